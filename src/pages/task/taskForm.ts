// The new-task form: its fields, the record rows it shows, and the task it sends, checked in order.
import type { NewTaskVO } from '@/shared/types/task';
import { TASK_TYPE_APPOINTMENT, TASK_TYPE_VIEWING } from '@/shared/types/task';
import { sameCode, trimmedText } from '@/shared/types/values';

/** The linked-record rows: business type "1" a listing, "2" a client, "3" a contract. */
export type RecordRow = 'house' | 'client' | 'contract';

export const RECORD_ROWS: readonly {
  row: RecordRow;
  business: string;
  label: string;
  placeholder: string;
}[] = [
  { row: 'house', business: '1', label: '房源*', placeholder: '选择房源' },
  { row: 'client', business: '2', label: '客源*', placeholder: '选择客源' },
  { row: 'contract', business: '3', label: '合同*', placeholder: '选择合同' },
];

/** The record row of a business type, or none ("4", or any other value). */
export const recordRowOf = (business: unknown): RecordRow | '' =>
  RECORD_ROWS.find((r) => sameCode(r.business, business))?.row ?? '';

/** The form's fields: shown texts, and the hidden ids as the pickers and choosers wrote them. */
export interface NewTaskFields {
  businessText: string;
  /** The picked value followed by one blank; empty until a pick. */
  businessId: string;
  /** The chosen records' hidden ids and texts, by row. */
  recordIds: Record<RecordRow, string>;
  recordTexts: Record<RecordRow, string>;
  typeText: string;
  typeId: string;
  statusText: string;
  statusId: string;
  executorText: string;
  executorId: string;
  startDate: string;
  endDate: string;
  remark: string;
}

export const emptyRecords = (): Record<RecordRow, string> => ({ house: '', client: '', contract: '' });

export const emptyFields = (): NewTaskFields => ({
  businessText: '',
  businessId: '',
  recordIds: emptyRecords(),
  recordTexts: emptyRecords(),
  typeText: '',
  typeId: '',
  statusText: '',
  statusId: '',
  executorText: '',
  executorId: '',
  startDate: '',
  endDate: '',
  remark: '',
});

/** Which list the form belongs to: "看房预约" (viewings) or "待办事项". */
export type TaskListKind = 'viewings' | 'todo';

/** The type rule: "约看" (id 8) is sent as -5; a viewing without a pick as -4; any other pick as held. */
function taskTypeOf(kind: TaskListKind, pickedId: string): NewTaskVO['TaskTypeId'] {
  if (sameCode(pickedId, 8)) return TASK_TYPE_APPOINTMENT;
  return kind === 'viewings' ? TASK_TYPE_VIEWING : pickedId;
}

/** The messages of the checks, in the order they run. */
export const TASK_CHECKS = {
  business: '业务类型不能为空',
  house: '房源不能为空',
  client: '客源不能为空',
  contract: '合同不能为空',
  type: '任务类型不能为空',
  status: '任务状态不能为空',
  executor: '执行人不能为空',
  start: '开始时间不能为空',
  end: '结束时间不能为空',
  remark: '任务内容不能为空',
  order: '开始时间不能晚于结束时间',
} as const;

export interface TaskContext {
  kind: TaskListKind;
  userId: number | undefined;
  /** The current time as `getNowFormatDate` gives it. */
  now: string;
}

/** The new task of the form, or the message of the first check that fails. */
export function newTaskOf(
  fields: NewTaskFields,
  context: TaskContext,
): { task: NewTaskVO } | { error: string } {
  const businessId = trimmedText(fields.businessId);
  const task: NewTaskVO = {
    TaskId: 0,
    BusinessId: businessId,
    FkId: '0',
    TaskTypeId: taskTypeOf(context.kind, fields.typeId),
    TaskStatusId: fields.statusId,
    Remark: fields.remark,
    Executor: fields.executorId,
    CreatedBy: context.userId,
    StartDate: fields.startDate,
    EndDate: fields.endDate,
    CreatedAt: context.now,
  };
  if (businessId === '') return { error: TASK_CHECKS.business };
  const row = recordRowOf(businessId);
  if (row) {
    const id = fields.recordIds[row];
    if (trimmedText(id) === '') return { error: TASK_CHECKS[row] };
    task.FkId = id;
  }
  if (task.TaskTypeId === '') return { error: TASK_CHECKS.type };
  if (task.TaskStatusId === '') return { error: TASK_CHECKS.status };
  if (task.Executor === '') return { error: TASK_CHECKS.executor };
  if (task.StartDate === '') return { error: TASK_CHECKS.start };
  if (task.EndDate === '') return { error: TASK_CHECKS.end };
  if (task.Remark === '') return { error: TASK_CHECKS.remark };
  if (task.StartDate > task.EndDate) return { error: TASK_CHECKS.order };
  return { task };
}
