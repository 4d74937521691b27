// The views of the tasks and contracts.
import type { ChooserExtras } from './client';
import { withExtras, type ViewRows } from './rows';

/** What the task detail is opened with: the list entry, of which it reads `TaskId`. */
export type TaskExtras = { readonly task: unknown };

export const TASK_VIEWS = {
  选择合同列表: withExtras<ChooserExtras>()({ page: 'pages/task/chooseContractList' }),
  待办事项: { page: 'pages/task/taskList', fresh: true },
  看房预约: { page: 'pages/task/taskList?taskType=4', fresh: true },
  看房详情: withExtras<TaskExtras>()({ page: 'pages/task/taskInfo' }),
  待办详情: withExtras<TaskExtras>()({ page: 'pages/task/taskInfo' }),
} as const satisfies ViewRows;
