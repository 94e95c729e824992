// The top bar of the prepare and game screens: mode menu, mode name, status, help and records.
import { Component, createRef } from 'preact';
import type { Mode } from '../game/modes';
import { showDialog } from '../platform/dialog';
import { changeMode, gotoDuel, gotoGameRecord, gotoReverse } from '../routes/navigates';
import { AppContext, storesOf, type AppStores } from './app_context';
import { GameContext, type ScreenGame } from './game_context';
import { statusOf } from './status_text';
import { TapGuard } from './tap_guard';
import { GameDescView } from './game_desc_view';
import { HardModeMark } from './hard_mode_mark';
import { Pictures } from './pictures';
import { SettingsButton } from './settings_button';
import './game_appbar.css';
import { texts, modeName } from '../i18n/i18n';

export interface GameAppbarProps {
  /** Whether the settings button stands beside the records button (prepare screen only). */
  showSettings?: boolean;
  /**
   * The name of a screen outside the modes (a duel, the coach's guessing), shown instead of the
   * mode's; from there any mode chosen leads to the prepare screen.
   */
  title?: string;
}

/** The mode menu's code, once fetched. */
let modeMenu: typeof import('./mode_menu') | null = null;

/**
 * The bar's centre on the game screen: the status, and the clock beside the seconds. A component
 * of its own, so the tick of the seconds draws only this, not the whole bar.
 */
function AppbarStatus({ game, daily }: { game: ScreenGame; daily: string | null }) {
  const { text, clock } = statusOf(game, daily);
  return (
    <div class="game-appbar-desc">
      {clock && <img class="game-appbar-clock" src={Pictures.barClock} alt="" />}
      {/* The level text of the level challenge stands a size larger than the seconds. */}
      <span class={game.mode === 'RISK' ? 'game-appbar-text game-appbar-text-level' : 'game-appbar-text'}>{text}</span>
    </div>
  );
}

/** The prepare screen's bar has an empty centre. */
function EmptyStatus() {
  return (
    <div class="game-appbar-desc">
      <span class="game-appbar-text" />
    </div>
  );
}

/**
 * The top bar of the prepare and game screens. On the game screen it shows that game's mode and
 * status; on the prepare screen the mode chosen.
 */
export class GameAppbar extends Component<GameAppbarProps> {
  static override contextType = AppContext;
  declare context: AppStores | null;
  private readonly _menuButton = createRef<HTMLButtonElement>();
  // Each control keeps its own stored tap time, for as long as this bar lives: a double tap on
  // one is caught, a tap on one right after another is not lost.
  private readonly _helpGuard = new TapGuard();
  private readonly _recordGuard = new TapGuard();
  private readonly _menuGuard = new TapGuard();

  private _openMenu = async () => {
    const anchor = this._menuButton.current;
    if (anchor === null) return;
    // The menu's code comes when it first opens; kept, it opens every later time within the tap's
    // task, before a back or an Escape that follows the tap.
    modeMenu ??= await import('./mode_menu');
    const chosen = await modeMenu.chooseFromMenu(anchor, storesOf(this.context), this.props.title === undefined);
    if (chosen === 'daily') this._clickDaily();
    else if (chosen === 'duel' || chosen === 'reverse') {
      if (!this._menuGuard.fastClick()) (chosen === 'duel' ? gotoDuel : gotoReverse)();
    } else if (chosen !== null) this._clickMenu(chosen);
  };

  _clickMenu(type: Mode): void {
    if (this._menuGuard.fastClick()) return;
    void changeMode(storesOf(this.context).modes, type, this.props.title !== undefined);
  }

  _clickDaily(): void {
    if (this._menuGuard.fastClick()) return;
    // The puzzle's code is fetched when it is first opened.
    const stores = storesOf(this.context);
    void import('../routes/open_daily').then((m) => m.openDaily(stores));
  }

  _clickHelp = (mode: Mode): void => {
    if (this._helpGuard.fastClick()) return;
    // A dialog is drawn outside the screen: it is handed the mode, not the screen's context.
    const dialog = showDialog(<GameDescView mode={mode} onClose={() => dialog.close()} />);
  };

  _clickRecord = (): void => {
    if (this._recordGuard.fastClick()) return;
    gotoGameRecord();
  };

  override render() {
    return <GameContext.Consumer>{(game) => this._bar(game)}</GameContext.Consumer>;
  }

  private _bar(game: ScreenGame | null) {
    const modes = storesOf(this.context).modes;
    const type = game?.mode ?? modes.mode.value;
    const daily = modes.daily.value;
    // The rules are the prepare screen's own content; on the game screen they are a tap away.
    const helpVisible = game !== null;
    return (
      <header class="game-appbar">
        <div class="game-appbar-start">
          <button
            ref={this._menuButton}
            type="button"
            class="game-appbar-icon game-appbar-menu hit"
            aria-label={texts().appbar.menu}
            aria-haspopup="menu"
            onClick={this._openMenu}
          >
            <img src={Pictures.barMenu} alt="" />
          </button>
          <div class="game-appbar-title">
            {this.props.title !== undefined ? (
              <h1 class="game-appbar-mode">{this.props.title}</h1>
            ) : daily === null ? (
              <h1 class="game-appbar-mode">{modeName(type)}</h1>
            ) : (
              <h1 class="game-appbar-mode game-appbar-daily">
                <span>{texts().modes.DAILY}</span>
                <span class="game-appbar-date">{daily}</span>
              </h1>
            )}
            {game?.hardMode.value === true && <HardModeMark />}
          </div>
        </div>
        <div class="game-appbar-middle">
          {game === null ? <EmptyStatus /> : <AppbarStatus game={game} daily={daily} />}
        </div>
        <div class="game-appbar-end">
          {/* Hidden, not removed: the records button keeps its place. A class, not an inline style:
              the prerendered page draws it before any script, and the page's policy refuses
              style attributes in markup. */}
          <button
            type="button"
            class={`game-appbar-icon game-appbar-help hit${helpVisible ? '' : ' game-appbar-help-hidden'}`}
            aria-label={texts().appbar.help}
            onClick={() => this._clickHelp(type)}
          >
            <img src={Pictures.barHelp} alt="" />
          </button>
          {this.props.showSettings === true && <SettingsButton class="game-appbar-icon game-appbar-settings hit" />}
          <button type="button" class="game-appbar-icon game-appbar-record hit" aria-label={texts().appbar.records} onClick={this._clickRecord}>
            <img src={Pictures.barRecord} alt="" />
          </button>
        </div>
      </header>
    );
  }
}
