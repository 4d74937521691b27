/*
 * Sends catalogue operations through the shared functions of one view and inspects the requests
 * that the fake runtime recorded. Method, signature, body, address and callbacks are each followed
 * from the call to the request or reply. Binding the functions already takes the view's address
 * and signature, so the clock and the store have to be set before `setUp`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeRuntime, fakeView, type FakeRuntime } from '../../runtime/fake';
import type { HttpResponse } from '../../runtime/types';
import { createCommon } from './index';

const PROFILE = JSON.stringify({ UserId: 7 });
/**
 * Gives undefined when the query has no `sign`, which is how the tests tell an unsigned request.
 */
const signOf = (query: string) => /sign=(\w+)/.exec(query)?.[1];

function setUp(storage: Record<string, string> = { UserProfile: PROFILE }) {
  const rt: FakeRuntime = createFakeRuntime(storage);
  const common = createCommon(fakeView(rt, '房源列表', 'pages/house/houseList'));
  return { rt, common };
}

describe('typed calls', () => {
  // Restores the real clock even after a failed test, so that frozen time does not reach the next
  // one.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a signed GET', 'GET', 'MSG_GetNotRead', true],
    ['an unsigned GET', 'GET', 'User_HasSetting', false],
    ['an unsigned POST', 'POST', 'House_GetOwner', false],
  ] as const)(
    '%s goes out with its method, OP and sign only where signed',
    async (_c, method, op, signed) => {
      const { rt, common } = setUp();
      // The branches narrow `op` to one literal, since the type of the query depends on it.
      if (op === 'MSG_GetNotRead') await common.get(op, { UserId: 7, MessageType: 0 });
      else if (op === 'User_HasSetting') await common.get(op, { UserId: 7 });
      else await common.post(op, { HouseId: 5 }, null);
      const sent = rt.sent[0]!;
      expect(sent.method).toBe(method);
      expect(sent.address).toBe(common.getFullPath());
      expect(sent.query).toContain(`OP=${op}`);
      expect(signOf(sent.query) !== undefined).toBe(signed);
    },
  );

  it('a POST sends its body; the reply reaches the success callback', async () => {
    const { rt, common } = setUp();
    rt.respond = () => ({ status: 200, body: '{"Flag":1,"Msg":"ok"}' });
    const msgs: unknown[] = [];
    await common.post('House_ChangeStatus', { UserId: 7, StatusId: '2 ' }, { HouseIds: [3] }, (reply) =>
      msgs.push(reply.Msg),
    );
    expect(rt.sent[0]?.body).toBe('{"HouseIds":[3]}');
    // The space in "2 " is not trimmed but encoded as "+". `sign` comes after the sorted members.
    expect(rt.sent[0]?.query).toMatch(/^OP=House_ChangeStatus&StatusId=2\+&UserId=7&sign=\w{32}$/);
    expect(msgs).toEqual(['ok']);
  });

  it("sends the address and signature of the view's start, across the hour and a switch to the demonstration mode", async () => {
    vi.useFakeTimers();
    // Half a minute before a full UTC hour; the second time lies half a minute after it.
    vi.setSystemTime(new Date('2024-03-05T06:59:30.000Z'));
    const { rt, common } = setUp();
    const started = { sign: common.getSign(), address: common.getFullPath() };
    vi.setSystemTime(new Date('2024-03-05T07:00:30.000Z'));
    // Shows that a signature computed now differs, so the equal ones below must have been kept
    // from the start.
    expect(common.getSign()).not.toBe(started.sign);
    await common.get('MSG_GetNotRead', { UserId: 7, MessageType: 0 });
    // `getFullPath` would answer for the demonstration mode from here on, but the bound address
    // stays.
    rt.storage.setItem('SHOW_MODE', '1');
    await common.get('MSG_GetNotRead', { UserId: 7, MessageType: 0 });
    expect(rt.sent.map((r) => [r.address, signOf(r.query)])).toEqual([
      [started.address, started.sign],
      [started.address, started.sign],
    ]);
    expect(common.serviceAccess()).toEqual(started);
  });

  it('an address given with the call is used for that call only', async () => {
    const { rt, common } = setUp();
    // The two nulls stand for the success and failure callbacks; the options come last.
    await common.get('User_HasSetting', { UserId: 7 }, null, null, { address: 'http://other/x' });
    await common.get('User_HasSetting', { UserId: 7 });
    expect(rt.sent.map((r) => r.address)).toEqual(['http://other/x', common.getFullPath()]);
  });

  it('a refused GET still toasts and runs the failure callback, as simpleGet does', async () => {
    const { rt, common } = setUp();
    rt.respond = (): HttpResponse => ({ status: 200, body: '{"Flag":0,"Msg":"不行"}' });
    const failed: unknown[] = [];
    await common.get('User_HasSetting', { UserId: 7 }, null, (reply) => failed.push(reply.Msg));
    expect(rt.toasts).toEqual(['不行']);
    expect(failed).toEqual(['不行']);
  });
});
