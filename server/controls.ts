// The tests' controls of the stand-in: the request log, refusing, delaying or dropping an operation,
// and changes of the seeded data.
import type { Controls, DbChange, LoggedRequest } from './api';
import type { Db } from './db';
import { own } from './dispatch';
import { setTaskCount } from './ops/home';

const fresh = (): Controls => ({ refuse: {}, delay: {}, drop: [] });

export function createControls() {
  const log: LoggedRequest[] = [];
  const controls = fresh();
  return {
    log,
    controls,
    record(entry: Omit<LoggedRequest, 'at'>): void {
      log.push({ ...entry, at: Date.now() });
    },
    /** Waits the delay set for `op`; whether its connection is to be dropped. */
    async held(op: string): Promise<boolean> {
      const delay = own(controls.delay, op);
      if (delay) await new Promise((r) => setTimeout(r, delay));
      return controls.drop.includes(op);
    },
    refusalOf: (op: string): string | undefined => own(controls.refuse, op),
    add(change: Partial<Controls>): void {
      Object.assign(controls.refuse, change.refuse ?? {});
      Object.assign(controls.delay, change.delay ?? {});
      controls.drop.push(...(change.drop ?? []));
    },
    clear(): void {
      log.length = 0;
      Object.assign(controls, fresh());
    },
  };
}

/** Applies the tests' change of the seeded data. */
export function changeDb(db: Db, change: DbChange): void {
  for (const [id, count] of Object.entries(change.unread ?? {})) db.unread.set(Number(id), count);
  for (const [id, count] of Object.entries(change.taskCount ?? {})) setTaskCount(db, Number(id), count);
  if (change.config) Object.assign(db.houses.config, change.config);
}
