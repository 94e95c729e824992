/*
 * Checks what is held back around the first screen: tasks that wait for it, taps made before the
 * app takes over, and the app's own script, added once the screen is painted. The page scripts are
 * generated as text and mostly run through new Function, which reaches only globals, as a script
 * in the page would. Results are read from the document and from a record of what was appended to
 * the head. A module reset before each case clears the module's state, but not the document or the
 * storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The module keeps whether the first screen was shown: each case starts from a fresh copy.
let firstScreen: typeof import('./first_screen');
beforeEach(async () => {
  // Drops the cached module, so the import after it evaluates the code again; a static import
  // would share one state between the cases.
  vi.resetModules();
  firstScreen = await import('./first_screen');
});

/**
 * Waits in real time, as the cases that use it replace no timers.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('afterFirstScreen', () => {
  it('holds tasks until the first screen is shown and painted, then runs each once', async () => {
    const ran: string[] = [];
    firstScreen.afterFirstScreen(() => ran.push('worker'));
    firstScreen.afterFirstScreen(() => ran.push('next screen'));
    await settled();
    expect(ran).toEqual([]);
    firstScreen.firstScreenShown();
    // Not within the frame being drawn.
    expect(ran).toEqual([]);
    await settled();
    // Shown a second time on purpose: the tasks must not run again, so the list keeps its two
    // entries, in the order they were asked for.
    firstScreen.firstScreenShown();
    await settled();
    expect(ran).toEqual(['worker', 'next screen']);
  });

  it('runs a task asked for after the first screen without waiting for another', async () => {
    firstScreen.firstScreenShown();
    // The wait lets the first screen's own work finish before the task is asked for, so the task
    // cannot ride along with it.
    await settled();
    const task = vi.fn();
    firstScreen.afterFirstScreen(task);
    await settled();
    expect(task).toHaveBeenCalledOnce();
  });
});

describe('the page script and the prerendered screen', () => {
  // The languages map gives each language that has a screen its value for the page's lang. The
  // condition accepts a stored contrast of off; with nothing stored, the media query decides. So a
  // stored on brings the splash, while off keeps the screen even when the system asks for more
  // contrast.
  const CHOICE = {
    languageKey: 'language',
    languages: { zh: 'zh-CN', en: 'en' },
    conditions: [{ key: 'contrast', fits: ['off'], unlessSystem: '(prefers-contrast: more)' }],
  };
  // The helpers the script is handed, as text: nothing of this module's scope is reachable.
  const languageOf = (tags: readonly string[]) => (tags[0]?.startsWith('zh') ? 'zh' : 'en');
  // Reads navigator when called, not when defined, so it sees the languages that runPage mocks.
  const browserLanguages = () => navigator.languages;

  /** The built page's body: Chinese in place, English and the splash in templates, then the script. */
  function runPage(languages: string[], stored: Record<string, string> = {}, moreContrast = false): void {
    // Storage outlives a case, so it is emptied before the case's own values go in.
    localStorage.clear();
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    // Matches for the exact contrast query alone; with any other query the wish would go unseen.
    vi.spyOn(window, 'matchMedia').mockImplementation((query) => ({ matches: moreContrast && query === '(prefers-contrast: more)' }) as MediaQueryList);
    // Set again for each run, since an earlier one may have left it as en.
    document.documentElement.lang = 'zh-CN';
    document.body.innerHTML =
      '<div id="app" data-first-screen="zh"><button>开始</button><button>设置</button></div>' +
      '<template id="first-screen-en"><button>Start</button></template>' +
      '<template id="first-screen-splash"><div class="boot-splash"></div></template>';
    // Runs last, because it reads the storage, the mocks and the body set up above. A local name
    // of this file left in the text would throw here.
    new Function(firstScreen.firstScreenScript(CHOICE, languageOf, browserLanguages))();
  }

  // Looked up on each call, since runPage replaces the whole body.
  const root = () => document.getElementById('app') as HTMLElement;

  // The shows column is the language left on the root, or null for the splash. On a zh-CN browser
  // with en stored, the stored value outranks the browser: the English template fills the root and
  // lang becomes en. With fr stored, which has no screen, the splash comes in and lang stays
  // zh-CN.
  it.each<{ case: string; languages: string[]; stored: Record<string, string>; more: boolean; shows: string | null; html: string; lang: string }>([
    { case: 'a Chinese browser', languages: ['zh-CN'], stored: {}, more: false, shows: 'zh', html: '<button>开始</button><button>设置</button>', lang: 'zh-CN' },
    { case: 'an English browser', languages: ['en-GB'], stored: {}, more: false, shows: 'en', html: '<button>Start</button>', lang: 'en' },
    { case: 'English kept on a Chinese browser', languages: ['zh-CN'], stored: { language: 'en' }, more: false, shows: 'en', html: '<button>Start</button>', lang: 'en' },
    { case: 'a stored language without a screen', languages: ['zh-CN'], stored: { language: 'fr' }, more: false, shows: null, html: '<div class="boot-splash"></div>', lang: 'zh-CN' },
    { case: 'a stored value that changes the screen', languages: ['zh-CN'], stored: { contrast: 'on' }, more: false, shows: null, html: '<div class="boot-splash"></div>', lang: 'zh-CN' },
    { case: 'the system wish, nothing stored', languages: ['en-US'], stored: {}, more: true, shows: null, html: '<div class="boot-splash"></div>', lang: 'zh-CN' },
    { case: 'the system wish, turned off', languages: ['en-US'], stored: { contrast: 'off' }, more: true, shows: 'en', html: '<button>Start</button>', lang: 'en' },
  ])('keeps the screen that fits: $case', ({ languages, stored, more, shows, html, lang }) => {
    runPage(languages, stored, more);
    expect(root().innerHTML).toBe(html);
    // A missing attribute reads as null, so in the splash rows this checks that the mark was taken
    // off.
    expect(root().getAttribute('data-first-screen')).toBe(shows);
    expect(document.documentElement.lang).toBe(lang);
    // The unused templates have to go too, also where the Chinese screen stays in place.
    expect(document.querySelectorAll('template')).toHaveLength(0);
    // The module must agree with the mark on the root: the language where a screen was kept, null
    // where the splash replaced it.
    expect(firstScreen.prerenderedScreen()?.language ?? null).toBe(shows);
  });

  it('reads storage that throws as nothing stored', () => {
    // Only reading throws; the clear and any writes in runPage still work.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    runPage(['en-US']);
    // With no readable stored language, the browser's en-US decides.
    expect(root().getAttribute('data-first-screen')).toBe('en');
  });

  it('keeps the last tap on a button until the app takes over, then hands it to the app once', () => {
    runPage(['zh-CN']);
    const [start, settings] = [...root().querySelectorAll('button')];
    const taps: string[] = [];
    // Settings is tapped first and start second, so the mark has to move from one button to the
    // other.
    settings.click();
    start.click();
    expect([...root().querySelectorAll('[data-kept-tap]')]).toEqual([start]);
    // The app's handlers, as hydration adds them.
    for (const button of [start, settings]) button.addEventListener('click', () => taps.push(button.textContent ?? ''));
    // Fetched while the root still carries its mark; after the release the same call gives null.
    const screen = firstScreen.prerenderedScreen();
    const adopted: string[] = [];
    // The tap count is read inside the callback, so "app 0" shows that no tap had been replayed
    // when the root was handed over.
    screen?.release((element) => adopted.push(`${element.id} ${taps.length}`));
    // Adopted first, then the kept tap, to the button tapped last.
    expect(adopted).toEqual(['app 0']);
    // The earlier tap on settings is dropped, not queued: one kept tap gives one click.
    expect(taps).toEqual(['开始']);
    expect(root().hasAttribute('data-first-screen')).toBe(false);
    expect(root().querySelectorAll('[data-kept-tap]')).toHaveLength(0);
    // From now on taps are the app's alone.
    settings.click();
    expect(taps).toEqual(['开始', '设置']);
    // A mark here would mean that the page script still listens after the release.
    expect(root().querySelectorAll('[data-kept-tap]')).toHaveLength(0);
    expect(firstScreen.prerenderedScreen()).toBeNull();
  });

  it('drops the kept tap when the app draws a screen of its own', () => {
    runPage(['zh-CN']);
    const start = root().querySelector('button') as HTMLButtonElement;
    start.click();
    const clicks = vi.fn();
    // Added before the release, so a replayed click would be counted.
    start.addEventListener('click', clicks);
    // Passing null means there is no element to adopt: the marks are cleared and nothing is
    // replayed.
    firstScreen.prerenderedScreen()?.release(null);
    expect(clicks).not.toHaveBeenCalled();
    expect(root().hasAttribute('data-first-screen')).toBe(false);
    expect(root().querySelectorAll('[data-kept-tap]')).toHaveLength(0);
  });
});

describe('the app started once the first screen is painted', () => {
  const START = { script: '/bundle/app.js', manifest: '/manifest.webmanifest' };
  // What the page's script adds to the head is recorded, not loaded.
  let appended: Element[] = [];
  // Turns each recorded element into one string, so kind, value and order are compared together.
  // The attributes are read as written, while the src property would give a resolved URL.
  const added = () =>
    appended.map((element) =>
      element instanceof HTMLScriptElement
        ? `script ${element.type} ${element.getAttribute('src')}`
        : `${element.getAttribute('rel')} ${element.getAttribute('href')}`,
    );
  beforeEach(() => {
    appended = [];
    // Only append is replaced, so an element added to the head by another method would not be
    // recorded.
    vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
      for (const node of nodes) if (node instanceof Element) appended.push(node);
    });
  });

  it('adds the manifest and the module script at the first paint reported, once', () => {
    // Keeps each observer made, with the type it observes, so the test can report a paint at a
    // moment it chooses.
    const observers: { report: () => void; disconnected: boolean; type?: string }[] = [];
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        static readonly supportedEntryTypes = ['paint', 'longtask'];
        readonly entry: { report: () => void; disconnected: boolean; type?: string };
        constructor(callback: () => void) {
          this.entry = { report: callback, disconnected: false };
          observers.push(this.entry);
        }
        observe(options: { type: string }): void {
          this.entry.type = options.type;
        }
        disconnect(): void {
          this.entry.disconnected = true;
        }
      },
    );
    const frames: (() => void)[] = [];
    // Frames are held in a list and the timers are faked, so the start that needs no paint cannot
    // come before the paint reported below.
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      // As the page runs it: the text alone, nothing of this module in reach.
      new Function(firstScreen.lateStartScript(START))();
      expect(added()).toEqual([]);
      expect(observers.map((o) => o.type)).toEqual(['paint']);
      observers[0].report();
      expect(added()).toEqual(['manifest /manifest.webmanifest', 'script module /bundle/app.js']);
      expect(observers[0].disconnected).toBe(true);
      // A second paint, or the latest start after the first frame, adds nothing more.
      observers[0].report();
      // The frame goes before the timers, because the wait for an unreported paint is counted from
      // it.
      frames.shift()?.();
      vi.runAllTimers();
      expect(added()).toHaveLength(2);
    } finally {
      // In a finally block, so a failed expectation does not leave later cases on fake timers.
      vi.useRealTimers();
    }
  });

  it('waits for the painting of the picture the screen marks as its largest, where the browser times elements', () => {
    const observers: { report: (entries: object[]) => void; type?: string; disconnected: boolean }[] = [];
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        static readonly supportedEntryTypes = ['paint', 'element'];
        readonly entry: { report: (entries: object[]) => void; type?: string; disconnected: boolean };
        constructor(callback: (list: { getEntries: () => object[] }) => void) {
          // The callback gets a list with getEntries, as a real observer passes it, because in
          // this case the identifier of an entry decides.
          this.entry = { report: (entries) => callback({ getEntries: () => entries }), disconnected: false };
          observers.push(this.entry);
        }
        observe(options: { type: string }): void {
          this.entry.type = options.type;
        }
        disconnect(): void {
          this.entry.disconnected = true;
        }
      },
    );
    // The callback is not called, so the start after a first frame cannot happen and only a
    // reported element can add the script.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const face = document.createElement('img');
    face.setAttribute('elementtiming', firstScreen.FIRST_SCREEN.largest);
    // The picture has to be in the page before the script runs. The script then observes element,
    // although paint is supported as well.
    document.body.append(face);
    try {
      new Function(firstScreen.lateStartScript(START))();
      expect(observers.map((o) => o.type)).toEqual(['element']);
      observers[0].report([{ identifier: 'another picture' }]);
      expect(added(), 'nothing for another element painted').toEqual([]);
      observers[0].report([{ identifier: firstScreen.FIRST_SCREEN.largest }]);
      expect(added()).toEqual(['manifest /manifest.webmanifest', 'script module /bundle/app.js']);
      expect(observers[0].disconnected).toBe(true);
    } finally {
      // No case in this group rebuilds the body, so the picture is taken out by hand.
      face.remove();
    }
  });

  // The wait is counted from the first frame: 0 where paint is not among the supported types, 500
  // ms where it is listed but no report comes.
  it.each([
    { case: 'a browser that reports no paints: a frame later', supported: ['longtask'], wait: 0 },
    { case: 'a paint never reported (a page drawn hidden): half a second after its first frame', supported: ['paint'], wait: 500 },
  ])('adds the script without a paint reported, $case, and no manifest the page has none of', ({ supported, wait }) => {
    // The observer does nothing, so no paint is reported even where the type is listed as
    // supported.
    vi.stubGlobal('PerformanceObserver', Object.assign(class { observe(): void {} disconnect(): void {} }, { supportedEntryTypes: supported }));
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      // Called as a function this time, not as script text, and with a null manifest, which must
      // add no link.
      firstScreen.startAfterFirstPaint({ ...START, manifest: null });
      // A full second without a frame adds nothing, which shows that the wait does not start with
      // the call.
      vi.advanceTimersByTime(1000);
      expect(added()).toEqual([]);
      frames.shift()?.();
      if (wait > 0) {
        // At 499 ms nothing may be added yet; the single millisecond further down completes the
        // 500.
        vi.advanceTimersByTime(wait - 1);
        expect(added()).toEqual([]);
      }
      // With a wait of 0 the step above is skipped, and this one millisecond after the frame must
      // be enough.
      vi.advanceTimersByTime(1);
      expect(added()).toEqual(['script module /bundle/app.js']);
    } finally {
      vi.useRealTimers();
    }
  });
});
