// The screen checks that e2e/accessibilityTable.ts runs: each opens a fresh phone, brings its screen
// (and the screen's pop-overs, sheets and alerts) up and checks it with axe and for touch sizes.
import { expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  afterShow,
  animationsDone,
  escapeOverlay,
  opened,
  openApp,
  openView,
  screenshot,
  view,
} from './harness';
import { fromHome } from './journeys';
import { popoverShown, signedInApp, tabListUsable, tapTab, usable } from './screenChecks';

/** A screen check: the browser to open the phone in. */
export type Check = (browser: Browser) => Promise<void>;

/**
 * Matches any open sheet of this class on the page, so one sheet must be gone before the next is
 * looked for.
 */
const sheet = (page: Page) => page.locator('ion-modal.vsm-sheet');

/** A seeded "待办" task (not a viewing), which "待办详情" opens. */
const A_TASK = 5002;

/** Opens the pop-over of the view's control of that data-test, checks it and closes it. */
async function menuUsable(page: Page, id: string, control: string): Promise<void> {
  await view(page, id).getByTestId(control).click();
  await popoverShown(page);
  await screenshot(page, `${id}-${control}`);
  await usable(page, `${id}: ${control} menu`);
  // Closed again so that the caller can go on with the same page, as the messages check does with
  // two menus in a row.
  await escapeOverlay(page);
}

/** Opens a view, once its page has settled without a loading mark. */
async function settled(page: Page, id: string, pagePath: string, extras: Record<string, unknown> = {}) {
  await openView(page, id, pagePath, extras);
  await afterShow(page);
  // Looks through the whole document, not just this view, so a loading mark left by another screen
  // also holds the check back.
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
}

/**
 * Starts from openApp, without the signed-in start that the other checks use, because the sign-in
 * screen is what it has to see.
 */
export const login: Check = async (browser) => {
  const { context, page } = await openApp(browser);
  await opened(page, '登录');
  await usable(page, '登录');
  await context.close();
};

export const home: Check = async (browser) => {
  const { context, page } = await signedInApp(browser);
  // A named button shows that the home screen's content is there; checking sooner could pass on a
  // half-empty screen.
  await view(page, '首页').getByRole('button', { name: '竞争对手', exact: true }).waitFor();
  await usable(page, '首页');
  await context.close();
};

export const messages: Check = async (browser) => {
  const { context, page } = await signedInApp(browser);
  // Matched by how the name begins, so further text in the button's label does not matter.
  await page.getByRole('button', { name: /^消息中心/ }).click();
  await opened(page, '消息中心');
  await afterShow(page);
  // Waits for a real row, so that the menus are checked over a loaded list.
  await view(page, '消息中心').getByTestId('msg-row').first().waitFor();
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  await menuUsable(page, '消息中心', 'type-item');
  await menuUsable(page, '消息中心', 'read-item');
  await context.close();
};

export const houseList: Check = async (browser) => {
  const { context, page } = await signedInApp(browser);
  // The row handed back is the one whose buttons open the sheet and the alert below.
  const row = await tabListUsable(page, { tab: '房源列表', row: 'house-row', expanded: '详情' });

  await row.getByRole('button', { name: '状态' }).click();
  // Without a first option the sheet could be checked while still empty.
  await sheet(page).locator('ion-picker-column-option').first().waitFor();
  await usable(page, '房源列表: status sheet');
  // The sheet is headed and named by what it picks for.
  expect(await page.getByRole('dialog', { name: '修改房源状态' }).count()).toBe(1);
  expect(await sheet(page).locator('ion-title').textContent()).toBe('修改房源状态');
  await sheet(page).getByRole('button', { name: '取消' }).click();
  // The sheet has to leave the page before the row is tapped again, as it would lie over the row
  // and catch the tap.
  await sheet(page).waitFor({ state: 'detached' });

  await row.getByRole('button', { name: '分享' }).click();
  await page.locator('ion-alert').getByRole('button').first().waitFor();
  // A half-faded alert has blended colours, which could upset the contrast check.
  await animationsDone(page);
  await usable(page, '房源列表: share alert');
  // Escape closes it, as it closes every other overlay.
  await escapeOverlay(page);
  expect(await page.locator('ion-alert').count()).toBe(0);
  await context.close();
};

export const houseDetail: Check = async (browser) => {
  const { context, page } = await signedInApp(browser);
  await openView(page, '房源详细', 'pages/house/houseInfoMain', {
    house: { HouseId: 10040, PropertyName: '嘉绿苑' },
    bussinessId: 1,
  });
  await afterShow(page);
  const tags = view(page, '房源详细').getByTestId('tags');
  // Polled because the tags can appear after the view itself; the check needs at least one on
  // screen.
  await expect.poll(() => tags.locator('.vsm-tag').count()).toBeGreaterThan(0);
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  await usable(page, '房源详细: 房源');
  // The same tab is checked a second time scrolled to its tags, since the first check saw it from
  // the top.
  await tags.scrollIntoViewIfNeeded();
  await animationsDone(page);
  await screenshot(page, '房源详细-tags');
  await usable(page, '房源详细: 房源, its tags');
  // The listing's own tab was checked above, so only the other three are visited, each with its
  // own screenshot and check.
  for (const name of ['房源图', '跟进', '议价']) {
    await tapTab(page, '房源详细', name);
    await screenshot(page, `房源详细-${name}`);
    await usable(page, `房源详细: ${name}`);
  }
  await context.close();
};

export const houseEdit: Check = async (browser) => {
  const { context, page } = await signedInApp(browser);
  await settled(page, '房源修改', 'pages/house/houseInfoMainEdit', {
    house: { HouseId: 10039 },
    bussinessId: 1,
  });
  // Each tab is paired with its add button, whose appearance shows that the tab's content has
  // arrived.
  for (const [name, add] of [
    ['跟进', '新增跟进说明'],
    ['议价', '新增议价记录'],
  ] as const) {
    await tapTab(page, '房源修改', name);
    await view(page, '房源修改').getByRole('button', { name: add }).waitFor();
    await screenshot(page, `房源修改-${name}`);
    await usable(page, `房源修改: ${name}`);
  }
  await context.close();
};

export const houseChooser: Check = async (browser) => {
  const { context, page } = await signedInApp(browser);
  await openView(page, '选择房源列表', 'pages/house/chooseHouseList');
  await view(page, '选择房源列表').getByTestId('choose-row').first().waitFor();
  await usable(page, '选择房源列表');
  await context.close();
};

export const snatchHouses: Check = async (browser) => {
  const { context, page } = await signedInApp(browser);
  await openView(page, '抢房源', 'pages/house/snatchList');
  await afterShow(page);
  await usable(page, '抢房源');
  // The menu stays open after its check; nothing follows on this page, and closing the context
  // discards it.
  await view(page, '抢房源').getByTestId('sort-item').click();
  await popoverShown(page);
  await usable(page, '抢房源: sort menu');
  await context.close();
};

export const clientList: Check = async (browser) => {
  const { context, page } = await signedInApp(browser);
  await tabListUsable(page, { tab: '客源列表', row: 'client-row', expanded: '编辑' });
  await context.close();
};

export const clientDetail: Check = async (browser) => {
  const { context, page } = await signedInApp(browser);
  await settled(page, '客源详细', 'pages/client/clientInfo', { clientId: 2001 });
  const info = view(page, '客源详细');
  // Both sections are opened before the single check, because axe passes over content that is
  // hidden in a closed section.
  for (const title of ['客户信息', '需求信息']) {
    await info.locator('ion-accordion ion-item', { hasText: title }).click();
    await animationsDone(page);
  }
  await usable(page, '客源详细: 客源');
  await tapTab(page, '客源详细', '跟进');
  // Tapped before the check, so that what the button brings up is covered along with the tab.
  await info.getByRole('button', { name: '新增跟进说明' }).click();
  await usable(page, '客源详细: 跟进');
  await context.close();
};

/** A chooser list of the client and task areas, once its first row is shown. */
const chooserList =
  (id: string, pagePath: string): Check =>
  async (browser) => {
    // Runs only when a test passes in its browser; building the check at import time opens
    // nothing. The list must mark its rows "choose-row" and have at least one, or the wait for the
    // first row times out.
    const { context, page } = await signedInApp(browser);
    await openView(page, id, pagePath, {});
    await view(page, id).getByTestId('choose-row').first().waitFor();
    await afterShow(page);
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await usable(page, id);
    await context.close();
  };

export const clientChooser = chooserList('选择客源列表', 'pages/client/chooseClientList');
export const contractChooser = chooserList('选择合同列表', 'pages/task/chooseContractList');

export const tasks: Check = async (browser) => {
  const { context, page } = await signedInApp(browser);
  // Reached by tapping the home screen's button rather than by opening the view directly, so the
  // way in is exercised too.
  await view(page, '首页')
    .getByRole('button', { name: /^待办事项/ })
    .click();
  await opened(page, '待办事项');
  await afterShow(page);
  const first = view(page, '待办事项').getByTestId('task-row').first();
  // Finds the row's toggle by its collapsed state, which it loses once tapped. The next wait
  // therefore looks for the edit button that the opened row shows.
  await first.getByRole('button', { expanded: false }).click();
  await first.getByRole('button', { name: '编辑' }).waitFor();
  await screenshot(page, '待办事项-opened');
  await usable(page, '待办事项: an opened task');
  await menuUsable(page, '待办事项', 'status-item');
  await context.close();
};

export const taskDetail: Check = async (browser) => {
  const { context, page } = await signedInApp(browser);
  await settled(page, '待办详情', 'pages/task/taskInfo', { task: { TaskId: A_TASK } });
  // Loaded once the start time shows the task's own.
  const start = view(page, '待办详情').getByRole('button', { name: /^开始时间\*/ });
  // The button's text must end in a full date and time, so a label with no value yet does not
  // pass. Polling gives the task's reply time to fill it in.
  await expect.poll(() => start.textContent()).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  await screenshot(page, '待办详情');
  await usable(page, '待办详情');
  await context.close();
};

export const recordings: Check = async (browser) => {
  const { context, page } = await signedInApp(browser);
  await fromHome(page, '谈话录音');
  await view(page, '谈话录音').getByRole('button', { name: '新建本地录音' }).click();
  // The overlay is a dialog named for the recording in progress; it must be up before the check,
  // or the list behind it would be checked instead.
  await page.getByRole('dialog', { name: '录音中' }).waitFor();
  await screenshot(page, '谈话录音-recording');
  await usable(page, '谈话录音: recording');
  await page.getByRole('button', { name: '停止' }).click();
  // The clock leaving the page shows that the overlay is gone, so the context is not closed in the
  // middle of a recording.
  await page.getByTestId('clock').waitFor({ state: 'detached' });
  await context.close();
};
