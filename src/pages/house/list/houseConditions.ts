// The listing list's records: the search conditions and their form, the sort rows and the business
// types with their labels.
import { DEFAULT_HOUSE_CONDITION, type HouseConditionVO } from '../../../shared/types/house';
import { clone } from '../../../shared/common/checks';
import type { SortRow } from '../../../shared/common/listScreens';

/** A fresh copy of the default search conditions. */
export const defaultCondition = (): HouseConditionVO => clone(DEFAULT_HOUSE_CONDITION);

/** How a field of the condition form is entered. */
export type FieldEntry = 'phone' | 'number' | 'text';

export interface ConditionField {
  /** The condition member it writes. */
  member: keyof HouseConditionVO;
  entry: FieldEntry;
  placeholder: string;
  /** The mark behind the field ("房", "厅", "卫"). */
  unit?: string;
  maxlength?: number;
}

export interface ConditionRow {
  label: string;
  fields: ConditionField[];
}

const counted = (member: 'Room' | 'Hall' | 'BathRoom', unit: string): ConditionField => ({
  member,
  entry: 'phone',
  placeholder: '0',
  unit,
  maxlength: 3,
});
const bound = (member: keyof HouseConditionVO): ConditionField => ({
  member,
  entry: 'number',
  placeholder: '0',
});

/** The form's typed rows after the estate row, top to bottom; each range gives the maximum first but "单价". */
export const CONDITION_ROWS: readonly ConditionRow[] = [
  { label: '房型', fields: [counted('Room', '房'), counted('Hall', '厅'), counted('BathRoom', '卫')] },
  { label: '层', fields: [bound('FloorMax'), bound('FloorMin')] },
  { label: '面积', fields: [bound('AreasMax'), bound('AreasMin')] },
  { label: '租金', fields: [bound('Q_PriceRentMax'), bound('Q_PriceRentMin')] },
  { label: '售价', fields: [bound('Q_PriceSellMax'), bound('Q_PriceSellMin')] },
  { label: '单价', fields: [bound('Q_UnitPriceSellMin'), bound('Q_UnitPriceSellMax')] },
];

export const PHONE_FIELD: ConditionField = { member: 'Phone', entry: 'phone', placeholder: '请输入业主手机' };
export const KEYWORD_FIELD: ConditionField = {
  member: 'KeyWord',
  entry: 'text',
  placeholder: '请输入关键字',
};

/**
 * What a typed text writes into the conditions: texts stay texts; a range bound becomes a number,
 * and an emptied bound the empty text (no bound, as 0 is).
 */
export function typedValue(field: ConditionField, text: string): string | number {
  if (field.entry !== 'number') return text;
  const trimmedText = text.trim();
  if (trimmedText === '') return '';
  const n = Number(trimmedText);
  return Number.isFinite(n) ? n : trimmedText;
}

const pair = (name: string, column: string): SortRow[] => [
  { text: `${name}高到低`, column, order: 'desc' },
  { text: `${name}低到高`, column, order: 'asc' },
];

/** The sort menu of the listing list, in order; the status pair stands twice and the last row has no text. */
export const SORT_ROWS: readonly SortRow[] = [
  ...pair('片区', 'AreaName'),
  ...pair('小区', 'PropertyName'),
  ...pair('状态', 'StatusStatus'),
  ...pair('售价', 'Q_PriceSell'),
  ...pair('租金', 'Q_PriceRent'),
  ...pair('单价', 'Q_UnitPriceSell'),
  ...pair('面积', 'Areas'),
  ...pair('状态', 'StatusStatus'),
  ...pair('公私', 'PublicPrivateStatus'),
  { text: '默认排序', column: 'CreatedAt', order: 'desc' },
  { text: '', column: 'CreatedAt', order: 'desc' },
];

/** The sort of a fresh list: newest first, with the order in capitals. */
export const START_SORT = { column: 'CreatedAt', order: 'DESC', text: '默认排序' } as const;

/** The business-type menu of the listing list. */
export const BUSINESS_MENU: readonly { type: number; name: string }[] = [{ type: 1, name: '住宅' }];
export const START_BUSINESS_TEXT = '住宅';

/** The estate label of the condition form, by business type. */
export const ESTATE_LABELS: Readonly<Record<number, string>> = { 1: '小区', 2: '大厦', 3: '物业' };

/** The type item's text when an opener passes the type. */
export const passedTypeName = (type: number): string =>
  type === 1 ? '二手房' : type === 2 ? '写字楼' : '商铺';
