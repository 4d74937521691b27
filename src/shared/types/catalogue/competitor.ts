// The competitor records: the list, one record, its listing card, save and delete.
import type { CompetitorViewVO } from '../competitor';
import type { HouseSimpleVO } from '../house';
import type { PagedListQuery } from '../list';
import type { QueryValue } from '../service';
import { signedPost, unsignedPost } from './entry';

type UserId = number | undefined;

export const competitorCatalogue = {
  /** `KeyWord` is sent once the agent has searched. */
  House_GetAllCompetitor: signedPost<
    PagedListQuery & { UserId: UserId; KeyWord?: string },
    null,
    { CompetitorViewVOList: CompetitorViewVO[] }
  >(),
  /** The body names the one record, its id as text. */
  House_DeleteCompetitor: unsignedPost<{ UserId: UserId }, { CompetitorIds: string[] }, object>(),
  House_GetCompetitor: signedPost<
    { UserId: UserId; CompetitorId: QueryValue },
    null,
    { CompetitorViewVO: CompetitorViewVO }
  >(),
  /** The listing card of a record. */
  House_GetHouseSimpleVOById: signedPost<
    { UserId: UserId; HouseId: QueryValue },
    null,
    { HouseSimpleVO: HouseSimpleVO }
  >(),
  /** New and edited records alike; a new one is sent with `CompetitorId` 0. */
  House_AddCompetitor: signedPost<{ UserId: UserId }, { CompetitorViewVO: CompetitorViewVO }, object>(),
};
