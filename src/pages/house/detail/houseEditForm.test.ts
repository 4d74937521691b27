/*
 * Pins the edit form's pure conversions with literal cases: number text as typed, radio values,
 * the public/private choice as saved and a new listing's preset. Nothing is mounted or faked, so
 * each table row stands alone.
 */
import { describe, expect, it } from 'vitest';
import { plainNumber, presetOf, publicPrivateOf, radioValue } from './houseEditForm';

describe('the form values', () => {
  // Plain decimals are trimmed as text, so the long run of nines keeps every digit; "1e30" goes
  // through `Number`, prints as "1e+30" and is therefore shown empty.
  it.each([
    ['12.50', '12.5'],
    ['0320', '320'],
    [' 7 ', '7'],
    ['12abc', ''],
    ['abc', ''],
    ['', ''],
    ['１２０', '120'],
    ['　１２０．５０', '120.5'],
    ['.5', '0.5'],
    ['12.', '12'],
    ['-0', '0'],
    ['-5', '-5'],
    ['99999999999999999999999', '99999999999999999999999'],
    ['0.1000000000000000055', '0.1000000000000000055'],
    ['1e3', '1000'],
    ['1e30', ''],
    ['0x10', ''],
    ['1,5', ''],
    ['.', ''],
  ])('a number field holding %j shows %j', (typed, shown) => expect(plainNumber(typed)).toBe(shown));

  it.each([
    [true, 1],
    [false, 0],
    ['2', 2],
    ['3 ', 3],
    [1, 1],
  ])('a radio group compares %j as %d', (value, n) => expect(radioValue(value)).toBe(n));

  it.each([
    [true, true],
    ['1', true],
    [1, true],
    [false, false],
    ['0', false],
    [0, false],
  ])('the save sends the choice %j as %s', (value, sent) => expect(publicPrivateOf(value)).toBe(sent));

  it("presets a new listing private or public from the agency's default", () => {
    const config = {
      IsChooseNewHousePrivate: true,
      IsDefaultNewClientPrivate: false,
      IsChooseNewClientPrivate: false,
    };
    // The config flag says private while the member says public, so a true flag gives
    // `PublicPrivate: false`.
    expect(presetOf({ ...config, IsDefaultNewHousePrivate: true })).toEqual({
      PublicPrivate: false,
      PublicPrivateStatus: '私盘',
    });
    expect(presetOf({ ...config, IsDefaultNewHousePrivate: false })).toEqual({
      PublicPrivate: true,
      PublicPrivateStatus: '公盘',
    });
  });
});
