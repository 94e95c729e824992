// Every picture under assets/images/, as SVG drawn in design units. Each entry gives
// the size in design units (rendered at three pixels per unit) and the file format.
import { C, id, linear, radial, blurFilter, rect, n, star, sparkle, rng, svgDoc, resetIds } from './kit.mjs';
import { layoutLatin, layoutHan, strokeWord } from './glyphs.mjs';
import { lightTile, yellowTile, answerTile, softShadow, logoMark, barIcon } from './parts.mjs';

// ---------------------------------------------------------------- background

/** Full-screen night-blue sky: quiet in the middle, faint floating tiles and stars at the edges. */
function background() {
  const W = 375;
  const H = 812;
  const sky = id('sky');
  const glow = id('glow');
  const hill1 = id('hill');
  const hill2 = id('hill');
  const soft = id('soft');
  let defs =
    linear(sky, [
      [0, '#2C4A9E'],
      [0.22, '#3F66BE'],
      [0.5, '#4E76CC'],
      [0.78, '#4670C8'],
      [1, '#2F52A6'],
    ]) +
    radial(glow, [
      [0, '#7FA2EC', 0.55],
      [1, '#7FA2EC', 0],
    ]) +
    linear(hill1, [
      [0, '#3D63B9'],
      [1, '#2C4C9F'],
    ]) +
    linear(hill2, [
      [0, '#34579F'],
      [1, '#233F88'],
    ]) +
    blurFilter(soft, 1.2, 0.5);
  let s = `<rect width="${W}" height="${H}" fill="url(#${sky})"/>`;
  s += `<ellipse cx="187" cy="330" rx="260" ry="300" fill="url(#${glow})"/>`;

  // stars: denser near the top, kept out of the middle column
  const rand = rng(20241);
  let stars = '';
  for (let i = 0; i < 70; i += 1) {
    const y = Math.pow(rand(), 1.8) * 520;
    let x = rand() * W;
    if (y > 140 && x > 70 && x < 305) x = x < 187 ? x * 0.3 : W - (W - x) * 0.3;
    const r = 0.5 + rand() * 1.1;
    const o = 0.25 + rand() * 0.5;
    stars += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="#FFFFFF" opacity="${n(o)}"/>`;
  }
  s += stars;
  // kept clear of the top bar's icons (y 30 to 80 below the safe area)
  s += sparkle(26, 116, 6, '#FFFFFF', 'opacity="0.55"');
  s += sparkle(348, 168, 5, '#FFE9A8', 'opacity="0.6"');
  s += sparkle(300, 40, 3.5, '#FFFFFF', 'opacity="0.5"');
  s += sparkle(28, 210, 3.5, '#FFFFFF', 'opacity="0.45"');

  // faint floating tiles with digits, only along the edges
  const floaters = [
    { x: 14, y: 150, size: 34, rot: -14, glyph: '3', o: 0.1 },
    { x: 330, y: 245, size: 30, rot: 12, glyph: '?', o: 0.09 },
    { x: -8, y: 430, size: 40, rot: 10, glyph: '1', o: 0.07 },
    { x: 343, y: 520, size: 36, rot: -10, glyph: '2', o: 0.07 },
    { x: 12, y: 262, size: 16, rot: 20, glyph: null, o: 0.1 },
    { x: 40, y: 330, size: 16, rot: -22, glyph: null, o: 0.08 },
    { x: 318, y: 650, size: 22, rot: 16, glyph: null, o: 0.07 },
    { x: 30, y: 600, size: 26, rot: -8, glyph: 'A', o: 0.07 },
  ];
  for (const f of floaters) {
    const cx = f.x + f.size / 2;
    const cy = f.y + f.size / 2;
    let g = `<g transform="rotate(${f.rot} ${cx} ${cy})" opacity="${f.o}">`;
    g += rect(f.x, f.y, f.size, f.size, f.size * 0.22, `fill="#FFFFFF"`);
    if (f.glyph) {
      const w = layoutLatin(f.glyph, 0);
      const sc = (f.size * 0.56) / 100;
      const gx = cx - (w.width * sc) / 2;
      const gy = cy - 50 * sc;
      g += strokeWord(w.paths, gx, gy, sc, [{ width: 20, stroke: '#2C4A9E' }]);
    }
    g += `</g>`;
    s += g;
  }

  // gentle hills at the foot, under the keypad, darker so light keys stand out
  s +=
    `<path d="M0,690 C70,668 140,676 200,694 C260,712 320,700 375,680 V812 H0Z" fill="url(#${hill1})" opacity="0.55"/>` +
    `<path d="M0,742 C80,722 150,735 220,748 C290,760 330,748 375,736 V812 H0Z" fill="url(#${hill2})" opacity="0.7"/>`;
  // a soft haze band so the hill edges stay quiet
  s += `<rect x="0" y="660" width="${W}" height="60" fill="#4E76CC" opacity="0.12" filter="url(#${soft})"/>`;
  return { w: W, h: H, svg: svgDoc(W, H, `<defs>${defs}</defs>${s}`) };
}

// ---------------------------------------------------------------- logo and title

function logo() {
  return { w: 100, h: 100, svg: svgDoc(100, 100, logoMark()) };
}

/** "Tavrin" in our chunky marker letters: white, with a deep-blue outline and a pink star as the dot. */
function titleLogo() {
  const W = 140;
  const H = 40;
  // the i is drawn without its dot: a star takes its place
  const gap = 36;
  const word = layoutLatin('Tavrın', gap);
  // glyph units: width word.width + stroke; height 100 + stroke
  const sw = 24;
  const ow = sw + 16;
  const s = Math.min((H - 5) / (100 + ow), (W - 4) / (word.width + ow));
  const x = (W - word.width * s) / 2;
  const y = 2.5 + (ow / 2) * s;
  const fill = id('fill');
  const sh = id('sh');
  const defs =
    linear(
      fill,
      [
        [0, '#FFFFFF'],
        [1, '#DCE7FF'],
      ],
      { units: 'userSpaceOnUse', x1: 0, y1: 0, x2: 0, y2: 100 },
    ) + blurFilter(sh, 6, 0, [-100, -100, 1000, 300]);
  let body = `<defs>${defs}</defs>`;
  body += strokeWord(word.paths, x, y, s, [
    { width: ow, stroke: C.nightDeep, dy: 1.4, opacity: 0.45, filter: sh },
    { width: ow, stroke: C.outline },
    { width: sw, stroke: `url(#${fill})` },
  ]);
  // replace the dot of the i by a pink-violet star (i is the fifth glyph)
  const iX = x + (62 + 58 + 56 + 34 + 4 * gap) * s;
  const iY = y + 10 * s;
  body += star(iX, iY, 5.2, C.outline, { round: 2.4 });
  const sg = id('star');
  body += `<defs>${linear(sg, [
    [0, C.pink],
    [1, C.violet],
  ])}</defs>`;
  body += star(iX, iY, 4.4, `url(#${sg})`, { round: 1.2 });
  return { w: W, h: H, svg: svgDoc(W, H, body) };
}

// ---------------------------------------------------------------- buttons and tiles

function button(kind) {
  const W = 200;
  const H = 48;
  const body =
    kind === 'yellow'
      ? yellowTile(1, 1, W - 2, H - 2, (H - 2) / 2, 4)
      : lightTile(1, 1, W - 2, H - 2, (H - 2) / 2).replace('stroke-width="1.2"', 'stroke-width="1.4"');
  // a gloss on the upper half of the face
  const gl = id('gloss');
  const gloss =
    `<defs>${linear(gl, [
      [0, '#FFFFFF', 0.55],
      [1, '#FFFFFF', 0],
    ])}</defs>` + rect(12, 4, W - 24, 16, 8, `fill="url(#${gl})"`);
  return { w: W, h: H, svg: svgDoc(W, H, body + gloss) };
}

function digitalBg() {
  return { w: 56, h: 56, svg: svgDoc(56, 56, lightTile(0.5, 0.5, 55, 55, 8)) };
}

function submitBg() {
  return { w: 56, h: 56, svg: svgDoc(56, 56, yellowTile(0.5, 0.5, 55, 55, 8)) };
}

/** The empty slot: a pressed-in, darker hollow with a light rim, clearly waiting for a digit. */
function occupy() {
  const ins = id('inset');
  const defs = linear(ins, [
    [0, '#14286A', 0.5],
    [0.35, '#1C3680', 0.32],
    [1, '#27459A', 0.26],
  ]);
  let s = `<defs>${defs}</defs>`;
  s += rect(1, 1, 52, 52, 8, `fill="url(#${ins})"`);
  // inner shadow along the top edge of the hollow
  s += `<path d="M5,4.2 Q27,2.4 49,4.2" stroke="#0E1F55" stroke-opacity="0.35" stroke-width="2.2" fill="none" stroke-linecap="round"/>`;
  s += rect(1, 1, 52, 52, 8, `fill="none" stroke="#FFFFFF" stroke-opacity="0.42" stroke-width="1.3"`);
  // the lower rim catches light, like the edge of a slot
  s += `<path d="M9,52.4 H45" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="1.2" stroke-linecap="round"/>`;
  return { w: 54, h: 54, svg: svgDoc(54, 54, s) };
}

function targetBg() {
  return { w: 54, h: 56, svg: svgDoc(54, 56, answerTile(0.5, 0.5, 53, 55, 8)) };
}

/** The question mark on a hidden answer cell, in a lighter shade of the answer's brown-orange. */
function doubt() {
  const q = layoutLatin('?', 0);
  const s = 0.2;
  const x = 12 - 30 * s;
  const y = 12 - 50 * s;
  const body = strokeWord(q.paths, x, y, s, [
    { width: 26, stroke: '#FFFFFF', dy: 0.8, opacity: 0.8 },
    { width: 26, stroke: '#C0692C' },
  ]);
  return { w: 24, h: 24, svg: svgDoc(24, 24, body) };
}

// ---------------------------------------------------------------- icons

/** Backspace: a tag pointing left with a cross, in the blue of the digits. */
function deleteIcon() {
  const line = `stroke="${C.tileText}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round" fill="none"`;
  const body =
    `<path d="M9.5,6.5 H23 Q25,6.5 25,8.5 V19.5 Q25,21.5 23,21.5 H9.5 L3,14 Z" ${line}/>` +
    `<path d="M12.5,10.5 L19,17.5 M19,10.5 L12.5,17.5" ${line}/>`;
  return { w: 28, h: 28, svg: svgDoc(28, 28, body) };
}

/** Mode menu: four small tiles, one for each mode. */
function moreIcon() {
  const f = 'fill="#FFFFFF"';
  const shapes =
    rect(4, 4, 9, 9, 2.6, f) + rect(15, 4, 9, 9, 2.6, f) + rect(4, 15, 9, 9, 2.6, f) + rect(15, 15, 9, 9, 2.6, `fill="#FFD65A"`);
  return { w: 28, h: 28, svg: svgDoc(28, 28, barIcon(shapes)) };
}

function helpIcon() {
  const q = layoutLatin('?', 0);
  const sc = 0.13;
  const shapes =
    `<circle cx="14" cy="14" r="11" fill="none" stroke="#FFFFFF" stroke-width="2.2"/>` +
    strokeWord(q.paths, 14 - 30 * sc, 14 - 50 * sc, sc, [{ width: 24, stroke: '#FFFFFF' }]);
  return { w: 28, h: 28, svg: svgDoc(28, 28, barIcon(shapes)) };
}

/** Records: a small trophy. */
function recordIcon() {
  const line = 'stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';
  const shapes =
    `<path d="M8.5,4.5 H19.5 V11 C19.5,14.6 17,17 14,17 C11,17 8.5,14.6 8.5,11 Z" fill="#FFFFFF" ${line}/>` +
    `<path d="M8.5,6.5 H5 C5,10.5 6.6,12.4 9.4,12.8 M19.5,6.5 H23 C23,10.5 21.4,12.4 18.6,12.8" fill="none" ${line}/>` +
    `<path d="M14,17 V20.5 M9.5,23.5 H18.5 M11,20.5 H17" fill="none" ${line}/>` +
    star(14, 10.3, 3, C.main, { round: 0.8 });
  return { w: 28, h: 28, svg: svgDoc(28, 28, barIcon(shapes)) };
}

/** Settings: a gear of eight teeth around a hole. */
function settingsIcon() {
  const cx = 14;
  const cy = 14;
  const teeth = 8;
  const outer = 11;
  const inner = 8.4;
  const points = [];
  for (let i = 0; i < teeth * 4; i++) {
    // Each tooth: two points on the outer circle, then two on the inner, a quarter step apart.
    const r = i % 4 < 2 ? outer : inner;
    const a = ((i - 0.5) * Math.PI * 2) / (teeth * 4) - Math.PI / 2;
    points.push(`${(cx + r * Math.cos(a)).toFixed(3)},${(cy + r * Math.sin(a)).toFixed(3)}`);
  }
  const shapes =
    `<path d="M${points.join(' L')} Z M${cx + 3.6},${cy} A3.6,3.6 0 1 0 ${cx - 3.6},${cy} A3.6,3.6 0 1 0 ${cx + 3.6},${cy} Z" ` +
    `fill="#FFFFFF" fill-rule="evenodd" stroke="#FFFFFF" stroke-width="1" stroke-linejoin="round"/>`;
  return { w: 28, h: 28, svg: svgDoc(28, 28, barIcon(shapes)) };
}

function clockIcon() {
  const shapes =
    `<circle cx="11" cy="11" r="9" fill="#FFFFFF"/>` +
    `<path d="M11,5.8 V11 L14.6,13" fill="none" stroke="${C.main}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`;
  return { w: 22, h: 22, svg: svgDoc(22, 22, barIcon(shapes)) };
}

function backIcon() {
  const shapes = `<path d="M15,4.5 L7.5,12 L15,19.5" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`;
  return { w: 24, h: 24, svg: svgDoc(24, 24, barIcon(shapes)) };
}

// ---------------------------------------------------------------- count-down numbers

/** A count-down number: a gold digit with a white outline, floating on a soft shadow. */
function countNumber(digit) {
  const W = 200;
  const g = layoutLatin(String(digit), 0);
  const sw = 24;
  const ow = sw + 18;
  const s = 1.1;
  const x = W / 2 - (g.width * s) / 2;
  const y = W / 2 - 50 * s;
  const fill = id('gold');
  const sh = id('sh');
  const defs =
    linear(
      fill,
      [
        [0, '#FFF1A8'],
        [0.5, '#FFD24D'],
        [1, '#FFA928'],
      ],
      { units: 'userSpaceOnUse', x1: 0, y1: 0, x2: 0, y2: 100 },
    ) + blurFilter(sh, 5, 0, [-150, -150, 400, 400]);
  let body = `<defs>${defs}</defs>`;
  body += strokeWord(g.paths, x, y, s, [
    { width: ow + 6, stroke: C.nightDeep, dy: 6, opacity: 0.4, filter: sh },
    { width: ow, stroke: '#FFFFFF' },
    { width: sw + 2, stroke: '#E08A2A' },
    { width: sw - 2, stroke: `url(#${fill})` },
  ]);
  body += sparkle(x + g.width * s + 26, y + 2, 9, '#FFFFFF', 'opacity="0.9"');
  return { w: W, h: W, svg: svgDoc(W, W, body) };
}

// ---------------------------------------------------------------- outcome banners

const RIBBON = {
  gold: { top: '#FFEA8A', bottom: '#FFC23D', tail: '#EFA93E', fold: '#B86E1E', edge: '#C9781F', text: C.brown },
  cool: { top: '#AFC0F0', bottom: '#7F95DA', tail: '#6C82CB', fold: '#40559E', edge: '#5068B6', text: '#2E4390' },
  grand: { top: C.pink, bottom: C.violet, tail: '#B547D6', fold: '#7A2B9C', edge: '#9A37C0', text: '#6A1F8E' },
};

/** A ribbon across the banner with folded tails; the band spans y 18..64. */
function ribbon(theme) {
  const t = RIBBON[theme];
  const band = id('band');
  let s = `<defs>${linear(band, [
    [0, t.top],
    [1, t.bottom],
  ])}</defs>`;
  const tail = (x0, x1, notch) => `<path d="M${x0},28 H${x1} V72 H${x0} L${notch},50 Z" fill="${t.tail}"/>`;
  s += softShadow(`<path d="M4,28 H290 V72 H4 Z"/><rect x="22" y="18" width="250" height="46" rx="6"/>`, {
    dy: 2,
    sd: 1.6,
    opacity: 0.3,
  });
  s += tail(3, 36, 13) + tail(291, 258, 281);
  s += `<path d="M24,64 L36,72 V64 Z M270,64 L258,72 V64 Z" fill="${t.fold}"/>`;
  s += rect(22, 18, 250, 46, 6, `fill="url(#${band})"`);
  s += `<path d="M28,21.5 H266" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="1.4" stroke-linecap="round"/>`;
  s += `<path d="M28,60.5 H266" stroke="${t.edge}" stroke-opacity="0.5" stroke-width="1.2" stroke-linecap="round"/>`;
  return s;
}

/** Chinese words centred at cx on the band, white with the ribbon's dark outline. */
function bannerWords(text, cx, theme, size = 30) {
  const t = RIBBON[theme];
  const w = layoutHan(text, 112);
  const s = size / 100;
  const x = cx - (w.width * s) / 2;
  const y = 41 - size / 2;
  return strokeWord(w.paths, x, y, s, [
    { width: 34, stroke: t.text },
    { width: 15, stroke: '#FFFFFF' },
  ]);
}

/**
 * English words centred at cx on the band, in the same white letters with the ribbon's outline and
 * as heavy as the Chinese words: the pen, in design units, is about as wide as theirs (white 19
 * and outline 41 glyph units at size 30 are 5.7 and 12.3; the Chinese 15 and 34 at size 34 are
 * 5.1 and 11.6), and the letters stand further apart so their counters and gaps stay open.
 */
function bannerLatin(text, cx, theme, size) {
  const t = RIBBON[theme];
  const w = layoutLatin(text, 30);
  const s = size / 100;
  return strokeWord(w.paths, cx - (w.width * s) / 2, 41 - size / 2, s, [
    { width: 41, stroke: t.text },
    { width: 19, stroke: '#FFFFFF' },
  ]);
}

/** The level's number disc (the panel writes the number on it) and the solved tick beside it. */
function levelBadge(med, cx, tickX) {
  let s = softShadow(`<circle cx="${cx}" cy="47" r="24"/>`, { dy: 1.5, sd: 1.2, opacity: 0.3 });
  s += `<circle cx="${cx}" cy="47" r="24" fill="#E7A23A"/>`;
  s += `<circle cx="${cx}" cy="46" r="21.5" fill="url(#${med})"/>`;
  // a green tick in the colour of the A count: the level is solved
  s += softShadow(`<circle cx="${tickX}" cy="41" r="16"/>`, { dy: 1.5, sd: 1.2, opacity: 0.3 });
  s += `<circle cx="${tickX}" cy="41" r="16" fill="#FFFFFF"/><circle cx="${tickX}" cy="41" r="13" fill="${C.aGreen}"/>`;
  s += `<path d="M${tickX - 7},41.5 L${tickX - 2},46.5 L${tickX + 7.5},35.5" fill="none" stroke="#FFFFFF" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`;
  return s;
}

function decorations(theme) {
  if (theme === 'cool') {
    return (
      sparkle(30, 12, 3.5, '#DDE5FF', 'opacity="0.8"') +
      sparkle(268, 10, 2.6, '#DDE5FF', 'opacity="0.7"') +
      `<circle cx="252" cy="8" r="1.4" fill="#DDE5FF" opacity="0.7"/>`
    );
  }
  return (
    star(40, 10, 7, '#FFD65A', { rot: -100 }) +
    star(254, 10, 7, '#FFD65A', { rot: -80 }) +
    sparkle(20, 8, 4, '#FFFFFF') +
    sparkle(276, 6, 3.5, '#FFFFFF') +
    sparkle(150, 6, 3, '#FFF3C0', 'opacity="0.9"') +
    `<circle cx="118" cy="8" r="1.5" fill="#FFFFFF"/><circle cx="182" cy="9" r="1.5" fill="#FFFFFF"/>`
  );
}

/** The banners that are only a ribbon and its words: theme, words, script, size of the words. */
const PLAIN_BANNERS = {
  success: ['gold', '成功', 'han', 34],
  failed: ['cool', '失败', 'han', 34],
  level_failed: ['cool', '闯关失败', 'han', 28],
  risk_success: ['grand', '闯关成功', 'han', 28],
  success_en: ['gold', 'SOLVED!', 'latin', 30],
  failed_en: ['cool', 'FAILED', 'latin', 30],
  level_failed_en: ['cool', 'LEVEL FAILED', 'latin', 24],
  risk_success_en: ['grand', 'ALL CLEAR!', 'latin', 26],
};

function banner(kind) {
  const W = 294;
  const H = 80;
  let body;
  const plain = PLAIN_BANNERS[kind];
  if (plain !== undefined) {
    const [theme, words, script, size] = plain;
    const write = script === 'han' ? bannerWords : bannerLatin;
    body = ribbon(theme) + decorations(theme) + write(words, 147, theme, size);
  } else if (kind === 'level_success' || kind === 'level_success_en') {
    // "第 N 关" or "LEVEL N" with a white disc where the panel writes the level number (bold 36
    // type placed 87 from the left, 26 from the top, or 176 from the left in English: its digit
    // sits near the disc's centre)
    const med = id('med');
    body = ribbon('gold') + decorations('gold');
    body += `<defs>${linear(med, [
      [0, '#FFFFFF'],
      [1, '#FFF1CF'],
    ])}</defs>`;
    if (kind === 'level_success') {
      body += levelBadge(med, 97, 214);
      body += bannerWords('第', 55, 'gold', 32);
      body += bannerWords('关', 139, 'gold', 32);
    } else {
      body += levelBadge(med, 186, 244);
      body += bannerLatin('LEVEL', 96, 'gold', 26);
    }
  } else {
    throw new Error(kind);
  }
  return { w: W, h: H, svg: svgDoc(W, H, body) };
}

// ---------------------------------------------------------------- row background

/**
 * The stretchable row: 22×54 with corner caps of 10 units on each side and a uniform middle,
 * so any width stretches cleanly. Vertically it is drawn 1:1 at the row's 54 units.
 */
function itemBg() {
  const W = 22;
  const H = 54;
  const face = id('face');
  let s = `<defs>${linear(face, [
    [0, '#FFFFFF'],
    [1, '#E6EEFF'],
  ])}</defs>`;
  s += `<rect x="0" y="1" width="${W}" height="${H - 1}" rx="8" fill="#1E3577" opacity="0.18"/>`;
  s += `<rect x="0" y="0" width="${W}" height="${H - 1.5}" rx="8" fill="#AFC3EF"/>`;
  s += `<rect x="0" y="0" width="${W}" height="${H - 4}" rx="8" fill="url(#${face})"/>`;
  s += `<rect x="0.4" y="0.4" width="${W - 0.8}" height="${H - 2.3}" rx="7.6" fill="none" stroke="#3E62B8" stroke-opacity="0.16" stroke-width="0.8"/>`;
  return { w: W, h: H, svg: svgDoc(W, H, s) };
}

/**
 * name → drawing; `format` is the file type written; `exact` keeps a picture's palette exact,
 * for one whose middle is stretched, where every column must stay the same.
 */
export const IMAGES = [
  ['img_bg.jpg', background, 'jpeg'],
  ['icon_logo.png', logo],
  ['icon_title_logo.png', titleLogo],
  ['bg_yellow.png', () => button('yellow')],
  ['bg_white.png', () => button('white')],
  ['icon_digital_bg.png', digitalBg],
  ['icon_submit.png', submitBg],
  ['icon_occupy.png', occupy],
  ['icon_target_bg.png', targetBg],
  ['icon_doubt.png', doubt],
  ['icon_delete.png', deleteIcon],
  ['icon_more.png', moreIcon],
  ['icon_help.png', helpIcon],
  ['icon_record.png', recordIcon],
  ['icon_settings.png', settingsIcon],
  ['icon_clock.png', clockIcon],
  ['icon_back.png', backIcon],
  ['icon_num_1.png', () => countNumber(1)],
  ['icon_num_2.png', () => countNumber(2)],
  ['icon_num_3.png', () => countNumber(3)],
  ['img_success.png', () => banner('success')],
  ['img_failed.png', () => banner('failed')],
  ['img_level_success.png', () => banner('level_success')],
  ['img_level_failed.png', () => banner('level_failed')],
  ['img_risk_success.png', () => banner('risk_success')],
  ['img_success_en.png', () => banner('success_en')],
  ['img_failed_en.png', () => banner('failed_en')],
  ['img_level_success_en.png', () => banner('level_success_en')],
  ['img_level_failed_en.png', () => banner('level_failed_en')],
  ['img_risk_success_en.png', () => banner('risk_success_en')],
  ['icon_item_bg.png', itemBg, 'png', { exact: true }],
].map(([name, draw, format = 'png', { exact = false } = {}]) => ({
  name,
  format,
  exact,
  draw: () => {
    resetIds();
    return draw();
  },
}));

export { logoMark };
