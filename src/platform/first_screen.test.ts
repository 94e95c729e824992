import { beforeEach, describe, expect, it, vi } from 'vitest';

// The module keeps whether the first screen was shown: each case starts from a fresh copy.
let firstScreen: typeof import('./first_screen');
beforeEach(async () => {
  vi.resetModules();
  firstScreen = await import('./first_screen');
});

const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('afterFirstScreen', () => {
  it('holds tasks until the first screen is shown and painted, then runs each once', async () => {
    const ran: string[] = [];
    firstScreen.afterFirstScreen(() => ran.push('worker'));
    firstScreen.afterFirstScreen(() => ran.push('next screen'));
    await settled();
    expect(ran).toEqual([]);
    firstScreen.firstScreenShown();
    // Not within the frame being drawn.
    expect(ran).toEqual([]);
    await settled();
    firstScreen.firstScreenShown();
    await settled();
    expect(ran).toEqual(['worker', 'next screen']);
  });

  it('runs a task asked for after the first screen without waiting for another', async () => {
    firstScreen.firstScreenShown();
    await settled();
    const task = vi.fn();
    firstScreen.afterFirstScreen(task);
    await settled();
    expect(task).toHaveBeenCalledOnce();
  });
});
