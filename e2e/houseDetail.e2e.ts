import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  afterShow,
  animationsDone,
  opened,
  pickInSheet,
  openApp,
  openView,
  screenshot,
  standin,
  STANDIN_SETTINGS,
  toasts,
  view,
  useBrowser,
  swipe,
} from './harness';
import { hugeHouseLists } from './houseReplies';
import { SIGNED_IN } from './screenChecks';

const session = useBrowser();

const DETAIL = '房源详细';

/**
 * Opens "房源详细" as the listing list's "详情" button and a subscription match do: a fresh view with
 * the extras `house` and `bussinessId`, then shown (offices and shops have no list path yet).
 */
async function openDetail(page: Page, house: Record<string, unknown>, bussinessId: number): Promise<void> {
  await openView(page, DETAIL, 'pages/house/houseInfoMain', { house, bussinessId });
}

/** Shows the existing detail view again, as a return to it does. */
async function showDetailAgain(page: Page): Promise<void> {
  // Passes no extras, so the view has to go on with the listing of its first opening.
  await openView(page, DETAIL, 'pages/house/houseInfoMain');
}

async function signedIn(stored: Record<string, string> = {}) {
  // The extra entries are spread last and win over the signed-in ones of the same key; the
  // demonstration test adds SHOW_MODE this way.
  const app = await openApp(session.browser, { ...SIGNED_IN, ...stored });
  await opened(app.page, '首页');
  return app;
}

/** Both loads of an opening have answered: the start and the reload 1000 ms after the show. */
async function settled(page: Page): Promise<void> {
  await afterShow(page);
  // At least two, not exactly two, so a further load does not fail the wait. A logged request
  // shows only that the page has asked; the loading dialog going away, checked next, shows that
  // the reply has been dealt with.
  await expect
    .poll(async () => (await standin.log('House_Get')).length, { timeout: 5000 })
    .toBeGreaterThanOrEqual(2);
  await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
}

/**
 * The exact match matters: "房源" is also the beginning of "房源图", and a loose match would find both
 * tabs.
 */
const tab = (page: Page, name: string) => view(page, DETAIL).getByRole('tab', { name, exact: true });
/**
 * Tab labels and the test id endings of their panes. tapTab looks names up here without a check,
 * so a label missing from this table would make it wait for a pane that does not exist.
 */
const PANES: Record<string, string> = {
  房源: 'house',
  房源图: 'pictures',
  跟进: 'actions',
  议价: 'bargains',
};
/** Taps a tab (its host element takes the pointer) and waits until its section has slid in. */
async function tapTab(page: Page, name: string): Promise<void> {
  // The pattern is anchored at both ends for the same reason as the exact match in tab, and allows
  // the white space that the button's markup may put around its label.
  await view(page, DETAIL)
    .locator('ion-segment-button')
    .filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) })
    .click();
  // Swiper can mark a slide active while the strip is still moving, so the wait for the animations
  // comes after this one. Without it a following tap or screenshot could catch the pane halfway.
  await expect.poll(() => pane(page, PANES[name]!).getAttribute('class')).toContain('swiper-slide-active');
  await animationsDone(page);
}
const group = (section: Locator, name: string) =>
  section.locator('ion-item[slot="header"]').filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) });
/**
 * Declared below tapTab, which uses it. That works because tapTab's body runs only after the whole
 * module has been evaluated.
 */
const pane = (page: Page, key: string) => view(page, DETAIL).getByTestId(`pane-${key}`);

describe('房源详细: residential', () => {
  it('opens from a row of "房源列表" with "详情" and goes back to the list', async () => {
    const { context, page } = await signedIn();
    await page.getByRole('button', { name: '房源列表' }).click();
    await opened(page, '房源列表');
    const row = view(page, '房源列表').getByTestId('house-row').first();
    await row.waitFor();
    await row.getByRole('button').first().click();
    await row.getByRole('button', { name: '详情' }).click();
    await opened(page, DETAIL);
    await view(page, DETAIL).getByTestId('section-residential').waitFor();
    // While the log is still empty the fallback gives the poll an empty string to compare, so it
    // tries again instead of failing on undefined.
    await expect
      .poll(async () => (await standin.log('House_Get'))[0]?.query ?? '')
      .toContain('HouseId=10040&OP=House_Get');
    await expect.poll(() => view(page, DETAIL).getByTestId('owner-name').textContent()).toBe('****');
    await page.getByRole('button', { name: '返回' }).click();
    await opened(page, '房源列表');
    await context.close();
  });

  it('shows the residential section masked, reveals the owner, and lists pictures and journals', async () => {
    const { context, page } = await signedIn();
    await openDetail(page, { HouseId: 10040, HouseTitle: '嘉绿苑 南北通透三房 满五唯一' }, 1);
    // Needed before the reveal further down: if the reload came after it, the owner would be
    // masked again in the middle of the checks.
    await settled(page);
    const detail = view(page, DETAIL);
    await expect.poll(() => page.getByTestId('frame-title').textContent()).toContain(DETAIL);
    for (const name of ['房源', '房源图', '跟进', '议价']) expect(await tab(page, name).count()).toBe(1);

    const section = detail.getByTestId('section-residential');
    expect(await section.getByTestId('owner-name').textContent()).toBe('****');
    expect(await section.getByTestId('owner-phone').textContent()).toBe('****');
    // The remark is a form field, so its value is read; name and phone are plain text.
    expect(await section.getByTestId('owner-remark').inputValue()).toBe('****');
    const text = (await section.textContent()) ?? '';
    for (const part of [
      '文三路嘉绿苑3幢502室',
      '3房2厅1卫1厨1阳台',
      '118.5㎡',
      '万元',
      '1998年',
      '满年份',
      '地铁',
      '衣柜',
    ]) {
      expect(text).toContain(part);
    }
    expect(await section.getByTestId('tags').locator('li').count()).toBe(5);
    await screenshot(page, 'house-detail-residential');

    await section.getByRole('button', { name: '显示业主信息' }).click();
    // Polled because the owner arrives with a separate request. The tags in the remark are
    // expected as literal characters.
    await expect
      .poll(() => section.getByTestId('owner-remark').inputValue())
      .toBe('<b>业主要求</b>首付五成以上');
    // Fixes the first seven digits and the length only: 7 + 4 = 11 digits.
    expect(await section.getByTestId('owner-phone').textContent()).toMatch(/^1385712\d{4}$/);
    expect(await section.getByRole('button', { name: '显示业主信息' }).count()).toBe(0);
    const [reveal] = await standin.log('House_GetOwner');
    // The listing's id travels in the query although this is a POST; the body stays empty.
    expect(reveal).toMatchObject({ method: 'POST', query: 'HouseId=10040&OP=House_GetOwner', body: '' });
    await screenshot(page, 'house-detail-residential-owner');
    await section.getByRole('button', { name: '编辑' }).scrollIntoViewIfNeeded();
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    await screenshot(page, 'house-detail-residential-end');

    await tapTab(page, '房源图');
    const photos = pane(page, 'pictures').getByRole('region', { name: '房源图片' });
    await expect
      .poll(() => photos.getByRole('img', { name: '嘉绿苑 南北通透三房 满五唯一' }).count())
      .toBe(4);
    expect(await photos.locator('.swiper-pagination-bullet').count()).toBe(4);
    expect(await photos.locator('.swiper-pagination-bullet-active').count()).toBe(1);
    const plans = pane(page, 'pictures').getByRole('region', { name: '户型图片' });
    expect(await plans.getByRole('img').count()).toBe(2);
    const src = await photos.locator('img').first().getAttribute('src');
    // The double slash belongs to the expected address, so joining root and path in a way that
    // collapses slashes would fail here.
    expect(src?.startsWith(`${STANDIN_SETTINGS.SERVER_ROOT}//house/`)).toBe(true);
    expect(src).toMatch(/\/house\/[a-z-]+\.svg$/);
    // naturalWidth stays 0 until an image has loaded and decoded, and remains 0 for one that
    // failed. The count of four above keeps this from passing on an empty set, for which every
    // would return true.
    await expect
      .poll(() =>
        photos
          .locator('img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await screenshot(page, 'house-detail-pictures');

    // A swipe across a carousel turns its pictures; one from a screen edge moves the strip instead.
    const middle = (await photos.boundingBox())!;
    // The height of the middle of the photo carousel. The edge swipes below reuse it, so they
    // cross the carousel as well and differ only in where they start.
    const y = middle.y + middle.height / 2;
    // In a looping carousel this attribute holds the picture's own index, whatever its place among
    // the slides.
    const shown = () => photos.locator('.swiper-slide-active').getAttribute('data-swiper-slide-index');
    expect(await shown()).toBe('0');
    // From x 300 to x 80 is 220 pixels to the left, which turns picture 0 to picture 1 while the
    // tab stays selected.
    await swipe(page, y, 300, 80);
    await expect.poll(shown).toBe('1');
    expect(await tab(page, '房源图').getAttribute('aria-selected')).toBe('true');
    // Starts at x 388, by the right edge, and so moves the strip on to "跟进". The later swipe
    // starting at x 2, by the left edge, goes from "房源图" back to "房源".
    await swipe(page, y, 388, 100);
    await expect.poll(() => tab(page, '跟进').getAttribute('aria-selected')).toBe('true');
    await tapTab(page, '房源图');
    await swipe(page, y, 2, 300);
    await expect.poll(() => tab(page, '房源').getAttribute('aria-selected')).toBe('true');
    // The selected tab and the active slide are separate states; both must have arrived before the
    // next tap.
    await expect.poll(() => pane(page, 'house').getAttribute('class')).toContain('swiper-slide-active');
    await tapTab(page, '房源图');
    // Still picture 1, so neither edge swipe turned the carousel along with the strip.
    expect(await shown()).toBe('1');
    // So does one that starts outside the carousels, below the last of them.
    const last = (await plans.boundingBox())!;
    // 30 pixels below the bottom of the plan carousel, with the same movement that turned a
    // picture before; here it has to move the strip.
    await swipe(page, last.y + last.height + 30, 300, 80);
    await expect.poll(() => tab(page, '跟进').getAttribute('aria-selected')).toBe('true');
    expect(await shown()).toBe('1');

    await tapTab(page, '跟进');
    const actions = pane(page, 'actions').getByRole('listitem');
    expect(await actions.count()).toBe(5);
    await actions.first().getByRole('button').click();
    await expect.poll(() => actions.first().textContent()).toContain('跟进说明:');
    expect(await actions.first().textContent()).toContain('<b>客户很满意</b>，觉得楼层偏低，考虑中。');
    // Together with the line above this shows that a note's markup is displayed as text: the tags
    // are readable and no element was made from them.
    expect(await actions.first().locator('b').count()).toBe(0);
    // Deleting belongs to the edit view; the detail offers no such button on its follow-ups.
    expect(await pane(page, 'actions').getByRole('button', { name: '删除' }).count()).toBe(0);
    await screenshot(page, 'house-detail-actions');

    await tapTab(page, '议价');
    const bargains = pane(page, 'bargains').getByRole('listitem');
    expect(await bargains.count()).toBe(5);
    // textContent also returns hidden text, so the name has to be absent from the pane's markup
    // and not merely out of sight.
    expect(await pane(page, 'bargains').textContent()).not.toContain('冯女士');
    await bargains.nth(1).getByRole('button').click();
    await expect.poll(() => bargains.nth(1).textContent()).toContain('议价历史:<i>私下</i>');
    await screenshot(page, 'house-detail-bargains');

    // The strip swipes too: a drag to the right brings back the follow-ups.
    const box = (await pane(page, 'bargains').boundingBox())!;
    // Keeps the drag near the top of a tall pane: a height of 800 gives 150, a height of 200 gives
    // 100. It starts 60 pixels in from the pane's left side and runs 270 pixels to the right.
    await swipe(page, box.y + Math.min(box.height / 2, 150), box.x + 60, box.x + 330);
    await expect.poll(() => pane(page, 'actions').getAttribute('class')).toContain('swiper-slide-active');
    await expect.poll(() => tab(page, '跟进').getAttribute('aria-selected')).toBe('true');
    await context.close();
  });

  it('masks the owner again on a reload and offers the reveal again', async () => {
    const { context, page } = await signedIn();
    await openDetail(page, { HouseId: 10040 }, 1);
    await settled(page);
    const section = view(page, DETAIL).getByTestId('section-residential');
    await section.getByRole('button', { name: '显示业主信息' }).click();
    await expect.poll(() => section.getByTestId('owner-name').textContent()).not.toBe('****');
    // Back to the home screen and here again: the reload 1000 ms after the show masks the owner.
    await page.getByRole('button', { name: '返回' }).click();
    await opened(page, '首页');
    await showDetailAgain(page);
    // Exactly three: two loads from the opening and one from the return. The third request must be
    // out before the mask is awaited, since it is that reload which brings the mask back.
    await expect.poll(async () => (await standin.log('House_Get')).length, { timeout: 5000 }).toBe(3);
    await expect.poll(() => section.getByTestId('owner-name').textContent()).toBe('****');
    expect(await section.getByRole('button', { name: '显示业主信息' }).count()).toBe(1);
    await context.close();
  });

  it('"编辑" opens "房源修改" for the listing it received', async () => {
    const { context, page } = await signedIn();
    await openDetail(page, { HouseId: 10040, HouseTitle: 'row' }, 1);
    await settled(page);
    await view(page, DETAIL).getByRole('button', { name: '编辑' }).click();
    await opened(page, '房源修改');
    await expect.poll(() => page.getByTestId('frame-title').textContent()).toContain('房源修改');
    // Only the last two views of the stack are fixed. The fallback turns a missing entry into an
    // empty string, which fails as a plain mismatch.
    expect((await page.evaluate(() => localStorage.getItem('viewPathStack'))) ?? '').toMatch(
      /房源详细,房源修改$/,
    );
    await context.close();
  });

  it('a picture that fails to load shows a placeholder of the same size', async () => {
    const { context, page } = await signedIn();
    // Has to be in place before the view opens, or the picture could be fetched before the route
    // exists.
    await page.route('**/house/living-room.svg', (route) => route.abort());
    await openDetail(page, { HouseId: 10040, HouseTitle: '嘉绿苑 南北通透三房 满五唯一' }, 1);
    await settled(page);
    await tapTab(page, '房源图');
    const photos = pane(page, 'pictures').getByRole('region', { name: '房源图片' });
    const missing = photos.getByTestId('picture-missing');
    await expect.poll(() => missing.count()).toBe(1);
    expect(await missing.getAttribute('aria-label')).toBe('嘉绿苑 南北通透三房 满五唯一');
    // Still four by role and name, so the failed picture keeps its place and its label among the
    // others.
    expect(await photos.getByRole('img', { name: '嘉绿苑 南北通透三房 满五唯一' }).count()).toBe(4);
    // Heights are rounded so that fractions of a pixel do not count as a difference. The set below
    // then has one member only if the placeholder's frame is as high as the rest.
    const frames = await photos
      .locator('.vsm-slide-frame')
      .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().height)));
    expect(new Set(frames).size).toBe(1);
    expect(await photos.locator('.swiper-pagination-bullet').count()).toBe(4);
    await screenshot(page, 'house-detail-picture-missing');
    await context.close();
  });
});

describe('房源详细: office and shop', () => {
  it('shows the office section: masked owner, no reveal or edit, key holder and both price rows', async () => {
    const { context, page } = await signedIn();
    // In these tests kind 2 goes with the office section, as 1 does with the residential and 3
    // with the shop section.
    await openDetail(page, { HouseId: 20001 }, 2);
    await settled(page);
    const section = view(page, DETAIL).getByTestId('section-office');
    // The star is part of the label. The pattern is open at the end because the button's name goes
    // on with the chosen value.
    await section.getByRole('button', { name: /^经纪人\*/ }).waitFor();
    expect(await section.getByLabel('名称*').inputValue()).toBe('恒信大厦 高区精装写字楼 <b>拎包入驻</b>');
    expect(await section.getByLabel('业主姓名*').inputValue()).toBe('****');
    expect(await section.getByLabel('业主手机*').inputValue()).toBe('****');
    // Searched in the whole view rather than the section, so the buttons may not turn up elsewhere
    // either.
    expect(await view(page, DETAIL).getByRole('button', { name: '显示业主信息' }).count()).toBe(0);
    expect(await view(page, DETAIL).getByRole('button', { name: '编辑' }).count()).toBe(0);
    await screenshot(page, 'house-detail-office');

    // Both groups are tapped open first; the key holder, the time and the price rows are read
    // after that.
    for (const name of ['租售情况', '钥匙']) await group(section, name).click();
    await expect.poll(() => section.getByLabel('当前归属人').inputValue()).toBe('李娜');
    // Checks the form of the time only, so the test does not depend on its value.
    expect(await section.getByLabel('获取时间').inputValue()).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    );
    expect(await section.getByTestId('price-售价').isVisible()).toBe(true);
    expect(await section.getByTestId('price-租金').isVisible()).toBe(true);
    await section.getByTestId('price-租金').scrollIntoViewIfNeeded();
    await screenshot(page, 'house-detail-office-deal');

    // Rent only: the sale row goes, until the next load brings the listing back.
    await section.getByRole('button', { name: /^租售\*/ }).click();
    await pickInSheet(page, '出租');
    // A count of 0 means the row has left the page, which is stricter than being hidden.
    await expect.poll(() => section.getByTestId('price-售价').count()).toBe(0);
    expect(await section.getByRole('button', { name: /^租售\*/ }).textContent()).toContain('出租');
    const [lookup] = await standin.log('RentSell_GetAll');
    // The whole query is compared: the lookup carries the operation and nothing else.
    expect(lookup?.query).toBe('OP=RentSell_GetAll');
    await context.close();
  });

  it('shows the shop section with its floor box and the business-situation counter', async () => {
    const { context, page } = await signedIn();
    await openDetail(page, { HouseId: 30001 }, 3);
    await settled(page);
    const section = view(page, DETAIL).getByTestId('section-shop');
    await section.getByRole('button', { name: /^公私盘\*/ }).waitFor();
    expect(await section.getByRole('button', { name: /^朝向\*/ }).count()).toBe(0);
    await screenshot(page, 'house-detail-shop');
    await group(section, '状态').click();
    const counter = section.getByTestId('situation-counter');
    const situation = '<b>原为</b>数码店，现空置可直接入驻';
    // Tags count like other characters. The text is 21 characters long, so 60 - 21 = 39 are left.
    await expect.poll(() => counter.textContent()).toBe(`还可输入${60 - situation.length}字`);
    const box = section.getByTestId('situation').locator('textarea');
    await box.fill('');
    await expect.poll(() => counter.textContent()).toBe('还可输入60字');
    // One character more than fits: the 61st is dropped, and the counter stops at 0 instead of
    // going below it.
    await box.pressSequentially('铺'.repeat(61));
    expect((await box.inputValue()).length).toBe(60);
    await expect.poll(() => counter.textContent()).toBe('还可输入0字');
    await counter.scrollIntoViewIfNeeded();
    await screenshot(page, 'house-detail-shop-state');
    await context.close();
  });
});

describe('房源详细 in demonstration mode', () => {
  it('opens and reveals the owner as usual: this screen changes no data, so nothing is refused', async () => {
    const { context, page } = await signedIn({ SHOW_MODE: '1' });
    await openDetail(page, { HouseId: 10040 }, 1);
    await settled(page);
    const section = view(page, DETAIL).getByTestId('section-residential');
    await section.getByRole('button', { name: '显示业主信息' }).click();
    await expect.poll(() => section.getByTestId('owner-name').textContent()).not.toBe('****');
    // One request in the log shows that the reveal really went out. The toasts are read only after
    // the owner has appeared, when a refusal would already have happened.
    expect(await standin.log('House_GetOwner')).toHaveLength(1);
    expect(await toasts(page)).not.toContain('演示版不能进行数据操作');
    await context.close();
  });
});

describe('a listing whose lists hold thousands of rows', () => {
  it('lists a page of follow-ups and notes and stays usable', async () => {
    const { context, page } = await signedIn();
    // Set up before the view opens, so that its first load already brings the long lists.
    await hugeHouseLists(page, 10_000);
    await openDetail(page, { HouseId: 10040 }, 1);
    await settled(page);
    await tapTab(page, '跟进');
    // Of the 10,000 rows only 50 become list items, and the same limit holds for the notes below.
    expect(await pane(page, 'actions').getByRole('listitem').count()).toBe(50);
    await tapTab(page, '议价');
    expect(await pane(page, 'bargains').getByRole('listitem').count()).toBe(50);
    // Going back to the first tab shows that the strip still moves after both long lists have been
    // drawn.
    await tapTab(page, '房源');
    await expect.poll(() => pane(page, 'house').getAttribute('class')).toContain('swiper-slide-active');
    await context.close();
  });
});
