import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  expectToast,
  opened,
  openApp,
  passTime,
  screenshot,
  SEEDED,
  signIn,
  standin,
  STANDIN_SETTINGS,
  storageOf,
  view,
  useBrowser,
} from './harness';
import { expectToastAboveTabBar } from './kit';
import { SIGNED_IN } from './screenChecks';

const session = useBrowser();

describe('sign-in', () => {
  it('starts cold on "登录" in login mode and checks the fields in order', async () => {
    const { context, page } = await openApp(session.browser);
    const login = view(page, '登录');
    await login.getByRole('button', { name: '登录' }).waitFor();
    expect(await page.getByRole('navigation', { name: '主菜单' }).isVisible()).toBe(false);
    expect(await page.getByTestId('frame-title').isVisible()).toBe(false);
    await expect.poll(() => login.getByTestId('version').textContent()).toContain('版本:2.1.4(Code:110)');
    await screenshot(page, 'login');

    await login.getByRole('button', { name: '登录' }).click();
    await expectToast(page, '手机号码不能为空');
    // Three spaces get past the phone check, so the next toast is about the password: only an
    // empty number is refused here.
    await login.getByPlaceholder('请输入您的手机号码').fill('   ');
    await login.getByRole('button', { name: '登录' }).click();
    await expectToast(page, '密码不能为空');
    // Both failed checks stop before the network, so the server has seen no sign-in.
    expect(await standin.log('User_Login')).toHaveLength(0);
    await context.close();
  });

  it('greets the agent above the tab bar of "首页"', async () => {
    const { context, page } = await openApp(session.browser);
    await opened(page, '登录');
    await signIn(page);
    await expectToastAboveTabBar(page, `欢迎您回来  ${SEEDED.name}`);
    await screenshot(page, 'welcome-toast');
    await context.close();
  });

  it('toasts a refusal and stores nothing', async () => {
    // The preference is stored beforehand so that the test can show a refused sign-in leaves it
    // alone while no profile appears.
    const { context, page } = await openApp(session.browser, { autoLogin: '1' });
    await opened(page, '登录');
    await view(page, '登录').getByPlaceholder('请输入您的手机号码').fill(SEEDED.loginName);
    await view(page, '登录').getByPlaceholder('密码').fill('wrong');
    await view(page, '登录').getByRole('button', { name: '登录' }).click();
    await expectToast(page, '用户名或密码错误');
    expect(await storageOf(page, 'UserProfile')).toBeNull();
    expect(await storageOf(page, 'autoLogin')).toBe('1');
    await context.close();
  });

  it('signs in, greets the agent and lands on "首页" with a fresh back stack', async () => {
    const { context, page } = await openApp(session.browser);
    await opened(page, '登录');
    await signIn(page);
    await expectToast(page, `欢迎您回来  ${SEEDED.name}`);
    await expect.poll(() => page.getByTestId('frame-title').textContent()).toContain('首页');
    expect(await page.getByRole('navigation', { name: '主菜单' }).isVisible()).toBe(true);
    // The sign-in screen is not on the stack, so "首页" is the first screen the user can go back to.
    expect(await storageOf(page, 'viewPathStack')).toBe('Vesmora,首页');
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    // A missing profile becomes an empty object, which then fails on UserId.
    expect(JSON.parse((await storageOf(page, 'UserProfile')) ?? '{}')).toMatchObject({
      UserId: SEEDED.userId,
    });
    expect(await storageOf(page, 'autoLogin')).toBe('1');

    const [login] = await standin.log('User_Login');
    const query = new URLSearchParams(login!.query);
    // Compares names and order together, so an added, dropped or moved parameter fails here.
    expect([...query.keys()]).toEqual(['ClientBrowser', 'ClientOS', 'OP', 'loginName', 'password', 'sign']);
    expect(query.get('loginName')).toBe(SEEDED.loginName);
    // The signature uses the start of the current hour in milliseconds: a sign-in at 14:37:12 is
    // signed with 14:00:00.000. The text hashed is the service address, that number and the key,
    // joined without separators.
    const hour = new Date();
    hour.setMinutes(0, 0, 0);
    const expected = createHash('md5')
      .update(
        `${STANDIN_SETTINGS.SERVER_ROOT}/WebService/KXRService.aspx${hour.getTime()}${STANDIN_SETTINGS.SIGN_KEY}`,
      )
      .digest('hex');
    expect(query.get('sign')).toBe(expected);
    // One sign-in registers for messages once in each of the two ways; a repeated call would make
    // the length 2.
    expect(await standin.log('MSG_Register')).toHaveLength(1);
    expect(await standin.log('MSG_RegisterUser')).toHaveLength(1);
    await screenshot(page, 'home-after-signin');
    await context.close();
  });

  it('opens "首页" at once with automatic sign-in, preloads the tabs and shows the unread badge', async () => {
    const { context, page } = await openApp(session.browser, SIGNED_IN);
    await opened(page, '首页');
    await expect.poll(() => page.getByTestId('bell-badge').textContent()).toBe('3');
    // The badge's number must also be in the button's accessible name, for users who can't see the
    // badge.
    await expect.poll(() => page.getByRole('button', { name: '消息中心，3条未读' }).count()).toBe(1);
    await passTime(page, 4000);
    // None of these tabs was opened by the test. A count of 1 shows that each view is already in
    // the page, and there only once.
    for (const id of ['个人中心', '消息中心', '房源列表', '客源列表']) {
      expect(await page.locator(`[data-view="${id}"]`).count()).toBe(1);
    }
    await context.close();
  });

  it('quits on two back presses within a second on "首页"', async () => {
    const { context, page } = await openApp(session.browser, SIGNED_IN);
    await opened(page, '首页');
    // Nothing is awaited between the presses except the presses themselves, so that both fall
    // within the second.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    const events = await page.evaluate(() =>
      (window as unknown as { __vesmoraEvents?: { kind: string }[] }).__vesmoraEvents?.map((e) => e.kind),
    );
    expect(events).toContain('quit');
    await context.close();
  });
});
