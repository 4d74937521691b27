import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, expectToast, opened, openApp, openView, standin, useBrowser, view } from './harness';
import { SIGNED_IN, overlayUsable, shownUsable } from './screenChecks';
import { watchPageErrors } from './journeys';

const session = useBrowser();

/** How far the phone's clock starts behind, so that running it on to the next poll keeps it near the real time. */
const CLOCK_BEHIND = 65_000;

/** A signed-in phone whose clock the test runs on (as `openApp`, with the page's clock installed). */
async function openWithClock(browser: Browser) {
  // The context is built by hand because the clock and the stored entries have to be in place
  // before the page loads the app.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  // The clock has to be installed before the app sets its timers, or running it on would not reach
  // them. A page opened at 12:00:00 starts at 11:58:55, and running it on by 65 s brings it level
  // with the real time again.
  await context.clock.install({ time: Date.now() - CLOCK_BEHIND });
  await context.addInitScript((entries) => {
    // An init script runs again on each load of the page. The mark in sessionStorage outlives a
    // reload, so the entries are written once and do not overwrite what the app has stored since.
    if (sessionStorage.getItem('__e2eSeeded')) return;
    sessionStorage.setItem('__e2eSeeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, SIGNED_IN);
  const page = await context.newPage();
  // Prints uncaught page errors to the test's output, those of the first load included, before a
  // test can start gathering them.
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  await page.goto(APP_URL);
  return { context, page };
}

const rows = (page: Page) => view(page, '消息中心').getByTestId('msg-row');
const bell = (page: Page) => page.getByTestId('bell-badge');

async function chooseFilter(page: Page, trigger: 'type-item' | 'read-item', entry: string): Promise<void> {
  await view(page, '消息中心').getByTestId(trigger).click();
  const item = page.getByRole('menuitem', { name: entry, exact: true });
  await item.click();
  // Waits for the menu to go, so that the next tap lands on the view and not on a closing
  // pop-over.
  await item.waitFor({ state: 'hidden' });
}

describe('the message centre', () => {
  it('opens from the bell, filters unread, reads one (the bell follows on its next poll) and deletes one', async () => {
    const { context, page } = await openWithClock(session.browser);
    const errors = watchPageErrors(page);
    await opened(page, '首页');
    // Three unread messages: the same number the unread filter leaves below.
    await expect.poll(() => bell(page).textContent()).toBe('3');
    await page.getByRole('button', { name: /^消息中心/ }).click();
    await opened(page, '消息中心');
    await expect.poll(() => rows(page).count()).toBe(12);
    await shownUsable(page, 'msg-list');

    await chooseFilter(page, 'read-item', '未读');
    await expect.poll(() => rows(page).count()).toBe(3);
    expect(await view(page, '消息中心').getByTestId('read-item').textContent()).toContain('未读');
    // The locator is looked up anew by position at each use, so it stays on the same message only
    // while the rows keep their order and number.
    const row = rows(page).nth(1);
    await row.getByRole('button', { expanded: false }).click();
    await expect.poll(() => row.getAttribute('class')).toContain('vsm-msg-read');
    // The row just read stays in the list though the filter asks for unread ones; the steps below
    // still find it at its place.
    expect(await rows(page).count()).toBe(3);
    expect(await row.getByRole('textbox', { name: '消息内容' }).isVisible()).toBe(true);
    await shownUsable(page, 'msg-read');
    const read = await standin.log('MSG_Read');
    expect(read).toHaveLength(1);
    // A second tap closes the row and sends nothing.
    await row.getByRole('button', { expanded: true }).click();
    expect(await standin.log('MSG_Read')).toHaveLength(1);

    // 65 s take the page past its 60 s poll, which is when the bell falls from 3 to 2.
    await page.clock.runFor(CLOCK_BEHIND);
    await expect.poll(() => bell(page).textContent()).toBe('2');

    // The second tap closed the row, so it is opened once more to reach its delete button.
    await row.getByRole('button', { expanded: false }).click();
    await row.getByRole('button', { name: '删除' }).click();
    const alert = page.locator('ion-alert');
    await alert.getByText('是否删除该条消息？').waitFor();
    await overlayUsable(page, 'msg-read: delete alert');
    // Refused first and agreed to afterwards: the single MSG_Delete counted below shows that the
    // refusal sent nothing.
    await alert.getByRole('button', { name: '否' }).click();
    await expectToast(page, '您取消了删除操作');
    await row.getByRole('button', { name: '删除' }).click();
    await alert.getByRole('button', { name: '是' }).click();
    await expectToast(page, '删除成功');
    expect(await standin.log('MSG_Delete')).toHaveLength(1);
    await expect.poll(() => rows(page).count()).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  }, 60000);

  it('shows message texts as text, and combines the type filter with the read filter', async () => {
    const { context, page } = await openApp(session.browser, SIGNED_IN);
    const errors = watchPageErrors(page);
    await opened(page, '首页');
    await page.getByRole('button', { name: /^消息中心/ }).click();
    await opened(page, '消息中心');
    await expect.poll(() => rows(page).count()).toBe(12);
    await expect
      .poll(async () => (await rows(page).allTextContents()).join())
      .toContain('<script>alert(1)</script>');
    // The markup in a message has to arrive as characters, so the view may hold no script or b
    // element made from it.
    expect(await view(page, '消息中心').locator('script, b').count()).toBe(0);
    await chooseFilter(page, 'type-item', '预约看房');
    await chooseFilter(page, 'read-item', '已读');
    // Each choice of a filter asks the list again. The newest request has to carry both filters,
    // so the second choice must not drop the first, and it has to start at page 1.
    const last = new URLSearchParams((await standin.log('MSG_GetAll')).at(-1)!.query);
    expect([last.get('MessageTypeId'), last.get('ISREAD'), last.get('PageNumber')]).toEqual(['2', '1', '1']);
    await expect
      .poll(async () => (await rows(page).allTextContents()).every((t) => t.includes('预约看房')))
      .toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the message settings', () => {
  it('switch a type off, save, and find it off after a reload', async () => {
    const { context, page } = await openApp(session.browser, SIGNED_IN);
    const errors = watchPageErrors(page);
    await opened(page, '首页');
    await openView(page, '消息配置', 'pages/msg/msgConfig', 'viewExtras');
    const screen = view(page, '消息配置');
    const entries = screen.getByTestId('config-entry');
    await expect.poll(() => entries.count()).toBe(8);
    const showings = entries.filter({ hasText: '预约看房' });
    // The notice boxes of a type are visible only while its switch is on, so their visibility
    // tells the state of the switch.
    await expect.poll(() => showings.getByRole('checkbox', { name: '消息推送' }).isVisible()).toBe(true);
    await shownUsable(page, 'msg-config');
    await showings.locator('ion-toggle').click();
    await expect.poll(() => showings.getByRole('checkbox', { name: '消息推送' }).isVisible()).toBe(false);
    await screen.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '保存成功');
    // The body holds the settings of all types, not just the changed one; the two checks below
    // read one changed and one unchanged type from it.
    const saved = JSON.parse((await standin.log('MSG_AddMsgConfig'))[0]!.body) as {
      UserMessageConfigVO: {
        MessageTypeId: number;
        Status: boolean;
        IsAppNotice: boolean;
        IsEmailNotice: boolean;
      }[];
    };
    // Switching the type off clears its two notice settings as well.
    expect(saved.UserMessageConfigVO.find((c) => c.MessageTypeId === 2)).toMatchObject({
      Status: false,
      IsAppNotice: false,
      IsEmailNotice: false,
    });
    expect(saved.UserMessageConfigVO.find((c) => c.MessageTypeId === 1)).toMatchObject({ Status: true });

    // A reload empties the page's memory, so the state shown afterwards has to be loaded again.
    await page.reload();
    await opened(page, '首页');
    await openView(page, '消息配置', 'pages/msg/msgConfig', 'viewExtras');
    const again = view(page, '消息配置').getByTestId('config-entry').filter({ hasText: '预约看房' });
    await again.waitFor();
    // The state is read from the toggle element's checked property, and polled because the entry
    // can appear before its value is set.
    await expect
      .poll(() => again.locator('ion-toggle').evaluate((t) => (t as HTMLInputElement).checked))
      .toBe(false);
    expect(await again.getByRole('checkbox', { name: '消息推送' }).isVisible()).toBe(false);
    const locked = view(page, '消息配置').getByTestId('config-entry').filter({ hasText: '系统信息' });
    expect(await locked.locator('ion-toggle').evaluate((t) => (t as HTMLInputElement).disabled)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a reply of ten thousand types shows a hundred, and saves every type back', async () => {
    const { context, page } = await openApp(session.browser, SIGNED_IN);
    const errors = watchPageErrors(page);
    // Laid before the view opens, so that its first load already gets the long list.
    await page.route(/KXRService\.aspx\?.*OP=MSG_GetMsgConfig/, async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { UserMessageConfigViewVO: Record<string, unknown>[] };
      const [first] = reply.UserMessageConfigViewVO;
      // Copies the first type ten thousand times with ids 100 to 10099, so that each entry has its
      // own id and name.
      const many = Array.from({ length: 10000 }, (_, i) => ({
        ...first,
        MessageTypeId: 100 + i,
        MessageTypeName: `类型${i}`,
      }));
      await route.fulfill({ response, json: { ...reply, UserMessageConfigViewVO: many } });
    });
    await opened(page, '首页');
    await openView(page, '消息配置', 'pages/msg/msgConfig', 'viewExtras');
    const screen = view(page, '消息配置');
    // Only a hundred entries are drawn, while the save below has to carry all ten thousand.
    await expect.poll(() => screen.getByTestId('config-entry').count()).toBe(100);
    await page.unroute(/KXRService\.aspx\?.*OP=MSG_GetMsgConfig/);
    // The save is answered with a refusal; the check needs only the request's body.
    await standin.control({ refuse: { MSG_AddMsgConfig: '不保存' } });
    // The wait starts before the tap, or the request could be gone before anyone listens for it.
    const sent = page.waitForRequest(/OP=MSG_AddMsgConfig/);
    await screen.getByRole('button', { name: '保存' }).click();
    const saved = JSON.parse((await sent).postData()!) as { UserMessageConfigVO: unknown[] };
    expect(saved.UserMessageConfigVO).toHaveLength(10000);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a reload whose list is missing toasts and keeps the settings shown', async () => {
    const { context, page } = await openApp(session.browser, SIGNED_IN);
    const errors = watchPageErrors(page);
    await opened(page, '首页');
    await openView(page, '消息配置', 'pages/msg/msgConfig', 'viewExtras');
    const entries = view(page, '消息配置').getByTestId('config-entry');
    // The eight entries have to stand before the route is laid, so that the broken reply meets the
    // reload and not the first load.
    await expect.poll(() => entries.count()).toBe(8);
    // The reload a second after the show finds no list.
    await page.route(/KXRService\.aspx\?.*OP=MSG_GetMsgConfig/, (route) =>
      route.fulfill({ json: { Flag: true, UserMessageConfigViewVO: null } }),
    );
    // The reply says Flag true but has null for its list, so this toast answers the missing list
    // and not a refused request.
    await expectToast(page, '服务器返回数据异常');
    expect(await entries.count()).toBe(8);
    expect(errors).toEqual([]);
    await context.close();
  });
});
