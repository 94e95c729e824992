/*
 * Plays the three strengths against known answers and compares their lines with what the coach
 * gives by itself. The master is held to a coach with its tree loaded, the expert to one without,
 * and the novice to the list of fitting answers. Contradictory hints show what happens when that
 * list is empty.
 */
import { describe, expect, it } from 'vitest';
import { finish } from './best_guess';
import { Coach } from './coach';
import { CoachMoves, fittingAnswers, fittingGuess } from './coach_moves';
import { loadTree } from './coach_tree';
import { scoreOf, type Hint } from './narrowing';

/** The coach's line against `answer` when each move comes from `next`. */
function playAgainst(answer: number[], next: (hints: readonly Hint[]) => number[]): Hint[] {
  // The winning guess is pushed before the check, so the list returned ends with it, as the
  // coach's own play does.
  const hints: Hint[] = [];
  // Twelve guesses bound the loop, so a strength that never wins fails with an error instead of
  // hanging.
  while (hints.length < 12) {
    const guess = next(hints);
    hints.push({ guess, ...scoreOf(answer, guess) });
    if (guess.join('') === answer.join('')) return hints;
  }
  throw new Error(`no win against ${answer.join('')}`);
}

describe('the coach\'s moves against a player', () => {
  const answers = [[0, 1, 2, 3], [9, 8, 7, 6], [3, 8, 1, 6], [5, 0, 7, 9]];

  it('the master plays its tree\'s line, the expert the rule\'s', async () => {
    const moves = new CoachMoves(new Coach());
    const tree = await loadTree(4);
    for (const answer of answers) {
      const coach = new Coach();
      await coach.loadTree(4);
      const master = playAgainst(answer, (hints) => finish(moves.nextGuessSteps('master', 4, hints, tree)));
      expect(master).toEqual(coach.play(answer));
      // The expert gets the tree too and must ignore it: the coach it is compared with has none
      // loaded.
      const expert = playAgainst(answer, (hints) => finish(moves.nextGuessSteps('expert', 4, hints, tree)));
      expect(expert).toEqual(new Coach().play(answer));
    }
  });

  it('the master goes on by the rule from guesses that are not its tree\'s', async () => {
    const moves = new CoachMoves(new Coach());
    const tree = await loadTree(4);
    const hints = [{ guess: [9, 8, 7, 6], ...scoreOf([3, 8, 1, 6], [9, 8, 7, 6]) }];
    expect(finish(moves.nextGuessSteps('master', 4, hints, tree))).toEqual([...new Coach().bestGuess(4, hints).guess]);
  });

  it('the novice guesses an answer that fits every hint, the one the pick names', () => {
    const answer = [3, 8, 1, 6];
    // Against 3816, the guess 0123 scores 0A2B (1 and 3 misplaced) and 4567 scores 0A1B (6
    // misplaced).
    const hints = [[0, 1, 2, 3], [4, 5, 6, 7]].map((guess) => ({ guess, ...scoreOf(answer, guess) }));
    const fitting = fittingAnswers(4, hints);
    expect(fitting.length).toBeGreaterThan(10);
    const picks: number[] = [];
    for (const place of [0, 5, fitting.length - 1]) {
      const guess = fittingGuess(4, hints, (n) => (picks.push(n), place));
      expect(guess).toEqual(fitting[place]);
      expect(hints.every((h) => JSON.stringify(scoreOf(guess, h.guess)) === JSON.stringify({ a: h.a, b: h.b }))).toBe(true);
    }
    // Each guess asks for one place, and is told the full count to draw below.
    expect(picks).toEqual([fitting.length, fitting.length, fitting.length]);
    // The same draw as a move: the answer at the place its caller drew.
    const moves = new CoachMoves(new Coach());
    expect(finish(moves.nextGuessSteps('novice', 4, hints, null, 5))).toEqual(fitting[5]);
    // Any fitting answer leads on to the win.
    expect(playAgainst(answer, (h) => fittingGuess(4, h, (n) => n - 1)).length).toBeLessThanOrEqual(10);
  });

  it('no answer fits hints that contradict each other', () => {
    // The first hint leaves 0123 alone; it shares three digits with 0124, so the second, which
    // allows none, removes it.
    const hints = [{ guess: [0, 1, 2, 3], a: 4, b: 0 }, { guess: [0, 1, 2, 4], a: 0, b: 0 }];
    expect(fittingAnswers(4, hints)).toEqual([]);
    expect(() => fittingGuess(4, hints, () => 0)).toThrow(RangeError);
  });
});
