// The coach's worker, one for the whole run, started by the first screen that needs it (a review,
// a duel, the coach's guessing): later screens reuse its searches and its loaded trees. Where no
// worker starts, the same work runs on this thread in slices.
import { moveJobs, type MoveJobs } from '../coach/coach_move_jobs';
import { Coach } from '../coach/coach';
import { CoachMoves } from '../coach/coach_moves';
import CoachWorker from '../coach/coach_worker?worker';
import { reviewJobs, type CoachWorkerApi, type ReviewJobs } from '../coach/review_jobs';
import { runSliced, startWorker, type WorkerLink } from '../platform/background';

let link: WorkerLink<CoachWorkerApi & MoveJobs> | null | undefined;
let reviews: ReviewJobs | undefined;
let moves: MoveJobs | undefined;
/** The coach of this thread, for the work the worker cannot take. */
let here: Coach | undefined;

function worker(): WorkerLink<CoachWorkerApi & MoveJobs> | null {
  if (link === undefined) link = startWorker<CoachWorkerApi & MoveJobs>(() => new CoachWorker());
  return link;
}

export function coachReviewJobs(): ReviewJobs {
  reviews ??= reviewJobs(worker(), runSliced, (here ??= new Coach()));
  return reviews;
}

export function coachMoveJobs(): MoveJobs {
  moves ??= moveJobs(worker(), runSliced, new CoachMoves((here ??= new Coach())));
  return moves;
}
