// 人机对战: a duel against the coach played through, won, lost and drawn by fixed secrets (the
// coach's drawn through a fixed random source, the player's typed), its result counted against
// the strength chosen, the choice remembered, and both sides' review.
import { expect, test, type Page } from '@playwright/test';
import { Coach } from '../src/coach/coach';
import { scoreOf } from '../src/coach/narrowing';
import { topRoute } from './results_support';
import { fixAnswers, openApp, screenSettled } from './support';
import { coachPlayShot, openFromMenu } from './coach_play_support';

/**
 * Both secrets have four different digits, as the setup demands. The coach's shares none with MISS
 * either, so a missed turn can never solve it by accident.
 */
const COACH_SECRET = [5, 0, 7, 9];
const PLAYER_SECRET = [3, 8, 1, 6];

/** Guesses the master needs for the player's secret: its committed tree's line. */
async function masterLine(secret: number[]): Promise<number[][]> {
  // A separate coach, run in the test process, works out the line the app is expected to follow.
  // The tree for four digits is loaded before play is called. The list ends with the secret
  // itself, so its length is also the turn on which the master solves.
  const coach = new Coach();
  await coach.loadTree(4);
  return coach.play(secret).map(({ guess }) => [...guess]);
}

/**
 * Exact matching matters for the digits: Playwright otherwise matches names by substring, and a
 * single digit could also match a longer button name that contains it.
 */
function key(page: Page, name: string) {
  return topRoute(page).locator('.keypad').getByRole('button', { name, exact: true });
}

/**
 * The clicks are awaited one by one, so the digits arrive in order. The same keypad takes the
 * secret at setup and the guesses during play, so this serves both.
 */
async function type(page: Page, digits: number[]): Promise<void> {
  for (const d of digits) await key(page, String(d)).click();
  await key(page, '提交').click();
}

/**
 * The row still being typed is left out, so the number of rows is the number of guesses already
 * made and the last one is the latest of them.
 */
function board(page: Page, name: string) {
  return topRoute(page).getByRole('region', { name, exact: true }).locator('.small-board-row:not(.small-board-typing)');
}

/** Opens the duel at the master's strength and sets the player's secret. */
async function startDuel(page: Page): Promise<void> {
  // The answer is fixed before the app opens, so that it is in place by the time the duel draws
  // the coach's secret.
  await fixAnswers(page, [COACH_SECRET]);
  await openApp(page);
  await openFromMenu(page, '人机对战');
  await topRoute(page).getByRole('radio', { name: /大师/ }).check();
  // Stops one digit short, so that the half-typed state can be checked: three dots on screen, and
  // a label that tells only how many digits were entered.
  for (const d of PLAYER_SECRET.slice(0, 3)) await key(page, String(d)).click();
  // Typed, never shown.
  await expect(topRoute(page).locator('.duel-secret-cells')).toHaveText('•••');
  await expect(topRoute(page).getByRole('img', { name: '你的数字 已输入3位' })).toBeVisible();
  await coachPlayShot(page, 'duel-setup');
  await key(page, String(PLAYER_SECRET[3])).click();
  await key(page, '提交').click();
  await expect(topRoute(page).getByText('轮到你猜')).toBeVisible();
}

/** Plays the player's guesses in turn, each followed by the coach's move, shown on its board. */
async function playTurns(page: Page, guesses: number[][]): Promise<void> {
  // The next guess is typed only once the coach's row for this turn is there. The index starts at
  // 0, so after guess i the board holds i + 1 rows. That goes for the last turn too, since the
  // coach also answers a guess that solves.
  for (const [i, digits] of guesses.entries()) {
    await type(page, digits);
    await expect(board(page, '教练猜你的数')).toHaveCount(i + 1);
  }
}

/** A guess that misses the coach's secret. */
const MISS = [1, 2, 3, 4];

test.describe('a duel against the master', () => {
  test('the player solving before the coach wins; the boards show both lines, the review both sides', async ({ page }) => {
    const line = await masterLine(PLAYER_SECRET);
    // With at least four guesses in the master's line, the player wins on turn three or later,
    // after two misses or more.
    expect(line.length).toBeGreaterThanOrEqual(4);
    await startDuel(page);
    // One turn fewer than the master needs. With a line of five guesses, the player would miss on
    // turns 1 to 3 and solve on turn 4, while the coach's four guesses would not yet include the
    // secret.
    const turns = line.length - 1;
    await playTurns(page, [...Array.from({ length: turns - 1 }, () => MISS), COACH_SECRET]);
    await expect(topRoute(page).getByRole('heading', { name: '你赢了' })).toBeVisible();
    await expect(topRoute(page).getByText(`第${turns}轮分出结果`)).toBeVisible();
    // The coach's board: its line so far, each scored against the player's secret.
    const coachRows = await board(page, '教练猜你的数').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
    // As an example of a label, a first guess of 1 2 3 4 against 3 8 1 6 has no digit in place and
    // two misplaced, the 1 and the 3, which reads "第1次 1 2 3 4 0A 2B".
    expect(coachRows).toEqual(
      line.slice(0, turns).map((guess, i) => {
        const { a, b } = scoreOf(PLAYER_SECRET, guess);
        return `第${i + 1}次 ${guess.join(' ')} ${a}A ${b}B`;
      }),
    );
    await expect(board(page, '你猜教练的数').last()).toHaveAttribute('aria-label', `第${turns}次 ${COACH_SECRET.join(' ')} 4A 0B`);
    // Both secrets shown once decided.
    await expect(topRoute(page).getByRole('img', { name: `答案 ${COACH_SECRET.join(' ')}` })).toBeVisible();
    await expect(topRoute(page).getByRole('img', { name: `你的数字 ${PLAYER_SECRET.join(' ')}` })).toBeVisible();
    await expect(topRoute(page).getByRole('button', { name: '再来一局' })).toBeFocused();
    await coachPlayShot(page, 'duel-won');

    await topRoute(page).getByRole('button', { name: '复盘', exact: true }).click();
    await expect(topRoute(page).getByRole('heading', { name: '对战复盘' })).toBeVisible();
    await screenSettled(page);
    const you = topRoute(page).getByRole('region', { name: '你的猜测' });
    const coach = topRoute(page).getByRole('region', { name: '教练的猜测' });
    await expect(you.locator('.review-row')).toHaveCount(turns);
    await expect(coach.locator('.review-row')).toHaveCount(turns);
    await expect(topRoute(page).locator('.review-pending')).toHaveCount(0);
    // The count expected for the coach's secret is computed rather than written down, so it
    // follows the tree if that changes.
    const coachOwn = new Coach();
    await coachOwn.loadTree(4);
    await expect(you.locator('.review-summary-text')).toHaveText(
      `你用了${turns}次猜中教练的数 ${COACH_SECRET.join(' ')}，教练需要${coachOwn.play(COACH_SECRET).length}次`,
    );
    await expect(coach.getByText(`教练用了${turns}次还没猜中你的数 ${PLAYER_SECRET.join(' ')}`)).toBeVisible();
    // The master's own guesses are the coach's best at every row but where its tree and the rule part.
    await expect(coach.locator('.review-row').first()).toContainText(line[0].join(''));
    await coachPlayShot(page, 'duel-review');
    await topRoute(page).getByRole('button', { name: '返回' }).click();
    await expect(topRoute(page).getByRole('heading', { name: '你赢了' })).toBeVisible();
  });

  test.describe('the coach still plays the turn the player solves on', () => {
    test('the coach solving first wins', async ({ page }) => {
      const line = await masterLine(PLAYER_SECRET);
      await startDuel(page);
      // The player misses for as many turns as the master's line is long, so the coach reaches the
      // secret on the last of them.
      await playTurns(page, Array.from({ length: line.length }, () => MISS));
      await expect(topRoute(page).getByRole('heading', { name: '教练赢了' })).toBeVisible();
      await expect(board(page, '教练猜你的数').last()).toHaveAttribute('aria-label', `第${line.length}次 ${PLAYER_SECRET.join(' ')} 4A 0B`);
      await coachPlayShot(page, 'duel-lost');
    });

    test('both solving on the same turn is a draw, counted against the strength, which is remembered', async ({ page }) => {
      const line = await masterLine(PLAYER_SECRET);
      await startDuel(page);
      // The player solves on turn line.length, the very turn on which the master's line reaches
      // the player's secret.
      await playTurns(page, [...Array.from({ length: line.length - 1 }, () => MISS), COACH_SECRET]);
      await expect(topRoute(page).getByRole('heading', { name: '平局' })).toBeVisible();
      await coachPlayShot(page, 'duel-draw');
      await topRoute(page).getByRole('button', { name: '再来一局' }).click();
      const master = topRoute(page).getByRole('radio', { name: /大师/ });
      await expect(master).toBeChecked();
      await expect(topRoute(page).locator('.strength-option', { hasText: '大师' })).toContainText('胜0 平1 负0');
      // Kept: a new visit opens the duel at the master's strength, with its count.
      await page.reload();
      await expect(page.getByText('开始解谜')).toBeVisible();
      await openFromMenu(page, '人机对战');
      await expect(topRoute(page).getByRole('radio', { name: /大师/ })).toBeChecked();
      await expect(topRoute(page).locator('.strength-option', { hasText: '大师' })).toContainText('胜0 平1 负0');
      // A strength that was not played must stay at zero, which shows that the draw was booked
      // under the master alone.
      await expect(topRoute(page).locator('.strength-option', { hasText: '高手' })).toContainText('胜0 平0 负0');
    });
  });
});

test('a secret with a repeated digit is refused', async ({ page }) => {
  await fixAnswers(page, [COACH_SECRET]);
  await openApp(page);
  await openFromMenu(page, '人机对战');
  await type(page, [1, 1, 2, 3]);
  await expect(page.getByText('4个数字要各不相同')).toBeVisible();
  await expect(topRoute(page).getByText('给教练出题')).toBeVisible();
});

test('the novice guesses, every time, a number that fits all its hints so far, until it finds the secret', async ({ page }) => {
  await fixAnswers(page, [COACH_SECRET]);
  await openApp(page);
  await openFromMenu(page, '人机对战');
  await topRoute(page).getByRole('radio', { name: /新手/ }).check();
  await type(page, PLAYER_SECRET);
  const coachBoard = board(page, '教练猜你的数');
  // The loop ends when the coach has won. The heading is looked up without waiting, so this is
  // done only after the coach's row has appeared. The cap of 20 turns stops a novice that does not
  // find the secret.
  for (let turn = 1; ; turn++) {
    await type(page, MISS);
    await expect(coachBoard).toHaveCount(turn);
    if (await topRoute(page).getByRole('heading', { name: '教练赢了' }).isVisible()) break;
    expect(turn).toBeLessThan(20);
  }
  // Splitting "第1次 1 2 3 4 0A 2B" at the spaces puts the four digits at positions 1 to 4, between
  // the turn and the score.
  const guesses = (await coachBoard.evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''))).map((label) =>
    label.split(' ').slice(1, 5).map(Number),
  );
  guesses.forEach((guess, k) => {
    // A guess fits when, taken as the secret, it gives each earlier guess the score that guess
    // really got. If 1234 scored 0A 2B, then 2156 fits, since it holds the 1 and the 2 in other
    // places. The first guess has nothing to be checked against.
    for (const earlier of guesses.slice(0, k)) expect(scoreOf(guess, earlier), `${guess.join('')} against ${earlier.join('')}`).toEqual(scoreOf(PLAYER_SECRET, earlier));
  });
  expect(guesses[guesses.length - 1]).toEqual(PLAYER_SECRET);
  await topRoute(page).getByRole('button', { name: '再来一局' }).click();
  await expect(topRoute(page).locator('.strength-option', { hasText: '新手' })).toContainText('胜0 平0 负1');
});

test('a back in the middle of a duel asks for a second one; once decided it leaves at once', async ({ page }) => {
  const line = await masterLine(PLAYER_SECRET);
  await startDuel(page);
  await playTurns(page, [MISS]);
  await page.goBack();
  await expect(page.locator('.snackbar')).toHaveText('再按一次退出');
  await expect(topRoute(page).getByText('轮到你猜')).toBeVisible();
  // Moves the page's clock 3.1 seconds on, so the back at the end of the test comes well after
  // this first one.
  await page.clock.runFor(3100);
  for (let turn = 2; turn <= line.length; turn++) {
    await type(page, MISS);
    await expect(board(page, '教练猜你的数')).toHaveCount(turn);
  }
  await expect(topRoute(page).getByRole('heading', { name: '教练赢了' })).toBeVisible();
  // A single back is enough here and returns to the blank page the tab held before the app was
  // opened.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
