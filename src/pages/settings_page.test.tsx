import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import type { GameState } from '../game/game_state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameController } from '../game/game_controller';

import { texts } from '../i18n/i18n';
import { put } from '../platform/registry';
import { startSettings } from '../settings/settings_start';
import { SizeFit } from '../views/size_fit';
import { testStores, type TestStores } from '../views/test_stores';
import { SettingsPage } from './settings_page';

let c: GameController;
let t: TestStores;

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SizeFit.init({ width: 375 });
  c = put(GameController, new GameController());
  t = testStores();
});

const renderPage = () => render(<SettingsPage />, { wrapper: t.wrapper });

afterEach(cleanup);

const hardMode = () => screen.getByRole('switch', { name: '困难模式' });

describe('SettingsPage', () => {
  it('applies a switch at once and keeps it', () => {
    renderPage();
    fireEvent.click(screen.getByRole('switch', { name: '音效' }));
    expect(t.settings.get('sound')).toBe(false);
    expect(t.memory.map.get('settings.sound')).toBe('off');
    expect((screen.getByRole('switch', { name: '音效' }) as HTMLInputElement).checked).toBe(false);
  });

  it.each([
    ['INITIAL', true],
    ['READY', false],
    ['START', false],
    ['STEP_WIN', false],
    ['STEP_LOSE', false],
    ['WIN', true],
    ['LOSE', true],
  ])('in %s hard mode can be switched: %s', (state, free) => {
    c.gameState.value = state as GameState;
    renderPage();
    expect((hardMode() as HTMLInputElement).disabled).toBe(!free);
    expect(hardMode().getAttribute('aria-describedby')).not.toBeNull();
    expect(screen.getByText(free ? '每次猜测都须符合之前所有的提示' : '挑战结束后才能切换')).toBeTruthy();
  });

  it('frees hard mode as soon as the challenge is decided', () => {
    c.gameState.value = 'START';
    renderPage();
    expect((hardMode() as HTMLInputElement).disabled).toBe(true);
    act(() => {
      c.gameState.value = 'WIN';
    });
    expect((hardMode() as HTMLInputElement).disabled).toBe(false);
  });

  it('switches the language of the whole screen and the page once the choice is made', async () => {
    await startSettings(t.settings);
    renderPage();
    fireEvent.click(screen.getByRole('radio', { name: 'English' }));
    expect(t.settings.get('language')).toBe('en');
    expect(await screen.findByRole('switch', { name: 'Sound' })).toBeTruthy();
    expect(document.documentElement.lang).toBe('en');
    fireEvent.click(screen.getByRole('radio', { name: '中文' }));
    expect(await screen.findByRole('switch', { name: '音效' })).toBeTruthy();
    expect(document.documentElement.lang).toBe('zh-CN');
    expect(texts().lang).toBe('zh-CN');
    expect(screen.getByRole('group', { name: '语言 / Language' })).toBeTruthy();
  });
});
