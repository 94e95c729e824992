/*
 * Checks that review and move jobs go to a worker while it works and run on this thread otherwise,
 * and that ReviewModel publishes results in order. The job tests pair a stub worker, an `api` with
 * a `failed` promise, with a slicer that counts its runs, so the count shows which side did the
 * work. The model tests answer the jobs by hand and wait on `settle` between steps so the model
 * can catch up.
 */
import { describe, expect, it, vi } from 'vitest';
import { finish } from './best_guess';
import { Coach } from './coach';
import type { ReviewGame, ReviewRow } from './review';
import { moveJobs, type MoveJobs } from './coach_move_jobs';
import { CoachMoves, fittingAnswers } from './coach_moves';
import { reviewJobs, type ReviewJobs, type Slicer } from './review_jobs';
import { ReviewModel } from './review_model';

/**
 * 01 scores 0A0B against 42, so the possible answers go from 10 * 9 = 90 to 8 * 7 = 56, and the
 * winning 42 leaves 1. The row counts expected below follow from this.
 */
const GAME: ReviewGame = {
  length: 2,
  answer: [4, 2],
  hints: [
    { guess: [0, 1], a: 0, b: 0 },
    { guess: [4, 2], a: 2, b: 0 },
  ],
};

/** A slicer that runs the steps at once, counting its calls. */
function countingSlicer() {
  // An object, because callers destructure the result: a plain number would be copied out at 0 and
  // never seen to change.
  const calls = { count: 0 };
  const sliced: Slicer = <T,>(steps: Generator<void, T>) => {
    calls.count++;
    return Promise.resolve(finish(steps));
  };
  return { sliced, calls };
}

/**
 * As `failed` it stands for a worker that keeps running; as a job's answer, for a call that hangs.
 */
const never = new Promise<never>(() => {});

describe('review jobs', () => {
  it('without a worker, the work runs here in slices', async () => {
    const { sliced, calls } = countingSlicer();
    const jobs = reviewJobs(null, sliced, new Coach());
    const row = await jobs.row(GAME, 1);
    expect(row).toMatchObject({ round: 2, before: 56, after: 1 });
    expect(await jobs.coachCount(GAME)).toBeGreaterThan(0);
    expect(calls.count).toBe(2);
  });

  it('a working worker does the work, nothing runs here', async () => {
    const { sliced, calls } = countingSlicer();
    // Round 7 cannot come from a game of two guesses, so seeing it proves the answer came from the
    // stub.
    const api: ReviewJobs = { row: vi.fn(async () => ({ round: 7 }) as ReviewRow), coachCount: vi.fn(async () => 3) };
    const jobs = reviewJobs({ api, failed: never }, sliced, new Coach());
    expect(await jobs.row(GAME, 0)).toEqual({ round: 7 });
    expect(await jobs.coachCount(GAME)).toBe(3);
    expect(calls.count).toBe(0);
  });

  it('a worker that fails: the call in flight and every later one run here', async () => {
    const { sliced, calls } = countingSlicer();
    let fail = () => {};
    // The executor runs at once, so `fail` is already the resolver when the promise is handed
    // over.
    const failed = new Promise<void>((resolve) => (fail = resolve));
    const api: ReviewJobs = { row: vi.fn(() => never), coachCount: vi.fn(() => never) };
    const jobs = reviewJobs({ api, failed }, sliced, new Coach());
    // Asked before `fail()`, so it reaches the stub, which never answers, and the failure then
    // starts the work here. By the time it resolves the worker is marked broken, so the next row
    // skips it: one worker call, two slicer runs.
    const inFlight = jobs.row(GAME, 0);
    fail();
    expect(await inFlight).toMatchObject({ round: 1, before: 90, after: 56 });
    await jobs.row(GAME, 1);
    expect(api.row).toHaveBeenCalledTimes(1);
    expect(calls.count).toBe(2);
  });
});

const HINTS = [{ guess: [0, 1, 2, 3], a: 0, b: 2 }];

describe('the coach\'s move jobs', () => {
  it('without a worker, each runs here in slices: the count, the novice\'s place, the master\'s tree', async () => {
    const { sliced, calls } = countingSlicer();
    const moves = new CoachMoves(new Coach());
    const jobs = moveJobs(null, sliced, moves);
    const fitting = fittingAnswers(4, HINTS);
    expect(await jobs.fittingCount(4, HINTS)).toBe(fitting.length);
    expect(await jobs.move('novice', 4, HINTS, 7)).toEqual(fitting[7]);
    await jobs.prepare(4);
    const master = await jobs.move('master', 4, HINTS, 0);
    // The expected guess is worked out with `finish` directly, outside the slicer, so it adds
    // nothing to the count.
    expect(master).toEqual(finish(moves.nextGuessSteps('master', 4, HINTS, await moves.tree(4))));
    expect(calls.count).toBe(3);
  });

  it('a working worker takes them all; one that fails hands the call in flight here', async () => {
    const { sliced, calls } = countingSlicer();
    let fail = () => {};
    const failed = new Promise<void>((resolve) => (fail = resolve));
    const api: MoveJobs = { fittingCount: vi.fn(async () => 12), move: vi.fn(() => never), prepare: vi.fn(async () => {}) };
    const jobs = moveJobs({ api, failed }, sliced, new CoachMoves(new Coach()));
    expect(await jobs.fittingCount(4, HINTS)).toBe(12);
    await jobs.prepare(4);
    const inFlight = jobs.move('expert', 4, HINTS, 0);
    fail();
    expect(await inFlight).toEqual([...new Coach().bestGuess(4, HINTS).guess]);
    // The stub had answered the other two jobs before the failure, so the move alone ran here.
    expect(calls.count).toBe(1);
    expect(api.prepare).toHaveBeenCalledWith(4);
  });
});

/** Jobs answered by hand, in the test's own order. */
function manualJobs() {
  // Resolvers in the order the rows were asked for; the length also tells how many requests the
  // model has made.
  const rows: ((row: ReviewRow) => void)[] = [];
  let count: (n: number) => void = () => {};
  let refuse: (error: Error) => void = () => {};
  const jobs: ReviewJobs = {
    row: () => new Promise((resolve, reject) => void (rows.push(resolve), (refuse = reject))),
    coachCount: () => new Promise((resolve) => (count = resolve)),
  };
  // `count` and `refuse` are wrapped because the variables are reassigned when a job is called;
  // returned directly, they would stay the initial functions that do nothing.
  return { jobs, rows, count: (n: number) => count(n), refuse: (error: Error) => refuse(error) };
}

const row = (round: number) => ({ round }) as ReviewRow;
/**
 * A timer fires after the pending promise callbacks, so the model has moved on to its next wait by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('review model', () => {
  it('publishes the rows one by one in order, then the coach\'s count', async () => {
    const manual = manualJobs();
    const model = new ReviewModel(GAME, manual.jobs, () => {});
    void model.start();
    await settle();
    // The model awaits a row before asking for the next, so `rows[1]` exists only once the first
    // has been answered and settled.
    expect(manual.rows).toHaveLength(1);
    manual.rows[0](row(1));
    await settle();
    expect(model.rows.value.map((r) => r.round)).toEqual([1]);
    expect(model.coachCount.value).toBeNull();
    manual.rows[1](row(2));
    await settle();
    expect(model.rows.value.map((r) => r.round)).toEqual([1, 2]);
    // Works only now: the count is requested after the last row, and an earlier call would have
    // hit the empty function and been lost.
    manual.count(4);
    await settle();
    expect(model.coachCount.value).toBe(4);
  });

  it('drops what arrives after the screen has gone', async () => {
    const manual = manualJobs();
    const model = new ReviewModel(GAME, manual.jobs, () => {});
    void model.start();
    await settle();
    // Stopped while row 1 is still out: when it arrives, `start` returns before publishing it or
    // asking for row 2.
    model.stop();
    manual.rows[0](row(1));
    await settle();
    expect(model.rows.value).toEqual([]);
    expect(manual.rows).toHaveLength(1);
  });

  it('a failure is shown and reported', async () => {
    const manual = manualJobs();
    const report = vi.fn();
    const model = new ReviewModel(GAME, manual.jobs, report);
    void model.start();
    await settle();
    manual.refuse(new Error('out of memory'));
    await settle();
    expect(model.failed.value).toBe(true);
    expect(report).toHaveBeenCalledWith('review failed: Error: out of memory');
  });
});
