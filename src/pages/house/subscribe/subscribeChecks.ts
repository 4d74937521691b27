// The checks of a subscription's numeric conditions, group by group in a fixed order, and the copies
// of the record that a save and a match send.
import type { HouseSubscribeVO } from '../../../shared/types/subscribe';
import { asText } from '../../../shared/types/values';

export type RangeMember =
  | 'Room'
  | 'Hall'
  | 'BathRoom'
  | 'FloorMin'
  | 'FloorMax'
  | 'AreasMin'
  | 'AreasMax'
  | 'Q_PriceSellMin'
  | 'Q_PriceSellMax'
  | 'PriceRentMin'
  | 'PriceRentMax'
  | 'Q_UnitPriceSellMin'
  | 'Q_UnitPriceSellMax'
  | 'HouseAgeMin'
  | 'HouseAgeMax';

/** The members a save turns into 0 when empty or absent, in the order it does so. */
export const SAVE_ZERO_MEMBERS: readonly RangeMember[] = [
  'Room',
  'Hall',
  'BathRoom',
  'FloorMin',
  'FloorMax',
  'AreasMin',
  'AreasMax',
  'Q_UnitPriceSellMax',
  'Q_UnitPriceSellMin',
  'Q_PriceSellMax',
  'Q_PriceSellMin',
  'HouseAgeMax',
  'HouseAgeMin',
  'PriceRentMax',
  'PriceRentMin',
];

/** The members a match turns into 0 in its copy; the floor and rent bounds travel as they stand. */
const MATCH_ZERO_MEMBERS: readonly RangeMember[] = [
  'Room',
  'Hall',
  'BathRoom',
  'AreasMax',
  'AreasMin',
  'Q_UnitPriceSellMax',
  'Q_UnitPriceSellMin',
  'Q_PriceSellMax',
  'Q_PriceSellMin',
  'HouseAgeMax',
  'HouseAgeMin',
];

interface Group {
  members: readonly RangeMember[];
  /** Whole numbers (layout, floors, age) or decimals with at most this many places. */
  places: 0 | 2 | 4;
  limit: number;
  notNumber: string;
  aboveLimit: string;
  decimals?: string;
  /** Checked for [minimum, maximum] pairs. */
  minAboveMax?: string;
}

const GROUPS: readonly Group[] = [
  {
    members: ['Room', 'Hall', 'BathRoom'],
    places: 0,
    limit: 255,
    notNumber: '户型不能为非数字',
    aboveLimit: '户型不能大于255',
  },
  {
    members: ['FloorMin', 'FloorMax'],
    places: 0,
    limit: 255,
    notNumber: '楼层不能为非数字',
    aboveLimit: '楼层不能大于255',
    minAboveMax: '最小楼层不能大于最大楼层',
  },
  {
    members: ['AreasMin', 'AreasMax'],
    places: 2,
    limit: 99999,
    notNumber: '面积不能是非数字',
    aboveLimit: '面积不能大于99999',
    decimals: '面积小数位不能大于2位',
    minAboveMax: '最小面积不能大于最大面积',
  },
  {
    members: ['Q_PriceSellMin', 'Q_PriceSellMax'],
    places: 4,
    limit: 99999,
    notNumber: '售价不能是非数字',
    aboveLimit: '售价不能大于99999万',
    decimals: '售价小数位不能大于4位',
    minAboveMax: '最小售价不能大于最大售价',
  },
  {
    members: ['PriceRentMin', 'PriceRentMax'],
    places: 2,
    limit: 99999999,
    notNumber: '租金不能是非数字',
    aboveLimit: '租金不能大于99999999',
    decimals: '租金小数位不能大于2位',
    minAboveMax: '最小租金不能大于最大租金',
  },
  {
    members: ['Q_UnitPriceSellMin', 'Q_UnitPriceSellMax'],
    places: 2,
    limit: 99999999,
    notNumber: '单价不能是非数字',
    aboveLimit: '单价不能大于99999999',
    decimals: '单价小数位不能大于2位',
    minAboveMax: '最小单价不能大于最大单价',
  },
  {
    members: ['HouseAgeMin', 'HouseAgeMax'],
    places: 0,
    limit: 200,
    notNumber: '房龄不能是非数字',
    aboveLimit: '房龄不能大于200',
    minAboveMax: '最小房龄不能大于最大房龄',
  },
];

/**
 * A whole-number field: a sign and blanks around it are allowed, nothing after its digits ("12abc",
 * "3.5" are not numbers, so no such text reaches the service as a count).
 */
const WHOLE = /^\s*[+-]?\d+\s*$/;
/** A decimal field reads as a number from its start, a leading point included (".5"). */
const DECIMAL_START = /^\s*[+-]?(\d|\.\d)/;

/** `chkDecimal2` / `chkDecimal4`: one to ten digits, optionally a point and one to `places` digits. */
export function chkDecimal(text: string, places: 2 | 4): boolean {
  return new RegExp(`^\\d{1,10}(\\.\\d{1,${places}})?$`).test(text);
}

const isNumber = (text: string, places: Group['places']) =>
  places === 0 ? WHOLE.test(text) : DECIMAL_START.test(text);
const valueOf = (text: string, places: Group['places']) =>
  places === 0 ? Number.parseInt(text, 10) : Number.parseFloat(text);

/**
 * The first failing check's message, or undefined when every group passes. Each group in turn: not a
 * number, above the limit (equal passes), too many decimals, minimum above maximum.
 */
export function rangeMessage(record: Readonly<Record<RangeMember, unknown>>): string | undefined {
  for (const group of GROUPS) {
    const texts = group.members.map((member) => asText(record[member]));
    if (texts.some((text) => !isNumber(text, group.places))) return group.notNumber;
    if (texts.some((text) => valueOf(text, group.places) > group.limit)) return group.aboveLimit;
    const places = group.places;
    if (places !== 0 && group.decimals && texts.some((text) => !chkDecimal(text, places)))
      return group.decimals;
    if (group.minAboveMax) {
      const [min, max] = texts.map((text) => valueOf(text, group.places)) as [number, number];
      if (min > max) return group.minAboveMax;
    }
  }
  return undefined;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** Turns every empty or absent member of the list into 0, in the record itself. */
export function zeroEmpty(record: Record<string, unknown>, members: readonly RangeMember[]): void {
  for (const member of members) if (isEmpty(record[member])) record[member] = 0;
}

/** The record a match sends: a copy with an empty id as 0 and its empty counts and bounds as 0. */
export function matchCopy(record: HouseSubscribeVO, clone: <T>(value: T) => T): HouseSubscribeVO {
  const copy = clone(record);
  if (copy.HouseSubscribeId === '') copy.HouseSubscribeId = 0;
  zeroEmpty(copy, MATCH_ZERO_MEMBERS);
  return copy;
}
