// One duel against the coach: the player's secret for the coach, the coach's drawn secret, both
// boards and whose turn it is, as signals, and the operations that move it along. The screen
// creates one and hands it to its views; the model reaches the coach only through the move it is
// handed, and knows no view, route, text or store.
import { batch, signal, type ReadonlySignal, type Signal } from '@preact/signals';
import type { Hint } from '../coach/narrowing';
import type { Strength } from '../coach/strength';
import type { Guess } from '../game/guess';
import { countA, countB } from '../game/scoring';
import type { Digit, KeypadKey } from '../platform/keyboard';
import { log } from '../platform/log';
import { drawDistinct, newDigitSource, type DigitSource } from '../platform/random';

/** Digits of both secrets. */
export const DUEL_LENGTH = 4;

/**
 * Typing the secret for the coach; the player's turn; the coach's turn (its move is on its way);
 * decided.
 */
export type DuelPhase = 'secret' | 'player' | 'coach' | 'decided';

export type DuelOutcome = 'win' | 'loss' | 'draw';

/** A decided duel as it stood at its end. */
export interface DecidedDuel {
  readonly outcome: DuelOutcome;
  /** The coach's strength in this duel. */
  readonly strength: Strength;
  /** Turns played: both sides made this many guesses. */
  readonly turns: number;
  readonly playerSecret: readonly number[];
  readonly coachSecret: readonly number[];
  /** The player's guesses at the coach's secret. */
  readonly playerGuesses: readonly Guess[];
  /** The coach's guesses at the player's secret. */
  readonly coachGuesses: readonly Guess[];
}

export interface DuelModelOptions {
  /** The strength the first duel is offered at (the one chosen last time). */
  readonly strength: Strength;
  /** The coach's next guess at the player's secret, at the duel's strength, from its hints so far. */
  readonly coachMove: (strength: Strength, hints: readonly Hint[]) => Promise<readonly number[]>;
  /** Where the coach's secret comes from; the platform's random source unless given. */
  readonly digits?: () => DigitSource;
  /** Every decided duel: the statistics feed. */
  readonly onDecided?: (duel: DecidedDuel) => void;
  /** A submit with fewer digits than a secret has: the digit count wanted. */
  readonly onWrongLength?: (length: number) => void;
  /** A secret for the coach that repeats a digit. */
  readonly onRepeatedDigit?: () => void;
  /** The coach's move could not be worked out. */
  readonly onCoachFailed?: (error: unknown) => void;
}

function scored(round: number, secret: readonly number[], guess: readonly number[]): Guess {
  const a = countA(secret, guess, DUEL_LENGTH);
  return { round, guess: [...guess], result: { A: a, b: countB(secret, guess, () => {}), success: a === DUEL_LENGTH } };
}

export function hintsOf(guesses: readonly Guess[]): Hint[] {
  return guesses.map(({ guess, result }) => ({ guess, a: result.A, b: result.b }));
}

/** Who won once both sides have played the same turn: solving on the same turn is a draw. */
export function outcomeOf(playerSolved: boolean, coachSolved: boolean): DuelOutcome | null {
  if (playerSolved && coachSolved) return 'draw';
  if (playerSolved) return 'win';
  if (coachSolved) return 'loss';
  return null;
}

export class DuelModel {
  private readonly _phase = signal<DuelPhase>('secret');
  private readonly _strength: Signal<Strength>;
  private readonly _typed = signal<readonly Digit[]>([]);
  private readonly _playerSecret = signal<readonly number[]>([]);
  private readonly _coachSecret = signal<readonly number[]>([]);
  private readonly _playerGuesses = signal<readonly Guess[]>([]);
  private readonly _coachGuesses = signal<readonly Guess[]>([]);
  private readonly _decision = signal<DecidedDuel | null>(null);
  /** Counts duels and disposal: a coach move that arrives for an earlier one is dropped. */
  private _generation = 0;

  constructor(private readonly _options: DuelModelOptions) {
    this._strength = signal(_options.strength);
  }

  get phase(): ReadonlySignal<DuelPhase> {
    return this._phase;
  }
  /** The coach's strength: chosen before a duel, held through it. */
  get strength(): ReadonlySignal<Strength> {
    return this._strength;
  }
  /** The digits typed so far: the secret while it is typed, then the player's next guess. */
  get typed(): ReadonlySignal<readonly Digit[]> {
    return this._typed;
  }
  /** The player's secret for the coach; empty until it is set. */
  get playerSecret(): ReadonlySignal<readonly number[]> {
    return this._playerSecret;
  }
  /** The coach's secret; empty until the duel starts. */
  get coachSecret(): ReadonlySignal<readonly number[]> {
    return this._coachSecret;
  }
  get playerGuesses(): ReadonlySignal<readonly Guess[]> {
    return this._playerGuesses;
  }
  get coachGuesses(): ReadonlySignal<readonly Guess[]> {
    return this._coachGuesses;
  }
  /** The duel just decided; null while one is played. */
  get decision(): ReadonlySignal<DecidedDuel | null> {
    return this._decision;
  }

  /** Sets the coach's strength for the duel about to start; once it has started, nothing changes. */
  chooseStrength(strength: Strength): boolean {
    if (this._phase.value !== 'secret') return false;
    this._strength.value = strength;
    return true;
  }

  /** A keypad tap: types the secret, then the player's guesses on the player's turn. */
  press(key: KeypadKey): void {
    const phase = this._phase.value;
    if (phase !== 'secret' && phase !== 'player') return;
    if (key === 'delete') {
      if (this._typed.value.length > 0) this._typed.value = this._typed.value.slice(0, -1);
    } else if (key === 'submit') {
      this._submit(phase);
    } else if (this._typed.value.length < DUEL_LENGTH) {
      this._typed.value = [...this._typed.value, key];
    }
  }

  /** After a result: a new duel, from a new secret. */
  anotherDuel(): void {
    if (this._phase.value !== 'decided') return;
    this._generation++;
    batch(() => {
      this._phase.value = 'secret';
      this._typed.value = [];
      this._playerSecret.value = [];
      this._coachSecret.value = [];
      this._playerGuesses.value = [];
      this._coachGuesses.value = [];
      this._decision.value = null;
    });
  }

  /** The screen goes away: a move still on its way is dropped. */
  dispose(): void {
    this._generation++;
  }

  private _submit(phase: 'secret' | 'player'): void {
    const typed = this._typed.value;
    if (typed.length !== DUEL_LENGTH) {
      this._options.onWrongLength?.(DUEL_LENGTH);
      return;
    }
    if (phase === 'secret') this._setSecret(typed);
    else this._playerGuess(typed);
  }

  private _setSecret(secret: readonly Digit[]): void {
    if (new Set(secret).size !== secret.length) {
      this._options.onRepeatedDigit?.();
      return;
    }
    const coachSecret = drawDistinct((this._options.digits ?? newDigitSource)(), DUEL_LENGTH);
    // Never the secrets themselves: the production log keeps no answer either way.
    log('duel start');
    batch(() => {
      this._playerSecret.value = [...secret];
      this._coachSecret.value = coachSecret;
      this._typed.value = [];
      this._phase.value = 'player';
    });
  }

  private _playerGuess(guess: readonly Digit[]): void {
    const scoredGuess = scored(this._playerGuesses.value.length + 1, this._coachSecret.value, guess);
    batch(() => {
      this._playerGuesses.value = [...this._playerGuesses.value, scoredGuess];
      this._typed.value = [];
      this._phase.value = 'coach';
    });
    void this._coachTurn();
  }

  /** The coach plays the same turn, even after the player's solving one: that may still be a draw. */
  private async _coachTurn(): Promise<void> {
    const generation = this._generation;
    let guess: readonly number[];
    try {
      guess = await this._options.coachMove(this._strength.value, hintsOf(this._coachGuesses.value));
    } catch (error) {
      if (generation === this._generation) this._options.onCoachFailed?.(error);
      return;
    }
    if (generation !== this._generation) return;
    const coachGuess = scored(this._coachGuesses.value.length + 1, this._playerSecret.value, guess);
    const coachGuesses = [...this._coachGuesses.value, coachGuess];
    const playerGuesses = this._playerGuesses.value;
    const outcome = outcomeOf(playerGuesses[playerGuesses.length - 1].result.success, coachGuess.result.success);
    if (outcome === null) {
      batch(() => {
        this._coachGuesses.value = coachGuesses;
        this._phase.value = 'player';
      });
      return;
    }
    const duel: DecidedDuel = Object.freeze({
      outcome,
      strength: this._strength.value,
      turns: coachGuesses.length,
      playerSecret: this._playerSecret.value,
      coachSecret: this._coachSecret.value,
      playerGuesses,
      coachGuesses,
    });
    batch(() => {
      this._coachGuesses.value = coachGuesses;
      this._phase.value = 'decided';
      this._decision.value = duel;
    });
    this._options.onDecided?.(duel);
  }
}
