// The coach-guesses screen's parts, read from the model in context: the rounds so far, and the
// guess being answered (the coach's new one, or a round being corrected) with any contradiction.
import type { Guess } from '../game/guess';
import { REVERSE_LENGTH } from '../reverse/reverse_model';
import { useReverse } from './reverse_context';
import { SmallBoardView, SmallTiles } from './small_board_view';
import './reverse_views.css';
import { coachPlayTexts } from '../i18n/coach_play';

/** The rounds as the board draws guesses. */
function roundsAsGuesses(rounds: readonly { guess: readonly number[]; a: number; b: number }[]): Guess[] {
  return rounds.map(({ guess, a, b }, i) => ({ round: i + 1, guess, result: { A: a, b, success: a === REVERSE_LENGTH } }));
}

export function ReverseBoardView() {
  const model = useReverse();
  return <SmallBoardView title={coachPlayTexts().duel.coachBoard} guesses={roundsAsGuesses(model.rounds.value)} length={REVERSE_LENGTH} />;
}

export interface ReverseTurnViewProps {
  /** The player asks to correct the round named by a contradiction. */
  onFix: (round: number) => void;
  /** The player goes back to answering the new guess. */
  onStopFixing: () => void;
}

export function ReverseTurnView({ onFix, onStopFixing }: ReverseTurnViewProps) {
  const model = useReverse();
  const t = coachPlayTexts().reverse;
  const phase = model.phase.value;
  const fixing = model.fixing.value;
  const contradiction = model.contradiction.value;
  const guess = phase === 'answering' ? model.answering : null;
  const heading = fixing !== null ? t.fixing(fixing) : phase === 'answering' ? t.guessHeading(model.rounds.value.length + 1) : t.thinking;
  return (
    <section class="reverse-turn" aria-labelledby="reverse-turn-heading">
      <h2 id="reverse-turn-heading" class="reverse-turn-heading">
        {heading}
      </h2>
      <div class="reverse-guess" role="img" aria-label={guess === null ? t.thinking : guess.join(' ')}>
        <SmallTiles cells={Array.from({ length: REVERSE_LENGTH }, (_, k) => (guess === null ? null : String(guess[k])))} submitted={guess !== null} large={true} />
      </div>
      {/* Said at once: the answer was not taken. */}
      <div class="reverse-alert" role="alert">
        {contradiction !== null && (
          <>
            <span class="reverse-alert-text">{t.contradiction(contradiction)}</span>
            <button type="button" class="reverse-alert-action" onClick={() => onFix(contradiction)}>
              {t.fixRound(contradiction)}
            </button>
          </>
        )}
        {fixing !== null && (
          <button type="button" class="reverse-alert-action" onClick={onStopFixing}>
            {t.keepFixing}
          </button>
        )}
      </div>
    </section>
  );
}
