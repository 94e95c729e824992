import { afterEach, describe, expect, it, vi } from 'vitest';
import { log, logFailure } from './log';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('console lines', () => {
  it.each([
    // build, lines that reach the console
    ['development', true, ['gen target [1, 2]', 'record write failed: QuotaExceededError']],
    ['production', false, ['record write failed: QuotaExceededError']],
  ])('a %s build writes %j', (_build, dev, expected) => {
    vi.stubEnv('DEV', dev);
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    log('gen target [1, 2]');
    logFailure('record write failed: QuotaExceededError');
    expect(lines).toEqual(expected);
  });
});
