/*
 * Drives the message settings controller on a fake phone and backend: each case loads the
 * settings, changes switches, boxes or replies, then checks the rows, the requests sent and the
 * toasts. A load writes its values into the state only from a timer 100 ms after the reply, so the
 * cases advance the fake timers before they read the rows. Rows are picked by position, which ties
 * the cases to the order of the fake backend's settings: index 1 is type 2, index 3 is type 4,
 * index 5 is type 7 and index 6 is type 8.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeView } from '@/runtime/fake';
import { createCommon } from '@/shared/common';
import { msgConfigController } from './msgConfigApp';
import { agentPhone, fakeTimersEachTest } from '@/testing/steps';
import { ops } from '@/testing/sent';

/**
 * Without the 100 ms advance the entries would still be empty and `visible` false, since the
 * load's values wait on that timer.
 */
async function started() {
  const { rt, backend } = await agentPhone();
  const config = msgConfigController(createCommon(fakeView(rt, '消息配置', 'pages/msg/msgConfig')));
  await config.start();
  await vi.advanceTimersByTimeAsync(100);
  return { rt, backend, config };
}

const shown = (config: Awaited<ReturnType<typeof started>>['config']) =>
  config.state.entries.map((e) => [e.record.MessageTypeId, e.on, e.locked, e.boxesShown, e.app, e.email]);

fakeTimersEachTest();

describe('the message settings', () => {
  it('set every switch and box from the reply, off values included, and show only then', async () => {
    const { rt, config } = await started();
    expect(new URLSearchParams(ops(rt, 'MSG_GetMsgConfig')[0]!.query).get('sign')).toBeNull();
    expect(config.state.visible).toBe(true);
    // type, on, locked, boxes shown, push, e-mail
    expect(shown(config)).toEqual([
      [1, true, true, true, true, false],
      [2, true, false, true, true, true],
      [3, false, false, false, true, true],
      [4, true, false, true, false, true],
      [6, true, false, true, true, false],
      [7, false, false, false, false, false],
      [8, true, false, true, true, true],
      [10, true, true, true, false, false],
    ]);
  });

  it('a reload keeps what the agent changed since the last load, and the save sends it', async () => {
    const { rt, backend, config } = await started();
    // One change goes through `toggle`, the other sets the box's field directly; the reload has to
    // keep both, as it compares values and not events.
    config.toggle(config.state.entries[1]!, false);
    config.state.entries[5]!.app = true;
    // Meanwhile the service's copy of an entry the agent left alone changes.
    backend
      .db()
      .messages.configs.get(1001)!
      .find((c) => c.MessageTypeId === 8)!.IsEmailNotice = false;
    // The pull's callback discards the promise of `load`, so advancing the timers has to carry the
    // reply as well as the delayed values.
    config.state.pull.pullDown?.();
    await vi.advanceTimersByTimeAsync(100);
    expect(ops(rt, 'MSG_GetMsgConfig')).toHaveLength(2);
    expect(shown(config)[1]).toEqual([2, false, false, false, true, true]);
    expect(shown(config)[5]).toEqual([7, false, false, false, true, false]);
    // Type 8's e-mail box still equalled its baseline, so it counts as untouched and takes the
    // service's new false.
    expect(shown(config)[6]).toEqual([8, true, false, true, true, false]);
    await config.msgAddMsgConfig();
    const body = JSON.parse(ops(rt, 'MSG_AddMsgConfig')[0]!.body!) as {
      UserMessageConfigVO: { MessageTypeId: number; Status: boolean }[];
    };
    expect(body.UserMessageConfigVO.find((c) => c.MessageTypeId === 2)).toMatchObject({ Status: false });
  });

  it('a triple tap on "保存" saves once', async () => {
    const { rt, config } = await started();
    // All three calls are made before the first can finish, so the guard has to drop the second
    // and third.
    await Promise.all([1, 2, 3].map(() => config.msgAddMsgConfig()));
    expect(ops(rt, 'MSG_AddMsgConfig')).toHaveLength(1);
  });

  it('save switched-off types with both channels off and the locked types on; the values stay after a reload', async () => {
    const { rt, config } = await started();
    // The gap skips type 3, so `expiry` is the entry of type 4.
    const [system, showings, , expiry] = config.state.entries;
    // Type 1 is locked: `toggle` returns early, and the save below still sends it as on.
    config.toggle(system!, false);
    config.toggle(showings!, false);
    expiry!.app = true;
    await config.msgAddMsgConfig();
    const request = ops(rt, 'MSG_AddMsgConfig')[0]!;
    expect(new URLSearchParams(request.query).get('sign')).toBeNull();
    const body = JSON.parse(request.body!) as { UserMessageConfigVO: Record<string, unknown>[] };
    // Type 2 goes out with both channels false though its boxes are still true on screen. Type 3
    // does too, while its phone value, which has no box, passes through unchanged.
    expect(
      body.UserMessageConfigVO.map((c) => [
        c.MessageTypeId,
        c.Status,
        c.IsAppNotice,
        c.IsEmailNotice,
        c.IsPhoneNotice,
      ]),
    ).toEqual([
      [1, true, true, false, false],
      [2, false, false, false, false],
      [3, false, false, false, true],
      [4, true, true, true, false],
      [6, true, true, false, true],
      [7, false, false, false, false],
      [8, true, true, true, false],
      [10, true, false, false, false],
    ]);
    expect(body.UserMessageConfigVO[0]).toMatchObject({ MessageTypeName: '系统信息', UserId: 1001 });
    expect(rt.toasts.at(-1)).toBe('保存成功');
    await config.load();
    await vi.advanceTimersByTimeAsync(100);
    // The save made type 2's ticked boxes the new baseline, so the reload sees them as untouched
    // and takes the saved false for both.
    expect(shown(config)[1]).toEqual([2, false, false, false, false, false]);
    expect(shown(config)[3]).toEqual([4, true, false, true, true, true]);
  });

  it('a refused load toasts its message and keeps the content hidden', async () => {
    const { rt, backend } = await agentPhone();
    // Set before the controller starts, so the very first load is refused and no values are ever
    // applied.
    backend.control({ refuse: { MSG_GetMsgConfig: '配置读取失败' } });
    const config = msgConfigController(createCommon(fakeView(rt, '消息配置', 'pages/msg/msgConfig')));
    await config.start();
    await vi.advanceTimersByTimeAsync(200);
    expect(rt.toasts).toEqual(['配置读取失败']);
    expect(config.state.visible).toBe(false);
  });

  it.each([
    ['no list', 'null'],
    ['a record instead of the list', '{"MessageTypeId":null,"MessageTypeName":null}'],
  ])('a reply with %s toasts and keeps what was shown', async (_, list) => {
    const { rt, config } = await started();
    const before = shown(config);
    // `Flag` is true in both bodies, so the reply counts as a success and the array check is what
    // turns it down.
    rt.respond = () => ({ status: 200, body: `{"Flag":true,"UserMessageConfigViewVO":${list}}` });
    await config.load();
    await vi.advanceTimersByTimeAsync(100);
    expect(rt.toasts).toEqual(['服务器返回数据异常']);
    expect(shown(config)).toEqual(before);
  });

  it('shows at most a hundred types, leaves out those without a type, and saves the rest as loaded', async () => {
    const { rt, config } = await started();
    // Kept so that requests other than the load, such as the save below, still reach the fake
    // backend.
    const answer = rt.respond;
    const setting = (id: number | null) => ({
      MessageTypeId: id,
      MessageTypeName: `类型${String(id)}`,
      Status: true,
      IsAppNotice: true,
      IsPhoneNotice: false,
      IsEmailNotice: false,
      UserId: 1001,
    });
    // The setting without a type comes first and is dropped, so type 1 leads the rows; of the
    // 10000 left, 100 are shown and 9900 held back.
    const many = [setting(null), ...Array.from({ length: 10000 }, (_, i) => setting(i + 1))];
    rt.respond = (request) =>
      request.query.includes('OP=MSG_GetMsgConfig')
        ? { status: 200, body: JSON.stringify({ Flag: true, UserMessageConfigViewVO: many }) }
        : answer(request);
    await config.load();
    await vi.advanceTimersByTimeAsync(100);
    expect(config.state.entries).toHaveLength(100);
    expect(config.state.entries[0]!.record.MessageTypeId).toBe(1);
    config.toggle(config.state.entries[1]!, false);
    await config.msgAddMsgConfig();
    const body = JSON.parse(ops(rt, 'MSG_AddMsgConfig')[0]!.body!) as {
      UserMessageConfigVO: { MessageTypeId: number; Status: boolean }[];
    };
    // The 100 shown settings go first and the 9900 others follow, so the order of the reply
    // survives and index 9999 is type 10000, exactly as loaded.
    expect(body.UserMessageConfigVO).toHaveLength(10000);
    expect(body.UserMessageConfigVO[1]).toMatchObject({ MessageTypeId: 2, Status: false });
    expect(body.UserMessageConfigVO[9999]).toEqual(setting(10000));
  });
});
