// The screen wake lock, held while at least one holder wants it (the game screen). The browser
// drops the lock whenever the page is hidden, so it is asked for again when the page comes back.
// Where the API is missing nothing happens; a refused request is ignored.

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

/** What the lock needs from the page, so tests can stand in for it. */
export interface WakeLockHost {
  readonly api: WakeLockApi | undefined;
  isVisible(): boolean;
  onVisibilityChange(listener: () => void): () => void;
}

export class ScreenWakeLock {
  private _holders = 0;
  private _sentinel: Sentinel | null = null;
  private _requesting = false;
  private _unlisten: (() => void) | null = null;

  constructor(private readonly _host: () => WakeLockHost) {}

  /** Whether the lock is wanted now. */
  get wanted(): boolean {
    return this._holders > 0;
  }

  enable(): void {
    this._holders++;
    if (this._holders > 1) return;
    const host = this._host();
    if (host.api === undefined) return;
    this._unlisten = host.onVisibilityChange(() => {
      if (host.isVisible()) this._request(host);
    });
    this._request(host);
  }

  disable(): void {
    if (this._holders === 0) return;
    this._holders--;
    if (this._holders > 0) return;
    this._unlisten?.();
    this._unlisten = null;
    const sentinel = this._sentinel;
    this._sentinel = null;
    sentinel?.release().catch(() => undefined);
  }

  private _request(host: WakeLockHost): void {
    const api = host.api;
    if (api === undefined || this._requesting || !host.isVisible()) return;
    if (this._sentinel !== null && !this._sentinel.released) return;
    this._requesting = true;
    api.request('screen').then(
      (sentinel) => {
        this._requesting = false;
        // Given up while the request was on its way.
        if (!this.wanted) {
          sentinel.release().catch(() => undefined);
          return;
        }
        this._sentinel = sentinel;
        // The page was hidden and shown again while the request was on its way.
        if (sentinel.released) this._request(host);
      },
      () => {
        this._requesting = false;
      },
    );
  }
}

function pageHost(): WakeLockHost {
  const api = (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
  return {
    api,
    isVisible: () => document.visibilityState === 'visible',
    onVisibilityChange(listener) {
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
  };
}

/** The page's one wake lock. */
export const wakeLock = new ScreenWakeLock(pageHost);
