// The tests' controls of the stand-in: the request log, refusing, delaying or dropping an operation,
// and changes of the seeded data.
import type { ConfigVO } from '../src/shared/types/house';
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

/**
 * A text of its own: a slice of a long text may keep the whole text alive, so the cut body of a
 * large request is copied through its UTF-16 code units (a cut surrogate pair stays as it was cut).
 */
const copyOf = (text: string): string => Buffer.from(text, 'utf16le').toString('utf16le');

const fresh = (): Controls => ({ refuse: {}, delay: {}, drop: [] });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The change as the controls take it, or a `ControlError` naming what is wrong with it. */
function checkedControls(change: unknown): Partial<Controls> {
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
      const body = bodyLength > LOG_BODY_CHARS ? copyOf(entry.body.slice(0, LOG_BODY_CHARS)) : entry.body;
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

const CONFIG_MEMBERS: readonly (keyof ConfigVO)[] = [
  'IsDefaultNewHousePrivate',
  'IsChooseNewHousePrivate',
  'IsDefaultNewClientPrivate',
  'IsChooseNewClientPrivate',
];

/** A count by `UserId`: whole user ids to whole counts from 0. */
function checkCounts(name: string, counts: unknown): void {
  if (!isRecord(counts)) throw new ControlError(`${name} is an object: UserId -> count`);
  for (const [id, count] of Object.entries(counts)) {
    if (!/^\d+$/.test(id)) throw new ControlError(`${name}: "${id}" is not a UserId`);
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0)
      throw new ControlError(`${name}.${id} must be a whole count from 0`);
  }
}

/** The data change as `changeDb` takes it, or a `ControlError` naming what is wrong with it. */
function checkedDbChange(change: unknown): DbChange {
  if (!isRecord(change)) throw new ControlError('a data change is a JSON object');
  for (const name of Object.keys(change)) {
    if (name !== 'unread' && name !== 'taskCount' && name !== 'config')
      throw new ControlError(`unknown data change "${name}" (unread, taskCount, config)`);
  }
  const { unread, taskCount, config } = change;
  if (unread !== undefined) checkCounts('unread', unread);
  if (taskCount !== undefined) checkCounts('taskCount', taskCount);
  if (config !== undefined) {
    if (!isRecord(config)) throw new ControlError("config is an object of the agency's defaults");
    for (const [name, value] of Object.entries(config)) {
      if (!(CONFIG_MEMBERS as readonly string[]).includes(name))
        throw new ControlError(`unknown config member "${name}" (${CONFIG_MEMBERS.join(', ')})`);
      if (typeof value !== 'boolean') throw new ControlError(`config.${name} must be true or false`);
    }
  }
  return change as DbChange;
}

/** Applies the tests' change of the seeded data; a change that is not well formed is refused whole. */
export function changeDb(db: Db, change: unknown): void {
  const checked = checkedDbChange(change);
  for (const [id, count] of Object.entries(checked.unread ?? {})) db.unread.set(Number(id), count);
  for (const [id, count] of Object.entries(checked.taskCount ?? {})) setTaskCount(db, Number(id), count);
  if (checked.config) Object.assign(db.houses.config, checked.config);
}
