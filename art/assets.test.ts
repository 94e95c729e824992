// @vitest-environment node
// The rendered asset set: every file the game names is there, decodes as what its name says,
// has the size it is drawn at (three pixels per design unit), and the set stays within budget.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Pictures, sounds and the page's icons (served under content-hashed names) apart from the
// manifest's install icons (fixed names).
const assets = join(root, 'assets');
const installIcons = join(root, 'public', 'assets', 'icons');
const iconFile = (name: string) => join(name.startsWith('icon-') ? installIcons : join(assets, 'icons'), name);

/** Images: name, pixel width, pixel height, format. */
const IMAGES: [string, number, number, 'png' | 'jpeg'][] = [
  ['img_bg.jpg', 1125, 2436, 'jpeg'],
  ['icon_logo.png', 300, 300, 'png'],
  ['icon_title_logo.png', 420, 120, 'png'],
  ['bg_yellow.png', 600, 144, 'png'],
  ['bg_white.png', 600, 144, 'png'],
  ['icon_digital_bg.png', 168, 168, 'png'],
  ['icon_submit.png', 168, 168, 'png'],
  ['icon_occupy.png', 162, 162, 'png'],
  ['icon_target_bg.png', 162, 168, 'png'],
  ['icon_doubt.png', 72, 72, 'png'],
  ['icon_delete.png', 84, 84, 'png'],
  ['icon_more.png', 84, 84, 'png'],
  ['icon_help.png', 84, 84, 'png'],
  ['icon_record.png', 84, 84, 'png'],
  ['icon_settings.png', 84, 84, 'png'],
  ['icon_clock.png', 66, 66, 'png'],
  ['icon_back.png', 72, 72, 'png'],
  ['icon_num_1.png', 600, 600, 'png'],
  ['icon_num_2.png', 600, 600, 'png'],
  ['icon_num_3.png', 600, 600, 'png'],
  ['img_success.png', 882, 240, 'png'],
  ['img_failed.png', 882, 240, 'png'],
  ['img_level_success.png', 882, 240, 'png'],
  ['img_level_failed.png', 882, 240, 'png'],
  ['img_risk_success.png', 882, 240, 'png'],
  ['img_success_en.png', 882, 240, 'png'],
  ['img_failed_en.png', 882, 240, 'png'],
  ['img_level_success_en.png', 882, 240, 'png'],
  ['img_level_failed_en.png', 882, 240, 'png'],
  ['img_risk_success_en.png', 882, 240, 'png'],
  ['icon_item_bg.png', 66, 162, 'png'],
];

/** Sounds: name and the longest it may last, in seconds. */
const SOUNDS: [string, number][] = [
  ['audio_guess_failed.mp3', 0.4],
  ['audio_guess_win.mp3', 1],
  ['audio_guess_record.mp3', 2],
  ['audio_failed.mp3', 1.2],
];

/** Install icons: name, side in pixels, whether the square must be filled edge to edge. */
const ICONS: [string, number, boolean][] = [
  ['icon-192.png', 192, false],
  ['icon-512.png', 512, false],
  ['icon-maskable-512.png', 512, true],
  ['apple-touch-icon-180.png', 180, true],
  ['favicon-32.png', 32, false],
];

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

function bytesIn(dir: string): number {
  return filesUnder(dir).reduce((sum, f) => sum + statSync(f).size, 0);
}

// ------------------------------------------------------------------ MP3 frame reading

interface Mp3Info {
  frames: number;
  sampleRate: number;
  channels: number;
  seconds: number;
}

const MPEG1_L3_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG1_RATES = [44100, 48000, 32000];

/**
 * Walks the MPEG-1 layer III frames of a file from the first to the last byte. Any gap,
 * unknown header or change of sample rate or channel count is an error, so a truncated or
 * mislabelled file cannot pass.
 */
function readMp3(data: Buffer): Mp3Info {
  let pos = 0;
  if (data.toString('latin1', 0, 3) === 'ID3') {
    const size = ((data[6] & 0x7f) << 21) | ((data[7] & 0x7f) << 14) | ((data[8] & 0x7f) << 7) | (data[9] & 0x7f);
    pos = 10 + size;
  }
  let end = data.length;
  if (end >= 128 && data.toString('latin1', end - 128, end - 125) === 'TAG') end -= 128;
  let frames = 0;
  let sampleRate = 0;
  let channels = 0;
  while (pos < end) {
    if (pos + 4 > end) throw new Error(`truncated frame header at byte ${pos}`);
    const [b0, b1, b2, b3] = [data[pos], data[pos + 1], data[pos + 2], data[pos + 3]];
    if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) throw new Error(`no frame sync at byte ${pos}`);
    const version = (b1 >> 3) & 3;
    const layer = (b1 >> 1) & 3;
    if (version !== 3 || layer !== 1) throw new Error(`not MPEG-1 layer III at byte ${pos}`);
    const kbps = MPEG1_L3_KBPS[b2 >> 4];
    const rate = MPEG1_RATES[(b2 >> 2) & 3];
    if (!kbps || !rate) throw new Error(`bad bit rate or sample rate at byte ${pos}`);
    const ch = b3 >> 6 === 3 ? 1 : 2;
    if (frames > 0 && (rate !== sampleRate || ch !== channels)) throw new Error(`format changes at byte ${pos}`);
    sampleRate = rate;
    channels = ch;
    const length = Math.floor((144000 * kbps) / rate) + ((b2 >> 1) & 1);
    if (pos + length > end) throw new Error(`last frame cut short at byte ${pos}`);
    pos += length;
    frames += 1;
  }
  if (frames === 0) throw new Error('no MP3 frames');
  return { frames, sampleRate, channels, seconds: (frames * 1152) / sampleRate };
}

// ------------------------------------------------------------------ tests

describe('assets named by the source code', () => {
  // Unit tests may name a missing asset on purpose, so only the app's own files are read.
  const sources = filesUnder(join(root, 'src')).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
  const refs: { file: string; kind: string; name: string }[] = [];
  for (const file of sources) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/assets\/(images|audios)\/([A-Za-z0-9_.-]*)/g)) {
      refs.push({ file: relative(root, file), kind: m[1], name: m[2] });
    }
  }

  it('exist under assets/ (a name built at run time must match at least one file)', () => {
    const missing: string[] = [];
    for (const { file, kind, name } of refs) {
      if (name === '') continue; // the directory alone, joined with a name elsewhere
      const dir = join(assets, kind);
      const present = existsSync(dir) ? readdirSync(dir) : [];
      const complete = /\.(png|jpe?g|webp|svg|mp3)$/.test(name);
      const found = complete ? present.includes(name) : present.some((p) => p.startsWith(name));
      if (!found) missing.push(`${file}: assets/${kind}/${name}`);
    }
    expect(missing).toEqual([]);
  });
});

describe('the image set', () => {
  it.each(IMAGES)('%s decodes as a %ix%i picture', async (name, width, height, format) => {
    const meta = await sharp(join(assets, 'images', name)).metadata();
    expect({ format: meta.format, width: meta.width, height: meta.height }).toEqual({ format, width, height });
    // Baseline: a progressive sky took the browser twice as long to decode, which the first frames wait for.
    if (format === 'jpeg') expect(meta.isProgressive).toBe(false);
  });

  it.each(IMAGES.filter(([, , , f]) => f === 'png'))(
    '%s lets the screen show through its corner',
    async (name) => {
      const { data, info } = await sharp(join(assets, 'images', name)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      expect(info.channels).toBe(4);
      expect(data[3]).toBe(0);
    },
  );

  it('the row background stretches cleanly: image columns 30 to 35 are the same, row by row', async () => {
    const { data, info } = await sharp(join(assets, 'images', 'icon_item_bg.png')).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const px = (x: number, y: number) => Array.from(data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4));
    const uneven: string[] = [];
    for (let y = 0; y < info.height; y += 1) {
      for (let x = 31; x <= 35; x += 1) {
        const d = px(x, y).map((v, i) => Math.abs(v - px(30, y)[i]));
        if (Math.max(...d) > 2) uneven.push(`(${x}, ${y})`);
      }
    }
    expect(uneven).toEqual([]);
    // and the row is a light surface for blue text: its middle is nearly white and opaque
    const [r, g, b, a] = px(33, 20);
    expect(Math.min(r, g, b)).toBeGreaterThan(220);
    expect(a).toBe(255);
  });
});

/**
 * How thick the white lettering on a banner is: for each white pixel of the band (design rows 24
 * to 60), the shorter of the white runs through it across and down, which is the width of the
 * stroke it lies in; the median over all of them.
 */
async function letterStroke(name: string): Promise<number> {
  const { data, info } = await sharp(join(assets, 'images', name)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const { width } = info;
  const [top, bottom] = [24 * 3, 60 * 3];
  const white = (x: number, y: number) => {
    const i = (y * width + x) * 4;
    return data[i] > 235 && data[i + 1] > 235 && data[i + 2] > 235 && data[i + 3] > 235;
  };
  const across = new Int32Array(width * bottom);
  const down = new Int32Array(width * bottom);
  for (let y = top; y < bottom; y++) {
    for (let x = 0; x < width; x++) {
      if (!white(x, y) || (x > 0 && white(x - 1, y))) continue;
      let end = x;
      while (end < width && white(end, y)) end++;
      for (let k = x; k < end; k++) across[y * width + k] = end - x;
    }
  }
  for (let x = 0; x < width; x++) {
    for (let y = top; y < bottom; y++) {
      if (!white(x, y) || (y > top && white(x, y - 1))) continue;
      let end = y;
      while (end < bottom && white(x, end)) end++;
      for (let k = y; k < end; k++) down[k * width + x] = end - y;
    }
  }
  const widths: number[] = [];
  for (let i = top * width; i < bottom * width; i++) if (across[i] > 0) widths.push(Math.min(across[i], down[i]));
  widths.sort((a, b) => a - b);
  return widths[Math.floor(widths.length / 2)];
}

describe('the outcome banners', () => {
  it.each([
    ['img_success.png', 'img_success_en.png'],
    ['img_failed.png', 'img_failed_en.png'],
    ['img_level_success.png', 'img_level_success_en.png'],
    ['img_level_failed.png', 'img_level_failed_en.png'],
    ['img_risk_success.png', 'img_risk_success_en.png'],
  ])('%s and %s are lettered with strokes of about the same weight', async (chinese, english) => {
    const [zh, en] = [await letterStroke(chinese), await letterStroke(english)];
    expect(en / zh).toBeGreaterThan(0.8);
    expect(en / zh).toBeLessThan(1.25);
  });
});

describe('the sounds', () => {
  it.each(SOUNDS)('%s is mono MP3 lasting under %s s', (name, limit) => {
    const info = readMp3(readFileSync(join(assets, 'audios', name)));
    expect(info.channels).toBe(1);
    expect(info.sampleRate).toBe(44100);
    expect(info.seconds).toBeGreaterThan(0.15);
    expect(info.seconds).toBeLessThan(limit);
  });

  it('the frame reader refuses a file cut in the middle of a frame, and a file that is not MP3', () => {
    const good = readFileSync(join(assets, 'audios', 'audio_guess_win.mp3'));
    expect(() => readMp3(good.subarray(0, good.length - 100))).toThrow(/cut short/);
    expect(() => readMp3(Buffer.from('RIFF....WAVEfmt '))).toThrow(/sync/);
  });
});

describe('the install icons', () => {
  it.each(ICONS)('%s is a %i px square PNG', async (name, side, fullBleed) => {
    const file = iconFile(name);
    const meta = await sharp(file).metadata();
    expect({ format: meta.format, width: meta.width, height: meta.height }).toEqual({ format: 'png', width: side, height: side });
    const { data } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const cornerAlpha = [0, side - 1, side * (side - 1), side * side - 1].map((i) => data[i * 4 + 3]);
    // maskable and touch icons are cut to shape by the system, so they must fill the square
    if (fullBleed) expect(cornerAlpha).toEqual([255, 255, 255, 255]);
  });

  it('favicon.svg is an SVG document that draws without outside files', async () => {
    const svg = readFileSync(iconFile('favicon.svg'), 'utf8');
    expect(svg).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    expect(svg).not.toMatch(/<text|<image|href="(?!#)/);
    const meta = await sharp(Buffer.from(svg)).metadata();
    expect(meta.format).toBe('svg');
  });
});

describe('budgets', () => {
  it.each([
    ['all images', join(assets, 'images'), 300_000],
    ['the four sounds', join(assets, 'audios'), 80_000],
    ['the install icons', installIcons, 150_000],
    ["the page's icons", join(assets, 'icons'), 20_000],
  ])('%s stay within their budget', (_label, dir, limit) => {
    const total = bytesIn(dir);
    expect(total).toBeGreaterThan(0);
    expect(total).toBeLessThanOrEqual(limit);
  });

  it('the background is at most 120 KB', () => {
    expect(statSync(join(assets, 'images', 'img_bg.jpg')).size).toBeLessThanOrEqual(120_000);
  });
});
