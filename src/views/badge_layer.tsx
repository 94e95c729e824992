// The A/B badge over the game screen. It is not modal: it stays until the player's next input, and
// that input counts. A key of the keypad (drawn above the barrier) or of the keyboard closes it
// and does what it says; a tap on the badge, on the barrier beside it, Escape or back closes it.
import { Component } from 'preact';
import { router, type BackLayer } from '../platform/router';
import { texts } from '../i18n/i18n';
import { GameResultAnim } from './game_result_anim';
import './badge_layer.css';

export interface BadgeLayerProps {
  aCount: number;
  bCount: number;
  onClose: () => void;
}

export class BadgeLayer extends Component<BadgeLayerProps> {
  private _layer: BackLayer | null = null;

  override componentDidMount(): void {
    // Back and Escape close the top layer first: the badge is one while it shows, though not a
    // modal one: the screen below keeps taking the keys.
    this._layer = router.openLayer(
      () => {
        this._layer = null;
        this.props.onClose();
      },
      { modal: false },
    );
  }

  override componentWillUnmount(): void {
    this._layer?.release();
    this._layer = null;
  }

  override render() {
    const { aCount, bCount, onClose } = this.props;
    return (
      // The platform's dialog, shown without being modal: it takes no focus and leaves the keys live.
      <dialog class="dialog-layer badge-layer" open aria-label={texts().badge.name}>
        {/* A press on it keeps the focus where it was (on the key that submitted), as the badge goes. */}
        <button
          type="button"
          class="dialog-barrier badge-barrier"
          aria-label={texts().common.close}
          onPointerDown={(event) => event.preventDefault()}
          onClick={onClose}
        />
        <div class="dialog-frame">
          <div class="dialog-slot" onClick={onClose}>
            <GameResultAnim aCount={aCount} bCount={bCount} />
          </div>
        </div>
      </dialog>
    );
  }
}
