import { describe, expect, it } from 'vitest';
import { guardSave } from './saveGuard';

/** A save whose request waits until the test settles it. */
function pendingSave() {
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
    await expect(first).rejects.toThrow('lost');
    void save('b');
    expect(calls).toEqual(['a', 'b']);
  });

  it('a save that returns at once (a refused check) does not block the next tap', async () => {
    let runs = 0;
    const save = guardSave(() => void (runs += 1));
    await save();
    await save();
    expect(runs).toBe(2);
  });
});
