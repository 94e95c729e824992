// Proof sheets for judging the art by eye; nothing here is shipped. Writes mock phone screens
// (rendered by headless Chromium at scale 3), the background as PNG, and waveform/spectrum plots
// of the four sounds into screenshots/art/ (git-ignored).
//   node art/preview.mjs            all sheets
//   CHROMIUM_PATH=/path node ...     another browser binary
import { execFileSync } from 'node:child_process';
import { mkdir, writeFile, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { normalised } from './sound/sounds.mjs';
import { RATE, loudness, peak } from './sound/synth.mjs';

/**
 * The paths come from the script's own location, one level above art/, so the sheets land in the
 * same folder whatever directory node is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'screenshots', 'art');
/**
 * Kept as a file: URL because the stylesheet and the markup below paste it straight into url() and
 * src, and the pages are opened from disk.
 */
const assets = pathToFileURL(join(root, 'assets')).href;
// This has to finish before any sheet is written, since every output below goes into this folder.
// With recursive set, a folder left from an earlier run is not an error.
await mkdir(out, { recursive: true });

// ------------------------------------------------------------------ mock screens

const css = `
  * { box-sizing: border-box; margin: 0; }
  body { width: 100vw; height: 100vh; overflow: hidden; font-family: 'Noto Sans CJK SC', sans-serif;
         background: url(${assets}/images/img_bg.jpg) center / cover; color: #fff; --dp: calc(100vw / 375); }
  .dp { font-size: calc(var(--dp) * 16); }
  .bar { height: calc(var(--dp) * 48); display: flex; align-items: center; padding: 0 calc(var(--dp) * 16); margin-top: calc(var(--dp) * 30); }
  .bar img { width: calc(var(--dp) * 28); height: calc(var(--dp) * 28); }
  .bar .name { font-weight: 700; font-size: calc(var(--dp) * 18); margin-left: 4px; }
  .bar .mid { flex: 1; display: flex; justify-content: center; align-items: center; font-weight: 700; font-size: calc(var(--dp) * 16); }
  .bar .mid img { width: calc(var(--dp) * 22); height: calc(var(--dp) * 22); margin-right: calc(var(--dp) * 10); }
  .target { display: flex; justify-content: center; gap: calc(var(--dp) * 4); padding: calc(var(--dp) * 10) 0; }
  .tcell { width: calc(var(--dp) * 54); height: calc(var(--dp) * 56); background: url(${assets}/images/icon_target_bg.png) center / contain no-repeat;
           display: flex; align-items: center; justify-content: center; font-weight: 700; font-size: calc(var(--dp) * 36); color: #974219; }
  .tcell img { width: calc(var(--dp) * 24); height: calc(var(--dp) * 24); }
  .row { height: calc(var(--dp) * 70); padding: 0 calc(var(--dp) * 10) calc(var(--dp) * 16); display: flex; justify-content: center; align-items: center; }
  .num { width: calc(var(--dp) * 18); height: calc(var(--dp) * 54); text-align: right; font-weight: 700; font-size: calc(var(--dp) * 16); margin-right: calc(var(--dp) * 6); }
  .cells { display: flex; gap: calc(var(--dp) * 4); }
  .cell { width: calc(var(--dp) * 54); height: calc(var(--dp) * 54); display: flex; align-items: center; justify-content: center;
          font-weight: 700; font-size: calc(var(--dp) * 36); background: center / contain no-repeat; }
  .cell.on { background-image: url(${assets}/images/icon_digital_bg.png); color: #4E75CB; }
  .cell.off { background-image: url(${assets}/images/icon_occupy.png); color: #fff; }
  .ab { min-width: calc(var(--dp) * 22); margin-left: calc(var(--dp) * 6); background: #fff; border-radius: calc(var(--dp) * 6); padding: 1px;
        font-weight: 700; font-size: calc(var(--dp) * 14); line-height: 1.2; text-align: center; }
  .ab.hide { visibility: hidden; }
  .keys { position: absolute; bottom: 0; left: 0; right: 0; padding: calc(var(--dp) * 9); display: grid; grid-template-columns: repeat(6, 1fr);
          gap: calc(var(--dp) * 4); grid-auto-rows: calc(var(--dp) * 56); }
  .key { border-radius: calc(var(--dp) * 8); background: url(${assets}/images/icon_digital_bg.png) center / 100% 100%; display: flex; align-items: center;
         justify-content: center; font-weight: 700; font-size: calc(var(--dp) * 36); color: #4E75CB; }
  .key.submit { background-image: url(${assets}/images/icon_submit.png); color: #93421B; font-size: calc(var(--dp) * 18); }
  .key img { width: 28px; height: 28px; }
  .panel { padding: calc(var(--dp) * 10) calc(var(--dp) * 40); display: flex; flex-direction: column; align-items: center; }
  .banner { position: relative; width: calc(var(--dp) * 294); height: calc(var(--dp) * 80); }
  .banner img { width: 100%; height: 100%; }
  .banner b { position: absolute; left: calc(var(--dp) * 87); top: calc(var(--dp) * 26); font-size: calc(var(--dp) * 36); color: #93421B; line-height: 1.2; }
  .item { position: relative; width: calc(var(--dp) * 234); height: calc(var(--dp) * 54); padding: 0 calc(var(--dp) * 20); display: flex; align-items: center;
          justify-content: space-between; color: #4E75CB; font-weight: 700; font-size: calc(var(--dp) * 16); }
  .item::before { content: ''; position: absolute; inset: 0; z-index: -1; border-style: solid;
          border-width: 0 calc(var(--dp) * 31 / 3) calc(var(--dp) * 109 / 3) calc(var(--dp) * 10);
          border-image: url(${assets}/images/icon_item_bg.png) 0 31 109 30 fill stretch; }
  .panel, .item { isolation: isolate; }
  .box { display: inline-flex; width: calc(var(--dp) * 32); height: calc(var(--dp) * 32); border-radius: calc(var(--dp) * 3); background: #D7EBFF;
         align-items: center; justify-content: center; font-size: calc(var(--dp) * 24); margin-right: 4px; }
  .big { font-size: calc(var(--dp) * 36); }
  .btn { width: calc(var(--dp) * 200); height: calc(var(--dp) * 48); display: flex; align-items: center; justify-content: center; font-weight: 700;
         font-size: calc(var(--dp) * 20); background: center / 100% 100%; }
  .btn.y { background-image: url(${assets}/images/bg_yellow.png); color: #93421B; }
  .btn.w { background-image: url(${assets}/images/bg_white.png); color: #4E75CB; }
  .tip { font-weight: 700; font-size: calc(var(--dp) * 16); margin-top: calc(var(--dp) * 24); }
  .badge { position: absolute; left: 50%; top: 42%; transform: translate(-50%, -50%); border-radius: calc(var(--dp) * 8); padding: calc(var(--dp) * 4) calc(var(--dp) * 10);
           background: linear-gradient(#EA87A9, #D34DF8); font-size: calc(var(--dp) * 14); line-height: 1.3; }
  .scrim { position: absolute; inset: 0; background: rgba(0,0,0,0.45); }
  .count { position: absolute; left: 50%; top: 45%; transform: translate(-50%, -50%); width: 140px; height: 140px; opacity: 0.9; }
`;

/**
 * Builds a game in progress from fixed data: two scored guesses, a third row with two digits
 * entered, and three empty rows. A negative digit stands for an empty cell.
 */
function gameScreen() {
  const rows = [
    { d: [4, 3, 2, 8], on: true, a: 1, b: 2 },
    { d: [6, 1, 5, 9], on: true, a: 0, b: 1 },
    { d: [7, 0, -1, -1], on: false },
    { d: [-1, -1, -1, -1], on: false },
    { d: [-1, -1, -1, -1], on: false },
    { d: [-1, -1, -1, -1], on: false },
  ];
  const rowHtml = rows
    .map((r, i) => {
      const cells = r.d.map((v) => `<div class="cell ${r.on ? 'on' : 'off'}">${v < 0 ? '' : v}</div>`).join('');
      // Rows that are not on have no a or b, so both fall back to 0. The hide class uses
      // visibility rather than display, so the box keeps its width and the cells of all rows stay
      // in line.
      const ab = `<div class="ab ${r.on ? '' : 'hide'}"><div style="color:#4c9a6b">${r.a ?? 0}A</div><div style="color:#e39542">${r.b ?? 0}B</div></div>`;
      return `<div class="row"><div class="num">${i + 1}</div><div class="cells">${cells}</div>${ab}</div>`;
    })
    .join('');
  // The grid has six columns, so these twelve entries fill two rows. The codes -1 and -2 mark the
  // delete and submit keys, and the other values are printed as they are.
  const keys = [1, 2, 3, 4, 5, -1, 6, 7, 8, 9, 0, -2]
    .map((k) =>
      k === -1
        ? `<div class="key"><img src="${assets}/images/icon_delete.png"></div>`
        : k === -2
          ? `<div class="key submit">提交</div>`
          : `<div class="key">${k}</div>`,
    )
    .join('');
  return `${bar('入门', true)}${target([-1, -1, -1, -1])}${rowHtml}<div class="keys">${keys}</div>`;
}

/**
 * The middle block is written even without a clock, because its flex: 1 is what pushes the last
 * two icons to the right edge.
 */
function bar(name, clock) {
  const mid = clock ? `<img src="${assets}/images/icon_clock.png">12 秒` : '';
  return `<div class="bar"><img src="${assets}/images/icon_more.png" style="margin:8px 0"><span class="name">${name}</span>
    <div class="mid">${mid}</div><img src="${assets}/images/icon_help.png"><img src="${assets}/images/icon_record.png"></div>`;
}

/**
 * Draws one cell per value, with the doubt icon for a negative one. The row takes its length from
 * the array: the game passes four values and the result screen three.
 */
function target(values) {
  const cells = values
    .map((v) => `<div class="tcell">${v < 0 ? `<img src="${assets}/images/icon_doubt.png">` : v}</div>`)
    .join('');
  return `<div class="target">${cells}</div>`;
}

/**
 * Both arguments go in as raw HTML, which lets callers pass nested spans for large digits and
 * boxed numbers. Plain text containing < or & would have to be escaped first.
 */
function item(label, value) {
  return `<div class="item" style="margin-bottom:calc(var(--dp)*16)"><span>${label}</span><span>${value}</span></div>`;
}

/**
 * The picture argument is a file name inside assets/images. A level that is left out, or is 0,
 * gives a banner with no number over it.
 */
function resultScreen(picture, level) {
  const lvl = level ? `<b>${level}</b>` : '';
  return `${bar('闯关', false)}${target([3, 7, 1])}<div class="panel">
    <div class="banner"><img src="${assets}/images/${picture}">${lvl}</div><div style="height:calc(var(--dp)*20)"></div>
    ${item('消耗次数', '<span class="big">5</span>')}
    ${item('消耗时间', '<span><span class="box">1</span>分 <span class="box">15</span>秒</span>')}
    ${item('最佳记录', '<span><span class="box">58</span>秒</span>')}
    <div class="tip">太厉害了，又突破了记录！</div></div>
    <div style="position:absolute;bottom:calc(var(--dp)*40);left:0;right:0;display:flex;flex-direction:column;align-items:center;gap:22px">
    <div class="btn y">下一关</div><div class="btn w">分享战果</div></div>`;
}

/**
 * Shows the logo and title at two sizes on one sheet: 100 and 140 units wide in the centre, then
 * 40 and 83.8 units in the top left corner.
 */
function splashScreen() {
  return `<div style="height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center">
    <img src="${assets}/images/icon_logo.png" style="width:calc(var(--dp)*100);height:calc(var(--dp)*100)">
    <div style="height:calc(var(--dp)*36)"></div>
    <img src="${assets}/images/icon_title_logo.png" style="width:calc(var(--dp)*140)"></div>
    <div style="position:absolute;top:40px;left:calc(var(--dp)*30);display:flex;align-items:center;gap:calc(var(--dp)*12)">
    <img src="${assets}/images/icon_logo.png" style="width:calc(var(--dp)*40)"><img src="${assets}/images/icon_title_logo.png" style="width:calc(var(--dp)*83.8)"></div>
    <img src="${assets}/images/icon_back.png" style="position:absolute;top:100px;left:20px;width:24px">`;
}

/**
 * The order of the markup sets the layering. The countdown picture comes before the scrim and is
 * dimmed with the game, while the badge comes after it and stays bright. The inline top of 30%
 * overrides the 45% in the count class.
 */
function overlayScreen() {
  return `${gameScreen()}<img class="count" src="${assets}/images/icon_num_2.png" style="top:30%">
    <div class="scrim"></div><div class="badge">1A：1个数字和位置正确<br>2B：2个数字正确</div>`;
}

/**
 * Besides the five banners, this draws the item background at 234, 300 and 120 units wide, to show
 * how its border-image slices behave when the box grows or shrinks. Just the level success banner
 * carries a number.
 */
function allBanners() {
  const names = ['img_success.png', 'img_failed.png', 'img_level_success.png', 'img_level_failed.png', 'img_risk_success.png'];
  return `<div style="padding-top:20px;display:flex;flex-direction:column;align-items:center;gap:12px">${names
    .map((p) => `<div class="banner"><img src="${assets}/images/${p}">${p === 'img_level_success.png' ? '<b>3</b>' : ''}</div>`)
    .join('')}
    ${item('消耗次数', '<span class="big">9</span>')}
    <div class="item" style="width:calc(var(--dp)*300)"><span>stretched wider</span><span>300</span></div>
    <div class="item" style="width:calc(var(--dp)*120)"><span>narrow</span><span>1</span></div>
    <div style="display:flex;gap:8px"><img src="${assets}/images/icon_num_1.png" style="width:100px"><img src="${assets}/images/icon_num_3.png" style="width:100px"></div></div>`;
}

/**
 * Saves the page as HTML first, because the browser loads it by file URL, then photographs it. The
 * HTML stays beside the PNG and can be opened by hand. Width and height are CSS pixels, so 375 by
 * 812 at device scale 3 asks for 1125 by 2436 image pixels.
 */
function shot(name, html, width, height) {
  const file = join(out, `${name}.html`);
  const png = join(out, `${name}.png`);
  return writeFile(file, `<!doctype html><meta charset="utf-8"><style>${css}</style><body>${html}</body>`).then(() => {
    const browser = process.env.CHROMIUM_PATH || 'chromium';
    // This call blocks until the browser exits and throws if it cannot start or returns an error
    // code. The rejection reaches the top-level await, so the run stops there and later sheets are
    // not made. The browser's own messages are discarded by the stdio setting.
    execFileSync(
      browser,
      [
        '--headless',
        '--no-sandbox',
        '--disable-gpu',
        '--hide-scrollbars',
        '--allow-file-access-from-files',
        `--window-size=${width},${height}`,
        '--force-device-scale-factor=3',
        `--screenshot=${png}`,
        pathToFileURL(file).href,
      ],
      { stdio: 'ignore' },
    );
    console.log(png);
  });
}

/**
 * With --sounds no browser is needed: the size list below becomes empty and the banner sheet is
 * skipped. The background PNG and the sound plots are still made.
 */
const soundsOnly = process.argv.includes('--sounds');
// One design unit is the viewport width divided by 375, so it equals 1 CSS pixel on the first size
// and about 0.853 on the second. The narrow, short screen shows whether the layout still fits.
for (const [w, h] of soundsOnly ? [] : [
  [375, 812],
  [320, 568],
]) {
  await shot(`game-${w}`, gameScreen(), w, h);
  await shot(`result-${w}`, resultScreen('img_level_success.png', 3), w, h);
  await shot(`splash-${w}`, splashScreen(), w, h);
  await shot(`overlay-${w}`, overlayScreen(), w, h);
}
if (!soundsOnly) await shot('banners', allBanners(), 375, 812);

// ------------------------------------------------------------------ the background alone
await sharp(await readFile(join(root, 'assets', 'images', 'img_bg.jpg')))
  .resize(375 * 2, 812 * 2)
  .png()
  .toFile(join(out, 'img_bg.png'));

// ------------------------------------------------------------------ sound plots

/** Waveform (with its peak envelope), the first and last 20 ms magnified, and a spectrogram. */
async function plotSound(s) {
  // The width serves both as the image width and as the number of waveform columns, so each column
  // is one pixel wide.
  const W = 1200;
  const x = s.samples;
  const dur = x.length / RATE;
  const wave = [];
  const cols = W;
  // Each column covers its own slice of samples: with 12000 samples, column 0 takes 0 to 9 and
  // column 1 takes 10 to 19. Keeping the lowest and highest value of the slice means a
  // single-sample peak still shows. Both start at 0, so each bar touches the centre line, and an
  // empty slice of a very short sound draws nothing tall.
  for (let c = 0; c < cols; c += 1) {
    const a = Math.floor((c * x.length) / cols);
    const b = Math.floor(((c + 1) * x.length) / cols);
    let lo = 0;
    let hi = 0;
    for (let i = a; i < b; i += 1) {
      lo = Math.min(lo, x[i]);
      hi = Math.max(hi, x[i]);
    }
    // Silence sits at y 100 and full scale reaches 90 units either way. A slice from -0.2 to 0.5
    // becomes a bar from y 55 to y 118.
    wave.push(`M${c},${100 - hi * 90}V${100 - lo * 90}`);
  }
  // the first and last 20 ms of sound (after the encoder's leading silence), magnified 4×
  const edge = (from, label, ox) => {
    const n = Math.round(0.02 * RATE);
    const pts = [];
    // The factor 360 is four times the waveform's 90, which gives the 4× in the label. Reading
    // past the end of the samples yields 0, so a window that overruns the sound ends in a flat
    // line.
    for (let i = 0; i < n; i += 1) pts.push(`${ox + (i / n) * 580},${n2(330 - (x[from + i] ?? 0) * 360)}`);
    return `<text x="${ox + 5}" y="250" font-size="14" fill="#333">${label}</text><polyline points="${pts.join(' ')}" fill="none" stroke="#2b5cc8" stroke-width="1"/>`;
  };
  // Clamping keeps the magnified curves below their labels and above the spectrogram at y 420.
  // Around the zero line at 330, samples above about 0.28 or below about -0.22 are drawn flat. It
  // is declared after edge but before edge is first called, as a const requires.
  const n2 = (v) => Math.max(230, Math.min(410, v)).toFixed(1);
  // The threshold of 0.0005 is about -66 dBFS, so fainter samples at either end count as silence.
  let first = x.findIndex((v) => Math.abs(v) > 0.0005);
  let last = x.length - 1;
  while (last > 0 && Math.abs(x[last]) <= 0.0005) last -= 1;
  // findIndex gives -1 when no sample passes the threshold. Index 0 then keeps the window start
  // and the onset label valid, and the backward search above has also stopped at 0.
  if (first < 0) first = 0;
  const n20 = Math.round(0.02 * RATE);
  // spectrogram: 2048-point frames, log-frequency rows from 100 Hz to 10 kHz, log magnitude
  const N = 1024;
  // Each frame is 1024 samples long and starts 96 after the one before, so neighbours share 928
  // samples and short events show up in several columns.
  const hop = 96;
  // With 10000 samples this gives floor(8976 / 96) + 1 = 94 frames. A sound shorter than one frame
  // still gets one, and the part beyond its end stays zero.
  const frames = Math.max(1, Math.floor((x.length - N) / hop) + 1);
  const H = 200;
  const px = Buffer.alloc(frames * H * 3);
  const cosT = [];
  const sinT = [];
  // Row 0 is 10 kHz and the last row 100 Hz, with equal frequency ratios between rows. These
  // frequencies do not fall on the evenly spaced bins of an FFT, so each row is correlated with
  // its own cosine and sine. The tables are built once and reused for every frame.
  for (let row = 0; row < H; row += 1) {
    const w = (2 * Math.PI * 100 * Math.pow(100, (H - 1 - row) / (H - 1))) / RATE;
    cosT.push(Float64Array.from({ length: N }, (_, i) => Math.cos(w * i)));
    sinT.push(Float64Array.from({ length: N }, (_, i) => Math.sin(w * i)));
  }
  for (let f = 0; f < frames; f += 1) {
    const seg = new Float64Array(N);
    for (let i = 0; i < N && f * hop + i < x.length; i += 1) {
      // The Hann window fades both ends of the frame towards zero. Without it the abrupt cut would
      // smear energy across the other rows.
      seg[i] = x[f * hop + i] * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / N));
    }
    for (let row = 0; row < H; row += 1) {
      const c = cosT[row];
      const sn = sinT[row];
      let re = 0;
      let im = 0;
      for (let i = 0; i < N; i += 1) {
        re += seg[i] * c[i];
        im -= seg[i] * sn[i];
      }
      // A full-scale sine under this window has a magnitude of about N / 4, so dividing by that
      // puts it near 0 dB. The tiny addend keeps the logarithm finite when a frame is silent.
      const db = 20 * Math.log10(Math.sqrt(re * re + im * im) / (N / 4) + 1e-9);
      // Maps -70 dB to 0 and 0 dB to 255, clipping beyond both ends. For example, -35 dB gives
      // 128.
      const v = Math.max(0, Math.min(255, Math.round(((db + 70) / 70) * 255)));
      const o = (row * frames + f) * 3;
      // Brightness runs from dark blue (0, 0, 90) for silence to pale yellow (255, 217, 141) at
      // full level.
      px[o] = v;
      px[o + 1] = Math.round(v * 0.85);
      px[o + 2] = Math.round(90 + v * 0.2);
    }
  }
  // Raw pixels carry no header, so the width, height and channel count given here must match how
  // px was filled, row by row with three bytes per pixel. The nearest kernel repeats pixels
  // instead of blending them.
  const spectrum = await sharp(px, { raw: { width: frames, height: H, channels: 3 } }).resize(W, H, { kernel: 'nearest' }).png().toBuffer();
  const info =
    `${s.name}  ${dur.toFixed(3)} s  peak ${(20 * Math.log10(peak(x))).toFixed(1)} dBFS  ` +
    `loudness (ear-weighted, loudest 200 ms) ${(20 * Math.log10(loudness(x))).toFixed(1)} dB`;
  // The sheet stacks the waveform around y 120, the two magnified edges around y 330 and an empty
  // band from 420 to 620 for the spectrogram. The dashed lines at 0.891 mark -1 dBFS. Each
  // magnified window leaves 40 samples of margin, before the onset and after the end.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="620"><rect width="100%" height="100%" fill="#fff"/>
    <text x="6" y="16" font-size="14" fill="#000">${info}</text>
    <g transform="translate(0 20)"><path d="M0,100H${W}" stroke="#ccc"/><path d="${wave.join('')}" stroke="#2b5cc8" stroke-width="1"/>
    <path d="M0,${100 - 0.891 * 90}H${W}M0,${100 + 0.891 * 90}H${W}" stroke="#e33" stroke-dasharray="4 4"/></g>
    ${edge(Math.max(0, first - 40), `onset at ${(first / RATE * 1000).toFixed(0)} ms (×4)`, 10)}${edge(Math.max(0, last - n20 + 40), `last 20 ms of sound, ending ${(last / RATE * 1000).toFixed(0)} ms (×4)`, 610)}
    <path d="M10,330H590M610,330H1190" stroke="#ccc"/></svg>`;
  // The file name keeps just the part of the name before the first space, so the decoded suffix is
  // dropped and both kinds of input write to the same PNG.
  await sharp(Buffer.from(svg))
    .composite([{ input: spectrum, top: 420, left: 0 }])
    .png()
    .toFile(join(out, `${s.name.split(' ')[0]}.png`));
  console.log(info);
}
/** The sound as a player hears it: the committed MP3 decoded by mpg123 when it is installed. */
function decoded(name) {
  try {
    // The -s option sends raw samples to standard output. The buffer limit is raised to 64 MiB
    // because decoded audio is far larger than the MP3, and going over the limit would throw.
    const wav = execFileSync('mpg123', ['-q', '-s', join(root, 'assets', 'audios', name)], { maxBuffer: 1 << 26 });
    // A Buffer can be a view into a larger block of memory, so its offset must be passed along.
    // The length is halved because each sample takes two bytes.
    const pcm = new Int16Array(wav.buffer, wav.byteOffset, wav.length >> 1);
    return Float64Array.from(pcm, (v) => v / 32768);
  } catch {
    return null;
  }
}
// Sounds are plotted one after another, and the printed line names the decoded ones, which tells
// the reader which source each plot shows.
for (const s of normalised()) {
  const heard = decoded(s.name);
  await plotSound(heard ? { name: `${s.name} (decoded)`, samples: heard } : s);
}
