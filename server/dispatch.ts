// The dispatch of one service request: its `OP` looked up, its signature checked, its body read and
// its handler run. A refusal raised anywhere on the way is answered as `{ Flag: false, Msg }`.
import type { ServiceReply } from '../src/shared/types/service';
import type { Db } from './db';
import { checkRequestTexts } from './limits';
import { Refusal, refuse, type OpRequest, type OpTable } from './ops/types';
import { validSign } from './sign';

/** Query members by name; repeated names join their values with ",". */
function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = Object.create(null) as Record<string, string>;
  const decode = (s: string) => {
    try {
      return decodeURIComponent(s.replace(/\+/g, ' '));
    } catch {
      return s;
    }
  };
  for (const part of text.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const name = decode(eq < 0 ? part : part.slice(0, eq));
    const value = decode(eq < 0 ? '' : part.slice(eq + 1));
    query[name] = name in query ? `${query[name]},${value}` : value;
  }
  return query;
}

/** A table's own member by name: an `OP` such as "toString" names no operation and no control. */
export const own = <T>(table: Record<string, T>, name: string): T | undefined =>
  Object.hasOwn(table, name) ? table[name] : undefined;

/** The `OP` a query text names, "" when none. */
export const opOf = (queryText: string): string => parseQuery(queryText).OP ?? '';

export interface DispatchOptions {
  ops: OpTable;
  roots: string[];
  signKey: string;
  now: () => Date;
}

export interface ServiceRequest {
  method: 'GET' | 'POST';
  query: string;
  body: string;
}

/**
 * Answers requests with the operations of `ops`. `refusalOf` may refuse a known operation before it
 * runs (the tests' control); it is asked before the signature is checked.
 */
export function createDispatch(options: DispatchOptions) {
  function run(db: Db, sent: ServiceRequest, refusalOf: (op: string) => string | undefined): ServiceReply {
    const query = parseQuery(sent.query);
    const op = query.OP ?? '';
    if (!op) refuse('缺少参数 OP');
    const entry = own(options.ops, op);
    if (!entry) refuse(`未知的操作 ${op}`);
    const refusal = refusalOf(op);
    if (refusal !== undefined) refuse(refusal);
    if (entry.signed && !validSign(query.sign, options.roots, options.signKey, options.now()))
      refuse('签名校验失败');
    let body: unknown;
    if (sent.method === 'POST' && sent.body.trim() !== '') {
      try {
        body = JSON.parse(sent.body);
      } catch {
        refuse('请求数据格式错误');
      }
    }
    checkRequestTexts(query, body);
    const request: OpRequest = { method: sent.method, query, body };
    return entry.handler(request, db);
  }

  return function dispatch(
    db: Db,
    sent: ServiceRequest,
    refusalOf: (op: string) => string | undefined = () => undefined,
  ): ServiceReply {
    try {
      return run(db, sent, refusalOf);
    } catch (error) {
      if (error instanceof Refusal) return { Flag: false, Msg: error.message };
      return { Flag: false, Msg: `处理失败: ${error instanceof Error ? error.message : String(error)}` };
    }
  };
}
