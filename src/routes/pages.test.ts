import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, type VNode } from 'preact';
import { GameController } from '../game/game_controller';
import type { GameState } from '../game/game_state';
import { put } from '../platform/registry';
import { GamePage } from '../pages/game_page';
import { GameRecordPage } from '../pages/game_record_page';
import { GameSharePage } from '../pages/game_share_page';
import { PreparePage } from '../pages/prepare_page';
import { SettingsPage } from '../pages/settings_page';
import { StatsPage } from '../pages/stats_page';
import { GameReviewPage } from '../pages/game_review_page';
import { LazyPage, type LazyPageProps } from '../views/lazy_page';
import { PageBackground } from '../views/page_scaffold';
import type { DecidedGame } from '../game/decided_game';
import { gamePictures, preparePictures } from '../views/pictures';
import { Pages } from './pages';

beforeEach(() => {
  put(GameController, new GameController());
});

afterEach(cleanup);

describe('Pages.pages', () => {
  it('binds the routes, in order, to builders of new screens, and is built once', () => {
    const pages = Pages.pages;
    expect(pages.map((p) => [p.name, (p.page(null) as VNode).type])).toEqual([
      ['/game', LazyPage],
      ['/game/share', LazyPage],
      ['/game/record', LazyPage],
      ['/game/prepare', PreparePage],
      ['/game/daily', LazyPage],
      ['/game/review', PageBackground],
      ['/game/stats', LazyPage],
      ['/settings', LazyPage],
    ]);
    expect(pages[1].page(null)).not.toBe(pages[1].page(null));
    expect(Pages.pages).toBe(pages);
  });

  it('hands the share screen, fetched on opening, its route arguments as props, missing numbers as -1', async () => {
    const share = Pages.pages.find((p) => p.name === '/game/share');
    const args = { round: 3, duration: 41, gameType: 'RISK', gameState: 'STEP_WIN', histories: [], daily: '2026-12-19', hardMode: true };
    const screen = share?.page(args) as VNode<LazyPageProps<unknown>>;
    expect(screen.props.props).toEqual(args);
    expect(await screen.props.load()).toBe(GameSharePage);
    const c = put(GameController, new GameController());
    c.syncGameType('MEDIUM');
    c.gameState.value = 'LOSE';
    expect((share?.page(null) as VNode<LazyPageProps<unknown>>).props.props).toEqual({ round: -1, duration: -1, gameType: 'MEDIUM', gameState: 'LOSE', histories: [], daily: null, hardMode: false });
  });

  it.each([
    ['/game', GamePage],
    ['/game/daily', GamePage],
    ['/game/record', GameRecordPage],
  ])('fetches the screen of %s on opening', async (name, screen) => {
    const page = Pages.pages.find((p) => p.name === name)?.page(null) as VNode<LazyPageProps<object>>;
    expect(await page.props.load()).toBe(screen);
  });

  it('fetches the statistics screen on opening, with the current mode first', async () => {
    const controller = GameController.instance;
    controller.syncGameType('RISK');
    const page = Pages.pages.find((p) => p.name === '/game/stats')?.page(null) as VNode<LazyPageProps<{ first: string }>>;
    expect(page.props.props).toEqual({ first: 'RISK' });
    expect(await page.props.load()).toBe(StatsPage);
  });

  it('fetches the settings screen on opening', async () => {
    const page = Pages.pages.find((p) => p.name === '/settings')?.page(null) as VNode<LazyPageProps<object>>;
    expect(await page.props.load()).toBe(SettingsPage);
  });

  it('fetches the review screen on opening, handed the decided game its route carries', async () => {
    const game: DecidedGame = {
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
    const review = Pages.pages.find((p) => p.name === '/game/review')!;
    const page = review.page({ game, daily: '2026-12-19' }) as VNode<LazyPageProps<{ game: DecidedGame }>>;
    expect(page.type).toBe(LazyPage);
    expect(page.props.props).toEqual({ game, daily: '2026-12-19' });
    expect((review.page({ game }) as VNode<LazyPageProps<{ daily: string | null }>>).props.props.daily).toBeNull();
    expect(await page.props.load()).toBe(GameReviewPage);
  });
});

describe('pictures of a screen', () => {
  /** Every picture the screen draws as built, with the game in the given state. */
  function drawn(screen: VNode, state: GameState): string[] {
    const controller = GameController.instance;
    controller.syncGameType('HARD');
    controller.gameState.value = state;
    controller.descText.value = '12 秒';
    const { container } = render(screen);
    return [...container.querySelectorAll('img')].map((image) => image.getAttribute('src') ?? '');
  }

  it.each<[string, () => VNode, GameState, readonly string[]]>([
    ['prepare', () => h(PreparePage, {}), 'INITIAL', preparePictures],
    ['game, counting down', () => h(GamePage, {}), 'READY', gamePictures],
    ['game, played', () => h(GamePage, {}), 'START', gamePictures],
  ])('the %s screen draws only pictures made ready before it shows', (_name, screen, state, listed) => {
    const pictures = drawn(screen(), state);
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.filter((src) => !listed.includes(src))).toEqual([]);
  });

  it('gets the game screen ready with its code and every picture, each count-down digit too', async () => {
    // A fresh route table and picture cache, so no earlier screen has decoded anything yet.
    vi.resetModules();
    const fresh = await import('./pages');
    const decoded: string[] = [];
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
      decoded.push(this.getAttribute('src') ?? '');
      return Promise.resolve();
    });
    await fresh.Pages.pages.find((p) => p.name === '/game')?.prepare?.();
    expect(['1', '2', '3'].map((n) => decoded.some((src) => src.includes(`icon_num_${n}.png`)))).toEqual([true, true, true]);
    expect(gamePictures.filter((src) => !decoded.includes(src))).toEqual([]);
  });
});
