// The one player of the recordings screen: which recording owns it, its buttons' texts, downloads of
// server recordings into a temporary file, and playback of a file.
import { reactive } from 'vue';
import type { Runtime, Player } from '../../runtime/types';

const PLAY_TEXT = '播放';
const NO_SOUND_TEXT = '对不起，您的手机不支持播放声音~';
const TEMP_FOLDER = 'audiotmp';

export interface PlayButton {
  text: string;
  disabled: boolean;
}

export function micPlayer(rt: Pick<Runtime, 'files' | 'media'>, toast: (text: string) => void) {
  /** Buttons by item key; an item without an entry shows "播放". */
  const buttons = reactive<Record<string, PlayButton>>({});
  let player: Player | undefined;
  let playing = false;
  let paused = false;
  let currentUrl = '';
  let currentKey = '';
  let tempPath = '';
  let downloads = 0;

  const set = (key: string, change: Partial<PlayButton>) => {
    buttons[key] = { ...(buttons[key] ?? { text: PLAY_TEXT, disabled: false }), ...change };
  };
  const button = (key: string): PlayButton => buttons[key] ?? { text: PLAY_TEXT, disabled: false };

  function dropTemp(): void {
    if (tempPath) void rt.files.remove(tempPath).catch(() => undefined);
    tempPath = '';
  }

  function release(): void {
    player?.stop();
    player = undefined;
    playing = false;
    paused = false;
  }

  /** Ends whatever plays and forgets the current recording. */
  function stopAll(): void {
    release();
    if (currentKey) set(currentKey, { text: PLAY_TEXT, disabled: false });
    currentKey = '';
    currentUrl = '';
    dropTemp();
  }

  async function playFile(path: string, key: string): Promise<void> {
    if (playing) {
      release();
      set(key, { text: PLAY_TEXT });
      return;
    }
    let url: string;
    try {
      url = await rt.files.playable(path);
    } catch {
      url = '';
    }
    const made = url ? rt.media.player(url) : undefined;
    if (!made) {
      toast(NO_SOUND_TEXT);
      set(key, { text: PLAY_TEXT });
      return;
    }
    if (key !== currentKey) return made.stop();
    player = made;
    playing = true;
    paused = false;
    set(key, { text: '暂停' });
    const ended = () => {
      if (player !== made) return;
      player = undefined;
      playing = false;
      paused = false;
      set(key, { text: PLAY_TEXT });
      dropTemp();
    };
    made.onEnd(ended);
    made.play().catch(ended);
  }

  /** A tap on "播放" of a recording: a server one is downloaded first. */
  async function startPlay(url: string, download: boolean, key: string): Promise<void> {
    if (url !== currentUrl) {
      release();
      if (currentKey) set(currentKey, { text: PLAY_TEXT, disabled: false });
      currentKey = key;
      currentUrl = url;
      dropTemp();
    }
    if (!download) return playFile(url, key);
    if (player && playing) {
      player.pause();
      playing = false;
      paused = true;
      set(key, { text: '继续' });
      return;
    }
    if (player && paused) {
      paused = false;
      playing = true;
      set(key, { text: '暂停' });
      player.play().catch(() => undefined);
      return;
    }
    set(key, { disabled: true, text: '下载中..' });
    const path = `${TEMP_FOLDER}/${++downloads}-${url.slice(url.lastIndexOf('/') + 1) || 'audio'}`;
    let status: number;
    try {
      status = await rt.files.download(url, path);
    } catch {
      status = 0;
    }
    if (key !== currentKey) {
      // Another recording was chosen meanwhile: it owns the player; this download is abandoned.
      if (status === 200) void rt.files.remove(path).catch(() => undefined);
      set(key, { text: PLAY_TEXT, disabled: false });
      return;
    }
    if (status !== 200) {
      set(key, { disabled: false, text: '重试' });
      toast(`下载失败: ${status}`);
      return;
    }
    set(key, { disabled: false });
    tempPath = path;
    return playFile(path, key);
  }

  /** Stops the playback of that recording if it is the current one. */
  function forget(url: string): void {
    if (url === currentUrl) stopAll();
  }

  return { buttons, button, startPlay, stopAll, forget };
}
