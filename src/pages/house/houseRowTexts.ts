// The texts of a listing row, as the listing list and the listing chooser show them.
import type { HouseSimpleVO } from '../../shared/types/house';
import { asText as shown } from '../../shared/types/values';

/** A member as shown: absent and null show empty, anything else as it arrived. */
export { shown };

const isEmpty = (value: unknown) => shown(value).trim() === '';

/** `AreaName`, two blanks, `PropertyName`. */
export const areaLine = (row: HouseSimpleVO): string => `${shown(row.AreaName)}  ${shown(row.PropertyName)}`;

/** Building, floor, unit and the room counts. */
export const roomLine = (row: HouseSimpleVO): string =>
  `${shown(row.BuildingNumber)}栋  ${shown(row.Floor)}层  ${shown(row.HouseNumber)}房  ` +
  `${shown(row.Room)}房${shown(row.Hall)}厅${shown(row.BathRoom)}卫`;

/** "面议" for a rental listing without a rent, else the rent followed by "元". */
export function rentText(row: HouseSimpleVO): string {
  const rent = row.Q_PriceRent;
  if ((isEmpty(rent) || Number(rent) === 0) && row.RentSellStatus === '出租') return '面议';
  return `${shown(rent)}元`;
}

/** The chooser's location title: `AreaName` when not empty, then a blank and `PropertyName` when not empty. */
export function locationTitle(row: HouseSimpleVO): string {
  let title = isEmpty(row.AreaName) ? '' : shown(row.AreaName);
  if (!isEmpty(row.PropertyName)) title += ` ${shown(row.PropertyName)}`;
  return title;
}
