/*
 * Runs shareOut against hosts with different abilities and checks both its outcome and the exact
 * order of the calls it made. Each table row describes a host by its parts, and host() turns them
 * into the functions shareOut sees, all writing into one list of calls.
 */
import { describe, expect, it } from 'vitest';
import { shareOut, type ShareHost, type ShareOutcome } from './share';

/**
 * The error's name is what separates the two: AbortError ends the sharing as cancelled, while any
 * other error moves on to the next way.
 */
const abort = () => Promise.reject(new DOMException('cancelled', 'AbortError'));
const refuse = () => Promise.reject(new DOMException('not allowed', 'NotAllowedError'));

/** A host whose calls are written down as "share files", "share text" and "copy". */
function host(parts: { share?: () => Promise<void>; takesFiles?: boolean; copy?: () => Promise<void> }, calls: string[]): ShareHost {
  // A part left out becomes an undefined method, as in a browser without it. For takesFiles,
  // undefined means no canShare at all, false one that answers no.
  return {
    share:
      parts.share === undefined
        ? undefined
        : (data) => {
            // Written down before the answer, so attempts that are refused count too.
            calls.push(data.files === undefined ? 'share text' : 'share files');
            return parts.share?.() ?? Promise.resolve();
          },
    canShare: parts.takesFiles === undefined ? undefined : () => parts.takesFiles === true,
    writeText:
      parts.copy === undefined
        ? undefined
        : () => {
            calls.push('copy');
            return parts.copy?.() ?? Promise.resolve();
          },
  };
}

const ok = () => Promise.resolve();

describe('shareOut', () => {
  // Columns: name, host parts, whether there is a picture, outcome, calls in order. With refuse
  // and takesFiles, the files and then the text are rejected, so the copy is the third call.
  it.each<[string, Parameters<typeof host>[0], boolean, ShareOutcome, string[]]>([
    ['a sheet that takes files gets the picture and the text', { share: ok, takesFiles: true, copy: ok }, true, 'shared', ['share files']],
    ['a sheet without files gets the text', { share: ok, takesFiles: false, copy: ok }, true, 'shared', ['share text']],
    ['a sheet without canShare gets the text', { share: ok, copy: ok }, true, 'shared', ['share text']],
    ['no picture: the text', { share: ok, takesFiles: true }, false, 'shared', ['share text']],
    ['the player cancels: nothing else happens', { share: abort, takesFiles: true, copy: ok }, true, 'cancelled', ['share files']],
    ['a sheet that refuses falls back to the text, then the clipboard', { share: refuse, takesFiles: true, copy: ok }, true, 'copied', ['share files', 'share text', 'copy']],
    ['no sheet: the clipboard', { copy: ok }, true, 'copied', ['copy']],
    ['no sheet and a clipboard that refuses', { copy: refuse }, true, 'failed', ['copy']],
    ['neither', {}, true, 'failed', []],
  ])('%s', async (_name, parts, withFile, outcome, expected) => {
    const calls: string[] = [];
    const file = withFile ? new File(['png'], 'tavrin.png', { type: 'image/png' }) : null;
    expect(await shareOut(host(parts, calls), 'Tavrin 进阶 3/9', file)).toBe(outcome);
    expect(calls).toEqual(expected);
  });
});
