// Every answer of one digit count, packed for fast scoring: distinct digits 0-9, a leading 0
// allowed, listed in increasing numeric order so "the smallest number" is "the lowest index".

/** Digits are stored five to an answer whatever the count, so one unrolled loop scores every length. */
export const STRIDE = 5;
/** Fills the unused places of a stored answer. */
const PAD = 255;
/** Bits of `packed` below the digit set: one 4-bit place per position, unused places all ones. */
export const PLACE_BITS = 20;

export const MIN_LENGTH = 2;
export const MAX_LENGTH = 5;

export interface AnswerSpace {
  readonly length: number;
  readonly size: number;
  /** Digits of answer i at [i * STRIDE, i * STRIDE + length), then padding. */
  readonly digits: Uint8Array;
  /** Bit d is set when digit d is in answer i. */
  readonly masks: Uint16Array;
  /**
   * Answer i in one integer: digit p in bits 4p to 4p + 3 (unused places 0xF), the digit set above
   * PLACE_BITS. Scoring then needs one load per answer.
   */
  readonly packed: Int32Array;
  /** Answer index by the number the digits spell (0 to 10^length - 1); -1 for repeated digits. */
  readonly indexByValue: Int32Array;
}

/** Digits in 4-bit places, the places past the digits all ones. */
export function packPlaces(digits: readonly number[]): number {
  let places = (1 << PLACE_BITS) - 1;
  digits.forEach((d, p) => {
    places &= ~(0xf << (4 * p));
    places |= d << (4 * p);
  });
  return places;
}

const spaces = new Map<number, AnswerSpace>();

function build(length: number): AnswerSpace {
  const list: number[][] = [];
  const walk = (prefix: number[], used: number) => {
    if (prefix.length === length) {
      list.push([...prefix]);
      return;
    }
    for (let d = 0; d <= 9; d++) {
      if (used & (1 << d)) continue;
      prefix.push(d);
      walk(prefix, used | (1 << d));
      prefix.pop();
    }
  };
  walk([], 0);
  const digits = new Uint8Array(list.length * STRIDE).fill(PAD);
  const masks = new Uint16Array(list.length);
  const packed = new Int32Array(list.length);
  const indexByValue = new Int32Array(10 ** length).fill(-1);
  list.forEach((answer, i) => {
    let value = 0;
    answer.forEach((d, p) => {
      digits[i * STRIDE + p] = d;
      masks[i] |= 1 << d;
      value = value * 10 + d;
    });
    indexByValue[value] = i;
    packed[i] = (masks[i] << PLACE_BITS) | packPlaces(answer);
  });
  return { length, size: list.length, digits, masks, packed, indexByValue };
}

/** The answers of `length` digits, built once per length. */
export function answerSpace(length: number): AnswerSpace {
  if (!Number.isInteger(length) || length < MIN_LENGTH || length > MAX_LENGTH) {
    throw new RangeError(`no answers of ${length} digits`);
  }
  let space = spaces.get(length);
  if (space === undefined) {
    space = build(length);
    spaces.set(length, space);
  }
  return space;
}

/** The index of an answer, or -1 when the digits are not one (a repeat, a wrong count, not 0-9). */
export function indexOfAnswer(space: AnswerSpace, digits: readonly number[]): number {
  if (digits.length !== space.length) return -1;
  let value = 0;
  for (const d of digits) {
    if (!Number.isInteger(d) || d < 0 || d > 9) return -1;
    value = value * 10 + d;
  }
  return space.indexByValue[value];
}

export function digitsOfAnswer(space: AnswerSpace, index: number): number[] {
  return Array.from(space.digits.subarray(index * STRIDE, index * STRIDE + space.length));
}
