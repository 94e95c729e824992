import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmUpFonts } from './fonts';

// Tasks are run by hand, so the test sees what each one does.
const tasks: (() => void)[] = [];
vi.mock('./timers', () => ({
  nextTask: (task: () => void) => {
    tasks.push(task);
    return () => undefined;
  },
}));

/** Runs the next queued task, then the promise callbacks it sets off. */
async function runTask(): Promise<void> {
  tasks.shift()?.();
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** A canvas context that notes what it was asked to measure. */
function fakeContext(log: string[]) {
  return {
    font: '',
    lang: '',
    measureText(text: string) {
      log.push(`${this.font} | ${text}`);
      return { width: 1 };
    },
  };
}

describe('warmUpFonts', () => {
  afterEach(() => {
    tasks.length = 0;
    document.body.removeAttribute('style');
    document.documentElement.removeAttribute('lang');
  });

  it('measures the sample in the page font at each weight, one weight per task, in the page language', async () => {
    document.body.style.fontFamily = "'Noto Sans CJK SC', sans-serif";
    document.body.style.fontSize = '16px';
    document.documentElement.lang = 'zh-CN';
    const measured: string[] = [];
    const context = fakeContext(measured);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
    let done = false;
    void warmUpFonts('开始解谜', [400, 700]).then(() => (done = true));
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    // Nothing in the caller's task.
    expect(measured).toEqual([]);
    await runTask();
    expect(measured).toEqual(['400 16px "Noto Sans CJK SC", sans-serif | 开始解谜']);
    expect(done).toBe(false);
    await runTask();
    expect(measured).toEqual(['400 16px "Noto Sans CJK SC", sans-serif | 开始解谜', '700 16px "Noto Sans CJK SC", sans-serif | 开始解谜']);
    // What waits for it goes on in a task after the last measurement's.
    expect(done).toBe(false);
    await runTask();
    expect([done, tasks.length, context.lang]).toEqual([true, 0, 'zh-CN']);
  });

  it('resolves at once where there is no canvas to measure on', async () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    await expect(warmUpFonts('开始解谜', [400, 700])).resolves.toBeUndefined();
    expect(tasks).toEqual([]);
  });
});
