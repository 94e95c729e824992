// While a challenge runs, a back that would leave the app (and lose the run) asks for a second one.
import { computed, type ReadonlySignal } from '@preact/signals';
import type { GameModel } from '../game/game_model';
import type { GameState } from '../game/game_state';
import type { Mode } from '../game/modes';
import { router } from '../platform/router';
import { showSnackbar } from '../platform/snackbar';
import { texts } from '../i18n/i18n';

/**
 * Whether leaving now loses a run: a challenge being played, or a level challenge between its
 * levels (a level decided with the run going on, or the count-down of a later level).
 */
export function challengeRunning(state: GameState, type: Mode, level: number): boolean {
  if (state === 'START') return true;
  if (type !== 'RISK') return false;
  return state === 'STEP_WIN' || state === 'STEP_LOSE' || (state === 'READY' && level > 1);
}

/** Installs the guard for as long as the game screen lives; returns the removal. */
export function guardRunningChallenge(game: Pick<GameModel, 'state' | 'mode' | 'level'>): () => void {
  return guardLeavingWhile(computed(() => challengeRunning(game.state.value, game.mode, game.level.value)));
}

/** The same guard for any screen's play (a duel, the coach's guessing), held while `active` is. */
export function guardLeavingWhile(active: ReadonlySignal<boolean>): () => void {
  return router.guardBack({ active, onHeld: () => showSnackbar('', texts().game.leaveAgain) });
}
