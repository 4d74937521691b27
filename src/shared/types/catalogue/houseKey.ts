// The key overview: every key the agency keeps, in one unpaged list.
import type { HouseKeyVO } from '../houseKey';
import { unsignedPost } from './entry';

type UserId = number | undefined;

export const houseKeyCatalogue = {
  /** `CurrentKeyOwnerId`: the signed-in agent; `TypeId` 3: all keys. */
  House_GetHouseForUserKey: unsignedPost<
    { UserId: UserId; CurrentKeyOwnerId: UserId; TypeId: 3 },
    null,
    { ResultList: HouseKeyVO[] }
  >(),
};
