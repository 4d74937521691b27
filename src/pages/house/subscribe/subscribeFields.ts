// The numeric rows of the subscription form: label, members, field width and unit.
import type { RangeMember } from './subscribeChecks';

export interface RangeRow {
  label: string;
  min: RangeMember;
  max: RangeMember;
  maxlength: number;
  unit: string;
  /** Which rows show it: always, with the sale price, with the rent, or with the "房龄" and "其他" rows. */
  shownWith: 'always' | 'sell' | 'rent' | 'age';
}

export const RANGE_ROWS: readonly RangeRow[] = [
  { label: '楼层', min: 'FloorMin', max: 'FloorMax', maxlength: 3, unit: '层', shownWith: 'always' },
  { label: '面积', min: 'AreasMin', max: 'AreasMax', maxlength: 8, unit: '㎡', shownWith: 'always' },
  {
    label: '售价',
    min: 'Q_PriceSellMin',
    max: 'Q_PriceSellMax',
    maxlength: 10,
    unit: '万元',
    shownWith: 'sell',
  },
  { label: '租金', min: 'PriceRentMin', max: 'PriceRentMax', maxlength: 11, unit: '元', shownWith: 'rent' },
  {
    label: '单价',
    min: 'Q_UnitPriceSellMin',
    max: 'Q_UnitPriceSellMax',
    maxlength: 11,
    unit: '元',
    shownWith: 'always',
  },
  { label: '房龄', min: 'HouseAgeMin', max: 'HouseAgeMax', maxlength: 3, unit: '年', shownWith: 'age' },
];

export const LAYOUT_MEMBERS: readonly { member: RangeMember; unit: string }[] = [
  { member: 'Room', unit: '房' },
  { member: 'Hall', unit: '厅' },
  { member: 'BathRoom', unit: '卫' },
];

export const FLAG_BOXES = [
  { member: 'OverFiveYear', label: '满年份' },
  { member: 'Metro', label: '近地铁' },
  { member: 'Lift', label: '电梯房' },
  { member: 'DegreeRoom', label: '学位房' },
] as const;
