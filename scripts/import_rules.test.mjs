import { describe, expect, it } from 'vitest';
import { importCycles, layerBreaches, runtimeImports } from './import_rules.mjs';

describe('runtimeImports', () => {
  it.each([
    ["import { a } from './a';", ['./a']],
    ["import a, { b } from './a';", ['./a']],
    ["import * as all from './a';", ['./a']],
    ["import './side';", ['./side']],
    ["export { a } from './a';", ['./a']],
    ["export * from './a';", ['./a']],
    ["import { type A, b } from './a';", ['./a']],
    ["import {\n  a,\n  b,\n} from './a';", ['./a']],
    // Erased by the compiler: no edge at run time.
    ["import type { A } from './a';", []],
    ["import { type A, type B } from './a';", []],
    ["export type { A } from './a';", []],
    ["// import { a } from './a';", []],
    ["/* import { a } from './a'; */", []],
  ])('%s', (text, expected) => {
    expect(runtimeImports(text)).toEqual(expected);
  });
});

describe('importCycles', () => {
  it('finds a cycle through any file ending, and none where one side is types only', () => {
    const modules = new Map([
      ['src/core/a.ts', "import { b } from './b';"],
      ['src/core/b.ts', "import { c } from '../views/c';"],
      ['src/views/c.tsx', "import { a } from '../core/a';\nimport 'preact';"],
      ['src/core/d.ts', "import { e } from './e';"],
      ['src/core/e.ts', "import type { D } from './d';"],
    ]);
    expect(importCycles(modules)).toEqual([['src/core/a.ts', 'src/core/b.ts', 'src/views/c.tsx', 'src/core/a.ts']]);
    modules.set('src/core/e.ts', "import { d } from './d';");
    expect(importCycles(modules)).toHaveLength(2);
  });
});

describe('layerBreaches', () => {
  it('names imports a layer may not make, type imports included, and lets the rest through', () => {
    const modules = new Map([
      ['src/platform/host.tsx', "import { dpx } from '../utils/size_fit';\nimport { signal } from '@preact/signals';\nimport { log } from './log';"],
      ['src/platform/log.ts', ''],
      ['src/utils/size_fit.ts', ''],
      ['src/core/engine.ts', "import type { Badge } from '../views/badge';\nimport { h } from 'preact';\nimport { signal } from '@preact/signals';\nimport { log } from '../platform/log';"],
      ['src/core/model.ts', "import { showSnackbar } from '../platform/snackbar';\nimport { showDialog } from '../platform/dialog';"],
      ['src/platform/snackbar.ts', ''],
      ['src/platform/dialog.ts', ''],
      ['src/views/badge.tsx', "import { GameEngine } from '../core/engine';"],
      ['src/coach/solver.ts', "import { countB } from '../core/engine';\nimport { signal } from '@preact/signals';\nimport { expose } from 'comlink';"],
      ['src/coach/runner.ts', "import { delay } from '../platform/timers';\nimport { Row } from '../views/row';\nimport type { Route } from '../routes/pages';"],
      ['src/platform/timers.ts', ''],
      ['src/views/row.tsx', ''],
      ['src/routes/pages.ts', ''],
    ]);
    expect(layerBreaches(modules).map((breach) => breach.split(':')[0])).toEqual([
      'src/platform/host.tsx -> src/utils/size_fit.ts',
      'src/core/engine.ts -> src/views/badge.tsx',
      'src/core/engine.ts -> preact',
      'src/core/model.ts -> src/platform/snackbar.ts',
      'src/core/model.ts -> src/platform/dialog.ts',
      'src/coach/runner.ts -> src/platform/timers.ts',
      'src/coach/runner.ts -> src/views/row.tsx',
      'src/coach/runner.ts -> src/routes/pages.ts',
    ]);
  });
});
