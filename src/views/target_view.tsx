// The answer row: question marks while a challenge is prepared or played, the digits once decided.
import type { ReadonlySignal } from '@preact/signals';
import { isDecided } from '../game/game_state';
import { gameOf, useGame } from './game_context';
import { Pictures } from './pictures';
import './target_view.css';
import { texts } from '../i18n/i18n';

function TargetCell({ value }: { value: number }) {
  return (
    <div class="target-cell">
      <img class="face-bg" src={Pictures.answerCell} alt="" />
      {value < 0 ? (
        <img class="target-cell-doubt" src={Pictures.answerHidden} alt="" />
      ) : (
        <span class="target-cell-digit">{value}</span>
      )}
    </div>
  );
}

function _targetsWidget(values: readonly number[]) {
  return values.map((value, i) => <TargetCell key={i} value={value} />);
}

export interface TargetViewProps {
  /** Digits of the answer. */
  length: number;
  /** The answer, once it is to be shown; null while it is hidden. */
  answer: readonly number[] | null;
}

export function TargetView({ length, answer }: TargetViewProps) {
  const values = answer ?? new Array<number>(length).fill(-1);
  const hidden = values.every((v) => v < 0);
  const label = hidden ? texts().game.answerHidden(values.length) : texts().game.answer(values.join(' '));
  return (
    <div class="target-view" role="img" aria-label={label}>
      {_targetsWidget(values)}
    </div>
  );
}

/**
 * The game screen's answer row: hidden until the screen reveals it, which it does with the
 * result of a decided challenge or level.
 */
export function GameTargetView({ revealed }: { revealed: ReadonlySignal<boolean> }) {
  const game = gameOf(useGame());
  // The length follows the level, which the row reads.
  const answer = revealed.value && isDecided(game.state.value) ? game.answer.value : null;
  return <TargetView length={game.length} answer={answer} />;
}
