/*
 * Checks the client, follow-up and contract operations by sending requests to one shared `standin`
 * and comparing the replies. Requests go through `call`; `paging` supplies the query members of a
 * list, and small helpers unwrap the rows or the record from the reply. The shared instance is
 * reset before each test, so a test may add, edit or delete without affecting the next. Writes are
 * checked by reading back through the list and record operations. The expected counts, ids and
 * names come from the fixtures, so a change there can break them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  newClientUserVO,
  newHouseRequirementVO,
  type ClientActionHistoryVO,
  type ClientHouseRequirementViewVO,
  type ClientSimpleViewVO,
  type ContractViewVO,
} from '../../src/shared/types/client';
import { BLACKLISTED_CLIENT_ID, BUSY_CLIENT_ID, HOLLOW_CLIENT_ID } from '../fixtures/clients';
import { ask, type Query, SIGN, testStandin } from '../testing';

const standin = testStandin();
beforeEach(() => standin.reset());

const call = (query: Query, body?: unknown, method: 'GET' | 'POST' = 'POST') =>
  ask(standin, method, query, body);

/**
 * A condition that filters nothing: 0 means any for the coded choices. ClientName must still be a
 * text, as `clientTests` refuses a missing one.
 */
const START = { ClientName: '', Phone: null, Gender: 0, isPrivate: 0, BlockStatue: 0 };
/**
 * `extra` is spread last, so a test can override any member, the sign included.
 */
const paging = (extra: Query = {}): Query => ({
  sign: SIGN,
  UserId: 1001,
  Sortcolname: 'ActionedAt',
  Asc: 'DESC',
  PageNumber: 1,
  PageCount: 12,
  ...extra,
});

async function clients(extra: Query = {}, condition: object = START): Promise<ClientSimpleViewVO[]> {
  const reply = await call({ OP: 'Client_GetAll', ...paging(extra) }, { ClientConditionVO: condition });
  // Stops a refused request here, before its missing list causes a less clear failure in the
  // caller.
  expect(reply.Flag).toBe(true);
  return reply.ClientSimpleViewVOList as ClientSimpleViewVO[];
}

const getClient = async (id: number) =>
  (await call({ OP: 'Client_Get', sign: SIGN, UserId: 1001, ClientId: id }))
    .ClientHouseRequirementViewVO as ClientHouseRequirementViewVO | null;

/**
 * With the defaults of `paging` this is the first page of twelve, highest id first.
 */
const actions = async (clientId: number) =>
  (
    await call(
      { OP: 'BSNS_GetClientActionAll', ...paging({ Sortcolname: 'ActionHistoryId' }), ClientId: clientId },
      {},
    )
  ).ClientActionHistoryVO as ClientActionHistoryVO[];

describe('Client_GetAll', () => {
  it('pages the clients to an empty page', async () => {
    const counts = [];
    for (const page of [1, 2, 3, 4]) counts.push((await clients({ PageNumber: page })).length);
    // The fixtures hold 12 + 12 + 8 = 32 clients. Page 4 would start at row 36, past the end, and
    // answers an empty list instead of a refusal.
    expect(counts).toEqual([12, 12, 8, 0]);
  });

  // Each row pairs a condition with a test of the reply rows. The choices sent as '2' show that
  // codes may arrive as text, and the last row that all members but ClientName may be left out.
  it.each([
    ['blacklisted only', { ...START, BlockStatue: 1 }, (c: ClientSimpleViewVO) => c.BlackListId >= 1],
    ['not blacklisted', { ...START, BlockStatue: 2 }, (c: ClientSimpleViewVO) => c.BlackListId < 1],
    [
      'women, public',
      { ...START, Gender: '2', isPrivate: '2' },
      (c: ClientSimpleViewVO) => !c.Gender && c.isPrivate === 2,
    ],
    ['a name', { ClientName: '林涛' }, (c: ClientSimpleViewVO) => c.ClientName.includes('林涛')],
  ])('filters: %s', async (_, condition, test) => {
    // 100 is the largest page `pagingOf` accepts, enough to hold all the fixture clients at once.
    const rows = await clients({ PageCount: 100 }, condition);
    // `every` is true for an empty list, so the length has to be checked first.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(test)).toBe(true);
  });

  it('never lists a blacklisted client for the chooser condition', async () => {
    const rows = await clients({ PageCount: 100 }, { ...START, BlockStatue: 2 });
    expect(rows.map((r) => r.ClientId)).not.toContain(BLACKLISTED_CLIENT_ID);
  });

  it('puts public clients first on isPrivate ascending', async () => {
    const rows = await clients({ PageCount: 100, Sortcolname: 'isPrivate', Asc: 'asc' });
    // Replies code private as 1 and public as 2. From the first private row on, no public one may
    // follow.
    const firstPrivate = rows.findIndex((r) => r.isPrivate !== 2);
    expect(rows.slice(firstPrivate).every((r) => r.isPrivate !== 2)).toBe(true);
  });

  it.each([
    [{ Sortcolname: 'Phone' }, undefined, '排序字段无效'],
    [{ PageNumber: 0 }, undefined, '分页参数无效'],
    [{}, null, '缺少参数 ClientConditionVO'],
    [{ sign: 'x' }, undefined, '签名校验失败'],
  ])('refuses %j', async (extra, condition, msg) => {
    // In the table undefined stands for the valid START, while null is sent as it is to provoke
    // the refusal.
    const body = condition === undefined ? { ClientConditionVO: START } : { ClientConditionVO: condition };
    const reply = await call({ OP: 'Client_GetAll', ...paging(extra) }, body);
    expect(reply).toMatchObject({ Flag: false, Msg: msg });
  });
});

describe('Client_Get, Client_Add and Client_Edit', () => {
  // `changes` reach only the requirement record. The type and the day are set here because
  // `savedRecords` accepts only type 1 or 2 and a plain date.
  const saveBody = (name: string, changes: object = {}) => ({
    ClientUserVO: { ...newClientUserVO(), ClientName: name, Phone: '13912345678' },
    HouseRequirementVO: {
      ...newHouseRequirementVO(),
      RequirementType: 1,
      CheckInDate: '1900-01-01',
      ...changes,
    },
  });

  it('answers the hollow client without its record', async () => {
    // A client whose `view` is null answers null, not a refusal.
    expect(await getClient(HOLLOW_CLIENT_ID)).toBeNull();
    expect(await getClient(BUSY_CLIENT_ID)).toMatchObject({ ClientId: BUSY_CLIENT_ID, ClientName: '钱先生' });
  });

  it('stores a new client as sent, so that the list and the record show it', async () => {
    // The trailing spaces are deliberate: texts must come back exactly as sent. DistrictIdName
    // returns under the name DistrictName.
    const reply = await call(
      { OP: 'Client_Add', sign: SIGN, UserId: 1001 },
      saveBody('新客户', { Room: '3', AreasFrom: '80.5', DistrictId: '330106 ', DistrictIdName: '西湖区 ' }),
    );
    expect(reply).toMatchObject({ Flag: true, Msg: '客源添加成功' });
    // The reply to Client_Add carries no id, so the new client is found by its name.
    const [row] = await clients({}, { ClientName: '新客户' });
    const record = await getClient(row!.ClientId);
    expect(record).toMatchObject({
      Room: '3',
      AreasFrom: '80.5',
      DistrictId: '330106 ',
      DistrictName: '西湖区 ',
    });
    expect(record?.CheckInDate).toBe('1900-01-01 00:00:00');
  });

  // The last row lacks many members; `complete` checks the client record first, in the order of
  // its template, so ClientId is the one named.
  it.each([
    ['an empty name', saveBody(' '), '客户名称不能为空'],
    ['a bad number', saveBody('甲', { Room: '12abc' }), 'Room 不是数字'],
    [
      'a missing member',
      { ClientUserVO: { ClientName: '甲' }, HouseRequirementVO: {} },
      'ClientUserVO 缺少成员 ClientId',
    ],
  ])('refuses a save with %s', async (_, body, msg) => {
    const reply = await call({ OP: 'Client_Add', sign: SIGN, UserId: 1001 }, body);
    expect(reply).toMatchObject({ Flag: false, Msg: msg });
  });

  it('edits an existing client', async () => {
    const body = saveBody('钱先生改', { RequirementType: 2, RentPriceFrom: '3000' });
    body.ClientUserVO.ClientId = BUSY_CLIENT_ID;
    expect((await call({ OP: 'Client_Edit', sign: SIGN, UserId: 1001 }, body)).Flag).toBe(true);
    expect(await getClient(BUSY_CLIENT_ID)).toMatchObject({
      ClientName: '钱先生改',
      RequirementType: 2,
      RentPriceFrom: '3000',
    });
  });
});

describe('client follow-ups', () => {
  it('lists the newest twelve, adds one first and deletes all but a "日志" one', async () => {
    const first = await actions(BUSY_CLIENT_ID);
    expect(first).toHaveLength(12);
    expect(first.map((r) => r.ActionHistoryId)).toEqual(
      [...first.map((r) => r.ActionHistoryId)].sort((a, b) => b - a),
    );
    // ActionHistoryId 0 is not used, as the store gives its own id. The type '3 ' still finds its
    // entry despite the space, and CreatedBy has to equal the UserId of the query.
    const history = {
      ActionHistoryId: 0,
      ActionComment: '电话沟通',
      CreatedBy: 1001,
      BussinessType: 2,
      ActionTypeId: '3 ',
    };
    const added = await call(
      { OP: 'BSNS_AddClientAction', sign: SIGN, UserId: 1001, ClientId: BUSY_CLIENT_ID, ContractId: 0 },
      { HistoryVO: history },
    );
    expect(added.Flag).toBe(true);
    // The new entry has the highest id so far, so it heads the list.
    const [top] = await actions(BUSY_CLIENT_ID);
    expect(top).toMatchObject({ ActionName: '面谈', ActionComment: '电话沟通', UserName: '王晓明' });

    const del = (id: number) =>
      call({ OP: 'BSNS_DeleteClientAction', sign: SIGN, UserId: 1001, ActionHistoryId: id });
    expect(await del(top!.ActionHistoryId)).toMatchObject({ Flag: true });
    const log = first.find((r) => r.ActionName === '日志')!;
    expect(await del(log.ActionHistoryId)).toMatchObject({ Flag: false, Msg: '日志不能删除' });
  });
});

describe('BSNS_GetContractAll', () => {
  const contracts = async (extra: Query = {}) =>
    (
      await call({
        OP: 'BSNS_GetContractAll',
        ...paging({ Sortcolname: 'ContractId', Asc: 'desc', ...extra }),
      })
    ).ContractViewVOList as ContractViewVO[];

  it('pages the contracts newest first and filters by both texts', async () => {
    expect((await contracts()).length).toBe(12);
    // 12 + 3 makes 15 contracts in the fixtures.
    expect((await contracts({ PageNumber: 2 })).length).toBe(3);
    // Both texts must occur in the contract number: '2025-01' leaves several candidates and '3'
    // narrows them to one.
    expect((await contracts({ KeyWord: '2025-01', KeyCode: '3' })).map((c) => c.ContractNumber)).toEqual([
      'HT-2025-013',
    ]);
  });
});
