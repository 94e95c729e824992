/*
 * Checks the dialog stack and the component that draws it, together with the router's back layers.
 * Opening or closing a dialog changes the stack signal at once; the host redraws in microtasks,
 * and the modal opening or the removal from the page waits in the task queue. The two helpers step
 * through these stages, so a case can look at the page between them. The stack and the router
 * outlive a case, so what is still open is closed after it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeTopDialog, dialogStack, showDialog } from './dialog';
import { DialogHost } from './dialog_host';
import { clearAndPush, router } from './router';
import { ManualTasks } from './scheduler_testing';

// The scheduler's tasks wait in a queue the test runs: a dialog opens, and a closed one leaves the
// page, in a task of its own.
const tasks = new ManualTasks();

beforeEach(() => {
  tasks.install();
});

afterEach(() => {
  // The loop ends when closeTopDialog returns false. Closing goes first, while the host is still
  // mounted, and the queue is uninstalled last, as unmounting may still cancel tasks that wait.
  while (closeTopDialog());
  cleanup();
  tasks.uninstall();
});

/** Only the microtasks: the layer has redrawn, no later task has run. */
const redrawn = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
/** The layer redraws, and the tasks it left for later run, those they leave too. */
const flush = async () => {
  for (let i = 0; i < 3; i++) {
    await redrawn();
    tasks.runWaiting();
  }
  await redrawn();
};

describe('dialog layer', () => {
  it('shows each dialog centred over its own barrier; a barrier tap closes the top one only', async () => {
    render(<DialogHost closeLabel="关闭" />);
    showDialog(<p>规则</p>);
    showDialog(<p>1A：1个数字和位置正确</p>);
    await flush();
    expect(screen.getAllByRole('dialog')).toHaveLength(2);

    // The content lies beside the barrier, not inside it, so this click does not bubble to the
    // barrier's handler.
    fireEvent.click(screen.getByText('1A：1个数字和位置正确'));
    await flush();
    expect(dialogStack.value).toHaveLength(2);

    // Dialogs are drawn bottom first, so the last barrier belongs to the top one.
    const barriers = screen.getAllByRole('button', { name: '关闭' });
    fireEvent.click(barriers[barriers.length - 1]);
    await flush();
    expect(screen.queryByText('1A：1个数字和位置正确')).toBeNull();
    expect(screen.getByText('规则')).toBeTruthy();
    // Each open dialog holds one layer: the closed one released its own, the other remains.
    expect(router.layerCount.value).toBe(1);
  });

  it('closes the top dialog on back, and its handle closes only its own dialog', () => {
    // No host is rendered: the stack and the layers work without a view.
    const first = showDialog('first');
    showDialog('second');
    // Here the router takes the layer away and its callback removes the entry, without a call to
    // closeDialog.
    expect(router.closeTopLayer()).toBe(true);
    expect(dialogStack.value.map((d) => d.content)).toEqual(['first']);
    first.close();
    // The second call finds neither a layer nor an entry under this id, so it changes nothing.
    first.close();
    expect(dialogStack.value).toEqual([]);
    expect(router.layerCount.value).toBe(0);
    expect(closeTopDialog()).toBe(false);
  });

  it('goes away with the screens when the route stack is cleared', () => {
    showDialog('badge');
    clearAndPush('/game/prepare');
    expect(dialogStack.value).toEqual([]);
    expect(router.layerCount.value).toBe(0);
  });

  it('opens each dialog as a modal one, and closes it through the stack when the browser asks to', async () => {
    render(<DialogHost closeLabel="关闭" />);
    // Spied on the prototype, as the dialog elements do not exist yet; the spy still calls the
    // real method.
    const opened = vi.spyOn(HTMLDialogElement.prototype, 'showModal');
    showDialog(<p>规则</p>);
    showDialog(<p>徽章</p>);
    await flush();
    expect(opened).toHaveBeenCalledTimes(2);
    const [rules, badge] = screen.getAllByRole('dialog') as HTMLDialogElement[];
    // Escape: the browser's cancel is refused, and the stack closes the dialog itself.
    const cancel = new Event('cancel', { cancelable: true });
    badge.dispatchEvent(cancel);
    expect(cancel.defaultPrevented).toBe(true);
    expect(dialogStack.value.map((d) => d.content)).toHaveLength(1);
    expect(router.layerCount.value).toBe(1);
    // Closed by the browser with no say of ours: the stack follows.
    rules.close();
    // Read with no wait after close(), so the case relies on the test's DOM firing the close event
    // within that call.
    expect(dialogStack.value).toEqual([]);
    expect(router.layerCount.value).toBe(0);
    opened.mockRestore();
  });

  it('opens in the task after the one that asked for it, and not at all when closed before then', async () => {
    render(<DialogHost closeLabel="关闭" />);
    const opened = vi.spyOn(HTMLDialogElement.prototype, 'showModal');
    showDialog(<p>徽章</p>);
    await redrawn();
    // Built, but not yet opened: the page below is not made inert in the tap's own task.
    expect((screen.getByText('徽章').closest('dialog') as HTMLDialogElement).open).toBe(false);
    expect(opened).not.toHaveBeenCalled();
    await flush();
    expect(opened).toHaveBeenCalledTimes(1);
    expect((screen.getByText('徽章').closest('dialog') as HTMLDialogElement).open).toBe(true);

    // Closed after the view is built but before its opening task runs: that task finds the view
    // marked as closing and returns without calling showModal.
    const quick = showDialog(<p>规则</p>);
    await redrawn();
    quick.close();
    await flush();
    await flush();
    expect(opened).toHaveBeenCalledTimes(1);
    opened.mockRestore();
  });

  it('hides a closing dialog at once and closes it, taking it off the page, in the task after', async () => {
    render(<DialogHost closeLabel="关闭" />);
    const closed = vi.spyOn(HTMLDialogElement.prototype, 'close');
    showDialog(<p>徽章</p>);
    await flush();
    const dialog = screen.getByRole('dialog') as HTMLDialogElement;
    closeTopDialog();
    await redrawn();
    expect(dialogStack.value).toEqual([]);
    // Hidden by the redraw, yet still connected and open, because the drop is a queued task and
    // close() is called only as the view unmounts.
    expect([dialog.isConnected, dialog.hidden, dialog.open]).toEqual([true, true, true]);
    expect(closed).not.toHaveBeenCalled();
    await flush();
    expect(dialog.isConnected).toBe(false);
    expect(closed).toHaveBeenCalledTimes(1);
    closed.mockRestore();
  });

  it('gives focus back to the control that had it once the dialog has left the page', async () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    // Has to come before the dialog is shown: the view notes the focused element as it mounts and
    // gives focus back to that one.
    opener.focus();
    render(<DialogHost closeLabel="关闭" />);
    showDialog(<p>规则</p>);
    await flush();
    // Focus is moved into the content by hand, so its return to the opener can be seen.
    screen.getByText('规则').closest<HTMLElement>('.dialog-slot')?.focus();
    expect(document.activeElement).not.toBe(opener);
    closeTopDialog();
    // One stage at a time: this redraw hides the dialog, the waiting task drops it, and the next
    // redraw unmounts it and returns the focus.
    await redrawn();
    tasks.runWaiting();
    await redrawn();
    expect(screen.queryByText('规则')).toBeNull();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('names a dialog by the heading of its content, or by the label its caller gives', async () => {
    render(<DialogHost closeLabel="关闭" />);
    showDialog(
      <section>
        <h2 id="rules-title">入门模式</h2>
        <p>玩法介绍</p>
      </section>,
    );
    showDialog(<p>0A：0个数字和位置正确</p>, { label: '提示' });
    await flush();
    const [rules, badge] = screen.getAllByRole('dialog');
    // The view looks for a heading with an id as it mounts and keeps that id in its state, so the
    // name arrives with a second redraw.
    expect(rules.getAttribute('aria-labelledby')).toBe('rules-title');
    expect(rules.hasAttribute('aria-label')).toBe(false);
    expect(badge.getAttribute('aria-label')).toBe('提示');
    expect(badge.hasAttribute('aria-labelledby')).toBe(false);
    // Without a heading the content is the description, said as the dialog opens.
    expect(document.getElementById(badge.getAttribute('aria-describedby') ?? '')?.textContent).toBe('0A：0个数字和位置正确');
    expect(rules.hasAttribute('aria-describedby')).toBe(false);
  });
});
