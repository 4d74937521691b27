// The checks of a client save, in their fixed order: the client part first, then the numbers of the
// requirement. Each gives the message of the first check that fails, or null.
import type { ClientUserVO, HouseRequirementVO } from '../../shared/types/client';
import { setMember, wholeNumberOf } from './clientForm';

export interface ClientCheckFunctions {
  checkPhone(text: string): boolean;
  checkIdCard(text: string): boolean;
}

/** The six lookups that may hold a text of the agent's own, with their custom member and message. */
const CUSTOM_LOOKUPS = [
  { id: 'Level', custom: 'CusLevel', message: '自定义等级不能为空' },
  { id: 'ContoryType', custom: 'CusContoryType', message: '自定义国籍不能为空' },
  { id: 'HouseStatus', custom: 'CusHouseStatus', message: '自定义现住不能为空' },
  { id: 'ClientType', custom: 'CusClientType', message: '自定义类型不能为空' },
  { id: 'PurposeType', custom: 'CusPurposeType', message: '自定义意向不能为空' },
  { id: 'LimitType', custom: 'CusLimitType', message: '自定义期限不能为空' },
] as const satisfies readonly { id: keyof ClientUserVO; custom: keyof ClientUserVO; message: string }[];

/** The value that stands for a text of the agent's own. */
export const CUSTOM_VALUE = -1;

export function clientCheck(client: ClientUserVO, checks: ClientCheckFunctions): string | null {
  if (client.ClientName === '') return '请输入客户名称';
  if (client.Phone === '') return '请输入手机';
  if (!checks.checkPhone(client.Phone)) return '请输入正确格式的手机号码';
  if (!checks.checkIdCard(client.IDCard)) return '请输入正确格式的身份证';
  for (const lookup of CUSTOM_LOOKUPS) {
    if (wholeNumberOf(client[lookup.id]) === CUSTOM_VALUE && client[lookup.custom] === '')
      return lookup.message;
  }
  return null;
}

type Amount = keyof HouseRequirementVO;

interface WholeField {
  kind: 'whole';
  member: Amount;
  label: string;
  bound: number;
}
interface DecimalField {
  kind: 'decimal';
  member: Amount;
  label: string;
  bound: number;
  places: number;
}
interface PairCheck {
  kind: 'pair';
  from: Amount;
  to: Amount;
  message: string;
}

const whole = (member: Amount, label: string, bound: number): WholeField => ({
  kind: 'whole',
  member,
  label,
  bound,
});
const decimal = (member: Amount, label: string, bound: number, places: number): DecimalField => ({
  kind: 'decimal',
  member,
  label,
  bound,
  places,
});
const pair = (from: Amount, to: Amount, message: string): PairCheck => ({ kind: 'pair', from, to, message });

/** The numeric checks in their order. */
const REQUIREMENT_CHECKS: readonly (WholeField | DecimalField | PairCheck)[] = [
  whole('Room', '房', 255),
  whole('Hall', '厅', 255),
  whole('BathRoom', '卫', 255),
  decimal('AreasFrom', '最小面积', 99999, 2),
  decimal('AreasTo', '最大面积', 99999, 2),
  pair('AreasFrom', 'AreasTo', '最小面积不能大于最大面积'),
  whole('FloorFrom', '最小楼层', 255),
  whole('FloorTo', '最大楼层', 255),
  pair('FloorFrom', 'FloorTo', '最小楼层不能大于最大楼层'),
  decimal('PriceSellFrom', '最小总价', 99999, 4),
  decimal('PriceSellTo', '最大总价', 99999, 4),
  pair('PriceSellFrom', 'PriceSellTo', '最小总价不能大于最大总价'),
  decimal('UnitPriceFrom', '最小单价', 99999999, 2),
  decimal('UnitPriceTo', '最大单价', 99999999, 2),
  pair('UnitPriceFrom', 'UnitPriceTo', '最小单价不能大于最大单价'),
  decimal('RentPriceFrom', '最小租金', 99999999, 2),
  decimal('RentPriceTo', '最大租金', 99999999, 2),
  pair('RentPriceFrom', 'RentPriceTo', '最小租金不能大于最大租金'),
  whole('HouseAge', '楼龄', 200),
];

const NUMBER_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * A typed or loaded value as a number, read strictly: the whole text must be a decimal number
 * ("12abc" is none; ".5" is 0.5). NaN when it is none.
 */
export function strictNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || !NUMBER_TEXT.test(value)) return Number.NaN;
  return Number(value.trim());
}

/** Places after the point, zeros at the end not counted. */
function decimalPlaces(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : String(value).trim();
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.slice(point + 1).replace(/0+$/, '').length;
}

const isEmpty = (value: unknown) => value === '' || value === null || value === undefined;

/**
 * The requirement's numeric checks. When a field's turn comes an empty value first becomes 0 (so the
 * fields checked before a failure show 0 where they were empty).
 */
export function requirementCheck(requirement: HouseRequirementVO): string | null {
  for (const check of REQUIREMENT_CHECKS) {
    if (check.kind === 'pair') {
      const from = strictNumber(requirement[check.from]);
      const to = strictNumber(requirement[check.to]);
      if (from !== 0 && to !== 0 && from > to) return check.message;
      continue;
    }
    if (isEmpty(requirement[check.member])) setMember(requirement, check.member, 0);
    const value = requirement[check.member];
    const n = strictNumber(value);
    if (check.kind === 'whole') {
      if (!Number.isInteger(n) || n < 0) return `${check.label}必须是非负整数`;
      if (n > check.bound) return `${check.label}不能大于${check.bound}`;
      continue;
    }
    if (Number.isNaN(n)) return `${check.label}不能是非数字`;
    if (n < 0) return `${check.label}不能小于0`;
    if (n > check.bound) return `${check.label}不能大于${check.bound}`;
    if (decimalPlaces(value) > check.places) return `${check.label}小数位不能大于${check.places}位`;
  }
  return null;
}
