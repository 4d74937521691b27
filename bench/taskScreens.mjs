// The task, message and claimable-client lists: each list's first page shown after its reply and a
// page of 12 rows appended after its reply (target: one frame); the task detail from its reply to an
// interactive screen (target: 100 ms at 1x CPU).
import { medianReplyToInteractive, median, ms, signedInPage, withUntilShown } from './lib.mjs';

const RUNS = 7;
const FRAME = 1000 / 60;

const LISTS = [
  { id: '待办事项', page: 'pages/task/taskList', op: 'BSNS_GetTaskAll', row: 'task-row' },
  { id: '看房预约', page: 'pages/task/taskList?taskType=4', op: 'BSNS_GetTaskAll', row: 'task-row' },
  { id: '消息中心', page: 'pages/msg/msgList', op: 'MSG_GetAll', row: 'msg-row' },
  { id: '抢客源', page: 'pages/client/snatchList', op: 'Client_GetDelegateAll', row: 'lead-row', sort: true },
];

async function listRun(browser, list) {
  const { context, page } = await signedInPage(browser, { prepare: withUntilShown });
  const first = await page.evaluate(async ({ id, page: path, op, row, sort }) => {
    const rows = () => document.querySelectorAll(`[data-view="${id}"] [data-test="${row}"]`).length;
    const shown = window.untilShown(() => rows() >= 12, op, 1).then(({ shown, reply }) => shown - reply);
    window.__vesmoraOpen(id, path);
    if (sort) {
      // The claimable clients load only once a sort is chosen.
      const find = (selector) =>
        new Promise((resolve) => {
          const tick = () => {
            const found = document.querySelector(selector);
            if (found) resolve(found);
            else requestAnimationFrame(tick);
          };
          tick();
        });
      (await find(`[data-view="${id}"] [data-test="sort-item"]`)).click();
      (await find('ion-popover [role="menuitem"]')).click();
    }
    return shown;
  }, list);
  // Let the reload a second after the show land before paging.
  await page.waitForTimeout(1600);
  const append = await page.evaluate(async ({ id, op, row }) => {
    const view = document.querySelector(`[data-view="${id}"]`);
    const rows = () => view.querySelectorAll(`[data-test="${row}"]`).length;
    const before = rows();
    const shown = window
      .untilShown(() => rows() >= before + 12, op, 2)
      .then(({ shown, reply }) => shown - reply);
    await view.querySelector('ion-content').scrollToBottom(0);
    return Promise.race([
      shown,
      new Promise((_, reject) => setTimeout(() => reject(new Error('no page 2')), 5000)),
    ]);
  }, list);
  await context.close();
  return { first, append };
}

/** "待办详情": from the arrival of the task's reply to the form drawn with its values. */
const TASK_DETAIL = {
  id: '待办详情',
  path: 'pages/task/taskInfo',
  extras: { task: { TaskId: 5002 } },
  reply: 'OP=BSNS_GetTask&',
  ready: (root) =>
    root?.querySelector('.vsm-strip.swiper-initialized') && root.querySelector('form textarea'),
  what: 'the task detail',
};

export async function taskScreensBench(browser) {
  const lines = [];
  for (const list of LISTS) {
    const firsts = [];
    const appends = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await listRun(browser, list).catch((error) => {
        console.error(`  ${list.id}: a run failed (${error.message.split('\n')[0]})`);
        return undefined;
      });
      if (!run) continue;
      firsts.push(run.first);
      appends.push(run.append);
    }
    lines.push(
      `${list.id}: first page shown after its reply ${ms(median(firsts))}, a page of 12 appended ${ms(median(appends))} (medians of ${RUNS}; target one frame, ${ms(FRAME)})`,
    );
  }
  for (const cpu of [1, 4]) {
    lines.push(
      `task detail, reply to interactive at ${cpu}x CPU: median ${ms(await medianReplyToInteractive(browser, { cpu, opens: RUNS, open: TASK_DETAIL }))} (target 100 ms at 1x)`,
    );
  }
  return lines;
}
