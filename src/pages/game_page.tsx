// The game screen. Its state object carries the engine, so the engine lives exactly as long as
// the screen; the middle and lower areas follow the controller's game state.
import { Component, type ComponentChild } from 'preact';
import { GameController } from '../core/game_controller';
import { GameEngineMixin, GameState, GameType, isDecided } from '../core/game_core';
import { assetUrl } from '../platform/assets';
import { onKeypadKeys, type KeypadKey } from '../platform/keyboard';
import { log } from '../platform/log';
import { wakeLock } from '../platform/wake_lock';
import { gotoGameShare, type ShareArgs } from '../routes/navigates';
import { CountDownView } from '../views/count_down_view';
import { GameAppbar } from '../views/game_appbar';
import { GameButton } from '../views/game_button';
import { GameResultPage } from '../views/game_result_page';
import { GuessListView } from '../views/guess_list_view';
import { TargetView } from '../views/target_view';
import { dpx } from '../utils/size_fit';
import { PageBackground } from '../views/page_scaffold';

const DELETE_KEY = -1;
const SUBMIT_KEY = -2;

/** A region that redraws by itself whenever an observable read by its builder changes. */
function Observe({ builder }: { builder: () => ComponentChild }) {
  return <>{builder()}</>;
}

/** The share arguments for the decided state the player shares from. */
export function shareArgs(
  state: GameState,
  gameType: GameType,
  round: number,
  levelSeconds: number,
  totalSeconds: number,
): ShareArgs {
  const levelEnd = state === GameState.STEP_WIN || state === GameState.STEP_LOSE;
  return {
    round: gameType === GameType.RISK && state === GameState.WIN ? -1 : round,
    duration: levelEnd ? levelSeconds : totalSeconds,
    gameType,
    gameState: state,
  };
}

export class GamePage extends GameEngineMixin(Component) {
  readonly _keys: readonly number[] = [1, 2, 3, 4, 5, DELETE_KEY, 6, 7, 8, 9, 0, SUBMIT_KEY];

  private _stopKeys: (() => void) | null = null;

  override componentDidMount(): void {
    wakeLock.enable();
    this.prepare();
    this._stopKeys = onKeypadKeys(this._onKeypadKey);
  }

  override componentWillUnmount(): void {
    log('game page dispose');
    this._stopKeys?.();
    this._stopKeys = null;
    this.pageFinish();
    wakeLock.disable();
  }

  /** A keyboard key goes where the same keypad tap would, while the keypad is shown. */
  private _onKeypadKey = (key: KeypadKey): boolean => {
    const state = GameController.instance.gameState.value;
    if (state !== GameState.READY && state !== GameState.START) return false;
    this._clickKeyboard(key === 'delete' ? DELETE_KEY : key === 'submit' ? SUBMIT_KEY : key);
    return true;
  };

  _centerWidget(): ComponentChild {
    const state = GameController.instance.gameState.value;
    switch (state) {
      case GameState.INITIAL:
        return null;
      case GameState.READY:
        // The board is drawn above the count-down.
        return (
          <div class="game-stack">
            <div class="game-layer">
              <CountDownView />
            </div>
            <div class="game-layer">
              <GuessListView />
            </div>
          </div>
        );
      case GameState.START:
        return (
          <div class="game-stack">
            <div class="game-layer">
              <GuessListView />
            </div>
          </div>
        );
      case GameState.STEP_WIN:
      case GameState.STEP_LOSE:
        return <GameResultPage duration={this._levelSeconds} round={this._round} />;
      default:
        return <GameResultPage duration={this._totalSeconds} round={this._round} />;
    }
  }

  _bottomWidget(): ComponentChild {
    const state = GameController.instance.gameState.value;
    if (state === GameState.INITIAL) return <div style={{ height: dpx(208) }} />;
    if (isDecided(state)) return this._resultWidget();
    return this._keyboardWidget();
  }

  _keyboardWidget(): ComponentChild {
    return (
      <div
        class="keypad"
        style={{ padding: dpx(9), gap: dpx(4), gridAutoRows: dpx(56) }}
      >
        {this._keys.map((value) => this._keyWidget(value))}
      </div>
    );
  }

  private _keyWidget(value: number): ComponentChild {
    const submit = value === SUBMIT_KEY;
    let face: ComponentChild;
    if (value === DELETE_KEY) {
      const url = assetUrl('assets/images/icon_delete.png');
      // Drawn at the image's triple density.
      face = <img class="key-icon" src={url} srcset={`${url} 3x`} alt="" />;
    } else if (submit) {
      face = (
        <span class="key-label" style={{ fontSize: dpx(18), color: '#93421B' }}>
          提交
        </span>
      );
    } else {
      face = (
        <span class="key-label" style={{ fontSize: dpx(36), color: '#4E75CB' }}>
          {value}
        </span>
      );
    }
    return (
      <button
        key={value}
        type="button"
        class="key"
        style={{ borderRadius: dpx(8) }}
        aria-label={value === DELETE_KEY ? '删除' : undefined}
        onClick={() => this._clickKeyboard(value)}
      >
        <img
          class="face-bg"
          src={submit ? assetUrl('assets/images/icon_submit.png') : assetUrl('assets/images/icon_digital_bg.png')}
          alt=""
        />
        {face}
      </button>
    );
  }

  _clickKeyboard(value: number): void {
    // The count-down is running.
    if (GameController.instance.gameState.value === GameState.READY) return;
    if (value === DELETE_KEY) this.removeData();
    else if (value === SUBMIT_KEY) this.submit();
    else this.inputData(value);
  }

  _resultWidget(): ComponentChild {
    const state = GameController.instance.gameState.value;
    const next = state === GameState.STEP_WIN;
    let label = '再来一局';
    if (next) label = '下一关';
    else if (state === GameState.STEP_LOSE) label = '重新挑战';
    return (
      <div class="result-buttons" style={{ width: dpx(375), height: dpx(208), paddingTop: dpx(40) }}>
        <GameButton label={label} highlighted={true} onClick={() => this._clickActionBtn(next)} />
        <div style={{ height: '22px', flex: 'none' }} />
        <GameButton label="分享战果" highlighted={false} onClick={() => this._clickShare()} />
      </div>
    );
  }

  _clickActionBtn(next: boolean): void {
    if (next) this.nextLevel();
    else this.anotherRound();
  }

  _clickShare(): void {
    const state = GameController.instance.gameState.value;
    gotoGameShare(shareArgs(state, this.gameType, this._round, this._levelSeconds, this._totalSeconds));
  }

  override render() {
    return (
      <div class="page game-page">
        <PageBackground />
        <main class="page-column">
          <GameAppbar showDesc={true} />
          <TargetView />
          <div class="game-center">
            <Observe builder={() => this._centerWidget()} />
          </div>
          <div class="game-bottom">
            <Observe builder={() => this._bottomWidget()} />
          </div>
        </main>
      </div>
    );
  }
}
