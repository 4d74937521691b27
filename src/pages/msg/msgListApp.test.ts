/*
 * Drives the message list controller over a fake runtime and backend. started() signs an agent in,
 * starts the list and moves the fake clock on. A case then calls the controller as taps and picks
 * would, and checks the requests, rows, toasts and confirmations. Replies, refusals and dialog
 * answers have to be set before the call that meets them.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeView } from '@/runtime/fake';
import { createCommon } from '@/shared/common';
import { msgListController } from './msgListApp';
import { typePicture } from './msgTypes';
import { ops, params } from '@/testing/sent';
import { agentPhone, fakeTimersEachTest, flush } from '@/testing/steps';

async function started() {
  const { rt, backend } = await agentPhone();
  const msgs = msgListController(createCommon(fakeView(rt, '消息中心', 'pages/msg/msgList')));
  await msgs.start();
  await vi.advanceTimersByTimeAsync(1000);
  return { rt, backend, msgs };
}

fakeTimersEachTest();

describe('the message centre', () => {
  it('asks for page 1 of every type and read state, then combines the two filters from page 1', async () => {
    const { rt, msgs } = await started();
    const first = ops(rt, 'MSG_GetAll')[0]!;
    expect(first.method).toBe('POST');
    expect(first.body ?? null).toBeNull();
    expect(params(first)).toMatchObject({
      UserId: '1001',
      MessageTypeId: '0',
      Asc: 'DESC',
      ISREAD: '',
      PageNumber: '1',
      PageCount: '12',
    });
    expect(msgs.rows).toHaveLength(12);
    // Opened by hand: the popover starts as '', so without this the check below would pass even if
    // a pick left it open.
    msgs.state.popover = 'type';
    await msgs.msgTypeBusiness(2, '预约看房');
    await msgs.readBusiness('1', '已读');
    expect(msgs.state).toMatchObject({ typeText: '预约看房', readText: '已读', popover: '' });
    // The second pick's request still carries type 2, since both picks write to the same query.
    expect(params(ops(rt, 'MSG_GetAll').at(-1)!)).toMatchObject({
      MessageTypeId: '2',
      ISREAD: '1',
      PageNumber: '1',
    });
    // every() is true for an empty list, so the length is checked first.
    expect(msgs.rows.length).toBeGreaterThan(0);
    expect(msgs.rows.every((m) => m.MessageTypeId === 2 && m.read)).toBe(true);
    await msgs.msgTypeBusiness(0, '全部');
    expect(msgs.state.typeText).toBe('全部');
  });

  it('greys a read row at once and keeps it in the unread list until the next load; a second tap sends nothing', async () => {
    const { rt, backend, msgs } = await started();
    await msgs.readBusiness('0', '未读');
    expect(msgs.rows).toHaveLength(3);
    const row = msgs.rows[1]!;
    await msgs.msgIsRead(row);
    expect(params(ops(rt, 'MSG_Read')[0]!)).toEqual({
      OP: 'MSG_Read',
      UserMessageId: String(row.UserMessageId),
      sign: expect.any(String),
    });
    expect(msgs.rows).toHaveLength(3);
    expect(row.read).toBe(true);
    await msgs.msgIsRead(row);
    expect(ops(rt, 'MSG_Read')).toHaveLength(1);
    expect(backend.db().unread.get(1001)).toBe(2);
    await msgs.loadData();
    expect(msgs.rows).toHaveLength(2);
  });

  it('a refused read leaves the row unread and shows nothing', async () => {
    const { rt, backend, msgs } = await started();
    backend.control({ refuse: { MSG_Read: '不行' } });
    const row = msgs.rows.find((m) => !m.read)!;
    await msgs.msgIsRead(row);
    expect(row.read).toBe(false);
    expect(rt.toasts).toEqual([]);
  });

  it('deletes after "是" and rebuilds from page 1 without repeats; any other answer cancels', async () => {
    const { rt, msgs } = await started();
    msgs.pull.value.pullUp?.();
    await flush();
    msgs.pull.value.pullUp?.();
    await flush();
    expect(msgs.query.PageNumber).toBe(3);
    // Index 20 lies on page 2 (indexes 12 to 23), so the deleted row is one that the reloaded
    // first page did not hold before.
    const gone = msgs.rows[20]!;
    // Answers are button indexes in the order ['是', '否']: 1 cancels, 0 deletes.
    rt.answers.confirm.push(1);
    await msgs.deleteMsg(gone);
    expect(rt.toasts.at(-1)).toBe('您取消了删除操作');
    rt.answers.confirm.push(0);
    await msgs.deleteMsg(gone);
    // deleteMsg does not wait for list.refresh(), so the reload needs this flush before the rows
    // are read.
    await flush();
    expect(rt.confirms.at(-1)).toEqual({
      text: '是否删除该条消息？',
      title: '删除操作',
      buttons: ['是', '否'],
    });
    expect(ops(rt, 'MSG_Delete')).toHaveLength(1);
    expect(rt.toasts.at(-1)).toBe('删除成功');
    expect(msgs.query.PageNumber).toBe(1);
    expect(msgs.rows).toHaveLength(12);
    const ids = msgs.rows.map((m) => m.UserMessageId);
    expect(new Set(ids).size).toBe(12);
    expect(ids).not.toContain(gone.UserMessageId);
  });

  it('a triple tap marks a row read once, and asks and deletes once', async () => {
    const { rt, msgs } = await started();
    const row = msgs.rows.find((m) => !m.read)!;
    // All three calls begin while row.read is still false; the guard keyed by UserMessageId is
    // what holds back the other two.
    await Promise.all([1, 2, 3].map(() => msgs.msgIsRead(row)));
    // No answer is queued, so the case relies on the fake's confirm giving 0 by itself.
    await Promise.all([1, 2, 3].map(() => msgs.deleteMsg(row)));
    expect([ops(rt, 'MSG_Read').length, rt.confirms.length, ops(rt, 'MSG_Delete').length]).toEqual([1, 1, 1]);
  });

  it('drops members that are not records; a reply without its list is an empty page', async () => {
    const { rt, msgs } = await started();
    rt.respond = () => ({
      status: 200,
      body: '{"Flag":true,"UserMessageViewVO":[null,1,{"UserMessageId":5,"IsRead":0,"CreatedAt":null}]}',
    });
    await msgs.loadData();
    expect(msgs.rows).toEqual([{ UserMessageId: 5, IsRead: 0, CreatedAt: '刚刚', read: false }]);
    // ignoreMissingRows is not set for this list, unlike the contract chooser's, so a missing list
    // clears the rows instead of leaving them.
    rt.respond = () => ({ status: 200, body: '{"Flag":true}' });
    await msgs.loadData();
    expect(msgs.rows).toEqual([]);
    expect(rt.toasts).toEqual(['亲！没有更多数据啦！']);
  });

  // Types 1, 7 and 10 have filter entries but no picture of their own; null becomes 0 through
  // Number(), which has none either.
  it.each([
    [1, 'system.png'],
    [2, 'showings.png'],
    [3, 'subscribe.png'],
    [4, 'expire.png'],
    [5, 'getMsg.png'],
    [6, 'task.png'],
    [7, 'system.png'],
    [10, 'system.png'],
    [99, 'system.png'],
    [null, 'system.png'],
  ])('type %j shows %s', (type, picture) => {
    expect(typePicture(type)).toBe(picture);
  });
});
