import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameController } from '../game/game_controller';

import { put } from '../platform/registry';
import { clearAndPush, currentRoute, routeStack } from '../platform/router';
import { SavedModeStore } from '../saved_mode/saved_mode_store';
import { texts } from '../i18n/i18n';
import { ever } from '../platform/watch';
import { Settings } from '../settings/settings';
import { startSettings } from '../settings/settings_start';
import { enterFirstScreen } from './start_up';

let c: GameController;
let lines: string[];

beforeEach(() => {
  localStorage.clear();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  c = put(GameController, new GameController());
  clearAndPush('/');
});

afterEach(() => vi.restoreAllMocks());

async function entered(): Promise<void> {
  await enterFirstScreen();
  expect(currentRoute()?.name).toBe('/game/prepare');
  expect(routeStack.value).toHaveLength(1);
}

describe('enterFirstScreen', () => {
  it('goes on in the first mode when nothing was saved, without restoring anything', async () => {
    await entered();
    expect(c.gameType.value).toBe('EASY');
    expect(c.level).toBe(-1);
  });

  it.each([
    ['1002', 'MEDIUM'],
    ['1004', 'RISK'],
  ])('restores the saved id %s without writing it back', async (saved, type) => {
    localStorage.setItem('sp_gameType', saved);
    const write = vi.spyOn(SavedModeStore.instance, 'put');
    await entered();
    expect(c.gameType.value).toBe(type);
    expect(c.gameState.value).toBe('INITIAL');
    expect(c.level).toBe(1);
    expect(write).not.toHaveBeenCalled();
  });

  it.each([
    ['an id of no mode', () => localStorage.setItem('sp_gameType', '1010')],
    ['a value that is not an integer', () => localStorage.setItem('sp_gameType', 'hard')],
    ['a failed read', () => vi.spyOn(SavedModeStore.instance, 'getInt').mockRejectedValue(new Error('storage blocked'))],
  ])('goes on in the current mode after %s', async (_, arrange) => {
    c.syncGameType('HARD');
    arrange();
    await entered();
    expect(c.gameType.value).toBe('HARD');
    expect(lines.some((line) => line.includes('saved game type'))).toBe(true);
  });

  it('opens the prepare screen only once its pictures are decoded, asked for before the settings are in', async () => {
    // A fresh picture cache, so nothing was decoded by an earlier test.
    vi.resetModules();
    const fresh = {
      registry: await import('../platform/registry'),
      controller: await import('../game/game_controller'),
      router: await import('../platform/router'),
      settings: await import('../settings/settings_start'),
      pictures: await import('../views/pictures'),
      startUp: await import('./start_up'),
    };
    fresh.registry.put(fresh.controller.GameController, new fresh.controller.GameController());
    const decoding = new Map<string, () => void>();
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
      return new Promise<void>((resolve) => decoding.set(this.getAttribute('src') ?? '', resolve));
    });
    const reading = fresh.settings.startSettings();
    const entering = fresh.startUp.enterFirstScreen();
    expect(fresh.pictures.preparePictures.filter((src) => !decoding.has(src))).toEqual([]);
    // The settings are in, the pictures not yet: the prepare screen waits for them.
    await reading;
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fresh.router.currentRoute()?.name).toBe('/');
    for (const resolve of decoding.values()) resolve();
    await entering;
    expect(fresh.router.currentRoute()?.name).toBe('/game/prepare');
  });

  it('opens the prepare screen in Chinese when start-up read no settings', async () => {
    await entered();
    expect(texts().prepare.start).toBe('开始解谜');
  });

  // Last: from here on this file's texts follow the (English) browser of the test environment.
  it("waits for the settings start-up is reading, so the prepare screen opens in the player's language", async () => {
    expect(navigator.languages[0]).toMatch(/^en/);
    const reading = startSettings();
    const languageAtPrepare: string[] = [];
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
