/*
 * Follows start-up to the first screen, and checks that the page's inline script picks the same
 * screen as the app. The first group holds back one input of `enterFirstScreen` at a time (saved
 * mode, pictures, settings) and looks at the route stack to see that the prepare screen waits for
 * it, or opens anyway when the mode cannot be read. The route stack is shared module state, so
 * each case begins by resetting it to "/". The second group feeds the same stored values,
 * languages and contrast wish to the script and to the stores, and compares the two answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearAndPush, currentRoute, routeStack } from '../platform/router';
import { memoryPreferences } from '../platform/memory_preferences';
import { ModeChoice } from '../saved_mode/mode_choice';
import { texts } from '../i18n/i18n';
import { ever } from '../platform/watch';
import { Settings } from '../settings/settings';
import { startSettings } from '../settings/settings_start';
import { firstScreenScript, prerenderedScreen } from '../platform/first_screen';
import { browserLanguages } from '../platform/environment';
import { languageOf } from '../settings/settings';
import { testStores } from '../views/test_stores';
import { enterFirstScreen, firstScreenChoice, isFirstVisitScreen } from './start_up';

let lines: string[];

beforeEach(() => {
  localStorage.clear();
  lines = [];
  // Log lines are collected rather than printed, so a case can look for a failure that start-up
  // swallows and only logs.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  // Needed for more than a known start: `gotoPrepare` returns early when the prepare screen is
  // already on top, so a stack left by the case before would hide whether anything was opened.
  clearAndPush('/');
});

afterEach(() => vi.restoreAllMocks());

/** The saved mode over preferences that hold what an earlier run stored. */
function modesWith(stored: Record<string, string> = {}): ModeChoice {
  return new ModeChoice(Promise.resolve(memoryPreferences(stored).prefs));
}

/**
 * Runs start-up to its end. The stack length of 1 shows that "/" was replaced, not covered, so
 * there is no blank route to go back to.
 */
async function entered(modes: ModeChoice = modesWith()): Promise<void> {
  await enterFirstScreen(modes);
  expect(currentRoute()?.name).toBe('/game/prepare');
  expect(routeStack.value).toHaveLength(1);
}

describe('enterFirstScreen', () => {
  it('goes on in the first mode when nothing was saved', async () => {
    const modes = modesWith();
    await entered(modes);
    expect(modes.mode.value).toBe('EASY');
  });

  it('opens the prepare screen once the mode saved last time is restored, in that mode', async () => {
    // Only a placeholder for the type checker: a Promise runs its executor at once, so `open` is
    // the real resolver as soon as `modes` exists.
    let open: () => void = () => undefined;
    const prefs = memoryPreferences({ sp_gameType: '1004' }).prefs;
    // Preferences that open only when the test says.
    const modes = new ModeChoice(new Promise((resolve) => (open = () => resolve(prefs))));
    const modeAtPrepare: string[] = [];
    // Records the mode at the moment the route changes. Reading it after start-up has ended would
    // not tell whether the screen first opened in EASY and switched later.
    const watch = ever(routeStack, (routes) => {
      if (routes.at(-1)?.name === '/game/prepare') modeAtPrepare.push(modes.mode.value);
    });
    // Not awaited, since it cannot finish until `open` is called below.
    const entering = enterFirstScreen(modes);
    // Start-up chains only promises: a task later, all but the preferences have settled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(currentRoute()?.name).toBe('/');
    open();
    await entering;
    watch.cancel();
    // One entry means one opening, and RISK is the mode of the stored id 1004. Opening before the
    // restore would have recorded EASY.
    expect(modeAtPrepare).toEqual(['RISK']);
  });

  it('opens the prepare screen all the same when the saved mode cannot be read', async () => {
    // `enterFirstScreen` awaits the restore with no catch of its own, so this relies on `restore`
    // logging the failure instead of rejecting.
    await entered(new ModeChoice(Promise.reject(new Error('storage blocked'))));
    expect(lines.some((line) => line.includes('saved game type'))).toBe(true);
  });

  it('opens the prepare screen only once its pictures are decoded, asked for before the settings are in', async () => {
    // A fresh picture cache, so nothing was decoded by an earlier test.
    vi.resetModules();
    // Imported together after a single reset, so they share instances: the router read below is
    // the one the fresh `start_up` pushes to, and the settings started are the ones it waits for.
    const fresh = {
      router: await import('../platform/router'),
      settings: await import('../settings/settings_start'),
      settingsStore: await import('../settings/settings'),
      pictures: await import('../views/pictures'),
      startUp: await import('./start_up'),
    };
    // Holds the resolver of each pending decode by picture source, so the case decides when the
    // pictures become ready.
    const decoding = new Map<string, () => void>();
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
      return new Promise<void>((resolve) => decoding.set(this.getAttribute('src') ?? '', resolve));
    });
    // Started before `enterFirstScreen`, which asks for the settings already being read as soon as
    // it is called.
    const reading = fresh.settings.startSettings(new fresh.settingsStore.Settings());
    const entering = fresh.startUp.enterFirstScreen(modesWith());
    // Runs before any await, so it sees only what `enterFirstScreen` did synchronously. Moving the
    // picture request behind the mode or settings would leave sources in this list.
    expect(fresh.pictures.preparePictures.filter((src) => !decoding.has(src))).toEqual([]);
    // The settings are in, the pictures not yet: the prepare screen waits for them. Start-up
    // chains only promises on the way: a task later, all but the decodes have settled.
    await reading;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fresh.router.currentRoute()?.name).toBe('/');
    for (const resolve of decoding.values()) resolve();
    await entering;
    expect(fresh.router.currentRoute()?.name).toBe('/game/prepare');
  });

  // Nothing in this file has started the settings of the statically imported modules yet: the case
  // above did so on fresh copies. That is why this case has to stay ahead of the next one.
  it('opens the prepare screen in Chinese when start-up read no settings', async () => {
    await entered();
    expect(texts().prepare.start).toBe('开始解谜');
  });

  // Last: from here on this file's texts follow the (English) browser of the test environment.
  it("waits for the settings start-up is reading, so the prepare screen opens in the player's language", async () => {
    // States what the case depends on: in a Chinese browser the texts would be Chinese with or
    // without the wait, and the case would prove nothing.
    expect(navigator.languages[0]).toMatch(/^en/);
    const settings = new Settings();
    const reading = startSettings(settings);
    const languageAtPrepare: string[] = [];
    // Notes the language when the screen opens, as a switch from Chinese to English just
    // afterwards is exactly what must not happen.
    const watch = ever(routeStack, (routes) => {
      if (routes.at(-1)?.name === '/game/prepare') languageAtPrepare.push(texts().lang);
    });
    await entered();
    watch.cancel();
    await reading;
    expect(languageAtPrepare).toEqual(['en']);
    settings.set('language', 'zh');
  });
});

describe('the page script decides as the app does', () => {
  // The prerendered screen a visit is shown before the app's code comes is the one the app takes
  // over: the script reads the stored settings and mode as the stores do.
  it.each<{ stored: Record<string, string>; languages: string[]; more: boolean }>([
    { stored: {}, languages: ['zh-CN'], more: false },
    { stored: {}, languages: ['en-US'], more: false },
    { stored: {}, languages: ['de-DE', 'zh-TW'], more: false },
    { stored: {}, languages: ['zh-CN'], more: true },
    { stored: { 'settings.language': 'en' }, languages: ['zh-CN'], more: false },
    { stored: { 'settings.language': 'zh' }, languages: ['en-US'], more: false },
    { stored: { sp_gameType: '1001' }, languages: ['zh-CN'], more: false },
    { stored: { sp_gameType: '1002' }, languages: ['zh-CN'], more: false },
    { stored: { sp_gameType: '1004', 'settings.language': 'en' }, languages: ['zh-CN'], more: false },
    { stored: { 'settings.highContrast': 'on' }, languages: ['en-US'], more: false },
    { stored: { 'settings.highContrast': 'off' }, languages: ['zh-CN'], more: true },
    // Settings the first screen does not show change nothing.
    { stored: { 'settings.sound': 'off', 'settings.hardMode': 'on' }, languages: ['zh-CN'], more: false },
  ])('stored $stored, browser $languages, more contrast wished: $more', async ({ stored, languages, more }) => {
    // The script reads `localStorage` while the stores read their in-memory preferences, so the
    // same values are put into both.
    localStorage.clear();
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    // Answers yes to the contrast query alone, so that no other media query is taken for a wish
    // for more contrast.
    vi.spyOn(window, 'matchMedia').mockImplementation((query) => ({ matches: more && query === '(prefers-contrast: more)' }) as MediaQueryList);
    // The page as built: the Chinese screen in place, the English one and the splash waiting in
    // templates for the script to choose from.
    document.body.innerHTML =
      '<div id="app" data-first-screen="zh"></div><template id="first-screen-en"></template><template id="first-screen-splash"></template>';
    // Runs the generated source as the page would, on the DOM and storage just set up. It finishes
    // before the next line reads the result.
    new Function(firstScreenScript(firstScreenChoice({ zh: 'zh-CN', en: 'en' }), languageOf, browserLanguages))();
    const shown = prerenderedScreen()?.language ?? null;

    const t = testStores({ stored });
    // Languages and contrast are passed in directly here, whereas the script finds them through
    // the mocked browser above.
    t.settings.load(t.memory.prefs, { languages, prefersMoreContrast: more });
    await t.modes.restore();
    const drawn = isFirstVisitScreen(t.stores) ? t.settings.get('language') : null;
    // Null stands for the splash on both sides. With 1002 stored, the script finds an id other
    // than EASY's 1001 and the stores restore MEDIUM, so both give null. With 1001 stored the key
    // is present but fits, and both give a language.
    expect(shown).toBe(drawn);
  });
});
