// The two ways to play the coach laid out whole on a small phone and a large one, in both
// languages: no text leaves the window or its list, none overlaps another.
import { expect, test, type Page } from '@playwright/test';
import { topRoute } from './results_support';
import { fixAnswers, gotoApp, screenSettled } from './support';
import { coachPlayShot, layoutFaults, openFromMenu } from './coach_play_support';

const SIZES = [
  { width: 320, height: 568 },
  { width: 375, height: 812 },
];
/**
 * Start, menu, submit and ready are the page's own words, used to find its controls, so they must
 * match the app's texts in that language exactly.
 */
const LANGUAGES = [
  { locale: 'zh-CN', start: '开始解谜', menu: '切换模式', duel: '人机对战', reverse: '你来出题', submit: '提交', ready: '想好了' },
  { locale: 'en-US', start: 'Start', menu: 'Change mode', duel: 'Duel', reverse: 'You set the puzzle', submit: 'Submit', ready: "I've got one" },
];

/**
 * Boxes measured while a screen is still moving would give false faults, so it settles first.
 * Comparing with an empty list makes a failure print the fault sentences themselves.
 */
async function expectWhole(page: Page, screen: string): Promise<void> {
  await screenSettled(page);
  expect(await layoutFaults(page), screen).toEqual([]);
}

for (const size of SIZES) {
  for (const lang of LANGUAGES) {
    test.describe(`${size.width}x${size.height}, ${lang.locale}`, () => {
      // Viewport and locale belong to the browser context, which exists before a test body runs,
      // so they are set per group.
      test.use({ viewport: size, locale: lang.locale });

      test('every screen of both ways to play the coach is whole', async ({ page }) => {
        await fixAnswers(page, [[5, 0, 7, 9]]);
        await page.clock.install();
        await gotoApp(page);
        await expect(page.getByText(lang.start)).toBeVisible();
        await openFromMenu(page, lang.duel, lang.menu);
        await expectWhole(page, 'duel setup');
        const key = (name: string) => topRoute(page).locator('.keypad').getByRole('button', { name, exact: true });
        const type = async (digits: number[]) => {
          for (const d of digits) await key(String(d)).click();
          await key(lang.submit).click();
        };
        await type([3, 8, 1, 6]);
        // Four turns each: the boards hold rows above the keypad.
        for (let turn = 1; turn <= 4; turn++) {
          await type([1, 2, 3, 4]);
          // Each turn adds a row to both boards, so turn 4 expects 8. The row being typed is left
          // out, and the wait lets the coach move before the next guess.
          await expect(topRoute(page).locator('.small-board-row:not(.small-board-typing)')).toHaveCount(2 * turn);
        }
        await expectWhole(page, 'duel in play');
        if (size.width === 320) await coachPlayShot(page, 'duel-playing-320');
        // This guess is the fixed answer, so the duel ends here. Only the title's presence is
        // checked, not its wording, which differs by language.
        await type([5, 0, 7, 9]);
        await expect(topRoute(page).locator('.duel-result-title')).toBeVisible();
        await expectWhole(page, 'duel result');
        if (size.width === 320) await coachPlayShot(page, 'duel-result-320');

        await openFromMenu(page, lang.reverse, lang.menu);
        await expectWhole(page, 'coach guesses: intro');
        await topRoute(page).getByRole('button', { name: lang.ready }).click();
        // Waits for the first guess itself, which is the same in both languages.
        await expect(topRoute(page).locator('.reverse-guess')).toHaveAttribute('aria-label', '0 1 2 3');
        await expectWhole(page, 'coach guesses: a guess to answer');
        // 0A0B to 0123 leaves four of 4-9; 0A0B again to a guess of four of those leaves two
        // digits: a contradiction with round 1.
        await topRoute(page).locator('.reverse-confirm button').click();
        // Only digits from 4 to 9 can match, so this waits out the first guess; clicking sooner
        // could confirm the old one twice.
        await expect(topRoute(page).locator('.reverse-guess')).toHaveAttribute('aria-label', /^[4-9] [4-9] [4-9] [4-9]$/);
        await topRoute(page).locator('.reverse-confirm button').click();
        // Any text will do here, which keeps the check free of language.
        await expect(topRoute(page).getByRole('alert')).not.toBeEmpty();
        await expectWhole(page, 'coach guesses: a contradiction');
        if (size.width === 320) await coachPlayShot(page, 'reverse-contradiction-320');
      });
    });
  }
}
