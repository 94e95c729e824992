// The route stack, kept in step with the browser's session history.
//
// Every route above the bottom one, and every open overlay (dialog, pop-up menu), owns one history
// entry of ours. So the system back action (browser or phone back button) lands on one of our
// entries and we undo the top layer: an overlay first, then a route. On the bottom route with
// nothing open there is no entry of ours left to go back to, and back leaves the app. Clear-and-push
// reuses the bottom entry, so it replaces the current one. The URL never changes: a reload starts
// again at "/".
//
// A screen may guard the back action that would leave the app (a run the player would lose): while
// its guard is active one more entry of ours lies under everything else. A back that reaches it
// stays, tells the guard, and leaves the entry away for a short grace time, so a second back within
// it leaves the app the browser's own way.
import { effect, signal, untracked, type ReadonlySignal } from '@preact/signals';

export type RouteArgs = Readonly<Record<string, unknown>>;

export interface Route {
  /** Unique per push, so a screen pushed again is a new screen. */
  readonly key: number;
  readonly name: string;
  readonly args: RouteArgs | null;
}

/** The part of the History API the stack uses. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** Something open above the routes that the back action closes before any route. */
export interface BackLayer {
  /** Takes the layer off without a back action (closed by a tap): its history entry goes too. */
  release(): void;
}

/** What a screen hands the stack to hold the back action that would leave the app. */
export interface BackGuard {
  /** Whether a back that would leave is held now. */
  readonly active: ReadonlySignal<boolean>;
  /** A back was held: tell the player that another one within the grace time leaves. */
  onHeld(): void;
}

/** How long after a held back a second one leaves the app. */
export const BACK_GRACE_MS = 2000;

interface InstalledGuard {
  readonly guard: BackGuard;
  stopWatch: () => void;
  /** The grace time after a held back runs out; null outside it. */
  graceTimer: ReturnType<typeof setTimeout> | null;
}

interface Overlay {
  /** Closes the overlay's view; called when back or a clear-and-push removes it. */
  readonly dismiss: () => void;
  /** Whether the routes below are out of reach while it is open (a dialog, a menu). */
  readonly modal: boolean;
}

/** Marker of our history entries: their depth above the bottom entry. */
interface EntryState {
  readonly tavrinDepth: number;
}

function depthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null || !('tavrinDepth' in state)) return null;
  const depth = (state as EntryState).tavrinDepth;
  return Number.isInteger(depth) && depth >= 0 ? depth : null;
}

export class RouteStack {
  /** The routes, bottom first. The app starts on "/". */
  readonly routes = signal<readonly Route[]>([{ key: 0, name: '/', args: null }]);
  private _nextKey = 1;
  private readonly _overlays: Overlay[] = [];
  /** How many modal overlays are open, for views that make the routes inert below them. */
  readonly layerCount = signal(0);
  private _history: HistoryPort | null = null;
  /** Depth of the history entry the browser is on, as far as we know. */
  private _depth = 0;
  /** Depth a traversal of ours is heading for; null when none is under way. */
  private _heading: number | null = null;
  private _guard: InstalledGuard | null = null;

  currentRoute(): Route | undefined {
    const stack = this.routes.value;
    return stack[stack.length - 1];
  }

  push(name: string, args: RouteArgs | null = null): void {
    this.routes.value = [...this.routes.value, this._make(name, args)];
    this._sync();
  }

  /** Replaces every route, and closes whatever is open above them, by the one new route. */
  clearAndPush(name: string, args: RouteArgs | null = null): void {
    this._dismissOverlays();
    this.routes.value = [this._make(name, args)];
    this._sync();
  }

  /** Pops the top route; false when it is the only one. */
  back(): boolean {
    if (!this._popRoute()) return false;
    this._sync();
    return true;
  }

  /**
   * Registers an overlay above the routes. The back action calls `dismiss` (the layer is already
   * gone by then); when the overlay closes otherwise, its owner calls `release`. A modal one
   * (the default) puts the routes out of reach while it is open.
   */
  openLayer(dismiss: () => void, { modal = true }: { modal?: boolean } = {}): BackLayer {
    const overlay: Overlay = { dismiss, modal };
    this._overlays.push(overlay);
    this._sync();
    return {
      release: () => {
        const index = this._overlays.indexOf(overlay);
        if (index < 0) return;
        this._overlays.splice(index, 1);
        this._sync();
      },
    };
  }

  /** Closes the top overlay, as back would, without touching the routes; false when none is open. */
  closeTopLayer(): boolean {
    const overlay = this._overlays.pop();
    if (overlay === undefined) return false;
    overlay.dismiss();
    this._sync();
    return true;
  }

  /**
   * Holds the back action that would leave the app while `guard.active` is true; one guard at a
   * time, a new one replaces the old. Returns the removal.
   */
  guardBack(guard: BackGuard): () => void {
    this._removeGuard();
    const installed: InstalledGuard = { guard, stopWatch: () => undefined, graceTimer: null };
    this._guard = installed;
    // Runs at once and on every change of `active`: the history follows it.
    installed.stopWatch = effect(() => {
      guard.active.value;
      untracked(() => this._sync());
    });
    return () => {
      if (this._guard !== installed) return;
      this._removeGuard();
      this._sync();
    };
  }

  private _removeGuard(): void {
    const installed = this._guard;
    if (installed === null) return;
    this._guard = null;
    installed.stopWatch();
    if (installed.graceTimer !== null) clearTimeout(installed.graceTimer);
  }

  /** Whether the guard holds an entry of its own now. */
  private _guarding(): boolean {
    const installed = this._guard;
    return installed !== null && installed.graceTimer === null && installed.guard.active.peek();
  }

  /** A back reached the guard's entry: it stays, and the next back within the grace time leaves. */
  private _holdBack(): void {
    const installed = this._guard;
    if (installed === null) return;
    installed.graceTimer = setTimeout(() => {
      installed.graceTimer = null;
      this._sync();
    }, BACK_GRACE_MS);
    installed.guard.onHeld();
  }

  /**
   * Binds the stack to the session history. Returns the function that unbinds it. `listen`
   * registers the popstate listener and returns its removal.
   */
  attach(history: HistoryPort, listen: (onPop: (state: unknown) => void) => () => void): () => void {
    this._history = history;
    this._heading = null;
    const depth = depthOf(history.state);
    if (depth === null) {
      history.replaceState({ tavrinDepth: 0 } satisfies EntryState, '');
      this._depth = 0;
    } else {
      // A reload on an upper entry of ours: walk back to the bottom one, the app starts afresh.
      this._depth = depth;
    }
    const unlisten = listen((state) => this._onPop(state));
    this._sync();
    return () => {
      unlisten();
      this._history = null;
      this._heading = null;
    };
  }

  private _make(name: string, args: RouteArgs | null): Route {
    return { key: this._nextKey++, name, args };
  }

  private _popRoute(): boolean {
    const stack = this.routes.value;
    if (stack.length <= 1) return false;
    this.routes.value = stack.slice(0, -1);
    return true;
  }

  private _dismissOverlays(): void {
    while (this._overlays.length > 0) this._overlays.pop()?.dismiss();
  }

  /** The history depth the layers ask for: one entry per upper route, per overlay, and the guard's. */
  private _wanted(): number {
    return this.routes.value.length - 1 + this._overlays.length + (this._guarding() ? 1 : 0);
  }

  /** Brings the session history to the wanted depth, one traversal at a time. */
  private _sync(): void {
    this.layerCount.value = this._overlays.filter((overlay) => overlay.modal).length;
    const history = this._history;
    if (history === null || this._heading !== null) return;
    const wanted = this._wanted();
    while (this._depth < wanted) {
      this._depth++;
      history.pushState({ tavrinDepth: this._depth } satisfies EntryState, '');
    }
    if (this._depth > wanted) {
      this._heading = wanted;
      history.go(wanted - this._depth);
    }
  }

  /** The system back action, taken `steps` times: overlays first, then routes, then the guard. */
  private _goneBack(steps: number): void {
    for (let i = 0; i < steps; i++) {
      const overlay = this._overlays.pop();
      if (overlay !== undefined) overlay.dismiss();
      else if (!this._popRoute() && this._guarding()) this._holdBack();
    }
  }

  private _onPop(state: unknown): void {
    const depth = depthOf(state);
    // Not an entry of ours: nothing of the app to undo.
    if (depth === null) return;
    const heading = this._heading;
    this._heading = null;
    const from = heading ?? this._depth;
    this._depth = depth;
    // Below where we were (or were heading): the player went back that many times.
    if (depth < from) this._goneBack(from - depth);
    // Above it (forward): _sync walks back again, so forward never re-opens a closed layer.
    this._sync();
  }
}

/** The app's one route stack. */
export const router = new RouteStack();

/** The route stack, bottom first. */
export const routeStack = router.routes;

export function currentRoute(): Route | undefined {
  return router.currentRoute();
}

export function push(name: string, args: RouteArgs | null = null): void {
  router.push(name, args);
}

export function clearAndPush(name: string, args: RouteArgs | null = null): void {
  router.clearAndPush(name, args);
}

/** Pops the top route; false when it is the only one. */
export function back(): boolean {
  return router.back();
}

/**
 * Binds the app's route stack to the window's session history, and Escape to closing the top
 * dialog or menu (the desktop's back for overlays), or else to going back from a pushed screen, so
 * a keyboard or an installed app with no back button of its own never strands the player. Returns
 * the unbinding.
 */
export function attachHistory(): () => void {
  const detach = router.attach(window.history, (onPop) => {
    const listener = (event: PopStateEvent) => onPop(event.state);
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  });
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (router.closeTopLayer() || (router.routes.value.length > 1 && router.back())) event.preventDefault();
  };
  window.addEventListener('keydown', onKey);
  return () => {
    window.removeEventListener('keydown', onKey);
    detach();
  };
}
