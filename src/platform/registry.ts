// Instances registered by their class, found again by the same class.
type Key<T> = abstract new (...args: never[]) => T;

const instances = new Map<Key<unknown>, unknown>();

export function put<T>(type: Key<T>, instance: T): T {
  instances.set(type, instance);
  return instance;
}

export function find<T>(type: Key<T>): T {
  if (!instances.has(type)) throw new Error(`no instance registered for ${type.name}`);
  return instances.get(type) as T;
}

/** Whether an instance is registered, for code that may run before start-up registers it. */
export function isRegistered<T>(type: Key<T>): boolean {
  return instances.has(type);
}
