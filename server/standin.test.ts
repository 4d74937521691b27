import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveStandin } from './http';
import { ok, refuse, required, type OpTable } from './ops/types';
import { ControlError, LOG_BODY_CHARS, LOG_ENTRIES } from './controls';
import { createStandin } from './standin';
import { KEY, NOW, ROOT, SIGN, testStandin } from './testing';

const standin = testStandin();
beforeEach(() => standin.reset());

/**
 * Turns a drop into an exception, so a test that expects a reply fails with a clear cause instead
 * of a parse error.
 */
async function reply(
  query: string,
  on = standin,
  method: 'GET' | 'POST' = 'GET',
  body = '',
): Promise<unknown> {
  const answer = await on.answer(method, query, body);
  if (answer === 'drop') throw new Error('dropped');
  return JSON.parse(answer.body);
}

/** A deep check that refuses, a failing handler and a signed operation that echoes its body. */
const probeOps: OpTable = {
  Probe_Deep: {
    signed: false,
    handler(request) {
      // For n=0 the refusal leaves both `check` and the handler, so `ok` is not reached.
      // `required` runs first, which gives a missing n its own message.
      const check = (n: string) => (Number(n) > 0 ? n : refuse(`数量无效: ${n}`));
      return ok({ n: check(required(request, 'n')) });
    },
  },
  Probe_Broken: {
    signed: false,
    handler() {
      // A plain error, not a refusal: its message comes back behind the prefix 处理失败.
      throw new Error('boom');
    },
  },
  Probe_Signed: { signed: true, handler: (request) => ok({ body: request.body }) },
};
const probe = createStandin({ roots: [ROOT], signKey: KEY, now: () => NOW, ops: probeOps });

describe('the endpoint', () => {
  // The first four names are inherited by ordinary objects, so a bare lookup in the operation
  // table would find something for them. The valid `SIGN` rules out a signature refusal.
  it.each(['toString', '__proto__', 'constructor', 'hasOwnProperty', 'No_SuchOp'])(
    'refuses OP=%s as an unknown operation, with a text Msg',
    async (op) => {
      expect(await reply(`OP=${op}&sign=${SIGN}`)).toEqual({ Flag: false, Msg: `未知的操作 ${op}` });
    },
  );

  it.each<[string, string, string, unknown]>([
    ['a refusal raised deep in a handler', 'OP=Probe_Deep&n=0', '', { Flag: false, Msg: '数量无效: 0' }],
    ['a missing member', 'OP=Probe_Deep', '', { Flag: false, Msg: '缺少参数 n' }],
    ['an answer', 'OP=Probe_Deep&n=2', '', { Flag: true, Msg: '操作成功', n: '2' }],
    ['a failing handler', 'OP=Probe_Broken', '', { Flag: false, Msg: '处理失败: boom' }],
    ['no OP', 'n=2', '', { Flag: false, Msg: '缺少参数 OP' }],
    ['a bad sign', 'OP=Probe_Signed&sign=x', '', { Flag: false, Msg: '签名校验失败' }],
    ['a body that is no JSON', `OP=Probe_Signed&sign=${SIGN}`, '{', { Flag: false, Msg: '请求数据格式错误' }],
    [
      'a JSON body',
      `OP=Probe_Signed&sign=${SIGN}`,
      '{"a":1}',
      { Flag: true, Msg: '操作成功', body: { a: 1 } },
    ],
  ])('answers %s', async (_, query, body, expected) => {
    // Each row goes as a POST, even those with an empty body. The n of the answer row stays the
    // text '2', as sent.
    expect(await reply(query, probe, 'POST', body)).toEqual(expected);
  });
});

describe('the test controls', () => {
  it('refuse a known operation before its signature is checked, and never an unknown one', async () => {
    // The unknown operation gets a refusal too, to show that the table is consulted before the
    // controls.
    standin.control({ refuse: { MSG_GetNotRead: '查询失败', No_SuchOp: '不该出现' } });
    // No sign is sent, so a signature check made first would answer 签名校验失败 instead.
    expect(await reply('OP=MSG_GetNotRead&UserId=1001')).toEqual({ Flag: false, Msg: '查询失败' });
    expect(await reply('OP=No_SuchOp')).toEqual({ Flag: false, Msg: '未知的操作 No_SuchOp' });
  });

  it('drop an operation after its delay and log every request as sent', async () => {
    vi.useFakeTimers();
    try {
      standin.control({ delay: { MSG_GetNotRead: 20 }, drop: ['MSG_GetNotRead'] });
      let answer: unknown;
      // Not awaited, because the answer cannot settle until the fake clock moves; awaiting it here
      // would hang the test.
      void standin.answer('GET', 'OP=MSG_GetNotRead&UserId=1001', '').then((a) => (answer = a));
      // One millisecond short of the delay of 20: nothing may have settled yet.
      await vi.advanceTimersByTimeAsync(19);
      expect(answer).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(answer).toBe('drop');
    } finally {
      // Restored even when an expectation fails, or later tests would inherit the stopped clock.
      vi.useRealTimers();
    }
    expect(standin.log.map(({ method, op, query }) => ({ method, op, query }))).toEqual([
      { method: 'GET', op: 'MSG_GetNotRead', query: 'OP=MSG_GetNotRead&UserId=1001' },
    ]);
  });

  it('keep the latest requests in the log, each body cut to its first characters with its length', async () => {
    const long = 'y'.repeat(LOG_BODY_CHARS + 10);
    await standin.answer('POST', 'OP=First', long);
    // With 'OP=First' this makes one request more than the log holds, so the oldest goes and n=0
    // moves to index 0.
    for (let n = 0; n < LOG_ENTRIES; n += 1) await standin.answer('GET', `OP=Probe&n=${n}`, '');
    expect(standin.log).toHaveLength(LOG_ENTRIES);
    expect(standin.log[0]?.query).toBe('OP=Probe&n=0');
    expect(standin.log.at(-1)?.query).toBe(`OP=Probe&n=${LOG_ENTRIES - 1}`);
    // The long request was pushed out above, so it is sent again into an empty log to check its
    // entry.
    standin.reset();
    await standin.answer('POST', 'OP=First', long);
    expect(standin.log[0]).toMatchObject({ body: long.slice(0, LOG_BODY_CHARS), bodyLength: long.length });
  });

  // A slice of a long string can keep the whole original in memory in V8, which the content of the
  // log alone would not reveal.
  it('keep a cut body as a text of its own, so the whole body it was cut from can go', async () => {
    const { setFlagsFromString } = await import('node:v8');
    const { runInNewContext } = await import('node:vm');
    // The flag is set after start-up, so `gc` is missing from the current global object and has to
    // be fetched from a new context.
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    // Collects earlier garbage first, so that the baseline does not include it.
    gc();
    const before = process.memoryUsage().heapUsed;
    // Ten bodies of 8 MiB: kept whole they would hold 80 MiB; their first MiB holds 10.
    for (let n = 0; n < 10; n += 1) await standin.answer('POST', 'OP=Big', String(n).repeat(8 << 20));
    gc();
    const grown = process.memoryUsage().heapUsed - before;
    expect(standin.log).toHaveLength(10);
    expect(standin.log[3]).toMatchObject({ body: '3'.repeat(LOG_BODY_CHARS), bodyLength: 8 << 20 });
    // The limit lies well between the 10 MiB of cut bodies and the 80 MiB of whole ones, which
    // leaves room for noise in the heap.
    expect(grown).toBeLessThan(40 << 20);
  });

  it('refuse a malformed data change whole', () => {
    // `unread` is valid and comes before the malformed `taskCount`, so a change applied piece by
    // piece would already have written the 9. The cast gets the wrong shape past the type checker.
    expect(() => standin.changeDb({ unread: { 1001: 9 }, taskCount: { 1001: { a: 1 } } } as never)).toThrow(
      ControlError,
    );
    expect(standin.db().unread.get(1001)).toBe(3);
  });

  it('change the seeded data until a reset, which also clears the log and the controls', async () => {
    standin.changeDb({ unread: { 1001: 9 }, taskCount: { 1001: 0 } });
    standin.control({ refuse: { BSNS_GetTaskCount: '拒绝' } });
    expect(await reply(`OP=MSG_GetNotRead&UserId=1001&sign=${SIGN}`)).toMatchObject({ count: 9 });
    // Read from the data directly, since the control above refuses the operation. The 0 must be
    // stored, not taken for an absent value.
    expect(standin.db().taskCounts.get(1001)).toBe(0);
    standin.reset();
    expect(standin.log).toEqual([]);
    expect(standin.controls).toEqual({ refuse: {}, delay: {}, drop: [] });
    expect(await reply(`OP=MSG_GetNotRead&UserId=1001&sign=${SIGN}`)).toMatchObject({ count: 3 });
    // Shows both that the refusal is gone and that the seeded count is back.
    expect(await reply(`OP=BSNS_GetTaskCount&UserId=1001&sign=${SIGN}`)).toMatchObject({ count: 5 });
  });
});

describe('over HTTP', () => {
  const served = serveStandin({ roots: [ROOT], signKey: KEY });
  let base = '';
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address is known only after `listen`
    // resolves.
    base = `http://127.0.0.1:${await served.listen(0)}`;
  });
  afterAll(() => served.close());

  const post = (path: string, body: unknown) =>
    fetch(`${base}${path}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());

  it('answers the endpoint and the control paths', async () => {
    expect(await post('/__standin/control', { refuse: { User_HasSetting: '未设置' } })).toEqual({
      refuse: { User_HasSetting: '未设置' },
      delay: {},
      drop: [],
    });
    const answer = await fetch(`${base}/WebService/KXRService.aspx?OP=User_HasSetting&UserId=1001`);
    expect(await answer.json()).toEqual({ Flag: false, Msg: '未设置' });
    expect(await post('/__standin/db', { unread: { 1002: 4 } })).toEqual({ ok: true });
    expect(served.db().unread.get(1002)).toBe(4);
    const log = (await fetch(`${base}/__standin/log`).then((r) => r.json())) as { op: string }[];
    // The control and log requests themselves leave no entry.
    expect(log.map((entry) => entry.op)).toEqual(['User_HasSetting']);
    expect(await post('/__standin/reset', {})).toEqual({ ok: true });
    expect(served.log).toEqual([]);
    // `db()` is called again because a reset replaces the data object; one kept from before would
    // still hold the 4.
    expect(served.db().unread.get(1002)).toBe(0);
  });
});
