// Preferences over a plain map, for tests: `refuse` makes every write fail as a full or blocked
// storage does.
import type { Preferences } from './preferences';

export function memoryPreferences(initial: Record<string, string> = {}, refuse = false): { map: Map<string, string>; prefs: Preferences } {
  const map = new Map(Object.entries(initial));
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
    onStoredElsewhere: () => () => undefined,
  };
  return { map, prefs };
}
