// Waits for a screen to be still before a screenshot: its reload after the show, the waiting dialog and
// the show animation over.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';

export async function settled(page: Page, reloads = true): Promise<void> {
  if (reloads) await page.waitForTimeout(1200);
  await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
  await page.waitForTimeout(350);
}
