/*
 * Mounts the splash screen with the real controller, router and settings, and checks what it
 * draws, which game mode it restores and that it moves on to '/game/prepare'. Before each test the
 * storage is emptied, a new controller is registered and the route goes back to '/', so saved
 * modes must be arranged inside the test. Most cases go through one helper that renders the page
 * and waits for the route. The order matters at the end: the last test starts the settings, which
 * changes the language the texts use from then on.
 */
import { cleanup, render, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameController } from '../core/game_controller';
import { GameState, GameType } from '../core/game_core';
import { put } from '../platform/registry';
import { clearAndPush, currentRoute, routeStack } from '../platform/router';
import { dp } from '../utils/size_fit';
import { SpUtil } from '../utils/sp_util';
import { texts } from '../i18n/i18n';
import { ever } from '../platform/watch';
import { Settings } from '../settings/settings';
import { startSettings } from '../settings/settings_start';
import { SplashPage } from './splash_page';

let c: GameController;
let lines: string[];

beforeEach(() => {
  localStorage.clear();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  // The page looks the controller up for itself, so it has to be registered before any render; the
  // assertions on c then see what the page did to it.
  c = put(GameController, new GameController());
  clearAndPush('/');
});

afterEach(cleanup);

async function entered(): Promise<void> {
  render(<SplashPage />);
  await waitFor(() => expect(currentRoute()?.name).toBe('/game/prepare'));
  // A stack of one shows that the splash screen was replaced, so going back from the prepare
  // screen cannot return to it.
  expect(routeStack.value).toHaveLength(1);
}

describe('SplashPage', () => {
  it('draws the background, the logo and the title at the scale it fixes from the screen', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(320);
    const { container } = render(<SplashPage />);
    const images = [...container.querySelectorAll('img')];
    expect(images.map((i) => i.getAttribute('src'))).toEqual([
      '/assets/images/img_bg.jpg',
      '/assets/images/icon_logo.png',
      '/assets/images/icon_title_logo.png',
    ]);
    expect(images.every((i) => i.getAttribute('alt') === '')).toBe(true);
    // On a 320 pixel wide screen 375 units fill the width, so one unit is 320 / 375, about 0.853
    // pixels.
    expect(dp(375)).toBeCloseTo(320, 9);
    // The stylesheets draw every size in this unit; the layout browser test measures the pictures.
    expect(parseFloat(document.documentElement.style.getPropertyValue('--dp'))).toBeCloseTo(320 / 375, 9);
    expect(container.textContent).toBe('');
  });

  it('goes on in the first mode when nothing was saved, without restoring anything', async () => {
    await entered();
    expect(c.gameType.value).toBe(GameType.EASY);
    // Level -1 is the controller's untouched value: a restored mode leaves level 1, as the cases
    // below expect, so this tells "nothing restored" from "EASY restored".
    expect(c.level).toBe(-1);
  });

  it.each([
    ['1002', GameType.MEDIUM],
    ['1004', GameType.RISK],
  ])('restores the saved id %s without writing it back', async (saved, type) => {
    // The id is written to localStorage directly, not through SpUtil, so the spy on put can count
    // only writes made by the page.
    localStorage.setItem('sp_gameType', saved);
    const write = vi.spyOn(SpUtil.instance, 'put');
    await entered();
    expect(c.gameType.value).toBe(type);
    expect(c.gameState.value).toBe(GameState.INITIAL);
    expect(c.level).toBe(1);
    expect(write).not.toHaveBeenCalled();
  });

  it.each([
    ['an id of no mode', () => localStorage.setItem('sp_gameType', '1010')],
    ['a value that is not an integer', () => localStorage.setItem('sp_gameType', 'hard')],
    ['a failed read', () => vi.spyOn(SpUtil.instance, 'getInt').mockRejectedValue(new Error('storage blocked'))],
  ])('goes on in the current mode after %s', async (_, arrange) => {
    // HARD differs from the EASY a new controller starts with, so a page that fell back to the
    // first mode instead of keeping the current one would fail here.
    c.syncGameType(GameType.HARD);
    arrange();
    await entered();
    expect(c.gameType.value).toBe(GameType.HARD);
  });

  it('runs the enter sequence once, however often it is built again', async () => {
    const read = vi.spyOn(SpUtil.instance, 'getInt');
    // rerender keeps the same component instance, so this covers a resize and a repeated build,
    // not a second mount.
    const { rerender } = render(<SplashPage />);
    window.dispatchEvent(new Event('resize'));
    rerender(<SplashPage />);
    await waitFor(() => expect(currentRoute()?.name).toBe('/game/prepare'));
    expect(read).toHaveBeenCalledTimes(1);
    expect(lines).not.toContain('same page, return');
  });

  it('opens the prepare screen in Chinese when start-up read no settings', async () => {
    await entered();
    expect(texts().prepare.start).toBe('开始解谜');
  });

  // Last: from here on this file's texts follow the (English) browser of the test environment.
  it("waits for the settings start-up is reading, so the prepare screen opens in the player's language", async () => {
    expect(navigator.languages[0]).toMatch(/^en/);
    // Deliberately not awaited before the page is rendered: the reading must still be under way
    // for the wait to be tested.
    const reading = startSettings();
    const languageAtPrepare: string[] = [];
    // Notes the language at the moment the prepare route appears. Checking after entered() would
    // also pass if the settings had arrived just after the screen opened.
    const watch = ever(routeStack, (routes) => {
      if (routes.at(-1)?.name === '/game/prepare') languageAtPrepare.push(texts().lang);
    });
    await entered();
    watch.cancel();
    await reading;
    expect(languageAtPrepare).toEqual(['en']);
    Settings.instance.set('language', 'zh');
  });
});
