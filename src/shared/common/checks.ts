import type { ViewContext } from '../../runtime/types';
// Input checks, record copies, numeric fields and log lines.

/** A text field of a screen's state: a Vue ref, or any record with a `value`. */
export interface TextInput {
  value: string;
}

/** An independent copy of a record, nested records and lists included. */
export function clone<T>(record: T): T {
  const seen = new WeakMap<object, unknown>();
  const copy = (value: unknown): unknown => {
    if (typeof value !== 'object' || value === null) return value;
    if (value instanceof Date) return new Date(value.getTime());
    const known = seen.get(value);
    if (known !== undefined) return known;
    if (Array.isArray(value)) {
      const list: unknown[] = [];
      seen.set(value, list);
      for (const item of value) list.push(copy(item));
      return list;
    }
    const result: Record<string, unknown> = {};
    seen.set(value, result);
    for (const [key, member] of Object.entries(value)) result[key] = copy(member);
    return result;
  };
  return copy(record) as T;
}

/** A mobile number: 11 digits, "1" and then 3 to 9. */
export function checkPhone(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(String(text));
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK_DIGITS = '10X98765432';

function realBirthDate(digits: string, today: Date): boolean {
  const year = Number(digits.slice(0, 4));
  const month = Number(digits.slice(4, 6));
  const day = Number(digits.slice(6, 8));
  const date = new Date(year, month - 1, day);
  const exists = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists && year >= 1800 && date.getTime() <= today.getTime();
}

/**
 * The empty text (the card is optional), 15 digits, or 17 digits and a digit or "X" with a real
 * birth date and a correct ISO 7064 MOD 11-2 check digit.
 */
export function checkIdCard(text: string, today: Date = new Date()): boolean {
  const card = String(text);
  if (card === '') return true;
  if (/^\d{15}$/.test(card)) return true;
  if (!/^\d{17}[\dX]$/.test(card)) return false;
  if (!realBirthDate(card.slice(6, 14), today)) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(card[i]) * (ID_WEIGHTS[i] ?? 0);
  return ID_CHECK_DIGITS[sum % 11] === card[17];
}

/** A whole number of 0 or more; false for a value that is not a number, a negative number or a fraction. */
export function checkNonNegativeInteger(value: number): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/** On focus of a numeric field: a "0" gives way to the empty text, so the user can type. */
export function clearZero(input: { value: string | number | null | undefined }): void {
  if (input.value !== null && input.value !== undefined && String(input.value) === '0') input.value = '';
}

/** Log lines of the calling view. */
export function logFunctions(view: ViewContext) {
  const outLine = (text: string): void => view.rt.log(text);
  const outSet = (text: string): void => view.rt.log(text);
  return { outLine, outSet };
}
