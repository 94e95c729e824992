// The first screen: fixes the screen scale, restores the mode chosen last time, moves on.
import { Component } from 'preact';
import { GameController } from '../core/game_controller';
import { GameType, GameTypeEx } from '../core/game_core';
import { assetUrl } from '../platform/assets';
import { logFailure } from '../platform/log';
import { screenMetrics } from '../platform/system';
import { gotoPrepare } from '../routes/navigates';
import { SizeFit } from '../utils/size_fit';
import { settingsStarted } from '../settings/settings_start';
import { SpUtil } from '../utils/sp_util';
import { PageBackground } from '../views/page_scaffold';
import './splash_page.css';

export class SplashPage extends Component {
  countdownStarted = false;

  override componentWillMount(): void {
    // The scale is fixed from the screen as the first screen is built (start-up keeps it up to
    // date on every later change of the screen's size).
    SizeFit.init(screenMetrics());
    if (this.countdownStarted) return;
    this.countdownStarted = true;
    void this._countdownToEnter();
  }

  async _countdownToEnter(): Promise<void> {
    // The settings are read meanwhile (start-up began it), so the prepare screen opens in the
    // player's language.
    const settings = settingsStarted().catch((error: unknown) => logFailure(`start settings failed: ${String(error)}`));
    try {
      const id = await SpUtil.instance.getInt();
      if (id !== null) {
        const type = GameType.values.find((t) => GameTypeEx.desc(t).id === id);
        if (type !== undefined) GameController.instance.syncGameType(type);
        else logFailure(`saved game type ${id} matches no mode, keep ${GameController.instance.gameType.value}`);
      }
    } catch (error) {
      // The saved mode is a convenience: without it the run starts in the current mode.
      logFailure(`read saved game type failed: ${String(error)}`);
    }
    await settings;
    gotoPrepare();
  }

  override render() {
    return (
      <div class="page splash-page">
        <PageBackground />
        <div class="splash-content">
          <img class="splash-logo" src={assetUrl('assets/images/icon_logo.png')} alt="" />
          <img class="splash-title" src={assetUrl('assets/images/icon_title_logo.png')} alt="" />
        </div>
      </div>
    );
  }
}
