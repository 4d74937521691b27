// Waits for a screen to be still before a screenshot: its reload after the show, the waiting dialog and
// the show animation over.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { afterShow, animationsDone } from './kit';

export async function settled(page: Page, reloads = true): Promise<void> {
  if (reloads) await afterShow(page);
  await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
  await animationsDone(page);
}
