// Work the first screen does not need (the service worker, code and pictures of later screens)
// waits until that screen has been painted and the page is idle, so it takes neither bandwidth
// nor main-thread time from the first paint that counts.
import { afterPaint, whenIdle } from './timers';

let shown = false;
const waiting: Array<() => void> = [];

/** Runs the task once the first screen has been painted, when the page is idle. */
export function afterFirstScreen(task: () => void): void {
  if (shown) whenIdle(task);
  else waiting.push(task);
}

/** Told by the route host when the first screen is on the page. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  afterPaint(() => {
    for (const task of waiting.splice(0)) whenIdle(task);
  });
}

// The first screen prerendered into the page. The build draws it for a first visit in each
// language: the first language's in place, inside the root element, the others and the static
// splash in <template>s beside it. A small script of the page's own, run as the parser reaches it
// (nothing of the body can be drawn before), keeps the one that fits this visit, so the first
// paint is the right screen, before any of the app's code has come. A tap on it meanwhile is kept
// and handed to the app once it has taken the screen over.

// The root element's id; its attribute naming the prerendered screen it holds, until the app takes
// it over; the mark of the button tapped before the app was live.
const ROOT = 'app';
const SHOWN = 'data-first-screen';
const KEPT = 'data-kept-tap';

/** Names the page, its script and the app share. */
export const FIRST_SCREEN = {
  root: ROOT,
  shown: SHOWN,
  kept: KEPT,
  /** The id of a screen's <template> is this and its name. */
  template: 'first-screen-',
  /** The name of the static splash, for a visit no prerendered screen fits. */
  splash: 'splash',
  /**
   * The element timing name of a prerendered screen's largest picture (the start button's face):
   * the app's code is asked for once it is painted.
   */
  largest: 'first-screen-largest',
} as const;

/** A stored value that decides whether a prerendered screen fits a visit. */
export interface StoredCondition {
  readonly key: string;
  /** The stored texts under which the prerendered screen is the one the app draws. */
  readonly fits: readonly string[];
  /** Where nothing is stored, the system wish (a media query) under which it is not. */
  readonly unlessSystem?: string;
}

/** What the page's script needs to know to keep the screen that fits. */
export interface ScreenChoice {
  /** The stored key of the language setting. */
  readonly languageKey: string;
  /** Each prerendered language, with the page's language tag for it; the first is in place. */
  readonly languages: Readonly<Record<string, string>>;
  /** Every one must hold for a prerendered screen to fit; anything else stored, the splash. */
  readonly conditions: readonly StoredCondition[];
}

/**
 * Keeps the screen that fits this visit in the root element and, for a prerendered one, keeps a
 * tap made on it until the app takes over. It runs as the page's own inline script, turned into
 * text: it reads nothing but its arguments and the browser's globals.
 */
export function showFirstScreen(
  choice: ScreenChoice,
  names: typeof FIRST_SCREEN,
  languageOf: (tags: readonly string[]) => string,
  browserLanguages: () => readonly string[],
): void {
  // Storage the browser refuses reads as nothing stored, as the app's preferences read it.
  const read = (key: string): string | null => {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  };
  const fits = choice.conditions.every((condition) => {
    const text = read(condition.key);
    if (text !== null) return condition.fits.includes(text);
    return condition.unlessSystem === undefined || !matchMedia(condition.unlessSystem).matches;
  });
  const language = read(choice.languageKey) ?? languageOf(browserLanguages());
  const prerendered = Object.keys(choice.languages);
  const screen = fits && prerendered.includes(language) ? language : names.splash;
  const root = document.getElementById(names.root);
  const template = document.getElementById(names.template + screen);
  if (root === null) return;
  if (screen !== prerendered[0] && template instanceof HTMLTemplateElement) root.replaceChildren(template.content);
  for (const unused of document.querySelectorAll(`template[id^="${names.template}"]`)) unused.remove();
  if (screen === names.splash) {
    root.removeAttribute(names.shown);
    return;
  }
  root.setAttribute(names.shown, screen);
  document.documentElement.lang = choice.languages[screen];
  const keep = (event: Event) => {
    if (!root.hasAttribute(names.shown)) {
      document.removeEventListener('click', keep, true);
      return;
    }
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (button === null || !root.contains(button)) return;
    root.querySelector(`[${names.kept}]`)?.removeAttribute(names.kept);
    button.setAttribute(names.kept, '');
  };
  document.addEventListener('click', keep, true);
}

/** What the page fetches only once its first screen is painted. */
export interface LateStart {
  /** The app's module script. */
  readonly script: string;
  /** The install manifest, which the browser reads with the icon it names; null where there is none. */
  readonly manifest: string | null;
}

/**
 * Adds the app's module script (and the install manifest) once the first screen has been painted,
 * its largest picture with it. The painted screen needs neither, and on a slow first visit they
 * would share the bandwidth the screen's own stylesheet and pictures need; a tap meanwhile is kept
 * (above). It runs in the page's inline script, turned into text: it reads nothing but its
 * arguments and the browser's globals.
 */
export function startAfterFirstPaint(start: LateStart, largest: string | null = null): void {
  let started = false;
  const go = () => {
    if (started) return;
    started = true;
    if (start.manifest !== null) {
      const link = document.createElement('link');
      link.rel = 'manifest';
      link.href = start.manifest;
      document.head.append(link);
    }
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = start.script;
    document.head.append(script);
  };
  const paints = typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint');
  // The first paint can come before the screen's largest picture, which is drawn once it has come:
  // asked for in between, the script was a part of the page's largest paint as Lighthouse reckons
  // it (1.36-1.58 s against 0.91). So where the browser times elements and the screen shown marks
  // its largest (the splash marks none), the script waits for that one's paint instead.
  const marked = largest !== null && document.querySelector(`[elementtiming="${largest}"]`) !== null;
  if (paints && marked && PerformanceObserver.supportedEntryTypes.includes('element')) {
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntries().some((entry) => (entry as PerformanceEntry & { identifier?: string }).identifier === largest)) return;
      observer.disconnect();
      go();
    });
    observer.observe({ type: 'element', buffered: true });
  } else if (paints) {
    const observer = new PerformanceObserver(() => {
      observer.disconnect();
      go();
    });
    observer.observe({ type: 'paint', buffered: true });
  }
  // At the latest half a second after the page's first frame: a page first drawn while hidden need
  // not report its paints. At once after it where the browser reports none.
  requestAnimationFrame(() => setTimeout(go, paints ? 500 : 0));
}

/** The page's inline script: `showFirstScreen` as text, called with the choice and its helpers. */
export function firstScreenScript(choice: ScreenChoice, languageOf: (tags: readonly string[]) => string, browserLanguages: () => readonly string[]): string {
  return `(${String(showFirstScreen)})(${JSON.stringify(choice)},${JSON.stringify(FIRST_SCREEN)},${String(languageOf)},${String(browserLanguages)});`;
}

/** The rest of the page's inline script: `startAfterFirstPaint` as text, called with what it starts. */
export function lateStartScript(start: LateStart): string {
  return `(${String(startAfterFirstPaint)})(${JSON.stringify(start)},${JSON.stringify(FIRST_SCREEN.largest)});`;
}

/** The prerendered screen the page shows, for the app to take over. */
export interface PrerenderedScreen {
  /** Its language. */
  readonly language: string;
  /**
   * The page is the app's from now on. With `adopt`, the app takes the prerendered screen over
   * (hydrates it) and a tap made on it before is handed to the app; without, the app draws a
   * screen of its own and the tap is dropped.
   */
  release(adopt: ((root: HTMLElement) => void) | null): void;
}

/** The prerendered screen the page's script kept, or null where it shows the splash. */
export function prerenderedScreen(): PrerenderedScreen | null {
  const root = document.getElementById(ROOT);
  const language = root?.getAttribute(SHOWN);
  if (!root || !language) return null;
  return {
    language,
    release(adopt) {
      adopt?.(root);
      root.removeAttribute(SHOWN);
      const kept = root.querySelector<HTMLElement>(`[${KEPT}]`);
      kept?.removeAttribute(KEPT);
      if (adopt) kept?.click();
    },
  };
}
