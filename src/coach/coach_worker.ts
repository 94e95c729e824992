// The coach's worker: reviews run here, off the page's thread. One coach for the worker's life,
// so positions met in one review are not searched again in the next.
import { expose } from 'comlink';
import { coachJobsOn } from './review_jobs';
import { Coach } from './coach';

expose(coachJobsOn(new Coach()));
