// The lookup operations: the lists that fill the app's pickers, each answered as
// `DropdownItemVOList` rows (`Key` the code, `Value` the text) in the fixtures' order.
import type { ClientSampleTypeId, LookupOp } from '../../src/shared/types/lookup';
import type { DropdownItemVO } from '../../src/shared/types/service';
import type { Db } from '../db';
import {
  ACTION_TYPES,
  AGENCY_CITY,
  AGENCY_COMPANIES,
  CITIES,
  CITY_DISTRICTS,
  CLIENT_SAMPLES,
  CURRENT_STATUSES,
  DECORATIONS,
  DIRECTIONS,
  DISTRICT_AREAS,
  HOUSE_STATUSES,
  HOUSE_TYPES,
  OFFICE_FLOORS,
  PAYMENT_TYPES,
  PRICE_CONDITIONS,
  PROPERTIES,
  PROPERTY_RIGHTS,
  PUBLIC_PRIVATE,
  RENT_SELL,
  RENT_TYPES,
  SHOW_WAYS,
  TASK_BUSINESS_TYPES,
  TASK_STATUSES,
  TASK_TYPES,
  type Named,
} from '../fixtures/lookups';
import { codeNumber, trimmedText } from '../../src/shared/types/values';
import { agentOf, bussinessOf, houseStatusList } from './houseStore';
import { ok, refuse, required, type AreaOps, type OpReply, type OpRequest } from './types';

/** A lookup's handler: any request, answered with the rows every lookup reply carries. */
type LookupHandler = (request: OpRequest, db: Db) => OpReply<LookupOp>;
/** An entry that says whether it checks the signature; the app's catalogue must agree. */
type Entry<Signed extends boolean = boolean> = { signed: Signed; handler: LookupHandler };

const rowsOf = (list: readonly Named[]): DropdownItemVO[] => list.map((r) => ({ Key: r.id, Value: r.name }));
const answer = (rows: DropdownItemVO[]) => ok({ DropdownItemVOList: rows });

/** A list that depends on nothing the request carries. */
function fixed(list: readonly Named[]): Entry<false>;
function fixed<Signed extends boolean>(list: readonly Named[], signed: Signed): Entry<Signed>;
function fixed(list: readonly Named[], signed = false): Entry {
  return { signed, handler: () => answer(rowsOf(list)) };
}

/** A list that depends on what the request carries. */
const lookup = <Signed extends boolean>(handler: LookupHandler, signed: Signed): Entry<Signed> => ({
  signed,
  handler,
});

/** The signed-in agent named by `UserId`. */
const agentOfRequest = (request: OpRequest, db: Db) => agentOf(db, required(request, 'UserId'));

/** The city of the agent's agency. */
const cityOf = (request: OpRequest, db: Db): number => {
  const agent = agentOfRequest(request, db);
  return AGENCY_CITY[codeNumber(agent.CompanyGroupId)] ?? CITIES[0]!.id;
};

export const lookupOps = {
  ActionType_GetForCreated: fixed(ACTION_TYPES),
  AgencyCompany_GetAll: lookup((request, db) => {
    const city = cityOf(request, db);
    return answer(rowsOf(AGENCY_COMPANIES.filter((c) => c.cityId === city)));
  }, true),
  Area_GetAll: lookup((request) => {
    // "0" (nothing chosen) or an unknown district has no areas.
    const district = codeNumber(required(request, 'DistrictId'));
    return answer(rowsOf(DISTRICT_AREAS.filter((a) => a.districtId === district)));
  }, false),
  BSNS_GetBusinessType: fixed(TASK_BUSINESS_TYPES),
  BSNS_GetTaskStatus: fixed(TASK_STATUSES),
  BSNS_GetTaskType: fixed(TASK_TYPES),
  City_GetAll: fixed(CITIES),
  Client_GetSampleDataByTypeId: lookup((request, db) => {
    agentOfRequest(request, db);
    const typeId = codeNumber(required(request, 'TypeId'));
    const list = CLIENT_SAMPLES[typeId as ClientSampleTypeId] as Named[] | undefined;
    if (!list) refuse('TypeId 无效，应为 1 到 6');
    return answer(rowsOf(list));
  }, true),
  CurrentStatus_GetAll: fixed(CURRENT_STATUSES),
  Decoration_GetAll: fixed(DECORATIONS),
  Direction_GetAll: fixed(DIRECTIONS),
  District_GetAll: lookup((request) => {
    const city = codeNumber(required(request, 'CityId'));
    return answer(rowsOf(CITY_DISTRICTS.filter((d) => d.cityId === city)));
  }, false),
  District_GetAllForCurUser: lookup((request, db) => {
    const city = cityOf(request, db);
    return answer(rowsOf(CITY_DISTRICTS.filter((d) => d.cityId === city)));
  }, true),
  Floor_GetAll: fixed(OFFICE_FLOORS),
  HouseType_GetAll: fixed(HOUSE_TYPES, true),
  PaymentType_GetAll: fixed(PAYMENT_TYPES),
  PriceCondition_GetAll: fixed(PRICE_CONDITIONS),
  PropertyRight_GetAll: fixed(PROPERTY_RIGHTS, true),
  Property_GetAll: lookup((request, db) => {
    // The listing list names the agent `userId`; the listing screens `UserId`.
    const userId = request.query.UserId ?? request.query.userId;
    if (userId === undefined) refuse('缺少参数 UserId');
    agentOf(db, userId);
    const kind = bussinessOf(request);
    const typed = trimmedText(request.query.PropertyName);
    const estates = PROPERTIES.filter((e) => e.bussinessId === kind && e.name.includes(typed));
    return answer(rowsOf(estates));
  }, false),
  PublicPrivate_GetAll: fixed(PUBLIC_PRIVATE),
  RentSell_GetAll: fixed(RENT_SELL),
  RentType_GetAll: fixed(RENT_TYPES),
  ShowWay_GetAll: fixed(SHOW_WAYS),
  Status_GetAll: lookup((request, db) => {
    // With a listing: the statuses it may be changed to; without: every status.
    if (request.query.HouseId === undefined) return answer(rowsOf(HOUSE_STATUSES));
    agentOfRequest(request, db);
    const rows = houseStatusList(db, request.query.HouseId);
    if (!rows) refuse('房源不存在');
    return answer(rows);
  }, false),
  User_GetAll: lookup((request, db) => {
    // The agents of the caller's agency, the caller included (`pagename` names the asking screen).
    const agent = agentOfRequest(request, db);
    const colleagues = db.users
      .map((u) => u.profile)
      .filter((p) => codeNumber(p.CompanyGroupId) === codeNumber(agent.CompanyGroupId))
      .map((p) => ({ Key: p.UserId, Value: p.UserName ?? '' }));
    return answer(colleagues);
  }, false),
} satisfies Record<LookupOp, Entry> & AreaOps;
