/*
 * Checks the pull gesture wiring under fake timers, then the paged list against requests that the
 * test answers by hand. `listSetup` queues each request in `pending`; `answer` replies to the
 * oldest and awaits the load that belongs to it, while overlap tests pick entries from the queue
 * themselves. What was asked is read from `rt.sent`, and what came of it from the rows,
 * `PageNumber`, `tops`, `empty` and the toasts. The paged list tests run on real timers, since
 * several wait for a zero timeout to let queued work finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeRuntime, fakeView, type FakeRuntime, type SentRequest } from '../../runtime/fake';
import type { HttpResponse } from '../../runtime/types';
import { createCommon } from './index';

const NO_MORE = '亲！没有更多数据啦！';

describe('initListPullAction and initWebviewPullDownAction', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup(ios: boolean) {
    const rt = createFakeRuntime();
    rt.ios = ios;
    const view = fakeView(rt, '房源列表', 'pages/house/houseList');
    return { rt, view, common: createCommon(view) };
  }

  // Columns after the name: iOS or not, next-page callback given or not, pull-down expected,
  // pull-up expected. On iOS with a refresh alone both gestures are off, because pull-down there
  // needs a next-page callback beside it.
  it.each([
    ['Android, both callbacks', false, true, true, true],
    ['iOS, both callbacks', true, true, true, true],
    ['Android, refresh only', false, false, true, false],
    ['iOS, refresh only', true, false, false, false],
  ])('%s: pull-down %s, pull-up %s', (_case, ios, withNext, pullDown, pullUp) => {
    const { common } = setup(ios);
    const wiring = common.initListPullAction(() => undefined, withNext ? () => undefined : undefined);
    expect(wiring.pullDown !== undefined).toBe(pullDown);
    expect(wiring.pullUp !== undefined).toBe(pullUp);
  });

  it('reloads 1000 ms after every show, the first included', async () => {
    const { rt, view, common } = setup(true);
    const refresh = vi.fn();
    common.initListPullAction(refresh);
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms; a shorter delay
    // would fail the first check and a longer one the second.
    await vi.advanceTimersByTimeAsync(999);
    expect(refresh).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    rt.views.hide(view);
    rt.views.show(view, 'none', 0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('a detail screen gets pull-down on every platform and the show-reload', async () => {
    const { common } = setup(true);
    const refresh = vi.fn();
    const wiring = common.initWebviewPullDownAction(refresh);
    expect(wiring).toEqual({ pullDown: refresh });
    await vi.advanceTimersByTimeAsync(1000);
    expect(refresh).toHaveBeenCalledTimes(1);
    // Without a refresh the function returns before it registers a show handler, so there is
    // neither a gesture nor a reload.
    expect(common.initWebviewPullDownAction()).toEqual({});
  });
});

interface Pending {
  request: SentRequest;
  answer(reply: unknown): void;
  drop(): void;
}

/** A list screen whose requests wait until the test answers them. */
function listSetup(ignoreMissingRows = false) {
  const rt: FakeRuntime = createFakeRuntime({ UserProfile: JSON.stringify({ UserId: 7 }) });
  const pending: Pending[] = [];
  rt.respond = (request) =>
    new Promise<HttpResponse>((resolve) => {
      pending.push({
        request,
        answer: (reply) => resolve({ status: 200, body: JSON.stringify(reply) }),
        // Settles the request with status 0 instead of leaving it open, so the load can finish and
        // step its page number back.
        drop: () => resolve({ status: 0, body: '' }),
      });
    });
  const common = createCommon(fakeView(rt, '房源列表', 'pages/house/houseList'));
  const list = common.createPagedList<{ HouseId: number }>({
    query: { OP: 'House_GetAll', UserId: 7, Sortcolname: 'CreatedAt', Asc: 'DESC' },
    rows: 'HouseSimpleVOList',
    ignoreMissingRows,
    send: (query, success, failure) =>
      common.simplePost('http://svc/x.aspx', { HouseConditionVO: {} }, query, false, success, failure),
  });
  const next = () => {
    // Throws when nothing waits, so a request that was never sent fails the test here and not
    // later as a puzzling row mismatch.
    const p = pending.shift();
    if (!p) throw new Error('no request waiting');
    return p;
  };
  /** Answers the oldest waiting request with rows of these ids. */
  const answer = async (ids: number[], load: Promise<void>) => {
    next().answer({ Flag: true, HouseSimpleVOList: ids.map((HouseId) => ({ HouseId })) });
    await load;
  };
  const ids = () => list.rows.map((r) => r.HouseId);
  return { rt, list, pending, next, answer, ids };
}

describe('createPagedList', () => {
  it('sends the paging members with the query, page 1 replacing and later pages appending', async () => {
    const { rt, list, answer, ids } = listSetup();
    await answer([1, 2], list.refresh());
    expect(rt.sent[0]?.query).toBe(
      'Asc=DESC&OP=House_GetAll&PageCount=12&PageNumber=1&Sortcolname=CreatedAt&UserId=7',
    );
    await answer([3, 4], list.nextPage());
    expect(rt.sent[1]?.query).toContain('PageNumber=2');
    expect(ids()).toEqual([1, 2, 3, 4]);
    // Four rows shrink to one here, yet no page 2 follows: one row is less than a full page of 12.
    await answer([9], list.refresh());
    expect(ids()).toEqual([9]);
    expect(list.query.PageNumber).toBe(1);
    expect(rt.toasts).toEqual([]);
  });

  it('clears the list and toasts for an empty page 1, and says it is empty until rows come again', async () => {
    const { rt, list, answer, ids } = listSetup();
    await answer([1, 2], list.refresh());
    expect(list.empty.value).toBe(false);
    await answer([], list.refresh());
    expect(ids()).toEqual([]);
    expect(rt.toasts).toEqual([NO_MORE]);
    expect(list.empty.value).toBe(true);
    await answer([3], list.refresh());
    expect(list.empty.value).toBe(false);
  });

  it('keeps the rows and the page number for an empty later page, so the next pull-up asks for it again', async () => {
    const { rt, list, answer, ids } = listSetup();
    await answer([1], list.refresh());
    await answer([2], list.nextPage());
    // Page 3 is asked for with `PageNumber` at 3; the empty reply steps it back to 2, so the next
    // pull-up adds 1 and asks for page 3 again.
    await answer([], list.nextPage());
    expect(ids()).toEqual([1, 2]);
    expect(list.query.PageNumber).toBe(2);
    expect(rt.toasts).toEqual([NO_MORE]);
    await answer([3], list.nextPage());
    expect(rt.sent.map((r) => /PageNumber=(\d+)/.exec(r.query)?.[1])).toEqual(['1', '2', '3', '3']);
    expect(ids()).toEqual([1, 2, 3]);
  });

  it('drops members that are not records before they become rows, so one null hides nothing', async () => {
    const { rt, list, next, ids } = listSetup();
    const load = list.refresh();
    next().answer({
      Flag: true,
      HouseSimpleVOList: [{ HouseId: 1 }, null, 3, '房源', [{ HouseId: 9 }], { HouseId: 2 }],
    });
    await load;
    expect(ids()).toEqual([1, 2]);
    const empty = list.refresh();
    // Nothing in this list is a record, so no rows are left after filtering and the page is
    // treated as an empty page 1, toast included.
    next().answer({ Flag: true, HouseSimpleVOList: [null, [], 'x'] });
    await empty;
    expect(ids()).toEqual([]);
    expect(rt.toasts).toEqual([NO_MORE]);
  });

  it('counts a reply without the rows member as an empty page', async () => {
    const { rt, list, next, ids } = listSetup();
    const load = list.refresh();
    next().answer({ Flag: true });
    await load;
    expect(ids()).toEqual([]);
    expect(rt.toasts).toEqual([NO_MORE]);
  });

  it('handles a reply by the page its request asked for, whatever the page number is by then', async () => {
    const { list, answer, ids } = listSetup();
    await answer([1], list.refresh());
    // `load` takes its page from the query as it starts. With 3 set by hand, the reply counts as a
    // later page and is appended, although page 2 was never loaded.
    list.query.PageNumber = 3;
    await answer([7], list.load());
    expect(ids()).toEqual([1, 7]);
  });

  it('drops a late reply for a page that a later refresh replaced', async () => {
    const { list, pending, answer, ids } = listSetup();
    await answer([1], list.refresh());
    const page2 = list.nextPage();
    const refresh = list.refresh();
    // Page 1 has left the queue, so index 0 is the page 2 request and index 1 the refresh.
    // Answering index 1 first makes page 2 the late reply: its request number is no longer the
    // latest, so its row is not appended.
    const [late, fresh] = [pending[0], pending[1]];
    fresh?.answer({ Flag: true, HouseSimpleVOList: [{ HouseId: 10 }] });
    await refresh;
    late?.answer({ Flag: true, HouseSimpleVOList: [{ HouseId: 2 }] });
    await page2;
    expect(ids()).toEqual([10]);
    expect(list.query.PageNumber).toBe(1);
  });

  it('lets the later of two refreshes win', async () => {
    const { list, pending, ids } = listSetup();
    const first = list.refresh();
    const second = list.refresh();
    // The newer refresh is answered first; the older reply then arrives last and must still lose,
    // since the order of sending decides, not the order of arrival.
    pending[1]?.answer({ Flag: true, HouseSimpleVOList: [{ HouseId: 2 }] });
    pending[0]?.answer({ Flag: true, HouseSimpleVOList: [{ HouseId: 1 }] });
    await Promise.all([first, second]);
    expect(ids()).toEqual([2]);
  });

  it('runs a pull-up that came during another load once that load has settled, once however often it came', async () => {
    const { rt, list, answer, next, ids } = listSetup();
    const reload = list.refresh();
    // Both calls share one deferred entry and one promise. `load` starts the deferred page before
    // its own promise resolves, so page 2 is already sent once `reload` has been awaited.
    const pulls = [list.nextPage(), list.nextPage()];
    expect(rt.sent.length).toBe(1);
    await answer([1], reload);
    expect(rt.sent.map((r) => /PageNumber=(\d+)/.exec(r.query)?.[1])).toEqual(['1', '2']);
    next().answer({ Flag: true, HouseSimpleVOList: [{ HouseId: 2 }] });
    await Promise.all(pulls);
    expect(ids()).toEqual([1, 2]);
    expect(rt.sent.length).toBe(2);
  });

  it('drops a waiting pull-up when a refresh comes before it runs', async () => {
    const { rt, list } = listSetup();
    const reload = list.refresh();
    const waiting = list.nextPage();
    const refresh = list.refresh();
    // Resolves although no request has been answered: the refresh settles the deferred pull-up
    // itself, so its caller is not left hanging.
    await waiting;
    expect(rt.sent.map((r) => /PageNumber=(\d+)/.exec(r.query)?.[1])).toEqual(['1', '1']);
    void reload;
    void refresh;
  });

  it('asks nothing more for a pull-up that came while the next page was on its way', async () => {
    const { rt, list, answer, next, ids } = listSetup();
    await answer([1], list.refresh());
    const page2 = list.nextPage();
    const again = list.nextPage();
    next().answer({ Flag: true, HouseSimpleVOList: [{ HouseId: 2 }] });
    await Promise.all([page2, again]);
    // Gives a wrongly deferred pull-up a full turn of the event loop to send its request before
    // the count is checked.
    await new Promise((done) => setTimeout(done, 0));
    expect(rt.sent.map((r) => /PageNumber=(\d+)/.exec(r.query)?.[1])).toEqual(['1', '2']);
    expect(ids()).toEqual([1, 2]);
    // The next pull-up, once it has come, pages on.
    await answer([3], list.nextPage());
    expect(ids()).toEqual([1, 2, 3]);
  });

  it('counts each page 1 of a new ordering or filter, not a reload', async () => {
    const { list, answer } = listSetup();
    await answer([1], list.refresh());
    await answer([2], list.refresh({ fromTop: true }));
    // This load is `fromTop` too, but it asks for page 2, and `tops` rises for page 1 alone. The
    // plain refresh does not count either, which leaves 1.
    await answer([3], list.nextPage({ fromTop: true }));
    expect(list.tops.value).toBe(1);
  });

  // The last column is `ignoreMissingRows`. With it on, a reply lacking the list takes a branch of
  // its own that keeps the rows and still steps back from 2 to 1.
  it.each([
    ['refused', (p: Pending) => p.answer({ Flag: false, Msg: '服务器忙' }), false],
    ['lost', (p: Pending) => p.drop(), false],
    ['answered without its list', (p: Pending) => p.answer({ Flag: true }), true],
  ])('steps the page number back when a later page is %s', async (_case, fail, ignoreMissingRows) => {
    const { list, answer, next, ids } = listSetup(ignoreMissingRows);
    await answer([1], list.refresh());
    const page2 = list.nextPage();
    fail(next());
    await page2;
    expect(list.query.PageNumber).toBe(1);
    expect(ids()).toEqual([1]);
  });

  // A full page of 12 consecutive ids: `page(13)` gives 13 to 24.
  const page = (from: number) => Array.from({ length: 12 }, (_, i) => from + i);
  const pageNumbers = (rt: FakeRuntime) => rt.sent.map((r) => /PageNumber=(\d+)/.exec(r.query)?.[1]);
  /** Everything queued so far has run (the rows drawn, a following request sent). */
  const settled = () => new Promise<void>((done) => setTimeout(done, 0));

  // Columns: the probe's answer, rows in the reloaded page 1, reorder instead of refresh, and the
  // pages asked for in order. Each of the last three rows breaks one condition of the first, so a
  // single failing row points to the condition that was lost.
  it.each([
    ['a reload replaced a paged list while it stood at its end', true, 12, false, ['1', '2', '1', '2']],
    ['the list stands away from its end', false, 12, false, ['1', '2', '1']],
    ['page 1 came back short (nothing follows it)', true, 5, false, ['1', '2', '1']],
    ['a new order came (shown from the top)', true, 12, true, ['1', '2', '1']],
  ])(
    'after page 1, the next page follows by itself only when %s',
    async (_case, atEnd, count, reorder, asked) => {
      const { rt, list, answer, pending } = listSetup();
      const nearEnd = vi.fn(() => atEnd);
      list.placeBy(nearEnd);
      await answer(page(1), list.refresh());
      await answer(page(13), list.nextPage());
      // The list holds 24 rows here. Replacing them with 12 both shrinks it and fills a page,
      // which are the two conditions for following on; 5 rows fail the second, and `reorder` loads
      // `fromTop`, which rules out following.
      await answer(page(101).slice(0, count), reorder ? list.reorder() : list.refresh());
      await settled();
      expect(pageNumbers(rt)).toEqual(asked);
      if (asked.length === 4) {
        // The list sent this request by itself, so there is no load promise to await; `settled()`
        // stands in and leaves time for the rows to be appended.
        await answer(page(113), settled());
        expect(list.rows).toHaveLength(24);
      }
      expect(pending).toHaveLength(0);
    },
  );

  it('follows on once, from the latest page 1 only, when reloads overlap', async () => {
    const { rt, list, answer } = listSetup();
    list.placeBy(() => true);
    await answer(page(1), list.refresh());
    await answer(page(13), list.nextPage());
    const reload = list.refresh();
    const again = list.refresh();
    // This reply is dropped because a newer reload is out, so it neither touches the 24 rows nor
    // follows on. The next reply shrinks them to 12 and triggers the one page 2.
    await answer(page(101), reload);
    await answer(page(201), again);
    await settled();
    // Only the latest page 1 may follow on: pages 1, 2, the two reloads, then one page 2.
    expect(pageNumbers(rt)).toEqual(['1', '2', '1', '1', '2']);
  });

  it('forgets where the list stands once the page lets go', async () => {
    const { rt, list, answer } = listSetup();
    const forget = list.placeBy(() => true);
    await answer(page(1), list.refresh());
    await answer(page(13), list.nextPage());
    // From here the list has no probe to ask, so the same full reload that would otherwise bring
    // page 2 stops at page 1.
    forget();
    await answer(page(101), list.refresh());
    await settled();
    expect(pageNumbers(rt)).toEqual(['1', '2', '1']);
  });

  it('reorders by page 1 alone, shown from the top', async () => {
    const { rt, list, answer } = listSetup();
    await answer(page(1), list.refresh());
    await answer(page(13), list.nextPage());
    await answer(page(101), list.reorder());
    expect(pageNumbers(rt)).toEqual(['1', '2', '1']);
    expect(list.tops.value).toBe(1);
    expect(list.rows).toHaveLength(12);
  });

  it('never lets the page number fall below 1', async () => {
    const { list, answer } = listSetup();
    // `load` lifts 0 to 1 before sending, so the empty reply is handled as page 1, which clears
    // the list and does not step back.
    list.query.PageNumber = 0;
    await answer([], list.load());
    expect(list.query.PageNumber).toBe(1);
    await answer([], list.refresh());
    expect(list.query.PageNumber).toBe(1);
  });

  it('shows no toast for an empty page when told to be quiet', async () => {
    const { rt, list, answer } = listSetup();
    await answer([], list.refresh({ quiet: true }));
    expect(rt.toasts).toEqual([]);
  });

  it('prepares the rows of a page before they are shown', async () => {
    const rt = createFakeRuntime();
    rt.respond = () => ({
      status: 200,
      body: JSON.stringify({ Flag: true, List: [{ AreaName: '东城', PropertyName: '花园' }] }),
    });
    const common = createCommon(fakeView(rt));
    const list = common.createPagedList<{ title: string }>({
      query: { OP: 'House_GetAllList' },
      rows: 'List',
      send: (query, success, failure) =>
        common.simplePost('http://svc/x.aspx', null, query, false, success, failure),
      // Receives the raw records as `unknown[]`, hence the cast; what it returns becomes the rows,
      // so `AreaName` and `PropertyName` do not appear in the list.
      prepare: (rows) =>
        (rows as { AreaName: string; PropertyName: string }[]).map((r) => ({
          title: `${r.AreaName} ${r.PropertyName}`,
        })),
    });
    await list.refresh();
    expect(list.rows).toEqual([{ title: '东城 花园' }]);
  });
});
