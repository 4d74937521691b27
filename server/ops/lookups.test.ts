import { beforeEach, describe, expect, it } from 'vitest';
import type { LookupOp, LookupReply } from '../../src/shared/types/lookup';
import type { DropdownItemVO } from '../../src/shared/types/service';
import { ask, type Query, SIGN, testStandin } from '../testing';
import { codeNumber } from '../../src/shared/types/values';
import { recordOf } from './houseStore';
import { lookupOps } from './lookups';

const standin = testStandin();
beforeEach(() => standin.reset());

/**
 * Gives back the raw reply, so a test of a refusal can compare Flag and Msg; tests that expect
 * success go through `rows`.
 */
const lookup = (op: string, query: Query = {}) => ask<LookupReply>(standin, 'GET', { OP: op, ...query });

async function rows(op: string, query: Query = {}): Promise<DropdownItemVO[]> {
  const reply = await lookup(op, query);
  // Msg doubles as the assertion's message, so an unexpected refusal shows its reason in the
  // failed test.
  expect(reply, reply.Msg).toMatchObject({ Flag: true });
  // A reply without the list counts as empty. The Flag check before it keeps a refusal from
  // passing as "no rows".
  return reply.DropdownItemVOList ?? [];
}

const texts = (list: DropdownItemVO[]) => list.map((r) => r.Value);
const keys = (list: DropdownItemVO[]) => list.map((r) => r.Key);

// Every lookup with the members the app sends; `signed` ones carry the screen's signature.
const CATALOGUE: [LookupOp, Query, boolean][] = [
  ['ActionType_GetForCreated', {}, false],
  ['AgencyCompany_GetAll', { UserId: 1001 }, true],
  ['Area_GetAll', { DistrictId: 330106 }, false],
  ['BSNS_GetBusinessType', {}, false],
  ['BSNS_GetTaskStatus', {}, false],
  ['BSNS_GetTaskType', {}, false],
  ['City_GetAll', {}, false],
  ['Client_GetSampleDataByTypeId', { UserId: 1001, TypeId: 1 }, true],
  ['CurrentStatus_GetAll', {}, false],
  ['Decoration_GetAll', {}, false],
  ['Direction_GetAll', {}, false],
  ['District_GetAll', { CityId: 330100 }, false],
  ['District_GetAllForCurUser', { UserId: 1001 }, true],
  ['Floor_GetAll', {}, false],
  ['HouseType_GetAll', {}, true],
  ['PaymentType_GetAll', {}, false],
  ['PriceCondition_GetAll', {}, false],
  ['PropertyRight_GetAll', {}, true],
  ['Property_GetAll', { BussinessId: 1, UserId: 1001 }, false],
  ['PublicPrivate_GetAll', {}, false],
  ['RentSell_GetAll', {}, false],
  ['RentType_GetAll', {}, false],
  ['ShowWay_GetAll', {}, false],
  ['Status_GetAll', {}, false],
  ['User_GetAll', { UserId: 1001, pagename: 'HouseCreateEdit' }, false],
];

describe('the lookup catalogue', () => {
  it('covers every lookup the stand-in answers', () => {
    // Sorting makes the order of the two tables irrelevant. An operation added to `lookupOps`
    // without a row in CATALOGUE fails here, as does a repeated or leftover row, so the
    // table-driven tests below can't silently miss one.
    expect(CATALOGUE.map(([op]) => op).sort()).toEqual(Object.keys(lookupOps).sort());
  });

  it.each(CATALOGUE)('%s answers rows of Key and Value', async (op, query, signed) => {
    // Operations marked unsigned are asked without a sign, which proves that they answer without
    // it.
    const list = await rows(op, signed ? { ...query, sign: SIGN } : query);
    expect(list.length).toBeGreaterThan(0);
    for (const row of list) {
      expect(['number', 'string']).toContain(typeof row.Key);
      expect(typeof row.Value).toBe('string');
      expect(row.Value).not.toBe('');
    }
    // A Set drops repeats, so equal sizes mean that no code occurs twice in the list.
    expect(new Set(keys(list)).size).toBe(list.length);
  });

  it.each(CATALOGUE.filter(([, , signed]) => signed))(
    '%s is refused without a valid sign',
    async (op, query) => {
      // The rest of the query is complete, so the sign alone can cause the refusal. Comparing the
      // whole reply also proves that no rows come along with the message.
      expect(await lookup(op, query)).toEqual({ Flag: false, Msg: '签名校验失败' });
      expect(await lookup(op, { ...query, sign: 'bad' })).toEqual({ Flag: false, Msg: '签名校验失败' });
    },
  );

  it.each(CATALOGUE.filter(([, , signed]) => !signed))('%s answers with a sign too', async (op, query) => {
    expect((await rows(op, { ...query, sign: SIGN })).length).toBeGreaterThan(0);
  });
});

describe('missing and wrong members', () => {
  // Rows for signed operations carry a valid sign, so the refusal comes from the member under
  // test. Where several checks apply, the message is that of the first to fail. `Status_GetAll`
  // needs UserId only once a HouseId is given, hence the row with HouseId 1 alone.
  it.each<[string, Query, string]>([
    ['Area_GetAll', {}, '缺少参数 DistrictId'],
    ['District_GetAll', {}, '缺少参数 CityId'],
    ['AgencyCompany_GetAll', { sign: SIGN }, '缺少参数 UserId'],
    ['District_GetAllForCurUser', { sign: SIGN }, '缺少参数 UserId'],
    ['Client_GetSampleDataByTypeId', { sign: SIGN, TypeId: 1 }, '缺少参数 UserId'],
    ['Client_GetSampleDataByTypeId', { sign: SIGN, UserId: 1001 }, '缺少参数 TypeId'],
    ['Client_GetSampleDataByTypeId', { sign: SIGN, UserId: 1001, TypeId: 7 }, 'TypeId 无效，应为 1 到 6'],
    ['Client_GetSampleDataByTypeId', { sign: SIGN, UserId: 1001, TypeId: 0 }, 'TypeId 无效，应为 1 到 6'],
    ['Property_GetAll', { UserId: 1001 }, '缺少参数 BussinessId'],
    ['Property_GetAll', { BussinessId: 1 }, '缺少参数 UserId'],
    ['Property_GetAll', { BussinessId: 4, UserId: 1001 }, '房源类型无效'],
    ['Property_GetAll', { BussinessId: 1, UserId: 4242 }, '用户不存在'],
    ['User_GetAll', { pagename: 'TaskCreateEdit' }, '缺少参数 UserId'],
    ['User_GetAll', { UserId: 4242 }, '用户不存在'],
    ['Status_GetAll', { HouseId: 1 }, '缺少参数 UserId'],
    ['Status_GetAll', { UserId: 1001, HouseId: 999999 }, '房源不存在'],
    ['AgencyCompany_GetAll', { sign: SIGN, UserId: 4242 }, '用户不存在'],
  ])('%s %j is refused', async (op, query, msg) => {
    expect(await lookup(op, query)).toEqual({ Flag: false, Msg: msg });
  });
});

describe('cascades', () => {
  it('City_GetAll > District_GetAll > Area_GetAll narrow by the id chosen before', async () => {
    const cities = await rows('City_GetAll');
    expect(texts(cities)).toEqual(['杭州市', '宁波市']);
    // The Key of one list goes in as the filter of the next. If a city's code changed in the city
    // list but not in the districts, this list would come back empty.
    const ningbo = await rows('District_GetAll', { CityId: cities[1]!.Key });
    expect(texts(ningbo)).toEqual(['海曙区', '鄞州区']);
    expect(texts(await rows('Area_GetAll', { DistrictId: ningbo[0]!.Key }))).toEqual(['鼓楼', '月湖']);
    const hangzhou = await rows('District_GetAll', { CityId: cities[0]!.Key });
    expect(texts(hangzhou)).toEqual(['西湖区', '拱墅区', '上城区', '滨江区', '余杭区']);
    expect(texts(await rows('Area_GetAll', { DistrictId: 330108 }))).toEqual(['长河', '西兴']);
  });

  // A present but unmatched id is no error: the reply succeeds with no rows. An empty CityId
  // counts as given, while leaving CityId out is refused in the table above.
  it.each<[string, Query]>([
    ['District_GetAll', { CityId: 0 }],
    ['District_GetAll', { CityId: '' }],
    ['District_GetAll', { CityId: 999 }],
    ['Area_GetAll', { DistrictId: '0' }],
    ['Area_GetAll', { DistrictId: 'abc' }],
  ])('%s %j answers an empty list', async (op, query) => {
    expect(await rows(op, query)).toEqual([]);
  });

  it('reads ids with the trailing blank that picked codes carry', async () => {
    // '330105 ' has to be read as the number 330105 before it is compared with the districts' ids;
    // compared as text with its blank it would match nothing.
    expect(texts(await rows('Area_GetAll', { DistrictId: '330105 ' }))).toEqual(['大关', '湖墅']);
    expect(await rows('District_GetAll', { CityId: '330200 ' })).toHaveLength(2);
  });

  it("District_GetAllForCurUser gives the districts of the agent's city", async () => {
    // Only the agent is named. The city is derived from the agent's agency, and agent 1002 gets
    // the same five districts that 杭州市 gives above.
    expect(texts(await rows('District_GetAllForCurUser', { sign: SIGN, UserId: 1002 }))).toEqual([
      '西湖区',
      '拱墅区',
      '上城区',
      '滨江区',
      '余杭区',
    ]);
  });
});

describe('Property_GetAll', () => {
  // The second row spells the member `userId`, which this operation accepts as well. The name
  // filter is trimmed, so ' 恒信 ' finds 恒信大厦, and an empty name filters nothing out because every
  // text includes ''.
  it.each<[Query, string[]]>([
    [{ BussinessId: 2, UserId: 1001 }, ['恒信大厦', '钱江国贸中心']],
    [{ BussinessId: 3, userId: 1001 }, ['文三数码街区', '大关农贸底商']],
    [{ BussinessId: 2, UserId: 1001, PropertyName: '国贸' }, ['钱江国贸中心']],
    [{ BussinessId: 2, UserId: 1001, PropertyName: ' 恒信 ' }, ['恒信大厦']],
    [{ BussinessId: 2, UserId: 1001, PropertyName: '' }, ['恒信大厦', '钱江国贸中心']],
    [{ BussinessId: 1, UserId: 1001, PropertyName: '翠苑' }, ['翠苑一区']],
    [{ BussinessId: 1, UserId: 1001, PropertyName: '没有这个' }, []],
  ])('%j gives %j', async (query, names) => {
    expect(texts(await rows('Property_GetAll', query))).toEqual(names);
  });

  it('offers the estate of every residential listing, keyed by its PropertyId', async () => {
    const list = await rows('Property_GetAll', { BussinessId: 1, UserId: 1001 });
    // Keeps just the houses that hold a HouseInfoViewVO and unwraps it, so the loop below needs no
    // null checks.
    const seeded = standin.db().houses.houses.flatMap((h) => (h.HouseInfoViewVO ? [h.HouseInfoViewVO] : []));
    // Without this guard the loop would pass with nothing to check if no such listing were seeded.
    expect(seeded.length).toBeGreaterThan(0);
    for (const record of seeded) {
      // Some listings carry the name with the trailing blank of a picked text.
      expect(list).toContainEqual({ Key: record.PropertyId, Value: record.PropertyName.trim() });
    }
  });
});

describe('Status_GetAll', () => {
  it('gives every status without a listing', async () => {
    // No UserId is sent either: the handler returns the full list before it looks up an agent.
    expect(texts(await rows('Status_GetAll'))).toEqual([
      '正常',
      '暂缓',
      '我售',
      '我租',
      '他售',
      '他租',
      '无效',
    ]);
  });

  it('with a listing, gives the statuses open to it, without the one it has', async () => {
    // RentSell 1 is 出租, a listing for rent only. That is why 我售, a sale, must be missing from its
    // statuses below.
    const house = standin.db().houses.houses.find((h) => codeNumber(recordOf(h).RentSell) === 1)!;
    const record = recordOf(house);
    const list = await rows('Status_GetAll', { UserId: 1001, HouseId: String(record.HouseId) });
    expect(list.length).toBeGreaterThan(0);
    // Row keys are compared with the status as a number. Were the record's code a text, comparing
    // it raw would never match, and this negative check would pass without proving anything.
    expect(keys(list)).not.toContain(codeNumber(record.Status));
    expect(texts(list)).not.toContain('我售');
  });
});

describe('User_GetAll', () => {
  it.each(['HouseCreateEdit', 'TaskCreateEdit', undefined])(
    'lists the agents of the caller’s agency (pagename %s)',
    async (pagename) => {
      // The undefined case leaves `pagename` out of the query altogether. All three cases expect
      // the same list, so the asking screen has no influence on it.
      const query: Query = pagename ? { UserId: 1002, pagename } : { UserId: 1002 };
      expect(await rows('User_GetAll', query)).toEqual([
        { Key: 1001, Value: '王晓明' },
        { Key: 1002, Value: '李娜' },
        { Key: 1003, Value: '张伟' },
      ]);
    },
  );

  it('keeps another agency’s agents out', async () => {
    // Agent 9001 has no colleagues, so the list holds the caller alone.
    expect(keys(await rows('User_GetAll', { UserId: 9001 }))).toEqual([9001]);
  });
});

describe('Client_GetSampleDataByTypeId', () => {
  it.each([
    [1, 'A级(急需)'],
    [2, '自有住房'],
    [3, '首次置业'],
    [4, '强烈'],
    [5, '中国大陆'],
    [6, '一周内'],
  ])('TypeId %i gives its own list, ending with the custom row -1', async (typeId, first) => {
    const list = await rows('Client_GetSampleDataByTypeId', { sign: SIGN, UserId: 1001, TypeId: typeId });
    // The first row differs from type to type, so a handler that ignored TypeId would fail here.
    expect(list[0]!.Value).toBe(first);
    expect(list.at(-1)).toEqual({ Key: -1, Value: '自定义' });
  });

  it('reads TypeId with a trailing blank', async () => {
    const list = await rows('Client_GetSampleDataByTypeId', { sign: SIGN, UserId: 1001, TypeId: '5 ' });
    expect(list[0]!.Value).toBe('中国大陆');
  });
});

describe('codes that the screens rely on', () => {
  it.each<[string, DropdownItemVO[]]>([
    [
      'PublicPrivate_GetAll',
      [
        { Key: 1, Value: '公盘' },
        { Key: 2, Value: '私盘' },
      ],
    ],
    [
      'RentSell_GetAll',
      [
        { Key: 1, Value: '出租' },
        { Key: 2, Value: '出售' },
        { Key: 3, Value: '租售' },
      ],
    ],
    [
      'BSNS_GetBusinessType',
      [
        { Key: 1, Value: '房源' },
        { Key: 2, Value: '客源' },
        { Key: 3, Value: '合同' },
        { Key: 4, Value: '其他' },
      ],
    ],
  ])('%s', async (op, expected) => {
    // Exact comparison: a row that is added, renumbered, renamed or moved fails, for instance if
    // 出租 and 出售 swapped codes 1 and 2.
    expect(await rows(op)).toEqual(expected);
  });

  it('BSNS_GetTaskType offers "约看" as 8 and BSNS_GetTaskStatus starts with 待执行 and 执行中', async () => {
    expect(await rows('BSNS_GetTaskType')).toContainEqual({ Key: 8, Value: '约看' });
    // Only the first two rows are fixed; the statuses after them may change without failing this
    // test.
    expect((await rows('BSNS_GetTaskStatus')).slice(0, 2)).toEqual([
      { Key: 1, Value: '待执行' },
      { Key: 2, Value: '执行中' },
    ]);
  });
});
