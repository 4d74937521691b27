// The client operations and the contract list of the contract chooser ("Config_Get", the agency's
// defaults the client record reads too, is with the listing edit's operations).
import type {
  ClientActionHistoryVO,
  ClientConditionVO,
  ClientHistoryVO,
  ClientHouseRequirementViewVO,
  ClientSaveBody,
  ClientSimpleViewVO,
  ContractViewVO,
} from '../client';
import type { PagedListQuery } from '../list';
import { signedPost } from './entry';

type UserId = number | undefined;
/** A client id as the screen received it in its extras. */
type ClientId = number | string;
type None = Record<never, never>;

export const clientCatalogue = {
  /** The clients tab sends the whole condition; its search a record with `ClientName` alone. */
  Client_GetAll: signedPost<
    PagedListQuery & { UserId: UserId },
    { ClientConditionVO: ClientConditionVO },
    { ClientSimpleViewVOList: ClientSimpleViewVO[] }
  >(),
  Client_Get: signedPost<
    { UserId: UserId; ClientId: ClientId },
    null,
    { ClientHouseRequirementViewVO: ClientHouseRequirementViewVO | null }
  >(),
  Client_Add: signedPost<{ UserId: UserId }, ClientSaveBody, None>(),
  Client_Edit: signedPost<{ UserId: UserId }, ClientSaveBody, None>(),
  /** The body is an empty record. */
  BSNS_GetClientActionAll: signedPost<
    PagedListQuery & { UserId: UserId; ClientId: ClientId },
    None,
    { ClientActionHistoryVO: ClientActionHistoryVO[] }
  >(),
  BSNS_AddClientAction: signedPost<
    { UserId: UserId; ClientId: ClientId; ContractId: 0 },
    { HistoryVO: ClientHistoryVO },
    None
  >(),
  BSNS_DeleteClientAction: signedPost<{ UserId: UserId; ActionHistoryId: number }, null, None>(),
  /** Enter sets `KeyWord`, the magnifier `KeyCode`; each stays once set. */
  BSNS_GetContractAll: signedPost<
    PagedListQuery & { UserId: UserId; KeyWord?: string; KeyCode?: string },
    null,
    { ContractViewVOList: ContractViewVO[] }
  >(),
};
