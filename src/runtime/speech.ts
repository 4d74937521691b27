// Speech recognition for the text fields. Only whether it exists is found at start; the engine (the
// browser's Web Speech API, or the phone's speech-recognition plugin) loads on the first listen.
import { Capacitor } from '@capacitor/core';
import type { Speech } from './types';

/** One recognition engine: a listen at a time, zh-CN, final results only. */
export interface SpeechEngine {
  listen(): Promise<string>;
  stop(): void;
}

/** The short reasons a failed listen gives (shown after "语音识别失败："). */
export const SPEECH_REASONS = {
  unavailable: '本机不支持语音识别',
  refused: '没有使用麦克风的权限',
  noMicrophone: '没有可用的麦克风',
  network: '网络错误',
  language: '不支持中文识别',
} as const;

/** The native plugin's registered name. */
const PLUGIN = 'SpeechRecognition';

/** The browser's recognition constructor, standard or prefixed; undefined where there is none. */
function webRecognition(scope: object): unknown {
  const named = scope as { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };
  return named.SpeechRecognition ?? named.webkitSpeechRecognition;
}

export function createSpeech(native: boolean, scope: object = globalThis): Speech {
  const available = native
    ? Capacitor.isPluginAvailable(PLUGIN)
    : typeof webRecognition(scope) === 'function';
  let engine: Promise<SpeechEngine> | undefined;
  const load = (): Promise<SpeechEngine> =>
    (engine ??= native
      ? import('./speechNative').then((m) => m.createNativeSpeech())
      : import('./speechBrowser').then((m) => m.createWebSpeech(webRecognition(scope) as never)));
  return {
    available,
    listen: async () => {
      if (!available) throw new Error(SPEECH_REASONS.unavailable);
      return (await load()).listen();
    },
    stop: () => void engine?.then((loaded) => loaded.stop()),
  };
}
