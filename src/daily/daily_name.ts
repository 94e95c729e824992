/** The daily puzzle's name, where a mode's name would stand. */
export const DAILY_NAME = '每日挑战';
