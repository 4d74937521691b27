/*
 * Exercises the task list controller in its two guises, the to-do list and the viewings list,
 * together with the new-task form that sits on top of them. `started` builds a controller on a
 * fake view and `fillForm` completes the form as an agent would. The cases then check the filters
 * sent, the rows shown, and when the form closes, clears or survives. Unsaved form content
 * outlives a controller, so it is wiped before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeView, type FakeRuntime } from '@/runtime/fake';
import { createCommon } from '@/shared/common';
import { bodyOf, lastOf, ops, params } from '@/testing/sent';
import { holdReplies } from '@/testing/replies';
import { agentPhone, fakeTimersEachTest, flush, pickRow } from '@/testing/steps';
import { clearTaskDrafts } from './taskDrafts';
import { taskListController } from './taskListApp';

/**
 * The page address settles everything: with `taskType=4` in its query the view is the viewings
 * list, without it the to-do list. `stored` seeds the phone's storage before the controller
 * exists.
 */
async function started(page = 'pages/task/taskList', stored: Record<string, string> = {}) {
  const { rt, backend } = await agentPhone(stored);
  const id = page.includes('taskType=4') ? '看房预约' : '待办事项';
  const view = fakeView(rt, id, page);
  const list = taskListController(createCommon(view));
  await list.start();
  // The show that opened the view reloads page 1 a second after the start.
  await vi.advanceTimersByTimeAsync(1000);
  return { rt, backend, view, list };
}

type List = Awaited<ReturnType<typeof started>>['list'];

/** Fills the whole form through its pickers, the listing chooser's return and the time pop-ups. */
async function fillForm(rt: FakeRuntime, viewId: string, list: List, remark = '带客户看房'): Promise<void> {
  // No task type is picked in this helper. The viewings case saves -4 without one, and the to-do
  // cases that need to reach the service pick a type themselves.
  list.toAdd();
  void list.getBusinessTypePicker();
  await pickRow(rt, '房源');
  list.toChooseHouse();
  // As the chooser hands back: the callback runs in this view, which is shown again.
  rt.views.runIn(viewId, 'getChooseHouse', 10040, '嘉绿苑 3 幢 502');
  // The order matters: the callback has stored the listing by the time the view is shown, so the
  // refresh that follows the show finds a chooser's return and keeps the form open.
  rt.views.show(rt.views.find(viewId)!, 'none', 0);
  void list.getTaskStatusPicker();
  await pickRow(rt, '待执行');
  void list.managerPicker();
  await pickRow(rt, '王晓明');
  // Queues the pop-up answers in the order they are used: the first date and time for the start,
  // the second pair for the end. Months count from 0, so 4 is May and the start becomes
  // "2026-05-02 10:00".
  rt.answers.date.push(new Date(2026, 4, 2), new Date(2026, 4, 2));
  rt.answers.time.push(new Date(2026, 4, 2, 10, 0), new Date(2026, 4, 2, 11, 30));
  await list.pickTime('startDate');
  await list.pickTime('endDate');
  list.state.form.remark = remark;
}

fakeTimersEachTest();
// Drafts are kept outside the controller; without this, a form left unsaved by one test would
// reappear in the next.
beforeEach(clearTaskDrafts);

describe('the two task lists', () => {
  it.each([
    ['待办事项', 'pages/task/taskList', { UserId: 1001, TaskStatusId: '0', Remark: '', Status: '-1' }],
    [
      '看房预约',
      'pages/task/taskList?taskType=4',
      { TaskTypeId: -4, UserId: 1001, TaskStatusId: '0', Remark: '', Status: '-1' },
    ],
  ])('%s asks for page 1 with its filter, members in order', async (_id, page, filter) => {
    const { rt, list } = await started(page);
    const request = lastOf(rt, 'BSNS_GetTaskAll');
    expect(request.method).toBe('POST');
    expect(params(request)).toMatchObject({
      UserId: '1001',
      Sortcolname: 'CreatedAt',
      Asc: 'DESC',
      PageNumber: '1',
      PageCount: '12',
    });
    // The signature is checked for presence, not for its value.
    expect(params(request).sign).toBeTruthy();
    // As pairs, the members' order counts as well, so the viewings filter must begin with its
    // `TaskTypeId`.
    expect(Object.entries(bodyOf(request).ContractTaskViewVO!)).toEqual(Object.entries(filter));
    expect(list.rows).toHaveLength(12);
  });

  it('keeps the keyword and the status filter apart, each from page 1', async () => {
    const { rt, list } = await started();
    // Goes to page 2 first; otherwise the searches below would ask for page 1 even if they never
    // reset the page.
    list.nextPage();
    await flush();
    expect(list.rows).toHaveLength(24);
    list.state.searchText = '带看';
    await list.searchTask({ key: 'Enter' });
    // Changing the status has to carry the keyword of the previous search along, just as emptying
    // the keyword further down keeps status "2".
    await list.updateSort('2', '执行中');
    expect(list.state.statusText).toBe('执行中');
    list.state.searchText = '';
    await list.searchTaskBtn();
    // The last three requests belong to the two searches and the status change; those for opening
    // and paging come before them and are cut away.
    const filters = ops(rt, 'BSNS_GetTaskAll').map((r) => bodyOf(r).ContractTaskViewVO);
    expect(filters.slice(-3).map((f) => [f!.Remark, f!.TaskStatusId])).toEqual([
      ['带看', '0'],
      ['带看', '2'],
      ['', '2'],
    ]);
    expect(
      ops(rt, 'BSNS_GetTaskAll')
        .slice(-3)
        .map((r) => params(r).PageNumber),
    ).toEqual(['1', '1', '1']);
    // `every` is true for an empty list, so the rows are first shown to exist.
    expect(list.rows.length).toBeGreaterThan(0);
    expect(list.rows.every((r) => r.TaskStatusName === '执行中')).toBe(true);
  });

  it('drops list members that are not records, and toasts an empty first page', async () => {
    const { rt, list } = await started();
    rt.respond = () => ({
      status: 200,
      body: JSON.stringify({
        Flag: true,
        ContractTaskSimpleVOList: [null, 3, 'x', [], { TaskId: 1, Remark: null }],
      }),
    });
    await list.refresh();
    // Null, the number, the text and the empty array are all dropped. A record with a null member
    // is kept unchanged.
    expect(list.rows).toEqual([{ TaskId: 1, Remark: null }]);
    // A successful reply without the list member counts as an empty page: the earlier row
    // disappears and the toast is raised.
    rt.respond = () => ({ status: 200, body: '{"Flag":true}' });
    await list.refresh();
    expect(list.rows).toEqual([]);
    expect(rt.toasts).toContain('亲！没有更多数据啦！');
  });

  it('opens a viewing in "看房详情" and any other task in "待办详情", with the row as extras', async () => {
    const { rt, list } = await started();
    const viewing = {
      TaskId: 1,
      TaskTypeName: '约看',
      Remark: '',
      CreatedByName: '',
      ExecutorName: '',
      TaskStatusName: '',
    };
    list.toTaskInfo(viewing);
    expect(rt.views.find('看房详情')?.extras).toEqual({ task: viewing });
    // Besides the id, only the type name differs from the first row, and an empty name leads to
    // the general detail view.
    list.toTaskInfo({ ...viewing, TaskId: 2, TaskTypeName: '' });
    expect(rt.views.find('待办详情')?.extras).toEqual({ task: { ...viewing, TaskId: 2, TaskTypeName: '' } });
  });
});

describe('the new-task form', () => {
  it('saves a viewing linked to a chosen listing, then reloads page 1 and closes and clears the form', async () => {
    const { rt, backend, list } = await started('pages/task/taskList?taskType=4');
    await fillForm(rt, '看房预约', list);
    expect(list.state.form.recordTexts.house).toBe('嘉绿苑 3 幢 502');
    // The show after the chooser's return refreshes the list a second later and keeps the form.
    await vi.advanceTimersByTimeAsync(1000);
    expect(list.state.formOpen).toBe(true);
    // Counted after the delayed refresh has run, so the one extra request expected below can only
    // be the save's own reload.
    const before = ops(rt, 'BSNS_GetTaskAll').length;
    // A double tap: the second call must not create a second task.
    await Promise.all([list.addTask(), list.addTask()]);
    expect(ops(rt, 'BSNS_AddTask')).toHaveLength(1);
    // The forms of the ids differ on purpose: the business type goes out as plain text, the
    // listing's number 10040 as text, the task type as a number, and the picked status and
    // executor keep their trailing blank.
    expect(bodyOf(lastOf(rt, 'BSNS_AddTask')).TaskVO).toMatchObject({
      BusinessId: '1',
      FkId: '10040',
      TaskTypeId: -4,
      TaskStatusId: '1 ',
      Executor: '1001 ',
      StartDate: '2026-05-02 10:00',
      EndDate: '2026-05-02 11:30',
      Remark: '带客户看房',
    });
    expect(rt.toasts.at(-1)).toBe('新建任务成功');
    await flush();
    expect(ops(rt, 'BSNS_GetTaskAll').length).toBe(before + 1);
    expect(list.state.formOpen).toBe(false);
    expect(list.state.form.recordTexts.house).toBe('');
    // The list is sorted by creation time, newest first, which puts the new task in the first row.
    expect(list.rows[0]).toMatchObject({ Remark: '带客户看房', TaskTypeName: '看房' });
    expect(backend.db().taskCounts.get(1001)).toBe(6);
  });

  it('a form changed while the save was on its way stays open with what was typed', async () => {
    const { rt, list } = await started('pages/task/taskList?taskType=4');
    await fillForm(rt, '看房预约', list);
    const release = holdReplies(rt, 'BSNS_AddTask');
    const saving = list.addTask();
    // Lets the request go out with the original text, so the edit below falls between sending and
    // reply.
    await flush();
    list.state.form.remark = '带客户看房，再约周日';
    release();
    await saving;
    expect(rt.toasts.at(-1)).toBe('新建任务成功');
    expect(list.state.formOpen).toBe(true);
    // Nothing is cleared, not even the listing that was already saved, because the changed form is
    // treated as the agent's next task.
    expect(list.state.form).toMatchObject({ remark: '带客户看房，再约周日', recordIds: { house: '10040' } });
  });

  it('a refresh without a chooser closes the form but keeps what was typed', async () => {
    const { list } = await started();
    list.toAdd();
    list.state.form.remark = '草稿';
    // Pulling down refreshes the list just as a chooser's return does, but with no chooser
    // involved the form is closed.
    list.pull.value.pullDown?.();
    expect(list.state.formOpen).toBe(false);
    list.toAdd();
    expect(list.state.form.remark).toBe('草稿');
    // Unlike a refresh, hiding the form discards what was typed.
    list.toHide();
    expect(list.state.form.remark).toBe('');
  });

  it('a list created afresh (back from a chooser, or opened again) shows the unsaved form', async () => {
    const { rt, view, list } = await started();
    await fillForm(rt, '待办事项', list, '未保存的任务');
    // Leaving for a chooser is what later allows the form to open again by itself.
    list.toChooseClient();
    // "返回" in the chooser: the back action creates the list view afresh.
    rt.views.close(view);
    // A second controller on a new view shares nothing with the first except the stored draft, so
    // whatever it shows has to come from there.
    const again = taskListController(createCommon(fakeView(rt, '待办事项', 'pages/task/taskList')));
    const before = ops(rt, 'BSNS_GetTaskAll').length;
    await again.start();
    // The reload a second after the show keeps the form open, as after a chooser's return.
    again.refresh();
    await flush();
    // One request from the start and one from the refresh; the form has to stay open through both.
    expect(ops(rt, 'BSNS_GetTaskAll')).toHaveLength(before + 2);
    expect(again.state.formOpen).toBe(true);
    // Backing out of the client chooser picks nothing, so the form still shows the listing row
    // chosen earlier.
    expect(again.state.recordRow).toBe('house');
    expect(again.state.form).toMatchObject({
      remark: '未保存的任务',
      businessText: '房源 ',
      recordTexts: { house: '嘉绿苑 3 幢 502' },
      startDate: '2026-05-02 10:00',
    });
    // Opened again from home (no chooser): the form is closed, its content kept.
    const third = taskListController(createCommon(fakeView(rt, '待办事项', 'pages/task/taskList')));
    // The chooser's return was used up by the previous controller, so this start counts as an
    // ordinary opening.
    await third.start();
    expect(third.state.formOpen).toBe(false);
    expect(third.state.form.remark).toBe('未保存的任务');
    // Saved: the next list starts empty; so does the other list.
    void third.getTaskTypePicker();
    // Picks the type that `fillForm` left out, so that the save goes through and the draft is
    // dropped.
    await pickRow(rt, '电话回访');
    await third.addTask();
    const fourth = taskListController(createCommon(fakeView(rt, '待办事项', 'pages/task/taskList')));
    expect(fourth.state.form.remark).toBe('');
    const viewings = taskListController(
      createCommon(fakeView(rt, '看房预约', 'pages/task/taskList?taskType=4')),
    );
    expect(viewings.state.form.remark).toBe('');
  });

  it('a new business type empties the record chosen for the previous one', async () => {
    const { rt, list } = await started();
    await fillForm(rt, '待办事项', list);
    void list.getBusinessTypePicker();
    await pickRow(rt, '客源');
    expect(list.state.recordRow).toBe('client');
    // All three slots are emptied, not just the previous type's, so going back to a listing later
    // would mean choosing it again.
    expect(list.state.form.recordIds).toEqual({ house: '', client: '', contract: '' });
    expect(list.state.form.businessText).toBe('客源 ');
    // The listing picked earlier no longer counts: the task now needs a client, and the refusal
    // comes before any request.
    await list.addTask();
    expect(rt.toasts.at(-1)).toBe('客源不能为空');
    expect(ops(rt, 'BSNS_AddTask')).toHaveLength(0);
  });

  it('the two-item type picker of the viewings sends "约看" as -5', async () => {
    const { rt, list } = await started('pages/task/taskList?taskType=4');
    await fillForm(rt, '看房预约', list);
    void list.getTaskTypePicker2();
    await pickRow(rt, '约看');
    // The form keeps the picker's own id, "8 ", while the request carries -5: the value is
    // translated at saving, not at picking.
    expect(list.state.form).toMatchObject({ typeText: '约看 ', typeId: '8 ' });
    await list.addTask();
    expect(bodyOf(lastOf(rt, 'BSNS_AddTask')).TaskVO!.TaskTypeId).toBe(-5);
  });

  it('in demonstration mode "保存" toasts and sends nothing; the form stays open', async () => {
    const { rt, list } = await started('pages/task/taskList', { SHOW_MODE: '1' });
    await fillForm(rt, '待办事项', list);
    // The form is left untouched, so the agent can go on looking at it after the toast.
    await list.addTask();
    expect(rt.toasts.at(-1)).toBe('演示版不能进行数据操作');
    expect(ops(rt, 'BSNS_AddTask')).toHaveLength(0);
    expect(list.state.formOpen).toBe(true);
  });

  it('a refused save keeps the form open with its contents', async () => {
    const { rt, backend, list } = await started();
    await fillForm(rt, '待办事项', list);
    void list.getTaskTypePicker();
    // With a type chosen the form passes its own checks, so the refusal tested here is the
    // service's.
    await pickRow(rt, '电话回访');
    backend.control({ refuse: { BSNS_AddTask: '不允许' } });
    await list.addTask();
    expect(list.state.formOpen).toBe(true);
    expect(list.state.form.remark).toBe('带客户看房');
    // Pins that the service's refusal message does not appear among the toasts.
    expect(rt.toasts).not.toContain('不允许');
  });
});
