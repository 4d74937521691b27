/*
 * Checks that the claimable listings screen stays idle: showing, pulling and sorting send no
 * request and load no rows, and a sort changes just the label and the menu.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeRuntime, fakeView } from '../../../runtime/fake';
import { createCommon } from '../../../shared/common';
import { SNATCH_SORT_ROWS, snatchListController } from './snatchListApp';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('claimable listings', () => {
  it('sends nothing on show, pull-down, pull-up or a sort; the list stays empty', async () => {
    const rt = createFakeRuntime({ UserProfile: JSON.stringify({ UserId: 1001 }) });
    const view = fakeView(rt, '抢房源', 'pages/house/snatchList');
    const snatch = snatchListController(createCommon(view));
    snatch.start();
    // Hiding and showing again, then passing 1500 ms, would bring out a load tied to the view's
    // appearance or to a timer.
    rt.views.hide(view);
    rt.views.show(view, 'none', 0);
    await vi.advanceTimersByTimeAsync(1500);
    snatch.pull.value.pullDown?.();
    snatch.pull.value.pullUp?.();
    snatch.state.menuOpen = true;
    snatch.updateSort(SNATCH_SORT_ROWS[4]!);
    expect(snatch.state).toMatchObject({ sortText: '手机高到低', menuOpen: false });
    // Both pull handlers must exist, or the optional calls above would have tested nothing.
    expect(snatch.pull.value.pullDown && snatch.pull.value.pullUp).toBeTruthy();
    expect(rt.sent).toEqual([]);
    expect(rt.toasts).toEqual([]);
    expect(snatch.rows).toEqual([]);
  });

  it('leaves the control without a name after the last sort row', () => {
    const snatch = snatchListController(createCommon(fakeView(createFakeRuntime(), '抢房源')));
    // Index 13 is the last of the 14 rows, the one with an empty text.
    snatch.updateSort(SNATCH_SORT_ROWS[13]!);
    expect(snatch.state.sortText).toBe('');
  });
});
