/*
 * Checks the key overview: the wording for each kind of holder, the calls to holder and owner, and
 * how the list behaves when a reload brings no list. Calls are observed by replacing the anchor
 * `click` in the page, so a `tel:` address is recorded in a window array instead of being
 * followed. `dialled` reads that array back. The replacement takes effect on the next page load,
 * so the test reloads before going to the screen.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectToast, opened, openApp, standin, useBrowser, view } from './harness';
import { tapHomeIcon, watchPageErrors } from './journeys';
import { settled } from './settle';
import { SIGNED_IN, shownUsable } from './screenChecks';

const session = useBrowser();

const keys = (page: Page) => view(page, '钥匙管理');
const row = (page: Page, title: RegExp | string) =>
  keys(page).getByTestId('key-row').filter({ hasText: title });

/** The `tel:` addresses the page opened. */
async function dialled(page: Page): Promise<string[]> {
  // Falls back to an empty list when the recording script has not run in the page.
  return page.evaluate(() => (window as unknown as { __dialled?: string[] }).__dialled ?? []);
}

describe('the key overview', () => {
  it('shows who holds which key and dials the holder or the owner', async () => {
    const { context, page } = await openApp(session.browser, SIGNED_IN);
    const errors = watchPageErrors(page);
    // A dialled number leaves as a `tel:` link; the test keeps the address instead of leaving the page.
    await context.addInitScript(() => {
      // A fresh array is made at each page load, so a reload in mid-test would drop the numbers
      // recorded before it.
      const dialled: string[] = [];
      (window as unknown as { __dialled: string[] }).__dialled = dialled;
      // The original is kept before it is replaced, so that links other than `tel:` still work
      // through it.
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('tel:')) dialled.push(this.href);
        else click.call(this);
      };
    });
    // Init scripts run when a document loads; the page already open would not have the recorder
    // without this.
    await page.reload();
    await tapHomeIcon(page, '钥匙管理');
    await opened(page, '钥匙管理');
    await expect.poll(() => keys(page).getByTestId('key-row').count()).toBe(7);
    // The whole query string is compared, so the order of the parameters counts too.
    expect((await standin.log('House_GetHouseForUserKey'))[0]!.query).toBe(
      'CurrentKeyOwnerId=1001&OP=House_GetHouseForUserKey&TypeId=3&UserId=1001',
    );

    const mine = row(page, '嘉绿苑 南北通透三房');
    await mine.getByText(/^我在\d+小时前拿了钥匙$/).waitFor();
    // The signed-in user holds this key, so there is no button to call the holder.
    expect(await mine.getByRole('button', { name: '钥匙人：打电话' }).count()).toBe(0);
    await row(page, /李娜在3天前拿了钥匙/).waitFor();
    // Taken seven days ago or more: the date itself.
    await row(page, /我在\d{4}-\d{2}-\d{2}拿了钥匙/).waitFor();
    const office = keys(page).getByTestId('key-row').filter({ hasText: '钥匙还未拿' });
    expect(await office.count()).toBe(2);
    // A listing without estate, building, floor and unit shows its district alone.
    await keys(page).getByRole('heading', { name: '拱墅区', exact: true }).waitFor();
    await settled(page);
    await shownUsable(page, 'key-list');

    const other = row(page, /李娜在3天前/);
    await other.getByRole('button', { name: '钥匙人：打电话' }).click();
    await other.getByRole('button', { name: '业主：打电话' }).click();
    // The holder was tapped first and the owner second, and the order is checked. The owner's last
    // four digits may vary.
    await expect
      .poll(() => dialled(page))
      .toEqual(['tel:13900139001', expect.stringMatching(/^tel:1385712\d{4}$/)]);

    await row(page, /张伟在/)
      .getByRole('button', { name: '钥匙人：打电话' })
      .click();
    await expectToast(page, '该用户没有号码,无法联系');
    await row(page, /李娜在\d+分钟前/)
      .getByRole('button', { name: '业主：打电话' })
      .click();
    await expectToast(page, '手机号异常，无法拨打电话');
    // Still the two calls from before: a missing number and a malformed one each end in a toast
    // and dial nothing.
    expect(await dialled(page)).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it('keeps the last list when a reload is refused or has no list', async () => {
    const { page } = await openApp(session.browser, SIGNED_IN);
    await tapHomeIcon(page, '钥匙管理');
    await expect.poll(() => keys(page).getByTestId('key-row').count()).toBe(7);
    await page.route(/OP=House_GetHouseForUserKey/, (route) =>
      route.fulfill({ json: { Flag: true, Msg: '' } }),
    );
    // Leaving the screen and entering it again is what triggers the reload.
    await page.getByRole('button', { name: '返回' }).click();
    await tapHomeIcon(page, '钥匙管理');
    await expectToast(page, '服务器返回数据异常');
    expect(await keys(page).getByTestId('key-row').count()).toBe(7);
  });
});
