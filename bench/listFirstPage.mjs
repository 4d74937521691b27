// Each list's first page shown after its reply when the reply comes as over a phone's network, 150 ms
// after the request, so that the view has been drawn by then: what the first page itself costs. The
// list benches' own figure lets the stand-in answer at once, while the view is still being opened, and
// so also holds the view's opening and the waiting dialog. Target: one frame.
import { median, ms, signedInPage, withUntilShown } from './lib.mjs';

const RUNS = 9;
const FRAME = 1000 / 60;
const HELD_MS = 150;

const LISTS = [
  { id: '房源列表', tab: true, op: 'House_GetAll', row: 'house-row' },
  { id: '客源列表', tab: true, op: 'Client_GetAll', row: 'client-row' },
  { id: '待办事项', path: 'pages/task/taskList', op: 'BSNS_GetTaskAll', row: 'task-row' },
  { id: '看房预约', path: 'pages/task/taskList?taskType=4', op: 'BSNS_GetTaskAll', row: 'task-row' },
  { id: '消息中心', path: 'pages/msg/msgList', op: 'MSG_GetAll', row: 'msg-row' },
];

/** Holds every reply of `op` for `HELD_MS` before the page gets it. */
async function heldReplies(context, page, op) {
  await withUntilShown(context, page);
  await page.route(
    (url) => url.searchParams.get('OP') === op,
    async (route) => {
      const response = await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, HELD_MS));
      await route.fulfill({ response });
    },
  );
}

async function firstPage(browser, list) {
  const { context, page } = await signedInPage(browser, {
    prepare: (context, page) => heldReplies(context, page, list.op),
  });
  const time = await page.evaluate(async ({ id, tab, path, op, row }) => {
    const rows = () => document.querySelectorAll(`[data-view="${id}"] [data-test="${row}"]`).length;
    const shown = window.untilShown(() => rows() >= 12, op, 1);
    if (tab) document.querySelector(`.vsm-footer [aria-label="${id}"]`).click();
    else window.__vesmoraOpen(id, path);
    const { shown: at, reply } = await shown;
    return at - reply;
  }, list);
  await context.close();
  return time;
}

export async function listFirstPageBench(browser) {
  const lines = [];
  for (const list of LISTS) {
    const times = [];
    for (let i = 0; i < RUNS; i++) times.push(await firstPage(browser, list));
    lines.push(
      `${list.id}: first page shown after a reply held ${HELD_MS} ms: median ${ms(median(times))} of ${RUNS} (target one frame, ${ms(FRAME)})`,
    );
  }
  return lines;
}
