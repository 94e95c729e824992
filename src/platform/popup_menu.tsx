// Pop-up menu anchored to its button.
//
// Usage:
//
//   import { showMenu } from './popup_menu';
//
//   const chosen = await showMenu(buttonElement, [
//     { value: 'first', label: 'First', content: <div>…</div> },
//     …
//   ], { offsetY: 41, radius: 8 });
//   // chosen: the value of the entry tapped, or null when the menu closed without a choice
//
// - `anchor`: the button the menu belongs to. The menu's top left corner is the anchor's top left
//   corner shifted by `offsetX` (default 0) and `offsetY`, then kept 8 px inside the window.
// - `items`: in display order. `content` is drawn as the entry, with no inner space of the menu's
//   own; `label` is the entry's accessible name; `current`
//   marks the entry of where the player is, for assistive technology (the content shows it).
// - `offsetX`, `offsetY`, `radius`: logical pixels, as in style objects (pass `dp(n)` for design units).
//
// The menu closes when an entry is chosen (resolving its value), and resolves null when the player
// taps outside it, presses back or Escape, when the window is resized, when another menu opens or
// when the route stack is cleared. A tap outside only closes the menu: it does not reach what lies
// below.
import { signal } from '@preact/signals';
import { Component, type ComponentChild } from 'preact';
import { focusWhenUpdated } from './focus';
import { router, type BackLayer } from './router';

export interface MenuItem<T> {
  value: T;
  content: ComponentChild;
  label: string;
  current?: boolean;
}

export interface MenuOptions {
  offsetY: number;
  radius: number;
  offsetX?: number;
}

interface OpenMenu {
  readonly id: number;
  readonly items: readonly MenuItem<unknown>[];
  readonly left: number;
  readonly top: number;
  readonly radius: number;
  readonly anchor: HTMLElement;
  /** Closes the menu with the chosen index, or -1 for no choice. */
  readonly finish: (index: number) => void;
}

/** Space kept between the menu and the window's edges. */
const EDGE = 8;

const openMenu = signal<OpenMenu | null>(null);
let nextId = 1;

export function showMenu<T>(anchor: HTMLElement, items: readonly MenuItem<T>[], opts: MenuOptions): Promise<T | null> {
  openMenu.peek()?.finish(-1);
  const rect = anchor.getBoundingClientRect();
  return new Promise<T | null>((resolve) => {
    let done = false;
    let layer: BackLayer | null = null;
    const close = (index: number, fromBack: boolean) => {
      if (done) return;
      done = true;
      window.removeEventListener('resize', onResize);
      if (openMenu.peek()?.id === menu.id) openMenu.value = null;
      if (!fromBack) layer?.release();
      focusWhenUpdated(anchor);
      resolve(index >= 0 ? items[index].value : null);
    };
    const onResize = () => close(-1, false);
    const menu: OpenMenu = {
      id: nextId++,
      items,
      left: rect.left + (opts.offsetX ?? 0),
      top: rect.top + opts.offsetY,
      radius: opts.radius,
      anchor,
      finish: (index) => close(index, false),
    };
    window.addEventListener('resize', onResize);
    openMenu.value = menu;
    layer = router.openLayer(() => close(-1, true));
  });
}

interface Placement {
  left: number;
  top: number;
  placed: boolean;
}

class MenuView extends Component<{ menu: OpenMenu }, Placement> {
  private _panel: HTMLDivElement | null = null;

  constructor(props: { menu: OpenMenu }) {
    super(props);
    this.state = { left: props.menu.left, top: props.menu.top, placed: false };
  }

  override componentDidMount(): void {
    const panel = this._panel;
    if (panel === null) return;
    // Keep the whole menu in the window, shifting it as little as needed; it shows once placed.
    const { menu } = this.props;
    const left = Math.max(EDGE, Math.min(menu.left, window.innerWidth - panel.offsetWidth - EDGE));
    const top = Math.max(EDGE, Math.min(menu.top, window.innerHeight - panel.offsetHeight - EDGE));
    this.setState({ left, top, placed: true });
  }

  override componentDidUpdate(_props: { menu: OpenMenu }, previous: Placement): void {
    // Focus can only go to the menu once it is visible.
    if (!previous.placed && this.state.placed) {
      this._panel?.querySelector<HTMLElement>('[role="menuitem"]')?.focus({ preventScroll: true });
    }
  }

  private _onKey = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    const entries = Array.from(this._panel?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? []);
    if (entries.length === 0) return;
    event.preventDefault();
    const at = entries.indexOf(document.activeElement as HTMLElement);
    const step = event.key === 'ArrowDown' ? 1 : -1;
    entries[(at + step + entries.length) % entries.length].focus();
  };

  override render() {
    const { menu } = this.props;
    const { left, top, placed } = this.state;
    return (
      <div class="popup-menu-layer">
        <div class="popup-menu-barrier" onClick={() => menu.finish(-1)} />
        <div
          class="popup-menu"
          role="menu"
          ref={(element) => {
            this._panel = element;
          }}
          onKeyDown={this._onKey}
          style={{
            left: `${left}px`,
            top: `${top}px`,
            borderRadius: `${menu.radius}px`,
            visibility: placed ? 'visible' : 'hidden',
          }}
        >
          {menu.items.map((item, index) => (
            <button
              key={index}
              type="button"
              role="menuitem"
              class="popup-menu-item"
              aria-label={item.label}
              aria-current={item.current === true ? 'true' : undefined}
              onClick={() => menu.finish(index)}
            >
              {item.content}
            </button>
          ))}
        </div>
      </div>
    );
  }
}

/** Where the open menu is drawn: above the routes and the dialogs. */
export function PopupMenuHost() {
  const menu = openMenu.value;
  return menu === null ? null : <MenuView key={menu.id} menu={menu} />;
}
