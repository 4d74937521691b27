// Typed calls: a screen names the `OP` from the catalogue and gets its query, body and reply types
// checked. The service address and the signature are the calling view's, taken once when its shared
// functions are bound and kept for the life of the view, so a screen keeps the signature of the hour it
// started in.
import {
  catalogue,
  type BodyOf,
  type GetOp,
  type Op,
  type OpEntry,
  type PostOp,
  type QueryOf,
  type ReplyOf,
} from '../types/catalogue';
import type { ServiceQuery } from '../types/service';
import type { AccountFunctions } from './account';
import type { ReplyCallback, ServiceFunctions } from './service';

export interface CallOptions {
  /** Log the request and its reply (the debug log). */
  debug?: boolean;
  /** Another service address than the view's (push registration takes the one it is given). */
  address?: string;
}

/** The calling view's service address and signature. */
export interface ServiceAccess {
  readonly address: string;
  readonly sign: string;
}

export type Success<K extends Op> = (reply: ReplyOf<K>) => void;

export function callFunctions(
  service: Pick<ServiceFunctions, 'simpleGet' | 'simplePost'>,
  account: Pick<AccountFunctions, 'getFullPath' | 'getSign'>,
) {
  const access: ServiceAccess = { address: account.getFullPath(), sign: account.getSign() };

  /** The view's address and signature, as taken when the view started. */
  const serviceAccess = (): ServiceAccess => access;

  /** The query record of one request of `op`: `OP`, the members, and the view's `sign` where signed. */
  function requestOf<K extends Op>(op: K, query: QueryOf<K>): ServiceQuery {
    const entry: OpEntry = catalogue[op];
    const members = query as ServiceQuery;
    return entry.signed ? { ...members, OP: op, sign: serviceAccess().sign } : { ...members, OP: op };
  }

  /**
   * Sends a query record built by `requestOf` (a paged list keeps and changes its own): through
   * `simpleGet` or `simplePost` as the catalogue gives the operation's method.
   */
  function sendRequest<K extends Op>(
    op: K,
    request: ServiceQuery,
    body: BodyOf<K>,
    success?: Success<K> | null,
    failure?: ReplyCallback | null,
    options: CallOptions = {},
  ): Promise<void> {
    const address = options.address ?? serviceAccess().address;
    const debug = options.debug ?? false;
    // The catalogue gives the reply members of `op`; the wrappers hand on the reply as delivered.
    const done = success as ReplyCallback | null | undefined;
    return catalogue[op].method === 'GET'
      ? service.simpleGet(address, request, debug, done, failure)
      : service.simplePost(address, body, request, debug, done, failure);
  }

  /** A GET of `op`; a refusal toasts `Msg`, then `failure` runs (see `simpleGet`). */
  function get<K extends GetOp>(
    op: K,
    query: QueryOf<K>,
    success?: Success<K> | null,
    failure?: ReplyCallback | null,
    options?: CallOptions,
  ): Promise<void> {
    return sendRequest(op, requestOf(op, query), null as BodyOf<K>, success, failure, options);
  }

  /** A POST of `op` with its body; a refusal is only logged, then `failure` runs (see `simplePost`). */
  function post<K extends PostOp>(
    op: K,
    query: QueryOf<K>,
    body: BodyOf<K>,
    success?: Success<K> | null,
    failure?: ReplyCallback | null,
    options?: CallOptions,
  ): Promise<void> {
    return sendRequest(op, requestOf(op, query), body, success, failure, options);
  }

  return { serviceAccess, requestOf, sendRequest, get, post };
}

export type CallFunctions = ReturnType<typeof callFunctions>;
