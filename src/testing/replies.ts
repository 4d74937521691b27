// Changing a fake runtime's replies in flight: a success that comes without `Msg`.
import type { FakeRuntime } from '../runtime/fake';

/** From now on every reply of `op` comes without its `Msg`, as a service may send a success. */
export function withoutMsg(rt: FakeRuntime, op: string): void {
  const respond = rt.respond;
  rt.respond = async (request) => {
    const answer = await respond(request);
    if (new URLSearchParams(request.query).get('OP') !== op) return answer;
    const reply = JSON.parse(answer.body) as Record<string, unknown>;
    delete reply.Msg;
    return { ...answer, body: JSON.stringify(reply) };
  };
}

/**
 * From now on every reply of `op` waits, as over a slow network, until the returned function is
 * called; that call lets the waiting replies through and ends the hold.
 */
export function holdReplies(rt: FakeRuntime, op: string): () => void {
  const respond = rt.respond;
  let released = false;
  const waiting: (() => void)[] = [];
  rt.respond = async (request) => {
    const answer = await respond(request);
    if (released || new URLSearchParams(request.query).get('OP') !== op) return answer;
    await new Promise<void>((done) => waiting.push(done));
    return answer;
  };
  return () => {
    released = true;
    rt.respond = respond;
    for (const done of waiting.splice(0)) done();
  };
}
