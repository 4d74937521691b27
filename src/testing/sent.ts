// Reading what a fake runtime sent: the requests of one operation, a request's query members and its
// JSON body.
import type { FakeRuntime, SentRequest } from '../runtime/fake';

/** The requests sent with that `OP`, oldest first. */
export const ops = (rt: FakeRuntime, op: string): SentRequest[] =>
  rt.sent.filter((r) => new URLSearchParams(r.query).get('OP') === op);

/** The last request sent with that `OP`. */
export const lastOf = (rt: FakeRuntime, op: string): SentRequest => ops(rt, op).at(-1) as SentRequest;

/** A request's query members by name. */
export const params = (request: SentRequest): Record<string, string> =>
  Object.fromEntries(new URLSearchParams(request.query));

/** A request's JSON body (`null` when it has none). */
export const bodyOf = <Body = Record<string, Record<string, unknown>>>(request: SentRequest): Body =>
  JSON.parse(request.body ?? 'null') as Body;
