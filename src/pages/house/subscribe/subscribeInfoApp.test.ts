/*
 * Runs the subscription screen's controller against a fake runtime and a seeded backend, from
 * opening the view to the requests it sends. Picks are made by confirming the newest fake picker,
 * replies are delayed or refused through the backend's controls, and the results are read from the
 * controller's state, the toasts and the recorded requests. Timers are faked, so a delayed reply
 * arrives only when a test advances the clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeView, type FakePicker, type FakeRuntime } from '../../../runtime/fake';
import { createCommon } from '../../../shared/common';
import { subscribeInfoController } from './subscribeInfoApp';
import { bodyOf, ops, params } from '../../../testing/sent';
import { agentPhone, fakeTimersEachTest, flush } from '../../../testing/steps';

/** Seeded: "全部二手房" (every residential listing), "西湖区三房", "写字楼出租". */
const ALL_RESIDENTIAL = 3003;
/**
 * This subscription asks for three rooms in 西湖区, which the loading test reads back as Room 3 in
 * both the request and each result.
 */
const XIHU_THREE = 3004;

/**
 * Opens the screen from the list view, as the controller reads the subscription id from the extras
 * given to preloadView. An id of 0 opens a new subscription. The flush after start is needed
 * because loading does not wait for the automatic match that it sets off.
 */
async function opened(houseSubscribeId: unknown, stored: Record<string, string> = {}) {
  const { rt, backend } = await agentPhone({ viewPathStack: 'Vesmora,首页,房源订阅', ...stored });
  const list = fakeView(rt, '房源订阅', 'pages/house/subscribeList');
  const common = createCommon(list);
  const view = common.preloadView('订阅详情', 'pages/house/subscribeInfo', { houseSubscribeId })!;
  common.showView(view);
  const info = subscribeInfoController(createCommon(view));
  await info.start();
  await flush(8);
  return { rt, backend, info, view };
}

/** Confirms the picker opened last, once its rows are in, at the row whose text is given. */
async function pickText(rt: FakeRuntime, text: string): Promise<void> {
  // The rows of a lookup picker come with a reply, so confirming at once could find an empty
  // picker.
  await vi.waitFor(() => expect(rt.pickers.at(-1)?.getData().length ?? 0).toBeGreaterThan(0));
  const picker = rt.pickers.at(-1) as FakePicker;
  const index = picker.getData().findIndex((row) => row.text === text);
  // A text that is not among the rows gives -1; the check stops there and names the text, instead
  // of confirming a row that does not exist.
  expect(index, text).toBeGreaterThanOrEqual(0);
  picker.confirm(index);
  await flush(8);
}

fakeTimersEachTest();

describe('a new subscription', () => {
  it('starts from the defaults without a request, and checks in the order of the form', async () => {
    const { rt, info } = await opened(0);
    expect(rt.sent).toEqual([]);
    expect(info.state.record).toMatchObject({
      HouseSubscribeId: '',
      Status: 0,
      CheckBoxStatus: '',
      SQLCondition: '1=1',
      CreatedBy: 1001,
      isShow: 'block',
    });
    // Only the date varies with the clock; the time is always written as midnight.
    expect(info.state.record.CreatedAt).toMatch(/^\d{4}-\d\d-\d\d 00:00:00$/);
    expect(info.noteCounter()).toBe('还可输入200字');
    expect(info.state.priceRows).toBe('both');

    // 201 characters are one above the limit. The name and the type are still empty too, so the
    // single toast shows that the note is checked first.
    info.state.record.Description = '字'.repeat(201);
    await info.toUpdateInfo();
    info.state.record.Description = '留意南向';
    expect(info.noteCounter()).toBe('还可输入196字');
    await info.toUpdateInfo();
    info.state.record.HouseSubscribeName = '南向两房';
    await info.toUpdateInfo();
    // A match asks for the type but not for the name or the note, which gives the fourth toast.
    await info.toSearch(1);
    expect(rt.toasts).toEqual([
      '订阅备注字数不能超过200个字符',
      '订阅名称不能为空',
      '房源类型不能为空',
      '房源类型不能为空',
    ]);
    expect(rt.sent).toEqual([]);
  });

  it('saves the whole record once per tap, with picked values and their blanks, then goes back to the list', async () => {
    const { rt, backend, info, view } = await opened(0);
    const r = info.state.record;
    r.HouseSubscribeName = '南向两房';
    r.CheckBoxStatus = true;
    void info.houseTypePicker();
    await pickText(rt, '写字楼');
    // The trailing blanks are part of the stored values and are sent with them. Type 2 is not the
    // residential type 1, so isShow becomes "none".
    expect(r).toMatchObject({ BussinessId: '2 ', BussinessName: '写字楼 ', isShow: 'none' });
    void info.RentSell();
    await pickText(rt, '租');
    expect(info.state.priceRows).toBe('rent');
    // The empty text is kept while typing and becomes 0 only in the save, as the sent record below
    // shows.
    info.setNumberText('FloorMin', '');
    info.setNumberText('PriceRentMax', '5000');
    // The reply is held for 50 ms so that the second tap falls while the first save is still on
    // its way; advancing by 60 ms then lets it arrive.
    backend.controls.delay.House_AddHouseSubscribe = 50;
    const taps = [info.toUpdateInfo(), info.toUpdateInfo()];
    await vi.advanceTimersByTimeAsync(60);
    await Promise.all(taps);
    await flush(8);
    const saves = ops(rt, 'House_AddHouseSubscribe');
    expect(saves).toHaveLength(1);
    expect(Object.keys(params(saves[0]!))).toEqual(['OP', 'UserId', 'sign']);
    const sent = bodyOf(saves[0]!).HouseSubscribeVO;
    // The id went from an empty text to 0, and Status 1 was derived from the ticked box.
    expect(sent).toMatchObject({
      HouseSubscribeId: 0,
      Status: 1,
      CheckBoxStatus: true,
      BussinessId: '2 ',
      RentSell: '1 ',
      RentSellName: '租 ',
      FloorMin: 0,
      PriceRentMax: '5000',
      SQLCondition: '1=1',
    });
    expect(rt.toasts).toEqual(['订阅保存成功']);
    // Saving a new subscription closes its view, and the stored path ends at the list again.
    expect(view.isVisible()).toBe(false);
    expect(rt.storage.getItem('viewPathStack')).toBe('Vesmora,首页,房源订阅');
    const stored = backend.db().subscribes.records.at(-1)!;
    expect(stored).toMatchObject({ HouseSubscribeName: '南向两房', Status: 1 });
  });

  // The zeros and the id 0 are written into the form's record before the request goes out, so a
  // refusal does not bring the empty texts back. No reload follows either, as that belongs to the
  // success reply.
  it('keeps the form as it is after a refused save, with its empty numbers now 0', async () => {
    const { rt, backend, info } = await opened(0);
    info.state.record.HouseSubscribeName = '测试';
    void info.houseTypePicker();
    await pickText(rt, '二手房');
    info.setNumberText('AreasMin', '');
    backend.controls.refuse.House_AddHouseSubscribe = '保存失败';
    await info.toUpdateInfo();
    expect(rt.toasts).toEqual([]);
    expect(info.state.record).toMatchObject({ HouseSubscribeName: '测试', AreasMin: 0, HouseSubscribeId: 0 });
    expect(ops(rt, 'House_GetHouseSubscribe')).toEqual([]);
  });
});

describe('the place cascade', () => {
  it('a new city clears the district and the area with their ids; a new district clears the area', async () => {
    const { rt, info } = await opened(0);
    const r = info.state.record;
    void info.cityPicker();
    await pickText(rt, '杭州市');
    void info.districtPicker();
    await pickText(rt, '西湖区');
    // The city id travels with the blank that the pick gave it.
    expect(params(ops(rt, 'District_GetAll').at(-1)!)).toEqual({ OP: 'District_GetAll', CityId: '330100 ' });
    void info.areaPicker();
    await pickText(rt, '文三');
    expect(r).toMatchObject({
      CityId: '330100 ',
      DistrictId: '330106 ',
      AreaId: '3301061 ',
      AreaName: '文三 ',
    });
    expect(info.state.fields).toMatchObject({ city: '杭州市', district: '西湖区', area: '文三' });

    void info.districtPicker();
    await pickText(rt, '拱墅区');
    // A cleared place has the id "0" without a blank, unlike a picked one, whose id ends in a
    // blank.
    expect(r).toMatchObject({ DistrictId: '330105 ', DistrictName: '拱墅区 ', AreaId: '0', AreaName: '' });
    expect(info.state.fields.area).toBe('');

    void info.cityPicker();
    await pickText(rt, '宁波市');
    expect(r).toMatchObject({
      CityId: '330200 ',
      CityName: '宁波市 ',
      DistrictId: '0',
      AreaId: '0',
      DistrictName: '',
      AreaName: '',
    });
    expect(info.state.fields).toMatchObject({ city: '宁波市', district: '', area: '' });

    void info.cityPicker();
    // Choosing "请选择" is a pick like any other for the record, which keeps "0 " and the text with
    // its blank; only the field on the screen is left empty.
    await pickText(rt, '请选择');
    expect(r).toMatchObject({ CityId: '0 ', CityName: '请选择 ' });
    expect(info.state.fields.city).toBe('');
    expect(rt.pickers.at(-1)!.getData()[0]).toEqual({ text: '请选择', value: '0' });
  });
});

describe('an existing subscription and its match', () => {
  it('loads the record, binds it and matches page 1 automatically with IsSearch 0', async () => {
    const { rt, info } = await opened(XIHU_THREE);
    expect(params(ops(rt, 'House_GetHouseSubscribe')[0]!)).toMatchObject({
      HouseSubscribeId: String(XIHU_THREE),
      UserId: '1001',
    });
    expect(info.state.record).toMatchObject({
      HouseSubscribeName: '西湖区三房',
      CheckBoxStatus: true,
      RentSellName: '售',
    });
    expect(info.state.fields).toMatchObject({
      type: '二手房',
      rentSell: '售',
      city: '杭州市',
      district: '西湖区',
    });
    expect(info.state.priceRows).toBe('sell');
    // This request was not asked for by the test: the loaded record sets off the match by itself.
    const match = ops(rt, 'House_SearchHouseSubscribe')[0]!;
    expect(params(match)).toMatchObject({
      IsSearch: '0',
      Sortcolname: 'HouseId',
      Asc: 'desc',
      PageNumber: '1',
      PageCount: '12',
    });
    expect(bodyOf(match).HouseSubscribeVO).toMatchObject({ HouseSubscribeId: XIHU_THREE, Room: 3 });
    expect(info.state.results!.length).toBeGreaterThan(0);
    expect(info.state.results!.every((row) => row.Room === 3)).toBe(true);
  });

  it('pages the match without repeating a listing, hides the row on an empty page and keeps its number', async () => {
    const { rt, info } = await opened(ALL_RESIDENTIAL);
    expect(info.state.results).toHaveLength(12);
    expect(info.state.loadMore).toBe(true);
    // The second page brings twelve rows, one of them already shown: 12 + 12 - 1 = 23.
    await info.pullupRefresh();
    // The service's second page repeats the last listing of the first.
    expect(info.state.results).toHaveLength(23);
    expect(new Set(info.state.results!.map((r) => r.HouseId)).size).toBe(23);
    await info.pullupRefresh();
    await info.pullupRefresh();
    expect(info.state.results).toHaveLength(40);
    // A page with fewer than twelve rows does not hide the row by itself; it takes an empty page
    // to do so.
    expect(info.state.loadMore).toBe(true);
    await info.pullupRefresh();
    expect(rt.toasts).toEqual(['亲！没有更多数据啦！']);
    expect(info.state.loadMore).toBe(false);
    // Page 5 came back empty, so the number returned to 4 and another tap would ask for page 5
    // again.
    expect(info.matchQuery.PageNumber).toBe(4);
    expect(params(ops(rt, 'House_SearchHouseSubscribe').at(-1)!)).toMatchObject({
      IsSearch: '0',
      PageNumber: '5',
    });

    await info.toSearch(1);
    expect(params(ops(rt, 'House_SearchHouseSubscribe').at(-1)!)).toMatchObject({
      IsSearch: '1',
      PageNumber: '1',
    });
    expect(info.state.results).toHaveLength(12);
  });

  it('after a save of an edited subscription, reloads it and matches again from page 1, replacing the results', async () => {
    const { rt, info, view } = await opened(ALL_RESIDENTIAL);
    await info.pullupRefresh();
    expect(info.state.results).toHaveLength(23);
    info.state.record.HouseSubscribeName = '全部二手房（改）';
    await info.toUpdateInfo();
    await flush(8);
    // An edited subscription keeps its id, where a new one sends 0.
    expect(bodyOf(ops(rt, 'House_AddHouseSubscribe')[0]!).HouseSubscribeVO?.HouseSubscribeId).toBe(
      ALL_RESIDENTIAL,
    );
    expect(rt.toasts).toEqual(['订阅修改成功']);
    // One load came from opening the screen, the other from the reply to the save.
    expect(ops(rt, 'House_GetHouseSubscribe')).toHaveLength(2);
    // The screen stood at page 2 before the save, so page 1 here comes from the reload.
    expect(params(ops(rt, 'House_SearchHouseSubscribe').at(-1)!)).toMatchObject({
      IsSearch: '0',
      PageNumber: '1',
    });
    expect(info.state.results).toHaveLength(12);
    expect(view.isVisible()).toBe(true);
  });

  it('drops a match reply that a new "尝试匹配" replaced, and keeps the results of a refused or listless match', async () => {
    const { rt, backend, info } = await opened(ALL_RESIDENTIAL);
    // The next page's reply is held for 100 ms while the new match answers at once. When the late
    // reply arrives it belongs to an earlier generation, so its rows are not added to the twelve.
    backend.controls.delay.House_SearchHouseSubscribe = 100;
    const more = info.pullupRefresh();
    backend.controls.delay.House_SearchHouseSubscribe = 0;
    await info.toSearch(1);
    await vi.advanceTimersByTimeAsync(120);
    await more;
    expect(info.state.results).toHaveLength(12);
    expect(info.matchQuery.PageNumber).toBe(1);

    backend.controls.refuse.House_SearchHouseSubscribe = '匹配失败';
    await info.pullupRefresh();
    expect(info.state.results).toHaveLength(12);
    // The tap raised the number to 2 and the refusal put it back to 1, so the next tap asks for
    // page 2 again.
    expect(info.matchQuery.PageNumber).toBe(1);
    expect(rt.toasts).toEqual([]);

    // The reply reports success but carries no list, which is told apart from an empty list: a
    // toast about the reply, and the results stay.
    rt.respond = () => ({ status: 200, body: '{"Flag":true}' });
    await info.pullupRefresh();
    expect(info.state.results).toHaveLength(12);
    expect(rt.toasts).toEqual(['服务器返回数据异常']);
  });

  it('opens a matched listing in a fresh detail view, but not in demonstration mode', async () => {
    const { rt, info } = await opened(ALL_RESIDENTIAL);
    const row = info.state.results![0]!;
    info.toHouse(row);
    const detail = rt.views.find('房源详细')!;
    expect(detail.extras).toEqual({
      house: expect.objectContaining({ HouseId: row.HouseId }),
      bussinessId: 1,
    });
    // The title was added for the results only and is taken off before the listing is handed on.
    expect((detail.extras as { house: object }).house).not.toHaveProperty('placeTitle');

    const demo = await opened(ALL_RESIDENTIAL, { SHOW_MODE: '1' });
    demo.info.toHouse(demo.info.state.results![0]!);
    expect(demo.rt.toasts).toEqual(['演示版不能进行数据操作']);
    expect(demo.rt.views.find('房源详细')).toBeUndefined();
  });

  it('gives each result its place title, a blank first when the area is empty', async () => {
    const { rt, info } = await opened(0);
    // Entries that are not records, here null and 7, are dropped, so two rows remain from the four
    // entries.
    rt.respond = () => ({
      status: 200,
      body: JSON.stringify({
        Flag: true,
        HouseSimpleVOList: [
          { HouseId: 1, AreaName: '', PropertyName: '嘉绿苑' },
          null,
          7,
          { HouseId: 2, AreaName: '文三', PropertyName: '' },
        ],
      }),
    });
    // The type is set by hand because a requested match with an empty type field stops at its
    // toast.
    info.state.fields.type = '二手房 ';
    await info.toSearch(1);
    expect(info.state.results!.map((r) => r.placeTitle)).toEqual([' 嘉绿苑', '文三']);
    // Two rows are neither a full page nor an empty one, so the flag keeps its starting value.
    expect(info.state.loadMore).toBe(false);
  });
});
