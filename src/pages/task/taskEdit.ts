// The task detail's edit form: a loaded task into the form, keeping what the agent changed, and the
// checks of a save, in order, over the record as the form holds it.
import type { ContractTaskViewVO } from '@/shared/types/task';
import { asText, sameCode, trimmedText } from '@/shared/types/values';
import { baselineOf, fillUntouched, takeSaved, type Baseline } from '@/shared/common/formModel';
import { recordRowOf, TASK_CHECKS, type RecordRow } from './taskForm';
import { formTime } from './taskTimes';

/** What the form holds beside the record: the rows' hidden ids and texts, and the two time fields. */
export interface TaskEditFields {
  recordIds: Record<RecordRow, string>;
  recordTexts: Record<RecordRow, string>;
  startText: string;
  endText: string;
}

/** The edit form: the task record and the fields beside it, with the record row shown. */
export interface TaskEditForm extends TaskEditFields {
  record: ContractTaskViewVO | null;
  recordRow: RecordRow | '';
}

type Shown = Pick<TaskEditForm, 'startText' | 'endText' | 'recordRow'>;

/** The form's values at its last load or save, part by part. */
export interface TaskBaseline {
  record: Baseline<ContractTaskViewVO>;
  shown: Baseline<Shown>;
  recordIds: Baseline<Record<RecordRow, string>>;
  recordTexts: Baseline<Record<RecordRow, string>>;
}

export const taskBaselineOf = (form: TaskEditForm): TaskBaseline => ({
  record: baselineOf(form.record ?? {}),
  shown: { startText: form.startText, endText: form.endText, recordRow: form.recordRow },
  recordIds: baselineOf(form.recordIds),
  recordTexts: baselineOf(form.recordTexts),
});

/**
 * A loaded task into the form: the times without their seconds, the row of its business type, its
 * linked record in all three rows. A member the agent changed since the last load or save keeps the
 * agent's value; `whole` (a reset) takes the service's copy everywhere.
 */
export function loadTaskInto(
  form: TaskEditForm,
  baseline: TaskBaseline,
  received: ContractTaskViewVO,
  whole = false,
): void {
  const startText = formTime(received.StartDate);
  const endText = formTime(received.EndDate);
  const record = { ...received, StartDate: startText, EndDate: endText };
  const id = asText(received.FkId);
  const name = asText(received.FkName);
  if (whole || !form.record) Object.assign(form, { record: { ...record } });
  if (whole) Object.assign(baseline, taskBaselineOf(form));
  fillUntouched(form.record!, baseline.record, record);
  fillUntouched<Shown>(form, baseline.shown, {
    startText,
    endText,
    recordRow: recordRowOf(received.BusinessId),
  });
  fillUntouched(form.recordIds, baseline.recordIds, { house: id, client: id, contract: id });
  fillUntouched(form.recordTexts, baseline.recordTexts, { house: name, client: name, contract: name });
}

/** After a save: what was sent is the baseline of every member the agent has not changed since. */
export function takeSavedTask(form: TaskEditForm, baseline: TaskBaseline, sent: TaskBaseline): void {
  if (form.record) takeSaved(form.record, baseline.record, sent.record);
  takeSaved<Shown>(form, baseline.shown, sent.shown);
  takeSaved(form.recordIds, baseline.recordIds, sent.recordIds);
  takeSaved(form.recordTexts, baseline.recordTexts, sent.recordTexts);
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
