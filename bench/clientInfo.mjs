// Opening "客源详细" for an existing client as the list's "编辑" does: the time from the arrival of its
// `Client_Get` reply to an interactive screen (the form filled and the tab strip set up).
import { medianReplyToInteractive, ms } from './lib.mjs';

const OPENS = 11;
const CLIENT = 2001;
const OPEN = {
  id: '客源详细',
  path: 'pages/client/clientInfo',
  extras: { clientId: CLIENT },
  reply: 'OP=Client_Get&',
  ready: (root) =>
    root?.querySelector('.vsm-strip.swiper-initialized') &&
    root.querySelector('[data-test="created-at"]')?.textContent !== '',
  what: 'the record',
};

export async function clientInfoBench(browser) {
  const lines = [];
  for (const cpu of [1, 4]) {
    const time = await medianReplyToInteractive(browser, { cpu, opens: OPENS, open: OPEN });
    lines.push(
      `client record, reply to interactive at ${cpu}x CPU: median ${ms(time)} of ${OPENS} (target 100 ms at 1x)`,
    );
  }
  return lines;
}
