import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  afterShow,
  animationsDone,
  answerAlert as answer,
  expectToast,
  pickInSheet,
  pullDown as kitPullDown,
  pullUp as kitPullUp,
  opened,
  openApp,
  screenshot,
  SEEDED,
  standin,
  view,
  useBrowser,
} from './harness';
import { SIGNED_IN } from './screenChecks';

const session = useBrowser();

const NO_MORE = '亲！没有更多数据啦！';

const list = (page: Page) => view(page, '房源列表');
const rows = (page: Page) => list(page).getByTestId('house-row');
/**
 * The log is in order of arrival, so `.at(-1)` on this result is the newest request and indexes 0
 * and 1 belong to the opening.
 */
const listQueries = async () => (await standin.log('House_GetAll')).map((r) => new URLSearchParams(r.query));

/** Signed in on "首页", then the listings tab, once its first load and the reload after the show have arrived. */
async function openList(stored: Record<string, string> = {}) {
  // `stored` is spread last, so a test's own entries win over the signed-in ones with the same
  // key.
  const { context, page } = await openApp(session.browser, { ...SIGNED_IN, ...stored });
  await opened(page, '首页');
  await page.getByRole('navigation', { name: '主菜单' }).getByRole('button', { name: '房源列表' }).click();
  await opened(page, '房源列表');
  await afterShow(page);
  // Tests count on exactly two requests here: the first search is the third request, and the first
  // pull-up comes after two requests for page 1. If opening the tab sent a different number, those
  // later figures would shift too.
  await expect.poll(async () => (await listQueries()).length, { timeout: 5000 }).toBe(2);
  await expect.poll(() => rows(page).count()).toBe(12);
  // A loading overlay still on the page could take the first tap of a test, so none may be left
  // when this returns.
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  return { context, page };
}

const pullUp = (page: Page) => kitPullUp(page, '房源列表');
const pullDown = (page: Page) => kitPullDown(page, '房源列表');

/** Expands the row of that listing's position and returns it. */
async function expand(page: Page, index: number) {
  // The locator is bound to the position, not to the listing: it is resolved again at each use, so
  // after a reorder it would point at whichever listing stands there.
  const row = rows(page).nth(index);
  // Matches a collapsed row's button, so calling this for a row that is already open would wait
  // until the timeout.
  await row.getByRole('button', { expanded: false }).click();
  await row.getByRole('button', { name: '详情' }).waitFor();
  return row;
}

describe('the listing list', () => {
  it('shows the first page newest first and pages up to the end', async () => {
    const { context, page } = await openList();
    const [first] = await listQueries();
    expect(Object.fromEntries(first!)).toMatchObject({
      OP: 'House_GetAll',
      BussinessId: '1',
      Sortcolname: 'CreatedAt',
      Asc: 'DESC',
      PageNumber: '1',
      PageCount: '12',
      UserId: String(SEEDED.userId),
    });
    // The paging and sorting travel in the query string, while the search conditions travel in the
    // JSON body, so the two are read separately from the same log entry.
    const body = JSON.parse((await standin.log('House_GetAll'))[0]!.body) as {
      HouseConditionVO: Record<string, unknown>;
    };
    expect(body.HouseConditionVO).toMatchObject({
      HouseCode: '',
      KeyCode: '',
      PropertyName: '',
      AreasMin: 0,
    });
    await expect.poll(() => rows(page).first().textContent()).toContain('嘉绿苑');
    await expect.poll(() => list(page).getByRole('button', { name: '新建房源' }).count()).toBe(1);
    await screenshot(page, 'house-list');

    // Pages hold 12 rows and 40 listings exist: 12 + 12 = 24, then 36, then a last page of 4.
    // Waiting for each count before the next pull keeps the pulls from overlapping.
    for (const count of [24, 36, 40]) {
      await pullUp(page);
      await expect.poll(() => rows(page).count()).toBe(count);
    }
    // The short fourth page does not stop the paging: this pull still asks for page 5, and the
    // toast follows with the rows left at 40.
    await pullUp(page);
    await expectToast(page, NO_MORE);
    expect((await listQueries()).map((q) => q.get('PageNumber'))).toEqual(['1', '1', '2', '3', '4', '5']);
    expect(await rows(page).count()).toBe(40);

    await pullDown(page);
    // Six requests were logged so far (two from opening, pages 2 to 5), so the refresh is the
    // seventh. It starts again at page 1 and replaces the 40 rows by 12.
    await expect.poll(async () => (await listQueries()).length).toBe(7);
    expect((await listQueries()).at(-1)?.get('PageNumber')).toBe('1');
    await expect.poll(() => rows(page).count()).toBe(12);
    await context.close();
  });

  it('searches by two conditions and shows only the matching listings', async () => {
    const { context, page } = await openList();
    await list(page).getByRole('button', { name: '查询条件' }).click();
    const form = page.locator('ion-popover form');
    // `exact` is needed because label matching accepts substrings by default, and this single
    // character could also be found inside longer labels.
    await form.getByLabel('房', { exact: true }).fill('3');
    await form.getByLabel('面积最小值').fill('120');
    await animationsDone(page);
    await screenshot(page, 'house-list-conditions');
    await form.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await listQueries()).length).toBe(3);
    // Index 2 is the search, after the two requests of the opening.
    const sent = (await standin.log('House_GetAll'))[2]!;
    expect(new URLSearchParams(sent.query).get('PageNumber')).toBe('1');
    // The room count is sent as a string and the area as a number; the comparison is strict about
    // that difference.
    expect((JSON.parse(sent.body) as { HouseConditionVO: unknown }).HouseConditionVO).toMatchObject({
      Room: '3',
      AreasMin: 120,
    });
    // Eight matches fit on one page of 12, so the loops below see the whole result. The count is
    // awaited first because `allTextContents` reads at once, without waiting.
    await expect.poll(() => rows(page).count()).toBe(8);
    for (const line of await rows(page).locator('.vsm-line-2').allTextContents())
      expect(line).toMatch(/房 {2}3房\d厅\d卫$/);
    const areas = [];
    // The area is read from the expanded row: a text such as "120㎡" loses its unit and becomes
    // 120. Text that is not a number would give NaN, which fails the `>= 120` check.
    for (let i = 0; i < 8; i++) {
      const row = await expand(page, i);
      areas.push(Number((await row.getByText(/㎡$/).textContent())!.replace('㎡', '')));
    }
    expect(areas.every((a) => a >= 120)).toBe(true);
    await context.close();
  });

  it('sorts by a row of the sort menu and switches the business type', async () => {
    const { context, page } = await openList();
    await list(page).getByTestId('sort-item').click();
    await animationsDone(page);
    await screenshot(page, 'house-list-sort');
    await page.getByRole('menuitem', { name: '面积高到低' }).click();
    // Polls the sort column of the newest request, which stays `CreatedAt` until the menu choice
    // has been sent.
    await expect.poll(async () => (await listQueries()).at(-1)?.get('Sortcolname')).toBe('Areas');
    // The menu row sends `desc` in lower case, while the opening request has `DESC`; the
    // comparison is case-sensitive.
    expect(Object.fromEntries((await listQueries()).at(-1)!)).toMatchObject({ Asc: 'desc', PageNumber: '1' });
    await expect.poll(() => list(page).getByTestId('sort-item').textContent()).toContain('面积高到低');
    await expect.poll(() => rows(page).first().textContent()).toContain('西溪花园');

    await list(page).getByTestId('business-item').click();
    await page.getByRole('menuitem', { name: '住宅' }).click();
    // The fourth request follows two from opening and one from sorting. The count is what proves
    // the reload, since the opening requests carried `BussinessId` 1 as well. The chosen sort
    // column must survive the switch.
    await expect.poll(async () => (await listQueries()).length).toBe(4);
    expect(Object.fromEntries((await listQueries()).at(-1)!)).toMatchObject({
      BussinessId: '1',
      PageNumber: '1',
      Sortcolname: 'Areas',
    });
    expect(await list(page).getByTestId('business-item').textContent()).toContain('住宅');
    await context.close();
  });

  it('expands a row and changes its status after "是"', async () => {
    const { context, page } = await openList();
    const row = await expand(page, 0);
    expect(await row.getByTestId('house-status').textContent()).toBe('正常');
    expect(await row.textContent()).toContain('售价:620万元');
    await screenshot(page, 'house-list-expanded');
    await row.getByRole('button', { name: '状态' }).click();
    await pickInSheet(page, '暂缓');
    await page.locator('ion-alert').getByText('是否改变状态？').waitFor();
    await screenshot(page, 'house-list-status-confirm');
    await answer(page, '是');
    await expectToast(page, '房源状态修改成功');
    const [change] = await standin.log('House_ChangeStatus');
    // Compared exactly, including the space at the end of the value.
    expect(new URLSearchParams(change!.query).get('StatusId')).toBe('2 ');
    // 10040 is the listing in the first row of the default order; `toEqual` also rules out further
    // ids or fields.
    expect(JSON.parse(change!.body)).toEqual({ HouseIds: [10040] });
    await expect.poll(() => row.getByTestId('house-status').textContent()).toBe('暂缓');

    // Second round, answered with "否": the log must still hold just the one change from the first
    // round.
    await row.getByRole('button', { name: '状态' }).click();
    await pickInSheet(page, '无效');
    await answer(page, '否');
    await expectToast(page, '您取消了操作');
    expect(await standin.log('House_ChangeStatus')).toHaveLength(1);
    await context.close();
  });

  it('transfers a listing to another agent', async () => {
    const { context, page } = await openList();
    const row = await expand(page, 0);
    await row.getByRole('button', { name: '转让' }).click();
    await pickInSheet(page, '李娜');
    await page.locator('ion-alert').getByText('是否转让？').waitFor();
    await answer(page, '是');
    await expectToast(page, '房源已转让给李娜');
    const [transfer] = await standin.log('House_Transfer');
    expect(Object.fromEntries(new URLSearchParams(transfer!.query))).toMatchObject({
      CurUserId: '1001',
      UserId: '1002 ',
    });
    // The row takes the new agent's name in place, so it is polled on the same row after the
    // toast.
    await expect.poll(() => row.locator('.vsm-agent').textContent()).toBe('李娜');
    await context.close();
  });

  it('says so when it cannot share, and opens the detail with "详情"', async () => {
    const { context, page } = await openList();
    const row = await expand(page, 0);
    await row.getByRole('button', { name: '分享' }).click();
    await page.locator('ion-alert').getByText('当前环境无法支持分享链接操作!').waitFor();
    await screenshot(page, 'house-list-share');
    // The alert has to be closed before the next tap can reach the row beneath it.
    await answer(page, '确定');

    await row.getByRole('button', { name: '详情' }).click();
    await opened(page, '房源详细');
    await expect.poll(() => page.getByTestId('frame-title').textContent()).toContain('房源详细');
    // The number of detail requests is left open; the first one must carry the id of the row that
    // was tapped.
    await expect.poll(async () => (await standin.log('House_Get')).length).toBeGreaterThan(0);
    expect(new URLSearchParams((await standin.log('House_Get'))[0]!.query).get('HouseId')).toBe('10040');
    await page.getByRole('button', { name: '返回' }).click();
    await opened(page, '房源列表');
    await context.close();
  });

  it('opens "新建房源" with the plus button', async () => {
    const { context, page } = await openList();
    await list(page).getByRole('button', { name: '新建房源' }).click();
    await opened(page, '新建房源');
    await context.close();
  });

  it('refuses the guarded actions in demonstration mode and sends nothing', async () => {
    // The stored `SHOW_MODE` entry switches the demonstration mode on before the app's screens are
    // used.
    const { context, page } = await openList({ SHOW_MODE: '1' });
    await list(page).getByRole('button', { name: '新建房源' }).click();
    await expectToast(page, '演示版不能进行数据操作');
    expect(await page.locator('[data-view="新建房源"]').count()).toBe(0);

    const row = await expand(page, 0);
    await row.getByRole('button', { name: '状态' }).click();
    await pickInSheet(page, '暂缓');
    // The sheet and the confirmation still appear in this mode; the refusal comes after "是".
    await answer(page, '是');
    await expectToast(page, '演示版不能进行数据操作');
    await row.getByRole('button', { name: '转让' }).click();
    await pickInSheet(page, '李娜');
    await answer(page, '是');
    await expectToast(page, '演示版不能进行数据操作');
    expect(await standin.log('House_ChangeStatus')).toHaveLength(0);
    expect(await standin.log('House_Transfer')).toHaveLength(0);
    // Sharing is not among the guarded actions: it gives the same alert as in normal mode.
    await row.getByRole('button', { name: '分享' }).click();
    await page.locator('ion-alert').getByText('当前环境无法支持分享链接操作!').waitFor();
    await context.close();
  });
});
