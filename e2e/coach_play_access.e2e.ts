// The two ways to play the coach by keyboard alone and for a screen reader: a duel played from the
// keyboard (the strength by arrows, the secret and the guesses by digits and Enter), the coach's
// guessing answered from the keyboard, each move said through the polite live region, and axe
// finding no serious fault on any of their screens.
import { expect, test, type Page } from '@playwright/test';
import { Coach } from '../src/coach/coach';
import { scoreOf } from '../src/coach/narrowing';
import { expectNoSeriousFindings, GAME_LOOK_COLOURS, type AllowedColour } from './axe_support';
import { topRoute } from './results_support';
import { fixAnswers, openApp, screenSettled } from './support';
import { openFromMenu } from './coach_play_support';

// The same A and B colours on white as the game's board, on the small boards and the picker.
const COLOURS: readonly AllowedColour[] = [
  ...GAME_LOOK_COLOURS,
  { selector: '.small-board-a', fg: '#4c9a6b', bg: '#ffffff' },
  { selector: '.small-board-b', fg: '#e39542', bg: '#ffffff' },
  { selector: '.answer-picker-a .answer-option-label', fg: '#4c9a6b', bg: '#ffffff' },
  { selector: '.answer-picker-b .answer-option-label', fg: '#e39542', bg: '#ffffff' },
  { selector: '.answer-picker-a .answer-option-label', fg: '#4c9a6b', bg: '#d7ebff' },
  { selector: '.answer-picker-b .answer-option-label', fg: '#e39542', bg: '#d7ebff' },
];

test.use({ reducedMotion: 'reduce' });

async function keys(page: Page, list: string[]): Promise<void> {
  for (const key of list) await page.keyboard.press(key);
}

const live = (page: Page) => page.locator('.live-region');

test('a duel by keyboard, said as it goes', async ({ page }) => {
  const secret = [3, 8, 1, 6];
  const coach = new Coach();
  await coach.loadTree(4);
  const line = coach.play(secret);
  await fixAnswers(page, [[5, 0, 7, 9]]);
  await openApp(page);
  await openFromMenu(page, '人机对战');
  await expectNoSeriousFindings(page, 'duel setup', COLOURS);
  // The strengths are one radio group: focus lands on the chosen one, the arrows move the choice.
  await topRoute(page).getByRole('radio', { name: /高手/ }).focus();
  await keys(page, ['ArrowRight']);
  await expect(topRoute(page).getByRole('radio', { name: /大师/ })).toBeChecked();
  // Digits and Enter are the keypad's once focus has left the radios.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await keys(page, [...secret.map(String), 'Enter']);
  await expect(topRoute(page).getByText('轮到你猜')).toBeVisible();
  for (const [i, { guess, a, b }] of line.entries()) {
    await keys(page, ['1', '2', '3', '4', 'Enter']);
    const move = `教练猜 ${guess.join(' ')} ${a}A ${b}B`;
    // The deciding move is said with the outcome.
    await expect(live(page)).toHaveText(i < line.length - 1 ? move : `${move}，教练赢了，第${line.length}轮分出结果`);
    if (i === 0) await expectNoSeriousFindings(page, 'duel in play', COLOURS);
  }
  await expect(topRoute(page).getByRole('button', { name: '再来一局' })).toBeFocused();
  await expectNoSeriousFindings(page, 'duel result', COLOURS);
  await keys(page, ['Tab', 'Enter']);
  await expect(topRoute(page).getByRole('heading', { name: '对战复盘' })).toBeVisible();
  await screenSettled(page);
  await expect(topRoute(page).locator('.review-pending')).toHaveCount(0);
  await expectNoSeriousFindings(page, 'duel review', COLOURS);
});

test('the coach\'s guessing answered by keyboard, its guesses said', async ({ page }) => {
  const number = [3, 8, 1, 6];
  await openApp(page);
  await openFromMenu(page, '你来出题');
  await expectNoSeriousFindings(page, 'coach guesses: intro', COLOURS);
  // The first action has the focus.
  await keys(page, ['Enter']);
  for (let round = 1; ; round++) {
    const guess = topRoute(page).locator('.reverse-guess');
    await expect(topRoute(page).getByRole('heading', { name: `教练第${round}次猜` })).toBeVisible();
    const digits = ((await guess.getAttribute('aria-label')) ?? '').split(' ').map(Number);
    await expect(live(page)).toHaveText(`教练第${round}次猜 ${digits.join(' ')}`);
    if (round === 1) await expectNoSeriousFindings(page, 'coach guesses: a guess to answer', COLOURS);
    const { a, b } = scoreOf(number, digits);
    // Into the A row at its choice, arrows to the count; the B row the same; then the button.
    await topRoute(page).getByRole('radio', { name: '0A' }).focus();
    await keys(page, [...Array.from({ length: a }, () => 'ArrowRight'), 'Tab', ...Array.from({ length: b }, () => 'ArrowRight'), 'Tab', 'Enter']);
    if (a === 4) break;
  }
  await expect(topRoute(page).getByRole('heading', { name: /^教练用了\d次猜中$/ })).toBeVisible();
  await expect(live(page)).toHaveText(/^教练用了\d次猜中$/);
  await expectNoSeriousFindings(page, 'coach guesses: found', COLOURS);
});

test('in high contrast no colour of either screen is let pass', async ({ page }) => {
  await page.emulateMedia({ contrast: 'more' });
  await fixAnswers(page, [[5, 0, 7, 9]]);
  await openApp(page);
  await openFromMenu(page, '人机对战');
  await expectNoSeriousFindings(page, 'duel setup, high contrast');
  await keys(page, ['1', '2', '3', '4', 'Enter', '5', '6', '7', '8', 'Enter']);
  await expect(topRoute(page).locator('.small-board-row:not(.small-board-typing)')).toHaveCount(2);
  await expectNoSeriousFindings(page, 'duel in play, high contrast');
  await openFromMenu(page, '你来出题');
  await keys(page, ['Enter']);
  await expect(topRoute(page).getByRole('heading', { name: '教练第1次猜' })).toBeVisible();
  await expectNoSeriousFindings(page, 'coach guesses, high contrast');
});
