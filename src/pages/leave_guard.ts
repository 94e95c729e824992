// While a challenge runs, a back that would leave the app (and lose the run) asks for a second one.
import { computed } from '@preact/signals';
import type { GameController } from '../core/game_controller';
import { GameState, GameType } from '../core/game_core';
import { router } from '../platform/router';
import { showSnackbar } from '../platform/snackbar';
import { texts } from '../i18n/i18n';

/**
 * Whether leaving now loses a run: a challenge being played, or a level challenge between its
 * levels (a level decided with the run going on, or the count-down of a later level).
 */
export function challengeRunning(state: GameState, type: GameType, level: number): boolean {
  if (state === GameState.START) return true;
  if (type !== GameType.RISK) return false;
  return state === GameState.STEP_WIN || state === GameState.STEP_LOSE || (state === GameState.READY && level > 1);
}

/** Installs the guard for as long as the game screen lives; returns the removal. */
export function guardRunningChallenge(controller: GameController): () => void {
  const active = computed(() => challengeRunning(controller.gameState.value, controller.gameType.value, controller.level));
  return router.guardBack({ active, onHeld: () => showSnackbar('', texts().game.leaveAgain) });
}
