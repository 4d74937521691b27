// The conversation recordings: each agent's uploaded recordings, their files kept in memory with the
// other uploads and served under the file root.
import { keepUpload, roomFor } from '../limits';
import { ok, refuse, required, userNamed, type AreaOps } from './types';

const DATA_URL = /^data:([\w.+-]+\/[\w.+-]+)?(?:;[\w-]+=[^;,]*)*;base64,([A-Za-z0-9+/]*={0,2})$/;

/** Where recordings are served, below the file root. */
const AUDIO_DIR = '/audio/';

/** A file name that is safe as one segment of a path. */
const safeName = (name: string) => name.replace(/[^\w.\u4e00-\u9fff-]/g, '_').slice(0, 80) || 'audio';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const miscOps = {
  MISC_GetAudioAll: {
    signed: true,
    handler(request, db) {
      const user = userNamed(db, required(request, 'UserId'));
      const list = db.audio.audios
        .filter((a) => a.UserId === user.profile.UserId)
        .map(({ AudioId, AudioName, Creater, CreatedAt, AudioPath }) => ({
          AudioId,
          AudioName,
          Creater,
          CreatedAt,
          AudioPath,
        }));
      return ok({ AudioViewVO: list }, 'Get success');
    },
  },
  MISC_AddAudio: {
    signed: true,
    handler(request, db) {
      const record = (request.body as { AudioVO?: Record<string, unknown> } | undefined)?.AudioVO;
      if (typeof record !== 'object' || record === null) refuse('缺少录音数据');
      const user = userNamed(db, String(record.UserId ?? ''));
      const match = DATA_URL.exec(text(record.AudioPath));
      if (!match) refuse('录音数据格式错误');
      // Served from the app's own origin: only a sound may be kept, never a page or a script.
      const type = match[1]?.toLowerCase() ?? '';
      if (!type.startsWith('audio/')) refuse('只能上传音频文件');
      const bytes = Buffer.from(match[2] ?? '', 'base64');
      if (bytes.length === 0) refuse('录音文件为空');
      const data = db.audio;
      roomFor(data.audios.length, '录音');
      const id = data.nextId;
      const name = text(record.AudioName) || `${id}`;
      const path = `${AUDIO_DIR}${id}-${safeName(name)}`;
      keepUpload(db, AUDIO_DIR, path, type, bytes);
      data.nextId += 1;
      data.audios.push({
        AudioId: id,
        AudioName: name,
        Creater: user.profile.UserName ?? '',
        CreatedAt: text(record.CreatedAt),
        AudioPath: `~${path}`,
        UserId: user.profile.UserId,
        Description: text(record.Description),
      });
      return ok({}, '上传成功');
    },
  },
  MISC_DeleteAudio: {
    signed: true,
    handler(request, db) {
      const id = Number(required(request, 'AudioId').trim());
      const data = db.audio;
      const at = data.audios.findIndex((a) => a.AudioId === id);
      if (at < 0) refuse('录音不存在');
      const [gone] = data.audios.splice(at, 1);
      if (gone) db.uploads.delete(gone.AudioPath.replace(/^~/, ''));
      return ok({}, '删除成功');
    },
  },
} satisfies AreaOps;
