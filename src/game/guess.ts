// One submitted guess and its score, as the board, the review, the share text and hard mode read it.

/** The score of a guess: A right digits in the right place, b right digits elsewhere. */
export interface Score {
  readonly A: number;
  readonly b: number;
  readonly success: boolean;
}

export interface Guess {
  /** 1 for the first guess of the challenge or level. */
  readonly round: number;
  readonly guess: readonly number[];
  readonly result: Score;
}

/** A guess as the log lines show it: {"round":3,"guess":[1,0,7],"result":{"A":1,"b":1,"success":false}}. */
export function guessText(guess: Guess): string {
  return JSON.stringify({ round: guess.round, guess: guess.guess, result: guess.result });
}
