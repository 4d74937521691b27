// The claimable client requests: the list, and claiming, converting or giving up one request.
import type { ClaimConditionVO, WishViewVO } from '../clientLeads';
import type { Code } from '../house';
import type { PagedListQuery } from '../list';
import { signedPost, unsignedPost } from './entry';

type UserId = number | undefined;
type WishQuery = { UserId: UserId; WishId: number };

export const clientLeadsCatalogue = {
  Client_GetDelegateAll: signedPost<
    PagedListQuery & { UserId: UserId },
    { ClientConditionVO: ClaimConditionVO },
    { WishViewVO: WishViewVO[] }
  >(),
  /** The three entry actions send no body and no `sign`. */
  Client_Snatch: unsignedPost<WishQuery, null, object>(),
  Client_AutoCreate: unsignedPost<WishQuery & { CompanyGroupId: Code | undefined }, null, object>(),
  Client_Abandon: unsignedPost<WishQuery, null, object>(),
};
