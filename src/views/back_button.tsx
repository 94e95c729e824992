// The back arrow at the left of a pushed screen's bar.
import { assetUrl } from '../platform/assets';
import './back_button.css';

export function BackButton({ onClick }: { onClick: () => void }) {
  const icon = assetUrl('assets/images/icon_back.png');
  return (
    <button type="button" class="back-button" aria-label="返回" onClick={onClick}>
      <img src={icon} alt="" />
    </button>
  );
}
