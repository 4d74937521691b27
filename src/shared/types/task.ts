// The tasks and viewing appointments, their follow-ups, shared by the app and the stand-in back-end.
import type { Code } from './house';

/**
 * The task business type (`BusinessId`): "1" a listing, "2" a client, "3" a contract, "4" none. It is
 * not the listing business type `BussinessId`.
 */
export type TaskBusinessId = Code;

/** The task type of a viewing ("看房"): the filter of "看房预约". */
export const TASK_TYPE_VIEWING = -4;
/** The task type of an appointment to view ("约看"). */
export const TASK_TYPE_APPOINTMENT = -5;

/** The filter of the task lists: the body member `ContractTaskViewVO` of "BSNS_GetTaskAll", in this order. */
export interface TaskListFilter {
  /** -4 in "看房预约"; absent in "待办事项". */
  TaskTypeId?: number;
  UserId: number | undefined;
  /** "0" all, "1" waiting, "2" in progress. */
  TaskStatusId: string;
  /** The keyword of the last search. */
  Remark: string;
  Status: '-1';
}

/** One task of a task list (`ContractTaskSimpleVOList`). */
export interface ContractTaskSimpleVO {
  TaskId: Code;
  Remark: string | null;
  CreatedByName: string | null;
  ExecutorName: string | null;
  TaskTypeName: string | null;
  TaskStatusName: string | null;
  /**
   * The service sends further members of the task; the whole entry travels to the detail view, so
   * they are not named here.
   */
  CreatedAt?: string | null;
}

/**
 * A task as "BSNS_GetTask" sends it and "BSNS_EditTask" takes it back (`TaskVO`). The service may send
 * further members; they travel back unchanged, so the detail keeps the record as it was received.
 */
export interface ContractTaskViewVO {
  TaskId: Code;
  BusinessId: TaskBusinessId | null;
  BusinessName: string | null;
  FkId: Code | null;
  /** The linked record's display text. */
  FkName: string | null;
  TaskTypeId: Code | null;
  TaskTypeName: string | null;
  TaskStatusId: Code | null;
  TaskStatusName: string | null;
  Executor: Code | null;
  ExecutorName: string | null;
  StartDate: string | null;
  EndDate: string | null;
  Remark: string | null;
}

/** A new task: the body member `TaskVO` of "BSNS_AddTask", members in this order. */
export interface NewTaskVO {
  TaskId: 0;
  BusinessId: string;
  FkId: Code;
  /** -4 and -5 as numbers; a picked id as its text with the trailing blank. */
  TaskTypeId: Code;
  TaskStatusId: string;
  Remark: string;
  Executor: string;
  CreatedBy: number | undefined;
  /** yyyy-MM-dd HH:mm. */
  StartDate: string;
  EndDate: string;
  CreatedAt: string;
}

/** The follow-up filter: the body member `ContractTaskActionHistoryVO` of "BSNS_GetActionAll". */
export interface TaskActionFilter {
  ContractId: 0;
  TaskId: Code;
  Remark: '';
  UserName: '';
  /** Spelt so by the service: the date form of the no-date value. */
  CreatAt: '1900-01-01';
}

/** One follow-up of a task, as the reply member `ContractTaskActionHistoryVO` lists it. */
export interface TaskActionVO {
  ActionHistoryId: Code;
  ActionName: string | null;
  UserName: string | null;
  CreatedAt: string | null;
  Remark: string | null;
}

/** A task follow-up to add: `HistoryVO` in its task variant. */
export interface TaskHistoryVO {
  ActionHistory: 0;
  Remark: string;
  CreatedBy: number | undefined;
  BussinessType: 4;
  /** The picked type's value followed by one blank. */
  ActionTypeId: string;
}
