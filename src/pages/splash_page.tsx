// The first screen: fixes the screen scale, restores the mode chosen last time, moves on.
import { Component } from 'preact';
import { GameController } from '../core/game_controller';
import { GameType, GameTypeEx } from '../core/game_core';
import { assetUrl } from '../platform/assets';
import { log } from '../platform/log';
import { onScreenResize, screenMetrics } from '../platform/system';
import { gotoPrepare } from '../routes/navigates';
import { dpx, SizeFit } from '../utils/size_fit';
import { SpUtil } from '../utils/sp_util';
import { PageBackground } from '../views/page_scaffold';

export class SplashPage extends Component {
  countdownStarted = false;
  private _unlisten: (() => void) | null = null;

  override componentWillMount(): void {
    if (this.countdownStarted) return;
    this.countdownStarted = true;
    void this._countdownToEnter();
  }

  override componentDidMount(): void {
    // A change of the screen's size while the splash shows fixes the scale again.
    this._unlisten = onScreenResize(() => this.forceUpdate());
  }

  override componentWillUnmount(): void {
    this._unlisten?.();
    this._unlisten = null;
  }

  async _countdownToEnter(): Promise<void> {
    try {
      const id = await SpUtil.instance.getInt();
      if (id !== null) {
        const type = GameType.values.find((t) => GameTypeEx.desc(t).id === id);
        if (type !== undefined) GameController.instance.syncGameType(type);
        else log(`saved game type ${id} matches no mode, keep ${GameController.instance.gameType.value}`);
      }
    } catch (error) {
      // The saved mode is a convenience: without it the run starts in the current mode.
      log(`read saved game type failed: ${String(error)}`);
    }
    gotoPrepare();
  }

  override render() {
    SizeFit.init(screenMetrics());
    return (
      <div class="page splash-page">
        <PageBackground />
        <div class="splash-content">
          <img
            src={assetUrl('assets/images/icon_logo.png')}
            alt=""
            style={{ width: dpx(100), height: dpx(100), objectFit: 'contain' }}
          />
          <div style={{ height: dpx(36) }} />
          <img src={assetUrl('assets/images/icon_title_logo.png')} alt="" style={{ width: dpx(140), height: 'auto' }} />
        </div>
      </div>
    );
  }
}
