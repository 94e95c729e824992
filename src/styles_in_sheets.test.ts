// Colours and fixed sizes live in the stylesheets: the palette once on :root (so another palette
// only overrides it there), sizes as calc(var(--dp) * n). A view's code names classes, not looks.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Tests run from the project's root.
const SRC = `${resolve('src')}/`;

function files(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return files(path, pattern);
    return pattern.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Lines of a text without its comments, with their numbers. */
function codeLines(text: string): { line: number; text: string }[] {
  const bare = text.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '));
  return bare.split('\n').map((line, i) => ({ line: i + 1, text: line.replace(/(^|[^:'"`])\/\/.*$/, '$1') }));
}

/** Places in the files (or in a file's text given beside it) matching a pattern, as "file:line text". */
function findings(paths: (string | [string, string])[], pattern: RegExp): string[] {
  return paths.flatMap((entry) => {
    const [path, text] = typeof entry === 'string' ? [entry, readFileSync(entry, 'utf8')] : entry;
    return codeLines(text)
      .filter((line) => pattern.test(line.text))
      .map((line) => `${path.slice(SRC.length)}:${line.line} ${line.text.trim()}`);
  });
}

const COLOUR = /#[0-9a-f]{3,8}\b|\b(rgba?|hsla?)\(/i;

describe('styles live in the stylesheets', () => {
  const code = files(SRC, /\.tsx?$/);

  it('no colour is written in code', () => {
    expect(findings(code, COLOUR)).toEqual([]);
  });

  it('no fixed size is written in code: inline styles carry only state', () => {
    // A style object may say whether a thing shows (visibility), hand a count to the sheet (a
    // custom property) or set a frame's motion (transform, opacity), never a length.
    expect(findings(code, /style=\{\{[^}]*\b\d+(\.\d+)?(px|em|rem|%|vh|vw)\b|style=\{\{[^}]*\b(width|height|margin\w*|padding\w*|fontSize|gap|top|left|right|bottom)\s*:/)).toEqual([]);
  });

  it('colours are defined once, on :root in the global sheet, and read everywhere else', () => {
    const global = join(SRC, 'styles.css');
    const text = readFileSync(global, 'utf8');
    const root = /:root\s*\{([^}]*)\}/.exec(text)?.[1] ?? '';
    const names = [...root.matchAll(/(--color-[\w-]+)\s*:/g)].map((match) => match[1]);
    expect(names.length).toBeGreaterThan(0);
    expect(new Set(names).size).toBe(names.length);
    // Palette blocks (rules that only set --color-* properties: this one, and any other palette
    // overriding it) blanked out, lines kept; the rest of the global sheet reads the palette.
    const blank = (part: string) => part.replace(/[^\n]/g, ' ');
    const outsideRoot = text
      .replace(/\/\*[\s\S]*?\*\//g, blank)
      .replace(/[^{}]*\{(\s*--color-[\w-]+\s*:[^;{}]*;)+\s*\}/g, blank);
    const sheets = files(SRC, /\.css$/).filter((path) => path !== global);
    expect(findings([[global, outsideRoot], ...sheets], COLOUR)).toEqual([]);
  });

  it('no view sheet repeats what the global sheet sets for every element and control', () => {
    // Box sizing, and the touch behaviour of the page and its controls, are set once, globally.
    const sheets = files(SRC, /\.css$/).filter((path) => !path.endsWith('/styles.css'));
    expect(findings(sheets, /^\s*(box-sizing|-webkit-tap-highlight-color|-webkit-touch-callout|-webkit-user-select|user-select|touch-action)\s*:/)).toEqual([]);
  });
});
