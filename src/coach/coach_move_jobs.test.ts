/*
 * Checks that the novice's, expert's and master's jobs give the same results whether a worker
 * answers them or this thread does. A slicer that counts its calls stands in for the page's, so
 * the final count shows which jobs ran here. Hand-made worker links give fixed replies or none,
 * and what the jobs return is compared with the moves computed directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { finish } from './best_guess';
import { Coach } from './coach';
import { moveJobs, type MoveJobs } from './coach_move_jobs';
import { CoachMoves, fittingAnswers } from './coach_moves';
import type { Slicer } from './review_jobs';

/**
 * A call that never settles leaves the failure as the one way for the move to finish.
 */
const never = new Promise<never>(() => {});
const HINTS = [{ guess: [0, 1, 2, 3], a: 0, b: 2 }];

function countingSlicer() {
  const calls = { count: 0 };
  const sliced: Slicer = <T,>(steps: Generator<void, T>) => {
    calls.count++;
    return Promise.resolve(finish(steps));
  };
  return { sliced, calls };
}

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
    // The tree is the one the job loaded, since the same CoachMoves keeps its promise.
    expect(master).toEqual(finish(moves.nextGuessSteps('master', 4, HINTS, await moves.tree(4))));
    // The count and the two moves went through the slicer; prepare just awaits the tree.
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
    // The one sliced run is the move taken over after the failure.
    expect(calls.count).toBe(1);
    expect(api.prepare).toHaveBeenCalledWith(4);
  });
});
