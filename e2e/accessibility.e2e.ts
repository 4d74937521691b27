import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  afterShow,
  animationsDone,
  escapeOverlay,
  FAKE_MICROPHONE,
  opened,
  openApp,
  openView,
  screenshot,
  useBrowser,
  view,
} from './harness';
import { fromHome } from './journeys';
import { popoverShown, signedInApp, tabListUsable, tapTab, usable } from './screenChecks';

// The browser's fake microphone, for the recording overlay.
const session = useBrowser(FAKE_MICROPHONE);
const sheet = (page: Page) => page.locator('ion-modal.vsm-sheet');

/** The darkest colour of a PNG picture, as "r,g,b", read by the page's own decoder. */
function darkestColour(page: Page, png: Buffer): Promise<string> {
  return page.evaluate(async (base64) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${base64}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [picture.width, picture.height];
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let darkest = [255, 255, 255];
    for (let i = 0; i < data.length; i += 4) {
      const pixel = [data[i]!, data[i + 1]!, data[i + 2]!];
      if (pixel[0]! + pixel[1]! + pixel[2]! < darkest[0]! + darkest[1]! + darkest[2]!) darkest = pixel;
    }
    return darkest.join(',');
  }, png.toString('base64'));
}

/** Opens the pop-over of the view's control of that data-test, checks it and closes it. */
async function menuUsable(page: Page, id: string, control: string): Promise<void> {
  await view(page, id).getByTestId(control).click();
  await popoverShown(page);
  await screenshot(page, `${id}-${control}`);
  await usable(page, `${id}: ${control} menu`);
  await escapeOverlay(page);
}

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

  it('"房源详细" of a listing on each tab, scrolled down to its tags', async () => {
    const { context, page } = await signedInApp(session.browser);
    await openView(page, '房源详细', 'pages/house/houseInfoMain', {
      house: { HouseId: 10040, PropertyName: '嘉绿苑' },
      bussinessId: 1,
    });
    await afterShow(page);
    const tags = view(page, '房源详细').getByTestId('tags');
    await expect.poll(() => tags.locator('.vsm-tag').count()).toBeGreaterThan(0);
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await usable(page, '房源详细: 房源');
    await tags.scrollIntoViewIfNeeded();
    await animationsDone(page);
    await screenshot(page, '房源详细-tags');
    await usable(page, '房源详细: 房源, its tags');
    for (const name of ['房源图', '跟进', '议价']) {
      await tapTab(page, '房源详细', name);
      await screenshot(page, `房源详细-${name}`);
      await usable(page, `房源详细: ${name}`);
    }
    await context.close();
  });

  it('"房源修改" on its journal tabs', async () => {
    const { context, page } = await signedInApp(session.browser);
    await openView(page, '房源修改', 'pages/house/houseInfoMainEdit', {
      house: { HouseId: 10039 },
      bussinessId: 1,
    });
    await afterShow(page);
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    for (const [name, add] of [
      ['跟进', '新增跟进说明'],
      ['议价', '新增议价记录'],
    ] as const) {
      await tapTab(page, '房源修改', name);
      await view(page, '房源修改').getByRole('button', { name: add }).waitFor();
      await screenshot(page, `房源修改-${name}`);
      await usable(page, `房源修改: ${name}`);
    }
    await context.close();
  });

  it('"待办事项" with a task opened and its status menu', async () => {
    const { context, page } = await signedInApp(session.browser);
    await view(page, '首页')
      .getByRole('button', { name: /^待办事项/ })
      .click();
    await opened(page, '待办事项');
    await afterShow(page);
    const first = view(page, '待办事项').getByTestId('task-row').first();
    await first.getByRole('button', { expanded: false }).click();
    await first.getByRole('button', { name: '编辑' }).waitFor();
    await screenshot(page, '待办事项-opened');
    await usable(page, '待办事项: an opened task');
    await menuUsable(page, '待办事项', 'status-item');
    await context.close();
  });

  it("draws the search field's clear mark in the app's muted grey", async () => {
    const { context, page } = await signedInApp(session.browser);
    await openView(page, '房源订阅', 'pages/house/subscribeList');
    await afterShow(page);
    const field = view(page, '房源订阅').getByRole('searchbox');
    await field.fill('测试');
    // The mark shows while the pointer is over the field, at its end before the magnifier.
    await field.hover();
    await animationsDone(page);
    const box = (await field.boundingBox())!;
    const mark = await page.screenshot({
      clip: { x: box.x + box.width - 44, y: box.y, width: 44, height: box.height },
    });
    const muted = await field.evaluate((el) => {
      const probe = el.parentElement!.appendChild(document.createElement('span'));
      probe.style.color = 'var(--vsm-muted)';
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour.match(/\d+/g)!.join(',');
    });
    expect(await darkestColour(page, mark)).toBe(muted);
    await context.close();
  });

  it('"消息中心" with its filter menus', async () => {
    const { context, page } = await signedInApp(session.browser);
    await page.getByRole('button', { name: /^消息中心/ }).click();
    await opened(page, '消息中心');
    await afterShow(page);
    await view(page, '消息中心').getByTestId('msg-row').first().waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await menuUsable(page, '消息中心', 'type-item');
    await menuUsable(page, '消息中心', 'read-item');
    await context.close();
  });

  it('"谈话录音" while a memo is recorded', async () => {
    const { context, page } = await signedInApp(session.browser);
    await fromHome(page, '谈话录音');
    await view(page, '谈话录音').getByRole('button', { name: '新建本地录音' }).click();
    await page.getByRole('dialog', { name: '录音中' }).waitFor();
    await screenshot(page, '谈话录音-recording');
    await usable(page, '谈话录音: recording');
    await page.getByRole('button', { name: '停止' }).click();
    await page.getByTestId('clock').waitFor({ state: 'detached' });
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
