import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import {
  afterShow,
  animationsDone,
  expectToast,
  opened,
  openApp,
  openView,
  SEEDED_PROFILE,
  screenshot,
  useBrowser,
  view,
} from './harness';

const session = useBrowser();
const SIGNED_IN = { UserProfile: SEEDED_PROFILE, autoLogin: '1' };

async function signedIn(): Promise<Page> {
  const { page } = await openApp(session.browser, SIGNED_IN);
  await opened(page, '首页');
  return page;
}

/** Holds every reply of that operation until the test lets it through, in any order. */
async function holdReplies(
  page: Page,
  op: string,
): Promise<{ release: (n: number) => void; held: () => number }> {
  const routes: Route[] = [];
  await page.route(new RegExp(`KXRService\\.aspx\\?.*OP=${op}(&|$)`), (route) => void routes.push(route));
  return {
    release: (n) => void routes[n]?.continue(),
    held: () => routes.length,
  };
}

describe('replies', () => {
  it('the detail shows a slow first reply while its reload is still on its way', async () => {
    const page = await signedIn();
    const replies = await holdReplies(page, 'House_Get');
    await openView(page, '房源详细', 'pages/house/houseInfoMain', {
      house: { HouseId: 10040 },
      bussinessId: 1,
    });
    await afterShow(page);
    await expect.poll(replies.held).toBe(2);
    replies.release(0);
    const owner = view(page, '房源详细').getByTestId('owner-name');
    await expect.poll(() => owner.textContent()).toBe('****');
    replies.release(1);
    await expect.poll(() => owner.textContent()).toBe('****');
  });
});

describe('toasts', () => {
  it('stand above the tab bar', async () => {
    const page = await signedIn();
    await page.getByRole('navigation', { name: '主菜单' }).getByRole('button', { name: '房源列表' }).click();
    await opened(page, '房源列表');
    await view(page, '房源列表').getByTestId('house-row').first().waitFor();
    await view(page, '房源列表').getByRole('button', { name: '查询条件' }).click();
    const form = page.locator('ion-popover form');
    await form.getByLabel('关键字').fill('没有这样的房源');
    await form.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '亲！没有更多数据啦！');
    const toast = page.locator('ion-toast').last();
    await animationsDone(page);
    const bar = (await page.getByRole('navigation', { name: '主菜单' }).boundingBox())!;
    const shown = (await toast.locator('.toast-wrapper').boundingBox())!;
    await screenshot(page, 'toast-above-footer');
    expect(shown.y + shown.height).toBeLessThanOrEqual(bar.y + 1);
  });

  it('"再按一次退出应用" ends with the app', async () => {
    const page = await signedIn();
    await page.keyboard.press('Escape');
    await expectToast(page, '再按一次退出应用');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('ion-toast').count()).toBe(0);
  });
});
