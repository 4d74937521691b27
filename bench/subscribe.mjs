// The subscription match: its first page on screen after the reply. The photo follow-up: ten
// 12-megapixel photos picked at once until every preview is shown, with the longest main-thread task.
import { bigPhoto, longestTaskText, median, ms, signedInPage, watchPick, withUntilShown } from './lib.mjs';

const OPENS = 9;
const RUNS = 3;
const PHOTOS = 10;

/** Signed in on "首页", then the view opened as a screen of the app would. */
async function openView(browser, id, page, extras) {
  const run = await signedInPage(browser, { prepare: withUntilShown });
  await run.page.evaluate(
    ([i, p, e]) => {
      window.__benchOpened = performance.now();
      window.__vesmoraOpen(i, p, e);
    },
    [id, page, extras],
  );
  return run;
}

/** "订阅详情" of a subscription that matches every listing: its automatic match shown, after the reply. */
async function matchOnce(browser) {
  const { context, page } = await openView(browser, '订阅详情', 'pages/house/subscribeInfo', {
    houseSubscribeId: 3003,
  });
  const afterReply = await page.evaluate(async () => {
    const rows = () => document.querySelectorAll('[data-view="订阅详情"] [data-test="match-row"]').length;
    const { shown, reply } = await window.untilShown(() => rows() >= 12, 'House_SearchHouseSubscribe', 1);
    return shown - reply;
  });
  await context.close();
  return afterReply;
}

/** Ten 4000 x 3000 photos picked at once on "拍照跟进": time to every preview drawn, longest task. */
async function photosOnce(browser) {
  const { context, page } = await openView(browser, '拍照跟进', 'pages/house/photoList', {});
  const screen = page.locator('[data-view="拍照跟进"]');
  await screen.getByRole('button', { name: '选择图片' }).waitFor();
  const photo = await bigPhoto(page);
  await watchPick(page);
  await screen.getByRole('button', { name: '选择图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: '选取现有的(多张)照片' }).click();
  const buffer = Buffer.from(photo);
  await (
    await chooser
  ).setFiles(
    Array.from({ length: PHOTOS }, (_, i) => ({ name: `photo-${i}.jpg`, mimeType: 'image/jpeg', buffer })),
  );
  const result = await page.evaluate(
    (count) =>
      new Promise((resolve) => {
        const check = () => {
          const images = [...document.querySelectorAll('[data-view="拍照跟进"] [data-test="photo-row"] img')];
          if (images.length >= count && images.every((i) => i.complete && i.naturalWidth > 0)) {
            requestAnimationFrame(() =>
              resolve({
                time: performance.now() - window.__benchStart,
                longest: Math.max(0, ...window.__benchTasks),
                over200: window.__benchTasks.filter((d) => d > 200).length,
              }),
            );
          } else setTimeout(check, 10);
        };
        check();
      }),
    PHOTOS,
  );
  await context.close();
  return result;
}

export async function subscribeBench(browser) {
  const matches = [];
  for (let i = 0; i < OPENS; i++) matches.push(await matchOnce(browser));
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await photosOnce(browser));
  const longest = median(runs.map((r) => r.longest));
  const tasks = longestTaskText(longest);
  return [
    `subscription match: first page shown after its reply: median ${ms(median(matches))} of ${OPENS}`,
    `photo follow-up: ${PHOTOS} photos of 4000 x 3000 picked at once to every preview shown: median ${ms(median(runs.map((r) => r.time)))} of ${RUNS}`,
    `  ${tasks}; tasks over 200 ms: ${Math.max(...runs.map((r) => r.over200))} (target 0)`,
  ];
}
