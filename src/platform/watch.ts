import { effect, untracked, type ReadonlySignal } from '@preact/signals';

export interface Subscription {
  cancel(): void;
}

/** Calls back on every later change of the signal, not at once on subscribing. */
export function ever<T>(source: ReadonlySignal<T>, onChange: (value: T) => void): Subscription {
  let first = true;
  const dispose = effect(() => {
    const value = source.value;
    if (first) {
      first = false;
      return;
    }
    // Untracked, so what the callback reads does not re-run this watch.
    untracked(() => onChange(value));
  });
  return { cancel: dispose };
}
