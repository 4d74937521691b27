import { beforeEach, describe, expect, it } from 'vitest';
import { ask, type Query, SIGN, testStandin } from '../testing';

const standin = testStandin();
beforeEach(() => standin.reset());

const LIST = {
  Sortcolname: 'HouseSubscribeId',
  Asc: 'DESC',
  PageNumber: 1,
  PageCount: 12,
  HouseSubscribeName: '',
};
const MATCH = { Sortcolname: 'HouseId', Asc: 'desc', PageNumber: 1, PageCount: 12, IsSearch: 0 };

/**
 * The query is spread last, so a test can act as another agent by passing its own UserId.
 */
const post = (op: string, query: Query, body?: unknown) =>
  ask(standin, 'POST', { OP: op, UserId: 1001, sign: SIGN, ...query }, body);

/**
 * Reads the store at the time of the call, so calling it after an operation shows that operation's
 * effect.
 */
const subscribe = (id: number) => standin.db().subscribes.records.find((r) => r.HouseSubscribeId === id)!;
const matchIds = async (record: object, page = 1) =>
  (
    (await post('House_SearchHouseSubscribe', { ...MATCH, PageNumber: page }, { HouseSubscribeVO: record }))
      .HouseSimpleVOList as { HouseId: number }[]
  ).map((h) => h.HouseId);

describe('the subscription operations', () => {
  it('list only the agent own subscriptions, filtered by name', async () => {
    const first = await post('House_GetAllHouseSubscribe', LIST);
    expect(first.HouseSubscribeSimpleVOList).toHaveLength(12);
    const other = await post('House_GetAllHouseSubscribe', { ...LIST, UserId: 1002 });
    expect(other.HouseSubscribeSimpleVOList).toEqual([
      expect.objectContaining({ HouseSubscribeName: '李娜的订阅' }),
    ]);
    // The blanks around the name are ignored, and the rest may match in the middle of a name.
    const named = await post('House_GetAllHouseSubscribe', { ...LIST, HouseSubscribeName: ' 地铁 ' });
    expect(named.HouseSubscribeSimpleVOList).toEqual([
      expect.objectContaining({ HouseSubscribeName: '满五近地铁' }),
    ]);
  });

  it.each<[string, Record<string, string | number>, unknown, string]>([
    ['another agent subscription', { UserId: 1002 }, { HouseSubscribeIds: [3003] }, '订阅不存在'],
    ['no ids', {}, { HouseSubscribeIds: [] }, '缺少参数 HouseSubscribeIds'],
    ['no body', {}, undefined, '缺少参数 HouseSubscribeIds'],
  ])('refuse a delete of %s', async (_name, query, body, msg) => {
    expect(await post('House_DeleteHouseSubscribe', query, body)).toEqual({ Flag: false, Msg: msg });
    // 17 is the number of seeded records, so a refused delete has removed nothing.
    expect(standin.db().subscribes.records).toHaveLength(17);
  });

  it('switch a subscription off and on', async () => {
    await post('House_ChangeHouseSubscribeStatus', { StatusId: 0 }, { HouseSubscribeIds: [3003] });
    expect(subscribe(3003)).toMatchObject({ Status: 0, CheckBoxStatus: false });
    expect(
      await post('House_ChangeHouseSubscribeStatus', { StatusId: 2 }, { HouseSubscribeIds: [3003] }),
    ).toEqual({
      Flag: false,
      Msg: '状态无效',
    });
  });

  it('save a new subscription with a new id and refuse one without a name or type, or with a bound that is no number', async () => {
    const record = { ...subscribe(3003), HouseSubscribeId: 0, HouseSubscribeName: '新的' };
    expect(await post('House_AddHouseSubscribe', {}, { HouseSubscribeVO: record })).toMatchObject({
      Flag: true,
    });
    // The id 0 that was sent is replaced by 3018, and the record goes to the end of the store.
    expect(standin.db().subscribes.records.at(-1)).toMatchObject({
      HouseSubscribeId: 3018,
      HouseSubscribeName: '新的',
    });
    // Each change spoils one member of a record that was just accepted, so the message can only
    // stem from that member.
    for (const [change, msg] of [
      [{ HouseSubscribeName: ' ' }, '订阅名称不能为空'],
      [{ BussinessId: '' }, '房源类型无效'],
      [{ AreasMin: 'abc' }, '订阅条件 AreasMin 无效'],
    ] as const) {
      expect(
        await post('House_AddHouseSubscribe', {}, { HouseSubscribeVO: { ...record, ...change } }),
      ).toEqual({
        Flag: false,
        Msg: msg,
      });
    }
  });

  it('match page by page, each page after the first beginning with the last listing of the one before', async () => {
    const all = subscribe(3003);
    const [one, two, four, five] = [
      await matchIds(all, 1),
      await matchIds(all, 2),
      await matchIds(all, 4),
      await matchIds(all, 5),
    ];
    expect(one).toHaveLength(12);
    // Page 2 repeats listing twelve of page 1, so whoever joins the pages has to drop the repeat.
    // Page 4 is the last, with 7 rows, and a page past the end is empty, not refused.
    expect(two[0]).toBe(one[11]);
    expect(four).toHaveLength(7);
    expect(five).toEqual([]);
    const offices = await matchIds({ ...all, BussinessId: '2 ', RentSell: '1 ' });
    // `every` is true for an empty list, so this check keeps the next one meaningful. The codes
    // are sent as '2 ' and '1 ' to show that trailing blanks are accepted.
    expect(offices.length).toBeGreaterThan(0);
    expect(offices.every((id) => id >= 20000)).toBe(true);
    const three = await matchIds(subscribe(3004));
    for (const id of three) {
      const house = standin
        .db()
        .houses.houses.find((h) => h.HouseInfoViewVO?.HouseId === id)!.HouseInfoViewVO!;
      // Subscription 3004 asks for three rooms in district 330106, and each match has to meet both
      // conditions.
      expect(house).toMatchObject({ Room: 3, DistrictId: 330106 });
    }
  });
});
