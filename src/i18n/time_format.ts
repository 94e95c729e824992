// Whole seconds as the screens show them: a minutes part (only from 1 up) and a seconds part.
import { texts } from './i18n';

export interface MinutesSeconds {
  /** Quotient by 60, truncated toward zero: the true minutes, however many. */
  minutes: number;
  /** Remainder by 60, always 0 to 59. */
  seconds: number;
  /** Whether the minutes part is drawn at all. */
  showMinutes: boolean;
}

export function minutesSeconds(totalSeconds: number): MinutesSeconds {
  const s = Math.trunc(totalSeconds);
  // `+ 0` turns a -0 quotient into 0, so it never prints as "-0".
  const minutes = Math.trunc(s / 60) + 0;
  let seconds = s % 60;
  if (seconds < 0) seconds += 60;
  return { minutes, seconds: seconds + 0, showMinutes: minutes >= 1 };
}

/** Seconds as one line of text: "1分15秒", or "42秒" under a minute. */
export function timeText(totalSeconds: number): string {
  const time = minutesSeconds(totalSeconds);
  return texts().time.text(time.showMinutes ? time.minutes : null, time.seconds);
}

/** A date written "YYYY-MM-DD" as the language writes dates: "2026年12月19日", "Dec 19, 2026". */
export function dateText(key: string): string {
  const [year, month, day] = key.split('-').map(Number);
  return texts().daily.date(year, month, day);
}
