// The import rules of src/, checked by `npm test` (scripts/import_rules.mjs). Type-only imports
// count everywhere: a type names what a module is about, so it couples the two as a value does.
// Dynamic imports count too: a lazily loaded module is still a module that this one knows.

const TEST = '\\.test\\.tsx?$';

// Lowest first. A layer may import from its own layer and those below it, never above, so each
// can be read, tested and changed without what sits on it.
const LAYERS = [
  {
    name: 'platform',
    path: '^src/platform/',
    why: 'the platform layers stand for browser services and serve any app',
  },
  {
    name: 'model, coach and catalog',
    path: '^src/(game|duel|reverse|coach|i18n)/',
    why: 'the game models (a game, a duel, the coach guessing), the coach and the text catalog are the game itself, below every store and screen',
  },
  {
    name: 'stores',
    path: '^src/(records|stats|daily|settings|saved_mode|sounds|share)/',
    why: 'the capability stores keep and derive the player\'s data; they serve the screens and know none',
  },
  {
    // All of routes/ but the route table and start-up, which sit at the top.
    name: 'navigation',
    path: '^src/routes/(?!(pages|start_up)\\.ts$)',
    why: 'the navigation functions and the typed route map are what views call to move; they know no screen',
  },
  {
    name: 'views',
    path: '^src/views/',
    why: 'views are parts of screens: a screen is built of them, not the other way round',
  },
  {
    name: 'pages',
    path: '^src/pages/',
    why: 'pages are the screens; only the route table and start-up know which there are',
  },
  {
    name: 'start-up',
    path: '^src/(routes/(pages|start_up)\\.ts|main\\.tsx|app_stores\\.ts|sw\\.ts)$',
    why: 'the route table and start-up put the whole app together',
  },
];

const anyOf = (paths) => paths.map((path) => `(${path})`).join('|');
const LAYER_PATHS = LAYERS.map((layer) => layer.path);
const UNPLACED =
  'A module of src/ outside every layer escapes the layer rules: give its folder a place in the layers ' +
  'of .dependency-cruiser.cjs.';

const upwardRules = LAYERS.slice(0, -1).map((layer, index) => ({
  name: `no-upward-from-${layer.name.replace(/[^a-z]+/g, '-')}`,
  severity: 'error',
  comment: `Upward import: ${layer.why}.`,
  // Tests are left out: nothing imports a test, so its imports couple no app code (see not-to-test).
  from: { path: layer.path, pathNot: TEST },
  to: { path: anyOf(LAYER_PATHS.slice(index + 1)) },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment:
        'Import cycle: modules in a cycle can only be understood, tested and loaded together, and their ' +
        'evaluation order decides what each sees at start. Type-only links count: the cycle is one of meaning.',
      from: {},
      to: { circular: true },
    },
    ...upwardRules,
    // These three hold for tests too: a test needs no more of the app than the code it tests.
    {
      name: 'model-knows-no-screen-text-or-storage',
      severity: 'error',
      comment:
        'The game model owns a game\'s play and nothing else: screens and routes decide what is shown and ' +
        'where to go, the catalog gives texts where they are drawn, and the stores it needs are handed in. ' +
        'So it imports no view, page, route, catalog, storage or preact (signals are fine).',
      from: { path: '^src/(game|duel|reverse)/' },
      to: {
        path: anyOf([
          '^src/(views|pages|routes|i18n)/',
          '^src/platform/(memory_)?preferences',
          '^src/(records|stats|daily|settings|saved_mode)/',
          '(^|/)node_modules/preact/',
        ]),
      },
    },
    {
      name: 'platform-knows-nothing-of-the-app',
      severity: 'error',
      comment:
        'The platform layers stand for browser services: they know nothing of the game, so tests can ' +
        'replace them and any screen can use them.',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'coach-is-plain-computation',
      severity: 'error',
      comment:
        'The coach is plain computation that runs in a worker, where there is no page: it imports no view, ' +
        'page, route, platform layer or preact.',
      from: { path: '^src/coach/' },
      to: { path: anyOf(['^src/(views|pages|routes|platform)/', '(^|/)node_modules/preact/']) },
    },
    {
      name: 'not-to-test',
      severity: 'error',
      comment:
        'App code imports no test: the layers leave tests out because nothing imports them, and test ' +
        'code does not belong in the build.',
      from: { path: '^src/', pathNot: TEST },
      to: { path: TEST },
    },
    // Both sides, so a module of src/ outside every layer is named as soon as it imports or is imported.
    {
      name: 'every-module-in-a-layer',
      severity: 'error',
      comment: UNPLACED,
      from: { path: '^src/.*\\.tsx?$', pathNot: anyOf([...LAYER_PATHS, TEST]) },
      to: {},
    },
    {
      name: 'every-import-in-a-layer',
      severity: 'error',
      comment: UNPLACED,
      from: {},
      to: { path: '^src/.*\\.tsx?$', pathNot: anyOf([...LAYER_PATHS, TEST]) },
    },
    {
      name: 'imports-resolve',
      severity: 'error',
      comment: 'An import that does not resolve to a file hides where it goes from every other rule.',
      from: { path: '^src/' },
      // Vite's own modules (the service worker's registration) exist only in the build.
      to: { couldNotResolve: true, pathNot: '^virtual:' },
    },
  ],
  options: {
    // Type-only and unused imports are edges too: read from the source, not from compiled output.
    tsPreCompilationDeps: true,
    // Packages are seen as targets (preact) but not read.
    doNotFollow: { path: 'node_modules' },
  },
};
