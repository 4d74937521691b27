/*
 * Tests the index arithmetic behind linked columns as plain functions, with no sheet mounted. Both
 * take a tree of rows and one selected index per column: `columnRows` gives what each column would
 * list, `selectedRows` what a confirm would return.
 */
import { describe, expect, it } from 'vitest';
import type { PickerItem } from './types';
import { columnRows, selectedRows } from './pickerModal';

/**
 * The branches end at different depths: 西城 has an empty `children` and 天津 has none, and both must
 * leave the later columns empty.
 */
const CITIES: PickerItem[] = [
  {
    value: 1,
    text: '北京',
    children: [
      { value: 11, text: '东城', children: [{ value: 111, text: '王府井' }] },
      { value: 12, text: '西城', children: [] },
    ],
  },
  {
    value: 2,
    text: '上海',
    children: [
      {
        value: 21,
        text: '浦东',
        children: [
          { value: 211, text: '陆家嘴' },
          { value: 212, text: '张江' },
        ],
      },
    ],
  },
  { value: 3, text: '天津' },
];

const texts = (rows: PickerItem[]) => rows.map((r) => r.text);

describe('linked picker columns', () => {
  it.each([
    ['first rows', [0, 0, 0], [['北京', '上海', '天津'], ['东城', '西城'], ['王府井']]],
    [
      'another first column recomputes the later ones',
      [1, 0, 1],
      [['北京', '上海', '天津'], ['浦东'], ['陆家嘴', '张江']],
    ],
    ['a row without children empties the later columns', [2, 0, 0], [['北京', '上海', '天津'], [], []]],
  ])('%s', (_case, selection, expected) => {
    expect(columnRows(CITIES, selection, 3).map(texts)).toEqual(expected);
  });

  it.each([
    ['three columns', [1, 0, 1], 3, ['上海', '浦东', '张江']],
    ['stops at the first column without rows', [0, 1, 0], 3, ['北京', '西城']],
    ['one column', [2], 1, ['天津']],
    ['no rows at all', [0], 1, []],
  ])('the confirmed rows: %s', (_case, selection, columns, expected) => {
    // An empty expectation also selects the empty tree, so the last case runs without rows.
    const rows = expected.length === 0 ? [] : CITIES;
    // For [0, 1, 0] the picks are 北京 and 西城; the third column is empty, so the result has two
    // rows, not three.
    expect(texts(selectedRows(rows, selection, columns))).toEqual(expected);
  });
});
