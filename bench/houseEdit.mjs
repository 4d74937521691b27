// "房源修改": the edit screen of a listing with ten pictures, from its `House_Get` reply to an
// interactive screen; and a 12-megapixel photo picked from the gallery to its preview shown.
import {
  bigPhoto,
  longestTaskText,
  median,
  medianReplyToInteractive,
  ms,
  signedInPage,
  tenPictures,
  watchPick,
} from './lib.mjs';

const OPENS = 11;
const PICKS = 5;
const LISTING = 10040;
const VIEW = '房源修改';
/** Opened as "编辑" does: a fresh view with extras. */
const OPEN = {
  id: VIEW,
  path: 'pages/house/houseInfoMainEdit',
  extras: { house: { HouseId: LISTING }, bussinessId: 1 },
  reply: 'OP=House_Get',
  // The picture count stands here as a literal 10, matching what `tenPictures` puts in the reply,
  // because `replyToInteractive` sends this function to the page as text, where the file's
  // constants don't exist. The non-empty address shows that the record has reached the form.
  ready: (root) => {
    const photos = root?.querySelector('[data-test="pane-pictures"] .swiper-initialized');
    const address = root?.querySelector('[data-test="edit-residential"] ion-input input');
    return (
      root?.querySelector('.vsm-strip.swiper-initialized') &&
      address &&
      address.value !== '' &&
      photos?.querySelectorAll('.swiper-slide').length === 10 &&
      photos.querySelectorAll('.swiper-pagination-bullet').length === 10
    );
  },
  what: 'the edit screen',
};

/** Picks a 4000 x 3000 photo in the photo block and times the file's arrival to the preview drawn. */
async function pickOnce(browser) {
  const { context, page } = await signedInPage(browser);
  // `ready` is left out: a function can't be passed to the page as an argument.
  const { id, path, extras } = OPEN;
  await page.evaluate((open) => window.__vesmoraOpen(...open), [id, path, extras]);
  const edit = page.locator(`[data-view="${VIEW}"]`);
  await edit.locator('ion-segment-button', { hasText: '房源图' }).click();
  const add = edit.getByRole('button', { name: '添加房源图片' });
  await add.waitFor();
  await page.waitForTimeout(1500);
  // Made before `watchPick` starts, so that drawing and encoding the photo adds nothing to the
  // recorded long tasks.
  const photo = await bigPhoto(page);
  await watchPick(page);
  await add.click();
  // Waiting starts before the click that opens the chooser, or the event could pass unseen. `add`
  // itself only brings up the action sheet.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: '选取现有的' }).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo) });
  const time = await page.evaluate(
    (id) =>
      new Promise((resolve, reject) => {
        const give = setTimeout(() => reject(new Error('no preview')), 30000);
        const check = () => {
          const img = document.querySelector(`[data-view="${id}"] img[alt="预览图"]`);
          // A width of 4000 ties the preview to the picked photo at full size, and `complete`
          // rules out one still loading.
          if (img && img.complete && img.naturalWidth === 4000) {
            clearTimeout(give);
            resolve(performance.now() - window.__benchStart);
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    VIEW,
  );
  // The leading 0 covers a run without long tasks, where `Math.max()` of nothing would give
  // -Infinity.
  const longest = await page.evaluate(() => Math.max(0, ...window.__benchTasks));
  await context.close();
  return { time, longest };
}

export async function houseEditBench(browser) {
  const lines = [];
  for (const cpu of [1, 4]) {
    const time = await medianReplyToInteractive(browser, {
      cpu,
      // The route is set before the app loads, so every opening, including the untimed first, gets
      // the ten pictures.
      prepare: (_, page) => tenPictures(page, LISTING),
      opens: OPENS,
      open: OPEN,
    });
    lines.push(
      `listing edit screen with ten pictures, reply to interactive at ${cpu}x CPU: median ${ms(time)} of ${OPENS} (target 150 ms at 1x)`,
    );
  }
  const picks = [];
  for (let i = 0; i < PICKS; i++) picks.push(await pickOnce(browser));
  // The median of each pick's longest task, not the worst of all: 0, 0, 60, 80 and 120 give 60.
  const longest = median(picks.map((p) => p.longest));
  const tasks = longestTaskText(longest);
  lines.push(
    `pick a 4000 x 3000 photo to its preview shown (1x CPU): median ${ms(median(picks.map((p) => p.time)))} of ${PICKS}; ${tasks} (target < 1 s, no task > 200 ms)`,
  );
  return lines;
}
