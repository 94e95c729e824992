// The two ways to play the coach offline: after one visit, with the network gone, a duel is played
// to its end and reviewed and the coach guesses a number, their code, trees and worker all from
// the service worker's cache.
import { expect, test } from '@playwright/test';
import { Coach } from '../src/coach/coach';
import { topRoute } from './results_support';
import { fixAnswers, gotoApp, openApp, waitForServiceWorker } from './support';
import { openFromMenu } from './coach_play_support';

test.use({ serviceWorkers: 'allow' });

test('after one visit a duel and the coach\'s guessing play with the network gone', async ({ page, context }) => {
  const secret = [3, 8, 1, 6];
  const coach = new Coach();
  await coach.loadTree(4);
  const turns = coach.play(secret).length;
  await fixAnswers(page, [[5, 0, 7, 9]]);
  await gotoApp(page);
  await expect(page.getByText('开始解谜')).toBeVisible();
  await waitForServiceWorker(page);
  await context.setOffline(true);
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(`${request.url()} ${request.failure()?.errorText ?? ''}`));
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));

  await openApp(page);
  await openFromMenu(page, '人机对战');
  await topRoute(page).getByRole('radio', { name: /大师/ }).check();
  const key = (name: string) => topRoute(page).locator('.keypad').getByRole('button', { name, exact: true });
  for (const d of secret) await key(String(d)).click();
  await key('提交').click();
  for (let turn = 1; turn <= turns; turn++) {
    for (const d of [1, 2, 3, 4]) await key(String(d)).click();
    await key('提交').click();
    await expect(topRoute(page).getByRole('region', { name: '教练猜你的数' }).locator('.small-board-row')).toHaveCount(turn);
  }
  await expect(topRoute(page).getByRole('heading', { name: '教练赢了' })).toBeVisible();
  await topRoute(page).getByRole('button', { name: '复盘', exact: true }).click();
  await expect(topRoute(page).locator('.review-narrowing')).toHaveCount(2 * turns);
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '教练赢了' })).toBeVisible();

  await openFromMenu(page, '你来出题');
  await topRoute(page).getByRole('button', { name: '想好了' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '教练第1次猜' })).toBeVisible();
  await expect(topRoute(page).getByRole('img', { name: '0 1 2 3' })).toBeVisible();

  expect(failed).toEqual([]);
  // The coach's worker came from the cache too.
  expect(workers.length).toBeGreaterThan(0);
});
