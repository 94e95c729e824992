// The board of a finished daily puzzle, in small: each guess with its hints, two to a row.
import type { GuessHistoryBean } from '../bean/guess_history_bean';
import './finished_board_view.css';

export function FinishedBoardView({ histories }: { histories: readonly GuessHistoryBean[] }) {
  return (
    <ol class="finished-board" aria-label="猜测记录">
      {histories.map((history, index) => {
        const a = history.result?.A ?? 0;
        const b = history.result?.b ?? 0;
        const digits = history.guess.join('');
        return (
          <li key={index} class="finished-board-row" aria-label={`第${index + 1}次 ${history.guess.join(' ')} ${a}A ${b}B`}>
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
