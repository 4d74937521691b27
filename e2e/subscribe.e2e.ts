import { describe, expect, it } from 'vitest';
import { pickInSheet } from './kit';
import type { Page } from 'playwright-core';
import { expectToast, opened, openApp, standin, view, useBrowser } from './harness';
import { SIGNED_IN, overlayUsable, shownUsable } from './screenChecks';
import { tapHomeIcon } from './journeys';

const session = useBrowser();

const list = (page: Page) => view(page, '房源订阅');
const rows = (page: Page) => list(page).getByTestId('subscribe-row');
const detail = (page: Page) => view(page, '订阅详情');
const results = (page: Page) => detail(page).getByTestId('match-row');
const settle = (page: Page) => expect.poll(() => page.locator('ion-loading').count()).toBe(0);
/**
 * Turns each logged request of one operation into its query parameters, oldest first, so index 0
 * is the first call and `at(-1)` the latest.
 */
const queries = async (op: string) => (await standin.log(op)).map((r) => new URLSearchParams(r.query));

/** Signed in on "首页", then "房源订阅" from the icon grid, once its first page is shown. */
async function openList(stored: Record<string, string> = {}) {
  // Entries in `stored` come last and win over the signed-in defaults, which is how a test
  // switches on demonstration mode.
  const { context, page } = await openApp(session.browser, { ...SIGNED_IN, ...stored });
  page.setDefaultTimeout(8000);
  const errors: string[] = [];
  page.on('console', (message) => {
    // A missing file (the browser's icon) is not a fault of the screen.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      errors.push(message.text());
  });
  page.on('pageerror', (error) => void errors.push(error.message));
  await tapHomeIcon(page, '房源订阅');
  await opened(page, '房源订阅');
  // Twelve rows make a full first page; tests can search or expand without racing the first load.
  await expect.poll(() => rows(page).count(), { timeout: 5000 }).toBe(12);
  return { context, page, errors };
}

const answer = (page: Page, button: string) =>
  page.locator('ion-alert').getByRole('button', { name: button }).click();

/** Expands the row of that name and returns it. */
async function expand(page: Page, name: string) {
  // The text matches anywhere in a row, so the name must fit one row only; two matches would make
  // the click fail.
  const row = rows(page).filter({ hasText: name });
  await row.getByRole('button', { expanded: false }).click();
  // "编辑" becomes visible only when the row is open, so callers can tap its buttons straight away.
  await row.getByRole('button', { name: '编辑' }).waitFor();
  return row;
}

/**
 * Serves refused and accepted saves alike; the expected toast tells them apart.
 */
async function save(page: Page, toast: string): Promise<void> {
  await detail(page).getByRole('button', { name: '保存', exact: true }).click();
  await expectToast(page, toast);
}

describe('listing subscriptions', () => {
  it('creates one after a failing check, switches one off and deletes another; names show as typed', async () => {
    const { context, page, errors } = await openList();
    const names = await rows(page).allTextContents();
    expect(names[0]).toContain('<b>急</b>客户 & 朋友');
    // The name contains a `<b>` tag as text. No such element may exist, or the name was treated as
    // markup.
    expect(await list(page).locator('b').count()).toBe(0);
    await settle(page);
    await shownUsable(page, 'subscribe-list');

    await list(page).getByRole('button', { name: '订阅详情' }).click();
    await opened(page, '订阅详情');
    await detail(page).getByPlaceholder('订阅名称').fill('南向两房');
    await detail(page).getByPlaceholder('输入备注,限200字').fill('给首套客户');
    // The note has 5 characters, and 200 - 5 = 195.
    expect(await detail(page).getByTestId('note-counter').textContent()).toBe('还可输入195字');
    await save(page, '房源类型不能为空');

    await detail(page).getByText('匹配条件', { exact: true }).click();
    await detail(page)
      .getByRole('button', { name: /房源类型\*/ })
      .click();
    await pickInSheet(page, '二手房');
    await detail(page).getByRole('button', { name: /城市/ }).click();
    await pickInSheet(page, '杭州市');
    // Anchored at the start, because "区" may also occur inside another button's name.
    await detail(page).getByRole('button', { name: /^区/ }).click();
    await pickInSheet(page, '西湖区');
    // Three decimals, one more than allowed. The value is kept for the save below, which must
    // refuse it without altering the field.
    await detail(page).getByLabel('面积最小').fill('90.125');
    await detail(page).getByLabel('户型房').fill('2');
    await detail(page).getByText('是否启用').click();
    await settle(page);
    await shownUsable(page, 'subscribe-info-conditions');
    await detail(page).getByRole('button', { name: '尝试匹配' }).scrollIntoViewIfNeeded();
    await shownUsable(page, 'subscribe-info-ranges');
    expect((await detail(page).getByTestId('row-楼层').textContent())?.replace(/\s/g, '')).toBe(
      '楼层最小最大层',
    );
    await save(page, '面积小数位不能大于2位');
    expect(await detail(page).getByLabel('面积最小').inputValue()).toBe('90.125');
    await detail(page).getByLabel('面积最小').fill('90');
    // The maximum is still empty here, and the form treats 90 as larger than it. Only after 120 is
    // entered does the save go through.
    await save(page, '最小面积不能大于最大面积');
    await detail(page).getByLabel('面积最大').fill('120');
    await save(page, '订阅保存成功');
    await opened(page, '房源订阅');
    await expect
      .poll(async () => (await rows(page).first().textContent()) ?? '', { timeout: 5000 })
      .toContain('南向两房');
    // Reads the body of the one accepted save; the refused ones above sent nothing that would come
    // first in this log.
    const [sent] = (await standin.log('House_AddHouseSubscribe')).map(
      (r) => JSON.parse(r.body).HouseSubscribeVO,
    );
    // Pins the formats the server receives: picked ids are strings with a trailing space, typed
    // numbers are plain strings, and a floor limit left empty is the number 0. An id of 0 marks a
    // new subscription.
    expect(sent).toMatchObject({
      HouseSubscribeId: 0,
      HouseSubscribeName: '南向两房',
      Status: 1,
      BussinessId: '1 ',
      CityId: '330100 ',
      DistrictId: '330106 ',
      AreasMin: '90',
      AreasMax: '120',
      Room: '2',
      FloorMax: 0,
    });

    const on = await expand(page, '两房一厅一卫');
    await on.getByRole('button', { name: '禁用' }).click();
    await page.locator('ion-alert').getByText('是否禁用该信息?').waitFor();
    await overlayUsable(page, 'subscribe-list: disable alert');
    await answer(page, '是');
    await expectToast(page, '禁用成功');
    // The button names the next action, so a row that was switched off now offers "启用".
    await expect
      .poll(() =>
        rows(page).filter({ hasText: '两房一厅一卫' }).getByRole('button', { name: '启用' }).count(),
      )
      .toBe(1);

    const gone = await expand(page, '沿街商铺');
    await gone.getByRole('button', { name: '删除' }).click();
    await page.locator('ion-alert').getByText('是否删除该条记录？').waitFor();
    await answer(page, '是');
    await expectToast(page, '删除成功');
    await expect.poll(() => rows(page).filter({ hasText: '沿街商铺' }).count()).toBe(0);
    // The delete request carries no signature, unlike the sign-in request.
    expect((await queries('House_DeleteHouseSubscribe'))[0]!.has('sign')).toBe(false);
    await settle(page);
    await shownUsable(page, 'subscribe-list-changed');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('matches an existing subscription page by page and opens a matched listing', async () => {
    const { context, page, errors } = await openList();
    const search = list(page).getByPlaceholder('输入房源订阅关键字进行查询');
    await search.fill('全部');
    await search.press('Enter');
    // Wait for the search to narrow the list first; expanding earlier could hit a row that is
    // about to be replaced.
    await expect.poll(() => rows(page).count()).toBe(1);
    const row = await expand(page, '全部二手房');
    await row.getByRole('button', { name: '编辑' }).click();
    await opened(page, '订阅详情');
    // Opening an existing subscription runs its search without a tap, and the first page holds 12
    // results.
    await expect.poll(() => results(page).count(), { timeout: 5000 }).toBe(12);
    await detail(page).getByText('匹配条件', { exact: true }).click();
    await expect
      .poll(() =>
        detail(page)
          .getByRole('button', { name: /房源类型/ })
          .textContent(),
      )
      .toContain('二手房');
    // This subscription has no district, so the button still shows its prompt while the listing
    // type is filled in.
    await expect
      .poll(() => detail(page).getByRole('button', { name: /^区/ }).textContent())
      .toContain('请选择');
    await detail(page).getByRole('button', { name: '点击加载更多' }).click();
    // The second page brings 11 more and is added below the first: 12 + 11 = 23.
    await expect.poll(() => results(page).count()).toBe(23);
    const ids = (await queries('House_SearchHouseSubscribe')).map((q) => [
      q.get('IsSearch'),
      q.get('PageNumber'),
    ]);
    // The automatic search and "load more" both send IsSearch 0; only the page number moves on.
    expect(ids).toEqual([
      ['0', '1'],
      ['0', '2'],
    ]);
    await results(page).last().scrollIntoViewIfNeeded();
    await settle(page);
    await shownUsable(page, 'subscribe-info-results');

    await detail(page).getByRole('button', { name: '尝试匹配' }).click();
    await expect
      .poll(async () => (await queries('House_SearchHouseSubscribe')).at(-1)?.get('IsSearch'))
      .toBe('1');
    // A trial match starts again at page one and replaces the 23 rows instead of adding to them.
    await expect.poll(() => results(page).count()).toBe(12);

    // Read before the tap, while the result row is still on the shown screen.
    const title = (await results(page).first().locator('.vsm-sub-title').textContent()) ?? '';
    await results(page).first().getByRole('button', { name: '详情' }).click();
    await opened(page, '房源详细');
    expect(title.length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses a new subscription and a matched listing in demonstration mode', async () => {
    const { context, page } = await openList({ SHOW_MODE: '1' });
    await list(page).getByRole('button', { name: '订阅详情' }).click();
    await expectToast(page, '演示版不能进行数据操作');
    // Looks in the whole page, not just the visible part, so a detail view created but hidden
    // would be noticed too.
    expect(await page.locator('[data-view="订阅详情"]').count()).toBe(0);
    const search = list(page).getByPlaceholder('输入房源订阅关键字进行查询');
    await search.fill('全部');
    await search.press('Enter');
    await expect.poll(() => rows(page).count()).toBe(1);
    // Demonstration mode still lets an existing subscription be opened and matched; only creating
    // one and opening a matched listing are refused.
    await (await expand(page, '全部二手房')).getByRole('button', { name: '编辑' }).click();
    await opened(page, '订阅详情');
    await expect.poll(() => results(page).count(), { timeout: 5000 }).toBe(12);
    await results(page).first().getByRole('button', { name: '详情' }).click();
    await expectToast(page, '演示版不能进行数据操作');
    expect(await page.locator('[data-view="房源详细"]').count()).toBe(0);
    await context.close();
  });
});
