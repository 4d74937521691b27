// The agent's tools: the month table of a 30-year equal-principal loan (360 rows) worked out and
// drawn after a tap on "开始计算" (target: one frame, 16.7 ms, at 1x), and the recordings screen with
// 50 files in the agent's folder, from its start to the rows shown and to their times shown.
import { median, ms, signedInPage } from './lib.mjs';

/**
 * Recalculations timed on one open page, not page loads.
 */
const RUNS = 9;
const FILES = 50;

/**
 * Works the table out once untimed, so that its 360 rows exist, and then times recalculations on
 * the same page. The figures are therefore for updating a drawn table, not for drawing the first
 * one.
 */
async function monthTable(browser) {
  const { context, page } = await signedInPage(browser);
  await page.evaluate(() => window.__vesmoraOpen('房贷计算', 'pages/tool/loan', 'viewExtras'));
  const pane = page.locator('[data-view="房贷计算"] [data-test="pane-fun"]');
  await pane.getByRole('textbox', { name: '贷款利率', exact: true }).waitFor();
  // The rate is not typed in by this bench, so it waits until the field holds a value; calculating
  // earlier could run without a rate.
  await page.waitForFunction(
    () => document.querySelector('[data-view="房贷计算"] [aria-label="贷款利率"]')?.value,
  );
  await pane.getByRole('radio', { name: '按还款额度' }).click();
  await pane.getByRole('radio', { name: '等额本金' }).click();
  await pane.getByRole('textbox', { name: '房屋总价' }).fill('1000000');
  await pane.getByRole('button', { name: /^贷款年限/ }).click();
  const sheet = page.locator('ion-modal.vsm-sheet');
  await sheet.locator('ion-picker-column-option', { hasText: '30年(360期)' }).click();
  // A fixed pause for the picker to come to rest on the tapped option before it is confirmed.
  await page.waitForTimeout(400);
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
  await pane.getByRole('button', { name: '开始计算' }).click();
  await pane.getByRole('button', { name: '首月还款' }).click();
  // The index counts from 0, so 359 is the 360th row. Attached is enough here, as the last row
  // need not be in sight.
  await pane.locator('[data-test="month"]').nth(359).waitFor({ state: 'attached' });
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    // The price goes from 1001000 to 1009000 over the nine runs. It has to differ each time,
    // because the wait below ends only when the first month's figure changes; the same price again
    // would leave it hanging.
    await pane.getByRole('textbox', { name: '房屋总价' }).fill(String(1000000 + (i + 1) * 1000));
    times.push(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            const pane = document.querySelector('[data-view="房贷计算"] [data-test="pane-fun"]');
            const first = () =>
              pane.querySelector('[data-test="month"] [role="cell"]:nth-child(2)')?.textContent;
            const before = first();
            const start = performance.now();
            const observer = new MutationObserver(() => {
              // Mutations that leave the first row's figure as it was are not yet the new table,
              // so the observer keeps listening.
              if (first() === before) return;
              observer.disconnect();
              // Worked out, patched, styled and laid out; then the frame that draws it.
              void document.body.offsetHeight;
              const laidOut = performance.now() - start;
              // This figure includes the wait for the next frame, so on a 60 Hz screen a table
              // laid out after 5 ms can still read about 16 ms here.
              requestAnimationFrame(() => resolve({ laidOut, drawn: performance.now() - start }));
            });
            observer.observe(pane, { subtree: true, childList: true, characterData: true });
            // Clicked from inside the page, so that the automation's own round trip stays out of
            // the time.
            [...pane.querySelectorAll('button')].find((b) => b.textContent.trim() === '开始计算').click();
          }),
      ),
    );
  }
  await context.close();
  return times;
}

/**
 * Fills the folder that the screen lists, then opens the screen once and takes two times from that
 * one opening: all rows present, and all rows with their time text.
 */
async function recordings(browser) {
  const { context, page } = await signedInPage(browser, { stored: { GET_MISC_TRANSFER: 'true' } });
  await page.evaluate(async (count) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('audio1001', { create: true });
    for (let i = 0; i < count; i++) {
      // Padding gives suffixes from 0000 to 0049, so the 50 names are distinct and of equal
      // length.
      const file = await folder.getFileHandle(`2024010509${String(i).padStart(4, '0')}.webm`, {
        create: true,
      });
      const writable = await file.createWritable();
      await writable.write(new Uint8Array(2048));
      // What was written reaches the file only when the stream is closed; without this the files
      // would stay empty.
      await writable.close();
    }
  }, FILES);
  const result = await page.evaluate(
    (count) =>
      new Promise((resolve) => {
        const start = performance.now();
        let rowsShown;
        const check = () => {
          const list = document.querySelector('[data-view="谈话录音"] [data-test="local-list"]');
          const rows = list ? [...list.querySelectorAll('li')] : [];
          if (rows.length < count) return false;
          // Set on the first call that finds enough rows and kept after that, since later
          // mutations call this check again while the times are still being filled in.
          rowsShown ??= performance.now() - start;
          // The files were written moments ago, so a finished row reads "刚刚". If that wording
          // changes, this never turns true and the bench hangs.
          return rows.every((row) => row.querySelector('.vsm-mic-meta')?.textContent.includes('刚刚'));
        };
        const observer = new MutationObserver(() => {
          if (!check()) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve({ rows: rowsShown, times: performance.now() - start }));
        });
        // Observing starts before the view is opened, so that its first mutations are not missed.
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        window.__vesmoraOpen('谈话录音', 'pages/misc/miscList', 'viewExtras');
      }),
    FILES,
  );
  await context.close();
  return result;
}

export async function toolsBench(browser) {
  const table = await monthTable(browser);
  const laidOut = table.map((t) => t.laidOut);
  const drawn = table.map((t) => t.drawn);
  const rows = [];
  const times = [];
  // An opening gives only one pair of times, so each round signs in and writes the files again.
  // The count is repeated as "5 opens" in the text below, so change both together.
  for (let i = 0; i < 5; i++) {
    const run = await recordings(browser);
    rows.push(run.rows);
    times.push(run.times);
  }
  return [
    `month table of a 30-year loan (360 rows), tap to laid out, 1x: median ${ms(median(laidOut))} of ${RUNS} (to the next frame: ${ms(median(drawn))})`,
    `recordings screen with ${FILES} local files, start to rows shown: median ${ms(median(rows))}, to their times shown: ${ms(median(times))} (5 opens)`,
  ];
}
