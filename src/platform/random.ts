// Uniform digits from the platform's cryptographic source.

export interface DigitSource {
  nextDigit(): number;
}

/** A fresh source with no fixed seed. Rejection sampling keeps 0 to 9 exactly uniform. */
export function newDigitSource(): DigitSource {
  const buffer = new Uint8Array(16);
  let index = buffer.length;
  return {
    nextDigit(): number {
      for (;;) {
        if (index >= buffer.length) {
          crypto.getRandomValues(buffer);
          index = 0;
        }
        const byte = buffer[index++];
        // 250 is the largest multiple of 10 not above 256.
        if (byte < 250) return byte % 10;
      }
    },
  };
}

/** `length` distinct digits from the source, in the order drawn (a repeat is drawn again). */
export function drawDistinct(source: DigitSource, length: number): number[] {
  const digits: number[] = [];
  while (digits.length < length) {
    const digit = source.nextDigit();
    if (!digits.includes(digit)) digits.push(digit);
  }
  return digits;
}

/** A whole number below `n`, uniform: as many digits as n needs, drawn again past the last full set of n. */
export function uniformBelow(source: DigitSource, n: number): number {
  if (!Number.isSafeInteger(n) || n < 1) throw new RangeError(`no number below ${n}`);
  let span = 1;
  while (span < n) span *= 10;
  const limit = span - (span % n);
  for (;;) {
    let value = 0;
    for (let s = 1; s < span; s *= 10) value = value * 10 + source.nextDigit();
    if (value < limit) return value % n;
  }
}
