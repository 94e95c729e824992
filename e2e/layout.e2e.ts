// Portrait everywhere: on a phone, a small phone, a phone held sideways and in desktop windows at
// pixel ratios 1 to 3 the game is a portrait column at most 540 wide, centred, the background
// filling the rest, clear of the notch and the home indicator; every picture at its design size,
// the whole result panel in the window. The static splash of index.html paints the same splash
// before any script runs. Screenshots go to screenshots/ to be looked at.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { contrastRatio, expectPicturesAtDesignSize, settle, readPanelFit, readRulesCard, readScrolledList, scrollRulesCard, textOnGradient } from './layout_checks';
import { chooseMode, dismissBadge, holdClock, panel, topRoute, wrongGuess } from './results_support';
import { fixAnswers, guess, keypadKey, openApp, screenSettled, startChallenge } from './support';

const SHOTS = fileURLToPath(new URL('../screenshots/', import.meta.url));

interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

interface Setting {
  name: string;
  width: number;
  height: number;
  /** Device pixel ratio. */
  scale: number;
  /** A phone (touch, mobile viewport) or a desktop window. */
  mobile: boolean;
  insets: Insets;
  /** The column's expected width: the window's, capped at 540, and kept 9:16 portrait when sideways. */
  column: number;
}

const NO_INSETS: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

const settings: Setting[] = [
  { name: 'phone', width: 375, height: 812, scale: 3, mobile: true, insets: { top: 44, bottom: 34, left: 0, right: 0 }, column: 375 },
  { name: 'flat-phone', width: 375, height: 812, scale: 3, mobile: true, insets: NO_INSETS, column: 375 },
  { name: 'small', width: 320, height: 568, scale: 2, mobile: true, insets: NO_INSETS, column: 320 },
  // A phone held sideways asks to be turned instead of shrinking the column (see the core loop tests).
  { name: 'desktop', width: 1280, height: 800, scale: 1, mobile: false, insets: NO_INSETS, column: 450 },
  { name: 'wide', width: 1440, height: 900, scale: 1.5, mobile: false, insets: NO_INSETS, column: (900 * 9) / 16 },
];

/** Best records of all four modes, so the records screen lists four cards. */
const FULL_RECORDS: Record<string, string> = {
  '1001': '{"gameId":1001,"GuessCount":3,"totalTime":45}',
  '1002': '{"gameId":1002,"GuessCount":5,"totalTime":125}',
  '1003': '{"gameId":1003,"GuessCount":6,"totalTime":361}',
  '1004': '{"gameId":1004,"GuessCount":-1,"totalTime":1865,"riskRecord":[{"level":1,"GuessCount":2,"totalTime":9}]}',
};

/** The design's own colours, as browsers compute them. */
const TILE_TEXT = 'rgb(78, 117, 203)';
const ON_YELLOW = 'rgb(147, 66, 27)';
const WHITE = 'rgb(255, 255, 255)';

/** Notch and home-indicator insets, as a phone's browser reports them through env(). */
async function emulateInsets(page: Page, insets: Insets): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets } as never);
}

type Box = { x: number; y: number; width: number; height: number };

async function box(page: Page, selector: string): Promise<Box> {
  const found = await page.locator(selector).first().boundingBox();
  expect(found, selector).not.toBeNull();
  return found ?? { x: 0, y: 0, width: 0, height: 0 };
}

/** Everything on the shown screen stays inside the column and the window. */
async function expectInsideColumn(page: Page, setting: Setting): Promise<void> {
  const left = (setting.width - setting.column) / 2;
  const outside = await page.evaluate(
    ({ left, right, height }) => {
      const found: string[] = [];
      for (const element of document.querySelectorAll<HTMLElement>('.route-top *, .dialog-slot *')) {
        const r = element.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || getComputedStyle(element).visibility === 'hidden') continue;
        // The board and the records scroll inside themselves; their rows may lie below their bottom edge.
        const list = element.closest('.guess-list, .record-list');
        if (list !== null && list !== element) continue;
        if (element.closest('.page-bg') !== null || element.matches('.page-bg')) continue;
        if (r.left < left - 0.5 || r.right > right + 0.5 || r.top < -0.5 || r.bottom > height + 0.5) {
          found.push(`${element.className || element.tagName} ${Math.round(r.left)}..${Math.round(r.right)} x ${Math.round(r.top)}..${Math.round(r.bottom)}`);
        }
      }
      return found;
    },
    { left, right: left + setting.column, height: setting.height },
  );
  expect(outside).toEqual([]);
}

for (const setting of settings) {
  test.describe(`${setting.name} ${setting.width}x${setting.height}`, () => {
    test.use({
      viewport: { width: setting.width, height: setting.height },
      deviceScaleFactor: setting.scale,
      isMobile: setting.mobile,
      hasTouch: setting.mobile,
    });
    test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
    const dp = setting.column / 375;
    const shot = (page: Page, name: string) =>
      page.screenshot({ path: `${SHOTS}layout-${setting.name}-${name}.png`, animations: 'disabled' });

    test('the static splash is the splash, in the centred column, before any script', async ({ page }) => {
      // A returning player in another mode: no prerendered first screen fits, the page shows its splash.
      await page.addInitScript(() => localStorage.setItem('sp_gameType', '1002'));
      await page.route('**/bundle/*.js', (route) => route.abort());
      await page.goto('/');
      await expect(page.locator('.boot-splash')).toBeVisible();
      await expect
        .poll(() => page.locator('.boot-splash img').evaluateAll((images) => images.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
        .toBe(true);
      const column = await box(page, '#app');
      expect(column.width).toBeCloseTo(setting.column, 1);
      expect(column.x).toBeCloseTo((setting.width - setting.column) / 2, 1);
      expect(column.height).toBe(setting.height);
      const bg = await box(page, '.boot-splash-bg');
      expect(bg).toEqual(column);
      const logo = await box(page, '.boot-splash-logo');
      const title = await box(page, '.boot-splash-title');
      expect(logo.width).toBeCloseTo(100 * dp, 1);
      expect(logo.height).toBeCloseTo(100 * dp, 1);
      expect(title.width).toBeCloseTo(140 * dp, 1);
      expect(title.height).toBeCloseTo(40 * dp, 1);
      expect(title.y - (logo.y + logo.height)).toBeCloseTo(36 * dp, 1);
      // Centred in the column, the pair as a whole centred from top to bottom.
      expect(logo.x + logo.width / 2).toBeCloseTo(column.x + column.width / 2, 1);
      expect(title.x + title.width / 2).toBeCloseTo(column.x + column.width / 2, 1);
      expect((logo.y + title.y + title.height) / 2).toBeCloseTo(setting.height / 2, 1);
      await shot(page, '01-static-splash');
    });

    test('prepare, game, badge and result screens fill the centred column, clear of the insets', async ({ page }) => {
      await emulateInsets(page, setting.insets);
      await fixAnswers(page, [[5, 7]]);
      await openApp(page);
      await holdClock(page);
      // The app measured the same column as the static splash.
      const measured = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--dp')));
      expect(measured).toBeCloseTo(dp, 3);
      const column = await box(page, '#app');
      expect(column.width).toBeCloseTo(setting.column, 1);
      expect(column.x).toBeCloseTo((setting.width - setting.column) / 2, 1);
      // Outside the column, the page's background picture.
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundImage)).toContain('img_bg.jpg');

      await expectInsideColumn(page, setting);
      const bar = await box(page, '.route-top .game-appbar');
      expect(bar.y).toBeGreaterThanOrEqual(Math.max(setting.insets.top, 30 * dp) - 0.5);
      // The side insets only count where the column reaches the window's edge.
      const sidePadding = await page
        .locator('.route-top .page-column')
        .evaluate((e) => [getComputedStyle(e).paddingLeft, getComputedStyle(e).paddingRight]);
      const sideGap = (setting.width - setting.column) / 2;
      expect(sidePadding).toEqual([
        `${Math.max(0, setting.insets.left - sideGap)}px`,
        `${Math.max(0, setting.insets.right - sideGap)}px`,
      ]);
      await expectPicturesAtDesignSize(page, dp);
      // The start button: 200 x 48, its caption 20 in brown on yellow.
      const start = await box(page, '.route-top .game-button');
      expect([start.width, start.height]).toEqual([expect.closeTo(200 * dp, 1), expect.closeTo(48 * dp, 1)]);
      expect(await fontOf(page, '.route-top .game-button-label')).toEqual({ size: expect.closeTo(20 * dp, 2), colour: ON_YELLOW });
      await shot(page, '02-prepare');

      await startChallenge(page);
      await guess(page, [1, 2]);
      const badge = await box(page, '.game-result-anim');
      expect(badge.x + badge.width / 2).toBeCloseTo(column.x + column.width / 2, 0);
      // White text on every part of the gradient at 4.5:1 or more.
      const badgeColours = await textOnGradient(page, '.game-result-anim');
      expect(badgeColours.stops).toHaveLength(2);
      for (const stop of badgeColours.stops) expect(contrastRatio(badgeColours.text, stop)).toBeGreaterThanOrEqual(4.5);
      await shot(page, '03-badge');
      await dismissBadge(page);
      await expectInsideColumn(page, setting);
      const keypad = await box(page, '.route-top .keypad');
      expect(keypad.y + keypad.height).toBeLessThanOrEqual(setting.height - setting.insets.bottom + 0.5);
      expect(keypad.height).toBeCloseTo((2 * 56 + 4 + 18) * dp, 0);
      await expect(page.getByRole('listitem', { name: '第1次 1 2 0A 0B' })).toBeVisible();
      // A submitted digit in blue on its tile, a digit being typed in white on its placeholder.
      await keypadKey(page, '3').click();
      expect(await fontOf(page, '.route-top .guess-cell-submitted .guess-cell-digit')).toEqual({ size: expect.closeTo(36 * dp, 2), colour: TILE_TEXT });
      expect(await fontOf(page, '.route-top .guess-cell:not(.guess-cell-submitted) .guess-cell-digit')).toEqual({ size: expect.closeTo(36 * dp, 2), colour: WHITE });
      await keypadKey(page, '删除').click();
      await page.clock.runFor(12_000);
      // The clock beside the seconds of a fixed-length mode, the seconds at 16.
      await expect(page.locator('.route-top .game-appbar-clock')).toBeVisible();
      expect((await fontOf(page, '.route-top .game-appbar-text')).size).toBeCloseTo(16 * dp, 2);
      // Help and records: 44 x 44 targets side by side, their 28-wide drawings touching as drawn.
      const help = await box(page, '.route-top .game-appbar-help');
      const record = await box(page, '.route-top .game-appbar-record');
      for (const target of [help, record]) expect([target.width, target.height]).toEqual([expect.closeTo(44 * dp, 1), expect.closeTo(44 * dp, 1)]);
      expect(record.x).toBeCloseTo(help.x + help.width, 1);
      const helpIcon = await box(page, '.route-top .game-appbar-help img');
      const recordIcon = await box(page, '.route-top .game-appbar-record img');
      expect(recordIcon.x).toBeCloseTo(helpIcon.x + helpIcon.width, 1);
      expect(recordIcon.x + recordIcon.width).toBeCloseTo(column.x + column.width - 16 * dp - sideInset(setting), 1);
      // The status text stands on the column's centre line, over the answer row's centre.
      const status = await box(page, '.route-top .game-appbar-desc');
      const answer = await box(page, '.route-top .target-view');
      expect(status.x + status.width / 2).toBeCloseTo(answer.x + answer.width / 2, 0);
      await expectPicturesAtDesignSize(page, dp);
      await shot(page, '04-game');

      await guess(page, [5, 7]);
      await expect(panel(page)).toContainText('太厉害了，又突破了记录！');
      await expectWholePanel(page, setting);
      const share = await box(page, '.route-top .result-buttons');
      expect(share.y + share.height).toBeLessThanOrEqual(setting.height - setting.insets.bottom + 0.5);
      expect(await fontOf(page, '.route-top .game-button:not(.game-button-highlighted) .game-button-label')).toEqual({
        size: expect.closeTo(20 * dp, 2),
        colour: TILE_TEXT,
      });
      await expectInsideColumn(page, setting);
      await expectPicturesAtDesignSize(page, dp);
      await shot(page, '05-result');

      // The record is written 500 ms after the win.
      await page.clock.runFor(600);
      await page.getByRole('button', { name: '我的战绩', exact: true }).click();
      await expect(topRoute(page).locator('.record-card')).toHaveCount(1);
      expect((await fontOf(page, '.route-top .record-count')).size).toBeCloseTo(36 * dp, 2);
      await expectPicturesAtDesignSize(page, dp);
      await shot(page, '06-records');
    });

    test('a lost level shows its whole panel; four records scroll whole below the bar', async ({ page }) => {
      await emulateInsets(page, setting.insets);
      await page.addInitScript((records: Record<string, string>) => {
        for (const [key, value] of Object.entries(records)) localStorage.setItem(key, value);
      }, FULL_RECORDS);
      await fixAnswers(page, [[1, 2, 3]]);
      await openApp(page);
      await holdClock(page);
      // Each entry of the mode menu takes the taps at its own centre (no long name spills over
      // the next), however small the column.
      await page.getByRole('button', { name: '切换模式', exact: true }).click();
      // The menu comes with its code; once placed, its first entry has the focus.
      await expect(page.getByRole('menuitem').first()).toBeFocused();
      const misses = await page.getByRole('menuitem').evaluateAll((entries) =>
        entries.flatMap((entry) => {
          const r = entry.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return hit?.closest('[role="menuitem"]') === entry ? [] : [entry.getAttribute('aria-label')];
        }),
      );
      expect(misses).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);
      await chooseMode(page, '闯关');
      await expectPicturesAtDesignSize(page, dp);
      await shot(page, '06-prepare-level-challenge');
      // The level challenge's long first line breaks between phrases. Where the card is cut below
      // its lines (not only its bottom space), its bottom edge fades, and no longer at its end.
      const rules = await readRulesCard(page);
      expect(rules.phrasesWhole).toBe(true);
      if (rules.hidden > 20 * dp + 1) expect(rules.fade).toBeGreaterThan(0);
      else expect(rules.fade).toBe(0);
      // Scrolled to its end, nothing more below: no fade (the scroll timeline moves with the frames).
      await scrollRulesCard(page, 'end');
      await expect.poll(async () => (await readRulesCard(page)).fade).toBe(0);
      await scrollRulesCard(page, 'start');
      await startChallenge(page);
      // The level text of the level challenge at 18.
      await expect(page.locator('.route-top .game-appbar-text')).toHaveText('关卡（1/6）');
      expect((await fontOf(page, '.route-top .game-appbar-text')).size).toBeCloseTo(18 * dp, 2);
      for (let i = 0; i < 8; i++) await wrongGuess(page, [4, 5, 6]);
      await guess(page, [7, 8, 9]);
      await expect(panel(page)).toContainText('再接再厉，加油奥利给！');
      await expect(page.getByRole('button', { name: '重新挑战', exact: true })).toBeVisible();
      await expectWholePanel(page, setting);
      await expectInsideColumn(page, setting);
      await expectPicturesAtDesignSize(page, dp);
      await shot(page, '07-result-lost');

      await page.getByRole('button', { name: '我的战绩', exact: true }).click();
      await expect(topRoute(page).locator('.record-card')).toHaveCount(4);
      await expectInsideColumn(page, setting);
      await expectPicturesAtDesignSize(page, dp);
      await shot(page, '08-records-full');
      // Scrolled to its end, the last card stands whole above the list's bottom space, and the
      // cards scroll inside the list, which starts below the bar.
      const list = await readScrolledList(page, '.route-top .record-list');
      expect(list.lastBottom).toBeLessThanOrEqual(list.contentBottom + 0.5);
      expect(list.contentBottom).toBeLessThanOrEqual(setting.height - setting.insets.bottom + 0.5);
      expect(list.listTop).toBeGreaterThanOrEqual(list.barBottom - 0.5);
      await shot(page, '09-records-full-scrolled');
    });
  });
}

/** The side inset the column keeps where it reaches the window's edge (a phone held sideways). */
function sideInset(setting: Setting): number {
  return Math.max(0, setting.insets.right - (setting.width - setting.column) / 2);
}

/** Font size and colour of the first element matching, as drawn. */
async function fontOf(page: Page, selector: string): Promise<{ size: number; colour: string }> {
  return page.locator(selector).first().evaluate((element) => {
    const style = getComputedStyle(element);
    return { size: parseFloat(style.fontSize), colour: style.color };
  });
}

/**
 * The whole result panel, its message included, in the window without scrolling; with the design's
 * gaps wherever the panel has room for them (the design's own phone among them).
 */
async function expectWholePanel(page: Page, setting: Setting): Promise<void> {
  const fit = await readPanelFit(page);
  expect(fit.message).not.toBe('');
  expect(fit.scrolls).toBe(false);
  expect(fit.messageBottom).toBeLessThanOrEqual(fit.panelBottom + 0.5);
  expect(fit.panelBottom).toBeLessThanOrEqual(setting.height - setting.insets.bottom + 0.5);
  const dp = setting.column / 375;
  const designGaps = (10 + 20 + 16 * (fit.rows - 1) + 24 + (fit.review ? 14 : 0) + 10) * dp;
  const room = fit.height >= fit.parts + designGaps - 0.5;
  // The design's own phone, without a notch, has room for them.
  if (setting.name === 'flat-phone') expect(room).toBe(true);
  if (room) {
    expect(fit.gapBelowOutcome).toBeCloseTo(20 * dp, 1);
    expect(fit.gapAboveMessage).toBeCloseTo(24 * dp, 1);
  }
}

test.describe('the count-down', () => {
  /** Whether a key, while the pointer is held down on it, lays the pressed highlight over its face. */
  async function looksPressed(page: Page, name: string): Promise<boolean> {
    const key = keypadKey(page, name);
    const at = await key.boundingBox();
    expect(at).not.toBeNull();
    await page.mouse.move(at!.x + at!.width / 2, at!.y + at!.height / 2);
    await page.mouse.down();
    // The highlight is the top layer of the key's own background, over its face.
    const layers = await key.evaluate((element) => getComputedStyle(element).backgroundImage);
    await page.mouse.up();
    expect(layers).toContain('.png');
    return layers.includes('gradient');
  }

  test('draws its digit clear of the board, and no key looks pressed while it runs', async ({ page }) => {
    await openApp(page);
    await holdClock(page);
    await page.getByText('开始解谜').click();
    // The game screen shows once its code and pictures are ready, in real time: only then run the clock.
    const digit = page.locator('.route-top .count-down-image');
    await expect(digit).toBeVisible();
    // Mid-step: the digit at its full opacity and its resting size.
    await page.clock.runFor(500);
    // The screen's fade-in (real time) over, so that the screen takes the pointer again: the
    // change's end, as the fade may not have begun yet when the digit is first drawn.
    await screenSettled(page);
    await settle(page);
    // Whatever is drawn topmost at the digit's centre, were the digit to take the pointer.
    const topmost = await digit.evaluate((image) => {
      image.style.pointerEvents = 'auto';
      const r = image.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      image.style.pointerEvents = '';
      return hit === image ? 'the digit' : `${hit?.tagName} ${hit?.className}`;
    });
    expect(topmost).toBe('the digit');
    await page.screenshot({ path: `${SHOTS}layout-count-down.png`, animations: 'disabled' });
    expect(await looksPressed(page, '5')).toBe(false);
    await page.clock.runFor(2600);
    await expect(digit).toHaveCount(0);
    expect(await looksPressed(page, '5')).toBe(true);
  });
});

/** A 入门 challenge under way, one wrong guess on its board and its badge closed. */
async function playOneWrongGuess(page: Page): Promise<void> {
  await fixAnswers(page, [[5, 7]]);
  await openApp(page);
  await holdClock(page);
  await startChallenge(page);
  await guess(page, [1, 2]);
  await dismissBadge(page);
}

// A key's press and a typed digit change what the page draws, not how it is split into layers:
// a positioned part that starts or stops drawing (a highlight over the key, a digit over its cell)
// had the browser lay the page's layers out anew at each press, release and digit.
test('nothing in a key or a board cell is positioned, nor drawn over it by a pseudo-element', async ({ page }) => {
  await playOneWrongGuess(page);
  await keypadKey(page, '3').click();
  const positioned = await topRoute(page).evaluate((route) =>
    [...route.querySelectorAll<HTMLElement>('.key, .key *, .guess-cell, .guess-cell *')].flatMap((element) => {
      const own = getComputedStyle(element).position !== 'static' ? [element.className] : [];
      const drawn = ['::before', '::after'].filter((pseudo) => getComputedStyle(element, pseudo).content !== 'none');
      return [...own, ...drawn.map((pseudo) => `${element.className}${pseudo}`)];
    }),
  );
  expect(positioned).toEqual([]);
});

test.describe('turned during a challenge', () => {
  test('measures the screen again each time, by the start-up rule: column, keypad and board fit the new window', async ({ page }) => {
    await playOneWrongGuess(page);
    const turns = [
      // A landscape window high enough to play in (a phone held sideways is asked to be turned).
      { width: 1024, height: 600, column: (600 * 9) / 16 },
      { width: 375, height: 812, column: 375 },
    ];
    const designSizes: number[][] = [];
    for (const [index, turn] of turns.entries()) {
      await page.setViewportSize({ width: turn.width, height: turn.height });
      const scale = turn.column / 375;
      await expect.poll(() => page.evaluate(() => document.documentElement.style.getPropertyValue('--dp'))).toBe(`${scale}px`);
      const column = await box(page, '#app');
      expect(column.width).toBeCloseTo(turn.column, 1);
      expect(column.x).toBeCloseTo((turn.width - turn.column) / 2, 1);
      const keypad = await box(page, '.route-top .keypad');
      expect(keypad.width).toBeCloseTo(turn.column, 0);
      expect(keypad.y + keypad.height).toBeLessThanOrEqual(turn.height);
      const row = await box(page, '.route-top .guess-list li');
      expect(row.width).toBeLessThanOrEqual(turn.column);
      // Every size follows the new scale: an answer cell and a key keep their design size in units.
      const cell = await box(page, '.route-top .target-cell');
      const key = await box(page, '.route-top .keypad .key');
      designSizes.push([Math.round(cell.width / scale), Math.round(key.height / scale)]);
      await expect(page.getByRole('listitem', { name: '第1次 1 2 0A 0B' })).toBeInViewport();
      await page.screenshot({ path: `${SHOTS}layout-turned-${index + 1}.png`, animations: 'disabled' });
    }
    expect(designSizes[0]).toEqual(designSizes[1]);
  });
});
