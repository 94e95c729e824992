// Remembers the mode the player chose last, across runs.
import { log } from '../platform/log';
import { openPreferences, type Preferences } from '../platform/preferences';

const KEY_GAME_TYPE = 'sp_gameType';

export class SavedModeStore {
  private static _instance?: SavedModeStore;
  private readonly _prefs: Promise<Preferences>;

  private constructor() {
    this._prefs = openPreferences();
  }

  private static _privateConstructor(): SavedModeStore {
    return new SavedModeStore();
  }

  static get instance(): SavedModeStore {
    SavedModeStore._instance ??= SavedModeStore._privateConstructor();
    return SavedModeStore._instance;
  }

  async put(value: number): Promise<void> {
    const prefs = await this._prefs;
    // The store shows the value to later reads at once; its persisting is not waited for, and a
    // refusal is the store's to log (the mode is then remembered for this run only).
    prefs.setInt(KEY_GAME_TYPE, value).catch(() => undefined);
    log(() => `prefs save key=${KEY_GAME_TYPE}, value=${value}`);
  }

  async getInt(): Promise<number | null> {
    const prefs = await this._prefs;
    return prefs.getInt(KEY_GAME_TYPE);
  }
}
