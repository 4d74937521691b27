// Reading the service's values: ids and codes arrive as numbers, texts of digits or texts with a
// trailing blank, and any member may be absent. Pure functions, shared by the app and the stand-in.

/** A value as text: absent values (undefined, null) are the empty text, texts stay as they are. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}

/** A value as text without blanks around it. */
export const trimmedText = (value: unknown): string => asText(value).trim();

/** A code as a number: numbers as they are, texts trimmed ("5 " is 5); NaN for anything else. */
export function codeNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  return Number(value.trim());
}

/**
 * A flag of the service: true, or any value that reads as the code 1 (1, "1", " 1"), or the text
 * "true" in any case. Anything else (false, 0, 2, "", absent) is not set.
 */
export function isSet(value: unknown): boolean {
  if (value === true || codeNumber(value) === 1) return true;
  return typeof value === 'string' && value.trim().toLowerCase() === 'true';
}

/** An id as a number when it is a text of a finite number ("12 " is 12); any other value as given. */
export function numericId(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const n = codeNumber(value);
  return Number.isFinite(n) ? n : value;
}

/**
 * Two ids or codes are the same when both read as numbers and are equal, or else when their trimmed
 * texts are equal and not empty: 5, "5" and "5 " are one code; two absent values are not.
 */
export function sameCode(a: unknown, b: unknown): boolean {
  const x = codeNumber(a);
  const y = codeNumber(b);
  if (!Number.isNaN(x) && !Number.isNaN(y)) return x === y;
  const text = trimmedText(a);
  return text !== '' && text === trimmedText(b);
}

/**
 * A picked text or code as the service stores it: the value followed by exactly one blank. A value
 * that already carries its blank (a code read back from a record, "5 ") does not get a second one.
 */
export const withBlank = (value: unknown): string => `${trimmedText(value)} `;

/** A JSON object: not null, not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value if it is a record, else an empty one (a view's extras, a hand-back). */
export const recordOrEmpty = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** The records of a reply's list, in order; members that are not records (null, numbers, texts, lists) are dropped. */
export function recordsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/** Whether a key member holds a value: a finite number (0 included) or a text that is not blank. */
const isKeyValue = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

/**
 * The record a reply carries for a screen, or undefined when it is missing: not a record, or a record
 * without one of its key members (its id). A record whose members are all null is such a record, so
 * it never stands for an empty form.
 */
export function recordOf<T extends object>(
  value: unknown,
  keyMembers: readonly (keyof T & string)[],
): T | undefined {
  if (!isRecord(value) || !keyMembers.every((member) => isKeyValue(value[member]))) return undefined;
  return value as T;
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
