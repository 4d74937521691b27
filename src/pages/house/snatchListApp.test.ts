/*
 * Drives the claimable listings controller against a fake runtime and fake timers, and records
 * that showing, pulling and sorting leave no trace outside its own state: no request, no toast, no
 * row. The second test fixes the texts and order of the sort rows, on which the index lookups in
 * both tests depend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeRuntime, fakeView } from '../../runtime/fake';
import { createCommon } from '../../shared/common';
import { SNATCH_SORT_ROWS, snatchListController } from './snatchListApp';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('claimable listings', () => {
  it('sends nothing on show, pull-down, pull-up or a sort; the list stays empty', async () => {
    const rt = createFakeRuntime({ UserProfile: JSON.stringify({ UserId: 1001 }) });
    const view = fakeView(rt, '抢房源', 'pages/house/snatchList');
    const snatch = snatchListController(createCommon(view));
    snatch.start();
    rt.views.hide(view);
    rt.views.show(view, 'none', 0);
    await vi.advanceTimersByTimeAsync(1500);
    snatch.state.pull.pullDown?.();
    snatch.state.pull.pullUp?.();
    snatch.state.menuOpen = true;
    // Index 4 is the fifth row, "手机高到低". The menu is opened first, so the false expected below
    // shows that the sort itself closes it.
    snatch.updateSort(SNATCH_SORT_ROWS[4]!.text);
    expect(snatch.state).toMatchObject({ sortText: '手机高到低', menuOpen: false });
    expect(snatch.state.pull.pullDown && snatch.state.pull.pullUp).toBeTruthy();
    expect(rt.sent).toEqual([]);
    expect(rt.toasts).toEqual([]);
    expect(snatch.rows).toEqual([]);
  });

  it('holds the fourteen sort rows; the last leaves the control without a name', () => {
    expect(SNATCH_SORT_ROWS.map((r) => r.text)).toEqual([
      '小区高到低',
      '小区低到高',
      '价格高到低',
      '价格低到高',
      '手机高到低',
      '手机低到高',
      '姓名高到低',
      '姓名低到高',
      '面积高到低',
      '面积低到高',
      '出售排在前',
      '出租排在前',
      '默认排序',
      '',
    ]);
    const snatch = snatchListController(createCommon(fakeView(createFakeRuntime(), '抢房源')));
    // Index 13 is the last row, whose empty text is taken over like a name.
    snatch.updateSort(SNATCH_SORT_ROWS[13]!.text);
    expect(snatch.state.sortText).toBe('');
  });
});
