/*
 * Checks each bound in `LIMITS` from both sides: what just fits is taken, and the next thing is
 * refused with a message and leaves nothing behind. Reaching a bound through requests would take
 * thousands of them, so the tests fill the data from `standin.db()` directly and send only the
 * last one or two through `ask`. SMS codes and device registrations differ: they are never
 * refused, the oldest entry makes room. The last group checks who learns of a sent code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Db } from './db';
import { LIMITS } from './limits';
import { ask, type Query, SIGN, testStandin } from './testing';
import { createStandin } from './standin';
import { KEY, NOW, ROOT } from './testing';

const standin = testStandin();
beforeEach(() => standin.reset());

/**
 * `query` is spread last, so a test can replace the user or the signature as well as add members.
 */
const post = (op: string, query: Query, body?: unknown) =>
  ask(standin, 'POST', { OP: op, UserId: 1001, sign: SIGN, ...query }, body);

/** Copies the first entry of a list until the list holds `length` entries. */
function fill<T>(list: T[], length: number): void {
  const first = list[0]!;
  while (list.length < length) list.push(structuredClone(first));
}

/**
 * Three bytes become four base64 characters, so a file's text is about a third longer than the
 * file.
 */
const dataUrl = (type: string, bytes: number) =>
  `data:${type};base64,${Buffer.alloc(bytes, 1).toString('base64')}`;

const competitor = (fields: Record<string, unknown> = {}) => ({
  CompetitorViewVO: { CompetitorId: 0, CompanyName: '链家', HouseId: 10040, Description: '同价', ...fields },
});
const recording = (AudioPath: string) => ({
  AudioVO: { AudioId: 0, AudioName: 'memo.webm', UserId: 1001, CreatedAt: '2025-05-20 10:00:00', AudioPath },
});
const task = {
  TaskVO: {
    TaskId: 0,
    BusinessId: '4',
    FkId: '0',
    TaskTypeId: -4,
    TaskStatusId: '1',
    Remark: '带看',
    Executor: '1001',
    StartDate: '2026-05-02 10:00',
    EndDate: '2026-05-02 11:00',
  },
};
const bargain = {
  BargainVO: {
    BargainId: 0,
    HouseId: 10039,
    Note: '出价',
    IsManual: 'true',
    ClientUserId: 2001,
    IsShare: false,
  },
};

describe('the bounds of what the stand-in keeps', () => {
  // In the last row each member has 4,000 characters, under the 4,096 for one text, but 70 of them
  // make 280,000, above the 262,144 for a whole request. Only the running total can refuse it.
  it.each<[string, unknown, string]>([
    ['a name past its bound', competitor({ CompanyName: 'x'.repeat(LIMITS.text + 1) }), 'CompanyName 过长'],
    [
      'a description past its bound',
      competitor({ Description: 'x'.repeat(LIMITS.longText + 1) }),
      'Description 过长',
    ],
    [
      'more text than a request may carry, in many members',
      competitor(Object.fromEntries(Array.from({ length: 70 }, (_, i) => [`M${i}`, 'x'.repeat(4000)]))),
      '请求内容过长',
    ],
  ])('refuse %s, keeping nothing', async (_, body, msg) => {
    const before = standin.db().competitors.records.length;
    expect(await post('House_AddCompetitor', {}, body)).toMatchObject({
      Flag: false,
      Msg: expect.stringContaining(msg),
    });
    expect(standin.db().competitors.records).toHaveLength(before);
  });

  // The checks use `>`, so exactly 4,096 and 65,536 characters pass. `Description` is in
  // `LONG_TEXTS` and `CompanyName` is not.
  it('take a text at its bound, and a description longer than a name', async () => {
    const body = competitor({
      CompanyName: 'x'.repeat(LIMITS.text),
      Description: 'y'.repeat(LIMITS.longText),
    });
    expect(await post('House_AddCompetitor', {}, body)).toMatchObject({ Flag: true });
  });

  it('refuse a file past its bound', async () => {
    // Three more bytes add only four characters, which the 256 spare ones in `FILE_CHARS` absorb.
    // The check on the request text lets this through, so the refusal has to come from counting
    // the decoded bytes.
    const big = recording(dataUrl('audio/webm', LIMITS.fileBytes + 3));
    expect(await post('MISC_AddAudio', {}, big)).toMatchObject({
      Flag: false,
      Msg: expect.stringContaining('过大'),
    });
    expect(await post('MISC_AddAudio', {}, recording(dataUrl('audio/webm', LIMITS.fileBytes)))).toMatchObject(
      {
        Flag: true,
      },
    );
  });

  // Each row gives a way to fill one kind to a length, then the operation, query and body that add
  // one more. The body gets a number so that two agents can register under different login names.
  it.each<[string, (db: Db, length: number) => void, string, Query, (n: number) => unknown]>([
    [
      'competitor records',
      (db, n) => fill(db.competitors.records, n),
      'House_AddCompetitor',
      {},
      () => competitor(),
    ],
    ['tasks', (db, n) => fill(db.tasks.tasks, n), 'BSNS_AddTask', {}, () => task],
    [
      'task follow-ups',
      (db, n) => fill(db.tasks.actions, n),
      'BSNS_AddAction',
      { TaskId: 5001, ContractId: 0 },
      () => ({ HistoryVO: { ActionTypeId: 1, Remark: '回访' } }),
    ],
    [
      'bargaining notes',
      (db, n) => {
        const all = db.houses.houses.reduce((sum, h) => sum + (h.BargainViewVOList?.length ?? 0), 0);
        const list = db.houses.houses.find((h) => h.BargainViewVOList?.length)!.BargainViewVOList!;
        // Notes are spread over the listings, so one list is filled until all of them together
        // hold n. With lists of 2 and 3 and n = 1999, the first grows to 1996, and 1996 + 3 =
        // 1999.
        fill(list, n - (all - list.length));
      },
      'House_AddBargain',
      {},
      () => bargain,
    ],
    [
      'recordings',
      (db, n) => fill(db.audio.audios, n),
      'MISC_AddAudio',
      {},
      () => recording(dataUrl('audio/webm', 4)),
    ],
    [
      'agents',
      (db, n) => {
        // `fill` would repeat the login name; here each copy gets its own from its position in the
        // list.
        while (db.users.length < n)
          db.users.push({ ...structuredClone(db.users[0]!), loginName: `x${db.users.length}` });
      },
      'User_Register',
      {},
      (n) => ({ UserVO: { LoginName: `1361234${String(n).padStart(4, '0')}`, Password: 'p' } }),
    ],
  ])('take %s up to their bound, then refuse with a message', async (_, fillTo, op, query, body) => {
    // One below the bound: the first post becomes record 2000 and the second is refused.
    fillTo(standin.db(), LIMITS.records - 1);
    expect(await post(op, query, body(1))).toMatchObject({ Flag: true });
    // The number in the message tells the bounds apart: for recordings, a refusal by the limit of
    // 200 uploads would not match.
    expect(await post(op, query, body(2))).toEqual({
      Flag: false,
      Msg: expect.stringContaining(`数量已达上限（${LIMITS.records}）`),
    });
  });

  it('take uploads of a kind up to their bound, and no more bytes than all uploads may hold', async () => {
    const uploads = standin.db().uploads;
    const file = { type: 'audio/webm', bytes: Uint8Array.from([1]) };
    // One-byte files keep the total tiny, so only their number can cause the refusal.
    for (let n = 0; n < LIMITS.uploads; n += 1) uploads.set(`/audio/${n}.webm`, file);
    expect(await post('MISC_AddAudio', {}, recording(dataUrl('audio/webm', 4)))).toMatchObject({
      Flag: false,
      Msg: expect.stringContaining('数量已达上限'),
    });
    uploads.clear();
    // A stored file as large as all uploads may be, without allocating it.
    uploads.set('/upload/house/p1.jpg', {
      type: 'image/jpeg',
      bytes: { length: LIMITS.uploadBytes } as Uint8Array,
    });
    // This file lies under another path than recordings do, so the recordings have room by number;
    // 4 bytes more than the full 256 MiB is what refuses.
    expect(await post('MISC_AddAudio', {}, recording(dataUrl('audio/webm', 4)))).toEqual({
      Flag: false,
      Msg: '存储空间已满，请删除文件后再试',
    });
    // Still the two seeded recordings: a refused file must not leave a record that points to
    // nothing.
    expect(standin.db().audio.audios).toHaveLength(2);
    // A QR card is kept as its data URL in the account record: it counts among the files.
    const card = { AgencyVO: { UserId: 1001, MaxCard: dataUrl('image/jpeg', 3) } };
    expect(await post('User_UpdateMaxCard', {}, card)).toMatchObject({
      Msg: '存储空间已满，请删除文件后再试',
    });
    uploads.clear();
    // The same card passes once the space is free, so the card itself was not the cause.
    expect(await post('User_UpdateMaxCard', {}, card)).toMatchObject({ Flag: true });
  });

  it('keep the latest SMS codes and device registrations past their bound, the oldest going', async () => {
    const call = (query: Query) => ask(standin, 'GET', { sign: SIGN, ...query });
    const { codes } = standin.db().accounts;
    // A Map keeps insertion order, so `old0` is the oldest. `setLatest` drops it to get from 2,000
    // to 1,999 entries, then adds the new one.
    for (let n = 0; n < LIMITS.records; n += 1) codes.set(`old${n}`, '1');
    await call({ OP: 'User_ValidateCode', Mobile: '13612345678' });
    expect([codes.size, codes.has('old0'), codes.has('old1'), codes.has('13612345678')]).toEqual([
      LIMITS.records,
      false,
      true,
      true,
    ]);
    const tokens = standin.db().pushTokens;
    for (let n = 0; n < LIMITS.records; n += 1) tokens.set(`old${n}`, 0);
    await call({ OP: 'MSG_Register', MobileType: 1, MobileToken: 'new' });
    expect([tokens.size, tokens.has('old0'), tokens.get('new')]).toEqual([LIMITS.records, false, 0]);
  });
});

describe('the SMS codes the stand-in sends', () => {
  it('are told to whoever started it, and printed by nobody else', async () => {
    const told = vi.fn();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const server = createStandin({ roots: [ROOT], signKey: KEY, now: () => NOW, onCodeSent: told });
      const reply = await ask(server, 'GET', { OP: 'User_ValidateCode', Mobile: '13612345678', sign: SIGN });
      expect(told.mock.calls).toEqual([['13612345678', reply.ValidateCode]]);
      server.reset();
      await ask(server, 'GET', { OP: 'User_ValidateCode', Mobile: '13612345679', sign: SIGN });
      // The second call comes after a reset, so the callback has to outlast it.
      expect(told).toHaveBeenCalledTimes(2);
      await ask(standin, 'GET', { OP: 'User_ValidateCode', Mobile: '13612345678', sign: SIGN });
      expect(log).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so a failed check does not leave the console muted for later tests.
      log.mockRestore();
    }
  });
});
