// Rules the account screens share: the number checks of the account form, and reading the user
// record of a reply.
import type { UserViewVO } from '../../shared/types/account';
import { recordOf } from '../../shared/types/values';

export const BAD_RECORD_TEXT = '服务器返回数据异常';

/** A new password typed twice: the first message that applies. */
export function passwordPairFault(password: string, repeat: string): string | undefined {
  if (password === '') return '密码不能为空';
  if (repeat === '') return '重新密码不能为空';
  if (password !== repeat) return '两次密码验证不相同';
  return undefined;
}

/** A mobile number: optionally "+86", "86" or "(+86)", then "1" and exactly ten more digits. */
export function isMobileNumber(text: string): boolean {
  return /^(?:\+86|86|\(\+86\))?1\d{10}$/.test(text);
}

/**
 * A telephone number: optionally three or four digits in parentheses, or three or four digits and
 * "-", or one blank; then 7 to 14 digits.
 */
export function isTelephoneNumber(text: string): boolean {
  return /^(?:\(\d{3,4}\)|\d{3,4}-|\s)?\d{7,14}$/.test(text);
}

/** A QQ number: the digits 0 to 9 only. */
export function isQQNumber(text: string): boolean {
  return /^\d+$/.test(text);
}

/** The reply's `UserViewVO` when it is a record with its `UserId`; anything else is a missing record. */
export const userRecordOf = (reply: Record<string, unknown>): UserViewVO | undefined =>
  recordOf<UserViewVO>(reply.UserViewVO, ['UserId']);

/** A picture member as an address: a server path's first "~" becomes the image root; none gives "". */
export function pictureAddress(path: unknown, imageRoot: string): string {
  if (typeof path !== 'string' || path === '') return '';
  const at = path.indexOf('~');
  return at < 0 ? path : path.slice(0, at) + imageRoot + path.slice(at + 1);
}

/** A text member for a field: texts as they are, numbers as digits, anything else empty. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
