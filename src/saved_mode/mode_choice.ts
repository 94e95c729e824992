// The mode the player is in: the mode chosen last, kept across runs under "sp_gameType", or the
// daily puzzle of a date, which is played by 进阶's rules and never kept as the chosen mode.
import { signal, type ReadonlySignal } from '@preact/signals';
import type { DateKey } from '../daily/date_key';
import { modeOfId, rulesOf, type Mode } from '../game/modes';
import { log, logFailure } from '../platform/log';
import type { Preferences } from '../platform/preferences';

/** Where the chosen mode is kept: its id (`1001`-`1004`). */
export const KEY_GAME_TYPE = 'sp_gameType';

export class ModeChoice {
  private readonly _mode = signal<Mode>('EASY');
  private readonly _daily = signal<DateKey | null>(null);

  constructor(private readonly _prefs: Promise<Preferences>) {}

  /** The mode of the menu, the prepare screen and the next challenge. */
  get mode(): ReadonlySignal<Mode> {
    return this._mode;
  }

  /** The date of the daily puzzle while the player is in it; null in the four modes. */
  get daily(): ReadonlySignal<DateKey | null> {
    return this._daily;
  }

  /**
   * Start-up: the mode saved last time, when one was saved and names a mode. Never fails: an
   * unknown id or a failed read is logged and the run starts in the current mode.
   */
  async restore(): Promise<void> {
    try {
      const id = (await this._prefs).getInt(KEY_GAME_TYPE);
      if (id === null) return;
      const mode = modeOfId(id);
      if (mode !== null) this._mode.value = mode;
      else logFailure(`saved game type ${id} matches no mode, keep ${this._mode.value}`);
    } catch (error) {
      logFailure(`read saved game type failed: ${String(error)}`);
    }
  }

  /** Whether choosing `mode` changes anything: leaving the daily puzzle does, even for 进阶. */
  isChange(mode: Mode): boolean {
    return mode !== this._mode.value || this._daily.value !== null;
  }

  /** The player chose a mode: it holds at once and is kept; a failed write only reaches the console. */
  async choose(mode: Mode): Promise<void> {
    log(() => `change game type, pre=${this._mode.value}, now=${mode}`);
    this._daily.value = null;
    this._mode.value = mode;
    const id = rulesOf(mode).id;
    try {
      const prefs = await this._prefs;
      // Later reads see the value at once; its persisting is not waited for, and a refusal is the
      // store's to log (the mode is then remembered for this run only).
      prefs.setInt(KEY_GAME_TYPE, id).catch(() => undefined);
      log(() => `prefs save key=${KEY_GAME_TYPE}, value=${id}`);
    } catch (error) {
      log(() => `save game type failed: ${String(error)}`);
    }
  }

  /** The player opened the daily puzzle of a date. */
  enterDaily(date: DateKey): void {
    this._daily.value = date;
  }
}
