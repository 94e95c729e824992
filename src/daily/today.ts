// The player's local date now, by the page's wall clock.
import { now } from '../platform/timers';
import { localDateKey, type DateKey } from './date_key';

export function todayKey(): DateKey {
  return localDateKey(new Date(now()));
}
