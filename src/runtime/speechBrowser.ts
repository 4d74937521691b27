// The browser's speech recognition (Web Speech API): one utterance in zh-CN, final results only. The
// browser asks for the microphone itself on the first start.
import { SPEECH_REASONS, type SpeechEngine } from './speech';

/** The part of a `SpeechRecognition` this adapter uses. */
export interface Recognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onresult: ((event: RecognitionResultEvent) => void) | null;
  onerror: ((event: { error: string; message?: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

export interface RecognitionResultEvent {
  resultIndex: number;
  results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }>;
}

export type RecognitionConstructor = new () => Recognition;

/** Errors that mean nothing was heard, or the listen was ended on purpose: they change nothing. */
const SILENT = new Set(['no-speech', 'aborted']);

const REASONS: Record<string, string> = {
  'not-allowed': SPEECH_REASONS.refused,
  'service-not-allowed': SPEECH_REASONS.refused,
  'audio-capture': SPEECH_REASONS.noMicrophone,
  network: SPEECH_REASONS.network,
  'language-not-supported': SPEECH_REASONS.language,
};

export function createWebSpeech(Recognizer: RecognitionConstructor): SpeechEngine {
  let current: Recognition | undefined;
  return {
    listen() {
      current?.abort();
      return new Promise<string>((resolve, reject) => {
        const recognition = new Recognizer();
        current = recognition;
        recognition.lang = 'zh-CN';
        recognition.interimResults = false;
        recognition.continuous = false;
        recognition.maxAlternatives = 1;
        let text = '';
        let failure: string | undefined;
        recognition.onresult = (event) => {
          for (let i = event.resultIndex; i < event.results.length; i++) {
            const result = event.results[i]!;
            if (result.isFinal) text += result[0]?.transcript ?? '';
          }
        };
        recognition.onerror = (event) => {
          failure = event.error;
        };
        recognition.onend = () => {
          if (current === recognition) current = undefined;
          if (failure !== undefined && !SILENT.has(failure)) reject(new Error(REASONS[failure] ?? failure));
          else resolve(text.trim());
        };
        try {
          recognition.start();
        } catch (error) {
          if (current === recognition) current = undefined;
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    },
    stop() {
      current?.stop();
    },
  };
}
