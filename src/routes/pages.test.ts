/*
 * Exercises the route table entry by entry and then the pictures two screens draw. The first group
 * calls the builders directly, without the router, and reads the lazy node they return: its
 * `props` show what the screen is handed, and its `load` which component is fetched. Stores and
 * table are rebuilt before each case and the table is bound to those same stores, so a mode
 * changed through `t.modes` reaches the builders. The second group renders a screen under fake
 * timers and compares its images with the lists decoded in advance, then runs the "/game" entry's
 * own preparation on freshly loaded modules.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, type VNode } from 'preact';
import type { DailyGame } from '../daily/daily_game';
import type { DecidedDuel } from '../duel/duel_model';
import type { DecidedGame } from '../game/decided_game';
import { DuelPage } from '../pages/duel_page';
import { DuelReviewPage } from '../pages/duel_review_page';
import { GamePage } from '../pages/game_page';
import { GameRecordPage } from '../pages/game_record_page';
import { GameReviewPage } from '../pages/game_review_page';
import { GameSharePage } from '../pages/game_share_page';
import { PreparePage } from '../pages/prepare_page';
import { ReversePage } from '../pages/reverse_page';
import { SettingsPage } from '../pages/settings_page';
import { StatsPage } from '../pages/stats_page';
import type { RoutePage } from '../platform/route_host';
import { clearAndPush } from '../platform/router';
import { LazyPage, type LazyPageProps } from '../views/lazy_page';
import { gamePictures, preparePictures } from '../views/pictures';
import { SizeFit } from '../views/size_fit';
import { testStores, type TestStores } from '../views/test_stores';
import type { ShareArgs } from './navigates';
import { routeTable } from './pages';

let t: TestStores;
let table: readonly RoutePage[];

beforeEach(() => {
  // Keeps the stores' and router's log lines out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  t = testStores();
  // The table must be built over the stores just made: a table kept from an earlier case would
  // read that case's mode.
  table = routeTable(t.stores);
});

// The picture cases switch to fake timers, so the real ones are put back here, where it happens
// even after a failed assertion.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Throws on an unknown name, so a mistyped or dropped route fails by its name rather than as a
 * read of undefined.
 */
function entry(name: string): RoutePage {
  const found = table.find((p) => p.name === name);
  if (found === undefined) throw new Error(`no route ${name}`);
  return found;
}

/** The screen a route builds from its arguments, read as a screen whose code comes on opening. */
function lazyScreen<P>(name: string, args: object | null): VNode<LazyPageProps<P>> {
  // The cast is unchecked: it holds for routes built with `lazy`, but "/game/prepare" returns a
  // plain PreparePage node with no `load`. Null arguments are accepted, since `route` turns them
  // into an empty object.
  return entry(name).page(args as Record<string, unknown> | null) as VNode<LazyPageProps<P>>;
}

const DECIDED: DecidedGame = {
  state: 'LOSE',
  type: 'EASY',
  level: 1,
  round: 9,
  levelSeconds: 30,
  totalSeconds: 30,
  answer: [4, 2],
  histories: [],
  hardMode: false,
};

/**
 * Both sides crack the other's secret in round 1, which agrees with the outcome of a draw after
 * one turn.
 */
const DUEL: DecidedDuel = {
  outcome: 'draw',
  strength: 'master',
  turns: 1,
  playerSecret: [1, 2, 3, 4],
  coachSecret: [5, 6, 7, 8],
  playerGuesses: [{ round: 1, guess: [5, 6, 7, 8], result: { A: 4, b: 0, success: true } }],
  coachGuesses: [{ round: 1, guess: [1, 2, 3, 4], result: { A: 4, b: 0, success: true } }],
};

const DAILY: DailyGame = {
  date: '2026-12-19',
  answer: [1, 2, 3, 4],
  resumed: null,
  finished: false,
  save: () => Promise.resolve(),
};

describe('routeTable', () => {
  it('binds every route to a builder of new screens', () => {
    // Builders only create nodes and nothing is rendered, so null arguments do here even for
    // routes that need props: "/game" just gets an undefined mode. Only the node's component type
    // is compared.
    const types = Object.fromEntries(table.map((p) => [p.name, (p.page(null) as VNode).type]));
    // Whole-object equality fails on a route that is missing as well as on one too many.
    expect(types).toEqual({
      '/game': LazyPage,
      '/game/daily': LazyPage,
      '/game/share': LazyPage,
      '/game/record': LazyPage,
      '/game/prepare': PreparePage,
      '/game/review': LazyPage,
      '/game/stats': LazyPage,
      '/settings': LazyPage,
      '/duel': LazyPage,
      '/duel/review': LazyPage,
      '/reverse': LazyPage,
    });
    // Catches a route listed twice, which `Object.fromEntries` would merge: a second "/game" still
    // gives 11 keys, but 12 table entries.
    expect(table).toHaveLength(11);
    // Compared by identity: a builder that returned one shared node for each call would pass the
    // type check above but fail here.
    for (const p of table) expect(p.page(null)).not.toBe(p.page(null));
  });

  // "/game" and "/game/daily" fetch the same component and differ only in the prop they carry,
  // `mode` or `daily`. Their builders copy that prop into a new object, so props are compared by
  // value.
  it.each<[string, object, object, unknown]>([
    // route, its arguments, the props its screen is handed, the screen fetched on opening
    ['/game', { mode: 'RISK' }, { mode: 'RISK' }, GamePage],
    ['/game/daily', { daily: DAILY }, { daily: DAILY }, GamePage],
    ['/game/review', { game: DECIDED, daily: '2026-12-19' }, { game: DECIDED, daily: '2026-12-19' }, GameReviewPage],
    ['/game/record', {}, {}, GameRecordPage],
    ['/settings', {}, {}, SettingsPage],
    ['/duel', {}, {}, DuelPage],
    ['/duel/review', { duel: DUEL }, { duel: DUEL }, DuelReviewPage],
    ['/reverse', {}, {}, ReversePage],
  ])('hands the screen of %s its route arguments as props, fetched on opening', async (name, args, props, screen) => {
    const page = lazyScreen<object>(name, args);
    expect(page.props.props).toEqual(props);
    // The dynamic import yields the same module instance as the static import at the top, so the
    // component can be compared by identity.
    expect(await page.props.load()).toBe(screen);
  });

  it('hands the share screen, fetched on opening, its route arguments as props', async () => {
    const args: ShareArgs = {
      round: 3,
      duration: 41,
      gameType: 'RISK',
      gameState: 'STEP_WIN',
      level: 4,
      histories: [],
      daily: '2026-12-19',
      hardMode: true,
    };
    const page = lazyScreen<ShareArgs>('/game/share', args);
    expect(page.props.props).toEqual(args);
    expect(await page.props.load()).toBe(GameSharePage);
  });

  // The stats builder works out `first` from the stores when it is called, so `arrange` has to run
  // before the screen is built. The promise of `choose` can be dropped because the mode changes at
  // once and only the saving takes time.
  it.each<[string, () => void, string]>([
    ['the mode chosen', () => void t.modes.choose('RISK'), 'RISK'],
    ['the daily puzzle', () => t.modes.enterDaily('2026-12-19'), 'DAILY'],
  ])('fetches the statistics screen on opening, with the tab of %s first', async (_name, arrange, first) => {
    arrange();
    const page = lazyScreen<{ first: string }>('/game/stats', null);
    expect(page.props.props).toEqual({ first });
    expect(await page.props.load()).toBe(StatsPage);
  });
});

describe('pictures of a screen', () => {
  /** Every picture the screen draws once `reach` has brought it where the case looks. */
  async function drawn(screen: VNode, reach: () => Promise<void>): Promise<string[]> {
    const { container } = render(screen, { wrapper: t.wrapper });
    await reach();
    return [...container.querySelectorAll('img')].map((image) => image.getAttribute('src') ?? '');
  }

  const nothing = () => Promise.resolve();
  /** Through the count-down and 12 seconds of play: the bar shows its clock. */
  const played = async () => {
    // Advances 15,100 ms in all, inside `act` so that the updates the timers cause are rendered
    // before the images are read.
    await act(async () => void (await vi.advanceTimersByTimeAsync(3100 + 12_000)));
    // Proves that play was really reached. Without this and the clock check, a game stuck in its
    // count-down would pass while showing none of the later pictures.
    expect(t.stores.gameInPlay.value?.state.value).toBe('START');
    expect(document.querySelector('.game-appbar')?.textContent).toContain('12 秒');
  };

  it.each<[string, () => VNode, () => Promise<void>, readonly string[]]>([
    ['prepare', () => h(PreparePage, {}), nothing, preparePictures],
    ['game, counting down', () => h(GamePage, { mode: 'HARD' }), nothing, gamePictures],
    ['game, played', () => h(GamePage, { mode: 'HARD' }), played, gamePictures],
  ])('the %s screen draws only pictures made ready before it shows', async (_name, screen, reach, listed) => {
    // Must come before rendering, or the count-down would start on real timers that `played`
    // cannot advance.
    vi.useFakeTimers();
    SizeFit.init({ width: 375 });
    clearAndPush('/game');
    const pictures = await drawn(screen(), reach);
    // Guards the next check, which a screen that drew no image at all would pass.
    expect(pictures.length).toBeGreaterThan(0);
    // Filtering and comparing with an empty list makes a failure name the pictures missing from
    // the list.
    expect(pictures.filter((src) => !listed.includes(src))).toEqual([]);
  });

  it('gets the game screen ready with its code and every picture, each count-down digit too', async () => {
    // A fresh route table and picture cache, so no earlier screen has decoded anything yet.
    vi.resetModules();
    // Imported after the reset on purpose: the `routeTable` imported at the top still holds the
    // old picture cache.
    const fresh = await import('./pages');
    const decoded: string[] = [];
    // A `function` rather than an arrow, because the image being decoded arrives as `this`. Each
    // source is noted and the decode succeeds at once.
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
      decoded.push(this.getAttribute('src') ?? '');
      return Promise.resolve();
    });
    // The optional calls cannot hide a missing route or preparation: nothing would then be
    // decoded, and the checks below would fail.
    await fresh
      .routeTable(t.stores)
      .find((p) => p.name === '/game')
      ?.prepare?.();
    expect(['1', '2', '3'].map((n) => decoded.some((src) => src.includes(`icon_num_${n}.png`)))).toEqual([true, true, true]);
    // The list comes from the first module instance and the decodes from the fresh one, which
    // works because sources are compared as strings.
    expect(gamePictures.filter((src) => !decoded.includes(src))).toEqual([]);
  });
});
