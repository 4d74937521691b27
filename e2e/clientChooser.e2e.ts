/*
 * Checks the client and contract choosers from a probe page that prints the pick it gets back as
 * type, id and name. Both tests go the same way: openProbe puts the probe on top of the home
 * screen, a button there opens the chooser, and a tap on a row returns to the probe. What the
 * chooser asked for is read through queriesOf. Each list loads twice, so the tests wait for the
 * second request and for the waiting dialog to go before they search.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectToast,
  opened,
  openApp,
  openView,
  screenshot,
  standin,
  storageOf,
  useBrowser,
  view,
} from './harness';
import { SIGNED_IN } from './screenChecks';

const session = useBrowser();

/** A name with quotes, a backslash, a line break and markup, put on the first client the chooser receives. */
const NAME = `周"敏'\\二\n<b>号</b>`;

/**
 * Has to be called before the chooser opens, or its first load goes through unchanged. The name
 * goes on the first client of each matching reply, so the top row keeps it after the reload and
 * after later searches; an empty list is passed on as it is.
 */
async function nameFirstClient(page: Page): Promise<void> {
  await page.route(/KXRService\.aspx\?.*OP=Client_GetAll/, async (route) => {
    // The request still reaches the server and so its log. Only the body of the reply is replaced;
    // status and headers are taken over from the fetched response.
    const response = await route.fetch();
    const reply = (await response.json()) as { ClientSimpleViewVOList?: { ClientName: string }[] };
    const first = reply.ClientSimpleViewVOList?.[0];
    if (first) first.ClientName = NAME;
    await route.fulfill({ response, json: reply });
  });
}

async function openProbe() {
  const { context, page } = await openApp(session.browser, SIGNED_IN);
  // The home screen must be up before the probe is opened on top of it, as the first test compares
  // the whole view stack at its end.
  await opened(page, '首页');
  await openView(page, '测试页', 'pages/probe/probe');
  return { context, page, probe: view(page, '测试页') };
}

/**
 * Query values come out decoded and as strings, which is why the tests expect '1' and '12'. The
 * body stays unparsed because the contract request has an empty one, on which JSON.parse would
 * throw.
 */
const queriesOf = async (op: string) =>
  (await standin.log(op)).map((r) => ({
    query: Object.fromEntries(new URLSearchParams(r.query)),
    body: r.body,
  }));

describe('the client chooser', () => {
  it('lists clients off the blacklist, searches by name and hands the picked client back unchanged', async () => {
    const { context, page, probe } = await openProbe();
    await nameFirstClient(page);
    await probe.getByRole('button', { name: '选择客源' }).click();
    await opened(page, '选择客源列表');
    const chooser = view(page, '选择客源列表');
    const rows = chooser.getByTestId('choose-row');
    await expect.poll(() => rows.count()).toBe(12);
    const [first] = await queriesOf('Client_GetAll');
    expect(first!.query).toMatchObject({
      Sortcolname: 'ClientId',
      Asc: 'desc',
      PageNumber: '1',
      PageCount: '12',
    });
    expect(JSON.parse(first!.body)).toEqual({
      ClientConditionVO: { ClientName: '', Phone: null, Gender: 0, isPrivate: 0, BlockStatue: 2 },
    });
    await screenshot(page, 'client-chooser');
    // The reload a second after the show has landed, so that its waiting dialog takes no tap.
    await expect.poll(async () => (await queriesOf('Client_GetAll')).length, { timeout: 5000 }).toBe(2);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);

    const search = chooser.getByPlaceholder('输入客户名称进行查询');
    await search.fill('吴强');
    await search.press('Enter');
    // The blacklisted client is never offered.
    await expectToast(page, '亲！没有更多数据啦！');
    await expect.poll(() => rows.count()).toBe(0);
    await search.fill('');
    // The dialog of the search before must be gone, or it would take the tap on the magnifier.
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    await chooser.getByRole('button', { name: '查询', exact: true }).click();
    await expect.poll(() => rows.count()).toBe(12);

    await rows.first().click();
    await opened(page, '测试页');
    // The prefix is the type of the id, so an id handed back as a string would fail. The quotes,
    // backslash, line break and tags of NAME must come through unchanged.
    await expect.poll(() => probe.getByTestId('client-chosen').textContent()).toBe(`number:2032|${NAME}`);
    // The chooser has left the stack again, with the probe back on top.
    expect(await storageOf(page, 'viewPathStack')).toBe('Vesmora,首页,测试页');
    await context.close();
  });
});

describe('the contract chooser', () => {
  it('searches by Enter and by the magnifier, and hands the picked contract back', async () => {
    const { context, page, probe } = await openProbe();
    await probe.getByRole('button', { name: '选择合同' }).click();
    await opened(page, '选择合同列表');
    const chooser = view(page, '选择合同列表');
    const rows = chooser.getByTestId('choose-row');
    await expect.poll(() => rows.count()).toBe(12);
    await screenshot(page, 'contract-chooser');
    await expect.poll(async () => (await queriesOf('BSNS_GetContractAll')).length, { timeout: 5000 }).toBe(2);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);

    const search = chooser.getByPlaceholder('输入合同编号进行查询');
    // Enter sends the text as KeyWord and the magnifier sends it as KeyCode. The second search
    // keeps the first one's word: the box holds just the quote by then, yet the last request
    // carries '2025-' and '"' together.
    await search.fill('2025-');
    await search.press('Enter');
    await search.fill('"');
    await chooser.getByRole('button', { name: '查询', exact: true }).click();
    // Nothing waits between the two searches, so the poll looks at the newest request until it is
    // the one with both values.
    await expect
      .poll(async () => (await queriesOf('BSNS_GetContractAll')).at(-1)?.query)
      .toMatchObject({
        KeyWord: '2025-',
        KeyCode: '"',
        PageNumber: '1',
      });
    await expect.poll(() => rows.count()).toBe(1);
    expect((await queriesOf('BSNS_GetContractAll')).at(-1)?.body).toBe('');
    await rows.first().click();
    await opened(page, '测试页');
    await expect
      .poll(() => probe.getByTestId('contract-chosen').textContent())
      .toBe('number:3015|HT-2025-"015"');
    await context.close();
  });
});
