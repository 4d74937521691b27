// The stand-in back-end answering a fake runtime's requests in-process, for the unit tests of the
// shared functions and the controllers. The stand-in is loaded at run time so that the app's type
// check does not take in the server's Node code.
import { SERVER_ROOT, SIGN_KEY } from '../shared/config';
import type { FakeRuntime } from '../runtime/fake';

export interface BackendLogEntry {
  method: string;
  op: string;
  query: string;
  body: string;
}

export interface BackendUser {
  loginName: string;
  password: string;
  profile: { UserId: number; UserName?: string };
  hasSetting: boolean;
}

/** The parts of the stand-in that the tests use. */
export interface InProcessBackend {
  log: BackendLogEntry[];
  controls: { refuse: Record<string, string>; delay: Record<string, number>; drop: string[] };
  db(): { users: BackendUser[]; unread: Map<number, number>; pushTokens: Map<string, number> };
  answer(
    method: 'GET' | 'POST',
    query: string,
    body: string,
  ): Promise<{ status: number; body: string } | 'drop'>;
}

type StandinFactory = (options: { roots: string[]; signKey: string }) => InProcessBackend;

const STANDIN_MODULE = '../../server/standin.ts';

/** A fresh stand-in, wired as the fake runtime's HTTP answer; a dropped request has no status. */
export async function connectBackend(rt: FakeRuntime): Promise<InProcessBackend> {
  const { createStandin } = (await import(/* @vite-ignore */ STANDIN_MODULE)) as {
    createStandin: StandinFactory;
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
