/*
 * Walks the two journeys that begin signed out on the login view: registration and password
 * recovery, both resting on an SMS code. `openFromLogin` opens the view and hands back its
 * locator, and `nextSmsCode` reads the code from the service's reply. Wrong input is tried in the
 * order in which the app checks it, each toast showing which check stopped the submit. Both full
 * journeys end with a sign-in using the new password and a search of the captured console for
 * secrets.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectToast,
  opened,
  openApp,
  SEEDED,
  signIn,
  standin,
  storageOf,
  useBrowser,
  view,
} from './harness';
import { expectToastAboveTabBar } from './kit';
import { pageErrors, captureConsole, nextSmsCode, openCenter, settledUsable } from './accountHelpers';

const session = useBrowser();
const NEW_AGENT = '13612345678';

/**
 * The link text and the view id are separate because they can differ: "还没账号?快速注册" opens "注册",
 * while "忘记密码" serves as both. The returned locator is limited to the new view, so equal labels
 * elsewhere do not match.
 */
async function openFromLogin(page: Page, link: string, id: string) {
  await opened(page, '登录');
  await view(page, '登录').getByRole('button', { name: link }).click();
  await opened(page, id);
  return view(page, id);
}

describe('registration', () => {
  it('checks in order, registers with the SMS code and lands on "首页"; the new agent can sign in again', async () => {
    const { context, page } = await openApp(session.browser);
    const log = captureConsole(page);
    const reg = await openFromLogin(page, '还没账号?快速注册', '注册');
    // Role names match by substring unless `exact` is set; another button whose name merely
    // contains "注册" would make this locator ambiguous.
    const button = reg.getByRole('button', { name: '注册', exact: true });
    expect(await button.isDisabled()).toBe(true);
    await settledUsable(page, 'register');

    await reg.getByRole('button', { name: '获取' }).click();
    await expectToast(page, '手机不能为空');
    await reg.getByPlaceholder('请输入您的手机号（帐号）').fill('1361234567');
    await reg.getByRole('button', { name: '获取' }).click();
    await expectToast(page, '请输入正确格式的手机号码');
    // Well formed but already taken, so it gets past the two earlier checks and reaches the third.
    await reg.getByPlaceholder('请输入您的手机号（帐号）').fill(SEEDED.loginName);
    await reg.getByRole('button', { name: '获取' }).click();
    await expectToast(page, '该手机号码已注册');
    // None of the three refused numbers led to a code being requested, so no SMS would have gone
    // out for them.
    expect(await standin.log('User_ValidateCode')).toHaveLength(0);

    await reg.getByPlaceholder('请输入您的手机号（帐号）').fill(NEW_AGENT);
    // The click goes in as a callback because `nextSmsCode` must start listening before the
    // request is made; a reply that came earlier would be missed.
    const code = await nextSmsCode(page, () => reg.getByRole('button', { name: '获取' }).click());
    expect(code).toMatch(/^\d{6}$/);
    await expect
      .poll(() => reg.getByRole('button', { name: /秒后重发$/ }).count(), { timeout: 3000 })
      .toBe(1);
    expect(await storageOf(page, 'Mobile')).toBe(NEW_AGENT);

    const agree = reg.getByRole('checkbox', { name: '同意Vesmora协议' });
    // Ticked, cleared and ticked again, so that the button has to follow the current state and not
    // just the first change.
    await agree.check();
    await agree.uncheck();
    await agree.check();
    // Enabled although the passwords and the code are still unfilled: these are checked on submit,
    // not by disabling the button.
    expect(await button.isDisabled()).toBe(false);
    await reg.getByPlaceholder('请输入密码').fill('Reg-Secret-1');
    await reg.getByPlaceholder('请确认密码').fill('Reg-Secret-2');
    await button.click();
    // The code has not been entered yet, but the toast is about the passwords, so they are
    // compared before the code.
    await expectToast(page, '两次密码验证不相同');
    await reg.getByPlaceholder('请确认密码').fill('Reg-Secret-1');
    // Picks a code sure to be wrong: normally "000000", but "111111" in the rare case that the
    // service issued "000000".
    await reg.getByPlaceholder('短信验证码').fill(code === '000000' ? '111111' : '000000');
    await button.click();
    await expectToast(page, '验证码出错');
    expect(await standin.log('User_Register')).toHaveLength(0);

    await reg.getByPlaceholder('短信验证码').fill(code);
    await button.click();
    await opened(page, '首页');
    await expectToastAboveTabBar(page, '注册成功');
    const [sent] = await standin.log('User_Register');
    expect(JSON.parse(sent!.body)).toMatchObject({
      UserVO: {
        LoginName: NEW_AGENT,
        UserName: NEW_AGENT,
        Mobile: NEW_AGENT,
        MailBox: '',
        Password: 'Reg-Secret-1',
      },
    });
    // Registration signs the agent in without switching on automatic sign-in, while the number
    // stays stored.
    expect(await storageOf(page, 'autoLogin')).toBeNull();
    expect(await storageOf(page, 'Mobile')).toBe(NEW_AGENT);

    // Taken while the new agent is still signed in, since a logout removes stored data and could
    // hide a password or code kept there.
    const everything = log.join('\n') + JSON.stringify(await page.evaluate(() => ({ ...localStorage })));
    expect(everything).not.toContain('Reg-Secret-1');
    expect(everything).not.toContain(code);

    // Signing out and in again shows that the service knows the new account, not just that the app
    // moved on to the home view.
    await openCenter(page);
    await view(page, '个人中心').getByRole('button', { name: '注销' }).click();
    await opened(page, '登录');
    await signIn(page, NEW_AGENT, 'Reg-Secret-1');
    expect(pageErrors(log)).toEqual([]);
    await context.close();
  });

  it('the agreement link opens "协议" and the back arrow returns', async () => {
    const { context, page } = await openApp(session.browser);
    const reg = await openFromLogin(page, '还没账号?快速注册', '注册');
    await reg.getByRole('button', { name: 'Vesmora协议' }).click();
    await opened(page, '协议');
    await settledUsable(page, 'agreement');
    await page.getByRole('button', { name: '返回' }).click();
    await opened(page, '注册');
    await context.close();
  });
});

describe('password recovery', () => {
  it('proves the number with the code, then resets the password in the second step', async () => {
    const { context, page } = await openApp(session.browser);
    const log = captureConsole(page);
    const forget = await openFromLogin(page, '忘记密码', '忘记密码');
    const first = forget.getByRole('button', { name: '确定' });
    expect(await first.isDisabled()).toBe(true);
    await forget.getByPlaceholder('请输入手机号').fill(SEEDED.loginName);
    const code = await nextSmsCode(page, () => forget.getByRole('button', { name: '获取' }).click());
    // Asking for the code is enough to enable the button; the code itself has not been typed yet.
    await expect.poll(() => first.isDisabled()).toBe(false);
    await settledUsable(page, 'forget-password');

    // The number is changed after the code was issued for another one, so a correct code with the
    // wrong number must be refused.
    await forget.getByPlaceholder('请输入手机号').fill('13900139001');
    await forget.getByPlaceholder('短信验证码').fill(code);
    await first.click();
    await expectToast(page, '此手机号码与验证码不匹配,请重新获取');
    await forget.getByPlaceholder('请输入手机号').fill(SEEDED.loginName);
    // The same code is accepted once the number is right again: the failed attempt did not use it
    // up.
    await first.click();
    await forget.getByPlaceholder('请输入重置密码').waitFor();
    // Both steps share one view, so the number field must be gone when the password fields appear;
    // from here the proved number can no longer be edited.
    expect(await forget.getByPlaceholder('请输入手机号').count()).toBe(0);

    await forget.getByPlaceholder('请输入重置密码').fill('Reset-Secret-7');
    await forget.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '重新密码不能为空');
    await forget.getByPlaceholder('请确认重置密码').fill('Reset-Secret-7');
    await forget.getByRole('button', { name: '确定' }).click();
    await opened(page, '登录');
    await expectToast(page, '密码已重置，请用新密码登录');
    const [reset] = await standin.log('User_ForgetPassword');
    // The reset must name the number that was proved, not the other one tried in between.
    expect(new URLSearchParams(reset!.query).get('Mobile')).toBe(SEEDED.loginName);

    await signIn(page, SEEDED.loginName, 'Reset-Secret-7');
    expect(log.join('\n')).not.toContain('Reset-Secret-7');
    expect(log.join('\n')).not.toContain(code);
    expect(pageErrors(log)).toEqual([]);
    await context.close();
  });

  it('refuses both steps in the demonstration mode; the code can still be asked for', async () => {
    const { context, page } = await openApp(session.browser, { SHOW_MODE: '1' });
    const forget = await openFromLogin(page, '忘记密码', '忘记密码');
    await forget.getByPlaceholder('请输入手机号').fill(SEEDED.loginName);
    const code = await nextSmsCode(page, () => forget.getByRole('button', { name: '获取' }).click());
    await forget.getByPlaceholder('短信验证码').fill(code);
    await forget.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '演示版不能进行数据操作');
    // The refusal comes although number and code match, and the view stays on the first step, so
    // the reset fields cannot be reached.
    expect(await forget.getByPlaceholder('请输入重置密码').count()).toBe(0);
    await context.close();
  });
});
