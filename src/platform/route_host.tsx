// The view of the route stack: every route stays mounted (a screen below keeps its state and its
// timers), only the top one is shown and reachable.
import { Component, type ComponentChild } from 'preact';
import { logFailure } from './log';
import { attachHistory, router, type Route, type RouteArgs } from './router';

/**
 * One entry of a route table: a name and the builder that makes a new screen for it from the
 * route's arguments, which the screen receives as its props.
 */
export interface RoutePage {
  readonly name: string;
  readonly page: (args: RouteArgs | null) => ComponentChild;
}

interface SlotProps {
  route: Route;
  entry: RoutePage | undefined;
  top: boolean;
  animate: boolean;
}

/** One route: its screen is built once, when the route is pushed. */
class RouteSlot extends Component<SlotProps> {
  private readonly _screen: ComponentChild;

  constructor(props: SlotProps) {
    super(props);
    const entry = props.entry;
    if (entry === undefined) logFailure(`no route named ${props.route.name}`);
    this._screen = entry?.page(props.route.args) ?? null;
  }

  override shouldComponentUpdate(next: SlotProps): boolean {
    return next.top !== this.props.top;
  }

  override render() {
    const { top, animate } = this.props;
    const classes = ['route', top ? 'route-top' : 'route-below', animate ? 'route-enter' : ''].join(' ').trim();
    return (
      <div class={classes} inert={!top} aria-hidden={top ? undefined : 'true'}>
        {this._screen}
      </div>
    );
  }
}

export interface RouteHostProps {
  pages: readonly RoutePage[];
}

export class RouteHost extends Component<RouteHostProps> {
  private _detach: (() => void) | null = null;

  override componentDidMount(): void {
    this._detach = attachHistory();
  }

  override componentWillUnmount(): void {
    this._detach?.();
    this._detach = null;
  }

  override render() {
    const routes = router.routes.value;
    // Below a dialog or a menu the routes take no taps and no focus.
    const covered = router.layerCount.value > 0;
    const pages = this.props.pages;
    return (
      <div class="route-host" inert={covered}>
        {routes.map((route, index) => (
          <RouteSlot
            key={route.key}
            route={route}
            entry={pages.find((page) => page.name === route.name)}
            top={index === routes.length - 1}
            // The very first screen appears without a transition.
            animate={route.key !== 0}
          />
        ))}
      </div>
    );
  }
}
