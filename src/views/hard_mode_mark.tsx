// The small mark of a challenge played in hard mode: in the game bar, on the result and the card.
import { texts } from '../i18n/i18n';
import './hard_mode_mark.css';

export function HardModeMark() {
  return <span class="hard-mode-mark">{texts().hardMode.mark}</span>;
}
