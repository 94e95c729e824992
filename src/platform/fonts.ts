// Fonts opened ahead of the screen that first writes with them. On some systems (desktop Linux,
// for one) the first text of a weight in a script the page's first font lacks costs a search for
// a font that has it and the opening of that font, inside the layout of the screen that draws
// it: for a CJK font, tens of milliseconds per weight on a slow phone, all in one long task.
// Measured on a canvas first, each weight in a task of its own, the screen's layout no longer
// carries that; where the system has its fonts open already it costs next to nothing.
import { nextTask } from './timers';

const taskEnded = () => new Promise<void>((resolve) => nextTask(resolve));

/**
 * Measures the sample in the page's own font stack at each weight, one weight per task; resolves
 * in a task after the last one, so what waits for it does not lengthen that task either. Without a
 * canvas it resolves at once: the fonts open with the screen.
 */
export async function warmUpFonts(sample: string, weights: readonly number[]): Promise<void> {
  const context = document.createElement('canvas').getContext('2d');
  if (context === null) return;
  const page = getComputedStyle(document.body);
  // The page's language picks among the variants of a script's font, as it does for the page.
  if ('lang' in context) context.lang = document.documentElement.lang;
  for (const weight of weights) {
    await taskEnded();
    context.font = `${weight} ${page.fontSize} ${page.fontFamily}`;
    context.measureText(sample);
  }
  await taskEnded();
}
