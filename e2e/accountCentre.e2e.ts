/*
 * Runs the journeys that start in the personal centre: logout, quitting, the sound and vibration
 * switches, the QR-code card, refused or blocked saves, and the about and help views. Results are
 * judged through what is on screen, the requests that `standin` logged, the keys in storage and
 * the event kinds the page collects on `window`. Refusals are set with `standin.control` before
 * the submit they concern. Since a missing event or request leaves nothing to wait for, the tests
 * first wait for a visible effect and only then assert the absence.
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
  swipe,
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
  closeAlert,
} from './accountHelpers';
import { SIGNED_IN, signedInApp, overlayUsable } from './screenChecks';
import { watchPageErrors } from './journeys';

const session = useBrowser();
const COLLEAGUE = { loginName: '13900139001', password: 'agent456', name: '李娜' };

/**
 * Gives the kinds of the recorded events in order. A page that has no such list yields an empty
 * one, so a `not.toContain` check also passes there; pair it with a wait for something that
 * happens at the same time.
 */
const events = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { __vesmoraEvents?: { kind: string }[] }).__vesmoraEvents ?? []).map(
      (e) => e.kind,
    ),
  );

/**
 * Needs the footer tab within reach, because it goes through `openCenter`. It returns once the
 * login view is open, so a caller can go straight on to sign in.
 */
async function logout(page: Page): Promise<void> {
  await openCenter(page);
  await view(page, '个人中心').getByRole('button', { name: '注销' }).click();
  await opened(page, '登录');
}

describe('logout', () => {
  it('unregisters the phone first, keeps autoLogin, closes every other view; another agent then sees only their own', async () => {
    const { context, page } = await signedInApp(session.browser);
    // Opens a second main view beside the home view, so that the logout has more than one view to
    // close.
    await page.getByRole('navigation', { name: '主菜单' }).getByRole('button', { name: '房源列表' }).click();
    await opened(page, '房源列表');
    await logout(page);
    // The request must still carry the agent's id although the stored profile is gone after the
    // logout, which is why the unregistration has to come before the clearing.
    const [unregister] = await standin.log('MSG_DeleteRegisterUser');
    expect(new URLSearchParams(unregister!.query).get('UserId')).toBe(String(SEEDED.userId));
    expect(await storageOf(page, 'UserProfile')).toBeNull();
    // The profile is removed but the automatic sign-in choice is kept: one logout treats the two
    // keys differently.
    expect(await storageOf(page, 'autoLogin')).toBe('1');
    expect(await storageOf(page, 'viewPathStack')).toBe('Vesmora,登录');
    for (const id of ['首页', '房源列表']) expect(await page.locator(`[data-view="${id}"]`).count()).toBe(0);

    await signIn(page, COLLEAGUE.loginName, COLLEAGUE.password);
    // A list view left over from the first agent would still hold that agent's data, so it must be
    // absent after the second sign-in as well.
    expect(await page.locator('[data-view="房源列表"]').count()).toBe(0);
    await openCenter(page);
    await expect
      .poll(() => view(page, '个人中心').getByTestId('center-name').textContent())
      .toBe(COLLEAGUE.name);
    // Exactly one personal centre: a second copy would mean that the first agent's view had
    // survived the logout.
    expect(await page.locator('[data-view="个人中心"]').count()).toBe(1);
    await context.close();
  });

  it('in the demonstration mode sends no unregistration', async () => {
    const { context, page } = await signedInApp(session.browser, { SHOW_MODE: '1' });
    await logout(page);
    // `logout` has already waited for the login view, so the logout itself still works in this
    // mode and only the request is left out.
    expect(await standin.log('MSG_DeleteRegisterUser')).toHaveLength(0);
    await context.close();
  });

  it('"退出" asks first; "否" keeps the app running', async () => {
    const { context, page } = await centreApp(session.browser);
    await view(page, '个人中心').getByRole('button', { name: '退出' }).click();
    await page.getByText('是否关闭APP？').waitFor();
    await overlayUsable(page, '个人中心: quit alert');
    // A dialog's text keeps its line breaks and blanks, as the update offer needs.
    const offer = '当前版本: 2.1.4   新版本: 2.1.5\n新版本描述: \n修复问题\n是否下载更新？';
    // What is rendered, as the agent sees it: white space that the page folds is gone from innerText.
    const shown = await page.evaluate(async (text) => {
      // Borrows the quit alert that is already open and swaps its message, so no update offer has
      // to be staged. The component renders a changed property asynchronously; without the wait
      // for a frame the old question could still be read.
      const alert = document.querySelector<HTMLElement & { message: string }>('ion-alert')!;
      alert.message = text;
      await new Promise(requestAnimationFrame);
      return alert.querySelector<HTMLElement>('.alert-message')!.innerText;
    }, offer);
    expect(shown).toBe(offer);
    await page.getByRole('button', { name: '否' }).click();
    await expectToast(page, '取消操作');
    await view(page, '个人中心').getByRole('button', { name: '退出' }).click();
    await page.getByRole('button', { name: '是' }).click();
    // Polled, because the event is recorded some time after the click on "是" returns.
    await expect.poll(() => events(page)).toContain('quit');
    await context.close();
  });
});

describe('sound and vibration', () => {
  it('start off; the sound switch is stored and the home alert follows it', async () => {
    const { context, page } = await openApp(session.browser);
    await opened(page, '登录');
    await signIn(page);
    // The baseline for the end of this test: with the switch never set, signing in makes no sound.
    expect(await events(page)).not.toContain('beep');
    await openCenter(page);
    await openRow(page, '声音和震动');
    const config = view(page, '声音和震动');
    const voice = config.getByRole('switch', { name: '声音' });
    expect(await voice.isChecked()).toBe(false);
    expect(await config.getByRole('switch', { name: '震动' }).isChecked()).toBe(false);
    await voice.click();
    // `closeAlert` also waits until the alert is detached; otherwise its overlay could catch the
    // click on the next switch.
    await closeAlert(page, '亲，已成功开启声音.');
    expect(await storageOf(page, 'DuzadAro_Voice_ON')).toBe('true');
    // "Off" has two stored forms. A switch nobody touched has no key and reads null, while one
    // turned on and off again reads "false", as checked for vibration below.
    expect(await storageOf(page, 'DuzadAro_Viberate_ON')).toBeNull();
    await settledUsable(page, 'voice-config');
    await config.getByRole('switch', { name: '震动' }).click();
    await closeAlert(page, '亲，已成功开启震动.');
    await config.getByRole('switch', { name: '震动' }).click();
    await closeAlert(page, '亲，已成功设置为不再震动.');
    expect(await storageOf(page, 'DuzadAro_Viberate_ON')).toBe('false');

    // A swipe to the right goes back like the back arrow.
    await swipe(page, 400, 40, 320);
    await opened(page, '个人中心');

    // The reminder comes after a sign-in, so the test leaves and enters again. This also shows
    // that the switches outlive a logout.
    await logout(page);
    await signIn(page);
    await expectToast(page, "[Vesmora-提醒]:亲，'任务提醒'有新任务未阅读，请到首页查看.");
    expect(await events(page)).toContain('beep');
    // Meaningful only after the toast and the beep have been seen: by then the reminder has run,
    // and the explicit "false" has kept vibration out of it.
    expect(await events(page)).not.toContain('vibrate');
    await context.close();
  });
});

describe('QR-code card', () => {
  it('deletes the card, saves, chooses a new one and saves again', async () => {
    const { context, page } = await centreApp(session.browser, '二维码');
    const card = view(page, '二维码');
    await card.getByTestId('card-picture').waitFor();
    // `count()` does not wait, so the picture is awaited first; before the card has loaded, the
    // number of buttons would say nothing.
    expect(await card.getByRole('button', { name: '选择二维码' }).count()).toBe(0);
    await settledUsable(page, 'qr-card');
    await card.getByRole('button', { name: '删除二维码' }).click();
    await card.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '二维码已删除');
    await card.getByRole('button', { name: '选择二维码' }).click();
    await pickPhoto(page, jpegFixture('new-card.jpg'), 'card.jpg');
    await card.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '二维码保存成功');
    // Two entries for two clicks on "保存": deleting or choosing a picture sends nothing by itself.
    // The first 23 characters are compared because that is the exact length of the JPEG data URL
    // prefix, which leaves out the long encoded picture.
    const saves = await standin.log('User_UpdateMaxCard');
    expect(
      saves.map((s) =>
        (JSON.parse(s.body) as { AgencyVO: { MaxCard: string } }).AgencyVO.MaxCard.slice(0, 23),
      ),
    ).toEqual(['', 'data:image/jpeg;base64,']);
    await expect.poll(() => card.getByRole('button', { name: '删除二维码' }).count()).toBe(1);
    expect(await card.getByRole('button', { name: '选择二维码' }).count()).toBe(0);
    await context.close();
  });

  it('a refused save toasts "保存异常，请返回重试!"', async () => {
    const { context, page } = await signedInApp(session.browser);
    // Set after the sign-in and before the save. The service's own message differs from the toast
    // expected below, so the app must show its fixed text here.
    await standin.control({ refuse: { User_UpdateMaxCard: '服务器忙' } });
    await openCenter(page);
    await openRow(page, '二维码');
    const card = view(page, '二维码');
    await card.getByRole('button', { name: '删除二维码' }).click();
    await card.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '保存异常，请返回重试!');
    await context.close();
  });
});

describe('demonstration mode and bad replies', () => {
  it('refuses the password change and the account update, sending nothing', async () => {
    const { context, page } = await openApp(session.browser, { ...SIGNED_IN, SHOW_MODE: '1' });
    const errors = watchPageErrors(page);
    await opened(page, '首页');
    await openCenter(page);
    await openRow(page, '更改密码');
    // The test fills neither field, so this toast shows that the demonstration check comes before
    // the checks of the input.
    await view(page, '更改密码').getByRole('button', { name: '更改密码' }).click();
    await expectToast(page, '演示版不能进行数据操作');
    // Back to the centre first, since `openRow` looks for the row inside that view.
    await page.getByRole('button', { name: '返回' }).click();
    await openRow(page, '帐号信息');
    await expect
      .poll(() => view(page, '帐号信息').getByPlaceholder('请输入姓名').inputValue())
      .toBe(SEEDED.name);
    await view(page, '帐号信息').getByRole('button', { name: '更新' }).click();
    await expectToast(page, '演示版不能进行数据操作');
    expect(await standin.log('User_ChangePasword')).toHaveLength(0);
    expect(await standin.log('User_Update')).toHaveLength(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('an account update re-encodes the server photo; a refusal shows nothing and keeps the fields', async () => {
    const { context, page } = await openApp(session.browser, SIGNED_IN);
    const log = captureConsole(page);
    await opened(page, '首页');
    await openCenter(page);
    await openRow(page, '帐号信息');
    const form = view(page, '帐号信息');
    // Waits for the loaded profile before typing, so that its arrival cannot compete with the
    // phone number entered below.
    await expect.poll(() => form.getByPlaceholder('请输入姓名').inputValue()).toBe(SEEDED.name);
    await standin.control({ refuse: { User_Update: '更新失败' } });
    await form.getByPlaceholder('请输入电话').fill('0571-1234567');
    await form.getByRole('button', { name: '更新' }).click();
    // A refusal shows no toast to wait for, so the request log is polled instead.
    await expect.poll(async () => (await standin.log('User_Update')).length).toBe(1);
    const [update] = await standin.log('User_Update');
    const sent = JSON.parse(update!.body) as { UserViewVO: { Photo: string; Telephone: string } };
    // No photo was chosen in this test, so the picture loaded from the service must have been
    // turned into a JPEG data URL before sending.
    expect(sent.UserViewVO.Photo).toMatch(/^data:image\/jpeg;base64,/);
    expect(sent.UserViewVO.Telephone).toBe('0571-1234567');
    expect(await form.getByPlaceholder('请输入电话').inputValue()).toBe('0571-1234567');
    expect(await form.getByRole('button', { name: '更新' }).isDisabled()).toBe(false);
    // The console is the one place where this test expects the refusal's message. It must be an
    // ordinary line there, not an uncaught exception, as the next check confirms.
    expect(log.some((line) => line.includes('更新失败'))).toBe(true);
    expect(pageErrors(log)).toEqual([]);
    await context.close();
  });
});

describe('about and help', () => {
  it('shows the version line and our own texts', async () => {
    const { context, page } = await centreApp(session.browser, '关于我们');
    await expect
      .poll(() => view(page, '关于我们').getByTestId('about-version').textContent())
      .toContain('版本:2.1.4(Code:110)');
    await settledUsable(page, 'about');
    await page.getByRole('button', { name: '返回' }).click();
    await openRow(page, '帮助');
    await view(page, '帮助').getByText('忘记密码怎么办？').waitFor();
    await settledUsable(page, 'help');
    await context.close();
  });
});
