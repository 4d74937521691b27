import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  expectToast,
  opened,
  openApp,
  passTime,
  animationsDone,
  screenshot,
  SEEDED,
  signIn,
  standin,
  storageOf,
  view,
  useBrowser,
} from './harness';
import { SIGNED_IN } from './screenChecks';

const session = useBrowser();

/** The grid's icons in the order of the app's icon file (whose titles its unit test pins). */
const FILE_ORDER = (
  JSON.parse(readFileSync(new URL('../src/json/mainIcon.json', import.meta.url), 'utf8')) as {
    iconList: { title: string }[];
  }
).iconList.map((icon) => icon.title);
/** The seeded agent's open tasks in the stand-in. */
const SEEDED_TASKS = 5;

const home = (page: Page) => view(page, '首页');
const grid = (page: Page) => home(page).getByTestId('icon-grid');
const gridTitles = (page: Page) =>
  grid(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));

/** Waits until all nine icons are on the grid and their start-up steps (1000 + 150 x k ms) have run. */
async function gridReady(page: Page): Promise<void> {
  await grid(page).getByRole('button', { name: '竞争对手', exact: true }).waitFor();
  await passTime(page, 2400);
  await animationsDone(page);
  await expect.poll(() => grid(page).locator('.vsm-icon-on').count()).toBe(9);
}

/** Drags an icon's picture onto another icon's place: hold until the drag starts, move, let go once it moved. */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  const a = (await from.getByRole('img').boundingBox())!;
  const b = (await to.getByRole('img').boundingBox())!;
  const title = (await from.getAttribute('aria-label')) ?? '';
  const start = (await gridTitles(page)).indexOf(title);
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // The hold that starts a drag; the icons shake once it has.
  await expect.poll(() => grid(page).locator('.vsm-icon-shaking').count()).toBeGreaterThan(0);
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 20 });
  // The icons make way while the pointer is held over the target.
  await expect.poll(async () => (await gridTitles(page)).indexOf(title)).not.toBe(start);
  await page.mouse.up();
}

describe('home screen', () => {
  it('shows the nine icons in the data file order after sign-in, each with its picture', async () => {
    const { context, page } = await openApp(session.browser);
    await opened(page, '登录');
    await signIn(page);
    await gridReady(page);
    expect(await gridTitles(page)).toEqual(FILE_ORDER);
    for (const title of FILE_ORDER) {
      const picture = grid(page)
        .getByRole('button', { name: title, exact: true })
        .getByRole('img', { name: title });
      expect(await picture.locator('svg').boundingBox()).toMatchObject({ width: 36, height: 36 });
    }
    // Only "待办事项" of the three fixed buttons is shown.
    expect(
      await home(page)
        .getByRole('button', { name: /^待办事项/ })
        .count(),
    ).toBe(1);
    expect(
      await home(page)
        .getByRole('button', { name: /抢房源|抢客源/ })
        .count(),
    ).toBe(0);
    await expect.poll(() => home(page).getByTestId('task-badge').textContent()).toBe(String(SEEDED_TASKS));
    // The home screen's requests show no waiting dialog.
    const dialogs = await page.evaluate(() =>
      [...document.querySelectorAll('ion-loading')].map(
        (l) => (l as HTMLElement & { message?: string }).message ?? '',
      ),
    );
    expect(dialogs.filter((text) => text.startsWith('首页'))).toEqual([]);
    await screenshot(page, 'home');
    await context.close();
  });

  it('keeps the order of a drag across a restart of the app', async () => {
    const { context, page } = await openApp(session.browser);
    await opened(page, '登录');
    await signIn(page);
    await gridReady(page);
    const icon = (title: string) => grid(page).getByRole('button', { name: title, exact: true });
    await drag(page, icon('看房预约'), icon('税费计算'));
    const moved = [
      '拍照跟进',
      '钥匙管理',
      '房源订阅',
      '税费计算',
      '看房预约',
      '卖房工具',
      '谈话录音',
      '议价记录',
      '竞争对手',
    ];
    await expect.poll(() => gridTitles(page)).toEqual(moved);
    // The drop ends the shaking and opens nothing.
    expect(await grid(page).locator('.vsm-icon-shaking').count()).toBe(0);
    expect(await page.getByTestId('frame-title').textContent()).toContain('首页');
    const stored = JSON.parse((await storageOf(page, 'iconList')) ?? '[]') as {
      title: string;
      iconIndex: number;
    }[];
    expect(stored.sort((x, y) => x.iconIndex - y.iconIndex).map((i) => i.title)).toEqual(moved);

    await page.reload();
    await opened(page, '首页');
    await gridReady(page);
    expect(await gridTitles(page)).toEqual(moved);
    await context.close();
  });

  it("shows the stand-in's to-do count on the badge and hides it when the count becomes 0", async () => {
    const { context, page } = await openApp(session.browser, SIGNED_IN);
    await opened(page, '首页');
    const badge = home(page).getByTestId('task-badge');
    await expect.poll(() => badge.textContent()).toBe(String(SEEDED_TASKS));
    await expect
      .poll(() =>
        home(page)
          .getByRole('button', { name: `待办事项，${SEEDED_TASKS}项未完成` })
          .count(),
      )
      .toBe(1);
    await standin.db({ taskCount: { [SEEDED.userId]: 0 } });
    // The next count is asked for 6 s after the screen started.
    await passTime(page, 6000);
    await expect.poll(() => badge.count(), { timeout: 3000 }).toBe(0);
    expect((await standin.log('BSNS_GetTaskCount')).length).toBe(2);
    await context.close();
  });

  it('alerts once at start-up when tasks are open and the sound switch is on', async () => {
    const { context, page } = await openApp(session.browser, {
      ...SIGNED_IN,
      DuzadAro_Voice_ON: 'true',
    });
    await opened(page, '首页');
    await expectToast(page, "[Vesmora-提醒]:亲，'任务提醒'有新任务未阅读，请到首页查看.");
    expect(await storageOf(page, 'DaiBan_LastTimeAlertAT')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await context.close();
  });

  it('opens the view of every icon and of the to-do button', async () => {
    const { context, page } = await openApp(session.browser, SIGNED_IN);
    await opened(page, '首页');
    await gridReady(page);
    for (const title of [...FILE_ORDER, '待办事项']) {
      const target =
        title === '待办事项'
          ? home(page).getByRole('button', { name: /^待办事项/ })
          : grid(page).getByRole('button', { name: title, exact: true });
      await target.click();
      // Built screens and the plain screen of those still to come alike: the view of that id is shown.
      await opened(page, title);
      await expect.poll(() => page.getByTestId('frame-title').textContent()).toContain(title);
      await page.getByRole('button', { name: '返回' }).click();
      await opened(page, '首页');
    }
    expect(await storageOf(page, 'viewPathStack')).toBe('Vesmora,首页');
    await context.close();
  });
});
