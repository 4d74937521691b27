import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeRuntime } from '../../runtime/fake';
import { createCommon } from '../../shared/common';
import { SERVER_ROOT } from '../../shared/config';
import { AGENT, connectBackend } from '../../testing/standinBackend';
import { indexController } from '../index/indexApp';
import { CENTER_ROWS, centerController, LOGOUT_SHOW_DELAY } from './centerApp';

const PROFILE = JSON.stringify({ UserId: AGENT.UserId, UserName: AGENT.UserName });
/**
 * Lets pending promises and zero-delay timers finish by yielding three timer turns. It needs real
 * timers; under a faked clock it would wait forever.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};

// Restores the real clock even when a test fails halfway, so that faked timers do not leak into
// the next one.
afterEach(() => vi.useRealTimers());

/** The frame with "首页" and "房源列表" opened, then the personal centre shown on top. */
async function centre(store: Record<string, string> = {}) {
  // The store is spread last, so a test can add keys or override the defaults.
  const rt = createFakeRuntime({ UserProfile: PROFILE, autoLogin: '1', ...store });
  const backend = await connectBackend(rt);
  const frame = createCommon(rt.views.launch());
  indexController(frame);
  // The order matters: the first two views end up hidden behind the personal centre, giving logout
  // something to close.
  for (const [id, page] of [
    ['首页', 'pages/main/main'],
    ['房源列表', 'pages/house/houseList'],
    ['个人中心', 'pages/user/center'],
  ] as const)
    frame.showView(frame.preloadView(id, page));
  const view = rt.views.find('个人中心')!;
  const center = centerController(createCommon(view));
  await center.start();
  return { rt, backend, view, center };
}

describe('personal centre', () => {
  it('shows the stored name and the photo of the record', async () => {
    const { center } = await centre();
    expect(center.state).toMatchObject({
      name: AGENT.UserName,
      photo: `${SERVER_ROOT}//user/agent-1001.jpg`,
    });
  });

  it.each([
    ['a refused "User_Get" toasts Msg', { Flag: false, Msg: '读取失败' }, '读取失败'],
    ['a success without the record toasts the bad-reply text', { Flag: true }, '服务器返回数据异常'],
  ])('%s and keeps the default picture', async (_name, reply, toast) => {
    const rt = createFakeRuntime({ UserProfile: PROFILE });
    // Replaces the backend with one fixed reply. Both cases arrive with HTTP status 200, so the
    // failure has to be recognised from the body.
    rt.respond = () => ({ status: 200, body: JSON.stringify(reply) });
    const view = rt.views.create(
      '个人中心',
      'pages/user/center',
      { top: '44px', bottom: '54px' },
      undefined,
      null,
    )!;
    rt.views.show(view, 'none', 0);
    const center = centerController(createCommon(view));
    await center.start();
    expect(rt.toasts).toEqual([toast]);
    expect(center.state.photo).toBe('');
  });

  it('opens the rows: the account screens fresh each time, the others reused', async () => {
    const { rt, center } = await centre();
    // Despite its name, label is matched against the id of a row.
    const open = (label: string) => center.open(CENTER_ROWS.find((r) => r.id === label)!);
    open('帐号信息');
    const first = rt.views.find('帐号信息');
    open('帐号信息');
    expect(rt.views.find('帐号信息')).not.toBe(first);
    open('声音和震动');
    const voice = rt.views.find('声音和震动');
    open('声音和震动');
    expect(rt.views.find('声音和震动')).toBe(voice);
    const account = rt.views.find('帐号信息');
    // Unlike the row for the same screen, openAccount brings back the existing view instead of
    // creating a new one.
    center.openAccount();
    expect(rt.views.find('帐号信息')).toBe(account);
  });
});

describe('logout', () => {
  it('unregisters with the old UserId, removes the profile, closes the hidden views, shows "登录" after 500 ms', async () => {
    const { rt, backend, view, center } = await centre();
    // Start has already sent requests, so both logs are emptied to leave just the traffic of
    // logout.
    rt.sent.length = 0;
    backend.log.length = 0;
    // The clock is faked only now, because the setup above awaits work that may need real timers.
    vi.useFakeTimers();
    center.logout();
    // The second call stands for a double tap and must not send a second request.
    center.logout();
    // The unregistration went out at once, once for a double tap, with the user of the profile that is now gone.
    expect(rt.sent.map((r) => r.query)).toEqual([
      expect.stringMatching(
        new RegExp(`^MobileToken=push-client-1&OP=MSG_DeleteRegisterUser&UserId=${AGENT.UserId}$`),
      ),
    ]);
    // The profile is gone although the request carries its UserId, so the id has to be read before
    // the removal. The autoLogin setting survives.
    expect(rt.storage.getItem('UserProfile')).toBeNull();
    expect(rt.storage.getItem('autoLogin')).toBe('1');
    // Only the launch view and the personal centre itself remain; the hidden views are closed
    // before the delay has passed.
    expect(rt.views.all().map((v) => v.id)).toEqual(['com.norvix.vsmAgent', '个人中心']);
    expect(rt.waiting).toContain('个人中心  处理中..');
    // The login view must not exist yet; it appears once the clock is moved on by the full delay.
    expect(rt.views.find('登录')).toBeUndefined();
    vi.advanceTimersByTime(LOGOUT_SHOW_DELAY);
    expect(rt.views.find('登录')?.isVisible()).toBe(true);
    expect(view.isAlive()).toBe(true);
    expect(rt.storage.getItem('viewPathStack')).toBe('Vesmora,登录');
    // Settle relies on setTimeout, so the real clock has to be back before it is awaited.
    vi.useRealTimers();
    await settle();
    expect(backend.log.map((entry) => entry.op)).toEqual(['MSG_DeleteRegisterUser']);
  });

  it('goes on when the unregistration fails, and skips it in the demonstration mode', async () => {
    const failing = await centre();
    // The backend drops this request, and logout must still reach the login view.
    failing.backend.controls.drop.push('MSG_DeleteRegisterUser');
    failing.center.logout();
    // Waits in real time, with 20 ms to spare beyond the delay.
    await new Promise((r) => setTimeout(r, LOGOUT_SHOW_DELAY + 20));
    expect(failing.rt.views.find('登录')?.isVisible()).toBe(true);

    const demo = await centre({ SHOW_MODE: '1' });
    demo.center.logout();
    await settle();
    // In this mode no unregistration is sent, and the mode flag itself outlives the logout.
    expect(demo.backend.log.map((e) => e.op)).not.toContain('MSG_DeleteRegisterUser');
    expect(demo.rt.storage.getItem('SHOW_MODE')).toBe('1');
  });
});

describe('quit', () => {
  // The answer is the index of the pressed button, 0 for "是" and 1 for "否"; -1 stands for a dialog
  // closed without a choice and counts as a refusal.
  it.each([
    ['"是" quits', false, 0, [], true],
    ['"否" toasts "取消操作"', false, 1, ['取消操作'], false],
    ['a dismissed dialog toasts "取消操作"', false, -1, ['取消操作'], false],
    ['iOS only toasts', true, 0, ['IOS不能自行关闭程序，请点击HOME键关闭'], false],
  ])('%s', async (_name, ios, answer, toasts, quits) => {
    const { rt, center } = await centre();
    // The platform is switched after the controller was created, so isCloseApp has to look at it
    // when called.
    rt.ios = ios;
    rt.answers.confirm.push(answer);
    await center.isCloseApp();
    expect(rt.toasts).toEqual(toasts);
    // On iOS no dialog may appear at all, so the queued answer stays unused.
    expect(rt.confirms.map((c) => [c.title, c.text, c.buttons])).toEqual(
      ios ? [] : [['操作', '是否关闭APP？', ['是', '否']]],
    );
    expect(rt.events.some((e) => e.kind === 'quit')).toBe(quits);
  });

  it('"退出" is not offered on iOS', async () => {
    const rt = createFakeRuntime({ UserProfile: PROFILE });
    // Set before the controller is created, because quitOffered is read from its initial state.
    rt.ios = true;
    const view = rt.views.create(
      '个人中心',
      'pages/user/center',
      { top: '0', bottom: '0' },
      undefined,
      null,
    )!;
    expect(centerController(createCommon(view)).state.quitOffered).toBe(false);
  });
});
