// The client list: from the tap on the clients tab to its first page on screen, and a page of rows
// appended by a pull-up (target: one frame).
import { median, ms, tabListRuns } from './lib.mjs';

const OPENS = 9;
const FRAME = 1000 / 60;
/** The seeded list ends with a page of 8: a page counts once it adds a row. */
const LIST = { tab: '客源列表', op: 'Client_GetAll', row: 'client-row', perPage: 1 };

export async function clientListBench(browser) {
  const { totals, afterReplies, appends } = await tabListRuns(browser, LIST, OPENS);
  return [
    `clients tab tap to first page shown (cold view): median ${ms(median(totals))} of ${OPENS}`,
    `first page shown after its reply: median ${ms(median(afterReplies))} (target 100 ms)`,
    `a page of rows (12, then the last 8) appended after its reply: median ${ms(median(appends))} of ${appends.length} (target one frame, ${ms(FRAME)})`,
  ];
}
