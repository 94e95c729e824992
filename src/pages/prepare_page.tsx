// The prepare screen: the current mode's hidden answer row, its rules, and the start button.
import { Component } from 'preact';
import { GameController } from '../core/game_controller';
import { gotoGame } from '../routes/navigates';
import { ClickMixin } from '../utils/click_mixin';
import { GameAppbar } from '../views/game_appbar';
import { GameButton } from '../views/game_button';
import { GameDescView } from '../views/game_desc_view';
import { TargetView } from '../views/target_view';
import { dpx } from '../utils/size_fit';
import { PageBackground } from '../views/page_scaffold';

export class PreparePage extends ClickMixin(Component) {
  _clickStart = (): void => {
    if (this.fastClick()) return;
    gotoGame();
    GameController.instance.gameReady();
  };

  override render() {
    return (
      <div class="page prepare-page">
        <PageBackground />
        <main class="page-column" style={{ paddingTop: `max(${dpx(30)}, env(safe-area-inset-top))` }}>
          <GameAppbar showDesc={false} />
          <TargetView />
          <div style={{ height: dpx(8), flex: 'none' }} />
          <div class="prepare-desc">
            <GameDescView />
          </div>
          <div
            class="prepare-bottom"
            style={{ width: dpx(375), minHeight: dpx(100), padding: dpx(20) }}
          >
            <GameButton label="开始解谜" highlighted={true} onClick={this._clickStart} />
          </div>
        </main>
      </div>
    );
  }
}
