// The game bar's mode menu: the four modes, the daily puzzle and the two ways to play the coach,
// with where the player is marked and a ✓ beside the daily puzzle once today's is decided. Its code
// comes when the menu first opens, and with it the daily store's answer: none of it is in the
// first screen's bundle.
import { MODE_ORDER, type Mode } from '../game/modes';
import { showMenu } from '../platform/popup_menu';
import type { AppStores } from './app_context';
import { dp } from './size_fit';
import './mode_menu.css';
import { texts, modeName } from '../i18n/i18n';

/** What the mode menu offers. */
export type PlayEntry = Mode | 'daily' | 'duel' | 'reverse';

/**
 * One entry: its name over a separator line. The entry's label is what is heard; the bar beside the
 * entry where the player is and the ✓ are for the eye.
 */
function menuItem(name: string, last: boolean, current: boolean, done: boolean) {
  // No line under the last entry; it keeps its place, so all entries are alike in size.
  return (
    <span class={current ? 'game-appbar-menu-item game-appbar-menu-current' : 'game-appbar-menu-item'}>
      <span class="game-appbar-menu-name">
        {name}
        {done && <span class="game-appbar-menu-done">✓</span>}
      </span>
      <span class="game-appbar-menu-line" style={{ visibility: last ? 'hidden' : 'visible' }} />
    </span>
  );
}

/**
 * Shows the menu under its button; completes with the entry chosen, or null. `inMode`: the bar is
 * a mode's or the daily puzzle's (the coach's screens name themselves, and mark nothing).
 */
export async function chooseFromMenu(anchor: HTMLElement, stores: AppStores, inMode: boolean): Promise<PlayEntry | null> {
  const names = texts().modes;
  const done = await stores.daily().then(
    (daily) => daily.todayDecided(),
    () => false,
  );
  let current: PlayEntry | null = null;
  if (inMode) current = stores.modes.daily.value !== null ? 'daily' : stores.modes.mode.value;
  // The daily puzzle after the four modes, then the two ways to play the coach.
  const entries: [PlayEntry, string][] = [...MODE_ORDER.map((type): [PlayEntry, string] => [type, modeName(type)]), ['daily', names.DAILY], ['duel', names.DUEL], ['reverse', names.REVERSE]];
  const items = entries.map(([value, name], i) => {
    const daily = value === 'daily' && done;
    return {
      value,
      label: daily ? `${name}${texts().common.pause}${texts().daily.done}` : name,
      current: value === current,
      content: menuItem(name, i === entries.length - 1, value === current, daily),
    };
  });
  return showMenu(anchor, items, { offsetY: dp(41), radius: dp(8) });
}
