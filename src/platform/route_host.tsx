// The view of the route stack: every route stays mounted (a screen below keeps its state and its
// timers), only the top one is shown and reachable.
//
// A screen change is a view transition of the browser's (the View Transitions API): the browser
// draws the frame of the tap that asked first, keeps that picture of the page, and only then lets
// the new screen be built; the new screen then fades in over the still picture of the old one
// (the fade is styles.css's `::view-transition-*(root)`). From the moment the change starts until
// the fade ends, the browser hit-tests the transition's pictures, not the page, so a tap reaches
// no screen: not the one going (a double tap on its back button), nor the one coming. The new
// screen is live meanwhile (not inert): it may take the focus as it is built, and nothing of it
// is restyled when the fade ends. Where the API is missing, a plain swap.
//
// A route may name what its screen needs before it shows (its code, its pictures): the screen is
// built once that is ready, the page held as it was meanwhile (within the transition; without one,
// the screen before stays, taking no taps). The first screen is built at once and shows at full
// opacity, without an entrance (the largest paint of a first visit must not start transparent):
// getting it ready is start-up's, before the host is. Below a dialog or a menu the routes are
// inert from the moment it opens until the task after the last one closes.
import { Component, createRef, type ComponentChild } from 'preact';
import { firstScreenShown } from './first_screen';
import { focusWhenUpdated } from './focus';
import { logFailure } from './log';
import { attachHistory, router, type Route, type RouteArgs } from './router';
import { afterThisTask, type CancelTask } from './scheduler';
import { ever, type Subscription } from './watch';

/**
 * One entry of a route table: a name and the builder that makes a new screen for it from the
 * route's arguments, which the screen receives as its props.
 */
export interface RoutePage {
  readonly name: string;
  readonly page: (args: RouteArgs | null) => ComponentChild;
  /**
   * Gets ready what the screen needs as soon as it shows (its code, the pictures it draws); the
   * screen is built once that completes. Asked again for a later showing only if it failed.
   */
  readonly prepare?: () => Promise<unknown>;
}

/**
 * What a mounted route is now: the shown screen; the shown one while a transition away from it
 * waits for its update (the browser holds the taps); the shown one while the next one gets ready
 * outside a transition (taking no taps); the new one while its transition runs; one hidden below.
 */
type SlotRole = 'top' | 'leaving' | 'waiting' | 'entering' | 'below';

/**
 * `route-top` names the screen shown once the change under way is drawn, `route-enter` the
 * screen of a change under way, from its start until the fade ends. Neither has a style of its
 * own: a screen marked at the start of a change is drawn the same.
 */
const ROLE_CLASS: Record<SlotRole, string> = {
  top: 'route route-top',
  leaving: 'route route-enter',
  waiting: 'route route-enter',
  entering: 'route route-top route-enter',
  below: 'route route-below',
};

/**
 * Roles that are live: during a transition the browser holds the taps (it hit-tests its pictures),
 * and the new screen may take the focus as it is built (a first action's autofocus).
 */
const LIVE: ReadonlySet<SlotRole> = new Set(['top', 'leaving', 'entering']);

interface SlotProps {
  route: Route;
  entry: RoutePage | undefined;
  role: SlotRole;
}

/** One route: its screen is built once, when the route is first drawn. */
class RouteSlot extends Component<SlotProps> {
  private readonly _screen: ComponentChild;

  constructor(props: SlotProps) {
    super(props);
    const entry = props.entry;
    if (entry === undefined) logFailure(`no route named ${props.route.name}`);
    this._screen = entry?.page(props.route.args) ?? null;
  }

  /** The control that had the focus when a screen was opened over this one. */
  private _opener: HTMLElement | null = null;
  /** The opener to focus once this screen is drawn live again. */
  private _refocus: HTMLElement | null = null;
  private readonly _element = createRef<HTMLDivElement>();

  override shouldComponentUpdate(next: SlotProps): boolean {
    if (next.role === this.props.role) return false;
    const live = LIVE.has(this.props.role);
    if (live && next.role === 'below') {
      // Before the screen coming over is built, which may take the focus as it is.
      const focused = document.activeElement;
      this._opener = focused instanceof HTMLElement && this._element.current?.contains(focused) === true ? focused : null;
    } else if (!live && LIVE.has(next.role) && this._opener !== null) {
      // Back on this screen: the hand is where it was, on the control that opened the other one.
      this._refocus = this._opener;
      this._opener = null;
    }
    return true;
  }

  override componentDidUpdate(): void {
    const opener = this._refocus;
    const element = this._element.current;
    if (opener === null || element === null) return;
    this._refocus = null;
    // Below, the screen skipped its contents' rendering (content-visibility): its own style is
    // worked out first, so the focus finds its contents shown. Focused at once, the browser works
    // them out as a skipped subtree's, and says so in the console.
    void getComputedStyle(element).contentVisibility;
    focusWhenUpdated(opener);
  }

  override render() {
    const { role } = this.props;
    return (
      <div ref={this._element} class={ROLE_CLASS[role]} inert={!LIVE.has(role)} aria-hidden={role === 'below' ? 'true' : undefined}>
        {this._screen}
      </div>
    );
  }
}

/** What the host draws; changed only by the host's handlers, then drawn. */
interface Drawn {
  /** The routes drawn, in the order of their elements: a route keeps its place while it lives. */
  readonly slots: readonly Route[];
  /** The shown route; it lags the stack while the new top gets ready. */
  readonly top: Route;
  /** The route whose entrance (a view transition) is under way. */
  readonly entering: number | null;
  /** A transition is under way (from its start until its end). */
  readonly changing: boolean;
  /** The shown route stays, taking no taps, until the new top is ready (no transition holds it). */
  readonly waiting: boolean;
}

/** The browser's view transitions, where it has them. */
function transitions(): Pick<Document, 'startViewTransition'> | null {
  return typeof document.startViewTransition === 'function' ? document : null;
}

export interface RouteHostProps {
  pages: readonly RoutePage[];
}

export class RouteHost extends Component<RouteHostProps> {
  private _drawn: Drawn;
  private _detach: (() => void) | null = null;
  private _watch: Subscription | null = null;
  /** Whether the routes are below a layer, as drawn. */
  private _covered = router.layerCount.peek() > 0;
  private _watchLayers: Subscription | null = null;
  private _cancelUncover: CancelTask | null = null;
  /** Cancels the change of the stack waiting for its task (see `_onStack`). */
  private _cancelChange: CancelTask | null = null;
  /** Counts the transitions started: only the latest one's end settles the entrance. */
  private _transitions = 0;
  /** Waiting for the next commit of the host's drawing. */
  private _onDrawn: Array<() => void> = [];
  /** Pages whose preparation has completed, and the ones under way. */
  private readonly _prepared = new Set<RoutePage>();
  private readonly _preparing = new Map<RoutePage, Promise<void>>();

  constructor(props: RouteHostProps) {
    super(props);
    // The first screen appears without a transition.
    const routes = router.routes.peek();
    this._drawn = { slots: routes, top: routes[routes.length - 1], entering: null, changing: false, waiting: false };
  }

  override componentDidMount(): void {
    this._detach = attachHistory();
    this._watch = ever(router.routes, this._onStack);
    this._watchLayers = ever(router.layerCount, this._onLayers);
    // Changes made while the host was being built.
    if (!this._showsStack(router.routes.peek())) this._onStack();
    this._onLayers(router.layerCount.peek());
    // The first screen is on the page: what waited for it may start.
    firstScreenShown();
  }

  override componentDidUpdate(): void {
    for (const resolve of this._onDrawn.splice(0)) resolve();
  }

  override componentWillUnmount(): void {
    this._detach?.();
    this._detach = null;
    this._watch?.cancel();
    this._watch = null;
    this._watchLayers?.cancel();
    this._watchLayers = null;
    this._cancelUncover?.();
    this._cancelUncover = null;
    this._cancelChange?.();
    this._cancelChange = null;
    // A transition waiting for a drawing that will not come ends now.
    for (const resolve of this._onDrawn.splice(0)) resolve();
  }

  /** Whether the drawn routes are these, with their top shown. */
  private _showsStack(routes: readonly Route[]): boolean {
    const { slots, top } = this._drawn;
    return top === routes[routes.length - 1] && slots.length === routes.length && slots.every((route) => routes.includes(route));
  }

  /**
   * The stack changed: the change starts in the task after the one that changed it, so the tap
   * that asked is drawn (pressed) in a frame of its own first. Started in the tap's task, the
   * frame that ends the tap was the one that takes the transition's picture of the whole page
   * (开始解谜 at 4x CPU on a busy machine, click to next paint: 118-138 ms then, 67-74 ms so).
   * Changes within one task start once, with the stack as it then is.
   */
  private _onStack = () => {
    if (this._cancelChange === null) this._cancelChange = afterThisTask(this._change);
  };

  /** Draws the stack as it now is through a view transition, or swaps it in. */
  private _change = () => {
    this._cancelChange = null;
    const api = transitions();
    if (api === null) {
      void this._showWhenReady(true);
      return;
    }
    const id = ++this._transitions;
    // The update runs once the browser holds a picture of the page as it is, after drawing the
    // frame of the tap that asked; until the transition ends, taps reach its pictures only.
    const transition = api.startViewTransition(() => this._showWhenReady(false));
    // Marked at once (a class no style names: the picture is the same): the change is under way.
    if (!this._drawn.changing) void this._draw({ ...this._drawn, changing: true });
    transition.ready.catch(() => {
      // Skipped (the page hidden, or the new screen still not ready after the browser's wait):
      // the screen before stays, taking no taps, until the new one is.
      if (id === this._transitions) this._holdWhileNotReady();
    });
    const ended = () => {
      if (id === this._transitions) this._entered();
    };
    transition.finished.then(ended, ended);
  };

  /**
   * Draws the stack as it is now once its top screen is ready, and completes once that is drawn.
   * Called again for a later change, it draws that one: each call draws the stack of its moment.
   */
  private async _showWhenReady(hold: boolean): Promise<void> {
    for (;;) {
      const routes = router.routes.peek();
      const page = this._page(routes[routes.length - 1]);
      if (this._ready(page) || this._showsStack(routes)) {
        await this._draw(this._follow(routes, !hold));
        return;
      }
      if (hold) this._holdWhileNotReady();
      await this._prepare(page);
    }
  }

  /** What is drawn for the stack: the shown screen kept, and the new one entering if it is new. */
  private _follow(routes: readonly Route[], entrance: boolean): Drawn {
    const wanted = routes[routes.length - 1];
    const { slots, top, entering } = this._drawn;
    const kept = slots.filter((route) => routes.includes(route));
    const changed = wanted !== top;
    return {
      slots: [...kept, ...routes.filter((route) => !kept.includes(route))],
      top: wanted,
      entering: changed ? (entrance ? wanted.key : null) : entering,
      changing: this._drawn.changing,
      waiting: false,
    };
  }

  private _draw(drawn: Drawn): Promise<void> {
    this._drawn = drawn;
    return new Promise<void>((resolve) => {
      this._onDrawn.push(resolve);
      this.forceUpdate();
    });
  }

  /** The shown screen takes no taps while the new top gets ready. */
  private _holdWhileNotReady(): void {
    const routes = router.routes.peek();
    if (this._drawn.waiting || this._showsStack(routes) || this._ready(this._page(routes[routes.length - 1]))) return;
    void this._draw({ ...this._drawn, entering: null, waiting: true });
  }

  /** The latest transition has ended: the new screen is live. */
  private _entered(): void {
    if (this._drawn.entering === null && !this._drawn.changing) return;
    void this._draw({ ...this._drawn, entering: null, changing: false });
  }

  /** Covers the routes at once when a layer opens; uncovers them a task after the last one closes. */
  private _onLayers = (count: number) => {
    this._cancelUncover?.();
    this._cancelUncover = null;
    if (count > 0) this._cover(true);
    // Making every screen live again restyles all of them; in the task after the tap that closed
    // the last layer, that tap draws only the layer going. Measured at 4x CPU, the mode menu
    // closed by a tap beside it (24 taps): live again in the tap's task, 40 ms (median); in the
    // task after, 24 ms. (Below a dialog it makes no difference: the dialog host takes the dialog
    // off in a task of its own, and the page stays inert below it until then.)
    else if (this._covered) this._cancelUncover = afterThisTask(() => this._cover(false));
  };

  private _cover(covered: boolean): void {
    this._cancelUncover = null;
    if (covered === this._covered) return;
    this._covered = covered;
    this.forceUpdate();
  }

  private _page(route: Route): RoutePage | undefined {
    return this.props.pages.find((page) => page.name === route.name);
  }

  /** Whether the page's screen can be built now. */
  private _ready(page: RoutePage | undefined): boolean {
    return page?.prepare === undefined || this._prepared.has(page);
  }

  /** Gets the page ready, once at a time; completes when done, failed or not. */
  private _prepare(page: RoutePage | undefined): Promise<void> {
    if (page?.prepare === undefined) return Promise.resolve();
    let preparing = this._preparing.get(page);
    if (preparing === undefined) {
      preparing = page
        .prepare()
        // Shown all the same, as it would have been without getting ready.
        .then(
          () => undefined,
          (error: unknown) => logFailure(`screen ${page.name} not ready: ${String(error)}`),
        )
        .then(() => {
          this._preparing.delete(page);
          this._prepared.add(page);
        });
      this._preparing.set(page, preparing);
    }
    return preparing;
  }

  private _role(route: Route): SlotRole {
    const { top, entering, changing, waiting } = this._drawn;
    if (route !== top) return 'below';
    if (route.key === entering) return 'entering';
    if (waiting) return 'waiting';
    return changing ? 'leaving' : 'top';
  }

  override render() {
    return (
      // Below a dialog or a menu the routes take no taps and no focus.
      <div class="route-host" inert={this._covered}>
        {this._drawn.slots.map((route) => (
          <RouteSlot key={route.key} route={route} entry={this._page(route)} role={this._role(route)} />
        ))}
      </div>
    );
  }
}
