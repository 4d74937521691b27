// Opening "房源详细" for a listing with ten pictures: the time from the arrival of its `House_Get`
// reply to an interactive screen (the section drawn, the tab strip and both carousels set up).
import { APP_URL, PROFILE, freshPage, median, ms } from './lib.mjs';

const OPENS = 11;
const LISTING = 10040;
const FILES = ['living-room', 'bedroom', 'kitchen', 'exterior', 'office', 'shop'];
const TEN_PICTURES = Array.from({ length: 10 }, (_, i) => ({
  HousePictureId: LISTING * 10 + i + 1,
  HouseId: LISTING,
  PricrueName: `图${i + 1}`,
  Path: `~/house/${FILES[i % FILES.length]}.svg`,
}));

/** Gives the listing's reply ten pictures. */
async function tenPictures(page) {
  await page.route(
    (url) => url.searchParams.get('OP') === 'House_Get',
    async (route) => {
      const response = await route.fetch();
      const reply = await response.json();
      if (reply.ResultList) reply.ResultList.HousePictureVOList = TEN_PICTURES;
      await route.fulfill({ response, json: reply });
    },
  );
}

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
  const { context, page } = await freshPage(browser, {
    cpu,
    stored: { UserProfile: PROFILE, autoLogin: '1' },
  });
  await tenPictures(page);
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
