// The texts of a competitor row and of a listing card: area, rooms, halls, price, creation date and
// picture.
import type { Amount } from '../../../shared/types/house';
import { asText, codeNumber } from '../../../shared/types/values';
import { imageUrl } from '../houseRecords';
import NO_PICTURE from '../../../images/house/noImg.svg?url&no-inline';

export { NO_PICTURE };

/** The members a competitor row and a listing card show. */
export interface CardMembers {
  Areas?: number | string | null;
  Room?: number | string | null;
  Hall?: number | string | null;
  RentSellStatus?: string | null;
  Q_PriceSell?: Amount;
  Q_PriceRent?: Amount;
  HousePicturePath?: string | null;
}

const isZero = (value: unknown): boolean => {
  const n = codeNumber(value);
  return asText(value).trim() === '' || n === 0;
};

/** The number followed by its unit; empty when the number is 0 or not given. */
const counted = (value: unknown, unit: string): string => (isZero(value) ? '' : `${asText(value)}${unit}`);

export const areaText = (row: CardMembers): string => counted(row.Areas, '㎡');
export const roomText = (row: CardMembers): string => counted(row.Room, '室');
export const hallText = (row: CardMembers): string => counted(row.Hall, '厅');

/**
 * A rental ("租"; the service writes "出租") shows its rent in 元, or "面议" when the rent is 0; any
 * other listing its sale price in 万.
 */
export function priceText(row: CardMembers): string {
  const status = asText(row.RentSellStatus).trim();
  if (status === '租' || status === '出租')
    return isZero(row.Q_PriceRent) ? '面议' : `${asText(row.Q_PriceRent)}元`;
  return `${asText(row.Q_PriceSell)}万`;
}

/** "创建时间：" and the date part of the time with "/" for "-"; empty without a date part. */
export function createdText(createdAt: unknown): string {
  const text = asText(createdAt);
  const blank = text.indexOf(' ');
  const day = (blank < 0 ? text : text.slice(0, blank)).trim();
  return day === '' ? '' : `创建时间：${day.replace(/-/g, '/')}`;
}

/** The picture's address: the no-picture image when there is none, else the path under the image root. */
export function pictureOf(path: unknown, imageRoot: string): string {
  const text = asText(path).trim();
  return text === '' ? NO_PICTURE : imageUrl(text, imageRoot);
}

/** Every display text of a row or card. */
export const cardTexts = (row: CardMembers, imageRoot: string) => ({
  areaText: areaText(row),
  roomText: roomText(row),
  hallText: hallText(row),
  priceText: priceText(row),
  picture: pictureOf(row.HousePicturePath, imageRoot),
});

export type CardTexts = ReturnType<typeof cardTexts>;
