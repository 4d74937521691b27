// The home screen's to-do count: the number of each agent's open tasks.
import { findUser, type Db } from '../db';
import { ok, refuse, required, type AreaOps } from './types';

/** Sets an agent's open-task count (for the tests' data changes). */
export function setTaskCount(db: Db, userId: number, count: number): void {
  if (!Number.isInteger(count) || count < 0) throw new Error(`not a task count: ${count}`);
  db.taskCounts.set(userId, count);
}

export const homeOps = {
  BSNS_GetTaskCount: {
    signed: true,
    handler(request, db) {
      const user = findUser(db, required(request, 'UserId'));
      if (!user) refuse('用户不存在');
      return ok({ count: db.taskCounts.get(user.profile.UserId) ?? 0 });
    },
  },
} satisfies AreaOps;
