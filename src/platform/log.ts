/** The one console line writer: diagnostics never reach the player. */
export function log(text: string): void {
  console.log(text);
}
