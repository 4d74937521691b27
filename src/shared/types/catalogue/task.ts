// The task and viewing-appointment operations, with the task follow-ups.
import type { PagedListQuery } from '../list';
import type { QueryValue } from '../service';
import type {
  ContractTaskSimpleVO,
  ContractTaskViewVO,
  NewTaskVO,
  TaskActionFilter,
  TaskActionVO,
  TaskHistoryVO,
  TaskListFilter,
} from '../task';
import { signedPost } from './entry';

type UserId = number | undefined;
/** A record id as the screen received it (a number, or the text of one). */
type RecordId = QueryValue;

export const taskCatalogue = {
  BSNS_GetTaskAll: signedPost<
    PagedListQuery & { UserId: UserId },
    { ContractTaskViewVO: TaskListFilter },
    { ContractTaskSimpleVOList: ContractTaskSimpleVO[] }
  >(),
  BSNS_AddTask: signedPost<{ UserId: UserId }, { TaskVO: NewTaskVO }, object>(),
  BSNS_GetTask: signedPost<
    { UserId: UserId; TaskId: RecordId },
    null,
    { ContractTaskViewVO: ContractTaskViewVO }
  >(),
  /** The whole record as loaded, with every member the service sent, and the agent's edits. */
  BSNS_EditTask: signedPost<{ UserId: UserId }, { TaskVO: ContractTaskViewVO }, object>(),
  BSNS_GetActionAll: signedPost<
    PagedListQuery & { UserId: UserId },
    { ContractTaskActionHistoryVO: TaskActionFilter },
    { ContractTaskActionHistoryVO: TaskActionVO[] }
  >(),
  BSNS_AddAction: signedPost<
    { UserId: UserId; TaskId: RecordId; ContractId: 0 },
    { HistoryVO: TaskHistoryVO },
    object
  >(),
  BSNS_DeleteAction: signedPost<{ UserId: UserId; ActionHistoryId: RecordId }, null, object>(),
};
