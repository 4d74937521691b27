/*
 * Starts the app in browsers whose storage throws and takes it through sign-in to the listings.
 * Each entry of `BREAKS` is one kind of failure and gives one test. The break is installed on the
 * context before its page exists, so the app meets it from its first script on.
 */
import { describe, expect, it } from 'vitest';
import { APP_URL, opened, screenshot, signIn, standin, useBrowser, view } from './harness';

const session = useBrowser();

/** Breaks the page's storage before the app starts, as a browser with blocked site data or a full quota does. */
const BREAKS = {
  'site data blocked (reading either storage throws)': () => {
    for (const name of ['localStorage', 'sessionStorage']) {
      // Replaces the property itself, so even naming `localStorage` throws, before any method is
      // called.
      Object.defineProperty(window, name, {
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    }
  },
  'a full quota (every write throws)': () => {
    // Both storages share this prototype, so one replacement covers them; reads still work.
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  },
} as const;

describe('a browser whose storage throws', () => {
  it.each(Object.keys(BREAKS) as (keyof typeof BREAKS)[])(
    'still starts, signs in and navigates: %s',
    async (name) => {
      const context = await session.browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      });
      // The function is sent to the page as source text, so it can't use variables from outside
      // its own body.
      await context.addInitScript(BREAKS[name]);
      const page = await context.newPage();
      const errors: string[] = [];
      const storageLines: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.text().startsWith('[STORAGE]')) storageLines.push(message.text());
      });
      await page.goto(APP_URL);
      await opened(page, '登录');
      await signIn(page);
      await page
        .getByRole('navigation', { name: '主菜单' })
        .getByRole('button', { name: '房源列表' })
        .click();
      await opened(page, '房源列表');
      await view(page, '房源列表').getByTestId('house-row').first().waitFor();
      await screenshot(page, `storage-${name.startsWith('site') ? 'blocked' : 'full'}`);
      expect(await standin.log('User_Login')).toHaveLength(1);
      expect(errors).toEqual([]);
      // Storage fails many times on this path but may be reported only once.
      expect(storageLines).toHaveLength(1);
      await context.close();
    },
  );
});
