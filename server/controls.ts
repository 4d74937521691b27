// The tests' controls of the stand-in: the request log, refusing, delaying or dropping an operation,
// and changes of the seeded data.
import type { Controls, DbChange, LoggedRequest } from './api';
import type { Db } from './db';
import { own } from './dispatch';
import { setTaskCount } from './ops/home';

/** The log keeps this many requests, the latest ones. */
export const LOG_ENTRIES = 200;
/** A logged body keeps this many characters; `bodyLength` tells how long it was. */
export const LOG_BODY_CHARS = 1 << 20;
/** The longest delay a timer can wait (2^31 - 1 ms); a longer one would fire at once. */
export const MAX_DELAY = 2 ** 31 - 1;

/** A control change that cannot be applied as given; the HTTP control path answers it with 400. */
export class ControlError extends Error {}

const fresh = (): Controls => ({ refuse: {}, delay: {}, drop: [] });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The change as the controls take it, or a `ControlError` naming what is wrong with it. */
export function checkedControls(change: unknown): Partial<Controls> {
  if (!isRecord(change)) throw new ControlError('a control change is a JSON object');
  for (const name of Object.keys(change)) {
    if (name !== 'refuse' && name !== 'delay' && name !== 'drop')
      throw new ControlError(`unknown control "${name}" (refuse, delay, drop)`);
  }
  const { refuse, delay, drop } = change;
  if (refuse !== undefined) {
    if (!isRecord(refuse)) throw new ControlError('refuse is an object: OP -> Msg');
    for (const [op, msg] of Object.entries(refuse)) {
      if (typeof msg !== 'string') throw new ControlError(`refuse.${op} must be a text Msg`);
    }
  }
  if (delay !== undefined) {
    if (!isRecord(delay)) throw new ControlError('delay is an object: OP -> milliseconds');
    for (const [op, ms] of Object.entries(delay)) {
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY)
        throw new ControlError(`delay.${op} must be a whole number of milliseconds from 0 to ${MAX_DELAY}`);
    }
  }
  if (drop !== undefined) {
    if (!Array.isArray(drop) || !drop.every((op) => typeof op === 'string'))
      throw new ControlError('drop is a list of OP names');
  }
  return change as Partial<Controls>;
}

export function createControls() {
  const log: LoggedRequest[] = [];
  const controls = fresh();
  return {
    log,
    controls,
    /** Logs a request, its body cut to `LOG_BODY_CHARS`; the oldest entries go beyond `LOG_ENTRIES`. */
    record(entry: Omit<LoggedRequest, 'at' | 'bodyLength'>): void {
      const bodyLength = entry.body.length;
      const body = bodyLength > LOG_BODY_CHARS ? entry.body.slice(0, LOG_BODY_CHARS) : entry.body;
      log.push({ ...entry, body, bodyLength, at: Date.now() });
      if (log.length > LOG_ENTRIES) log.splice(0, log.length - LOG_ENTRIES);
    },
    /** Waits the delay set for `op`; whether its connection is to be dropped. */
    async held(op: string): Promise<boolean> {
      const delay = own(controls.delay, op);
      if (delay) await new Promise((r) => setTimeout(r, delay));
      return controls.drop.includes(op);
    },
    refusalOf: (op: string): string | undefined => own(controls.refuse, op),
    /** Adds to the controls; a change that is not well formed is refused whole (`ControlError`). */
    add(change: unknown): void {
      const checked = checkedControls(change);
      Object.assign(controls.refuse, checked.refuse ?? {});
      Object.assign(controls.delay, checked.delay ?? {});
      controls.drop.push(...(checked.drop ?? []));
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
