// The board of a finished daily puzzle, in small: each guess with its hints, two to a row.
import type { Guess } from '../game/guess';
import './finished_board_view.css';
import { texts } from '../i18n/i18n';

export function FinishedBoardView({ histories }: { histories: readonly Guess[] }) {
  return (
    <ol class="finished-board" aria-label={texts().game.board}>
      {histories.map((history, index) => {
        const a = history.result?.A ?? 0;
        const b = history.result?.b ?? 0;
        const digits = history.guess.join('');
        return (
          <li key={index} class="finished-board-row" aria-label={texts().game.rowGuessed(index + 1, history.guess.join(' '), a, b)}>
            <span class="finished-board-digits" aria-hidden="true">
              {digits}
            </span>
            <span class="finished-board-a" aria-hidden="true">{`${a}A`}</span>
            <span class="finished-board-b" aria-hidden="true">{`${b}B`}</span>
          </li>
        );
      })}
    </ol>
  );
}
