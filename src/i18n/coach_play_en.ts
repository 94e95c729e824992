// English: the texts of the two ways to play the coach, fetched with their screens.
import type { CoachPlayCatalog } from './coach_play_catalog';

/** "1 guess", "2 guesses". */
const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/**
 * The parameters carry no types here because they are inferred from CoachPlayCatalog; a new text
 * needs its Chinese counterpart first.
 */
export const coachPlayEn: CoachPlayCatalog = {
  duel: {
    strength: "Coach's strength",
    strengths: { novice: 'Beginner', expert: 'Skilled', master: 'Master' },
    strengthNotes: { novice: 'Guesses any number that fits', expert: 'Picks the guess that leaves fewest', master: 'Plays the optimal tree' },
    // The order is wins, draws, losses: 3, 1, 2 reads "W 3 D 1 L 2".
    record: (wins, draws, losses) => `W ${wins} D ${draws} L ${losses}`,
    secretTitle: 'Your number for the coach',
    secretNote: "Type 4 different digits; the coach can't see them",
    // Only exactly 1 takes the singular, so an empty entry reads "0 digits typed".
    secretCells: (typed) => `Your number, ${count(typed, 'digit', 'digits')} typed`,
    secretShown: (digits) => `Your number ${digits}`,
    repeatedTitle: 'Repeated digit',
    repeated: 'The 4 digits must all differ',
    you: 'You',
    coach: 'Coach',
    yourBoard: "Your guesses at the coach's number",
    coachBoard: "The coach's guesses at yours",
    coachSecretHidden: "Coach's number, hidden",
    yourTurn: 'Your turn',
    coachThinking: 'The coach is thinking…',
    // DuelPage announces this with the digits joined by spaces: "1 2 3 4", 1, 2 reads "The coach
    // guessed 1 2 3 4 1A 2B".
    coachMoved: (digits, a, b) => `The coach guessed ${digits} ${a}A ${b}B`,
    coachFailed: 'The coach could not work out its move; start another duel',
    won: 'You win',
    lost: 'The coach wins',
    draw: 'Draw',
    // Used twice by DuelPage: under the result title, and as the end of the announcement of the
    // deciding move.
    turns: (turns) => `Decided on turn ${turns}`,
    review: 'Review',
    reviewTitle: 'Duel review',
    yourSide: 'Your guesses',
    coachSide: "The coach's guesses",
    // For 5 guesses, won, and 1234: "You found the coach's 1234 in 5 guesses". It has no closing
    // stop, so a further clause can follow.
    yourSummary: (guesses, won, secret) =>
      `${won ? 'You found' : 'You did not find'} the coach's ${secret} in ${count(guesses, 'guess', 'guesses')}`,
    // A clause, not a sentence: it opens with a semicolon to continue a summary. Null means the
    // coach's figure is not known yet.
    coachWouldNeed: (coach) => (coach === null ? '; the coach is still working it out' : `; the coach needs ${coach}`),
    coachSummary: (guesses, won, secret) =>
      `${won ? 'The coach found' : 'The coach did not find'} your ${secret} in ${count(guesses, 'guess', 'guesses')}`,
  },
  reverse: {
    intro: "Think of a 4-digit number with no digit twice; don't type it. The coach guesses, and you tell it the A and B.",
    ready: "I've got one",
    guessHeading: (round) => `The coach's guess ${round}`,
    aLegend: 'A: right digit, right place',
    bLegend: 'B: right digit, wrong place',
    confirm: 'OK',
    thinking: 'The coach is thinking…',
    contradictionTitle: 'Hints disagree',
    contradiction: (round) => `Contradicts the hint of guess ${round}`,
    fixRound: (round) => `Fix the hint of guess ${round}`,
    fixing: (round) => `Fixing the hint of guess ${round}`,
    keepFixing: 'Fix this hint instead',
    // A first-guess hit reads "in 1 guess".
    solved: (guesses) => `The coach found it in ${count(guesses, 'guess', 'guesses')}`,
    number: (digits) => `Your number was ${digits}`,
  },
};
