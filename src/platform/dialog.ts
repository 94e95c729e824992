import { signal } from '@preact/signals';
import type { ComponentChild } from 'preact';

export interface DialogEntry {
  readonly id: number;
  readonly content: ComponentChild;
}

export interface DialogHandle {
  close(): void;
}

/** Open modal dialogs, bottom first; the last one is on top and is closed first. */
export const dialogStack = signal<readonly DialogEntry[]>([]);

let nextId = 1;

function remove(id: number): void {
  dialogStack.value = dialogStack.value.filter((entry) => entry.id !== id);
}

/** Shows the content centred above everything, until the barrier is tapped or back is pressed. */
export function showDialog(content: ComponentChild): DialogHandle {
  const entry = { id: nextId++, content };
  dialogStack.value = [...dialogStack.value, entry];
  return { close: () => remove(entry.id) };
}

/** Closes the top dialog; false when none is open. */
export function closeTopDialog(): boolean {
  const stack = dialogStack.value;
  if (stack.length === 0) return false;
  remove(stack[stack.length - 1].id);
  return true;
}
