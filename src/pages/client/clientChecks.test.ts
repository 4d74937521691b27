/*
 * Pins down what clientCheck and requirementCheck answer for records with chosen faults: the
 * message of the first check that fails, or null. Each table row spreads its changes over a fresh
 * record, so rows share no state, and a row with two faults shows which check comes first. One
 * test also looks at the record afterwards, because requirementCheck writes into it. The last
 * table reads strictNumber directly.
 */
import { describe, expect, it } from 'vitest';
import { checkIdCard, checkPhone } from '../../shared/common/checks';
import { newClientUserVO, newHouseRequirementVO, type HouseRequirementVO } from '../../shared/types/client';
import { clientCheck, requirementCheck, strictNumber } from './clientChecks';

const valid = () => ({ ...newClientUserVO(), ClientName: '陈静', Phone: '13812345678' });

describe('the client checks, in their order', () => {
  // Where a row has two faults the earlier check wins: the identity card's message comes before
  // Level's, and Level's before ContoryType's. The custom code may be the number -1 or the text
  // '-1', since wholeNumberOf reads both.
  it.each([
    [{ ClientName: '', Phone: '' }, '请输入客户名称'],
    [{ Phone: '' }, '请输入手机'],
    [{ Phone: '1381234567' }, '请输入正确格式的手机号码'],
    [{ Phone: '12812345678' }, '请输入正确格式的手机号码'],
    [{ IDCard: '110105194912310022', Level: -1 }, '请输入正确格式的身份证'],
    [{ Level: -1, CusLevel: '' }, '自定义等级不能为空'],
    [{ Level: '-1', ContoryType: -1 }, '自定义等级不能为空'],
    [{ ContoryType: -1 }, '自定义国籍不能为空'],
    [{ HouseStatus: '-1' }, '自定义现住不能为空'],
    [{ ClientType: -1 }, '自定义类型不能为空'],
    [{ PurposeType: -1 }, '自定义意向不能为空'],
    [{ LimitType: -1 }, '自定义期限不能为空'],
  ])('%j: %s', (changes, message) => {
    expect(clientCheck({ ...valid(), ...changes }, { checkPhone, checkIdCard })).toBe(message);
  });

  it('passes a valid client, an empty identity card, and a custom value with its text', () => {
    const client = { ...valid(), IDCard: '11010519491231002X', Level: -1, CusLevel: 'VIP' };
    expect(clientCheck(client, { checkPhone, checkIdCard })).toBeNull();
    expect(clientCheck(valid(), { checkPhone, checkIdCard })).toBeNull();
  });
});

const requirement = (changes: Partial<Record<keyof HouseRequirementVO, unknown>>) =>
  ({ ...newHouseRequirementVO(), ...changes }) as HouseRequirementVO;

describe('the requirement numbers, in their order', () => {
  // A bound itself is allowed, so these rows go just past it: 256 against 255, 100000 against
  // 99999. '80.555' has three places where two are allowed, and '1e2' fails because NUMBER_TEXT
  // takes no exponent.
  it.each([
    [{ Room: '1.5' }, '房必须是非负整数'],
    [{ Room: '256' }, '房不能大于255'],
    [{ Room: '12abc' }, '房必须是非负整数'],
    [{ Hall: '-1' }, '厅必须是非负整数'],
    [{ BathRoom: 'x', AreasFrom: 'y' }, '卫必须是非负整数'],
    [{ AreasFrom: '12abc' }, '最小面积不能是非数字'],
    [{ AreasFrom: '-0.5' }, '最小面积不能小于0'],
    [{ AreasFrom: '100000' }, '最小面积不能大于99999'],
    [{ AreasFrom: '80.555' }, '最小面积小数位不能大于2位'],
    [{ AreasTo: 'abc' }, '最大面积不能是非数字'],
    [{ AreasFrom: '100', AreasTo: '80' }, '最小面积不能大于最大面积'],
    [{ FloorFrom: '2.5' }, '最小楼层必须是非负整数'],
    [{ FloorTo: '300' }, '最大楼层不能大于255'],
    [{ FloorFrom: 9, FloorTo: 3 }, '最小楼层不能大于最大楼层'],
    [{ PriceSellFrom: '1.23456' }, '最小总价小数位不能大于4位'],
    [{ PriceSellTo: '100000' }, '最大总价不能大于99999'],
    [{ PriceSellFrom: '500', PriceSellTo: '300' }, '最小总价不能大于最大总价'],
    [{ UnitPriceFrom: '1.001' }, '最小单价小数位不能大于2位'],
    [{ UnitPriceTo: '100000000' }, '最大单价不能大于99999999'],
    [{ UnitPriceFrom: 3, UnitPriceTo: 2 }, '最小单价不能大于最大单价'],
    [{ RentPriceFrom: '三千' }, '最小租金不能是非数字'],
    [{ RentPriceTo: '-1' }, '最大租金不能小于0'],
    [{ RentPriceFrom: '5000', RentPriceTo: '3000' }, '最小租金不能大于最大租金'],
    [{ HouseAge: '201' }, '楼龄不能大于200'],
    [{ HouseAge: '1e2' }, '楼龄必须是非负整数'],
  ])('%j: %s', (changes, message) => {
    expect(requirementCheck(requirement(changes))).toBe(message);
  });

  // A 0 leaves its side of a pair open: an empty AreasTo becomes 0 at its turn, so 100 is not
  // compared with it and passes.
  it.each([
    { AreasFrom: '100', AreasTo: '' },
    { AreasFrom: '100', AreasTo: 0 },
    { PriceSellFrom: '1.2340' },
    { AreasFrom: '.5', Room: '3', RentPriceFrom: ' 3000 ' },
  ])('passes %j', (changes) => {
    expect(requirementCheck(requirement(changes))).toBeNull();
  });

  it('turns the empty fields it reached into 0, and no further', () => {
    const r = requirement({ Room: '', Hall: '', BathRoom: '', AreasFrom: 'abc', AreasTo: '', HouseAge: '' });
    expect(requirementCheck(r)).toBe('最小面积不能是非数字');
    expect([r.Room, r.Hall, r.BathRoom, r.AreasFrom, r.AreasTo, r.HouseAge]).toEqual([
      0,
      0,
      0,
      'abc',
      '',
      '',
    ]);
  });

  it.each([
    ['12abc', Number.NaN],
    ['.5', 0.5],
    [' 80.5 ', 80.5],
    ['1e3', Number.NaN],
    ['', Number.NaN],
    [7, 7],
  ])('reads %j strictly', (value, n) => {
    // toBe compares with Object.is, so an expected NaN matches NaN. Plain Number() would read ''
    // as 0 and '1e3' as 1000.
    expect(strictNumber(value)).toBe(n);
  });
});
