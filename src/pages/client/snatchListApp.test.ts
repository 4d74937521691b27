/*
 * Drives the controller of claimable client requests on a fake runtime and backend, and checks
 * what it sends, toasts and lists. `started` builds the whole chain afresh for a test, so requests
 * and toasts don't carry over. The first test shows that nothing loads before a sort; the others
 * choose one first, since the rows they act on come from that load. Claiming reloads the list from
 * page 1, while creating and abandoning leave the shown rows as they are until `loadList` runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeRuntime, fakeView } from '@/runtime/fake';
import { createCommon } from '@/shared/common';
import { connectBackend } from '@/testing/standinBackend';
import { LEAD_SORT_ROWS, snatchListController } from './snatchListApp';
import { ops, params } from '@/testing/sent';
import { fakeTimersEachTest, flush } from '@/testing/steps';
import { CLAIM_CONDITION } from '@/shared/types/clientLeads';

/**
 * User 1001 is also the holder of the leads the tests call `mine`; group 12 returns as text in the
 * `Client_AutoCreate` query.
 */
const PROFILE = JSON.stringify({ UserId: 1001, UserName: '王晓明', CompanyGroupId: 12 });

/**
 * `stored` is spread last, so a test can add keys or replace the profile. The store must be filled
 * before the controller is built, because the list query takes the user id at that moment.
 */
async function started(stored: Record<string, string> = {}) {
  const rt = createFakeRuntime({ UserProfile: PROFILE, ...stored });
  const backend = await connectBackend(rt);
  const view = fakeView(rt, '抢客源', 'pages/client/snatchList');
  const snatch = snatchListController(createCommon(view));
  snatch.start();
  return { rt, backend, view, snatch };
}

const byText = (text: string) => LEAD_SORT_ROWS.find((r) => r.text === text)!;
const sortBy = (snatch: Awaited<ReturnType<typeof started>>['snatch'], text: string) =>
  snatch.updateSort(byText(text));

fakeTimersEachTest();

describe('claimable clients', () => {
  it('send nothing on show, pull-down or pull-up before a sort; the list stays empty', async () => {
    const { rt, view, snatch } = await started();
    rt.views.hide(view);
    rt.views.show(view, 'none', 0);
    // Runs the fake clock on, so that a load put off by a timer would show up in `rt.sent`.
    await vi.advanceTimersByTimeAsync(1500);
    // `start` wires pull-down to a function that does nothing, and pull-up to one that checks
    // `sorted`, still false here.
    snatch.pull.value.pullDown?.();
    snatch.pull.value.pullUp?.();
    await flush();
    expect(rt.sent).toEqual([]);
    expect(snatch.rows).toEqual([]);
  });

  it('a sort loads page 1 with the claim conditions; after paging, a new sort asks for page 1 again', async () => {
    const { rt, snatch } = await started();
    await sortBy(snatch, '价格高到低');
    const first = ops(rt, 'Client_GetDelegateAll')[0]!;
    expect(params(first)).toMatchObject({
      UserId: '1001',
      Sortcolname: 'PriceSell',
      Asc: 'DESC',
      PageNumber: '1',
      PageCount: '12',
    });
    // The claim conditions' type pins each member to its empty value.
    expect(JSON.parse(first.body!)).toEqual({ ClientConditionVO: { ...CLAIM_CONDITION } });
    // Compared with a sorted copy, because `sort` reorders in place and would otherwise change the
    // array under test.
    const prices = snatch.rows.map((r) => Number(r.PriceSell));
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    expect(snatch.sortText.value).toBe('价格高到低');
    // With 12 rows a page, two pull-ups give 12 + 12 + 6 = 30 rows.
    snatch.pull.value.pullUp?.();
    await flush();
    snatch.pull.value.pullUp?.();
    await flush();
    expect(snatch.rows).toHaveLength(30);
    // Nothing follows page 3: the pull-up toasts, and the page number stays at the last page that
    // brought rows.
    snatch.pull.value.pullUp?.();
    await flush();
    expect(rt.toasts).toEqual(['亲！没有更多数据啦！']);
    expect(snatch.query.PageNumber).toBe(3);
    await sortBy(snatch, '最早发布');
    expect(params(ops(rt, 'Client_GetDelegateAll').at(-1)!)).toMatchObject({
      Sortcolname: 'WishId',
      Asc: 'ASC',
      PageNumber: '1',
    });
    // 12 and not 42: a new sort replaces the rows instead of adding to them.
    expect(snatch.rows).toHaveLength(12);
    expect(snatch.rows[0]!.WishId).toBe(2000);
  });

  it('offers the claim only for a request held by nobody; a claim reloads, create and abandon do not', async () => {
    const { rt, snatch } = await started();
    await sortBy(snatch, '最早发布');
    // Both flags derive from the row's `UserId`: code 0 allows the claim, any other code allows
    // handling, so a row never offers both.
    const free = snatch.rows.find((r) => r.canClaim)!;
    const mine = snatch.rows.find((r) => Number(r.UserId) === 1001)!;
    expect([free.canHandle, mine.canClaim, mine.canHandle]).toEqual([false, false, true]);
    await snatch.clientSnatch(free);
    expect(params(ops(rt, 'Client_Snatch')[0]!)).toEqual({
      OP: 'Client_Snatch',
      UserId: '1001',
      WishId: String(free.WishId),
    });
    expect(rt.toasts.at(-1)).toBe('抢客源成功');
    // The claim's reply starts the refresh without awaiting it; the flush lets that second list
    // request finish.
    await flush();
    expect(ops(rt, 'Client_GetDelegateAll')).toHaveLength(2);
    // Looked up again by id, since `free` is still the row object from before the reload.
    const claimed = snatch.rows.find((r) => r.WishId === free.WishId)!;
    expect([claimed.canClaim, claimed.canHandle]).toEqual([false, true]);
    await snatch.cancelCreat(claimed);
    expect(rt.toasts.at(-1)).toBe('已放弃该客源');
    await snatch.createClient(mine);
    expect(params(ops(rt, 'Client_AutoCreate')[0]!)).toEqual({
      OP: 'Client_AutoCreate',
      UserId: '1001',
      WishId: String(mine.WishId),
      CompanyGroupId: '12',
    });
    expect(rt.toasts.at(-1)).toBe('已转为客源');
    await flush();
    // Still the sort's load and the claim's refresh. The abandoned lead therefore keeps its old
    // controls until the explicit `loadList` below.
    expect(ops(rt, 'Client_GetDelegateAll')).toHaveLength(2);
    expect(snatch.rows.find((r) => r.WishId === claimed.WishId)?.canHandle).toBe(true);
    await snatch.loadList();
    expect(snatch.rows.find((r) => r.WishId === claimed.WishId)?.canClaim).toBe(true);
    expect(snatch.rows.some((r) => r.WishId === mine.WishId)).toBe(false);
  });

  it('a claim after paging lists the leads again from page 1, each once, the claimed one with its new controls', async () => {
    const { rt, snatch } = await started();
    await sortBy(snatch, '最早发布');
    snatch.pull.value.pullUp?.();
    await flush();
    snatch.pull.value.pullUp?.();
    await flush();
    expect(snatch.rows).toHaveLength(30);
    const free = snatch.rows.find((r) => r.canClaim)!;
    await snatch.clientSnatch(free);
    await flush();
    expect(params(ops(rt, 'Client_GetDelegateAll').at(-1)!)).toMatchObject({
      Sortcolname: 'WishId',
      Asc: 'ASC',
      PageNumber: '1',
    });
    // Asking for page 3 again would append its 6 rows a second time, giving 36 rows with repeated
    // ids.
    const ids = snatch.rows.map((r) => r.WishId);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(12);
    const claimed = snatch.rows.find((r) => r.WishId === free.WishId)!;
    expect([claimed.canClaim, claimed.canHandle]).toEqual([false, true]);
  });

  it('a triple tap on each of the three actions sends it once for that request', async () => {
    const { rt, snatch } = await started();
    await sortBy(snatch, '最早发布');
    const free = snatch.rows.find((r) => r.canClaim)!;
    const mine = snatch.rows.find((r) => Number(r.UserId) === 1001)!;
    // All three calls start before the first one's reply arrives, which is the overlap `guardEach`
    // has to stop for one `WishId`.
    const thrice = (act: (row: typeof free) => unknown, row: typeof free) =>
      Promise.all([1, 2, 3].map(() => act(row)));
    await thrice(snatch.clientSnatch, free);
    await thrice(snatch.createClient, mine);
    await thrice(snatch.cancelCreat, mine);
    expect(['Client_Snatch', 'Client_AutoCreate', 'Client_Abandon'].map((op) => ops(rt, op).length)).toEqual([
      1, 1, 1,
    ]);
  });

  it('in demonstration mode the three actions toast and send nothing, while a sort still loads', async () => {
    const { rt, snatch } = await started({ SHOW_MODE: '1' });
    await sortBy(snatch, '最新发布');
    const row = snatch.rows[0]!;
    // Drops the sort's own requests, so the final check covers just the three actions.
    rt.sent.length = 0;
    await snatch.clientSnatch(row);
    await snatch.createClient(row);
    await snatch.cancelCreat(row);
    expect(rt.toasts.slice(-3)).toEqual(Array(3).fill('演示版不能进行数据操作'));
    expect(rt.sent).toEqual([]);
  });
});
