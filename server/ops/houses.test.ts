/*
 * Sends requests for the listing operations to one shared `standin` and checks both the replies
 * and the data left in its store. The store is reset before each test, so a status change or a
 * transfer in one test cannot reach the next. Expected rows are mostly worked out from the stored
 * listings with small rules written here, apart from the search code, while fixed counts and ids
 * rely on the seeded fixtures. Changing those fixtures can therefore break tests though the
 * operations still work. The last group covers requests that must be refused, matched by their
 * exact message.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import type { HouseInfoViewVO, HouseResultList, HouseSimpleVO } from '../../src/shared/types/house';
import {
  DEFAULT_HOUSE_CONDITION,
  HOUSE_SORT_COLUMNS,
  type HouseSortColumn,
} from '../../src/shared/types/house';
import { OFFICE_ID, SHOP_ID } from '../fixtures/businessHouses';
import { FIRST_HOUSE_ID } from '../fixtures/houses';
import { ask, type Query, SIGN, testStandin } from '../testing';
import { houseStatusList, recordOf } from './houseStore';

const standin = testStandin();
// The status and transfer tests write to the store, and others count on the seeded status, agent
// and order.
beforeEach(() => standin.reset());

const call = (method: 'GET' | 'POST', query: Query, body?: unknown) => ask(standin, method, query, body);

/**
 * `extra` is spread last, so a test can replace a default. The defaults form a valid request on
 * their own: page 1, 12 rows, newest first.
 */
const listQuery = (extra: Query = {}): Query => ({
  OP: 'House_GetAll',
  sign: SIGN,
  UserId: 1001,
  BussinessId: 1,
  Sortcolname: 'CreatedAt',
  Asc: 'DESC',
  PageNumber: 1,
  PageCount: 12,
  ...extra,
});

async function list(
  extra: Query = {},
  condition: object = DEFAULT_HOUSE_CONDITION,
): Promise<HouseSimpleVO[]> {
  const reply = await call('POST', listQuery(extra), { HouseConditionVO: condition });
  // Checked before the list is read, so a refused request fails here and shows its message instead
  // of failing later on a missing list.
  expect(reply.Msg).toBe('操作成功');
  return reply.HouseSimpleVOList as HouseSimpleVO[];
}

const getHouse = async (id: number | string, userId = 1001) =>
  call('GET', { OP: 'House_Get', HouseId: id, UserId: userId, sign: SIGN });

/**
 * Returns the stored listings themselves, read anew at each call, so a test sees changes made by
 * an earlier request. Having `HouseInfoViewVO` is what marks a listing as residential.
 */
const residentialHouses = () => standin.db().houses.houses.filter((h) => h.HouseInfoViewVO);
/**
 * The cast holds just for listings from `residentialHouses`; an office or shop listing has no such
 * member.
 */
const homeOf = (h: HouseResultList) => h.HouseInfoViewVO as HouseInfoViewVO;
/**
 * A conversion of the tests' own, so that a mistake in the server's number reading does not hide
 * itself in the expected values. Blank, absent or non-numeric input gives 0.
 */
const num = (v: unknown) => Number(String(v ?? '').trim()) || 0;

describe('House_GetAll', () => {
  // The 40 residential listings fill three pages of 12, leave 4 for the fourth, and make the fifth
  // empty rather than refused.
  it.each([
    [1, 12],
    [2, 12],
    [3, 12],
    [4, 4],
    [5, 0],
  ])('page %i holds %i rows', async (page, rows) => {
    expect(await list({ PageNumber: page })).toHaveLength(rows);
  });

  it('pages through every listing once, newest first, with the members the rows read', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((PageNumber) => list({ PageNumber })));
    const ids = pages.flat().map((row) => row.HouseId);
    // Four pages hold 40 rows together, so 40 distinct ids mean that no listing is repeated or
    // left out.
    expect(new Set(ids).size).toBe(40);
    expect(ids[0]).toBe(FIRST_HOUSE_ID);
    // The joined pages must match the same list fetched in one go, which shows that the order does
    // not shift between requests.
    expect(ids).toEqual((await list({ PageCount: 100 })).map((row) => row.HouseId));
    for (const member of [
      'AreaName',
      'PropertyName',
      'RentSellStatus',
      'UserName',
      'StatusStatus',
      'HousePicturePath',
    ]) {
      expect(pages[0]![0]).toHaveProperty(member);
    }
  });

  it.each([
    [1, 40],
    [2, 2],
    [3, 2],
  ])('business type %i lists only its %i listings', async (BussinessId, count) => {
    // 100 is the largest page size the server accepts, and it is enough to fetch each business
    // type whole.
    const rows = await list({ BussinessId, PageCount: 100 });
    expect(rows).toHaveLength(count);
    expect(rows.every((row) => num(row.BussinessId) === BussinessId)).toBe(true);
  });

  // Despite its name it reads other numeric members too, such as the floor, the area and the room
  // count.
  const price = (h: HouseResultList, name: keyof HouseInfoViewVO) => num(homeOf(h)[name]);
  // Restates the rule of the server's ranges: a bound of 0 is open, and a value of 0 fails even
  // with no lower bound. For 0 to 4000, 3500 passes and 0 does not.
  const within = (v: number, min: number, max: number) => v > 0 && (!min || v >= min) && (!max || v <= max);
  // Each case has a label, the condition sent, and a rule that picks the expected listings from
  // the store. The `KeyCode` and `KeyWord` rules look at one member, though the search reads
  // several, so the fixtures must not hold those words elsewhere in other listings.
  const cases: [string, object, (h: HouseResultList) => boolean][] = [
    ['HouseCode', { HouseCode: 'FY010030' }, (h) => homeOf(h).HouseCode === 'FY010030'],
    ['KeyCode', { KeyCode: '嘉绿苑' }, (h) => homeOf(h).PropertyName.includes('嘉绿苑')],
    ['KeyWord', { KeyWord: '文三' }, (h) => homeOf(h).AreaName.includes('文三')],
    [
      'Q_PriceRent',
      { Q_PriceRentMin: 4000, Q_PriceRentMax: 6000 },
      (h) => within(price(h, 'Q_PriceRent'), 4000, 6000),
    ],
    [
      'Q_PriceRent below a maximum',
      { Q_PriceRentMax: 4000 },
      (h) => within(price(h, 'Q_PriceRent'), 0, 4000),
    ],
    [
      'Q_PriceSell',
      { Q_PriceSellMin: '400', Q_PriceSellMax: 600 },
      (h) => within(price(h, 'Q_PriceSell'), 400, 600),
    ],
    ['Q_UnitPriceSell', { Q_UnitPriceSellMin: 50000 }, (h) => within(price(h, 'Q_UnitPriceSell'), 50000, 0)],
    ['Floor', { FloorMin: 10, FloorMax: 15 }, (h) => within(price(h, 'Floor'), 10, 15)],
    ['Areas', { AreasMin: 100, AreasMax: 130 }, (h) => within(price(h, 'Areas'), 100, 130)],
    ['Room range', { RoomMin: 4, RoomMax: 0 }, (h) => price(h, 'Room') >= 4],
    ['Room', { Room: '2' }, (h) => price(h, 'Room') === 2],
    ['Hall', { Hall: '1' }, (h) => price(h, 'Hall') === 1],
    ['BathRoom', { BathRoom: '2' }, (h) => price(h, 'BathRoom') === 2],
    ['HouseTypeId', { HouseTypeId: 2 }, (h) => price(h, 'HouseTypeId') === 2],
    ['DecorationId with its blank', { DecorationId: '5 ' }, (h) => price(h, 'DecorationId') === 5],
    ['PropertyName', { PropertyName: '湖墅嘉园' }, (h) => homeOf(h).PropertyName.trim() === '湖墅嘉园'],
    ['Phone', { Phone: '0040' }, (h) => (h.OwnerVO?.Phone ?? '').includes('0040')],
  ];

  it.each(cases)('filters by %s', async (_name, condition, keep) => {
    // Both id lists are sorted the same way before comparing, since this test is about which rows
    // come back and not about their order.
    const expected = residentialHouses()
      .filter(keep)
      .map((h) => recordOf(h).HouseId)
      .sort();
    // A condition that matches nothing or the whole set would pass without proving that the filter
    // works, so the fixtures must give a true part of the 40.
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(40);
    // The case is laid over the default condition, so the other members stay at their defaults.
    const rows = await list({ PageCount: 100 }, { ...DEFAULT_HOUSE_CONDITION, ...condition });
    expect(rows.map((row) => row.HouseId).sort()).toEqual(expected);
  });

  it('treats emptied bounds as no bound and refuses a bound that is no number', async () => {
    expect(
      await list({ PageCount: 100 }, { ...DEFAULT_HOUSE_CONDITION, FloorMin: '', FloorMax: null }),
    ).toHaveLength(40);
    // Sent with `call` because `list` expects success and would fail on the refusal.
    const reply = await call('POST', listQuery(), {
      HouseConditionVO: { ...DEFAULT_HOUSE_CONDITION, AreasMax: '12abc' },
    });
    expect(reply).toMatchObject({ Flag: false, Msg: '查询条件 AreasMax 无效' });
  });

  // Has to agree with the numeric columns of the search; a column missing here would be checked in
  // text order.
  const numeric = ['HouseId', 'Q_PriceSell', 'Q_PriceRent', 'Q_UnitPriceSell', 'Areas'];
  // `CreatedAt` is compared by locale here and as plain text on the server; the two agree as long
  // as the date-time texts share one form.
  const order = (column: HouseSortColumn) => (a: HouseSimpleVO, b: HouseSimpleVO) =>
    numeric.includes(column)
      ? num(a[column]) - num(b[column])
      : String(a[column]).trim().localeCompare(String(b[column]).trim(), 'zh-CN');

  // Makes two cases per column, so a column added to `HOUSE_SORT_COLUMNS` is tested without a
  // change here.
  it.each(HOUSE_SORT_COLUMNS.flatMap((column) => [[column, 'asc'] as const, [column, 'desc'] as const]))(
    'sorts by %s %s',
    async (column, asc) => {
      const rows = await list({ Sortcolname: column, Asc: asc, PageCount: 100 });
      const compare = order(column);
      for (let i = 1; i < rows.length; i++) {
        // Neighbours may be equal in either direction, so the check says nothing about how ties
        // are ordered.
        const step = compare(rows[i - 1]!, rows[i]!);
        expect(asc === 'asc' ? step <= 0 : step >= 0, `${column} at row ${i}`).toBe(true);
      }
    },
  );

  it('sorts before paging: page 1 of 售价高到低 starts with the dearest listing', async () => {
    const [first] = await list({ Sortcolname: 'Q_PriceSell', Asc: 'desc' });
    // Taken over the whole store: if the page were cut before sorting, its first row would be the
    // dearest of 12 listings and not of 40.
    const dearest = Math.max(...residentialHouses().map((h) => price(h, 'Q_PriceSell')));
    expect(num(first?.Q_PriceSell)).toBe(dearest);
  });
});

describe('House_GetAllList', () => {
  const query = (extra: Query = {}): Query => ({
    OP: 'House_GetAllList',
    sign: SIGN,
    UserId: 1001,
    KeyCode: '',
    BussinessId: 1,
    Sortcolname: 'HouseId',
    Asc: 'DESC',
    PageNumber: 1,
    PageCount: 12,
    ...extra,
  });

  it('pages by HouseId and searches title and estate with KeyCode', async () => {
    // Page 2 skips 12 rows, so it must run from `FIRST_HOUSE_ID` - 12 down to `FIRST_HOUSE_ID` -
    // 23. This needs seeded ids without gaps.
    const page2 = (await call('POST', query({ PageNumber: 2 }))).HouseSimpleVOList as HouseSimpleVO[];
    expect(page2.map((row) => row.HouseId)).toEqual(
      Array.from({ length: 12 }, (_, i) => FIRST_HOUSE_ID - 12 - i),
    );
    const found = (await call('POST', query({ KeyCode: '急售', PageCount: 100 })))
      .HouseSimpleVOList as HouseSimpleVO[];
    // The tags in the title must come back as stored, neither stripped nor escaped.
    expect(found.map((row) => row.HouseTitle)).toEqual(['<b>急售</b>春江花月江景大三房']);
  });
});

describe('House_Get', () => {
  it('answers a residential listing with every list, texts as they are stored', async () => {
    const reply = await getHouse(FIRST_HOUSE_ID);
    const result = reply.ResultList as HouseResultList;
    expect(result.HouseInfoViewVO).toMatchObject({ HouseId: FIRST_HOUSE_ID, BussinessId: 1, IsHasKey: true });
    expect(result.OwnerVO?.Remark).toBe('<b>业主要求</b>首付五成以上');
    expect(result.HousePictureVOList).toHaveLength(4);
    expect(result.HouseStructPictureVOList).toHaveLength(2);
    expect(result.HouseActionViewVOList?.map((a) => a.ActionName)).toContain('日志');
    expect(result.HouseActionViewVOList?.some((a) => a.IsSystem)).toBe(true);
    const notes = result.BargainViewVOList ?? [];
    // The seeded listing must hold both kinds of note: an unshared one by another agent, and one
    // by agent 1001 that was not entered by hand.
    expect(notes.some((n) => num(n.CreatedBy) !== 1001 && !n.IsShare)).toBe(true);
    expect(notes.some((n) => num(n.CreatedBy) === 1001 && !n.IsManual)).toBe(true);
  });

  it.each([
    [OFFICE_ID, 'OfficeInfoViewVO'],
    [SHOP_ID, 'StoreInfoViewVO'],
  ])('answers listing %i under %s', async (id, member) => {
    const result = (await getHouse(id)).ResultList as HouseResultList;
    expect(result).toHaveProperty(member);
    // `recordOf` takes the first record it finds, residential before the others, so a listing must
    // carry just the one of its own type.
    expect(result.HouseInfoViewVO).toBeUndefined();
    expect(result.BargainViewVOList?.length).toBeGreaterThan(0);
  });

  it('answers HouseId 0 with the new-listing template of the asking agent', async () => {
    // Asked as agent 1002 and not the usual 1001, so a template with a fixed agent would fail.
    const result = (await getHouse(0, 1002)).ResultList as HouseResultList;
    expect(result.HouseInfoViewVO).toMatchObject({
      HouseId: 0,
      BussinessId: 1,
      UserId: 1002,
      UserName: '李娜',
    });
    // The template already has a district chosen, unlike its id, which stays 0.
    expect(result.HouseInfoViewVO?.DistrictId).not.toBe(0);
  });

  it('keeps every picture path within the file root', () => {
    // Resolved from this test's own folder, so moving the test means changing the relative path.
    const root = fileURLToPath(new URL('../files/', import.meta.url));
    const paths = standin
      .db()
      .houses.houses.flatMap((h) => [
        ...(h.HousePictureVOList ?? []).map((p) => p.Path),
        ...(h.HouseStructPictureVOList ?? []).map((p) => p.Path),
      ]);
    // Without this check the loop below would pass on an empty list.
    expect(paths.length).toBeGreaterThan(10);
    // Stored paths begin with "~/", which stands for the root; the path is passed as the message
    // so that a failure names the missing file.
    for (const path of paths) expect(existsSync(root + path.replace('~/', '')), path).toBe(true);
  });
});

describe('House_GetOwner', () => {
  it('reveals the owner with the listing id alone', async () => {
    const reply = await call('POST', { OP: 'House_GetOwner', HouseId: FIRST_HOUSE_ID });
    // Compared with the stored owner, so the test needs no owner details of its own.
    const stored = residentialHouses().find((h) => recordOf(h).HouseId === FIRST_HOUSE_ID)!.OwnerVO;
    expect(reply).toMatchObject({ Flag: true, OwnerVO: stored });
  });
});

describe('House_ChangeStatus', () => {
  // The status travels in the query and the listing ids in the body.
  const change = (StatusId: string, HouseIds: unknown[]) =>
    call('POST', { OP: 'House_ChangeStatus', UserId: 1001, StatusId, sign: SIGN }, { HouseIds });

  it('stores a status open to the listing', async () => {
    const options = houseStatusList(standin.db(), FIRST_HOUSE_ID)!;
    // The list leaves out the current status, "正常", and the rent status "我租", which a sale listing
    // may not take.
    expect(options.map((o) => o.Value)).toEqual(['暂缓', '我售', '他售', '无效']);
    expect(await change('2 ', [FIRST_HOUSE_ID])).toMatchObject({ Flag: true, Msg: '房源状态修改成功' });
    // Read back through `House_Get` and then the list, because the number and its text are stored
    // as two members and must change together.
    const record = ((await getHouse(FIRST_HOUSE_ID)).ResultList as HouseResultList).HouseInfoViewVO;
    expect(record).toMatchObject({ Status: 2, StatusStatus: '暂缓' });
    expect((await list())[0]).toMatchObject({ HouseId: FIRST_HOUSE_ID, StatusStatus: '暂缓' });
    // Once the listing has left "正常", that status is open to it again.
    expect(houseStatusList(standin.db(), FIRST_HOUSE_ID)!.map((o) => o.Value)).toContain('正常');
  });

  // The batch case puts the valid listing first, so a handler that changed listings while still
  // checking them would be caught.
  it.each([
    ['a rent status on a sale listing', '4 ', [FIRST_HOUSE_ID], '不能改为“我租”'],
    ['the status it already has', '1 ', [FIRST_HOUSE_ID], '不能改为“正常”'],
    ['an unknown status', '99', [FIRST_HOUSE_ID], '房源状态无效'],
    ['an unknown listing', '2 ', [99999], '房源不存在'],
    ['a batch with one unknown listing', '2 ', [FIRST_HOUSE_ID, 99999], '房源不存在'],
    ['no listing', '2 ', [], '缺少参数 HouseIds'],
  ])('refuses %s and changes nothing', async (_case, status, ids, msg) => {
    const reply = await change(status, ids);
    expect(reply.Flag).toBe(false);
    expect(reply.Msg).toContain(msg);
    // 1 is the seeded status; reading it from the store shows that the refusal came before any
    // write.
    expect(homeOf(residentialHouses().find((h) => recordOf(h).HouseId === FIRST_HOUSE_ID)!).Status).toBe(1);
  });
});

describe('House_Transfer', () => {
  // `CurUserId` is the agent who gives the listing away and `UserId` the one who receives it,
  // unlike the other operations, where `UserId` is the asking agent.
  const transfer = (CurUserId: number, UserId: string, HouseIds: unknown[]) =>
    call('POST', { OP: 'House_Transfer', CurUserId, UserId, sign: SIGN }, { HouseIds });

  it('hands the listing to the picked agent, who then holds it', async () => {
    expect(await transfer(1001, '1002 ', [FIRST_HOUSE_ID])).toMatchObject({ Flag: true });
    const record = ((await getHouse(FIRST_HOUSE_ID)).ResultList as HouseResultList).HouseInfoViewVO;
    expect(record).toMatchObject({ UserId: 1002, UserName: '李娜' });
    // After the first transfer agent 1001 no longer holds the listing and is refused, while 1002
    // may pass it on.
    expect((await transfer(1001, '1003 ', [FIRST_HOUSE_ID])).Msg).toBe('只能转让自己负责的房源');
    expect(await transfer(1002, '1003 ', [FIRST_HOUSE_ID])).toMatchObject({ Flag: true });
  });

  it.each([
    ['an unknown agent', 1001, '4242 ', [FIRST_HOUSE_ID], '用户不存在'],
    ["another agent's listing", 1002, '1003 ', [FIRST_HOUSE_ID], '只能转让自己负责的房源'],
    ['an unknown listing', 1001, '1002 ', [12], '房源不存在'],
    ['a batch with one unknown listing', 1001, '1002 ', [FIRST_HOUSE_ID, 12], '房源不存在'],
  ])('refuses %s', async (_case, current, target, ids, msg) => {
    const reply = await transfer(current, target, ids);
    expect(reply).toMatchObject({ Flag: false });
    expect(reply.Msg).toContain(msg);
    // The listing must still belong to agent 1001, its seeded holder, even where the batch named
    // it before the unknown one.
    expect(homeOf(residentialHouses().find((h) => recordOf(h).HouseId === FIRST_HOUSE_ID)!).UserId).toBe(
      1001,
    );
  });
});

describe('refusals', () => {
  const config = { OP: 'Config_Get', UserId: 1001 };
  it('answers the agency defaults', async () => {
    expect((await call('GET', config)).ConfigVO).toMatchObject({ IsDefaultNewHousePrivate: true });
  });

  // Returns a copy without the named member, so the shared queries stay whole.
  const without = (query: Query, name: string): Query =>
    Object.fromEntries(Object.entries(query).filter(([k]) => k !== name));
  // Each row lacks exactly one required member, the one named last, so the message can be matched
  // to it.
  const missing: [string, 'GET' | 'POST', Query, string][] = [
    ...['UserId', 'BussinessId', 'Sortcolname', 'Asc', 'PageNumber', 'PageCount'].map(
      (name) =>
        ['House_GetAll', 'POST', without(listQuery(), name), name] as [string, 'GET' | 'POST', Query, string],
    ),
    ['House_Get', 'GET', { OP: 'House_Get', UserId: 1001, sign: SIGN }, 'HouseId'],
    ['House_GetOwner', 'POST', { OP: 'House_GetOwner' }, 'HouseId'],
    ['House_ChangeStatus', 'POST', { OP: 'House_ChangeStatus', UserId: 1001, sign: SIGN }, 'StatusId'],
    ['House_Transfer', 'POST', { OP: 'House_Transfer', UserId: '1002 ', sign: SIGN }, 'CurUserId'],
    ['Config_Get', 'GET', { OP: 'Config_Get' }, 'UserId'],
  ];

  it.each(missing)('%s without %s', async (_op, method, query, name) => {
    // The body satisfies both the list and the batch operations, so the missing query member is
    // what causes the refusal.
    const reply = await call(method, query, {
      HouseConditionVO: DEFAULT_HOUSE_CONDITION,
      HouseIds: [FIRST_HOUSE_ID],
    });
    expect(reply).toMatchObject({ Flag: false, Msg: `缺少参数 ${name}` });
  });

  it.each([
    ['no conditions', listQuery(), {}, '缺少参数 HouseConditionVO'],
    ['an unknown sort column', listQuery({ Sortcolname: 'OwnerPhone' }), undefined, '排序字段无效'],
    ['an unknown order', listQuery({ Asc: 'up' }), undefined, '排序方向无效'],
    ['page 0', listQuery({ PageNumber: 0 }), undefined, '分页参数无效'],
    ['an unknown business type', listQuery({ BussinessId: 4 }), undefined, '房源类型无效'],
    ['an unknown agent', listQuery({ UserId: 4242 }), undefined, '用户不存在'],
    ['a stale signature', listQuery({ sign: 'ab'.repeat(16) }), undefined, '签名校验失败'],
  ])('House_GetAll with %s', async (_case, query, body, msg) => {
    // An undefined body is replaced by a valid one, but the empty object of the first case is
    // kept, as `??` replaces just null and undefined.
    const reply = await call('POST', query, body ?? { HouseConditionVO: DEFAULT_HOUSE_CONDITION });
    expect(reply).toMatchObject({ Flag: false, Msg: msg });
  });

  // An id that is no number gets the same answer as an unknown one, because `findHouse` returns
  // undefined for both.
  it.each([
    ['House_Get', 'GET' as const, { OP: 'House_Get', HouseId: 99999, UserId: 1001, sign: SIGN }],
    ['House_GetOwner', 'POST' as const, { OP: 'House_GetOwner', HouseId: 'abc' }],
  ])('%s of an unknown listing', async (_op, method, query) => {
    expect(await call(method, query)).toMatchObject({ Flag: false, Msg: '房源不存在' });
  });
});
