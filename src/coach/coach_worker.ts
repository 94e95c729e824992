// The coach's worker: reviews and the coach's moves against a player run here, off the page's
// thread. One coach for the worker's life, so positions met once are not searched again.
import { expose } from 'comlink';
import { moveJobsOn } from './coach_move_jobs';
import { CoachMoves } from './coach_moves';
import { coachJobsOn } from './review_jobs';
import { Coach } from './coach';

const coach = new Coach();
expose({ ...coachJobsOn(coach), ...moveJobsOn(new CoachMoves(coach)) });
