// The top bar of the prepare and game screens: mode menu, mode name, status, help and records.
import { Component, createRef, type ComponentChild } from 'preact';
import { MODE_ORDER, type Mode } from '../game/modes';
import type { GameState } from '../game/game_state';
import { GameController } from '../game/game_controller';
import { showDialog } from '../platform/dialog';
import { showMenu } from '../platform/popup_menu';
import { gotoGameRecord } from '../routes/navigates';
import { TapGuard } from './tap_guard';
import { dp } from './size_fit';
import { GameDescView } from './game_desc_view';
import { Pictures } from './pictures';
import { SettingsButton } from './settings_button';
import './game_appbar.css';
import { texts, modeName } from '../i18n/i18n';

export interface GameAppbarProps {
  /** Whether the centre shows the controller's status text (game screen) or stays empty (prepare). */
  showDesc: boolean;
  /** Whether the settings button stands beside the records button (prepare screen only). */
  showSettings?: boolean;
}

/** Whether the clock stands beside the status text: only beside the seconds of a fixed-length mode. */
function showsClock(type: Mode, state: GameState, text: string): boolean {
  return type !== 'RISK' && state !== 'INITIAL' && state !== 'READY' && text !== texts().status.timerStarted && text !== '';
}

/**
 * The bar's centre: the status text, and the clock beside the seconds. A component of its own, so
 * the tick of the seconds draws only this, not the whole bar.
 */
function AppbarStatus({ showDesc }: { showDesc: boolean }) {
  const controller = GameController.instance;
  const type = controller.gameType.value;
  const text = showDesc ? controller.descText.value : '';
  const clock = showsClock(type, controller.gameState.value, text);
  return (
    <div class="game-appbar-desc">
      {clock && <img class="game-appbar-clock" src={Pictures.barClock} alt="" />}
      {/* The level text of the level challenge stands a size larger than the seconds. */}
      <span class={type === 'RISK' ? 'game-appbar-text game-appbar-text-level' : 'game-appbar-text'}>{text}</span>
    </div>
  );
}

export class GameAppbar extends Component<GameAppbarProps> {
  private readonly _menuButton = createRef<HTMLButtonElement>();
  // Each control keeps its own stored tap time, for as long as this bar lives: a double tap on
  // one is caught, a tap on one right after another is not lost.
  private readonly _helpGuard = new TapGuard();
  private readonly _recordGuard = new TapGuard();
  private readonly _menuGuard = new TapGuard();

  _generateMenuItem(name: string, last: boolean) {
    // No line under the last entry; it keeps its place, so all entries are alike in size.
    return (
      <span class="game-appbar-menu-item">
        <span class="game-appbar-menu-name">{name}</span>
        <span class="game-appbar-menu-line" style={{ visibility: last ? 'hidden' : 'visible' }} />
      </span>
    );
  }

  private _openMenu = async () => {
    const anchor = this._menuButton.current;
    if (anchor === null) return;
    const items: { value: Mode | 'daily'; content: ComponentChild; label: string }[] = MODE_ORDER.map((type) => ({
      value: type,
      content: this._generateMenuItem(modeName(type), false),
      label: modeName(type),
    }));
    // The daily puzzle after the four modes.
    items.push({ value: 'daily', content: this._generateMenuItem(texts().modes.DAILY, true), label: texts().modes.DAILY });
    const chosen = await showMenu(anchor, items, { offsetY: dp(41), radius: dp(8) });
    if (chosen === 'daily') this._clickDaily();
    else if (chosen !== null) this._clickMenu(chosen);
  };

  _clickMenu(type: Mode): void {
    if (this._menuGuard.fastClick()) return;
    void GameController.instance.selectGameType(type);
  }

  _clickDaily(): void {
    if (this._menuGuard.fastClick()) return;
    // The puzzle's code is fetched when it is first opened.
    void import('../daily/open_daily').then((m) => m.openDaily());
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
    const daily = controller.daily.value;
    const helpVisible = controller.gameState.value !== 'INITIAL';
    return (
      <header class="game-appbar">
        <div class="game-appbar-start">
          <button
            ref={this._menuButton}
            type="button"
            class="game-appbar-icon game-appbar-menu"
            aria-label={texts().appbar.menu}
            aria-haspopup="menu"
            onClick={this._openMenu}
          >
            <img src={Pictures.barMenu} alt="" />
          </button>
          {daily === null ? (
            <h1 class="game-appbar-mode">{modeName(type)}</h1>
          ) : (
            <h1 class="game-appbar-mode game-appbar-daily">
              <span>{texts().modes.DAILY}</span>
              <span class="game-appbar-date">{daily}</span>
            </h1>
          )}
        </div>
        <div class="game-appbar-middle">
          <AppbarStatus showDesc={this.props.showDesc} />
        </div>
        <div class="game-appbar-end">
          {/* Hidden, not removed: the records button keeps its place. */}
          <button
            type="button"
            class="game-appbar-icon game-appbar-help"
            aria-label={texts().appbar.help}
            style={{ visibility: helpVisible ? 'visible' : 'hidden' }}
            onClick={this._clickHelp}
          >
            <img src={Pictures.barHelp} alt="" />
          </button>
          {this.props.showSettings === true && <SettingsButton class="game-appbar-icon game-appbar-settings" />}
          <button type="button" class="game-appbar-icon game-appbar-record" aria-label={texts().appbar.records} onClick={this._clickRecord}>
            <img src={Pictures.barRecord} alt="" />
          </button>
        </div>
      </header>
    );
  }
}
