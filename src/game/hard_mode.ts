// Hard mode's rule: a guess must be able to be the answer, given every hint so far.
import type { Guess } from './guess';
import { countA, countB } from './scoring';
import type { GameState } from './game_state';

/**
 * The round of the earliest guess whose hint this guess contradicts, or null when it fits them all.
 * Were the guess the answer, each earlier guess would have scored the same A and B against it as it
 * did against the real answer; the first one that would not names the refusal.
 */
export function contradictedRound(histories: readonly Guess[], guess: readonly number[]): number | null {
  for (const history of histories) {
    const result = history.result;
    if (result === null) continue;
    const a = countA(guess, history.guess, guess.length);
    const b = countB(guess, history.guess);
    if (a !== result.A || b !== result.b) return history.round;
  }
  return null;
}

/** Hard mode changes only between challenges: never while one is under way, between levels included. */
export function canSwitchHardMode(state: GameState): boolean {
  return state === 'INITIAL' || state === 'WIN' || state === 'LOSE';
}
