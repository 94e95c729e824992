/*
 * Tests the settings screen together with the game that may lie below it, whose state decides
 * whether hard mode can be switched. gameBelow puts a GameModel with a known answer into the
 * stores, and guess and loseAll play it into the state that IN_STATE names. The sound and language
 * tests use the controls and look for the effect in the settings, the stored values and the
 * document.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameModel } from '../game/game_model';
import type { Mode } from '../game/modes';
import { texts } from '../i18n/i18n';
import type { Digit } from '../platform/keyboard';
import { startSettings } from '../settings/settings_start';
import type { ScreenGame } from '../views/game_context';
import { SizeFit } from '../views/size_fit';
import { testStores, type TestStores } from '../views/test_stores';
import { SettingsPage } from './settings_page';

let t: TestStores;

beforeEach(() => {
  // Emptied before the stores are made, so they cannot find anything an earlier test left there.
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SizeFit.init({ width: 375 });
  t = testStores();
});

/** A game of the screen below, its answer 1 2 3 (as far as the mode's length goes). */
function gameBelow(mode: Mode): ScreenGame {
  let next = 0;
  // The source gives 1, 2, 3, 1 and so on, so EASY's answer is 1 2 and that of RISK's first level
  // 1 2 3. saveWin is replaced so that a win keeps no record.
  const game: ScreenGame = new GameModel({ mode, digits: () => ({ nextDigit: () => 1 + (next++ % 3) }), saveWin: async () => null });
  t.stores.gameInPlay.value = game;
  return game;
}

/**
 * The digits must fill the answer's length, two for EASY and three for RISK's first level.
 */
function guess(game: ScreenGame, digits: Digit[]): void {
  for (const digit of digits) game.press(digit);
  game.press('submit');
}

function loseAll(game: ScreenGame, wrong: Digit[]): void {
  // Nine wrong guesses use up the level, and the same guess may be repeated.
  for (let i = 0; i < 9; i++) guess(game, wrong);
}

/** Each state, with the game the screen below would have in it (none before any game screen). */
const IN_STATE: Record<string, () => void> = {
  'no game screen': () => undefined,
  // A game just made is already in READY, so nothing is called on it.
  READY: () => void gameBelow('EASY'),
  START: () => gameBelow('EASY').start(),
  // Solving the first of several levels gives STEP_WIN; WIN needs the last one, or a mode with a
  // single level as below.
  STEP_WIN: () => {
    const game = gameBelow('RISK');
    game.start();
    guess(game, [1, 2, 3]);
  },
  STEP_LOSE: () => {
    const game = gameBelow('RISK');
    game.start();
    loseAll(game, [4, 5, 6]);
  },
  WIN: () => {
    const game = gameBelow('EASY');
    game.start();
    guess(game, [1, 2]);
  },
  LOSE: () => {
    const game = gameBelow('EASY');
    game.start();
    loseAll(game, [4, 5]);
  },
};

const renderPage = () => render(<SettingsPage />, { wrapper: t.wrapper });

// The screen is unmounted first, so it no longer watches the game when that is disposed.
afterEach(() => {
  cleanup();
  t.stores.gameInPlay.value?.dispose();
});

const hardMode = () => screen.getByRole('switch', { name: '困难模式' });

describe('SettingsPage', () => {
  it('applies a switch at once and keeps it', () => {
    renderPage();
    fireEvent.click(screen.getByRole('switch', { name: '音效' }));
    expect(t.settings.get('sound')).toBe(false);
    // The stored form is text: false is kept as off.
    expect(t.memory.map.get('settings.sound')).toBe('off');
    expect((screen.getByRole('switch', { name: '音效' }) as HTMLInputElement).checked).toBe(false);
  });

  it.each([
    ['no game screen', true],
    ['READY', false],
    ['START', false],
    ['STEP_WIN', false],
    ['STEP_LOSE', false],
    ['WIN', true],
    ['LOSE', true],
  ])('in %s hard mode can be switched: %s', (state, free) => {
    IN_STATE[state]();
    const game = t.stores.gameInPlay.value;
    // Proves that the setup reached the named state; otherwise a wrong one with the same outcome
    // would go unnoticed, as WIN for LOSE.
    expect(game === null ? 'no game screen' : game.state.value).toBe(state);
    renderPage();
    expect((hardMode() as HTMLInputElement).disabled).toBe(!free);
    expect(hardMode().getAttribute('aria-describedby')).not.toBeNull();
    expect(screen.getByText(free ? '每次猜测都须符合之前所有的提示' : '挑战结束后才能切换')).toBeTruthy();
  });

  it('frees hard mode as soon as the challenge is decided', () => {
    const game = gameBelow('EASY');
    game.start();
    renderPage();
    expect((hardMode() as HTMLInputElement).disabled).toBe(true);
    // act lets the screen redraw after the winning guess, before the switch is read again.
    act(() => guess(game, [1, 2]));
    expect((hardMode() as HTMLInputElement).disabled).toBe(false);
  });

  it('switches the language of the whole screen and the page once the choice is made', async () => {
    await startSettings(t.settings);
    renderPage();
    fireEvent.click(screen.getByRole('radio', { name: 'English' }));
    expect(t.settings.get('language')).toBe('en');
    // The setting changes with the click, but the new texts come later, so the switch is waited
    // for.
    expect(await screen.findByRole('switch', { name: 'Sound' })).toBeTruthy();
    expect(document.documentElement.lang).toBe('en');
    fireEvent.click(screen.getByRole('radio', { name: '中文' }));
    expect(await screen.findByRole('switch', { name: '音效' })).toBeTruthy();
    expect(document.documentElement.lang).toBe('zh-CN');
    expect(texts().lang).toBe('zh-CN');
    expect(screen.getByRole('group', { name: '语言 / Language' })).toBeTruthy();
  });
});
