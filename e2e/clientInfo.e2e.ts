/*
 * Covers the client record: loading and editing a buyer, creating a client, and adding and
 * deleting follow-ups. The tests start from openList, which returns once the list has loaded,
 * reloaded and come to rest; openClient and openFollowUps go on from there to a record and its
 * follow-up tab. Results are checked on the screen and in the bodies standin logged. The waits
 * matter throughout, because a late reload brings up a waiting dialog that would take the next
 * tap.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectToast, opened, openApp, screenshot, standin, toasts, useBrowser, view } from './harness';
import { animationsDone, pickInSheet } from './kit';
import { SIGNED_IN, tapTab } from './screenChecks';
import { watchPageErrors } from './journeys';

const session = useBrowser();

const info = (page: Page) => view(page, '客源详细');
const list = (page: Page) => view(page, '客源列表');
const rows = (page: Page) => list(page).getByTestId('client-row');
/**
 * Fits the operations that send both objects, here Client_Edit and Client_Add; an empty body would
 * make JSON.parse throw.
 */
const bodies = async (op: string) =>
  (await standin.log(op)).map(
    (r) =>
      JSON.parse(r.body) as {
        ClientUserVO: Record<string, unknown>;
        HouseRequirementVO: Record<string, unknown>;
      },
  );

/**
 * Entries in stored are spread after SIGNED_IN and win over it, which is how a test adds
 * SHOW_MODE.
 */
async function openList(stored: Record<string, string> = {}) {
  const { context, page } = await openApp(session.browser, { ...SIGNED_IN, ...stored });
  // Sets the limit for clicks and waits on this page; the expect.poll calls keep their own
  // timeouts.
  page.setDefaultTimeout(6000);
  const errors = watchPageErrors(page);
  await opened(page, '首页');
  await page.getByRole('navigation', { name: '主菜单' }).getByRole('button', { name: '客源列表' }).click();
  await opened(page, '客源列表');
  await expect.poll(() => rows(page).count()).toBe(12);
  // The second request is the reload, which comes about a second after the show, so this poll gets
  // more time than vitest's default of one second.
  await expect.poll(async () => (await standin.log('Client_GetAll')).length, { timeout: 5000 }).toBe(2);
  await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
  await animationsDone(page);
  return { context, page, errors };
}

/** Opens the record of the list row with that name. */
async function openClient(page: Page, name: string): Promise<void> {
  // The name matches any part of the row's text and must fit a single row, as a click on a locator
  // with several matches is an error.
  const row = rows(page).filter({ hasText: name });
  await row.getByRole('button', { expanded: false }).click();
  // Counted before the tap on edit, so that the two loads of this opening are told apart from
  // earlier ones. Taken later, the number could already include the first of them.
  const loads = (await standin.log('Client_Get')).length;
  await row.getByRole('button', { name: '编辑' }).click();
  await opened(page, '客源详细');
  // The load at start and the reload a second after the show have landed: no waiting dialog takes a tap.
  await expect.poll(async () => (await standin.log('Client_Get')).length, { timeout: 5000 }).toBe(loads + 2);
  await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
  await animationsDone(page);
}

/** A tab of the screen (the kit's segment buttons take the pointer on their host element). */
const tab = (page: Page, name: string) =>
  info(page)
    .locator('ion-segment-button')
    .filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) });

/** Opens 钱先生's record on its "跟进" tab and gives the follow-up rows once the first page is shown. */
async function openFollowUps(page: Page) {
  await openClient(page, '钱先生');
  await tapTab(page, '客源详细', '跟进');
  const actionRows = info(page).getByTestId('action-row');
  // The first page holds twelve follow-ups; waiting for them keeps callers from acting on a
  // half-filled tab.
  await expect.poll(() => actionRows.count()).toBe(12);
  // The locator is looked up again on each use, so first() means the new follow-up after an add
  // and the next one after its delete.
  return actionRows;
}

/**
 * A click toggles the section, so a second call with the same title would close it again. The wait
 * lets the boxes inside stop moving before they are used.
 */
async function openSection(page: Page, title: string): Promise<void> {
  await info(page).locator('ion-accordion ion-item', { hasText: title }).click();
  await animationsDone(page);
}

/** A labelled box of the form ("客户名称*", "最小面积"). */
const box = (page: Page, name: string) => info(page).getByRole('textbox', { name, exact: true });

describe('the client record', () => {
  it('opens a buyer, edits the requirement and saves exactly what the form holds', async () => {
    const { context, page, errors } = await openList();
    await openClient(page, '钱先生');
    await expectToast(page, '客源加载成功');
    // A stored client has the follow-up tab; the test for a new client expects none.
    await expect.poll(() => tab(page, '跟进').count()).toBe(1);
    await openSection(page, '客户信息');
    await openSection(page, '需求信息');
    // Waits for the loaded values to reach the form, since the save sends untouched fields along
    // with the edited ones.
    await expect.poll(() => box(page, '客户名称*').inputValue()).toBe('钱先生');
    await expect.poll(() => info(page).getByTestId('created-at').textContent()).toMatch(/^\d{4}-/);
    await screenshot(page, 'client-info');

    await box(page, '房').fill('4');
    await box(page, '最小面积').fill('95.5');
    await info(page).getByRole('button', { name: /^装修/ }).click();
    await pickInSheet(page, '豪装');
    await info(page).getByRole('button', { name: '保存' }).click();
    await expectToast(page, '客源修改成功');
    const [sent] = await bodies('Client_Edit');
    expect(sent!.ClientUserVO).toMatchObject({
      ClientId: 2001,
      ClientName: '钱先生',
      Gender: true,
      Level: 1,
    });
    // Typed numbers go out as the strings that were typed, and the picked decoration keeps the
    // trailing space in both its id and its name. Fields not edited here, such as DistrictId, must
    // come back as loaded, and the save without a date sends '1900-01-01'.
    expect(sent!.HouseRequirementVO).toMatchObject({
      ClientId: 2001,
      HouseRequirementId: 5001,
      ClientName: '钱先生',
      Room: '4',
      AreasFrom: '95.5',
      DecorationId: '5 ',
      DecorationIdName: '豪装 ',
      RequirementType: 1,
      SearchType: 1,
      DistrictId: 330106,
      CheckInDate: '1900-01-01',
      isPrivate: true,
      Status: true,
    });
    // toMatchObject ignores fields it is not told about, so the count catches one that is added or
    // dropped.
    expect(Object.keys(sent!.HouseRequirementVO)).toHaveLength(42);
    // A save without a date leaves the prompt in place of the date field.
    await info(page).getByTestId('date-prompt').waitFor();
    await screenshot(page, 'client-info-saved');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps what is typed while the load and its reload are on their way', async () => {
    const { context, page, errors } = await openList();
    let replies = 0;
    // Counts replies that reached the page, which is what could overwrite the form. The end of the
    // pattern keeps Client_GetAll, whose name starts the same way, out of the count.
    page.on('response', (r) => void (/OP=Client_Get(&|$)/.test(r.url()) && (replies += 1)));
    // Must be set before the record opens. With each reply held for 1500 ms there is time to open
    // two sections and type before the first arrives.
    await standin.control({ delay: { Client_Get: 1500 } });
    // The steps of openClient are written out because that helper waits for both loads, after
    // which it would be too late to type ahead of them.
    const row = rows(page).filter({ hasText: '钱先生' });
    await row.getByRole('button', { expanded: false }).click();
    await row.getByRole('button', { name: '编辑' }).click();
    await opened(page, '客源详细');
    await openSection(page, '客户信息');
    await openSection(page, '需求信息');
    await box(page, '最小总价').fill('160');
    await box(page, '住址').fill('新住址 8 号');
    // The load at start and the reload a second after the show both land.
    await expect.poll(() => replies, { timeout: 8000 }).toBe(2);
    // The name shows that the replies did fill the boxes nobody touched; the two typed boxes must
    // still hold their own text.
    await expect.poll(() => box(page, '客户名称*').inputValue()).toBe('钱先生');
    await animationsDone(page);
    expect(await box(page, '最小总价').inputValue()).toBe('160');
    expect(await box(page, '住址').inputValue()).toBe('新住址 8 号');

    expect(errors).toEqual([]);
    await context.close();
  });

  it('creates a client after a failing check, goes back and finds it in the list', async () => {
    const { context, page, errors } = await openList();
    await list(page).getByRole('button', { name: '新建客源' }).click();
    await opened(page, '客源详细');
    expect(await tab(page, '跟进').count()).toBe(0);
    await openSection(page, '客户信息');
    await openSection(page, '需求信息');
    await box(page, '客户名称*').fill('<i>新</i>客户');
    // Ten digits, one short of the eleven typed after the refusal.
    await box(page, '手机*').fill('1391234567');
    await screenshot(page, 'client-new');
    await info(page).getByRole('button', { name: '保存' }).click();
    await expectToast(page, '请输入正确格式的手机号码');

    await box(page, '手机*').fill('13912345678');
    // Starts with digits on purpose: a check that read just the leading number would take it as
    // 12.
    await box(page, '最小面积').fill('12abc');
    await info(page).getByRole('button', { name: '保存' }).click();
    await expectToast(page, '最小面积不能是非数字');
    // Covers both refusals, the one for the phone number and the one for the area.
    expect(await standin.log('Client_Add')).toHaveLength(0);
    // Nothing typed is lost; the fields checked before the failure show 0.
    expect(await box(page, '最小面积').inputValue()).toBe('12abc');
    expect(await box(page, '房').inputValue()).toBe('0');

    await box(page, '最小面积').fill('80');
    // Choosing to rent comes before the rent is filled in, and goes out as RequirementType 2.
    await info(page).getByText('求租', { exact: true }).click();
    await box(page, '最小租金').fill('3000');
    // The double click must lead to one add. The log is read after the screen has gone back to the
    // list.
    await info(page).getByRole('button', { name: '保存' }).dblclick();
    await expectToast(page, '客源添加成功');
    await opened(page, '客源列表');
    expect(await standin.log('Client_Add')).toHaveLength(1);
    const [sent] = await bodies('Client_Add');
    // A record not yet stored is sent with id 0 in both objects. isPrivate is true in the client
    // and false in the requirement, so the two are not copies of one value.
    expect(sent!.ClientUserVO).toMatchObject({ ClientId: 0, isPrivate: true, Gender: true });
    expect(sent!.HouseRequirementVO).toMatchObject({
      HouseRequirementId: 0,
      RequirementType: 2,
      RentPriceFrom: '3000',
      AreasFrom: '80',
      isPrivate: false,
    });

    const search = list(page).getByPlaceholder('输入客户名称进行查询');
    await search.fill('客户');
    await search.press('Enter');
    await expect.poll(() => rows(page).count()).toBe(1);
    // textContent leaves out real tags, so finding them here proves that the name is shown as
    // text.
    expect(await rows(page).first().textContent()).toContain('<i>新</i>客户');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('adds a follow-up that shows first, and deletes it at once', async () => {
    const { context, page, errors } = await openList();
    const actionRows = await openFollowUps(page);
    await info(page).getByRole('button', { name: '新增跟进说明' }).click();
    // The lookups that follow go through the form, so the save button meant is the follow-up's.
    const form = info(page).locator('form');
    await form.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '跟进类型不能为空');
    // Matched by its beginning because the text of the button also holds the type once one is
    // picked, so the same pattern finds it before and after.
    await form.getByRole('button', { name: /^跟进类型\*/ }).click();
    await pickInSheet(page, '带看');
    await expect
      .poll(() => form.getByRole('button', { name: /^跟进类型\*/ }).textContent())
      .toContain('带看');
    await form.getByRole('textbox', { name: '跟进说明' }).fill('<b>周六</b>带看嘉绿苑');
    // The tags count as typed: 3 + 2 + 4 + 5 = 14 characters, and 200 - 14 = 186.
    await expect.poll(() => form.getByText('还可输入186字').count()).toBe(1);
    await screenshot(page, 'client-actions-form');
    await form.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '跟进添加成功');
    await expect.poll(() => actionRows.first().textContent()).toContain('带看');
    // After the add the note is empty again and the counter is back at 200.
    await expect.poll(() => form.getByText('还可输入200字').count()).toBe(1);
    // toEqual allows no further field, so the body names the agent but no client. The type id
    // keeps its trailing space.
    const [added] = (await standin.log('BSNS_AddClientAction')).map((r) => JSON.parse(r.body) as unknown);
    expect(added).toEqual({
      HistoryVO: {
        ActionHistoryId: 0,
        ActionComment: '<b>周六</b>带看嘉绿苑',
        CreatedBy: 1001,
        BussinessType: 2,
        ActionTypeId: '2 ',
      },
    });

    await actionRows.first().getByRole('button', { expanded: false }).click();
    await expect.poll(() => actionRows.first().getByText('<b>周六</b>带看嘉绿苑').count()).toBe(1);
    await screenshot(page, 'client-actions');
    await actionRows.first().getByRole('button', { name: '删除' }).click();
    await expectToast(page, '跟进删除成功');
    // The delete goes through without a confirmation.
    expect(await page.locator('ion-alert').count()).toBe(0);
    // The row below moves up into first place, so the poll runs until the top row no longer holds
    // the note.
    await expect.poll(async () => (await actionRows.first().textContent()) ?? '').not.toContain('周六');
    expect(await standin.log('BSNS_DeleteClientAction')).toHaveLength(1);
    expect((await toasts(page)).includes('演示版不能进行数据操作')).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps a note typed on after the back key closed the waiting dialog of a slow add', async () => {
    const { context, page, errors } = await openList();
    await openFollowUps(page);
    await info(page).getByRole('button', { name: '新增跟进说明' }).click();
    const form = info(page).locator('form');
    await form.getByRole('button', { name: /^跟进类型\*/ }).click();
    await pickInSheet(page, '带看');
    const note = form.getByRole('textbox', { name: '跟进说明' });
    await note.fill('周六带看');
    // The add is held on its way until the agent has typed on.
    let release = () => undefined as void;
    // The promise runs its callback at once, so release is already the real resolver when the test
    // calls it. Until then the route below keeps the add from leaving the browser.
    const held = new Promise<void>((done) => (release = done));
    await page.route(/KXRService\.aspx\?.*OP=BSNS_AddClientAction/, async (route) => {
      await held;
      await route.continue();
    });
    await form.getByRole('button', { name: '保存' }).click();
    await page.locator('ion-loading').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    // The click gives the box the focus but may put the caret anywhere, so End moves it behind the
    // text. Typing key by key adds to the note, where fill would replace it.
    await note.click();
    await page.keyboard.press('End');
    await page.keyboard.type('，周日签约');
    release();
    await expectToast(page, '跟进添加成功');
    await expect.poll(async () => (await standin.log('BSNS_AddClientAction')).length).toBe(1);
    // A finished add empties the note it sent, as the test before shows; text changed in the
    // meantime has to stay.
    expect(await note.inputValue()).toBe('周六带看，周日签约');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses the follow-up add and delete in demonstration mode and sends nothing', async () => {
    const { context, page } = await openList({ SHOW_MODE: '1' });
    const actionRows = await openFollowUps(page);
    await info(page).getByRole('button', { name: '新增跟进说明' }).click();
    // No type is picked, yet the refusal expected is the one for demonstration mode and not the
    // one for the missing type.
    await info(page).locator('form').getByRole('button', { name: '保存' }).click();
    await expectToast(page, '演示版不能进行数据操作');
    await actionRows.first().getByRole('button', { expanded: false }).click();
    // The delete is refused at once as the add was, with a toast of its own.
    await page.evaluate(() =>
      document.querySelectorAll('ion-toast').forEach((t) => t.setAttribute('data-seen', '')),
    );
    await actionRows.first().getByRole('button', { name: '删除' }).click();
    // The toast of the refused add may still be in the page with the same message. Toasts present
    // before the tap carry data-seen, so the wait ends only on a new one.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('ion-toast:not([data-seen])')].some(
        (t) => (t as HTMLElement & { message?: string }).message === '演示版不能进行数据操作',
      ),
    );
    expect(await standin.log('BSNS_AddClientAction')).toHaveLength(0);
    expect(await standin.log('BSNS_DeleteClientAction')).toHaveLength(0);
    await context.close();
  });
});
