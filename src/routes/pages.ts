// The route table: each route name with the builder of its screen.
import { h } from 'preact';
import { GameController } from '../core/game_controller';
import { GamePage } from '../pages/game_page';
import { GameRecordPage } from '../pages/game_record_page';
import { GameSharePage } from '../pages/game_share_page';
import { PreparePage } from '../pages/prepare_page';
import { SplashPage } from '../pages/splash_page';
import type { RoutePage } from '../platform/route_host';
import type { RouteArgs } from '../platform/router';
import { readDailyArgs, readReviewArgs, readShareArgs, Routes } from './navigates';
import { statsModeOf } from '../stats/stats_mode';
import { LazyPage } from '../views/lazy_page';
import type { StatsPageProps } from '../pages/stats_page';
import type { GameReviewPageProps } from '../pages/game_review_page';
import { PageBackground } from '../views/page_scaffold';

/** The share screen's arguments, typed, from its route. */
function shareScreen(args: RouteArgs | null) {
  const controller = GameController.instance;
  return h(GameSharePage, readShareArgs(args, { gameType: controller.gameType.value, gameState: controller.gameState.value }));
}

/** The settings screen's code, fetched on its first opening. */
const loadSettingsPage = () => import('../pages/settings_page').then((module) => module.SettingsPage);

/** The review screen, its solver and worker fetched on its first opening. */
const loadReviewPage = () => import('../pages/game_review_page').then((module) => module.GameReviewPage);

function reviewScreen(args: RouteArgs | null) {
  const game = readReviewArgs(args);
  return game === null ? h(PageBackground, {}) : h(LazyPage<GameReviewPageProps>, { load: loadReviewPage, props: { game } });
}

/** The statistics screen's code, fetched on its first opening. */
const loadStatsPage = () => import('../pages/stats_page').then((module) => module.StatsPage);

export class Pages {
  private static _pages?: readonly RoutePage[];

  /** Built once, on first use. Each builder makes a new screen, handed its route's arguments. */
  static get pages(): readonly RoutePage[] {
    Pages._pages ??= Object.freeze([
      { name: Routes.splash, page: () => h(SplashPage, {}) },
      { name: Routes.game, page: () => h(GamePage, {}) },
      { name: Routes.share, page: shareScreen },
      { name: Routes.record, page: () => h(GameRecordPage, {}) },
      { name: Routes.prepare, page: () => h(PreparePage, {}) },
      { name: Routes.daily, page: (args) => h(GamePage, { daily: readDailyArgs(args) }) },
      { name: Routes.review, page: reviewScreen },
      { name: Routes.stats, page: () => h(LazyPage<StatsPageProps>, { load: loadStatsPage, props: { first: statsModeOf(GameController.instance) } }) },
      // Seldom opened: its code comes when it is first shown.
      { name: Routes.settings, page: () => h(LazyPage<object>, { load: loadSettingsPage, props: {} }) },
    ]);
    return Pages._pages;
  }
}
