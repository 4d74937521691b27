/*
 * Checks what the app makes of a file picked from the gallery, seen through a probe screen that
 * prints the result as text. A test opens a fresh app, `pickFromGallery` signs in and feeds the
 * file chooser, and the test then reads the probe. One case gets a real picture drawn in the page,
 * the other plain text under a picture's name.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectToast, openApp, openView, signIn, view, useBrowser } from './harness';

const session = useBrowser();

/** A PNG of the given size, drawn by the browser itself. */
async function png(page: Page, width: number, height: number): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#f07a1a';
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#fff';
      // A white block in the middle: for 1200 by 900 it starts at 300, 225 and measures 600 by
      // 450.
      g.fillRect(w / 4, h / 4, w / 2, h / 2);
      return canvas.toDataURL('image/png');
    },
    [width, height] as const,
  );
  // Drops everything up to and including the comma, leaving the base64 part to decode.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/** Signs in, opens the probe screen and hands the gallery input a file; returns the probe. */
async function pickFromGallery(
  page: Page,
  file: { name: string; buffer: Buffer | ((page: Page) => Promise<Buffer>) },
) {
  await signIn(page);
  await openView(page, '测试页', 'pages/probe/probe');
  const probe = view(page, '测试页');
  // A function is called here, after sign-in, since drawing a picture needs a live page.
  const buffer = typeof file.buffer === 'function' ? await file.buffer(page) : file.buffer;
  // The wait starts before the tap; started afterwards, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await probe.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: file.name, mimeType: 'image/png', buffer });
  return probe;
}

describe('pictures from the gallery', () => {
  it('come back as a JPEG data URL of the same pixel size', async () => {
    const { context, page } = await openApp(session.browser);
    const probe = await pickFromGallery(page, { name: 'room.png', buffer: (p) => png(p, 1200, 900) });
    await expect
      .poll(() => probe.getByTestId('picture').textContent(), { timeout: 10000 })
      .toBe('data:image/jpeg 1200x900');
    await context.close();
  });

  it('refuse a file that is not a picture', async () => {
    const { context, page } = await openApp(session.browser);
    // Name and MIME type both claim a PNG, so the refusal has to come from the content.
    const probe = await pickFromGallery(page, { name: 'notes.png', buffer: Buffer.from('not a picture') });
    await expectToast(page, '图片处理失败');
    expect(await probe.getByTestId('picture').textContent()).toBe('');
    // The loading overlay must go after a failure too, or the screen would stay blocked.
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    await context.close();
  });
});
