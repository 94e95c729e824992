/**
 * Diagnostic lines, in development builds only: a production console would show every answer
 * ("gen target …") to anyone who opens it.
 */
export function log(text: string): void {
  if (import.meta.env.DEV) console.log(text);
}

/** A failure (a refused write, a sound that cannot load): logged in every build. */
export function logFailure(text: string): void {
  console.log(text);
}
