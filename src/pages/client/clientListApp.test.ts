/*
 * Checks how client records become display rows and how the list controller turns taps into
 * requests. Each controller test gets a fresh fake runtime and an already loaded list from
 * `started`, acts on the controller, then compares the latest "Client_GetAll" request, the rows
 * and the toasts. `nextPage` is not awaited, so a `flush` must follow it before the rows or the
 * request are read.
 */
import { describe, expect, it } from 'vitest';
import { createFakeRuntime, fakeView, type FakeRuntime } from '../../runtime/fake';
import { createCommon } from '../../shared/common';
import { connectBackend } from '../../testing/standinBackend';
import { CLIENT_SORT_ROWS, clientListController } from './clientListApp';
import { clientRowOf, clientRowsOf } from './clientRows';
import { bodyOf, lastOf, ops, params } from '../../testing/sent';
import { AGENT_PROFILE, fakeTimersEachTest, flush } from '../../testing/steps';

const NO_MORE = '亲！没有更多数据啦！';

const listRequests = (rt: FakeRuntime) => ops(rt, 'Client_GetAll');
/**
 * Query values come back as text and the condition keeps its JSON types, so page 4 is '4' here
 * while `list.query.PageNumber` holds a number.
 */
const last = (rt: FakeRuntime) => {
  const request = lastOf(rt, 'Client_GetAll');
  return { query: params(request), condition: bodyOf(request).ClientConditionVO };
};

/**
 * The backend is connected before `start`, which sends the first request; on return the first page
 * is in the rows. Entries in `stored` come after the profile and would replace it under the same
 * key.
 */
async function started(stored: Record<string, string> = {}) {
  const rt = createFakeRuntime({ UserProfile: AGENT_PROFILE, ...stored });
  await connectBackend(rt);
  const list = clientListController(createCommon(fakeView(rt, '客源列表', 'pages/client/clientList')));
  await list.start();
  return { rt, list };
}

fakeTimersEachTest();

describe('the client rows', () => {
  // Among these cases only `isPrivate` 2 gives 公; 0, 1 and 3 give 私. Gender 1 and true both give
  // the man picture, and a `BlackListId` must be above 0 to count as black, so -1 does not.
  it.each([
    [{ Phone: '', isPrivate: 2, Gender: 1, BlackListId: 0 }, ['没有号码', '公', 'man', 'notBlack']],
    [{ Phone: '138', isPrivate: 1, Gender: true, BlackListId: 1 }, ['138', '私', 'man', 'black']],
    [{ Phone: '139', isPrivate: 0, Gender: 0, BlackListId: -1 }, ['139', '私', 'female', 'notBlack']],
    [{ Phone: '137', isPrivate: 3, Gender: 2, BlackListId: 5 }, ['137', '私', 'female', 'black']],
  ])('shows %j', (client, [phone, mark, gender, black]) => {
    const row = clientRowOf({ ClientId: 1, ClientName: 'x', ...client } as never);
    expect([row.phoneText, row.privateMark, row.genderPicture, row.blackPicture]).toEqual([
      phone,
      mark,
      `images/client/${gender}`,
      `images/client/${black}`,
    ]);
  });

  it('drops list members that are not records', () => {
    const rows = clientRowsOf([null, 3, 'x', [1], { ClientId: 9, ClientName: 'y', Phone: '' }]);
    expect(rows.map((r) => r.ClientId)).toEqual([9]);
  });
});

describe('the clients tab', () => {
  it('starts with every client newest follow-up first and pages to the end', async () => {
    const { rt, list } = await started();
    expect(last(rt)).toEqual({
      query: expect.objectContaining({
        Sortcolname: 'ActionedAt',
        Asc: 'DESC',
        PageNumber: '1',
        PageCount: '12',
        UserId: '1001',
      }),
      condition: { ClientName: '', Phone: null, Gender: 0, isPrivate: 0, BlockStatue: 0 },
    });
    expect(list.rows).toHaveLength(12);
    // The starting label belongs to an `ActionedAt` order; the sort row with the same text sends
    // `ClientName` ascending instead.
    expect(list.sortText.value).toBe('默认排序');
    // Pages hold 12 rows, so the counts run 12, 24 and then 32, the third page bringing only 8.
    for (const count of [24, 32]) {
      list.nextPage();
      await flush();
      expect(list.rows).toHaveLength(count);
    }
    list.nextPage();
    await flush();
    expect(rt.toasts).toEqual([NO_MORE]);
    // The step past the end leaves the counter at 3, so the following one asks for page 4 and not
    // 5.
    expect(list.query.PageNumber).toBe(3);
    list.nextPage();
    await flush();
    expect(last(rt).query.PageNumber).toBe('4');
  });

  it.each(CLIENT_SORT_ROWS.map((row, i) => [i, row] as const))('sort row %i', async (_, row) => {
    const { rt, list } = await started();
    // A second page is loaded first, so the sort has to go back to page 1 and replace 24 rows with
    // 12.
    list.nextPage();
    await flush();
    await list.updateSort(row);
    expect(last(rt).query).toMatchObject({ Sortcolname: row.column, Asc: row.order, PageNumber: '1' });
    expect(list.sortText.value).toBe(row.text);
    expect(list.rows).toHaveLength(12);
  });

  it('builds the condition from the form, searches by name alone, and resets only the form', async () => {
    const { rt, list } = await started();
    list.state.popover = 'condition';
    await list.updateCondition();
    expect(last(rt).condition).toEqual({
      ClientName: '',
      Phone: null,
      Gender: 0,
      isPrivate: 0,
      BlockStatue: 0,
    });
    // An emptied phone field is sent as '' while an untouched one is null, and a chosen radio goes
    // as text where an unchosen one goes as the number 0. The search text must not leak into this
    // condition.
    Object.assign(list.state.form, { ClientName: '周', Phone: '', Gender: '2', isPrivate: '2' });
    list.state.searchText = '别的';
    await list.updateCondition();
    expect(last(rt).condition).toEqual({
      ClientName: '周',
      Phone: '',
      Gender: '2',
      isPrivate: '2',
      BlockStatue: 0,
    });
    expect(list.state.popover).toBe('');

    list.state.searchText = '林涛';
    await list.searchClient({ keyCode: 65 });
    // Counted before Enter: that search and the sort after it add one request each, so a total of
    // `sent + 2` shows that the reset sends none.
    const sent = listRequests(rt).length;
    await list.searchClient({ keyCode: 13 });
    expect(last(rt).condition).toEqual({ ClientName: '林涛' });
    expect(list.rows.map((r) => r.ClientName)).toEqual(['林涛 ']);
    await list.updateSort(CLIENT_SORT_ROWS[0]!);
    expect(last(rt).condition).toEqual({ ClientName: '林涛' });

    list.toReset();
    expect(list.state.form).toEqual({ ClientName: '', Phone: null, Gender: '', isPrivate: '' });
    expect(listRequests(rt)).toHaveLength(sent + 2);
    list.state.searchText = '';
    await list.searchClientBtn();
    expect(last(rt).condition).toEqual({ ClientName: '' });
    expect(list.rows).toHaveLength(12);
  });

  it('opens a fresh "客源详细" for a row or a new client, but not a new one in demonstration mode', async () => {
    const { rt, list } = await started();
    list.toClientInfo(list.rows[0]!);
    const first = rt.views.find('客源详细')!;
    expect(first.extras).toEqual({ clientId: list.rows[0]!.ClientId });
    list.toClientInfo(list.rows[1]!);
    // Opening a second client closes the first view, so the later lookup by name finds the new
    // one.
    expect(first.isAlive()).toBe(false);
    list.toAdd();
    expect(rt.views.find('客源详细')!.extras).toEqual({ clientId: 0 });

    const demo = await started({ SHOW_MODE: '1' });
    demo.list.toAdd();
    expect(demo.rt.toasts).toEqual(['演示版不能进行数据操作']);
    expect(demo.rt.views.find('客源详细')).toBeUndefined();
    demo.list.toClientInfo(demo.list.rows[0]!);
    expect(demo.rt.views.find('客源详细')).toBeDefined();
  });

  it.each([
    ['without its list', { Flag: true }, ['服务器返回数据异常']],
    ['refused', { Flag: false, Msg: '系统繁忙' }, []],
  ])('keeps its rows for a reply %s', async (_, reply, toasts) => {
    const { rt, list } = await started();
    const shown = list.rows.map((r) => r.ClientId);
    // Replaced only after the first load, so there are rows to keep.
    rt.respond = () => ({ status: 200, body: JSON.stringify(reply) });
    await list.searchClientBtn();
    expect(list.rows.map((r) => r.ClientId)).toEqual(shown);
    expect(rt.toasts).toEqual(toasts);
  });

  // A number is dialled exactly as stored, with its plus sign, blanks and hyphens. Only an empty
  // one brings the toast; text the dialler refuses leaves neither a dial event nor a toast.
  it.each([
    ['13812345601', [{ kind: 'dial', detail: '13812345601' }], []],
    ['+86 138-1234-5601', [{ kind: 'dial', detail: '+86 138-1234-5601' }], []],
    ['', [], ['该用户没有号码,无法联系']],
    ['138;javascript:alert(1)', [], []],
  ])('dials %j', async (phone, events, toasts) => {
    const { rt, list } = await started();
    rt.events.length = 0;
    list.call({ ...list.rows[0]!, Phone: phone });
    expect(rt.events.filter((e) => e.kind === 'dial')).toEqual(events);
    expect(rt.toasts).toEqual(toasts);
  });
});
