// The day's puzzle as far as it was played: its date, its guesses and its seconds, kept after every
// guess and every second, so a reload or a closed app goes on where it was, and a finished puzzle
// stays finished for the rest of its day.
import type { PlayProgress } from '../game/game_model';
import { countA } from '../game/scoring';
import type { Digit } from '../platform/keyboard';
import { logFailure } from '../platform/log';
import { openPreferences, type Preferences } from '../platform/preferences';
import { DAILY_LENGTH, dailyAnswer } from './daily_answer';
import { isDateKey, type DateKey } from './date_key';

export const DAILY_KEY = 'daily.v1';
const VERSION = 1;
const CHANCES = 9;

export interface DailyPlay extends PlayProgress {
  readonly date: DateKey;
}

export type DailyOutcome = 'won' | 'lost' | 'open';

function isGuess(value: unknown): value is Digit[] {
  return (
    Array.isArray(value) &&
    value.length === DAILY_LENGTH &&
    value.every((d) => Number.isInteger(d) && d >= 0 && d <= 9)
  );
}

/** A stored play, or null when the text is not one (it is then played afresh). */
export function parseDailyPlay(text: string): DailyPlay | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null) return null;
  const { version, date, guesses, seconds } = json as Record<string, unknown>;
  if (version !== VERSION || !isDateKey(date)) return null;
  if (!Array.isArray(guesses) || guesses.length > CHANCES || !guesses.every(isGuess)) return null;
  if (!Number.isSafeInteger(seconds) || (seconds as number) < 0) return null;
  return { date, guesses, seconds: seconds as number };
}

/** Whether the play has found its day's answer, used all its chances, or goes on. */
export function dailyOutcome(play: DailyPlay): DailyOutcome {
  const answer = dailyAnswer(play.date);
  if (play.guesses.some((guess) => countA(answer, guess, DAILY_LENGTH) === DAILY_LENGTH)) return 'won';
  return play.guesses.length >= CHANCES ? 'lost' : 'open';
}

export class DailyStore {
  private static _instance?: DailyStore;
  private _refused = false;

  constructor(private readonly _prefs: Promise<Preferences>) {}

  static get instance(): DailyStore {
    DailyStore._instance ??= new DailyStore(openPreferences());
    return DailyStore._instance;
  }

  /** The play of the given date, if one was started; a play of another day is no longer open. */
  async read(date: DateKey): Promise<DailyPlay | null> {
    let text: string | null;
    try {
      text = (await this._prefs).getString(DAILY_KEY);
    } catch (error) {
      logFailure(`daily: preferences unavailable (${String(error)})`);
      return null;
    }
    if (text === null) return null;
    const play = parseDailyPlay(text);
    if (play === null) logFailure(`daily: unreadable stored play, starting the puzzle afresh: ${text}`);
    return play !== null && play.date === date ? play : null;
  }

  /** Keeps the play; not waited for. Storage that refuses it is said once. */
  save(play: DailyPlay): void {
    const text = JSON.stringify({ version: VERSION, date: play.date, guesses: play.guesses, seconds: play.seconds });
    this._prefs
      .then((prefs) => prefs.setString(DAILY_KEY, text))
      .catch((error: unknown) => {
        if (this._refused) return;
        this._refused = true;
        logFailure(`daily: the play cannot be kept (${String(error)})`);
      });
  }
}
