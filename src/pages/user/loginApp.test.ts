import { describe, expect, it, vi } from 'vitest';
import { createFakeRuntime } from '../../runtime/fake';
import type { HttpResponse } from '../../runtime/types';
import { createCommon } from '../../shared/common';
import { NO_CONNECTION_TEXT } from '../../shared/common/service';
import { AGENT, AGENT_WITHOUT_SETTING, connectBackend } from '../../testing/standinBackend';
import { indexController } from '../index/indexApp';
import { loginController } from './loginApp';

const PROFILE = JSON.stringify({ UserId: 1002, UserName: '李娜' });

/** Lets the requests that a reply starts finish too. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/** The sign-in screen shown by the frame, against the stand-in back-end. */
async function loginScreen(store: Record<string, string> = {}) {
  const rt = createFakeRuntime(store);
  const backend = await connectBackend(rt);
  const frameCommon = createCommon(rt.views.launch());
  const frame = indexController(frameCommon);
  const view = frameCommon.preloadView('登录', 'pages/user/login')!;
  frameCommon.showView(view);
  const login = loginController(createCommon(view));
  login.start();
  const ops = () => backend.log.map((entry) => entry.op);
  const signIn = async (loginName: string, password: string, autoLogin = true) => {
    Object.assign(login.state, { loginName, password, autoLogin });
    await login.toLogin();
    await settle();
  };
  return { rt, backend, frame, view, login, ops, signIn };
}

describe('when the screen starts', () => {
  it.each([
    ['autoLogin "1" keeps the profile', '1', PROFILE],
    ['autoLogin "0" removes it', '0', null],
  ])('%s', async (_name, autoLogin, kept) => {
    const { rt } = await loginScreen({ UserProfile: PROFILE, autoLogin });
    expect(rt.storage.getItem('UserProfile')).toBe(kept);
    expect(rt.storage.getItem('autoLogin')).toBe(autoLogin);
  });

  it('fills the version line', async () => {
    const { login } = await loginScreen();
    expect(login.state.version).toBe('版本:2.1.4(Code:110)\u00a0\u00a0 \u00a0\u00a0http://127.0.0.1:8790');
    expect(login.state.autoLogin).toBe(true);
  });
});

describe('toLogin', () => {
  it.each([
    ['both fields empty', '', '', '手机号码不能为空'],
    ['the account empty', '', 'agent123', '手机号码不能为空'],
    ['the password empty', '13800138000', '', '密码不能为空'],
  ])('%s: toasts and sends nothing', async (_name, loginName, password, toast) => {
    const { rt, backend, signIn } = await loginScreen({ glLastShowTimespan: '42' });
    await signIn(loginName, password);
    expect(rt.toasts).toEqual([toast]);
    expect(backend.log).toEqual([]);
    expect(rt.storage.getItem('glLastShowTimespan')).toBe('42');
  });

  it('sends blanks as typed', async () => {
    const { rt, backend, signIn } = await loginScreen();
    await signIn('   ', ' a b ');
    const query = backend.log[0]!.query;
    expect(query).toContain('loginName=+++&');
    expect(query).toContain('password=+a+b+&');
    expect(rt.toasts).toEqual(['用户名或密码错误']);
  });

  it('sends the empty text for device facts the runtime does not give', async () => {
    const { rt, backend, signIn } = await loginScreen();
    rt.device.facts = () => ({ model: '', osName: '', osVersion: '', networkType: '' });
    await signIn(AGENT.loginName, AGENT.password);
    expect(backend.log[0]!.query).toMatch(/^ClientBrowser=&ClientOS=&OP=User_Login&/);
  });

  it('success: welcome, profile and autoLogin "1" stored, push registration and home in parallel', async () => {
    const { rt, backend, view, ops, frame, signIn } = await loginScreen();
    const center = createCommon(rt.views.launch()).preloadView('个人中心', 'pages/user/center')!;
    await signIn(AGENT.loginName, AGENT.password, true);
    expect(rt.toasts).toEqual([`欢迎您回来  ${AGENT.UserName}`]);
    expect(JSON.parse(rt.storage.getItem('UserProfile')!)).toEqual(backend.db().users[0]!.profile);
    expect(rt.storage.getItem('autoLogin')).toBe('1');
    expect(ops()).toEqual(['User_Login', 'MSG_Register', 'User_HasSetting', 'MSG_RegisterUser']);
    const login = backend.log[0]!.query;
    expect(login).toMatch(
      /^ClientBrowser=TestPhone&ClientOS=14&OP=User_Login&loginName=13800138000&password=agent123&sign=[0-9a-f]{32}$/,
    );
    expect(backend.log[2]!.query).toBe(`OP=User_HasSetting&UserId=${AGENT.UserId}`);
    expect(rt.views.find('首页')?.isVisible()).toBe(true);
    expect(view.isVisible()).toBe(false);
    expect(center.isAlive()).toBe(false);
    expect(rt.storage.getItem('viewPathStack')).toBe('Vesmora,首页');
    expect(frame.state.mode).toBe('main');
  });

  it('a second tap while the sign-in is on its way sends nothing more; a tap after a refusal does', async () => {
    const { rt, login, ops } = await loginScreen();
    Object.assign(login.state, { loginName: AGENT.loginName, password: 'wrong' });
    await Promise.all([login.toLogin(), login.toLogin()]);
    expect(ops()).toEqual(['User_Login']);
    login.state.password = AGENT.password;
    await Promise.all([login.toLogin(), login.toLogin()]);
    await settle();
    expect(ops().filter((op) => op === 'User_Login')).toHaveLength(2);
    expect(rt.toasts).toEqual(['用户名或密码错误', `欢迎您回来  ${AGENT.UserName}`]);
  });

  it('a profile that echoes the password is stored and logged without it', async () => {
    const { rt, signIn } = await loginScreen();
    const standin = rt.respond;
    rt.respond = async (request) => {
      const answer: HttpResponse = await standin(request);
      if (!request.query.includes('OP=User_Login')) return answer;
      const reply = JSON.parse(answer.body) as { UserProfile: Record<string, unknown> };
      Object.assign(reply.UserProfile, {
        Password: 'echo-pw-1',
        LoginPwd: 'echo-pw-2',
        ValidateCode: '493021',
      });
      return { status: 200, body: JSON.stringify(reply) };
    };
    await signIn(AGENT.loginName, AGENT.password, true);
    const stored = rt.storage.getItem('UserProfile')!;
    expect(JSON.parse(stored).UserId).toBe(AGENT.UserId);
    for (const secret of ['echo-pw', '493021', AGENT.password]) {
      expect(stored).not.toContain(secret);
      expect(rt.logs.join('\n')).not.toContain(secret);
    }
  });

  it('"自动登录" unticked stores "0"; the next sign-in screen removes the profile', async () => {
    const { rt, signIn } = await loginScreen({ autoLogin: '1' });
    await signIn(AGENT.loginName, AGENT.password, false);
    expect(rt.storage.getItem('autoLogin')).toBe('0');
    expect(rt.storage.getItem('UserProfile')).not.toBeNull();
    loginController(createCommon(rt.views.find('首页')!));
    expect(rt.storage.getItem('UserProfile')).toBeNull();
  });

  it('refused: the wrapper toasts Msg, nothing is stored and autoLogin keeps its value', async () => {
    const { rt, view, ops, signIn } = await loginScreen({ autoLogin: '1' });
    await signIn(AGENT.loginName, 'wrong', false);
    expect(rt.toasts).toEqual(['用户名或密码错误']);
    expect(rt.storage.getItem('UserProfile')).toBeNull();
    expect(rt.storage.getItem('autoLogin')).toBe('1');
    expect(ops()).toEqual(['User_Login']);
    expect(view.isVisible()).toBe(true);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['a text', '{"UserId":1001}'],
    ['a list', [{ UserId: 1001 }]],
    ['without UserId', { UserName: '王晓明' }],
    ['with an empty UserId', { UserId: '', UserName: '王晓明' }],
  ])('a success whose UserProfile is %s stores nothing and routes nowhere', async (_name, profile) => {
    const { rt, view, ops, signIn } = await loginScreen({ autoLogin: '1' });
    const standin = rt.respond;
    rt.respond = async (request) => {
      const answer: HttpResponse = await standin(request);
      if (!request.query.includes('OP=User_Login')) return answer;
      return { status: 200, body: JSON.stringify({ Flag: true, Msg: '登录成功', UserProfile: profile }) };
    };
    await signIn(AGENT.loginName, AGENT.password, false);
    expect(rt.storage.getItem('UserProfile')).toBeNull();
    expect(rt.storage.getItem('autoLogin')).toBe('1');
    expect(ops()).toEqual(['User_Login']);
    expect(view.isVisible()).toBe(true);
    expect(rt.toasts.some((t) => t.startsWith('欢迎您回来'))).toBe(false);
  });

  it('a refused "MSG_Register" sends no "MSG_RegisterUser", and the home screen still opens', async () => {
    const { rt, backend, ops, signIn } = await loginScreen();
    backend.controls.refuse.MSG_Register = '推送注册失败';
    await signIn(AGENT.loginName, AGENT.password);
    expect(ops()).toEqual(['User_Login', 'MSG_Register', 'User_HasSetting']);
    expect(rt.toasts).toEqual([`欢迎您回来  ${AGENT.UserName}`]);
    expect(rt.views.find('首页')?.isVisible()).toBe(true);
  });

  it('"User_HasSetting" refused: toasts Msg, the screen stays, profile and autoLogin stay stored', async () => {
    const { rt, view, signIn } = await loginScreen();
    await signIn(AGENT_WITHOUT_SETTING.loginName, AGENT_WITHOUT_SETTING.password);
    // The greeting follows the routing, here its refusal.
    expect(rt.toasts).toEqual(['您的所属区域尚未设置，请联系管理员', '欢迎您回来  张伟']);
    expect(view.isVisible()).toBe(true);
    expect(rt.views.find('首页')).toBeUndefined();
    expect(JSON.parse(rt.storage.getItem('UserProfile')!).UserId).toBe(AGENT_WITHOUT_SETTING.UserId);
    expect(rt.storage.getItem('autoLogin')).toBe('1');
  });

  it('no connection is told at once, even right after an earlier notice', async () => {
    const { rt, backend, signIn } = await loginScreen({ glLastShowTimespan: String(Date.now() - 1000) });
    backend.controls.drop.push('User_Login');
    await signIn(AGENT.loginName, AGENT.password);
    expect(rt.toasts).toEqual([NO_CONNECTION_TEXT]);
    expect(rt.storage.getItem('UserProfile')).toBeNull();
  });

  it('the password never reaches the log, though the debug switch is on', async () => {
    const { rt, signIn } = await loginScreen();
    await signIn(AGENT.loginName, AGENT.password);
    expect(rt.logs.some((line) => line.includes('[SIMPLE].[GET] urlParam:'))).toBe(true);
    expect(rt.logs.some((line) => line.includes('[SIMPLE].[POST] urlParam:'))).toBe(true);
    expect(rt.logs.join('\n')).not.toContain(AGENT.password);
    await signIn(AGENT.loginName, 'Wrong-Secret');
    expect(rt.logs.join('\n')).not.toContain('Wrong-Secret');
  });
});

describe('links and fields', () => {
  it.each([
    ['openReg', '注册', 'pages/user/reg'],
    ['openForgetPwd', '忘记密码', 'pages/user/forgetPwd'],
  ] as const)('%s opens a fresh %s in login mode', async (action, id, page) => {
    const { rt, login, frame } = await loginScreen();
    login[action]();
    const first = rt.views.find(id)!;
    login[action]();
    const second = rt.views.find(id)!;
    expect(second).not.toBe(first);
    expect([second.page, second.isVisible(), second.state.style.bottom]).toEqual([page, true, '0px']);
    await settle();
    expect(frame.state.mode).toBe('login');
    expect(rt.storage.getItem('viewPathStack')).toBe(`Vesmora,登录,${id}`);
  });

  it('passWordfocus scrolls to the top 1 ms later', async () => {
    vi.useFakeTimers();
    try {
      const { login } = await loginScreen();
      const scroll = vi.fn();
      login.passWordfocus(scroll);
      expect(scroll).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(scroll).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});
