// Every list view on the one list kit: a new order, condition, search or filter is shown from the top of
// the list, and an empty page 1 says "暂无数据" in the list area. The list's replies are the stand-in's
// own, made long enough to scroll (its rows repeated) or emptied, by a route on the page.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { animationsDone, opened, openApp, openView, screenshot, useBrowser, view } from './harness';
import { SIGNED_IN } from './screenChecks';

const session = useBrowser();

type ScrollingContent = HTMLElement & {
  getScrollElement(): Promise<HTMLElement>;
  scrollToPoint(x: number, y: number, ms: number): Promise<void>;
};

/** Rows enough to scroll on every list. */
const LONG = 40;

/** What the list's replies carry: the stand-in's rows repeated to a long page, or none. */
type Rows = 'full' | 'none';

interface ListCase {
  id: string;
  page: string;
  op: string;
  /** The reply member holding the rows. */
  rows: string;
  /** A new sort, condition, search or filter, as the agent makes it; none for a list that never loads. */
  reorder?: (list: Locator, page: Page) => Promise<void>;
  /** The list loads only after a first reorder. */
  loadsOnReorder?: boolean;
}

const pickIn = (item: string, row: string) => async (list: Locator, page: Page) => {
  // A pop-over still sliding out (the last pick's) would take the tap meant for the bar.
  await animationsDone(page);
  await list.getByTestId(item).click();
  await animationsDone(page);
  await page.getByRole('menuitem', { name: row, exact: true }).click();
};

const search = (text: string) => async (list: Locator) => {
  await list.locator('input').first().fill(text);
  await list.getByRole('button', { name: '查询' }).click();
};

const LISTS: readonly ListCase[] = [
  {
    id: '房源列表',
    page: 'pages/house/houseList',
    op: 'House_GetAll',
    rows: 'HouseSimpleVOList',
    reorder: pickIn('sort-item', '面积高到低'),
  },
  {
    id: '选择房源列表',
    page: 'pages/house/chooseHouseList',
    op: 'House_GetAllList',
    rows: 'HouseSimpleVOList',
    reorder: search('嘉'),
  },
  { id: '抢房源', page: 'pages/house/snatchList', op: 'none', rows: 'none' },
  {
    id: '抢客源',
    page: 'pages/client/snatchList',
    op: 'Client_GetDelegateAll',
    rows: 'WishViewVO',
    reorder: pickIn('sort-item', '价格高到低'),
    loadsOnReorder: true,
  },
  {
    id: '客源列表',
    page: 'pages/client/clientList',
    op: 'Client_GetAll',
    rows: 'ClientSimpleViewVOList',
    reorder: pickIn('sort-item', '客户高到低'),
  },
  {
    id: '选择客源列表',
    page: 'pages/client/chooseClientList',
    op: 'Client_GetAll',
    rows: 'ClientSimpleViewVOList',
    reorder: search('王'),
  },
  {
    id: '选择合同列表',
    page: 'pages/task/chooseContractList',
    op: 'BSNS_GetContractAll',
    rows: 'ContractViewVOList',
    reorder: search('2025'),
  },
  {
    id: '房源订阅',
    page: 'pages/house/subscribeList',
    op: 'House_GetAllHouseSubscribe',
    rows: 'HouseSubscribeSimpleVOList',
    reorder: search('订阅'),
  },
  {
    id: '竞争对手',
    page: 'pages/house/competitorList',
    op: 'House_GetAllCompetitor',
    rows: 'CompetitorViewVOList',
    reorder: search('中介'),
  },
  {
    id: '待办事项',
    page: 'pages/task/taskList',
    op: 'BSNS_GetTaskAll',
    rows: 'ContractTaskSimpleVOList',
    reorder: pickIn('status-item', '执行中'),
  },
  {
    id: '看房预约',
    page: 'pages/task/taskList?taskType=4',
    op: 'BSNS_GetTaskAll',
    rows: 'ContractTaskSimpleVOList',
    reorder: search('看房'),
  },
  {
    id: '消息中心',
    page: 'pages/msg/msgList',
    op: 'MSG_GetAll',
    rows: 'UserMessageViewVO',
    reorder: pickIn('read-item', '未读'),
  },
];

/** Serves the list's replies with its rows as `rows.now` says. */
async function shapeReplies(page: Page, list: ListCase, rows: { now: Rows }): Promise<void> {
  await page.route(
    (url) => url.searchParams.get('OP') === list.op,
    async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as Record<string, unknown>;
      const real = Array.isArray(reply[list.rows]) ? (reply[list.rows] as unknown[]) : [];
      const full = real.length === 0 ? [] : Array.from({ length: LONG }, (_, i) => real[i % real.length]);
      await route.fulfill({ response, json: { ...reply, [list.rows]: rows.now === 'full' ? full : [] } });
    },
  );
}

/** The texts of the list's empty line (none while it is not shown). */
const emptyLine = async (list: Locator) =>
  (await list.getByTestId('list-empty').allTextContents()).map((text) => text.trim());

const contentOf = (list: Locator) => list.locator('ion-content').first();
const scrollTop = (list: Locator) =>
  contentOf(list).evaluate(async (c) => (await (c as ScrollingContent).getScrollElement()).scrollTop);

describe('every list view', () => {
  it.each(LISTS.map((list) => [list.id, list] as const))(
    '%s: shows a new order from its top and says when page 1 is empty',
    async (_id, list) => {
      const { page } = await openApp(session.browser, SIGNED_IN);
      await opened(page, '首页');
      const rows = { now: 'full' as Rows };
      await shapeReplies(page, list, rows);
      await openView(page, list.id, list.page);
      const shown = view(page, list.id);
      if (!list.reorder) {
        await expect.poll(() => emptyLine(shown)).toEqual(['暂无数据']);
        return;
      }
      if (list.loadsOnReorder) await list.reorder(shown, page);
      await expect.poll(() => shown.locator('.vsm-paged-rows [role="listitem"]').count()).toBe(LONG);
      await contentOf(shown).evaluate((c) => (c as ScrollingContent).scrollToPoint(0, 150, 0));
      await expect.poll(() => scrollTop(shown)).toBeGreaterThan(100);
      rows.now = 'none';
      await list.reorder(shown, page);
      await expect.poll(() => emptyLine(shown)).toEqual(['暂无数据']);
      await expect.poll(() => scrollTop(shown)).toBe(0);
      await animationsDone(page);
      await screenshot(page, `list-kit-${list.id}`);
    },
  );
});
