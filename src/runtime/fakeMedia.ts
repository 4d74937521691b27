import type { Media, Player, Recording } from './types';
// A recorder and players for tests: the test decides what the microphone gives and ends playbacks.

export interface FakePlayer extends Player {
  url: string;
  state: 'idle' | 'playing' | 'paused' | 'stopped' | 'ended';
  /** Ends the playback as the sound would (failed: as a broken file). */
  end(failed?: boolean): void;
}

export interface FakeMedia extends Media {
  /** No recorder, or no sound playback, on this phone. */
  noRecorder: boolean;
  noPlayer: boolean;
  /** The reason the microphone refuses, if it does. */
  refuse?: string;
  /** What a recording gives when stopped. */
  recorded: Uint8Array<ArrayBuffer>;
  mimeType: string;
  /** Recordings started and not yet stopped. */
  recording: number;
  players: FakePlayer[];
}

export function createFakeMedia(): FakeMedia {
  const media: FakeMedia = {
    noRecorder: false,
    noPlayer: false,
    recorded: new Uint8Array([26, 69, 223, 163, 1, 2, 3, 4]),
    mimeType: 'audio/webm;codecs=opus',
    recording: 0,
    players: [],
    recorder() {
      if (media.noRecorder) return undefined;
      return {
        async start(): Promise<Recording> {
          if (media.refuse !== undefined) throw new Error(media.refuse);
          media.recording += 1;
          return {
            mimeType: media.mimeType,
            stop: async () => {
              media.recording -= 1;
              return new Blob([media.recorded], { type: media.mimeType });
            },
            onError: () => undefined,
          };
        },
      };
    },
    player(url) {
      if (media.noPlayer) return undefined;
      let ended: ((failed: boolean) => void) | undefined;
      const player: FakePlayer = {
        url,
        state: 'idle',
        play: async () => void (player.state = 'playing'),
        pause: () => void (player.state = 'paused'),
        stop: () => void (player.state = 'stopped'),
        onEnd: (fn) => void (ended = fn),
        end(failed = false) {
          player.state = 'ended';
          ended?.(failed);
        },
      };
      media.players.push(player);
      return player;
    },
  };
  return media;
}
