/*
 * Covers the clients tab: paging, filtering, searching, sorting, dialling and the refusal in
 * demonstration mode. openList brings each test to the same start, with twelve rows on show and
 * both the load and its reload done, so the request log begins with two entries for page 1. From
 * there a test acts on the list and compares the rows with the newest entry from listRequests.
 * Pop-overs are looked up on the page and must have closed before the list is used again.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsDone } from './kit';
import { expectToast, opened, openApp, screenshot, SEEDED, standin, useBrowser, view } from './harness';
import { SIGNED_IN } from './screenChecks';

const session = useBrowser();

const NO_MORE = '亲！没有更多数据啦！';

/**
 * scrollToBottom is a method of Ionic's content element that the plain HTMLElement type lacks.
 */
type ScrollingContent = HTMLElement & { scrollToBottom(ms: number): Promise<void> };

const list = (page: Page) => view(page, '客源列表');
const rows = (page: Page) => list(page).getByTestId('client-row');
/**
 * Splits a logged request into its decoded query, where the values are strings, and the parsed
 * condition, where numbers stay numbers.
 */
const listRequests = async () =>
  (await standin.log('Client_GetAll')).map((r) => ({
    query: Object.fromEntries(new URLSearchParams(r.query)),
    condition: (JSON.parse(r.body) as { ClientConditionVO: unknown }).ClientConditionVO,
  }));

/** Signed in on "首页", then the clients tab, once its first load and the reload after the show have arrived. */
async function openList(stored: Record<string, string> = {}) {
  const { context, page } = await openApp(session.browser, { ...SIGNED_IN, ...stored });
  page.setDefaultTimeout(6000);
  await opened(page, '首页');
  await page.getByRole('navigation', { name: '主菜单' }).getByRole('button', { name: '客源列表' }).click();
  await opened(page, '客源列表');
  // Waiting for the second request first means that the twelve rows and the missing dialog are
  // checked after the reload was sent.
  await expect.poll(async () => (await listRequests()).length, { timeout: 5000 }).toBe(2);
  await expect.poll(() => rows(page).count()).toBe(12);
  await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
  await animationsDone(page);
  return { context, page };
}

/**
 * A duration of 0 jumps to the end without an animation. Reaching the end is what makes the list
 * ask for its next page.
 */
async function pullUp(page: Page): Promise<void> {
  await page.evaluate(() =>
    (document.querySelector('[data-view="客源列表"] ion-content') as ScrollingContent).scrollToBottom(0),
  );
}

describe('the clients tab', () => {
  it('lists twelve clients newest follow-up first and pages to the end', async () => {
    const { context, page } = await openList();
    const [first] = await listRequests();
    // The query may hold further fields, but the condition is compared whole.
    expect(first).toEqual({
      query: expect.objectContaining({
        OP: 'Client_GetAll',
        Sortcolname: 'ActionedAt',
        Asc: 'DESC',
        PageNumber: '1',
        PageCount: '12',
        UserId: String(SEEDED.userId),
      }),
      condition: { ClientName: '', Phone: null, Gender: 0, isPrivate: 0, BlockStatue: 0 },
    });
    expect(await rows(page).first().textContent()).toContain('钱先生');
    // Markup in a name is shown as text.
    await expect.poll(() => list(page).getByText('<b>赵</b>刚').count()).toBe(1);
    expect(await list(page).getByTestId('sort-item').textContent()).toContain('默认排序');
    await screenshot(page, 'client-list');

    // Each pull waits for its rows before the next one: 12 + 12 = 24, then 24 + 8 = 32, so the
    // third page is a short one.
    for (const count of [24, 32]) {
      await pullUp(page);
      await expect.poll(() => rows(page).count()).toBe(count);
    }
    const noPhone = rows(page).filter({ hasText: '胡军' });
    expect(await noPhone.textContent()).toContain('没有号码');
    await pullUp(page);
    await expectToast(page, NO_MORE);
    // Page 1 is there twice for the load and its reload. The last pull does ask for page 4, gets
    // nothing and leaves the 32 rows in place.
    expect((await listRequests()).map((r) => r.query.PageNumber)).toEqual(['1', '1', '2', '3', '4']);
    expect(await rows(page).count()).toBe(32);
    await context.close();
  });

  it('filters by two conditions, searches by name and sorts', async () => {
    const { context, page } = await openList();
    await list(page).getByRole('button', { name: '查询条件' }).click();
    const form = page.locator('ion-popover form');
    // The match is exact because a single character would also fit longer texts that contain it.
    await form.getByText('女', { exact: true }).click();
    await form.getByText('公', { exact: true }).click();
    await screenshot(page, 'client-conditions');
    await form.getByRole('button', { name: '确定' }).click();
    // The pop-over has gone (it keeps the focus while it is open).
    await expect.poll(() => page.locator('ion-popover:not(.overlay-hidden)').count()).toBe(0);
    // Picked conditions go out as strings such as '2', while the one left alone stays the number
    // 0.
    await expect
      .poll(async () => (await listRequests()).at(-1)?.condition)
      .toEqual({
        ClientName: '',
        Phone: null,
        Gender: '2',
        isPrivate: '2',
        BlockStatue: 0,
      });
    await expect.poll(() => rows(page).count()).toBe(6);
    for (const text of await rows(page).allTextContents()) expect(text).toContain('公客');
    // The pictures on the rows may show women and either blacklist state, as that condition was
    // not set; a picture with another text means the filter let a wrong row through.
    for (const alt of await rows(page)
      .getByRole('img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt'))))
      expect(['女', '未拉黑', '黑名单']).toContain(alt);

    const search = list(page).getByPlaceholder('输入客户名称进行查询');
    await search.fill('林涛');
    await search.press('Enter');
    // The search by name replaces the filter: gender and isPrivate are gone from the condition,
    // not just reset.
    await expect.poll(async () => (await listRequests()).at(-1)?.condition).toEqual({ ClientName: '林涛' });
    await expect.poll(() => rows(page).count()).toBe(1);

    await search.fill('');
    await list(page).getByRole('button', { name: '查询', exact: true }).click();
    await expect.poll(() => rows(page).count()).toBe(12);
    await list(page).getByTestId('sort-item').click();
    await page.locator('ion-popover').getByRole('menuitem', { name: '公客排在前' }).click();
    await expect.poll(() => page.locator('ion-popover:not(.overlay-hidden)').count()).toBe(0);
    // A new sort order starts again at page 1.
    await expect
      .poll(async () => (await listRequests()).at(-1)?.query)
      .toMatchObject({
        Sortcolname: 'isPrivate',
        Asc: 'asc',
        PageNumber: '1',
      });
    await expect.poll(() => list(page).getByTestId('sort-item').textContent()).toContain('公客排在前');
    await expect.poll(async () => (await rows(page).first().textContent()) ?? '').toContain('公客');
    await screenshot(page, 'client-list-sorted');
    // The sixth row has no label: it sorts by name and blanks the sort button's text.
    await animationsDone(page);
    await list(page).getByTestId('sort-item').click();
    // The row shows no text, so it is found by its accessible name.
    await page.locator('ion-popover').getByRole('menuitem', { name: '空白' }).click();
    await expect
      .poll(async () => (await listRequests()).at(-1)?.query)
      .toMatchObject({
        Sortcolname: 'ClientName',
        Asc: 'asc',
      });
    // With the visible text blank, the button must still be found under its accessible name, which
    // the next check looks for.
    await expect.poll(async () => (await list(page).getByTestId('sort-item').textContent())?.trim()).toBe('');
    expect(await list(page).getByRole('button', { name: '排序' }).count()).toBe(1);
    await context.close();
  });

  it('dials a row, refuses a row without a number, and opens the record', async () => {
    const { context, page } = await openList();
    // The browser has no dialler: a tel: link is taken note of instead of followed, so that no
    // navigation stays pending.
    await page.evaluate(() => {
      // The first click method is kept so that links other than tel: still work. The replacement
      // is a plain function because it needs the clicked anchor as "this", and it leaves the
      // number on the body for the test to read.
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('tel:')) document.body.dataset.dialled = this.href;
        else click.call(this);
      };
    });
    const row = rows(page).first();
    await row.getByRole('button', { expanded: false }).click();
    await row.getByRole('button', { name: '打电话' }).click();
    await expect.poll(() => page.evaluate(() => document.body.dataset.dialled)).toBe('tel:13812345601');
    // The app's own list of events must hold exactly one dial. The list may not exist yet, which
    // gives undefined and lets the poll try again.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { __vesmoraEvents?: { kind: string; detail?: unknown }[] }).__vesmoraEvents
            ?.filter((e) => e.kind === 'dial')
            .map((e) => e.detail),
        ),
      )
      .toEqual(['13812345601']);
    await screenshot(page, 'client-row-open');
    const noPhone = rows(page).filter({ hasText: '胡军' });
    await noPhone.getByRole('button', { expanded: false }).click();
    await noPhone.getByRole('button', { name: '打电话' }).click();
    await expectToast(page, '该用户没有号码,无法联系');
    // Still the number of the first row, so the refused tap followed no tel: link.
    expect(await page.evaluate(() => document.body.dataset.dialled)).toBe('tel:13812345601');
    await row.getByRole('button', { name: '编辑' }).click();
    await opened(page, '客源详细');
    await context.close();
  });

  it('refuses a new client in demonstration mode and opens nothing', async () => {
    const { context, page } = await openList({ SHOW_MODE: '1' });
    await list(page).getByRole('button', { name: '新建客源' }).click();
    await expectToast(page, '演示版不能进行数据操作');
    await animationsDone(page);
    // Checked after the animations are done, so a record view sliding in would be there to be
    // counted.
    expect(await page.locator('[data-view="客源详细"]').count()).toBe(0);
    await context.close();
  });
});
