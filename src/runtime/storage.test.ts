/*
 * Checks that the browser store keeps serving reads and writes when localStorage fails, and that
 * it writes through while localStorage works. A fake Storage over a map throws the browser's own
 * kinds of exception on reads or on writes, so each way of failing reaches the store's fallback at
 * a different moment.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserStorage } from './storage';

/** A browser storage over a map, whose reads or writes can be made to throw as a browser's do. */
function browserStorage(
  entries: Record<string, string>,
  fail: { reads?: boolean; writes?: boolean },
): Storage {
  const data = new Map(Object.entries(entries));
  const quota = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  const blocked = () => {
    throw new DOMException('Access is denied for this document.', 'SecurityError');
  };
  return {
    get length() {
      return fail.reads ? blocked() : data.size;
    },
    key: (i) => (fail.reads ? blocked() : ([...data.keys()][i] ?? null)),
    getItem: (key) => (fail.reads ? blocked() : (data.get(key) ?? null)),
    setItem: (key, value) => (fail.writes ? quota() : void data.set(key, value)),
    removeItem: (key) => (fail.writes ? quota() : void data.delete(key)),
    clear: () => data.clear(),
  };
}

describe('the browser store', () => {
  it.each<[string, () => Storage, string | null]>([
    ['site data blocked (reading localStorage throws)', () => browserStorage({}, { reads: true }), null],
    [
      'no localStorage at all',
      () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
      null,
    ],
    ['a full quota (writes throw)', () => browserStorage({ kept: 'yes' }, { writes: true }), 'yes'],
  ])('keeps working in memory with %s, and logs that once', (_, open, kept) => {
    // With reads blocked, the writes still reach the fake and the first getItem fails; the store
    // then replays this session's writes into memory, so UserProfile survives and viewPathStack
    // stays removed.
    const logs: string[] = [];
    const store = createBrowserStorage(open, (line) => logs.push(line));
    expect(() => store.setItem('UserProfile', '{"UserId":1001}')).not.toThrow();
    store.setItem('viewPathStack', '首页');
    store.removeItem('viewPathStack');
    expect(store.getItem('UserProfile')).toBe('{"UserId":1001}');
    expect(store.getItem('viewPathStack')).toBeNull();
    // With a full quota reads still work, so the fallback copies the existing "kept" entry; in the
    // other two cases nothing could be read.
    expect(store.getItem('kept')).toBe(kept);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toContain('[STORAGE]');
  });

  it('writes through to the browser while it works', () => {
    const backing = browserStorage({}, {});
    const store = createBrowserStorage(() => backing);
    // Read back from the fake itself, since the store would also answer from a memory copy.
    store.setItem('a', '1');
    expect(backing.getItem('a')).toBe('1');
  });
});
