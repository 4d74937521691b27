/*
 * Drives the mortgage, tax and rental-yield calculators and the sales-tools menu as a signed-in
 * user, and compares the screens with worked figures. Each test opens its own context from the
 * shared browser session, starts the error watch before leaving the home screen, and requires that
 * list to be empty before it closes the context. In a calculator the path is to fill fields, press
 * the calculate button, then read either an alert through `alertText` or the result boxes through
 * `valueOf`. Locators are scoped to one pane, because the two loan panes share labels. Animations
 * are waited out before a whole screen is checked.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { opened, openApp, useBrowser, view } from './harness';
import { fromHome, watchErrors } from './journeys';
import { animationsDone, pickInSheet } from './kit';
import { SIGNED_IN, overlayUsable, shownUsable } from './screenChecks';

const session = useBrowser();

/** The text of the alert on screen, which is then closed with its one button. */
async function alertText(page: Page): Promise<string> {
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  await overlayUsable(page, 'a calculator alert');
  // Read before the button is tapped, since closing takes the alert and its text out of the page.
  const text = (await alert.locator('.alert-message').textContent()) ?? '';
  await alert.getByRole('button', { name: '确定' }).click();
  // Waits until the alert has left the DOM, so it can't cover the next tap or be taken for the
  // next alert when a test fails two checks in a row.
  await alert.waitFor({ state: 'detached' });
  return text;
}

/**
 * The label must match in full; without `exact`, Playwright also accepts a label that merely
 * contains the text.
 */
const field = (scope: Locator, label: string) => scope.getByRole('textbox', { name: label, exact: true });
/**
 * Waits for the box to exist but not for a certain value, so a value that arrives later has to be
 * read inside `expect.poll`.
 */
const valueOf = (scope: Locator, label: string) => field(scope, label).inputValue();

/** Taps a tab (its host element takes the pointer) and waits until its body has slid in. */
async function tapTab(screen: Locator, name: string): Promise<void> {
  // A plain string in `hasText` would match any tab containing it; the anchors demand the whole
  // label and allow only white space around it. The name goes into the pattern unescaped, so it
  // must hold no regular-expression characters.
  await screen
    .locator('ion-segment-button')
    .filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) })
    .click();
  await animationsDone(screen.page());
}

/** Checks the open pop-up picker with that row once it has slid in, then picks the row and confirms it. */
async function pickInUsableSheet(page: Page, text: string): Promise<void> {
  // The row's presence shows that the sheet has been opened; `first()` keeps the wait valid when
  // several rows contain the text.
  await page.locator('ion-modal.vsm-sheet ion-picker-column-option', { hasText: text }).first().waitFor();
  await overlayUsable(page, `the sheet with ${text}`);
  await pickInSheet(page, text);
}

describe('the calculators', () => {
  // axe goes over the month table of 240 rows on each check of this journey.
  it(
    'mortgage: a failing check, then both methods of the example loan with the month table',
    { timeout: 60_000 },
    async () => {
      const { context, page } = await openApp(session.browser, SIGNED_IN);
      const errors = watchErrors(page);
      await fromHome(page, '卖房工具');
      await view(page, '卖房工具').getByRole('button', { name: '房贷计算' }).click();
      await opened(page, '房贷计算');
      const fun = view(page, '房贷计算').getByTestId('pane-fun');
      // The test never types the rate: the screen fills it in itself, so the value is polled. It
      // is a fraction, 0.04900 for 4.9 % a year, and the figures below rest on it.
      await expect.poll(() => valueOf(fun, '贷款利率')).toBe('0.04900');
      await field(fun, '面积(㎡)').fill('100');
      await fun.getByRole('button', { name: '开始计算' }).click();
      // With the area given and the unit price still empty, the check names the price and no
      // result is worked out.
      expect(await alertText(page)).toBe('需要填写单价');
      await field(fun, '单价(元)').fill('10000');
      // Matched by its beginning only, so whatever follows the label in the button's name doesn't
      // matter.
      await fun.getByRole('button', { name: /^贷款年限/ }).click();
      await pickInUsableSheet(page, '20年(240期)');
      await fun.getByRole('button', { name: '开始计算' }).click();
      const results = fun.getByTestId('results');
      await results.waitFor();
      // 100 m² at 10000 is a price of 1000000, and the loan is 80 % of it.
      expect(await valueOf(results, '贷款额度')).toBe('800000.00');
      expect(await valueOf(results, '月均还款')).toBe('5235.55');
      expect(await valueOf(results, '支付利息')).toBe('456532.57');
      // The total comes from the unrounded instalment: 240 times the displayed 5235.55 would give
      // 1256532.00, not 1256532.57. Less the loan of 800000, it leaves the interest of 456532.57.
      expect(await valueOf(results, '还款总额')).toBe('1256532.57');
      await fun.getByRole('radio', { name: '等额本金' }).click();
      // Switching the method alone leaves the old result standing; only the next press of the
      // calculate button replaces it.
      expect(await valueOf(results, '月均还款')).toBe('5235.55');
      await fun.getByRole('button', { name: '开始计算' }).click();
      await results.getByRole('button', { name: '首月还款' }).click();
      const months = results.getByTestId('month');
      await expect.poll(() => months.count()).toBe(240);
      // Equal principal repays 800000 / 240 = 3333.33 a month. In the last month interest is due
      // on that one share, 3333.33 × 0.049 / 12 = 13.61, which makes 3346.94 and leaves a balance
      // of 0.00.
      expect(await months.last().getByRole('cell').allTextContents()).toEqual(['240', '3346.94', '0.00']);
      // Interest falls evenly from month to month, so it sums to 800000 × 0.049 / 12 × 241 / 2 =
      // 393633.33 on top of the loan.
      expect(await valueOf(results, '还款总额')).toBe('1193633.33');
      await animationsDone(page);
      await shownUsable(page, 'tool-loan');

      const screen = view(page, '房贷计算');
      await tapTab(screen, '组合贷款');
      const com = screen.getByTestId('pane-com');
      // One part of a combined loan may be zero. The whole 800000 then sits in the other part, and
      // over the same 240 months it must give the same instalment and total as the first pane.
      await field(com, '商业贷款金额').fill('0');
      await field(com, '公积金贷款金额').fill('800000');
      await com.getByRole('button', { name: /^贷款年限/ }).click();
      await pickInUsableSheet(page, '20年(240期)');
      await com.getByRole('button', { name: '开始计算' }).click();
      const combined = com.getByTestId('results');
      await combined.waitFor();
      expect(await valueOf(combined, '月均还款')).toBe('5235.55');
      expect(await valueOf(combined, '还款总额')).toBe('1256532.57');
      await shownUsable(page, 'tool-loan-combined');
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('tax: a failing check on the second-hand tab, then both sides of the house', async () => {
    const { context, page } = await openApp(session.browser, SIGNED_IN);
    const errors = watchErrors(page);
    await fromHome(page, '税费计算');
    const screen = view(page, '税费计算');
    await tapTab(screen, '二手房');
    const shh = screen.getByTestId('pane-shh');
    await shh.getByRole('button', { name: '开始计算' }).click();
    // The pane is still untouched here, so the area is the first thing the check asks for. The two
    // spaces after the greeting are part of the text compared.
    expect(await alertText(page)).toBe('您好！  需要填写面积');
    await field(shh, '面积(㎡)').fill('100');
    await field(shh, '单价(元)').fill('5000');
    // The same answers, such as 否, occur in several groups, so each radio is looked up inside its
    // own named group.
    await shh.getByRole('radiogroup', { name: '房产性质' }).getByRole('radio', { name: '非住宅' }).click();
    await shh.getByRole('radiogroup', { name: '房产购置满5年' }).getByRole('radio', { name: '否' }).click();
    await shh.getByRole('radiogroup', { name: '房产购置满2年' }).getByRole('radio', { name: '否' }).click();
    await shh.getByRole('radiogroup', { name: '卖家唯一住房' }).getByRole('radio', { name: '否' }).click();
    await shh.getByRole('button', { name: '开始计算' }).click();
    // Both result blocks carry the same test id and are told apart by order alone: the buyer's
    // comes first, the seller's last.
    const [buyer, seller] = [shh.getByTestId('results').first(), shh.getByTestId('results').last()];
    await seller.waitFor();
    // The price is 100 × 5000 = 500000; 15000 is 3 % of it, and the seller's 27800 below is 5.56
    // %.
    expect(await valueOf(buyer, '契税')).toBe('15000.00');
    expect(await valueOf(buyer, '税费总计')).toBe('15550.00');
    expect(await valueOf(seller, '营业税')).toBe('27800.00');
    expect(await valueOf(seller, '税费总计')).toBe('38350.00');
    await animationsDone(page);
    await shownUsable(page, 'tool-tax');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('rental yield: a failing check, then the rate and its verdict; the other tab keeps its inputs', async () => {
    const { context, page } = await openApp(session.browser, SIGNED_IN);
    const errors = watchErrors(page);
    await fromHome(page, '卖房工具');
    await view(page, '卖房工具').getByRole('button', { name: '收益率' }).click();
    await opened(page, '收益率计算');
    const screen = view(page, '收益率计算');
    const shop = screen.getByTestId('pane-shop');
    // Typed before the tab changes and never calculated; the end of the test looks for it again.
    await field(shop, '税后月租金').fill('10000');
    await tapTab(screen, '写字楼');
    const office = screen.getByTestId('pane-office');
    await office.getByRole('radio', { name: '一次性投资' }).click();
    await field(office, '每平米月租金').fill('100');
    await field(office, '写字楼面积').fill('1200');
    await office.getByRole('button', { name: '开始计算' }).click();
    // The area limit is reported although the total price hasn't been filled in yet, so the area
    // is checked before the price.
    expect(await alertText(page)).toBe('写字楼面积不能大于1000');
    await field(office, '写字楼面积').fill('500');
    await field(office, '写字楼总价').fill('0');
    await office.getByRole('button', { name: '开始计算' }).click();
    expect(await alertText(page)).toBe('写字楼总价不能为0');
    await field(office, '写字楼总价').fill('5000000');
    await office.getByRole('button', { name: '开始计算' }).click();
    // 100 a month for 500 m² is 50000, or 600000 a year, and that is 12 % of the price of 5000000.
    expect(await valueOf(office, '回报率')).toBe('12.00');
    expect(await office.getByRole('textbox', { name: '总结' }).inputValue()).toBe(
      '该写字楼回报率超高，根据目前市场的整体状况，投资价值超好。（注：该总结仅作为参考）',
    );
    await animationsDone(page);
    await shownUsable(page, 'tool-earn');
    await tapTab(screen, '商铺');
    expect(await valueOf(shop, '税后月租金')).toBe('10000');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the sales-tools menu', () => {
  it('opens a calculator afresh the second time and a guide page as it was left', async () => {
    const { context, page } = await openApp(session.browser, SIGNED_IN);
    const errors = watchErrors(page);
    await fromHome(page, '卖房工具');
    await animationsDone(page);
    await shownUsable(page, 'tool-menu');
    const menu = view(page, '卖房工具');
    // Confined to the header because the flow page can show a button of its own with the same
    // name.
    const back = page.locator('header.vsm-header').getByRole('button', { name: '返回', exact: true });
    await menu.getByRole('button', { name: '房贷计算' }).click();
    await opened(page, '房贷计算');
    const fun = view(page, '房贷计算').getByTestId('pane-fun');
    await field(fun, '面积(㎡)').fill('88');
    await back.click();
    await opened(page, '卖房工具');
    await menu.getByRole('button', { name: '房贷计算' }).click();
    await opened(page, '房贷计算');
    // A calculator starts empty on its second opening: the 88 typed before going back is gone.
    expect(await valueOf(view(page, '房贷计算').getByTestId('pane-fun'), '面积(㎡)')).toBe('');
    await back.click();

    await menu.getByRole('button', { name: '交易流程' }).click();
    await opened(page, '交易流程');
    const flow = view(page, '交易流程');
    for (const name of ['二手房交易流程', '贷款手续', '买房资质']) {
      const picture = flow.getByRole('img', { name, exact: true });
      // `naturalWidth` stays 0 until the picture has loaded, and also when loading fails, so a
      // broken image can't pass on its alt text alone.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
    }
    await animationsDone(page);
    await shownUsable(page, 'tool-flow');
    await flow.getByRole('button', { name: '买房资质' }).click();
    // This is the page's own back button, which the tap on 买房资质 brings up. Leaving through the
    // header doesn't reset it, so it must still be visible when the page is opened again.
    await flow.getByRole('button', { name: '返回', exact: true }).waitFor();
    await back.click();
    await opened(page, '卖房工具');
    await menu.getByRole('button', { name: '交易流程' }).click();
    await opened(page, '交易流程');
    expect(await flow.getByRole('button', { name: '返回', exact: true }).isVisible()).toBe(true);
    await flow.getByRole('button', { name: '分 享' }).click();
    // Reads the `message` property of every toast element and retries until one matches, so other
    // toasts on screen do no harm.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('ion-toast')].some(
        (t) => (t as HTMLElement & { message?: string }).message === '当前环境无法支持分享操作!',
      ),
    );
    await back.click();

    await menu.getByRole('button', { name: '购房指南' }).click();
    await opened(page, '购房指南');
    const guide = view(page, '购房指南');
    // `count()` doesn't wait for elements, so the headings and pictures must already be there once
    // the page counts as opened.
    expect(await guide.getByRole('heading', { level: 2 }).count()).toBe(13);
    expect(await guide.getByRole('img').count()).toBe(10);
    await guide.getByRole('button', { name: '分 享' }).waitFor();
    await animationsDone(page);
    await shownUsable(page, 'tool-guide');
    expect(errors).toEqual([]);
    await context.close();
  });
});
