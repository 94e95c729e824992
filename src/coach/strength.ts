// The coach's three strengths in a duel, apart from the moves themselves: the settings read and
// keep the choice at start-up, without the solver's code.

/** A random guess that fits its hints; the expected-size rule; the committed tree. */
export type Strength = 'novice' | 'expert' | 'master';

export const STRENGTHS: readonly Strength[] = ['novice', 'expert', 'master'];

export function isStrength(value: string): value is Strength {
  return (STRENGTHS as readonly string[]).includes(value);
}
