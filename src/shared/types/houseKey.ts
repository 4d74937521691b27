// The key overview's rows: the listings whose keys the agency keeps, and who holds each key.
import type { Code } from './house';

/** One key row of `House_GetHouseForUserKey`. */
export interface HouseKeyVO {
  HouseId: number;
  HouseTitle: string;
  DistrictName: string;
  PropertyName: string;
  BuildingNumber: Code;
  Floors: Code;
  HouseNumber: Code;
  /** The agent who holds the key; 0 = nobody. */
  CurrentKeyOwner: Code;
  CurrentKeyOwnerName: string;
  CurrentKeyOwnerNameMobile: string;
  /** When the key was taken; the no-date text = not taken. */
  GetKeyTime: string;
  /** The listing owner's phone. */
  Phone: string;
  /** Received and not shown. */
  HouseCode?: string;
  IsGetKey?: boolean;
}

/** `TypeId` 3: every key of the agency. */
export const ALL_KEYS = 3;
