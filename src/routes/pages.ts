// The route table: each route with the builder of its screen, handed that route's typed props.
import { h, type ComponentChild, type ComponentType } from 'preact';
import { PreparePage } from '../pages/prepare_page';
import type { RoutePage } from '../platform/route_host';
import type { RouteArgs } from '../platform/router';
import { Routes, type RouteName, type RouteProps } from './navigates';
import { statsModeOf } from '../stats/stats_mode';
import type { AppStores } from '../views/app_context';
import { LazyPage } from '../views/lazy_page';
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
// The two ways to play the coach, and the duel's review, bring their solver along.
const loadDuelPage = () => import('../pages/duel_page').then((module) => module.DuelPage);
const loadDuelReviewPage = () => import('../pages/duel_review_page').then((module) => module.DuelReviewPage);
const loadReversePage = () => import('../pages/reverse_page').then((module) => module.ReversePage);

/** A screen of the game's board and keypad shows with its code and their pictures ready. */
const withGamePictures = (load: () => Promise<unknown>) => () => Promise.all([load(), decodePictures(gamePictures)]);

/** The game screen shows with its code and every picture it draws ready, the count-down's too. */
const prepareGameScreen = withGamePictures(loadGamePage);

/**
 * The prepare screen shows with the pictures it draws decoded. Start-up waits for it before the
 * first build, the page's static splash showing meanwhile.
 */
export const preparePrepareScreen = () => decodePictures(preparePictures);

/**
 * One entry, typed by its route: the router keeps each route's props as it was pushed by the
 * navigation function of that route, so they are read back here, in this one place, as that type.
 */
function route<N extends RouteName>(name: N, page: (props: RouteProps[N]) => ComponentChild, prepare?: () => Promise<unknown>): RoutePage {
  return { name, page: (args: RouteArgs | null) => page((args ?? {}) as RouteProps[N]), prepare };
}

/** A screen whose code comes on its first opening, handed its props. */
function lazy<P extends object>(load: () => Promise<ComponentType<P>>, props: P): ComponentChild {
  return h(LazyPage<P>, { load, props });
}

/** Every route of the app; each builder makes a new screen. */
export function routeTable(stores: AppStores): readonly RoutePage[] {
  return Object.freeze([
    route(Routes.game, (props) => lazy(loadGamePage, { mode: props.mode }), prepareGameScreen),
    route(Routes.daily, (props) => lazy(loadGamePage, { daily: props.daily }), prepareGameScreen),
    route(Routes.share, (props) => lazy(loadSharePage, props), loadSharePage),
    // The records and the statistics screens show with their stores' code in: their first reads
    // then complete as they are drawn, never behind an empty screen.
    route(Routes.record, () => lazy(loadRecordPage, {}), () => Promise.all([loadRecordPage(), stores.records()])),
    route(
      Routes.prepare,
      () => {
        afterFirstScreen(() => void prepareGameScreen());
        return h(PreparePage, {});
      },
      preparePrepareScreen,
    ),
    route(Routes.review, (props) => lazy(loadReviewPage, props), loadReviewPage),
    route(Routes.duel, () => lazy(loadDuelPage, {}), withGamePictures(loadDuelPage)),
    route(Routes.duelReview, (props) => lazy(loadDuelReviewPage, props), loadDuelReviewPage),
    route(Routes.reverse, () => lazy(loadReversePage, {}), withGamePictures(loadReversePage)),
    route(Routes.stats, () => lazy(loadStatsPage, { first: statsModeOf(stores.modes) }), () => Promise.all([loadStatsPage(), stores.stats()])),
    // Seldom opened: its code comes when it is first shown.
    route(Routes.settings, () => lazy(loadSettingsPage, {}), loadSettingsPage),
  ]);
}
