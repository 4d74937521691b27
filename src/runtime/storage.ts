import type { KeyValueStore } from './types';

/** What the browser's store has, key by key; what cannot be read is left out. */
function snapshot(backing: Storage | undefined): Record<string, string> {
  const entries: Record<string, string> = {};
  try {
    for (let i = 0; backing && i < backing.length; i += 1) {
      const key = backing.key(i);
      const value = key === null ? null : backing.getItem(key);
      if (key !== null && value !== null) entries[key] = value;
    }
  } catch {
    // Nothing more can be read.
  }
  return entries;
}

/**
 * The browser's store: localStorage under the app's own key names. When the browser's storage
 * throws (quota full, site data blocked) the store goes on with an in-memory copy of what it could
 * read, for the rest of the session, and logs the failure once: storage never stops the app.
 */
export function createBrowserStorage(
  open: () => Storage = () => window.localStorage,
  log: (line: string) => void = () => undefined,
): KeyValueStore {
  let backing: Storage | undefined;
  let memory: ReturnType<typeof createMemoryStorage> | undefined;
  /** What this session wrote (null: removed), so that the copy has it even when reads fail. */
  const written = new Map<string, string | null>();
  const fallBack = (error: unknown) => {
    memory = createMemoryStorage(snapshot(backing));
    for (const [key, value] of written) {
      if (value === null) memory.removeItem(key);
      else memory.setItem(key, value);
    }
    log(`[STORAGE] the browser's storage failed, this session keeps its data in memory: ${String(error)}`);
    return memory;
  };
  try {
    backing = open();
  } catch (error) {
    fallBack(error);
  }
  const run = <T>(use: (store: Storage | KeyValueStore) => T): T => {
    if (memory || !backing) return use(memory ?? fallBack('no storage'));
    try {
      return use(backing);
    } catch (error) {
      return use(fallBack(error));
    }
  };
  const write = (key: string, value: string | null) => {
    run((store) => (value === null ? store.removeItem(key) : store.setItem(key, value)));
    if (!memory) written.set(key, value);
  };
  return {
    getItem: (key) => run((store) => store.getItem(key)),
    setItem: (key, value) => write(key, String(value)),
    removeItem: (key) => write(key, null),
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

/** The app's store: the phone's preferences in the phone build, else the browser's storage. */
export const createStorage = async (native: boolean, log: (line: string) => void): Promise<KeyValueStore> =>
  native ? createNativeStorage(log) : createBrowserStorage(undefined, log);

/**
 * On a phone: a synchronous copy hydrated from the native preferences at start, written through.
 * Like the browser's store, when the preferences fail (at start, or on a write) the store goes on
 * with its copy in memory for the rest of the session, and logs that once.
 */
export async function createNativeStorage(
  log: (line: string) => void = () => undefined,
): Promise<KeyValueStore> {
  let failed = false;
  const fail = (error: unknown) => {
    if (failed) return;
    failed = true;
    log(`[STORAGE] the phone's preferences failed, this session keeps its data in memory: ${String(error)}`);
  };
  const initial: Record<string, string> = {};
  let preferences: typeof import('@capacitor/preferences').Preferences | undefined;
  try {
    preferences = (await import('@capacitor/preferences')).Preferences;
    const { keys } = await preferences.keys();
    for (const key of keys) {
      const { value } = await preferences.get({ key });
      if (value !== null) initial[key] = value;
    }
  } catch (error) {
    fail(error);
  }
  const copy = createMemoryStorage(initial);
  const writeThrough = (write: (store: NonNullable<typeof preferences>) => Promise<unknown>) => {
    if (failed || !preferences) return;
    try {
      void write(preferences).catch(fail);
    } catch (error) {
      fail(error);
    }
  };
  return {
    getItem: copy.getItem,
    setItem(key, value) {
      copy.setItem(key, value);
      writeThrough((store) => store.set({ key, value: String(value) }));
    },
    removeItem(key) {
      copy.removeItem(key);
      writeThrough((store) => store.remove({ key }));
    },
  };
}
