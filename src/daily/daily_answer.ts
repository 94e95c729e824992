// The daily puzzle comes from the date alone, so every player gets the same answer on the same
// date without any server, online or not.
//
//   answer(date) = ORDER[dayNumber(date) mod 5040]
//
// - dayNumber: whole days from 2024-01-01 to the date in the Gregorian calendar, counted on the
//   date as written ("YYYY-MM-DD"). Once the player's local date is known the time zone plays no
//   part, so two players on the same local date get the same answer.
// - ORDER: the 5040 answers of 4 distinct digits in ascending order (0123, 0124, ..., 9876),
//   shuffled once by Fisher-Yates (i from 5039 down to 1, j = floor(r * (i + 1))) with r drawn from
//   mulberry32 seeded with 0x54415652.
//
// Consecutive days take consecutive places of ORDER, so no answer comes back within 5040 days
// (almost 14 years). Changing any constant here changes every player's puzzle: never do it.

import { dayNumber, type DateKey } from './date_key';

export const DAILY_LENGTH = 4;
const SEED = 0x54415652;

/** A small seeded generator of reals in [0, 1): exact 32-bit integer steps, the same on every engine. */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function allAnswers(): number[][] {
  const answers: number[][] = [];
  const walk = (prefix: number[]) => {
    if (prefix.length === DAILY_LENGTH) {
      answers.push(prefix);
      return;
    }
    for (let digit = 0; digit <= 9; digit++) if (!prefix.includes(digit)) walk([...prefix, digit]);
  };
  walk([]);
  return answers;
}

let order: readonly (readonly number[])[] | undefined;

/** ORDER, built on first use. */
function shuffledAnswers(): readonly (readonly number[])[] {
  if (order !== undefined) return order;
  const answers = allAnswers();
  const random = mulberry32(SEED);
  for (let i = answers.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [answers[i], answers[j]] = [answers[j], answers[i]];
  }
  order = answers.map((answer) => Object.freeze(answer));
  return order;
}

/** The daily puzzle's answer for a date. */
export function dailyAnswer(key: DateKey): readonly number[] {
  const answers = shuffledAnswers();
  const n = answers.length;
  return answers[((dayNumber(key) % n) + n) % n];
}
