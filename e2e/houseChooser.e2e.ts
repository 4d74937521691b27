import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { opened, openApp, openView, screenshot, standin, storageOf, view, useBrowser } from './harness';
import { SIGNED_IN } from './screenChecks';

const session = useBrowser();

/** A title with quotes, a backslash, a line break and markup, put on the first listing the chooser receives. */
const TITLE = `他说"好'的"\\路径\n第二行 <b>急售</b>`;

/** Gives the first row of every chooser page the title above, as the service could send it. */
async function titleFirstRow(page: Page): Promise<void> {
  await page.route(/KXRService\.aspx\?.*OP=House_GetAllList/, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { HouseSimpleVOList?: { HouseTitle: string }[] };
    // An empty or absent list leaves this undefined, and the rows then go on unchanged.
    const first = reply.HouseSimpleVOList?.[0];
    if (first) first.HouseTitle = TITLE;
    // Passing the fetched response keeps its status and headers; only the body is replaced.
    await route.fulfill({ response, json: reply });
  });
}

const chooser = (page: Page) => view(page, '选择房源列表');
const chooserRows = (page: Page) => chooser(page).getByTestId('choose-row');
/**
 * Reads the log anew on each call, so a poll can wait for a request still to come.
 */
const chooserQueries = async () =>
  (await standin.log('House_GetAllList')).map((r) => new URLSearchParams(r.query));

describe('the listing chooser', () => {
  it('is opened by a screen, searches, and hands the picked listing back unchanged', async () => {
    const { context: browserContext, page } = await openApp(session.browser, {
      ...SIGNED_IN,
    });
    await titleFirstRow(page);
    await opened(page, '首页');
    // The probe screen stands in for the screens that open the chooser.
    await openView(page, '测试页', 'pages/probe/probe');
    const opener = view(page, '测试页');
    const open = () => opener.getByRole('button', { name: '选择房源' }).click();

    await open();
    await opened(page, '选择房源列表');
    await expect.poll(() => chooserRows(page).count()).toBe(12);
    expect(Object.fromEntries((await chooserQueries())[0]!)).toMatchObject({
      KeyCode: '',
      BussinessId: '1',
      Sortcolname: 'HouseId',
      Asc: 'DESC',
      PageNumber: '1',
      PageCount: '12',
    });
    expect(await chooser(page).getByTestId('business-item').textContent()).toContain('二手房');

    const search = chooser(page).getByPlaceholder('输入房源名称或小区进行查询');
    await search.fill('嘉绿苑');
    await search.press('Enter');
    // Waits for the request first and the row count next: until the reply is drawn, the 12 earlier
    // rows are still there, and the loop below would read those.
    await expect.poll(async () => (await chooserQueries()).at(-1)?.get('KeyCode')).toBe('嘉绿苑');
    await expect.poll(() => chooserRows(page).count()).toBe(4);
    for (const text of await chooserRows(page).allTextContents()) expect(text).toContain('嘉绿苑');
    await screenshot(page, 'house-chooser');

    await chooserRows(page).first().click();
    await opened(page, '测试页');
    await expect.poll(() => opener.getByTestId('house-text').textContent()).toBe(TITLE);
    // The expected text includes the type, so an id that came back as a string would fail.
    expect(await opener.getByTestId('house-id').textContent()).toBe('number:10040');
    expect(await opener.getByTestId('house-calls').textContent()).toBe('1');
    expect(await storageOf(page, 'viewPathStack')).toBe('Vesmora,首页,测试页');
    expect(await page.locator('[data-view="选择房源列表"]:visible').count()).toBe(0);
    await screenshot(page, 'house-chooser-returned');

    // A second opening starts afresh, without the earlier search.
    await open();
    await opened(page, '选择房源列表');
    await expect.poll(async () => (await chooserQueries()).at(-1)?.get('KeyCode')).toBe('');
    expect(await chooser(page).getByPlaceholder('输入房源名称或小区进行查询').inputValue()).toBe('');
    await browserContext.close();
  });
});
