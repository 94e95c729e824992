// Screen readers: axe-core finds no serious or critical fault on any screen, every A/B result and
// every outcome is said once through the one polite live region, and the board reads as rows of
// guesses with their A and B.
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousFindings as expectNoFindings, GAME_LOOK_COLOURS } from './axe_support';
import { chooseMode, dismissBadge, holdClock, panel, topRoute } from './results_support';
import { fixAnswers, guess, openApp, startChallenge } from './support';

/** Only the colours the game's look fixes are let pass (see GAME_LOOK_COLOURS). */
function expectNoSeriousFindings(page: Page, screen: string): Promise<void> {
  return expectNoFindings(page, screen, GAME_LOOK_COLOURS);
}

/** What the live region says now. */
function liveRegion(page: Page) {
  return page.locator('.live-region');
}

test.describe('axe', () => {
  // The screens are checked at rest: route and dialog transitions run on real time.
  test.use({ reducedMotion: 'reduce' });

  // What the page shows before any script of the app has run: the prerendered first screen of a
  // first visit, or the static splash for a returning player in another mode.
  const BEFORE_SCRIPTS: { screen: string; stored: Record<string, string>; shown: string }[] = [
    { screen: 'static splash', stored: { sp_gameType: '1002' }, shown: '.boot-splash-logo' },
    { screen: 'prerendered first screen', stored: {}, shown: '#app .prepare-page' },
  ];

  for (const before of BEFORE_SCRIPTS) {
    test(`the ${before.screen}, before any script has run`, async ({ page }) => {
      await page.addInitScript((stored: Record<string, string>) => {
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      }, before.stored);
      await page.route('**/bundle/*.js', (route) => route.abort());
      await page.clock.install();
      await page.goto('/');
      await expect(page.locator(before.shown)).toBeVisible();
      await expectNoSeriousFindings(page, before.screen);
    });
  }

  /**
   * The game's own colours, with the fixed ones let pass; and high contrast, which follows the
   * system's wish when the player never chose, with no colour let pass.
   */
  const PALETTES = [
    { name: "the game's colours", contrast: 'no-preference', allowed: GAME_LOOK_COLOURS },
    { name: 'high contrast', contrast: 'more', allowed: [] },
  ] as const;

  for (const palette of PALETTES) {
    test(`game (START, badge open, READY), result, share, records, rules dialog, menu, prepare and settings, in ${palette.name}`, async ({ page }) => {
      const expectNoSeriousFindings = (on: Page, screen: string) => expectNoFindings(on, screen, palette.allowed);
      await page.emulateMedia({ contrast: palette.contrast });
      // The answer is drawn when the count-down ends; axe draws random numbers of its own, so the
      // first scan comes after that.
      await fixAnswers(page, [[5, 7]]);
      await openApp(page);
      await holdClock(page);
      await startChallenge(page);
      await expectNoSeriousFindings(page, 'game START');
      await guess(page, [1, 2]);
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectNoSeriousFindings(page, 'badge open');
      await dismissBadge(page);
      await expectNoSeriousFindings(page, 'game START with a guess');
      await page.clock.runFor(9000);
      await guess(page, [5, 7]);
      await expect(panel(page)).toContainText('太厉害了，又突破了记录！');
      await expectNoSeriousFindings(page, 'result');
      await page.clock.runFor(600);

      await page.getByRole('button', { name: '分享战果', exact: true }).click();
      await expect(topRoute(page).locator('.share-headline')).toBeVisible();
      await expectNoSeriousFindings(page, 'share');
      await page.goBack();
      await page.getByRole('button', { name: '我的战绩', exact: true }).click();
      await expect(topRoute(page).locator('.record-card')).toHaveCount(1);
      await expectNoSeriousFindings(page, 'records');
      await page.goBack();

      await page.getByRole('button', { name: '再来一局', exact: true }).click();
      await expect(page.locator('.count-down-view')).toBeVisible();
      await expectNoSeriousFindings(page, 'game READY');
      await page.clock.runFor(600);
      await page.getByRole('button', { name: '玩法说明', exact: true }).click();
      await expect(page.getByRole('dialog', { name: '入门模式' })).toBeVisible();
      await expectNoSeriousFindings(page, 'rules dialog');
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: '切换模式', exact: true }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      await expectNoSeriousFindings(page, 'mode menu');
      await page.keyboard.press('Escape');
      await page.clock.runFor(600);
      await chooseMode(page, '普通');
      await expectNoSeriousFindings(page, 'prepare');
      await expect(page.locator("html[data-contrast='high']")).toHaveCount(palette.contrast === 'more' ? 1 : 0);
      await page.getByRole('button', { name: '设置', exact: true }).click();
      await expect(topRoute(page).getByRole('switch', { name: '高对比度', exact: true })).toBeChecked({ checked: palette.contrast === 'more' });
      await expectNoSeriousFindings(page, 'settings');
    });
  }

  test('the review screen of a lost challenge', async ({ page }) => {
    await fixAnswers(page, [[4, 2]]);
    await openApp(page);
    await holdClock(page);
    await startChallenge(page);
    for (let round = 1; round <= 9; round++) {
      await guess(page, [0, 1]);
      if (round < 9) await dismissBadge(page);
    }
    await panel(page).getByRole('button', { name: '复盘', exact: true }).click();
    await expect(topRoute(page).locator('.review-loss')).toContainText('还有');
    await expectNoSeriousFindings(page, 'review');
  });

  test('the records screen with no record yet', async ({ page }) => {
    await openApp(page);
    await holdClock(page);
    await page.getByRole('button', { name: '我的战绩', exact: true }).click();
    await expect(topRoute(page).getByText('还没有解谜记录哦～')).toBeVisible();
    await expectNoSeriousFindings(page, 'records, empty');
  });
});

test.describe('screen readers', () => {
  test('each A/B result and each outcome is said once, through the one live region', async ({ page }) => {
    await fixAnswers(page, [[5, 7], [3, 9]]);
    await openApp(page);
    await holdClock(page);
    await expect(liveRegion(page)).toHaveAttribute('aria-live', 'polite');
    await expect(liveRegion(page)).toHaveText('');
    await startChallenge(page);

    await guess(page, [1, 2]);
    await expect(liveRegion(page)).toHaveText('0A：0个数字和位置正确，0B：0个数字正确');
    // The badge itself is not a live region too: the result is said once.
    await expect(page.getByRole('dialog', { name: '提示' })).toContainText('0A：0个数字和位置正确');
    const live = await page.locator('[aria-live], [role="status"], [role="alert"], [role="log"]').evaluateAll((elements) =>
      elements.map((e) => e.className),
    );
    expect(live.sort()).toEqual(['live-region', 'snackbar-host']);
    await dismissBadge(page);

    // The same result again is a new announcement, not a silent repeat.
    const said = await liveRegion(page).locator('span').elementHandle();
    await guess(page, [3, 4]);
    // Its text is the old one's, so wait for the node to go, not for the text.
    await expect.poll(() => said?.evaluate((node) => node.isConnected)).toBe(false);
    await expect(liveRegion(page)).toHaveText('0A：0个数字和位置正确，0B：0个数字正确');
    await dismissBadge(page);

    await guess(page, [7, 5]);
    await expect(liveRegion(page)).toHaveText('0A：0个数字和位置正确，2B：2个数字正确');
    await dismissBadge(page);

    // The board reads row by row: the guess and its A and B.
    const rows = topRoute(page).getByRole('list', { name: '猜测记录' }).getByRole('listitem');
    await expect(rows).toHaveCount(9);
    await expect(rows.nth(0)).toHaveAccessibleName('第1次 1 2 0A 0B');
    await expect(rows.nth(1)).toHaveAccessibleName('第2次 3 4 0A 0B');
    await expect(rows.nth(2)).toHaveAccessibleName('第3次 7 5 0A 2B');
    await expect(rows.nth(3)).toHaveAccessibleName('第4次 待输入');
    await expect(rows.nth(4)).toHaveAccessibleName('第5次 未使用');

    await guess(page, [5, 7]);
    await expect(liveRegion(page)).toHaveText('成功，太厉害了，又突破了记录！');
    await expect(panel(page).locator('[aria-live]')).toHaveCount(0);

    // A loss is said too: eight wrong guesses, then the ninth ends the challenge.
    await page.getByRole('button', { name: '再来一局', exact: true }).click();
    await page.clock.runFor(3100);
    for (let i = 0; i < 8; i++) {
      await guess(page, [1, 2]);
      await dismissBadge(page);
    }
    await guess(page, [1, 2]);
    await expect(panel(page)).toContainText('再接再厉，加油奥利给！');
    await expect(liveRegion(page)).toHaveText('失败，再接再厉，加油奥利给！');
  });

  test('every control of the game screen has its name', async ({ page }) => {
    await fixAnswers(page, [[5, 7]]);
    await openApp(page);
    await holdClock(page);
    await startChallenge(page);
    const shownButtons = await topRoute(page)
      .getByRole('button')
      .evaluateAll((buttons) => buttons.filter((b) => getComputedStyle(b).visibility !== 'hidden').length);
    const keypad = topRoute(page).locator('.keypad').getByRole('button');
    await expect(keypad).toHaveCount(12);
    for (const [i, name] of ['1', '2', '3', '4', '5', '删除', '6', '7', '8', '9', '0', '提交'].entries()) {
      await expect(keypad.nth(i)).toHaveAccessibleName(name);
    }
    for (const name of ['切换模式', '玩法说明', '我的战绩']) {
      await expect(topRoute(page).getByRole('button', { name, exact: true })).toBeVisible();
    }
    // Nothing else to press: the keypad and the three buttons of the bar.
    expect(shownButtons).toBe(15);
  });
});
