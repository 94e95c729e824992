// Sending something out of the app: the system's share sheet (with a file where it takes files),
// else the clipboard. Nothing is uploaded anywhere; the player picks where it goes.

/** What sharing needs from the browser, so tests can stand in for it. */
export interface ShareHost {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  writeText?: (text: string) => Promise<void>;
}

/** Shared through the sheet, copied to the clipboard, given up by the player, or not possible. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Shares the text, with the file where the sheet takes files. A sheet that refuses (not a
 * player's cancel) falls back to the plain text, then to the clipboard.
 */
export async function shareOut(host: ShareHost, text: string, file: File | null): Promise<ShareOutcome> {
  const tries: ShareData[] = [];
  if (file !== null && host.canShare?.({ files: [file] }) === true) tries.push({ files: [file], text });
  if (host.share !== undefined) tries.push({ text });
  for (const data of tries) {
    try {
      await host.share?.(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
    }
  }
  if (host.writeText === undefined) return 'failed';
  try {
    await host.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

/** The page's own sharing and clipboard, where the browser has them. */
export function browserShareHost(): ShareHost {
  const nav = navigator;
  return {
    share: typeof nav.share === 'function' ? (data) => nav.share(data) : undefined,
    canShare: typeof nav.canShare === 'function' ? (data) => nav.canShare(data) : undefined,
    writeText: typeof nav.clipboard?.writeText === 'function' ? (text) => nav.clipboard.writeText(text) : undefined,
  };
}

/** The address the game is served from, where the page has one (not a file or a sandbox). */
export function pageOrigin(): string | null {
  const origin = location.origin;
  return origin === 'null' || origin === '' ? null : origin;
}
