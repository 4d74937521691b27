import { describe, it } from 'vitest';
import { afterShow, animationsDone, openView, useBrowser, view } from './harness';
import { signedInApp, tabListUsable, tapTab, usable } from './screenChecks';

const session = useBrowser();

describe('the client screens, with their pop-overs, pass axe and are touchable', () => {
  it('"客源列表" with its menus, conditions and a row', async () => {
    const { context, page } = await signedInApp(session.browser);
    await tabListUsable(page, { tab: '客源列表', row: 'client-row', expanded: '编辑' });
    await context.close();
  });

  it('"客源详细" with both sections open and on its follow-ups', async () => {
    const { context, page } = await signedInApp(session.browser);
    await openView(page, '客源详细', 'pages/client/clientInfo', { clientId: 2001 });
    await afterShow(page);
    const info = view(page, '客源详细');
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    for (const title of ['客户信息', '需求信息']) {
      await info.locator('ion-accordion ion-item', { hasText: title }).click();
      await animationsDone(page);
    }
    await usable(page, '客源详细: 客源');
    await tapTab(page, '客源详细', '跟进');
    await info.getByRole('button', { name: '新增跟进说明' }).click();
    await usable(page, '客源详细: 跟进');
    await context.close();
  });

  it('"选择客源列表" and "选择合同列表"', async () => {
    const { context, page } = await signedInApp(session.browser);
    for (const [id, pagePath] of [
      ['选择客源列表', 'pages/client/chooseClientList'],
      ['选择合同列表', 'pages/task/chooseContractList'],
    ] as const) {
      await openView(page, id, pagePath, {});
      await view(page, id).getByTestId('choose-row').first().waitFor();
      await afterShow(page);
      await page.waitForFunction(() => !document.querySelector('ion-loading'));
      await usable(page, id);
    }
    await context.close();
  });
});
