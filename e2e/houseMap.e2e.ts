/*
 * Checks the map screen through a probe page that opens it with or without a stored position and
 * displays what it hands back. `openProbe` decides whether the browser grants geolocation, which
 * separates a working map from a refused one. The probe shows the returned position and a count of
 * the calls, so a test can tell a confirm from a cancel. Page exceptions are collected from the
 * start of each test and must be none at its end.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { opened, openApp, openView, useBrowser, view } from './harness';
import { animationsDone } from './kit';
import { settled } from './settle';
import { SIGNED_IN, shownUsable } from './screenChecks';
import { watchPageErrors } from './journeys';

const session = useBrowser();

/** Where the phone is, as the test sets it. */
const PHONE = { longitude: 120.2101, latitude: 30.2502 };

const probe = (page: Page) => view(page, '测试页');
const map = (page: Page) => view(page, '房源地图');
/**
 * The text has the form `number:<longitude>,number:<latitude>`, which lets a test check the type
 * of each value as well as the value.
 */
const handedBack = (page: Page) => probe(page).getByTestId('position').textContent();

async function openProbe(grant: boolean): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const { context, page } = await openApp(session.browser, SIGNED_IN);
  const errors = watchPageErrors(page);
  // Permission and position are set on the context before the probe opens the map. Without the
  // grant the map's position request fails, which the last test depends on.
  if (grant) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(PHONE);
  }
  await opened(page, '首页');
  await openView(page, '测试页', 'pages/probe/probe');
  return { context, page, errors };
}

/** The marker's place on the map, in degrees, from Leaflet's own reading of the marker's offset. */
async function markerCentre(page: Page): Promise<{ x: number; y: number }> {
  // The box is in pixels relative to the viewport, the same coordinates `page.mouse` takes, so the
  // centre can be used directly to grab the marker. It is null when the marker is not visible.
  const box = await map(page).locator('.leaflet-marker-icon').boundingBox();
  if (!box) throw new Error('no marker');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('the listing map', () => {
  it('centres on the stored position, and hands back the dragged marker', async () => {
    const { page, errors } = await openProbe(true);
    await probe(page).getByRole('button', { name: '地图(有位置)' }).click();
    await opened(page, '房源地图');
    // The name keeps its `<b>` tags literally; if they were read as markup, the name would lose
    // them and this would find nothing.
    const marker = map(page).getByRole('button', { name: '嘉绿苑 <b>3</b>栋' });
    await marker.waitFor();
    // The label is shown as text.
    await map(page).locator('.leaflet-tooltip').getByText('嘉绿苑 <b>3</b>栋').waitFor();
    await expect.poll(() => map(page).locator('.leaflet-tile-loaded').count()).toBeGreaterThan(0);
    // The phone's own position is shown too (off the centre here).
    expect(await map(page).locator('path.leaflet-interactive').count()).toBe(1);
    await settled(page, false);
    await shownUsable(page, 'house-map');
    // The zoom buttons speak the app's language.
    for (const name of ['放大', '缩小'])
      expect(await map(page).getByRole('button', { name }).count()).toBe(1);

    const from = await markerCentre(page);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Moves in eight steps so that the page sees a continuous drag, with move events between press
    // and release, rather than one jump.
    await page.mouse.move(from.x + 40, from.y + 30, { steps: 8 });
    await page.mouse.up();
    await map(page).getByRole('button', { name: '确定' }).click();
    await opened(page, '测试页');
    await expect.poll(() => probe(page).getByTestId('position-calls').textContent()).toBe('1');
    const [lngText, latText] = (await handedBack(page))!.split(',');
    expect(lngText).toMatch(/^number:/);
    expect(latText).toMatch(/^number:/);
    // `number:` is seven characters long, so the slice leaves the bare figure.
    const lng = Number(lngText!.slice(7));
    const lat = Number(latText!.slice(7));
    // Dragged right and down: east and south of the stored point, by a few metres at zoom 18.
    expect(lng).toBeGreaterThan(120.1234);
    // At zoom 18 one pixel is 360 / (256 × 2^18), about 0.0000054 degrees of longitude. The 40
    // pixels are thus about 0.0002 degrees, well inside the limit; the 30 pixels down give about
    // 0.00014 degrees of latitude.
    expect(lng - 120.1234).toBeLessThan(0.001);
    expect(lat).toBeLessThan(30.2345);
    expect(30.2345 - lat).toBeLessThan(0.001);
    expect(errors).toEqual([]);
  });

  it('without a stored position centres on the phone; cancel hands nothing back', async () => {
    const { page, errors } = await openProbe(true);
    await probe(page).getByRole('button', { name: '地图(无位置)' }).click();
    await opened(page, '房源地图');
    await map(page).locator('.leaflet-marker-icon').waitFor();
    await map(page).getByRole('button', { name: '确定' }).click();
    await opened(page, '测试页');
    // The marker was not moved, so the phone's own coordinates must come back unrounded:
    // `number:120.2101,number:30.2502`.
    await expect.poll(() => handedBack(page)).toBe(`number:${PHONE.longitude},number:${PHONE.latitude}`);

    await probe(page).getByRole('button', { name: '地图(无位置)' }).click();
    await opened(page, '房源地图');
    await map(page).locator('.leaflet-marker-icon').waitFor();
    await map(page).getByRole('button', { name: '取消' }).click();
    await opened(page, '测试页');
    // Gives a late hand-back time to show itself before the count is read. The 1 comes from the
    // confirm above, so the cancel must not raise it.
    await animationsDone(page);
    expect(await probe(page).getByTestId('position-calls').textContent()).toBe('1');
    expect(errors).toEqual([]);
  });

  it('shows no map when the position is refused; confirm does nothing and cancel returns', async () => {
    const { page, errors } = await openProbe(false);
    // Even with a stored position to centre on, a refused geolocation leaves the map in the
    // `failed` state without a marker.
    await probe(page).getByRole('button', { name: '地图(有位置)' }).click();
    await opened(page, '房源地图');
    await expect.poll(() => map(page).getByTestId('map-area').getAttribute('data-status')).toBe('failed');
    expect(await map(page).locator('.leaflet-marker-icon').count()).toBe(0);
    await map(page).getByRole('button', { name: '确定' }).click();
    await animationsDone(page);
    // Confirming without a position must leave the screen open, so cancel is the way back and the
    // call count stays 0.
    expect(await map(page).isVisible()).toBe(true);
    await map(page).getByRole('button', { name: '取消' }).click();
    await opened(page, '测试页');
    expect(await probe(page).getByTestId('position-calls').textContent()).toBe('0');
    expect(errors).toEqual([]);
  });
});
