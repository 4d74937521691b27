// The tasks and viewing appointments: the lists, a new task, one task and its edit, the follow-ups.
import { codeNumber, sameCode, trimmedText } from '../../src/shared/types/values';
import { recountTasks, type Db } from '../db';
import {
  actionTypeName,
  businessName,
  makeTask,
  taskStatusName,
  taskTypeName,
  VIEWING_TYPES,
  type StoredTask,
} from '../fixtures/tasks';
import { timeText } from '../fixtures/houseFactory';
import { findClient } from './clientStore';
import { findHouse, agentOf } from './houseStore';
import { roomFor } from '../limits';
import { bodyMember, byNewest, pageOfRows } from './paging';
import { ok, refuse, required, type OpRequest, type AreaOps } from './types';

/** yyyy-MM-dd HH:mm, optionally with seconds. */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/;

/**
 * Returns the stored object itself. The edit changes it in place, so a handler that puts it in a
 * reply should copy it first.
 */
function taskOf(db: Db, id: unknown): StoredTask {
  const task = db.tasks.tasks.find((t) => sameCode(t.TaskId, id));
  if (!task) refuse('任务不存在');
  return task;
}

/** The linked record's id and name; refused when the business type needs a record that does not exist. */
function linkOf(db: Db, business: number, fkId: unknown): { FkId: number; FkName: string } {
  // Type 4 has no linked record, so an id sent with it is dropped and 0 is stored.
  if (business === 4) return { FkId: 0, FkName: '' };
  const id = codeNumber(fkId);
  if (business === 1) {
    const house = findHouse(db, id);
    if (!house) refuse('房源不存在');
    // The title is taken from the first of the three views that is present, and is empty when
    // there is none.
    const record = house.HouseInfoViewVO ?? house.OfficeInfoViewVO ?? house.StoreInfoViewVO;
    return { FkId: id, FkName: record?.HouseTitle ?? '' };
  }
  if (business === 2) {
    const client = findClient(db, id);
    if (!client) refuse('客源不存在');
    return { FkId: id, FkName: client.ClientName.trim() };
  }
  // Types 1, 2 and 4 have returned by now and `fieldsOf` has refused unknown ones, so what remains
  // is looked up as a contract.
  const contract = db.contracts.find((c) => c.ContractId === id);
  if (!contract) refuse('合同不存在');
  return { FkId: id, FkName: contract.ContractNumber };
}

/**
 * The checked form of what was sent: codes are numbers and the times have passed the format check.
 * `makeTask` receives these together with the users.
 */
interface TaskFields {
  BusinessId: number;
  FkId: number;
  FkName: string;
  TaskTypeId: number;
  TaskStatusId: number;
  Executor: number;
  StartDate: string;
  EndDate: string;
  Remark: string;
}

/** The members a new or edited task carries, checked; the names come from the ids. */
function fieldsOf(db: Db, vo: Record<string, unknown>, requireRemark: boolean): TaskFields {
  const business = codeNumber(vo.BusinessId);
  if (!businessName(business)) refuse('业务类型无效');
  const type = codeNumber(vo.TaskTypeId);
  // The integer check comes first, so NaN or a fraction is never looked up as a type.
  if (!Number.isInteger(type) || !taskTypeName(type)) refuse('任务类型无效');
  const status = codeNumber(vo.TaskStatusId);
  if (!taskStatusName(status)) refuse('任务状态无效');
  const executor = db.users.find((u) => sameCode(u.profile.UserId, vo.Executor));
  if (!executor) refuse('执行人不存在');
  const [start, end] = [trimmedText(vo.StartDate), trimmedText(vo.EndDate)];
  if (!TIME.test(start) || !TIME.test(end)) refuse('时间格式无效');
  // Compares down to the minute, because seconds are optional. A start of "2026-05-02 10:00:30"
  // with an end of "2026-05-02 10:00" is accepted as equal, though as full text the longer start
  // would sort after the end. The fixed width is what lets text order stand for time order.
  if (start.slice(0, 16) > end.slice(0, 16)) refuse('开始时间不能晚于结束时间');
  const remark = typeof vo.Remark === 'string' ? vo.Remark : '';
  // A new task needs a content, while an edit may leave it empty. Only the check trims; the remark
  // is stored as it was sent.
  if (requireRemark && remark.trim() === '') refuse('任务内容不能为空');
  // `linkOf` runs last, so a bad link is reported only when everything else is in order. The
  // executor's id is taken from the stored user, not in the form it was sent.
  return {
    BusinessId: business,
    ...linkOf(db, business, vo.FkId),
    TaskTypeId: type,
    TaskStatusId: status,
    Executor: executor.profile.UserId,
    StartDate: start,
    EndDate: end,
    Remark: remark,
  };
}

/** A task's row of the lists. */
const rowOf = (t: StoredTask) => ({
  TaskId: t.TaskId,
  Remark: t.Remark,
  CreatedByName: t.CreatedByName,
  ExecutorName: t.ExecutorName,
  TaskTypeName: t.TaskTypeName,
  TaskStatusName: t.TaskStatusName,
  BusinessName: t.BusinessName,
  CreatedAt: t.CreatedAt,
});

function listTasks(request: OpRequest<'BSNS_GetTaskAll'>, db: Db) {
  const agent = agentOf(db, required(request, 'UserId'));
  const filter = bodyMember(request, 'ContractTaskViewVO');
  if (!filter) refuse('缺少查询条件');
  // An empty status and "0" both mean any status.
  const status = trimmedText(filter.TaskStatusId);
  const keyword = trimmedText(filter.Remark);
  // The presence of the member decides, not its value: any `TaskTypeId` narrows the list to all
  // viewing types, and leaving it out lists every type.
  const viewings = filter.TaskTypeId !== undefined;
  // An agent sees tasks they carry out as well as tasks they created for others. The first
  // `filter` makes a new array, so the sort leaves the stored order alone.
  const rows = db.tasks.tasks
    .filter((t) => sameCode(t.Executor, agent.UserId) || sameCode(t.CreatedBy, agent.UserId))
    .filter((t) => !viewings || VIEWING_TYPES.includes(Number(t.TaskTypeId)))
    .filter((t) => status === '' || status === '0' || sameCode(t.TaskStatusId, status))
    .filter((t) => keyword === '' || (t.Remark ?? '').includes(keyword))
    .sort(byNewest);
  return ok({ ContractTaskSimpleVOList: pageOfRows(request, rows).map(rowOf) });
}

function actionsOf(request: OpRequest<'BSNS_GetActionAll'>, db: Db) {
  agentOf(db, required(request, 'UserId'));
  const filter = bodyMember(request, 'ContractTaskActionHistoryVO');
  if (!filter) refuse('缺少查询条件');
  // An unknown task is refused here, so it cannot be mistaken for a task without follow-ups.
  const task = taskOf(db, filter.TaskId);
  const rows = db.tasks.actions.filter((a) => a.TaskId === task.TaskId).sort(byNewest);
  return ok({
    ContractTaskActionHistoryVO: pageOfRows(request, rows).map((a) => ({
      ActionHistoryId: a.ActionHistoryId,
      ActionName: a.ActionName,
      UserName: a.UserName,
      CreatedAt: a.CreatedAt,
      Remark: a.Remark,
    })),
  });
}

const nowText = () => timeText(new Date());

export const taskOps = {
  BSNS_GetTaskAll: { signed: true, handler: listTasks },
  BSNS_AddTask: {
    signed: true,
    handler(request, db) {
      const agent = agentOf(db, required(request, 'UserId'));
      const vo = bodyMember(request, 'TaskVO');
      if (!vo) refuse('缺少任务');
      // All the checks run before the id is raised and the task stored, so a refused task leaves
      // no trace.
      const fields = fieldsOf(db, vo, true);
      roomFor(db.tasks.tasks.length, '任务');
      // The counter holds the last id given and is raised before use: at 5010 the new task gets
      // 5011. The creator is the requesting agent, whatever the body says, but a creation time in
      // the accepted form is kept and the current time is only the fallback.
      const task = makeTask(
        {
          TaskId: ++db.tasks.nextTaskId,
          ...fields,
          CreatedBy: agent.UserId,
          CreatedAt: TIME.test(trimmedText(vo.CreatedAt)) ? trimmedText(vo.CreatedAt) : nowText(),
          Source: 'APP',
        },
        db.users,
      );
      db.tasks.tasks.push(task);
      // The open count belongs to the executor, who may be someone other than the creator.
      recountTasks(db, fields.Executor);
      return ok({}, '新建任务成功');
    },
  },
  BSNS_GetTask: {
    signed: true,
    handler(request, db) {
      agentOf(db, required(request, 'UserId'));
      // A shallow copy, so replacing a member of the reply does not change the stored task.
      return ok({ ContractTaskViewVO: { ...taskOf(db, required(request, 'TaskId')) } });
    },
  },
  BSNS_EditTask: {
    signed: true,
    handler(request, db) {
      agentOf(db, required(request, 'UserId'));
      const vo = bodyMember(request, 'TaskVO');
      if (!vo) refuse('缺少任务');
      const task = taskOf(db, vo.TaskId);
      // Must be read before `Object.assign` below, which overwrites the executor in this same
      // object.
      const before = Number(task.Executor);
      const fields = fieldsOf(db, vo, false);
      // The linked name is the one the agent picked last, as the screen sends it.
      const fkName = fields.BusinessId === 4 ? '' : trimmedText(vo.FkName) || fields.FkName;
      // Starting from the stored task keeps its id, creator and creation time, which `fieldsOf`
      // does not return; the chosen link name comes last to win over the one looked up.
      const changed = makeTask({ ...task, ...fields, FkName: fkName }, db.users);
      Object.assign(task, changed);
      // Handing a task over changes two counts, the former executor's and the new one's. If the
      // executor stays, the same count is made twice with the same result.
      recountTasks(db, before);
      recountTasks(db, fields.Executor);
      return ok({}, '修改任务成功');
    },
  },
  BSNS_GetActionAll: { signed: true, handler: actionsOf },
  BSNS_AddAction: {
    signed: true,
    handler(request, db) {
      const agent = agentOf(db, required(request, 'UserId'));
      const task = taskOf(db, required(request, 'TaskId'));
      required(request, 'ContractId');
      const vo = bodyMember(request, 'HistoryVO');
      if (!vo) refuse('缺少跟进');
      const type = codeNumber(vo.ActionTypeId);
      const name = actionTypeName(type);
      if (!name) refuse('跟进类型无效');
      const remark = typeof vo.Remark === 'string' ? vo.Remark : '';
      if (remark.trim() === '') refuse('跟进内容不能为空');
      // Spreading counts code points, so an emoji that takes two units of `length` counts as one
      // character. Exactly 200 is still accepted.
      if ([...remark].length > 200) refuse('跟进内容不能超过200字');
      roomFor(db.tasks.actions.length, '跟进');
      // The counter is raised first and then added to 7500, so a counter at 4 gives id 7505. The
      // entry takes the task's stored id, which `actionsOf` compares strictly.
      db.tasks.actions.push({
        ActionHistoryId: 7500 + ++db.tasks.nextActionId,
        TaskId: task.TaskId,
        ActionTypeId: type,
        ActionName: name,
        UserName: agent.UserName ?? '',
        CreatedBy: agent.UserId,
        CreatedAt: nowText(),
        Remark: remark,
      });
      return ok({}, '添加跟进成功');
    },
  },
  BSNS_DeleteAction: {
    signed: true,
    handler(request, db) {
      agentOf(db, required(request, 'UserId'));
      const id = required(request, 'ActionHistoryId');
      // The position is needed for `splice`, and -1 has to be refused first because `splice` would
      // then remove the last entry.
      const index = db.tasks.actions.findIndex((a) => sameCode(a.ActionHistoryId, id));
      if (index < 0) refuse('跟进不存在');
      // Entries named "日志" are a log, so they stay in the history while other follow-ups can be
      // removed.
      if (db.tasks.actions[index]!.ActionName === '日志') refuse('日志不能删除');
      db.tasks.actions.splice(index, 1);
      return ok({}, '删除跟进成功');
    },
  },
} satisfies AreaOps;
