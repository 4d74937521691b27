import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  afterShow,
  animationsDone,
  escapeOverlay,
  opened,
  openApp,
  openView,
  useBrowser,
  view,
} from './harness';
import { popoverShown, signedInApp, tabListUsable, tapTab, usable } from './screenChecks';

const session = useBrowser();
const sheet = (page: Page) => page.locator('ion-modal.vsm-sheet');

describe('every built screen, with its pop-overs and sheets, passes axe and is touchable', () => {
  it('"登录"', async () => {
    const { context, page } = await openApp(session.browser);
    await opened(page, '登录');
    await usable(page, '登录');
    await context.close();
  });

  it('"首页"', async () => {
    const { context, page } = await signedInApp(session.browser);
    await view(page, '首页').getByRole('button', { name: '竞争对手', exact: true }).waitFor();
    await usable(page, '首页');
    await context.close();
  });

  it('"房源列表" with its menus, conditions, a row, a sheet and an alert', async () => {
    const { context, page } = await signedInApp(session.browser);
    const row = await tabListUsable(page, { tab: '房源列表', row: 'house-row', expanded: '详情' });

    await row.getByRole('button', { name: '状态' }).click();
    await sheet(page).locator('ion-picker-column-option').first().waitFor();
    await usable(page, '房源列表: status sheet');
    // The sheet is headed and named by what it picks for.
    expect(await page.getByRole('dialog', { name: '修改房源状态' }).count()).toBe(1);
    expect(await sheet(page).locator('ion-title').textContent()).toBe('修改房源状态');
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await sheet(page).waitFor({ state: 'detached' });

    await row.getByRole('button', { name: '分享' }).click();
    await page.locator('ion-alert').getByRole('button').first().waitFor();
    await animationsDone(page);
    await usable(page, '房源列表: share alert');
    // Escape closes it, as it closes every other overlay.
    await escapeOverlay(page);
    expect(await page.locator('ion-alert').count()).toBe(0);
    await context.close();
  });

  it('"房源详细" on each tab', async () => {
    const { context, page } = await signedInApp(session.browser);
    await openView(page, '房源详细', 'pages/house/houseInfoMain', {
      house: { HouseId: 1, PropertyName: '嘉绿苑' },
      bussinessId: 1,
    });
    await afterShow(page);
    await view(page, '房源详细').getByTestId('pane-house').waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await usable(page, '房源详细: 房源');
    for (const name of ['房源图', '跟进', '议价']) {
      await tapTab(page, '房源详细', name);
      await usable(page, `房源详细: ${name}`);
    }
    await context.close();
  });

  it('"选择房源列表" and "抢房源"', async () => {
    const { context, page } = await signedInApp(session.browser);
    await openView(page, '选择房源列表', 'pages/house/chooseHouseList');
    await view(page, '选择房源列表').getByTestId('choose-row').first().waitFor();
    await usable(page, '选择房源列表');
    await openView(page, '抢房源', 'pages/house/snatchList');
    await afterShow(page);
    await usable(page, '抢房源');
    await view(page, '抢房源').getByTestId('sort-item').click();
    await popoverShown(page);
    await usable(page, '抢房源: sort menu');
    await context.close();
  });
});
