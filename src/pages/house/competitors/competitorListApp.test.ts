/*
 * Drives the competitor list controller on a fake runtime and checks both the requests it sends
 * and the rows it keeps. Starting the list loads page 1; searching, paging and deleting then work
 * on the same query object, so a keyword set once stays for later loads. Deleting passes through a
 * question whose answers the tests queue beforehand, and ends in a reload. The last tests cover
 * opening the detail, with and without demonstration mode, and replies with malformed members.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeRuntime, fakeView, type FakeRuntime } from '../../../runtime/fake';
import { createCommon } from '../../../shared/common';
import { competitorListController } from './competitorListApp';
import { bodyOf, ops, params } from '../../../testing/sent';
import { AGENT_PROFILE, agentPhone, fakeTimersEachTest } from '../../../testing/steps';

/**
 * The parsed query parameters of each request for one operation, oldest first; the values are
 * texts, hence '1' and '12' below.
 */
const queries = (rt: FakeRuntime, op: string) => ops(rt, op).map(params);

/**
 * `store` goes to the phone set-up before the controller exists, so that settings such as
 * `SHOW_MODE` are in place from the start.
 */
async function started(store: Record<string, string> = {}) {
  const { rt, backend } = await agentPhone({ ...store });
  const list = competitorListController(createCommon(fakeView(rt, '竞争对手', 'pages/house/competitorList')));
  await list.start();
  return { rt, backend, list };
}

fakeTimersEachTest();

describe('the competitor list', () => {
  it('asks for page 1 newest first, without a keyword until the first search, and prepares the rows', async () => {
    const { rt, list } = await started();
    const [first] = queries(rt, 'House_GetAllCompetitor');
    expect(first).toMatchObject({
      Sortcolname: 'CompetitorId',
      Asc: 'DESC',
      PageNumber: '1',
      PageCount: '12',
      UserId: '1001',
    });
    // `KeyWord` is absent, not empty: the query gains it only when a search assigns it.
    expect(first).not.toHaveProperty('KeyWord');
    expect(first).toHaveProperty('sign');
    expect(list.rows).toHaveLength(12);
    expect(list.rows[0]).toMatchObject({ HouseTitle: '嘉绿苑 南北通透三房 满五唯一', priceText: '620万' });
    expect(list.rows[0]!.createdText).toMatch(/^创建时间：\d{4}\/\d{2}\/\d{2}$/);
  });

  it('searches on Enter and keeps the keyword while paging', async () => {
    const { rt, list } = await started();
    list.state.searchText = '杭城';
    await list.search({ key: 'a' });
    // Still the one request made by `start`: a key other than Enter sends nothing.
    expect(queries(rt, 'House_GetAllCompetitor')).toHaveLength(1);
    await list.search({ keyCode: 13 });
    expect(list.rows.map((r) => r.CompanyName.trim())).toEqual(['杭城置业', '杭城置业', '杭城置业']);
    // Paging must use the keyword of the last search, not the text now in the field.
    list.state.searchText = 'changed, not searched';
    list.pull.value.pullUp?.();
    // `pullUp` is not awaited here, so pending work is run before the request is read.
    await vi.advanceTimersByTimeAsync(0);
    const last = queries(rt, 'House_GetAllCompetitor').at(-1)!;
    expect(last).toMatchObject({ KeyWord: '杭城', PageNumber: '2' });
    // The empty page 2 leaves the page number at 1.
    expect(list.query.PageNumber).toBe(1);
  });

  it('a triple tap on "删除" asks once and deletes once', async () => {
    const { rt, list } = await started();
    const id = list.rows[0]!.CompetitorId;
    // All three calls start before the first has finished; the guard is keyed by record id, so the
    // second and third neither ask nor delete.
    await Promise.all([1, 2, 3].map(() => list.deleteCompetitor(id)));
    expect([rt.confirms.length, queries(rt, 'House_DeleteCompetitor').length]).toEqual([1, 1]);
  });

  it('deletes after "是" and reloads page 1 without the empty-page toast; any other answer cancels', async () => {
    const { rt, backend, list } = await started();
    const id = list.rows[0]!.CompetitorId;
    // Answers are button positions: 1 is "否", 0 is "是". Anything but 0 cancels.
    rt.answers.confirm.push(1);
    await list.deleteCompetitor(id);
    expect(rt.confirms).toEqual([{ text: '是否删除该条记录？', title: '删除操作', buttons: ['是', '否'] }]);
    expect(rt.toasts).toEqual(['您取消了删除操作']);
    expect(queries(rt, 'House_DeleteCompetitor')).toEqual([]);

    // Only one record is left, so deleting it empties the list.
    backend.db().competitors.records.splice(1);
    rt.answers.confirm.push(0);
    await list.deleteCompetitor(id);
    // The reload is started without being awaited by the delete, so it has to be given time to
    // finish.
    await vi.advanceTimersByTimeAsync(0);
    const [request] = ops(rt, 'House_DeleteCompetitor');
    // The id travels as a text inside a list, even though a single record is deleted.
    expect(bodyOf(request!)).toEqual({ CompetitorIds: [String(id)] });
    expect(request!.query).not.toContain('sign=');
    expect(list.rows).toEqual([]);
    // The reloaded page is empty, yet no third toast appears, because the delete reloads with
    // `loadList(false)`.
    expect(rt.toasts).toEqual(['您取消了删除操作', '删除成功']);
  });

  it('an ordinary refresh of an empty list toasts that there is no more', async () => {
    const { rt, backend, list } = await started();
    backend.db().competitors.records = [];
    // Called without an argument, so the toast for an empty page stays on.
    await list.loadList();
    expect(rt.toasts).toEqual(['亲！没有更多数据啦！']);
  });

  it('opens the detail for a new record, refused in demonstration mode, and for an existing one', async () => {
    const { rt, list } = await started();
    list.toAdd();
    // Empty extras, without a `competitorId`, are what make the detail treat the record as new.
    expect(rt.views.find('竞争对手详情')?.extras).toEqual({});
    list.toInfo(513);
    expect(rt.views.find('竞争对手详情')?.extras).toEqual({ competitorId: 513 });

    const demo = await started({ SHOW_MODE: '1' });
    demo.list.toAdd();
    expect(demo.rt.toasts).toEqual(['演示版不能进行数据操作']);
    expect(demo.rt.views.find('竞争对手详情')).toBeUndefined();
    // Opening an existing record is not refused in demonstration mode; only adding is.
    demo.list.toInfo(513);
    expect(demo.rt.views.find('竞争对手详情')).toBeDefined();
  });

  it('drops list members that are not records', async () => {
    const rt = createFakeRuntime({ UserProfile: AGENT_PROFILE });
    // One usable record among null, a number, a text and an array: only the record may become a
    // row, as the row texts are read from its members.
    rt.respond = () => ({
      status: 200,
      body: JSON.stringify({
        Flag: true,
        CompetitorViewVOList: [null, 3, 'x', [], { CompetitorId: 1, HouseTitle: 'A' }],
      }),
    });
    const list = competitorListController(
      createCommon(fakeView(rt, '竞争对手', 'pages/house/competitorList')),
    );
    await list.start();
    expect(list.rows.map((r) => r.CompetitorId)).toEqual([1]);
  });
});
