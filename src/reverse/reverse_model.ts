// The coach guessing the player's number: the player thinks of 4 distinct digits and never types
// them; the coach guesses, the player answers each guess with its A and B. The rounds, the guess
// waiting for its answer and any contradiction are signals; the model reaches the coach only
// through the move it is handed, and knows no view, route, text or store.
import { batch, signal, type ReadonlySignal } from '@preact/signals';
import { allAnswers, narrow, type Hint } from '../coach/narrowing';
import { answerSpace } from '../coach/answer_space';

/** Digits of the player's number. */
export const REVERSE_LENGTH = 4;

/** Before the first guess; the coach is working out its guess; the player answers it; found. */
export type ReversePhase = 'intro' | 'thinking' | 'answering' | 'solved';

export interface ReverseModelOptions {
  /** The coach's next guess from the player's answers so far. */
  readonly coachMove: (hints: readonly Hint[]) => Promise<readonly number[]>;
  readonly onCoachFailed?: (error: unknown) => void;
}

/** Whether some number of distinct digits can give this answer to a guess (3A1B never can). */
export function isPossibleAnswer(a: number, b: number): boolean {
  return a >= 0 && b >= 0 && a + b <= REVERSE_LENGTH && !(a === REVERSE_LENGTH - 1 && b === 1);
}

/**
 * The earliest round whose answer `hint` contradicts: the first k such that no number gives both
 * `hint` and the answers of rounds 1 to k. Null when some number fits them all.
 */
export function contradictedRound(rounds: readonly Hint[], hint: Hint): number | null {
  const space = answerSpace(REVERSE_LENGTH);
  let fitting = narrow(space, allAnswers(space), hint);
  for (let k = 0; k < rounds.length; k++) {
    fitting = narrow(space, fitting, rounds[k]);
    if (fitting.length === 0) return k + 1;
  }
  return null;
}

export class ReverseModel {
  private readonly _phase = signal<ReversePhase>('intro');
  private readonly _rounds = signal<readonly Hint[]>([]);
  private readonly _guess = signal<readonly number[] | null>(null);
  private readonly _contradiction = signal<number | null>(null);
  private readonly _fixing = signal<number | null>(null);
  /** Counts games and disposal: a move that arrives for an earlier one is dropped. */
  private _generation = 0;

  constructor(private readonly _options: ReverseModelOptions) {}

  get phase(): ReadonlySignal<ReversePhase> {
    return this._phase;
  }
  /** Each guess answered so far, with the player's A and B. */
  get rounds(): ReadonlySignal<readonly Hint[]> {
    return this._rounds;
  }
  /** The coach's guess waiting for its answer; null while it thinks. */
  get guess(): ReadonlySignal<readonly number[] | null> {
    return this._guess;
  }
  /** The round the answer just refused contradicts; null when none was refused. */
  get contradiction(): ReadonlySignal<number | null> {
    return this._contradiction;
  }
  /** The round whose answer the player is correcting; null when answering the new guess. */
  get fixing(): ReadonlySignal<number | null> {
    return this._fixing;
  }
  /** The guess the picker answers now: the coach's new one, or the one of the round being corrected. */
  get answering(): readonly number[] | null {
    const fixing = this._fixing.value;
    return fixing === null ? this._guess.value : this._rounds.value[fixing - 1].guess;
  }

  /** The player has a number in mind: the coach makes its first guess. */
  start(): void {
    if (this._phase.value !== 'intro') return;
    this._ask(this._rounds.value);
  }

  /**
   * The player's A and B for the guess being answered. Refused, with the round it contradicts,
   * when no number fits it together with the earlier answers; else it is kept and the coach
   * guesses again, or the game ends on 4A.
   */
  answer(a: number, b: number): boolean {
    const guess = this.answering;
    if (this._phase.value !== 'answering' || guess === null || !isPossibleAnswer(a, b)) return false;
    const fixing = this._fixing.value;
    // A corrected round replaces its answer; the rounds after it were guessed from the wrong one.
    const earlier = fixing === null ? this._rounds.value : this._rounds.value.slice(0, fixing - 1);
    const hint: Hint = { guess, a, b };
    const contradicted = contradictedRound(earlier, hint);
    if (contradicted !== null) {
      this._contradiction.value = contradicted;
      return false;
    }
    const rounds = [...earlier, hint];
    batch(() => {
      this._contradiction.value = null;
      this._fixing.value = null;
      this._rounds.value = rounds;
      this._guess.value = null;
      if (a === REVERSE_LENGTH) this._phase.value = 'solved';
    });
    if (a !== REVERSE_LENGTH) this._ask(rounds);
    return true;
  }

  /** After a refusal: the player corrects the answer of that round instead. */
  fixRound(round: number): void {
    if (this._phase.value !== 'answering' || round < 1 || round > this._rounds.value.length) return;
    batch(() => {
      this._fixing.value = round;
      this._contradiction.value = null;
    });
  }

  /** Back from correcting an earlier round to answering the new guess. */
  stopFixing(): void {
    this._fixing.value = null;
  }

  /** After the end: another number, another game. */
  restart(): void {
    this._generation++;
    batch(() => {
      this._phase.value = 'intro';
      this._rounds.value = [];
      this._guess.value = null;
      this._contradiction.value = null;
      this._fixing.value = null;
    });
  }

  dispose(): void {
    this._generation++;
  }

  private _ask(rounds: readonly Hint[]): void {
    const generation = this._generation;
    this._phase.value = 'thinking';
    this._options.coachMove(rounds).then(
      (guess) => {
        if (generation !== this._generation) return;
        batch(() => {
          this._guess.value = [...guess];
          this._phase.value = 'answering';
        });
      },
      (error: unknown) => {
        if (generation === this._generation) this._options.onCoachFailed?.(error);
      },
    );
  }
}
