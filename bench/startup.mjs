// Cold start to an interactive sign-in screen, view switches, and the start-up code size.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { APP_URL, DIST, freshPage, median, ms, signedInPage, timeFromStart } from './lib.mjs';

const LOADS = 11;
const SWITCHES = 50;
/** The most a cold load may take to an interactive sign-in screen, by CPU slowdown. */
const SIGN_IN_TARGET = { 1: 300, 4: 250 };

/** Time from navigation start until the sign-in form is rendered with its handlers. */
async function coldLoad(browser, cpu) {
  const { context, page } = await freshPage(browser, { cpu });
  const form = await timeFromStart(page, '[data-view="登录"] button[type=submit]');
  await page.goto(APP_URL);
  const at = await form.at();
  const files = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
  );
  await context.close();
  return { at, files };
}

/** Script time of switching between two mounted views by their footer tabs. */
async function viewSwitches(browser) {
  const { context, page } = await signedInPage(browser);
  await page.getByRole('button', { name: '房源列表' }).click();
  await page.locator('[data-view="房源列表"] > *').first().waitFor();
  const times = await page.evaluate(async (count) => {
    const tab = (name) => document.querySelector(`.vsm-footer [aria-label="${name}"]`);
    const result = [];
    for (let i = 0; i < count; i++) {
      const target = tab(i % 2 ? '房源列表' : '首页');
      const start = performance.now();
      target.click();
      await Promise.resolve();
      await Promise.resolve();
      result.push(performance.now() - start);
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    }
    return result;
  }, SWITCHES);
  await context.close();
  return median(times);
}

/** The code and styles a cold start fetches before the sign-in screen is interactive. */
function startupSize(paths) {
  const files = paths
    .map((path) => path.match(/\/(assets\/[^/]+\.(js|css))$/))
    .filter(Boolean)
    .map((m) => ({ path: m[1], kind: m[2] }));
  const total = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } };
  for (const file of files) {
    const bytes = readFileSync(`${DIST}/${file.path}`);
    total[file.kind].raw += bytes.length;
    total[file.kind].gzip += gzipSync(bytes).length;
  }
  return total;
}

export async function startupBench(browser) {
  const lines = [];
  let fetched = [];
  for (const cpu of [1, 4]) {
    fetched = (await coldLoad(browser, cpu)).files;
    const loads = [];
    for (let i = 0; i < LOADS; i++) loads.push((await coldLoad(browser, cpu)).at);
    lines.push(
      `sign-in interactive, cold load at ${cpu}x CPU: median ${ms(median(loads))} of ${LOADS} (target ${SIGN_IN_TARGET[cpu]} ms)`,
    );
  }
  lines.push(
    `view switch (script, 1x): median ${ms(await viewSwitches(browser))} of ${SWITCHES} (target 0.7 ms)`,
  );
  const size = startupSize(fetched);
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  lines.push(`start-up JavaScript: ${kb(size.js.raw)} raw, ${kb(size.js.gzip)} gzip (target 100 KB gzip)`);
  lines.push(`start-up CSS: ${kb(size.css.raw)} raw, ${kb(size.css.gzip)} gzip`);
  return lines;
}
