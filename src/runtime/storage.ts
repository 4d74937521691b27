import type { KeyValueStore } from './types';

/** The browser's store: localStorage under the app's own key names. */
export function createBrowserStorage(backing: Storage = window.localStorage): KeyValueStore {
  return {
    getItem: (key) => backing.getItem(key),
    setItem: (key, value) => backing.setItem(key, value),
    removeItem: (key) => backing.removeItem(key),
  };
}

/** A store kept in memory (tests, and the synchronous copy of native preferences). */
export function createMemoryStorage(
  initial: Record<string, string> = {},
): KeyValueStore & { dump(): Record<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, String(value)),
    removeItem: (key) => void data.delete(key),
    dump: () => Object.fromEntries(data),
  };
}

/**
 * On a phone: a synchronous copy hydrated from the native preferences at start, written through.
 */
export async function createNativeStorage(): Promise<KeyValueStore> {
  const { Preferences } = await import('@capacitor/preferences');
  const { keys } = await Preferences.keys();
  const initial: Record<string, string> = {};
  for (const key of keys) {
    const { value } = await Preferences.get({ key });
    if (value !== null) initial[key] = value;
  }
  const copy = createMemoryStorage(initial);
  return {
    getItem: copy.getItem,
    setItem(key, value) {
      copy.setItem(key, value);
      void Preferences.set({ key, value: String(value) });
    },
    removeItem(key) {
      copy.removeItem(key);
      void Preferences.remove({ key });
    },
  };
}
