// Small SVG helpers shared by every picture. Pictures are authored in design units (dp) and
// rendered at three pixels per unit, so one number system serves the layout and the asset.

/** The colours of the game's one visual language. */
export const C = {
  main: '#4E76CC',
  tileText: '#4E75CB',
  brown: '#93421B',
  answer: '#974219',
  pink: '#EA87A9',
  violet: '#D34DF8',
  aGreen: '#4C9A6B',
  bOrange: '#E39542',
  night: '#1E3577',
  nightDeep: '#172A63',
  outline: '#26448F',
  white: '#FFFFFF',
};

let uid = 0;
/** Ids must be unique inside one document; a fresh counter per document keeps output stable. */
export function resetIds() {
  uid = 0;
}
export function id(prefix) {
  uid += 1;
  return `${prefix}${uid}`;
}

/** A complete SVG document: `w`×`h` design units drawn at `scale` pixels per unit. */
export function svgDoc(w, h, body, scale = 3) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w * scale}" height="${h * scale}" ` +
    `viewBox="0 0 ${w} ${h}">${body}</svg>`
  );
}

/** Vertical (default) or arbitrary linear gradient; stops are [offset, colour, opacity?]. */
export function linear(gid, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1, units } = {}) {
  const u = units ? ` gradientUnits="${units}"` : '';
  const s = stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`)
    .join('');
  return `<linearGradient id="${gid}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${u}>${s}</linearGradient>`;
}

export function radial(gid, stops, { cx = 0.5, cy = 0.5, r = 0.5, fx, fy, units } = {}) {
  const u = units ? ` gradientUnits="${units}"` : '';
  const f = fx === undefined ? '' : ` fx="${fx}" fy="${fy}"`;
  const s = stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`)
    .join('');
  return `<radialGradient id="${gid}" cx="${cx}" cy="${cy}" r="${r}"${f}${u}>${s}</radialGradient>`;
}

/**
 * A soft blur filter. `pad` widens the filter region (a share of the shape's box) so shadows are
 * not cut; `region` [x, y, w, h] sets it in the shape's own units instead.
 */
export function blurFilter(fid, sd, pad = 0.3, region = null) {
  const r = region
    ? `filterUnits="userSpaceOnUse" x="${region[0]}" y="${region[1]}" width="${region[2]}" height="${region[3]}"`
    : `x="${-pad}" y="${-pad}" width="${1 + 2 * pad}" height="${1 + 2 * pad}"`;
  return `<filter id="${fid}" ${r}><feGaussianBlur stdDeviation="${sd}"/></filter>`;
}

export function rect(x, y, w, h, r, attrs = '') {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" ry="${r}" ${attrs}/>`;
}

/** Round a number for compact, stable SVG text. */
export function n(v) {
  return Number(v.toFixed(3)).toString();
}

/** Points of a five-pointed star as a path. */
export function starPath(cx, cy, outer, inner, rot = -90) {
  const pts = [];
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rot + i * 36) * Math.PI) / 180;
    pts.push(`${n(cx + r * Math.cos(a))},${n(cy + r * Math.sin(a))}`);
  }
  return `M${pts.join('L')}Z`;
}

/** A rounded star: the same points joined with round joins by a stroke of its own colour. */
export function star(cx, cy, outer, fill, { inner = outer * 0.5, rot = -90, round = outer * 0.18, attrs = '' } = {}) {
  return (
    `<path d="${starPath(cx, cy, outer - round / 2, inner - round / 4, rot)}" fill="${fill}" stroke="${fill}" ` +
    `stroke-width="${n(round)}" stroke-linejoin="round" ${attrs}/>`
  );
}

/** A four-pointed sparkle. */
export function sparkle(cx, cy, r, fill, attrs = '') {
  const k = r * 0.22;
  return (
    `<path d="M${n(cx)},${n(cy - r)} Q${n(cx + k)},${n(cy - k)} ${n(cx + r)},${n(cy)} ` +
    `Q${n(cx + k)},${n(cy + k)} ${n(cx)},${n(cy + r)} Q${n(cx - k)},${n(cy + k)} ${n(cx - r)},${n(cy)} ` +
    `Q${n(cx - k)},${n(cy - k)} ${n(cx)},${n(cy - r)}Z" fill="${fill}" ${attrs}/>`
  );
}

/** Deterministic pseudo-random numbers (mulberry32), so scattered details never move. */
export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
