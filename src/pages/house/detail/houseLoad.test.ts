/*
 * Checks the pure steps between a `House_Get` reply and what a listing screen shows: the listing
 * is recognised, its lists are cut to size, and the rows get addresses, relative times and delete
 * flags. The image root, the user's id and the clock are passed in as fixed values, so relative
 * times come out the same on each run. Rows are built by small factories whose arguments are the
 * members under test. The remaining groups cover the helpers around that path: price and key rows,
 * code comparison, the query, and the order in which overlapping replies are applied.
 */
import { describe, expect, it } from 'vitest';
import type { BargainViewVO, HouseActionViewVO, HouseResultList } from '../../../shared/types/house';
import {
  resultListOf,
  houseQuery,
  keyRows,
  loadOrder,
  prepareBargains,
  MAX_JOURNAL_ROWS,
  MAX_PICTURES,
  prepareHouseLists,
  rentSellRows,
  trimHouseLists,
} from './houseLoad';
import { sameCode } from '../../../shared/types/values';
import { imageUrl } from '../houseRecords';

/**
 * Ends in a slash while the paths keep theirs after the "~", hence the double slash in the
 * expected addresses.
 */
const ROOT = 'http://files.test/';
/**
 * Months count from 0, so 5 is June: noon on 10 June 2025, local time.
 */
const NOW = new Date(2025, 5, 10, 12, 0, 0).getTime();

// The first "~" is replaced wherever it stands, and a second one stays: `a~b.svg` keeps its name.
// A path without "~" passes unchanged.
describe('picture addresses', () => {
  it.each([
    ['~/house/a.svg', 'http://files.test//house/a.svg'],
    ['~/house/a~b.svg', 'http://files.test//house/a~b.svg'],
    ['/up/~/a.svg', '/up/http://files.test//a.svg'],
    ['http://cdn.test/a.svg', 'http://cdn.test/a.svg'],
    ['', ''],
  ])('%s becomes %s', (path, url) => {
    expect(imageUrl(path, ROOT)).toBe(url);
  });

  it('keeps a "$" of the image root as it is', () => {
    expect(imageUrl('~/a.svg', 'http://x/$&/')).toBe('http://x/$&//a.svg');
  });
});

describe('the lists of a reply', () => {
  // Starts with null for each list, so a test names just the lists it is about. The listing record
  // is left out because preparing the lists does not read it.
  const list = (members: Partial<HouseResultList>): HouseResultList => ({
    HouseStructPictureVOList: null,
    HousePictureVOList: null,
    HouseCommentViewVOList: null,
    HouseActionViewVOList: null,
    BargainViewVOList: null,
    ...members,
  });

  // Trimming touches arrays only, so a null list reaches the prepare steps as null and has to
  // become an empty array there.
  it('null lists count as empty', () => {
    expect(prepareHouseLists(list({}), { imageRoot: ROOT, me: 1001, now: NOW })).toEqual({
      structPictures: [],
      pictures: [],
      actions: [],
      bargains: [],
    });
  });

  it('drops members that are not records from every list, lists among them', () => {
    // The last member is an array holding a well-formed picture. It must be dropped as a whole,
    // neither taken for a record nor flattened into its rows.
    const junk = [null, 3, '客厅', [{ HousePictureId: 1, Path: '~/a.svg' }]];
    const lists = prepareHouseLists(
      list({
        HousePictureVOList: junk as never,
        HouseStructPictureVOList: junk as never,
        HouseActionViewVOList: junk as never,
        BargainViewVOList: junk as never,
      }),
      { imageRoot: ROOT, me: 1001, now: NOW },
    );
    expect(lists).toEqual({ structPictures: [], pictures: [], actions: [], bargains: [] });
  });

  it('gives pictures and floor plans their addresses and follow-ups their relative times', () => {
    // `name` and `system` are the two members that decide `deletable`; `at` is the time that
    // becomes relative to NOW.
    const action = (n: number, name: string, system: boolean, at: string): HouseActionViewVO => ({
      HouseActionId: n,
      ActionHistoryId: 500 + n,
      Description: `d${n}`,
      CreatedAt: at,
      Creater: '王晓明',
      ActionComment: '<b>note</b>',
      ActionName: name,
      IsSystem: system,
    });
    // The follow-ups lie 2 minutes, 3 hours and 9 days before NOW, one for each form of relative
    // time expected below.
    const lists = prepareHouseLists(
      list({
        HousePictureVOList: [
          { HousePictureId: 1, HouseId: 9, PricrueName: '客厅', Path: '~/house/living.svg' },
        ],
        HouseStructPictureVOList: [
          { HouseStructPictureId: 2, HouseId: 9, StructPricrueName: '户型', Path: '~/house/plan.svg' },
        ],
        HouseActionViewVOList: [
          action(1, '带看', false, '2025-06-10 11:58:00'),
          action(2, '日志', false, '2025-06-10 09:00:00'),
          action(3, '录入', true, '2025-06-01 09:00:00'),
        ],
      }),
      { imageRoot: ROOT, me: 1001, now: NOW },
    );
    expect(lists.pictures[0]?.Path).toBe('http://files.test//house/living.svg');
    expect(lists.structPictures[0]?.Path).toBe('http://files.test//house/plan.svg');
    // The second row is refused for its name "日志" alone, the third for `IsSystem` alone, so each
    // condition is proved separately. The comment's markup passes through unchanged.
    expect(lists.actions.map((a) => [a.CreatedAt, a.deletable, a.ActionComment])).toEqual([
      ['2分钟前', true, '<b>note</b>'],
      ['3小时前', false, '<b>note</b>'],
      ['2025-06-01', false, '<b>note</b>'],
    ]);
  });
});

describe('a reply of thousands of rows', () => {
  // 10,000 rows lie far above both limits, 30 pictures and 50 journal rows.
  const many = <T>(row: (i: number) => T) => Array.from({ length: 10_000 }, (_, i) => row(i));
  // The cast lets the rows carry just a few members, which keeps the fixture small. Notes 0, 4, 8
  // and so on belong to user 1001; the others are unshared notes of user 7.
  const huge = {
    HouseInfoViewVO: { HouseId: 1 },
    HousePictureVOList: many((i) => ({ PictureId: i, Path: `~/p${i}.jpg` })),
    HouseStructPictureVOList: many((i) => ({ PictureId: i, Path: `~/s${i}.jpg` })),
    HouseActionViewVOList: many((i) => ({ ActionHistoryId: i, CreatedAt: '2025-06-10 11:00:00' })),
    // Only every fourth note is one the agent may see.
    BargainViewVOList: many((i) => ({ BargainId: i, CreatedBy: i % 4 === 0 ? 1001 : 7, IsShare: false })),
  } as unknown as HouseResultList;

  it('keeps the first rows a screen shows, and only the notes the agent may see count', () => {
    const trimmed = trimHouseLists(huge, 1001);
    expect(trimmed.HousePictureVOList).toHaveLength(MAX_PICTURES);
    expect(trimmed.HouseStructPictureVOList).toHaveLength(MAX_PICTURES);
    expect(trimmed.HouseActionViewVOList).toHaveLength(MAX_JOURNAL_ROWS);
    // Notes are filtered before they are cut. Cutting first would leave 13 of the first 50 (0, 4 …
    // 48) instead of a full list of 50.
    expect(trimmed.BargainViewVOList?.map((row) => row.BargainId).slice(0, 3)).toEqual([0, 4, 8]);
    expect(trimmed.BargainViewVOList).toHaveLength(MAX_JOURNAL_ROWS);
    // Trimming makes a shallow copy: members that are not lists stay the same object, and the
    // reply's own arrays keep their length, as the next check shows.
    expect(trimmed.HouseInfoViewVO).toBe(huge.HouseInfoViewVO);
    expect(huge.HousePictureVOList).toHaveLength(10_000);
    // Preparing trims by itself, so a caller may hand over the untrimmed reply and get the same
    // limits.
    const lists = prepareHouseLists(huge, { imageRoot: ROOT, me: 1001, now: NOW });
    expect(
      [lists.pictures, lists.structPictures, lists.actions, lists.bargains].map((l) => l.length),
    ).toEqual([MAX_PICTURES, MAX_PICTURES, MAX_JOURNAL_ROWS, MAX_JOURNAL_ROWS]);
  });
});

describe('bargaining notes', () => {
  // `share` and `manual` also take numbers, so that 0 and 1 can be tested beside false and true.
  // The fixed time is exactly 24 hours before NOW, hence "1天前" below.
  const note = (
    id: number,
    by: number | string,
    share: boolean | number,
    manual: boolean | number,
  ): BargainViewVO => ({
    BargainId: id,
    ClientName: `c${id}`,
    CreatedAt: '2025-06-09 12:00:00',
    UserName: 'u',
    Note: 'n',
    IsManual: manual,
    IsShare: share as boolean,
    CreatedBy: by,
  });

  // A note is listed when it is mine or shared, and deletable when it is mine and written by hand.
  // Sharing therefore never makes another agent's note deletable, and a system note of my own
  // stays listed without the delete option.
  it.each([
    ['my manual note, not shared', note(1, 1001, false, true), { listed: true, deletable: true }],
    ['my manual note, shared', note(2, 1001, true, 1), { listed: true, deletable: true }],
    ['my system note (IsManual false)', note(3, 1001, true, false), { listed: true, deletable: false }],
    ['my system note (IsManual 0)', note(4, 1001, false, 0), { listed: true, deletable: false }],
    ['my note, my id as text with a blank', note(5, '1001 ', false, true), { listed: true, deletable: true }],
    ["another agent's shared note", note(6, 1002, true, true), { listed: true, deletable: false }],
    ["another agent's shared note, id as text", note(7, '1002', 1, true), { listed: true, deletable: false }],
    ["another agent's unshared note", note(8, 1002, false, true), { listed: false, deletable: false }],
    ["another agent's unshared note, IsShare 0", note(9, 1002, 0, true), { listed: false, deletable: false }],
  ])('%s', (_case, row, expected) => {
    // With a single row in, the length of the result tells whether the note was listed.
    const shown = prepareBargains([row], 1001, NOW);
    expect(shown.length === 1).toBe(expected.listed);
    // A note that is left out has no row to inspect, so its `deletable` column is not checked.
    if (expected.listed)
      expect(shown[0]).toMatchObject({ deletable: expected.deletable, CreatedAt: '1天前' });
  });

  it('keeps the order of the reply and skips rows that are not records', () => {
    const rows = [note(1, 1002, true, true), null, note(2, 1001, false, true), 'x'];
    expect(prepareBargains(rows, 1001, NOW).map((r) => r.BargainId)).toEqual([1, 2]);
  });

  // An undefined user matches no `CreatedBy`, so ownership fails and sharing is the one way left
  // for a note to be listed.
  it('without a signed-in user every unshared note is left out', () => {
    expect(prepareBargains([note(1, 1001, false, true)], undefined, NOW)).toEqual([]);
  });
});

describe('the rows that follow RentSell and the key', () => {
  // The code is read as a number, with or without a trailing blank. Sale is the fallback: 0 and a
  // missing value show the sale rows, and 1 alone hides them.
  it.each([
    [1, { rent: true, sell: false }],
    ['1 ', { rent: true, sell: false }],
    [2, { rent: false, sell: true }],
    [3, { rent: true, sell: true }],
    ['3 ', { rent: true, sell: true }],
    [0, { rent: false, sell: true }],
    [undefined, { rent: false, sell: true }],
  ])('RentSell %j shows %j', (value, rows) => {
    expect(rentSellRows(value)).toEqual(rows);
  });

  it.each([
    [
      'no key',
      { IsHasKey: false, CurrentKeyOwnerName: '李娜', GetKeyTime: '2025-06-01 10:00:00' },
      { hasKey: false },
    ],
    [
      'a key with its holder and time',
      { IsHasKey: true, CurrentKeyOwnerName: '李娜', GetKeyTime: '2025-06-01 10:00:00' },
      { hasKey: true, holder: '李娜', time: '2025-06-01 10:00:00' },
    ],
    [
      'a key taken at the sentinel time',
      { IsHasKey: true, CurrentKeyOwnerName: '李娜', GetKeyTime: '1900-01-01 00:00:00' },
      { hasKey: true, holder: '李娜', time: '' },
    ],
  ])('%s', (_case, record, rows) => {
    // A partial match, because `keyRows` fills in holder and time even when `hasKey` is false; the
    // first case therefore names `hasKey` only.
    expect(keyRows(record)).toMatchObject(rows);
  });
});

describe('codes and the House_Get query', () => {
  // Number and text compare equal once blanks are trimmed. Two missing or empty codes are not the
  // same code; otherwise a note without a creator would count as mine when nobody is signed in.
  it.each([
    [1001, '1001 ', true],
    ['5 ', 5, true],
    [1001, 1002, false],
    [undefined, undefined, false],
    ['', '', false],
    ['abc', ' abc ', true],
  ])('%j and %j are the same code: %s', (a, b, same) => {
    expect(sameCode(a, b)).toBe(same);
  });

  it('asks for the listing with the user; a missing id or user is left out', () => {
    expect(houseQuery(10040, 1001)).toEqual({ HouseId: 10040, UserId: 1001 });
    // An object is no usable query value, so the id becomes undefined. `toEqual` treats an
    // undefined member like an absent one.
    expect(houseQuery({ id: 1 }, undefined)).toEqual({ HouseId: undefined, UserId: undefined });
  });
});

describe('loadOrder', () => {
  it('applies replies in the order sent and drops one only when a later one was applied', () => {
    const order = loadOrder();
    // Array elements are evaluated left to right, so the requests get the numbers 1, 2 and 3.
    const [first, second, third] = [order.next(), order.next(), order.next()];
    // The first arrives while the others are on their way: it shows.
    expect(order.take(first)).toBe(true);
    // The third overtakes the second: the second, arriving late, is dropped.
    expect(order.take(third)).toBe(true);
    // Taking 3 raised the applied mark from 1 to 3, and 2 is not above it. Applying it would put
    // older data over newer.
    expect(order.take(second)).toBe(false);
  });
});

describe('the listing of a reply', () => {
  const lists = { HouseStructPictureVOList: null, HousePictureVOList: null, BargainViewVOList: null };
  // What counts is an id that is present, not its value: 0 (the template) and the text '20001'
  // pass, null does not. A record in any one section is enough.
  it.each([
    ['a residential listing', { HouseInfoViewVO: { HouseId: 10040 }, ...lists }, true],
    ['the new-listing template', { HouseInfoViewVO: { HouseId: 0 }, OwnerVO: null }, true],
    ['an office', { OfficeInfoViewVO: { HouseId: '20001' } }, true],
    ['a listing of null members', { HouseInfoViewVO: { HouseId: null, Address: null }, ...lists }, false],
    ['no listing record', { HouseInfoViewVO: null, OwnerVO: null, ...lists }, false],
    ['a list instead of the record', [{ HouseInfoViewVO: { HouseId: 1 } }], false],
    ['nothing', null, false],
  ])('%s is a listing: %s', (_, ResultList, kept) => {
    // `toBe` demands the very object of the reply, not a copy.
    expect(resultListOf({ ResultList })).toBe(kept ? ResultList : undefined);
  });
});
