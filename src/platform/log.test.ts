import { afterEach, describe, expect, it, vi } from 'vitest';
import { log, logFailure } from './log';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('console lines', () => {
  it.each([
    // build, lines that reach the console
    // build, lines that reach the console, lines built from values
    ['development', true, ['gen target [1, 2]', 'history = 3', 'record write failed: QuotaExceededError'], 1],
    ['production', false, ['record write failed: QuotaExceededError'], 0],
  ])('a %s build writes %j', (_build, dev, expected, built) => {
    vi.stubEnv('DEV', dev);
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const history = vi.fn(() => 'history = 3');
    log('gen target [1, 2]');
    log(history);
    logFailure('record write failed: QuotaExceededError');
    expect(lines).toEqual(expected);
    // A line that is not written is not built either.
    expect(history).toHaveBeenCalledTimes(built);
  });
});
