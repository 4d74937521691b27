// For the tests of the code screens: the SMS code the stand-in sent, read from its answer as the
// phone's SMS would bring it.
import type { FakeRuntime } from '../runtime/fake';

/** Runs `ask` and gives the code of the "User_ValidateCode" answer it caused ("" when none came). */
export async function codeSentWhile(rt: FakeRuntime, ask: () => Promise<void>): Promise<string> {
  let code = '';
  const standin = rt.respond;
  rt.respond = async (request) => {
    const answer = await standin(request);
    if (request.query.includes('OP=User_ValidateCode')) code = JSON.parse(answer.body).ValidateCode ?? '';
    return answer;
  };
  try {
    await ask();
  } finally {
    rt.respond = standin;
  }
  return code;
}
