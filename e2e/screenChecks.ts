// Steps the screen journeys repeat: a phone already signed in, the axe and touch checks of what is on
// screen (with a screenshot first where the look matters, or once an overlay has slid in), a tab of
// a screen's strip, a pop-over shown.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  afterShow,
  animationsDone,
  escapeOverlay,
  expectAccessible,
  expectTouchable,
  opened,
  openApp,
  screenshot,
  SEEDED_PROFILE,
  view,
} from './harness';

/** The stored entries of the seeded agent with automatic sign-in. */
export const SIGNED_IN = { UserProfile: SEEDED_PROFILE, autoLogin: '1' };

/** A fresh phone of the seeded agent, signed in automatically, once "首页" is shown. */
export async function signedInApp(
  browser: Browser,
  stored: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const app = await openApp(browser, { ...SIGNED_IN, ...stored });
  await opened(app.page, '首页');
  return app;
}

/** What is on screen passes axe and is touchable. */
export async function usable(page: Page, name: string): Promise<void> {
  await expectAccessible(page, name);
  await expectTouchable(page, name);
}

/** The open pop-over, sheet or alert, once it has slid in, passes axe and is touchable. */
export async function overlayUsable(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await usable(page, name);
}

/** A screenshot of what is on screen, which then passes axe and is touchable. */
export async function shownUsable(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
  await usable(page, name);
}

/** Taps the tab of that name in the view's tab strip and waits for its slide. */
export async function tapTab(page: Page, id: string, name: string): Promise<void> {
  await view(page, id)
    .locator('ion-segment-button')
    .filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) })
    .click();
  await animationsDone(page);
}

/** Waits until the open pop-over has finished presenting. */
export async function popoverShown(page: Page): Promise<void> {
  await page.locator('ion-popover:not(.overlay-hidden)').last().waitFor();
  await animationsDone(page);
}

/**
 * A list behind a footer tab, opened from "首页" and settled, then with its sort menu, its conditions
 * and its first row expanded (shown by the row's `expanded` button): each passes axe and is touchable.
 * Gives the expanded row.
 */
export async function tabListUsable(
  page: Page,
  { tab, row, expanded }: { tab: string; row: string; expanded: string },
) {
  await page.getByRole('navigation', { name: '主菜单' }).getByRole('button', { name: tab }).click();
  await opened(page, tab);
  await afterShow(page);
  const list = view(page, tab);
  await list.getByTestId(row).first().waitFor();
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  await usable(page, tab);
  await list.getByTestId('sort-item').click();
  await popoverShown(page);
  await usable(page, `${tab}: sort menu`);
  await escapeOverlay(page);
  await list.getByRole('button', { name: '查询条件' }).click();
  await popoverShown(page);
  await usable(page, `${tab}: conditions`);
  await escapeOverlay(page);
  const first = list.getByTestId(row).first();
  await first.getByRole('button', { expanded: false }).click();
  await first.getByRole('button', { name: expanded }).waitFor();
  await usable(page, `${tab}: an expanded row`);
  return first;
}
