// Preferences over a plain map, for tests: `refuse` makes every write fail as a full or blocked
// storage does.
import type { Preferences } from './preferences';

export interface MemoryPreferences {
  map: Map<string, string>;
  prefs: Preferences;
  /** Another tab stores a value (null: removes it): the map changes and listeners hear of it. */
  storeElsewhere(key: string, value: string | null): void;
}

export function memoryPreferences(initial: Record<string, string> = {}, refuse = false): MemoryPreferences {
  const map = new Map(Object.entries(initial));
  const listeners = new Set<(key: string, value: string | null) => void>();
  const prefs: Preferences = {
    getInt: (key) => (map.has(key) ? Number(map.get(key)) : null),
    getString: (key) => map.get(key) ?? null,
    setInt: (key, value) => prefs.setString(key, String(value)),
    setString: (key, value) => {
      if (refuse) return Promise.reject(new DOMException('quota', 'QuotaExceededError'));
      map.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      map.delete(key);
      return Promise.resolve();
    },
    onStoredElsewhere: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const storeElsewhere = (key: string, value: string | null) => {
    if (value === null) map.delete(key);
    else map.set(key, value);
    for (const listener of listeners) listener(key, value);
  };
  return { map, prefs, storeElsewhere };
}
