/*
 * Drives the subscription list controller on a fake phone with a test backend and checks what was
 * sent, asked, toasted and shown. Each case calls started() for its own runtime, view and loaded
 * list, acts on the controller, and reads the recorded requests back through ops and params.
 * Timers are faked for each test, so work that a test does not await, such as nextPage or the
 * reload after a delete, is let through by flush() before the rows are read.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeView, type FakeRuntime } from '../../../runtime/fake';
import { createCommon } from '../../../shared/common';
import { subscribeListController } from './subscribeListApp';
import { ops, params } from '../../../testing/sent';
import { agentPhone, fakeTimersEachTest, flush } from '../../../testing/steps';

/**
 * At least one list request must have been sent: at(-1) gives undefined for an empty array, and
 * the non-null assertion only hides that from the type checker.
 */
const lastList = (rt: FakeRuntime) => params(ops(rt, 'House_GetAllHouseSubscribe').at(-1)!);

/**
 * The stored entries are spread last, so a test can add a setting such as SHOW_MODE or replace the
 * default view path. start() is awaited, so the rows of page 1 are there on return.
 */
async function started(stored: Record<string, string> = {}) {
  const { rt, backend } = await agentPhone({ viewPathStack: 'Vesmora,首页', ...stored });
  const view = fakeView(rt, '房源订阅', 'pages/house/subscribeList');
  const list = subscribeListController(createCommon(view));
  await list.start();
  return { rt, backend, list, view };
}

fakeTimersEachTest();

describe('the subscription list', () => {
  it('asks for page 1 of the agent own subscriptions, newest id first, with the switch each row offers', async () => {
    const { rt, list } = await started();
    const request = ops(rt, 'House_GetAllHouseSubscribe')[0]!;
    expect(request.method).toBe('POST');
    expect(request.body).toBeUndefined();
    // The comparison is exact, order included, so an added or dropped parameter fails here. The
    // paging keys, OP and sign are not in the query the controller passes in; the shared list code
    // adds them.
    expect(Object.keys(params(request))).toEqual([
      'Asc',
      'HouseSubscribeName',
      'OP',
      'PageCount',
      'PageNumber',
      'Sortcolname',
      'UserId',
      'sign',
    ]);
    expect(lastList(rt)).toMatchObject({
      Asc: 'DESC',
      Sortcolname: 'HouseSubscribeId',
      HouseSubscribeName: '',
    });
    // 12 rows make one full page: the next test reaches 15 with page 2 and gets nothing from page
    // 3.
    expect(list.rows).toHaveLength(12);
    expect(list.rows[0]).toMatchObject({
      HouseSubscribeName: '<b>急</b>客户 & 朋友',
      timeText: '5小时前',
      nextStatus: 0,
    });
    const off = list.rows.find((r) => r.HouseSubscribeName === '沿街商铺')!;
    expect(off.nextStatus).toBe(1);
  });

  it('pages on, toasts an empty later page and keeps its page number, and searches from page 1', async () => {
    const { rt, list } = await started();
    list.nextPage();
    await flush();
    expect(list.rows).toHaveLength(15);
    list.nextPage();
    // Page 3 came back empty, so the number falls back to 2, the last page that had rows.
    await flush();
    expect(rt.toasts).toEqual(['亲！没有更多数据啦！']);
    expect(list.query.PageNumber).toBe(2);
    list.state.searchText = '房';
    // A letter key must not search: the last request still carries the empty name although the
    // field already holds text.
    await list.searchHouseSubscribe({ keyCode: 65 });
    expect(lastList(rt).HouseSubscribeName).toBe('');
    await list.searchHouseSubscribe({ keyCode: 13 });
    expect(lastList(rt)).toMatchObject({ HouseSubscribeName: '房', PageNumber: '1' });
    expect(list.rows.every((r) => r.HouseSubscribeName.includes('房'))).toBe(true);
    list.state.searchText = '没有这个';
    await list.searchHouseSubscribeBtn();
    expect(list.rows).toEqual([]);
    list.state.searchText = '';
    // Enter is recognised by key as well as by keyCode, and an emptied field lifts the filter
    // again.
    await list.searchHouseSubscribe({ key: 'Enter' });
    expect(list.rows).toHaveLength(12);
  });

  it.each([
    ['delete', 'House_DeleteHouseSubscribe', '删除操作', '是否删除该条记录？', '您取消了删除操作'],
    ['switch off', 'House_ChangeHouseSubscribeStatus', '操作', '是否禁用该信息?', '您取消了操作'],
  ])('%s asks first; "否" sends nothing', async (action, op, title, text, cancelled) => {
    const { rt, list } = await started();
    const row = list.rows[0]!;
    // Answers are positions in the button list, so 1 picks "否" and 0 picks "是".
    rt.answers.confirm.push(1);
    await (action === 'delete' ? list.deleteSubscribe(row) : list.changeStatus(row, 0));
    expect(rt.confirms).toEqual([{ title, text, buttons: ['是', '否'] }]);
    expect(rt.toasts).toEqual([cancelled]);
    expect(ops(rt, op)).toEqual([]);
  });

  it('a triple tap on delete or on the switch asks once and sends once', async () => {
    const { rt, list } = await started();
    const [first, second] = list.rows;
    // The three calls start together, before the first confirm is answered. No answer is queued,
    // and the single request per operation shows that the fake then answers "是".
    await Promise.all([1, 2, 3].map(() => list.deleteSubscribe(first!)));
    await Promise.all([1, 2, 3].map(() => list.changeStatus(second!, 0)));
    expect(rt.confirms).toHaveLength(2);
    expect(
      ['House_DeleteHouseSubscribe', 'House_ChangeHouseSubscribeStatus'].map((op) => ops(rt, op).length),
    ).toEqual([1, 1]);
  });

  it('deletes and switches with an unsigned one-id body, then reloads from page 1', async () => {
    const { rt, backend, list } = await started();
    // Moving to page 2 first gives the later check for page 1 its meaning.
    list.nextPage();
    await flush();
    const first = list.rows[0]!;
    rt.answers.confirm.push(0);
    await list.deleteSubscribe(first);
    await flush();
    const deleted = ops(rt, 'House_DeleteHouseSubscribe')[0]!;
    // The exact match also proves that no sign is sent, unlike in the list request.
    expect(params(deleted)).toEqual({ OP: 'House_DeleteHouseSubscribe', UserId: '1001' });
    expect(JSON.parse(deleted.body!)).toEqual({ HouseSubscribeIds: [first.HouseSubscribeId] });
    expect(rt.toasts).toEqual(['删除成功']);
    expect(lastList(rt).PageNumber).toBe('1');
    expect(list.rows.map((r) => r.HouseSubscribeId)).not.toContain(first.HouseSubscribeId);

    const off = list.rows.find((r) => r.nextStatus === 1)!;
    rt.answers.confirm.push(0);
    await list.changeStatus(off, 1);
    await flush();
    const changed = ops(rt, 'House_ChangeHouseSubscribeStatus')[0]!;
    expect(params(changed)).toEqual({
      OP: 'House_ChangeHouseSubscribeStatus',
      StatusId: '1',
      UserId: '1001',
    });
    expect(rt.confirms.at(-1)!.text).toBe('是否启用该信息?');
    expect(list.rows.find((r) => r.HouseSubscribeId === off.HouseSubscribeId)!.nextStatus).toBe(0);

    // After a refusal the reply callback does not run: no list request is added, and the newest
    // toast is still the one from the switch above.
    backend.controls.refuse.House_DeleteHouseSubscribe = '不能删除';
    const before = ops(rt, 'House_GetAllHouseSubscribe').length;
    rt.answers.confirm.push(0);
    await list.deleteSubscribe(list.rows[0]!);
    await flush();
    expect(ops(rt, 'House_GetAllHouseSubscribe')).toHaveLength(before);
    expect(rt.toasts.at(-1)).toBe('启用成功');
  });

  it('opens a fresh detail view for a new or an existing subscription; the plus icon is refused in demonstration mode', async () => {
    const { rt, list } = await started();
    list.toInfo(list.rows[0]!);
    const first = rt.views.find('订阅详情')!;
    expect(first.extras).toEqual({ houseSubscribeId: list.rows[0]!.HouseSubscribeId });
    list.toInfo(list.rows[1]!);
    const second = rt.views.find('订阅详情')!;
    // The earlier detail view has to be gone and a new one made, so that the extras belong to the
    // row tapped last.
    expect(second).not.toBe(first);
    expect(first.isAlive()).toBe(false);
    list.toAdd();
    expect(rt.views.find('订阅详情')!.extras).toEqual({ houseSubscribeId: 0 });

    const demo = await started({ SHOW_MODE: '1' });
    demo.list.toAdd();
    expect(demo.rt.toasts).toEqual(['演示版不能进行数据操作']);
    expect(demo.rt.views.find('订阅详情')).toBeUndefined();
  });

  it('reloads page 1 a second after every show', async () => {
    const { rt, list, view } = await started();
    list.nextPage();
    await flush();
    // Page 2 was loaded before, so 12 rows instead of 15 prove that the show replaced the list and
    // did not add to it.
    rt.views.hide(view);
    rt.views.show(view, 'none', 0);
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(lastList(rt).PageNumber).toBe('1');
    expect(list.rows).toHaveLength(12);
  });
});
