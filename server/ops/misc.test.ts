import { beforeEach, describe, expect, it } from 'vitest';
import { ask, type Query, SIGN, testStandin } from '../testing';

const standin = testStandin();
beforeEach(() => standin.reset());

const call = (method: 'GET' | 'POST', query: Query, body?: unknown) =>
  ask(standin, method, { sign: SIGN, ...query }, body);

const list = async (userId = 1001) =>
  (await call('POST', { OP: 'MISC_GetAudioAll', UserId: userId })).AudioViewVO as {
    AudioId: number;
    AudioName: string;
    AudioPath: string;
  }[];

const audio = (AudioPath: string, AudioName = 'memo.webm') => ({
  AudioVO: {
    AudioId: 0,
    AudioName,
    UserId: 1001,
    CreatedBy: 1001,
    CreatedAt: '2025-05-20 10:00:00',
    Description: '手机上传录音',
    AudioPath,
  },
});

describe('the recordings of the stand-in', () => {
  it("lists only the agent's own recordings", async () => {
    expect((await list()).map((a) => a.AudioName)).toEqual(['业主面谈.wav', '带看沟通.wav']);
    expect(await list(1002)).toEqual([]);
  });

  it('stores an upload as the bytes of its data URL, served under the file root, and deletes it', async () => {
    const reply = await call(
      'POST',
      { OP: 'MISC_AddAudio' },
      audio(`data:audio/webm;base64,${btoa('OggS\x00\x01')}`, '../x y.webm'),
    );
    expect(reply).toMatchObject({ Flag: true, Msg: '上传成功' });
    const added = (await list()).at(-1)!;
    expect(added.AudioName).toBe('../x y.webm');
    // The slash and the blank each become `_` and the dots stay, so '../x y.webm' ends as
    // `.._x_y.webm`, a single path segment. AudioName keeps the text as sent.
    expect(added.AudioPath).toMatch(/^~\/audio\/\d+-\.\._x_y\.webm$/);
    // Uploads are keyed by the path without its leading `~`.
    const file = standin.db().uploads.get(added.AudioPath.slice(1));
    expect(file?.type).toBe('audio/webm');
    // latin1 turns each byte into one character, so this compares the content byte for byte.
    expect(Buffer.from(file?.bytes ?? []).toString('latin1')).toBe('OggS\x00\x01');
    expect(await call('POST', { OP: 'MISC_DeleteAudio', AudioId: added.AudioId })).toMatchObject({
      Flag: true,
      Msg: '删除成功',
    });
    expect(standin.db().uploads.get(added.AudioPath.slice(1))).toBeUndefined();
    expect(await call('POST', { OP: 'MISC_DeleteAudio', AudioId: added.AudioId })).toEqual({
      Flag: false,
      Msg: '录音不存在',
    });
  });

  it.each([
    ['not a data URL', audio('/tmp/memo.webm'), '录音数据格式错误'],
    ['an empty file', audio('data:audio/webm;base64,'), '录音文件为空'],
    ['no record', {}, '缺少录音数据'],
    ['a page', audio(`data:text/html;base64,${btoa('<script>alert(1)</script>')}`), '只能上传音频文件'],
    [
      'a picture that may hold script',
      audio(`data:image/svg+xml;base64,${btoa('<svg/>')}`),
      '只能上传音频文件',
    ],
    ['no media type', audio(`data:;base64,${btoa('OggS')}`), '只能上传音频文件'],
  ])('refuses an upload with %s', async (_name, body, msg) => {
    expect(await call('POST', { OP: 'MISC_AddAudio' }, body)).toEqual({ Flag: false, Msg: msg });
    // The two seeded recordings are still the only ones: a refused upload leaves no record.
    expect(await list()).toHaveLength(2);
  });
});
