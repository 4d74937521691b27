/*
 * Drives the personal centre end to end: its list of rows, the password change and the account
 * update with a new photo. Each test opens its own app through `centreApp` or `openApp` and closes
 * the context as its last step. The two form tests submit refused input first and assert an empty
 * request log, so the request found there later can only come from the accepted submit. They then
 * compare the toast, the logged request and what the app shows or stores afterwards.
 */
import { describe, expect, it } from 'vitest';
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
import {
  pageErrors,
  captureConsole,
  centreApp,
  jpegFixture,
  openCenter,
  openRow,
  pickPhoto,
  settledUsable,
} from './accountHelpers';
import { shownUsable } from './screenChecks';

const session = useBrowser();
/**
 * 28 characters long, so a field or request that cut it at 18 would change the value and fail the
 * comparison with what was sent.
 */
const LONG_PASSWORD = 'Fresh-Secret-9-and-then-some';

describe('personal centre', () => {
  it('shows the agent and every row; the photo loads from the service', async () => {
    const { context, page } = await centreApp(session.browser);
    const center = view(page, '个人中心');
    await expect.poll(() => center.getByTestId('center-name').textContent()).toBe(SEEDED.name);
    await expect
      .poll(() => center.getByTestId('center-photo').getAttribute('src'))
      .toContain('/user/agent-1001.jpg');
    // The list is compared in full and in order, so a row added, renamed or moved in the app must
    // be changed here too. The "›" belongs to the text content but not to the accessible name:
    // `openRow` finds the same rows by their exact name without it.
    const rows = await center.getByRole('button').evaluateAll((b) => b.map((e) => e.textContent?.trim()));
    expect(rows).toEqual([
      '',
      '声音和震动›',
      '帐号信息›',
      '二维码›',
      '消息配置›',
      '更改密码›',
      '关于我们›',
      '帮助›',
      '注销›',
      '退出›',
    ]);
    await settledUsable(page, 'center');
    await context.close();
  });

  it('changes the password; the new one signs in and the old one no longer does', async () => {
    const { context, page } = await openApp(session.browser);
    // Attached before the first sign-in, so that the checks at the end cover every moment at which
    // either password is typed.
    const log = captureConsole(page);
    await opened(page, '登录');
    await signIn(page);
    await openCenter(page);
    await openRow(page, '更改密码');
    const form = view(page, '更改密码');
    await form.getByPlaceholder('旧密码').fill(SEEDED.password);
    await form.getByPlaceholder('新密码').fill(SEEDED.password);
    await form.getByRole('button', { name: '更改密码' }).click();
    await expectToast(page, '新旧密码不能相同');
    expect(await standin.log('User_ChangePasword')).toHaveLength(0);
    // Neither field cuts what is typed: a new password longer than 18 characters is sent whole,
    // and a quick triple tap sends it once.
    expect(await form.locator('input[maxlength]').count()).toBe(0);
    await form.getByPlaceholder('新密码').fill(LONG_PASSWORD);
    await shownUsable(page, 'change-password');
    await form.getByRole('button', { name: '更改密码' }).click({ clickCount: 3 });
    await expectToast(page, '密码修改成功');
    expect(await form.getByPlaceholder('旧密码').inputValue()).toBe('');
    const sent = await standin.log('User_ChangePasword');
    // Equality with a one-element list settles two things at once: the value arrived uncut, and
    // the second and third click sent nothing.
    expect(sent.map((s) => new URLSearchParams(s.query).get('NewPassword'))).toEqual([LONG_PASSWORD]);

    await page.getByRole('button', { name: '返回' }).click();
    await opened(page, '个人中心');
    await view(page, '个人中心').getByRole('button', { name: '注销' }).click();
    await opened(page, '登录');
    const login = view(page, '登录');
    // Typed by hand because this attempt has to stay on the login view and end in the error toast;
    // the sign-in after it uses the new password.
    await login.getByPlaceholder('请输入您的手机号码').fill(SEEDED.loginName);
    await login.getByPlaceholder('密码').fill(SEEDED.password);
    await login.getByRole('button', { name: '登录' }).click();
    await expectToast(page, '用户名或密码错误');
    await signIn(page, SEEDED.loginName, LONG_PASSWORD);
    expect(log.join('\n')).not.toContain(LONG_PASSWORD);
    expect(log.join('\n')).not.toContain(SEEDED.password);
    expect(pageErrors(log)).toEqual([]);
    await context.close();
  });

  it('updates the account with a new photo; the centre shows the new name', async () => {
    const { context, page } = await centreApp(session.browser, '帐号信息');
    const form = view(page, '帐号信息');
    await expect.poll(() => form.getByPlaceholder('请输入姓名').inputValue()).toBe(SEEDED.name);
    await settledUsable(page, 'account');
    // Ten digits, one short of a mobile number. The next attempt passes with a "+86" prefix and
    // fails on the QQ number instead, which shows that the phone is checked first.
    await form.getByPlaceholder('请输入手机').fill('1380013800');
    await form.getByRole('button', { name: '更新' }).click();
    await expectToast(page, '请输入有效的手机号码！');
    await form.getByPlaceholder('请输入手机').fill('+8613800138000');
    await form.getByPlaceholder('请输入QQ').fill('10086a');
    await form.getByRole('button', { name: '更新' }).click();
    await expectToast(page, '请输入正确的QQ号码');
    expect(await standin.log('User_Update')).toHaveLength(0);

    await form.getByPlaceholder('请输入QQ').fill('10086');
    // Markup as a name: it must be sent and stored literally, and the centre must show it as text,
    // without creating a `b` element.
    await form.getByPlaceholder('请输入姓名').fill('<b>王小明</b>');
    await form.getByRole('button', { name: '更换头像' }).click();
    await pickPhoto(page, jpegFixture('new-photo.jpg'));
    // Polled because the preview changes from the server's address to a data URL only after the
    // chosen file has been read.
    await expect
      .poll(() => form.getByTestId('account-photo').getAttribute('src'))
      .toMatch(/^data:image\/jpeg/);
    await form.getByRole('button', { name: '更新' }).click();
    await expectToast(page, '帐号信息更新成功');
    const [update] = await standin.log('User_Update');
    const sent = JSON.parse(update!.body) as { UserViewVO: Record<string, unknown> };
    expect(sent.UserViewVO).toMatchObject({
      UserId: SEEDED.userId,
      UserName: '<b>王小明</b>',
      QQNumber: '10086',
    });
    expect(String(sent.UserViewVO.Photo)).toMatch(/^data:image\/jpeg;base64,/);
    // The group id is not typed in this test, so finding it here shows that the stored profile
    // holds more than the edited fields after an update.
    expect(JSON.parse((await storageOf(page, 'UserProfile')) ?? '{}')).toMatchObject({
      UserId: SEEDED.userId,
      UserName: '<b>王小明</b>',
      CompanyGroupId: 12,
    });

    await page.getByRole('button', { name: '返回' }).click();
    const center = view(page, '个人中心');
    await expect.poll(() => center.getByTestId('center-name').textContent()).toBe('<b>王小明</b>');
    expect(await center.locator('b').count()).toBe(0);
    await expect
      .poll(() => center.getByTestId('center-photo').getAttribute('src'))
      .toMatch(/^data:image\/jpeg/);
    await context.close();
  });
});
