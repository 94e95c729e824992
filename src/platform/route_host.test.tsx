import { act, cleanup, render } from '@testing-library/preact';
import { Component, h } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { RouteHost, type RoutePage } from './route_host';
import { back, clearAndPush, push, router } from './router';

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

afterEach(() => {
  cleanup();
  mounts.length = 0;
  unmounts.length = 0;
});

function shown(container: Element): string[] {
  return [...container.querySelectorAll('.route')].map(
    (route) => `${route.textContent}${route.classList.contains('route-top') ? '' : ' (below, inert)'}`,
  );
}

describe('RouteHost', () => {
  it('keeps every route mounted, shows the top one, and makes a new screen for each push', async () => {
    const { container } = render(<RouteHost pages={pages} />);
    await act(() => clearAndPush('/game'));
    await act(() => push('/game/record'));
    expect(shown(container)).toEqual(['/game (below, inert)', '/game/record']);
    const below = container.querySelector('.route-below') as HTMLElement & { inert?: boolean };
    expect(below.getAttribute('aria-hidden')).toBe('true');

    await act(() => void back());
    await act(() => push('/game/record'));
    expect(mounts).toEqual(['/', '/game', '/game/record', '/game/record']);
    expect(unmounts).toEqual(['/', '/game/record']);
  });

  it('builds each screen from the arguments of its own route', async () => {
    const table: RoutePage[] = [
      { name: '/', page: () => h(Screen, { name: 'home' }) },
      { name: '/game/share', page: (args) => h(Screen, { name: `share ${JSON.stringify(args)}` }) },
    ];
    const { container } = render(<RouteHost pages={table} />);
    await act(() => clearAndPush('/'));
    await act(() => push('/game/share', { round: 3 }));
    await act(() => push('/game/share', { round: 4 }));
    expect(shown(container)).toEqual(['home (below, inert)', 'share {"round":3} (below, inert)', 'share {"round":4}']);
  });

  it('draws nothing for a name missing from the table', async () => {
    const { container } = render(<RouteHost pages={pages} />);
    await act(() => clearAndPush('/nowhere'));
    expect(shown(container)).toEqual(['']);
    expect(router.currentRoute()?.name).toBe('/nowhere');
  });
});
