// The shape of one catalogue entry: how an operation travels and what it carries. The method and the
// signature are values (the typed calls read them); query, body and reply are types only.
import type { QueryValue } from '../service';

/**
 * Query members of an operation, `OP` and `sign` excepted (the typed calls add those; an unsigned
 * operation that a screen sends with the view's `sign` regardless names `sign` among its members).
 */
export type OpQuery = Record<string, QueryValue>;

export interface OpEntry<
  Method extends 'GET' | 'POST' = 'GET' | 'POST',
  Signed extends boolean = boolean,
  Query extends OpQuery = OpQuery,
  Body extends object | null = object | null,
  Reply extends object = object,
> {
  readonly method: Method;
  /** The request carries the calling view's `sign`. */
  readonly signed: Signed;
  /** Type carriers only: never read at run time. */
  readonly query?: Query;
  readonly body?: Body;
  readonly reply?: Reply;
}

/** A GET operation: its query members and the reply members the app reads. */
const getOp =
  <Signed extends boolean>(signed: Signed) =>
  <Query extends OpQuery, Reply extends object>(): OpEntry<'GET', Signed, Query, null, Reply> => ({
    method: 'GET',
    signed,
  });

/** A POST operation: its query members, its JSON body (null: none) and the reply members the app reads. */
const postOp =
  <Signed extends boolean>(signed: Signed) =>
  <Query extends OpQuery, Body extends object | null, Reply extends object>(): OpEntry<
    'POST',
    Signed,
    Query,
    Body,
    Reply
  > => ({ method: 'POST', signed });

/** A GET that carries the calling view's `sign`. */
export const signedGet = getOp(true);
/** A GET without `sign`. */
export const unsignedGet = getOp(false);
/** A POST that carries the calling view's `sign`. */
export const signedPost = postOp(true);
/** A POST without `sign`. */
export const unsignedPost = postOp(false);
