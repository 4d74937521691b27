/*
 * Exercises the return from a chooser to the view that opened it, on a fake runtime with fake
 * timers. Each case builds an opener, a chooser and a stored stack text with `setup`, runs one of
 * the return functions of `createCommon`, and advances the timers before it reads the recorded
 * calls, the visibility and the stack. The cases cover texts passed on unchanged, conversion of
 * ids and missing texts, the order of callback and reload, and returns that find no view or no
 * callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeRuntime, fakeView, type FakeRuntime } from '../../runtime/fake';
import type { ChooserCallbacks } from '../../views';
import { createCommon } from '.';
import type { ViewContext } from '../../runtime/types';

interface Setup {
  rt: FakeRuntime;
  opener: ViewContext;
  chooser: ViewContext;
  calls: unknown[][];
  frame: string[];
}

/** An opener below a chooser on the stack; the opener offers `callback` unless told not to. */
function setup(
  openerId = '议价记录',
  callback: keyof ChooserCallbacks | null = 'getChooseHouse',
  chooserId = '选择房源列表',
): Setup {
  // The order matters: the return drops the last id and takes the one before it as its target.
  // With the defaults the target is 议价记录 and "Vesmora,首页,议价记录" is written back.
  const rt = createFakeRuntime({ viewPathStack: `Vesmora,首页,${openerId},${chooserId}` });
  const frame: string[] = [];
  // Collects the ids sent to the launch view's `updateTitle`, so a case can check that the title
  // follows the view shown again.
  rt.views.launch().offer('updateTitle', (id: string) => void frame.push(id));
  const opener = fakeView(rt, openerId);
  const calls: unknown[][] = [];
  // Keeps the whole argument list of each call, so a second call or an extra argument also fails
  // the comparison.
  if (callback) opener.offer(callback, (...args: unknown[]) => void calls.push(args));
  const chooser = fakeView(rt, chooserId);
  // Hidden first, so that a visible opener at the end proves that the return showed it.
  rt.views.hide(opener);
  return { rt, opener, chooser, calls, frame };
}

const stack = (rt: FakeRuntime) => rt.storage.getItem('viewPathStack');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the chooser return', () => {
  it.each([
    ['quotes', `他说"好'的"`],
    ['backslashes', 'C:\\房源\\n\\'],
    ['line breaks', '第一行\n第二行\r\n第三行\u2028'],
    ['script-like text', '</script><b>急售</b>${x}`);alert(1)//'],
    ['the empty text', ''],
  ])('hands the id and a text with %s to the opener unchanged', async (_name, text) => {
    const { rt, opener, chooser, calls, frame } = setup();
    createCommon(chooser).toChooseHouseBack(10040, text);
    // Advancing by zero runs the timers already due and lets pending promises settle, without
    // moving the clock on.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([[10040, text]]);
    expect(opener.isVisible()).toBe(true);
    expect(chooser.isVisible()).toBe(false);
    // The chooser is hidden, not closed, so it stays alive although its id has left the stack.
    expect(chooser.isAlive()).toBe(true);
    expect(stack(rt)).toBe('Vesmora,首页,议价记录');
    expect(frame).toEqual(['议价记录']);
  });

  it('turns an id text into a number and an absent text into the empty text', async () => {
    const { chooser, calls } = setup();
    // The trailing blank is part of the case: '10038 ' must still arrive as the number 10038.
    createCommon(chooser).toChooseHouseBack('10038 ', undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([[10038, '']]);
  });

  it.each([
    ['toChooseClientBack', 'getChooseClient', '选择客源列表'],
    ['toChooseContractBack', 'getChooseContract', '选择合同列表'],
  ] as const)('%s runs %s in the view below', async (action, callback, chooserId) => {
    const { chooser, calls, rt } = setup('待办详情', callback, chooserId);
    createCommon(chooser)[action](7, 'HT-2024"01');
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([[7, 'HT-2024"01']]);
    expect(stack(rt)).toBe('Vesmora,首页,待办详情');
  });

  it('goes back to a tab root or a task list as it is: no tab-root rule, no re-creation', async () => {
    for (const id of ['房源列表', '待办事项']) {
      const { rt, opener, chooser, calls } = setup(id);
      createCommon(chooser).toChooseHouseBack(1, 'x');
      await vi.advanceTimersByTimeAsync(0);
      // Identity is compared, not the id: a view created anew under the same id would fail here.
      expect(rt.views.find(id)).toBe(opener);
      expect(opener.isAlive() && opener.isVisible()).toBe(true);
      expect(rt.views.find('首页')).toBeUndefined();
      expect(stack(rt)).toBe(`Vesmora,首页,${id}`);
      expect(calls).toHaveLength(1);
    }
  });

  it("runs the callback before the opener's show-reload", async () => {
    const { opener, chooser } = setup('议价记录', null);
    const events: string[] = [];
    opener.offer('getChooseHouse', () => void events.push('callback'));
    // The reload is queued one second after the show. The return runs the callback before it shows
    // the opener, so the picked record is in place when the reload starts.
    opener.onShow(() => opener.setTimeout(() => events.push('reload'), 1000));
    createCommon(chooser).toChooseHouseBack(1, 'x');
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual(['callback', 'reload']);
  });

  it('does nothing, without an exception, when the opener has gone', async () => {
    const { rt, opener, chooser, calls } = setup();
    // The closed opener's id stays in the stack text, so the return reads a target id but has no
    // live view for it. It stops before any change, which leaves the chooser shown and the stack
    // as it was.
    rt.views.close(opener);
    expect(() => createCommon(chooser).toChooseHouseBack(1, 'x')).not.toThrow();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([]);
    expect(chooser.isVisible()).toBe(true);
    expect(stack(rt)).toBe('Vesmora,首页,议价记录,选择房源列表');
  });

  it('does nothing when the stack holds no view below the chooser', async () => {
    const { rt, chooser } = setup();
    // Dropping the last id of the first text leaves no target at all. The second leaves only
    // "Vesmora", which is not accepted as a view to return to.
    for (const text of ['选择房源列表', 'Vesmora,选择房源列表', '']) {
      rt.storage.setItem('viewPathStack', text);
      createCommon(chooser).toChooseHouseBack(1, 'x');
      await vi.advanceTimersByTimeAsync(0);
      expect(chooser.isVisible()).toBe(true);
      expect(stack(rt)).toBe(text);
    }
  });

  it('still shows an opener without the callback; nothing is picked', async () => {
    const { rt, opener, chooser } = setup('议价记录', null);
    createCommon(chooser).toChooseHouseBack(1, 'x');
    await vi.advanceTimersByTimeAsync(0);
    expect(opener.isVisible()).toBe(true);
    expect(chooser.isVisible()).toBe(false);
    // Showing the opener does not depend on the callback having run, so this log entry is what
    // tells that the pick went nowhere.
    expect(rt.logs).toContain('[WEBVIEW].[EVAL] 议价记录 has no getChooseHouse');
  });
});
