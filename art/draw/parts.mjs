// Building blocks that several pictures share: tiles with a pressed-in lip, the logo mark,
// the ribbon of the outcome banners and the white bar icons.
import { C, id, linear, blurFilter, rect, n, star, sparkle } from './kit.mjs';
import { LATIN, layoutLatin, strokeWord } from './glyphs.mjs';

/**
 * A raised tile: a darker lip shows under the face, and a thin light rim sits along the top.
 * Everything stays inside (x, y, w, h) so the tile can fill its cell edge to edge.
 */
export function tile(x, y, w, h, { r, top, bottom, lip, lipH = 3, rim = 'rgba(255,255,255,0.85)', edge }) {
  const g = id('tile');
  const defs = linear(g, [
    [0, top],
    [1, bottom],
  ]);
  const faceH = h - lipH;
  let s = `<defs>${defs}</defs>`;
  s += rect(x, y, w, h, r, `fill="${lip}"`);
  s += rect(x, y, w, faceH, r, `fill="url(#${g})"`);
  if (edge) s += rect(x + 0.4, y + 0.4, w - 0.8, h - 0.8, r - 0.4, `fill="none" stroke="${edge}" stroke-width="0.8"`);
  // light rim along the upper edge of the face
  s += `<path d="M${n(x + r)},${n(y + 1.1)} H${n(x + w - r)}" stroke="${rim}" stroke-width="1.2" stroke-linecap="round"/>`;
  return s;
}

/** The light digit tile (board cells, keypad keys). */
export function lightTile(x, y, w, h, r = 8) {
  return tile(x, y, w, h, { r, top: '#FFFFFF', bottom: '#E3ECFF', lip: '#A9BFEE', edge: 'rgba(62,98,184,0.18)' });
}

/** The warm yellow face of buttons and the submit key. */
export function yellowTile(x, y, w, h, r = 8, lipH = 3) {
  return tile(x, y, w, h, { r, lipH, top: '#FFEA8A', bottom: '#FFC43F', lip: '#E0962C', edge: 'rgba(160,80,20,0.25)' });
}

/** The warm answer cell: cream with an orange lip, so the brown-orange digit stands out. */
export function answerTile(x, y, w, h, r = 8) {
  return tile(x, y, w, h, { r, top: '#FFF8E6', bottom: '#FFE0A6', lip: '#EBA650', edge: 'rgba(170,90,25,0.25)' });
}

/** A soft shadow under a shape, as a blurred copy in deep blue. */
export function softShadow(shape, { dx = 0, dy = 2, sd = 1.5, opacity = 0.35, color = C.nightDeep, pad = 0.3 } = {}) {
  const f = id('blur');
  return (
    `<defs>${blurFilter(f, sd, pad)}</defs>` +
    `<g transform="translate(${dx} ${dy})" filter="url(#${f})" opacity="${opacity}" fill="${color}" stroke="${color}">${shape}</g>`
  );
}

/**
 * The logo mark in a 100×100 box: a pink-to-violet tile tilted behind a light tile that holds
 * a blue question mark, with a gold sparkle. It reads as "a hidden digit to find". The small
 * form (favicons) drops the letter and the sparkles, which would only blur at 16 to 32 pixels.
 */
export function logoMark({ small = false } = {}) {
  const back = id('back');
  const face = id('face');
  const sh = id('sh');
  const defs =
    linear(back, [
      [0, C.pink],
      [1, C.violet],
    ]) +
    linear(face, [
      [0, '#FFFFFF'],
      [1, '#DDE8FF'],
    ]) +
    blurFilter(sh, 2.2, 0.4);
  const backTile = `<rect x="36" y="10" width="52" height="52" rx="12" transform="rotate(14 62 36)"/>`;
  const frontTile = `<rect x="12" y="26" width="62" height="62" rx="14" transform="rotate(-8 43 57)"/>`;
  const q = layoutLatin('?', 0);
  let s = `<defs>${defs}</defs>`;
  // shadows first, so both tiles float above the blue
  s += `<g filter="url(#${sh})" opacity="0.45" fill="${C.nightDeep}" transform="translate(0 3)">${backTile}${frontTile}</g>`;
  s += `<g fill="url(#${back})">${backTile}</g>`;
  // a white "B" on the back tile: the game's second count
  const b = layoutLatin('B', 0);
  if (!small) s += `<g transform="rotate(14 62 36)">${strokeWord(b.paths, 68.5, 15, 0.17, [{ width: 20, stroke: '#FFFFFF' }])}</g>`;
  // front tile: lip, face and rim
  s += `<g transform="rotate(-8 43 57)">`;
  s += rect(12, 26, 62, 62, 14, `fill="#9DB5EC"`);
  s += rect(12, 26, 62, 58, 14, `fill="url(#${face})"`);
  s += `<path d="M26,27.6 H60" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round"/>`;
  s += strokeWord(q.paths, 31.5, 35, 0.4, [{ width: 22, stroke: C.tileText }]);
  s += `</g>`;
  if (!small) {
    s += sparkle(86, 72, 7, '#FFD65A');
    s += sparkle(18, 16, 4.5, '#FFFFFF', 'opacity="0.9"');
  }
  return s;
}

/** White bar icons get a faint deep-blue shadow so they stay clear on lighter parts of the sky. */
export function barIcon(shapes) {
  return softShadow(shapes, { dy: 0.8, sd: 0.6, opacity: 0.35 }) + shapes;
}

/** A star helper with the gold of the buttons. */
export function goldStar(cx, cy, r, attrs = '') {
  return star(cx, cy, r, '#FFD65A', { attrs });
}

export { LATIN };
