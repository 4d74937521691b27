// The residential form of the edit screen, as plain functions: the blank record a new listing starts
// from, the radio groups, the number fields, the checks before a save and the body of the save.
import type { ConfigVO, HouseInfoViewVO, OwnerVO } from '@/shared/types/house';
import { DEPOSIT_TYPE_LABELS, RENT_SELL_LABELS, RENT_TYPE_LABELS } from '@/shared/types/house';
import { asText, codeNumber } from '@/shared/types/values';
import { isSet } from '../houseRecords';

/** The record the form edits: any member may hold what the service sent or the agent typed. */
export type EditRecord = Record<string, unknown>;

/** What a new listing's form edits before its template arrives. */
export function blankResidential(): EditRecord {
  return {
    PropertyId: 0,
    UserId: 0,
    DecorationId: 0,
    DirectionId: 0,
    RentSell: 0,
    RentType: 0,
    PriceCondition: 0,
    PaymentType: 0,
    ShowWay: 0,
    Floor: 0,
    CurrentStatus: 0,
    PropertyRight: 0,
    PublicPrivate: 0,
    PropertyName: '',
    UserName: '',
    DecorationName: '',
    DirectionName: '',
    RentSellStatus: '',
    PaymentTypeStatus: '',
    CurrentStatusStatus: '',
    PublicPrivateStatus: '',
  };
}

/** The three price members, shown empty on a new listing and sent as 0 when empty. */
export const PRICE_MEMBERS = ['Q_UnitPriceSell', 'Q_PriceSell', 'Q_PriceRent'] as const;
/** The room counts, whole numbers with 0 for "not given": sent as 0 when empty. */
const ROOM_MEMBERS = ['Room', 'Hall', 'BathRoom', 'Balcony', 'Kitchen'] as const;

export interface Radio {
  value: number;
  label: string;
}
export interface RadioGroup {
  member: 'PublicPrivate' | 'RentSell' | 'RentType' | 'DepositType';
  label: string;
  radios: Radio[];
}

const radiosOf = (labels: Record<number, string>): Radio[] =>
  Object.entries(labels).map(([value, label]) => ({ value: Number(value), label }));

export const PUBLIC_PRIVATE_GROUP: RadioGroup = {
  member: 'PublicPrivate',
  label: '公私盘',
  radios: [
    { value: 1, label: '公盘' },
    { value: 0, label: '私盘' },
  ],
};
export const DEAL_GROUPS: RadioGroup[] = [
  { member: 'RentSell', label: '租售', radios: radiosOf(RENT_SELL_LABELS) },
  { member: 'RentType', label: '租住方式', radios: radiosOf(RENT_TYPE_LABELS) },
  { member: 'DepositType', label: '押金方式', radios: radiosOf(DEPOSIT_TYPE_LABELS) },
];

/** A group's value compared as a number; a Boolean counts as 1 for true and 0 for false. */
export function radioValue(value: unknown): number {
  if (value === true) return 1;
  if (value === false) return 0;
  return codeNumber(value);
}

/** Full-width digits, point and signs, as a Chinese keyboard types them, in their ASCII form. */
export function halfWidthDigits(typed: string): string {
  return typed.replace(/[\uFF10-\uFF19\uFF0E\uFF0B\uFF0D]/g, (c) =>
    String.fromCharCode(c.charCodeAt(0) - 0xfee0),
  );
}

const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;
const EXPONENT = /^[+-]?(\d+\.?\d*|\.\d+)e[+-]?\d+$/i;

/**
 * A number field's text after a change: the plain form of its number (digits as typed, leading zeros
 * and the fraction's trailing zeros dropped), or empty when it holds none. Only decimal notation
 * counts ("0x10" holds no number), and the result never takes an exponent the service cannot read.
 */
export function plainNumber(typed: string): string {
  const t = halfWidthDigits(typed).trim();
  const decimal = PLAIN_DECIMAL.exec(t);
  if (decimal && /\d/.test(t)) {
    const [, sign, whole = '', fraction = ''] = decimal;
    const digits = whole.replace(/^0+(?=\d)/, '') || '0';
    const places = fraction.replace(/0+$/, '');
    const plain = places === '' ? digits : `${digits}.${places}`;
    return sign === '-' && /[1-9]/.test(plain) ? `-${plain}` : plain;
  }
  if (!EXPONENT.test(t)) return '';
  const shown = String(Number(t));
  return /^-?[\d.]+$/.test(shown) ? shown : '';
}

/** A keypad field read as a whole number from the start of its text (as `parseInt`); NaN when it holds none. */
const leadingNumber = (value: unknown): number => Number.parseInt(asText(value), 10);

const empty = (value: unknown) => asText(value) === '';

interface Check {
  fails: (record: EditRecord, owner: Partial<OwnerVO>) => boolean;
  message: string;
}

const required = (message: string, read: (r: EditRecord, o: Partial<OwnerVO>) => unknown): Check => ({
  fails: (r, o) => empty(read(r, o)),
  message,
});

/** Filled and outside 0 to 255. */
const count = (member: string, name: string): Check => ({
  fails: (r) => {
    if (empty(r[member])) return false;
    const n = leadingNumber(r[member]);
    return n < 0 || n > 255;
  },
  message: `房源情况 > ${name}请输入0~255之间的数值`,
});

/** The checks before a save, in their order; the first that fails stops the save. */
const CHECKS: readonly Check[] = [
  required('业主资料 > 业主姓名不能为空', (_, o) => o.OwnerName),
  required('业主资料 > 业主手机不能为空', (_, o) => o.Phone),
  required('房源情况 > 行政区域不能为空', (r) => r.DistrictName),
  required('房源情况 > 栋座不能为空', (r) => r.BuildingNumber),
  required('房源情况 > 房号不能为空', (r) => r.HouseNumber),
  required('房源情况 > 楼层不能为空', (r) => r.Floor),
  required('房源情况 > 总楼层不能为空', (r) => r.CountFloor),
  required('房源情况 > 详细地址不能为空', (r) => r.Address),
  { fails: (r) => leadingNumber(r.CountFloor) < 1, message: '房源情况 > 总楼层不能少于1层' },
  { fails: (r) => leadingNumber(r.CountFloor) > 255, message: '房源情况 > 总楼层不能大于255层' },
  {
    fails: (r) => leadingNumber(r.Floor) > leadingNumber(r.CountFloor),
    message: '房源情况 > 楼层不能高于总楼层',
  },
  count('Room', '房间数'),
  count('Hall', '厅数'),
  count('BathRoom', '卫生间数'),
  count('Balcony', '阳台数'),
  count('Kitchen', '厨房数'),
];

/** `checkNull`: the message of the first check that fails, or undefined when the form may be saved. */
export function checkNull(
  record: EditRecord,
  owner: Partial<OwnerVO> | null | undefined,
): string | undefined {
  const o = owner ?? {};
  return CHECKS.find((check) => check.fails(record, o))?.message;
}

/** The public/private choice as the save sends it: true for public (true, 1 or "1"), else false. */
export function publicPrivateOf(value: unknown): boolean {
  return radioValue(value) === 1;
}

/**
 * The residential record as "House_Update" sends it: empty prices and room counts 0, the choice a
 * Boolean, the facilities.
 */
export function residentialBody(record: EditRecord, facilities: string): Partial<HouseInfoViewVO> {
  const sent: EditRecord = { ...record };
  for (const member of [...PRICE_MEMBERS, ...ROOM_MEMBERS]) {
    const value = sent[member];
    if (value === null || value === undefined || value === '') sent[member] = 0;
  }
  sent.PublicPrivate = publicPrivateOf(sent.PublicPrivate);
  sent.HouseFacility = facilities;
  return sent as Partial<HouseInfoViewVO>;
}

/** The public/private preset of a new listing from the agency's defaults. */
export function presetOf(config: ConfigVO): { PublicPrivate: boolean; PublicPrivateStatus: string } {
  return isSet(config.IsDefaultNewHousePrivate)
    ? { PublicPrivate: false, PublicPrivateStatus: '私盘' }
    : { PublicPrivate: true, PublicPrivateStatus: '公盘' };
}
