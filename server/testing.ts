// The stand-in as the in-process tests use it: a fixed clock, the signature valid at that time, and
// one request sent to it as the app would.
import type { ServiceReply } from '../src/shared/types/service';
import type { InProcessStandin } from './api';
import { signOf } from './sign';
import { createStandin } from './standin';

export const ROOT = 'http://127.0.0.1:8790';
export const KEY = 'standx';
export const NOW = new Date(2025, 4, 20, 10, 30, 0);
/** The signature of the hour that starts at `hour` o'clock on the day of `NOW`. */
export const signAt = (hour: number) => signOf(ROOT, new Date(2025, 4, 20, hour, 0, 0).getTime(), KEY);
export const SIGN = signAt(10);

export const testStandin = () => createStandin({ roots: [ROOT], signKey: KEY, now: () => NOW });

/** A request's query members, in the order they are sent. */
export type Query = Record<string, string | number>;

/** Sends one request to that stand-in as the app would and gives the parsed reply; a dropped request throws. */
export async function ask<Reply = ServiceReply>(
  standin: InProcessStandin,
  method: 'GET' | 'POST',
  query: Query,
  body?: unknown,
): Promise<Reply> {
  const text = new URLSearchParams(
    Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]),
  ).toString();
  const reply = await standin.answer(method, text, body === undefined ? '' : JSON.stringify(body));
  if (reply === 'drop') throw new Error('dropped');
  return JSON.parse(reply.body) as Reply;
}
