// The prepare screen: the chosen mode's hidden answer row, its rules, and the start button.
import { Component } from 'preact';
import { answerLength } from '../game/modes';
import { FIRST_SCREEN } from '../platform/first_screen';
import { gotoGame } from '../routes/navigates';
import { AppContext, storesOf, type AppStores } from '../views/app_context';
import { TapGuard } from '../views/tap_guard';
import { GameAppbar } from '../views/game_appbar';
import { GameButton } from '../views/game_button';
import { GameDescView } from '../views/game_desc_view';
import { TargetView } from '../views/target_view';
import { PageBackground } from '../views/page_scaffold';
import './prepare_page.css';
import { texts } from '../i18n/i18n';

/**
 * The mode is read from the stores at each use, never kept here, so the row, the rules and the
 * game that opens agree after a change in the menu.
 */
export class PreparePage extends Component {
  static override contextType = AppContext;
  /**
   * Only types the inherited property; a field of its own could overwrite the context while the
   * instance is built.
   */
  declare context: AppStores | null;
  /**
   * Lives as long as the screen, since it has to remember the previous tap.
   */
  private readonly _startGuard = new TapGuard();

  _clickStart = (): void => {
    // Without this a quick second tap would replace the game just opened by another one.
    if (this._startGuard.fastClick()) return;
    gotoGame(storesOf(this.context).modes.mode.value);
  };

  override render() {
    // Reading the signal while drawing makes the screen redraw when the mode changes.
    const mode = storesOf(this.context).modes.mode.value;
    return (
      <div class="page prepare-page">
        <PageBackground />
        <main class="page-column">
          <GameAppbar showSettings={true} />
          <TargetView length={answerLength(mode, 1)} answer={null} />
          <div class="prepare-desc">
            <GameDescView mode={mode} />
          </div>
          <div class="prepare-bottom">
            {/* Its face is the prerendered screen's largest picture, which the page's script waits for. */}
            <GameButton label={texts().prepare.start} highlighted={true} onClick={this._clickStart} faceTiming={FIRST_SCREEN.largest} />
          </div>
        </main>
      </div>
    );
  }
}
