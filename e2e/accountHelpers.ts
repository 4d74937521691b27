// Helpers of the account journeys: the personal centre, the photo sheet and the SMS code replies.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { opened, screenshot, view } from './harness';
import { animationsDone } from './kit';
import { signedInApp, usable, overlayUsable } from './screenChecks';

/** A real JPEG file of e2e/fixtures. */
export const jpegFixture = (name: string): Buffer =>
  readFileSync(fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url)));

/** Opens the personal centre from the footer tab. */
export async function openCenter(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: '主菜单' }).getByRole('button', { name: '个人中心' }).click();
  await opened(page, '个人中心');
}

/**
 * A fresh phone of the seeded agent, signed in automatically, on the personal centre, or on one of
 * its rows when `row` is given.
 */
export async function centreApp(
  browser: Browser,
  row?: string,
  stored: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const app = await signedInApp(browser, stored);
  await openCenter(app.page);
  if (row) await openRow(app.page, row);
  return app;
}

/** Opens one of the personal centre's rows. */
export async function openRow(page: Page, row: string): Promise<void> {
  await view(page, '个人中心')
    .getByRole('navigation', { name: '个人中心菜单' })
    .getByRole('button', { name: row, exact: true })
    .click();
  await opened(page, row);
}

/** Answers the photo sheet with "选取现有的" and hands the gallery a file. */
export async function pickPhoto(page: Page, file: Buffer, name = 'photo.jpg'): Promise<void> {
  await page.getByRole('button', { name: '选取现有的' }).waitFor();
  await overlayUsable(page, 'the photo sheet');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选取现有的' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: file });
}

/** Waits for the next "User_ValidateCode" reply and gives the code it carries (as the SMS would). */
export async function nextSmsCode(page: Page, request: () => Promise<void>): Promise<string> {
  const reply = page.waitForResponse((r) => r.url().includes('OP=User_ValidateCode'));
  await request();
  const body = (await (await reply).json()) as { ValidateCode?: string };
  return body.ValidateCode ?? '';
}

/** Every console line the app wrote, and every uncaught exception as "pageerror: ...". */
export function captureConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  return lines;
}

/** The uncaught exceptions among the captured lines. */
export const pageErrors = (lines: string[]): string[] => lines.filter((l) => l.startsWith('pageerror:'));

/** A screenshot once the view's fade-in, the waiting dialog and the pictures are done. */
export async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
  await animationsDone(page);
  await screenshot(page, name);
}

/** `settledShot`, then what is on screen passes axe and is touchable. */
export async function settledUsable(page: Page, name: string): Promise<void> {
  await settledShot(page, name);
  await usable(page, name);
}

/** Waits for the one-button alert with that message, closes it and waits until it is gone. */
export async function closeAlert(page: Page, message: string): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: message });
  await alert.waitFor();
  await overlayUsable(page, `the alert ${message}`);
  await alert.getByRole('button', { name: '确定' }).click();
  await alert.waitFor({ state: 'detached' });
}
