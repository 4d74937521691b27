// Steps the controller tests repeat on a fake runtime: the seeded agent's phone with the stand-in
// behind it, the app's timers faked for each test, a few turns of them, and a pick in a picker.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { createFakeRuntime, type FakeRuntime } from '../runtime/fake';
import { connectBackend, type InProcessBackend } from './standinBackend';

/** The stored profile of the seeded agent. */
export const AGENT_PROFILE = JSON.stringify({ UserId: 1001, UserName: '王晓明' });

/** A fake phone signed in as the seeded agent (with more stored entries if given), the stand-in behind it. */
export async function agentPhone(
  stored: Record<string, string> = {},
): Promise<{ rt: FakeRuntime; backend: InProcessBackend }> {
  const rt = createFakeRuntime({ UserProfile: AGENT_PROFILE, ...stored });
  return { rt, backend: await connectBackend(rt) };
}

/** Fakes the app's timeouts and intervals in every test of the file (dates stay real). */
export function fakeTimersEachTest(): void {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
  );
  afterEach(() => vi.useRealTimers());
}

/** Lets the pending replies and the work they start run, on faked timers. */
export async function flush(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i++) await vi.advanceTimersByTimeAsync(0);
}

/** Confirms the picker opened last at the row whose text is `text`, once its rows are there. */
export async function pickRow(rt: FakeRuntime, text: string): Promise<void> {
  await vi.waitFor(() => expect(rt.pickers.at(-1)?.getData().length ?? 0).toBeGreaterThan(0));
  const picker = rt.pickers.at(-1)!;
  const index = picker.getData().findIndex((row) => row.text === text);
  expect(index, text).toBeGreaterThanOrEqual(0);
  picker.confirm(index);
  await flush();
}
