import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeRuntime } from '../../runtime/fake';
import { createCommon } from '../../shared/common';
import { connectBackend } from '../../testing/standinBackend';
import { withoutMsg } from '../../testing/replies';
import { indexController } from '../index/indexApp';
import { createHeldCode } from './heldCode';
import { codeSentWhile } from '../../testing/sentCode';
import { regController, regFault, type RegState } from './regApp';

const NEW = '13612345678';
/**
 * Several turns are given because timers can follow one another: the success toast's timer is set
 * only once jumpToMain has finished.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

// Restores the clock even when the countdown test fails halfway, so later tests do not run on its
// fake intervals.
afterEach(() => vi.useRealTimers());

async function open(store: Record<string, string> = {}) {
  const rt = createFakeRuntime({ clientId: 'push-client-1', ...store });
  const backend = await connectBackend(rt);
  const frame = createCommon(rt.views.launch());
  indexController(frame);
  frame.showView(frame.preloadView('登录', 'pages/user/login'));
  const view = frame.preloadView('注册', 'pages/user/reg', 'viewExtras')!;
  frame.showView(view);
  const reg = regController(createCommon(view));
  const ops = () => backend.log.map((entry) => entry.op);
  /** Asks for a code and reads the one the stand-in sent, as the SMS would bring it. */
  const requestCode = async (mobile: string): Promise<string> => {
    reg.state.account = mobile;
    return codeSentWhile(rt, async () => {
      await reg.getValidateCode();
      await settle();
    });
  };
  return { rt, backend, view, reg, ops, requestCode };
}

describe('the checks of "注册", in order', () => {
  // Passes every check when NEW is also the stored number and the code matches; the rows below
  // spoil it from there.
  const good: RegState = {
    account: NEW,
    password: 'pw',
    repeat: 'pw',
    code: '123456',
    agreed: true,
    codeButton: { text: '获取', disabled: false },
  };
  // Columns: the changed fields, the stored number, whether the code matches, the expected
  // message. Rows with several faults pin the order: 'passwords differ' also has an empty code,
  // yet the password message comes first.
  it.each([
    ['all empty', { account: '', password: '', repeat: '', code: '' }, NEW, false, '手机号码不能为空'],
    ['no code requested', { password: '' }, null, false, '此手机号码与验证码不匹配,请重新获取'],
    ['another number than the stored one', {}, '13600000000', true, '此手机号码与验证码不匹配,请重新获取'],
    ['no password', { password: '', repeat: '' }, NEW, false, '密码不能为空'],
    ['no repeat', { repeat: '' }, NEW, false, '重新密码不能为空'],
    ['passwords differ', { repeat: 'pw2', code: '' }, NEW, false, '两次密码验证不相同'],
    ['no code', { code: '' }, NEW, false, '验证码不能为空'],
    ['a wrong code', {}, NEW, false, '验证码出错'],
    ['all right', {}, NEW, true, undefined],
  ])('%s', (_name, change, stored, matches, fault) =>
    expect(regFault({ ...good, ...change }, stored, matches)).toBe(fault),
  );
});

describe('the held code', () => {
  it('counts only for the number it was sent to, and not after a new request starts', () => {
    const held = createHeldCode();
    expect(held.matches(NEW, '')).toBe(false);
    held.hold(NEW, '123456');
    expect(held.matches(NEW, '123456')).toBe(true);
    expect(held.matches('13600000000', '123456')).toBe(false);
    expect(held.matches(NEW, '654321')).toBe(false);
    held.clear();
    expect(held.matches(NEW, '123456')).toBe(false);
    // A code that arrives as a number must match the text typed into the field.
    held.hold(NEW, 123456);
    expect(held.matches(NEW, '123456')).toBe(true);
    // A reply without a code must not make an empty field count as correct.
    held.hold(NEW, undefined);
    expect(held.matches(NEW, '')).toBe(false);
  });
});

describe('getValidateCode on "注册"', () => {
  // After the empty field come ten digits, then eleven with a wrong second digit. These faults end
  // the request before the number is stored, so Mobile stays null.
  it.each([
    ['', '手机不能为空'],
    ['1361234567', '请输入正确格式的手机号码'],
    ['12612345678', '请输入正确格式的手机号码'],
  ])('%j: toasts %s and sends nothing', async (account, toast) => {
    const { rt, ops, reg } = await open();
    reg.state.account = account;
    await reg.getValidateCode();
    expect(rt.toasts).toEqual([toast]);
    expect(ops()).toEqual([]);
    expect(rt.storage.getItem('Mobile')).toBeNull();
  });

  it('a registered number: the check toasts Msg, no code is asked for', async () => {
    const { rt, ops, requestCode } = await open();
    await requestCode('13800138000');
    expect(rt.toasts).toEqual(['该手机号码已注册']);
    // The code is asked for only inside the check's success callback, which a refusal does not
    // reach; the number has been stored before that.
    expect(ops()).toEqual(['User_Register_CheckMobile']);
    expect(rt.storage.getItem('Mobile')).toBe('13800138000');
  });

  it('stores the number, asks for the code and counts down 60 s on "获取" (background time counted)', async () => {
    const { rt, reg, ops, requestCode } = await open();
    // Only intervals and Date are faked, since settle needs the real setTimeout. This must precede
    // requestCode, which starts the countdown.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    await requestCode(NEW);
    expect(ops()).toEqual(['User_Register_CheckMobile', 'User_ValidateCode']);
    expect(rt.toasts).toEqual(['该手机号码可以注册']);
    expect(rt.storage.getItem('Mobile')).toBe(NEW);
    vi.advanceTimersByTime(1000);
    expect(reg.state.codeButton).toEqual({ text: '59秒后重发', disabled: true });
    // The clock jumps without a tick, as when timers rest in the background; the next tick finds
    // 21 s gone: 59 - 21 - 1 = 37.
    vi.setSystemTime(Date.now() + 20_000);
    vi.advanceTimersByTime(1000);
    // 21 s passed in one gap: they are taken off, and the gap's own tick too (kept as it has always been).
    expect(reg.state.codeButton.text).toBe('37秒后重发');
    vi.advanceTimersByTime(39_000);
    expect(reg.state.codeButton).toEqual({ text: '获取', disabled: false });
  });

  it('a double tap on "获取" sends one check and one SMS, whose code then registers', async () => {
    const { reg, ops, rt } = await open();
    reg.state.account = NEW;
    const code = await codeSentWhile(rt, async () => {
      await Promise.all([reg.getValidateCode(), reg.getValidateCode()]);
      await settle();
    });
    expect(ops()).toEqual(['User_Register_CheckMobile', 'User_ValidateCode']);
    Object.assign(reg.state, { password: 'p', repeat: 'p', code, agreed: true });
    await reg.toReg();
    await settle();
    expect(ops()).toContain('User_Register');
  });

  it('a refused code request starts no countdown and holds no code', async () => {
    const { rt, backend, reg } = await open();
    backend.controls.refuse.User_ValidateCode = '短信发送失败';
    reg.state.account = NEW;
    await reg.getValidateCode();
    await settle();
    expect(rt.toasts).toEqual(['该手机号码可以注册', '短信发送失败']);
    // The number was stored when the code was asked for, so the number and password checks pass
    // and the empty hold is what fails.
    Object.assign(reg.state, { password: 'p', repeat: 'p', code: '123456', agreed: true });
    await reg.toReg();
    expect(rt.toasts.at(-1)).toBe('验证码出错');
  });
});

describe('toReg', () => {
  it('with the agreement unticked does nothing', async () => {
    const { rt, reg, ops, requestCode } = await open();
    const code = await requestCode(NEW);
    Object.assign(reg.state, { password: 'p', repeat: 'p', code, agreed: false });
    await reg.toReg();
    expect(ops()).not.toContain('User_Register');
    expect(rt.toasts).toEqual(['该手机号码可以注册']);
  });

  it('a code sent to another number never passes', async () => {
    const { rt, reg, requestCode } = await open();
    const code = await requestCode('13612340000');
    // The number is changed and stored by a code request that then fails.
    rt.storage.setItem('Mobile', NEW);
    // Account and stored number now agree, so the number check passes; held.matches, which knows
    // the number the code went to, still refuses.
    Object.assign(reg.state, { account: NEW, password: 'p', repeat: 'p', code, agreed: true });
    await reg.toReg();
    expect(rt.toasts.at(-1)).toBe('验证码出错');
  });

  it('registers, stores the profile, routes to "首页" and leaves autoLogin alone; nothing secret is kept', async () => {
    const { rt, backend, reg, ops, view, requestCode } = await open();
    const code = await requestCode(NEW);
    Object.assign(reg.state, { password: 'Reg-Secret-1', repeat: 'Reg-Secret-1', code, agreed: true });
    // The toast comes once "首页" shows, so that it is placed above the tab bar.
    const homeShown: (boolean | undefined)[] = [];
    const toast = rt.ui.toast;
    // Put in place after requestCode, so the check's own toast is not recorded. It works this late
    // because the controller looks up rt.ui.toast when it shows the text.
    rt.ui.toast = (text) => {
      homeShown.push(rt.views.find('首页')?.isVisible());
      toast(text);
    };
    await reg.toReg();
    await settle();
    expect(homeShown).toEqual([true]);
    expect(ops()).toEqual([
      'User_Register_CheckMobile',
      'User_ValidateCode',
      'User_Register',
      'MSG_Register',
      'User_HasSetting',
      'MSG_RegisterUser',
    ]);
    const sent = backend.log.find((e) => e.op === 'User_Register')!;
    // An exact match: the number fills three fields, and neither the repeated password nor the
    // code is sent as a field of its own.
    expect(JSON.parse(sent.body)).toEqual({
      UserVO: {
        LoginName: NEW,
        UserName: NEW,
        Password: 'Reg-Secret-1',
        Mobile: NEW,
        MailBox: '',
        ClientId: 'push-client-1',
      },
    });
    expect(rt.toasts.at(-1)).toBe('注册成功');
    expect(JSON.parse(rt.storage.getItem('UserProfile')!)).toMatchObject({ UserName: NEW, Mobile: NEW });
    expect(rt.storage.getItem('autoLogin')).toBeNull();
    expect(rt.views.find('首页')?.isVisible()).toBe(true);
    expect(view.isVisible()).toBe(false);
    // The password has to leave in the request body, but neither it nor the code may remain in
    // storage or in the logs.
    const kept = JSON.stringify(rt.storage.dump()) + rt.logs.join('\n');
    expect(kept).not.toContain('Reg-Secret-1');
    expect(kept).not.toContain(code);
  });

  it('a free number without Msg shows no toast; a triple tap on "注册" registers once', async () => {
    const { rt, backend, reg, requestCode } = await open();
    withoutMsg(rt, 'User_Register_CheckMobile');
    const code = await requestCode(NEW);
    expect(rt.toasts).toEqual([]);
    Object.assign(reg.state, { password: 'p', repeat: 'p', code, agreed: true });
    await Promise.all([reg.toReg(), reg.toReg(), reg.toReg()]);
    await settle();
    expect(backend.log.filter((e) => e.op === 'User_Register')).toHaveLength(1);
    expect(rt.toasts).toEqual(['注册成功']);
  });

  it('a refusal shows nothing and the screen stays; a success without a profile stores nothing', async () => {
    const { rt, backend, reg, view, requestCode } = await open();
    const code = await requestCode(NEW);
    Object.assign(reg.state, { password: 'p', repeat: 'p', code, agreed: true });
    backend.controls.refuse.User_Register = '注册失败';
    await reg.toReg();
    expect(rt.toasts).toEqual(['该手机号码可以注册']);
    expect(view.isVisible()).toBe(true);
    // Requests now get a success whose UserProfile is a string, which isProfile turns down. The
    // refused attempt did not use up the held code, so this toReg passes the checks and reaches
    // the reply.
    rt.respond = () => ({ status: 200, body: '{"Flag":true,"UserProfile":"x"}' });
    await reg.toReg();
    expect(rt.storage.getItem('UserProfile')).toBeNull();
    expect(view.isVisible()).toBe(true);
  });
});
