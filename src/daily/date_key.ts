// Dates as the player's calendar shows them, written "YYYY-MM-DD", and whole days between them.

const EPOCH_UTC_MS = Date.UTC(2024, 0, 1);
const DAY_MS = 86_400_000;

/** A date as "YYYY-MM-DD". */
export type DateKey = string;

/** The player's local calendar date of an instant. */
export function localDateKey(instant: Date): DateKey {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(instant.getFullYear(), 4)}-${pad(instant.getMonth() + 1, 2)}-${pad(instant.getDate(), 2)}`;
}

/** Year, month (1-12) and day of a well-formed key; null for anything else. */
function parts(key: DateKey): [number, number, number] | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls 2025-02-30 over into March; such a key names no date.
  const utc = new Date(Date.UTC(year, month - 1, day));
  if (utc.getUTCFullYear() !== year || utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== day) return null;
  return [year, month, day];
}

export function isDateKey(value: unknown): value is DateKey {
  return typeof value === 'string' && parts(value) !== null;
}

/** Whole days from 2024-01-01 to the date (negative before it). */
export function dayNumber(key: DateKey): number {
  const p = parts(key);
  if (p === null) throw new RangeError(`not a date: ${key}`);
  return Math.round((Date.UTC(p[0], p[1] - 1, p[2]) - EPOCH_UTC_MS) / DAY_MS);
}

/** The date one day after or before (days = -1) the given one. */
export function addDays(key: DateKey, days: number): DateKey {
  const p = parts(key);
  if (p === null) throw new RangeError(`not a date: ${key}`);
  const date = new Date(Date.UTC(p[0], p[1] - 1, p[2] + days));
  return `${String(date.getUTCFullYear()).padStart(4, '0')}-${String(date.getUTCMonth() + 1).padStart(2, '0')}-${String(date.getUTCDate()).padStart(2, '0')}`;
}
