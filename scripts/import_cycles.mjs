// Finds import cycles among the app's modules, counting only imports that stay in the built code:
// `import type`, `export type` and imports naming nothing but types are erased, so they are skipped.
// Run as a script it checks src/ and fails when a cycle exists.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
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

/** The specifiers of the imports of one module's text that remain at run time. */
export function runtimeImports(text) {
  const found = [];
  for (const match of withoutComments(text).matchAll(STATEMENT)) {
    const [, , typeKeyword, clause, from, bare] = match;
    if (bare !== undefined) {
      found.push(bare);
      continue;
    }
    if (typeKeyword !== undefined || onlyTypes(clause)) continue;
    found.push(from);
  }
  return found;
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
      if (!specifier.startsWith('.')) continue;
      const base = join(dirname(path), specifier);
      const target = EXTENSIONS.map((ending) => base + ending).find((candidate) => modules.has(candidate));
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
  const dir = join(root, 'src');
  const modules = new Map(sourceFiles(dir).map((path) => [path, readFileSync(path, 'utf8')]));
  const cycles = importCycles(modules);
  for (const cycle of cycles) console.error(`import cycle: ${cycle.map((path) => relative(root, path)).join(' -> ')}`);
  if (cycles.length > 0) process.exit(1);
  console.log(`no import cycle among ${modules.size} modules in src/`);
}
