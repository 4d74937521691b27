/*
 * Pins down how `simpleGet` and `simplePost` treat a reply: which callback runs, what is toasted,
 * logged and stored, and when the waiting dialog opens and closes. `setup` builds a fake runtime,
 * a view and two spy callbacks; `answer` fixes the HTTP response and `send` issues the same
 * operation as GET or POST. The stored `glLastShowTimespan` carries the time of the last
 * no-connection notice from one request to the next, so those tests run on a fixed clock. The log
 * tests check that secrets stay out of the log while callbacks still receive them. The last block
 * tests `redactedJson` directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeRuntime, fakeView, type FakeRuntime } from '../../runtime/fake';
import type { HttpResponse } from '../../runtime/types';
import { APP_ID } from '../config';
import type { ServiceReply } from '../types/service';
import { redactedJson } from './redact';
import { BAD_REPLY_TEXT, MAX_REPLY_DEPTH, NO_CONNECTION_TEXT, serviceFunctions } from './service';

const ADDRESS = 'http://127.0.0.1:8790/WebService/KXRService.aspx';
/**
 * An error page as a web server sends it; it can come with status 200 too, so the status alone
 * does not tell a usable reply.
 */
const html = '<!DOCTYPE html><html><body><h1>Server Error in "/" Application.</h1></body></html>';

/**
 * `store` seeds the fake storage, for example with the time of the last notice. Both spies are new
 * for each test, so call counts start at 0.
 */
function setup(store: Record<string, string> = {}) {
  const rt = createFakeRuntime(store);
  const view = fakeView(rt);
  const svc = serviceFunctions(view);
  const success = vi.fn<(reply: ServiceReply) => void>();
  const failure = vi.fn<(reply: ServiceReply) => void>();
  return { rt, view, svc, success, failure };
}

/**
 * Gives the same response to every later request until it is called again, which lets one test
 * switch from failing to delivered.
 */
const answer = (rt: FakeRuntime, response: HttpResponse) => {
  rt.respond = () => response;
};

/**
 * Both methods use the same query, so a difference in outcome comes from the method; POST adds a
 * body.
 */
function send(method: 'GET' | 'POST', s: ReturnType<typeof setup>, debug = false) {
  const query = { OP: 'House_Get', HouseId: 7 };
  return method === 'GET'
    ? s.svc.simpleGet(ADDRESS, query, debug, s.success, s.failure)
    : s.svc.simplePost(ADDRESS, { HouseVO: { HouseId: 7 } }, query, debug, s.success, s.failure);
}

/**
 * Which callback is expected. 'none' stands for a request without a usable status, where neither
 * callback runs.
 */
type Outcome = 'success' | 'failure' | 'none';

describe('the reply convention', () => {
  const ok = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });

  // Each row gives a name, the method, the response, the expected callback and the expected
  // toasts. A status from 200 to 299 is read as a reply, and only Flag true or 1 is a success; the
  // text "true" is a refusal. A refused GET toasts its Msg, or the general text if Msg is no text,
  // while a refused POST toasts nothing. Status 0 with an empty body is the no-connection case and
  // is told for both methods; other failing statuses stay silent.
  it.each<[string, 'GET' | 'POST', HttpResponse, Outcome, string[]]>([
    ['GET Flag true', 'GET', ok({ Flag: true, Msg: '操作成功' }), 'success', []],
    ['GET Flag 1', 'GET', ok({ Flag: 1 }), 'success', []],
    ['GET status 299', 'GET', { status: 299, body: '{"Flag":true}' }, 'success', []],
    ['GET Flag false', 'GET', ok({ Flag: false, Msg: '用户名或密码错误' }), 'failure', ['用户名或密码错误']],
    ['GET Flag 0', 'GET', ok({ Flag: 0, Msg: '无权限' }), 'failure', ['无权限']],
    ['GET Flag "true" as text', 'GET', ok({ Flag: 'true', Msg: '异常' }), 'failure', ['异常']],
    ['GET reply without Flag', 'GET', ok({ Msg: '没有Flag' }), 'failure', ['没有Flag']],
    ['GET refusal without Msg', 'GET', ok({ Flag: false }), 'failure', [BAD_REPLY_TEXT]],
    ['GET refusal whose Msg is no text', 'GET', ok({ Flag: false, Msg: 42 }), 'failure', [BAD_REPLY_TEXT]],
    ['GET body that is not JSON', 'GET', { status: 200, body: 'oops' }, 'failure', [BAD_REPLY_TEXT]],
    ['GET HTML page with status 200', 'GET', { status: 200, body: html }, 'failure', [BAD_REPLY_TEXT]],
    [
      'GET JSON that is no object',
      'GET',
      { status: 200, body: '[{"Flag":true}]' },
      'failure',
      [BAD_REPLY_TEXT],
    ],
    ['GET JSON null', 'GET', { status: 200, body: 'null' }, 'failure', [BAD_REPLY_TEXT]],
    ['GET empty body with status 200', 'GET', { status: 200, body: '' }, 'failure', [BAD_REPLY_TEXT]],
    ['GET error status with HTML page', 'GET', { status: 500, body: html }, 'none', []],
    ['GET error status with a success body', 'GET', { status: 404, body: '{"Flag":true}' }, 'none', []],
    ['GET status 300', 'GET', { status: 300, body: '{"Flag":true}' }, 'none', []],
    ['GET no connection', 'GET', { status: 0, body: '' }, 'none', [NO_CONNECTION_TEXT]],
    ['GET no status but a body', 'GET', { status: 0, body: 'reset' }, 'none', []],
    ['POST Flag true', 'POST', ok({ Flag: true }), 'success', []],
    ['POST Flag 1', 'POST', ok({ Flag: 1 }), 'success', []],
    ['POST Flag false', 'POST', ok({ Flag: false, Msg: '保存失败' }), 'failure', []],
    ['POST body that is not JSON', 'POST', { status: 200, body: html }, 'failure', []],
    ['POST error status', 'POST', { status: 502, body: 'Bad Gateway' }, 'none', []],
    ['POST no connection', 'POST', { status: 0, body: '' }, 'none', [NO_CONNECTION_TEXT]],
  ])('%s', async (_name, method, response, outcome, toasts) => {
    const s = setup();
    answer(s.rt, response);
    await send(method, s);
    expect(s.rt.toasts).toEqual(toasts);
    expect(s.success).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
    expect(s.failure).toHaveBeenCalledTimes(outcome === 'failure' ? 1 : 0);
    // At most one spy has run here; with the outcome 'none' there is no call and the next check is
    // skipped.
    const called = s.success.mock.calls[0] ?? s.failure.mock.calls[0];
    if (called) expect(typeof called[0]).toBe('object');
    // The dialog is shown once with the view's name in front, and is closed again even when no
    // callback ran.
    expect(s.rt.waiting).toEqual(['测试  处理中..']);
    expect(s.rt.ui.isWaiting()).toBe(false);
  });

  it('a refused GET toasts before it calls the failure callback', async () => {
    const s = setup();
    answer(s.rt, ok({ Flag: false, Msg: '拒绝' }));
    // The check sits inside the callback, so it sees the toasts at the moment of the call and not
    // at the end.
    s.failure.mockImplementation(() => expect(s.rt.toasts).toEqual(['拒绝']));
    await send('GET', s);
    expect(s.failure).toHaveBeenCalledWith(expect.objectContaining({ Flag: false, Msg: '拒绝' }));
  });

  it('a refused POST only logs its Msg, with the debug switch off', async () => {
    const s = setup();
    answer(s.rt, ok({ Flag: false, Msg: '保存失败' }));
    // No callbacks and no debug argument are passed, so the log line found below does not depend
    // on either.
    await s.svc.simplePost(ADDRESS, null, { OP: 'X' });
    expect(s.rt.toasts).toEqual([]);
    expect(s.rt.logs.some((line) => line.includes('保存失败'))).toBe(true);
  });

  it('a refused GET from a hidden view shows nothing but still calls back', async () => {
    const s = setup();
    // A hidden view is still alive, so its callback runs; only the toast is held back. A closed
    // view, tested further down, gets neither.
    s.rt.views.hide(s.view);
    answer(s.rt, ok({ Flag: false, Msg: '拒绝' }));
    await send('GET', s);
    expect(s.rt.toasts).toEqual([]);
    expect(s.failure).toHaveBeenCalledOnce();
  });

  it('hands a huge reply over whole', async () => {
    const s = setup();
    const rows = Array.from({ length: 50000 }, (_, i) => ({ HouseId: i, Title: `房源${i}` }));
    answer(s.rt, ok({ Flag: true, HouseSimpleVOList: rows }));
    // Debug is on, so the reply of 50000 rows also passes through the logging.
    await send('GET', s, true);
    expect((s.success.mock.calls[0]?.[0].HouseSimpleVOList as unknown[]).length).toBe(50000);
    expect(s.rt.ui.isWaiting()).toBe(false);
  });

  it.each<[string, number, Outcome]>([
    ['a reply nested thousands of levels deep counts as one that is not JSON', 100000, 'failure'],
    ['a reply as deep as a reply may be is handed over', MAX_REPLY_DEPTH - 1, 'success'],
  ])('%s', async (_name, depth, outcome) => {
    const s = setup();
    // As `deeperThan` counts, the reply record is level 1 and the outermost list level 2. With a
    // limit of 256, 255 lists end exactly at level 256 and are accepted, while 100000 lists are
    // far past it.
    const nested = `${'['.repeat(depth)}${']'.repeat(depth)}`;
    answer(s.rt, { status: 200, body: `{"Flag":true,"UserProfile":{"UserId":1001},"Deep":${nested}}` });
    // Debug is on so that logging meets the deep value too; the promise must resolve and not
    // reject with a stack overflow.
    await expect(send('GET', s, true)).resolves.toBeUndefined();
    expect(s.success).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
    expect(s.rt.toasts).toEqual(outcome === 'success' ? [] : [BAD_REPLY_TEXT]);
    expect(s.rt.ui.isWaiting()).toBe(false);
  });

  it('a failing success callback goes to the log and does not break the wrapper', async () => {
    // The old time '123' makes the reset visible: a delivered GET sets it to '0' even though its
    // callback throws.
    const s = setup({ glLastShowTimespan: '123' });
    s.success.mockImplementation(() => {
      throw new Error('boom');
    });
    await expect(send('GET', s)).resolves.toBeUndefined();
    // `send` leaves debug off, so a callback's exception is logged regardless of the switch.
    expect(s.rt.logs.some((line) => line.includes('boom'))).toBe(true);
    expect(s.rt.storage.getItem('glLastShowTimespan')).toBe('0');
  });

  it('drops a reply that arrives after its view was closed, but closes the waiting dialog', async () => {
    const s = setup();
    // Replaced by the real resolver only when `respond` runs, so the request must go out before
    // `send` returns; otherwise the release below would do nothing and the test would hang.
    let release: (r: HttpResponse) => void = () => undefined;
    s.rt.respond = () => new Promise<HttpResponse>((r) => (release = r));
    const pending = send('GET', s);
    // The view is closed while the request is pending, so the refusal below arrives for a view
    // that is no longer alive.
    s.rt.views.close(s.view);
    release(ok({ Flag: false, Msg: '拒绝' }));
    await pending;
    expect(s.failure).not.toHaveBeenCalled();
    expect(s.rt.toasts).toEqual([]);
    expect(s.rt.ui.isWaiting()).toBe(false);
  });

  it('two requests at once: the first reply closes the waiting dialog', async () => {
    const s = setup();
    const releases: ((r: HttpResponse) => void)[] = [];
    s.rt.respond = () => new Promise<HttpResponse>((r) => releases.push(r));
    const first = send('GET', s);
    const second = send('POST', s);
    expect(s.rt.ui.isWaiting()).toBe(true);
    // Index 1 is the POST, the second request sent; it is answered first while the GET is still
    // pending.
    releases[1]?.(ok({ Flag: true }));
    await second;
    // The dialog is not counted per request: one reply closes it although another is outstanding.
    // Code that shows it must not rely on it covering all pending requests.
    expect(s.rt.ui.isWaiting()).toBe(false);
    releases[0]?.(ok({ Flag: true }));
    await first;
    // Closing the dialog early loses no reply; the GET still reaches its callback.
    expect(s.success).toHaveBeenCalledTimes(2);
  });
});

describe('the wire form sent', () => {
  it('GET sends the ordered query and no body; POST sends the body before the query', async () => {
    const { rt, svc } = setup();
    await svc.simpleGet(ADDRESS, { sign: 's', OP: 'A', UserId: undefined, Remark: '' });
    await svc.simplePost(ADDRESS, { Row: { $index: 1, Id: 2 } }, { OP: 'B' });
    await svc.simplePost(ADDRESS, null, { OP: 'C' });
    // Names are ordered (OP, Remark, sign), an undefined member is left out, and an empty text is
    // still sent as "Remark=". In the body `$index` is dropped while `Id` stays, and a null body
    // is sent as no body at all.
    expect(rt.sent).toEqual([
      { method: 'GET', address: ADDRESS, query: 'OP=A&Remark=&sign=s', body: undefined },
      { method: 'POST', address: ADDRESS, query: 'OP=B', body: '{"Row":{"Id":2}}' },
      { method: 'POST', address: ADDRESS, query: 'OP=C', body: undefined },
    ]);
  });
});

describe('the waiting dialog', () => {
  it.each([
    ['a visible screen', '房源详细', true, ['房源详细  处理中..']],
    ['"首页"', '首页', true, []],
    ['a hidden (preloaded) view', '房源列表', false, []],
  ])('for %s', async (_name, id, visible, waiting) => {
    const rt = createFakeRuntime();
    const view = fakeView(rt, id);
    // Hiding the view puts it in the state of a preloaded one, which loads data without the user
    // looking at it.
    if (!visible) rt.views.hide(view);
    await serviceFunctions(view).simpleGet(ADDRESS, { OP: 'X' });
    expect(rt.waiting).toEqual(waiting);
  });

  it('is not shown for the frame', async () => {
    const rt = createFakeRuntime();
    // Makes sure the launch view really is the frame, so that the empty list below is about the
    // frame and not some other view.
    expect(rt.views.launch().id).toBe(APP_ID);
    await serviceFunctions(rt.views.launch()).simpleGet(ADDRESS, { OP: 'MSG_GetNotRead' });
    expect(rt.waiting).toEqual([]);
  });
});

describe('the no-connection notice', () => {
  // A fixed time, so that the age of a stored notice and the newly stored value can be compared to
  // the millisecond.
  const NOW = Date.UTC(2024, 2, 5, 6, 0, 0);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  // Gives the real clock back, so that later tests do not run on the frozen one.
  afterEach(() => vi.useRealTimers());

  const noConnection = { status: 0, body: '' };

  // The stored text is the time of the last notice in milliseconds. The limit is strict: an age of
  // 300001 is told again, exactly 300000 is not. '0' lies so far back that it counts as long
  // expired, and a text that is no number does not block the notice.
  it.each([
    ['never shown before', undefined, true],
    ['"0" after a start or a delivered GET', '0', true],
    ['a text that is no number', 'abc', true],
    ['shown 300001 ms ago', String(NOW - 300001), true],
    ['shown exactly 300000 ms ago', String(NOW - 300000), false],
    ['shown a minute ago', String(NOW - 60000), false],
  ])('last notice %s: shown %s', async (_name, last, shown) => {
    const s = setup(last === undefined ? {} : { glLastShowTimespan: last });
    answer(s.rt, noConnection);
    await send('GET', s);
    expect(s.rt.toasts).toEqual(shown ? [NO_CONNECTION_TEXT] : []);
    // A shown notice stores the current time; a suppressed one leaves the old time, so repeated
    // failures do not extend the silence.
    expect(s.rt.storage.getItem('glLastShowTimespan')).toBe(shown ? String(NOW) : (last ?? null));
  });

  it('a hidden view shows nothing and leaves the time, so the next visible failure is told', async () => {
    const rt = createFakeRuntime({ glLastShowTimespan: '0' });
    const hidden = fakeView(rt, '房源列表');
    // Both views share one runtime and so one stored time; had the hidden view written it, the
    // visible one would stay silent for 300000 ms.
    rt.views.hide(hidden);
    const visible = fakeView(rt, '房源详细');
    answer(rt, noConnection);
    await serviceFunctions(hidden).simpleGet(ADDRESS, { OP: 'X' });
    expect(rt.toasts).toEqual([]);
    expect(rt.storage.getItem('glLastShowTimespan')).toBe('0');
    await serviceFunctions(visible).simpleGet(ADDRESS, { OP: 'X' });
    expect(rt.toasts).toEqual([NO_CONNECTION_TEXT]);
  });

  it('is told at most once per 300000 ms, and again after a delivered GET', async () => {
    const s = setup();
    answer(s.rt, noConnection);
    // The notice told by this POST also silences the GET that follows, so both methods share one
    // time.
    await send('POST', s);
    // The age is now exactly 300000, which is still silent; the single millisecond added below
    // makes it 300001 and the notice returns.
    vi.advanceTimersByTime(300000);
    await send('GET', s);
    expect(s.rt.toasts).toEqual([NO_CONNECTION_TEXT]);
    vi.advanceTimersByTime(1);
    await send('GET', s);
    expect(s.rt.toasts).toEqual([NO_CONNECTION_TEXT, NO_CONNECTION_TEXT]);
    answer(s.rt, { status: 200, body: '{"Flag":true}' });
    await send('GET', s);
    // The delivered GET has reset the time, so the next failure is told at once although the clock
    // has not moved since the second notice.
    expect(s.rt.storage.getItem('glLastShowTimespan')).toBe('0');
    answer(s.rt, noConnection);
    await send('GET', s);
    expect(s.rt.toasts).toHaveLength(3);
  });

  it('a delivered POST leaves the time of the last notice', async () => {
    // The time lies 1000 ms back; a delivered GET would turn it into '0', a POST must leave it.
    const s = setup({ glLastShowTimespan: String(NOW - 1000) });
    await send('POST', s);
    expect(s.rt.storage.getItem('glLastShowTimespan')).toBe(String(NOW - 1000));
  });
});

describe('the debug log', () => {
  it('GET: tags, address and query and reply, without secrets or the query text', async () => {
    const s = setup();
    answer(s.rt, {
      status: 200,
      body: JSON.stringify({
        Flag: true,
        ValidateCode: '493021',
        UserProfile: { UserId: 1, Password: 'pw-in-reply' },
      }),
    });
    // The member order here matters: the logged parameters keep it, while the sent query is
    // ordered by name.
    const query = { OP: 'User_Login', loginName: '138', password: 'Secret#1', sign: 'abc' };
    await s.svc.simpleGet(ADDRESS, query, true, s.success);
    const logs = s.rt.logs;
    expect(logs[0]).toMatch(/^\[SIMPLE\]\.\[GET\]\.\[BEGIN\]\[test\.html\]/);
    expect(logs).toContain(`[SIMPLE].[GET] url: ${ADDRESS}`);
    expect(logs).toContain('[SIMPLE].[GET] urlParam: {"OP":"User_Login","loginName":"138","sign":"abc"}');
    // `ValidateCode` and the nested `Password` are left out of the logged reply, and the members
    // around them stay.
    expect(logs).toContain(
      '[SIMPLE].[GET].[CALL SUCCESS] return data: {"Flag":true,"UserProfile":{"UserId":1}}',
    );
    expect(logs.at(-1)).toMatch(/^\[SIMPLE\]\.\[GET\]\.\[END\]\[test\.html\]/);
    const all = logs.join('\n');
    // 'password=' is in the list because the raw query text would contain it, even if the logged
    // object is redacted.
    for (const secret of ['Secret', 'pw-in-reply', '493021', 'password=']) expect(all).not.toContain(secret);
    // The callback still gets the whole reply.
    expect(s.success.mock.calls[0]?.[0].ValidateCode).toBe('493021');
  });

  it('POST logs the body without passwords at any depth', async () => {
    const s = setup();
    // The secret values in this test contain "-pw", so the single pattern at the end finds a leak
    // from the body or the query.
    const body = {
      UserVO: { UserId: 1, OldPassword: 'old-pw', NewPassword: 'new-pw', Rows: [{ password: 'x-pw' }] },
    };
    await s.svc.simplePost(ADDRESS, body, { OP: 'User_ChangePwd', Password: 'q-pw' }, true);
    // Only the secret members go; the row that held nothing else stays as an empty record.
    expect(s.rt.logs).toContain('[SIMPLE].[POST] postData: {"UserVO":{"UserId":1,"Rows":[{}]}}');
    expect(s.rt.logs).toContain('[SIMPLE].[POST] urlParam: {"OP":"User_ChangePwd"}');
    expect(s.rt.logs.join('\n')).not.toMatch(/-pw/);
  });

  // The page text itself is not logged, only its length: 'Internal' has 8 characters. With status
  // 0 and an empty body the tag stands alone.
  it.each([
    [
      'an error status logs its status and the length of its body',
      { status: 500, body: 'Internal' },
      '[SIMPLE].[GET].[CALL FAIL] status 500, body of 8 characters',
    ],
    ['no connection logs no body', { status: 0, body: '' }, '[SIMPLE].[GET].[CALL FAIL]'],
  ])('%s', async (_name, response, line) => {
    const s = setup();
    answer(s.rt, response);
    await send('GET', s, true);
    expect(s.rt.logs).toContain(line);
    expect(s.rt.logs.at(-1)).toMatch(/^\[SIMPLE\]\.\[GET\]\.\[END\]/);
  });

  it('never logs an error page, which may echo the request with its password', async () => {
    const s = setup();
    // The page repeats the query it was sent, so the password is in the response body as well as
    // in the request.
    s.rt.respond = (request) => ({
      status: 404,
      body: `<html><body>Not found: /WebService/KXRService.aspx?${request.query}</body></html>`,
    });
    const query = { OP: 'User_Login', loginName: '13800138000', password: 'Secret#1', sign: 'abc' };
    await s.svc.simpleGet(ADDRESS, query, true, s.success);
    // Proves that the password was really sent and echoed; without this the check on the log could
    // pass for the wrong reason.
    expect(s.rt.sent[0]?.query).toContain('Secret');
    expect(s.rt.logs.join('\n')).not.toContain('Secret');
  });

  it('logs nothing with the switch off', async () => {
    const s = setup();
    await send('GET', s);
    await send('POST', s);
    // A refused POST's Msg and an exception from a callback are logged even without debug; these
    // two requests cause neither.
    expect(s.rt.logs).toEqual([]);
  });
});

describe('redactedJson', () => {
  // Names are compared in lower case and by their ending, which is why 'OldPWD' and
  // 'SmsValidateCode' match as well.
  it.each([
    'password',
    'Password',
    'PASSWORD',
    'OldPassword',
    'newpassword',
    'ConfirmPassword',
    'ValidateCode',
    'validatecode',
    'LoginPwd',
    'pwd',
    'OldPWD',
    'SmsValidateCode',
  ])('leaves out %s at every depth', (name) => {
    // The name is placed on the outer record, in a nested one and inside a list; only `c` and the
    // structure around it remain.
    expect(redactedJson({ [name]: 's', a: { [name]: 's', b: [{ [name]: 's', c: 1 }] } })).toBe(
      '{"a":{"b":[{"c":1}]}}',
    );
  });

  // Here the secret word begins the name and does not end it, so the member is kept. Undefined has
  // no JSON text of its own and is written as null.
  it.each([
    ['PasswordHint', { PasswordHint: 'h' }, '{"PasswordHint":"h"}'],
    ['PwdHint', { PwdHint: 'h' }, '{"PwdHint":"h"}'],
    ['no value', undefined, 'null'],
  ])('keeps %s', (_name, value, expected) => {
    expect(redactedJson(value)).toBe(expected);
  });
});
