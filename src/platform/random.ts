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
