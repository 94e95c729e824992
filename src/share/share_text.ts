// The result as text to send to a friend: what was played, how it went, and one row of squares
// per guess that shows the hints but never the answer.
import type { Guess } from '../game/guess';
import { rulesOf, type Mode } from '../game/modes';
import type { GameState } from '../game/game_state';
import type { DateKey } from '../daily/date_key';
import { timeText } from '../i18n/time_format';
import { texts, modeName } from '../i18n/i18n';

export const GAME_NAME = 'Tavrin';


export interface ShareResult {
  readonly gameType: Mode;
  readonly gameState: GameState;
  /** The level decided (闯关). */
  readonly level: number;
  /** Guesses used. */
  readonly round: number;
  readonly seconds: number;
  readonly histories: readonly Guess[];
  /** The puzzle's date when this was the daily puzzle. */
  readonly daily: DateKey | null;
  /** Played in hard mode: marked "*" after the guess count. */
  readonly hardMode: boolean;
}

/** What was played: the mode, the level of 闯关, or the daily puzzle and its date. */
export function shareModeText(result: ShareResult): string {
  if (result.daily !== null) return `${texts().modes.DAILY} ${result.daily}`;
  const name = modeName(result.gameType);
  if (result.gameType !== 'RISK') return name;
  return result.gameState === 'WIN' ? texts().share.allCleared(name) : texts().share.level(name, result.level);
}

/** One square per digit: green for each A, yellow for each B, white for the rest, in that order. */
export function hintSquares(a: number, b: number, length: number): string {
  const white = Math.max(0, length - a - b);
  return '🟩'.repeat(a) + '🟨'.repeat(b) + '⬜'.repeat(white);
}

export function shareText(result: ShareResult, origin: string | null): string {
  const won = result.gameState === 'WIN' || result.gameState === 'STEP_WIN';
  const chances = rulesOf(result.gameType).chances;
  const mark = result.hardMode ? '*' : '';
  const lines = [`${GAME_NAME} ${shareModeText(result)} ${won ? result.round : 'X'}/${chances}${mark}`, texts().share.time(timeText(result.seconds))];
  for (const history of result.histories) {
    lines.push(hintSquares(history.result?.A ?? 0, history.result?.b ?? 0, history.guess.length));
  }
  if (origin !== null) lines.push(origin);
  return lines.join('\n');
}
