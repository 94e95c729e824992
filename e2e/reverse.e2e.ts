// 你来出题: the coach guesses a number the player keeps in mind, from the A and B the player picks
// for each guess: it finds a fixed number within 7 guesses, and an answer that no number can give
// together with the earlier ones is caught at once, naming the earliest round it contradicts,
// whose answer the player may then correct.
import { expect, test, type Page } from '@playwright/test';
import { Coach } from '../src/coach/coach';
import { scoreOf, type Hint } from '../src/coach/narrowing';
import { contradictedRound } from '../src/reverse/reverse_model';
import { topRoute } from './results_support';
import { openApp } from './support';
import { coachPlayShot, openFromMenu } from './coach_play_support';

const NUMBER = [3, 8, 1, 6];

/** The coach's guess on the screen, once it has made it. */
async function shownGuess(page: Page): Promise<number[]> {
  const guess = topRoute(page).locator('.reverse-guess');
  await expect(guess).not.toHaveAttribute('aria-label', '教练在想…');
  return ((await guess.getAttribute('aria-label')) ?? '').split(' ').map(Number);
}

async function pick(page: Page, a: number, b: number): Promise<void> {
  await topRoute(page).getByRole('group', { name: /^A：/ }).getByRole('radio', { name: `${a}A` }).check();
  await topRoute(page).getByRole('group', { name: /^B：/ }).getByRole('radio', { name: `${b}B` }).check();
}

async function answer(page: Page, a: number, b: number): Promise<void> {
  await pick(page, a, b);
  await topRoute(page).getByRole('button', { name: '确定', exact: true }).click();
}

async function open(page: Page): Promise<void> {
  await openApp(page);
  await openFromMenu(page, '你来出题');
  await coachPlayShot(page, 'reverse-intro');
  await topRoute(page).getByRole('button', { name: '想好了' }).click();
}

test('the coach finds a fixed number within 7 guesses, its own line', async ({ page }) => {
  const coach = new Coach();
  await coach.loadTree(4);
  const line = coach.play(NUMBER);
  await open(page);
  for (const [i, { guess, a, b }] of line.entries()) {
    await expect(topRoute(page).getByRole('heading', { name: `教练第${i + 1}次猜` })).toBeVisible();
    expect(await shownGuess(page)).toEqual(guess);
    if (i === 1) await coachPlayShot(page, 'reverse-answering');
    await answer(page, a, b);
  }
  expect(line.length).toBeLessThanOrEqual(7);
  await expect(topRoute(page).getByRole('heading', { name: `教练用了${line.length}次猜中` })).toBeVisible();
  await expect(topRoute(page).getByRole('img', { name: `你想的数是 ${NUMBER.join(' ')}` })).toBeVisible();
  await coachPlayShot(page, 'reverse-solved');
  await topRoute(page).getByRole('button', { name: '再来一局' }).click();
  await expect(topRoute(page).getByRole('button', { name: '想好了' })).toBeVisible();
});

test('an answer that contradicts an earlier one is caught at once, and that round can be corrected', async ({ page }) => {
  await open(page);
  // Round 1 answered as if for another number; then the truth for the number in mind.
  const first = await shownGuess(page);
  const slip = scoreOf([9, 8, 7, 6], first);
  await answer(page, slip.a, slip.b);
  const given: Hint[] = [{ guess: first, ...slip }];
  let named: number | null = null;
  while (named === null) {
    const guess = await shownGuess(page);
    const { a, b } = scoreOf(NUMBER, guess);
    named = contradictedRound(given, { guess, a, b });
    await answer(page, a, b);
    if (named === null) given.push({ guess, a, b });
  }
  expect(named).toBe(1);
  await expect(topRoute(page).getByRole('alert')).toContainText('与第1次的提示矛盾');
  await coachPlayShot(page, 'reverse-contradiction');
  await topRoute(page).getByRole('button', { name: '改第1次的提示' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '修改第1次的提示' })).toBeVisible();
  expect(await shownGuess(page)).toEqual(first);
  // The picker stands at the answer given then.
  await expect(topRoute(page).getByRole('group', { name: /^A：/ }).getByRole('radio', { name: `${slip.a}A` })).toBeChecked();
  const truth = scoreOf(NUMBER, first);
  await answer(page, truth.a, truth.b);
  // The rounds after it were guessed from the slip: they go, and the coach guesses round 2 again.
  await expect(topRoute(page).getByRole('heading', { name: '教练第2次猜' })).toBeVisible();
  await expect(topRoute(page).locator('.small-board-row')).toHaveCount(1);
  for (let round = 2; ; round++) {
    const guess = await shownGuess(page);
    const { a, b } = scoreOf(NUMBER, guess);
    await answer(page, a, b);
    if (a === 4) break;
    expect(round).toBeLessThan(7);
  }
  await expect(topRoute(page).getByRole('heading', { name: /^教练用了\d次猜中$/ })).toBeVisible();
});

test('a back with rounds answered asks for a second one, and the second leaves', async ({ page }) => {
  await open(page);
  await answer(page, ...(Object.values(scoreOf(NUMBER, await shownGuess(page))) as [number, number]));
  await expect(topRoute(page).getByRole('heading', { name: '教练第2次猜' })).toBeVisible();
  await page.goBack();
  await expect(page.locator('.snackbar')).toHaveText('再按一次退出');
  await expect(topRoute(page).getByRole('heading', { name: '教练第2次猜' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
