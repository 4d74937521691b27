// The stand-in back-end answering a fake runtime's requests in-process, for the unit tests of the
// shared functions and the controllers. The stand-in is loaded at run time so that the app's type
// check does not take in the server's Node code; its API's types come from the server itself.
import type { CreateStandin, InProcessStandin } from '../../server/api';
import { SERVER_ROOT, SIGN_KEY } from '../shared/config';
import type { FakeRuntime } from '../runtime/fake';

/** The parts of the stand-in that the tests use. */
export type InProcessBackend = InProcessStandin;

const STANDIN_MODULE = '../../server/standin.ts';

/** A fresh stand-in, wired as the fake runtime's HTTP answer; a dropped request has no status. */
export async function connectBackend(rt: FakeRuntime): Promise<InProcessBackend> {
  const { createStandin } = (await import(/* @vite-ignore */ STANDIN_MODULE)) as {
    createStandin: CreateStandin;
  };
  const backend = createStandin({ roots: [SERVER_ROOT], signKey: SIGN_KEY });
  rt.respond = async (request) => {
    const answer = await backend.answer(request.method, request.query, request.body ?? '');
    return answer === 'drop' ? { status: 0, body: '' } : answer;
  };
  return backend;
}

/** The seeded agent's sign-in pair and profile. */
export const AGENT = { loginName: '13800138000', password: 'agent123', UserId: 1001, UserName: '王晓明' };
/** A seeded agent whose area is not set up: "User_HasSetting" refuses. */
export const AGENT_WITHOUT_SETTING = { loginName: '13700137002', password: 'agent789', UserId: 1003 };
