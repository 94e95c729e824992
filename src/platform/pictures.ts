// Pictures decoded ahead of the screen that draws them, so a screen never shows its text first and
// its pictures a moment later.
import { logFailure } from './log';

interface Decode {
  /** Kept so the decoded picture stays in the browser's memory until a screen draws it. */
  readonly image: HTMLImageElement;
  readonly done: Promise<void>;
}

const decodes = new Map<string, Decode>();

function decodeOne(url: string): Decode {
  const known = decodes.get(url);
  if (known !== undefined) return known;
  const image = new Image();
  image.src = url;
  // A picture that cannot load holds nothing up: its screen shows without it, as it would anyway.
  const done = image.decode().catch((error: unknown) => logFailure(`picture ${url} not decoded: ${String(error)}`));
  const decode = { image, done };
  decodes.set(url, decode);
  return decode;
}

/** Decodes the pictures (each once per run); resolves when every one is ready or has failed. */
export function decodePictures(urls: readonly string[]): Promise<void> {
  return Promise.all(urls.map((url) => decodeOne(url).done)).then(() => undefined);
}

/**
 * Asks for pictures a later screen may draw, without decoding them: the service worker keeps what
 * it fetches for offline play. For pictures the first visit does not download (another language's).
 */
export function fetchPictures(urls: readonly string[]): void {
  for (const url of urls) new Image().src = url;
}
