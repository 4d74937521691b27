// Small helpers of the listing records: business types and their sections, the record of a reply,
// the no-date sentinel and picture addresses.
import {
  BUSSINESS_OFFICE,
  BUSSINESS_SHOP,
  HOUSE_RECORD_MEMBER,
  type BussinessId,
  type HouseRecord,
  type HouseResultList,
} from '../../shared/types/house';
import { NoDateSentinel, NoDateSentinelDay, type QueryValue } from '../../shared/types/service';
import { asText, codeNumber, isSet } from '../../shared/types/values';

/** The listing screens read the service's flags with the shared rule. */
export { isSet };

/** The section of a listing screen that a business type selects. */
export type HouseSection = 'residential' | 'office' | 'shop';

/** The business type 1, 2 or 3 of an extra or a record member, or undefined. */
export function bussinessIdOf(value: unknown): BussinessId | undefined {
  const id = codeNumber(value);
  return id === 1 || id === 2 || id === 3 ? id : undefined;
}

/** Offices (2) and shops (3) have their own sections; everything else is shown as residential. */
export function sectionOf(bussinessId: unknown): HouseSection {
  const id = bussinessIdOf(bussinessId);
  return id === BUSSINESS_OFFICE ? 'office' : id === BUSSINESS_SHOP ? 'shop' : 'residential';
}

/** The `ResultList` member that holds the record of a section. */
export function recordMemberOf(section: HouseSection): (typeof HOUSE_RECORD_MEMBER)[BussinessId] {
  return HOUSE_RECORD_MEMBER[section === 'office' ? 2 : section === 'shop' ? 3 : 1];
}

/** The record of a section in a listing object, if the reply carried one. */
export function recordOf(
  list: HouseResultList | null | undefined,
  section: HouseSection,
): HouseRecord | undefined {
  const record: unknown = list?.[recordMemberOf(section)];
  return typeof record === 'object' && record !== null ? (record as HouseRecord) : undefined;
}

/** The "no date" sentinel, in its date-time and its date-only form (and an absent value). */
export function isNoDate(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  const t = asText(value).trim();
  return t === '' || t === NoDateSentinel || t === NoDateSentinelDay;
}

/** A picture path of a reply as an address: its first "~" becomes the image root. */
export function imageUrl(path: unknown, imageRoot: string): string {
  const p = asText(path);
  const at = p.indexOf('~');
  return at < 0 ? p : p.slice(0, at) + imageRoot + p.slice(at + 1);
}

/** A value as a query member: texts and numbers as they are; anything else is left out. */
export function queryValue(value: unknown): QueryValue {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}
