// The A and B counts of a guess against an answer.
import { log } from '../platform/log';

/** Digits right and in the right place, over the first n positions. */
export function countA(targets: readonly number[], inputs: readonly number[], n: number): number {
  let a = 0;
  for (let i = 0; i < n; i++) if (targets[i] === inputs[i]) a++;
  return a;
}

function removeFirst(list: number[], digit: number): void {
  const index = list.indexOf(digit);
  if (index >= 0) list.splice(index, 1);
}

/**
 * Digits of the answer that stand elsewhere in the guess. Exact matches are taken out first,
 * position by position in both lists, so a repeated guess digit matched in place cannot hide the
 * same digit's other occurrence; what remains is paired digit by digit. Each step is logged
 * unless `trace` says otherwise (a solver scoring thousands of answers passes a silent one).
 */
export function countB(
  targets: readonly number[],
  inputs: readonly number[],
  trace: (line: string) => void = log,
): number {
  const t = [...targets];
  const g = [...inputs];
  trace(`tar=${listText(t)}, gue=${listText(g)}`);
  for (let i = 0; i < t.length; ) {
    if (t[i] === g[i]) {
      t.splice(i, 1);
      g.splice(i, 1);
    } else {
      i++;
    }
  }
  let count = 0;
  for (;;) {
    if (t.length === 0) {
      trace('target empty');
      return count;
    }
    const index = t.findIndex((digit) => g.includes(digit));
    if (index < 0) {
      trace('no more same');
      return count;
    }
    const digit = t[index];
    removeFirst(g, digit);
    t.splice(index, 1);
    count++;
    trace(`find same num ${digit}`);
  }
}

/** A digit list as the log lines show it: [3, 0, 8]. */
export function listText(list: readonly number[]): string {
  return `[${list.join(', ')}]`;
}
