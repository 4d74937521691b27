// Opening "房源详细" for a listing with ten pictures: the time from the arrival of its `House_Get`
// reply to an interactive screen (the section drawn, the tab strip and both carousels set up).
import { medianReplyToInteractive, ms, tenPictures } from './lib.mjs';

const OPENS = 11;
const LISTING = 10040;
/** Opened as the list's "详情" does: a fresh view with extras, then shown. */
const OPEN = {
  id: '房源详细',
  path: 'pages/house/houseInfoMain',
  extras: { house: { HouseId: LISTING }, bussinessId: 1 },
  reply: 'OP=House_Get',
  ready: (root) => {
    const photos = root?.querySelector('[data-test="pane-pictures"] .swiper-initialized');
    return (
      root?.querySelector('.vsm-strip.swiper-initialized') &&
      root.querySelector('[data-test="owner-name"]')?.textContent === '****' &&
      photos?.querySelectorAll('.swiper-slide').length === 10 &&
      photos.querySelectorAll('.swiper-pagination-bullet').length === 10
    );
  },
  what: 'the detail',
};

export async function houseDetailBench(browser) {
  const lines = [];
  for (const cpu of [1, 4]) {
    const time = await medianReplyToInteractive(browser, {
      cpu,
      prepare: (_, page) => tenPictures(page, LISTING),
      opens: OPENS,
      open: OPEN,
    });
    lines.push(
      `listing detail with ten pictures, reply to interactive at ${cpu}x CPU: median ${ms(time)} of ${OPENS} (target 150 ms)`,
    );
  }
  return lines;
}
