import { describe, expect, it } from 'vitest';
import { BestRecord } from './best_record';

describe('BestRecord.update', () => {
  // A stored time of 0 or more is a real time; null or a negative one means none yet.
  it.each([
    // stored seconds, candidate seconds, candidate guesses -> kept [seconds, guesses]
    [null, 50, 4, [50, 4]],
    [-1, 50, 4, [50, 4]],
    [60, 50, 4, [50, 4]],
    [50, 50, 4, [50, 4]], // a tie is taken, with its own guess count
    [40, 50, 4, [40, 7]],
    [0, 5, 4, [0, 7]], // a stored 0 is the best possible time, not a missing one
    [0, 0, 4, [0, 4]],
  ])('stored %s, candidate %s s in %s guesses', (stored, seconds, guesses, kept) => {
    const bean = new BestRecord({ gameId: 1004, GuessCount: 7, totalTime: stored });
    bean.update(seconds, guesses);
    expect([bean.totalTime, bean.GuessCount]).toEqual(kept);
  });
});
