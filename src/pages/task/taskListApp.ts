// "待办事项" and "看房预约": the agent's tasks, searched and filtered by status, paged; the new-task
// form above the list with its pickers, time pop-ups and linked-record choosers; a row opens the detail.
import { unchangedSince } from '../../shared/common/formModel';
import { reactive } from 'vue';
import type { Common } from '@/shared/common';
import { listViewOf, onEnter } from '@/shared/common/listScreens';
import type { PickerItem } from '@/runtime/types';
import type { ContractTaskSimpleVO, TaskListFilter } from '@/shared/types/task';
import { TASK_TYPE_VIEWING } from '@/shared/types/task';
import { asText, recordsOf, withBlank } from '@/shared/types/values';
import { offerAll } from '@/views';
import {
  emptyFields,
  newTaskOf,
  recordRowOf,
  type NewTaskFields,
  type RecordRow,
  type TaskListKind,
} from './taskForm';
import { taskDraft } from './taskDrafts';
import { openChooser, pickedRow, taskLookups } from './taskPicks';
import { isViewingName } from './taskTimes';
import { toastMsgOf } from '@/shared/common/service';

/** The status pop-over's rows. */
export const STATUS_ROWS: readonly { value: string; text: string }[] = [
  { value: '0', text: '全部' },
  { value: '1', text: '待执行' },
  { value: '2', text: '执行中' },
];

/** The two-item type picker of "看房预约". */
const VIEWING_TYPE_ROWS: readonly PickerItem[] = [
  { value: '8', text: '约看' },
  { value: '-4', text: '看房' },
];

export interface TaskListState {
  kind: TaskListKind;
  searchText: string;
  statusText: string;
  statusOpen: boolean;
  formOpen: boolean;
  form: NewTaskFields;
  /** The record row shown in the form, by the last business-type pick. */
  recordRow: RecordRow | '';
  /** Counts the requests to scroll the page to its top (after a save). */
  scrollTop: number;
}

export type TaskListCommon = Pick<
  Common,
  | 'view'
  | 'post'
  | 'createListScreen'
  | 'createPicker'
  | 'bindLookupPicker'
  | 'callDateTimePopup'
  | 'getRequest'
  | 'getUserId'
  | 'getNowFormatDate'
  | 'guardSave'
  | 'refusedInShowMode'
  | 'preloadView'
  | 'showView'
  | 'toast'
>;

export function taskListController(common: TaskListCommon) {
  const { view } = common;
  const lookups = taskLookups(common);
  const kind: TaskListKind = common.getRequest().taskType === '4' ? 'viewings' : 'todo';
  /** The form's content lives in the session's draft, so a list created afresh shows it again. */
  const draft = taskDraft(common.getUserId(), kind);

  const state = reactive<TaskListState>({
    kind,
    searchText: '',
    statusText: STATUS_ROWS[0]!.text,
    statusOpen: false,
    formOpen: draft.choosing,
    form: draft.form,
    recordRow: draft.recordRow,
    scrollTop: 0,
  });

  /** Set when the form opens a chooser; read and cleared by the next refresh. */
  let isChoose = draft.choosing;

  const filter: TaskListFilter = {
    ...(kind === 'viewings' ? { TaskTypeId: TASK_TYPE_VIEWING } : {}),
    UserId: common.getUserId(),
    TaskStatusId: '0',
    Remark: '',
    Status: '-1',
  };

  const list = common.createListScreen<'BSNS_GetTaskAll', ContractTaskSimpleVO>({
    op: 'BSNS_GetTaskAll',
    query: { UserId: common.getUserId(), Sortcolname: 'CreatedAt', Asc: 'DESC' },
    rows: 'ContractTaskSimpleVOList',
    body: () => ({ ContractTaskViewVO: { ...filter } }),
    prepare: (rows) => recordsOf<ContractTaskSimpleVO>(rows),
  });

  const loadData = () => list.load();

  /** Page 1 again; the form closes unless a chooser was opened from it. */
  function refresh(): Promise<void> {
    if (isChoose) isChoose = draft.choosing = false;
    else state.formOpen = false;
    return list.refresh();
  }
  const nextPage = () => list.nextPage();

  // Search and status filter

  function searchTaskBtn(): Promise<void> {
    filter.Remark = state.searchText;
    return list.reorder();
  }

  /** A key in the search field: Enter searches. */
  const searchTask = onEnter(searchTaskBtn);

  /** A status filter row: that status from page 1, from the top of the list. */
  function updateSort(value: string, text: string): Promise<void> {
    filter.TaskStatusId = value;
    state.statusText = text;
    state.statusOpen = false;
    return list.reorder();
  }

  // The form

  const toAdd = () => void (state.formOpen = true);

  function clearForm(): void {
    Object.assign(state.form, emptyFields());
  }

  function toHide(): void {
    clearForm();
    state.formOpen = false;
  }

  /** Hides the record rows and empties them, then shows the row of the business type. */
  function rowRule(business: unknown): void {
    for (const row of ['house', 'client', 'contract'] as const) {
      state.form.recordIds[row] = '';
      state.form.recordTexts[row] = '';
    }
    state.recordRow = draft.recordRow = recordRowOf(business);
  }

  /** A confirmed row with a text, or undefined. */
  async function getBusinessTypePicker(): Promise<void> {
    const row = await lookups.businessType();
    if (!row) return;
    state.form.businessText = withBlank(row.text);
    state.form.businessId = withBlank(row.value);
    rowRule(row.value);
  }

  async function pickInto(
    chosen: PickerItem | undefined,
    text: 'typeText' | 'statusText' | 'executorText',
    id: 'typeId' | 'statusId' | 'executorId',
  ): Promise<void> {
    if (!chosen) return;
    state.form[text] = withBlank(chosen.text);
    state.form[id] = withBlank(chosen.value);
  }

  const getTaskTypePicker = async () => pickInto(await lookups.taskType(), 'typeText', 'typeId');

  async function getTaskTypePicker2(): Promise<void> {
    const picker = common.createPicker(1);
    picker.setData(VIEWING_TYPE_ROWS.map((row) => ({ ...row })));
    const row = (await picker.show())?.[0];
    return pickInto(pickedRow(row), 'typeText', 'typeId');
  }

  const getTaskStatusPicker = async () => pickInto(await lookups.taskStatus(), 'statusText', 'statusId');

  const managerPicker = async () => pickInto(await lookups.executor(), 'executorText', 'executorId');

  /** The date and then the time pop-up (no seconds) for the start or the end. */
  async function pickTime(member: 'startDate' | 'endDate'): Promise<void> {
    const input = { value: state.form[member] };
    await common.callDateTimePopup(input, false);
    state.form[member] = input.value;
  }

  // Choosers

  /** A chooser of the form's linked record; its hand-back must not reset the form. */
  function toChooser(row: RecordRow): void {
    isChoose = draft.choosing = true;
    openChooser(common, row, 'taskList');
  }
  const toChooseHouse = () => toChooser('house');
  const toChooseClient = () => toChooser('client');
  const toChooseContract = () => toChooser('contract');

  function chosen(row: RecordRow, id: unknown, text: unknown): void {
    state.form.recordIds[row] = asText(id);
    state.form.recordTexts[row] = asText(text);
  }

  offerAll(view, {
    getChooseHouse: (houseId, houseName) => chosen('house', houseId, houseName),
    getChooseClient: (clientId, clientName) => chosen('client', clientId, clientName),
    getChooseContract: (contractId, contractNumber) => chosen('contract', contractId, contractNumber),
  });

  // Save

  const addTask = common.guardSave(async (): Promise<void> => {
    if (common.refusedInShowMode()) return;
    const built = newTaskOf(state.form, { kind, userId: common.getUserId(), now: common.getNowFormatDate() });
    if ('error' in built) return common.toast(built.error);
    const unchanged = unchangedSince(() => state.form);
    await common.post('BSNS_AddTask', { UserId: common.getUserId() }, { TaskVO: built.task }, (reply) => {
      toastMsgOf(common, reply);
      void list.refresh();
      // A form changed while the task was on its way holds the agent's next task: it stays open.
      if (!unchanged()) return;
      state.formOpen = false;
      clearForm();
      view.setTimeout(() => void (state.scrollTop += 1), 1);
    });
  });

  // Rows

  function toTaskInfo(row: ContractTaskSimpleVO): void {
    const id = isViewingName(row.TaskTypeName) ? '看房详情' : '待办详情';
    common.showView(common.preloadView(id, 'pages/task/taskInfo', { task: { ...row } }));
  }

  /** Page 1; a form that comes back from the session's draft stays open for the reload after the show. */
  function start(): Promise<void> {
    const first = isChoose ? list.refresh() : refresh();
    list.wire({ refresh: () => void refresh(), nextPage: () => void nextPage() });
    return first;
  }

  return {
    state,
    ...listViewOf(list),
    query: list.query,
    filter,
    start,
    loadData,
    refresh,
    nextPage,
    searchTask,
    searchTaskBtn,
    updateSort,
    toAdd,
    toHide,
    getBusinessTypePicker,
    getTaskTypePicker,
    getTaskTypePicker2,
    getTaskStatusPicker,
    managerPicker,
    pickTime,
    toChooseHouse,
    toChooseClient,
    toChooseContract,
    addTask,
    toTaskInfo,
  };
}

export type TaskListController = ReturnType<typeof taskListController>;
