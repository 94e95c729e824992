// The four game sounds, composed as notes for the synthesiser, then brought to one loudness.
import { RATE, hz, buffer, note, fadeEdges, loudness, peak } from './synth.mjs';

// Timbres, as partials [ratio, amplitude, how much faster than the fundamental it dies away].
const WOOD = [
  [1, 1, 1],
  [2, 0.22, 2.2],
  [3, 0.06, 3.5],
];
const BELL = [
  [1, 1, 1],
  [2, 0.42, 1.8],
  [3, 0.18, 2.8],
  [4.07, 0.1, 4],
  [5.43, 0.05, 6],
];
const HORN = Array.from({ length: 8 }, (_, i) => [i + 1, 1 / Math.pow(i + 1, 1.25), 1 + 0.35 * i]);
const SOFT = [
  [1, 1, 1],
  [2, 0.18, 1.5],
  [3, 0.1, 2],
  [5, 0.02, 3],
];

/** A soft, short miss: two woody taps stepping down, over in a third of a second. */
function guessFailed() {
  const x = buffer(0.3);
  note(x, { at: 0.0, dur: 0.06, freq: hz('A4'), glide: -0.7, partials: WOOD, attack: 0.004, decay: 0.07, release: 0.05 });
  note(x, { at: 0.1, dur: 0.1, freq: hz('E4'), glide: -1.2, partials: WOOD, attack: 0.004, decay: 0.09, release: 0.08 });
  return fadeEdges(x, 0.003, 0.03);
}

/** A bright short win: a rising major arpeggio of bells, topped by a quiet shimmer. */
function guessWin() {
  const x = buffer(0.85);
  const notes = ['C5', 'E5', 'G5', 'C6'];
  notes.forEach((name, i) => {
    const last = i === notes.length - 1;
    note(x, {
      at: i * 0.075,
      dur: last ? 0.2 : 0.07,
      freq: hz(name),
      gain: last ? 1 : 0.8,
      partials: BELL,
      attack: 0.003,
      decay: last ? 0.22 : 0.12,
      release: last ? 0.38 : 0.12,
    });
  });
  note(x, { at: 0.3, dur: 0.1, freq: hz('G6'), gain: 0.22, partials: BELL, attack: 0.003, decay: 0.12, release: 0.25 });
  note(x, { at: 0.36, dur: 0.1, freq: hz('C7'), gain: 0.16, partials: BELL, attack: 0.003, decay: 0.1, release: 0.25 });
  return fadeEdges(x, 0.003, 0.06);
}

/** A small fanfare for a new record: three quick calls and a held top note on a major chord, with sparkles. */
function guessRecord() {
  const x = buffer(1.8);
  const horn = { partials: HORN, attack: 0.018, decay: 0.12, sustain: 0.55 };
  for (let i = 0; i < 3; i += 1) {
    note(x, { ...horn, at: i * 0.12, dur: 0.075, freq: hz('G4'), gain: 0.8, release: 0.04 });
    note(x, { ...horn, at: i * 0.12, dur: 0.075, freq: hz('E4'), gain: 0.4, release: 0.04 });
  }
  note(x, { ...horn, at: 0.38, dur: 0.85, freq: hz('C5'), gain: 0.9, release: 0.4, decay: 0.5, sustain: 0.45, vibrato: [5.5, 0.12, 0.25] });
  note(x, { ...horn, at: 0.38, dur: 0.85, freq: hz('G4'), gain: 0.4, release: 0.4, decay: 0.5, sustain: 0.45 });
  note(x, { ...horn, at: 0.38, dur: 0.85, freq: hz('E4'), gain: 0.35, release: 0.4, decay: 0.5, sustain: 0.45 });
  note(x, { ...horn, at: 0.38, dur: 0.85, freq: hz('C4'), gain: 0.35, release: 0.4, decay: 0.5, sustain: 0.45 });
  ['C6', 'E6', 'G6', 'C7'].forEach((name, i) => {
    note(x, { at: 0.5 + i * 0.06, dur: 0.06, freq: hz(name), gain: 0.22, partials: BELL, attack: 0.003, decay: 0.14, release: 0.3 });
  });
  return fadeEdges(x, 0.004, 0.12);
}

/** A gentle falling "try again": three soft notes stepping down, the last one sagging a little. */
function failed() {
  const x = buffer(1.05);
  const soft = { partials: SOFT, attack: 0.03, decay: 0.35, sustain: 0.5 };
  note(x, { ...soft, at: 0.0, dur: 0.17, freq: hz('G4'), release: 0.07 });
  note(x, { ...soft, at: 0.22, dur: 0.17, freq: hz('E4'), release: 0.07 });
  note(x, { ...soft, at: 0.44, dur: 0.34, freq: hz('C4'), glide: -1, release: 0.22, decay: 0.4, vibrato: [5, 0.15, 0.12] });
  return fadeEdges(x, 0.004, 0.1);
}

const RAW = [
  ['audio_guess_failed.mp3', guessFailed],
  ['audio_guess_win.mp3', guessWin],
  ['audio_guess_record.mp3', guessRecord],
  ['audio_failed.mp3', failed],
];

/** Highest sample any sound may reach after scaling (about -1.5 dBFS, room for the encoder). */
const PEAK_CEILING = 0.84;

let cache = null;
/**
 * All four sounds scaled to one loudness: the loudest level at which every one still keeps its
 * peak under the ceiling.
 */
export function normalised() {
  if (cache) return cache;
  const raw = RAW.map(([name, make]) => ({ name, x: make() }));
  for (const r of raw) {
    r.loud = loudness(r.x);
    r.peak = peak(r.x);
  }
  const target = Math.min(...raw.map((r) => (PEAK_CEILING * r.loud) / r.peak));
  cache = raw.map((r) => {
    const g = target / r.loud;
    const x = r.x.map((v) => v * g);
    return { name: r.name, samples: x, loudness: loudness(x), peak: peak(x) };
  });
  return cache;
}

export const SOUNDS = RAW.map(([name]) => ({
  name,
  rate: RATE,
  samples: () => normalised().find((s) => s.name === name).samples,
}));

/**
 * A twentieth of a second of silence, played inside the first tap to open the audio element on
 * phones that only let sound start from a gesture. A file, not a data: URL, which the page's
 * content security policy refuses as media.
 */
export const UNLOCK = { name: 'audio_unlock.mp3', rate: RATE, samples: () => new Float64Array(Math.round(RATE / 20)) };
