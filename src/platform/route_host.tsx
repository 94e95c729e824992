// The view of the route stack: every route stays mounted (a screen below keeps its state and its
// timers), only the top one is shown and reachable.
//
// A screen change fades the new top screen in over the one it replaces, which stays drawn, and
// inert, until the fade ends (a screen that is gone, as a still picture of it): a screen never
// fades in over the bare background, a closing screen takes no taps, and neither does the screen
// coming in (so a double tap on a closing screen's button cannot reach the control that appears
// under it). A route may name what its screen needs before it shows (its code, its pictures):
// the screen is built once that is ready, the screen before it staying meanwhile. The first
// screen is built at once and shows at full opacity, without an entrance (the largest paint of a
// first visit must not start transparent): getting it ready is start-up's, before the host is.
// A change of the stack is drawn in the task after the one that made it: the tap that asked for a
// screen is drawn first (its pressed look), and building the new screen does not lengthen it.
// Until then taps and keys reach nothing: they were meant for a screen that is going. Below a
// dialog or a menu the routes are inert from the moment it opens until the task after the last
// one closes, so the tap that closed it draws the layer going, not a restyle of every screen.
import { Component, createRef, type ComponentChild } from 'preact';
import { firstScreenShown } from './first_screen';
import { logFailure } from './log';
import { attachHistory, router, type Route, type RouteArgs } from './router';
import { snapshotOf, type ScreenSnapshot } from './screen_snapshot';
import { afterThisTask } from './scheduler';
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
 * What a mounted route is now: the shown screen, the new one fading in, the one it fades in over
 * (the previous top, closing or covered), or one hidden below.
 */
type SlotRole = 'top' | 'entering' | 'backdrop' | 'below';

interface SlotProps {
  route: Route;
  entry: RoutePage | undefined;
  role: SlotRole;
  onEntered: (key: number) => void;
  onElement: (key: number, element: HTMLDivElement | null) => void;
}

const ROLE_CLASS: Record<SlotRole, string> = {
  top: 'route route-top',
  entering: 'route route-top route-enter',
  backdrop: 'route route-backdrop',
  below: 'route route-below',
};

/** One route: its screen is built once, when the route is first drawn. */
class RouteSlot extends Component<SlotProps> {
  private readonly _screen: ComponentChild;
  private _element: HTMLDivElement | null = null;

  constructor(props: SlotProps) {
    super(props);
    const entry = props.entry;
    if (entry === undefined) logFailure(`no route named ${props.route.name}`);
    this._screen = entry?.page(props.route.args) ?? null;
  }

  override shouldComponentUpdate(next: SlotProps): boolean {
    return next.role !== this.props.role;
  }

  override componentDidMount(): void {
    this._watchEntrance();
  }

  override componentDidUpdate(previous: SlotProps): void {
    if (previous.role !== this.props.role) this._watchEntrance();
  }

  override componentWillUnmount(): void {
    this._cancelWatch?.();
    this._cancelWatch = null;
  }

  /** Cancels a look at the entrance still waiting for its task. */
  private _cancelWatch: (() => void) | null = null;

  /**
   * Tells the host when the entrance is over; at once when none runs (reduced motion). The running
   * animations are asked for in a task of their own: the answer needs the new screen's styles, and
   * asking in the middle of the update that builds it works them out once more than the frame does.
   */
  private _watchEntrance(): void {
    if (this.props.role !== 'entering') return;
    const { route, onEntered } = this.props;
    const entered = () => onEntered(route.key);
    this._cancelWatch?.();
    // Measured (2dd8de1, no figure kept): asked in the update that builds the new screen, the
    // answer works out its styles once more than the frame does.
    this._cancelWatch = afterThisTask(() => {
      this._cancelWatch = null;
      if (this.props.role !== 'entering') return;
      const entrance = this._element?.getAnimations?.() ?? [];
      if (entrance.length === 0) entered();
      // A cancelled entrance (another screen change took over) ends it all the same.
      else void Promise.all(entrance.map((animation) => animation.finished)).then(entered, entered);
    });
  }

  override render() {
    const { role } = this.props;
    const shown = role === 'top';
    return (
      <div
        class={ROLE_CLASS[role]}
        inert={!shown}
        aria-hidden={role === 'top' || role === 'entering' ? undefined : 'true'}
        ref={(element) => {
          this._element = element;
          this.props.onElement(this.props.route.key, element);
        }}
      >
        {this._screen}
      </div>
    );
  }
}

/** What a change waiting for its task holds back from the page. */
const HELD_INPUT = ['click', 'keydown'] as const;

function holdInput(event: Event): void {
  event.stopImmediatePropagation();
  event.preventDefault();
}

function holdInputs(held: boolean): void {
  for (const type of HELD_INPUT) {
    if (held) window.addEventListener(type, holdInput, true);
    else window.removeEventListener(type, holdInput, true);
  }
}

export interface RouteHostProps {
  pages: readonly RoutePage[];
}

export class RouteHost extends Component<RouteHostProps> {
  private _detach: (() => void) | null = null;
  /** The stack as the host follows it: a change reaches it in the task after the change. */
  private _routes: readonly Route[] = router.routes.peek();
  private _watch: Subscription | null = null;
  private _cancelFollow: (() => void) | null = null;
  /** Whether the routes are below a layer, as drawn. */
  private _covered = router.layerCount.peek() > 0;
  private _watchLayers: Subscription | null = null;
  private _cancelUncover: (() => void) | null = null;
  /** The routes as drawn, in the order of their elements: a route keeps its place while it lives. */
  private _slots: readonly Route[] = [];
  /** The top route as drawn; it lags the stack while the new top gets ready. */
  private _top: Route | null = null;
  /** The screen fading in, and the one it fades in over: a covered route, or a picture of a gone one. */
  private _entering: number | null = null;
  private _backdrop: number | null = null;
  private _snapshot: ScreenSnapshot | null = null;
  private readonly _snapshotHolder = createRef<HTMLDivElement>();
  private readonly _elements = new Map<number, HTMLDivElement>();
  /** Pages whose preparation has completed, and the ones under way. */
  private readonly _prepared = new Set<RoutePage>();
  private readonly _preparing = new Set<RoutePage>();

  override componentDidMount(): void {
    this._detach = attachHistory();
    this._watch = ever(router.routes, this._followLater);
    this._watchLayers = ever(router.layerCount, this._onLayers);
    // Changes made while the host was being built.
    if (router.routes.peek() !== this._routes) this._followLater();
    this._onLayers(router.layerCount.peek());
    // The first screen is on the page: what waited for it may start.
    firstScreenShown();
  }

  override componentWillUnmount(): void {
    this._detach?.();
    this._detach = null;
    this._watch?.cancel();
    this._watch = null;
    this._cancelFollow?.();
    this._cancelFollow = null;
    holdInputs(false);
    this._watchLayers?.cancel();
    this._watchLayers = null;
    this._cancelUncover?.();
    this._cancelUncover = null;
  }

  /** Draws the stack as it is in the task after this one; input waits meanwhile. */
  private _followLater = () => {
    this._cancelFollow?.();
    holdInputs(true);
    // Measured (2f69758): the tap that asked is drawn first, and building the new screen does not
    // lengthen it (see the bench's per-change slowest interaction).
    this._cancelFollow = afterThisTask(() => {
      this._cancelFollow = null;
      holdInputs(false);
      this._routes = router.routes.peek();
      this.forceUpdate();
    });
  };

  /** Covers the routes at once when a layer opens; uncovers them a task after the last one closes. */
  private _onLayers = (count: number) => {
    this._cancelUncover?.();
    this._cancelUncover = null;
    if (count === 0) {
      // Making every screen live again restyles all of them; in the task after the tap that closed
      // the last layer, that tap draws only the layer going. Measured at 4x CPU, the mode menu
      // closed by a tap beside it (24 taps): live again in the tap's task, 40 ms (median); in the
      // task after, 24 ms. (Below a dialog it makes no difference: the dialog host takes the
      // dialog off in a task of its own, and the page stays inert below it until then.)
      if (this._covered) this._cancelUncover = afterThisTask(() => this._cover(false));
    } else this._cover(true);
  };

  private _cover(covered: boolean): void {
    this._cancelUncover = null;
    if (covered === this._covered) return;
    this._covered = covered;
    this.forceUpdate();
  }

  override componentDidUpdate(): void {
    const holder = this._snapshotHolder.current;
    if (holder === null) return;
    if (this._snapshot === null) holder.replaceChildren();
    else this._snapshot.placeInto(holder);
  }

  private _onElement = (key: number, element: HTMLDivElement | null) => {
    if (element === null) this._elements.delete(key);
    else this._elements.set(key, element);
  };

  private _page(route: Route): RoutePage | undefined {
    return this.props.pages.find((page) => page.name === route.name);
  }

  /** Whether the page's screen can be built now; if not, its preparation is under way. */
  private _ready(page: RoutePage | undefined): boolean {
    if (page?.prepare === undefined || this._prepared.has(page)) return true;
    if (!this._preparing.has(page)) {
      this._preparing.add(page);
      void page
        .prepare()
        // Shown all the same, as it would have been without getting ready.
        .catch((error: unknown) => logFailure(`screen ${page.name} not ready: ${String(error)}`))
        .then(() => {
          this._preparing.delete(page);
          this._prepared.add(page);
          this.forceUpdate();
        });
    }
    return false;
  }

  private _onEntered = (key: number) => {
    if (this._entering !== key) return;
    this._entering = null;
    this._backdrop = null;
    this._snapshot = null;
    this.forceUpdate();
  };

  /** Brings what is drawn in line with the stack. */
  private _follow(routes: readonly Route[]): void {
    const wanted = routes[routes.length - 1];
    const previous = this._top;
    if (previous === null) {
      // The first screen appears without a transition.
      this._top = wanted;
      this._slots = [...routes];
      return;
    }
    if (wanted.key === previous.key && this._entering === null) {
      // Back where it was before a new screen could show: nothing is changing any more.
      this._backdrop = null;
    } else if (wanted.key !== previous.key) {
      if (!this._ready(this._page(wanted))) {
        // The screen before stays, taking no taps, until the new one can show complete.
        this._entering = null;
        this._backdrop = previous.key;
        this._slots = this._slots.filter((route) => route.key === previous.key || routes.includes(route));
        return;
      }
      const gone = !routes.includes(previous);
      const element = this._elements.get(previous.key);
      this._top = wanted;
      this._entering = wanted.key;
      // A covered screen stays live beneath; a gone one is stopped now and left as a picture.
      this._backdrop = gone ? null : previous.key;
      this._snapshot = !gone || element === undefined ? null : snapshotOf(element, 'route route-backdrop');
    }
    const kept = this._slots.filter((route) => routes.includes(route) || route.key === this._backdrop);
    this._slots = [...kept, ...routes.filter((route) => !kept.includes(route))];
  }

  private _role(route: Route): SlotRole {
    if (route.key === this._entering) return 'entering';
    if (route.key === this._backdrop) return 'backdrop';
    return route === this._top ? 'top' : 'below';
  }

  override render() {
    this._follow(this._routes);
    return (
      // Below a dialog or a menu the routes take no taps and no focus.
      <div class="route-host" inert={this._covered}>
        {this._slots.map((route) => (
          <RouteSlot
            key={route.key}
            route={route}
            entry={this._page(route)}
            role={this._role(route)}
            onEntered={this._onEntered}
            onElement={this._onElement}
          />
        ))}
        {/* Filled by hand with the picture of a gone screen; never with views. */}
        <div class="route-snapshot" ref={this._snapshotHolder} />
      </div>
    );
  }
}
