// What an operation handler sees and answers, and the one way it refuses.
import type { ServiceReply } from '../../src/shared/types/service';
import { findUser, type Db } from '../db';

/** One request as the endpoint received it. */
export interface OpRequest {
  method: 'GET' | 'POST';
  /** Query members by name; a repeated name keeps every value in order. */
  query: Record<string, string>;
  /** The parsed JSON body of a POST, or undefined. */
  body: unknown;
}

/** What an operation answers when it succeeds: a reply record (the endpoint writes it as JSON). */
export type OpHandler = (request: OpRequest, db: Db) => ServiceReply;

/** One operation: its handler and whether it must carry a valid `sign`. */
export interface OpEntry {
  handler: OpHandler;
  signed: boolean;
}

/** Operations by `OP`. */
export type OpTable = Record<string, OpEntry>;

/** A refusal: the endpoint answers it as `{ Flag: false, Msg }`. */
export class Refusal extends Error {}

/**
 * Refuses the operation with `Msg`. The only way a handler or a check says no: it throws, and the
 * dispatch answers every refusal the same way, wherever in the handler it was raised.
 */
export function refuse(Msg: string): never {
  throw new Refusal(Msg);
}

/** A successful reply with the members given. */
export const ok = (members: Record<string, unknown> = {}, Msg = '操作成功'): ServiceReply => ({
  Flag: true,
  Msg,
  ...members,
});

/** A query member as text; the operation is refused, naming it, when it is missing. */
export function required(request: OpRequest, name: string): string {
  const value = request.query[name];
  if (value === undefined) refuse(`缺少参数 ${name}`);
  return value;
}

/** A file sent through the service (a picture, a recording), kept in `db.uploads` and served under the file root. */
export interface UploadedFile {
  /** Its content type, as served. */
  type: string;
  bytes: Uint8Array;
}

/** The agent the id names; the operation is refused with "用户不存在" when there is none. */
export function userNamed(db: Db, id: string) {
  const user = findUser(db, id);
  if (!user) refuse('用户不存在');
  return user;
}
