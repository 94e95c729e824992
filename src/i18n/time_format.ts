// Times and dates as the language writes them.
import { texts } from './i18n';
import { minutesSeconds } from './minutes_seconds';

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
