// The detail screen's binding of a fresh `House_Get` reply: the owner masked, the selling-point tags,
// the hand-over date cut to its date part and the year built with its unit. The result is the screen's
// display copy; the reply itself is left as it came.
import { clone } from '../../../shared/common/checks';
import {
  SELLING_POINTS,
  type HouseInfoViewVO,
  type HouseResultList,
  type OwnerVO,
} from '../../../shared/types/house';
import { asText } from '@/shared/types/values';
import { isNoDate, isSet } from '../houseRecords';

/** What the owner's fields show until the owner is revealed. */
export const OWNER_MASK = '****';

export interface BoundHouse {
  /** The listing object the screen holds: a copy of the reply's `ResultList`, owner masked. */
  house: HouseResultList;
  /** The 配置 tags of a residential listing: the facilities, then the set flags. */
  tags: string[];
}

function maskOwner(owner: OwnerVO): OwnerVO {
  return { ...owner, OwnerName: OWNER_MASK, Phone: OWNER_MASK, Remark: OWNER_MASK };
}

/** The items of `HouseFacility` (split at commas), followed by the tag of every set flag, in the flags' order. */
export function sellingPointTags(record: Partial<HouseInfoViewVO>): string[] {
  const facility = typeof record.HouseFacility === 'string' ? record.HouseFacility : '';
  const items = facility
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  const flags = SELLING_POINTS.filter(([flag]) => isSet(record[flag])).map(([, tag]) => tag);
  return [...items, ...flags];
}

/** A date field as the detail shows it: its date part, and nothing for the no-date sentinel. */
export function datePartText(value: unknown): string {
  if (isNoDate(value)) return '';
  const t = asText(value);
  const blank = t.indexOf(' ');
  return blank < 0 ? t : t.slice(0, blank);
}

/** The year built followed by "年"; an absent year shows nothing. */
export function builtYearText(value: unknown): string {
  return value === null || value === undefined || value === '' ? '' : `${asText(value)}年`;
}

/** Binds a reply's `ResultList`: masks the owner and prepares the residential display texts. */
export function bindHouse(resultList: HouseResultList): BoundHouse {
  const house = clone(resultList);
  if (house.OwnerVO && typeof house.OwnerVO === 'object') house.OwnerVO = maskOwner(house.OwnerVO);
  const residential = house.HouseInfoViewVO;
  let tags: string[] = [];
  if (residential && typeof residential === 'object') {
    tags = sellingPointTags(residential);
    residential.HandoverDate = datePartText(residential.HandoverDate);
    residential.BuiltYear = builtYearText(residential.BuiltYear);
  }
  return { house, tags };
}
