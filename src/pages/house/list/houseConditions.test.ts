/*
 * These tests pin down the fixed tables and small functions behind the listing list's condition
 * form, sort menu and type menu. They need no runtime or backend, as everything here is plain
 * data. Row order matters, because other tests pick sort rows by index.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_HOUSE_CONDITION } from '../../../shared/types/house';
import {
  CONDITION_ROWS,
  defaultCondition,
  ESTATE_LABELS,
  passedTypeName,
  SORT_ROWS,
  typedValue,
} from './houseConditions';

describe('the search conditions', () => {
  it('starts from a fresh copy of the defaults each time', () => {
    // The first copy is changed before the second is taken, so defaults shared between calls would
    // show up as a difference.
    const first = defaultCondition();
    first.PropertyName = '嘉绿苑';
    first.AreasMin = 90;
    expect(defaultCondition()).toEqual({ ...DEFAULT_HOUSE_CONDITION });
    expect(Object.isFrozen(DEFAULT_HOUSE_CONDITION)).toBe(true);
  });

  it('lays out the typed rows with the maximum first, but the unit price', () => {
    expect(CONDITION_ROWS.map((row) => [row.label, row.fields.map((f) => f.member)])).toEqual([
      ['房型', ['Room', 'Hall', 'BathRoom']],
      ['层', ['FloorMax', 'FloorMin']],
      ['面积', ['AreasMax', 'AreasMin']],
      ['租金', ['Q_PriceRentMax', 'Q_PriceRentMin']],
      ['售价', ['Q_PriceSellMax', 'Q_PriceSellMin']],
      ['单价', ['Q_UnitPriceSellMin', 'Q_UnitPriceSellMax']],
    ]);
    expect(CONDITION_ROWS[0]!.fields.map((f) => [f.unit, f.maxlength, f.entry])).toEqual([
      ['房', 3, 'phone'],
      ['厅', 3, 'phone'],
      ['卫', 3, 'phone'],
    ]);
    expect(CONDITION_ROWS.flatMap((r) => r.fields).every((f) => f.placeholder === '0')).toBe(true);
  });

  // Room is a "phone" field and keeps its text, so "03" keeps its zero. AreasMin is a "number"
  // field: " 85.5 " is trimmed and becomes 85.5, while an empty text stays empty instead of
  // turning into 0.
  it.each([
    ['Room', '03', '03'],
    ['AreasMin', '120', 120],
    ['AreasMin', ' 85.5 ', 85.5],
    ['AreasMin', '', ''],
    ['Q_PriceSellMax', '0', 0],
  ])('the field %s typed as "%s" holds %j', (member, text, value) => {
    const field = CONDITION_ROWS.flatMap((r) => r.fields).find((f) => f.member === member)!;
    expect(typedValue(field, text)).toBe(value);
  });
});

describe('the sort menu', () => {
  it('holds the twenty rows in order, the status pair twice and an empty last row', () => {
    // Nine pairs make 18 rows and the two CreatedAt rows make 20, so 默认排序 stands at index 18.
    expect(SORT_ROWS.map((r) => `${r.text}|${r.column}|${r.order}`)).toEqual([
      '片区高到低|AreaName|desc',
      '片区低到高|AreaName|asc',
      '小区高到低|PropertyName|desc',
      '小区低到高|PropertyName|asc',
      '状态高到低|StatusStatus|desc',
      '状态低到高|StatusStatus|asc',
      '售价高到低|Q_PriceSell|desc',
      '售价低到高|Q_PriceSell|asc',
      '租金高到低|Q_PriceRent|desc',
      '租金低到高|Q_PriceRent|asc',
      '单价高到低|Q_UnitPriceSell|desc',
      '单价低到高|Q_UnitPriceSell|asc',
      '面积高到低|Areas|desc',
      '面积低到高|Areas|asc',
      '状态高到低|StatusStatus|desc',
      '状态低到高|StatusStatus|asc',
      '公私高到低|PublicPrivateStatus|desc',
      '公私低到高|PublicPrivateStatus|asc',
      '默认排序|CreatedAt|desc',
      '|CreatedAt|desc',
    ]);
  });
});

describe('business types', () => {
  // Type 4 shows the two lookups parting: the name falls through to 商铺, while the label table has
  // no entry and gives undefined. A caller must therefore supply its own label for unknown types.
  it.each([
    [1, '二手房', '小区'],
    [2, '写字楼', '大厦'],
    [3, '商铺', '物业'],
    [4, '商铺', undefined],
  ])('type %i is named "%s" when passed, with the estate label %s', (type, name, label) => {
    expect(passedTypeName(type)).toBe(name);
    expect(ESTATE_LABELS[type]).toBe(label);
  });
});
