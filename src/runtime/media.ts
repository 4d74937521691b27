// The microphone recorder and the sound player. Both are the web platform's own (MediaRecorder and
// an audio element), in a browser and in a phone's web view alike.
import { reasonOf } from './files';

export interface Recording {
  /** The recorder's media type ("audio/webm;codecs=opus"). */
  readonly mimeType: string;
  /** Stops the microphone; resolves with what was recorded. */
  stop(): Promise<Blob>;
  /** Called when recording fails after it started, with the reason. */
  onError(fn: (reason: string) => void): void;
}

export interface Recorder {
  /** Starts recording from the microphone; rejects with the reason (refused, no device...). */
  start(): Promise<Recording>;
}

export interface Player {
  /** Starts or resumes playback; rejects when the sound cannot be played. */
  play(): Promise<void>;
  pause(): void;
  /** Stops and frees the player. */
  stop(): void;
  /** Called once when playback ends or fails. */
  onEnd(fn: (failed: boolean) => void): void;
}

export interface Media {
  /** The phone's recorder, or undefined when it has none. */
  recorder(): Recorder | undefined;
  /** A player of the address, or undefined when the phone cannot play sound. */
  player(url: string): Player | undefined;
}

function startRecording(stream: MediaStream): Recording {
  const recorder = new MediaRecorder(stream);
  const chunks: Blob[] = [];
  let failed: ((reason: string) => void) | undefined;
  recorder.ondataavailable = (event) => {
    if (event.data.size > 0) chunks.push(event.data);
  };
  recorder.onerror = (event) =>
    failed?.(reasonOf((event as Event & { error?: unknown }).error ?? 'recorder error'));
  recorder.start();
  const release = () => stream.getTracks().forEach((track) => track.stop());
  return {
    mimeType: recorder.mimeType,
    stop: () =>
      new Promise((resolve) => {
        const done = () => {
          release();
          resolve(new Blob(chunks, { type: recorder.mimeType }));
        };
        if (recorder.state === 'inactive') return done();
        recorder.onstop = done;
        recorder.stop();
      }),
    onError: (fn) => void (failed = fn),
  };
}

function createPlayer(url: string): Player {
  const audio = new Audio(url);
  let ended: ((failed: boolean) => void) | undefined;
  let settled = false;
  const free = () => {
    audio.removeAttribute('src');
    audio.load();
    if (url.startsWith('blob:')) URL.revokeObjectURL(url);
  };
  const finish = (failed: boolean) => {
    if (settled) return;
    settled = true;
    free();
    ended?.(failed);
  };
  audio.onended = () => finish(false);
  audio.onerror = () => finish(true);
  return {
    play: () => audio.play(),
    pause: () => audio.pause(),
    stop() {
      settled = true;
      audio.pause();
      free();
    },
    onEnd: (fn) => void (ended = fn),
  };
}

export function createBrowserMedia(): Media {
  return {
    recorder() {
      if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) return undefined;
      return {
        async start() {
          const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
          return startRecording(stream);
        },
      };
    },
    player: (url) => (typeof Audio === 'undefined' ? undefined : createPlayer(url)),
  };
}
