/*
 * Runs the built app in a browser and compares what its policy blocks with what its screens need.
 * One test provokes a refusal and then reads the policy text from the page's meta tag; the other
 * walks through screens with pictures and a map and expects no refusal at all. Both gather
 * refusals through a console listener, so it must be attached before the requests it should
 * notice.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { opened, openApp, openView, useBrowser, view } from './harness';
import { SIGNED_IN } from './screenChecks';

const session = useBrowser();

/** What the page's security policy refused from now on, as the browser reports it. */
async function watchRefusals(page: Page): Promise<string[]> {
  // Handed back while still empty and filled later by the listener, so read it only after the page
  // has acted.
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  return refused;
}

describe('the built app under its Content-Security-Policy', () => {
  it('carries a policy fitted to its settings, without eval', async () => {
    const { context, page } = await openApp(session.browser);
    const refused = await watchRefusals(page);
    await opened(page, '登录');
    // Enforced: a request to a host it does not name never leaves.
    const sent = await page.evaluate(() =>
      fetch('https://elsewhere.example/collect').then(
        () => true,
        () => false,
      ),
    );
    expect(sent).toBe(false);
    // A fetch also rejects when a host can't be reached; the console entry ties this failure to
    // the policy.
    expect(refused.length).toBeGreaterThan(0);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    const root = new URL(page.url()).origin;
    expect(policy).toContain("script-src 'self';");
    expect(policy).not.toContain('unsafe-eval');
    // `[^;]*` keeps the match inside one directive, and the escaped dots match only dots.
    for (const directive of ['img-src', 'media-src', 'connect-src'])
      expect(policy).toMatch(new RegExp(`${directive} [^;]*${root.replace(/[.]/g, '\\.')}`));
    await context.close();
  });

  it('refuses nothing the screens load: kit, carousels, service pictures, map tiles', async () => {
    const { context, page } = await openApp(session.browser, SIGNED_IN);
    const refused = await watchRefusals(page);
    await opened(page, '首页');
    await openView(page, '房源详细', 'pages/house/houseInfoMain', {
      house: { HouseId: 10040, HouseTitle: '嘉绿苑 南北通透三房 满五唯一' },
      bussinessId: 1,
    });
    // naturalWidth stays 0 until a picture has loaded, so broken or pending images don't count.
    await expect
      .poll(() =>
        view(page, '房源详细')
          .locator('img')
          .evaluateAll((images) => images.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
      )
      .toBeGreaterThan(0);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ longitude: 120.2101, latitude: 30.2502 });
    await openView(page, '测试页', 'pages/probe/probe');
    await view(page, '测试页').getByRole('button', { name: '地图(有位置)' }).click();
    await expect
      .poll(() => view(page, '房源地图').locator('img.leaflet-tile-loaded').count())
      .toBeGreaterThan(0);
    expect(refused).toEqual([]);
    await context.close();
  });
});
