import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expectToast, opened, openApp, openView, standin, view, useBrowser } from './harness';
import { SIGNED_IN, overlayUsable, shownUsable } from './screenChecks';
import { watchPageErrors, tapHomeIcon } from './journeys';

const session = useBrowser();

/**
 * Resolved against this module's address, so the working directory of the test run does not
 * matter. The files are read once, when the module loads.
 */
const fixture = (name: string) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: readFileSync(new URL(`./fixtures/${name}`, import.meta.url)),
});
const GOOD = [fixture('living-room.jpg'), fixture('kitchen.jpg')];
const NOT_AN_IMAGE = { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') };

const screen = (page: Page) => view(page, '拍照跟进');
const photoRows = (page: Page) => screen(page).getByTestId('photo-row');
const houseRows = (page: Page) => screen(page).getByTestId('photo-house');

async function openPhotos(stored: Record<string, string> = {}) {
  // `stored` is spread last, so a test can add entries or override the signed-in ones.
  const { context, page } = await openApp(session.browser, { ...SIGNED_IN, ...stored });
  page.setDefaultTimeout(8000);
  // Watching starts before the screen is first opened, so errors thrown while it opens are
  // collected too.
  const errors = watchPageErrors(page);
  await openFromHome(page);
  return { context, page, errors };
}

async function openFromHome(page: Page): Promise<void> {
  await tapHomeIcon(page, '拍照跟进');
  await opened(page, '拍照跟进');
}

/** "选择图片", then several pictures from the gallery. */
async function pickFromGallery(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  await screen(page).getByRole('button', { name: '选择图片' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: '选取现有的(多张)照片' }).waitFor();
  await overlayUsable(page, 'photo-follow-up: picture sheet');
  // Listens before the tap that opens the chooser, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: '选取现有的(多张)照片' }).click();
  await (await chooser).setFiles(files);
}

/** "模糊匹配" with the name, then the row of the listing with that title chosen. */
async function findAndChoose(page: Page, name: string, title: string): Promise<void> {
  await screen(page).getByPlaceholder('请输入房源名称').fill(name);
  await screen(page).getByRole('button', { name: '模糊匹配' }).click();
  // The rows come in after the tap; the radio is chosen once at least one is there.
  await expect.poll(() => houseRows(page).count()).toBeGreaterThan(0);
  // Role names match by substring, so several rows may fit the title; the first is taken.
  await screen(page).getByRole('radio', { name: title }).first().check();
}

const settle = (page: Page) => expect.poll(() => page.locator('ion-loading').count()).toBe(0);

describe('the photo follow-up', () => {
  it('takes photos from the gallery, uploads the ticked one to a listing found by name, and the listing shows it', async () => {
    const { context, page, errors } = await openPhotos();
    // The unreadable file sits in the middle to show that it does not stop the one after it.
    await pickFromGallery(page, [GOOD[0]!, NOT_AN_IMAGE, GOOD[1]!]);
    await expectToast(page, '图片处理失败');
    await expect.poll(() => photoRows(page).count(), { timeout: 10000 }).toBe(2);
    for (const [index, row] of (await photoRows(page).all()).entries()) {
      // The two good pictures are numbered 1 and 2: the refused file between them uses up no
      // number. Both start ticked.
      expect(await row.getByRole('checkbox', { name: String(index + 1) }).isChecked()).toBe(true);
      expect(await row.locator('.vsm-photo-size').textContent()).toMatch(/^\d+K$/);
    }
    // Leaves photo 1 as the one to upload.
    await screen(page).getByRole('checkbox', { name: '2' }).uncheck();

    await findAndChoose(page, '嘉绿苑', '文三 嘉绿苑');
    await settle(page);
    await shownUsable(page, 'photo-follow-up');
    await screen(page).getByRole('button', { name: '上传图片' }).click();
    await expectToast(page, '图片上传成功');
    await expect.poll(() => photoRows(page).count()).toBe(1);
    // The remaining photo is still called 2; rows are not renumbered when an uploaded one goes.
    expect(await photoRows(page).getByRole('checkbox', { name: '2' }).count()).toBe(1);
    const [upload] = await standin.log('House_AddPicture');
    const sent = JSON.parse(upload!.body).HousePictureVO;
    expect(sent).toMatchObject({ HousePictureId: '0', HouseId: 10040 });
    expect(sent.Path).toMatch(/^data:image\/jpeg;base64,/);
    await settle(page);
    await shownUsable(page, 'photo-follow-up-uploaded');

    await openView(page, '房源详细', 'pages/house/houseInfoMain', {
      house: { HouseId: 10040 },
      bussinessId: 1,
    });
    await view(page, '房源详细')
      .locator('ion-segment-button')
      .filter({ hasText: /^\s*房源图\s*$/ })
      .click();
    const photos = view(page, '房源详细').getByRole('region', { name: '房源图片' });
    await expect.poll(() => photos.locator('img[src*="/upload/house/"]').count(), { timeout: 5000 }).toBe(1);

    // A new opening from the home grid starts afresh.
    await page.getByRole('button', { name: '首页', exact: true }).first().click();
    await opened(page, '首页');
    await openFromHome(page);
    expect(await photoRows(page).count()).toBe(0);
    await pickFromGallery(page, [GOOD[0]!]);
    await expect.poll(() => photoRows(page).count(), { timeout: 10000 }).toBe(1);
    // Numbering begins at 1 again, so neither the photos nor their counter outlived the earlier
    // opening.
    expect(await photoRows(page).getByRole('checkbox', { name: '1' }).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the photo whose upload is refused half way, for a listing taken from the chooser', async () => {
    const { context, page } = await openPhotos();
    await pickFromGallery(page, GOOD);
    await expect.poll(() => photoRows(page).count(), { timeout: 10000 }).toBe(2);
    await screen(page).getByRole('button', { name: '直接选择房源' }).click();
    await opened(page, '选择房源列表');
    const chooser = view(page, '选择房源列表');
    // Waits for the full page of twelve rows, so the first row is not tapped while the list is
    // still filling.
    await expect.poll(() => chooser.getByTestId('choose-row').count()).toBe(12);
    await chooser.getByTestId('choose-row').first().click();
    await opened(page, '拍照跟进');
    await expect.poll(() => houseRows(page).count()).toBe(1);
    // The photos picked before the detour through the chooser must still be there.
    expect(await photoRows(page).count()).toBe(2);
    await screen(page).getByRole('radio').check();

    // Counts upload requests: the first is answered here with a refusal and never reaches the
    // server, later ones go through.
    let uploads = 0;
    await page.route(/KXRService\.aspx\?.*OP=House_AddPicture/, async (route) => {
      if (++uploads === 1) await route.fulfill({ json: { Flag: false, Msg: '网络繁忙，请重试' } });
      else await route.continue();
    });
    await screen(page).getByRole('button', { name: '上传图片' }).click();
    await expectToast(page, '网络繁忙，请重试');
    // The success toast after the refusal shows that the run carries on with the second photo.
    await expectToast(page, '图片上传成功');
    await expect.poll(() => photoRows(page).count()).toBe(1);
    // The refused photo stays ticked, ready for another try. The locator is strict, so this also
    // needs exactly one checkbox on the screen.
    expect(await screen(page).getByRole('checkbox').isChecked()).toBe(true);
    await context.close();
  });

  it('refuses the upload and the delete in demonstration mode', async () => {
    const { context, page } = await openPhotos({ SHOW_MODE: '1' });
    await pickFromGallery(page, [GOOD[0]!]);
    await expect.poll(() => photoRows(page).count(), { timeout: 10000 }).toBe(1);
    // Delete comes first: the refused delete leaves the photo in place for the upload attempt that
    // follows.
    await screen(page).getByRole('button', { name: '删除图片' }).click();
    await expectToast(page, '演示版不能进行数据操作');
    expect(await photoRows(page).count()).toBe(1);
    await screen(page).getByRole('button', { name: '上传图片' }).click();
    // Expects an empty log, so uploads made by the tests above must not carry over into this one.
    expect(await standin.log('House_AddPicture')).toEqual([]);
    await context.close();
  });
});
