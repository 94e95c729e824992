/*
 * Plays duels through DuelModel's key presses and checks its phases, guesses and result, with the
 * coach replaced by promises that the test settles itself. A duel goes from the player's secret to
 * alternating turns of player and coach, and is decided only after both have guessed in the same
 * turn. Because the coach's move stays pending until the test answers it, the state in between can
 * be checked. The coach's secret comes from a queue of digits, so each score is known in advance.
 */
import { describe, expect, it } from 'vitest';
import type { Hint } from '../coach/narrowing';
import type { Strength } from '../coach/strength';
import type { Digit } from '../platform/keyboard';
import type { DigitSource } from '../platform/random';
import { DuelModel, outcomeOf, type DecidedDuel, type DuelModelOptions } from './duel_model';

/** A digit source that gives these digits, in order. */
function digitsOf(...digits: number[]): () => DigitSource {
  // Sources made by one call share the same queue, so a later duel goes on with the digits the
  // earlier one left. Drawing past the end throws, so a test must queue enough, counting any that
  // are drawn again.
  return () => ({
    nextDigit: () => {
      const next = digits.shift();
      if (next === undefined) throw new Error('no digit queued');
      return next;
    },
  });
}

/** The coach's moves, answered by the test in its own order; the hints each move was asked with. */
function heldCoach() {
  const asked: Hint[][] = [];
  const strengths: Strength[] = [];
  const answers: ((guess: number[]) => void)[] = [];
  const coachMove = (strength: Strength, hints: readonly Hint[]) => {
    strengths.push(strength);
    // Copies the list, so the record still shows what this move was asked with if the model's own
    // list changes later.
    asked.push([...hints]);
    return new Promise<readonly number[]>((resolve) => answers.push(resolve));
  };
  /** Lets the coach's pending move be `guess`, and the model take it. */
  const answer = async (guess: number[]) => {
    // Settles the oldest pending move first; with none pending it does nothing.
    answers.shift()?.(guess);
    // The model takes the move in a promise continuation, which runs as a microtask. Yielding here
    // lets it finish before the test looks at the state.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { asked, strengths, coachMove, answer };
}

function open(coachSecret: number[], more: Partial<DuelModelOptions> = {}) {
  const coach = heldCoach();
  const decided: DecidedDuel[] = [];
  const refusals: string[] = [];
  const model = new DuelModel({
    strength: 'expert',
    coachMove: coach.coachMove,
    digits: digitsOf(...coachSecret),
    onDecided: (duel) => void decided.push(duel),
    onWrongLength: (n) => void refusals.push(`length ${n}`),
    // The options in `more` are spread after these defaults, so a test can replace any of them,
    // the coach's move included.
    onRepeatedDigit: () => void refusals.push('repeat'),
    ...more,
  });
  return { model, coach, decided, refusals };
}

function enter(model: DuelModel, digits: number[]): void {
  for (const d of digits) model.press(d as Digit);
  model.press('submit');
}

describe('duel: the secret for the coach', () => {
  it('takes four distinct digits; a short or repeating one is refused and stays to be mended', () => {
    // The second 5 repeats the first and is drawn again, so these five digits give the secret
    // 5678.
    const { model, refusals } = open([5, 5, 6, 7, 8]);
    enter(model, [1, 2, 3]);
    // The short secret stays typed: one more digit makes four, with a repeat.
    enter(model, [3]);
    expect(refusals).toEqual(['length 4', 'repeat']);
    expect(model.phase.value).toBe('secret');
    expect(model.typed.value).toEqual([1, 2, 3, 3]);
    model.press('delete');
    enter(model, [4]);
    expect(model.playerSecret.value).toEqual([1, 2, 3, 4]);
    // The coach's secret is drawn now, a repeated digit drawn again.
    expect(model.coachSecret.value).toEqual([5, 6, 7, 8]);
    expect(model.phase.value).toBe('player');
    expect(model.typed.value).toEqual([]);
  });
});

describe('duel: the coach\'s strength', () => {
  it('is chosen before the duel, held through it and named in its result', async () => {
    const { model, coach, decided } = open([5, 6, 7, 8]);
    expect(model.strength.value).toBe('expert');
    expect(model.chooseStrength('novice')).toBe(true);
    enter(model, [1, 2, 3, 4]);
    expect(model.chooseStrength('master')).toBe(false);
    enter(model, [5, 6, 7, 8]);
    // The player found 5678 in turn 1, but the duel is decided only with this answer; until then
    // `decided` is empty and has no strength to check.
    await coach.answer([1, 2, 3, 4]);
    expect(coach.strengths).toEqual(['novice']);
    expect(decided[0].strength).toBe('novice');
    model.anotherDuel();
    expect(model.chooseStrength('master')).toBe(true);
    expect(model.strength.value).toBe('master');
  });
});

describe('duel: turns', () => {
  it('the coach moves after each guess of the player, from its own hints, and keys wait for it', async () => {
    const { model, coach } = open([5, 6, 7, 8]);
    enter(model, [1, 2, 3, 4]);
    enter(model, [5, 6, 0, 9]);
    expect(model.phase.value).toBe('coach');
    // 5609 against 5678 has 5 and 6 in place, and neither 0 nor 9 occurs in the secret: 2 and 0.
    expect(model.playerGuesses.value.map((g) => [g.guess.join(''), g.result.A, g.result.b])).toEqual([['5609', 2, 0]]);
    // The player's keys do nothing while the coach is to move.
    enter(model, [9, 8, 7, 6]);
    expect(model.playerGuesses.value).toHaveLength(1);
    // The single empty entry shows that the coach was asked once, with no hints, as it had not
    // guessed yet. The player's own guess is not passed to it.
    expect(coach.asked).toEqual([[]]);
    await coach.answer([4, 3, 2, 1]);
    expect(model.phase.value).toBe('player');
    expect(model.coachGuesses.value.map((g) => [g.guess.join(''), g.result.A, g.result.b])).toEqual([['4321', 0, 4]]);
    enter(model, [0, 1, 2, 3]);
    // 4321 against 1234 has all four digits, each out of place, so the second move is asked with a
    // = 0 and b = 4.
    expect(coach.asked[1]).toEqual([{ guess: [4, 3, 2, 1], a: 0, b: 4 }]);
  });

  // player's secret 1234, coach's 5678; each side's second guess solves or not.
  it.each([
    ['win', [5, 6, 7, 8], [1, 2, 4, 3]],
    ['loss', [5, 6, 8, 7], [1, 2, 3, 4]],
    ['draw', [5, 6, 7, 8], [1, 2, 3, 4]],
  ] as const)('%s: decided once both sides have played turn 2', async (outcome, playerSecond, coachSecond) => {
    const { model, coach, decided } = open([5, 6, 7, 8]);
    enter(model, [1, 2, 3, 4]);
    // Turn 1 must settle nothing: 9012 shares no digit with 5678, and the coach's 0987 shares none
    // with 1234. The second guesses alone then make the outcome.
    enter(model, [9, 0, 1, 2]);
    await coach.answer([0, 9, 8, 7]);
    enter(model, [...playerSecond]);
    // A solving guess of the player decides nothing yet: the coach still has its turn.
    expect(model.decision.value).toBeNull();
    expect(model.phase.value).toBe('coach');
    await coach.answer([...coachSecond]);
    expect(model.phase.value).toBe('decided');
    expect(decided).toHaveLength(1);
    expect(decided[0]).toMatchObject({ outcome, turns: 2, playerSecret: [1, 2, 3, 4], coachSecret: [5, 6, 7, 8] });
    expect(decided[0].playerGuesses.map((g) => g.guess.join(''))).toEqual(['9012', playerSecond.join('')]);
    expect(decided[0].coachGuesses.map((g) => g.guess.join(''))).toEqual(['0987', coachSecond.join('')]);
    // The callback and the model hand out the same object, not two equal ones.
    expect(model.decision.value).toBe(decided[0]);
    enter(model, [1, 2, 3, 4]);
    expect(model.playerGuesses.value).toHaveLength(2);
  });

  it.each([
    [true, true, 'draw'],
    [true, false, 'win'],
    [false, true, 'loss'],
    [false, false, null],
  ] as const)('player solved %s, coach solved %s: %s', (player, coach, outcome) => {
    // Null means that neither side has solved and the duel goes on.
    expect(outcomeOf(player, coach)).toBe(outcome);
  });

  it('a move that arrives after another duel began, or after the screen went, is dropped', async () => {
    // Eight digits for two duels: 5678 for the first, 9012 for the second.
    const { model, coach } = open([5, 6, 7, 8, 9, 0, 1, 2]);
    enter(model, [1, 2, 3, 4]);
    enter(model, [5, 6, 7, 8]);
    await coach.answer([1, 2, 3, 4]);
    expect(model.decision.value?.outcome).toBe('draw');
    model.anotherDuel();
    expect(model.phase.value).toBe('secret');
    expect([model.playerGuesses.value, model.coachGuesses.value, model.coachSecret.value]).toEqual([[], [], []]);
    enter(model, [4, 3, 2, 1]);
    expect(model.coachSecret.value).toEqual([9, 0, 1, 2]);
    // A guess may repeat digits, unlike a secret: 0000 is accepted and the coach is asked, which
    // leaves a move pending when the model is disposed.
    enter(model, [0, 0, 0, 0]);
    model.dispose();
    await coach.answer([4, 3, 2, 1]);
    expect(model.coachGuesses.value).toEqual([]);
    // The phase stays where dispose left it, since the late move neither adds a guess nor passes
    // the turn.
    expect(model.phase.value).toBe('coach');
  });

  it('a failed move is reported', async () => {
    const failures: unknown[] = [];
    const { model } = open([5, 6, 7, 8], {
      coachMove: () => Promise.reject(new Error('no worker')),
      onCoachFailed: (error) => void failures.push(error),
    });
    enter(model, [1, 2, 3, 4]);
    enter(model, [1, 2, 3, 4]);
    // The rejection also reaches the model through microtasks, so the failure is recorded only
    // after yielding.
    await Promise.resolve();
    await Promise.resolve();
    expect(String(failures[0])).toBe('Error: no worker');
  });
});
