/*
 * Pins down how loosely typed service values are read, with one table of inputs and expected
 * results per helper. Each row runs as its own test, and the placeholders in the title put the
 * failing input into its name. The helpers are pure, so the rows share no state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { asText, codeNumber, isSet, numericId, recordOf, sameCode, trimmedText, withBlank } from './values';

describe('value helpers', () => {
  it.each([
    [undefined, '', ''],
    [null, '', ''],
    ['', '', ''],
    [' 嘉绿苑 ', ' 嘉绿苑 ', '嘉绿苑'],
    [0, '0', '0'],
    [12.5, '12.5', '12.5'],
    [false, 'false', 'false'],
  ])('%j as text is %j, trimmed %j', (value, text, trimmed) => {
    expect(asText(value)).toBe(text);
    expect(trimmedText(value)).toBe(trimmed);
  });

  // Only a value that reads as exactly 1, or the word true, counts as set, so 2 is unset although
  // JavaScript treats it as truthy.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [' 1 ', true],
    ['true', true],
    [' TRUE', true],
    [false, false],
    [0, false],
    [2, false],
    ['0', false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('the flag %j is set: %s', (value, set) => {
    expect(isSet(value)).toBe(set);
  });

  it.each([
    [5, 5],
    ['5', 5],
    ['5 ', 5],
    [' 07 ', 7],
    ['', Number.NaN],
    ['  ', Number.NaN],
    ['5a', Number.NaN],
    [null, Number.NaN],
    [undefined, Number.NaN],
    [true, Number.NaN],
  ])('the code %j as a number is %s', (value, number) => {
    // toBe compares with Object.is, so a NaN result matches an expected NaN, which === would
    // refuse.
    expect(codeNumber(value)).toBe(number);
  });

  it.each([
    [12, 12],
    ['12 ', 12],
    ['', ''],
    ['H-12', 'H-12'],
    [null, null],
  ])('the id %j is passed on as %j', (value, id) => {
    expect(numericId(value)).toBe(id);
  });

  it.each([
    [5, '5 ', true],
    ['5', ' 5', true],
    [5, 6, false],
    ['abc ', 'abc', true],
    ['abc', 'abd', false],
    ['', '', false],
    [null, undefined, false],
    [null, '', false],
    ['0', 0, true],
  ])('%j and %j are the same code: %s', (a, b, same) => {
    expect(sameCode(a, b)).toBe(same);
    // Swapping the arguments shows that the order of the two codes does not matter.
    expect(sameCode(b, a)).toBe(same);
  });

  it.each([
    [5, '5 '],
    ['5', '5 '],
    ['5 ', '5 '],
    ['朝南  ', '朝南 '],
    ['', ' '],
    [undefined, ' '],
  ])('%j picked is stored as %j: exactly one blank at its end', (value, stored) => {
    expect(withBlank(value)).toBe(stored);
  });

  it.each([
    [{ ClientId: 2001, ClientName: '陈静' }, true],
    [{ ClientId: 0 }, true],
    [{ ClientId: '2001 ' }, true],
    [{ ClientId: null, ClientName: null }, false],
    [{ ClientName: '陈静' }, false],
    [{ ClientId: ' ' }, false],
    [{ ClientId: Number.NaN }, false],
    [{ ClientId: { id: 1 } }, false],
    [null, false],
    [[{ ClientId: 1 }], false],
    ['2001', false],
  ])('%j is a record with its key: %s', (value, kept) => {
    const record = recordOf<{ ClientId: unknown; ClientName?: string }>(value, ['ClientId']);
    // toBe checks identity here: a kept record is the very object passed in, not a copy.
    expect(record).toBe(kept ? value : undefined);
  });
});
