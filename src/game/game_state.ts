// Where a challenge stands: before its count-down, counting down, played, or decided.

export type GameState = 'INITIAL' | 'READY' | 'START' | 'STEP_WIN' | 'STEP_LOSE' | 'WIN' | 'LOSE';

export const GAME_STATES: readonly GameState[] = Object.freeze(['INITIAL', 'READY', 'START', 'STEP_WIN', 'STEP_LOSE', 'WIN', 'LOSE'] as const);

/** Whether a challenge or level has been decided. */
export function isDecided(state: GameState): boolean {
  return state === 'STEP_WIN' || state === 'STEP_LOSE' || state === 'WIN' || state === 'LOSE';
}
