// Two rules over the imports of src/. No cycle among the modules, counting only imports that stay
// in the built code (`import type`, `export type` and imports naming nothing but types are erased).
// And each layer imports only what it may, types included: the platform layers know nothing of
// the game, and the game model holds no UI. Run as a script it fails on any breach.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const SOURCE = /\.(ts|tsx)$/;
const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

// import/export ... from '...', and bare `import '...'`; comments are taken out first.
const STATEMENT = /\b(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]|\bimport\s*['"]([^'"]+)['"]/g;

function withoutComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
}

/** Whether an import clause names only types (`{ type A, type B }`), so the import is erased. */
function onlyTypes(clause) {
  const named = /^\{([\s\S]*)\}$/.exec(clause.trim());
  if (named === null) return false;
  const names = named[1].split(',').map((name) => name.trim()).filter((name) => name !== '');
  return names.length > 0 && names.every((name) => name.startsWith('type '));
}

/** Every import of one module's text: its specifier, and whether only types come through it. */
export function imports(text) {
  const found = [];
  for (const match of withoutComments(text).matchAll(STATEMENT)) {
    const [, , typeKeyword, clause, from, bare] = match;
    if (bare !== undefined) found.push({ specifier: bare, typeOnly: false });
    else found.push({ specifier: from, typeOnly: typeKeyword !== undefined || onlyTypes(clause) });
  }
  return found;
}

/** The specifiers of the imports of one module's text that remain at run time. */
export function runtimeImports(text) {
  return imports(text)
    .filter((entry) => !entry.typeOnly)
    .map((entry) => entry.specifier);
}

/** The module a relative specifier names, among the known ones; undefined for packages. */
function resolveIn(modules, path, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = join(dirname(path), specifier);
  return EXTENSIONS.map((ending) => base + ending).find((candidate) => modules.has(candidate));
}

/**
 * What each folder may not import. `target` is a module path (src/...) or a package name.
 * The platform layers stand for browser services and serve any app; the model is UI-free.
 */
export const LAYERS = [
  {
    folder: 'src/platform/',
    forbids: (target) => target.startsWith('src/') && !target.startsWith('src/platform/'),
    why: 'the platform layers know nothing of the game',
  },
  {
    folder: 'src/game/',
    forbids: (target) =>
      /^src\/(views|pages)\//.test(target) || /^src\/platform\/(dialog|snackbar)/.test(target) || /^preact(\/|$)/.test(target),
    why: 'the game model holds no view, dialog, snack bar or preact',
  },
  {
    folder: 'src/coach/',
    forbids: (target) => /^src\/(views|pages|routes|platform)\//.test(target) || /^preact(\/|$)/.test(target),
    why: 'the coach is plain computation: it runs in a worker and starts none',
  },
];

/** Imports that break a layer's rule, as "module -> target: why". */
export function layerBreaches(modules, layers = LAYERS) {
  const breaches = [];
  for (const [path, text] of modules) {
    for (const layer of layers) {
      if (!path.startsWith(layer.folder)) continue;
      for (const { specifier } of imports(text)) {
        const target = resolveIn(modules, path, specifier) ?? specifier;
        if (layer.forbids(target)) breaches.push(`${path} -> ${target}: ${layer.why}`);
      }
    }
  }
  return breaches;
}

/**
 * The cycles of a module graph, each as the list of its modules, first one repeated at the end.
 * `modules` maps a module's path to its text; only relative imports between them count.
 */
export function importCycles(modules) {
  const edges = new Map();
  for (const [path, text] of modules) {
    const targets = [];
    for (const specifier of runtimeImports(text)) {
      const target = resolveIn(modules, path, specifier);
      if (target !== undefined) targets.push(target);
    }
    edges.set(path, targets);
  }
  const cycles = [];
  const state = new Map(); // 'open' while on the walk's path, 'done' once all below it are seen
  const path = [];
  const walk = (node) => {
    state.set(node, 'open');
    path.push(node);
    for (const next of edges.get(node) ?? []) {
      if (state.get(next) === 'open') cycles.push([...path.slice(path.indexOf(next)), next]);
      else if (!state.has(next)) walk(next);
    }
    path.pop();
    state.set(node, 'done');
  };
  for (const node of [...modules.keys()].sort()) if (!state.has(node)) walk(node);
  return cycles;
}

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return SOURCE.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  // Paths from the repository root with forward slashes, as the layer rules name them.
  const modules = new Map(
    sourceFiles(join(root, 'src')).map((path) => [relative(root, path).split(sep).join('/'), readFileSync(path, 'utf8')]),
  );
  const cycles = importCycles(modules);
  for (const cycle of cycles) console.error(`import cycle: ${cycle.join(' -> ')}`);
  const breaches = layerBreaches(modules);
  for (const breach of breaches) console.error(`layer rule: ${breach}`);
  if (cycles.length > 0 || breaches.length > 0) process.exit(1);
  console.log(`no import cycle and no layer breach among ${modules.size} modules in src/`);
}
