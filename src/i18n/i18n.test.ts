/*
 * Guards the language texts from three sides: the source tree is scanned for Chinese outside the
 * catalogs, the catalogs are compared string by string, and switching is run for real. The catalog
 * checks import their texts directly and leave the language alone. The later tests share the one
 * current language in i18n.ts, so their order matters: the first switch test expects Chinese at
 * the start, and the picture test needs the first screen not yet reported as shown.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';

import { shareText } from '../share/share_text';
import { firstScreenShown } from '../platform/first_screen';
import { en } from './en';
import { switchLanguage, texts } from './i18n';
import { zh } from './zh';
import { reviewEn } from './review_en';
import { reviewZh } from './review_zh';

/**
 * The folder above this one, so the scan covers the whole source tree.
 */
const src = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Covers CJK punctuation, the common ideographs and the full-width forms, so a stray Chinese comma
 * or colon is caught as well as a character.
 */
const CJK = /[\u3000-\u303f\u4e00-\u9fff\uff00-\uffef]/;

/**
 * Walks the folders recursively and keeps .ts and .tsx files except tests, which may quote Chinese
 * in their expectations.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every string the catalog holds, functions called with sample arguments. */
function strings(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  // The result goes through strings again, so whatever a function text returns is collected too.
  // Extra arguments are ignored by texts that take fewer.
  if (typeof value === 'function') return strings((value as (...args: unknown[]) => unknown)(1, 2, 3, 4));
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(strings);
  return [];
}

describe('the catalogs', () => {
  it('hold every Chinese text: none is left in the code outside them', () => {
    const found: string[] = [];
    for (const path of sources(src)) {
      const file = relative(src, path);
      if (file.startsWith('i18n')) continue;
      // Comments may hold Chinese, so they are stripped first. A double slash right after a colon
      // or a quote is kept, as in a web address, and $1 puts back the character before a removed
      // comment.
      const code = readFileSync(path, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
      code.split('\n').forEach((line, index) => {
        // The language choice names each language in itself.
        if (CJK.test(line.replace("'中文'", ''))) found.push(`${file}:${index + 1}: ${line.trim()}`);
      });
    }
    expect(found).toEqual([]);
  });

  it('say everything in English in English, but the name of the language setting', () => {
    const chinese = strings(en).filter((text) => CJK.test(text));
    expect(chinese).toEqual(['语言 / Language']);
    // Equal counts catch a list or an optional text that differs in size between the languages.
    expect(strings(en)).toHaveLength(strings(zh).length);
  });

  it('say the review in English in English too', () => {
    expect(strings(reviewEn).filter((text) => CJK.test(text))).toEqual([]);
    expect(strings(reviewEn)).toHaveLength(strings(reviewZh).length);
  });
});

describe('switchLanguage', () => {
  it('switches once the texts are in; of quick changes the last one wins', async () => {
    expect(texts()).toBe(zh);
    await switchLanguage('en');
    expect(texts().prepare.start).toBe('Start');
    const toEnglish = switchLanguage('en');
    const toChinese = switchLanguage('zh');
    // Both requests are under way together; the English one finds a newer request number when its
    // texts arrive and changes nothing.
    await Promise.all([toEnglish, toChinese]);
    expect(texts()).toBe(zh);
    await Promise.all([switchLanguage('zh'), switchLanguage('en')]);
    expect(texts()).toBe(en);
  });
});

describe('English', () => {
  it('asks for its own result pictures as it comes in, since the first visit does not download them, once the first screen is drawn', async () => {
    const asked: string[] = [];
    // Replacing the src setter records each address asked for without loading a picture.
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((url: string) => void asked.push(url));
    await switchLanguage('en');
    // Nothing takes bandwidth from the first screen.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked).toEqual([]);
    // Releases the work that switchLanguage queued through afterFirstScreen.
    firstScreenShown();
    // Earlier switches may still be asking too: each picture counts once.
    // The pictures' modules are fetched first, which may take a while on a busy machine.
    await vi.waitFor(() => expect(new Set(asked).size).toBe(5), { timeout: 5000 });
    expect([...new Set(asked)].sort()).toEqual(
      ['img_failed_en.png', 'img_level_failed_en.png', 'img_level_success_en.png', 'img_risk_success_en.png', 'img_success_en.png'].map(
        (name) => `/assets/images/${name}`,
      ),
    );
    // The language outlives a test, so Chinese is put back for the next one.
    await switchLanguage('zh');
  });


  it('names the modes and writes the shared result and its time', async () => {
    await switchLanguage('en');
    const history = { round: 1, guess: [1, 2, 3], result: { A: 1, b: 1, success: false } };
    const result = { gameState: 'STEP_WIN' as const, level: 2, round: 4, seconds: 75, histories: [history], daily: null, hardMode: true };
    // The 75 seconds become 1 min 15 s, and the star comes from hardMode. One A, one B and a miss
    // give the three squares.
    expect(shareText({ ...result, gameType: 'RISK' }, null)).toBe('Tavrin Challenge level 2 4/9*\nTime 1 min 15 s\n🟩🟨⬜');
    // A loss writes X in place of the round, and without hard mode the star goes.
    expect(shareText({ ...result, gameType: 'MEDIUM', gameState: 'LOSE', hardMode: false }, null)).toBe('Tavrin Medium X/9\nTime 1 min 15 s\n🟩🟨⬜');
    await switchLanguage('zh');
    expect(shareText({ ...result, gameType: 'RISK' }, null)).toBe('Tavrin 闯关 第2关 4/9*\n用时 1分15秒\n🟩🟨⬜');
  });
});
