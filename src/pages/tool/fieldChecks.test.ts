/*
 * Pins how a field's text becomes a number and which message a bad text earns. Each table row is
 * one input with its expected outcome, so the order of the checks shows in rows that break two
 * rules at once.
 */
import { describe, expect, it } from 'vitest';
import { checkAmount, checkRate, firstFailure, readNumber, subjectField } from './fieldChecks';

/**
 * The messages are short and distinct, so a failing row shows which check answered. The bound
 * itself passes, while 1000000 is above it.
 */
const area = {
  bound: 999999.99,
  empty: 'empty',
  belowZero: 'below',
  aboveBound: 'above',
  nonNumeric: 'nan',
  decimals: 'decimals',
};

describe('reading a field', () => {
  it.each([
    ['12', 12],
    [' 12.5 ', 12.5],
    ['   ', 0],
    ['1e3', 1000],
    ['.5', 0.5],
    ['12.', 12],
    ['-1', -1],
    ['1,000', Number.NaN],
    ['0x10', Number.NaN],
    ['Infinity', Number.NaN],
    ['1e999', Number.NaN],
    ['12abc', Number.NaN],
    ['1.2.3', Number.NaN],
  ])('%j reads %s', (text, value) => {
    // toBe compares with Object.is, so an expected NaN matches a returned NaN.
    expect(readNumber(text)).toBe(value);
  });
});

describe('the checks of an amount, in order', () => {
  // "-1.234" also has too many decimals, but the sign is checked earlier. Two blanks are not the
  // empty string: they read as 0 and pass.
  it.each([
    ['', 'empty'],
    ['-1', 'below'],
    ['-1.234', 'below'],
    ['1000000', 'above'],
    ['1e7', 'above'],
    ['abc', 'nan'],
    ['1,000', 'nan'],
    ['12.3.4', 'nan'],
    ['12.345', 'decimals'],
    ['999999.99', undefined],
    ['12.', undefined],
    ['0', undefined],
    ['  ', undefined],
    ['1e3', undefined],
  ])('%j: %s', (text, message) => {
    expect(checkAmount(text, area)).toBe(message);
  });

  it('checks a rate for empty, below zero and non-numeric only', () => {
    const rate = { empty: 'e', belowZero: 'b', nonNumeric: 'n' };
    expect(['', '-0.1', 'x', '0.049123', '99999999', '0'].map((t) => checkRate(t, rate))).toEqual([
      'e',
      'b',
      'n',
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('stops at the first field that fails', () => {
    const rate = { empty: 'rate empty', belowZero: 'rb', nonNumeric: 'rn' };
    // The third field is empty too, yet its message must not appear.
    expect(
      firstFailure([
        { text: '1', amount: area },
        { text: '', rate },
        { text: '', amount: area },
      ]),
    ).toBe('rate empty');
    expect(
      firstFailure([
        { text: '1', amount: area },
        { text: '0.1', rate },
      ]),
    ).toBeUndefined();
  });

  it('builds the messages of a subject', () => {
    expect(subjectField('写字楼面积', 1000)).toEqual({
      bound: 1000,
      empty: '写字楼面积不能为空',
      belowZero: '写字楼面积不能小于0',
      aboveBound: '写字楼面积不能大于1000',
      nonNumeric: '写字楼面积不能是非数字',
      decimals: '写字楼面积小数尾数大于2位',
      zero: '写字楼面积不能为0',
    });
  });
});
