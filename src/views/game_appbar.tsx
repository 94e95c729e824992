// The top bar of the prepare and game screens: mode menu, mode name, status, help and records.
import { Component, createRef } from 'preact';
import { GameState, GameType, GameTypeEx } from '../core/game_core';
import { GameController } from '../core/game_controller';
import { assetUrl } from '../platform/assets';
import { showDialog } from '../platform/dialog';
import { showMenu } from '../platform/popup_menu';
import { gotoGameRecord } from '../routes/navigates';
import { ClickGuard } from '../utils/click_mixin';
import { dp, dpx } from '../utils/size_fit';
import { GameDescView } from './game_desc_view';
import './game_appbar.css';

export interface GameAppbarProps {
  /** Whether the centre shows the controller's status text (game screen) or stays empty (prepare). */
  showDesc: boolean;
}

/** Whether the clock stands beside the status text: only beside the seconds of a fixed-length mode. */
function showsClock(type: GameType, state: GameState, text: string): boolean {
  return type !== GameType.RISK && state !== GameState.INITIAL && state !== GameState.READY && text !== '计时开始' && text !== '';
}

export class GameAppbar extends Component<GameAppbarProps> {
  private readonly _menuButton = createRef<HTMLButtonElement>();
  // Each control keeps its own stored tap time, for as long as this bar lives: a double tap on
  // one is caught, a tap on one right after another is not lost.
  private readonly _helpGuard = new ClickGuard();
  private readonly _recordGuard = new ClickGuard();
  private readonly _menuGuard = new ClickGuard();

  _middleWidget() {
    const controller = GameController.instance;
    const type = controller.gameType.value;
    const text = this.props.showDesc ? controller.descText.value : '';
    const clock = showsClock(type, controller.gameState.value, text);
    return (
      <div class="game-appbar-desc">
        {clock && (
          <img
            class="game-appbar-clock"
            src={assetUrl('assets/images/icon_clock.png')}
            alt=""
            style={{ width: dpx(22), height: dpx(22), marginRight: dpx(10) }}
          />
        )}
        <span class="game-appbar-text" style={{ fontSize: dpx(type === GameType.RISK ? 18 : 16) }}>
          {text}
        </span>
      </div>
    );
  }

  _generateMenuItem(type: GameType) {
    const last = type === GameType.RISK;
    return (
      <span class="game-appbar-menu-item" style={{ height: dpx(41) }}>
        <span class="game-appbar-menu-name" style={{ width: dpx(102), height: dpx(40) }}>
          {GameTypeEx.desc(type).name}
        </span>
        <span
          class="game-appbar-menu-line"
          style={{ width: dpx(105), height: dpx(1), background: last ? 'transparent' : '#ebf2ff' }}
        />
      </span>
    );
  }

  private _openMenu = async () => {
    const anchor = this._menuButton.current;
    if (anchor === null) return;
    const items = GameType.values.map((type) => ({
      value: type,
      content: this._generateMenuItem(type),
      label: GameTypeEx.desc(type).name,
    }));
    const chosen = await showMenu(anchor, items, { offsetY: dp(41), radius: dp(8) });
    if (chosen !== null) this._clickMenu(chosen);
  };

  _clickMenu(type: GameType): void {
    if (this._menuGuard.fastClick()) return;
    void GameController.instance.selectGameType(type);
  }

  _clickHelp = (): void => {
    if (this._helpGuard.fastClick()) return;
    showDialog(<GameDescView />);
  };

  _clickRecord = (): void => {
    if (this._recordGuard.fastClick()) return;
    gotoGameRecord();
  };

  override render() {
    const controller = GameController.instance;
    const type = controller.gameType.value;
    const helpVisible = controller.gameState.value !== GameState.INITIAL;
    const icon = { width: dpx(28), height: dpx(28) };
    return (
      <header class="game-appbar" style={{ height: dpx(48), padding: `0 ${dpx(16)}` }}>
        <button
          ref={this._menuButton}
          type="button"
          class="game-appbar-icon"
          aria-label="切换模式"
          aria-haspopup="menu"
          style={{ padding: `${dpx(8)} 0`, boxSizing: 'content-box', ...icon }}
          onClick={this._openMenu}
        >
          <img src={assetUrl('assets/images/icon_more.png')} alt="" />
        </button>
        <div style={{ width: '4px', flex: 'none' }} />
        <h1 class="game-appbar-mode" style={{ fontSize: dpx(18) }}>
          {GameTypeEx.desc(type).name}
        </h1>
        <div class="game-appbar-middle">{this._middleWidget()}</div>
        <button
          type="button"
          class="game-appbar-icon"
          aria-label="玩法说明"
          style={{ padding: 0, visibility: helpVisible ? 'visible' : 'hidden', ...icon }}
          onClick={this._clickHelp}
        >
          <img src={assetUrl('assets/images/icon_help.png')} alt="" />
        </button>
        <button type="button" class="game-appbar-icon" aria-label="我的战绩" style={{ padding: 0, ...icon }} onClick={this._clickRecord}>
          <img src={assetUrl('assets/images/icon_record.png')} alt="" />
        </button>
      </header>
    );
  }
}
