// The browser is asked once to keep the site's storage, so it does not evict the player's records:
// after the first record is saved. Its answer is kept, and a refusal is never asked again.
import { log } from '../platform/log';
import type { Preferences } from '../platform/preferences';
import { requestPersistentStorage } from '../platform/storage_persistence';

export const STORAGE_KEEPING_KEY = 'storage.persist';

/** Asks unless an answer is stored; nothing is stored where no browser can be asked. */
export async function askToKeepStorage(
  prefs: Preferences,
  request: () => Promise<boolean | null> = requestPersistentStorage,
): Promise<void> {
  if (prefs.getString(STORAGE_KEEPING_KEY) !== null) return;
  const granted = await request();
  if (granted === null) return;
  await prefs.setString(STORAGE_KEEPING_KEY, granted ? 'granted' : 'refused');
  if (!granted) log('storage: the browser may evict the records; not asking again');
}
