/*
 * Drives the task-detail controller over a fake runtime and an in-memory backend, and judges it by
 * the requests sent, the reactive state and the toasts. Most cases begin with `opened`, call
 * controller methods as the screen would, then read the traffic back through `lastOf`, `ops`,
 * `params` and `bodyOf`. Picker calls are left unawaited, because their result comes from the
 * `pickRow` that follows. Saves start their reloads without awaiting them, so `flush` has to come
 * before any assertion on reloaded data.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeView } from '@/runtime/fake';
import { createCommon } from '@/shared/common';
import type { ContractTaskViewVO } from '@/shared/types/task';
import { bodyOf, lastOf, ops, params } from '@/testing/sent';
import { holdReplies } from '@/testing/replies';
import { agentPhone, fakeTimersEachTest, flush, pickRow } from '@/testing/steps';
import { editedTaskOf, type TaskEditFields } from './taskEdit';
import { TASK_CHECKS } from './taskForm';
import { taskInfoController } from './taskInfoApp';

/**
 * The extras carry little more than the task's id, so the form's values come from the
 * `BSNS_GetTask` reply. Starting loads the task once, and the second of fake time lets the delayed
 * refresh of a newly shown view run too. A test therefore begins with two loads already sent,
 * which matters wherever loads are counted or ordered. `stored` seeds the phone's storage, for
 * instance with `SHOW_MODE`.
 */
async function opened(taskId: number, stored: Record<string, string> = {}) {
  const { rt, backend } = await agentPhone(stored);
  const view = fakeView(rt, '待办详情', 'pages/task/taskInfo', { task: { TaskId: taskId, Remark: '' } });
  const info = taskInfoController(createCommon(view));
  await info.start();
  await vi.advanceTimersByTimeAsync(1000);
  return { rt, backend, view, info };
}

// Has to be registered before the cases run: `opened` advances the clock, and vitest can do that
// only on fake timers.
fakeTimersEachTest();

/**
 * A record that passes the checks together with `FIELDS`, so each row below needs to change just
 * the member it is about. Its listing is 10040 while the form's is 10041, which shows which of the
 * two ends up in the built task.
 */
const RECORD: ContractTaskViewVO = {
  TaskId: 1,
  BusinessId: 1,
  BusinessName: '房源',
  FkId: 10040,
  FkName: '嘉绿苑',
  TaskTypeId: -4,
  TaskTypeName: '看房',
  TaskStatusId: 1,
  TaskStatusName: '待执行',
  Executor: 1001,
  ExecutorName: '王晓明',
  StartDate: '',
  EndDate: '',
  Remark: '',
};
/**
 * Only the listing is filled in, so switching the business type to 2 or 3 is enough to fail the
 * record check.
 */
const FIELDS: TaskEditFields = {
  recordIds: { house: '10041', client: '', contract: '' },
  recordTexts: { house: '新选房源', client: '', contract: '' },
  startText: '2026-05-02 10:00',
  endText: '2026-05-02 11:00',
};

describe('the edit checks', () => {
  // Each row gives a name, changes to the record, changes to the form fields and the outcome: an
  // object is matched against part of the built task, a string is the exact error. The changes are
  // spread one level deep, so a row overriding `recordIds` must spell out all three ids. Business
  // types appear as a number, as "4" and as "1 " with a trailing blank, and all have to be
  // understood.
  it.each<
    [string, Partial<ContractTaskViewVO>, Partial<TaskEditFields>, Partial<ContractTaskViewVO> | string]
  >([
    [
      'an empty content passes, with the listing shown last',
      {},
      {},
      { FkId: '10041', FkName: '新选房源', Remark: '' },
    ],
    ['business type 4 as text sends FkId "0"', { BusinessId: '4' }, {}, { FkId: '0', FkName: '嘉绿苑' }],
    ['equal times pass', {}, { endText: '2026-05-02 10:00' }, { EndDate: '2026-05-02 10:00' }],
    ['no business type', { BusinessId: null }, {}, TASK_CHECKS.business],
    [
      'business type 1 without a listing',
      { BusinessId: '1 ' },
      { recordIds: { house: '', client: '1', contract: '1' } },
      TASK_CHECKS.house,
    ],
    ['business type 2 without a client', { BusinessId: 2 }, {}, TASK_CHECKS.client],
    ['business type 3 without a contract', { BusinessId: 3 }, {}, TASK_CHECKS.contract],
    ['no type name (the id alone does not count)', { TaskTypeName: '' }, {}, TASK_CHECKS.type],
    ['no status name', { TaskStatusName: null }, {}, TASK_CHECKS.status],
    ['no executor name', { ExecutorName: '' }, {}, TASK_CHECKS.executor],
    ['no start', {}, { startText: '' }, TASK_CHECKS.start],
    ['no end', {}, { endText: '' }, TASK_CHECKS.end],
    ['a start after the end', {}, { startText: '2026-05-02 12:00' }, TASK_CHECKS.order],
  ])('%s', (_name, change, fields, expected) => {
    const built = editedTaskOf({ ...RECORD, ...change }, { ...FIELDS, ...fields });
    // `toEqual` also rules out a refusal that carries a task besides its error. In the other
    // branch an unexpected error is compared as it is, so a failing row prints the error text.
    if (typeof expected === 'string') expect(built).toEqual({ error: expected });
    else expect('task' in built ? built.task : built).toMatchObject(expected);
  });
});

describe('the task tab', () => {
  // The two tasks differ in what they link to as well: 5001 shows the listing row, 5002 the client
  // row.
  it.each([
    [5001, 'with seconds shows without them'],
    [5002, 'without seconds stays; an empty end stays empty'],
  ])('task %i: a time %s', async (taskId) => {
    const { rt, backend, info } = await opened(taskId);
    const stored = backend.db().tasks.tasks.find((t) => t.TaskId === taskId)!;
    expect(params(lastOf(rt, 'BSNS_GetTask'))).toMatchObject({ UserId: '1001', TaskId: String(taskId) });
    // Sixteen characters reach as far as the minutes: "2026-05-02 10:00:00" becomes "2026-05-02
    // 10:00", and a time already that short is left as it is.
    expect(info.state.startText).toBe(stored.StartDate!.slice(0, 16));
    expect(info.state.endText).toBe(stored.EndDate ? stored.EndDate.slice(0, 16) : '');
    expect(info.state.recordRow).toBe(taskId === 5001 ? 'house' : 'client');
    // Checked for 5001 as well, although its visible row is the listing: the client slot has to
    // carry the linked record's name there too.
    expect(info.state.recordTexts.client).toBe(stored.FkName ?? '');
  });

  it('saves the whole record with the listing picked last, keeps edits across the chooser, reloads the lists', async () => {
    const { rt, backend, view, info } = await opened(5001);
    info.state.startText = '2026-06-01 09:00';
    info.state.endText = '2026-06-01 10:00';
    info.setRemark('改期');
    info.toChooseHouse();
    const other = backend.db().houses.houses[3]!.HouseInfoViewVO!.HouseId;
    // Runs the callback the controller offered to the chooser. It stores the listing and sets the
    // flag that makes the next task reply leave the form alone, so it must run before the show
    // below starts the refresh.
    rt.views.runIn(view.id, 'getChooseHouse', other, '另一套房源');
    rt.views.show(view, 'none', 0);
    await vi.advanceTimersByTimeAsync(1000);
    // The refresh after the show leaves the form as the agent left it.
    expect(info.state).toMatchObject({ startText: '2026-06-01 09:00', recordTexts: { house: '另一套房源' } });
    expect(info.state.record?.Remark).toBe('改期');
    void info.getTaskStatusPicker();
    await pickRow(rt, '已完成');
    await info.updateTask();
    const sent = bodyOf(lastOf(rt, 'BSNS_EditTask')).TaskVO!;
    // The picker's id and text go out with the trailing blank that `withBlank` adds, while the
    // listing id, a number in the backend, is sent as text.
    expect(sent).toMatchObject({
      TaskId: 5001,
      FkId: String(other),
      FkName: '另一套房源',
      StartDate: '2026-06-01 09:00',
      TaskStatusId: '3 ',
      TaskStatusName: '已完成 ',
      Remark: '改期',
      Source: 'APP',
    });
    expect(rt.toasts.at(-1)).toBe('修改任务成功');
    expect(rt.logs).toEqual(
      expect.arrayContaining(['[WEBVIEW].[RELOAD] 待办事项', '[WEBVIEW].[RELOAD] 看房预约']),
    );
    // The save does not wait for its own reload. Once that has run, the status reads without the
    // trailing blank that was sent, so the record shown is the service's copy and not the local
    // one.
    await flush();
    expect(info.state.record).toMatchObject({ FkName: '另一套房源', TaskStatusName: '已完成' });
    expect(backend.db().taskCounts.get(1001)).toBe(4);
  });

  it('a new business type empties the record; "重置" loads the task again and drops the edits', async () => {
    const { rt, info } = await opened(5001);
    void info.getBusinessTypePicker();
    await pickRow(rt, '合同');
    expect(info.state.record).toMatchObject({ BusinessName: '合同', BusinessId: 3 });
    // Choosing a type empties the ids and names of all three rows. The save below therefore stops
    // at the contract check, before anything is posted.
    expect(info.state.recordTexts.contract).toBe('');
    await info.updateTask();
    expect(rt.toasts.at(-1)).toBe('合同不能为空');
    // A reset loads with `whole` set, which overrides the changed business type; an ordinary
    // reload would have kept it.
    await info.toReset();
    expect(info.state.record).toMatchObject({ BusinessId: 1, BusinessName: '房源' });
  });

  it('an older task reply arriving after a newer one is dropped', async () => {
    const { rt, backend, info } = await opened(5001);
    const answer = rt.respond;
    // Both resolvers are assigned while the promises below are being constructed; the empty
    // functions only give the variables a value until then.
    let release: () => void = () => undefined;
    let answered: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const firstAnswered = new Promise<void>((resolve) => (answered = resolve));
    let holding = true;
    rt.respond = async (request) => {
      // The answer is worked out before it is held back, so the delayed reply still carries the
      // old content.
      const reply = await answer(request);
      // The trailing "&" keeps `BSNS_GetTaskAll` from matching. The flag holds back just the first
      // load; the second passes straight through.
      if (holding && request.query.includes('OP=BSNS_GetTask&')) {
        holding = false;
        answered();
        await held;
      }
      return reply;
    };
    const older = info.loadTask();
    // Without this wait the backend could be changed before the first load was answered, and both
    // replies would carry the new content.
    await firstAnswered;
    backend.db().tasks.tasks[0]!.Remark = '改过的内容';
    await info.loadTask();
    expect(info.state.record?.Remark).toBe('改过的内容');
    // Opening the view used loads 1 and 2, so the held one is 3 and the newer one 4. When 3
    // arrives, 4 has already been applied, and the reply is dropped because 3 is less than 4.
    release();
    await older;
    expect(info.state.record?.Remark).toBe('改过的内容');
  });

  // The task id decides whether a reply counts as a task: a null id is refused just like an absent
  // one, whatever the other members hold.
  it.each([
    ['no task', 'null'],
    ['a task of null members', '{"TaskId":null,"BusinessId":null,"Remark":null,"StartDate":null}'],
    ['a task without its id', '{"BusinessId":1,"Remark":"别的"}'],
  ])('a reply with %s toasts and keeps the form', async (_, task) => {
    const { rt, info } = await opened(5001);
    // A copy, since comparing the reactive record with itself would pass even if the reply had
    // altered it.
    const shown = { ...info.state.record };
    rt.respond = () => ({ status: 200, body: `{"Flag":true,"ContractTaskViewVO":${task}}` });
    await info.loadTask();
    expect(rt.toasts.at(-1)).toBe('服务器返回数据异常');
    expect(info.state.record).toEqual(shown);
  });

  it('a reload keeps what the agent changed and takes the rest from the service, until a save', async () => {
    const { rt, backend, info } = await opened(5001);
    const stored = backend.db().tasks.tasks[0]!;
    // The three edits live in different places: the content in the record, the end time in its own
    // text field, and the business type together with its linked record. The merge has to
    // recognise each of them as changed.
    info.setRemark('未保存的内容');
    info.state.endText = '2099-07-01 18:00';
    void info.getBusinessTypePicker();
    await pickRow(rt, '合同');
    // One value the agent also edited, one left untouched, and the name of a listing the form no
    // longer links to. Just the executor should come through.
    Object.assign(stored, { Remark: '服务端改了', ExecutorName: '李娜', FkName: '服务端的房源' });
    info.refresh();
    await flush();
    expect(info.state.record).toMatchObject({
      Remark: '未保存的内容',
      ExecutorName: '李娜',
      BusinessName: '合同',
      BusinessId: 3,
    });
    expect(info.state).toMatchObject({ endText: '2099-07-01 18:00', recordRow: 'contract' });
    // The service's new listing name must not slip into the contract row, which the change of type
    // emptied.
    expect(info.state.recordTexts.contract).toBe('');
    // Set directly and not through the chooser callback, which would also make the next task reply
    // be ignored; the reloads after the save have to be applied here.
    info.state.recordIds.contract = '3001';
    info.state.recordTexts.contract = 'HT-2025-001';
    await info.updateTask();
    await flush();
    expect(bodyOf(lastOf(rt, 'BSNS_EditTask')).TaskVO).toMatchObject({
      Remark: '未保存的内容',
      ExecutorName: '李娜',
      BusinessId: 3,
      FkId: '3001',
    });
    // The save made the sent values the new baseline, so the content no longer counts as edited
    // and the service's later text wins.
    stored.Remark = '保存后服务端又改了';
    info.refresh();
    await flush();
    expect(info.state.record?.Remark).toBe('保存后服务端又改了');
  });
});

describe('the follow-ups tab', () => {
  it('loads quietly, pages, and asks with its filter', async () => {
    const { rt, info } = await opened(5001);
    const request = lastOf(rt, 'BSNS_GetActionAll');
    expect(params(request)).toMatchObject({
      Sortcolname: 'TaskId',
      Asc: 'DESC',
      PageNumber: '1',
      PageCount: '12',
    });
    // Comparing entries pins the exact set of members and their order, which `toMatchObject` would
    // let pass.
    expect(Object.entries(bodyOf(request).ContractTaskActionHistoryVO!)).toEqual([
      ['ContractId', 0],
      ['TaskId', '5001'],
      ['Remark', ''],
      ['UserName', ''],
      ['CreatAt', '1900-01-01'],
    ]);
    expect(info.actions).toHaveLength(12);
    expect(info.actions[0]!.CreatedAt).toMatch(/前$/);
    // The second page brings the remaining 4 of 16 follow-ups.
    info.nextPage();
    await flush();
    expect(info.actions).toHaveLength(16);
    // There is nothing further to load, so the page number stays at 2, and because these loads are
    // quiet the end of the list raises no toast.
    info.nextPage();
    await flush();
    expect(info.actionQuery.PageNumber).toBe(2);
    expect(rt.toasts).toEqual([]);
  });

  it('takes one page of a reply that holds far more follow-ups', async () => {
    const { rt, info } = await opened(5001);
    const answer = rt.respond;
    const many = Array.from({ length: 10000 }, (_, i) => ({
      ActionHistoryId: i + 1,
      ActionName: '带看',
      UserName: '王晓明',
      CreatedAt: '2026-01-01 10:00:00',
      Remark: `第${i + 1}条`,
    }));
    // Only the follow-up request gets the oversized reply; others still reach the backend. The
    // list asks for 12 rows a page, so rows 13 to 10000 have to be cut off.
    rt.respond = (request) =>
      request.query.includes('OP=BSNS_GetActionAll&')
        ? { status: 200, body: JSON.stringify({ Flag: true, ContractTaskActionHistoryVO: many }) }
        : answer(request);
    await info.loadList();
    expect(info.actions).toHaveLength(12);
    expect(info.actions[11]!.Remark).toBe('第12条');
  });

  it('refuses a follow-up without a type or a text, adds one and restarts the list; deletes one', async () => {
    const { rt, info } = await opened(5001);
    await info.addTaskAction();
    // Three characters of the 200 are used, leaving 197. The add that follows is still refused for
    // its type, since the type is checked before the text.
    info.setActionText('已带看');
    expect(info.state.counter).toBe('还可输入197字');
    await info.addTaskAction();
    void info.actionTypePicker();
    await pickRow(rt, '带看');
    info.setActionText('');
    await info.addTaskAction();
    expect(rt.toasts).toEqual(['请选择跟进类型', '请选择跟进类型', '跟进内容不能为空']);
    info.setActionText('已带看，客户满意');
    // An unsaved edit on the other tab, planted to show that the reload after the add leaves it
    // alone.
    info.state.startText = '未保存';
    // The second call arrives while the first is still running, and the save guard drops it.
    await Promise.all([info.addTaskAction(), info.addTaskAction()]);
    expect(ops(rt, 'BSNS_AddAction')).toHaveLength(1);
    const add = lastOf(rt, 'BSNS_AddAction');
    expect(params(add)).toMatchObject({ UserId: '1001', TaskId: '5001', ContractId: '0' });
    // The member names are matched exactly as they are sent, spelling included. "2 " is the picked
    // type's id with its added blank.
    expect(Object.entries(bodyOf(add).HistoryVO!)).toEqual([
      ['ActionHistory', 0],
      ['Remark', '已带看，客户满意'],
      ['CreatedBy', 1001],
      ['BussinessType', 4],
      ['ActionTypeId', '2 '],
    ]);
    await flush();
    expect(info.actions[0]).toMatchObject({
      ActionName: '带看',
      Remark: '已带看，客户满意',
      CreatedAt: '刚刚',
    });
    expect(info.state).toMatchObject({ actionTypeText: '', actionText: '', counter: '还可输入200字' });
    // The add reloaded the task; the unsaved edit stays.
    expect(ops(rt, 'BSNS_GetTask')).toHaveLength(3);
    expect(info.state.startText).toBe('未保存');

    // Moves to page 2 first, so that the return to page 1 after the delete can be seen.
    info.nextPage();
    await flush();
    // The first row is the follow-up added above, which is why its text must be gone afterwards.
    await info.delTaskAction(info.actions[0]!);
    await flush();
    expect(params(lastOf(rt, 'BSNS_DeleteAction'))).toMatchObject({ ActionHistoryId: expect.any(String) });
    expect(rt.toasts.at(-1)).toBe('删除跟进成功');
    expect(info.actionQuery.PageNumber).toBe(1);
    expect(info.actions.map((a) => a.Remark)).not.toContain('已带看，客户满意');
    expect(rt.confirms).toEqual([]);
  });

  // In both cases the reply callback does not run, so the form is not cleared. The counter goes
  // back to 200 when the add is sent and is recounted afterwards: 200 less 3 is 197.
  it.each([
    ['refused', { status: 200, body: JSON.stringify({ Flag: false, Msg: '服务器忙' }) }],
    ['lost', { status: 500, body: '' }],
  ])('a follow-up add %s keeps its text, and the counter counts it again', async (_case, refusal) => {
    const { rt, info } = await opened(5001);
    void info.actionTypePicker();
    await pickRow(rt, '带看');
    info.setActionText('已带看');
    const answer = rt.respond;
    rt.respond = async (request) =>
      request.query.includes('OP=BSNS_AddAction&') ? refusal : answer(request);
    await info.addTaskAction();
    expect(info.state).toMatchObject({ actionText: '已带看', counter: '还可输入197字' });
  });

  it('a follow-up typed on while the add was on its way stays, counted', async () => {
    const { rt, info } = await opened(5001);
    void info.actionTypePicker();
    await pickRow(rt, '带看');
    info.setActionText('已带看');
    const release = holdReplies(rt, 'BSNS_AddAction');
    const adding = info.addTaskAction();
    // Lets the add leave with the first text before the box is changed.
    await flush();
    info.setActionText('已带看，约下周签约');
    release();
    await adding;
    expect(rt.toasts.at(-1)).toBe('添加跟进成功');
    // The reply compares type and text with what they were at sending; since the text differs, the
    // whole clearing is skipped and the type stays chosen too. Nine characters leave 191.
    expect(info.state).toMatchObject({
      actionTypeId: expect.stringMatching(/\S/),
      actionText: '已带看，约下周签约',
    });
    expect(info.state.counter).toBe('还可输入191字');
  });

  it('a triple tap on a row\'s delete or on "保存" sends it once', async () => {
    const { rt, info } = await opened(5001);
    const row = info.actions[0]!;
    // Deletes are guarded per follow-up, by its id, whereas the save has one guard for the whole
    // form.
    await Promise.all([1, 2, 3].map(() => info.delTaskAction(row)));
    await Promise.all([1, 2, 3].map(() => info.updateTask()));
    expect([ops(rt, 'BSNS_DeleteAction').length, ops(rt, 'BSNS_EditTask').length]).toEqual([1, 1]);
  });

  it('in demonstration mode the two saves and the delete toast and send nothing', async () => {
    const { rt, info } = await opened(5001, { SHOW_MODE: '1' });
    // No type is chosen, yet no toast asks for one: demonstration mode is checked before the form.
    info.setActionText('x');
    await info.updateTask();
    await info.addTaskAction();
    await info.delTaskAction(info.actions[0]!);
    expect(rt.toasts).toEqual(Array(3).fill('演示版不能进行数据操作'));
    for (const op of ['BSNS_EditTask', 'BSNS_AddAction', 'BSNS_DeleteAction'])
      expect(ops(rt, op)).toEqual([]);
  });
});
