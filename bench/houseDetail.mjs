// Opening "房源详细" for a listing with ten pictures: the time from the arrival of its `House_Get`
// reply to an interactive screen (the section drawn, the tab strip and both carousels set up).
import { median, ms, signedInPage, tenPictures } from './lib.mjs';

const OPENS = 11;
const LISTING = 10040;
/** Opens the detail as the list's "详情" does (a fresh view with extras, then shown) and times it. */
function openAndTime(page) {
  return page.evaluate(
    ({ listing, id }) =>
      new Promise((resolve, reject) => {
        performance.clearResourceTimings();
        const opened = performance.now();
        window.__vesmoraOpen(id, 'pages/house/houseInfoMain', {
          house: { HouseId: listing },
          bussinessId: 1,
        });
        const reply = () =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes('OP=House_Get') && e.startTime >= opened)
            .at(0);
        const ready = () => {
          const root = document.querySelector(`[data-view="${id}"]`);
          const photos = root?.querySelector('[data-test="pane-pictures"] .swiper-initialized');
          return (
            root?.querySelector('.vsm-strip.swiper-initialized') &&
            root.querySelector('[data-test="owner-name"]')?.textContent === '****' &&
            photos?.querySelectorAll('.swiper-slide').length === 10 &&
            photos.querySelectorAll('.swiper-pagination-bullet').length === 10
          );
        };
        const give = setTimeout(() => reject(new Error('the detail did not become interactive')), 10000);
        const check = () => {
          const entry = reply();
          if (entry && ready()) {
            clearTimeout(give);
            resolve(performance.now() - entry.responseEnd);
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { listing: LISTING, id: '房源详细' },
  );
}

async function opens(browser, cpu) {
  const { context, page } = await signedInPage(browser, {
    cpu,
    prepare: (_, fresh) => tenPictures(fresh, LISTING),
  });
  await openAndTime(page); // loads the page's code once
  const times = [];
  for (let i = 0; i < OPENS; i++) {
    times.push(await openAndTime(page));
    await page.waitForTimeout(1200); // lets the reload after the show pass
  }
  await context.close();
  return median(times);
}

export async function houseDetailBench(browser) {
  const lines = [];
  for (const cpu of [1, 4]) {
    const time = await opens(browser, cpu);
    lines.push(
      `listing detail with ten pictures, reply to interactive at ${cpu}x CPU: median ${ms(time)} of ${OPENS} (target 150 ms)`,
    );
  }
  return lines;
}
