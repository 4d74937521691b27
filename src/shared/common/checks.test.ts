/*
 * Runs the input checks and record helpers on plain values, without a runtime. Tables pair an
 * input with its expected result, mostly at the edges of a rule. The copy tests instead change one
 * side afterwards and look at the other, and `clearZero` is judged by what it leaves in a ref.
 */
import { describe, expect, it } from 'vitest';
import { reactive, ref } from 'vue';
import { checkIdCard, checkNonNegativeInteger, checkPhone, clearZero, clone } from './checks';

describe('checkPhone', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
  ])('%s -> %s', (text, valid) => {
    expect(checkPhone(text)).toBe(valid);
  });
});

describe('checkIdCard', () => {
  // Months count from 0, so this is 15 March 2024. A fixed day keeps the future birth date in the
  // future.
  const today = new Date(2024, 2, 15);
  // For 11010519491231002X the weighted sum is 167, and 167 % 11 = 2 picks "X". The rows for 30
  // February, month 13 and the future birth carry correct check digits, so only the date rejects
  // them. Fifteen digits pass on their form alone.
  it.each([
    ['empty (the card is optional)', '', true],
    ['18 with a check digit X', '11010519491231002X', true],
    ['18 with a digit', '440524188001010014', true],
    ['15 digits', '110105491231002', true],
    ['bad check digit', '110105194912310021', false],
    ['lower-case x', '11010519491231002x', false],
    ['no 30 February', '11010519900230001X', false],
    ['month 13', '110105199013010018', false],
    ['born in the future', '110105202501010011', false],
    ['17 digits', '11010519491231002', false],
    ['letters', '11010519491231002A', false],
  ])('%s', (_case, text, valid) => {
    expect(checkIdCard(text, today)).toBe(valid);
  });
});

describe('checkNonNegativeInteger', () => {
  it.each([
    [0, true],
    [3, true],
    [-1, false],
    [2.5, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    [Number.parseInt('abc', 10), false],
  ])('%s -> %s', (value, valid) => {
    expect(checkNonNegativeInteger(value)).toBe(valid);
  });
});

describe('clone', () => {
  it('gives a copy that no later change of either side reaches, nested records included', () => {
    const source = {
      HouseCode: 'A1',
      RoomMin: 0,
      Private: true,
      Note: null,
      Owner: { Name: '李' },
      Ids: [1, 2],
    };
    const copy = clone(source);
    expect(copy).toEqual(source);
    copy.HouseCode = 'B2';
    copy.Owner.Name = '王';
    copy.Ids.push(3);
    // Changes the source as well, so that sharing would show in either direction.
    source.RoomMin = 5;
    expect(source).toEqual({
      HouseCode: 'A1',
      RoomMin: 5,
      Private: true,
      Note: null,
      Owner: { Name: '李' },
      Ids: [1, 2],
    });
    expect(copy.RoomMin).toBe(0);
  });

  it('copies a reactive record of a screen into a plain one', () => {
    const state = reactive({ KeyCode: 'x', Cond: { AreasMin: 10 } });
    const copy = clone(state);
    // Changes a nested member through the proxy; a shallow copy would show 20 here.
    state.Cond.AreasMin = 20;
    expect(copy).toEqual({ KeyCode: 'x', Cond: { AreasMin: 10 } });
  });
});

describe('clearZero', () => {
  // Only a value whose text is exactly "0" is cleared, as number or as text; "00" stays.
  it.each([
    ['0', ''],
    [0, ''],
    ['00', '00'],
    ['10', '10'],
    ['', ''],
  ])('%s becomes %s', (value, expected) => {
    const input = ref<string | number>(value);
    clearZero(input);
    expect(input.value).toBe(expected);
  });
});
