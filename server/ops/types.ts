// What an operation handler sees and answers, and the one way it refuses. A handler of an operation
// of the app's catalogue is typed by its entry: it reads the query members the app sends and answers
// every reply member the app reads.
import type { Catalogue, Op, QueryOf, ReplyMembersOf } from '../../src/shared/types/catalogue';
import type { ServiceReply } from '../../src/shared/types/service';
import { findUser, type Db } from '../db';

/** One request of the operation `K` as the endpoint received it (`Op`: of any operation). */
export interface OpRequest<K extends Op = Op> {
  method: 'GET' | 'POST';
  /** Query members by name; a repeated name keeps every value in order. */
  query: Record<string, string>;
  /** The parsed JSON body of a POST, or undefined. */
  body: unknown;
  /** Never set: carries the operation's name for the type check. */
  readonly op?: K;
}

/** The query members a handler of `K` may read: those of its catalogue entry (any, for a request of any operation). */
export type QueryName<K extends Op> = Op extends K ? string : keyof QueryOf<K> & string;

/** A successful reply of `K`: the envelope and every member the app reads. */
export type OpReply<K extends Op> = ServiceReply & ReplyMembersOf<K>;

/**
 * One operation as the dispatch runs it: its handler, which answers a reply record when it succeeds
 * (the endpoint writes it as JSON), and whether it must carry a valid `sign`.
 */
export interface OpEntry {
  handler(request: OpRequest, db: Db): ServiceReply;
  signed: boolean;
}

/** Operations by `OP`. */
export type OpTable = Record<string, OpEntry>;

/** An operation of the catalogue: its handler typed by the entry, and signed exactly where the app signs it. */
export interface CatalogueEntry<K extends Op> {
  handler: (request: OpRequest<K>, db: Db) => OpReply<K>;
  signed: Catalogue[K]['signed'];
}

/** An area's operations, each typed by its catalogue entry (`... satisfies AreaOps`). */
export type AreaOps = { readonly [K in Op]?: CatalogueEntry<K> };

/** A refusal: the endpoint answers it as `{ Flag: false, Msg }`. */
export class Refusal extends Error {}

/**
 * Refuses the operation with `Msg`. The only way a handler or a check says no: it throws, and the
 * dispatch answers every refusal the same way, wherever in the handler it was raised.
 */
export function refuse(Msg: string): never {
  throw new Refusal(Msg);
}

/**
 * A successful reply with the members given, typed by them: in a handler of the catalogue they are
 * checked against the members the app reads (`OpReply`), so a member renamed on either side fails.
 */
export function ok<M extends object = Record<never, never>>(members?: M, Msg = '操作成功'): ServiceReply & M {
  return { Flag: true, Msg, ...(members ?? ({} as M)) };
}

/** A query member as text; the operation is refused, naming it, when it is missing. */
export function required<K extends Op>(request: OpRequest<K>, name: QueryName<K>): string {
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
