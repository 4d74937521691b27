/*
 * Checks that a guarded action cannot run twice at once and that the guard opens again however the
 * action ends. The helpers `pendingSave` and `pendingDeletes` wrap actions whose promises stay
 * pending until the test settles them, so a test can tap again while a request is in flight.
 * `calls` records which actions really ran, in order. `guardSave` has one guard for all calls,
 * `guardEach` one per record key.
 */
import { describe, expect, it } from 'vitest';
import { guardEach, guardSave } from './saveGuard';

/** A save whose request waits until the test settles it. */
function pendingSave() {
  // One entry per action that ran, in call order; an ignored tap adds none, so index 0 belongs to
  // the first real call.
  const settles: { ok: () => void; fail: (e: Error) => void }[] = [];
  const calls: string[] = [];
  const save = guardSave(
    (name: string) =>
      new Promise<void>((ok, fail) => {
        calls.push(name);
        settles.push({ ok, fail });
      }),
  );
  return { save, calls, settles };
}

describe('guardSave', () => {
  it('ignores taps while the save is in flight, then saves again', async () => {
    const { save, calls, settles } = pendingSave();
    const first = save('a');
    const second = save('b');
    // This resolves although the first save is still pending, because an ignored call returns at
    // once.
    await second;
    expect(calls).toEqual(['a']);
    expect(save.isSaving()).toBe(true);
    settles[0]!.ok();
    await first;
    expect(save.isSaving()).toBe(false);
    void save('c');
    expect(calls).toEqual(['a', 'c']);
  });

  it('a failed save frees the guard and hands its failure on', async () => {
    const { save, calls, settles } = pendingSave();
    const first = save('a');
    settles[0]!.fail(new Error('lost'));
    // The guard is released before the rejection reaches the caller, so the next save can start
    // right after this line.
    await expect(first).rejects.toThrow('lost');
    void save('b');
    expect(calls).toEqual(['a', 'b']);
  });

  it('a save that returns at once (a refused check) does not block the next tap', async () => {
    let runs = 0;
    // The action returns undefined and no promise, so the guard is released within the same call,
    // before the second tap.
    const save = guardSave(() => void (runs += 1));
    void save();
    await save();
    expect(runs).toBe(2);
    const thrown = guardSave(() => {
      throw new Error('bad');
    });
    // The exception is thrown synchronously, yet it reaches the caller as a rejection because the
    // guarded function is async.
    await expect(thrown()).rejects.toThrow('bad');
    expect(thrown.isSaving()).toBe(false);
  });
});

describe('guardEach', () => {
  /** A delete per record whose request waits until the test settles it. */
  function pendingDeletes() {
    const settles: (() => void)[] = [];
    const calls: (string | number)[] = [];
    const remove = guardEach(
      (row) => row.id,
      (row: { id: string | number }) =>
        new Promise<void>((ok) => {
          calls.push(row.id);
          settles.push(ok);
        }),
    );
    return { remove, calls, settles };
  }

  it('a triple tap on one record sends once; another record is not held back', async () => {
    const { remove, calls, settles } = pendingDeletes();
    const first = remove({ id: 7 });
    // The key '7 ' is trimmed to '7' and equals the number 7, so both taps are ignored.
    await Promise.all([remove({ id: 7 }), remove({ id: '7 ' })]);
    void remove({ id: 8 });
    expect(calls).toEqual([7, 8]);
    // In order: 7 is in flight, '8' matches the number 8, 9 was never sent, and without a key any
    // pending record counts.
    expect([remove.isBusy(7), remove.isBusy('8'), remove.isBusy(9), remove.isBusy()]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    // Settles record 7 only; record 8 stays in flight.
    settles[0]!();
    await first;
    expect(remove.isBusy(7)).toBe(false);
    void remove({ id: 7 });
    expect(calls).toEqual([7, 8, 7]);
  });

  it('a failed call frees its record', async () => {
    const remove = guardEach(
      (id: number) => id,
      (id: number) => Promise.reject(new Error(`lost ${id}`)),
    );
    await expect(remove(1)).rejects.toThrow('lost');
    expect(remove.isBusy()).toBe(false);
  });
});
