// The listing operations.
import type { Code, HouseConditionVO, HouseIdsBody, HouseResultList, HouseSimpleVO, OwnerVO } from '../house';
import type { PagedListQuery } from '../list';
import type { QueryValue } from '../service';
import { getOp, postOp } from './entry';

type UserId = number | undefined;
/** A listing id as the screen received it (a number, or the text of one; absent: left out). */
type HouseId = QueryValue;

/** The list's paging and sort members, with the business type. */
type ListQuery = PagedListQuery & { UserId: UserId; BussinessId: Code };
type ListReply = { HouseSimpleVOList: HouseSimpleVO[] };

export const houseCatalogue = {
  House_GetAll: postOp<ListQuery, { HouseConditionVO: HouseConditionVO }, ListReply>(true),
  /** The listing chooser: `KeyCode` is the search text. */
  House_GetAllList: postOp<ListQuery & { KeyCode: string }, null, ListReply>(true),
  /** `HouseId` 0 asks for the new-listing template. */
  House_Get: getOp<{ HouseId: HouseId; UserId: UserId }, { ResultList: HouseResultList }>(true),
  /** The listing id alone: no user, no signature. */
  House_GetOwner: postOp<{ HouseId: HouseId }, null, { OwnerVO: OwnerVO }>(false),
  /** `StatusId`: the picked code with its trailing blank. */
  House_ChangeStatus: postOp<{ UserId: UserId; StatusId: string }, HouseIdsBody, object>(true),
  /** `UserId`: the picked agent's code with its trailing blank; `CurUserId`: the signed-in agent. */
  House_Transfer: postOp<{ CurUserId: UserId; UserId: string }, HouseIdsBody, object>(true),
};
