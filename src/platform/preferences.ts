import { logFailure } from './log';

/** Key-value preferences. A written value is seen by every later read at once. */
export interface Preferences {
  getInt(key: string): number | null;
  getString(key: string): string | null;
  /** Completes once the value is in the device's storage; fails when storage refused it. */
  setInt(key: string, value: number): Promise<void>;
  /** Completes once the value is in the device's storage; fails when storage refused it. */
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Calls back with each value another tab of this origin stores; returns the removal. */
  onStoredElsewhere(listener: (key: string, value: string | null) => void): () => void;
}

interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Preferences over the device's storage, or over nothing where there is none. A value that storage
 * refuses (full, blocked, read-only) is kept here for the run, so reads still see every write; the
 * first refusal is logged, and each refused write fails for its caller to decide what to say.
 */
class StoredPreferences implements Preferences {
  /** Values storage refused, kept for the run; null where a removal was refused. */
  private readonly refused = new Map<string, string | null>();
  private refusalLogged: boolean;

  constructor(private readonly store: TextStore | null) {
    // Without storage the opening already said so.
    this.refusalLogged = store === null;
  }

  getInt(key: string): number | null {
    const text = this.getString(key);
    if (text === null) return null;
    if (!/^-?\d+$/.test(text)) throw new TypeError(`value of "${key}" is not an integer: ${text}`);
    return Number(text);
  }

  getString(key: string): string | null {
    // Read storage every time: another tab of the game may have written since.
    if (this.refused.has(key)) return this.refused.get(key) ?? null;
    return this.store?.getItem(key) ?? null;
  }

  onStoredElsewhere(listener: (key: string, value: string | null) => void): () => void {
    const store = this.store;
    if (store === null) return () => undefined;
    // The browser tells every other tab of each change, never the tab that made it.
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === store && event.key !== null) listener(event.key, event.newValue);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.setString(key, String(Math.trunc(value)));
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value, (store) => store.setItem(key, value));
  }

  remove(key: string): Promise<void> {
    return this.write(key, null, (store) => store.removeItem(key));
  }

  private write(key: string, value: string | null, change: (store: TextStore) => void): Promise<void> {
    try {
      if (this.store === null) throw new DOMException('no storage on this device', 'NotSupportedError');
      change(this.store);
      this.refused.delete(key);
      return Promise.resolve();
    } catch (error) {
      this.refused.set(key, value);
      if (!this.refusalLogged) {
        this.refusalLogged = true;
        logFailure(`preferences: storage refused a write (${String(error)}), keeping refused values in memory for this run`);
      }
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

function openStore(): TextStore | null {
  try {
    const storage = window.localStorage;
    // Some browsers hand out a storage object that throws on first use.
    storage.getItem('storage-probe');
    return storage;
  } catch (error) {
    logFailure(`preferences: localStorage unavailable (${String(error)}), keeping values in memory for this run`);
    return null;
  }
}

let opened: Promise<Preferences> | undefined;

/**
 * Opens the preferences over localStorage once for the run; every caller shares them, so a value
 * kept in memory after a refused write is seen by all.
 */
export function openPreferences(): Promise<Preferences> {
  opened ??= Promise.resolve().then(() => new StoredPreferences(openStore()));
  return opened;
}
