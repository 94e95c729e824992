// Work the first screen does not need (the service worker, code and pictures of later screens)
// waits until that screen has been painted and the page is idle, so it takes neither bandwidth
// nor main-thread time from the first paint that counts.
import { afterPaint, whenIdle } from './timers';

let shown = false;
const waiting: Array<() => void> = [];

/** Runs the task once the first screen has been painted, when the page is idle. */
export function afterFirstScreen(task: () => void): void {
  if (shown) whenIdle(task);
  else waiting.push(task);
}

/** Told by the route host when the first screen is on the page. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  afterPaint(() => {
    for (const task of waiting.splice(0)) whenIdle(task);
  });
}
