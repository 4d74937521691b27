/*
 * Drives the listing form's controller against a fake runtime and backend, then checks its
 * reactive state, the toasts, the opened views and the requests sent. `open` builds the phone,
 * view and controller and begins loading, and a test awaits `started` before it relies on loaded
 * values. Edits go in through the controller's setters, while changes to the backend's database or
 * controls decide what the next reply holds. The cases cover new listings, the checks before a
 * save, the saved body, reloads over unsaved edits, read-only sections and malformed replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeView } from '../../../runtime/fake';
import { createCommon } from '../../../shared/common';
import { houseInfoMainController, listingIdOf } from './houseInfoMainEditApp';
import { agentPhone } from '../../../testing/steps';
import { ops } from '../../../testing/sent';

/**
 * The lower-case `houseId` of -1 is what marks a new listing: `listingIdOf` turns it into 0, which
 * makes `isNew` true. `bussinessId` later returns in the save's query and in the extras of the
 * list view.
 */
const NEW = { house: { houseId: -1 }, bussinessId: 1 };

/**
 * Hands back `started` inside an object on purpose. An async function that returned the promise
 * itself would make `await open(...)` wait for the whole load, and a test could no longer look at
 * the form before the replies are handled.
 */
async function open(
  extras: Record<string, unknown>,
  store: Record<string, string> = {},
  id: '房源修改' | '新建房源' = '房源修改',
) {
  const { rt, backend } = await agentPhone({ ...store });
  const view = fakeView(rt, id, 'pages/house/houseInfoMainEdit', extras);
  const edit = houseInfoMainController(createCommon(view));
  const started = edit.start();
  const sent = (op: string) => ops(rt, op);
  // Picks the latest request by default. Without one, the text 'null' parses to null, so reading a
  // member of the result throws instead of letting an assertion pass on an empty body.
  const bodyOf = (op: string, at = -1) =>
    JSON.parse(sent(op).at(at)?.body ?? 'null') as Record<string, Record<string, unknown>>;
  return { rt, backend, edit, started, sent, bodyOf, view };
}

/** A new listing with every required field filled in, as an agent types it. */
function fillNew(edit: Awaited<ReturnType<typeof open>>['edit']) {
  // The district is not among the values set here. Tests that expect a save to get through set
  // `DistrictName` themselves, since an empty one stops at the district check.
  edit.setOwnerField('OwnerName', '周先生');
  edit.setOwnerField('Phone', '13912345678');
  for (const [member, value] of Object.entries({
    BuildingNumber: '5',
    Floor: '3',
    HouseNumber: '301',
    CountFloor: '18',
    Address: '文三路 5 号',
  }))
    edit.setField(member, value);
}

afterEach(() => vi.useRealTimers());

describe('the listing id of the extras', () => {
  // Two spellings matter here: `houseId` is only compared with -1, while the id itself is read
  // from `HouseId`. An id given as text comes back as a number, so '10040' gives 10040.
  it.each([
    [{ house: { houseId: -1 }, bussinessId: 1 }, 0],
    [{ bussinessId: 1 }, 0],
    [{ house: { HouseId: 10040 } }, 10040],
    [{ house: { HouseId: '10040' } }, 10040],
  ])('%j gives %d', (extras, id) => expect(listingIdOf(extras)).toBe(id));
});

describe('a new listing', () => {
  it('asks for the registration check, the template and the defaults at once, and shows the preset', async () => {
    const { rt, edit, started, sent } = await open(NEW, {}, '新建房源');
    // The three requests go out before any reply is handled.
    expect(rt.sent.map((r) => new URLSearchParams(r.query).get('OP'))).toEqual([
      'User_IsRegisterByApp',
      'House_Get',
      'Config_Get',
    ]);
    // Still the blank record's 0, as no reply has been applied yet. The template and preset
    // replace it with a Boolean once `started` resolves.
    expect(edit.record.value?.PublicPrivate).toBe(0);
    await started;
    // Id 0 requests the template. Only the start of the query is matched because a signature
    // follows, whereas the "Config_Get" query below has none and is compared whole.
    expect(sent('House_Get')[0]?.query).toMatch(/^HouseId=0&OP=House_Get&UserId=1001&sign=/);
    expect(sent('Config_Get')[0]?.query).toBe('OP=Config_Get&UserId=1001');
    expect(edit.state.isNew).toBe(true);
    // The prices are null because `bindHouse` blanks them when the reply's `HouseId` is 0, so the
    // inputs start empty. The save turns untouched ones into 0.
    expect(edit.record.value).toMatchObject({
      HouseId: 0,
      Q_UnitPriceSell: null,
      Q_PriceSell: null,
      Q_PriceRent: null,
      // The seeded agency makes new listings private and lets the agent choose.
      PublicPrivate: false,
      PublicPrivateStatus: '私盘',
    });
    expect(edit.state.publicPrivateLocked).toBe(false);
  });

  // The two orders take different paths. With the template first, the config reply puts the preset
  // on the loaded record through `applyPreset`; with the defaults first, `keepTyped` writes the
  // preset onto the template when it arrives. Dropping either path would break one row.
  it.each([
    ['the template first', 'Config_Get'],
    ['the defaults first', 'House_Get'],
  ])(
    'carries the preset and lock whichever reply comes first (%s), also after a reload',
    async (_, later) => {
      const { rt, backend } = await agentPhone();
      backend.db().houses.config = {
        IsDefaultNewHousePrivate: false,
        IsChooseNewHousePrivate: false,
        IsDefaultNewClientPrivate: false,
        IsChooseNewClientPrivate: false,
      };
      // Holds back the reply named in the row, so the other one is handled first: delaying
      // "Config_Get" gives "the template first".
      backend.control({ delay: { [later]: 30 } });
      const view = fakeView(rt, '新建房源', 'pages/house/houseInfoMainEdit', NEW);
      const edit = houseInfoMainController(createCommon(view));
      await edit.start();
      expect(edit.record.value).toMatchObject({ PublicPrivate: true, PublicPrivateStatus: '公盘' });
      expect(edit.state.publicPrivateLocked).toBe(true);
      // The lock makes `setRadio` return before `setField`, so the member is neither changed nor
      // marked as touched, and the preset still applies on the reload below.
      edit.setRadio('PublicPrivate', 0);
      expect(edit.record.value?.PublicPrivate).toBe(true);
      await edit.loadHouse();
      expect(edit.record.value).toMatchObject({ PublicPrivate: true, PublicPrivateStatus: '公盘' });
    },
  );

  // A refusal skips the reply callbacks, so `state.house` stays the blank record and
  // `state.config` stays null. With no config, `applyPreset` returns early and the lock is never
  // set.
  it('a refused template or defaults: toasted, the blank record kept, the radios enabled', async () => {
    const { rt, backend } = await agentPhone();
    backend.control({
      refuse: { House_Get: '模板不可用', Config_Get: '配置不可用', User_IsRegisterByApp: '请先在电脑端注册' },
    });
    const view = fakeView(rt, '新建房源', 'pages/house/houseInfoMainEdit', NEW);
    const edit = houseInfoMainController(createCommon(view));
    await edit.start();
    expect(rt.toasts).toEqual(['请先在电脑端注册', '模板不可用', '配置不可用']);
    expect(edit.record.value).toMatchObject({ PropertyId: 0, PublicPrivate: 0, PublicPrivateStatus: '' });
    // The blank record has no owner object. `setOwnerField` creates one on the first entry, which
    // is what lets `fillNew` work below without a loaded template.
    expect(edit.owner.value).toBeUndefined();
    expect(edit.state.publicPrivateLocked).toBe(false);
    // What the agent types into the blank record is sent.
    backend.controls.refuse = {};
    fillNew(edit);
    edit.setField('DistrictName', '西湖区 ');
    await edit.toUpdateHouseInfo();
    expect(backend.db().houses.houses[0]?.OwnerVO?.OwnerName).toBe('周先生');
  });
});

describe('"保存": the checks in order', () => {
  // Each row breaks one more field of a valid form than the row below it does not, so the first
  // failing check is the one the row names.
  const cases: [string, Record<string, string>, Record<string, string>, string][] = [
    ['both owner fields empty', { OwnerName: '', Phone: '' }, {}, '业主资料 > 业主姓名不能为空'],
    ['the phone empty', { Phone: '' }, { Address: '' }, '业主资料 > 业主手机不能为空'],
    ['the district empty', {}, { DistrictName: '', BuildingNumber: '' }, '房源情况 > 行政区域不能为空'],
    ['the block empty', {}, { BuildingNumber: '', HouseNumber: '' }, '房源情况 > 栋座不能为空'],
    ['the unit empty', {}, { HouseNumber: '', Floor: '' }, '房源情况 > 房号不能为空'],
    ['the floor empty', {}, { Floor: '', CountFloor: '' }, '房源情况 > 楼层不能为空'],
    ['the floors empty', {}, { CountFloor: '', Address: '' }, '房源情况 > 总楼层不能为空'],
    ['the address empty', {}, { Address: '', CountFloor: '0' }, '房源情况 > 详细地址不能为空'],
    ['0 floors', {}, { CountFloor: '0' }, '房源情况 > 总楼层不能少于1层'],
    ['256 floors', {}, { CountFloor: '256' }, '房源情况 > 总楼层不能大于255层'],
    ['floor 12 of 10', {}, { Floor: '12', CountFloor: '10' }, '房源情况 > 楼层不能高于总楼层'],
    [
      '"12层" of 10: digits then a letter',
      {},
      { Floor: '12层', CountFloor: '10' },
      '房源情况 > 楼层不能高于总楼层',
    ],
    ['300 rooms', {}, { Room: '300', Hall: '-1' }, '房源情况 > 房间数请输入0~255之间的数值'],
    ['-1 halls', {}, { Hall: '-1' }, '房源情况 > 厅数请输入0~255之间的数值'],
    ['256 bathrooms', {}, { BathRoom: '256' }, '房源情况 > 卫生间数请输入0~255之间的数值'],
    ['999 balconies', {}, { Balcony: '999' }, '房源情况 > 阳台数请输入0~255之间的数值'],
    ['-5 kitchens', {}, { Kitchen: '-5' }, '房源情况 > 厨房数请输入0~255之间的数值'],
  ];

  // The row's values go in after the valid ones and so override them. Many rows break a second,
  // later check as well: an empty phone together with an empty address must report the phone,
  // which proves the order and not just the message.
  it.each(cases)('%s: its message, and nothing sent', async (_, owner, fields, message) => {
    const { rt, edit, started, sent } = await open(NEW, {}, '新建房源');
    await started;
    fillNew(edit);
    edit.setField('DistrictName', '西湖区 ');
    // `Object.entries` widens the keys to plain strings, hence the cast. The rows use `OwnerName`
    // and `Phone`, both of which the setter accepts.
    for (const [m, v] of Object.entries(owner)) edit.setOwnerField(m as 'OwnerName', v);
    for (const [m, v] of Object.entries(fields)) edit.setField(m, v);
    await edit.toUpdateHouseInfo();
    // Compares the whole toast list, so a second message, or one raised while loading, would fail
    // the row too.
    expect(rt.toasts).toEqual([message]);
    expect(sent('House_Update')).toHaveLength(0);
  });

  // Marks where the checks stop: a floor has an upper limit but no lower one, an empty room count
  // is allowed, and a single blank counts as an address. Tightening any of these would block saves
  // that go through today.
  it.each([
    ['a floor below 0', { Floor: '-1', CountFloor: '10' }],
    ['an empty room count', { Room: '' }],
    ['a blank address (a blank is not empty)', { Address: ' ' }],
    ['floors that are not a number', { CountFloor: 'abc', Floor: 'x' }],
  ])('%s passes', async (_, fields) => {
    const { rt, edit, started, sent } = await open(NEW, {}, '新建房源');
    await started;
    fillNew(edit);
    edit.setField('DistrictName', '西湖区 ');
    for (const [m, v] of Object.entries(fields)) edit.setField(m, v);
    await edit.toUpdateHouseInfo();
    expect(sent('House_Update')).toHaveLength(1);
    expect(rt.toasts).toEqual(['新增房源成功']);
  });

  // `ownerHidden` only affects display. `toUpdateHouseInfo` hands the owner to `checkNull` without
  // looking at that flag, so an empty name stops the save even though its section is not shown.
  it('a hidden owner section is still checked', async () => {
    const { rt, edit, started, sent } = await open({ house: { HouseId: 10036 }, bussinessId: 1 });
    await started;
    expect(edit.state.ownerHidden).toBe(true);
    await edit.toUpdateHouseInfo();
    expect(rt.toasts).toEqual(['业主资料 > 业主姓名不能为空']);
    expect(sent('House_Update')).toHaveLength(0);
  });
});

describe('"保存": what "House_Update" carries', () => {
  it('a new listing: the template as edited, prices 0, a Boolean choice, no facilities; then the list again', async () => {
    const { rt, backend, edit, started, sent, bodyOf } = await open(NEW, {}, '新建房源');
    await started;
    fillNew(edit);
    edit.setField('DistrictName', '西湖区 ');
    edit.setRadio('PublicPrivate', 1);
    // `setNumberField` stores the plain form of the number as text, so '320.50' becomes '320.5'
    // and is sent as that string. The other two prices stay null in the record and become 0 only
    // in the body.
    edit.setNumberField('Q_PriceSell', '320.50');
    await edit.toUpdateHouseInfo();
    const [update] = sent('House_Update');
    expect(update?.method).toBe('POST');
    expect(update?.query).toMatch(/^BussinessId=1&OP=House_Update&UserId=1001&sign=/);
    const body = bodyOf('House_Update');
    expect(Object.keys(body)).toEqual(['HouseInfoViewVO', 'OwnerVO']);
    expect(body.HouseInfoViewVO).toMatchObject({
      HouseId: 0,
      Q_UnitPriceSell: 0,
      Q_PriceSell: '320.5',
      Q_PriceRent: 0,
      PublicPrivate: true,
      PublicPrivateStatus: '私盘',
      HouseFacility: '',
      Floor: '3',
      BuildingNumber: '5',
    });
    expect(body.OwnerVO).toMatchObject({ OwnerName: '周先生', Phone: '13912345678' });
    // The screen's own record is left as typed.
    expect(edit.record.value?.Q_PriceRent).toBeNull();
    expect(rt.toasts).toEqual(['新增房源成功']);
    const list = rt.views.find('房源列表');
    expect(list?.extras).toEqual({ bussinessId: 1 });
    expect(list?.isVisible()).toBe(true);
    const created = backend.db().houses.houses[0]?.HouseInfoViewVO;
    expect(created).toMatchObject({ Address: '文三路 5 号', BussinessId: 1 });
    // The body carried `HouseId` 0, so the backend had to assign an id. Each listing type keeps
    // its id in a different record, so all three are searched to show that the new id is the
    // highest.
    expect(
      Math.max(
        ...backend
          .db()
          .houses.houses.map((h) =>
            Number((h.HouseInfoViewVO ?? h.OfficeInfoViewVO ?? h.StoreInfoViewVO)?.HouseId),
          ),
      ),
    ).toBe(created?.HouseId);
  });

  it('an edited listing: every member as loaded and edited, its facilities unchanged, picked blanks kept', async () => {
    const { edit, started, bodyOf, backend } = await open({ house: { HouseId: 10040 }, bussinessId: 1 });
    await started;
    // Copied before the save, because the database row may change when the update is applied and
    // the comparison needs the values as loaded.
    const loaded = structuredClone(backend.db().houses.houses[0]!.HouseInfoViewVO!);
    edit.setField('Address', '嘉绿苑 3 幢 502 室');
    edit.setField('DistrictName', '西湖区 ');
    await edit.toUpdateHouseInfo();
    const body = bodyOf('House_Update');
    // Compares the complete record, so a member that is dropped, added or converted on the way out
    // fails here, including ones with no control on the form. The district's trailing blank must
    // survive as well.
    expect(body.HouseInfoViewVO).toEqual({
      ...loaded,
      Address: '嘉绿苑 3 幢 502 室',
      DistrictName: '西湖区 ',
    });
    expect(body.HouseInfoViewVO?.HouseFacility).toBe('床,衣柜,空调,热水器,宽带');
    expect(body.OwnerVO?.OwnerName).not.toBe('****');
  });

  // A radio stores its value as text, and '0' is a truthy string in JavaScript. The body must
  // therefore convert it by value: plain truthiness would send this listing as public.
  it('a private listing switched to "公盘" and back is sent private; its radios stay enabled', async () => {
    const { edit, started, bodyOf } = await open({ house: { HouseId: 10039 }, bussinessId: 1 });
    await started;
    expect(edit.state.publicPrivateLocked).toBe(false);
    edit.setRadio('PublicPrivate', 1);
    expect(edit.record.value?.PublicPrivate).toBe('1');
    edit.setRadio('PublicPrivate', 0);
    edit.setRadio('RentType', 2);
    await edit.toUpdateHouseInfo();
    expect(bodyOf('House_Update').HouseInfoViewVO).toMatchObject({
      PublicPrivate: false,
      RentType: '2',
      RentSell: 2,
    });
  });

  it('a public listing has its public/private radios locked', async () => {
    const { edit, started } = await open({ house: { HouseId: 10040 }, bussinessId: 1 });
    await started;
    expect(edit.state.publicPrivateLocked).toBe(true);
    // The load found `PublicPrivate` set and locked the radios, so this tap returns before
    // anything is written and the loaded `true` remains.
    edit.setRadio('PublicPrivate', 0);
    expect(edit.record.value?.PublicPrivate).toBe(true);
  });

  // On a refusal the post callback does not run: no success toast, no list view, and the edits are
  // not marked as saved.
  it('a refused save shows nothing and keeps the form; demonstration mode sends nothing', async () => {
    const { rt, edit, started, sent } = await open({ house: { HouseId: 10038 }, bussinessId: 1 });
    await started;
    edit.setField('Address', '改过的地址');
    await edit.toUpdateHouseInfo();
    // 10038 is a colleague's listing: the service refuses it.
    expect(sent('House_Update')).toHaveLength(1);
    expect(rt.toasts).toEqual([]);
    expect(edit.record.value?.Address).toBe('改过的地址');
    expect(rt.views.find('房源列表')).toBeUndefined();
    // `refusedInShowMode` is asked before the checks and the post, so the request count below
    // stays at the one from the first attempt.
    rt.storage.setItem('SHOW_MODE', '1');
    await edit.toUpdateHouseInfo();
    expect(rt.toasts).toEqual(['演示版不能进行数据操作']);
    expect(sent('House_Update')).toHaveLength(1);
  });

  it('a double tap on a new listing\'s "保存" sends one request and makes one record', async () => {
    const { backend, edit, started, sent } = await open(NEW, {}, '新建房源');
    await started;
    fillNew(edit);
    edit.setField('DistrictName', '西湖区 ');
    const count = backend.db().houses.houses.length;
    // Both calls start before any reply is handled. With id 0 each request would create its own
    // listing, so `guardSave` has to drop the second call.
    await Promise.all([edit.toUpdateHouseInfo(), edit.toUpdateHouseInfo()]);
    expect(sent('House_Update')).toHaveLength(1);
    expect(backend.db().houses.houses).toHaveLength(count + 1);
  });
});

describe('loading an existing listing', () => {
  it('hides the place section of CityId -1 for good, and does not mask the owner', async () => {
    const { edit, started, backend } = await open({ house: { HouseId: 10004 }, bussinessId: 1 });
    await started;
    expect(edit.state.placeHidden).toBe(true);
    expect(edit.state.ownerHidden).toBe(false);
    expect(edit.owner.value?.OwnerName).not.toBe('****');
    // Gives the listing a real city before reloading. `bindHouse` only ever sets `placeHidden` to
    // true, so the section must stay hidden even though the marker is gone.
    backend.db().houses.houses.find((h) => h.HouseInfoViewVO?.HouseId === 10004)!.HouseInfoViewVO!.CityId = 1;
    await edit.loadHouse();
    expect(edit.state.placeHidden).toBe(true);
  });

  it('an older reply arriving after a newer one is dropped', async () => {
    const { backend, edit, started } = await open({ house: { HouseId: 10040 }, bussinessId: 1 });
    await started;
    backend.control({ delay: { House_Get: 40 } });
    // The first load was number 1, this one is 2 and the next is 3. Once 3 has been applied, reply
    // 2 is below `appliedLoad` and is ignored.
    const slow = edit.loadHouse();
    backend.controls.delay = {};
    backend.db().houses.houses[0]!.HouseInfoViewVO!.Address = '新地址';
    await edit.loadHouse();
    // Waits for the late reply before asserting; otherwise the check would pass without that reply
    // having had a chance to overwrite the form.
    await slow;
    expect(edit.record.value?.Address).toBe('新地址');
  });

  it.each([
    ['an office', 20001, 2, 'office'],
    ['a shop', 30001, 3, 'shop'],
  ])(
    '%s is shown read-only: nothing it shows changes and nothing is posted',
    async (_, id, type, section) => {
      const { edit, started, sent } = await open({ house: { HouseId: id }, bussinessId: type });
      await started;
      expect(edit.state).toMatchObject({ section, readonly: true });
      // A text snapshot of both records, compared after every setter has been tried. The setters
      // return early when the section is not editable, and `clearZeroField` gets no record to
      // write into.
      const shown = JSON.stringify([edit.record.value, edit.owner.value]);
      edit.setField('HouseTitle', '恒信大厦 整层');
      edit.setOwnerField('OwnerName', '');
      edit.setOwnerField('Phone', '');
      edit.setRadio('RentSell', 1);
      edit.clearZeroField('Q_PriceSell');
      await edit.toUpdateHouseInfo();
      expect(JSON.stringify([edit.record.value, edit.owner.value])).toBe(shown);
      expect(sent('House_Update')).toEqual([]);
    },
  );
});

describe('what the agent typed and a reload', () => {
  it("a reload fills only what the agent has not changed; the save sends the agent's values whole", async () => {
    const { backend, edit, started, bodyOf } = await open({ house: { HouseId: 10040 }, bussinessId: 1 });
    await started;
    edit.setField('Q_PriceSell', '320');
    edit.setOwnerField('Remark', '周末可看');
    // The backend's own row, not a copy, so the changes below show up in the next "House_Get"
    // reply.
    const stored = backend.db().houses.houses.find((h) => h.HouseInfoViewVO?.HouseId === 10040)!;
    stored.HouseInfoViewVO!.Q_PriceSell = 999;
    stored.HouseInfoViewVO!.Address = '服务端的新地址';
    await edit.loadHouse();
    // The service now holds 999, but the price was touched and keeps '320'. The address was not
    // touched and takes the service's new value.
    expect(edit.record.value).toMatchObject({ Q_PriceSell: '320', Address: '服务端的新地址' });
    expect(edit.owner.value?.Remark).toBe('周末可看');
    // A second reload keeps it too: it is still unsaved.
    await edit.loadHouse();
    // Loading does not clear the touched marks; they end with a successful save, when the reply
    // callback calls `saved` with the copies taken at sending.
    expect(edit.record.value?.Q_PriceSell).toBe('320');
    await edit.toUpdateHouseInfo();
    const body = bodyOf('House_Update');
    expect(body.HouseInfoViewVO).toMatchObject({
      HouseId: 10040,
      Q_PriceSell: '320',
      Address: '服务端的新地址',
    });
    expect(body.OwnerVO?.Remark).toBe('周末可看');
    // Once saved, the service's copy fills the form again.
    stored.HouseInfoViewVO!.Q_PriceSell = 410;
    await edit.loadHouse();
    expect(edit.record.value?.Q_PriceSell).toBe(410);
  });

  // Only the empty counts are converted. The kitchen count goes out as the text '1', just as it
  // was typed.
  it('empty room counts are sent as 0', async () => {
    const { edit, started, bodyOf } = await open({ house: { HouseId: 10040 }, bussinessId: 1 });
    await started;
    for (const member of ['Room', 'Hall', 'BathRoom', 'Balcony']) edit.setField(member, '');
    edit.setField('Kitchen', '1');
    await edit.toUpdateHouseInfo();
    expect(bodyOf('House_Update').HouseInfoViewVO).toMatchObject({
      Room: 0,
      Hall: 0,
      BathRoom: 0,
      Balcony: 0,
      Kitchen: '1',
    });
  });
});

describe('replies that are not what the screen needs', () => {
  it('a reply without ResultList toasts and keeps the form; list members that are not records are dropped', async () => {
    const { rt, edit, started } = await open({ house: { HouseId: 10040 }, bussinessId: 1 });
    await started;
    edit.setField('Address', '正在输入');
    // Keeps the original responder, so that the replacements below alter "House_Get" alone and
    // pass other requests through.
    const standin = rt.respond;
    // The reply reports success but has no listing. `loadHouse` toasts and returns before
    // `bindHouse`, leaving the typed address in place.
    rt.respond = (request) =>
      new URLSearchParams(request.query).get('OP') === 'House_Get'
        ? { status: 200, body: '{"Flag":true,"Msg":"ok"}' }
        : standin(request);
    await edit.loadHouse();
    expect(rt.toasts).toEqual(['服务器返回数据异常']);
    expect(edit.record.value?.Address).toBe('正在输入');
    // Takes a genuine reply and puts four entries that are not records (null, a number, a text and
    // an array) at the front of three lists.
    rt.respond = async (request) => {
      const answer = await standin(request);
      if (new URLSearchParams(request.query).get('OP') !== 'House_Get') return answer;
      const reply = JSON.parse(answer.body) as { ResultList: Record<string, unknown[]> };
      for (const list of ['HousePictureVOList', 'HouseActionViewVOList', 'BargainViewVOList'])
        reply.ResultList[list] = [null, 5, 'x', [], ...(reply.ResultList[list] ?? [])];
      return { status: 200, body: JSON.stringify(reply) };
    };
    await edit.loadHouse();
    // The counts cover real records only; each unwanted entry that got through would raise its
    // list's count by one.
    expect(edit.state.pictures).toHaveLength(4);
    expect(edit.state.actions).toHaveLength(5);
    expect(edit.state.bargains).toHaveLength(5);
  });
});
