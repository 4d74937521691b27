import { beforeEach, describe, expect, it } from 'vitest';
import { SIGN, testStandin } from './testing';

const standin = testStandin();
beforeEach(() => standin.reset());

async function reply(query: string): Promise<unknown> {
  const answer = await standin.answer('GET', query, '');
  if (answer === 'drop') throw new Error('dropped');
  return JSON.parse(answer.body);
}

describe('the endpoint', () => {
  it.each(['toString', '__proto__', 'constructor', 'hasOwnProperty', 'No_SuchOp'])(
    'refuses OP=%s as an unknown operation, with a text Msg',
    async (op) => {
      expect(await reply(`OP=${op}&sign=${SIGN}`)).toEqual({ Flag: false, Msg: `未知的操作 ${op}` });
    },
  );
});
