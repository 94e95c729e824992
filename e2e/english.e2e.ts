// An English browser gets the whole game in English: a challenge played start to finish, with the
// rules, the badge, a snack bar, the result, the share card and the records, each laid out whole at
// 320 wide. Screenshots go to screenshots/ to be looked at.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { holdClock, outcomePicture, panel, topRoute } from './results_support';
import { fixAnswers, gotoApp, runCountDown } from './support';

/**
 * Resolved from this module's own location, so the working directory does not matter. The trailing
 * slash stays in the path, which is why file names can be appended to it directly.
 */
const SHOTS = fileURLToPath(new URL('../screenshots/', import.meta.url));
// With recursive set, a directory that already exists is no error, so repeated runs and parallel
// workers can all pass here.
mkdirSync(SHOTS, { recursive: true });

// The locale is what makes the browser an English one; no test here picks a language in the app.
// Reduced motion is a preference the page can read.
test.use({ locale: 'en-US', reducedMotion: 'reduce' });

function key(page: Page, name: string) {
  return topRoute(page).locator('.keypad').getByRole('button', { name, exact: true });
}

/**
 * Expects an empty entry: digits left from an earlier attempt would become part of the guess.
 */
async function play(page: Page, digits: number[]): Promise<void> {
  for (const d of digits) await key(page, String(d)).click();
  await key(page, 'Submit').click();
}

/**
 * Every text of the shown screen, or of the dialog over it, stays inside the window and inside its
 * box, and no two texts overlap.
 */
async function expectWholeAt(page: Page, width: number, screen: string): Promise<void> {
  // The function runs inside the browser and can't see variables of the test, so the width is
  // handed over as an argument. It collects every fault as text instead of stopping at the first,
  // so one failure lists all that is wrong with a screen.
  const faults = await page.evaluate((windowWidth) => {
    const found: string[] = [];
    // An open dialog is checked on its own, because the texts of the screen beneath it would count
    // as overlapping.
    const layer = document.querySelector('dialog[open]') ?? document.querySelector('.route-top');
    // A missing screen is reported as a fault; an empty list would let the check pass without
    // having looked at anything.
    if (layer === null) return ['no screen'];
    /** The part of the element not cut away by a scrolling or clipping box around it. */
    const shown = (element: HTMLElement) => {
      // Starts from the element's full box and narrows it by each clipping ancestor up to the
      // root. A text from 300 to 360 inside a box that ends at 340 is left with 300 to 340. One
      // scrolled wholly out of view ends up with a width or height of zero or less.
      let { left, top, right, bottom } = element.getBoundingClientRect();
      for (let up = element.parentElement; up !== null; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return { left, top, right, bottom };
    };
    // Only elements without child elements count as texts. A container repeats the text of its
    // children and would overlap each of them.
    const texts = [...layer.querySelectorAll<HTMLElement>('*')].filter((element) => {
      if (element.children.length > 0 || (element.textContent ?? '').trim() === '') return false;
      const box = shown(element);
      // Texts with no visible part are dropped, so content scrolled out of a list is not compared
      // with what is drawn in its place.
      return box.right - box.left > 0 && box.bottom - box.top > 0;
    });
    // Kept in the same order as texts, so boxes[i] is the visible part of texts[i].
    const boxes = texts.map(shown);
    // Controls other than the one a text belongs to (the dialog's barrier lies under everything).
    const controls = [...layer.querySelectorAll<HTMLElement>('button, [role="switch"], [role="radio"]')].filter(
      (control) => !control.classList.contains('dialog-barrier'),
    );
    // Two boxes overlap when they share more than one pixel both across and down. Boxes that
    // merely touch, or that meet by a fraction through rounding, pass.
    const overlaps = (a: { left: number; top: number; right: number; bottom: number }, b: typeof a) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    texts.forEach((element, i) => {
      // The full box is used here, not the visible part: a text cut off by a clipping ancestor
      // would otherwise seem to end neatly at the edge. Half a pixel is allowed for rounding, so
      // at 320 wide a right edge of 320.5 still passes.
      const box = element.getBoundingClientRect();
      const parent = element.parentElement?.getBoundingClientRect();
      const name = `${element.className} "${element.textContent}"`;
      if (box.left < -0.5 || box.right > windowWidth + 0.5) found.push(`${name} leaves the window`);
      if (parent !== undefined && (box.left < parent.left - 0.5 || box.right > parent.right + 0.5)) found.push(`${name} leaves its box`);
      // Catches text wider than its own element, such as one shortened by an ellipsis, whose box
      // alone looks right. Inline elements report a client width of 0 and are left out.
      if (element.clientWidth > 0 && element.scrollWidth > element.clientWidth + 1) found.push(`${name} is cut`);
      // Starting after i compares each pair once and no text with itself.
      for (let j = i + 1; j < texts.length; j++) {
        if (overlaps(boxes[i], boxes[j])) found.push(`${name} overlaps "${texts[j].textContent}"`);
      }
      for (const control of controls) {
        // A button's own label lies within the button by design, so a control that contains the
        // text is skipped.
        if (!control.contains(element) && overlaps(boxes[i], shown(control))) found.push(`${name} overlaps the control ${control.getAttribute('aria-label') ?? control.textContent}`);
      }
    });
    return found;
  }, width);
  // Comparing with an empty list prints the faults themselves on failure, with the screen's name
  // as the message.
  expect(faults, screen).toEqual([]);
}

for (const width of [375, 320]) {
  test(`a challenge in English from start to finish, ${width} wide`, async ({ page }) => {
    // The short 320 x 568 window hides the result's message under its buttons in either language;
    // that is a matter of height, not of the English texts' length.
    await page.setViewportSize({ width, height: width === 320 ? 640 : 812 });
    await fixAnswers(page, [[5, 7]]);
    // Installed before the page loads, so that the app's timers run on the controlled clock from
    // the start. The reading of 2 s after exactly 2000 ms below depends on that.
    await page.clock.install();
    await gotoApp(page);
    await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
    await holdClock(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    const route = topRoute(page);
    await expect(route.getByRole('heading', { name: 'Easy', exact: true })).toBeVisible();
    await expect(route.getByRole('heading', { name: 'Easy mode' })).toBeVisible();
    await expect(route).toContainText('1. Find the 2-digit answer');
    await page.screenshot({ path: `${SHOTS}english-${width}-prepare.png` });
    await expectWholeAt(page, width, 'prepare');

    await route.getByRole('button', { name: 'Start', exact: true }).click();
    await runCountDown(page);
    await expect(route.locator('.game-appbar-text')).toHaveText('Timer on');
    await page.clock.runFor(2000);
    await expect(route.locator('.game-appbar-text')).toHaveText('2 s');
    await page.screenshot({ path: `${SHOTS}english-${width}-game.png` });
    await expectWholeAt(page, width, 'game');

    // A short guess is answered by a snack bar; a wrong one by the badge.
    await key(page, '1').click();
    await key(page, 'Submit').click();
    await expect(page.locator('.snackbar')).toContainText("Can't submit");
    await expect(page.locator('.snackbar')).toContainText('Enter 2 digits');
    // Removes the 1 left over from the short guess; otherwise the next guess would begin with it.
    await key(page, 'Delete').click();
    // Against the answer 5 7, the 7 is in place and the 1 does not occur, hence 1A 0B. The pair
    // also covers both word forms, "1 digit" and "0 digits".
    await play(page, [1, 7]);
    const badge = page.getByRole('dialog', { name: 'Hint' });
    await expect(badge).toContainText('1A: 1 digit right and in place');
    await expect(badge).toContainText('0B: 0 digits right, wrong place');
    await page.screenshot({ path: `${SHOTS}english-${width}-badge.png` });
    await expectWholeAt(page, width, 'badge');
    await page.getByRole('button', { name: 'Close', exact: true }).click({ position: { x: 8, y: 8 } });
    await expect(route.getByRole('list', { name: 'Guesses' }).getByRole('listitem').first()).toHaveAccessibleName('Guess 1: 1 7, 1A 0B');

    await page.getByRole('button', { name: 'Rules', exact: true }).click();
    const rules = page.getByRole('dialog', { name: 'Easy mode' });
    await expect(rules).toContainText('How to play');
    await expect(rules).toContainText('3A: 3 digits are right and in the right place');
    await page.screenshot({ path: `${SHOTS}english-${width}-rules.png` });
    await expectWholeAt(page, width, 'rules');
    await page.keyboard.press('Escape');

    await page.clock.runFor(3000);
    await play(page, [5, 7]);
    // Each test gets a fresh browser context with no stored records, so the first solve is a new
    // record.
    await expect(panel(page)).toContainText('Amazing, a new record!');
    // The outcome picture with its words in English.
    expect(await outcomePicture(page)).toBe('img_success_en.png');
    await expect(panel(page)).toContainText('Guesses');
    await expect(panel(page)).toContainText('Best');
    await expect(route.getByRole('button', { name: 'Play again', exact: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}english-${width}-result.png` });
    await expectWholeAt(page, width, 'result');
    await page.clock.runFor(600);

    await route.getByRole('button', { name: 'Share', exact: true }).click();
    await expect(topRoute(page).locator('.share-headline')).toHaveText('I solved a2-digit Kelvra puzzle!');
    await page.screenshot({ path: `${SHOTS}english-${width}-share.png` });
    await expectWholeAt(page, width, 'share');
    await page.goBack();

    await topRoute(page).getByRole('button', { name: 'My records', exact: true }).click();
    await expect(topRoute(page).getByRole('heading', { name: 'My records' })).toBeVisible();
    await expect(topRoute(page).locator('.record-card')).toContainText('Best in Easy');
    await page.screenshot({ path: `${SHOTS}english-${width}-records.png` });
    await expectWholeAt(page, width, 'records');
    await topRoute(page).getByRole('button', { name: 'Stats', exact: true }).click();
    await expect(topRoute(page).getByRole('tab', { name: 'Challenge' })).toBeVisible();
    await expect(topRoute(page).getByRole('tabpanel')).toContainText('Win %');
    await page.screenshot({ path: `${SHOTS}english-${width}-stats.png` });
    await expectWholeAt(page, width, 'stats');
    // Two steps back, from the stats to the records and from there to the result, where the button
    // to play again is.
    await page.goBack();
    await page.goBack();
    await topRoute(page).getByRole('button', { name: 'Play again', exact: true }).click();
    await expect(topRoute(page).getByRole('timer')).toHaveAccessibleName(/^Starting in/);

    // The longest mode name beside the level text.
    await topRoute(page).getByRole('button', { name: 'Change mode', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Challenge', exact: true }).click();
    // Its rules' first line is the longest, and must wrap between its phrases.
    await expect(topRoute(page)).toContainText('1. Levels 1-3 have 3 digits, 4-5 have 4, level 6 has 5');
    await page.screenshot({ path: `${SHOTS}english-${width}-level-challenge-rules.png` });
    await expectWholeAt(page, width, 'level challenge rules');
    await topRoute(page).getByRole('button', { name: 'Start', exact: true }).click();
    await runCountDown(page);
    await expect(topRoute(page).locator('.game-appbar-text')).toHaveText('Level 1/6');
    await expectWholeAt(page, width, 'level challenge');
  });
}

test('without its English picture (chosen offline before English was ever used) the result shows the outcome in words', async ({ page }) => {
  // Set up before the app is opened, so that no request for an English picture can slip through.
  // The pattern covers any address ending in _en.png, and each such request fails as it would
  // without a connection.
  await page.route(/_en\.png$/, (route) => route.abort('internetdisconnected'));
  await fixAnswers(page, [[5, 7]]);
  await page.clock.install();
  await gotoApp(page);
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  await holdClock(page);
  await topRoute(page).getByRole('button', { name: 'Start', exact: true }).click();
  await runCountDown(page);
  await play(page, [5, 7]);
  await expect(panel(page).locator('.game-result-outcome')).toHaveText('Solved');
  // The words must replace the picture altogether: an image element left behind would show as a
  // broken one beside them.
  await expect(panel(page).locator('.game-result-outcome img')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}english-result-without-picture.png` });
  // This test sets no window size of its own, so the 375 given here has to agree with the width
  // the tests are run at.
  await expectWholeAt(page, 375, 'result without its picture');
});
