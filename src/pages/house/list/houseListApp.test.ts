/*
 * Each test starts the listing list for a signed-in agent on a fake phone, drives it as a user
 * would, and reads the outcome from the requests sent, the toasts and the rows. Sort, type and
 * paging travel in the query string, while the search conditions travel in the body. Actions with
 * a picker follow a fixed path: open the picker, wait for its lookup, pick, answer the confirm,
 * and only then send. Started actions are awaited after the pick, because awaiting them sooner
 * would block the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeView, type FakePicker, type FakeRuntime, type SentRequest } from '../../../runtime/fake';
import { createCommon } from '../../../shared/common';
import { type InProcessBackend } from '../../../testing/standinBackend';
import { DEFAULT_HOUSE_CONDITION } from '../../../shared/types/house';
import { CONDITION_ROWS, SORT_ROWS } from './houseConditions';
import { houseListController } from './houseListApp';
import { bodyOf, lastOf, ops, params } from '../../../testing/sent';
import { agentPhone, fakeTimersEachTest, flush } from '../../../testing/steps';

interface Setup {
  rt: FakeRuntime;
  backend: InProcessBackend;
  list: ReturnType<typeof houseListController>;
}

/**
 * `stored` presets the phone's storage, for example the demonstration switch, and `extras` is what
 * an opener passes to the view. Both must be in place before `start`, which sends the first
 * request.
 */
async function started(
  stored: Record<string, string> = {},
  extras?: Record<string, unknown>,
): Promise<Setup> {
  const { rt, backend } = await agentPhone(stored);
  const view = fakeView(rt, '房源列表', 'pages/house/houseList', extras);
  const list = houseListController(createCommon(view));
  await list.start();
  return { rt, backend, list };
}

const conditionOf = (request: SentRequest) => bodyOf(request).HouseConditionVO as Record<string, unknown>;

/** The picker opened last, once its lookup reply has filled it. */
async function filledPicker(rt: FakeRuntime): Promise<FakePicker> {
  // The picker is opened before its rows arrive, so the wait is for data and not just for a
  // picker. The `?? 0` covers the time when no picker exists yet. With an earlier, filled picker
  // about, this works because the action opens the new one at once, making it the last.
  await vi.waitFor(() => expect(rt.pickers.at(-1)?.getData().length ?? 0).toBeGreaterThan(0));
  return rt.pickers.at(-1)!;
}

fakeTimersEachTest();

describe('loading and paging', () => {
  it('asks for page 1 of the residential listings, newest first, with the default conditions', async () => {
    const { rt, list } = await started();
    const request = lastOf(rt, 'House_GetAll');
    expect(request.method).toBe('POST');
    expect(Object.keys(params(request))).toEqual([
      'Asc',
      'BussinessId',
      'OP',
      'PageCount',
      'PageNumber',
      'Sortcolname',
      'UserId',
      'sign',
    ]);
    expect(params(request)).toMatchObject({
      Asc: 'DESC',
      BussinessId: '1',
      PageCount: '12',
      PageNumber: '1',
      Sortcolname: 'CreatedAt',
      UserId: '1001',
    });
    // `toEqual` on objects ignores the order of keys, so the order is compared separately, as an
    // array.
    expect(Object.keys(conditionOf(request))).toEqual(Object.keys(DEFAULT_HOUSE_CONDITION));
    expect(conditionOf(request)).toEqual({ ...DEFAULT_HOUSE_CONDITION });
    expect(list.rows).toHaveLength(12);
    const times = list.rows.map((r) => r.CreatedAt ?? '');
    expect(times).toEqual([...times].sort().reverse());
    expect(list.rows[0]!.HouseId).toBe(10040);
  });

  it('appends pages up to the end, then toasts and asks for the same next page again', async () => {
    const { rt, list } = await started();
    // The backend holds 40 listings and a page has 12, so the fourth page adds only 4.
    for (const count of [24, 36, 40]) {
      list.nextPage();
      await flush();
      expect(list.rows).toHaveLength(count);
    }
    list.nextPage();
    await flush();
    expect(rt.toasts).toEqual(['亲！没有更多数据啦！']);
    expect(list.rows).toHaveLength(40);
    list.nextPage();
    await flush();
    // Page 5 came back empty, so the list does not count it as reached. The second try asks for 5
    // again, not 6, and listings added meanwhile could still be found.
    expect(params(lastOf(rt, 'House_GetAll')).PageNumber).toBe('5');
  });

  it('reloads page 1 1000 ms after every show, and a refused load leaves the rows', async () => {
    const { rt, backend, list } = await started();
    // Page 2 is loaded first so that the reload can be recognised: the last request says 2 until
    // the reload asks for 1.
    list.nextPage();
    await flush();
    const view = rt.views.find('房源列表')!;
    rt.views.hide(view);
    rt.views.show(view, 'none', 0);
    // One millisecond short of the delay nothing new may have been sent; the next step completes
    // the 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(params(lastOf(rt, 'House_GetAll')).PageNumber).toBe('2');
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(params(lastOf(rt, 'House_GetAll')).PageNumber).toBe('1');
    expect(list.rows).toHaveLength(12);
    // The refusal starts only now, when 12 rows are on show. The rows must survive it, and no
    // toast appears.
    backend.controls.refuse.House_GetAll = '查询失败';
    await list.loadList();
    expect(list.rows).toHaveLength(12);
    expect(rt.toasts).toEqual([]);
  });
});

describe('the condition form', () => {
  const field = (member: string) =>
    CONDITION_ROWS.flatMap((row) => row.fields).find((f) => f.member === member)!;

  it('writes typed fields straight into the conditions, which the next load sends even without "确定"', async () => {
    const { rt, list } = await started();
    // No confirming call follows, so the next load alone must carry these values. Room stays the
    // text "3", AreasMin becomes the number 100, and the emptied AreasMax is sent as an empty
    // text, which sets no bound.
    list.typeField(field('Room'), '3');
    list.typeField(field('AreasMin'), '100');
    list.typeField(field('AreasMax'), '');
    list.refresh();
    await flush();
    expect(conditionOf(lastOf(rt, 'House_GetAll'))).toMatchObject({ Room: '3', AreasMin: 100, AreasMax: '' });
    expect(list.rows.length).toBeGreaterThan(0);
    expect(list.rows.every((r) => r.Room === 3 && r.Areas >= 100)).toBe(true);
  });

  it('keeps the sent conditions after "重置" until "确定"', async () => {
    const { rt, list } = await started();
    list.typeField(field('Room'), '2');
    list.state.popover = 'condition';
    await list.updateCondition();
    expect(list.state.popover).toBe('');
    // The reset gives the form fresh defaults but leaves the conditions in use alone. That is why
    // the refresh below still sends Room 2, and only the second `updateCondition` sends the
    // defaults.
    list.toReset();
    expect(list.state.typed).toEqual({});
    expect(list.state.form).toEqual({ ...DEFAULT_HOUSE_CONDITION });
    list.refresh();
    await flush();
    expect(conditionOf(lastOf(rt, 'House_GetAll'))).toMatchObject({ Room: '2' });
    await list.updateCondition();
    expect(conditionOf(lastOf(rt, 'House_GetAll'))).toEqual({ ...DEFAULT_HOUSE_CONDITION });
  });

  it('empties a field holding 0 when it takes the focus', async () => {
    const { list } = await started();
    // The 0 is cleared so that typing does not continue behind it. A field holding 10 keeps its
    // text, so focus alone never loses a real entry.
    list.typeField(field('FloorMax'), '0');
    list.focusField(field('FloorMax'));
    expect(list.state.typed.FloorMax).toBe('');
    list.typeField(field('FloorMax'), '10');
    list.focusField(field('FloorMax'));
    expect(list.state.typed.FloorMax).toBe('10');
  });

  it('fills the estate picker for the type, the default row first; a pick sets the name without its blank', async () => {
    const { rt, list } = await started();
    const picking = list.toPropertyPicker();
    const picker = await filledPicker(rt);
    const lookup = lastOf(rt, 'Property_GetAll');
    // This lookup names its parameter `userId` with a small u, unlike the listing requests, which
    // use `UserId`.
    expect(Object.keys(params(lookup))).toEqual(['BussinessId', 'OP', 'userId']);
    expect(params(lookup).userId).toBe('1001');
    expect(picker.getData()[0]).toEqual({ text: '--请选择--', value: 0 });
    // The rows are replaced to get an estate name with a trailing blank. The blank must be gone
    // from both the shown text and the condition.
    picker.setData([picker.getData()[0]!, { value: 7, text: '嘉绿苑 ' }]);
    picker.confirm(1);
    await picking;
    expect(list.state.estateText).toBe('嘉绿苑');
    expect(list.state.form.PropertyName).toBe('嘉绿苑');

    // Picking the default row is how an estate is taken back: it empties the text and the
    // condition and does not store --请选择--.
    const again = list.toPropertyPicker();
    (await filledPicker(rt)).confirm(0);
    await again;
    expect(list.state.estateText).toBe('');
    expect(list.state.form.PropertyName).toBe('');
  });
});

describe('sort and business type', () => {
  it('sorts by a row of the menu: its column and order, its text in the header, page 1', async () => {
    const { rt, list } = await started();
    list.nextPage();
    await flush();
    // Index 18 is 默认排序. Its order is "desc" in small letters, whereas a fresh list sends "DESC",
    // so the request below cannot be mistaken for the first one.
    const row = SORT_ROWS[18]!;
    list.state.popover = 'sort';
    await list.updateSort(row);
    const request = lastOf(rt, 'House_GetAll');
    expect(params(request)).toMatchObject({
      Sortcolname: 'CreatedAt',
      Asc: 'desc',
      PageNumber: '1',
    });
    expect(list.state.popover).toBe('');
    expect(list.sortText.value).toBe('默认排序');
    await list.updateSort({ column: 'Q_PriceSell', order: 'asc', text: '售价低到高' });
    const prices = list.rows.map((r) => Number(r.Q_PriceSell));
    // `sort` changes its array in place, so a copy is sorted; otherwise the prices would be
    // compared with themselves.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it('switches the business type from its menu', async () => {
    const { rt, list } = await started();
    await list.updateBusiness(1, '住宅');
    expect(params(lastOf(rt, 'House_GetAll')).BussinessId).toBe('1');
    expect(list.state).toMatchObject({ businessText: '住宅', estateLabel: '小区' });
  });

  // The type may come as text, as "2" does. Type 9 has no label of its own, so the label stays 小区
  // while the name falls back to 商铺.
  it.each([
    [1, '二手房', '小区'],
    ['2', '写字楼', '大厦'],
    [3, '商铺', '物业'],
    [9, '商铺', '小区'],
  ])('applies the type %s passed by the opener: "%s", label "%s"', async (type, text, label) => {
    const { rt, list } = await started({}, { bussinessId: type });
    // A single request shows that the passed type was applied before the first load, not by
    // loading a second time.
    expect(ops(rt, 'House_GetAll')).toHaveLength(1);
    expect(params(lastOf(rt, 'House_GetAll')).BussinessId).toBe(String(type));
    expect(list.state).toMatchObject({ businessText: text, estateLabel: label });
  });

  // `Number` turns both "" and "  " into 0, so blanks have to be recognised before converting;
  // only "x" gives NaN.
  it.each([[''], ['  '], ['x']])('ignores a passed type %j that is not a number', async (type) => {
    const { rt, list } = await started({}, { bussinessId: type });
    expect(params(lastOf(rt, 'House_GetAll')).BussinessId).toBe('1');
    expect(list.state).toMatchObject({ businessText: '住宅', estateLabel: '小区' });
  });
});

describe('status change and transfer', () => {
  it('changes the status after "是": the code with a blank, a toast and page 1 again', async () => {
    const { rt, list } = await started();
    const row = list.rows[0]!;
    // Answers are button indexes, so 0 is 是. It is queued beforehand because the confirm opens as
    // soon as a row is picked.
    rt.answers.confirm.push(0);
    const changing = list.toChangeStatusPicker(row);
    const picker = await filledPicker(rt);
    expect(params(lastOf(rt, 'Status_GetAll'))).toMatchObject({
      HouseId: '10040',
      UserId: '1001',
    });
    const picked = picker.getData()[1]!;
    picker.confirm(1);
    await changing;
    await flush();
    expect(rt.confirms).toEqual([{ text: '是否改变状态？', title: '修改房源状态', buttons: ['是', '否'] }]);
    const request = lastOf(rt, 'House_ChangeStatus');
    // The status code is sent with a blank behind it. In the query string that blank is written as
    // a plus sign, which the next check looks for.
    expect(params(request).StatusId).toBe(`${picked.value} `);
    expect(request.query).toContain(`StatusId=${picked.value}+`);
    expect(bodyOf(request)).toEqual({ HouseIds: [10040] });
    expect(rt.toasts).toEqual(['房源状态修改成功']);
    expect(list.rows[0]!.StatusStatus).toBe(picked.text);
  });

  it("a triple tap on the row's action opens one picker and sends once", async () => {
    const { rt, list } = await started();
    const row = list.rows[0]!;
    // All three calls start before any picker is answered, so the later two must be dropped while
    // the first is still pending.
    const changing = Promise.all([1, 2, 3].map(() => list.toChangeStatusPicker(row)));
    (await filledPicker(rt)).confirm(1);
    await changing;
    expect([rt.pickers.length, rt.confirms.length, ops(rt, 'House_ChangeStatus').length]).toEqual([1, 1, 1]);
  });

  it('transfers to the picked agent after "是"', async () => {
    const { rt, list } = await started();
    const row = list.rows[0]!;
    rt.answers.confirm.push(0);
    const moving = list.toTransHousePicker(row);
    const picker = await filledPicker(rt);
    expect(Object.keys(params(lastOf(rt, 'User_GetAll')))).toEqual(['OP', 'UserId']);
    // The agent is looked up by name, so the test does not depend on the order of the picker's
    // rows.
    const li = picker.getData().findIndex((item) => item.text === '李娜');
    picker.confirm(li);
    await moving;
    await flush();
    expect(rt.confirms[0]).toEqual({ text: '是否转让？', title: '转让房源', buttons: ['是', '否'] });
    const request = lastOf(rt, 'House_Transfer');
    // `CurUserId` is the signed-in agent and `UserId` the one who receives the listing. Swapping
    // them would turn the transfer around.
    expect(params(request)).toMatchObject({ CurUserId: '1001', UserId: '1002 ' });
    expect(bodyOf(request)).toEqual({ HouseIds: [10040] });
    expect(rt.toasts).toEqual(['房源已转让给李娜']);
    // The row is found by its id, as its place in the reloaded list is not what matters here.
    expect(list.rows.find((r) => r.HouseId === 10040)?.UserName).toBe('李娜');
  });

  it.each([
    ['toChangeStatusPicker', 'House_ChangeStatus'],
    ['toTransHousePicker', 'House_Transfer'],
  ] as const)('%s: any answer but "是" toasts the cancel; an empty pick asks nothing', async (action, op) => {
    const { rt, list } = await started();
    // 1 is the index of 否 and -1 matches no button; both must count as a refusal.
    for (const answer of [1, -1]) {
      rt.answers.confirm.push(answer);
      const acting = list[action](list.rows[0]!);
      (await filledPicker(rt)).confirm(0);
      await acting;
    }
    expect(rt.toasts).toEqual(['您取消了操作', '您取消了操作']);
    const empty = list[action](list.rows[0]!);
    // This confirms at once, without waiting for the lookup, so the picker has no rows yet.
    // Nothing is picked, and the count of confirms stays at the two from the loop.
    rt.pickers.at(-1)!.confirm(0);
    await empty;
    expect(rt.confirms).toHaveLength(2);
    expect(ops(rt, op)).toHaveLength(0);
  });

  it.each([
    ['toChangeStatusPicker', 'House_ChangeStatus'],
    ['toTransHousePicker', 'House_Transfer'],
  ] as const)(
    '%s in demonstration mode: picker and confirm still shown, refused after "是"',
    async (action, op) => {
      // Demonstration mode is read from storage. The block sits behind the confirm, at the point
      // of sending, so the user can walk through all the steps before the toast appears.
      const { rt, list } = await started({ SHOW_MODE: 'true' });
      rt.answers.confirm.push(0);
      const acting = list[action](list.rows[0]!);
      (await filledPicker(rt)).confirm(0);
      await acting;
      expect(rt.confirms).toHaveLength(1);
      expect(rt.toasts).toEqual(['演示版不能进行数据操作']);
      expect(ops(rt, op)).toHaveLength(0);
    },
  );
});

describe('views opened', () => {
  it('opens the detail and the edit view with a copy of the row and the type', async () => {
    const { rt, list } = await started();
    const row = list.rows[2]!;
    list.toInfoMain(row);
    const detail = rt.views.find('房源详细')!;
    expect(detail.page).toBe('pages/house/houseInfoMain');
    expect(detail.isVisible()).toBe(true);
    const extras = detail.extras as { house: unknown; bussinessId: number };
    // Equal content but a different object: the opened view can set fields on its copy without
    // changing the row in the list.
    expect(extras.house).toEqual({ ...row });
    expect(extras.house).not.toBe(row);
    expect(extras.bussinessId).toBe(1);
    list.toChangeInfoMain(row);
    expect(rt.views.find('房源修改')?.page).toBe('pages/house/houseInfoMainEdit');
  });

  it('creates a listing through "新建房源", refused at once in demonstration mode', async () => {
    const { rt, list } = await started();
    list.toAdd();
    expect(rt.views.find('新建房源')?.extras).toEqual({ house: { houseId: -1 }, bussinessId: 1 });

    // A second phone is started with the switch on. Here the refusal comes before any view opens,
    // unlike the status change and the transfer, which are refused after their confirm.
    const demo = await started({ SHOW_MODE: '1' });
    demo.list.toAdd();
    expect(demo.rt.views.find('新建房源')).toBeUndefined();
    expect(demo.rt.toasts).toEqual(['演示版不能进行数据操作']);
  });

  it('shares in demonstration mode, and opens the detail there', async () => {
    const { rt, list } = await started({ SHOW_MODE: '1' });
    await list.toShareHouse(list.rows[0]!);
    list.toInfoMain(list.rows[0]!);
    // The alert comes from the sharing attempt itself, as this environment cannot share. The empty
    // toast list further down shows that demonstration mode blocked neither action, since neither
    // changes any data.
    expect(rt.alerts).toEqual(['当前环境无法支持分享链接操作!']);
    expect(rt.views.find('房源详细')).toBeDefined();
    expect(rt.toasts).toEqual([]);
  });
});
