/*
 * Renders a heading beside an InNextTask and runs queued tasks by hand, so the first draw and the
 * one after can be checked apart.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualTasks } from '../platform/scheduler_testing';
import { InNextTask } from './next_task';

let tasks: ManualTasks;

beforeEach(() => {
  tasks = new ManualTasks().install();
});

// Unmounting comes first, so a cancel made on unmount still meets the manual queue.
afterEach(() => {
  cleanup();
  tasks.uninstall();
});

describe('InNextTask', () => {
  it('draws nothing with its screen, and its children in the task after', () => {
    const { container } = render(
      <main>
        <h1>bar</h1>
        <InNextTask>
          <ul class="later" />
        </InNextTask>
      </main>,
    );
    expect([container.querySelector('h1') !== null, container.querySelector('.later')]).toEqual([true, null]);
    // act flushes the state change the task makes, so the list is in the page by the next line.
    act(() => void tasks.runNext());
    expect(container.querySelector('.later')).not.toBeNull();
    expect(tasks.pending).toBe(0);
  });

});
