// Modal dialogs above the routes. Each open dialog holds a back layer, so the system back action
// closes the top dialog before it pops any route.
import { signal } from '@preact/signals';
import type { ComponentChild } from 'preact';
import { router, type BackLayer } from './router';

export interface DialogEntry {
  readonly id: number;
  readonly content: ComponentChild;
  /** The dialog's accessible name when its content has no heading of its own. */
  readonly label?: string;
}

export interface DialogOptions {
  readonly label?: string;
}

export interface DialogHandle {
  close(): void;
}

/** Open modal dialogs, bottom first; the last one is on top and is closed first. */
export const dialogStack = signal<readonly DialogEntry[]>([]);

let nextId = 1;
const layers = new Map<number, BackLayer>();

function remove(id: number): void {
  dialogStack.value = dialogStack.value.filter((entry) => entry.id !== id);
}

/** Shows the content centred above everything, until the barrier is tapped or back is pressed. */
export function showDialog(content: ComponentChild, { label }: DialogOptions = {}): DialogHandle {
  const entry: DialogEntry = { id: nextId++, content, label };
  dialogStack.value = [...dialogStack.value, entry];
  // Back (or a cleared route stack) takes the layer away itself; only the view is left to close.
  layers.set(
    entry.id,
    router.openLayer(() => {
      layers.delete(entry.id);
      remove(entry.id);
    }),
  );
  return { close: () => closeDialog(entry.id) };
}

/** Closes the dialog with this id, if it is still open. */
export function closeDialog(id: number): void {
  const layer = layers.get(id);
  layers.delete(id);
  remove(id);
  layer?.release();
}

/** Closes the top dialog; false when none is open. */
export function closeTopDialog(): boolean {
  const stack = dialogStack.value;
  if (stack.length === 0) return false;
  closeDialog(stack[stack.length - 1].id);
  return true;
}
