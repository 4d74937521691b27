import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  afterShow,
  animationsDone,
  expectToast,
  opened,
  openApp,
  openView,
  pullUp,
  screenshot,
  standin,
  useBrowser,
  view,
} from './harness';
import { SIGNED_IN } from './screenChecks';

const session = useBrowser();

/** The screen kit's scrolling content element, as the page sees it. */
type ScrollingContent = HTMLElement & {
  getScrollElement(): Promise<HTMLElement>;
  scrollToPoint(x: number, y: number, ms: number): Promise<void>;
};
const LIST = '房源列表';
const rows = (page: Page) => view(page, LIST).getByTestId('house-row');
/**
 * Gives the page number of each House_GetAll request logged so far, oldest first, as text. The log
 * grows through a test, so the checks compare the whole sequence or cut off the part already
 * checked.
 */
const pages = async () =>
  (await standin.log('House_GetAll')).map((r) => new URLSearchParams(r.query).get('PageNumber'));

/** Signed in, on the listings tab with its first page shown (the reload after the show not yet run). */
async function listShown(): Promise<Page> {
  const { page } = await openApp(session.browser, SIGNED_IN);
  await opened(page, '首页');
  await page.getByRole('navigation', { name: '主菜单' }).getByRole('button', { name: LIST }).click();
  await opened(page, LIST);
  // Twelve rows are one page, so the later counts of 24 and 36 mean two and three pages.
  await expect.poll(() => rows(page).count()).toBe(12);
  return page;
}

/** To "首页" and back to the list by the tab bar. */
async function backToList(page: Page): Promise<void> {
  const tabs = page.getByRole('navigation', { name: '主菜单' });
  await tabs.getByRole('button', { name: '首页' }).click();
  // The list has to be left before the second tap, or coming back would not count as a new show
  // and no reload would follow.
  await opened(page, '首页');
  await tabs.getByRole('button', { name: LIST }).click();
  await opened(page, LIST);
}

/**
 * The scroll offset belongs to the inner element that getScrollElement returns, not to ion-content
 * itself.
 */
const scrollTop = (page: Page) =>
  view(page, LIST)
    .locator('ion-content')
    .evaluate(async (c) => (await (c as ScrollingContent).getScrollElement()).scrollTop);

describe('the listing list on a phone', () => {
  it('pages on after a pull-up that came while the reload after the show was on its way', async () => {
    const page = await listShown();
    // Set only after the first page is shown, so the delay holds back the reload's reply and
    // leaves time for the pull-up to come before it.
    await standin.control({ delay: { House_GetAll: 400 } });
    await afterShow(page);
    // The second '1' is the reload: it has been sent, and its reply is still held back.
    await expect.poll(pages).toEqual(['1', '1']);
    await pullUp(page, LIST);
    await expect.poll(() => rows(page).count()).toBe(24);
    expect(await pages()).toEqual(['1', '1', '2']);
    // And the next pull-up at the end is heard too.
    await pullUp(page, LIST);
    await expect.poll(() => rows(page).count()).toBe(36);
  });

  it('pages on after the reload after a show replaced a paged list while it stood at its end', async () => {
    const page = await listShown();
    await standin.control({ delay: { House_GetAll: 450 } });
    await afterShow(page);
    await expect.poll(pages).toEqual(['1', '1']);
    await pullUp(page, LIST);
    await expect.poll(() => rows(page).count()).toBe(24);
    // Back on the list at its end: the reload after the show brings page 1 alone.
    await backToList(page);
    await afterShow(page);
    // slice(3) drops the '1', '1', '2' checked before. The reload cuts 24 rows to 12, which leaves
    // the list at its end, so page 2 follows without a swipe.
    await expect.poll(async () => (await pages()).slice(3)).toEqual(['1', '2']);
    await expect.poll(() => rows(page).count()).toBe(24);
    // And a swipe at the new end pages on again.
    await pullUp(page, LIST);
    await expect.poll(() => rows(page).count()).toBe(36);
    // In order: first load, reload, pull-up, reload after the return, the page 2 it brings along,
    // and the last swipe.
    expect(await pages()).toEqual(['1', '1', '2', '1', '2', '3']);
  });

  it('asks page 1 alone after a new sort made from the end of a paged list, until a swipe', async () => {
    const page = await listShown();
    await afterShow(page);
    await pullUp(page, LIST);
    await expect.poll(() => rows(page).count()).toBe(24);
    await view(page, LIST).getByTestId('sort-item').click();
    await animationsDone(page);
    await page.getByRole('menuitem', { name: '面积高到低' }).click();
    await expect.poll(() => scrollTop(page)).toBe(0);
    // The sort's page 1 replaces both pages, so the count falls from 24 to 12.
    await expect.poll(() => rows(page).count()).toBe(12);
    await animationsDone(page);
    await pullUp(page, LIST);
    await expect.poll(() => rows(page).count()).toBe(24);
    // The fourth entry is the sort and the fifth the swipe after it. Had the sort also asked for
    // page 2 by itself, a further entry would stand here.
    expect(await pages()).toEqual(['1', '1', '2', '1', '2']);
  });

  it('shows a new sort from the top of the list, while the reload after a show keeps the place', async () => {
    const page = await listShown();
    await afterShow(page);
    await expect.poll(pages).toEqual(['1', '1']);
    await pullUp(page, LIST);
    await expect.poll(() => rows(page).count()).toBe(24);
    const content = view(page, LIST).locator('ion-content');
    // Moves to 150 px, away from the top, so that a jump to 0 can be told from a kept place.
    await content.evaluate((c) => (c as ScrollingContent).scrollToPoint(0, 150, 0));
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(100);
    // A return to the list reloads it in place.
    const tabs = page.getByRole('navigation', { name: '主菜单' });
    await tabs.getByRole('button', { name: '首页' }).click();
    await opened(page, '首页');
    await tabs.getByRole('button', { name: LIST }).click();
    await opened(page, LIST);
    await afterShow(page);
    // After '1', '1' and '2', the fourth request is the reload of the return. The place read below
    // means nothing until it has gone out.
    await expect.poll(async () => (await pages()).length).toBe(4);
    await animationsDone(page);
    expect(await scrollTop(page)).toBeGreaterThan(100);
    await view(page, LIST).getByTestId('sort-item').click();
    await animationsDone(page);
    await page.getByRole('menuitem', { name: '面积高到低' }).click();
    // Polled because the tap returns before the request is logged; the newest entry has to carry
    // the new sort column.
    await expect
      .poll(async () =>
        new URLSearchParams((await standin.log('House_GetAll')).at(-1)!.query).get('Sortcolname'),
      )
      .toBe('Areas');
    await expect.poll(() => scrollTop(page)).toBe(0);
  });

  it('says in the list area that a search found nothing', async () => {
    const page = await listShown();
    await view(page, LIST).getByRole('button', { name: '查询条件' }).click();
    const form = page.locator('ion-popover form');
    await form.getByLabel('关键字').fill('没有这样的房源');
    await form.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '亲！没有更多数据啦！');
    await view(page, LIST).getByTestId('list-empty').waitFor();
    expect(await view(page, LIST).getByTestId('list-empty').textContent()).toBe('暂无数据');
    await screenshot(page, 'house-list-empty');
  });

  it('offers its sort rows in one column with a rule after every second row', async () => {
    const page = await listShown();
    await view(page, LIST).getByTestId('sort-item').click();
    await animationsDone(page);
    const items = page.getByRole('menuitem');
    await expect.poll(() => items.count()).toBe(19);
    // Collects the rounded left edges: one column leaves a single value in the set, two columns
    // would leave two.
    const lefts = new Set<number>();
    for (let i = 0; i < 19; i++) lefts.add(Math.round((await items.nth(i).boundingBox())!.x));
    expect(lefts.size).toBe(1);
    const rules = await page
      .locator('ion-popover .vsm-sort-line')
      .evaluateAll((lines) => lines.map((l) => getComputedStyle(l).borderBottomWidth !== '0px'));
    // The first six rows are ruled after rows 2, 4 and 6.
    expect(rules.slice(0, 6)).toEqual([false, true, false, true, false, true]);
    await screenshot(page, 'house-list-sort-menu');
  });

  it('"抢房源": the sort row without a name can be chosen and blanks the sort control', async () => {
    const page = await listShown();
    await openView(page, '抢房源', 'pages/house/snatchList');
    const sort = view(page, '抢房源').getByTestId('sort-item');
    await sort.click();
    await animationsDone(page);
    // The row without a name is reached by its accessible name, yet choosing it leaves the
    // control's text empty.
    await page.getByRole('menuitem', { name: '空白' }).click();
    await expect.poll(async () => (await sort.textContent())?.trim()).toBe('');
  });
});
