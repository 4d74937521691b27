// The lookups: each answers with `DropdownItemVOList`; the query members are those a picker sends.
import type { LookupOp, LookupReply } from '../lookup';
import type { Code } from '../house';
import type { QueryValue } from '../service';
import { signedGet, unsignedGet, type OpEntry } from './entry';

type UserId = number | undefined;
/** A code taken from a record on screen, sent as it stands. */
type RecordCode = QueryValue;
type Reply = Pick<LookupReply, 'DropdownItemVOList'>;
/** A lookup without the signature. */
const lookup = <Query extends Record<string, QueryValue> = Record<never, never>>() =>
  unsignedGet<Query, Reply>();
/** A lookup that always carries the signature. */
const signedLookup = <Query extends Record<string, QueryValue> = Record<never, never>>() =>
  signedGet<Query, Reply>();

/** No query member beyond `OP`. */
type None = Record<never, never>;
/**
 * A lookup the service answers without a signature, but which the client requirement sends with
 * the calling view's `sign` all the same; the other screens send nothing.
 */
type SignSentAnyway = { sign?: string };

export const lookupCatalogue = {
  ActionType_GetForCreated: lookup(),
  AgencyCompany_GetAll: signedLookup<{ UserId: UserId }>(),
  Area_GetAll: lookup<{ DistrictId: RecordCode }>(),
  BSNS_GetBusinessType: lookup(),
  BSNS_GetTaskStatus: lookup(),
  BSNS_GetTaskType: lookup(),
  City_GetAll: lookup(),
  Client_GetSampleDataByTypeId: signedLookup<{ UserId: UserId; TypeId: 1 | 2 | 3 | 4 | 5 | 6 }>(),
  CurrentStatus_GetAll: lookup(),
  Decoration_GetAll: lookup<SignSentAnyway>(),
  Direction_GetAll: lookup<SignSentAnyway>(),
  District_GetAll: lookup<{ CityId: RecordCode }>(),
  District_GetAllForCurUser: signedLookup<{ UserId: UserId }>(),
  Floor_GetAll: lookup(),
  HouseType_GetAll: signedLookup(),
  PaymentType_GetAll: lookup<SignSentAnyway>(),
  PriceCondition_GetAll: lookup(),
  PropertyRight_GetAll: signedLookup(),
  /**
   * The listing list sends the user id as `userId` (lower-case u), the listing screens as `UserId`;
   * the office and shop sections add the typed `PropertyName`.
   */
  Property_GetAll: lookup<
    { BussinessId: Code } & ({ userId: UserId } | { UserId: UserId; PropertyName?: string })
  >(),
  PublicPrivate_GetAll: lookup(),
  RentSell_GetAll: lookup(),
  RentType_GetAll: lookup(),
  ShowWay_GetAll: lookup(),
  /** The list asks for the statuses open to one listing; the detail screen for all of them. */
  Status_GetAll: lookup<{ UserId: UserId; HouseId: number } | None>(),
  /** `pagename`: "HouseCreateEdit" on the listing screens, "TaskCreateEdit" on the task screens. */
  User_GetAll: lookup<{ UserId: UserId; pagename?: 'HouseCreateEdit' | 'TaskCreateEdit' }>(),
} satisfies Record<LookupOp, OpEntry<'GET'>>;
