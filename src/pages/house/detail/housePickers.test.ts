/*
 * Checks what the listing pickers ask for and what they write into the record on screen. Most
 * tests replace the lookup by a scripted function that logs each request and answers with a
 * prepared row, so a case reads as: call the picker, compare the query, compare the record. The
 * detail screen stores codes as texts with a trailing blank, while the edit screen keeps them as
 * returned, and the expected values hold the two apart. One group runs the real lookup picker on
 * the fake runtime, where the order of opening, reply and confirm matters.
 */
import { describe, expect, it } from 'vitest';
import { createFakeRuntime, fakeView } from '@/runtime/fake';
import { createCommon } from '@/shared/common';
import { lookupPicker, type LookupPick } from '@/shared/common/lookupPicker';
import type { PickerItem } from '@/shared/common/pickers';
import type { QueryValue } from '@/shared/types/service';
import { actionTypePicker, detailPickers, editPickers } from './housePickers';

/** A picker stand-in: records each lookup and confirms the given row (undefined: cancel or no rows). */
function scripted(...answers: (PickerItem | undefined)[]) {
  // One entry per lookup, in call order, so a test can also prove what a second or third tap asked
  // for.
  const asked: {
    op: string;
    query: Record<string, QueryValue> | undefined;
    defaultRow: PickerItem | undefined;
  }[] = [];
  // Titles are kept apart from `asked`, so the exact comparisons of requests need not name them.
  const titles: (string | undefined)[] = [];
  const pick: LookupPick = async (op, query, defaultRow, title) => {
    asked.push({ op, query, defaultRow });
    titles.push(title);
    // Answers are used up in the order of the lookups, whichever picker makes them. Once they run
    // out, the result is undefined, the same as a cancel.
    return answers.shift();
  };
  return { pick, asked, titles };
}

const row = (value: string | number, text: string): PickerItem => ({ value, text });

describe('the detail pickers (office and shop)', () => {
  // Passing undefined as the record imitates a listing that is gone by the time the row is
  // confirmed.
  function detail(record: Record<string, unknown> | undefined, ...answers: (PickerItem | undefined)[]) {
    const { pick, asked } = scripted(...answers);
    // Collects what the floor and status callbacks receive, as those two texts go to their fields
    // and not into the record.
    const shown = { floor: '', status: '' };
    const pickers = detailPickers(pick, {
      record: () => record,
      bussinessId: 2,
      userId: () => 1001,
      // Reaches the query of the estate lookup alone; the other expected queries do not contain
      // it.
      propertyFilter: () => '恒信',
      showFloor: (t) => (shown.floor = t),
      showStatus: (t) => (shown.status = t),
    });
    return { pickers, asked, shown };
  }

  // The number 7 is stored as the text '7 '. Member names do not follow one pattern: for the
  // current status, `CurrentStatusStatus` takes the text and `CurrentStatus` the code.
  it.each([
    [
      'managerPicker',
      'User_GetAll',
      { UserId: 1001, pagename: 'HouseCreateEdit' },
      { UserName: '李娜 ', UserId: '7 ' },
    ],
    ['getDecoration', 'Decoration_GetAll', {}, { DecorationName: '李娜 ', DecorationId: '7 ' }],
    ['getDirection', 'Direction_GetAll', {}, { DirectionName: '李娜 ', DirectionId: '7 ' }],
    ['getCurrentStatus', 'CurrentStatus_GetAll', {}, { CurrentStatusStatus: '李娜 ', CurrentStatus: '7 ' }],
    [
      'toPropertyPicker',
      'Property_GetAll',
      { BussinessId: 2, UserId: 1001, PropertyName: '恒信' },
      { PropertyName: '李娜 ', PropertyId: '7 ' },
    ],
    ['RentSell', 'RentSell_GetAll', {}, { RentSellStatus: '李娜 ', RentSell: '7 ' }],
    ['getPaymentType', 'PaymentType_GetAll', {}, { PaymentTypeStatus: '李娜 ', PaymentType: '7 ' }],
  ] as const)('%s asks %s and writes text and code, each with a blank', async (name, op, query, written) => {
    // Starting from an empty record, the exact comparison below also proves that no further member
    // is written.
    const record: Record<string, unknown> = {};
    const { pickers, asked } = detail(record, row(7, '李娜'));
    await pickers[name]();
    expect(asked).toEqual([{ op, query, defaultRow: undefined }]);
    expect(record).toEqual(written);
  });

  it('floor and status write the code and show the text, leaving the record texts alone', async () => {
    // The old texts differ from the picked ones, so a picker that overwrote them would be noticed.
    const record: Record<string, unknown> = { FloorName: '中区', StatusStatus: '正常' };
    const { pickers, shown } = detail(record, row(3, '高区'), row(5, '暂缓'));
    await pickers.getFloor();
    await pickers.getHouseStatus();
    expect(record).toEqual({ FloorName: '中区', FloorId: '3 ', StatusStatus: '正常', Status: '5 ' });
    expect(shown).toEqual({ floor: '高区 ', status: '暂缓 ' });
  });

  // The code becomes a boolean: it is turned into text, trimmed and compared with '1'. So 1 and '1
  // ' give true, while 2 gives false just like '0'.
  it.each([
    ['1', true],
    [1, true],
    ['1 ', true],
    ['0', false],
    [2, false],
  ])('public/private value %j gives PublicPrivate %s', async (value, shared) => {
    const record: Record<string, unknown> = {};
    await detail(record, row(value, '公盘')).pickers.getPublicPrivate();
    expect(record).toEqual({ PublicPrivateStatus: '公盘 ', PublicPrivate: shared });
  });

  it('a cancel, an empty picker or a record that went away changes nothing', async () => {
    const record: Record<string, unknown> = { UserName: '王晓明' };
    // The argument is a section name, which the picker accepts and ignores.
    await detail(record, undefined).pickers.managerPicker('基本管理');
    expect(record).toEqual({ UserName: '王晓明' });
    // Here a row is confirmed but there is no record to write to; the picker must finish quietly
    // instead of throwing.
    await expect(detail(undefined, row(1, 'x')).pickers.getDecoration()).resolves.toBeUndefined();
  });
});

describe('the edit screen pickers', () => {
  function edit(record: Record<string, unknown>, ...answers: (PickerItem | undefined)[]) {
    const { pick, asked } = scripted(...answers);
    return {
      pickers: editPickers(pick, { record: () => record, bussinessId: 1, userId: () => 1001 }),
      asked,
    };
  }
  // Written out instead of imported, so a change to the pickers' default row makes these tests
  // fail.
  const CHOOSE = { text: '请选择', value: '0' };

  // The area is cleared even when the same district is picked again, since the picker does not
  // compare old and new. "请选择" stores '0' with an empty name, without the usual blank.
  it.each([
    ['a district', row(330105, '拱墅区'), { DistrictId: 330105, DistrictName: '拱墅区 ' }],
    ['the same district again', row(330106, '西湖区'), { DistrictId: 330106, DistrictName: '西湖区 ' }],
    ['"请选择"', CHOOSE, { DistrictId: '0', DistrictName: '' }],
  ])('picking %s clears the area', async (_case, picked, written) => {
    const record = {
      CityId: 330100,
      DistrictId: 330106,
      DistrictName: '西湖区 ',
      AreaId: 3301061,
      AreaName: '文三 ',
    };
    const { pickers, asked } = edit(record, picked);
    await pickers.getDistrict();
    expect(asked).toEqual([{ op: 'District_GetAll', query: { CityId: 330100 }, defaultRow: CHOOSE }]);
    // `written` replaces both district members, the city stays as it was, and the area falls back
    // to '0' with an empty name.
    expect(record).toEqual({ CityId: 330100, ...written, AreaId: '0', AreaName: '' });
  });

  // The query is built at each tap, not when the pickers are created; a district captured early
  // would list the areas of the wrong one.
  it('the area lookup asks for the district on screen at the time of the tap', async () => {
    const record: Record<string, unknown> = { CityId: 330100, DistrictId: 330106, AreaId: 1, AreaName: 'a ' };
    // Three answers for three taps: "请选择" for the district, a cancel for the first area lookup,
    // then a real area.
    const { pickers, asked } = edit(record, CHOOSE, undefined, row(3301051, '大关'));
    await pickers.getDistrict();
    await pickers.areaPicker();
    expect(asked[1]).toEqual({ op: 'Area_GetAll', query: { DistrictId: '0' }, defaultRow: CHOOSE });
    // Changes the record directly, without the district picker, to show that the lookup reads the
    // record itself.
    record.DistrictId = 330105;
    await pickers.areaPicker();
    expect(asked[2]?.query).toEqual({ DistrictId: 330105 });
    expect(record).toMatchObject({ AreaId: 3301051, AreaName: '大关 ' });
  });

  // The area picker leaves ' ' here, whereas clearing the area through the district picker leaves
  // ''. The two differ, and both are pinned.
  it('the area picker\'s "请选择" leaves AreaId "0" and a single blank', async () => {
    const record: Record<string, unknown> = { DistrictId: 330106, AreaId: 1, AreaName: '文三 ' };
    await edit(record, CHOOSE).pickers.areaPicker();
    expect(record).toEqual({ DistrictId: 330106, AreaId: '0', AreaName: ' ' });
  });

  it('estate and orientation keep the code as the lookup returned it; the estate list is not filtered', async () => {
    const record: Record<string, unknown> = {};
    // One code is a number and one a text; each must come back with its type unchanged and without
    // a blank.
    const { pickers, asked } = edit(record, row(501, '嘉绿苑'), row('5', '南北'));
    await pickers.toPropertyPicker();
    await pickers.getDirection();
    expect(asked.map((a) => [a.op, a.query])).toEqual([
      ['Property_GetAll', { BussinessId: 1, UserId: 1001 }],
      ['Direction_GetAll', {}],
    ]);
    expect(record).toEqual({
      PropertyName: '嘉绿苑 ',
      PropertyId: 501,
      DirectionName: '南北 ',
      DirectionId: '5',
    });
  });

  it('the follow-up type picker fills the form: the name with a blank, the id without', async () => {
    const form = { ActionTypeName: '', ActionTypeId: '' };
    const { pick, asked } = scripted(row(4, '带看'));
    // The first call builds the picker, the second one is the tap. The form is fetched through a
    // function after the row is confirmed.
    await actionTypePicker(pick, () => form)();
    expect(asked[0]?.op).toBe('ActionType_GetForCreated');
    expect(form).toEqual({ ActionTypeName: '带看 ', ActionTypeId: '4' });
  });
});

describe('the lookup picker on the runtime', () => {
  function setUp() {
    const rt = createFakeRuntime({ UserProfile: '{"UserId":1001}' });
    const common = createCommon(fakeView(rt, '房源详细', 'pages/house/houseInfoMain'));
    // Does nothing until a request is sent, so a test must let the lookup start before it calls
    // `reply`.
    let answer: (body: string) => void = () => undefined;
    // Keeps the request open until the test answers it, which makes the time between opening and
    // reply testable. A further request would replace the stored resolver.
    rt.respond = () => new Promise((resolve) => (answer = (body) => resolve({ status: 200, body })));
    const record: Record<string, unknown> = {};
    const pickers = editPickers(lookupPicker(common), {
      record: () => record,
      bussinessId: 1,
      userId: () => 1001,
    });
    return { rt, record, pickers, reply: (body: object) => answer(JSON.stringify(body)) };
  }
  // A zero timeout fires after the promise callbacks already queued, so pending steps have run by
  // the time it resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('opens at once, fills when the reply comes, and writes the confirmed row', async () => {
    const { rt, record, pickers, reply } = setUp();
    // Not awaited yet: the promise settles on the confirm, so waiting here would block the test
    // for good.
    const done = pickers.getDistrict();
    await flush();
    const picker = rt.pickers[0]!;
    expect(picker.isOpen()).toBe(true);
    expect(rt.sent[0]?.query).toBe('OP=District_GetAll');
    reply({ Flag: true, DropdownItemVOList: [{ Key: 330106, Value: '西湖区' }] });
    await flush();
    // The default row stays in front of the looked-up ones, so index 1 is the first real district.
    // `Key` becomes the value and `Value` the text.
    expect(picker.getData()).toEqual([CHOOSE_ROW_COPY, { value: 330106, text: '西湖区' }]);
    picker.confirm(1);
    await done;
    // A partial match, because picking a district also writes the two area members.
    expect(record).toMatchObject({ DistrictId: 330106, DistrictName: '西湖区 ' });
  });

  it('a confirm before the reply has arrived changes nothing', async () => {
    const { rt, record, pickers, reply } = setUp();
    // The orientation picker has no default row, so there is nothing to choose until the reply
    // comes.
    const done = pickers.getDirection();
    await flush();
    rt.pickers[0]!.confirm(0);
    await done;
    // The late reply arrives after the picker has settled and must not write into the record.
    reply({ Flag: true, DropdownItemVOList: [{ Key: 1, Value: '南' }] });
    await flush();
    expect(record).toEqual({});
  });

  it('a refused lookup toasts its message and leaves the picker empty', async () => {
    const { rt, record, pickers, reply } = setUp();
    const done = pickers.getDirection();
    await flush();
    reply({ Flag: false, Msg: '暂无数据' });
    await flush();
    expect(rt.toasts).toEqual(['暂无数据']);
    // The picker is still open after the refusal; confirming its empty column settles the promise
    // with no row.
    rt.pickers[0]!.confirm(0);
    await done;
    expect(record).toEqual({});
  });
});

/**
 * Used further up, inside a test body. That works because test bodies run after the whole module
 * has been evaluated.
 */
const CHOOSE_ROW_COPY = { text: '请选择', value: '0' };

// The edit screen's title is fixed; the detail screen's depends on `bussinessId`, where 2 gives
// "选择大厦" and another value "选择物业".
describe("the estate picker's title", () => {
  it.each([
    ['a residential listing', 1, '小区'],
    ['an office', 2, '选择大厦'],
    ['a shop', 3, '选择物业'],
  ])('%s: %s', async (_, bussinessId, title) => {
    // A cancel is enough here, as the title is logged before the answer is given.
    const { pick, titles } = scripted(undefined);
    const options = { record: () => ({}), bussinessId, userId: () => 1001 };
    const pickers =
      bussinessId === 1
        ? editPickers(pick, options)
        : detailPickers(pick, {
            ...options,
            // The detail pickers require these three members; their results play no part in the
            // title.
            propertyFilter: () => '',
            showFloor: () => undefined,
            showStatus: () => undefined,
          });
    await pickers.toPropertyPicker();
    expect(titles).toEqual([title]);
  });
});
