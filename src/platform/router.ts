import { signal } from '@preact/signals';

export type RouteArgs = Readonly<Record<string, unknown>>;

export interface Route {
  /** Unique per push, so a screen pushed again is a new screen. */
  readonly key: number;
  readonly name: string;
  readonly args: RouteArgs | null;
}

let nextKey = 1;

/** The route stack, bottom first. The app starts on "/". */
export const routeStack = signal<readonly Route[]>([{ key: 0, name: '/', args: null }]);

function make(name: string, args: RouteArgs | null): Route {
  return { key: nextKey++, name, args };
}

export function currentRoute(): Route | undefined {
  const stack = routeStack.value;
  return stack[stack.length - 1];
}

export function push(name: string, args: RouteArgs | null = null): void {
  routeStack.value = [...routeStack.value, make(name, args)];
}

export function clearAndPush(name: string): void {
  routeStack.value = [make(name, null)];
}

/** Pops the top route; false when it is the only one. */
export function back(): boolean {
  const stack = routeStack.value;
  if (stack.length <= 1) return false;
  routeStack.value = stack.slice(0, -1);
  return true;
}
