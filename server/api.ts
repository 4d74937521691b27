// The stand-in as the tests drive it in-process: its data, its request log and its controls. Types
// only, and nothing here reaches Node, so the app's unit-test helpers name them as they are.
import type { ConfigVO } from '../src/shared/types/house';
import type { Db } from './db';
import type { OpTable } from './ops/types';

export interface LoggedRequest {
  method: string;
  op: string;
  /** The query text exactly as it arrived, without "?". */
  query: string;
  /** The body as it arrived, cut to its first 1 MiB of characters when longer. */
  body: string;
  /** The length of the body as it arrived, in characters. */
  bodyLength: number;
  at: number;
}

/** What the tests have told the stand-in, by `OP`: refuse with a `Msg`, delay (ms), drop the connection. */
export interface Controls {
  refuse: Record<string, string>;
  delay: Record<string, number>;
  drop: string[];
}

/** A change of the seeded data by the tests, member by member: `{ "unread": { "1001": 5 } }`. */
export interface DbChange {
  /** Unread message count by `UserId`. */
  unread?: Record<string, number>;
  /** Open-task count by `UserId`. */
  taskCount?: Record<string, number>;
  /** The agency's defaults for new records. */
  config?: Partial<ConfigVO>;
}

export interface StandinOptions {
  /** Roots the app signs with (`SERVER_ROOT`, `SHOW_MODE_SERVER_ROOT`). */
  roots: string[];
  signKey: string;
  ops?: OpTable;
  /** The clock the signature is checked against. */
  now?: () => Date;
  /** Told of every SMS code the stand-in "sends" (the server prints it, as no message goes out). */
  onCodeSent?: (mobile: string, code: string) => void;
}

/** The endpoint's answer to one request; a dropped request has none. */
export type Answer = { status: number; body: string } | 'drop';

export interface InProcessStandin {
  /** The data as it stands (made afresh by `reset`). */
  db(): Db;
  log: LoggedRequest[];
  controls: Controls;
  /** Adds to the controls set so far; throws when the change is not well formed. */
  control(change: Partial<Controls>): void;
  /** Changes the seeded data; throws when the change is not well formed. */
  changeDb(change: DbChange): void;
  /** Fresh data, an empty log, no controls. */
  reset(): void;
  /** Answers one request as the endpoint would. */
  answer(method: 'GET' | 'POST', query: string, body: string): Promise<Answer>;
}

export type CreateStandin = (options: StandinOptions) => InProcessStandin;
