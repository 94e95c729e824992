/*
 * Checks the import scanner on single statements, then the cycle search on small module graphs.
 * The graphs are Maps from path to source text, so no file is read.
 */
import { describe, expect, it } from 'vitest';
import { importCycles, runtimeImports } from './import_cycles.mjs';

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
    // The walk takes paths in sorted order, so the cycle is entered at a.ts and closes on it. The
    // 'preact' import is not relative and adds no edge.
    expect(importCycles(modules)).toEqual([['src/core/a.ts', 'src/core/b.ts', 'src/views/c.tsx', 'src/core/a.ts']]);
    // A value import in place of the type import gives e.ts an edge back to d.ts, which closes a
    // second cycle beside the first.
    modules.set('src/core/e.ts', "import { d } from './d';");
    expect(importCycles(modules)).toHaveLength(2);
  });
});
