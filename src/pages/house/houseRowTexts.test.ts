/*
 * Pins the row texts to exact strings, separators and suffixes included, for rentals, sales and
 * rows with parts left out.
 */
import { describe, expect, it } from 'vitest';
import type { HouseSimpleVO } from '../../shared/types/house';
import { areaLine, rentText, roomLine } from './houseRowTexts';

/**
 * The cast lets a case name just the members it is about; the rest are truly absent at run time.
 */
const row = (members: Partial<HouseSimpleVO>) => members as HouseSimpleVO;

describe('row texts', () => {
  it.each([
    ['出租', 0, '面议'],
    ['出租', '', '面议'],
    ['出租', null, '面议'],
    ['出租', 3200, '3200元'],
    ['出售', 0, '0元'],
    ['租售', '', '元'],
  ])('a "%s" listing with the rent %j shows "%s"', (deal, rent, text) => {
    expect(rentText(row({ RentSellStatus: deal, Q_PriceRent: rent }))).toBe(text);
  });

  it('joins the parts with two blanks and shows absent members empty', () => {
    expect(areaLine(row({ AreaName: '文新', PropertyName: '嘉绿苑' }))).toBe('文新  嘉绿苑');
    expect(
      roomLine(row({ BuildingNumber: 3, Floor: '5', HouseNumber: 502, Room: 3, Hall: 2, BathRoom: 1 })),
    ).toBe('3栋  5层  502房  3房2厅1卫');
    // Zero is a value and prints as 0; absent members leave only their suffix.
    expect(roomLine(row({ Room: 0, Hall: 0, BathRoom: 0 }))).toBe('栋  层  房  0房0厅0卫');
  });
});
