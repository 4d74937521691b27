// Steps the controller tests repeat on a fake runtime: the seeded agent's phone with the stand-in
// behind it, a chooser opened from a screen, the app's timers faked for each test, a few turns of
// them, and a pick in a picker.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { createFakeRuntime, fakeView, type FakeRuntime } from '../runtime/fake';
import { createCommon } from '../shared/common';
import type { PageOf, ViewId } from '../views';
import { connectBackend, type InProcessBackend } from './standinBackend';
import type { ViewContext } from '../runtime/types';

/** The stored profile of the seeded agent. */
export const AGENT_PROFILE = JSON.stringify({ UserId: 1001, UserName: '王晓明' });

/** A fake phone signed in as the seeded agent (with more stored entries if given), the stand-in behind it. */
export async function agentPhone(
  stored: Record<string, string> = {},
): Promise<{ rt: FakeRuntime; backend: InProcessBackend }> {
  const rt = createFakeRuntime({ UserProfile: AGENT_PROFILE, ...stored });
  return { rt, backend: await connectBackend(rt) };
}

/**
 * The seeded agent's phone past "首页" with an opener view (a detail screen's page) shown, and the view
 * of that id and page opened from it as the opener's screen would open it (empty extras).
 */
export async function openedFromScreen<Id extends ViewId>(
  openerId: string,
  id: Id,
  page: PageOf<Id>,
): Promise<{ rt: FakeRuntime; opener: ViewContext; view: ViewContext }> {
  const { rt } = await agentPhone({ viewPathStack: 'Vesmora,首页' });
  const opener = fakeView(rt, openerId, 'pages/task/taskInfo');
  const openerCommon = createCommon(opener);
  openerCommon.showView(opener);
  const view = openerCommon.preloadView(id, page, {} as never)!;
  openerCommon.showView(view);
  return { rt, opener, view };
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
