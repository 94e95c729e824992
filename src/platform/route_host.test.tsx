// The route host, with the order of everything set by the test: the browser's view transitions
// are a fake whose steps the test takes (the picture of the old page taken, the fade ended), the
// scheduler's tasks wait in a queue the test runs, and nothing waits for a timer.
import { cleanup, render } from '@testing-library/preact';
import { Component, h } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteHost, type RoutePage } from './route_host';
import { back, clearAndPush, push, router } from './router';
import { ManualTasks } from './scheduler_testing';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be made by
 * `vi.hoisted`: an ordinary const would not be initialised yet when the host imports the module.
 */
const firstScreen = vi.hoisted(() => ({ firstScreenShown: vi.fn() }));
vi.mock('./first_screen', () => firstScreen);

/**
 * Names in the order the screens were mounted, shared by all screens of a test. A route that stays
 * mounted adds nothing when it is shown again, which is how a kept screen is told from a rebuilt
 * one.
 */
const mounts: string[] = [];
const unmounts: string[] = [];

/** A screen that notes when it is made and dropped. */
class Screen extends Component<{ name: string }> {
  override componentDidMount(): void {
    mounts.push(this.props.name);
  }
  override componentWillUnmount(): void {
    unmounts.push(this.props.name);
  }
  override render() {
    return <p>{this.props.name}</p>;
  }
}

/**
 * The route's name is also the text of its screen, so `roles`, `mounts` and `unmounts` can be
 * compared by the same names.
 */
const pages: RoutePage[] = ['/', '/game', '/game/record'].map((name) => ({ name, page: () => h(Screen, { name }) }));

/** Lets every microtask run (drawing, promise chains), and no task: no timer is waited for. */
async function settled(): Promise<void> {
  // One turn lets the microtasks already queued run, but those queue more: an update, the drawing
  // it waits for and `finished` follow one another. A single await would stop partway through such
  // a chain.
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/** A view transition as the browser runs it, one step at a time when the test says so. */
class FakeTransition {
  readonly ready: Promise<void>;
  readonly finished: Promise<void>;
  readonly updateCallbackDone: Promise<void>;
  /**
   * The one run of the update, kept so that `capture`, `end` and `skip` can each ask for it in any
   * order.
   */
  private _update: Promise<void> | null = null;
  /**
   * Set by `end` or `skip`, whichever comes first; the other then does nothing.
   */
  private _done = false;
  /**
   * The empty functions only fill the fields until the constructor body: a promise runs its
   * executor at once, so the real resolvers are in place before a test can take a step.
   */
  private _resolveReady = () => {};
  private _rejectReady: (error: unknown) => void = () => {};
  private _resolveFinished = () => {};
  private _resolveUpdated = () => {};

  constructor(private readonly _callback: () => unknown) {
    this.ready = new Promise<void>((resolve, reject) => {
      this._resolveReady = resolve;
      this._rejectReady = reject;
    });
    this.finished = new Promise<void>((resolve) => (this._resolveFinished = resolve));
    this.updateCallbackDone = new Promise<void>((resolve) => (this._resolveUpdated = resolve));
  }

  get done(): boolean {
    return this._done;
  }

  /** The browser holds the picture of the page as it was: the update runs; once it is done, the fade starts. */
  capture(): void {
    // The update may wait for a page to get ready, and `ready` waits with it. If the transition is
    // ended or skipped meanwhile, `ready` is not resolved here.
    void this._runUpdate().then(() => {
      if (!this._done) this._resolveReady();
    });
  }

  /** The fade has ended. */
  end(): void {
    if (this._done) return;
    this._done = true;
    // `finished` comes after the update even when the test did not wait between `capture` and
    // `end`, so the host draws the new screen before it hears that the fade is over.
    void this._runUpdate().then(this._resolveFinished);
  }

  /** Another transition took over, or the browser gave up waiting: the update still runs. */
  skip(name: string): void {
    // Lets `start` skip everything in its list without looking: a transition already over is left
    // as it is.
    if (this._done) return;
    this._done = true;
    // The rejection is what the host listens to, in order to hold the old screen while the new one
    // is not ready. `finished` does not reject: it resolves after the update, as for a fade that
    // ended.
    this._rejectReady(new DOMException('skipped', name));
    void this._runUpdate().then(this._resolveFinished);
  }

  skipTransition(): void {
    this.skip('AbortError');
  }

  private _runUpdate(): Promise<void> {
    // The callback runs at most once, and in a microtask rather than inside the call, so
    // `startViewTransition` has returned to the host before any of its update runs.
    this._update ??= Promise.resolve()
      .then(() => this._callback())
      .then(() => this._resolveUpdated());
    return this._update;
  }
}

/** The browser's document.startViewTransition, replaced for a test: every transition started. */
function fakeViewTransitions(): FakeTransition[] {
  // The same array is handed to the test and filled later, so a test can hold it from the start
  // and see each transition as it comes.
  const started: FakeTransition[] = [];
  const start = (callback: () => unknown) => {
    const transition = new FakeTransition(callback);
    // One transition at a time: a new one skips the one under way.
    for (const running of started) running.skip('AbortError');
    // Added after the loop, or the new transition would skip itself.
    started.push(transition);
    return transition;
  };
  // Configurable, so that `noViewTransitions` can delete it and a test can install a second fake
  // over the one from its `beforeEach`.
  Object.defineProperty(document, 'startViewTransition', { value: start, configurable: true, writable: true });
  return started;
}

/**
 * With the property gone, the host's `typeof` check finds no function and it takes the path of the
 * plain swap.
 */
function noViewTransitions(): void {
  Reflect.deleteProperty(document, 'startViewTransition');
}

const tasks = new ManualTasks();

beforeEach(() => {
  tasks.install();
});

afterEach(() => {
  // Unmounting comes first: it cancels the host's waiting tasks while the manual queue is still
  // installed, and it adds the last screens to `unmounts`, which must therefore be emptied after
  // it.
  cleanup();
  noViewTransitions();
  tasks.uninstall();
  mounts.length = 0;
  unmounts.length = 0;
});

/**
 * Each drawn screen: its text; whether it is shown ("top"), the new one of a change under way
 * ("entering", until the fade ends), the one a change under way leaves ("leaving", until the new
 * one is drawn) or hidden ("below"); and whether it is inert.
 */
function roles(container: Element): string[] {
  // `route-enter` is looked at first because an entering screen has `route-top` too. The host's
  // roles "leaving" and "waiting" share one class, so both read "leaving" here; a waiting one is
  // told by the " inert" after it.
  const named = (route: Element) => {
    const classes = route.classList;
    if (classes.contains('route-enter')) return classes.contains('route-top') ? 'entering' : 'leaving';
    return classes.contains('route-top') ? 'top' : 'below';
  };
  return [...container.querySelectorAll<HTMLElement>('.route')].map((route) => {
    const role = named(route);
    return `${route.textContent} ${role}${route.inert ? ' inert' : ''}`;
  });
}

function startAt(name: string, table: readonly RoutePage[] = pages): Element {
  // The router is shared by all tests, so the stack is reset before the host is built. The host's
  // constructor then reads it as the first screen, and no change is queued for it.
  clearAndPush(name);
  return render(<RouteHost pages={table} />).container;
}

/** A change of the stack, the task after it that starts drawing it, and the steps that follow at once. */
async function change(run: () => void): Promise<void> {
  // The order matters: the new stack makes the host queue a task, running it starts the change,
  // and the microtasks then draw it. With view transitions this stops at the old screen, as the
  // update waits for `capture`; without them the swap is complete, unless a page is still getting
  // ready.
  run();
  tasks.runWaiting();
  await settled();
}

describe('RouteHost', () => {
  beforeEach(() => {
    fakeViewTransitions();
  });

  it('shows the first screen at once, at full opacity, and lets the work waiting for it start once it is on the page', () => {
    // Holds what the page showed at the moment of the call, so one entry with the screen's text
    // proves both that the call came once and that the screen was already there.
    const onPage: (string | null)[] = [];
    firstScreen.firstScreenShown.mockReset().mockImplementation(() => onPage.push(document.querySelector('.route')?.textContent ?? null));
    const started = fakeViewTransitions();
    const container = startAt('/game');
    expect(roles(container)).toEqual(['/game top']);
    expect(started).toEqual([]);
    expect(onPage).toEqual(['/game']);
  });

  it('keeps every route mounted, shows the top one, and makes a new screen for each push', async () => {
    const started = fakeViewTransitions();
    const container = startAt('/');
    // Takes a change through to its end. The wait before `end` lets the update be drawn while the
    // transition is still under way.
    const step = async (run: () => void) => {
      await change(run);
      started[started.length - 1].capture();
      await settled();
      started[started.length - 1].end();
      await settled();
    };
    await step(() => clearAndPush('/game'));
    await step(() => push('/game/record'));
    expect(roles(container)).toEqual(['/game below inert', '/game/record top']);
    expect(container.querySelector('.route-below')?.getAttribute('aria-hidden')).toBe('true');

    await step(() => void back());
    await step(() => push('/game/record'));
    // The second push of the same name is a new route with its own key, so it gets a new screen.
    // `/game` is listed once: it stayed mounted under both.
    expect(mounts).toEqual(['/', '/game', '/game/record', '/game/record']);
    // `/` went with the clear and the first `/game/record` with the back; the second one is still
    // on the stack.
    expect(unmounts).toEqual(['/', '/game/record']);
  });

  it('builds each screen from the arguments of its own route', async () => {
    noViewTransitions();
    const table: RoutePage[] = [
      { name: '/', page: () => h(Screen, { name: 'home' }) },
      { name: '/game/share', page: (args) => h(Screen, { name: `share ${JSON.stringify(args)}` }) },
    ];
    const container = startAt('/', table);
    await change(() => push('/game/share', { round: 3 }));
    await change(() => push('/game/share', { round: 4 }));
    // Both shares use the same table entry, yet each slot built its screen from its own route's
    // arguments and kept it: the covered one still says round 3.
    expect(roles(container)).toEqual(['home below inert', 'share {"round":3} below inert', 'share {"round":4} top']);
  });

  it('draws nothing for a name missing from the table', async () => {
    noViewTransitions();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const container = startAt('/');
    await change(() => clearAndPush('/nowhere'));
    // The space before "top" is the empty text of the slot: the route still gets its element, with
    // nothing in it.
    expect(roles(container)).toEqual([' top']);
    expect(router.currentRoute()?.name).toBe('/nowhere');
  });

  it('makes the routes inert as a layer opens over them, and live again in the task after the last one closes', async () => {
    const container = startAt('/');
    // Reads the element around all the slots. A slot's own `inert` says only whether its route is
    // the live one, and would not show that a layer covers them.
    const inert = () => (container.querySelector('.route-host') as HTMLElement).inert;
    const first = router.openLayer(() => undefined);
    const second = router.openLayer(() => undefined);
    await settled();
    // No task has been run: covering is drawn straight away, and only uncovering is put off.
    expect(inert()).toBe(true);
    second.release();
    tasks.runWaiting();
    await settled();
    // The task queue was run and changed nothing, since one layer is still open: it is the count
    // that decides, not a single release.
    expect(inert()).toBe(true);
    first.release();
    await settled();
    // The tap that closed the last one is drawn first.
    expect(inert()).toBe(true);
    tasks.runWaiting();
    await settled();
    expect(inert()).toBe(false);
  });

  it('keeps the routes inert when a layer opens again before the task that would have made them live', async () => {
    const container = startAt('/');
    const inert = () => (container.querySelector('.route-host') as HTMLElement).inert;
    router.openLayer(() => undefined).release();
    // Each change of the layer count cancels a waiting uncover. Without that, the task left by the
    // release above would make the routes live under the layer that is now open.
    const again = router.openLayer(() => undefined);
    tasks.runWaiting();
    await settled();
    expect(inert()).toBe(true);
    again.release();
    tasks.runWaiting();
    await settled();
    expect(inert()).toBe(false);
  });
});

describe('RouteHost screen changes through view transitions', () => {
  let started: FakeTransition[] = [];
  beforeEach(() => {
    started = fakeViewTransitions();
  });
  // Looked up at each call, because every change adds a transition. A test that needs an earlier
  // one has to keep it before the next change.
  const latest = () => started[started.length - 1];

  it('builds the new screen only once the browser holds a picture of the page as it was: the tap that asked is drawn first', async () => {
    const container = startAt('/game');
    await change(() => push('/game/record'));
    expect(started).toHaveLength(1);
    // The transition has started but its update has not run: the host has only marked the shown
    // screen, and the new route has no slot yet.
    expect(roles(container)).toEqual(['/game leaving']);
    expect(mounts).toEqual(['/game']);
    latest().capture();
    await settled();
    expect(roles(container)).toEqual(['/game below inert', '/game/record entering']);
  });

  it('starts a change in the task after the one that asked, the tap drawn alone first, and once for all the changes of that task', async () => {
    const container = startAt('/');
    push('/game');
    push('/game/record');
    await settled();
    // The second push finds a task already waiting and adds none, so one transition will cover
    // both.
    expect([started.length, roles(container)]).toEqual([0, ['/ top']]);
    tasks.runWaiting();
    await settled();
    expect([started.length, roles(container)]).toEqual([1, ['/ leaving']]);
    latest().capture();
    await settled();
    // The update draws the whole stack as it then is, so `/game` is built as well, although it was
    // covered before it was ever shown.
    expect(roles(container)).toEqual(['/ below inert', '/game below inert', '/game/record entering']);
    expect(tasks.pending).toBe(0);
  });

  it('leaves taps to the browser: no listener of its own holds them while a change waits', async () => {
    const taps: string[] = [];
    const table: RoutePage[] = ['/game', '/game/record'].map((name) => ({
      name,
      page: () => h('button', { type: 'button', onClick: () => taps.push(name) }, name),
    }));
    const container = startAt('/game', table);
    await change(() => push('/game/record'));
    // The browser hit-tests the transition's pictures meanwhile; the page itself is untouched.
    container.querySelector<HTMLButtonElement>('.route button')?.click();
    // A scripted click goes straight to the button without hit-testing, so it arrives unless a
    // listener of the host stops it.
    expect(taps).toEqual(['/game']);
  });

  it('fades a pushed screen in, live as it is built (its taps held by the browser), the covered one hidden at once', async () => {
    const container = startAt('/game');
    await change(() => push('/game/record'));
    latest().capture();
    await settled();
    // The covered screen is already inert before the fade ends: the browser shows its picture of
    // it, not the element.
    expect(roles(container)).toEqual(['/game below inert', '/game/record entering']);
    latest().end();
    await settled();
    expect(roles(container)).toEqual(['/game below inert', '/game/record top']);
  });

  it('lets the new screen take the focus as it is built, during its transition', async () => {
    /** A screen whose first action takes the focus as it is put on the page. */
    const Focused = () => h('button', { type: 'button', ref: (button: HTMLButtonElement | null) => button?.focus() }, 'start');
    const table: RoutePage[] = [...pages, { name: '/game/share', page: () => h(Focused, {}) }];
    startAt('/game', table);
    await change(() => push('/game/share'));
    latest().capture();
    await settled();
    // Checked before `end`, while the role is still "entering". The host counts that role as live
    // because browsers refuse the focus to an inert element.
    expect(document.activeElement?.textContent).toBe('start');
  });

  it('drops a closing screen in the update, with no copy of it: the transition holds its picture', async () => {
    const container = startAt('/game');
    await change(() => push('/game/record'));
    latest().capture();
    latest().end();
    await settled();
    await change(() => void back());
    // Until the browser holds its picture, the closing screen is drawn as it was (its taps held by the browser).
    expect(roles(container)).toEqual(['/game below inert', '/game/record leaving']);
    // The route has left the stack, but the drawn slots lag behind it until the update runs.
    expect(unmounts).toEqual([]);
    latest().capture();
    await settled();
    // "entering" follows the change of the top route, not the making of a screen: `/game` was
    // mounted all along and fades in like a new one.
    expect(roles(container)).toEqual(['/game entering']);
    expect(unmounts).toEqual(['/game/record']);
    latest().end();
    await settled();
    expect(roles(container)).toEqual(['/game top']);
  });

  it('on clear-and-push drops every screen in the update', async () => {
    const container = startAt('/game');
    await change(() => push('/game/record'));
    latest().capture();
    latest().end();
    await settled();
    await change(() => clearAndPush('/'));
    latest().capture();
    await settled();
    expect(roles(container)).toEqual(['/ entering']);
    // Both routes are missing from the new stack, so one drawing removes both slots; neither is
    // shown again on the way.
    expect(unmounts).toEqual(['/game', '/game/record']);
    latest().end();
    await settled();
    expect(roles(container)).toEqual(['/ top']);
  });

  it('lets a change that comes during a fade take over: the first fade ending late changes nothing', async () => {
    const container = startAt('/game');
    await change(() => push('/game/record'));
    const first = latest();
    first.capture();
    await settled();
    await change(() => void back());
    // Starting the second transition skipped the first, whose `finished` then resolved. The host
    // compares numbers, 1 against the latest 2, and so does not take that for the end of the fade
    // under way.
    expect(first.done).toBe(true);
    latest().capture();
    await settled();
    expect(roles(container)).toEqual(['/game entering']);
    first.end();
    await settled();
    expect(roles(container)).toEqual(['/game entering']);
    latest().end();
    await settled();
    expect(roles(container)).toEqual(['/game top']);
  });

  it('draws the latest stack when a change comes before the first one was drawn', async () => {
    const container = startAt('/game');
    await change(() => push('/game/record'));
    await change(() => void back());
    // The first transition was skipped, its update run: it drew the stack of its moment, the
    // change marked until the second one ends.
    expect(roles(container)).toEqual(['/game leaving']);
    latest().capture();
    latest().end();
    await settled();
    expect(roles(container)).toEqual(['/game top']);
    // The skipped update read the stack only when it ran, after the back, so `/game/record` was
    // never built.
    expect(mounts).toEqual(['/game']);
  });

  it('builds a screen only once it is ready, the transition holding the page as it was meanwhile', async () => {
    // Replaced by the real resolver when the host calls `prepare`, so calling it before the update
    // has run would do nothing.
    let ready = () => {};
    let asked = 0;
    const table: RoutePage[] = [
      ...pages,
      {
        name: '/game/share',
        page: () => h(Screen, { name: '/game/share' }),
        prepare: () => {
          asked++;
          return new Promise<void>((resolve) => (ready = resolve));
        },
      },
    ];
    const container = startAt('/game', table);
    await change(() => push('/game/share'));
    latest().capture();
    await settled();
    // Live, unlike in the swap without transitions: while the transition holds the page, the
    // browser keeps the taps away and the host has no need to.
    expect(roles(container)).toEqual(['/game leaving']);
    expect(mounts).not.toContain('/game/share');
    // Completing the preparation wakes the waiting update, which reads the stack again before it
    // draws.
    ready();
    await settled();
    expect(roles(container)).toEqual(['/game below inert', '/game/share entering']);
    latest().end();
    await settled();
    expect(roles(container)).toEqual(['/game below inert', '/game/share top']);
    // Ready once is ready for good.
    await change(() => void back());
    latest().capture();
    latest().end();
    await settled();
    await change(() => push('/game/share'));
    latest().capture();
    await settled();
    expect(roles(container)).toEqual(['/game below inert', '/game/share entering']);
    // The host remembers prepared pages by their table entry, not by route, so the second route of
    // that name is built without asking.
    expect(asked).toBe(1);
  });

  it('shows a screen that failed to get ready all the same, and asks again for its next showing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    let asked = 0;
    const table: RoutePage[] = [
      ...pages,
      {
        name: '/game/share',
        page: () => h(Screen, { name: '/game/share' }),
        prepare: () => {
          asked++;
          return Promise.reject(new Error('offline'));
        },
      },
    ];
    const container = startAt('/game', table);
    await change(() => push('/game/share'));
    latest().capture();
    await settled();
    // The rejection is turned into a log entry inside the host, so the waiting update goes on and
    // builds the screen instead of failing the transition.
    expect(roles(container)).toEqual(['/game below inert', '/game/share entering']);
    expect(asked).toBe(1);
  });

  it('keeps the screen before, taking no taps, when the browser gives up waiting for the new one', async () => {
    let ready = () => {};
    const table: RoutePage[] = [
      ...pages,
      { name: '/game/share', page: () => h(Screen, { name: '/game/share' }), prepare: () => new Promise<void>((resolve) => (ready = resolve)) },
    ];
    const container = startAt('/game', table);
    await change(() => push('/game/share'));
    latest().capture();
    await settled();
    // Only `ready` is settled by this: the update is still waiting for the page, and `finished`
    // waits for the update.
    latest().skip('TimeoutError');
    await settled();
    // The pictures no longer catch the taps, so the host makes the old screen inert itself: this
    // is its role "waiting".
    expect(roles(container)).toEqual(['/game leaving inert']);
    ready();
    // Two drawings happen in this wait: the update puts the screen in as entering, then `finished`
    // follows and makes it the top one.
    await settled();
    // The transition is over: the screen is swapped in, live.
    expect(roles(container)).toEqual(['/game below inert', '/game/share top']);
  });
});

describe('RouteHost screen changes without view transitions', () => {
  beforeEach(() => {
    noViewTransitions();
  });

  it('swaps the new screen in at once, live, without an entrance', async () => {
    const container = startAt('/game');
    await change(() => push('/game/record'));
    // No `capture` or `end` is needed: the host draws the new stack directly and marks no
    // entrance.
    expect(roles(container)).toEqual(['/game below inert', '/game/record top']);
    await change(() => void back());
    expect(roles(container)).toEqual(['/game top']);
    expect(unmounts).toEqual(['/game/record']);
  });

  it('keeps the screen before, taking no taps, until the new one is ready', async () => {
    let ready = () => {};
    const table: RoutePage[] = [
      ...pages,
      { name: '/game/share', page: () => h(Screen, { name: '/game/share' }), prepare: () => new Promise<void>((resolve) => (ready = resolve)) },
    ];
    const container = startAt('/game', table);
    await change(() => push('/game/share'));
    // With no transition to keep taps away, the host holds the old screen before it starts waiting
    // for the page.
    expect(roles(container)).toEqual(['/game leaving inert']);
    ready();
    await settled();
    expect(roles(container)).toEqual(['/game below inert', '/game/share top']);
  });

  it('follows a change back before the new screen was ready: the screen before is live again', async () => {
    let ready = () => {};
    const table: RoutePage[] = [
      ...pages,
      { name: '/game/share', page: () => h(Screen, { name: '/game/share' }), prepare: () => new Promise<void>((resolve) => (ready = resolve)) },
    ];
    const container = startAt('/game', table);
    await change(() => push('/game/share'));
    await change(() => void back());
    // The back starts a second pass, which finds `/game` needs no preparation and draws it live,
    // while the first pass still waits for the share page.
    expect(roles(container)).toEqual(['/game top']);
    ready();
    await settled();
    // The first pass wakes here, but it reads the stack afresh and finds `/game` on top, so the
    // page that became ready too late is not shown.
    expect(roles(container)).toEqual(['/game top']);
    expect(mounts).toEqual(['/game']);
  });
});
