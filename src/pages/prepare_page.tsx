// The prepare screen: the current mode's hidden answer row, its rules, and the start button.
import { Component } from 'preact';
import { GameController } from '../game/game_controller';
import { gotoGame } from '../routes/navigates';
import { TapGuardMixin } from '../views/tap_guard';
import { GameAppbar } from '../views/game_appbar';
import { GameButton } from '../views/game_button';
import { GameDescView } from '../views/game_desc_view';
import { TargetView } from '../views/target_view';
import { PageBackground } from '../views/page_scaffold';
import './prepare_page.css';
import { texts } from '../i18n/i18n';

export class PreparePage extends TapGuardMixin(Component) {
  _clickStart = (): void => {
    if (this.fastClick()) return;
    gotoGame();
    GameController.instance.gameReady();
  };

  override render() {
    return (
      <div class="page prepare-page">
        <PageBackground />
        <main class="page-column">
          <GameAppbar showDesc={false} showSettings={true} />
          <TargetView />
          <div class="prepare-desc">
            <GameDescView />
          </div>
          <div class="prepare-bottom">
            <GameButton label={texts().prepare.start} highlighted={true} onClick={this._clickStart} />
          </div>
        </main>
      </div>
    );
  }
}
