/*
 * Tests the share screen by opening it through its route and reading the drawn card back as plain
 * strings. shareArgs fills in the arguments of a challenge, shareScreen finds the route in a table
 * built on the current stores, and open renders it and waits for the share action. card then turns
 * the DOM into lines, highlighted spans and rows for the tables to compare. The stores in t are
 * made anew before each test, and the route and the wrapper both take them from there.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/preact';
import type { GameState } from '../game/game_state';
import type { Mode } from '../game/modes';
import { clearAndPush } from '../platform/router';
import { ManualTasks } from '../platform/scheduler_testing';
import type { ShareArgs } from '../routes/navigates';
import { routeTable } from '../routes/pages';
import { testStores, type TestStores } from '../views/test_stores';

let t: TestStores;

// The route fetches the screen's code on opening: fetched once here, each test waits for no more
// than its render.
beforeAll(() => import('./game_share_page'));

beforeEach(() => {
  t = testStores();
  clearAndPush('/game');
});

afterEach(cleanup);

/**
 * These four have no default, so the compiler makes each case name them; another argument is given
 * only to override its default.
 */
type Given = Pick<ShareArgs, 'round' | 'duration' | 'gameType' | 'gameState'> & Partial<ShareArgs>;

/** The route's arguments for a decided challenge: level 1, no guesses, no daily puzzle, unless given. */
function shareArgs(given: Given): ShareArgs {
  // given is spread last and so wins: with level 3 in it the result has level 3, not 1.
  return { level: 1, histories: [], daily: null, hardMode: false, ...given };
}

/** The share screen as its route builds it from the route's arguments (its code fetched on opening). */
function shareScreen(args: ShareArgs) {
  const route = routeTable(t.stores).find((page) => page.name === '/game/share');
  if (route === undefined) throw new Error('no share route');
  return <>{route.page({ ...args })}</>;
}

/** The card once whole: its headline first, the rows and the share action a task after it. */
async function shown(container: Element): Promise<Element> {
  // The share action is the last of the parts drawn later, so once it is found the rows are there
  // too. A card read sooner would have no rows.
  await waitFor(() => expect(container.querySelector('.share-action')).not.toBeNull());
  return container;
}

function open(args: ShareArgs): Promise<Element> {
  return shown(render(shareScreen(args), { wrapper: t.wrapper }).container);
}

/**
 * yellow gathers the highlighted spans of both lines in one list: it tells what stands out, not on
 * which line.
 */
interface Card {
  line1: string;
  line2: string;
  yellow: string[];
  rows: string[];
}

function card(container: Element): Card {
  // textContent joins the spans inside a line, so 我 and 成功通关 read as 我成功通关.
  const lines = [...container.querySelectorAll('.share-line')].map((line) => line.textContent ?? '');
  return {
    line1: lines[0],
    line2: lines[1],
    yellow: [...container.querySelectorAll('.share-yellow')].map((span) => span.textContent ?? ''),
    rows: [...container.querySelectorAll('.record-row')].map((row) => row.textContent ?? ''),
  };
}

describe('GameSharePage headline', () => {
  // Only a completed RISK run highlights the action. The other wins highlight the count, 3 for
  // MEDIUM or 3/6 for level 3 of 6, and the undecided or lost wording highlights nothing.
  it.each([
    ['EASY', 'WIN', 1, '我成功解出', '2位Kelvra题啦', ['2']],
    ['MEDIUM', 'WIN', 1, '我成功解出', '3位Kelvra题啦', ['3']],
    ['HARD', 'WIN', 1, '我成功解出', '4位Kelvra题啦', ['4']],
    ['EASY', 'LOSE', 1, '我正在挑战', 'Kelvra题', []],
    ['HARD', 'LOSE', 1, '我正在挑战', 'Kelvra题', []],
    ['RISK', 'WIN', 6, '我成功通关', 'Kelvra题啦', ['成功通关']],
    ['RISK', 'STEP_WIN', 3, '我成功解出', '3/6关卡Kelvra题啦', ['3/6']],
    ['RISK', 'STEP_LOSE', 4, '我正在挑战', 'Kelvra题', []],
    ['RISK', 'LOSE', 2, '我正在挑战', 'Kelvra题', []],
  ])('%s at %s (level %i): %s / %s', async (gameType, gameState, level, line1, line2, yellow) => {
    const shownCard = card(await open(shareArgs({ round: 5, duration: 75, gameType: gameType as Mode, gameState: gameState as GameState, level })));
    expect([shownCard.line1, shownCard.line2, shownCard.yellow]).toEqual([line1, line2, yellow]);
    // The heading holds both lines with nothing between them, and getByRole would also fail on a
    // second heading.
    expect(screen.getByRole('heading').textContent).toBe(line1 + line2);
  });
});

describe('GameSharePage rows', () => {
  // Times have minutes and seconds but no hours: 7265 is 121 × 60 + 5, so 121分5秒. Below 60 s the
  // minutes are left out, even at 0 s.
  it.each<[string, Given, string[]]>([
    ['HARD won with 5 guesses in 75 s', { round: 5, duration: 75, gameType: 'HARD', gameState: 'WIN' }, ['消耗次数5', '消耗时间1分15秒']],
    ['under a minute', { round: 2, duration: 42, gameType: 'EASY', gameState: 'WIN' }, ['消耗次数2', '消耗时间42秒']],
    ['6000 s', { round: 9, duration: 6000, gameType: 'MEDIUM', gameState: 'LOSE' }, ['消耗次数9', '消耗时间100分0秒']],
    ['7265 s', { round: 9, duration: 7265, gameType: 'MEDIUM', gameState: 'WIN' }, ['消耗次数9', '消耗时间121分5秒']],
    ['a completed level challenge hides the count row', { round: -1, duration: 1865, gameType: 'RISK', gameState: 'WIN' }, ['消耗时间31分5秒']],
    ['a cleared level keeps it', { round: 4, duration: 61, gameType: 'RISK', gameState: 'STEP_WIN' }, ['消耗次数4', '消耗时间1分1秒']],
    ['a lost level keeps both', { round: 9, duration: 0, gameType: 'RISK', gameState: 'STEP_LOSE' }, ['消耗次数9', '消耗时间0秒']],
  ])('%s', async (_name, args, rows) => {
    expect(card(await open(shareArgs(args))).rows).toEqual(rows);
  });

  it('keeps the card it was made with when built again with other arguments', async () => {
    const { container, rerender } = render(shareScreen(shareArgs({ round: 4, duration: 50, gameType: 'RISK', gameState: 'STEP_WIN', level: 3 })), {
      wrapper: t.wrapper,
    });
    const before = card(await shown(container));
    expect(before.line2).toBe('3/6关卡Kelvra题啦');
    // EASY and LOSE would read 我正在挑战 / Kelvra题 if they were taken over. The page copies these
    // arguments in its constructor, which a rerender of the same instance does not run again.
    rerender(shareScreen(shareArgs({ round: 1, duration: 1, gameType: 'EASY', gameState: 'LOSE', level: 4 })));
    expect(card(container)).toEqual(before);
  });
});

describe('GameSharePage drawing', () => {
  it('draws the headline with the screen, and the rows and the share action under it in the task after', async () => {
    // Installed before the render, so the task that draws the rows waits for runNext.
    const tasks = new ManualTasks().install();
    try {
      const args = shareArgs({ round: 5, duration: 75, gameType: 'HARD', gameState: 'WIN', hardMode: true });
      const { container } = render(shareScreen(args), { wrapper: t.wrapper });
      // Waits for the headline only: shown would wait for the share action, which cannot come
      // before the task is run by hand.
      await waitFor(() => expect(container.querySelector('.share-headline')).not.toBeNull());
      const parts = () => [...(container.querySelector('.share-card')?.children ?? [])].map((part) => part.className);
      expect(parts()).toEqual(['share-headline']);
      // act flushes the redraw the task causes, so the parts read next are the final ones.
      act(() => void tasks.runNext());
      expect(parts()).toEqual(['share-headline', 'share-hard', 'record-row', 'record-row', 'share-action']);
    } finally {
      // In finally, so a failed expectation does not leave the manual tasks installed for later
      // tests.
      tasks.uninstall();
    }
  });
});
