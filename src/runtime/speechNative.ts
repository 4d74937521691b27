// The phone's speech recognition through the Capacitor speech-recognition plugin: the microphone and
// speech permissions are asked for on the first listen; one utterance in zh-CN, final results only.
import { SpeechRecognition, type SpeechRecognitionPlugin } from '@capgo/capacitor-speech-recognition';
import { SPEECH_REASONS, type SpeechEngine } from './speech';

/** Error codes that mean nothing was heard: they change nothing. */
const SILENT_CODES = new Set(['NO_MATCH', 'SPEECH_TIMEOUT', 'no-speech']);
/** The plugin's rejection when a listen was stopped before anything was recognised. */
const STOPPED_EARLY = /stopped before final results/i;

/**
 * Plugin error codes with a short reason for the user; for a code not listed here the plugin's
 * message is shown instead.
 */
const REASONS: Record<string, string> = {
  INSUFFICIENT_PERMISSIONS: SPEECH_REASONS.refused,
  AUDIO: SPEECH_REASONS.noMicrophone,
  NETWORK: SPEECH_REASONS.network,
  NETWORK_TIMEOUT: SPEECH_REASONS.network,
  LANGUAGE_NOT_SUPPORTED: SPEECH_REASONS.language,
};

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export function createNativeSpeech(plugin: SpeechRecognitionPlugin = SpeechRecognition): SpeechEngine {
  // The listen in progress, undefined when idle. listen() uses it to end a predecessor, and stop()
  // to know whether there is anything to stop.
  let running: Promise<unknown> | undefined;

  async function permitted(): Promise<boolean> {
    const { speechRecognition: state } = await plugin.checkPermissions();
    // The user is asked only when the permission is not already granted; after asking, any state
    // but "granted" counts as a refusal.
    if (state === 'granted') return true;
    return (await plugin.requestPermissions()).speechRecognition === 'granted';
  }

  async function listenOnce(): Promise<string> {
    if (!(await plugin.available()).available) throw new Error(SPEECH_REASONS.unavailable);
    if (!(await permitted())) throw new Error(SPEECH_REASONS.refused);
    const codes: string[] = [];
    // Registered before start(), because the code arrives through this event while the rejection
    // is read only for its message.
    const errors = await plugin.addListener('error', (event) => void codes.push(event.code));
    try {
      const { matches } = await plugin.start({
        language: 'zh-CN',
        maxResults: 1,
        partialResults: false,
        popup: false,
      });
      return (matches?.[0] ?? '').trim();
    } catch (error) {
      const message = messageOf(error);
      // Silence is tested before the reasons, so a listen with nothing heard gives an empty text
      // and no error.
      if (STOPPED_EARLY.test(message) || codes.some((code) => SILENT_CODES.has(code))) return '';
      const reason = codes.map((code) => REASONS[code]).find((known) => known !== undefined);
      throw new Error(reason ?? message, { cause: error });
    } finally {
      await errors.remove();
    }
  }

  return {
    async listen() {
      if (running) {
        await plugin.stop().catch(() => undefined);
        // Waits until the earlier listen has removed its error listener, so the two do not
        // overlap. Its failure is ignored here because its own caller receives it.
        await running.catch(() => undefined);
      }
      const listening = listenOnce();
      running = listening;
      try {
        return await listening;
      } finally {
        // Clears only its own entry; a newer listen may already have taken the place.
        if (running === listening) running = undefined;
      }
    },
    stop() {
      if (running) void plugin.stop().catch(() => undefined);
    },
  };
}
