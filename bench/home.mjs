// The home screen: cold start under automatic sign-in until the grid is built, and icon taps.
import { APP_URL, SIGNED_IN, freshPage, median, ms, timeFromStart } from './lib.mjs';

const LOADS = 11;
const TAPS = 40;

/** Time from navigation start until the home grid holds its nine icons. */
async function coldToGrid(browser, cpu) {
  const { context, page } = await freshPage(browser, { cpu, stored: SIGNED_IN });
  const grid = await timeFromStart(page, '[data-view="首页"] .vsm-icon', 9);
  await page.goto(APP_URL);
  const at = await grid.at();
  await context.close();
  return at;
}

/**
 * Time from navigation start until the first frame with every home icon drawn (visible, its picture
 * decoded or its inline markup in place), checked every frame from the page's first script on.
 */
async function coldToPainted(browser, cpu) {
  const { context, page } = await freshPage(browser, { cpu, stored: SIGNED_IN });
  await page.addInitScript(() => {
    const drawn = () => {
      const icons = [...document.querySelectorAll('[data-view="首页"] [data-test="icon-grid"] .vsm-icon')];
      return (
        icons.length === 9 &&
        icons.every((icon) => {
          const style = getComputedStyle(icon);
          const img = icon.querySelector('img');
          // A picture file shown as an image counts once decoded; inline markup is drawn with the page.
          const pictured = img ? img.complete && img.naturalWidth > 0 : icon.querySelector('svg') !== null;
          return style.visibility === 'visible' && style.opacity === '1' && pictured;
        })
      );
    };
    const frame = () => {
      if (drawn()) window.__benchPainted = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goto(APP_URL);
  const at = await page.waitForFunction(() => window.__benchPainted).then((handle) => handle.jsonValue());
  await context.close();
  return at;
}

/** Script time of a tap on a grid icon that shows its (preloaded) view, and of the way back. */
async function iconTaps(browser) {
  const { context, page } = await freshPage(browser, { stored: SIGNED_IN });
  await page.goto(APP_URL);
  // All icons faded in, and every icon's view preloaded at 7 s.
  await page.locator('[data-view="首页"] [data-id="btnOpp"].vsm-icon-on').waitFor();
  await page.waitForTimeout(7500);
  const times = await page.evaluate(async (count) => {
    const grid = document.querySelector('[data-view="首页"] [data-test="icon-grid"]');
    const titles = ['钥匙管理', '税费计算'];
    const result = [];
    for (let i = 0; i < count; i++) {
      const icon = grid.querySelector(`[aria-label="${titles[i % 2]}"]`);
      const start = performance.now();
      icon.click();
      await Promise.resolve();
      await Promise.resolve();
      result.push(performance.now() - start);
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      document.querySelector('.vsm-header [aria-label="返回"]').click();
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    }
    return result;
  }, TAPS);
  await context.close();
  return median(times);
}

export async function homeBench(browser) {
  const lines = [];
  for (const cpu of [1, 4]) {
    await coldToGrid(browser, cpu);
    const loads = [];
    for (let i = 0; i < LOADS; i++) loads.push(await coldToGrid(browser, cpu));
    lines.push(
      `home grid built, cold load with automatic sign-in at ${cpu}x CPU: median ${ms(median(loads))} of ${LOADS}`,
    );
    const painted = [];
    for (let i = 0; i < LOADS; i++) painted.push(await coldToPainted(browser, cpu));
    lines.push(
      `home grid painted, cold load with automatic sign-in at ${cpu}x CPU: median ${ms(median(painted))} of ${LOADS}${cpu === 4 ? ' (target 350 ms)' : ''}`,
    );
  }
  lines.push(`grid icon tap to its view (script, 1x): median ${ms(await iconTaps(browser))} of ${TAPS}`);
  return lines;
}
