// The client list: from the tap on the clients tab to its first page on screen, and a page of rows
// appended by a pull-up (target: one frame).
import { APP_URL, PROFILE, freshPage, median, ms } from './lib.mjs';

const OPENS = 9;
const FRAME = 1000 / 60;

/**
 * Installed in the page before its scripts: `untilShown(ready, pageNumber)` resolves once `ready()`
 * holds and the next frame has been drawn, with the end of that page's reply.
 */
function installUntilShown() {
  window.untilShown = (ready, pageNumber) =>
    new Promise((resolve) => {
      const reply = () =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('OP=Client_GetAll&') && e.name.includes(`PageNumber=${pageNumber}&`))
          .at(-1)?.responseEnd;
      const done = () =>
        requestAnimationFrame(() => {
          const shown = performance.now();
          resolve({ shown, reply: reply() ?? shown });
        });
      if (ready()) return done();
      const observer = new MutationObserver(() => {
        if (!ready()) return;
        observer.disconnect();
        done();
      });
      observer.observe(document.body, { subtree: true, childList: true });
    });
}

/** Tap on the clients tab to the first page shown, on a cold view; and two pages appended after it. */
async function openAndPage(browser) {
  const { context, page } = await freshPage(browser, { stored: { UserProfile: PROFILE, autoLogin: '1' } });
  await page.addInitScript(installUntilShown);
  await page.goto(APP_URL);
  await page.locator('[data-view="首页"] > *').first().waitFor();
  const open = await page.evaluate(async () => {
    const rows = () => document.querySelectorAll('[data-view="客源列表"] [data-test="client-row"]').length;
    const start = performance.now();
    document.querySelector('.vsm-footer [aria-label="客源列表"]').click();
    const { shown, reply } = await window.untilShown(() => rows() >= 12, 1);
    return { total: shown - start, afterReply: shown - reply };
  });
  // Let the reload 1000 ms after the show land before paging.
  await page.waitForTimeout(1600);
  const appends = [];
  for (const pageNumber of [2, 3]) {
    appends.push(
      await page.evaluate(async (pageNumber) => {
        const view = document.querySelector('[data-view="客源列表"]');
        const rows = () => view.querySelectorAll('[data-test="client-row"]').length;
        const before = rows();
        const shownPromise = window.untilShown(() => rows() > before, pageNumber);
        await view.querySelector('ion-content').scrollToBottom(0);
        const { shown, reply } = await shownPromise;
        return shown - reply;
      }, pageNumber),
    );
    await page.waitForTimeout(300);
  }
  await context.close();
  return { open, appends };
}

export async function clientListBench(browser) {
  const totals = [];
  const afterReplies = [];
  const appends = [];
  for (let i = 0; i < OPENS; i++) {
    const run = await openAndPage(browser);
    totals.push(run.open.total);
    afterReplies.push(run.open.afterReply);
    appends.push(...run.appends);
  }
  return [
    `clients tab tap to first page shown (cold view): median ${ms(median(totals))} of ${OPENS}`,
    `first page shown after its reply: median ${ms(median(afterReplies))} (target 100 ms)`,
    `a page of rows (12, then the last 8) appended after its reply: median ${ms(median(appends))} of ${appends.length} (target one frame, ${ms(FRAME)})`,
  ];
}
