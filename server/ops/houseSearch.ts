// Searching, sorting and paging the listings of the list operations.
import {
  HOUSE_SORT_COLUMNS,
  type HouseResultList,
  type HouseSortColumn,
  type HouseSimpleVO,
} from '../../src/shared/types/house';
import { codeNumber, trimmedText } from '../../src/shared/types/values';
import { amount, recordOf, simpleOf, type StoredRecord } from './houseStore';
import { refuse } from './types';

/** A listing with the values the search and the sort read. */
interface Facts {
  simple: HouseSimpleVO;
  floor: number;
  houseTypeId: number;
  decorationId: number;
  phone: string;
  keyCodeTexts: string[];
  keyWordTexts: string[];
}

/**
 * Gathers what the tests read once for each listing, so the tests compare ready values and need no
 * lookups in the record.
 */
function factsOf(house: HouseResultList): Facts {
  const record = recordOf(house);
  const simple = simpleOf(house);
  // Lowercased because `includes` minds case and `text` lowercases the wanted words as well; both
  // sides must stay in the same form.
  const texts = (...names: (keyof StoredRecord)[]) =>
    names.map((name) => trimmedText(record[name]).toLowerCase());
  // The floor comes from `Floors` for business type 3 and from `Floor` for the others. An absent
  // number becomes 0, which `range` rejects.
  return {
    simple,
    floor: amount(codeNumber(record.BussinessId) === 3 ? record.Floors : record.Floor),
    houseTypeId: amount(record.HouseTypeId),
    decorationId: amount(record.DecorationId),
    phone: trimmedText(house.OwnerVO?.Phone),
    keyCodeTexts: texts('HouseTitle', 'PropertyName', 'HouseCode'),
    keyWordTexts: texts(
      'HouseTitle',
      'PropertyName',
      'AreaName',
      'DistrictName',
      'Address',
      'Description',
      'HouseCode',
    ),
  };
}

type Test = (facts: Facts) => boolean;

/**
 * Arrays are objects to `typeof`, so they are ruled out by name.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A numeric condition: 0, "" or absent is no bound; anything but a number is refused. */
function bound(condition: Record<string, unknown>, name: string): number {
  const value = condition[name];
  if (value === undefined || value === null || value === '') return 0;
  const n = codeNumber(value);
  // A negative bound is refused too, and NaN fails the finite check; "400" is read as 400.
  if (!Number.isFinite(n) || n < 0) refuse(`查询条件 ${name} 无效`);
  return n;
}

function text(condition: Record<string, unknown>, name: string): string {
  const value = condition[name];
  if (value === undefined || value === null) return '';
  // Numbers are let through so that a count may be sent as 2 or as "2".
  if (typeof value !== 'string' && typeof value !== 'number') refuse(`查询条件 ${name} 无效`);
  return trimmedText(value).toLowerCase();
}

/** A range holds a listing whose value lies within the given bounds; a listing without a value fails it. */
function range(min: number, max: number, read: (f: Facts) => number): Test | undefined {
  if (min === 0 && max === 0) return undefined;
  return (f) => {
    const value = read(f);
    // A bound of 0 leaves that end open: with min 4000 and max 0, 4500 passes and 3900 fails. With
    // min above max nothing passes.
    return value > 0 && (min === 0 || value >= min) && (max === 0 || value <= max);
  };
}

function equals(wanted: number, read: (f: Facts) => number): Test | undefined {
  // Since 0 means no condition, listings whose value is 0 cannot be asked for here.
  return wanted === 0 ? undefined : (f) => read(f) === wanted;
}

function same(wanted: string, read: (f: Facts) => unknown): Test | undefined {
  // `wanted` must already be trimmed and lowercased, as `text` returns it.
  return wanted === '' ? undefined : (f) => trimmedText(read(f)).toLowerCase() === wanted;
}

function contains(wanted: string, read: (f: Facts) => string[]): Test | undefined {
  return wanted === '' ? undefined : (f) => read(f).some((t) => t.includes(wanted));
}

/** The tests of a `HouseConditionVO`; every member is optional and 0 or "" filters nothing. */
export function conditionTests(condition: unknown): Test[] {
  if (!isObject(condition)) refuse('缺少参数 HouseConditionVO');
  const b = (name: string) => bound(condition, name);
  const t = (name: string) => text(condition, name);
  // Reads a count sent as text. Digits alone are accepted, so "1.5" is refused, while "" becomes 0
  // and `equals` then makes no test.
  const count = (name: string) => {
    const value = t(name);
    if (value !== '' && !/^\d+$/.test(value)) refuse(`查询条件 ${name} 无效`);
    return Number(value);
  };
  // The conditions are read here, before a listing is looked at, so a bad one refuses the request
  // even when no listing would match.
  const tests = [
    same(t('HouseCode'), (f) => f.simple.HouseCode),
    contains(t('KeyCode'), (f) => f.keyCodeTexts),
    contains(t('KeyWord'), (f) => f.keyWordTexts),
    range(b('Q_PriceRentMin'), b('Q_PriceRentMax'), (f) => amount(f.simple.Q_PriceRent)),
    range(b('Q_PriceSellMin'), b('Q_PriceSellMax'), (f) => amount(f.simple.Q_PriceSell)),
    range(b('Q_UnitPriceSellMin'), b('Q_UnitPriceSellMax'), (f) => amount(f.simple.Q_UnitPriceSell)),
    range(b('FloorMin'), b('FloorMax'), (f) => f.floor),
    range(b('AreasMin'), b('AreasMax'), (f) => f.simple.Areas),
    range(b('RoomMin'), b('RoomMax'), (f) => f.simple.Room),
    equals(count('Room'), (f) => f.simple.Room),
    equals(count('Hall'), (f) => f.simple.Hall),
    equals(count('BathRoom'), (f) => f.simple.BathRoom),
    equals(b('HouseTypeId'), (f) => f.houseTypeId),
    equals(b('DecorationId'), (f) => f.decorationId),
    same(t('PropertyName'), (f) => f.simple.PropertyName),
    contains(t('Phone'), (f) => [f.phone]),
  ];
  // With no condition set the list is empty, and `every` on an empty list lets the listings
  // through.
  return tests.filter((test): test is Test => test !== undefined);
}

export interface Paging {
  column: HouseSortColumn;
  descending: boolean;
  pageNumber: number;
  pageCount: number;
}

/** The sort and page members of a list query. */
export function pagingOf(query: {
  Sortcolname: string;
  Asc: string;
  PageNumber: string;
  PageCount: string;
}): Paging {
  // The name must match in case as well; just the surrounding blanks are dropped.
  const column = HOUSE_SORT_COLUMNS.find((c) => c === query.Sortcolname.trim());
  if (!column) refuse('排序字段无效');
  const order = query.Asc.trim().toLowerCase();
  if (order !== 'asc' && order !== 'desc') refuse('排序方向无效');
  const pageNumber = codeNumber(query.PageNumber);
  const pageCount = codeNumber(query.PageCount);
  // A page beyond the last one is not refused; `listPage` gives an empty list for it.
  if (
    !Number.isInteger(pageNumber) ||
    pageNumber < 1 ||
    !Number.isInteger(pageCount) ||
    pageCount < 1 ||
    pageCount > 100
  ) {
    refuse('分页参数无效');
  }
  return { column, descending: order === 'desc', pageNumber, pageCount };
}

/**
 * Compared as numbers, because as texts "1000" would come before "900".
 */
const NUMERIC: HouseSortColumn[] = ['HouseId', 'Q_PriceSell', 'Q_PriceRent', 'Q_UnitPriceSell', 'Areas'];

function compare(a: HouseSimpleVO, b: HouseSimpleVO, column: HouseSortColumn): number {
  // A missing price counts as 0 and so comes first in ascending order.
  if (NUMERIC.includes(column)) return amount(a[column]) - amount(b[column]);
  const [x, y] = [trimmedText(a[column]), trimmedText(b[column])];
  // Date-time texts of one form sort as plain texts; names sort by their pinyin.
  if (column === 'CreatedAt') return x < y ? -1 : x > y ? 1 : 0;
  return x.localeCompare(y, 'zh-CN');
}

/** The listings of one business type that pass the tests, sorted, one page of them. */
export function listPage(
  houses: HouseResultList[],
  bussinessId: number,
  tests: Test[],
  paging: Paging,
): HouseSimpleVO[] {
  // `filter` and `map` build new arrays, so the sort below leaves the stored order alone.
  const rows = houses
    .filter((h) => codeNumber(recordOf(h).BussinessId) === bussinessId)
    .map(factsOf)
    .filter((facts) => tests.every((test) => test(facts)))
    .map((facts) => facts.simple);
  const sign = paging.descending ? -1 : 1;
  // Equal rows fall back to the higher `HouseId` first, in both directions. This fixed order keeps
  // a row from turning up on two pages.
  rows.sort((a, b) => sign * compare(a, b, paging.column) || b.HouseId - a.HouseId);
  // Of 40 rows, page 4 with 12 a page starts at 36 and holds the last 4.
  const start = (paging.pageNumber - 1) * paging.pageCount;
  return rows.slice(start, start + paging.pageCount);
}
