// Whole seconds as the screens show them: a minutes part (only from 1 up) and a seconds part. Apart
// from the words for them, so a worker drawing a time carries no catalog.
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
