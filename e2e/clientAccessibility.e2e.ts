import { describe, it } from 'vitest';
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

async function popoverShown(page: Page): Promise<void> {
  await page.locator('ion-popover:not(.overlay-hidden)').last().waitFor();
  await animationsDone(page);
}

async function checked(page: Page, name: string): Promise<void> {
  await expectAccessible(page, name);
  await expectTouchable(page, name);
}

describe('the client screens, with their pop-overs, pass axe and are touchable', () => {
  it('"客源列表" with its menus, conditions and a row', async () => {
    const { context, page } = await openApp(session.browser, SIGNED_IN);
    await opened(page, '首页');
    await page.getByRole('navigation', { name: '主菜单' }).getByRole('button', { name: '客源列表' }).click();
    await opened(page, '客源列表');
    await afterShow(page);
    const list = view(page, '客源列表');
    await list.getByTestId('client-row').first().waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await checked(page, '客源列表');
    await list.getByTestId('sort-item').click();
    await popoverShown(page);
    await checked(page, '客源列表: sort menu');
    await escapeOverlay(page);
    await list.getByRole('button', { name: '查询条件' }).click();
    await popoverShown(page);
    await checked(page, '客源列表: conditions');
    await escapeOverlay(page);
    const row = list.getByTestId('client-row').first();
    await row.getByRole('button', { expanded: false }).click();
    await row.getByRole('button', { name: '编辑' }).waitFor();
    await checked(page, '客源列表: an expanded row');
    await context.close();
  });

  it('"客源详细" with both sections open and on its follow-ups', async () => {
    const { context, page } = await openApp(session.browser, SIGNED_IN);
    await opened(page, '首页');
    await openView(page, '客源详细', 'pages/client/clientInfo', { clientId: 2001 });
    await afterShow(page);
    const info = view(page, '客源详细');
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    for (const title of ['客户信息', '需求信息']) {
      await info.locator('ion-accordion ion-item', { hasText: title }).click();
      await animationsDone(page);
    }
    await checked(page, '客源详细: 客源');
    await info
      .locator('ion-segment-button')
      .filter({ hasText: /^\s*跟进\s*$/ })
      .click();
    await animationsDone(page);
    await info.getByRole('button', { name: '新增跟进说明' }).click();
    await checked(page, '客源详细: 跟进');
    await context.close();
  });

  it('"选择客源列表" and "选择合同列表"', async () => {
    const { context, page } = await openApp(session.browser, SIGNED_IN);
    await opened(page, '首页');
    for (const [id, pagePath] of [
      ['选择客源列表', 'pages/client/chooseClientList'],
      ['选择合同列表', 'pages/task/chooseContractList'],
    ] as const) {
      await openView(page, id, pagePath, {});
      await view(page, id).getByTestId('choose-row').first().waitFor();
      await afterShow(page);
      await page.waitForFunction(() => !document.querySelector('ion-loading'));
      await checked(page, id);
    }
    await context.close();
  });
});
