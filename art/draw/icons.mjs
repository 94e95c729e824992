// The install icons: the logo mark on the night-blue of the game. The maskable icon fills its
// square to the edge and keeps the mark inside the central safe circle (80% of the side).
import { id, linear, radial, rect, svgDoc, resetIds } from './kit.mjs';
import { logoMark } from './parts.mjs';

function sky(size, radius) {
  const g = id('sky');
  const glow = id('glow');
  const defs =
    linear(g, [
      [0, '#5A82D6'],
      [1, '#2C4B9E'],
    ]) +
    radial(
      glow,
      [
        [0, '#8FB0F2', 0.5],
        [1, '#8FB0F2', 0],
      ],
      { cy: 0.35, r: 0.6 },
    );
  return (
    `<defs>${defs}</defs>` +
    rect(0, 0, size, size, radius, `fill="url(#${g})"`) +
    rect(0, 0, size, size, radius, `fill="url(#${glow})"`)
  );
}

/** The mark scaled to `share` of the side and centred (its 100-unit box, nudged for balance). */
function mark(size, share, small = false) {
  const s = (size * share) / 100;
  const off = (size - 100 * s) / 2;
  return `<g transform="translate(${off} ${off - s * 2}) scale(${s})">${logoMark({ small })}</g>`;
}

function icon(size, { radius, share, small = false }) {
  return { svg: svgDoc(size, size, sky(size, radius) + mark(size, share, small), 1) };
}

// The manifest's install icons keep fixed names (public/assets/icons/); the icons the page links
// itself are served under content-hashed names like the pictures (assets/icons/).
export const ICONS = [
  ['icon-192.png', () => icon(192, { radius: 42, share: 0.8 }), 'install'],
  ['icon-512.png', () => icon(512, { radius: 112, share: 0.8 }), 'install'],
  ['icon-maskable-512.png', () => icon(512, { radius: 0, share: 0.6 }), 'install'],
  ['apple-touch-icon-180.png', () => icon(180, { radius: 0, share: 0.74 }), 'page'],
  ['favicon-32.png', () => icon(32, { radius: 7, share: 0.98, small: true }), 'page'],
  ['favicon.svg', () => icon(32, { radius: 7, share: 0.98, small: true }), 'page', 'svg'],
].map(([name, draw, use, format = 'png']) => ({
  name,
  format,
  use,
  palette: false,
  draw: () => {
    resetIds();
    return draw();
  },
}));
