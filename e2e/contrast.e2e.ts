// Both palettes on every screen, in both languages: axe finds no serious fault in the game's own
// colours (only the colours its look fixes let pass) nor in high contrast (none let pass); and with
// high contrast on, every text stands at least 4.5:1 on the pixels behind it, pictures and
// gradients included, which axe cannot read.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import type { Catalog } from '../src/i18n/catalog';
import type { CoachPlayCatalog } from '../src/i18n/coach_play_catalog';
import { coachPlayEn } from '../src/i18n/coach_play_en';
import { coachPlayZh } from '../src/i18n/coach_play_zh';
import { en } from '../src/i18n/en';
import { zh } from '../src/i18n/zh';
import { expectNoSeriousFindings, GAME_LOOK_COLOURS } from './axe_support';
import { expectReadableText } from './pixel_contrast';
import { holdClock, panel, topRoute } from './results_support';
import { fixAnswers, gotoApp, runCountDown, screenSettled } from './support';

const SHOTS = fileURLToPath(new URL('../screenshots/', import.meta.url));
// Runs once as the file loads; with recursive set, a folder that already exists is no error.
mkdirSync(SHOTS, { recursive: true });

/**
 * Handed to each step so that the way to a screen is written once and finds its controls in either
 * language.
 */
interface Texts {
  t: Catalog;
  c: CoachPlayCatalog;
}

// A day whose daily answer is known: 4721 on 2026-12-19 in Shanghai.
const DAY = new Date('2026-12-19T10:00:00+08:00');

/**
 * The date is set before the page loads, so the app starts on that day. The clock is held only
 * once the start button shows; from then on time moves only when a step runs it.
 */
async function open(page: Page, { t }: Texts): Promise<void> {
  await page.clock.install({ time: DAY });
  await gotoApp(page);
  await expect(page.getByText(t.prepare.start, { exact: true })).toBeVisible();
  await holdClock(page);
}

/**
 * Needs the prepare screen and leaves the game ready for its first guess, with the count-down
 * stepped through on the held clock.
 */
async function start(page: Page, { t }: Texts): Promise<void> {
  await page.getByText(t.prepare.start, { exact: true }).click();
  await runCountDown(page);
}

/**
 * Also enters the secret of a duel. It does not wait for the result, so a badge that follows must
 * be dismissed before more keys are pressed.
 */
async function type(page: Page, { t }: Texts, digits: number[]): Promise<void> {
  const keypad = topRoute(page).locator('.keypad');
  for (const d of digits) await keypad.getByRole('button', { name: String(d), exact: true }).click();
  await keypad.getByRole('button', { name: t.game.submit, exact: true }).click();
}

async function dismiss(page: Page, { t }: Texts): Promise<void> {
  // The barrier lies behind the dialog, so it is clicked near its corner, where the dialog does
  // not cover it. Waiting until it is gone keeps it from catching the next keypad click.
  const barrier = page.getByRole('button', { name: t.common.close, exact: true });
  await barrier.click({ position: { x: 8, y: 8 } });
  await expect(barrier).toHaveCount(0);
}

async function fromMenu(page: Page, { t }: Texts, entry: string): Promise<void> {
  await page.getByRole('button', { name: t.appbar.menu, exact: true }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  await expect(topRoute(page).locator('.game-appbar-mode')).toContainText(entry);
  await screenSettled(page);
}

/** A won challenge of 入门 (answer 5 7) in two guesses, its result panel at rest. */
async function won(page: Page, x: Texts): Promise<void> {
  // 1 2 shares no digit with 5 7, so the first guess leaves the game open and a badge to dismiss;
  // the second ends it.
  await fixAnswers(page, [[5, 7]]);
  await open(page, x);
  await start(page, x);
  // The clock is held, so without this step the game would show next to no time played.
  await page.clock.runFor(12_000);
  await type(page, x, [1, 2]);
  await dismiss(page, x);
  await type(page, x, [5, 7]);
  await expect(panel(page)).toBeVisible();
  // The panel counts as visible as soon as it starts to appear; this second lets its timers
  // finish.
  await page.clock.runFor(1000);
}

/** A lost challenge of 入门: nine guesses, none the answer 4 2. */
async function lost(page: Page, x: Texts): Promise<void> {
  await fixAnswers(page, [[4, 2]]);
  await open(page, x);
  await start(page, x);
  for (let round = 1; round <= 9; round++) {
    await type(page, x, [0, 1]);
    // The ninth guess ends the game and brings the result panel, so only the first eight leave a
    // badge to close.
    if (round < 9) await dismiss(page, x);
  }
  await expect(panel(page)).toBeVisible();
  await page.clock.runFor(1000);
}

/**
 * Reach starts from a page not yet opened and must end on a screen at rest, because both palettes
 * are then checked on that same state.
 */
interface Screen {
  name: string;
  reach: (page: Page, x: Texts) => Promise<void>;
  /** Texts (a class name or a word of the element's measured name) that must be among those measured. */
  measured: string[];
}

/**
 * Each entry becomes one test per language, with a fresh page and empty storage, so a screen that
 * needs a finished game has to play it first. The measured names guard against a pass in which the
 * texts that matter were never looked at.
 */
const SCREENS: Screen[] = [
  { name: 'prepare', reach: open, measured: ['game-appbar-mode', 'game-desc'] },
  {
    name: 'rules dialog',
    reach: async (page, x) => {
      await open(page, x);
      await start(page, x);
      await page.getByRole('button', { name: x.t.appbar.help, exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await page.clock.runFor(600);
    },
    measured: ['game-desc'],
  },
  {
    name: 'mode menu',
    reach: async (page, x) => {
      await open(page, x);
      await page.getByRole('button', { name: x.t.appbar.menu, exact: true }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      await page.clock.runFor(600);
    },
    measured: ['game-appbar-menu-name'],
  },
  {
    name: 'game count-down',
    // The start button is clicked directly because the start helper would step past the
    // count-down; half a second later it is still showing.
    reach: async (page, x) => {
      await open(page, x);
      await page.getByText(x.t.prepare.start, { exact: true }).click();
      await expect(topRoute(page).locator('.count-down-view')).toBeVisible();
      await page.clock.runFor(500);
    },
    measured: ['game-appbar'],
  },
  {
    name: 'game playing',
    // Against 5 7, the guess 1 2 scores 0A 0B and 7 3 scores 0A 1B, since 7 is present but in the
    // wrong place. The last 4 is never submitted, which leaves a row half typed.
    reach: async (page, x) => {
      await fixAnswers(page, [[5, 7]]);
      await open(page, x);
      await start(page, x);
      await page.clock.runFor(9000);
      await type(page, x, [1, 2]);
      await dismiss(page, x);
      await type(page, x, [7, 3]);
      await dismiss(page, x);
      await topRoute(page).locator('.keypad').getByRole('button', { name: '4', exact: true }).click();
    },
    measured: ['game-appbar-text', 'guess-badge-a', 'guess-badge-b', 'key-label'],
  },
  {
    name: 'game badge',
    // The badge is deliberately left open, so the screen is checked with the dialog over the board
    // and keypad.
    reach: async (page, x) => {
      await fixAnswers(page, [[5, 7]]);
      await open(page, x);
      await start(page, x);
      await type(page, x, [7, 3]);
      await expect(page.getByRole('dialog')).toBeVisible();
      await page.clock.runFor(600);
    },
    measured: ['key-label'],
  },
  { name: 'result won', reach: won, measured: ['record-row', 'game-result'] },
  { name: 'result lost', reach: lost, measured: ['record-row', 'game-result'] },
  {
    name: 'share card',
    reach: async (page, x) => {
      await won(page, x);
      await page.getByRole('button', { name: x.t.game.share, exact: true }).click();
      await expect(topRoute(page).locator('.share-headline')).toBeVisible();
      await screenSettled(page);
    },
    measured: ['share-white', 'share-yellow', 'record-row'],
  },
  {
    name: 'records',
    // The game just won is the only one in this fresh storage, hence exactly one card.
    reach: async (page, x) => {
      await won(page, x);
      await page.getByRole('button', { name: x.t.appbar.records, exact: true }).click();
      await expect(topRoute(page).locator('.record-card')).toHaveCount(1);
      await screenSettled(page);
    },
    measured: ['record-card-title', 'record-row', 'page-bar-title'],
  },
  {
    name: 'records, empty',
    // No game is played first, so the list has nothing to show.
    reach: async (page, x) => {
      await open(page, x);
      await page.getByRole('button', { name: x.t.appbar.records, exact: true }).click();
      await expect(topRoute(page).getByText(x.t.records.empty, { exact: true })).toBeVisible();
      await screenSettled(page);
    },
    measured: ['record-empty-text', 'page-bar-title'],
  },
  {
    name: 'statistics',
    // Statistics opens from the records page, so the way there goes through it.
    reach: async (page, x) => {
      await won(page, x);
      await page.getByRole('button', { name: x.t.appbar.records, exact: true }).click();
      await topRoute(page).getByRole('button', { name: x.t.stats.title, exact: true }).click();
      await expect(topRoute(page).locator('.stats-bar-current')).toBeVisible();
      await screenSettled(page);
    },
    measured: ['stats-figure-label', 'stats-figure-value', 'stats-bar ', 'stats-bar stats-bar-current', 'stats-tab'],
  },
  {
    name: 'settings',
    reach: async (page, x) => {
      await open(page, x);
      await page.getByRole('button', { name: x.t.settings.title, exact: true }).click();
      await expect(topRoute(page).getByRole('switch').first()).toBeVisible();
      await screenSettled(page);
    },
    measured: ['settings-label', 'settings-note', 'settings-action'],
  },
  {
    name: 'review',
    // A lost game is needed for the loss section to appear. Its lines may still be pending when it
    // does, so they are awaited before anything is measured.
    reach: async (page, x) => {
      await lost(page, x);
      await page.getByRole('button', { name: x.t.review.title, exact: true }).click();
      await expect(topRoute(page).locator('.review-loss')).toBeVisible();
      await expect(topRoute(page).locator('.review-pending')).toHaveCount(0);
      await screenSettled(page);
    },
    measured: ['review-loss-line', 'review-mode'],
  },
  {
    name: 'daily, won',
    // 4 7 2 1 is the answer for the day the clock is set to, so one guess wins. No answer is fixed
    // here; the result rests on the date and time zone alone.
    reach: async (page, x) => {
      await open(page, x);
      await fromMenu(page, x, x.t.modes.DAILY);
      await runCountDown(page);
      await type(page, x, [4, 7, 2, 1]);
      await expect(topRoute(page).getByRole('timer')).toBeVisible();
      await page.clock.runFor(1000);
      await screenSettled(page);
    },
    measured: ['record-row'],
  },
  {
    name: 'duel, setting the secret',
    reach: async (page, x) => {
      await open(page, x);
      await fromMenu(page, x, x.t.modes.DUEL);
      await expect(topRoute(page).getByRole('radio').first()).toBeVisible();
    },
    measured: ['strength'],
  },
  {
    name: 'duel, playing',
    // The first four digits set the player's secret and the next four are a guess. It shares no
    // digit with the fixed 5 0 7 9, so the duel stays open.
    reach: async (page, x) => {
      await fixAnswers(page, [[5, 0, 7, 9]]);
      await open(page, x);
      await fromMenu(page, x, x.t.modes.DUEL);
      await type(page, x, [3, 8, 1, 6]);
      await type(page, x, [1, 2, 3, 4]);
      await expect(topRoute(page).getByText(x.c.duel.yourTurn, { exact: true })).toBeVisible();
    },
    measured: ['small-board'],
  },
  {
    name: 'reverse, answering',
    reach: async (page, x) => {
      await open(page, x);
      await fromMenu(page, x, x.t.modes.REVERSE);
      await topRoute(page).getByRole('button', { name: x.c.reverse.ready, exact: true }).click();
      await expect(topRoute(page).getByRole('heading', { name: x.c.reverse.guessHeading(1) })).toBeVisible();
      // The heading can stand while the guess is still being worked out and the label says so;
      // measuring then would catch the wrong text.
      await expect(topRoute(page).locator('.reverse-guess')).not.toHaveAttribute('aria-label', x.c.reverse.thinking);
      await screenSettled(page);
    },
    measured: ['reverse'],
  },
];

/**
 * The locale picks the app's language and the texts find its controls, so the two must agree in
 * each entry.
 */
const LANGUAGES = [
  { lang: 'zh', locale: 'zh-CN', texts: { t: zh, c: coachPlayZh } },
  { lang: 'en', locale: 'en-US', texts: { t: en as Catalog, c: coachPlayEn } },
] as const;

// The time zone decides which daily puzzle is shown: 10:00 in Shanghai is 02:00 UTC, still the day
// before in New York.
test.use({ reducedMotion: 'reduce', timezoneId: 'Asia/Shanghai' });

for (const { lang, locale, texts } of LANGUAGES) {
  test.describe(lang, () => {
    test.use({ locale });

    for (const screen of SCREENS) {
      test(`${screen.name}: axe in both palettes, every text 4.5:1 in high contrast`, async ({ page }) => {
        // Each run of other characters becomes one hyphen, so "records, empty" gives records-empty
        // and keeps its own file beside records.
        const shot = `${SHOTS}contrast-${screen.name.replace(/\W+/g, '-')}-${lang}`;
        // Stated outright so that the first half does not depend on the contrast setting of the
        // machine running it.
        await page.emulateMedia({ contrast: 'no-preference' });
        await screen.reach(page, texts);
        // Confirms the game's own palette is on; otherwise the allowed colours would be tried on
        // the wrong one.
        await expect(page.locator("html[data-contrast='high']")).toHaveCount(0);
        await expectNoSeriousFindings(page, `${screen.name}, the game's colours`, GAME_LOOK_COLOURS);
        await page.screenshot({ path: `${shot}-normal.png`, animations: 'disabled' });

        // The system's wish, followed at once by a player who never chose.
        await page.emulateMedia({ contrast: 'more' });
        // Waits for the switch to reach the page, so the scan cannot read the old colours. The
        // screen is not reached again: only the palette differs.
        await expect(page.locator("html[data-contrast='high']")).toHaveCount(1);
        // With no colours passed the allowed list is empty, so each serious contrast finding
        // counts.
        await expectNoSeriousFindings(page, `${screen.name}, high contrast`);
        await page.screenshot({ path: `${shot}-high.png`, animations: 'disabled' });
        // Comes last because the 4.5:1 demand is made of the high contrast palette only, which is
        // now on.
        await expectReadableText(page, screen.name, screen.measured);
      });
    }
  });
}
