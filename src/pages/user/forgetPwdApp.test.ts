import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeRuntime } from '../../runtime/fake';
import { createCommon } from '../../shared/common';
import { AGENT, connectBackend } from '../../testing/standinBackend';
import { withoutMsg } from '../../testing/replies';
import { indexController } from '../index/indexApp';
import { loginController } from './loginApp';
import { codeSentWhile } from '../../testing/sentCode';
import { codeStepFault, forgetPwdController, passwordStepFault, type ForgetPwdState } from './forgetPwdApp';

afterEach(() => vi.useRealTimers());

async function open(store: Record<string, string> = {}) {
  const rt = createFakeRuntime(store);
  const backend = await connectBackend(rt);
  const frame = createCommon(rt.views.launch());
  indexController(frame);
  const login = frame.preloadView('登录', 'pages/user/login')!;
  frame.showView(login);
  const view = frame.preloadView('忘记密码', 'pages/user/forgetPwd', 'viewExtras')!;
  frame.showView(view);
  const forget = forgetPwdController(createCommon(view));
  const ops = () => backend.log.map((entry) => entry.op);
  const requestCode = async (mobile: string): Promise<string> => {
    forget.state.mobile = mobile;
    return codeSentWhile(rt, forget.getValidateCode);
  };
  return { rt, backend, login, view, forget, ops, requestCode };
}

const base: ForgetPwdState = {
  mobile: AGENT.loginName,
  code: '123456',
  password: 'p',
  repeat: 'p',
  step: 1,
  confirmEnabled: true,
  codeButton: { text: '获取', disabled: false },
};

describe('the checks of the two steps, in order', () => {
  it.each([
    ['no number', { mobile: '', code: '' }, AGENT.loginName, false, '手机号码不能为空'],
    [
      'another number than the stored one',
      { code: '' },
      '13900139001',
      true,
      '此手机号码与验证码不匹配,请重新获取',
    ],
    ['no code', { code: '' }, AGENT.loginName, false, '验证码不能为空'],
    ['a wrong code', {}, AGENT.loginName, false, '验证码出错'],
    ['all right', {}, AGENT.loginName, true, undefined],
  ])('first step, %s', (_name, change, stored, matches, fault) =>
    expect(codeStepFault({ ...base, ...change }, stored, matches)).toBe(fault),
  );

  it.each([
    ['no password', { password: '', repeat: '' }, '密码不能为空'],
    ['no repeat', { repeat: '' }, '重新密码不能为空'],
    ['passwords differ', { repeat: 'q' }, '两次密码验证不相同'],
    ['all right', {}, undefined],
  ])('second step, %s', (_name, change, fault) =>
    expect(passwordStepFault({ ...base, ...change })).toBe(fault),
  );
});

describe('password recovery', () => {
  it('code, first step without a request, reset, back on the same "登录"; the new password signs in', async () => {
    const { rt, login, view, forget, ops, requestCode } = await open();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    expect(forget.state.confirmEnabled).toBe(false);
    const code = await requestCode(AGENT.loginName);
    expect(forget.state.confirmEnabled).toBe(true);
    expect(rt.storage.getItem('Mobile')).toBe(AGENT.loginName);
    vi.advanceTimersByTime(1000);
    expect(forget.state.codeButton).toEqual({ text: '59秒后重发', disabled: true });
    vi.useRealTimers();

    forget.state.code = code;
    forget.toGetPwd();
    expect(forget.state.step).toBe(2);
    expect(ops()).toEqual(['User_ValidateCode']);
    Object.assign(forget.state, { password: 'Reset-Secret-7', repeat: 'Reset-Secret-7' });
    await forget.toResetPwd();
    expect(ops()).toEqual(['User_ValidateCode', 'User_ForgetPassword']);
    expect(rt.toasts).toEqual(['密码已重置，请用新密码登录']);
    expect(rt.views.find('登录')).toBe(login);
    expect(login.isVisible()).toBe(true);
    expect(view.isVisible()).toBe(false);

    const signIn = loginController(createCommon(login));
    Object.assign(signIn.state, { loginName: AGENT.loginName, password: 'Reset-Secret-7' });
    await signIn.toLogin();
    await vi.waitFor(() => expect(rt.toasts).toContain(`欢迎您回来  ${AGENT.UserName}`));
    expect(rt.logs.join('\n')).not.toContain('Reset-Secret-7');
    expect(rt.logs.join('\n')).not.toContain(code);
  });

  it('a triple tap on the reset sends once; a success without Msg shows no toast', async () => {
    const { rt, login, forget, ops, requestCode } = await open();
    forget.state.code = await requestCode(AGENT.loginName);
    forget.toGetPwd();
    withoutMsg(rt, 'User_ForgetPassword');
    Object.assign(forget.state, { password: 'Reset-Secret-7', repeat: 'Reset-Secret-7' });
    await Promise.all([forget.toResetPwd(), forget.toResetPwd(), forget.toResetPwd()]);
    expect(ops()).toEqual(['User_ValidateCode', 'User_ForgetPassword']);
    expect(rt.toasts).toEqual([]);
    expect(login.isVisible()).toBe(true);
  });

  it('a double tap on "获取" sends one SMS, whose code then passes the first step', async () => {
    const { rt, forget, ops } = await open();
    forget.state.mobile = AGENT.loginName;
    forget.state.code = await codeSentWhile(rt, () =>
      Promise.all([forget.getValidateCode(), forget.getValidateCode()]).then(() => undefined),
    );
    expect(ops()).toEqual(['User_ValidateCode']);
    forget.toGetPwd();
    expect(forget.state.step).toBe(2);
  });

  it('a refused code request keeps the first "确定" disabled; a refused reset stays on the second step', async () => {
    const { rt, backend, forget, requestCode } = await open();
    backend.controls.refuse.User_ValidateCode = '短信发送失败';
    await requestCode(AGENT.loginName);
    expect(forget.state.confirmEnabled).toBe(false);
    expect(rt.toasts).toEqual(['短信发送失败']);
    delete backend.controls.refuse.User_ValidateCode;
    forget.state.code = await requestCode(AGENT.loginName);
    forget.toGetPwd();
    backend.controls.refuse.User_ForgetPassword = '重置失败';
    Object.assign(forget.state, { password: 'x', repeat: 'x' });
    await forget.toResetPwd();
    expect(rt.toasts.at(-1)).toBe('重置失败');
    expect(forget.state.step).toBe(2);
  });

  it('in the demonstration mode the code can be asked for, but both steps only toast', async () => {
    const { rt, forget, ops, requestCode } = await open({ SHOW_MODE: '1' });
    forget.state.code = await requestCode(AGENT.loginName);
    forget.toGetPwd();
    forget.state.step = 2;
    await forget.toResetPwd();
    expect(rt.toasts).toEqual(['演示版不能进行数据操作', '演示版不能进行数据操作']);
    expect(ops()).toEqual(['User_ValidateCode']);
  });
});
