/*
 * Runs the range checks, the decimal pattern and the two ways of turning empty members into 0 as
 * plain functions, without a view or a runtime. The range cases start from a record of zeros and
 * change one or two members, so the message belongs to that change. The later tests cover which
 * message wins when several members fail, and whether the caller's record or only a copy is
 * altered.
 */
import { describe, expect, it } from 'vitest';
import { clone } from '../../../shared/common/checks';
import { newSubscribe } from './subscribeInfoApp';
import {
  chkDecimal,
  matchCopy,
  rangeMessage,
  SAVE_ZERO_MEMBERS,
  zeroEmpty,
  type RangeMember,
} from './subscribeChecks';

/**
 * Zeros pass every group: 0 is a number, lies under each limit, has no decimals, and 0 is not
 * above 0. An empty text would not do as a base, since it fails the number check.
 */
const ZEROS = Object.fromEntries(SAVE_ZERO_MEMBERS.map((m) => [m, 0])) as Record<RangeMember, unknown>;
const check = (change: Partial<Record<RangeMember, unknown>>) => rangeMessage({ ...ZEROS, ...change });

describe('the subscription range checks', () => {
  it.each<[string, Partial<Record<RangeMember, unknown>>, string | undefined]>([
    ['all zero', {}, undefined],
    ['layout letters', { Hall: 'x' }, '户型不能为非数字'],
    ['layout with trailing letters', { Room: '12abc' }, '户型不能为非数字'],
    ['layout above 255', { BathRoom: '256' }, '户型不能大于255'],
    ['layout of 255', { Room: '255' }, undefined],
    ['floors letters', { FloorMax: 'abc' }, '楼层不能为非数字'],
    ['floors with a fraction', { FloorMin: '3.5' }, '楼层不能为非数字'],
    ['floors above 255', { FloorMax: '300' }, '楼层不能大于255'],
    ['floor min 3, max empty (read as 0)', { FloorMin: '3', FloorMax: 0 }, '最小楼层不能大于最大楼层'],
    ['floors 3 to 12', { FloorMin: '3', FloorMax: '12' }, undefined],
    ['area letters', { AreasMin: 'abc' }, '面积不能是非数字'],
    ['area of 99999', { AreasMax: '99999' }, undefined],
    ['area of 99999.01', { AreasMax: '99999.01' }, '面积不能大于99999'],
    ['area with three decimals', { AreasMax: '90.125' }, '面积小数位不能大于2位'],
    ['negative area', { AreasMin: '-5' }, '面积小数位不能大于2位'],
    ['area with a leading point', { AreasMax: '.5' }, '面积小数位不能大于2位'],
    ['area with a trailing point', { AreasMax: '5.' }, '面积小数位不能大于2位'],
    ['area min above max', { AreasMin: '100', AreasMax: '90.5' }, '最小面积不能大于最大面积'],
    ['sale price with four decimals', { Q_PriceSellMax: '300.1234' }, undefined],
    ['sale price with five decimals', { Q_PriceSellMax: '300.12345' }, '售价小数位不能大于4位'],
    ['sale price above 99999', { Q_PriceSellMax: '100000' }, '售价不能大于99999万'],
    [
      'sale price min above max',
      { Q_PriceSellMin: '500', Q_PriceSellMax: '200' },
      '最小售价不能大于最大售价',
    ],
    ['rent letters only', { PriceRentMin: 'abc' }, '租金不能是非数字'],
    ['rent above the limit', { PriceRentMax: '100000000' }, '租金不能大于99999999'],
    ['rent with three decimals', { PriceRentMax: '3000.001' }, '租金小数位不能大于2位'],
    ['rent min above max', { PriceRentMin: '5000', PriceRentMax: '3000' }, '最小租金不能大于最大租金'],
    ['unit price letters', { Q_UnitPriceSellMin: '万' }, '单价不能是非数字'],
    ['unit price above the limit', { Q_UnitPriceSellMax: '99999999.5' }, '单价不能大于99999999'],
    ['unit price with blanks', { Q_UnitPriceSellMax: ' 40000' }, '单价小数位不能大于2位'],
    [
      'unit price min above max',
      { Q_UnitPriceSellMin: '3', Q_UnitPriceSellMax: '2' },
      '最小单价不能大于最大单价',
    ],
    ['age of 200', { HouseAgeMax: '200' }, undefined],
    ['age of 201', { HouseAgeMax: '201' }, '房龄不能大于200'],
    ['age letters', { HouseAgeMin: 'new' }, '房龄不能是非数字'],
    ['age min above max', { HouseAgeMin: '20', HouseAgeMax: '10' }, '最小房龄不能大于最大房龄'],
    ['numbers as the service sends them', { AreasMin: 90, AreasMax: 130.5, FloorMax: 30 }, undefined],
  ])('%s', (_name, change, message) => {
    // A case's message tells which check stopped it. "99999.01" has legal decimals but is above
    // 99999; "-5" and ".5" read as numbers under the limit, and only the digit pattern of
    // chkDecimal turns them away.
    expect(check(change)).toBe(message);
  });

  it('reports the first group that fails, and within a group not-a-number before the limit', () => {
    expect(check({ Room: 'x', HouseAgeMax: '999' })).toBe('户型不能为非数字');
    expect(check({ AreasMin: 'x', AreasMax: '100000' })).toBe('面积不能是非数字');
    // Each check looks at both members before the next check begins, so the minimum above the
    // limit wins over the three decimals of the maximum.
    expect(check({ AreasMin: '100000', AreasMax: '1.234' })).toBe('面积不能大于99999');
    // 1.234 is also above 0, but the decimals are checked before the pair is compared.
    expect(check({ AreasMin: '1.234', AreasMax: '0' })).toBe('面积小数位不能大于2位');
  });

  it('chkDecimal takes one to ten digits and the places given', () => {
    expect(['1', '1234567890', '1.5', '1.25'].map((t) => chkDecimal(t, 2))).toEqual([true, true, true, true]);
    // The first text has eleven digits and the second three decimals. "+1" and "1e3" would parse
    // as numbers, yet hold characters that the pattern does not take.
    expect(['12345678901', '1.255', '', '+1', '1e3'].map((t) => chkDecimal(t, 2))).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(chkDecimal('1.2345', 4)).toBe(true);
  });
});

describe('the empty fields', () => {
  it('a save turns empty and absent counts and bounds into 0 in the record itself', () => {
    const record: Record<string, unknown> = {
      Room: '',
      FloorMax: undefined,
      AreasMin: '12',
      PriceRentMin: null,
    };
    // HouseAgeMin is not in the record at all: the function goes by the member list, not by the
    // record's keys, and so adds it.
    zeroEmpty(record, SAVE_ZERO_MEMBERS);
    expect(record).toMatchObject({ Room: 0, FloorMax: 0, AreasMin: '12', PriceRentMin: 0, HouseAgeMin: 0 });
  });

  it('a match copies the record: empty id and counts as 0, floor and rent bounds as they stand', () => {
    const record = {
      ...newSubscribe(1001, '2027-01-01'),
      Room: '',
      AreasMax: '',
      FloorMin: '',
      PriceRentMax: '',
    };
    // FloorMin and PriceRentMax are missing from the match's list, which is why they stay empty
    // texts here while a save would send them as 0.
    const copy = matchCopy(record, clone);
    expect(copy).toMatchObject({ HouseSubscribeId: 0, Room: 0, AreasMax: 0, FloorMin: '', PriceRentMax: '' });
    // The form's own record must keep its empty fields, or a match would fill the visible inputs
    // with zeros.
    expect(record).toMatchObject({ HouseSubscribeId: '', Room: '', AreasMax: '' });
  });
});
