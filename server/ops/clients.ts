// Client operations: the list, one client with its requirement, create and edit, the client's
// follow-ups, and the contract list of the contract chooser.
import {
  newClientUserVO,
  newHouseRequirementVO,
  REQUIREMENT_AMOUNTS,
  type ClientHouseRequirementViewVO,
  type ClientUserVO,
  type HouseRequirementVO,
} from '../../src/shared/types/client';
import { NoDateSentinelDay } from '../../src/shared/types/service';
import type { Db } from '../db';
import { timeText } from '../fixtures/houseFactory';
import { ACTION_TYPES } from '../fixtures/lookups';
import type { StandinClient } from '../fixtures/clients';
import {
  CLIENT_SORT_COLUMNS,
  clientData,
  clientSortKey,
  clientTests,
  contractList,
  findClient,
  pageById,
  pageOf,
  pagingOf,
  simpleOf,
} from './clientStore';
import { codeNumber, trimmedText } from '../../src/shared/types/values';
import { agentOf } from './houseStore';
import { countOf, roomFor } from '../limits';
import { ok, refuse, required, type OpRequest, type AreaOps } from './types';

/**
 * Unlike the helper of the same name in account.ts, this one refuses when the member is missing or
 * no plain record, so callers need no test of their own.
 */
const bodyMember = (request: OpRequest, name: string): Record<string, unknown> => {
  const body = request.body as Record<string, unknown> | undefined;
  const member = body?.[name];
  if (typeof member !== 'object' || member === null || Array.isArray(member)) refuse(`缺少参数 ${name}`);
  return member as Record<string, unknown>;
};

/** Every member the record type names must be there. */
function complete<T extends object>(record: Record<string, unknown>, template: T, name: string): T {
  // Tests presence only: a member that is there with null or a wrong type passes, and further
  // members are let through. The checks in `savedRecords` must therefore still look at the values
  // they rely on.
  for (const member of Object.keys(template)) {
    if (!(member in record)) refuse(`${name} 缺少成员 ${member}`);
  }
  // A cast, not a copy: the caller gets the very object from the request body.
  return record as T;
}

/**
 * As text, only a plain decimal with optional spaces around it passes: '80.5', '12.' and '.5' do,
 * while '', '-3', '1e3' and '12abc' do not.
 */
const isAmount = (value: unknown) =>
  typeof value === 'number'
    ? Number.isFinite(value)
    : typeof value === 'string' && /^\s*(\d+(\.\d*)?|\.\d+)\s*$/.test(value);

/** The two records of a save, checked as the service checks them. */
function savedRecords(request: OpRequest): [ClientUserVO, HouseRequirementVO] {
  const client = complete(bodyMember(request, 'ClientUserVO'), newClientUserVO(), 'ClientUserVO');
  const requirement = complete(
    bodyMember(request, 'HouseRequirementVO'),
    newHouseRequirementVO(),
    'HouseRequirementVO',
  );
  if (typeof client.ClientName !== 'string' || client.ClientName.trim() === '') refuse('客户名称不能为空');
  // The second digit must be 3 to 9, which is narrower than the pattern User_ValidateCode uses.
  if (typeof client.Phone !== 'string' || !/^1[3-9]\d{9}$/.test(client.Phone)) refuse('手机号码格式不正确');
  for (const member of REQUIREMENT_AMOUNTS) {
    if (!isAmount(requirement[member])) refuse(`${member} 不是数字`);
  }
  const date = requirement.CheckInDate;
  // A date with a time must be refused, because `viewOfSaved` appends ' 00:00:00' to this text.
  if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) refuse('入住时间格式不正确');
  // The type may come as a number or as text, so it is compared through `codeNumber`; the record
  // keeps it in the form it was sent.
  const code = codeNumber(requirement.RequirementType);
  if (code !== 1 && code !== 2) refuse('找房类型无效');
  return [client, requirement];
}

/** The flat record a later "Client_Get" answers, made of what was sent. */
function viewOfSaved(
  client: ClientUserVO,
  requirement: HouseRequirementVO,
  clientId: number,
  requirementId: number,
  agentId: number,
  createdAt: string,
): ClientHouseRequirementViewVO {
  const day = requirement.CheckInDate;
  // A choice coded -1 takes its name from the matching free text: Level -1 shows CusLevel, any
  // other code shows LevelName. The flags compare with `=== true`, so 1 or 'true' is stored as
  // false. isPrivate comes from the requirement record, not from the client.
  return {
    ClientId: clientId,
    UserId: agentId,
    ClientName: client.ClientName,
    Phone: client.Phone,
    Remark: client.Remark,
    isPrivate: requirement.isPrivate === true,
    Contact: client.Contact,
    IDCard: client.IDCard,
    Address: client.Address,
    Level: client.Level,
    LevelName: codeNumber(client.Level) === -1 ? client.CusLevel : client.LevelName,
    HouseStatus: client.HouseStatus,
    HouseStatusName: codeNumber(client.HouseStatus) === -1 ? client.CusHouseStatus : client.HouseStatusName,
    ClientType: client.ClientType,
    ClientTypeName: codeNumber(client.ClientType) === -1 ? client.CusClientType : client.ClientTypeName,
    PurposeType: client.PurposeType,
    PurposeTypeName: codeNumber(client.PurposeType) === -1 ? client.CusPurposeType : client.PurposeTypeName,
    ContoryType: client.ContoryType,
    ContoryTypeName: codeNumber(client.ContoryType) === -1 ? client.CusContoryType : client.ContoryTypeName,
    LimitType: client.LimitType,
    LimitTypeName: codeNumber(client.LimitType) === -1 ? client.CusLimitType : client.LimitTypeName,
    Gender: client.Gender === true,
    CreatedAt: createdAt,
    HouseRequirementId: requirementId,
    SearchType: requirement.SearchType,
    DistrictId: requirement.DistrictId,
    DistrictName: requirement.DistrictIdName,
    RequirementProperty: requirement.RequirementProperty,
    RequirementType: requirement.RequirementType,
    Room: requirement.Room,
    Hall: requirement.Hall,
    BathRoom: requirement.BathRoom,
    PriceSellFrom: requirement.PriceSellFrom,
    PriceSellTo: requirement.PriceSellTo,
    UnitPriceFrom: requirement.UnitPriceFrom,
    UnitPriceTo: requirement.UnitPriceTo,
    AreasFrom: requirement.AreasFrom,
    AreasTo: requirement.AreasTo,
    FloorFrom: requirement.FloorFrom,
    FloorTo: requirement.FloorTo,
    PaymentType: requirement.PaymentType,
    PaymentTypeName: requirement.PaymentTypeName,
    DecorationId: requirement.DecorationId,
    DecorationName: requirement.DecorationIdName,
    PropertyRight: requirement.PropertyRight,
    PropertyRightName: requirement.PropertyRightName,
    HouseAge: requirement.HouseAge,
    HouseTypeId: requirement.HouseTypeId,
    HouseTypeName: requirement.HouseTypeIdName,
    DirectionId: requirement.DirectionId,
    DirectionName: requirement.DirectionIdName,
    CheckInDate: day === NoDateSentinelDay ? `${NoDateSentinelDay} 00:00:00` : `${day} 00:00:00`,
    RentPriceFrom: requirement.RentPriceFrom,
    RentPriceTo: requirement.RentPriceTo,
    RentType: requirement.RentType,
    RentPeriod: requirement.RentPeriod,
    RentPeriodName: requirement.RentPeriodName,
    Description: requirement.Description,
    Status: requirement.Status === true,
  };
}

function store(target: StandinClient, view: ClientHouseRequirementViewVO): void {
  // Changes the client in place. The four fields beside `view` are copies that the list filters,
  // sorts and shows, so setting `view` alone would leave the list with the old name. BlackListId
  // and ActionedAt stay untouched, so an edit does not move the client in the ActionedAt order.
  Object.assign(target, {
    view,
    ClientName: view.ClientName,
    Phone: view.Phone,
    Gender: view.Gender,
    isPrivate: view.isPrivate,
  });
}

function clientOfQuery(request: OpRequest, db: Db): StandinClient {
  // `findClient` accepts only positive whole numbers, so 0 or a text that is no number is refused
  // like an unknown id.
  const client = findClient(db, required(request, 'ClientId'));
  if (!client) refuse('客源不存在');
  return client;
}

const agentOfRequest = (request: OpRequest, db: Db) => agentOf(db, required(request, 'UserId'));

export const clientOps = {
  Client_GetAll: {
    signed: true,
    handler: (request, db) => {
      // The agent is not used here; the call stays for its check of the UserId. Other read
      // operations do the same.
      agentOfRequest(request, db);
      const paging = pagingOf(request, CLIENT_SORT_COLUMNS);
      const tests = clientTests(
        (request.body as { ClientConditionVO?: unknown } | undefined)?.ClientConditionVO,
      );
      // With no tests `every` is true, so an empty condition lists all clients. Filtering comes
      // before paging, or pages would come out short.
      const matching = clientData(db).clients.filter((c) => tests.every((test) => test(c)));
      const page = pageOf(matching, paging, clientSortKey(paging.column), (c) => c.ClientId);
      return ok({ ClientSimpleViewVOList: page.map(simpleOf) });
    },
  },
  Client_Get: {
    signed: true,
    handler: (request, db) => {
      agentOfRequest(request, db);
      const client = clientOfQuery(request, db);
      // `&&` passes a null `view` on as null; otherwise a deep copy goes out, so the reply shares
      // nothing with the stored record.
      return ok(
        { ClientHouseRequirementViewVO: client.view && structuredClone(client.view) },
        '客源加载成功',
      );
    },
  },
  Client_Add: {
    signed: true,
    handler: (request, db) => {
      const agent = agentOfRequest(request, db);
      const [client, requirement] = savedRecords(request);
      // 0 marks a client not yet stored; an existing id belongs to Client_Edit.
      if (codeNumber(client.ClientId) !== 0) refuse('新建客源的 ClientId 应为 0');
      const data = clientData(db);
      // The limit is checked before anything is added, so a refusal leaves the data unchanged.
      roomFor(data.clients.length, '客源');
      // Takes the highest id plus one, which needs at least one client in the list: Math.max of
      // nothing is -Infinity.
      const clientId = Math.max(...data.clients.map((c) => c.ClientId)) + 1;
      // Clients without a `view` have no requirement id; `|| 0` keeps a NaN from spoiling the
      // maximum. Ids 3001, 3002 and one missing give 3003.
      const requirementId =
        Math.max(...data.clients.map((c) => codeNumber(c.view?.HouseRequirementId) || 0)) + 1;
      const now = timeText(new Date());
      // The empty name and phone and the two true flags only satisfy the type; `store` overwrites
      // them from the view. BlackListId and ActionedAt keep the values given here.
      const added: StandinClient = {
        view: null,
        ClientId: clientId,
        ClientName: '',
        Phone: '',
        Gender: true,
        isPrivate: true,
        BlackListId: 0,
        ActionedAt: now,
      };
      store(added, viewOfSaved(client, requirement, clientId, requirementId, agent.UserId, now));
      data.clients.push(added);
      // Gives the new client its own empty follow-up list.
      data.actions.set(clientId, []);
      return ok({}, '客源添加成功');
    },
  },
  Client_Edit: {
    signed: true,
    handler: (request, db) => {
      const agent = agentOfRequest(request, db);
      const [client, requirement] = savedRecords(request);
      // The client to edit is named by the record in the body, not by the query.
      const target = findClient(db, client.ClientId);
      if (!target) refuse('客源不存在');
      // Keeps the requirement id that was sent; when it is 0 or unreadable, one is derived from
      // the client id, so client 12 gets 3012.
      const requirementId = codeNumber(requirement.HouseRequirementId) || target.ClientId + 3000;
      // An edit keeps the first creation time; only a client that had no `view` gets the present
      // one.
      const createdAt = target.view?.CreatedAt ?? timeText(new Date());
      // The client stays with its recorded agent, whoever edits it. The editing agent takes over
      // only when none is recorded.
      const owner = codeNumber(target.view?.UserId) || agent.UserId;
      store(target, viewOfSaved(client, requirement, target.ClientId, requirementId, owner, createdAt));
      return ok({}, '客源修改成功');
    },
  },
  BSNS_GetClientActionAll: {
    signed: true,
    handler: (request, db) => {
      agentOfRequest(request, db);
      const client = clientOfQuery(request, db);
      // The only column allowed is the id, yet the query must still name it.
      const paging = pagingOf(request, ['ActionHistoryId']);
      const rows = clientData(db).actions.get(client.ClientId) ?? [];
      const page = pageById(rows, paging, (r) => r.ActionHistoryId);
      return ok({ ClientActionHistoryVO: structuredClone(page) });
    },
  },
  BSNS_AddClientAction: {
    signed: true,
    handler: (request, db) => {
      const agent = agentOfRequest(request, db);
      const client = clientOfQuery(request, db);
      // The value goes unused and is not stored; the call only insists that the parameter is sent.
      required(request, 'ContractId');
      const entry = bodyMember(request, 'HistoryVO');
      if (codeNumber(entry.BussinessType) !== 2) refuse('BussinessType 应为 2');
      // An agent can record a follow-up only in their own name.
      if (codeNumber(entry.CreatedBy) !== agent.UserId) refuse('CreatedBy 与用户不符');
      const type = ACTION_TYPES.find((t) => t.id === codeNumber(entry.ActionTypeId));
      if (!type) refuse('跟进类型无效');
      // The trimmed text serves the two tests below. What is stored is the comment as sent, spaces
      // included, so the limit of 200 does not count those at the ends.
      const comment = trimmedText(entry.ActionComment);
      if (!comment) refuse('跟进说明不能为空');
      if (comment.length > 200) refuse('跟进说明不能超过200字');
      const data = clientData(db);
      // Counts the follow-ups of all clients together, not just those of this one.
      roomFor(countOf(data.actions.values()), '跟进');
      const now = timeText(new Date());
      const rows = data.actions.get(client.ClientId) ?? [];
      // The id counter is shared by all clients. This lets a delete find an entry by id alone, and
      // makes sorting by id put the newest first.
      rows.push({
        ActionHistoryId: data.nextActionId++,
        ActionName: type.name,
        CreatedAt: now,
        UserName: agent.UserName ?? '',
        ActionComment: String(entry.ActionComment),
      });
      // Needed when the client had no list yet: the array made by `?? []` is not in the map until
      // it is set here.
      data.actions.set(client.ClientId, rows);
      // Moves the client to the top of a list sorted by ActionedAt descending.
      client.ActionedAt = now;
      return ok({}, '跟进添加成功');
    },
  },
  BSNS_DeleteClientAction: {
    signed: true,
    handler: (request, db) => {
      agentOfRequest(request, db);
      const id = codeNumber(required(request, 'ActionHistoryId'));
      // The request names no client, so the lists are searched one by one until the id turns up.
      for (const rows of clientData(db).actions.values()) {
        const at = rows.findIndex((r) => r.ActionHistoryId === id);
        if (at < 0) continue;
        // Tested before the splice, so a log entry stays in place.
        if (rows[at]!.ActionName === '日志') refuse('日志不能删除');
        // Removes the entry from the stored array itself; the return right after ends the search,
        // as ids do not repeat.
        rows.splice(at, 1);
        return ok({}, '跟进删除成功');
      }
      refuse('跟进不存在');
    },
  },
  BSNS_GetContractAll: {
    signed: true,
    handler: (request, db) => {
      agentOfRequest(request, db);
      const paging = pagingOf(request, ['ContractId']);
      // Both texts are optional and blank ones drop out. Those left must all occur in
      // ContractNumber, whichever parameter they came in; with none left, all contracts are
      // listed.
      const words = [request.query.KeyWord, request.query.KeyCode].map(trimmedText).filter((w) => w !== '');
      const rows = contractList(db).filter((c) => words.every((w) => c.ContractNumber.includes(w)));
      const page = pageById(rows, paging, (c) => c.ContractId);
      return ok({ ContractViewVOList: structuredClone(page) });
    },
  },
} satisfies AreaOps;
