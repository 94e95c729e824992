// What the build draws into index.html: the app's own first screen for a first visit, in each
// language, drawn by Preact's server renderer from the very tree the page later hydrates, and the
// page's script that keeps the one that fits a visit. Built by Vite as a server bundle (so every
// picture has its built URL) and run once per language, each in a fresh module instance.
import { renderToString } from 'preact-render-to-string';
import { createAppStores } from '../../src/app_stores';
import { switchLanguage, texts, type Language } from '../../src/i18n/i18n';
import { browserLanguages } from '../../src/platform/environment';
import { firstScreenScript, lateStartScript, type LateStart } from '../../src/platform/first_screen';

export { FIRST_SCREEN } from '../../src/platform/first_screen';
import { memoryPreferences } from '../../src/platform/memory_preferences';
import { routeTable } from '../../src/routes/pages';
import { enterFirstScreen, firstScreenChoice, isFirstVisitScreen } from '../../src/routes/start_up';
import { languageOf } from '../../src/settings/settings';
import { AppRoot } from '../../src/views/app_shell';

/** The prerendered languages, the page's own first. */
export const LANGUAGES: readonly Language[] = ['zh', 'en'];

/** The markup of the root element on a first visit in `language`, as the app draws it. */
export async function renderFirstScreen(language: Language): Promise<{ markup: string; lang: string }> {
  const { prefs } = memoryPreferences();
  const stores = createAppStores(Promise.resolve(prefs));
  // A first visit: nothing stored, a browser of that language without a contrast wish.
  stores.settings.load(prefs, { languages: [language], prefersMoreContrast: false });
  await switchLanguage(stores.settings.get('language'));
  await enterFirstScreen(stores.modes, true);
  if (!isFirstVisitScreen(stores)) throw new Error('a first visit does not start on the first-visit screen');
  return { markup: renderToString(<AppRoot stores={stores} pages={routeTable(stores)} />), lang: texts().lang };
}

/** The page's inline script, for the page language tags of the prerendered screens and what it starts once painted. */
export function choiceScript(languages: Readonly<Record<Language, string>>, start: LateStart): string {
  return firstScreenScript(firstScreenChoice(languages), languageOf, browserLanguages) + lateStartScript(start);
}
