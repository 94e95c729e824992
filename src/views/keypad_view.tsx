// The on-screen keypad: two rows of six keys, digits, delete and submit. The game screen and the
// duel's both type on it; each hands it what a tap does.
import { keypadArea, type KeypadKey } from '../platform/keyboard';
import { Pictures } from './pictures';
import './keypad_view.css';
import { texts } from '../i18n/i18n';

/** The keypad, row by row. */
const KEYS: readonly KeypadKey[] = [1, 2, 3, 4, 5, 'delete', 6, 7, 8, 9, 0, 'submit'];

export interface KeypadViewProps {
  onKey: (key: KeypadKey) => void;
  /** Kept on the page, out of sight (under a result, say). */
  hidden?: boolean;
  /** Taps do nothing for now (a count-down, the coach's turn): no key looks pressed. */
  waiting?: boolean;
  /** The submit key's caption; 提交 unless given. */
  submitLabel?: string;
}

function KeyFace({ digit, submitLabel }: { digit: KeypadKey; submitLabel: string }) {
  if (digit === 'delete') return <img class="key-icon" src={Pictures.deleteKey} alt="" />;
  return <span class="key-label">{digit === 'submit' ? submitLabel : digit}</span>;
}

export function KeypadView({ onKey, hidden = false, waiting = false, submitLabel }: KeypadViewProps) {
  const submit = submitLabel ?? texts().game.submit;
  return (
    <div key="keypad" class={waiting ? 'keypad keypad-waiting' : 'keypad'} hidden={hidden} {...keypadArea}>
      {KEYS.map((key) => (
        <button
          key={key}
          type="button"
          class={key === 'submit' ? 'key key-submit' : 'key'}
          aria-label={key === 'delete' ? texts().game.delete : undefined}
          onClick={() => onKey(key)}
        >
          <KeyFace digit={key} submitLabel={submit} />
        </button>
      ))}
    </div>
  );
}
