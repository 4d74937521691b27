// Helpers many journeys share: reaching a screen from the home screen's icons, and watching a page
// for faults.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { opened, view } from './harness';

/** The home screen's grid icon of that screen. */
export const homeIcon = (page: Page, title: string): Locator =>
  view(page, '首页').getByTestId('icon-grid').getByRole('button', { name: title, exact: true });

/** Waits for the home screen and taps that grid icon (the caller waits for what it opens). */
export async function tapHomeIcon(page: Page, title: string): Promise<void> {
  await opened(page, '首页');
  await homeIcon(page, title).click();
}

/** Opens a grid icon's screen from the home screen once the icon is enabled. */
export async function fromHome(page: Page, title: string): Promise<void> {
  await opened(page, '首页');
  const icon = homeIcon(page, title);
  await expect
    .poll(() => icon.evaluate((b) => b.classList.contains('vsm-icon-on')), { timeout: 5000 })
    .toBe(true);
  await icon.click();
  await opened(page, title);
}

/** The exceptions the page throws from now on. */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Exceptions, console errors and refused requests of the page (the browser's own favicon request aside). */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    const at = message.location().url;
    if (message.type() === 'error' && !at.endsWith('/favicon.ico')) errors.push(`${message.text()} ${at}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
  });
  return errors;
}
