// Listing subscriptions: the agent's list, delete and switch, one record, its save and its match
// against the listings.
import type { HouseSimpleVO } from '../../src/shared/types/house';
import type { HouseSubscribeSimpleVO, HouseSubscribeVO } from '../../src/shared/types/subscribe';
import { codeNumber, isRecord, sameCode, trimmedText } from '../../src/shared/types/values';
import type { Db } from '../db';
import { roomFor } from '../limits';
import { timeText } from '../fixtures/houseFactory';
import { agentOf, amount, recordOf, simpleOf, type StoredRecord } from './houseStore';
import { ok, refuse, required, type OpRequest, type AreaOps } from './types';

/**
 * Both numbers count from 1 and are capped by `pagingOf`, so the slices built from them need no
 * further checks for negative or fractional positions.
 */
interface Paging {
  descending: boolean;
  pageNumber: number;
  pageCount: number;
}

/** The page members of a list query; the sort column must be the one given. */
function pagingOf(request: OpRequest, column: string): Paging {
  if (required(request, 'Sortcolname').trim() !== column) refuse('排序字段无效');
  const order = required(request, 'Asc').trim().toLowerCase();
  if (order !== 'asc' && order !== 'desc') refuse('排序方向无效');
  const pageNumber = codeNumber(required(request, 'PageNumber'));
  const pageCount = codeNumber(required(request, 'PageCount'));
  // NaN, infinities and fractions fail `Number.isInteger`, so they are refused along with 0 and
  // values above the cap. A page size of 100 passes, 101 does not.
  const whole = (n: number, max: number) => Number.isInteger(n) && n >= 1 && n <= max;
  if (!whole(pageNumber, 100000) || !whole(pageCount, 100)) refuse('分页参数无效');
  return { descending: order === 'desc', pageNumber, pageCount };
}

/**
 * Sorting subtracts ids, so they are turned into numbers first.
 */
const idOf = (record: HouseSubscribeVO) => codeNumber(record.HouseSubscribeId);

/**
 * Returns the stored object itself, not a copy, and callers rely on that identity to delete,
 * change or replace it. An id that does not exist and another agent's record get the same refusal,
 * so the answer does not tell which it was.
 */
function ownSubscribe(db: Db, userId: number, id: unknown): HouseSubscribeVO {
  const record = db.subscribes.records.find((r) => sameCode(r.HouseSubscribeId, id));
  if (!record || !sameCode(record.CreatedBy, userId)) refuse('订阅不存在');
  return record;
}

/** The subscriptions named by the body's `HouseSubscribeIds`, each the agent's own. */
function subscribesOfBody(request: OpRequest, db: Db, userId: number): HouseSubscribeVO[] {
  const ids = (request.body as { HouseSubscribeIds?: unknown } | undefined)?.HouseSubscribeIds;
  if (!Array.isArray(ids) || ids.length === 0) refuse('缺少参数 HouseSubscribeIds');
  // Every id is resolved before a caller changes anything, so one bad id refuses the whole request
  // with the store untouched. A repeated id yields the same object twice, which neither caller
  // minds.
  return ids.map((id) => ownSubscribe(db, userId, id));
}

const simpleOfSubscribe = (r: HouseSubscribeVO): HouseSubscribeSimpleVO => ({
  HouseSubscribeId: r.HouseSubscribeId,
  HouseSubscribeName: r.HouseSubscribeName,
  CreatedAt: r.CreatedAt,
  Status: r.Status,
});

/** The record of a save or a match body. */
function recordOfBody(request: OpRequest): HouseSubscribeVO {
  const record = (request.body as { HouseSubscribeVO?: unknown } | undefined)?.HouseSubscribeVO;
  if (!isRecord(record)) refuse('缺少参数 HouseSubscribeVO');
  // Only the outer shape is checked by now; the conditions inside are checked when
  // `subscribeTests` reads them.
  return record as HouseSubscribeVO;
}

/** A bound of the record: 0, "" or absent is no bound; anything but a number of 0 or more is refused. */
function bound(record: HouseSubscribeVO, name: keyof HouseSubscribeVO & string): number {
  const value = record[name];
  if (value === undefined || value === null || trimmedText(value) === '') return 0;
  const n = codeNumber(value);
  if (!Number.isFinite(n) || n < 0) refuse(`订阅条件 ${name} 无效`);
  return n;
}

type Test = (r: StoredRecord) => boolean;

/**
 * Builds a test from two inclusive bounds, where 0 leaves that side open, or none when both are
 * open. A value of 0 counts as unknown and fails once either bound is set: with 0 and 3, a listing
 * at 2 passes while 0 and 4 fail.
 */
function range(min: number, max: number, read: (r: StoredRecord) => number): Test | undefined {
  if (min === 0 && max === 0) return undefined;
  return (r) => {
    const value = read(r);
    return value > 0 && (min === 0 || value >= min) && (max === 0 || value <= max);
  };
}

const code = (record: HouseSubscribeVO, name: keyof HouseSubscribeVO & string) => amount(record[name]);
/**
 * A wanted 0 gives no test at all, rather than a test for listings whose value is 0.
 */
const equals = (wanted: number, read: (r: StoredRecord) => unknown): Test | undefined =>
  wanted === 0 ? undefined : (r) => amount(read(r)) === wanted;
/**
 * Only a true wish filters. False means the agent does not care, not that the listing must lack
 * the feature.
 */
const flag = (wanted: unknown, read: (r: StoredRecord) => unknown): Test | undefined =>
  wanted === true ? (r) => read(r) === true : undefined;

/** The tests of a subscription's conditions; 0, "" and false filter nothing. */
function subscribeTests(s: HouseSubscribeVO): Test[] {
  const bussinessId = code(s, 'BussinessId');
  // The type is the one condition that cannot be left open, so the list of tests is never empty.
  if (![1, 2, 3].includes(bussinessId)) refuse('房源类型无效');
  const rentSell = code(s, 'RentSell');
  const year = new Date().getFullYear();
  // Type 3 keeps its floor in `Floors`, the other two in `Floor`; the floor range reads whichever
  // applies.
  const floorOf = (r: StoredRecord) => amount(codeNumber(r.BussinessId) === 3 ? r.Floors : r.Floor);
  // The bounds are read while this array is built, so an invalid one is refused even when there is
  // no listing to test. The age is held at 1 or more because `range` takes 0 as unknown: a
  // building finished this year counts as 1, and one without a year as 0.
  const tests = [
    (r: StoredRecord) => amount(r.BussinessId) === bussinessId,
    // A listing for rent or sale (3) matches either wish.
    rentSell === 0 ? undefined : (r: StoredRecord) => [rentSell, 3].includes(amount(r.RentSell)),
    equals(code(s, 'CityId'), (r) => r.CityId),
    equals(code(s, 'DistrictId'), (r) => r.DistrictId),
    equals(code(s, 'AreaId'), (r) => r.AreaId),
    equals(code(s, 'DecorationId'), (r) => r.DecorationId),
    equals(code(s, 'DirectionId'), (r) => r.DirectionId),
    equals(bound(s, 'Room'), (r) => r.Room),
    equals(bound(s, 'Hall'), (r) => r.Hall),
    equals(bound(s, 'BathRoom'), (r) => r.BathRoom),
    range(bound(s, 'FloorMin'), bound(s, 'FloorMax'), floorOf),
    range(bound(s, 'AreasMin'), bound(s, 'AreasMax'), (r) => amount(r.Areas)),
    range(bound(s, 'Q_PriceSellMin'), bound(s, 'Q_PriceSellMax'), (r) => amount(r.Q_PriceSell)),
    range(bound(s, 'PriceRentMin'), bound(s, 'PriceRentMax'), (r) => amount(r.Q_PriceRent)),
    range(bound(s, 'Q_UnitPriceSellMin'), bound(s, 'Q_UnitPriceSellMax'), (r) => amount(r.Q_UnitPriceSell)),
    range(bound(s, 'HouseAgeMin'), bound(s, 'HouseAgeMax'), (r) =>
      amount(r.BuiltYear) > 0 ? Math.max(1, year - amount(r.BuiltYear)) : 0,
    ),
    flag(s.OverFiveYear, (r) => r.OverYear),
    flag(s.Metro, (r) => r.Metro),
    flag(s.DegreeRoom, (r) => r.DegreeRoom),
    // The listings carry no lift member: every building of the seeded estates with more than 7 floors has one.
    s.Lift === true ? (r: StoredRecord) => amount(r.CountFloor) > 7 : undefined,
  ];
  // Conditions left open are undefined here and must go before `matchPage` calls each entry as a
  // function.
  return tests.filter((t): t is Test => t !== undefined);
}

/**
 * One page of the listings matching a subscription, newest id first. The match service's pages overlap:
 * each page after the first begins with the last listing of the page before it.
 */
function matchPage(db: Db, s: HouseSubscribeVO, paging: Paging): HouseSimpleVO[] {
  const tests = subscribeTests(s);
  const sign = paging.descending ? -1 : 1;
  // A listing must pass every test. `map` has made a new array by the time `sort` runs, so the
  // stored order of the listings stays as it is.
  const rows = db.houses.houses
    .filter((h) => tests.every((test) => test(recordOf(h))))
    .map(simpleOf)
    .sort((a, b) => sign * (a.HouseId - b.HouseId));
  // Pages advance by one row less than their size, which gives the overlap. With 12 rows a page,
  // page 1 covers indexes 0 to 11 and page 2 starts at 11.
  const start = (paging.pageNumber - 1) * (paging.pageCount - 1);
  // With one row a page the step above would be 0 and each page would repeat the first row, so
  // this size is paged without overlap.
  return paging.pageCount === 1
    ? rows.slice(paging.pageNumber - 1, paging.pageNumber)
    : rows.slice(start, start + paging.pageCount);
}

export const subscribeOps = {
  House_GetAllHouseSubscribe: {
    signed: true,
    handler(request, db) {
      const agent = agentOf(db, required(request, 'UserId'));
      // The member must be present but may be empty, which lists the subscriptions of any name.
      const name = required(request, 'HouseSubscribeName').trim().toLowerCase();
      const paging = pagingOf(request, 'HouseSubscribeId');
      const sign = paging.descending ? -1 : 1;
      // `filter` returns a new array, so the sort does not reorder the stored records.
      const rows = db.subscribes.records
        .filter((r) => sameCode(r.CreatedBy, agent.UserId))
        .filter((r) => name === '' || trimmedText(r.HouseSubscribeName).toLowerCase().includes(name))
        .sort((a, b) => sign * (idOf(a) - idOf(b)));
      // These pages do not overlap, unlike those of `matchPage`: with 12 rows a page, page 2
      // starts at index 12. A page past the end is an empty list.
      const start = (paging.pageNumber - 1) * paging.pageCount;
      return ok({
        HouseSubscribeSimpleVOList: rows.slice(start, start + paging.pageCount).map(simpleOfSubscribe),
      });
    },
  },
  House_DeleteHouseSubscribe: {
    signed: false,
    handler(request, db) {
      const agent = agentOf(db, required(request, 'UserId'));
      // The set holds the stored objects, so the filter below compares by identity and repeated
      // ids collapse into one.
      const gone = new Set(subscribesOfBody(request, db, agent.UserId));
      // Puts a new array in place of the old one, so a reference to the former array would go
      // stale.
      db.subscribes.records = db.subscribes.records.filter((r) => !gone.has(r));
      return ok({}, '删除成功');
    },
  },
  House_ChangeHouseSubscribeStatus: {
    signed: false,
    handler(request, db) {
      const agent = agentOf(db, required(request, 'UserId'));
      const status = codeNumber(required(request, 'StatusId'));
      if (status !== 0 && status !== 1) refuse('状态无效');
      for (const record of subscribesOfBody(request, db, agent.UserId)) {
        // Both members express the same state and have to change together; the stored record is
        // updated in place.
        Object.assign(record, { Status: status, CheckBoxStatus: status === 1 });
      }
      return ok({}, status === 1 ? '启用成功' : '禁用成功');
    },
  },
  House_GetHouseSubscribe: {
    signed: true,
    handler(request, db) {
      const agent = agentOf(db, required(request, 'UserId'));
      const record = ownSubscribe(db, agent.UserId, required(request, 'HouseSubscribeId'));
      // A deep copy, so that nothing done to the reply reaches the stored record.
      return ok({ HouseSubscribeVO: structuredClone(record) });
    },
  },
  House_AddHouseSubscribe: {
    signed: true,
    handler(request, db) {
      const agent = agentOf(db, required(request, 'UserId'));
      // Copied so that the stored record shares no nested object with the request body.
      const sent = structuredClone(recordOfBody(request));
      if (trimmedText(sent.HouseSubscribeName) === '') refuse('订阅名称不能为空');
      // Called for its refusals alone and the tests are dropped: conditions that the match would
      // refuse are not saved.
      subscribeTests(sent);
      const id = codeNumber(sent.HouseSubscribeId);
      // Id 0 marks a new subscription; any other id must name one the agent already owns.
      if (id === 0) {
        roomFor(db.subscribes.records.length, '订阅');
        const now = timeText(new Date());
        // The id and owner come after the spread, so they win over whatever the body sent; the two
        // times below do the same.
        const record = { ...sent, HouseSubscribeId: db.subscribes.nextId++, CreatedBy: agent.UserId };
        db.subscribes.records.push({ ...record, CreatedAt: now, UpdatedAt: now });
        return ok({}, '订阅保存成功');
      }
      const stored = ownSubscribe(db, agent.UserId, id);
      // `ownSubscribe` returned the array's own object, so `indexOf` is sure to find it.
      const at = db.subscribes.records.indexOf(stored);
      // The record is replaced, not merged: apart from id and owner, a member missing from the
      // body is not carried over.
      db.subscribes.records[at] = {
        ...sent,
        HouseSubscribeId: stored.HouseSubscribeId,
        CreatedBy: stored.CreatedBy,
      };
      return ok({}, '订阅修改成功');
    },
  },
  House_SearchHouseSubscribe: {
    signed: true,
    handler(request, db) {
      agentOf(db, required(request, 'UserId'));
      const isSearch = required(request, 'IsSearch').trim();
      if (isSearch !== '0' && isSearch !== '1') refuse('IsSearch 无效');
      const paging = pagingOf(request, 'HouseId');
      // Matches the conditions sent in the body, not a stored record, so a subscription can be
      // tried before it is saved.
      return ok({ HouseSimpleVOList: matchPage(db, recordOfBody(request), paging) });
    },
  },
} satisfies AreaOps;
