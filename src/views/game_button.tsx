// The image-backed button with a centred caption, yellow when highlighted and white otherwise.
import { useLayoutEffect, useRef } from 'preact/hooks';
import { afterThisTask } from '../platform/scheduler';
import type { TypeSample } from '../platform/type_ahead';
import { Pictures } from './pictures';
import { TapGuard } from './tap_guard';
import './game_button.css';

export interface GameButtonProps {
  label: string;
  highlighted: boolean;
  onClick?: () => void;
  /** Takes the focus as it is shown: the action the hand is on next (a result's first button). */
  autoFocus?: boolean;
  /** The element timing name of its face, where the page waits for that face to be painted. */
  faceTiming?: string;
}

// iOS Safari applies :active only to elements that listen for touches.
const noop = () => {};

export function GameButton({ label, highlighted, onClick, autoFocus = false, faceTiming }: GameButtonProps) {
  const button = useRef<HTMLButtonElement>(null);
  // Focused in the task after the button is put on the page, as a rule before it is drawn (the
  // focus ring comes with it): focusing lays the page out at once, and in the task that built a
  // result panel it made that task 20-30 ms longer at 4x CPU.
  useLayoutEffect(() => {
    if (autoFocus) return afterThisTask(() => button.current?.focus({ preventScroll: true }));
  }, []);
  // A button carries no state across builds: every build of its parent makes a new one whose
  // stored tap time starts at 0, so its first tap always counts.
  const guard = new TapGuard();
  const _clickBtn = () => {
    if (guard.fastClick()) return;
    onClick?.();
  };
  return (
    <button
      ref={button}
      type="button"
      class={highlighted ? 'game-button game-button-highlighted' : 'game-button'}
      onClick={_clickBtn}
      onTouchStart={noop}
    >
      {/* A spread: the element timing attribute is not among the typed ones of an image. A face
          the page waits for is fetched at high priority. */}
      <img
        class="face-bg"
        src={highlighted ? Pictures.buttonHighlighted : Pictures.buttonPlain}
        alt=""
        {...(faceTiming === undefined ? {} : { elementtiming: faceTiming, fetchpriority: 'high' })}
      />
      <span class="game-button-label">{label}</span>
    </button>
  );
}

/** The type of buttons with these labels, for the screen that will show them to lay out ahead. */
export function gameButtonType(labels: readonly string[]): TypeSample[] {
  return [{ classes: 'game-button-label', text: labels.join('') }];
}
