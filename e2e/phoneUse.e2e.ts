/*
 * Drives the app as a phone user would and checks what ends up on screen: a detail view while its
 * replies are held back, where toasts come to rest and when they go, and how icons, captions,
 * focus rings and text on coloured grounds are drawn. Apart from the login field test, the tests
 * start from a signed-in page at "首页" and open further views from there. Positions and styles are
 * read from the live page, so waits for views, rows or animations come before the measuring.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import {
  afterShow,
  animationsDone,
  expectToast,
  opened,
  openApp,
  openView,
  screenshot,
  useBrowser,
  view,
} from './harness';
import { expectReadableOnGradient } from './gradientContrast';
import { SIGNED_IN } from './screenChecks';

const session = useBrowser();

/**
 * Signs in through the stored entries, so no login form is filled; "首页" has opened by the time the
 * page is returned.
 */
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
  // Kept in order of arrival, so the index given to `release` is the order in which the app sent
  // its requests.
  const routes: Route[] = [];
  // The end group `(&|$)` makes the operation name match whole: `House_Get` is held, while a
  // longer name starting the same way passes through. A held request stays pending because the
  // handler neither continues nor fulfils it.
  await page.route(new RegExp(`KXRService\\.aspx\\?.*OP=${op}(&|$)`), (route) => void routes.push(route));
  return {
    // An index that has not arrived yet is skipped silently, so wait on `held` first.
    release: (n) => void routes[n]?.continue(),
    // Counts the requests caught so far; releasing one does not lower it.
    held: () => routes.length,
  };
}

describe('replies', () => {
  it('the detail shows a slow first reply while its reload is still on its way', async () => {
    const page = await signedIn();
    // Must come before the view opens, or its first request would slip past the route.
    const replies = await holdReplies(page, 'House_Get');
    await openView(page, '房源详细', 'pages/house/houseInfoMain', {
      house: { HouseId: 10040 },
      bussinessId: 1,
    });
    await afterShow(page);
    // Both the first request and the reload must be pending before anything is released; otherwise
    // the owner shown below could not be put down to the first reply alone.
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
    // A keyword without matches empties the list, which is what raises the toast.
    await form.getByLabel('关键字').fill('没有这样的房源');
    await form.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '亲！没有更多数据啦！');
    const toast = page.locator('ion-toast', { hasText: '亲！没有更多数据啦！' }).last();
    const bar = (await page.getByRole('navigation', { name: '主菜单' }).boundingBox())!;
    // The toast slides up from below: it must come to rest above the bar.
    const bottom = async () => {
      // Measures the wrapper inside the toast's shadow root, the box that is drawn, not the
      // `ion-toast` host around it.
      const shown = (await toast.locator('.toast-wrapper').boundingBox())!;
      return shown.y + shown.height;
    };
    // y grows downwards, so the toast's lower edge must not exceed the bar's upper edge, give or
    // take one pixel for rounding. With the bar at 780, a lower edge of 781 passes and 782 does
    // not.
    await expect.poll(bottom).toBeLessThanOrEqual(bar.y + 1);
    await animationsDone(page);
    // The poll above may pass on a position in mid-slide; this second measurement is of the
    // resting place.
    expect(await bottom()).toBeLessThanOrEqual(bar.y + 1);
    await screenshot(page, 'toast-above-footer');
  });

  it('"再按一次退出应用" ends with the app', async () => {
    const page = await signedIn();
    await page.keyboard.press('Escape');
    await expectToast(page, '再按一次退出应用');
    // Pressed while the hint from the first press is still the latest thing shown; the toast must
    // then go along with the app.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('ion-toast').count()).toBe(0);
  });
});

describe('touch, sight and focus', () => {
  it('paints the home grid at once', async () => {
    const page = await signedIn();
    const icons = view(page, '首页').locator('[data-test="icon-grid"] .vsm-icon');
    // Waiting for the nine icons first means the short limit below times their drawing, not the
    // loading of the grid.
    await expect.poll(() => icons.count()).toBe(9);
    // Drawn within a few frames of being laid out, not faded in over a second or two.
    const drawn = () =>
      icons.evaluateAll((all) =>
        all.map(
          (icon) => getComputedStyle(icon).visibility === 'visible' && getComputedStyle(icon).opacity === '1',
        ),
      );
    // Gives one boolean per icon, so a failure shows which one lags. An icon still fading at
    // opacity 0.9 counts as not drawn.
    await expect.poll(drawn, { timeout: 400, interval: 50 }).toEqual(new Array(9).fill(true));
  });

  it('shows the pull-down caption while the list is pulled', async () => {
    const page = await signedIn();
    await page.getByRole('navigation', { name: '主菜单' }).getByRole('button', { name: '房源列表' }).click();
    await opened(page, '房源列表');
    await view(page, '房源列表').getByTestId('house-row').first().waitFor();
    const box = (await view(page, '房源列表').locator('ion-content').boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 20);
    await page.mouse.down();
    // Moves 100 pixels down in ten steps, so the list gets a run of move events as from a finger,
    // not one jump. The button stays down until the caption has been looked up.
    await page.mouse.move(box.x + 100, box.y + 120, { steps: 10 });
    await screenshot(page, 'house-list-pulling');
    const caption = view(page, '房源列表').getByText('释放立即刷新');
    const { x, y, width, height } = (await caption.boundingBox())!;
    // Asks what lies at the caption's centre: a box at x 150 with width 90 is probed at x 195. An
    // element covering the caption without containing its text gives false, as does a point
    // outside the viewport.
    const seen = await page.evaluate(
      ([cx, cy]) => document.elementFromPoint(cx, cy)?.textContent?.includes('释放立即刷新') ?? false,
      [x + width / 2, y + height / 2] as const,
    );
    await page.mouse.up();
    expect(seen).toBe(true);
  });

  it('draws the focus of a text field, keeps sideways swipes in the app and has its icon', async () => {
    // Opened without stored entries, so the app stops at "登录".
    const { page } = await openApp(session.browser);
    await opened(page, '登录');
    const field = view(page, '登录').getByPlaceholder('请输入您的手机号码');
    // The focus is drawn on the label around the field, so the shadow is read there and not on the
    // input.
    const before = await field.evaluate((f) => getComputedStyle(f.closest('label')!).boxShadow);
    await field.focus();
    const after = await field.evaluate((f) => getComputedStyle(f.closest('label')!).boxShadow);
    expect(after).not.toBe(before);
    // With `none`, a sideways swipe at the edge does not chain to the browser's own back or
    // forward gesture.
    expect(await page.evaluate(() => getComputedStyle(document.body).overscrollBehaviorX)).toBe('none');
    const icon = await page.evaluate(
      () => (document.querySelector('link[rel="icon"]') as HTMLLinkElement | null)?.href,
    );
    expect(icon).toBeTruthy();
    const response = await page.request.get(icon!);
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toContain('image/svg+xml');
  });

  it("rings a list's search field while it has the focus", async () => {
    const page = await signedIn();
    await openView(page, '房源订阅', 'pages/house/subscribeList');
    const field = view(page, '房源订阅').getByPlaceholder('输入房源订阅关键字进行查询');
    // A function, because the same shadow is read before and after the focus.
    const ring = () => field.evaluate((f) => getComputedStyle(f.closest('.vsm-search')!).boxShadow);
    const before = await ring();
    await field.focus();
    expect(await ring()).not.toBe(before);
  });

  it('keeps white text readable on the orange grounds', async () => {
    const page = await signedIn();
    const header = page.locator('.vsm-header');
    await expectReadableOnGradient(header, header.getByTestId('frame-title'), 'the header');
    await openView(page, '个人中心', 'pages/user/center');
    const head = view(page, '个人中心').locator('.vsm-acc-head');
    // The name arrives after the view opens; contrast measured on an empty element would say
    // nothing.
    await expect.poll(() => head.getByTestId('center-name').textContent()).not.toBe('');
    await expectReadableOnGradient(head, head.getByTestId('center-name'), 'the account head');
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    await animationsDone(page);
    await screenshot(page, 'account-head');
  });
});
