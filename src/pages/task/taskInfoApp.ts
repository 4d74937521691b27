// "看房详情" and "待办详情": one task in its edit form, saved back whole, and the task's follow-ups
// (added with a type and a text, deleted without a confirmation).
import { unchangedSince } from '../../shared/common/formModel';
import { reactive } from 'vue';
import type { Common } from '@/shared/common';
import type { PullWiring } from '@/shared/common/lists';
import { BAD_REPLY_TEXT, toastMsgOf } from '@/shared/common/service';
import { guardEach } from '@/shared/common/saveGuard';
import type { PickerItem } from '@/runtime/types';
import type { ServiceReply } from '@/shared/types/service';
import type { ContractTaskViewVO, TaskActionVO } from '@/shared/types/task';
import { asText, isRecord, recordOf, recordsOf, withBlank } from '@/shared/types/values';
import { PER_PAGE_COUNT } from '@/shared/config';
import { extrasOf, offerAll } from '@/views';
import { editedTaskOf, loadTaskInto, takeSavedTask, taskBaselineOf } from './taskEdit';
import { emptyRecords, recordRowOf, type RecordRow } from './taskForm';
import { openChooser, pickedRow, taskLookups } from './taskPicks';

export const ACTION_LIMIT = 200;
export const counterText = (text: string): string => `还可输入${ACTION_LIMIT - text.length}字`;
const ACTION_CHECKS = { type: '请选择跟进类型', text: '跟进内容不能为空' } as const;

/** A follow-up as the list shows it: `CreatedAt` as its relative time. */
export type ShownAction = TaskActionVO;

export interface TaskInfoState {
  /** The task as loaded and edited; null before the first load. */
  record: ContractTaskViewVO | null;
  recordRow: RecordRow | '';
  recordIds: Record<RecordRow, string>;
  recordTexts: Record<RecordRow, string>;
  startText: string;
  endText: string;
  /** The new follow-up. */
  actionTypeText: string;
  actionTypeId: string;
  actionText: string;
  counter: string;
  pull: PullWiring;
}

export type TaskInfoCommon = Pick<
  Common,
  | 'view'
  | 'post'
  | 'createListScreen'
  | 'initListPullAction'
  | 'createPicker'
  | 'bindLookupPicker'
  | 'callDateTimePopup'
  | 'getDateDiff'
  | 'getUserId'
  | 'guardSave'
  | 'refusedInShowMode'
  | 'preloadView'
  | 'showView'
  | 'reloadView'
  | 'toast'
>;

export function taskInfoController(common: TaskInfoCommon) {
  const { view } = common;
  const lookups = taskLookups(common);
  const { pick } = lookups;
  const extras = extrasOf<'待办详情' | '看房详情'>(view);
  const taskId: unknown = isRecord(extras.task) ? extras.task.TaskId : undefined;

  const state = reactive<TaskInfoState>({
    record: null,
    recordRow: '',
    recordIds: emptyRecords(),
    recordTexts: emptyRecords(),
    startText: '',
    endText: '',
    actionTypeText: '',
    actionTypeId: '',
    actionText: '',
    counter: counterText(''),
    pull: {},
  });

  /** 1 after a chooser handed a record back, until the next task load. */
  let chooseBack = 0;
  let sentLoads = 0;
  let appliedLoad = 0;
  /** The form's values at its last load or save: a reload leaves what the agent changed since. */
  const baseline = taskBaselineOf(state);

  const toastMsg = (reply: ServiceReply) => {
    toastMsgOf(common, reply);
  };

  // The task

  function rowRule(business: unknown): void {
    state.recordIds = emptyRecords();
    state.recordTexts = emptyRecords();
    state.recordRow = recordRowOf(business);
  }

  /** The task; `whole` (a reset) drops the agent's unsaved edits, any other load keeps them. */
  function loadTask(whole = false): Promise<void> {
    const mine = ++sentLoads;
    return common.post(
      'BSNS_GetTask',
      { UserId: common.getUserId(), TaskId: asText(taskId) },
      null,
      (reply) => {
        if (chooseBack === 1) {
          // A chooser just returned: the record chosen and every unsaved edit stay in the form.
          chooseBack = 0;
          return;
        }
        const record = recordOf<ContractTaskViewVO>(reply.ContractTaskViewVO, ['TaskId']);
        if (!record) return common.toast(BAD_REPLY_TEXT);
        // Replies are applied in the order they were sent; an older one after a newer is dropped.
        if (mine < appliedLoad) return;
        appliedLoad = mine;
        loadTaskInto(state, baseline, record, whole);
      },
    );
  }

  async function getBusinessTypePicker(): Promise<void> {
    const row = await lookups.businessType();
    if (!row || !state.record) return;
    state.record.BusinessName = row.text;
    state.record.BusinessId = row.value;
    rowRule(row.value);
  }

  async function pickNamed(
    chosen: PickerItem | undefined,
    name: 'TaskTypeName' | 'TaskStatusName' | 'ExecutorName',
    id: 'TaskTypeId' | 'TaskStatusId' | 'Executor',
  ): Promise<void> {
    if (!chosen || !state.record) return;
    state.record[name] = withBlank(chosen.text);
    state.record[id] = withBlank(chosen.value);
  }

  const getTaskTypePicker = async () => pickNamed(await lookups.taskType(), 'TaskTypeName', 'TaskTypeId');
  const getTaskStatusPicker = async () =>
    pickNamed(await lookups.taskStatus(), 'TaskStatusName', 'TaskStatusId');
  const managerPicker = async () => pickNamed(await lookups.executor(), 'ExecutorName', 'Executor');

  async function pickTime(field: 'startText' | 'endText'): Promise<void> {
    const input = { value: state[field] };
    await common.callDateTimePopup(input, false);
    state[field] = input.value;
  }

  function setRemark(text: string): void {
    if (state.record) state.record.Remark = text;
  }

  const toChooseHouse = () => openChooser(common, 'house', 'taskInfo');
  const toChooseClient = () => openChooser(common, 'client', 'taskInfo');
  const toChooseContract = () => openChooser(common, 'contract', 'taskInfo');

  function chosen(row: RecordRow, id: unknown, text: unknown): void {
    chooseBack = 1;
    state.recordIds[row] = asText(id);
    state.recordTexts[row] = asText(text);
  }

  offerAll(view, {
    getChooseHouse: (houseId, houseName) => chosen('house', houseId, houseName),
    getChooseClient: (clientId, clientName) => chosen('client', clientId, clientName),
    getChooseContract: (contractId, contractNumber) => chosen('contract', contractId, contractNumber),
  });

  /** "保存" of the task tab. */
  const updateTask = common.guardSave(async (): Promise<void> => {
    if (common.refusedInShowMode() || !state.record) return;
    state.record.StartDate = state.startText;
    state.record.EndDate = state.endText;
    const built = editedTaskOf(state.record, state);
    if ('error' in built) return common.toast(built.error);
    Object.assign(state.record, built.task);
    const sent = taskBaselineOf(state);
    await common.post(
      'BSNS_EditTask',
      { UserId: common.getUserId() },
      { TaskVO: { ...built.task } },
      (reply) => {
        takeSavedTask(state, baseline, sent);
        toastMsg(reply);
        common.reloadView('待办事项');
        common.reloadView('看房预约');
        void loadTask();
      },
    );
  });

  /** "重置" of the task tab: the task as the service has it, the agent's edits dropped. */
  const toReset = () => loadTask(true);

  // The follow-ups

  const list = common.createListScreen<'BSNS_GetActionAll', ShownAction>({
    op: 'BSNS_GetActionAll',
    query: { UserId: common.getUserId(), Sortcolname: 'TaskId', Asc: 'DESC' },
    rows: 'ContractTaskActionHistoryVO',
    body: () => ({
      ContractTaskActionHistoryVO: {
        ContractId: 0,
        TaskId: asText(taskId),
        Remark: '',
        UserName: '',
        CreatAt: '1900-01-01',
      },
    }),
    // A page holds what was asked for: a reply with more rows gives only its first page.
    prepare: (rows) =>
      recordsOf<TaskActionVO>(rows)
        .slice(0, PER_PAGE_COUNT)
        .map((row) => ({ ...row, CreatedAt: common.getDateDiff(asText(row.CreatedAt)) })),
  });

  const loadList = () => list.refresh({ quiet: true });

  function refresh(): void {
    if (taskId !== undefined) void list.refresh({ quiet: true });
    void loadTask();
  }
  const nextPage = () => void list.nextPage({ quiet: true });

  async function actionTypePicker(): Promise<void> {
    const row = pickedRow(await pick('ActionType_GetForCreated', {}));
    if (!row) return;
    state.actionTypeText = withBlank(row.text);
    state.actionTypeId = withBlank(row.value);
  }

  function setActionText(text: string): void {
    state.actionText = text;
    state.counter = counterText(text);
  }

  function toResetAction(): void {
    state.actionTypeText = '';
    state.actionTypeId = '';
    setActionText('');
  }

  const addTaskAction = common.guardSave(async (): Promise<void> => {
    if (common.refusedInShowMode()) return;
    if (state.actionTypeText === '') return common.toast(ACTION_CHECKS.type);
    if (state.actionText === '') return common.toast(ACTION_CHECKS.text);
    const history = {
      ActionHistory: 0 as const,
      Remark: state.actionText,
      CreatedBy: common.getUserId(),
      BussinessType: 4 as const,
      ActionTypeId: state.actionTypeId,
    };
    state.counter = counterText('');
    const query = { UserId: common.getUserId(), TaskId: asText(taskId), ContractId: 0 as const };
    const unchanged = unchangedSince(() => [state.actionTypeId, state.actionText]);
    await common.post('BSNS_AddAction', query, { HistoryVO: history }, (reply) => {
      toastMsg(reply);
      refresh();
      // A follow-up changed while the add was on its way is the agent's next one: it stays.
      if (unchanged()) toResetAction();
    });
    // Refused or lost, the text stays in the box: the counter counts it again.
    state.counter = counterText(state.actionText);
  });

  const byHistory = (row: ShownAction) => asText(row.ActionHistoryId);
  const delTaskAction = guardEach(byHistory, (row: ShownAction): Promise<void> | void => {
    if (common.refusedInShowMode()) return;
    const query = { UserId: common.getUserId(), ActionHistoryId: asText(row.ActionHistoryId) };
    return common.post('BSNS_DeleteAction', query, null, (reply) => {
      toastMsg(reply);
      void loadList();
      toResetAction();
    });
  });

  function start(): Promise<void> {
    const first = Promise.all([taskId !== undefined ? list.refresh({ quiet: true }) : undefined, loadTask()]);
    state.pull = common.initListPullAction(refresh, nextPage);
    return first.then(() => undefined);
  }

  return {
    state,
    actions: list.rows,
    actionQuery: list.query,
    taskId,
    start,
    refresh,
    nextPage,
    loadList,
    loadTask,
    getBusinessTypePicker,
    getTaskTypePicker,
    getTaskStatusPicker,
    managerPicker,
    pickTime,
    setRemark,
    toChooseHouse,
    toChooseClient,
    toChooseContract,
    updateTask,
    toReset,
    actionTypePicker,
    setActionText,
    toResetAction,
    addTaskAction,
    delTaskAction,
  };
}

export type TaskInfoController = ReturnType<typeof taskInfoController>;
