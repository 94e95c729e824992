// The A/B badge that answers a wrong guess.
import { Component } from 'preact';
import { announce } from '../platform/announcer';
import { logFailure } from '../platform/log';
import { vibrateWrongGuess } from '../settings/haptics';
import { AppContext, storesOf, type AppStores } from './app_context';
import './game_result_anim.css';
import { texts } from '../i18n/i18n';

export interface GameResultAnimProps {
  aCount: number;
  bCount: number;
}

/**
 * Drawing and announcement share this pair, so the words heard match those seen.
 */
function badgeLines(aCount: number, bCount: number): readonly [string, string] {
  return texts().badge.lines(aCount, bCount);
}

/**
 * Sound, vibration and announcement happen once per mounted badge; new counts given to a badge
 * already shown only redraw it. A guess that should be heard needs a newly mounted badge.
 */
export class GameResultAnim extends Component<GameResultAnimProps> {
  static override contextType = AppContext;
  declare context: AppStores | null;

  override componentDidMount(): void {
    const stores = storesOf(this.context);
    // Not awaited, so vibration and announcement do not wait for the sounds to load. The second
    // handler covers a failed load, not a failure inside playGuessFailed.
    void stores.sounds().then(
      (sounds) => sounds.playGuessFailed(),
      (error: unknown) => logFailure(`sounds not loaded: ${String(error)}`),
    );
    vibrateWrongGuess(stores.settings);
    // Said through the app's live region, which stays outside the dialog and hears every badge.
    announce(badgeLines(this.props.aCount, this.props.bCount).join(texts().common.pause));
  }

  override render() {
    const { aCount, bCount } = this.props;
    return (
      <div class="game-result-anim">{badgeLines(aCount, bCount).join('\n')}</div>
    );
  }
}
