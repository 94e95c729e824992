// Both ways to play the coach in an English browser: a duel against the master lost to the end and
// reviewed, and the coach guessing a number through one contradicted answer, every text in English.
import { expect, test, type Page } from '@playwright/test';
import { Coach } from '../src/coach/coach';
import { scoreOf, type Hint } from '../src/coach/narrowing';
import { contradictedRound, isPossibleAnswer } from '../src/reverse/reverse_model';
import { topRoute } from './results_support';
import { fixAnswers, gotoApp, screenSettled } from './support';
import { coachPlayShot, openFromMenu } from './coach_play_support';

// Set for the whole file, so each test's browser reports en-US; the English role names and texts
// looked up below depend on it.
test.use({ locale: 'en-US' });

/** Opens the app in English; the prepare screen is drawn once the catalog is in. */
async function openInEnglish(page: Page): Promise<void> {
  // The fake clock must be in place before the page loads, so that the app's timers are set on it
  // from the start. It is not paused here and runs on at its usual pace.
  await page.clock.install();
  await gotoApp(page);
  await expect(page.getByText('Start')).toBeVisible();
}

/**
 * The exact name matters, since Playwright otherwise matches any part of a name. The keypad scope
 * keeps out buttons elsewhere on the screen.
 */
function key(page: Page, name: string) {
  return topRoute(page).locator('.keypad').getByRole('button', { name, exact: true });
}

/**
 * Returns without waiting for the move to take effect, so callers check the outcome themselves. It
 * serves for the secret and for guesses alike.
 */
async function type(page: Page, digits: number[]): Promise<void> {
  for (const d of digits) await key(page, String(d)).click();
  await key(page, 'Submit').click();
}

test('a duel in English', async ({ page }) => {
  const secret = [3, 8, 1, 6];
  const coach = new Coach();
  await coach.loadTree(4);
  // Working the coach's line out in the test process gives the number of turns to expect, so no
  // count is written down that a changed tree would make stale.
  const turns = coach.play(secret).length;
  // The coach's number shares no digit with 1 2 3 4, the guess typed on each turn, so the player
  // scores 0A 0B with it and the coach gets to win.
  await fixAnswers(page, [[5, 0, 7, 9]]);
  await openInEnglish(page);
  await openFromMenu(page, 'Duel', 'Change mode');
  await topRoute(page).getByRole('radio', { name: /Master/ }).check();
  await expect(topRoute(page).getByRole('group', { name: "Coach's strength" })).toBeVisible();
  await expect(topRoute(page).locator('.strength-option', { hasText: 'Master' })).toContainText('W 0 D 0 L 0');
  await coachPlayShot(page, 'duel-setup');
  await type(page, secret);
  await expect(topRoute(page).getByText('Your turn')).toBeVisible();
  for (let turn = 1; turn <= turns; turn++) {
    await type(page, [1, 2, 3, 4]);
    // The coach's board gains one row per turn. Waiting for it keeps the next guess from being
    // typed before the coach has moved.
    await expect(topRoute(page).getByRole('region', { name: "The coach's guesses at yours" }).locator('.small-board-row')).toHaveCount(turn);
    // Needs a duel still undecided after turn 2, or there would be no next guess to type.
    if (turn === 2) {
      await for2Digits(page);
      await coachPlayShot(page, 'duel-playing');
    }
  }
  await expect(topRoute(page).getByRole('heading', { name: 'The coach wins' })).toBeVisible();
  await expect(topRoute(page).getByText(`Decided on turn ${turns}`)).toBeVisible();
  await coachPlayShot(page, 'duel-lost');
  await topRoute(page).getByRole('button', { name: 'Review', exact: true }).click();
  await expect(topRoute(page).getByRole('heading', { name: 'Duel review' })).toBeVisible();
  await screenSettled(page);
  // The heading can be up while parts of the review are still pending, so the text and the
  // screenshot wait for the last of them.
  await expect(topRoute(page).locator('.review-pending')).toHaveCount(0);
  await expect(topRoute(page).getByText(`The coach found your 3 8 1 6 in ${turns} guesses`)).toBeVisible();
  await coachPlayShot(page, 'duel-review');
});

/** Two digits of the next guess typed: the board shows a row being typed. */
async function for2Digits(page: Page): Promise<void> {
  await key(page, '9').click();
  await key(page, '0').click();
  await expect(topRoute(page).getByRole('region', { name: "Your guesses at the coach's number" }).locator('.small-board-typing')).toHaveAttribute(
    'aria-label',
    /9 0/,
  );
}

test('the coach guesses in English, through a contradicted answer', async ({ page }) => {
  const number = [3, 8, 1, 6];
  await openInEnglish(page);
  await openFromMenu(page, 'You set the puzzle', 'Change mode');
  await coachPlayShot(page, 'reverse-intro');
  await topRoute(page).getByRole('button', { name: "I've got one" }).click();
  // The anchored group names tell the A row from the B row.
  const answer = async (a: number, b: number) => {
    await topRoute(page).getByRole('group', { name: /^A: / }).getByRole('radio', { name: `${a}A` }).check();
    await topRoute(page).getByRole('group', { name: /^B: / }).getByRole('radio', { name: `${b}B` }).check();
    await topRoute(page).getByRole('button', { name: 'OK', exact: true }).click();
  };
  // Turns a label such as "0 1 2 3" into the digits to score.
  const shown = async () => {
    await expect(topRoute(page).getByRole('heading', { name: /^The coach's guess \d$/ })).toBeVisible();
    return ((await topRoute(page).locator('.reverse-guess').getAttribute('aria-label')) ?? '').split(' ').map(Number);
  };
  // Holds only the true hints. The lie is never added, so later rounds are checked against the
  // truth alone.
  const given: Hint[] = [];
  const answers = [0, 1, 2, 3, 4].flatMap((a) => [0, 1, 2, 3, 4].map((b) => [a, b])).filter(([a, b]) => isPossibleAnswer(a, b));
  let lied = false;
  for (;;) {
    const guess = await shown();
    if (given.length === 1) await coachPlayShot(page, 'reverse-answering');
    // Takes the first possible answer that clashes with an earlier hint. The first round has none
    // to clash with, and a round without such an answer is simply answered truthfully.
    const lie = lied ? undefined : answers.find(([a, b]) => contradictedRound(given, { guess, a, b }) !== null);
    if (lie !== undefined) {
      // Caught at once, naming the earliest round it contradicts; the truth is taken after it.
      await answer(lie[0], lie[1]);
      const round = contradictedRound(given, { guess, a: lie[0], b: lie[1] });
      await expect(topRoute(page).getByRole('alert')).toContainText(`Contradicts the hint of guess ${round}`);
      await coachPlayShot(page, 'reverse-contradiction');
      lied = true;
    }
    // The same guess is now scored honestly: 0 1 2 3 against 3 8 1 6 gives 0A 2B, as 1 and 3 are
    // both present but misplaced.
    const { a, b } = scoreOf(number, guess);
    await answer(a, b);
    given.push({ guess, a, b });
    if (a === 4) break;
  }
  // Without this the test could pass with no contradiction ever tried.
  expect(lied).toBe(true);
  await expect(topRoute(page).getByRole('heading', { name: /^The coach found it in \d guesses$/ })).toBeVisible();
  await expect(topRoute(page).getByRole('img', { name: 'Your number was 3 8 1 6' })).toBeVisible();
  await coachPlayShot(page, 'reverse-solved');
});
