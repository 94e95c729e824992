// A tiny additive synthesiser: notes are sums of sine partials under an envelope, with optional
// pitch glide and vibrato. Everything is plain arithmetic on Float64Arrays, so the same code
// gives the same samples on every machine.

export const RATE = 44100;

/** Equal-tempered pitch of a note name such as "C5" or "F#4". */
export function hz(name) {
  const m = /^([A-G])(#|b)?(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note ${name}`);
  const base = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }[m[1]];
  const acc = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
  const semis = base + acc + (Number(m[3]) - 4) * 12;
  return 440 * Math.pow(2, semis / 12);
}

export function buffer(seconds) {
  return new Float64Array(Math.ceil(seconds * RATE));
}

/**
 * Adds one note to `out`.
 * - `at`, `dur`: start and length in seconds (the release tail comes after `dur`)
 * - `freq`: start pitch; `glide`: semitones the pitch moves over the note (negative falls)
 * - `partials`: [[ratio, amplitude, decayFactor]] (decayFactor > 1 makes that partial die faster)
 * - `attack`, `decay` (exponential time constant), `sustain` (level the decay settles to), `release`
 * - `vibrato`: [rate Hz, depth semitones, delay s]
 */
export function note(out, {
  at,
  dur,
  freq,
  gain = 1,
  glide = 0,
  partials = [[1, 1, 1]],
  attack = 0.005,
  decay = 0.25,
  sustain = 0,
  release = 0.04,
  vibrato = null,
}) {
  const start = Math.round(at * RATE);
  const total = Math.round((dur + release) * RATE);
  const phases = partials.map(() => 0);
  for (let i = 0; i < total && start + i < out.length; i += 1) {
    const t = i / RATE;
    // pitch: a smooth glide over the held part, then held
    const g = Math.min(t / dur, 1);
    let semis = glide * (g * g * (3 - 2 * g));
    if (vibrato) {
      const [rate, depth, delay] = vibrato;
      const ramp = Math.min(Math.max((t - delay) / 0.08, 0), 1);
      semis += depth * ramp * Math.sin(2 * Math.PI * rate * Math.max(t - delay, 0));
    }
    const f = freq * Math.pow(2, semis / 12);
    // envelope: raised-cosine attack, exponential decay towards `sustain`, raised-cosine release
    const a = t < attack ? 0.5 - 0.5 * Math.cos((Math.PI * t) / attack) : 1;
    const r = t <= dur ? 1 : 0.5 + 0.5 * Math.cos((Math.PI * (t - dur)) / release);
    let sample = 0;
    for (let k = 0; k < partials.length; k += 1) {
      const [ratio, amp, decayFactor = 1] = partials[k];
      const d = sustain + (1 - sustain) * Math.exp(-(t * decayFactor) / decay);
      phases[k] += (2 * Math.PI * f * ratio) / RATE;
      sample += amp * d * Math.sin(phases[k]);
    }
    out[start + i] += gain * a * r * sample;
  }
  return out;
}

/** Fades the first and last moments to silence so playback never starts or ends on a click. */
export function fadeEdges(x, inSec = 0.004, outSec = 0.03) {
  const a = Math.round(inSec * RATE);
  const b = Math.round(outSec * RATE);
  for (let i = 0; i < a && i < x.length; i += 1) x[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / a);
  for (let i = 0; i < b && i < x.length; i += 1) {
    x[x.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / b);
  }
  return x;
}

/** One biquad section run over the signal (direct form I). */
function biquad(x, [b0, b1, b2, a1, a2]) {
  const y = new Float64Array(x.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < x.length; i += 1) {
    const v = b0 * x[i] + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x[i];
    y2 = y1;
    y1 = v;
    y[i] = v;
  }
  return y;
}

/** The ear-weighting filter of broadcast loudness meters (a high shelf and a high-pass), at RATE. */
function kWeight(x) {
  // high shelf: +4 dB above about 1.7 kHz
  const f0 = 1681.974450955533;
  const G = 3.999843853973347;
  const Q = 0.7071752369554196;
  const K = Math.tan((Math.PI * f0) / RATE);
  const Vh = Math.pow(10, G / 20);
  const Vb = Math.pow(Vh, 0.4996667741545416);
  const a0 = 1 + K / Q + K * K;
  const shelf = [
    (Vh + (Vb * K) / Q + K * K) / a0,
    (2 * (K * K - Vh)) / a0,
    (Vh - (Vb * K) / Q + K * K) / a0,
    (2 * (K * K - 1)) / a0,
    (1 - K / Q + K * K) / a0,
  ];
  // high-pass near 38 Hz
  const f1 = 38.13547087602444;
  const Q1 = 0.5003270373238773;
  const K1 = Math.tan((Math.PI * f1) / RATE);
  const a01 = 1 + K1 / Q1 + K1 * K1;
  const hp = [1 / a01, -2 / a01, 1 / a01, (2 * (K1 * K1 - 1)) / a01, (1 - K1 / Q1 + K1 * K1) / a01];
  return biquad(biquad(x, shelf), hp);
}

/**
 * Loudness of a short sound: the ear-weighted RMS of its loudest 200 ms window, as a linear
 * value. Short effects are heard by their loudest moment, so this is what we make equal.
 */
export function loudness(x) {
  const k = kWeight(x);
  const win = Math.round(0.2 * RATE);
  const hop = Math.round(0.01 * RATE);
  let best = 0;
  for (let s = 0; s + win <= k.length || s === 0; s += hop) {
    let sum = 0;
    const end = Math.min(s + win, k.length);
    for (let i = s; i < end; i += 1) sum += k[i] * k[i];
    best = Math.max(best, Math.sqrt(sum / win));
    if (end === k.length) break;
  }
  return best;
}

export function peak(x) {
  let p = 0;
  for (const v of x) p = Math.max(p, Math.abs(v));
  return p;
}
