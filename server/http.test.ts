/*
 * Runs one real server on a free port and checks it from both ends: requests go in over HTTP, and
 * the effect is read from the answer or straight from the log, controls and data that `served`
 * exposes. The server and its temporary folder live for the whole run, while the state is reset
 * before each test, so no test depends on another. The first group covers size limits, uploads,
 * faults and file paths; the second covers who may use the control paths and which JSON they
 * refuse.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { request, type IncomingHttpHeaders } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { controlAllowed } from './access';
import { MAX_DELAY } from './controls';
import { MAX_BODY_BYTES, serveStandin } from './http';
import { KEY, ROOT } from './testing';

const folder = mkdtempSync(join(tmpdir(), 'standin-files-'));
mkdirSync(join(folder, 'files'));
// A sibling whose name begins with the served folder's name: a check that only compared path
// prefixes as strings would take `files-x` for something inside `files`.
mkdirSync(join(folder, 'files-x'));
writeFileSync(join(folder, 'files', 'ok.txt'), 'served');
writeFileSync(join(folder, 'files-x', 'secret.txt'), 'not to be served');

/**
 * No `appDir` is given, so a path that the files folder does not hold falls through to the 404 at
 * the end of `handle`.
 */
const served = serveStandin({ roots: [ROOT], signKey: KEY, filesDir: join(folder, 'files') });
let base = '';
let port = 0;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; `listen` resolves to the one picked, which `raw`,
  // `base` and the origin tests need.
  port = await served.listen(0);
  base = `http://127.0.0.1:${port}`;
});
afterAll(async () => {
  // The server goes first, so nothing can still be reading the folder when it is removed.
  await served.close();
  rmSync(folder, { recursive: true, force: true });
});
beforeEach(() => served.reset());

/** A request with the path exactly as given (fetch would resolve "..") and the given headers. */
function raw(
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
  body = '',
): Promise<{ status: number; body: string; headers: IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      let text = '';
      // Decoding in the stream keeps a character whole when its bytes arrive in two chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text, headers: res.headers }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Asks for the log path, so it gives 200 only while every entry in the log can be written as JSON.
 */
const alive = async () => (await fetch(`${base}/__standin/log`)).status;

describe('the stand-in over HTTP', () => {
  it('answers a body above the limit with 413, keeps none of it, and goes on serving', async () => {
    // One character above 16 MiB, 16,777,217 bytes. `fetch` knows a string's length and sends it
    // as Content-Length, so `readBody` gives null before any chunk is counted.
    const answer = await fetch(`${base}/WebService/KXRService.aspx?OP=User_HasSetting`, {
      method: 'POST',
      body: 'x'.repeat(MAX_BODY_BYTES + 1),
    });
    expect(answer.status).toBe(413);
    // `handle` returns with the 413 before it calls `standin.answer`.
    expect(served.log).toEqual([]);
    expect(await alive()).toBe(200);
  });

  it.each([
    ['a picture', '/upload/house/p1.jpg', 'image/jpeg'],
    ['a recording', '/audio/601-memo.webm', 'audio/webm'],
  ])(
    'serves %s from the one store of uploads with its own type, inert, and only to GET',
    async (_, path, type) => {
      // Placed straight in the map under the exact request path, since `handle` looks uploads up
      // by that path. The two bytes are the letters A and B.
      served.db().uploads.set(path, { type, bytes: Uint8Array.from([0x41, 0x42]) });
      const got = await raw(path);
      expect([got.status, got.headers['content-type'], got.body]).toEqual([200, type, 'AB']);
      // Never run as a page of the app's origin, whatever the bytes hold.
      expect(got.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'content-disposition': 'attachment',
        'content-security-policy': expect.stringMatching(/^sandbox/),
      });
      // `handle` looks in the uploads for GET and HEAD only; a POST to the same path falls through
      // to the files folder, which has no such file.
      expect((await raw(path, {}, 'POST')).status).toBe(404);
    },
  );

  it('answers a fault after the headers went out by closing that answer, and lives on', async () => {
    // A log entry that cannot be written as JSON: the failure comes while answering the log.
    served.log.push({
      method: 'GET',
      op: 'X',
      query: '',
      body: 1n as unknown as string,
      bodyLength: 0,
      at: 0,
    });
    // `JSON.stringify` throws on a BigInt before `send` writes a header, and `testControl`
    // rethrows what is neither a ControlError nor a SyntaxError. With no headers sent, the catch
    // around `handle` can still answer 500.
    expect((await raw('/__standin/log')).status).toBe(500);
    // Needed before `alive`, which reads the same log and would meet the BigInt again.
    served.reset();
    expect(await alive()).toBe(200);
  });

  // `handle` does not decode the path, so these spellings are passed on as sent. The last one is a
  // cut-off escape, on which `decodeURIComponent` throws; it has to end as a plain 404, not as the
  // 500 of a fault.
  it.each([
    ['/ok.txt', 200],
    ['/%2e%2e/files-x/secret.txt', 404],
    ['/../files-x/secret.txt', 404],
    ['/..%2ffiles-x%2fsecret.txt', 404],
    ['/%E0%A4%A', 404],
  ])('serves only files inside the files folder: %s', async (path, status) => {
    const answer = await raw(path);
    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain('not to be served');
  });
});

describe('the control paths', () => {
  it.each<[string, number, Record<string, string>]>([
    ['no origin (the tests)', 200, {}],
    ['the same origin', 200, { Origin: 'http://127.0.0.1:PORT', 'Sec-Fetch-Site': 'same-origin' }],
    ['another origin', 403, { Origin: 'http://evil.example' }],
    ['another port of this host', 403, { Origin: 'http://127.0.0.1:1' }],
    ['a cross-site fetch without an origin', 403, { 'Sec-Fetch-Site': 'cross-site' }],
    ['a host name that is not loopback (rebinding)', 403, { Host: 'evil.example:PORT' }],
  ])('answer %s with %i', async (_, status, headers) => {
    // The table is built before the server listens, so it holds the word PORT, and the real number
    // is put in here.
    const withPort = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [name, value.replace('PORT', String(port))]),
    );
    const answer = await raw('/__standin/control', withPort, 'POST', JSON.stringify({ refuse: { A: 'b' } }));
    expect(answer.status).toBe(status);
    expect(served.controls.refuse).toEqual(status === 200 ? { A: 'b' } : {});
    // Other origins get no permission to read the answer either.
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each<[string | undefined, boolean]>([
    ['127.0.0.1', true],
    ['127.5.6.7', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.1', false],
    [undefined, false],
  ])('are open to the loopback address only: %s', (address, allowed) => {
    expect(controlAllowed(address, { host: '127.0.0.1:8790' })).toBe(allowed);
  });

  it.each<[string, unknown, string]>([
    ['a delay a timer cannot wait', { delay: { House_Get: MAX_DELAY + 1 } }, `0 to ${MAX_DELAY}`],
    ['a delay given as text', { delay: { House_Get: '500' } }, 'delay.House_Get'],
    ['a negative delay', { delay: { House_Get: -1 } }, 'delay.House_Get'],
    ['drop given as text', { drop: 'House_Get' }, 'drop is a list'],
    ['a refusal without a text Msg', { refuse: { House_Get: 1 } }, 'refuse.House_Get'],
    ['an unknown control', { refuze: { House_Get: 'x' } }, 'refuze'],
    ['a body that is not JSON', '{', 'JSON'],
  ])('refuse %s with 400 and a message, changing nothing', async (_, change, message) => {
    // A valid refusal for `Kept` travels with the bad part, so a change applied piece by piece
    // would leave a trace. The row with its own `refuse` replaces it, and text is sent as it
    // stands.
    const answer = await raw(
      '/__standin/control',
      {},
      'POST',
      typeof change === 'string' ? change : JSON.stringify({ refuse: { Kept: 'no' }, ...(change as object) }),
    );
    expect(answer.status).toBe(400);
    expect((JSON.parse(answer.body) as { error: string }).error).toContain(message);
    expect(served.controls).toEqual({ refuse: {}, delay: {}, drop: [] });
  });

  // The bodies are raw text, so that `null` and broken JSON can be sent too.
  it.each<[string, string, string]>([
    ['a count that is an object', '{"taskCount":{"1001":{"a":1}}}', 'taskCount.1001'],
    ['a negative count', '{"unread":{"1001":-1}}', 'unread.1001'],
    ['counts that are no object', '{"unread":5}', 'unread is an object'],
    ['a user id that is no number', '{"unread":{"me":1}}', '"me"'],
    ['an unknown config member', '{"config":{"IsPrivate":true}}', 'IsPrivate'],
    ['a config value that is no switch', '{"config":{"IsDefaultNewHousePrivate":"yes"}}', 'true or false'],
    ['an unknown change', '{"unreed":{}}', 'unreed'],
    ['a change that is no object', 'null', 'JSON object'],
    ['a body that is not JSON', '{', 'JSON'],
  ])('refuse a data change with %s with 400 and a message, changing nothing', async (_, body, message) => {
    const answer = await raw('/__standin/db', {}, 'POST', body);
    expect(answer.status).toBe(400);
    expect((JSON.parse(answer.body) as { error: string }).error).toContain(message);
    // 3 and 5 are the seeded counts of user 1001, so a change applied before the refusal would
    // show.
    expect([served.db().unread.get(1001), served.db().taskCounts.get(1001)]).toEqual([3, 5]);
  });
});
