// The pieces of work a review asks for, and where they run: in the coach's worker when it starts,
// else on the page's thread in slices, with the same code either way.
import { finish } from './best_guess';
import type { Coach } from './coach';
import { coachCountSteps, reviewRowSteps, type ReviewGame, type ReviewRow } from './review';

/** The work as blocking calls, for the worker; the coach's own count waits for its tree. */
export function coachJobsOn(coach: Coach) {
  return {
    row: (game: ReviewGame, index: number): ReviewRow => finish(reviewRowSteps(coach, game, index)),
    coachCount: async (game: ReviewGame): Promise<number> => {
      await coach.loadTree(game.length);
      return finish(coachCountSteps(coach, game));
    },
  };
}

export type CoachWorkerApi = ReturnType<typeof coachJobsOn>;

export interface ReviewJobs {
  row(game: ReviewGame, index: number): Promise<ReviewRow>;
  coachCount(game: ReviewGame): Promise<number>;
}

/** Runs a stepped computation on this thread without holding a frame (the platform's slicer). */
export type Slicer = <T>(steps: Generator<void, T>) => Promise<T>;

/** A worker's calls (of any job list), and a sign that settles if the worker cannot run. */
export interface WorkerLinkOf<Api> {
  readonly api: Api;
  readonly failed: Promise<void>;
}

export type WorkerJobs = WorkerLinkOf<ReviewJobs>;

/**
 * Each call goes to the worker while it works, and runs here instead when there is none or it
 * has failed, a call in flight at the failure included.
 */
export function workerOrHere<Api>(worker: WorkerLinkOf<Api> | null) {
  let broken = false;
  void worker?.failed.then(() => (broken = true));
  return <T>(remote: (api: Api) => Promise<T>, local: () => Promise<T>): Promise<T> => {
    if (worker === null || broken) return local();
    return new Promise<T>((resolve, reject) => {
      // Whichever comes first decides: a call the worker has answered is not worked out again
      // here when the worker fails later.
      let decided = false;
      const decide = (settle: () => void) => {
        if (decided) return;
        decided = true;
        settle();
      };
      remote(worker.api).then(
        (value) => decide(() => resolve(value)),
        (error: unknown) => decide(() => reject(error)),
      );
      void worker.failed.then(() => decide(() => local().then(resolve, reject)));
    });
  };
}

/**
 * Jobs that go to the worker while it works and run here in slices when there is none or it
 * fails, a call in flight at the failure included.
 */
export function reviewJobs(worker: WorkerJobs | null, sliced: Slicer, coach: Coach): ReviewJobs {
  const either = workerOrHere(worker);
  return {
    row: (game, index) => either((api) => api.row(game, index), () => sliced(reviewRowSteps(coach, game, index))),
    coachCount: (game) =>
      either(
        (api) => api.coachCount(game),
        () => coach.loadTree(game.length).then(() => sliced(coachCountSteps(coach, game))),
      ),
  };
}
