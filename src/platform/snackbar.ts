import { signal } from '@preact/signals';

export interface Snack {
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

const SHOW_MS = 3000;

/** The snack bar shown now, if any: one at a time, a new one replaces it. */
export const currentSnack = signal<Snack | null>(null);

let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

export function showSnackbar(title: string, message: string): void {
  const snack = { id: nextId++, title, message };
  currentSnack.value = snack;
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    if (currentSnack.value === snack) currentSnack.value = null;
  }, SHOW_MS);
}

export function hideSnackbar(): void {
  clearTimeout(hideTimer);
  currentSnack.value = null;
}
