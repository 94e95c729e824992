/*
 * These tests check the count-down at two levels: its size and opacity as plain functions of
 * progress, then the mounted view driven by fake animation frames. Two clocks are moved by hand,
 * one for frames and one for scheduled tasks, so a case can stop between the last frame and the
 * task that reports the end. That gap is where removing the view must still prevent the game's
 * start.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameModel } from '../game/game_model';
import { ManualTasks } from '../platform/scheduler_testing';
import { countDownOpacity, countDownSide, CountDownView } from './count_down_view';

describe('count-down frames', () => {
  // The edges last 0.15 of a step, so 0.075 is halfway in: side 200 - 100 × 0.5 = 150, opacity
  // 0.5. Likewise 0.925 is halfway out, with the side held at 100.
  it.each([
    // progress through the step, side, opacity
    [0, 200, 0],
    [0.075, 150, 0.5],
    [0.15, 100, 1],
    [0.5, 100, 1],
    [0.85, 100, 1],
    [0.925, 100, 0.5],
    [1, 100, 0],
  ])('at %f of a step: side %f, opacity %f', (progress, side, opacity) => {
    expect(countDownSide(progress)).toBeCloseTo(side, 9);
    expect(countDownOpacity(progress)).toBeCloseTo(opacity, 9);
  });

  it('starts and ends each step exactly at its bounds', () => {
    expect([countDownSide(0), countDownOpacity(0), countDownSide(1), countDownOpacity(1)]).toEqual([200, 0, 100, 0]);
  });
});

describe('CountDownView', () => {
  let game: GameModel;
  let tasks: ManualTasks;

  beforeEach(() => {
    tasks = new ManualTasks().install();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // With only the frame functions faked, the timer counts below are counts of frames still
    // requested.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    // A new game stands at its count-down.
    game = new GameModel({ mode: 'EASY' });
  });

  // Unmounting comes first, while the fakes are still in place to receive the view's
  // cancellations.
  afterEach(() => {
    cleanup();
    tasks.uninstall();
    game.dispose();
    vi.useRealTimers();
  });

  /** The number shown, its side in logical pixels and its opacity. */
  function frame(container: Element): [string, number, number] {
    const image = container.querySelector<HTMLImageElement>('img.count-down-image')!;
    const number = /icon_num_(\d)\.png$/.exec(image.getAttribute('src') ?? '')?.[1] ?? '';
    // The scale is relative to the 200-pixel box, so 0.5 reads as 100. A transform of another form
    // gives NaN and fails the comparison.
    const scale = Number(/^scale\(([\d.e-]+)\)$/.exec(image.style.transform)?.[1]);
    return [number, scale * 200, Number(image.style.opacity)];
  }

  async function advance(ms: number): Promise<void> {
    // The async form lets promise callbacks run between frames, so queued re-renders can land
    // before the next check.
    await vi.advanceTimersByTimeAsync(ms);
  }

  it('shows 3, 2 and 1 a second each, then starts the game once', async () => {
    const start = vi.spyOn(game, 'start');
    const { container } = render(<CountDownView onFinished={() => game.start()} />);
    // Mounting draws progress 0 itself, before any frame has run.
    expect(frame(container)).toEqual(['3', 200, 0]);
    // Fake frames come every 16 ms; the first one starts the clock of the count-down.
    await advance(16);
    await advance(80); // 80 ms into the step: t = 0.08
    let [number, side, opacity] = frame(container);
    expect([number, side, opacity]).toEqual(['3', expect.closeTo(200 - 100 * (0.08 / 0.15), 6), expect.closeTo(0.08 / 0.15, 6)]);
    await advance(416); // t = 0.496
    expect(frame(container)).toEqual(['3', 100, 1]);
    await advance(432); // t = 0.928
    [number, side, opacity] = frame(container);
    expect([number, side, opacity]).toEqual(['3', 100, expect.closeTo(1 - 0.078 / 0.15, 6)]);

    await advance(96); // 1024 ms: the second step, 24 ms in
    expect(frame(container)[0]).toBe('2');
    await advance(480);
    expect(frame(container)).toEqual(['2', 100, 1]);
    // 2504 ms after the first frame, the latest frame is the one at 2496: the third step at t =
    // 0.496.
    await advance(1000);
    expect(frame(container)).toEqual(['1', 100, 1]);
    expect(start).not.toHaveBeenCalled();
    expect(game.state.value).toBe('READY');

    await advance(512); // the frame at 3008 ms after the first
    // The game starts in the task after that frame.
    expect(start).not.toHaveBeenCalled();
    tasks.runWaiting();
    expect(start).toHaveBeenCalledTimes(1);
    expect(game.state.value).toBe('START');
    expect(frame(container)[0]).toBe('1'); // no image for 0
    await advance(5000);
    tasks.runWaiting();
    expect(start).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never starts the game when removed between its last frame and the task after', async () => {
    const start = vi.spyOn(game, 'start');
    const { unmount } = render(<CountDownView onFinished={() => game.start()} />);
    await advance(16 + 3016); // past the frame at 3008 ms after the first
    // Shows the finish is really waiting, so the unmount below has something to cancel.
    expect(tasks.pending).toBe(1);
    unmount();
    tasks.runWaiting();
    expect(start).not.toHaveBeenCalled();
  });

  it('never starts the game when removed during the second step, and stops its frames', async () => {
    const start = vi.spyOn(game, 'start');
    const { container, unmount } = render(<CountDownView onFinished={() => game.start()} />);
    await advance(16 + 1500);
    expect(frame(container)[0]).toBe('2');
    unmount();
    // Unmounting withdraws the requested frame at once, not at its next turn.
    expect(vi.getTimerCount()).toBe(0);
    await advance(5000);
    tasks.runWaiting();
    expect(start).not.toHaveBeenCalled();
    expect(game.state.value).toBe('READY');
  });
});
