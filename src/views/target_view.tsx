// The answer row: question marks while a challenge is prepared or played, the digits once decided.

import { GameController } from '../game/game_controller';
import { Pictures } from './pictures';
import './target_view.css';
import { texts } from '../i18n/i18n';

/** The cell values: -1 for each hidden digit until the challenge or level is decided. */
function _targetValues(controller: GameController): readonly number[] {
  const state = controller.gameState.value;
  if (state === 'INITIAL' || state === 'READY' || state === 'START') {
    return new Array<number>(controller.targetLength()).fill(-1);
  }
  return controller.targets.value;
}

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

export function TargetView(_props: {}) {
  const controller = GameController.instance;
  // targetLength() reads gameType, so a mode change redraws the row; a new level comes with a
  // state change, which redraws it too.
  const values = _targetValues(controller);
  const hidden = values.every((v) => v < 0);
  const label = hidden ? texts().game.answerHidden(values.length) : texts().game.answer(values.join(' '));
  return (
    <div class="target-view" role="img" aria-label={label}>
      {_targetsWidget(values)}
    </div>
  );
}
