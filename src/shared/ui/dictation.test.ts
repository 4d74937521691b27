/*
 * Checks where heard text lands in a field's value, where the caret ends up and how a length limit
 * cuts the text, using plain strings without a DOM.
 */
import { describe, expect, it } from 'vitest';
import { cutToUnits, insertDictation } from './dictation';

describe('a dictation in a field', () => {
  // In the last row the limit 4 leaves room for two units; the second is the emoji's first half,
  // so only "c" goes in.
  it.each([
    ['appends when the field has no focus', '业主', null, '张三', undefined, '业主张三', 4],
    ['goes to the caret', '张先生', { start: 1, end: 1 }, '三', undefined, '张三先生', 2],
    ['keeps a selection and follows it', '张先生', { start: 0, end: 1 }, '三', undefined, '张三先生', 2],
    ['is cut to the room left', '12345', null, '6789', 7, '1234567', 7],
    ['never splits an emoji at the limit', 'ab', null, 'c😀', 4, 'abc', 3],
  ])('%s', (_case, value, selection, heard, limit, next, caret) => {
    expect(insertDictation(value, selection, heard, limit)).toEqual({ value: next, caret });
  });

  it.each([
    ['nothing was heard', 'abc', '', undefined],
    ['the field is full', 'abc', '好', 3],
    ['a loaded value is already past the limit', 'abcd', '好', 3],
    ['only half an emoji would fit', 'abc', '😀', 4],
  ])('changes nothing when %s', (_case, value, heard, limit) => {
    expect(insertDictation(value, null, heard, limit)).toBeNull();
  });

  it('cuts by code units, as a box limit counts', () => {
    // Each emoji takes two units, so a cut at 3 would split the second.
    expect(cutToUnits('😀😀', 3)).toBe('😀');
    expect(cutToUnits('😀😀', 4)).toBe('😀😀');
    expect(cutToUnits('abc', 0)).toBe('');
  });
});
