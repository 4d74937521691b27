import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  afterShow,
  animationsDone,
  escapeOverlay,
  expectAccessible,
  expectTouchable,
  opened,
  openApp,
  openView,
  SEEDED_PROFILE,
  useBrowser,
  view,
} from './harness';

const session = useBrowser();
const SIGNED_IN = { UserProfile: SEEDED_PROFILE, autoLogin: '1' };
const sheet = (page: Page) => page.locator('ion-modal.vsm-sheet');

/** Waits until the open pop-over has finished presenting. */
async function popoverShown(page: Page): Promise<void> {
  await page.locator('ion-popover:not(.overlay-hidden)').last().waitFor();
  await animationsDone(page);
}

describe('every built screen, with its pop-overs and sheets, passes axe and is touchable', () => {
  it('"登录"', async () => {
    const { context, page } = await openApp(session.browser);
    await opened(page, '登录');
    await expectAccessible(page, '登录');
    await expectTouchable(page, '登录');
    await context.close();
  });

  it('"首页"', async () => {
    const { context, page } = await openApp(session.browser, SIGNED_IN);
    await opened(page, '首页');
    await view(page, '首页').getByRole('button', { name: '竞争对手', exact: true }).waitFor();
    await expectAccessible(page, '首页');
    await expectTouchable(page, '首页');
    await context.close();
  });

  it('"房源列表" with its menus, conditions, a row, a sheet and an alert', async () => {
    const { context, page } = await openApp(session.browser, SIGNED_IN);
    await opened(page, '首页');
    await page.getByRole('navigation', { name: '主菜单' }).getByRole('button', { name: '房源列表' }).click();
    await opened(page, '房源列表');
    await afterShow(page);
    const list = view(page, '房源列表');
    await list.getByTestId('house-row').first().waitFor();
    await expectAccessible(page, '房源列表');
    await expectTouchable(page, '房源列表');

    await list.getByTestId('sort-item').click();
    await popoverShown(page);
    await expectAccessible(page, '房源列表: sort menu');
    await expectTouchable(page, '房源列表: sort menu');
    await escapeOverlay(page);

    await list.getByRole('button', { name: '查询条件' }).click();
    await popoverShown(page);
    await expectAccessible(page, '房源列表: conditions');
    await expectTouchable(page, '房源列表: conditions');
    await escapeOverlay(page);

    const row = list.getByTestId('house-row').first();
    await row.getByRole('button', { expanded: false }).click();
    await row.getByRole('button', { name: '详情' }).waitFor();
    await expectAccessible(page, '房源列表: an expanded row');
    await expectTouchable(page, '房源列表: an expanded row');

    await row.getByRole('button', { name: '状态' }).click();
    await sheet(page).locator('ion-picker-column-option').first().waitFor();
    await expectAccessible(page, '房源列表: status sheet');
    await expectTouchable(page, '房源列表: status sheet');
    // The sheet is headed and named by what it picks for.
    expect(await page.getByRole('dialog', { name: '修改房源状态' }).count()).toBe(1);
    expect(await sheet(page).locator('ion-title').textContent()).toBe('修改房源状态');
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await sheet(page).waitFor({ state: 'detached' });

    await row.getByRole('button', { name: '分享' }).click();
    await page.locator('ion-alert').getByRole('button').first().waitFor();
    await animationsDone(page);
    await expectAccessible(page, '房源列表: share alert');
    await expectTouchable(page, '房源列表: share alert');
    // Escape closes it, as it closes every other overlay.
    await escapeOverlay(page);
    expect(await page.locator('ion-alert').count()).toBe(0);
    await context.close();
  });

  it('"房源详细" on each tab', async () => {
    const { context, page } = await openApp(session.browser, SIGNED_IN);
    await opened(page, '首页');
    await openView(page, '房源详细', 'pages/house/houseInfoMain', {
      house: { HouseId: 1, PropertyName: '嘉绿苑' },
      bussinessId: 1,
    });
    await afterShow(page);
    const detail = view(page, '房源详细');
    await detail.getByTestId('pane-house').waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await expectAccessible(page, '房源详细: 房源');
    await expectTouchable(page, '房源详细: 房源');
    for (const name of ['房源图', '跟进', '议价']) {
      await detail
        .locator('ion-segment-button')
        .filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) })
        .click();
      await animationsDone(page);
      await expectAccessible(page, `房源详细: ${name}`);
      await expectTouchable(page, `房源详细: ${name}`);
    }
    await context.close();
  });

  it('"选择房源列表" and "抢房源"', async () => {
    const { context, page } = await openApp(session.browser, SIGNED_IN);
    await opened(page, '首页');
    await openView(page, '选择房源列表', 'pages/house/chooseHouseList');
    await view(page, '选择房源列表').getByTestId('choose-row').first().waitFor();
    await expectAccessible(page, '选择房源列表');
    await expectTouchable(page, '选择房源列表');
    await openView(page, '抢房源', 'pages/house/snatchList');
    await afterShow(page);
    await expectAccessible(page, '抢房源');
    await expectTouchable(page, '抢房源');
    await view(page, '抢房源').getByTestId('sort-item').click();
    await popoverShown(page);
    await expectAccessible(page, '抢房源: sort menu');
    await expectTouchable(page, '抢房源: sort menu');
    await context.close();
  });
});
