// The one polite live region: what a screen reader should say when the game answers (an A/B
// result, an outcome) without moving the player's focus. It sits beside the routes. Under a modal
// dialog the browser keeps it out of reach like the rest of the page, so a dialog without a
// heading (the A/B badge) has its content said as it opens instead (dialog_host).
import { signal } from '@preact/signals';

interface Announcement {
  readonly id: number;
  readonly text: string;
}

const current = signal<Announcement | null>(null);
let nextId = 1;

/** Has the live region say the text; the same text twice in a row is said twice. */
export function announce(text: string): void {
  current.value = { id: nextId++, text };
}

export function LiveRegion() {
  const said = current.value;
  return (
    <div class="live-region" role="status" aria-live="polite" aria-atomic="true">
      {/* A new node per announcement: readers speak an added node even when its text repeats. */}
      {said !== null && <span key={said.id}>{said.text}</span>}
    </div>
  );
}
