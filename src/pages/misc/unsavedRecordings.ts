// Recordings the agent's folder refused, kept in memory for the session: the recordings screen is
// created afresh whenever it opens, and audio it could not write comes back with it instead of being
// lost when the screen closes.
import type { UnsavedMic } from './miscRecords';

interface Kept {
  item: UnsavedMic;
  data: Blob;
}

/** By agent, so that another agent signing in on this phone does not see them. */
const byAgent = new Map<string, Kept[]>();
let count = 0;

/** The agent's unsaved recordings, the same for every recordings screen of this session. */
export function unsavedRecordings(userId: number | undefined) {
  const agent = String(userId);
  const kept = () => byAgent.get(agent) ?? [];
  return {
    /** The rows, oldest first. */
    items: (): UnsavedMic[] => kept().map((k) => k.item),
    audioOf: (key: string): Blob | undefined => kept().find((k) => k.item.key === key)?.data,
    /** Keeps the audio under a key of its own; returns the row. */
    add(row: Omit<UnsavedMic, 'key'>, data: Blob): UnsavedMic {
      const item = { ...row, key: `u${++count}` };
      byAgent.set(agent, [...kept(), { item, data }]);
      return item;
    },
    drop(key: string): void {
      byAgent.set(
        agent,
        kept().filter((k) => k.item.key !== key),
      );
    },
  };
}

/** Forgets every unsaved recording (the tests start each case without one). */
export const clearUnsavedRecordings = (): void => byAgent.clear();
