/*
 * Pins the two-decimal display text of money: ties, carries, exponent notation, negative zero and
 * values that are not finite.
 */
import { describe, expect, it } from 'vitest';
import { money } from './money';

describe('money', () => {
  // 1.005 is held in binary as slightly less than 1.005, yet must show 1.01, because rounding
  // works on the decimal digits.
  it.each([
    [0, '0.00'],
    [-0, '0.00'],
    [-0.004, '0.00'],
    [-0.005, '-0.01'],
    [0.015, '0.02'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.125, '0.13'],
    [-2.675, '-2.68'],
    [5235.5536, '5235.55'],
    [999.995, '1000.00'],
    [9.999, '10.00'],
    [12, '12.00'],
    [0.1 + 0.2, '0.30'],
    [1e-7, '0.00'],
    [-1e-10, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [1.5e22, '15000000000000000000000.00'],
    [123456789.125, '123456789.13'],
  ])('%s shows %s', (value, shown) => {
    expect(money(value)).toBe(shown);
  });

  it('shows nothing for a value that is not a number', () => {
    expect([Number.NaN, Infinity, -Infinity].map(money)).toEqual(['', '', '']);
  });
});
