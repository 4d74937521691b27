/*
 * Runs push registration and the routing after a sign-in against a test back-end that logs the
 * requests it gets and remembers push tokens. `setup` signs a user in through the stored profile
 * and returns `ops`, which renders the request log as one text per call. Tests compare that log
 * for the order and content of the requests, then look at toasts, views and storage for what the
 * user would notice. Refusals are switched on per operation through `backend.controls.refuse`.
 */
import { describe, expect, it } from 'vitest';
import { createFakeRuntime, fakeView } from '../../runtime/fake';
import { createCommon } from './index';
import { AGENT, AGENT_WITHOUT_SETTING, connectBackend } from '../../testing/standinBackend';

const ADDRESS = 'http://127.0.0.1:8790/WebService/KXRService.aspx';
/** Lets the request that a success callback starts finish too. */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function setup(userId: number = AGENT.UserId) {
  // The stored `clientId` differs from the token expected in the requests, which shows that the
  // token comes from the push runtime and not from storage.
  const rt = createFakeRuntime({ UserProfile: JSON.stringify({ UserId: userId }), clientId: 'stale-id' });
  const backend = await connectBackend(rt);
  const common = createCommon(fakeView(rt, '登录', 'pages/user/login'));
  const ops = () =>
    backend.log.map((entry) => `${entry.method} ${entry.query}${entry.body ? ` ${entry.body}` : ''}`);
  return { rt, backend, common, ops };
}

describe('push registration', () => {
  it('"MSG_Register" without UserId, then "MSG_RegisterUser" for the stored user', async () => {
    const { rt, backend, common, ops } = await setup();
    await common.msgRegisterUser(ADDRESS, true);
    // The success callback starts "MSG_RegisterUser" without awaiting it, so the promise above can
    // resolve before that request is finished; without this wait the log might hold one entry.
    await settle();
    expect(ops()).toEqual([
      'POST MobileToken=push-client-1&MobileType=TestPhone&OP=MSG_Register',
      'POST MobileToken=push-client-1&OP=MSG_RegisterUser&UserId=1001',
    ]);
    // The back-end has bound the token to user 1001, so the second request was accepted and not
    // merely sent.
    expect(backend.db().pushTokens.get('push-client-1')).toBe(1001);
    expect(rt.toasts).toEqual([]);
  });

  it('a refused "MSG_Register" sends no "MSG_RegisterUser" and shows nothing', async () => {
    const { rt, backend, common, ops } = await setup();
    backend.controls.refuse.MSG_Register = '注册推送失败';
    await common.msgRegisterUser(ADDRESS, true);
    await settle();
    expect(ops()).toEqual(['POST MobileToken=push-client-1&MobileType=TestPhone&OP=MSG_Register']);
    expect(rt.toasts).toEqual([]);
  });

  it('"MSG_DeleteRegisterUser" logs the reply\'s Msg; a refusal shows nothing', async () => {
    const { rt, backend, common, ops } = await setup();
    await common.msgDeleteRegisterUser(ADDRESS, false);
    expect(ops()).toEqual(['POST MobileToken=push-client-1&OP=MSG_DeleteRegisterUser&UserId=1001']);
    // The line is logged although debug is false, because the success callback writes it directly.
    expect(rt.logs.some((line) => line.includes('已注销推送'))).toBe(true);
    // The refusal is set only after the accepted call, so both outcomes run on one runtime and the
    // empty toast list covers both.
    backend.controls.refuse.MSG_DeleteRegisterUser = '拒绝';
    await common.msgDeleteRegisterUser(ADDRESS, false);
    expect(rt.toasts).toEqual([]);
  });
});

describe('jumpToMain', () => {
  it('on success shows "首页", restarts the stack and closes "个人中心"', async () => {
    const { rt, common, ops } = await setup();
    // The stack is a comma-separated text of view names; the sign-in screen on it must be gone
    // afterwards, leaving "首页" right after the first entry.
    rt.storage.setItem('viewPathStack', 'Vesmora,登录');
    const center = common.preloadView('个人中心', 'pages/user/center')!;
    await common.jumpToMain(ADDRESS, true);
    expect(ops()).toEqual(['GET OP=User_HasSetting&UserId=1001']);
    expect(rt.views.find('首页')?.isVisible()).toBe(true);
    expect(rt.views.find('登录')?.isVisible()).toBe(false);
    expect(center.isAlive()).toBe(false);
    expect(rt.views.find('个人中心')).toBeUndefined();
    expect(rt.storage.getItem('viewPathStack')).toBe('Vesmora,首页');
  });

  it('reuses an existing "首页" view', async () => {
    const { rt, common } = await setup();
    const home = common.preloadView('首页', 'pages/main/main')!;
    await common.jumpToMain(ADDRESS, true);
    // `toBe` compares identity, so a second view created under the same name would fail.
    expect(rt.views.find('首页')).toBe(home);
    expect(home.isVisible()).toBe(true);
  });

  it('refused: toasts Msg and the calling screen stays', async () => {
    // The back-end refuses "User_HasSetting" for this user, so the success callback with its show
    // and close steps never runs and "个人中心" stays alive.
    const { rt, common } = await setup(AGENT_WITHOUT_SETTING.UserId);
    const center = common.preloadView('个人中心', 'pages/user/center')!;
    await common.jumpToMain(ADDRESS, true);
    expect(rt.toasts).toEqual(['您的所属区域尚未设置，请联系管理员']);
    expect(rt.views.find('首页')).toBeUndefined();
    expect(center.isAlive()).toBe(true);
    expect(rt.views.find('登录')?.isVisible()).toBe(true);
  });
});
