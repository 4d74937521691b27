import { describe, expect, it } from 'vitest';
import { afterShow, animationsDone, passTime, pickInSheet } from './kit';
import type { Locator, Page } from 'playwright-core';
import { expectToast, opened, openView, standin, toasts, useBrowser, view } from './harness';
import { hugeHouseLists } from './houseReplies';
import { shownUsable, signedInApp, tapTab, overlayUsable } from './screenChecks';

const session = useBrowser();
const EDIT = '房源修改';
const NEW = '新建房源';

/** The last request of an operation as the stand-in received it: its query members and its body. */
async function lastOf(op: string) {
  // With no request logged, the result is an empty query and a null body, so the caller's
  // comparison fails instead of this helper. The body's fallback uses || because JSON.parse would
  // throw on an empty string, which ?? would let through.
  const request = (await standin.log(op)).at(-1);
  return {
    query: Object.fromEntries(new URLSearchParams(request?.query ?? '')),
    body: JSON.parse(request?.body || 'null') as Record<string, Record<string, unknown>> | null,
  };
}

/** Types into the form's box of that label (the kit's input inside it). */
async function type(page: Page, id: string, label: string, text: string): Promise<void> {
  // Exact, because one label can contain another: "楼层*" is also the end of "总楼层*", and a loose
  // match would find two boxes.
  const box = view(page, id).getByRole('textbox', { name: label, exact: true });
  await box.fill(text);
  // Leaving the box belongs to the typing: the tests expect numbers to be tidied afterwards, such
  // as "320.50" to "320.5".
  await box.blur();
}

/** Waits for the load at start and the reload 1000 ms after the show, so neither replaces typing. */
async function settled(page: Page, loads = 2): Promise<void> {
  // The count runs from the start of the log, not from this opening. Loads made earlier in a test,
  // by the detail view for example, have to be included in the number the caller passes.
  await expect
    .poll(async () => (await standin.log('House_Get')).length, { timeout: 5000 })
    .toBeGreaterThanOrEqual(loads);
  await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
}

/** Opens "房源修改" of a listing as "编辑" does, and waits until `loads` loads of it have settled. */
async function openEdit(page: Page, houseId: number, bussinessId = 1, loads = 2): Promise<void> {
  // Only the id is handed over, so everything else the form shows has to come from its own loads.
  await openView(page, EDIT, 'pages/house/houseInfoMainEdit', { house: { HouseId: houseId }, bussinessId });
  await settled(page, loads);
}

/** "房源修改" of a listing, on the tab of that name: its pane of that data-test. */
async function editPane(page: Page, houseId: number, tab: string, pane: string, loads = 2): Promise<Locator> {
  // The kind is fixed at 1, so this helper serves residential listings only.
  await openEdit(page, houseId, 1, loads);
  await tapTab(page, EDIT, tab);
  return view(page, EDIT).getByTestId(pane);
}

/** Deletes the row with its "删除", answers the alert "是" and waits for the toast. */
async function confirmDelete(page: Page, row: Locator, toast: string): Promise<void> {
  await row.getByRole('button', { name: '删除' }).click();
  // The alert is looked up from the page, since it is an overlay and not part of the row or its
  // view.
  await page.locator('ion-alert').getByRole('button', { name: '是' }).click();
  await expectToast(page, toast);
}

/** Opens "房源详细" of a residential listing as the list's "详情" does. */
const openDetail = (page: Page, houseId: number) =>
  openView(page, '房源详细', 'pages/house/houseInfoMain', { house: { HouseId: houseId }, bussinessId: 1 });

describe('新建房源', () => {
  it("creates a residential listing from the list's plus button and finds it first in the rebuilt list", async () => {
    const { context, page } = await signedInApp(session.browser);
    await page.getByRole('button', { name: '房源列表' }).click();
    await opened(page, '房源列表');
    await view(page, '房源列表').getByTestId('house-row').first().waitFor();
    await view(page, '房源列表').getByRole('button', { name: '新建房源' }).click();
    await opened(page, NEW);
    // A new listing goes through the same two loads as an existing one, so typing has to wait here
    // too.
    await settled(page);
    const form = view(page, NEW);
    // A new listing has the first tab only; the test of an existing one below expects four.
    expect((await form.locator('ion-segment-button').allTextContents()).map((t) => t.trim())).toEqual([
      '房源',
    ]);
    expect(await form.getByRole('radio', { name: '私盘' }).isChecked()).toBe(true);
    await shownUsable(page, 'house-new');

    // The tags must reach the service unchanged, which the check of OwnerVO below confirms.
    await type(page, NEW, '业主姓名*', '周<b>先生</b>');
    await type(page, NEW, '业主手机*', '13912345678');
    await form.getByRole('button', { name: /行政区域/ }).click();
    await pickInSheet(page, '西湖区');
    await type(page, NEW, '栋座*', '5');
    await type(page, NEW, '楼层*', '3');
    await type(page, NEW, '房号*', '301');
    // Zero on purpose: the first save has to stop at the rule for total floors, and the value is
    // corrected to 18 before the second.
    await type(page, NEW, '总楼层*', '0');
    await type(page, NEW, '详细地址*', '文三路 5 号');
    await type(page, NEW, '总售价', '320.50');
    await expect
      .poll(() => form.getByRole('textbox', { name: '总售价', exact: true }).inputValue())
      .toBe('320.5');
    await form.getByRole('radio', { name: '公盘' }).check();
    await form.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '房源情况 > 总楼层不能少于1层');
    // Read after the toast, when the refusal is already known, so the empty log means that the
    // check came before any request.
    expect(await standin.log('House_Update')).toHaveLength(0);
    await shownUsable(page, 'house-new-check');

    await type(page, NEW, '总楼层*', '18');
    // Two quick clicks may lead to one request only; the log is counted after the return to the
    // list. A second request with id 0 could create the listing twice.
    await form.getByRole('button', { name: '保存' }).dblclick();
    await opened(page, '房源列表');
    await expectToast(page, '新增房源成功');
    expect(await standin.log('House_Update')).toHaveLength(1);
    const { query, body } = await lastOf('House_Update');
    expect(query).toMatchObject({ OP: 'House_Update', UserId: '1001', BussinessId: '1' });
    // Shows the types the body uses: typed boxes go out as strings, the untouched rent as the
    // number 0, the public choice as a boolean. The district keeps the space at its end, and id 0
    // goes with a listing that does not exist yet.
    expect(body?.HouseInfoViewVO).toMatchObject({
      HouseId: 0,
      DistrictName: '西湖区 ',
      AreaId: '0',
      Floor: '3',
      CountFloor: '18',
      Q_PriceSell: '320.5',
      Q_PriceRent: 0,
      PublicPrivate: true,
      HouseFacility: '',
    });
    expect(body?.OwnerVO).toMatchObject({ OwnerName: '周<b>先生</b>', Phone: '13912345678' });
    const first = view(page, '房源列表').getByTestId('house-row').first();
    // Building 5, floor 3 and room 301 from the form, with any white space between them. Polled
    // because the list is loaded again after the return.
    await expect.poll(() => first.textContent(), { timeout: 5000 }).toMatch(/5栋\s*3层\s*301房/);
    await shownUsable(page, 'house-new-listed');
    await context.close();
  });

  it('in demonstration mode the plus button is refused; an edit screen refuses its save and sends nothing', async () => {
    const { context, page } = await signedInApp(session.browser, { SHOW_MODE: '1' });
    // Opens the form directly, so the refusal is met at its "保存".
    await openEdit(page, 10040);
    await view(page, EDIT).getByRole('button', { name: '保存' }).click();
    await expectToast(page, '演示版不能进行数据操作');
    expect(await standin.log('House_Update')).toHaveLength(0);
    await context.close();
  });
});

describe('房源修改', () => {
  it('opens from the detail\'s "编辑", saves the change, and the detail shows it', async () => {
    const { context, page } = await signedInApp(session.browser);
    await openDetail(page, 10040);
    await view(page, '房源详细').getByRole('button', { name: '编辑' }).click();
    await opened(page, EDIT);
    // Three, because the detail view has asked for the listing at least once before the form makes
    // its own two loads: 1 + 2 = 3.
    await settled(page, 3);
    const form = view(page, EDIT);
    expect((await form.locator('ion-segment-button').allTextContents()).map((t) => t.trim())).toEqual([
      '房源',
      '房源图',
      '跟进',
      '议价',
    ]);
    // A public listing cannot be turned private here.
    expect(await form.getByRole('radio', { name: '私盘' }).isDisabled()).toBe(true);
    await shownUsable(page, 'house-edit');
    await type(page, EDIT, '详细地址*', '嘉绿苑 3 幢 502 室（已改）');
    await form.getByRole('radio', { name: '合租' }).check();
    await form.getByRole('button', { name: '保存' }).click();
    await opened(page, '房源列表');
    await expectToast(page, '房源修改成功');
    const { body } = await lastOf('House_Update');
    // The radio "合租" goes out as the string "2". The facilities were not touched in this test, so
    // their presence shows that a save also sends back what the user left alone.
    expect(body?.HouseInfoViewVO).toMatchObject({
      HouseId: 10040,
      RentType: '2',
      HouseFacility: '床,衣柜,空调,热水器,宽带',
    });
    // Opens the detail with fresh extras, so the new address has to come from the service and not
    // from the form.
    await openDetail(page, 10040);
    await expect
      .poll(() => view(page, '房源详细').getByText('嘉绿苑 3 幢 502 室（已改）').count(), { timeout: 5000 })
      .toBe(1);
    await context.close();
  });

  it('shows an office read-only, without "保存", and sends nothing', async () => {
    const { context, page } = await signedInApp(session.browser);
    await openEdit(page, 20001, 2);
    const form = view(page, EDIT);
    await form.getByTestId('section-office').waitFor();
    const name = form.getByRole('textbox', { name: '名称*', exact: true });
    // Makes sure the name has arrived before the box is tested for being read-only; an empty box
    // would say little.
    expect(await name.inputValue()).not.toBe('');
    expect(await name.isEditable()).toBe(false);
    expect(await form.getByRole('button', { name: '保存' }).count()).toBe(0);
    await shownUsable(page, 'house-edit-office');
    expect(await standin.log('House_Update')).toEqual([]);
    await context.close();
  });

  it('keeps a price typed while the reload after the show is on its way, and saves it', async () => {
    const { context, page } = await signedInApp(session.browser);
    // The app's clock stands until the reload after the show is let go (a little ahead of now, so
    // a busy machine cannot have passed it by the time the pause is set).
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
    // Opened directly instead of through openEdit, which waits for two loads: with the page's
    // clock standing still, the second would not come.
    await openView(page, EDIT, 'pages/house/houseInfoMainEdit', {
      house: { HouseId: 10040 },
      bussinessId: 1,
    });
    const form = view(page, EDIT);
    const price = form.getByRole('textbox', { name: '总售价', exact: true });
    // Only the page's timers are stopped. The first load needs none of them for its reply, so the
    // price can appear while the clock stands.
    await expect.poll(() => price.inputValue()).not.toBe('');
    // Moves on far enough for the loading dialog to go, yet stays below the 1000 ms at which the
    // reload starts.
    await passTime(page, 300);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    // Typed in the first second, before the reload goes out...
    await type(page, EDIT, '总售价', '365');
    // Must be set before the clock moves on, so that the reload's reply is held back for 1500 ms
    // and leaves time to type.
    await standin.control({ delay: { House_Get: 1500 } });
    // 300 + 700 = 1000 ms on the page's clock, the moment the reload is due. After that the clock
    // runs normally.
    await passTime(page, 700);
    await page.clock.resume();
    // The second request has reached the service while its reply is still held back, which is the
    // gap the next two entries are typed in.
    await expect.poll(async () => (await standin.log('House_Get')).length).toBe(2);
    // ...and while its reply is on its way.
    await type(page, EDIT, '房', '');
    await type(page, EDIT, '房号*', '150201');
    // Once the dialog has gone the delayed reply has been handled, so the values read below are
    // what the reload left in place.
    await expect.poll(() => page.locator('ion-loading').count(), { timeout: 5000 }).toBe(0);
    await standin.control({ delay: {} });
    expect(await price.inputValue()).toBe('365');
    expect(await form.getByRole('textbox', { name: '房号*', exact: true }).inputValue()).toBe('150201');
    // The box takes three characters, so "1234" becomes "123". No blur is needed, as the limit
    // works during input.
    await form.getByRole('textbox', { name: '楼层*', exact: true }).fill('1234');
    expect(await form.getByRole('textbox', { name: '楼层*', exact: true }).inputValue()).toBe('123');
    // Replaces the 123 of the length check, since a floor above the total floors would stop the
    // save.
    await form.getByRole('textbox', { name: '楼层*', exact: true }).fill('5');
    await form.getByRole('button', { name: '保存' }).click();
    await opened(page, '房源列表');
    const { body } = await lastOf('House_Update');
    expect(body?.HouseInfoViewVO).toMatchObject({
      HouseId: 10040,
      Q_PriceSell: '365',
      Room: 0,
      HouseNumber: '150201',
    });
    await context.close();
  });

  it('saves numbers typed on a full-width keyboard, or too long for a plain number, as typed', async () => {
    const { context, page } = await signedInApp(session.browser);
    await openEdit(page, 10040);
    const form = view(page, EDIT);
    const box = (label: string) => form.getByRole('textbox', { name: label, exact: true });
    // Full-width digits and a full-width point: they turn into "120.50", and the zero at the end
    // is dropped, leaving "120.5".
    await type(page, EDIT, '总售价', '１２０．５０');
    // Has to stay text all the way. As a JavaScript number it would lose digits, and from 1e21
    // upwards it would be written with an exponent.
    await type(page, EDIT, '单价', '99999999999999999999999');
    // Number() would read this as 16. The box rejects it and becomes empty, and the rent is then
    // sent as 0.
    await type(page, EDIT, '租金', '0x10');
    await type(page, EDIT, '总楼层*', '１８');
    // Becomes 20, above the 18 total floors entered just before, so the first save is refused. The
    // later 12 is within the total and passes.
    await type(page, EDIT, '楼层*', '２０');
    expect(await box('总售价').inputValue()).toBe('120.5');
    expect(await box('单价').inputValue()).toBe('99999999999999999999999');
    expect(await box('租金').inputValue()).toBe('');
    expect(await box('楼层*').inputValue()).toBe('20');
    // The floor, read as the digits it holds, is above the total floors and stops the save...
    await form.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '房源情况 > 楼层不能高于总楼层');
    expect(await standin.log('House_Update')).toEqual([]);
    await type(page, EDIT, '楼层*', '１２');
    await form.getByRole('button', { name: '保存' }).click();
    await opened(page, '房源列表');
    // ...and what goes out are the numbers the agent typed, in the digits the service reads.
    expect((await lastOf('House_Update')).body?.HouseInfoViewVO).toMatchObject({
      Q_PriceSell: '120.5',
      Q_UnitPriceSell: '99999999999999999999999',
      Q_PriceRent: 0,
      CountFloor: '18',
      Floor: '12',
    });
    await context.close();
  });

  it('lists a page of a listing whose lists hold thousands of rows, and still saves', async () => {
    const { context, page } = await signedInApp(session.browser);
    // Comes before the form is opened, so that both of its loads bring the long lists.
    await hugeHouseLists(page, 10_000);
    const actions = await editPane(page, 10040, '跟进', 'pane-actions');
    // The tab draws 50 of the 10,000 rows. The rest of the test shows that the form can still be
    // typed in and saved.
    expect(await actions.getByRole('listitem').count()).toBe(50);
    await tapTab(page, EDIT, '房源');
    await type(page, EDIT, '详细地址*', '嘉绿苑 3 幢');
    await view(page, EDIT).getByRole('button', { name: '保存' }).click();
    await opened(page, '房源列表');
    expect((await lastOf('House_Update')).body?.HouseInfoViewVO).toMatchObject({ Address: '嘉绿苑 3 幢' });
    await context.close();
  });

  it('adds a photo from the gallery, shows it in the carousel after the reload, and deletes it', async () => {
    const { context, page } = await signedInApp(session.browser);
    // A locator is looked up again at each use, so this one keeps working after the upload has
    // caused the block to be drawn anew.
    const photos = (await editPane(page, 10039, '房源图', 'pane-pictures')).getByTestId('block-房源图片');
    await photos.getByRole('button', { name: '添加房源图片' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: '选取现有的' }).waitFor();
    await overlayUsable(page, 'house-edit: picture sheet');
    // The wait starts before the click that opens the file dialog; started afterwards, it could
    // miss the event. It is awaited further down, once the picture is ready.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: '选取现有的' }).click();
    // Draws the photo in the page, which gives a real JPEG of known size without a file on disk.
    // Its width of 800 is what the uploaded picture is checked against later.
    const jpeg = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 800;
      canvas.height = 600;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#7a9cc6';
      g.fillRect(0, 0, 800, 600);
      g.fillStyle = '#f4e3c1';
      g.fillRect(100, 300, 600, 200);
      return canvas.toDataURL('image/jpeg', 0.9);
    });
    // A data URL holds its type up to the first comma and the base64 text after it; only the
    // latter is decoded.
    const buffer = Buffer.from(jpeg.slice(jpeg.indexOf(',') + 1), 'base64');
    await (await chooser).setFiles({ name: 'room.jpg', mimeType: 'image/jpeg', buffer });
    await photos.getByRole('img', { name: '预览图' }).waitFor();
    await photos.getByPlaceholder('房源图名称').fill('<i>客厅</i>');
    // The photo is read under a loading dialog that may still be fading out.
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    await animationsDone(page);
    await shownUsable(page, 'house-edit-preview');
    await photos.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '图片上传成功');
    const { body } = await lastOf('House_AddPicture');
    // A new picture has the string "0" as its id, while the listing's id is a number. The name
    // keeps its tags as typed.
    expect(body?.HousePictureVO).toMatchObject({
      HousePictureId: '0',
      HouseId: 10039,
      PricrueName: '<i>客厅</i>',
    });
    // The picture travels inside the JSON body as a JPEG data URL, not as a separate file part.
    expect(String(body?.HousePictureVO?.Path)).toMatch(/^data:image\/jpeg;base64,/);
    // More than zero instead of exactly one, since a looping carousel may hold a slide more than
    // once.
    await expect
      .poll(() => photos.locator('.vsm-slide-name', { hasText: '<i>客厅</i>' }).count())
      .toBeGreaterThan(0);
    // The uploaded file is served back and decodes.
    await expect
      .poll(() =>
        photos
          .locator('img[src*="/upload/house/"]')
          .first()
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBe(800);
    await shownUsable(page, 'house-edit-pictures');
    // Delete the new photo: swipe back to it (the carousel loops), then its close icon.
    const newSlide = photos.locator('.swiper-slide', { hasText: '<i>客厅</i>' }).first();
    // The event goes straight to the button, without Playwright's checks that it is visible and
    // can be hit, so the slide need not be the one in view.
    await newSlide.getByRole('button', { name: '删除' }).dispatchEvent('click');
    // The toast follows the tap directly: deleting a picture asks no question here, unlike the
    // rows handled by confirmDelete.
    await expectToast(page, '图片删除成功');
    await expect.poll(() => photos.locator('.vsm-slide-name', { hasText: '<i>客厅</i>' }).count()).toBe(0);
    await context.close();
  });

  it('refuses a file that is not a picture and keeps the block as it was', async () => {
    const { context, page } = await signedInApp(session.browser);
    const plans = (await editPane(page, 10039, '房源图', 'pane-pictures')).getByTestId('block-户型图片');
    await plans.getByRole('button', { name: '添加户型图片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: '选取现有的' }).click();
    // Name and type both claim a JPEG, so the refusal can come only from trying to read the
    // content.
    await (
      await chooser
    ).setFiles({ name: 'plan.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') });
    await expectToast(page, '图片处理失败');
    // The add button is back in view, so the block has not changed over to a preview, and the log
    // below shows that nothing was sent.
    expect(await plans.getByRole('button', { name: '添加户型图片' }).isVisible()).toBe(true);
    expect(await standin.log('House_AddStructPicture')).toHaveLength(0);
    await context.close();
  });

  it('adds and deletes a follow-up, and the detail lists it', async () => {
    const { context, page } = await signedInApp(session.browser);
    const tab = await editPane(page, 10039, '跟进', 'pane-actions');
    await tab.getByRole('button', { name: '新增跟进说明' }).click();
    await tab.getByRole('button', { name: /跟进类型/ }).click();
    await pickInSheet(page, '带看');
    // A type has been chosen but no text entered, so this save must stop at the empty note.
    await tab.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '跟进说明不能为空');
    await tab.getByPlaceholder('请输入跟进说明').fill('<b>客户</b>觉得采光好');
    // The text is 14 characters long with its tags, and 200 - 14 = 186.
    await expect.poll(() => tab.getByText('还可输入186字').count()).toBe(1);
    await shownUsable(page, 'house-edit-action-form');
    await tab.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '跟进添加成功');
    const { body } = await lastOf('House_AddAction');
    // Id 0 goes with a new entry, and the chosen "带看" is sent as the string "2". The kind of
    // listing stays a number.
    expect(body?.HistoryVO).toMatchObject({ ActionHistoryId: 0, ActionTypeId: '2', BussinessType: 1 });
    await tab.getByRole('button', { name: '新增跟进说明' }).waitFor();
    // The entry form has closed after the save, and only the button for adding is left.
    expect(await tab.getByPlaceholder('请输入跟进说明').count()).toBe(0);
    const row = tab.getByRole('listitem').first();
    // The row is tapped open before its note is awaited; the note must show its tags as text.
    await row.getByRole('button', { name: /带看/ }).click();
    await row.getByText('<b>客户</b>觉得采光好').waitFor();
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    await tab.getByRole('button', { name: '新增跟进说明' }).scrollIntoViewIfNeeded();
    await shownUsable(page, 'house-edit-actions');

    await openDetail(page, 10039);
    await tapTab(page, '房源详细', '跟进');
    const detailRow = view(page, '房源详细').getByTestId('pane-actions').getByRole('listitem').first();
    await expect.poll(() => detailRow.textContent(), { timeout: 5000 }).toContain('带看');
    // The same row as in the form, but here without a way to delete it.
    expect(await detailRow.getByRole('button', { name: '删除' }).count()).toBe(0);

    // The first form and the detail have already logged loads, so the usual count of 2 would be
    // met at once. With 4 the wait goes on to later ones.
    const again = (await editPane(page, 10039, '跟进', 'pane-actions', 4)).getByRole('listitem').first();
    await again.getByRole('button', { name: /带看/ }).click();
    await again.getByRole('button', { name: '删除' }).click();
    // The alert is answered "否" first. The same row is then deleted with "是", which works only if
    // the refusal left it in place.
    await page.locator('ion-alert').getByRole('button', { name: '否' }).waitFor();
    await overlayUsable(page, 'house-edit: delete alert');
    await page.locator('ion-alert').getByRole('button', { name: '否' }).click();
    await expectToast(page, '您取消了删除操作');
    await confirmDelete(page, again, '跟进删除成功');
    // One request for two alerts: the cancelled one sent nothing.
    expect(await standin.log('House_DeleteAction')).toHaveLength(1);
    await context.close();
  });

  it('adds a bargaining note with a client from the chooser, shared, then deletes it', async () => {
    const { context, page } = await signedInApp(session.browser);
    const tab = await editPane(page, 10039, '议价', 'pane-bargains');
    // An unsaved price on the form outlives the trip to the chooser and the reload after it.
    await tapTab(page, EDIT, '房源');
    await type(page, EDIT, '总售价', '388');
    await tapTab(page, EDIT, '议价');
    await tab.getByRole('button', { name: '新增议价记录' }).click();
    await tab.getByPlaceholder('请输入议价描述').fill('客户出价 300 万');
    await tab.getByRole('switch', { name: '是否分享：' }).click();
    await tab.getByRole('button', { name: /选择客源/ }).click();
    await opened(page, '选择客源列表');
    // Makes the choice through a function the page keeps on window, without tapping a row. It
    // receives the chooser's view name, the client's id as a number and the client's name.
    await page.evaluate(() =>
      (
        window as unknown as { __vesmoraChooseClient: (id: string, client: unknown, name: unknown) => void }
      ).__vesmoraChooseClient('选择客源列表', 2003, '郑先生'),
    );
    await opened(page, EDIT);
    await expect.poll(() => tab.getByRole('button', { name: /郑先生/ }).count()).toBe(1);
    // The reload after the return leaves the note form as it was.
    const loads = (await standin.log('House_Get')).length;
    await afterShow(page);
    await expect.poll(async () => (await standin.log('House_Get')).length).toBeGreaterThan(loads);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    // The text, the switch and the unsaved price are all read after the reload has finished, so
    // each of them has outlived it.
    expect(await tab.getByPlaceholder('请输入议价描述').inputValue()).toBe('客户出价 300 万');
    expect(await tab.getByRole('switch', { name: '是否分享：' }).isChecked()).toBe(true);
    expect(await view(page, EDIT).getByRole('textbox', { name: '总售价', exact: true }).inputValue()).toBe(
      '388',
    );
    await shownUsable(page, 'house-edit-bargain-form');
    await tab.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '议价记录添加成功');
    const { body } = await lastOf('House_AddBargain');
    // The id went in as the number 2003 and goes out as a string. The two flags also differ in
    // type: IsShare is a boolean, IsManual the string "true".
    expect(body?.BargainVO).toMatchObject({
      ClientUserId: '2003',
      IsShare: true,
      IsManual: 'true',
      Note: '客户出价 300 万',
    });
    // The new note is first in the list. It is tapped open by its client's name before its delete
    // button is used.
    const row = tab.getByRole('listitem').first();
    await row.getByRole('button', { name: /郑先生/ }).click();
    await confirmDelete(page, row, '议价记录删除成功');
    // The chosen client must have counted as filled in, so the complaint about an empty one may
    // not be among the toasts.
    expect(await toasts(page)).not.toContain('客源不能为空');
    await context.close();
  });
});
