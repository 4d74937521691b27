// The home screen's to-do count: the number of each agent's open tasks.
import { addSeeder, findUser, type Db } from '../db';
import { ok, refuse, required, type OpTable } from './types';

/** Open tasks of the seeded agents; everyone else has none. */
const SEEDED_TASK_COUNTS: Record<number, number> = { 1001: 5, 1002: 2, 1003: 0, 9001: 1 };

addSeeder((db) => {
  db.taskCounts = new Map(db.users.map((u) => [u.profile.UserId, SEEDED_TASK_COUNTS[u.profile.UserId] ?? 0]));
});

export function taskCounts(db: Db): Map<number, number> {
  return db.taskCounts as Map<number, number>;
}

/** Sets an agent's open-task count (for the tests' data changes). */
export function setTaskCount(db: Db, userId: number, count: number): void {
  if (!Number.isInteger(count) || count < 0) throw new Error(`not a task count: ${count}`);
  taskCounts(db).set(userId, count);
}

export const homeOps = {
  BSNS_GetTaskCount: {
    signed: true,
    handler(request, db) {
      const user = findUser(db, required(request, 'UserId'));
      if (!user) return refuse('用户不存在');
      return ok({ count: taskCounts(db).get(user.profile.UserId) ?? 0 });
    },
  },
} satisfies OpTable;
