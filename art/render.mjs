// Renders every picture, app icon and sound from the sources in art/ into assets/ (pictures, sounds
// and the page's icons, which the build serves under content-hashed names) and public/assets/icons/
// (the manifest's install icons, which keep fixed names). `npm run art` writes them all; `node art/render.mjs icon_logo bg_`
// renders only the names that start with one of the given prefixes (handy while drawing), and
// `--into DIR` writes the same tree under DIR instead of the checkout (the art check compares the
// two). The output is byte-for-byte the same on every run: no clock, no randomness without a fixed
// seed, no fonts from the machine.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { IMAGES } from './draw/images.mjs';
import { ICONS } from './draw/icons.mjs';
import { SOUNDS, UNLOCK } from './sound/sounds.mjs';
import { encodeMp3 } from './sound/mp3.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const into = args.indexOf('--into');
const target = into < 0 ? root : resolve(args.splice(into, 2)[1]);
const out = {
  images: join(target, 'assets', 'images'),
  audios: join(target, 'assets', 'audios'),
  page: join(target, 'assets', 'icons'),
  install: join(target, 'public', 'assets', 'icons'),
};
const only = args;
const wanted = (name) => only.length === 0 || only.some((p) => name.startsWith(p));

// One thread and no cache: libvips then always takes the same path through its code.
sharp.concurrency(1);
sharp.cache(false);

/**
 * PNG pictures are stored as 8-bit palettes when that keeps them clean (see `palette` per file),
 * quantised to quality 90 (but for `exact` ones) and the sky as a baseline JPEG of quality 82: side by side at twice the size no change
 * shows, and the whole set, which a first visit downloads for offline play, is a third smaller.
 */
async function rasterise(svg, format, { palette = true, exact = false } = {}) {
  const img = sharp(Buffer.from(svg));
  if (format === 'jpeg') {
    return img
      .flatten({ background: '#4E76CC' })
      // Baseline, not progressive: Chromium decodes this 1125 x 2436 sky in half the time (15-18 ms
      // against 28-32 at full speed), and the page's first frames wait for that decode; 6 KB more.
      .jpeg({ quality: 82, chromaSubsampling: '4:2:0', trellisQuantisation: true, overshootDeringing: true, quantisationTable: 3, optimiseCoding: true })
      .toBuffer();
  }
  return img
    .png(palette ? { palette: true, quality: exact ? 100 : 90, effort: 10, colours: 256, dither: 0.6, compressionLevel: 9 } : { compressionLevel: 9, effort: 10 })
    .toBuffer();
}

async function write(path, data) {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, data);
  console.log(`${path.slice(target.length + 1)}  ${data.length} B`);
}

for (const image of IMAGES) {
  if (!wanted(image.name)) continue;
  const { svg } = image.draw();
  await write(join(out.images, image.name), await rasterise(svg, image.format, image));
}

for (const icon of ICONS) {
  if (!wanted(icon.name)) continue;
  const { svg } = icon.draw();
  const data = icon.format === 'svg' ? Buffer.from(svg) : await rasterise(svg, icon.format, icon);
  await write(join(out[icon.use], icon.name), data);
}

for (const sound of [...SOUNDS, UNLOCK]) {
  if (!wanted(sound.name)) continue;
  await write(join(out.audios, sound.name), encodeMp3(sound.samples(), sound.rate));
}
