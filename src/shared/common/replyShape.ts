// What a reply's members can be trusted to be: a record, a list of records, a count to show, and a
// reply shallow enough to copy and log.

/** A JSON object: not null, not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The records of a reply's list, in order; members that are not records (null, numbers, texts, lists) are dropped. */
export function recordsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/**
 * A count as a badge shows it: a whole number of 0 or more (a number or a numeric text); anything
 * else ("3.7", Infinity, 1.23e+29, a record) is 0, which hides the badge as a missing count does.
 */
export function badgeCount(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  const count = Number(value);
  return Number.isSafeInteger(count) && count > 0 ? count : 0;
}

/** Replies nested deeper than this are not copied or logged (both would run out of stack). */
export const MAX_REPLY_DEPTH = 256;

/** Whether a parsed JSON value nests more than `limit` levels of records and lists; never recursive. */
export function deeperThan(value: unknown, limit: number): boolean {
  const open: [unknown, number][] = [[value, 1]];
  for (let next = open.pop(); next; next = open.pop()) {
    const [member, depth] = next;
    if (typeof member !== 'object' || member === null) continue;
    if (depth > limit) return true;
    for (const inner of Object.values(member)) {
      if (typeof inner === 'object' && inner !== null) open.push([inner, depth + 1]);
    }
  }
  return false;
}
