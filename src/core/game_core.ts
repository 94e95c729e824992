// The game's vocabulary: modes, their descriptors, the level rule, states, and the A/B counts.
import { log } from '../platform/log';
import { texts } from '../i18n/i18n';

export class GameType {
  static readonly EASY = new GameType('EASY');
  static readonly MEDIUM = new GameType('MEDIUM');
  static readonly HARD = new GameType('HARD');
  static readonly RISK = new GameType('RISK');
  /** Every mode, in declaration order: the order of the menu, the records and the id lookup. */
  static readonly values: readonly GameType[] = [GameType.EASY, GameType.MEDIUM, GameType.HARD, GameType.RISK];

  private constructor(readonly name: string) {}

  toString(): string {
    return `GameType.${this.name}`;
  }
}

export class GameModel {
  constructor(
    readonly length: number,
    readonly name: string,
    readonly chance: number,
    readonly id: number,
  ) {}
}

export const GameTypeEx = {
  desc(type: GameType): GameModel {
    switch (type) {
      case GameType.EASY:
        return new GameModel(2, texts().modes.EASY, 9, 1001);
      case GameType.MEDIUM:
        return new GameModel(3, texts().modes.MEDIUM, 9, 1002);
      case GameType.HARD:
        return new GameModel(4, texts().modes.HARD, 9, 1003);
      default:
        return new GameModel(5, texts().modes.RISK, 9, 1004);
    }
  },
};

/** Digit count of a level of the level challenge: levels 1-3 have 3, 4-5 have 4, 6 has 5. */
export function levelLength(level: number): number {
  if (level < 4) return 3;
  if (level < 6) return 4;
  return 5;
}

export class GameState {
  static readonly INITIAL = new GameState('INITIAL');
  static readonly READY = new GameState('READY');
  static readonly START = new GameState('START');
  static readonly STEP_WIN = new GameState('STEP_WIN');
  static readonly STEP_LOSE = new GameState('STEP_LOSE');
  static readonly WIN = new GameState('WIN');
  static readonly LOSE = new GameState('LOSE');
  static readonly values: readonly GameState[] = [
    GameState.INITIAL,
    GameState.READY,
    GameState.START,
    GameState.STEP_WIN,
    GameState.STEP_LOSE,
    GameState.WIN,
    GameState.LOSE,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `GameState.${this.name}`;
  }
}

/** Whether a challenge or level has been decided. */
export function isDecided(state: GameState): boolean {
  return state === GameState.STEP_WIN || state === GameState.STEP_LOSE || state === GameState.WIN || state === GameState.LOSE;
}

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
