// The coach's moves against a player, as jobs: in the coach's worker when it starts, else on the
// page's thread in slices, with the same code either way (the expected-size rule can take a few
// frames' work on a slow phone).
import { finish } from './best_guess';
import type { CoachMoves } from './coach_moves';
import type { Strength } from './strength';
import type { Hint } from './narrowing';
import { workerOrHere, type Slicer, type WorkerLinkOf } from './review_jobs';

/** The strengths whose move is searched; the novice's is a draw among the answers that fit. */
export type SearchedStrength = Exclude<Strength, 'novice'>;

export interface MoveJobs {
  move(strength: SearchedStrength, length: number, hints: readonly Hint[]): Promise<number[]>;
}

/** A move run by `run` (to its end, or in slices); the master's waits for its tree. */
function moveRunBy(moves: CoachMoves, run: (steps: Generator<void, number[]>) => number[] | Promise<number[]>): MoveJobs['move'] {
  return async (strength, length, hints) => {
    const tree = strength === 'master' ? await moves.tree(length) : null;
    return run(moves.nextGuessSteps(strength, length, hints, tree));
  };
}

/** The moves as the worker answers them. */
export function moveJobsOn(moves: CoachMoves): MoveJobs {
  return { move: moveRunBy(moves, finish) };
}

export function moveJobs(worker: WorkerLinkOf<MoveJobs> | null, sliced: Slicer, moves: CoachMoves): MoveJobs {
  const either = workerOrHere(worker);
  const here = moveRunBy(moves, sliced);
  return {
    move: (strength, length, hints) => either((api) => api.move(strength, length, hints), () => here(strength, length, hints)),
  };
}
