import { beforeEach, describe, expect, it } from 'vitest';
import { ask, type Query, SIGN, testStandin } from '../testing';

const standin = testStandin();
// Without the reset, tasks added and messages read in one test would shift the counts the next one
// expects.
beforeEach(() => standin.reset());

const call = (method: 'GET' | 'POST', query: Query, body?: unknown) => ask(standin, method, query, body);

/**
 * A task that passes every check as it stands. Some codes are text, a few with a trailing space,
 * so the tests also cover the conversion to stored numbers.
 */
const NEW_TASK = {
  TaskId: 0,
  BusinessId: '1',
  FkId: '10040',
  TaskTypeId: -4,
  TaskStatusId: '1 ',
  Remark: '带看',
  Executor: '1001 ',
  CreatedBy: 1001,
  StartDate: '2026-05-02 10:00',
  EndDate: '2026-05-02 11:00',
  CreatedAt: '2026-05-01 09:00:00',
};
/**
 * The changes are spread last and so override the valid values, while the agent and signature stay
 * the same.
 */
const addTask = (task: Record<string, unknown>) =>
  call('POST', { OP: 'BSNS_AddTask', UserId: 1001, sign: SIGN }, { TaskVO: { ...NEW_TASK, ...task } });
/**
 * Serves both counters, since each answers its number under `count`.
 */
const count = async (op: 'BSNS_GetTaskCount' | 'MSG_GetNotRead') =>
  (await call('GET', { OP: op, UserId: 1001, MessageType: 0, sign: SIGN })).count;

describe('the stand-in tasks', () => {
  // Each row holds the change that breaks the task and the message it must give. Where a client is
  // meant to be missing, the business type changes too, because it decides where `FkId` is looked
  // up.
  it.each<[string, Record<string, unknown>, string]>([
    ['a start after its end', { StartDate: '2026-05-02 12:00' }, '开始时间不能晚于结束时间'],
    ['a time in another form', { EndDate: '2026/05/02' }, '时间格式无效'],
    ['a listing that does not exist', { FkId: '1' }, '房源不存在'],
    ['a client that does not exist', { BusinessId: '2', FkId: '1' }, '客源不存在'],
    ['an unknown type', { TaskTypeId: '77 ' }, '任务类型无效'],
    ['an unknown executor', { Executor: '4242 ' }, '执行人不存在'],
    ['an empty content', { Remark: ' ' }, '任务内容不能为空'],
  ])('refuse a new task with %s', async (_name, change, msg) => {
    expect(await addTask(change)).toEqual({ Flag: false, Msg: msg });
  });

  it('link a new task to any client and contract their choosers list, named as the lists name them', async () => {
    const db = standin.db();
    // Built from the store rather than written out, so each seeded client and contract is tried.
    // Client names are trimmed, as the server trims them when it links a task.
    const links = [
      ...db.clients.clients.map((c) => ({
        BusinessId: '2',
        FkId: String(c.ClientId),
        name: c.ClientName.trim(),
      })),
      ...db.contracts.map((c) => ({ BusinessId: '3', FkId: String(c.ContractId), name: c.ContractNumber })),
    ];
    for (const { BusinessId, FkId, name } of links) {
      expect(await addTask({ BusinessId, FkId })).toMatchObject({ Flag: true });
      // The task just added is the last in the store. Its ids were sent as text and must have been
      // stored as numbers.
      expect(db.tasks.tasks.at(-1)).toMatchObject({
        BusinessId: Number(BusinessId),
        FkId: Number(FkId),
        FkName: name,
      });
    }
    expect(await addTask({ BusinessId: '3', FkId: '8001' })).toEqual({ Flag: false, Msg: '合同不存在' });
  });

  it("seed tasks linked to clients and contracts of their lists, by the lists' names", () => {
    const db = standin.db();
    const clients = new Map(db.clients.clients.map((c) => [c.ClientId, c.ClientName.trim()]));
    const contracts = new Map(db.contracts.map((c) => [c.ContractId, c.ContractNumber]));
    const linked = db.tasks.tasks.filter((t) => t.BusinessId === 2 || t.BusinessId === 3);
    // Guards the check below, which would pass on an empty list without proving anything.
    expect(linked.length).toBeGreaterThan(0);
    // One seeded task comes without its linked name, as the service may send it.
    const wrong = linked.filter((t) => {
      const name = (t.BusinessId === 2 ? clients : contracts).get(Number(t.FkId));
      // An id outside the lists is wrong even if the name is null; a null name alone is accepted.
      return name === undefined || (t.FkName !== null && t.FkName !== name);
    });
    // Comparing with an empty list, instead of checking a length, makes a failure show the
    // offending tasks.
    expect(wrong).toEqual([]);
  });

  it('count the open tasks again when one is added or finished', async () => {
    expect(await count('BSNS_GetTaskCount')).toBe(5);
    expect(await addTask({})).toMatchObject({ Flag: true });
    expect(await count('BSNS_GetTaskCount')).toBe(6);
    // An edit sends the whole task, so the stored one is fetched first and its members are sent
    // back with the changes.
    const task = (await call('POST', { OP: 'BSNS_GetTask', UserId: 1001, TaskId: 5001, sign: SIGN }))
      .ContractTaskViewVO as Record<string, unknown>;
    // The times are set here so that the format and order checks pass whatever the seeded task
    // holds; the status is what takes it out of the open count.
    const edited = {
      ...task,
      TaskStatusId: '3 ',
      StartDate: '2026-05-02 10:00',
      EndDate: '2026-05-02 11:00',
    };
    expect(
      await call('POST', { OP: 'BSNS_EditTask', UserId: 1001, sign: SIGN }, { TaskVO: edited }),
    ).toMatchObject({
      Flag: true,
    });
    // One added and one finished bring the count from 6 back to the 5 it began with.
    expect(await count('BSNS_GetTaskCount')).toBe(5);
  });

  it('list viewings of both viewing types, newest first, over two pages', async () => {
    const page = async (n: number) =>
      (
        await call(
          'POST',
          {
            OP: 'BSNS_GetTaskAll',
            UserId: 1001,
            Sortcolname: 'CreatedAt',
            Asc: 'DESC',
            PageNumber: n,
            PageCount: 12,
            sign: SIGN,
          },
          {
            ContractTaskViewVO: { TaskTypeId: -4, UserId: 1001, TaskStatusId: '0', Remark: '', Status: '-1' },
          },
        )
      ).ContractTaskSimpleVOList as { TaskTypeName: string; CreatedAt: string }[];
    const rows = [...(await page(1)), ...(await page(2))];
    // More rows than one page of 12 can hold, so the second page must have contributed.
    expect(rows.length).toBeGreaterThan(12);
    // The filter names the single type -4, yet rows of both viewing types have to come back.
    expect(new Set(rows.map((r) => r.TaskTypeName))).toEqual(new Set(['看房', '约看']));
    // The times are fixed-width text, so sorting them as text sorts them by time. Rows sharing a
    // time may come in either order.
    expect(rows.map((r) => r.CreatedAt)).toEqual(
      rows
        .map((r) => r.CreatedAt)
        .sort()
        .reverse(),
    );
  });
});

describe('the stand-in messages', () => {
  it('count the unread messages again when one is read or deleted', async () => {
    expect(await count('MSG_GetNotRead')).toBe(3);
    const list = await call('POST', {
      OP: 'MSG_GetAll',
      UserId: 1001,
      MessageTypeId: 0,
      Asc: 'DESC',
      ISREAD: '0',
      PageNumber: 1,
      PageCount: 12,
      sign: SIGN,
    });
    // Two different unread messages are needed: deleting the one already read would not lower the
    // count again.
    const [first, second] = list.UserMessageViewVO as { UserMessageId: number }[];
    await call('POST', { OP: 'MSG_Read', UserMessageId: first!.UserMessageId, sign: SIGN });
    expect(await count('MSG_GetNotRead')).toBe(2);
    await call('POST', { OP: 'MSG_Delete', UserMessageId: second!.UserMessageId, sign: SIGN });
    expect(await count('MSG_GetNotRead')).toBe(1);
  });
});
