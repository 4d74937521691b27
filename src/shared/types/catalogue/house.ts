// The listing operations.
import type { Code, HouseConditionVO, HouseIdsBody, HouseResultList, HouseSimpleVO, OwnerVO } from '../house';
import type { PagedListQuery } from '../list';
import type { QueryValue } from '../service';
import { signedGet, signedPost, unsignedPost } from './entry';

type UserId = number | undefined;
/** A listing id as the screen received it (a number, or the text of one; absent: left out). */
type HouseId = QueryValue;

/** The list's paging and sort members, with the business type. */
type ListQuery = PagedListQuery & { UserId: UserId; BussinessId: Code };
type ListReply = { HouseSimpleVOList: HouseSimpleVO[] };

export const houseCatalogue = {
  House_GetAll: signedPost<ListQuery, { HouseConditionVO: HouseConditionVO }, ListReply>(),
  /** The listing chooser: `KeyCode` is the search text. */
  House_GetAllList: signedPost<ListQuery & { KeyCode: string }, null, ListReply>(),
  /** `HouseId` 0 asks for the new-listing template. */
  House_Get: signedGet<{ HouseId: HouseId; UserId: UserId }, { ResultList: HouseResultList }>(),
  /** The listing id alone: no user, no signature. */
  House_GetOwner: unsignedPost<{ HouseId: HouseId }, null, { OwnerVO: OwnerVO }>(),
  /** `StatusId`: the picked code with its trailing blank. */
  House_ChangeStatus: signedPost<{ UserId: UserId; StatusId: string }, HouseIdsBody, object>(),
  /** `UserId`: the picked agent's code with its trailing blank; `CurUserId`: the signed-in agent. */
  House_Transfer: signedPost<{ CurUserId: UserId; UserId: string }, HouseIdsBody, object>(),
};
