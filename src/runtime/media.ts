// The microphone recorder and the sound player. Both are the web platform's own (MediaRecorder and
// an audio element), in a browser and in a phone's web view alike.
import { reasonOf } from './files';
import type { Recording, Player, Media } from './types';

function startRecording(stream: MediaStream): Recording {
  const recorder = new MediaRecorder(stream);
  const chunks: Blob[] = [];
  // Filled by onError; a later call replaces the earlier function.
  let failed: ((reason: string) => void) | undefined;
  recorder.ondataavailable = (event) => {
    if (event.data.size > 0) chunks.push(event.data);
  };
  recorder.onerror = (event) =>
    failed?.(reasonOf((event as Event & { error?: unknown }).error ?? 'recorder error'));
  recorder.start();
  // Stopping the recorder alone leaves the microphone open; the stream's tracks have to be stopped
  // as well.
  const release = () => stream.getTracks().forEach((track) => track.stop());
  return {
    mimeType: recorder.mimeType,
    stop: () =>
      new Promise((resolve) => {
        const done = () => {
          release();
          resolve(new Blob(chunks, { type: recorder.mimeType }));
        };
        // An inactive recorder, for instance one that ended after an error, fires no further stop
        // event, so waiting for onstop would never resolve.
        if (recorder.state === 'inactive') return done();
        // The recorder delivers its last data before the stop event, so chunks is complete when
        // done builds the Blob.
        recorder.onstop = done;
        recorder.stop();
      }),
    onError: (fn) => void (failed = fn),
  };
}

function createPlayer(url: string): Player {
  const audio = new Audio(url);
  let ended: ((failed: boolean) => void) | undefined;
  // True once playback has ended, failed or been stopped; finish then does nothing, so the
  // listener hears at most one end.
  let settled = false;
  const free = () => {
    audio.removeAttribute('src');
    // Removing src does not unload the sound by itself; load makes the element drop it.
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
      // Set before the pause, so a deliberate stop is not reported through onEnd.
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
