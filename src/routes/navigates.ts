// The only ways to move between screens by name.
import type { GameState, GameType } from '../core/game_core';
import { log } from '../platform/log';
import { clearAndPush, currentRoute, push } from '../platform/router';

export const Routes = {
  splash: '/',
  game: '/game',
  share: '/game/share',
  record: '/game/record',
  prepare: '/game/prepare',
} as const;

export interface ShareArgs {
  round: number;
  duration: number;
  gameType: GameType;
  gameState: GameState;
}

export function gotoPrepare(): void {
  if (currentRoute()?.name === Routes.prepare) {
    log('same page, return');
    return;
  }
  clearAndPush(Routes.prepare);
}

export function gotoGame(): void {
  clearAndPush(Routes.game);
}

export function gotoGameRecord(): void {
  push(Routes.record);
}

export function gotoGameShare({ round, duration, gameType, gameState }: ShareArgs): void {
  const args: ShareArgs = { round, duration, gameType, gameState };
  push(Routes.share, { ...args });
}
