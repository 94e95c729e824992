// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { breachReport, importBreaches } from './import_rules.mjs';

// A tiny app with one module or two in every layer, each importing only what it may: type-only,
// dynamic and package imports among them, and a test that imports from above its own layer.
const CLEAN = {
  'node_modules/preact/package.json': '{ "name": "preact", "main": "index.js" }',
  'node_modules/preact/index.js': 'export const h = () => null;',
  'node_modules/@preact/signals/package.json': '{ "name": "@preact/signals", "main": "index.js" }',
  'node_modules/@preact/signals/index.js': 'export const signal = (value) => ({ value });',
  'src/platform/log.ts': 'export function log(line: string): void { console.log(line); }',
  'src/platform/preferences.ts': 'export const openPreferences = async () => new Map<string, string>();',
  'src/game/modes.ts': "export type Mode = 'two' | 'three';",
  'src/game/play.ts': [
    "import { signal } from '@preact/signals';",
    "import { log } from '../platform/log';",
    "import type { Mode } from './modes';",
    'export interface Play { readonly mode: Mode }',
    "export const mode = signal<Mode>('two');",
    "export const start = () => log('start');",
  ].join('\n'),
  'src/coach/best_guess.ts': "import type { Mode } from '../game/modes';\nexport const best = (mode: Mode) => mode.length;",
  'src/i18n/i18n.ts': "import type { Mode } from '../game/modes';\nexport const modeName = (mode: Mode) => mode;",
  'src/records/record_store.ts': [
    "import { openPreferences } from '../platform/preferences';",
    "import type { Mode } from '../game/modes';",
    'export const record = async (mode: Mode) => (await openPreferences()).get(mode);',
  ].join('\n'),
  'src/stats/stats_store.ts': "import { record } from '../records/record_store';\nexport const best = () => record('two');",
  'src/routes/navigates.ts': "import type { Mode } from '../game/modes';\nexport const gotoGame = (mode: Mode) => mode;",
  'src/views/mode_badge.tsx': [
    "import { modeName } from '../i18n/i18n';",
    "import { gotoGame } from '../routes/navigates';",
    "import { mode } from '../game/play';",
    'export const ModeBadge = () => <button onClick={() => gotoGame(mode.value)}>{modeName(mode.value)}</button>;',
  ].join('\n'),
  'src/views/mode_badge.test.tsx': "import { h } from 'preact';\nimport { PreparePage } from '../pages/prepare_page';\nh(PreparePage, null);",
  'src/pages/prepare_page.tsx': "import { ModeBadge } from '../views/mode_badge';\nexport const PreparePage = () => <ModeBadge />;",
  'src/pages/game_page.tsx': "import { best } from '../stats/stats_store';\nexport const GamePage = () => <div>{best()}</div>;",
  'src/routes/pages.ts': "import { PreparePage } from '../pages/prepare_page';\nexport const pages = [PreparePage, () => import('../pages/game_page')];",
  'src/main.tsx': "import { h } from 'preact';\nimport { pages } from './routes/pages';\nh(pages[0], null);",
};

/**
 * Roots of the temporary apps, filled by breachesWith and shared by all tests of this file. They
 * stay on disk until the last test has ended.
 */
const made = [];
afterAll(() => {
  // The roots hold whole trees, so removal must be recursive; force keeps an already missing
  // directory from failing the clean-up.
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

/** The breaches in the clean app with `planted` lines added to its modules (or new modules). */
async function breachesWith(planted) {
  // mkdtempSync adds random characters to the prefix, so each call gets a new, empty root and one
  // case's planted lines cannot show up in another.
  const root = mkdtempSync(join(tmpdir(), 'import-rules-'));
  // Noted before anything is written, so a root is still removed when a later write or the check
  // itself throws.
  made.push(root);
  // A shallow copy is enough: the values are strings, and the assignments below replace entries of
  // the copy, leaving CLEAN as it is for the next case.
  const files = { ...CLEAN };
  // The planted line goes in front of the module's own text, which keeps its imports and exports.
  // That matters for the cycle case: modes.ts gains an import of play.ts and still exports the
  // Mode that play.ts imports. A path that CLEAN lacks, such as src/utils/size.ts, starts from
  // empty text and so becomes a new module.
  for (const [path, line] of Object.entries(planted)) files[path] = `${line}\n${files[path] ?? ''}`;
  for (const [path, text] of Object.entries(files)) {
    // The new root has no folders yet. With recursive, missing parents are made and an existing
    // folder is no error, as when the second module of src/game is written.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // No rules are passed, so the default applies: the project's real rule file is what these tests
  // exercise, on a made-up app.
  return importBreaches(root);
}

/**
 * Cuts each breach down to rule, importing module and target. sort() without a comparator compares
 * the triples as comma-joined text, so the order of the report does not matter, but expected lists
 * must be written in that order: 'every-import-in-a-layer' comes before 'every-module-in-a-layer'.
 */
const named = (breaches) => breaches.map((breach) => [breach.rule.name, breach.from, breach.to]).sort();

describe('import rules', () => {
  // The baseline for the cases below: with no breach in the clean app, whatever they find comes
  // from their planted lines.
  it('let the clean app through', async () => {
    expect(await breachesWith({})).toEqual([]);
  });

  // Each row holds a title, the lines to plant by path, and the complete list of breaches they
  // cause. Some rows list two because two rules catch the same import: the platform's dynamic
  // import of modes.ts is both an upward import and knowledge of the app.
  it.each([
    [
      'a cycle through type-only imports',
      { 'src/game/modes.ts': "import type { Play } from './play';" },
      [['no-cycle', 'src/game/modes.ts', 'src/game/play.ts']],
    ],
    [
      'a dynamic import from the platform into the model',
      { 'src/platform/log.ts': "export const later = () => import('../game/modes');" },
      [
        ['no-upward-from-platform', 'src/platform/log.ts', 'src/game/modes.ts'],
        ['platform-knows-nothing-of-the-app', 'src/platform/log.ts', 'src/game/modes.ts'],
      ],
    ],
    [
      'an import from a view up into a page',
      { 'src/views/mode_badge.tsx': "import { GamePage } from '../pages/game_page';" },
      [['no-upward-from-views', 'src/views/mode_badge.tsx', 'src/pages/game_page.tsx']],
    ],
    [
      'a type from a store up into a view',
      { 'src/records/record_store.ts': "import type { ModeBadge } from '../views/mode_badge';" },
      [['no-upward-from-stores', 'src/records/record_store.ts', 'src/views/mode_badge.tsx']],
    ],
    [
      'a navigation function that knows a page',
      { 'src/routes/navigates.ts': "import type { GamePage } from '../pages/game_page';" },
      [['no-upward-from-navigation', 'src/routes/navigates.ts', 'src/pages/game_page.tsx']],
    ],
    [
      'the model reading the catalog',
      { 'src/game/play.ts': "import { modeName } from '../i18n/i18n';" },
      [['model-knows-no-screen-text-or-storage', 'src/game/play.ts', 'src/i18n/i18n.ts']],
    ],
    [
      'the model reading preferences',
      { 'src/game/play.ts': "import { openPreferences } from '../platform/preferences';" },
      [['model-knows-no-screen-text-or-storage', 'src/game/play.ts', 'src/platform/preferences.ts']],
    ],
    [
      'the model reading preferences kept in memory',
      {
        'src/game/play.ts': "import { memoryPreferences } from '../platform/memory_preferences';",
        'src/platform/memory_preferences.ts': 'export const memoryPreferences = () => new Map();',
      },
      [['model-knows-no-screen-text-or-storage', 'src/game/play.ts', 'src/platform/memory_preferences.ts']],
    ],
    [
      'the model using a store',
      { 'src/game/play.ts': "import type { record } from '../records/record_store';" },
      [
        ['model-knows-no-screen-text-or-storage', 'src/game/play.ts', 'src/records/record_store.ts'],
        ['no-upward-from-model-coach-and-catalog', 'src/game/play.ts', 'src/records/record_store.ts'],
      ],
    ],
    [
      'the model drawing with preact',
      { 'src/game/play.ts': "import { h } from 'preact';" },
      [['model-knows-no-screen-text-or-storage', 'src/game/play.ts', 'node_modules/preact/index.js']],
    ],
    [
      'the coach using a platform layer',
      { 'src/coach/best_guess.ts': "import { log } from '../platform/log';" },
      [['coach-is-plain-computation', 'src/coach/best_guess.ts', 'src/platform/log.ts']],
    ],
    [
      'the coach drawing with preact',
      { 'src/coach/best_guess.ts': "import { h } from 'preact';" },
      [['coach-is-plain-computation', 'src/coach/best_guess.ts', 'node_modules/preact/index.js']],
    ],
    [
      'app code importing a test',
      { 'src/pages/game_page.tsx': "import '../views/mode_badge.test';" },
      [['not-to-test', 'src/pages/game_page.tsx', 'src/views/mode_badge.test.tsx']],
    ],
    [
      'a folder outside every layer',
      { 'src/utils/size.ts': "import { log } from '../platform/log';", 'src/pages/game_page.tsx': "import '../utils/size';" },
      [
        ['every-import-in-a-layer', 'src/pages/game_page.tsx', 'src/utils/size.ts'],
        ['every-module-in-a-layer', 'src/utils/size.ts', 'src/platform/log.ts'],
      ],
    ],
    [
      // The old regex reader let this one through; unresolved, no other rule could see it.
      'an import of a module that is not there',
      { 'src/platform/log.ts': "export const later = () => import('../core/game_controller');" },
      [['imports-resolve', 'src/platform/log.ts', '../core/game_controller']],
    ],
  ])('catch %s', async (_, planted, expected) => {
    // The whole list is compared, so a rule that catches too much fails the case just like one
    // that misses. A new rule that also matches a planted import needs its entry in that row. The
    // title is used only in the test's name.
    expect(named(await breachesWith(planted))).toEqual(expected);
  });

  it('report each broken rule once with its reason, then its imports and cycles', async () => {
    // Two unrelated breaches: the first line closes a cycle with the type import play.ts already
    // has, the second points a view up at a page without making a cycle.
    const breaches = await breachesWith({
      'src/game/modes.ts': "import type { Play } from './play';",
      'src/views/mode_badge.tsx': "import type { GamePage } from '../pages/game_page';",
    });
    const report = breachReport(breaches);
    // Rule lines start at the margin, breach lines are indented by two spaces, and each group ends
    // with an empty string. Keeping lines that start with a non-space therefore leaves the rule
    // lines alone, and comparing the whole list shows that each broken rule appears once, in the
    // order of the rule file.
    expect(report.filter((line) => /^\S/.test(line))).toEqual([
      expect.stringMatching(/^no-cycle: Import cycle: /),
      expect.stringMatching(/^no-upward-from-views: Upward import: views are parts of screens/),
    ]);
    // A cycle is printed as its full path, starting at the importing module and following the
    // steps back to it. It gets no '(type-only)' suffix, although both of its imports are of
    // types.
    expect(report).toContain('  src/game/modes.ts → src/game/play.ts → src/game/modes.ts');
    // A breach that is no cycle shows just its two ends, followed by those dependency types that
    // are type-only or dynamic.
    expect(report).toContain('  src/views/mode_badge.tsx → src/pages/game_page.tsx (type-only)');
  });
});
