// The only ways to move between screens by name.
import type { DecidedGame } from '../game/decided_game';
import { GAME_STATES, type GameState } from '../game/game_state';
import { MODE_ORDER, type Mode } from '../game/modes';
import { Guess } from '../game/guess';
import type { DailyGame } from '../daily/daily_game';
import { isDateKey, type DateKey } from '../daily/date_key';
import { log } from '../platform/log';
import { clearAndPush, currentRoute, push, type RouteArgs } from '../platform/router';

export const Routes = {
  game: '/game',
  share: '/game/share',
  record: '/game/record',
  prepare: '/game/prepare',
  stats: '/game/stats',
  settings: '/settings',
  daily: '/game/daily',
  review: '/game/review',
} as const;

export interface ShareArgs {
  round: number;
  duration: number;
  gameType: Mode;
  gameState: GameState;
  /** The guesses of what is shared, for the shared text's rows of hints. */
  histories?: readonly Guess[];
  /** The daily puzzle's date when the daily puzzle is what is shared. */
  daily?: DateKey | null;
  /** Played in hard mode. */
  hardMode?: boolean;
}

function intArg(args: RouteArgs | null, key: string): number {
  const value = args?.[key];
  return typeof value === 'number' ? value : -1;
}

/**
 * The share route's argument map as the share screen takes it. A missing number reads as -1; the
 * share button always sends mode and state, `current` only stands in for a broken call.
 */
export function readShareArgs(args: RouteArgs | null, current: Pick<ShareArgs, 'gameType' | 'gameState'>): ShareArgs {
  const type = args?.gameType;
  const state = args?.gameState;
  return {
    round: intArg(args, 'round'),
    duration: intArg(args, 'duration'),
    gameType: typeof type === 'string' && (MODE_ORDER as readonly string[]).includes(type) ? (type as Mode) : current.gameType,
    gameState: typeof state === 'string' && (GAME_STATES as readonly string[]).includes(state) ? (state as GameState) : current.gameState,
    histories: Array.isArray(args?.histories) ? args.histories.filter((h): h is Guess => h instanceof Guess) : [],
    daily: isDateKey(args?.daily) ? args.daily : null,
    hardMode: args?.hardMode === true,
  };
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

/** The daily puzzle, on the game screen, which replaces everything as "/game" does. */
export function gotoDaily(daily: DailyGame): void {
  clearAndPush(Routes.daily, { daily });
}

/** The daily route's puzzle; null only for a broken call. */
export function readDailyArgs(args: RouteArgs | null): DailyGame | null {
  const daily = args?.daily;
  return typeof daily === 'object' && daily !== null && 'date' in daily ? (daily as DailyGame) : null;
}

export function gotoGameRecord(): void {
  push(Routes.record);
}

export function gotoGameStats(): void {
  push(Routes.stats);
}

export function gotoSettings(): void {
  push(Routes.settings);
}

export function gotoGameShare({ round, duration, gameType, gameState, histories = [], daily = null, hardMode = false }: ShareArgs): void {
  const args: ShareArgs = { round, duration, gameType, gameState, histories, daily, hardMode };
  push(Routes.share, { ...args });
}

/** What the review route carries: the decided game, and the date when it was a daily puzzle. */
export interface ReviewArgs {
  game: DecidedGame;
  daily: DateKey | null;
}

/** Opens the review of a decided challenge, level or daily puzzle on top of the game screen. */
export function gotoGameReview(game: DecidedGame, daily: DateKey | null = null): void {
  const args: ReviewArgs = { game, daily };
  push(Routes.review, { ...args });
}

/** The review route's arguments; null for a route pushed without a game. */
export function readReviewArgs(args: RouteArgs | null): ReviewArgs | null {
  const game = args?.game;
  if (typeof game !== 'object' || game === null || !('histories' in game) || !('answer' in game)) return null;
  const daily = args?.daily;
  return { game: game as DecidedGame, daily: isDateKey(daily) ? daily : null };
}
