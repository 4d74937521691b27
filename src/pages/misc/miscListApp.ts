// "谈话录音": the agent's recordings on the service and in the agent's own folder on the phone, the
// recorder with its clock, one player for the screen, upload, both deletes, and the one-time move of
// the recordings of the former shared folder.
import { reactive } from 'vue';
import type { Common } from '../../shared/common';
import type { PullWiring } from '../../shared/common/lists';
import { guardEach, guardSave } from '../../shared/common/saveGuard';
import { BAD_REPLY_TEXT, toastMsgOf } from '../../shared/common/service';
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
  type UnsavedMic,
} from './miscRecords';
import { extensionOf, freeName, getNowShortDateFull, timeToStr } from './recordingNames';
import { unsavedRecordings } from './unsavedRecordings';
import type { Recording } from '../../runtime/types';

export const TRANSFER_KEY = STORAGE_KEYS.GET_MISC_TRANSFER;
/** The former shared folder of every agent's recordings. */
const SHARED_FOLDER = 'audio';
const RELOAD_AFTER = 500;
const REST_CLOCK = '00:00:00';
const UNSAVED_TITLE = '录音未保存';
const UNSAVED_BUTTONS = ['重试', '上传'] as const;

export interface MiscState {
  serverMicList: ServerMic[];
  localMicList: LocalMic[];
  /** Recordings the folder refused, kept in memory until they are written or uploaded. */
  unsavedMicList: UnsavedMic[];
  /** The recording overlay is shown. */
  recording: boolean;
  clock: string;
  pull: PullWiring;
}

type MiscCommon = Pick<
  Common,
  | 'view'
  | 'rt'
  | 'goBack'
  | 'toast'
  | 'showWait'
  | 'closeWait'
  | 'post'
  | 'getFullImgPath'
  | 'getUserId'
  | 'getUserName'
  | 'refusedInShowMode'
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
    unsavedMicList: [],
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
  /** The audio the folder refused, this agent's for the session (it outlives this screen). */
  const unsaved = unsavedRecordings(common.getUserId());
  state.unsavedMicList = unsaved.items();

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

  // Recording

  /** Starts only once the agent's folder is open: a recording that could not be kept is not begun. */
  const startRecord = guardSave(async (): Promise<void> => {
    if (state.recording) return;
    const recorder = rt.media.recorder();
    if (!recorder) return common.toast('录音对象未获取');
    if (!(await openAgentFolder()) || state.recording) return;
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
  });

  /**
   * Writes the audio under a name no recording of the agent has, then opens it once; the reason
   * when the folder refused it.
   */
  async function write(name: string, data: Blob): Promise<string | undefined> {
    const folder = agentFolder();
    if (!folder) return '';
    let path: string;
    try {
      await files.openDocuments();
      await files.openFolder(folder, true);
      const taken = new Set((await files.list(folder)).map((entry) => entry.name));
      path = `${folder}/${freeName(name, taken)}`;
      await files.write(path, data);
    } catch (error) {
      return reasonOf(error);
    }
    try {
      await files.modified(path);
    } catch (error) {
      common.toast(`读取录音文件错误：${reasonOf(error)}`);
    }
    return undefined;
  }

  async function keep(recording: Recording): Promise<void> {
    const data = await recording.stop();
    if (data.size === 0) return common.toast('录音失败：没有录到声音');
    const name = `${getNowShortDateFull()}.${extensionOf(recording.mimeType)}`;
    const refusal = await write(name, data);
    if (refusal !== undefined) void holdUnsaved(name, data, refusal);
  }

  // Recordings the folder refused: the audio stays in memory, to be written again or uploaded.

  async function holdUnsaved(name: string, data: Blob, reason: string): Promise<void> {
    const row = {
      name,
      Creater: common.getUserName(),
      createTime: common.getDateDiff(common.getNowFormatDate()),
    };
    const item = unsaved.add(row, data);
    state.unsavedMicList = unsaved.items();
    const answer = await rt.ui.confirm(unsavedText(reason), UNSAVED_TITLE, UNSAVED_BUTTONS);
    if (answer === 0) await toSaveUnsavedMic(item);
    else if (answer === 1) await toUploadUnsavedMic(item);
  }

  const unsavedText = (reason: string) =>
    `录音未能保存到手机${reason ? `：${reason}` : ''}。可重试保存，或直接上传。`;

  function dropUnsaved(item: UnsavedMic): void {
    unsaved.drop(item.key);
    state.unsavedMicList = unsaved.items();
  }

  const byKey = (item: UnsavedMic) => item.key;

  /** "重试": writes the kept audio again; a second refusal keeps it, with its reason. */
  const toSaveUnsavedMic = guardEach(byKey, async (item: UnsavedMic): Promise<void> => {
    const data = unsaved.audioOf(item.key);
    if (!data) return;
    const refusal = await write(item.name, data);
    if (refusal !== undefined) return common.toast(`录音保存失败：${refusal}`);
    dropUnsaved(item);
    await loadLocalMicData();
  });

  /** "上传": sends the kept audio as an upload of a local file does. */
  const toUploadUnsavedMic = guardEach(byKey, async (item: UnsavedMic): Promise<void> => {
    if (common.refusedInShowMode()) return;
    const data = unsaved.audioOf(item.key);
    if (!data) return;
    let dataUrl: string;
    try {
      dataUrl = await files.dataUrlOf(item.name, data);
    } catch (error) {
      return common.toast(reasonOf(error));
    }
    await sendAudio(item.name, dataUrl, () => dropUnsaved(item));
  });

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

  // The back key closes the recording overlay as it closes any other: the memo is stopped and kept,
  // and the screen stays. Leaving would hide a microphone that goes on recording.
  view.onBack(() => (state.recording ? void stopRecord() : common.goBack()));

  // Upload and deletes

  const bySrc = (item: LocalMic | undefined) => item?.src;

  const toDeleteLocalMic = guardEach(bySrc, async (item: LocalMic, quiet?: boolean): Promise<void> => {
    player.forget(item.src);
    try {
      await files.remove(item.src);
      if (!quiet) common.toast(`删除本地录音成功:${item.name}`);
    } catch {
      common.toast(`删除本地录音失败:${item.name}`);
    }
    await loadLocalMicData();
  });

  /** "MISC_AddAudio" of one recording; on success its `Msg`, `sent`, and the server list 500 ms later. */
  function sendAudio(name: string, dataUrl: string, sent: () => void): Promise<void> {
    const userId = common.getUserId();
    const AudioVO: AudioVO = {
      AudioId: 0,
      AudioName: name,
      UserId: userId,
      CreatedBy: userId,
      CreatedAt: common.getNowFormatDate(),
      Description: '手机上传录音',
      AudioPath: dataUrl,
    };
    return common.post('MISC_AddAudio', {}, { AudioVO }, (reply) => {
      toastMsgOf(common, reply);
      sent();
      view.setTimeout(() => void loadServerMicData(), RELOAD_AFTER);
    });
  }

  /** Taps on "上传" while the recording is on its way are ignored. */
  const toUploadLocalMic = guardEach(bySrc, async (item: LocalMic | undefined): Promise<void> => {
    if (common.refusedInShowMode() || !item) return;
    let data: string;
    try {
      data = await files.readDataUrl(item.src);
    } catch (error) {
      return common.toast(reasonOf(error));
    }
    await sendAudio(item.name, data, () => void toDeleteLocalMic(item, true));
  });

  const toDeleteServerMic = guardEach(
    (item: ServerMic) => item.AudioId,
    (item: ServerMic): Promise<void> => {
      if (common.refusedInShowMode()) return Promise.resolve();
      player.forget(item.url);
      return common.post('MISC_DeleteAudio', { AudioId: item.AudioId }, null, (reply) => {
        toastMsgOf(common, reply);
        view.setTimeout(() => void loadServerMicData(), RELOAD_AFTER);
      });
    },
  );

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
    toSaveUnsavedMic,
    toUploadUnsavedMic,
    toDeleteServerMic,
    checkMiscDataTransfer,
  };
}

export type MiscListController = ReturnType<typeof miscListController>;
