/*
 * Exercises the open-task count by sending requests to one shared test service and comparing the
 * replies. Its data is reset before each test, so a count changed by setTaskCount does not reach
 * the next one. The cases cover seeded counts, the signature's time window, refusals and changed
 * counts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ask, type Query, SIGN, signAt, testStandin } from '../testing';
import { setTaskCount } from './home';

const standin = testStandin();
beforeEach(() => standin.reset());

const taskCount = (query: Query) => ask(standin, 'GET', { OP: 'BSNS_GetTaskCount', ...query });

describe('BSNS_GetTaskCount', () => {
  it.each([
    [1001, 5],
    [1002, 2],
    [1003, 0],
  ])('user %i has %i open tasks', async (userId, count) => {
    expect(await taskCount({ UserId: userId, sign: SIGN })).toEqual({ Flag: true, Msg: '操作成功', count });
  });

  // Together with the refused signAt(8) below, this pins the window: the hour before is accepted,
  // the one before that is not.
  it('accepts the signature of the previous hour, which a home view started then keeps', async () => {
    expect(await taskCount({ UserId: 1001, sign: signAt(9) })).toMatchObject({ Flag: true, count: 5 });
  });

  it.each<[Record<string, string | number>, string]>([
    [{ UserId: 1001 }, '签名校验失败'],
    [{ UserId: 1001, sign: signAt(8) }, '签名校验失败'],
    [{ sign: SIGN }, '缺少参数 UserId'],
    [{ UserId: 4242, sign: SIGN }, '用户不存在'],
  ])('%j is refused', async (query, msg) => {
    expect(await taskCount(query)).toEqual({ Flag: false, Msg: msg });
  });

  it('answers a changed count, down to 0, until the data is reset', async () => {
    setTaskCount(standin.db(), 1001, 0);
    expect(await taskCount({ UserId: 1001, sign: SIGN })).toMatchObject({ count: 0 });
    setTaskCount(standin.db(), 1003, 12);
    // The trailing space is deliberate: an id with stray blanks must still find its user.
    expect(await taskCount({ UserId: '1003 ', sign: SIGN })).toMatchObject({ count: 12 });
    standin.reset();
    expect(await taskCount({ UserId: 1001, sign: SIGN })).toMatchObject({ count: 5 });
  });

  it.each([-1, 1.5, Number.NaN])('refuses to set the count %d', (count) => {
    expect(() => setTaskCount(standin.db(), 1001, count)).toThrow();
  });
});
