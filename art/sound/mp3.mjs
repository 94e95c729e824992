// MP3 encoding of a mono sound, with the pure-JavaScript LAME port.
import { Mp3Encoder } from '@breezystack/lamejs';

/** Constant bit rate: 64 kbit/s keeps soft synthesised tones clean and all four sounds small. */
export const KBPS = 64;

/** Encodes mono samples in -1..1 as a constant-bit-rate MP3 (MPEG-1 layer III). */
export function encodeMp3(samples, rate) {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i += 1) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    pcm[i] = Math.round(v * 32767);
  }
  const enc = new Mp3Encoder(1, rate, KBPS);
  const chunks = [];
  const block = 1152;
  for (let i = 0; i < pcm.length; i += block) {
    const part = enc.encodeBuffer(pcm.subarray(i, i + block));
    if (part.length) chunks.push(Buffer.from(part));
  }
  const tail = enc.flush();
  if (tail.length) chunks.push(Buffer.from(tail));
  return Buffer.concat(chunks);
}
