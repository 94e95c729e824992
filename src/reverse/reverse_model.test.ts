/*
 * Plays whole games against ReverseModel with the real coach at master level, and checks the two
 * pure rules the model refuses answers by. The coach tree is loaded once for the whole run; each
 * game gets its own model and a log of what the coach was asked. Moves arrive through a promise,
 * so each accepted answer is followed by a settle before the next guess is read. Answers come from
 * scoreOf against a chosen secret, and the tests depart from the truth on purpose to provoke a
 * refusal.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { finish } from '../coach/best_guess';
import { Coach } from '../coach/coach';
import { CoachMoves } from '../coach/coach_moves';
import { loadTree, type TreeNode } from '../coach/coach_tree';
import { scoreOf, type Hint } from '../coach/narrowing';
import { contradictedRound, isPossibleAnswer, ReverseModel } from './reverse_model';

let tree: TreeNode | null;
beforeAll(async () => {
  tree = await loadTree(4);
});

/** The master's moves, each asked with the hints it was given. */
function masterCoach() {
  const moves = new CoachMoves(new Coach());
  const asked: Hint[][] = [];
  const coachMove = (hints: readonly Hint[]) => {
    // Copied, so the log keeps the hints as they were at the time of asking, whatever becomes of
    // the model's array.
    asked.push([...hints]);
    return Promise.resolve(finish(moves.nextGuessSteps('master', 4, hints, tree)));
  };
  return { coachMove, asked };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so by then the coach's move has
 * reached the model and the phase is 'answering' again.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function started() {
  const coach = masterCoach();
  const model = new ReverseModel({ coachMove: coach.coachMove });
  model.start();
  await settle();
  return { model, coach };
}

/** Answers each guess truthfully for `secret` until the coach finds it. */
async function playTruthfully(model: ReverseModel, secret: number[]): Promise<void> {
  // The loop also ends when a move never arrives and the phase stays 'thinking', so callers check
  // for 'solved' themselves.
  while (model.phase.value === 'answering') {
    const { a, b } = scoreOf(secret, model.answering ?? []);
    expect(model.answer(a, b)).toBe(true);
    // Without this wait the phase would still be 'thinking' and the loop would stop after one
    // answer.
    await settle();
  }
}

// 3816's first three answers: 0123 0A2B, 4567 0A1B, 3861 2A2B.
const ROUNDS: Hint[] = [[0, 1, 2, 3], [4, 5, 6, 7], [3, 8, 6, 1]].map((guess) => ({ guess, ...scoreOf([3, 8, 1, 6], guess) }));

describe('an answer that no number fits with the earlier ones', () => {
  // 0A0B for 9802 leaves 1, 3, 4, 5, 6 and 7. Round 1 then needs both 1 and 3, but round 2 admits
  // just one of 4 to 7, so a fourth digit is lacking and the result is 2. The null rows are fitted
  // by 3681, which agrees with all three rounds and gives 0A1B to 9802 and 1A0B to 0489.
  it.each([
    [[3, 9, 1, 6], 0, 0, 3],
    [[9, 8, 0, 2], 0, 0, 2],
    [[0, 4, 8, 9], 0, 4, 1],
    [[9, 8, 0, 2], 0, 1, null],
    [[0, 4, 8, 9], 1, 0, null],
  ])('%j at %iA%iB contradicts round %s at the earliest', (guess, a, b, round) => {
    expect(contradictedRound(ROUNDS, { guess, a, b })).toBe(round);
  });

  // With three digits in place the fourth can only be in its own place or absent, which rules out
  // 3A1B; 2A3B adds up to five digits.
  it.each([
    [3, 1, false],
    [2, 3, false],
    [0, 4, true],
    [4, 0, true],
    [2, 2, true],
  ])('%iA%iB can be an answer: %s', (a, b, possible) => {
    expect(isPossibleAnswer(a, b)).toBe(possible);
  });
});

describe('the coach guesses the player\'s number', () => {
  it.each([[[3, 8, 1, 6]], [[9, 8, 7, 6]], [[0, 1, 2, 3]], [[5, 0, 7, 9]]])('finds %j within 7 guesses', async (secret) => {
    const { model } = await started();
    await playTruthfully(model, secret);
    expect(model.phase.value).toBe('solved');
    const rounds = model.rounds.value;
    expect(rounds.length).toBeLessThanOrEqual(7);
    expect(rounds[rounds.length - 1]).toEqual({ guess: secret, a: 4, b: 0 });
  });

  it('refuses a contradicting answer with its round, then takes a corrected one', async () => {
    const { model } = await started();
    const secret = [3, 8, 1, 6];
    // Of the answers some number could give, one that none can together with the rounds before.
    const answers = [0, 1, 2, 3, 4].flatMap((a) => [0, 1, 2, 3, 4].map((b) => [a, b])).filter(([a, b]) => isPossibleAnswer(a, b));
    const lieTo = (guess: readonly number[]) => answers.find(([a, b]) => contradictedRound(model.rounds.value, { guess, a, b }) !== null);
    // With no rounds yet nothing can be contradicted, so at least one true answer has to go in
    // before a lie exists.
    while (lieTo(model.answering ?? []) === undefined) {
      const { a, b } = scoreOf(secret, model.answering ?? []);
      model.answer(a, b);
      await settle();
    }
    const guess = model.answering ?? [];
    const lie = lieTo(guess) ?? [];
    const played = model.rounds.value.length;
    expect(played).toBeGreaterThan(0);
    const named = contradictedRound(model.rounds.value, { guess, a: lie[0], b: lie[1] });
    expect(model.answer(lie[0], lie[1])).toBe(false);
    expect(model.contradiction.value).toBe(named);
    expect(model.rounds.value).toHaveLength(played);
    expect(model.phase.value).toBe('answering');
    // The truth for this guess clears it and the game goes on.
    const { a, b } = scoreOf(secret, guess);
    expect(model.answer(a, b)).toBe(true);
    expect(model.contradiction.value).toBeNull();
    await settle();
    await playTruthfully(model, secret);
    expect(model.phase.value).toBe('solved');
  });

  it('the round named can be corrected: the rounds after it go, and the coach guesses from the corrected answers', async () => {
    const { model, coach } = await started();
    const thought = [3, 8, 1, 6];
    // The player answers round 1 as if for 9876, then round 2 for the number really in mind.
    const first = model.answering ?? [];
    const wrong = scoreOf([9, 8, 7, 6], first);
    model.answer(wrong.a, wrong.b);
    await settle();
    let refusedAt: number | null = null;
    // Ends at the first refusal; if the game ran out without one, refusedAt stays null and the
    // check below fails.
    while (refusedAt === null && model.phase.value === 'answering') {
      const { a, b } = scoreOf(thought, model.answering ?? []);
      if (!model.answer(a, b)) refusedAt = model.contradiction.value;
      await settle();
    }
    expect(refusedAt).toBe(1);
    // Neither a refusal nor fixRound asks the coach, so this length is the index of the request
    // that the corrected answer will cause.
    const asked = coach.asked.length;
    model.fixRound(1);
    expect(model.fixing.value).toBe(1);
    expect(model.answering).toEqual(first);
    const right = scoreOf(thought, first);
    expect(model.answer(right.a, right.b)).toBe(true);
    await settle();
    // Correcting round 1 keeps nothing before it and drops everything after it, leaving a single
    // round.
    expect(model.rounds.value).toEqual([{ guess: first, ...right }]);
    expect(coach.asked[asked]).toEqual([{ guess: first, ...right }]);
    await playTruthfully(model, thought);
    expect(model.rounds.value[model.rounds.value.length - 1].guess).toEqual(thought);
  });
});
