// The only ways to move between screens, and what each route carries: one map from every route
// to the props of its screen, so a screen is handed typed values, never a bag to read back.
import type { DecidedGame } from '../game/decided_game';
import type { GameState } from '../game/game_state';
import type { Guess } from '../game/guess';
import type { Mode } from '../game/modes';
import type { DailyGame } from '../daily/daily_game';
import type { DecidedDuel } from '../duel/duel_model';
import type { DateKey } from '../daily/date_key';
import type { ModeChoice } from '../saved_mode/mode_choice';
import { log } from '../platform/log';
import { clearAndPush, currentRoute, push } from '../platform/router';

export const Routes = {
  game: '/game',
  share: '/game/share',
  record: '/game/record',
  prepare: '/game/prepare',
  stats: '/game/stats',
  settings: '/settings',
  daily: '/game/daily',
  review: '/game/review',
  duel: '/duel',
  duelReview: '/duel/review',
  reverse: '/reverse',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** What the share card shows: the challenge or level just decided. */
export interface ShareArgs {
  round: number;
  duration: number;
  gameType: Mode;
  gameState: GameState;
  /** The level a level-challenge result was reached at (1 elsewhere). */
  level: number;
  /** The guesses of what is shared, for the shared text's rows of hints. */
  histories: readonly Guess[];
  /** The daily puzzle's date when the daily puzzle is what is shared. */
  daily: DateKey | null;
  /** Played in hard mode. */
  hardMode: boolean;
}

/** What the review route carries: the decided game, and the date when it was a daily puzzle. */
export interface ReviewArgs {
  game: DecidedGame;
  daily: DateKey | null;
}

/** What the duel's review carries: the duel just decided, both sides of it. */
export interface DuelReviewArgs {
  duel: DecidedDuel;
}

export interface GameArgs {
  mode: Mode;
}

export interface DailyArgs {
  daily: DailyGame;
}

/** The props of each route's screen. */
export interface RouteProps {
  '/game': GameArgs;
  '/game/share': ShareArgs;
  '/game/record': Record<string, never>;
  '/game/prepare': Record<string, never>;
  '/game/stats': Record<string, never>;
  '/settings': Record<string, never>;
  '/game/daily': DailyArgs;
  '/game/review': ReviewArgs;
  '/duel': Record<string, never>;
  '/duel/review': DuelReviewArgs;
  '/reverse': Record<string, never>;
}

const NONE: Record<string, never> = {};

export function gotoPrepare(): void {
  if (currentRoute()?.name === Routes.prepare) {
    log('same page, return');
    return;
  }
  clearAndPush(Routes.prepare, NONE);
}

/** A challenge of the mode, on the game screen, which replaces everything. */
export function gotoGame(mode: Mode): void {
  const props: GameArgs = { mode };
  clearAndPush(Routes.game, { ...props });
}

/** The daily puzzle, on the game screen, which replaces everything as "/game" does. */
export function gotoDaily(daily: DailyGame): void {
  const props: DailyArgs = { daily };
  clearAndPush(Routes.daily, { ...props });
}

/** A duel against the coach, which replaces everything as a mode's game screen does. */
export function gotoDuel(): void {
  clearAndPush(Routes.duel, NONE);
}

/** The coach guessing the player's number, which replaces everything too. */
export function gotoReverse(): void {
  clearAndPush(Routes.reverse, NONE);
}

export function gotoGameRecord(): void {
  push(Routes.record, NONE);
}

export function gotoGameStats(): void {
  push(Routes.stats, NONE);
}

export function gotoSettings(): void {
  push(Routes.settings, NONE);
}

export function gotoGameShare(args: ShareArgs): void {
  push(Routes.share, { ...args });
}

/** Opens the review of a decided challenge, level or daily puzzle on top of the game screen. */
export function gotoGameReview(game: DecidedGame, daily: DateKey | null = null): void {
  const args: ReviewArgs = { game, daily };
  push(Routes.review, { ...args });
}

/**
 * Switches the mode at the player's request and always lands on the prepare screen. From a screen
 * outside the modes (`away`: a duel, the coach's guessing) the mode in play is a change too.
 */
export async function changeMode(modes: ModeChoice, mode: Mode, away = false): Promise<void> {
  // Choosing the mode already in play changes nothing; leaving the daily puzzle does.
  if (!away && !modes.isChange(mode)) return;
  await modes.choose(mode);
  gotoPrepare();
}
