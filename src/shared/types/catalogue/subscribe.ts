// The listing subscriptions: the list, its delete and switch, one record, its save and its match.
import type { HouseSimpleVO } from '../house';
import type { PagedListQuery } from '../list';
import type { QueryValue } from '../service';
import type { HouseSubscribeIdsBody, HouseSubscribeSimpleVO, HouseSubscribeVO } from '../subscribe';
import { signedPost, unsignedPost } from './entry';

type UserId = number | undefined;
/** A subscription id as the screen received it. */
type SubscribeId = QueryValue;

export const subscribeCatalogue = {
  /** A POST without a body; `HouseSubscribeName` the name filter (the empty text: none). */
  House_GetAllHouseSubscribe: signedPost<
    PagedListQuery & { UserId: UserId; HouseSubscribeName: string },
    null,
    { HouseSubscribeSimpleVOList: HouseSubscribeSimpleVO[] }
  >(),
  /** No signature. */
  House_DeleteHouseSubscribe: unsignedPost<{ UserId: UserId }, HouseSubscribeIdsBody, object>(),
  /** No signature; `StatusId` 1 switches on, 0 off. */
  House_ChangeHouseSubscribeStatus: unsignedPost<
    { UserId: UserId; StatusId: 0 | 1 },
    HouseSubscribeIdsBody,
    object
  >(),
  House_GetHouseSubscribe: signedPost<
    { UserId: UserId; HouseSubscribeId: SubscribeId },
    null,
    { HouseSubscribeVO: HouseSubscribeVO }
  >(),
  /** Creates (`HouseSubscribeId` 0) or updates the record. */
  House_AddHouseSubscribe: signedPost<{ UserId: UserId }, { HouseSubscribeVO: HouseSubscribeVO }, object>(),
  /** `IsSearch` 1 for the agent's own match, 0 for the automatic one and further pages. */
  House_SearchHouseSubscribe: signedPost<
    PagedListQuery & { UserId: UserId; IsSearch: 0 | 1 },
    { HouseSubscribeVO: HouseSubscribeVO },
    { HouseSimpleVOList: HouseSimpleVO[] }
  >(),
};
