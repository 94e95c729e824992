/**
 * Diagnostic lines, in development builds only: a production console would show every answer
 * ("gen target …") to anyone who opens it. A line built from values is handed over as a function:
 * the production build drops the call, but an argument that turns a record or a guess into text
 * would still be worked out on every tap.
 */
export function log(text: string | (() => string)): void {
  if (import.meta.env.DEV) console.log(typeof text === 'function' ? text() : text);
}

/** A failure (a refused write, a sound that cannot load): logged in every build. */
export function logFailure(text: string): void {
  console.log(text);
}
