// "谈话录音": the agent's recordings on the service and in the agent's own folder on the phone, the
// recorder with its clock, one player for the screen, upload, both deletes, and the one-time move of
// the recordings of the former shared folder.
import { reactive } from 'vue';
import type { Common } from '../../shared/common';
import type { PullWiring } from '../../shared/common/lists';
import { BAD_REPLY_TEXT } from '../../shared/common/service';
import { STORAGE_KEYS } from '@/views/storageKeys';
import type { AudioVO } from '../../shared/types/misc';
import { micPlayer } from './miscPlayer';
import {
  audioRecords,
  byTime,
  getFullAudioPath,
  reasonOf,
  type LocalMic,
  type ServerMic,
} from './miscRecords';
import { extensionOf, freeName, getNowShortDateFull, timeToStr } from './recordingNames';
import type { Recording } from '../../runtime/types';

export const TRANSFER_KEY = STORAGE_KEYS.GET_MISC_TRANSFER;
/** The former shared folder of every agent's recordings. */
export const SHARED_FOLDER = 'audio';
export const SHOW_MODE_TEXT = '演示版不能进行数据操作';
export const RELOAD_AFTER = 500;
const REST_CLOCK = '00:00:00';

export interface MiscState {
  serverMicList: ServerMic[];
  localMicList: LocalMic[];
  /** The recording overlay is shown. */
  recording: boolean;
  clock: string;
  pull: PullWiring;
}

type MiscCommon = Pick<
  Common,
  | 'view'
  | 'rt'
  | 'toast'
  | 'showWait'
  | 'closeWait'
  | 'post'
  | 'getFullImgPath'
  | 'getUserId'
  | 'getUserName'
  | 'isShowMode'
  | 'getDateDiff'
  | 'getNowFormatDate'
  | 'initWebviewPullDownAction'
>;

export function miscListController(common: MiscCommon) {
  const { view, rt } = common;
  const files = rt.files;
  const state = reactive<MiscState>({
    serverMicList: [],
    localMicList: [],
    recording: false,
    clock: REST_CLOCK,
    pull: {},
  });
  const player = micPlayer(rt, common.toast);
  let wiring: PullWiring = {};
  let localRound = 0;
  let serverRound = 0;
  let seconds = 0;
  let clockTimer: number | undefined;
  let pendingRecording: Promise<Recording | undefined> | undefined;

  const agentFolder = (): string | undefined => {
    const id = common.getUserId();
    return id === undefined ? undefined : `${SHARED_FOLDER}${id}`;
  };

  /** Opens the documents folder and the agent's folder in it; undefined (after the toast) when either fails. */
  async function openAgentFolder(quiet = false): Promise<string | undefined> {
    const folder = agentFolder();
    if (!folder) return undefined;
    try {
      await files.openDocuments();
    } catch (error) {
      if (!quiet) common.toast(`获取路径 ${files.documentsPath()} 失败: ${reasonOf(error)}`);
      return undefined;
    }
    try {
      await files.openFolder(folder, true);
    } catch (error) {
      if (!quiet) common.toast(`获取路径 [${folder}] 失败: ${reasonOf(error)}`);
      return undefined;
    }
    return folder;
  }

  async function loadLocalMicData(): Promise<void> {
    const round = ++localRound;
    const folder = await openAgentFolder();
    if (!folder) return;
    common.showWait();
    let entries;
    try {
      entries = await files.list(folder);
    } catch (error) {
      common.toast(`读取录音列表失败：${reasonOf(error)}`);
      common.closeWait();
      return;
    }
    common.closeWait();
    if (round !== localRound || !view.isAlive()) return;
    const now = Date.now();
    const creater = common.getUserName();
    const items: LocalMic[] = entries
      .filter((entry) => entry.isFile)
      .map((entry) => ({
        name: entry.name,
        Creater: creater,
        src: `${folder}/${entry.name}`,
        createTime: '',
        sequence: now,
      }));
    state.localMicList = items.map((item) => ({ ...item }));
    // Each file answers for itself; one whose time cannot be read shows none and holds no one back.
    const times = await Promise.allSettled(items.map((item) => files.modified(item.src)));
    if (round !== localRound || !view.isAlive()) return;
    times.forEach((time, i) => {
      const item = items[i];
      if (!item || time.status !== 'fulfilled' || !Number.isFinite(time.value)) return;
      item.sequence = time.value;
      item.createTime = common.getDateDiff(common.getNowFormatDate(new Date(time.value)));
    });
    state.localMicList = byTime(items);
  }

  function loadServerMicData(): Promise<void> {
    const round = ++serverRound;
    return common.post('MISC_GetAudioAll', { UserId: common.getUserId() }, null, (reply) => {
      if (round !== serverRound) return;
      const list: unknown = reply.AudioViewVO;
      if (!Array.isArray(list)) return common.toast(BAD_REPLY_TEXT);
      const root = common.getFullImgPath();
      state.serverMicList = audioRecords(list).map((row) => ({
        ...row,
        url: getFullAudioPath(row.AudioPath, root),
        createTime: common.getDateDiff(row.CreatedAt),
      }));
    });
  }

  async function pullDownCallBack(): Promise<void> {
    await loadLocalMicData();
    await loadServerMicData();
  }

  const showModeGuard = (): boolean => {
    if (!common.isShowMode()) return false;
    common.toast(SHOW_MODE_TEXT);
    return true;
  };

  // Recording

  function startRecord(): void {
    if (state.recording) return;
    const recorder = rt.media.recorder();
    if (!recorder) return common.toast('录音对象未获取');
    state.pull = {};
    pendingRecording = recorder.start().then(
      (recording) => {
        recording.onError((reason) => common.toast(`录音失败：${reason}`));
        return recording;
      },
      (error: unknown) => {
        common.toast(`录音失败：${reasonOf(error)}`);
        return undefined;
      },
    );
    state.recording = true;
    seconds = 0;
    state.clock = timeToStr(0);
    clockTimer = view.setInterval(() => {
      seconds += 1;
      state.clock = timeToStr(seconds);
    }, 1000);
  }

  /** Writes the recording under a name no recording of the agent has, then opens it once. */
  async function keep(recording: Recording): Promise<void> {
    const data = await recording.stop();
    if (data.size === 0) return common.toast('录音失败：没有录到声音');
    const folder = await openAgentFolder();
    if (!folder) return;
    let path: string;
    try {
      const taken = new Set((await files.list(folder)).map((entry) => entry.name));
      path = `${folder}/${freeName(`${getNowShortDateFull()}.${extensionOf(recording.mimeType)}`, taken)}`;
      await files.write(path, data);
    } catch (error) {
      return common.toast(`录音失败：${reasonOf(error)}`);
    }
    try {
      await files.modified(path);
    } catch (error) {
      common.toast(`读取录音文件错误：${reasonOf(error)}`);
    }
  }

  async function stopRecord(): Promise<void> {
    if (!state.recording) return;
    state.pull = wiring;
    state.recording = false;
    state.clock = REST_CLOCK;
    if (clockTimer !== undefined) view.clearTimer(clockTimer);
    clockTimer = undefined;
    seconds = 0;
    const recording = await pendingRecording;
    pendingRecording = undefined;
    if (recording) await keep(recording);
    await loadLocalMicData();
  }

  // Upload and deletes

  async function toDeleteLocalMic(item: LocalMic, quiet = false): Promise<void> {
    player.forget(item.src);
    try {
      await files.remove(item.src);
      if (!quiet) common.toast(`删除本地录音成功:${item.name}`);
    } catch {
      common.toast(`删除本地录音失败:${item.name}`);
    }
    await loadLocalMicData();
  }

  async function toUploadLocalMic(item: LocalMic | undefined): Promise<void> {
    if (showModeGuard() || !item) return;
    let data: string;
    try {
      data = await files.readDataUrl(item.src);
    } catch (error) {
      return common.toast(reasonOf(error));
    }
    const userId = common.getUserId();
    const AudioVO: AudioVO = {
      AudioId: 0,
      AudioName: item.name,
      UserId: userId,
      CreatedBy: userId,
      CreatedAt: common.getNowFormatDate(),
      Description: '手机上传录音',
      AudioPath: data,
    };
    await common.post('MISC_AddAudio', {}, { AudioVO }, (reply) => {
      if (typeof reply.Msg === 'string') common.toast(reply.Msg);
      void toDeleteLocalMic(item, true);
      view.setTimeout(() => void loadServerMicData(), RELOAD_AFTER);
    });
  }

  function toDeleteServerMic(item: ServerMic): Promise<void> {
    if (showModeGuard()) return Promise.resolve();
    player.forget(item.url);
    return common.post('MISC_DeleteAudio', { AudioId: item.AudioId }, null, (reply) => {
      if (typeof reply.Msg === 'string') common.toast(reply.Msg);
      view.setTimeout(() => void loadServerMicData(), RELOAD_AFTER);
    });
  }

  // The one-time move of the former shared folder

  async function getOldVersionMisc(): Promise<void> {
    await files.openDocuments();
    await files.openFolder(SHARED_FOLDER, false);
    const folder = await openAgentFolder(true);
    if (!folder) return;
    const entries = (await files.list(SHARED_FOLDER)).filter((entry) => entry.isFile);
    for (const entry of entries) {
      try {
        // A name the agent's folder already holds moves in under a free one: nothing is overwritten.
        const taken = new Set((await files.list(folder)).map((e) => e.name));
        await files.move(`${SHARED_FOLDER}/${entry.name}`, `${folder}/${freeName(entry.name, taken)}`);
        await loadLocalMicData();
      } catch {
        // An entry that cannot be moved stays where it is.
      }
    }
  }

  async function checkMiscDataTransfer(): Promise<void> {
    if (rt.storage.getItem(TRANSFER_KEY) !== null) return;
    rt.storage.setItem(TRANSFER_KEY, 'true');
    try {
      await getOldVersionMisc();
    } catch {
      // No former folder, or one that cannot be read: nothing to move, and no second try.
    }
  }

  /** The start sequence, once the runtime is ready. */
  function start(): Promise<void> {
    const local = loadLocalMicData();
    const server = loadServerMicData();
    const moved = checkMiscDataTransfer();
    wiring = common.initWebviewPullDownAction(() => void pullDownCallBack());
    if (!state.recording) state.pull = wiring;
    return Promise.all([local, server, moved]).then(() => undefined);
  }

  /** The screen goes: the player and the microphone are let go. */
  function dispose(): void {
    player.stopAll();
    void pendingRecording?.then((recording) => recording?.stop());
  }

  return {
    state,
    player,
    start,
    dispose,
    loadLocalMicData,
    loadServerMicData,
    pullDownCallBack,
    startRecord,
    stopRecord,
    startPlay: player.startPlay,
    toUploadLocalMic,
    toDeleteLocalMic,
    toDeleteServerMic,
    checkMiscDataTransfer,
  };
}

export type MiscListController = ReturnType<typeof miscListController>;
