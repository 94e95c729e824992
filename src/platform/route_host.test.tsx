import { act, cleanup, render } from '@testing-library/preact';
import { Component, h } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteHost, type RoutePage } from './route_host';
import { back, clearAndPush, push, router } from './router';
import { ManualTasks } from './scheduler_testing';

const firstScreen = vi.hoisted(() => ({ firstScreenShown: vi.fn() }));
vi.mock('./first_screen', () => firstScreen);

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

const pages: RoutePage[] = ['/', '/game', '/game/record'].map((name) => ({ name, page: () => h(Screen, { name }) }));

// The host's later tasks wait in a queue the test runs: the order of tasks is the test's, never
// the event loop's.
const tasks = new ManualTasks();

beforeEach(() => {
  tasks.install();
});

afterEach(() => {
  cleanup();
  tasks.uninstall();
  mounts.length = 0;
  unmounts.length = 0;
});

/** Lets every microtask run (drawing, promise chains), and no task. */
async function settled(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** One task later: there the host draws a change of the stack, or looks at a new screen's entrance. */
const taskLater = () =>
  act(async () => {
    await settled();
    tasks.runWaiting();
  });

/** A route change as drawn, in the task after it. */
async function moved(run: () => void | Promise<void>): Promise<void> {
  await act(run);
  await taskLater();
}

/** A route change, drawn, and its entrance looked at in the task after that. */
async function change(run: () => void | Promise<void>): Promise<void> {
  await moved(run);
  await taskLater();
}

function shown(container: Element): string[] {
  return [...container.querySelectorAll('.route')].map(
    (route) => `${route.textContent}${route.classList.contains('route-top') ? '' : ' (below, inert)'}`,
  );
}

describe('RouteHost', () => {
  it('keeps every route mounted, shows the top one, and makes a new screen for each push', async () => {
    const { container } = render(<RouteHost pages={pages} />);
    await change(() => clearAndPush('/game'));
    await change(() => push('/game/record'));
    expect(shown(container)).toEqual(['/game (below, inert)', '/game/record']);
    const below = container.querySelector('.route-below') as HTMLElement & { inert?: boolean };
    expect(below.getAttribute('aria-hidden')).toBe('true');

    await change(() => void back());
    await change(() => push('/game/record'));
    expect(mounts).toEqual(['/', '/game', '/game/record', '/game/record']);
    expect(unmounts).toEqual(['/', '/game/record']);
  });

  it('draws a change of the stack in the task after the one that made it', async () => {
    const { container } = render(<RouteHost pages={pages} />);
    await change(() => clearAndPush('/game'));
    await act(() => push('/game/record'));
    // The tap that asked is drawn first, with the screen it was on.
    expect(shown(container)).toEqual(['/game']);
    await taskLater();
    await taskLater();
    expect(shown(container)).toEqual(['/game (below, inert)', '/game/record']);
  });

  it('lets no tap or key through while a change waits for its task: they were meant for the screen that goes', async () => {
    const taps: string[] = [];
    const table: RoutePage[] = ['/game', '/game/record'].map((name) => ({
      name,
      page: () => h('button', { type: 'button', onClick: () => taps.push(name) }, name),
    }));
    const keys: string[] = [];
    const onKey = (event: KeyboardEvent) => keys.push(event.key);
    window.addEventListener('keydown', onKey);
    const { container } = render(<RouteHost pages={table} />);
    await change(() => clearAndPush('/game'));
    const tap = () => container.querySelector<HTMLButtonElement>('.route-top button')?.click();
    await act(() => push('/game/record'));
    tap();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: '1' }));
    await change(() => undefined);
    tap();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: '2' }));
    window.removeEventListener('keydown', onKey);
    expect(taps).toEqual(['/game/record']);
    expect(keys).toEqual(['2']);
  });

  it('makes the routes inert as a layer opens over them, and live again in the task after the last one closes', async () => {
    const { container } = render(<RouteHost pages={pages} />);
    const inert = () => (container.querySelector('.route-host') as HTMLElement).inert;
    const first = router.openLayer(() => undefined);
    const second = router.openLayer(() => undefined);
    await act(() => undefined);
    expect(inert()).toBe(true);
    await act(() => second.release());
    await taskLater();
    expect(inert()).toBe(true);
    await act(() => first.release());
    // The tap that closed the last one is drawn first.
    expect(inert()).toBe(true);
    await taskLater();
    expect(inert()).toBe(false);
  });

  it('builds each screen from the arguments of its own route', async () => {
    const table: RoutePage[] = [
      { name: '/', page: () => h(Screen, { name: 'home' }) },
      { name: '/game/share', page: (args) => h(Screen, { name: `share ${JSON.stringify(args)}` }) },
    ];
    const { container } = render(<RouteHost pages={table} />);
    await change(() => clearAndPush('/'));
    await change(() => push('/game/share', { round: 3 }));
    await change(() => push('/game/share', { round: 4 }));
    expect(shown(container)).toEqual(['home (below, inert)', 'share {"round":3} (below, inert)', 'share {"round":4}']);
  });

  it('draws nothing for a name missing from the table', async () => {
    const { container } = render(<RouteHost pages={pages} />);
    await change(() => clearAndPush('/nowhere'));
    expect(shown(container)).toEqual(['']);
    expect(router.currentRoute()?.name).toBe('/nowhere');
  });
});

describe('RouteHost screen changes', () => {
  /** Entrances run until the test ends them, as CSS animations do in a browser. */
  let entrances: (() => void)[] = [];
  beforeEach(() => {
    entrances = [];
    vi.spyOn(HTMLElement.prototype, 'getAnimations').mockImplementation(function (this: HTMLElement) {
      if (!this.classList.contains('route-enter')) return [];
      let end = () => {};
      const finished = new Promise<Animation>((resolve) => (end = () => resolve({} as Animation)));
      entrances.push(end);
      return [{ finished } as Animation];
    });
  });
  afterEach(() => vi.restoreAllMocks());

  async function endEntrance(): Promise<void> {
    await taskLater();
    await act(async () => {
      entrances.shift()?.();
    });
  }

  /** Each drawn screen: its text and what it is now; a gone screen's picture as "picture of". */
  function roles(container: Element): string[] {
    return [...container.querySelectorAll<HTMLElement>('.route')].map((route) => {
      if (route.parentElement?.classList.contains('route-snapshot')) return `picture of ${route.textContent}${route.inert ? ' inert' : ''}`;
      const role = route.classList.contains('route-enter')
        ? 'entering'
        : route.classList.contains('route-backdrop')
          ? 'backdrop'
          : route.classList.contains('route-top')
            ? 'top'
            : 'below';
      return `${route.textContent} ${role}${route.inert ? ' inert' : ''}`;
    });
  }

  async function startAt(name: string) {
    clearAndPush(name);
    return render(<RouteHost pages={pages} />).container;
  }

  it('shows the first screen at once, at full opacity, and lets the work waiting for it start once it is on the page', async () => {
    const onPage: (string | null)[] = [];
    firstScreen.firstScreenShown.mockReset().mockImplementation(() => onPage.push(document.querySelector('.route')?.textContent ?? null));
    const container = await startAt('/game');
    expect(roles(container)).toEqual(['/game top']);
    expect(entrances).toEqual([]);
    expect(onPage).toEqual(['/game']);
  });

  it('fades a pushed screen in over the one it covers, both taking no taps until the fade ends', async () => {
    const container = await startAt('/game');
    await moved(() => push('/game/record'));
    expect(roles(container)).toEqual(['/game backdrop inert', '/game/record entering inert']);
    await endEntrance();
    expect(roles(container)).toEqual(['/game below inert', '/game/record top']);
  });

  it('drops a closing screen at once and keeps its picture, taking no taps, under the screen it uncovers until that has faded in', async () => {
    const container = await startAt('/game');
    await moved(() => push('/game/record'));
    await endEntrance();
    await moved(() => void back());
    // A second tap on the closing screen's back button, or on what comes up under it, reaches nothing.
    expect(roles(container)).toEqual(['/game entering inert', 'picture of /game/record inert']);
    expect(unmounts).toEqual(['/game/record']);
    await endEntrance();
    expect(roles(container)).toEqual(['/game top']);
  });

  it('on clear-and-push drops every screen at once, the picture of the replaced top one staying until the fade ends', async () => {
    const container = await startAt('/game');
    await moved(() => push('/game/record'));
    await endEntrance();
    await moved(() => clearAndPush('/'));
    expect(roles(container)).toEqual(['/ entering inert', 'picture of /game/record inert']);
    expect(unmounts).toEqual(['/game', '/game/record']);
    await endEntrance();
    expect(roles(container)).toEqual(['/ top']);
  });

  it('finishes a screen change at once when another one comes before its fade ends', async () => {
    const container = await startAt('/game');
    // The first fade under way (the host has seen it start) when the second change comes.
    await change(() => push('/game/record'));
    await moved(() => void back());
    expect(roles(container)).toEqual(['/game entering inert', 'picture of /game/record inert']);
    await endEntrance();
    // The first fade ending late changes nothing.
    expect(roles(container)).toEqual(['/game entering inert', 'picture of /game/record inert']);
    await endEntrance();
    expect(roles(container)).toEqual(['/game top']);
  });

  it('builds a screen only once it is ready, the screen before staying, inert, meanwhile', async () => {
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
    clearAndPush('/game');
    const { container } = render(<RouteHost pages={table} />);
    await moved(() => push('/game/share'));
    expect(roles(container)).toEqual(['/game backdrop inert']);
    expect(mounts).not.toContain('/game/share');
    await act(async () => {
      ready();
      await settled();
    });
    expect(roles(container)).toEqual(['/game backdrop inert', '/game/share entering inert']);
    await endEntrance();
    expect(roles(container)).toEqual(['/game below inert', '/game/share top']);
    // Ready once is ready for good.
    await moved(() => void back());
    await endEntrance();
    await moved(() => push('/game/share'));
    expect(roles(container)).toEqual(['/game backdrop inert', '/game/share entering inert']);
    expect(asked).toBe(1);
  });
});
