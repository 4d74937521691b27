/*
 * Checks the display texts built from a row's raw members: area, rooms, halls, price, creation
 * date and picture. Each function is pure, so plain objects with a few members are enough.
 */
import { describe, expect, it } from 'vitest';
import { cardTexts, createdText, NO_PICTURE } from './competitorTexts';

const ROOT = 'http://img.test/';

describe('competitor row texts', () => {
  it.each([
    [
      'a sale',
      { Areas: 89, Room: 2, Hall: 1, RentSellStatus: '出售', Q_PriceSell: 298, Q_PriceRent: 0 },
      '89㎡',
      '2室',
      '1厅',
      '298万',
    ],
    [
      'a rental at 0',
      { Areas: 45, Room: 1, Hall: 0, RentSellStatus: '租', Q_PriceSell: 0, Q_PriceRent: 0 },
      '45㎡',
      '1室',
      '',
      '面议',
    ],
    [
      'a rental with rent',
      { Areas: 0, Room: 0, Hall: 0, RentSellStatus: '出租', Q_PriceRent: 5200 },
      '',
      '',
      '',
      '5200元',
    ],
    ['a rental without rent', { RentSellStatus: '租', Q_PriceRent: '' }, '', '', '', '面议'],
    ['rent or sale', { RentSellStatus: '租售', Q_PriceSell: 560, Q_PriceRent: 7500 }, '', '', '', '560万'],
  ])('%s', (_case, row, area, room, hall, price) => {
    // Zero counts vanish instead of showing "0室". "租售" is neither "租" nor "出租", so it takes the
    // sale branch: 560 gives "560万" and the rent of 7500 is ignored.
    expect(cardTexts(row, ROOT)).toMatchObject({
      areaText: area,
      roomText: room,
      hallText: hall,
      priceText: price,
    });
  });

  // The text is cut at its first blank, position 10 in the first case, and each "-" then becomes
  // "/". Without a date there is no label either.
  it.each([
    ['2026-12-20 08:30:00', '创建时间：2026/12/20'],
    ['2026-12-20', '创建时间：2026/12/20'],
    ['', ''],
    [undefined, ''],
  ])('creation text of %s', (createdAt, text) => expect(createdText(createdAt)).toBe(text));

  it('shows the no-picture image without a path, else the path under the image root', () => {
    expect(cardTexts({ HousePicturePath: '' }, ROOT).picture).toBe(NO_PICTURE);
    expect(cardTexts({}, ROOT).picture).toBe(NO_PICTURE);
    // The leading "~" is dropped when the path is joined to the image root.
    expect(cardTexts({ HousePicturePath: '~house/a.svg' }, ROOT).picture).toBe('http://img.test/house/a.svg');
  });
});
