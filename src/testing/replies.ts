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
