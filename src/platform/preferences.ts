import { logFailure } from './log';

/** Key-value preferences. A written value is seen by every later read at once. */
export interface Preferences {
  getInt(key: string): number | null;
  getString(key: string): string | null;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

class MemoryStore implements TextStore {
  private readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
}

class StoredPreferences implements Preferences {
  constructor(private readonly store: TextStore) {}

  getInt(key: string): number | null {
    const text = this.store.getItem(key);
    if (text === null) return null;
    if (!/^-?\d+$/.test(text)) throw new TypeError(`value of "${key}" is not an integer: ${text}`);
    return Number(text);
  }

  getString(key: string): string | null {
    return this.store.getItem(key);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.setString(key, String(Math.trunc(value)));
  }

  setString(key: string, value: string): Promise<void> {
    try {
      this.store.setItem(key, value);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  remove(key: string): Promise<void> {
    try {
      this.store.removeItem(key);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

function openStore(): TextStore {
  try {
    const storage = window.localStorage;
    // Some browsers hand out a storage object that throws on first use.
    storage.getItem('storage-probe');
    return storage;
  } catch (error) {
    logFailure(`preferences: localStorage unavailable (${String(error)}), keeping values in memory for this run`);
    return new MemoryStore();
  }
}

/** Opens the preferences over localStorage, or over memory for this run where storage throws. */
export function openPreferences(): Promise<Preferences> {
  return Promise.resolve().then(() => new StoredPreferences(openStore()));
}
