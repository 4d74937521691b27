/*
 * Tests a store that answers at once from memory while the phone's preferences are written behind
 * it. The preferences are mocked over a map, which shows what was really kept, and a test can
 * break one of their functions after the store's normal behaviour is set up. Writes are not
 * awaited by the caller, so the tests call settle before they look at the map or the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const preferences = vi.hoisted(() => ({
  data: new Map<string, string>(),
  keys: vi.fn(),
  get: vi.fn(),
  set: vi.fn(),
  remove: vi.fn(),
}));
vi.mock('@capacitor/preferences', () => ({ Preferences: preferences }));

const { createNativeStorage } = await import('./storage');

/** Preferences that work, over the map. */
function working(entries: Record<string, string>) {
  // The mocks below look the map up at each call, so replacing it here gives every test its own
  // entries.
  preferences.data = new Map(Object.entries(entries));
  preferences.keys.mockImplementation(async () => ({ keys: [...preferences.data.keys()] }));
  // A missing key answers null, as the real plugin does.
  preferences.get.mockImplementation(async ({ key }: { key: string }) => ({
    value: preferences.data.get(key) ?? null,
  }));
  preferences.set.mockImplementation(async ({ key, value }: { key: string; value: string }) => {
    preferences.data.set(key, value);
  });
  preferences.remove.mockImplementation(async ({ key }: { key: string }) => {
    preferences.data.delete(key);
  });
}

/**
 * A timer of 0 ms fires after the promise callbacks already queued, so the mocked writes have
 * finished or failed by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
afterEach(() => vi.resetAllMocks());

describe('the native store', () => {
  it('starts from the kept preferences and writes through to them', async () => {
    working({ UserProfile: '{"UserId":1001}' });
    const store = await createNativeStorage();
    expect(store.getItem('UserProfile')).toBe('{"UserId":1001}');
    store.setItem('autoLogin', '1');
    store.removeItem('UserProfile');
    await settle();
    // Comparing the whole map proves both the write and the removal.
    expect(Object.fromEntries(preferences.data)).toEqual({ autoLogin: '1' });
  });

  // The last column is what the preset profile reads as afterwards: null when the start could not
  // load it, its text when only writing fails.
  it.each<[string, () => void, string | null]>([
    [
      'preferences that cannot be read at start',
      () => preferences.keys.mockRejectedValue(new Error('plugin not implemented')),
      null,
    ],
    [
      'a write that is refused',
      () => preferences.set.mockRejectedValue(new Error('disk full')),
      '{"UserId":1001}',
    ],
    [
      'a plugin that throws at once',
      () =>
        preferences.set.mockImplementation(() => {
          throw new Error('plugin not implemented');
        }),
      '{"UserId":1001}',
    ],
  ])('keeps working in memory with %s, and logs that once', async (_name, fault, kept) => {
    working({ UserProfile: '{"UserId":1001}' });
    // Comes after working, so it overrides one function and leaves the others intact.
    fault();
    const logs: string[] = [];
    const store = await createNativeStorage((line) => logs.push(line));
    expect(() => {
      store.setItem('viewPathStack', '首页');
      store.setItem('autoLogin', '1');
      store.removeItem('viewPathStack');
    }).not.toThrow();
    await settle();
    // Another write after the first failures have settled; the single log line expected below
    // shows that it adds no second one.
    store.setItem('Mobile', '13800138000');
    await settle();
    expect(store.getItem('UserProfile')).toBe(kept);
    expect(store.getItem('autoLogin')).toBe('1');
    expect(store.getItem('Mobile')).toBe('13800138000');
    expect(store.getItem('viewPathStack')).toBeNull();
    expect(logs).toHaveLength(1);
    expect(logs[0]).toContain('[STORAGE]');
  });
});
