// The route table: each route name with the builder of its screen.
import { h } from 'preact';
import { GameController } from '../game/game_controller';
import { PreparePage } from '../pages/prepare_page';
import type { RoutePage } from '../platform/route_host';
import type { RouteArgs } from '../platform/router';
import { readDailyArgs, readReviewArgs, readShareArgs, Routes, type ShareArgs } from './navigates';
import { statsModeOf } from '../stats/stats_mode';
import { LazyPage } from '../views/lazy_page';
import type { StatsPageProps } from '../pages/stats_page';
import type { GamePageProps } from '../pages/game_page';
import type { GameReviewPageProps } from '../pages/game_review_page';
import { PageBackground } from '../views/page_scaffold';
import { gamePictures, preparePictures } from '../views/pictures';
import { decodePictures } from '../platform/pictures';
import { afterFirstScreen } from '../platform/first_screen';

// Screens off the first screen: their code is fetched on their first opening (the service worker
// keeps it for offline play), so the first bundle carries none of it. The game screen's is fetched
// while the prepare screen shows (once it is drawn), so a tap on "开始解谜" finds it there.
const loadGamePage = () => import('../pages/game_page').then((module) => module.GamePage);
const loadSharePage = () => import('../pages/game_share_page').then((module) => module.GameSharePage);
const loadRecordPage = () => import('../pages/game_record_page').then((module) => module.GameRecordPage);
const loadStatsPage = () => import('../pages/stats_page').then((module) => module.StatsPage);
const loadSettingsPage = () => import('../pages/settings_page').then((module) => module.SettingsPage);
// The review screen brings its solver and worker with it.
const loadReviewPage = () => import('../pages/game_review_page').then((module) => module.GameReviewPage);

/** The game screen shows with its code and every picture it draws ready, the count-down's too. */
const prepareGameScreen = () => Promise.all([loadGamePage(), decodePictures(gamePictures)]);

/**
 * The prepare screen shows with the pictures it draws decoded. Start-up waits for it before the
 * first build, the page's static splash showing meanwhile.
 */
export const preparePrepareScreen = () => decodePictures(preparePictures);

function prepareScreen() {
  afterFirstScreen(() => void prepareGameScreen());
  return h(PreparePage, {});
}

/** The share screen, with its route's arguments typed. */
function shareScreen(args: RouteArgs | null) {
  const controller = GameController.instance;
  const props = readShareArgs(args, { gameType: controller.gameType.value, gameState: controller.gameState.value });
  return h(LazyPage<ShareArgs>, { load: loadSharePage, props });
}

function reviewScreen(args: RouteArgs | null) {
  const review = readReviewArgs(args);
  return review === null ? h(PageBackground, {}) : h(LazyPage<GameReviewPageProps>, { load: loadReviewPage, props: review });
}

export class Pages {
  private static _pages?: readonly RoutePage[];

  /** Built once, on first use. Each builder makes a new screen, handed its route's arguments. */
  static get pages(): readonly RoutePage[] {
    Pages._pages ??= Object.freeze([
      { name: Routes.game, page: () => h(LazyPage<object>, { load: loadGamePage, props: {} }), prepare: prepareGameScreen },
      { name: Routes.share, page: shareScreen, prepare: loadSharePage },
      { name: Routes.record, page: () => h(LazyPage<object>, { load: loadRecordPage, props: {} }), prepare: loadRecordPage },
      { name: Routes.prepare, page: prepareScreen, prepare: preparePrepareScreen },
      {
        name: Routes.daily,
        page: (args) => h(LazyPage<GamePageProps>, { load: loadGamePage, props: { daily: readDailyArgs(args) } }),
        prepare: prepareGameScreen,
      },
      { name: Routes.review, page: reviewScreen, prepare: loadReviewPage },
      {
        name: Routes.stats,
        page: () => h(LazyPage<StatsPageProps>, { load: loadStatsPage, props: { first: statsModeOf(GameController.instance) } }),
        prepare: loadStatsPage,
      },
      // Seldom opened: its code comes when it is first shown.
      { name: Routes.settings, page: () => h(LazyPage<object>, { load: loadSettingsPage, props: {} }), prepare: loadSettingsPage },
    ]);
    return Pages._pages;
  }
}
