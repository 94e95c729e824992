/*
 * Runs the route stack against a simulated session history and checks that screens, overlays and
 * the back guard stay in step with the history entries. Pushes and replacements of entries apply
 * at once, while traversals wait in a queue until they are settled, which lets a test act on the
 * stack while its own step back is still pending. A press of the back button settles the queue
 * itself; after a stack call that walks the history back, a test has to settle before it reads the
 * position. Most checks compare the route names with how far the session stands above the app's
 * first entry, or ask whether the tab has left the app. The guard tests also replace the timers,
 * so the grace time passes without waiting.
 */
import { signal } from '@preact/signals';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BACK_GRACE_MS, RouteStack, type HistoryPort } from './router';

/**
 * A browser's session history for one tab: entries before the app ("outside"), the app's own
 * entries, traversals that report back asynchronously through popstate, as browsers do.
 */
class FakeSession implements HistoryPort {
  /**
   * Holds the string 'outside' for pages before the app and the state object of each app entry;
   * that string is how the getters below tell the two apart.
   */
  entries: unknown[];
  index: number;
  private listener: ((state: unknown) => void) | null = null;
  private queue: number[] = [];

  constructor(initialState: unknown = null, before = 1) {
    this.entries = [...Array.from({ length: before }, () => 'outside'), initialState];
    this.index = before;
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  /** Whether the tab has gone back past the app's first entry. */
  get left(): boolean {
    return this.entries[this.index] === 'outside';
  }

  pushState(data: unknown): void {
    // Entries after the current one are dropped before the new one is added, so a push after going
    // back leaves nothing to go forward to.
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index++;
  }

  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }

  go(delta: number): void {
    // Nothing moves yet: the index and the popstate wait for settle, so stack calls made in
    // between still see the traversal as under way.
    this.queue.push(delta);
  }

  /** The system back (or forward) button. */
  press(delta: number): void {
    // Goes behind traversals already queued, so a step the stack asked for earlier is reported
    // first.
    this.queue.push(delta);
    this.settle();
  }

  /**
   * An arrow function held in a field, because it is handed over detached as `session.listen` and
   * must keep its `this`.
   */
  listen = (onPop: (state: unknown) => void): (() => void) => {
    this.listener = onPop;
    return () => {
      this.listener = null;
    };
  };

  /** Runs the queued traversals one by one, each followed by its popstate. */
  settle(): void {
    // The length is read again on each pass, so a traversal the listener asks for while handling a
    // popstate runs in the same call.
    while (this.queue.length > 0) {
      const delta = this.queue.shift() ?? 0;
      // Clamped to the ends of the list: with three entries and index 2, a delta of +1 gives
      // target 2 again, and the step is skipped without a popstate.
      const target = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      if (target === this.index) continue;
      // Moved before the listener runs, since the stack may push an entry from inside it, and that
      // push cuts the list at the current index.
      this.index = target;
      // Landing outside the app reports nothing, so the routes stay as they were when the tab
      // left.
      if (!this.left) this.listener?.(this.state);
    }
  }

  /** Entries of the app from the first one to the current one. */
  get appDepth(): number {
    // The bottom entry counts as 0: with 'outside' and two app entries up to the index, two are
    // left after the filter and the result is 1. Outside the app it is -1.
    return this.entries.slice(0, this.index + 1).filter((e) => e !== 'outside').length - 1;
  }
}

function names(stack: RouteStack): string[] {
  return stack.routes.value.map((r) => r.name);
}

function attached(session = new FakeSession()): { stack: RouteStack; session: FakeSession } {
  const stack = new RouteStack();
  stack.attach(session, session.listen);
  // Runs the walk back to the bottom entry that attach asks for when the session starts on an
  // upper one; for a fresh session the queue is empty.
  session.settle();
  return { stack, session };
}

describe('RouteStack over the session history', () => {
  it('adds one entry per push, reuses the current one for clear-and-push, and back from the only route leaves', () => {
    const { stack, session } = attached();
    stack.clearAndPush('/game/prepare');
    stack.clearAndPush('/game');
    expect(session.entries.length).toBe(2);
    stack.push('/game/record');
    expect(session.appDepth).toBe(1);

    session.press(-1);
    expect(names(stack)).toEqual(['/game']);
    expect(session.appDepth).toBe(0);

    session.press(-1);
    expect(session.left).toBe(true);
    expect(names(stack)).toEqual(['/game']);
  });

  it('keeps the screen below, with its key, when back pops the one on top', () => {
    const { stack, session } = attached();
    stack.clearAndPush('/game');
    const game = stack.currentRoute();
    stack.push('/game/share', { round: 3 });
    expect(stack.currentRoute()?.args).toEqual({ round: 3 });
    session.press(-1);
    // Compared by identity: popping slices the list and leaves the lower route object, and so its
    // key, untouched.
    expect(stack.currentRoute()).toBe(game);
  });

  it('gives back the entry of a route popped by the app itself', () => {
    const { stack, session } = attached();
    stack.clearAndPush('/game');
    stack.push('/game/record');
    expect(stack.back()).toBe(true);
    // The pop has already changed the routes, so the popstate that follows must not undo another
    // layer: the depth reached equals the one the stack was heading for.
    session.settle();
    expect(session.appDepth).toBe(0);
    expect(stack.back()).toBe(false);
    session.press(-1);
    expect(session.left).toBe(true);
  });

  it('closes an overlay on the only route before leaving, then leaves on the next back', () => {
    const { stack, session } = attached();
    stack.clearAndPush('/game');
    const closed: string[] = [];
    stack.openLayer(() => closed.push('badge'));
    expect(stack.layerCount.value).toBe(1);

    session.press(-1);
    expect(closed).toEqual(['badge']);
    expect(names(stack)).toEqual(['/game']);
    expect(session.left).toBe(false);
    expect(stack.layerCount.value).toBe(0);

    session.press(-1);
    expect(session.left).toBe(true);
  });

  it('closes overlays top first, before any route', () => {
    const { stack, session } = attached();
    stack.clearAndPush('/game');
    stack.push('/game/record');
    const closed: string[] = [];
    stack.openLayer(() => closed.push('first'));
    stack.openLayer(() => closed.push('second'));
    session.press(-1);
    session.press(-1);
    expect(closed).toEqual(['second', 'first']);
    expect(names(stack)).toEqual(['/game', '/game/record']);
    session.press(-1);
    expect(names(stack)).toEqual(['/game']);
  });

  it('undoes one layer per entry when the history goes back two entries at once', () => {
    const { stack, session } = attached();
    stack.clearAndPush('/game');
    stack.push('/game/share');
    stack.push('/game/record');
    const closed: string[] = [];
    stack.openLayer(() => closed.push('menu'));
    // A jump back of two, as the long-press history list of a browser makes.
    session.press(-2);
    // The jump goes from depth 3 to depth 1, so two layers are undone: the overlay first, then the
    // top route. One upper route remains, which matches depth 1, and no further traversal is
    // needed.
    expect(closed).toEqual(['menu']);
    expect(names(stack)).toEqual(['/game', '/game/share']);
    expect(session.appDepth).toBe(1);
    session.press(-1);
    expect(names(stack)).toEqual(['/game']);
  });

  it('takes back the entry of an overlay closed by a tap, so back is not swallowed later', () => {
    const { stack, session } = attached();
    stack.clearAndPush('/game');
    const layer = stack.openLayer(() => {
      throw new Error('a released layer is not dismissed');
    });
    layer.release();
    // The second release no longer finds the overlay and does nothing; otherwise it could take
    // away an entry that belongs to another layer.
    layer.release();
    session.settle();
    expect(session.appDepth).toBe(0);
    session.press(-1);
    expect(session.left).toBe(true);
  });

  it('ends at one entry when a menu choice closes the menu and clears the stack before the history caught up', () => {
    const { stack, session } = attached();
    stack.clearAndPush('/game');
    const menu = stack.openLayer(() => undefined);
    // Chosen: the menu goes, and the mode change replaces every screen, in the same task.
    menu.release();
    stack.clearAndPush('/game/prepare');
    // The release has queued a step from depth 1 to 0, and the clear made no move of its own while
    // that was pending. Once the step reports, depth 0 is what the single new route needs.
    session.settle();
    expect(names(stack)).toEqual(['/game/prepare']);
    expect(session.appDepth).toBe(0);
    session.press(-1);
    expect(session.left).toBe(true);
  });

  it('dismisses every overlay when the stack is cleared', () => {
    const { stack, session } = attached();
    stack.clearAndPush('/game');
    const closed: string[] = [];
    stack.openLayer(() => closed.push('dialog'));
    stack.openLayer(() => closed.push('menu'));
    stack.clearAndPush('/game/prepare');
    // Both entries go in a single traversal of -2, and its popstate finds the overlays already
    // gone, so none is dismissed twice.
    session.settle();
    expect(closed).toEqual(['menu', 'dialog']);
    expect(stack.layerCount.value).toBe(0);
    expect(session.appDepth).toBe(0);
  });

  it('pushes a route opened while its own history step is still under way', () => {
    const { stack, session } = attached();
    stack.clearAndPush('/game');
    stack.openLayer(() => undefined).release();
    stack.push('/game/record');
    // The release is heading for depth 0 while the new route already wants depth 1. The push of
    // its entry waits until the popstate arrives, since pushing earlier would put the entry above
    // the one being left.
    session.settle();
    expect(session.appDepth).toBe(1);
    session.press(-1);
    expect(names(stack)).toEqual(['/game']);
  });

  it('counts a back pressed while its own traversal is under way', () => {
    const { stack, session } = attached();
    stack.clearAndPush('/game');
    stack.push('/game/record');
    const layer = stack.openLayer(() => undefined);
    layer.release();
    // The player presses back before the traversal of the release has reported.
    session.go(-1);
    // Two steps run from depth 2. The first lands on 1, where the release was heading, and undoes
    // nothing; the second lands on 0, one below, and pops the route.
    session.settle();
    expect(names(stack)).toEqual(['/game']);
    expect(session.appDepth).toBe(0);
  });

  it('walks forward straight back again: a closed screen does not come back', () => {
    const { stack, session } = attached();
    stack.clearAndPush('/game');
    stack.push('/game/record');
    session.press(-1);
    // The forward step lands on depth 1 while the stack wants 0, so it queues a step back, which
    // the same settle carries out.
    session.press(+1);
    session.settle();
    expect(names(stack)).toEqual(['/game']);
    expect(session.appDepth).toBe(0);
  });

  it('starts again from the bottom entry after a reload on an upper one', () => {
    const session = new FakeSession(null);
    session.replaceState({ tavrinDepth: 0 });
    session.pushState({ tavrinDepth: 1 });
    session.pushState({ tavrinDepth: 2 });
    // The session stands at depth 2 but a new stack has one route, so attach asks for a traversal
    // of -2 and the helper settles it.
    const { stack } = attached(session);
    expect(names(stack)).toEqual(['/']);
    expect(session.appDepth).toBe(0);
    stack.clearAndPush('/game/prepare');
    session.press(-1);
    expect(session.left).toBe(true);
  });

  it('Escape-style closing takes only overlays', () => {
    const { stack, session } = attached();
    stack.clearAndPush('/game');
    stack.push('/game/record');
    const closed: string[] = [];
    stack.openLayer(() => closed.push('menu'));
    expect(stack.closeTopLayer()).toBe(true);
    // False although a pushed route is still open: this call leaves routes alone.
    expect(stack.closeTopLayer()).toBe(false);
    session.settle();
    expect(closed).toEqual(['menu']);
    expect(names(stack)).toEqual(['/game', '/game/record']);
    expect(session.appDepth).toBe(1);
  });

  it('ignores popstate of entries that are not its own', () => {
    const { stack, session } = attached();
    stack.clearAndPush('/game');
    stack.push('/game/record');
    // Overwrites the app's bottom entry with a foreign state. It is not the 'outside' marker, so
    // the popstate is delivered and the stack itself has to disregard it.
    session.entries[session.index - 1] = { other: true };
    session.press(-1);
    expect(names(stack)).toEqual(['/game', '/game/record']);
  });

  it('works as a plain in-memory stack before it is bound to a history', () => {
    const stack = new RouteStack();
    stack.push('/game/record');
    expect(names(stack)).toEqual(['/', '/game/record']);
    expect(stack.back()).toBe(true);
    expect(stack.back()).toBe(false);
    const route = stack.currentRoute();
    stack.clearAndPush('/game');
    // Keys keep counting up: "/" has 0, the popped route had 1, and the new one gets 2, so a key
    // is not reused after a pop.
    expect(stack.currentRoute()?.key).not.toBe(route?.key);
  });
});

describe('back guard', () => {
  afterEach(() => vi.useRealTimers());

  /** The game screen as the only route, with a guard whose activity the test switches. */
  function guarded(active = true) {
    // Replaces just the two timer functions the grace time uses, and does so before a back can be
    // held, so the timer is created on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { stack, session } = attached();
    stack.clearAndPush('/game');
    const running = signal(active);
    let held = 0;
    // With an active guard this pushes an extra entry at once, so the session stands at depth 1
    // with a single route.
    const remove = stack.guardBack({ active: running, onHeld: () => held++ });
    session.settle();
    // The count is returned as a function, because a plain number would be copied here and stay 0.
    return { stack, session, running, remove, held: () => held };
  }

  it('holds the first back that would leave, and lets a second one within the grace time leave', () => {
    const { stack, session, held } = guarded();
    session.press(-1);
    expect([session.left, held(), names(stack)]).toEqual([false, 1, ['/game']]);
    // One millisecond short of the limit: the timer has not fired, the guard's entry is still
    // away, and the next back goes from depth 0 to outside.
    vi.advanceTimersByTime(BACK_GRACE_MS - 1);
    session.press(-1);
    expect(session.left).toBe(true);
  });

  it('holds again once the grace time has passed', () => {
    const { session, held } = guarded();
    session.press(-1);
    // At exactly the limit the timer fires and the guard's entry is pushed again, so the next back
    // is held a second time.
    vi.advanceTimersByTime(BACK_GRACE_MS);
    session.settle();
    session.press(-1);
    expect([session.left, held()]).toEqual([false, 2]);
    session.press(-1);
    expect(session.left).toBe(true);
  });

  it('closes what is open above the screen first, and holds only the back that would leave', () => {
    const { stack, session, held } = guarded();
    stack.push('/game/record');
    const closed: string[] = [];
    stack.openLayer(() => closed.push('dialog'));
    session.press(-1);
    session.press(-1);
    expect([closed, names(stack), held()]).toEqual([['dialog'], ['/game'], 0]);
    // The guard's entry lies lowest, at depth 1, with the route at 2 and the dialog at 3. The
    // first two presses used up the upper ones, and this one reaches the guard.
    session.press(-1);
    expect([session.left, held()]).toEqual([false, 1]);
  });

  type Guarded = ReturnType<typeof guarded>;
  // Each row gives the name, whether the guard starts active, and the change made before the back
  // is pressed.
  it.each<[string, boolean, (g: Guarded) => void]>([
    ['never active', false, () => undefined],
    ['no longer active (the run is decided)', true, (g) => (g.running.value = false)],
    ['removed with its screen', true, (g) => g.remove()],
  ])('leaves on one back when the guard is %s', (_name, active, change) => {
    const g = guarded(active);
    change(g);
    // In the last two rows the change queues a step back that takes the guard's entry away. That
    // step is the stack's own, so it does not count as a held back.
    g.session.settle();
    expect(g.session.appDepth).toBe(0);
    g.session.press(-1);
    expect([g.session.left, g.held()]).toEqual([true, 0]);
  });

  it('holds from the moment it becomes active', () => {
    const { session, running, held } = guarded(false);
    // The stack watches this signal and pushes the guard's entry during the assignment, so no
    // settle is needed before the press.
    running.value = true;
    session.press(-1);
    expect([session.left, held()]).toEqual([false, 1]);
  });
});
