// The listing list: from the tap on the listings tab to its first page on screen, and a page of rows
// appended by a pull-up. Targets: 100 ms after the reply for the first page, one frame for a page.
import { median, ms, tabListRuns } from './lib.mjs';

const OPENS = 9;
const FRAME = 1000 / 60;
const LIST = { tab: '房源列表', op: 'House_GetAll', row: 'house-row', perPage: 12 };

export async function houseListBench(browser) {
  const { totals, afterReplies, appends } = await tabListRuns(browser, LIST, OPENS);
  return [
    `listings tab tap to first page shown (cold view): median ${ms(median(totals))} of ${OPENS}`,
    `first page shown after its reply: median ${ms(median(afterReplies))} (target 100 ms)`,
    `a page of 12 rows appended after its reply: median ${ms(median(appends))} of ${appends.length} (target one frame, ${ms(FRAME)})`,
  ];
}
