// English: the texts of a game's review, fetched with its screen.
import { count } from './english_count';
import type { ReviewCatalog } from './review_catalog';

/**
 * The parameters take their types from ReviewCatalog, which is derived from reviewZh.
 */
export const reviewEn: ReviewCatalog = {
  failed: "The review couldn't be worked out",
  summaryName: 'Summary',
  possible: 'Possible',
  impossible: 'Impossible',
  pending: 'Working…',
  // Parts are joined by ". " with no stop at the end: "1234", true, 120, 14 reads "1234. Could be
  // the answer. Possible answers 120 down to 14". Without comparison parts the sentence ends
  // there.
  rowSentence: (played, possible, before, after, ...comparison) =>
    [played, possible ? 'Could be the answer' : "Couldn't be the answer", `Possible answers ${before} down to ${after}`, ...comparison].join('. '),
  spokenMeasure: (who, expected, worst) => `${who}: ${expected}, ${worst}`,
  counts: (before, after) => `possible answers ${before} → ${after}`,
  legendPossible: 'could still be the answer',
  legendImpossible: 'ruled out by earlier hints',
  you: 'You',
  coach: (guess) => `Coach's ${guess}`,
  expected: (left) => `${left} left on average`,
  worst: (left) => `at most ${left}`,
  best: 'Already the best',
  // With 5 guesses, won, and 4 for the coach: "You solved it in 5 guesses; the coach needs 4". A
  // null coach means its count is still being worked out.
  summary: (guesses, won, coach) =>
    `You ${won ? 'solved it' : "didn't solve it"} in ${count(guesses, 'guess', 'guesses')}${coach === null ? '; the coach is still working…' : `; the coach needs ${coach}`}`,
  loss: (answer) => `The answer was ${answer}`,
  lossOnly: 'It was the only possibility left',
  lossLeft: (left) => `${left} possible answers were left`,
};
