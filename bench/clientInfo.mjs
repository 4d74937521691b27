// Opening "客源详细" for an existing client as the list's "编辑" does: the time from the arrival of its
// `Client_Get` reply to an interactive screen (the form filled and the tab strip set up).
import { APP_URL, PROFILE, freshPage, median, ms } from './lib.mjs';

const OPENS = 11;
const CLIENT = 2001;

function openAndTime(page) {
  return page.evaluate(
    ({ client, id }) =>
      new Promise((resolve, reject) => {
        performance.clearResourceTimings();
        const opened = performance.now();
        window.__vesmoraOpen(id, 'pages/client/clientInfo', { clientId: client });
        const reply = () =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes('OP=Client_Get&') && e.startTime >= opened)
            .at(0);
        const ready = () => {
          const root = document.querySelector(`[data-view="${id}"]`);
          return (
            root?.querySelector('.vsm-strip.swiper-initialized') &&
            root.querySelector('[data-test="created-at"]')?.textContent !== ''
          );
        };
        const give = setTimeout(() => reject(new Error('the record did not become interactive')), 10000);
        const check = () => {
          const entry = reply();
          if (entry && ready()) {
            clearTimeout(give);
            resolve(performance.now() - entry.responseEnd);
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { client: CLIENT, id: '客源详细' },
  );
}

async function opens(browser, cpu) {
  const { context, page } = await freshPage(browser, {
    cpu,
    stored: { UserProfile: PROFILE, autoLogin: '1' },
  });
  await page.goto(APP_URL);
  await page.locator('[data-view="首页"] > *').first().waitFor();
  await openAndTime(page); // loads the page's code once
  const times = [];
  for (let i = 0; i < OPENS; i++) {
    times.push(await openAndTime(page));
    await page.waitForTimeout(1200); // lets the reload after the show pass
  }
  await context.close();
  return median(times);
}

export async function clientInfoBench(browser) {
  const lines = [];
  for (const cpu of [1, 4]) {
    const time = await opens(browser, cpu);
    lines.push(
      `client record, reply to interactive at ${cpu}x CPU: median ${ms(time)} of ${OPENS} (target 100 ms at 1x)`,
    );
  }
  return lines;
}
