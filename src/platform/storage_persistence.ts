// The browser's promise to keep the site's storage (navigator.storage.persist).

/** Asks to keep the storage; true when granted, false when refused, null where nobody can be asked. */
export async function requestPersistentStorage(): Promise<boolean | null> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (storage === undefined || typeof storage.persist !== 'function') return null;
  try {
    return await storage.persist();
  } catch {
    return null;
  }
}
