/*
 * Drives `showMenu` through a rendered `PopupMenuHost`, the way a screen would: open at an anchor,
 * wait for placement, then close by some route and check the promise. The host draws whatever the
 * module's shared signal holds, and each open menu also counts as one router layer. The tests
 * therefore check both that the menu is gone and that the layer count is back to zero.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PopupMenuHost, showMenu, type MenuItem } from './popup_menu';
import { clearAndPush, router } from './router';

const items: MenuItem<string>[] = ['入门', '普通', '进阶', '闯关'].map((name) => ({
  value: name,
  label: name,
  content: <span>{name}</span>,
}));

let anchor: HTMLButtonElement;

beforeEach(() => {
  render(<PopupMenuHost />);
  anchor = document.createElement('button');
  document.body.appendChild(anchor);
  // A fixed anchor rectangle, left 16 and top 10, from which the expected positions are worked
  // out.
  vi.spyOn(anchor, 'getBoundingClientRect').mockReturnValue(new DOMRect(16, 10, 44, 44));
});

afterEach(() => {
  // Closing the layers also finishes a menu that a failed test left open, while the host is still
  // mounted.
  while (router.closeTopLayer());
  anchor.remove();
  cleanup();
});

/** Opens the menu and waits until it is placed; the choice is wrapped, or awaiting would wait for it. */
async function opened(): Promise<{ choice: Promise<string | null> }> {
  const choice = showMenu(anchor, items, { offsetY: 41, radius: 8 });
  // The menu is hidden until it has been measured after mounting, so visible means its position is
  // final.
  await waitFor(() => expect(screen.getByRole('menu').style.visibility).toBe('visible'));
  return { choice };
}

describe('showMenu', () => {
  it('lists the entries in order, anchored at the button shifted down, with the given corners', async () => {
    const { choice } = await opened();
    expect(screen.getAllByRole('menuitem').map((e) => e.getAttribute('aria-label'))).toEqual(['入门', '普通', '进阶', '闯关']);
    const menu = screen.getByRole('menu');
    expect(menu.style.left).toBe('16px');
    // Anchor top 10 plus `offsetY` 41 gives 51; the left edge stays at 16 as no `offsetX` is
    // given.
    expect(menu.style.top).toBe('51px');
    expect(menu.style.borderRadius).toBe('8px');
    expect(router.layerCount.value).toBe(1);
    fireEvent.click(screen.getByRole('menuitem', { name: '闯关' }));
    await expect(choice).resolves.toBe('闯关');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(router.layerCount.value).toBe(0);
  });

  it.each([
    ['a tap outside', () => fireEvent.click(document.querySelector('.popup-menu-barrier') as Element)],
    ['back', () => router.closeTopLayer()],
    ['a resize', () => window.dispatchEvent(new Event('resize'))],
    ['a cleared route stack', () => clearAndPush('/game/prepare')],
  ])('closes without a choice on %s', async (_, close) => {
    const { choice } = await opened();
    close();
    await expect(choice).resolves.toBeNull();
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(router.layerCount.value).toBe(0);
  });

  it('closes an open menu without a choice when another one opens', async () => {
    const { choice: first } = await opened();
    // Opening the second menu finishes the first with -1, which resolves it to null and releases
    // its layer, so the count below is 1 and not 2.
    const second = showMenu(anchor, items.slice(0, 2), { offsetY: 0, radius: 4 });
    await expect(first).resolves.toBeNull();
    // Two entries instead of four show that the host has redrawn with the second menu.
    await waitFor(() => expect(screen.getAllByRole('menuitem')).toHaveLength(2));
    expect(router.layerCount.value).toBe(1);
    fireEvent.click(screen.getByRole('menuitem', { name: '普通' }));
    await expect(second).resolves.toBe('普通');
  });

  it('keeps the whole menu inside the window', async () => {
    vi.spyOn(anchor, 'getBoundingClientRect').mockReturnValue(new DOMRect(window.innerWidth - 10, window.innerHeight - 10, 28, 28));
    // Sizes must be in place before the menu opens, since it measures itself once on mounting.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(112);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(180);
    const { choice } = await opened();
    const menu = screen.getByRole('menu');
    // In a window 1024 wide the anchor's left is 1014, but the menu may start no further right
    // than 1024 - 112 - 8 = 904.
    expect(menu.style.left).toBe(`${window.innerWidth - 112 - 8}px`);
    expect(menu.style.top).toBe(`${window.innerHeight - 180 - 8}px`);
    router.closeTopLayer();
    await choice;
  });
});
