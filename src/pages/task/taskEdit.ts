// The task detail's edit form: the checks of a save, in order, over the record as the form holds it.
import type { ContractTaskViewVO } from '@/shared/types/task';
import { sameCode, trimmedText } from '@/shared/types/values';
import { TASK_CHECKS, type RecordRow } from './taskForm';

/** What the form holds beside the record: the rows' hidden ids and texts, and the two time fields. */
export interface TaskEditFields {
  recordIds: Record<RecordRow, string>;
  recordTexts: Record<RecordRow, string>;
  startText: string;
  endText: string;
}

const ROW_OF_BUSINESS: readonly [number, RecordRow][] = [
  [1, 'house'],
  [2, 'client'],
  [3, 'contract'],
];

/**
 * The record to send: the loaded record with every member the service sent, the agent's edits, the
 * two time fields, and the id and name of the linked record shown last; or the first failing check.
 * Unlike a new task, an empty content passes, and the type, status and executor are checked by name.
 */
export function editedTaskOf(
  record: ContractTaskViewVO,
  fields: TaskEditFields,
): { task: ContractTaskViewVO } | { error: string } {
  const task: ContractTaskViewVO = { ...record, StartDate: fields.startText, EndDate: fields.endText };
  if (trimmedText(task.BusinessId) === '') return { error: TASK_CHECKS.business };
  const row = ROW_OF_BUSINESS.find(([business]) => sameCode(business, task.BusinessId))?.[1];
  if (row) {
    if (trimmedText(fields.recordIds[row]) === '') return { error: TASK_CHECKS[row] };
    task.FkId = fields.recordIds[row];
    task.FkName = fields.recordTexts[row];
  } else if (sameCode(task.BusinessId, 4)) {
    task.FkId = '0';
  }
  if (trimmedText(task.TaskTypeName) === '') return { error: TASK_CHECKS.type };
  if (trimmedText(task.TaskStatusName) === '') return { error: TASK_CHECKS.status };
  if (trimmedText(task.ExecutorName) === '') return { error: TASK_CHECKS.executor };
  if (fields.startText === '') return { error: TASK_CHECKS.start };
  if (fields.endText === '') return { error: TASK_CHECKS.end };
  if (fields.startText > fields.endText) return { error: TASK_CHECKS.order };
  return { task };
}
