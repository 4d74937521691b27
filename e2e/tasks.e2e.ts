import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectToast, opened, openApp, screenshot, standin, useBrowser, view } from './harness';
import { animationsDone, pickInSheet, turnWheelTo } from './kit';
import { SIGNED_IN, overlayUsable, shownUsable } from './screenChecks';
import { watchPageErrors, homeIcon } from './journeys';

const session = useBrowser();

/**
 * Contains a tag and an ampersand, so a screen that treats task text as markup would show it
 * differently.
 */
const CONTENT = '<b>带看</b> 嘉绿苑 & 客户';

const sheet = (page: Page) => page.locator('ion-modal.vsm-sheet');

/** Checks the open pop-up picker with that row once it has slid in, then picks the row and confirms it. */
async function pickInUsableSheet(page: Page, text: string): Promise<void> {
  await sheet(page).locator('ion-picker-column-option', { hasText: text }).first().waitFor();
  await overlayUsable(page, `the sheet with ${text}`);
  // Taken before the pick, since confirming closes the sheet.
  await screenshot(page, 'task-picker-sheet');
  await pickInSheet(page, text);
}

/** Confirms the date sheet and then the time sheet; an hour to pick in the time sheet, else the current time. */
async function pickDateTime(page: Page, hour?: string): Promise<void> {
  const date = sheet(page).first();
  await date.locator('ion-datetime').waitFor();
  await overlayUsable(page, 'the date sheet');
  await screenshot(page, 'task-date-sheet');
  // Both sheets carry the same class and can be in the page together while one closes. The id of
  // the first lets the next locator leave it out.
  const dateId = await date.getAttribute('id');
  // The component sets this class when it has finished laying itself out; confirming waits for
  // that.
  await date.locator('ion-datetime.datetime-ready').waitFor();
  await date.getByRole('button', { name: '确定' }).click();
  // The time sheet follows the date sheet at once.
  const time = page.locator(`ion-modal.vsm-sheet:not(#${dateId})`);
  await time.locator('ion-datetime').waitFor();
  await overlayUsable(page, 'the time sheet');
  await screenshot(page, 'task-time-sheet');
  await time.locator('ion-datetime.datetime-ready').waitFor();
  // For "00" several options may match, in the hour and the minute column. The hours come first,
  // so `first()` turns the hour wheel and leaves the minutes alone.
  if (hour !== undefined) {
    await turnWheelTo(time.locator('ion-picker-column-option', { hasText: hour }).first());
  }
  await time.getByRole('button', { name: '确定' }).click();
  // Waits until no sheet is left in the page. Otherwise the next call would take the closing time
  // sheet for its date sheet.
  await sheet(page).waitFor({ state: 'detached' });
}

/**
 * Finds a form field by the start of its button's name, because the chosen value follows the
 * label. The star of a required field is escaped: "开始时间*" becomes `^开始时间\*`, whereas a bare star
 * would mean repetition. Only the first star is replaced, so a label may hold just one.
 */
const field = (page: Page, viewId: string, label: string) =>
  view(page, viewId).getByRole('button', { name: new RegExp(`^${label.replace('*', '\\*')}`) });

async function openFromHome(page: Page, name: '看房预约' | '待办事项'): Promise<void> {
  await opened(page, '首页');
  const home = view(page, '首页');
  const control =
    name === '看房预约' ? homeIcon(page, '看房预约') : home.getByRole('button', { name: /^待办事项/ });
  await control.waitFor();
  // The grid's icons take taps once they have faded in.
  await animationsDone(page);
  // Counted before the tap, because the log also holds earlier loads. With 2 already logged, the
  // wait below ends at 4.
  const loads = (await standin.log('BSNS_GetTaskAll')).length;
  await control.click();
  await opened(page, name);
  // The list loads at start and again a second after it was shown; that reload closes the form.
  await expect
    .poll(async () => (await standin.log('BSNS_GetTaskAll')).length, { timeout: 5000 })
    .toBeGreaterThanOrEqual(loads + 2);
}

const rows = (page: Page, viewId: string) => view(page, viewId).getByTestId('task-row');
/**
 * Request bodies wrap their data in a named object, so callers pick that object first and then its
 * fields.
 */
const bodyOf = (entry: { body: string }) => JSON.parse(entry.body) as Record<string, Record<string, unknown>>;

describe('tasks and viewing appointments', () => {
  it('creates a viewing linked to a listing picked through the chooser; it shows in "看房预约"; the badge follows', async () => {
    const { context, page } = await openApp(session.browser, SIGNED_IN);
    const errors = watchPageErrors(page);
    await openFromHome(page, '看房预约');
    await expect.poll(() => rows(page, '看房预约').count()).toBe(12);
    // The log is read oldest first, so entry 0 shows the filter the screen starts with. The exact
    // comparison also rejects extra fields.
    const first = await standin.log('BSNS_GetTaskAll');
    expect(bodyOf(first[0]!).ContractTaskViewVO).toEqual({
      TaskTypeId: -4,
      UserId: 1001,
      TaskStatusId: '0',
      Remark: '',
      Status: '-1',
    });
    await shownUsable(page, 'task-viewings');

    const list = view(page, '看房预约');
    await list.getByRole('button', { name: '新建任务' }).click();
    await list.getByRole('heading', { name: '新建任务' }).waitFor();
    await field(page, '看房预约', '业务类型*').click();
    await pickInUsableSheet(page, '房源');
    // This field exists only after the type "房源" was picked; the order of these two steps matters.
    await field(page, '看房预约', '房源*').click();
    await opened(page, '选择房源列表');
    await view(page, '选择房源列表').getByTestId('choose-row').first().click();
    await opened(page, '看房预约');
    // Returning from the chooser restores the form, and the prompt must have given way to the
    // chosen listing.
    await expect.poll(() => field(page, '看房预约', '房源*').textContent()).not.toContain('选择房源');
    await field(page, '看房预约', '任务状态*').click();
    await pickInUsableSheet(page, '待执行');
    await field(page, '看房预约', '执行人*').click();
    await pickInUsableSheet(page, '王晓明');
    await field(page, '看房预约', '开始时间*').click();
    await pickDateTime(page);
    // Start and end are both confirmed without turning a wheel, so both take the current time the
    // sheets offer.
    await field(page, '看房预约', '结束时间*').click();
    await pickDateTime(page);
    await list.getByPlaceholder('请输入任务内容').fill(CONTENT);
    await shownUsable(page, 'task-new-form');
    await list.getByRole('button', { name: '保存', exact: true }).click();
    await expectToast(page, '新建任务成功');
    const added = await standin.log('BSNS_AddTask');
    expect(added).toHaveLength(1);
    // The linked record's id and type arrive as strings, while the task type is a number: the same
    // -4 the list was filtered by.
    expect(bodyOf(added[0]!).TaskVO).toMatchObject({ BusinessId: '1', FkId: '10040', TaskTypeId: -4 });
    // The new viewing appears at the top with its tags readable as typed; the count of `b`
    // elements below confirms they weren't rendered.
    await expect.poll(() => rows(page, '看房预约').first().textContent()).toContain(CONTENT);
    expect(await list.getByRole('heading', { name: '新建任务' }).isVisible()).toBe(false);
    expect(await rows(page, '看房预约').first().locator('b').count()).toBe(0);

    // The home screen's badge counts the new open task.
    await page.reload();
    await opened(page, '首页');
    await expect.poll(() => view(page, '首页').getByTestId('task-badge').textContent()).toBe('6');
    expect(errors).toEqual([]);
    await context.close();
  }, 60000);

  // Contracts are linked alike; the stand-in's own tests link every record of both choosers.
  it('saves a new viewing linked to the first client its chooser offers', async () => {
    const { context, page } = await openApp(session.browser, SIGNED_IN);
    await openFromHome(page, '看房预约');
    const list = view(page, '看房预约');
    await list.getByRole('button', { name: '新建任务' }).click();
    await field(page, '看房预约', '业务类型*').click();
    await pickInSheet(page, '客源');
    // The label follows the type picked just before: with "客源" the link field has this name and
    // opens the client chooser.
    await field(page, '看房预约', '客源*').click();
    await opened(page, '选择客源列表');
    await view(page, '选择客源列表').getByTestId('choose-row').first().click();
    await opened(page, '看房预约');
    await field(page, '看房预约', '任务状态*').click();
    await pickInSheet(page, '待执行');
    await field(page, '看房预约', '执行人*').click();
    await pickInSheet(page, '王晓明');
    await field(page, '看房预约', '开始时间*').click();
    await pickDateTime(page);
    await field(page, '看房预约', '结束时间*').click();
    await pickDateTime(page);
    await list.getByPlaceholder('请输入任务内容').fill('带看');
    await list.getByRole('button', { name: '保存', exact: true }).click();
    await expectToast(page, '新建任务成功');
    const [added] = await standin.log('BSNS_AddTask');
    // Clients are sent as type 2 and listings as type 1, so a mix-up of the two choosers fails
    // here even if the toast is right.
    expect(bodyOf(added!).TaskVO).toMatchObject({ BusinessId: '2', FkId: '2032' });
    await context.close();
  }, 60000);

  it('opens a task, changes its time and status and saves; the change stays after a reload; follow-ups are added and deleted', async () => {
    const { context, page } = await openApp(session.browser, SIGNED_IN);
    const errors = watchPageErrors(page);
    await openFromHome(page, '待办事项');
    await expect.poll(() => rows(page, '待办事项').count()).toBe(12);
    const row = rows(page, '待办事项').first();
    await row.getByRole('button', { expanded: false }).click();
    await row.getByRole('button', { name: '编辑' }).click();
    await opened(page, '看房详情');
    const detail = view(page, '看房详情');
    const start = field(page, '看房详情', '开始时间*');
    // The form opens before its data arrives. Waiting for a full date and time makes sure the task
    // is loaded before anything is changed.
    await expect.poll(() => start.textContent()).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    const before = await start.textContent();
    await shownUsable(page, 'task-detail');

    await start.click();
    // Turns the hour to midnight and keeps the date and minutes offered, so the result must end in
    // " 00:" and two digits.
    await pickDateTime(page, '00');
    await expect.poll(() => start.textContent()).toMatch(/ 00:\d{2}$/);
    // The button's text starts with its label; without it, the rest can be compared directly with
    // the date sent to the server.
    const chosen = (await start.textContent())!.replace('开始时间*', '').trim();
    expect(chosen).not.toBe(before);
    await field(page, '看房详情', '任务状态*').click();
    await pickInUsableSheet(page, '已完成');
    // The detail screen has two save buttons in the page at once. The first belongs to the task,
    // the last to the follow-up form.
    await detail.getByRole('button', { name: '保存', exact: true }).first().click();
    await expectToast(page, '修改任务成功');
    const edit = bodyOf((await standin.log('BSNS_EditTask'))[0]!).TaskVO!;
    // The date goes out exactly as shown. The status is the picked id with its trailing space.
    expect(edit).toMatchObject({ TaskId: 5001, StartDate: chosen, TaskStatusId: '3 ', Source: 'APP' });
    // The second request is the reload after the save. Waiting for it means the checks below see
    // what the server returned rather than what was typed.
    await expect.poll(async () => (await standin.log('BSNS_GetTask')).length).toBeGreaterThan(1);
    await expect.poll(() => field(page, '看房详情', '任务状态*').textContent()).toContain('已完成');
    expect(await start.textContent()).toContain(chosen);

    await detail
      .locator('ion-segment-button')
      .filter({ hasText: /^\s*跟进列表\s*$/ })
      .click();
    // Both panes stay in the page, so visibility says little; the slide's class tells which one is
    // in front.
    await expect
      .poll(() => detail.getByTestId('pane-actions').getAttribute('class'))
      .toContain('swiper-slide-active');
    await animationsDone(page);
    const actions = detail.getByTestId('action-row');
    await expect.poll(() => actions.count()).toBe(12);
    await field(page, '看房详情', '跟进类型*').click();
    await pickInUsableSheet(page, '带看');
    const note = detail.getByPlaceholder('请输入跟进内容');
    await note.fill('客户 <i>很满意</i>');
    // The note counts 13 characters, tags and space included: 2 + 1 + 3 + 3 + 4, and 200 - 13 =
    // 187.
    expect(await detail.getByTestId('counter').textContent()).toBe('还可输入187字');
    await detail.getByRole('button', { name: '保存', exact: true }).last().click();
    await expectToast(page, '添加跟进成功');
    // The new follow-up is placed first and shows a relative time.
    await expect.poll(() => actions.first().textContent()).toContain('刚刚');
    // Back at 200 because a successful add empties the input.
    expect(await detail.getByTestId('counter').textContent()).toBe('还可输入200字');
    await actions.first().getByRole('button', { expanded: false }).click();
    await expect.poll(() => actions.first().textContent()).toContain('客户 <i>很满意</i>');
    await shownUsable(page, 'task-follow-ups');
    await actions.first().getByRole('button', { name: '删除' }).click();
    await expectToast(page, '删除跟进成功');
    // The list is read as one joined text and polled, since the row goes only when the list has
    // been refreshed.
    await expect.poll(async () => (await actions.allTextContents()).join()).not.toContain('很满意');

    // A new opening of the task shows what was saved.
    await page.reload();
    await openFromHome(page, '待办事项');
    const again = rows(page, '待办事项').first();
    await again.getByRole('button', { expanded: false }).click();
    await again.getByRole('button', { name: '编辑' }).click();
    await opened(page, '看房详情');
    await expect.poll(() => field(page, '看房详情', '开始时间*').textContent()).toContain(chosen);
    expect(errors).toEqual([]);
    await context.close();
  }, 60000);

  it('keeps the new-task form when its chooser is left by "返回", and task edits through the reload a follow-up brings', async () => {
    const { context, page } = await openApp(session.browser, SIGNED_IN);
    const errors = watchPageErrors(page);
    await openFromHome(page, '待办事项');
    const list = view(page, '待办事项');
    await list.getByRole('button', { name: '新建任务' }).click();
    await field(page, '待办事项', '业务类型*').click();
    await pickInSheet(page, '客源');
    await list.getByPlaceholder('请输入任务内容').fill('回访客户');
    await field(page, '待办事项', '客源*').click();
    await opened(page, '选择客源列表');
    // Taken before leaving the chooser, so that the wait below counts only the loads of the list
    // created on return.
    const loads = (await standin.log('BSNS_GetTaskAll')).length;
    await page.getByRole('button', { name: '返回' }).click();
    await opened(page, '待办事项');
    // The list is created afresh and loads as always; the form comes back with what was entered.
    await expect
      .poll(async () => (await standin.log('BSNS_GetTaskAll')).length, { timeout: 5000 })
      .toBeGreaterThanOrEqual(loads + 2);
    await expect.poll(() => list.getByPlaceholder('请输入任务内容').inputValue()).toBe('回访客户');
    expect(await field(page, '待办事项', '业务类型*').textContent()).toContain('客源');
    // The client field is shown only for this type, so its presence proves that the type itself
    // was restored and not just its caption.
    expect(await field(page, '待办事项', '客源*').isVisible()).toBe(true);

    // The task detail: the content typed stays through the reloads after a follow-up is added.
    await expect.poll(() => rows(page, '待办事项').count()).toBe(12);
    const row = rows(page, '待办事项').first();
    await row.getByRole('button', { expanded: false }).click();
    await row.getByRole('button', { name: '编辑' }).click();
    await opened(page, '看房详情');
    const detail = view(page, '看房详情');
    const content = detail.getByPlaceholder('请输入任务内容');
    // The first load must have filled the form before typing starts, or it could not be told from
    // the later reload this test is about.
    await expect.poll(() => field(page, '看房详情', '开始时间*').textContent()).toMatch(/\d{2}:\d{2}$/);
    await content.fill('改过的任务内容');
    await detail
      .locator('ion-segment-button')
      .filter({ hasText: /^\s*跟进列表\s*$/ })
      .click();
    await animationsDone(page);
    await field(page, '看房详情', '跟进类型*').click();
    await pickInSheet(page, '带看');
    await detail.getByPlaceholder('请输入跟进内容').fill('已带看');
    // Holds the task's answer back for two seconds, which leaves time to switch panes and type
    // before the reload arrives.
    await standin.control({ delay: { BSNS_GetTask: 2000 } });
    // Set up before the tap so that the answer can't be missed. The closing `&` keeps
    // `BSNS_GetTaskAll` from matching.
    const reloaded = page.waitForResponse((r) => r.url().includes('OP=BSNS_GetTask&'));
    await detail.getByRole('button', { name: '保存', exact: true }).last().click();
    await expectToast(page, '添加跟进成功');
    // More typing while the reload the add started is on its way.
    await detail
      .locator('ion-segment-button')
      .filter({ hasText: /^\s*任务信息\s*$/ })
      .click();
    await content.fill('改过的任务内容，再补一句');
    // Only after this answer is the check of the content meaningful: until then nothing could have
    // overwritten it.
    await reloaded;
    await animationsDone(page);
    await expect.poll(() => detail.getByTestId('action-row').first().textContent()).toContain('刚刚');
    expect(await content.inputValue()).toBe('改过的任务内容，再补一句');
    // The follow-up row reads type, writer, then the relative time.
    expect(await detail.getByTestId('action-row').first().textContent()).toMatch(/带看\s*王晓明\s*刚刚/);
    expect(errors).toEqual([]);
    await context.close();
  }, 60000);

  it('refuses a save in demonstration mode and sends nothing', async () => {
    const { context, page } = await openApp(session.browser, { ...SIGNED_IN, SHOW_MODE: '1' });
    const errors = watchPageErrors(page);
    await openFromHome(page, '待办事项');
    const list = view(page, '待办事项');
    await list.getByRole('button', { name: '新建任务' }).click();
    // The form is still blank, yet the toast is about demonstration mode: that check comes before
    // those of the required fields.
    await list.getByRole('button', { name: '保存', exact: true }).click();
    await expectToast(page, '演示版不能进行数据操作');
    expect(await standin.log('BSNS_AddTask')).toEqual([]);
    // A refused save leaves the form open, unlike a successful one, which closes it.
    expect(await list.getByRole('heading', { name: '新建任务' }).isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
