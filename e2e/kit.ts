// The gestures and answers every journey needs, each waiting on what the screen shows rather than
// on a fixed time: a pick in a sheet, an alert's answer, a pull up and a pull down, and a jump over
// the app's fixed delays on Playwright's clock.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';

/** The visible view of that id (as `view` in the harness, kept here to stay free of it). */
const visibleView = (page: Page, id: string) => page.locator(`[data-view="${id}"]:visible`);

/**
 * Runs the app's timers that fall within the next `ms` milliseconds at once: the reload 1000 ms
 * after a show, the preloads at 4 s and 7 s, the 60 s poll. Needs the clock `openApp` installs.
 */
export async function passTime(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
}

/** The reload a screen sends 1000 ms after it shows. */
export const afterShow = (page: Page): Promise<void> => passTime(page, 1000);

/** Picks the row with that text in the open pop-up sheet, waits until its wheel has settled on it, and confirms. */
export async function pickInSheet(page: Page, text: string | RegExp, column = 0): Promise<void> {
  const sheet = page.locator('ion-modal.vsm-sheet');
  const option = sheet
    .locator('ion-picker-column')
    .nth(column)
    .locator('ion-picker-column-option', { hasText: text })
    .first();
  await option.waitFor();
  await turnWheelTo(option);
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Taps that option of a sheet's wheel and waits until the wheel has settled on it. */
export async function turnWheelTo(option: Locator): Promise<void> {
  await option.click();
  await expect
    .poll(() =>
      option.evaluate((o) => {
        const wheel = o.closest('ion-picker-column') as (HTMLElement & { value?: unknown }) | null;
        return wheel?.value === (o as HTMLElement & { value?: unknown }).value;
      }),
    )
    .toBe(true);
}

/** Taps the alert's button of that text and waits until the alert has gone. */
export async function answerAlert(page: Page, button: string): Promise<void> {
  const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
  await alert.getByRole('button', { name: button }).click();
  await alert.waitFor({ state: 'detached' });
}

type ScrollingContent = HTMLElement & {
  scrollToBottom(ms: number): Promise<void>;
  scrollToTop(ms: number): Promise<void>;
  getScrollElement(): Promise<HTMLElement>;
};

/** Scrolls that view's list to its end, which asks for the next page. */
export async function pullUp(page: Page, viewId: string): Promise<void> {
  await visibleView(page, viewId)
    .locator('ion-content')
    .first()
    .evaluate((content) => (content as ScrollingContent).scrollToBottom(0));
}

/** Scrolls that view's list back to its top and waits until it is there. */
export async function scrollToTop(page: Page, viewId: string): Promise<void> {
  const content = visibleView(page, viewId).locator('ion-content').first();
  await content.evaluate((c) => (c as ScrollingContent).scrollToTop(0));
  await expect
    .poll(() => content.evaluate(async (c) => (await (c as ScrollingContent).getScrollElement()).scrollTop))
    .toBe(0);
  // The kit hears the scroll's end a few frames later.
  await content.evaluate(
    () =>
      new Promise<void>((done) => {
        let frames = 0;
        const next = () => (++frames >= 6 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
  );
}

/** Drags that view's list down from its top and lets go: a pull-down, tried again while the list does not refresh. */
export async function pullDown(page: Page, viewId: string): Promise<void> {
  const refresher = visibleView(page, viewId).locator('ion-refresher').first();
  for (let attempt = 1; ; attempt++) {
    await scrollToTop(page, viewId);
    // Notes whether the refresher asks for a refresh.
    await refresher.evaluate((r) => {
      const seen = r as HTMLElement & { vsmRefreshed?: boolean };
      seen.vsmRefreshed = false;
      r.addEventListener('ionRefresh', () => (seen.vsmRefreshed = true), { once: true });
    });
    await dragDown(page, viewId);
    const refreshed = await refresher
      .evaluate(
        (r) =>
          new Promise<boolean>((done) => {
            const started = performance.now();
            const check = () => {
              if ((r as HTMLElement & { vsmRefreshed?: boolean }).vsmRefreshed) done(true);
              else if (performance.now() - started > 1500) done(false);
              else requestAnimationFrame(check);
            };
            check();
          }),
      )
      .catch(() => false);
    if (refreshed || attempt === 3) return;
  }
}

/** A finger's sideways swipe at height `y`, from one x to another. */
export async function swipe(page: Page, y: number, fromX: number, toX: number): Promise<void> {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  await page.mouse.move(toX, y + 5, { steps: 10 });
  await page.mouse.up();
}

async function dragDown(page: Page, viewId: string): Promise<void> {
  const content = visibleView(page, viewId).locator('ion-content').first();
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // One step a frame, as a finger moves, past the refresher's most pull (which refreshes by itself).
  for (let step = 1; step <= 30; step++) {
    await page.mouse.move(x, y + step * 10);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
  }
  await page.mouse.up();
}

/** Waits until every animation on screen that has an end (a pop-over sliding in, a slide moving) has ended. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // The screen kit animates inside its components' shadow roots too.
    const roots: (Document | ShadowRoot)[] = [document];
    for (const element of document.querySelectorAll('*'))
      if (element.shadowRoot) roots.push(element.shadowRoot);
    return roots
      .flatMap((root) => root.getAnimations())
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity);
  });
}

/** Presses Escape and waits until the top overlay (pop-over, sheet, alert) has gone. */
export async function escapeOverlay(page: Page): Promise<void> {
  const overlays = page.locator(
    ['ion-popover', 'ion-modal', 'ion-alert', 'ion-action-sheet']
      .map((o) => `${o}:not(.overlay-hidden)`)
      .join(', '),
  );
  const before = await overlays.count();
  await page.keyboard.press('Escape');
  await expect.poll(() => overlays.count()).toBeLessThan(before);
  await animationsDone(page);
}

/** The toast of that text stands wholly above the tab bar of the frame, once its animations are over. */
export async function expectToastAboveTabBar(page: Page, text: string): Promise<void> {
  const toast = page.locator('ion-toast', { hasText: text }).last();
  await toast.waitFor();
  const bar = page.getByRole('navigation', { name: '主菜单' });
  await bar.waitFor();
  await animationsDone(page);
  const top = (await bar.boundingBox())!.y;
  const shown = (await toast.locator('.toast-wrapper').boundingBox())!;
  expect(shown.y + shown.height).toBeLessThanOrEqual(top + 1);
}
