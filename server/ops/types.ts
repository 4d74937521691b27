import type { ServiceReply } from '../../src/shared/types/service';
import type { Db } from '../db';

/** One request as the endpoint received it. */
export interface OpRequest {
  method: 'GET' | 'POST';
  /** Query members by name; a repeated name keeps every value in order. */
  query: Record<string, string>;
  /** The parsed JSON body of a POST, or undefined. */
  body: unknown;
}

/** What an operation answers: a reply record (the endpoint writes it as JSON). */
export type OpHandler = (request: OpRequest, db: Db) => ServiceReply;

/** Operations by `OP`, with whether they must carry a valid `sign`. */
export interface OpTable {
  [op: string]: { handler: OpHandler; signed: boolean };
}

/** Helpers for handlers. */
export const refuse = (Msg: string): ServiceReply => ({ Flag: false, Msg });
export const ok = (members: Record<string, unknown> = {}, Msg = '操作成功'): ServiceReply => ({
  Flag: true,
  Msg,
  ...members,
});

/** A query member as text, or a refusal naming it when it is missing. */
export function required(request: OpRequest, name: string): string {
  const value = request.query[name];
  if (value === undefined) throw new MissingMember(name);
  return value;
}

export class MissingMember extends Error {
  constructor(readonly member: string) {
    super(`缺少参数 ${member}`);
  }
}
