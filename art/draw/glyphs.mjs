// Our own lettering: every glyph is a few centre-line strokes drawn with round caps and joins,
// so words come out as soft, chunky marker letters. No font file is read, so the render is the
// same on any machine. Latin glyphs: cap height 0..100, x-height from 40, baseline at 100.
// Chinese glyphs sit in a 100×100 box.

/** Latin letters, digits and marks: `w` is the advance without the stroke, `d` the strokes. */
export const LATIN = {
  T: { w: 62, d: 'M0,4 H62 M31,4 V100' },
  a: { w: 58, d: 'M58,44 V100 M58,70 C58,52 46,40 30,40 C13,40 1,53 1,70 C1,87 13,100 30,100 C46,100 58,88 58,70' },
  v: { w: 56, d: 'M0,42 L28,99 L56,42' },
  r: { w: 34, d: 'M0,42 V100 M0,68 C0,52 12,40 34,42' },
  i: { w: 0, d: 'M0,44 V100 M0,10 v0.01' },
  ı: { w: 0, d: 'M0,44 V100' },
  n: { w: 54, d: 'M0,42 V100 M0,66 C0,50 12,40 27,40 C43,40 54,50 54,66 V100' },
  A: { w: 70, d: 'M0,100 L35,2 L70,100 M14,66 H56' },
  B: { w: 54, d: 'M0,2 V100 M0,2 H28 C44,2 52,12 52,26 C52,40 42,49 28,49 H0 M28,49 C46,49 56,60 56,74 C56,90 45,100 28,100 H0' },
  1: { w: 44, d: 'M4,22 L34,2 V100' },
  2: { w: 66, d: 'M3,26 C5,10 18,0 34,0 C52,0 64,12 64,28 C64,44 52,55 36,68 L4,98 H66' },
  3: { w: 64, d: 'M4,16 C12,5 22,0 34,0 C51,0 62,10 62,24 C62,38 51,47 36,47 C55,47 66,58 66,74 C66,90 52,100 34,100 C20,100 9,94 2,84' },
  // Capitals for the English banners.
  C: { w: 64, d: 'M64,20 C57,8 46,2 36,2 C16,2 2,22 2,51 C2,80 16,100 36,100 C46,100 57,94 64,82' },
  D: { w: 62, d: 'M0,2 V100 H24 C48,100 62,80 62,51 C62,22 48,2 24,2 H0' },
  E: { w: 50, d: 'M50,2 H0 V100 H50 M0,50 H42' },
  F: { w: 48, d: 'M48,2 H0 V100 M0,50 H40' },
  I: { w: 0, d: 'M0,2 V100' },
  L: { w: 48, d: 'M0,2 V100 H48' },
  O: { w: 78, d: 'M39,2 C17,2 1,22 1,51 C1,80 17,100 39,100 C61,100 77,80 77,51 C77,22 61,2 39,2 Z' },
  R: { w: 56, d: 'M0,100 V2 H28 C46,2 56,12 56,27 C56,42 46,52 28,52 H0 M28,52 L58,100' },
  S: { w: 56, d: 'M54,16 C48,6 40,2 28,2 C12,2 2,12 2,26 C2,40 14,46 28,50 C44,54 56,60 56,75 C56,90 44,100 28,100 C14,100 4,94 0,84' },
  V: { w: 66, d: 'M0,2 L33,100 L66,2' },
  '!': { w: 0, d: 'M0,2 V68 M0,97 v0.01' },
  ' ': { w: 30, d: '' },
  '?': { w: 56, d: 'M2,26 C3,10 15,0 30,0 C46,0 58,11 58,26 C58,40 48,46 39,52 C32,57 30,61 30,70 M30,97 v0.01' },
};

/** Chinese characters for the outcome banners, drawn stroke by stroke in their usual order. */
export const HAN = {
  // 成: top stroke, the left sweep, the small hooked inner stroke, the slanting hook, the crossing sweep, the dot
  成: 'M12,30 H88 M20,30 V58 C20,76 16,87 7,95 M20,56 H42 V80 L34,76 M54,8 C56,48 70,78 92,93 L94,78 M86,46 C78,66 64,81 44,93 M70,11 L80,20',
  // 功: 工 then 力
  功: 'M6,28 H40 M23,28 V76 M4,84 L44,74 M49,38 H90 V84 C90,93 86,96 76,92 M70,10 V40 C70,66 62,84 44,96',
  // 失
  失: 'M34,6 C32,18 26,28 17,37 M24,30 H78 M12,56 H88 M50,6 V56 C48,76 36,88 12,96 M52,60 C62,78 74,88 92,96',
  // 败: 贝 then 攵
  败: 'M8,20 V72 M8,20 H38 V72 M23,34 V62 C22,76 14,86 4,94 M28,78 L40,92 M64,6 C60,22 54,32 46,42 M58,28 H94 M82,28 C78,60 64,82 44,96 M58,50 C66,72 78,86 96,96',
  // 关
  关: 'M30,6 L39,20 M70,6 L61,20 M18,32 H82 M10,56 H90 M50,32 C50,62 40,80 12,96 M52,60 C62,78 72,88 90,96',
  // 第: the bamboo top, then the bow-like body, the stem and the sweep
  第: 'M24,4 L14,18 M20,12 H42 M31,14 L37,22 M64,4 L54,18 M60,12 H84 M71,14 L77,22 M20,36 H76 V52 H24 V68 H82 C82,82 78,90 68,88 M50,28 V98 M44,70 C38,83 28,91 12,97',
  // 闯: 门 then 马
  闯: 'M14,6 L22,16 M12,24 V96 M32,10 H88 V88 C88,95 84,97 75,93 M36,32 H62 V50 M40,32 V56 H72 C72,74 70,82 60,80 M30,72 H64',
};

/**
 * Lays out a word in glyph units. Returns the joined stroke path and the word's width
 * (from the centre of the first stroke to the centre of the last).
 */
export function layoutLatin(text, gap) {
  let x = 0;
  const parts = [];
  for (const ch of text) {
    const g = LATIN[ch];
    if (!g) throw new Error(`no glyph for ${ch}`);
    parts.push(`<g transform="translate(${x} 0)"><path d="${g.d}"/></g>`);
    x += g.w + gap;
  }
  return { paths: parts, width: x - gap };
}

/**
 * A word of stroke lettering placed with its box's left/top at (x, y), scaled so that one glyph
 * unit is `s` design units. `layers` are painted from back to front: each is
 * { width (in glyph units), stroke (colour or url), dx, dy, opacity, filter }.
 */
export function strokeWord(glyphPaths, x, y, s, layers) {
  const body = glyphPaths.join('');
  return layers
    .map((l) => {
      const f = l.filter ? ` filter="url(#${l.filter})"` : '';
      const o = l.opacity === undefined ? '' : ` opacity="${l.opacity}"`;
      return (
        `<g transform="translate(${x + (l.dx ?? 0)} ${y + (l.dy ?? 0)}) scale(${s})"${f}${o} fill="none" ` +
        `stroke="${l.stroke}" stroke-width="${l.width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`
      );
    })
    .join('');
}

/** Chinese characters laid out on one line, `pitch` glyph units apart. */
export function layoutHan(text, pitch = 108) {
  const parts = [];
  let x = 0;
  for (const ch of text) {
    const d = HAN[ch];
    if (!d) throw new Error(`no glyph for ${ch}`);
    parts.push(`<g transform="translate(${x} 0)"><path d="${d}"/></g>`);
    x += pitch;
  }
  return { paths: parts, width: x - pitch + 100 };
}
