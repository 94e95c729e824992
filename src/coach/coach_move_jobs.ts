// The coach's moves against a player, as jobs: in the coach's worker when it starts, else on the
// page's thread in slices, with the same code either way (a search, or the answers that fit,
// can take a few frames' work on a slow phone).
import { finish } from './best_guess';
import { fittingAnswers, type CoachMoves } from './coach_moves';
import type { Hint } from './narrowing';
import type { Strength } from './strength';
import { workerOrHere, type Slicer, type WorkerLinkOf } from './review_jobs';

export interface MoveJobs {
  /** How many answers fit the hints: the novice's move is one of them, at a place drawn below this. */
  fittingCount(length: number, hints: readonly Hint[]): Promise<number>;
  /** The next guess; `place` is the novice's (see CoachMoves.nextGuessSteps). */
  move(strength: Strength, length: number, hints: readonly Hint[], place: number): Promise<number[]>;
  /** Loads what the master plays by, ahead of its first move (its tree takes a while to read). */
  prepare(length: number): Promise<void>;
}

type Run = <T>(steps: Generator<void, T>) => T | Promise<T>;

function* countSteps(length: number, hints: readonly Hint[]): Generator<void, number> {
  return fittingAnswers(length, hints).length;
}

/** The jobs run by `run` (to its end, or in slices); the master's move waits for its tree. */
function jobsRunBy(moves: CoachMoves, run: Run): MoveJobs {
  return {
    fittingCount: async (length, hints) => run(countSteps(length, hints)),
    move: async (strength, length, hints, place) => {
      const tree = strength === 'master' ? await moves.tree(length) : null;
      return run(moves.nextGuessSteps(strength, length, hints, tree, place));
    },
    prepare: async (length) => void (await moves.tree(length)),
  };
}

/** The jobs as the worker answers them. */
export function moveJobsOn(moves: CoachMoves): MoveJobs {
  return jobsRunBy(moves, finish);
}

export function moveJobs(worker: WorkerLinkOf<MoveJobs> | null, sliced: Slicer, moves: CoachMoves): MoveJobs {
  const either = workerOrHere(worker);
  const here = jobsRunBy(moves, sliced);
  return {
    fittingCount: (length, hints) => either((api) => api.fittingCount(length, hints), () => here.fittingCount(length, hints)),
    move: (strength, length, hints, place) =>
      either((api) => api.move(strength, length, hints, place), () => here.move(strength, length, hints, place)),
    prepare: (length) => either((api) => api.prepare(length), () => here.prepare(length)),
  };
}
