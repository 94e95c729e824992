// The board of a finished daily puzzle, in small: each guess in the game's own digit tiles with its
// A and B, two to a line.
import type { Guess } from '../game/guess';
import { SmallBoardRow } from './small_board_view';
import './finished_board_view.css';
import { texts } from '../i18n/i18n';

export function FinishedBoardView({ histories }: { histories: readonly Guess[] }) {
  return (
    <ol class="finished-board" aria-label={texts().game.board}>
      {histories.map((guess) => (
        <SmallBoardRow key={guess.round} guess={guess} />
      ))}
    </ol>
  );
}
