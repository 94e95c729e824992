// The back arrow at the left of a pushed screen's bar.
import { assetUrl } from '../platform/assets';
import './back_button.css';
import { texts } from '../i18n/i18n';

export function BackButton({ onClick }: { onClick: () => void }) {
  const icon = assetUrl('assets/images/icon_back.png');
  return (
    <button type="button" class="back-button" aria-label={texts().common.back} onClick={onClick}>
      <img src={icon} alt="" />
    </button>
  );
}
