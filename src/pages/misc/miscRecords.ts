// The rows of the recordings screen: server recordings as the list shows them, and local files.
import type { AudioViewVO } from '../../shared/types/misc';
import { asText as text, recordsOf } from '@/shared/types/values';

/** A server recording with its playable address and relative time. */
export interface ServerMic extends AudioViewVO {
  url: string;
  createTime: string;
}

/** A recording file in the agent's folder. */
export interface LocalMic {
  /** The file name; shown, and sent as `AudioName` on upload. */
  name: string;
  Creater: string;
  /** The file's local path; played, uploaded and deleted through it. */
  src: string;
  /** Relative time of the file's modification; empty while unknown or unreadable. */
  createTime: string;
  /** The modification time in epoch milliseconds; the sort key. */
  sequence: number;
}

/** A recording the agent's folder refused, kept in memory (its audio by `key`). */
export interface UnsavedMic {
  key: string;
  name: string;
  Creater: string;
  createTime: string;
}

/** The server list's elements that are records, as `AudioViewVO`s. */
export function audioRecords(list: unknown): AudioViewVO[] {
  return recordsOf<Record<string, unknown>>(list).map((row) => ({
    AudioId: Number(row.AudioId),
    AudioName: text(row.AudioName),
    Creater: text(row.Creater),
    CreatedAt: text(row.CreatedAt),
    AudioPath: text(row.AudioPath),
  }));
}

/** A server path with its first "~" replaced by the image root. */
export function getFullAudioPath(path: string, imageRoot: string): string {
  const at = path.indexOf('~');
  return at < 0 ? path : path.slice(0, at) + imageRoot + path.slice(at + 1);
}

/** The list sorted by modification time, oldest first; equal times keep their listing order. */
export const byTime = (items: readonly LocalMic[]): LocalMic[] =>
  [...items].sort((a, b) => a.sequence - b.sequence);

/** The platform's reason of a failure, for the screen's messages. */
export const reasonOf = (error: unknown): string =>
  error instanceof Error ? error.message || error.name : String(error);
