// When the next daily puzzle opens: at the player's next local midnight.
import { texts } from '../i18n/i18n';

/** Milliseconds from an instant to the player's next local midnight, when the next puzzle opens. */
export function msUntilNextPuzzle(instant: Date): number {
  const midnight = new Date(instant.getFullYear(), instant.getMonth(), instant.getDate() + 1);
  return midnight.getTime() - instant.getTime();
}

/** "下一题 05:12:33" (in Chinese): the time left, rounded up to the second, as hours, minutes and seconds. */
export function nextPuzzleText(ms: number): string {
  const total = Math.max(0, Math.ceil(ms / 1000));
  const pad = (n: number) => String(n).padStart(2, '0');
  return texts().daily.next(`${pad(Math.floor(total / 3600))}:${pad(Math.floor((total % 3600) / 60))}:${pad(total % 60)}`);
}
