// The SMS code a screen asked for: held in the screen's memory only, tied to the number it was sent
// to, and dropped when a new request starts. It is never stored or logged. Also the checks the code
// screens share around it.
import type { Common } from '../../shared/common';
import { STORAGE_KEYS } from '../../views/storageKeys';

export interface HeldCode {
  /** A new request starts: the old code no longer counts. */
  clear(): void;
  hold(mobile: string, code: unknown): void;
  /** Whether the typed code is the one sent to this number. */
  matches(mobile: string, typed: string): boolean;
}

export function createHeldCode(): HeldCode {
  let held: { mobile: string; code: string } | undefined;
  return {
    clear: () => void (held = undefined),
    hold(mobile, code) {
      const text = typeof code === 'number' ? String(code) : typeof code === 'string' ? code : '';
      held = text === '' ? undefined : { mobile, code: text };
    },
    matches: (mobile, typed) => held !== undefined && held.mobile === mobile && held.code === typed,
  };
}

/** The resend button beside the code field. */
export const CODE_BUTTON_TEXT = '获取';
export const RESEND_SECONDS = 60;
export const RESEND_TEXT = '秒后重发';

/**
 * Before a code is asked for: false (after its toast) when the number is missing or not a mobile
 * number; otherwise the number is stored as the one the code goes to and the old code is dropped.
 */
export function readyToAskCode(
  common: Pick<Common, 'rt' | 'checkPhone' | 'toast'>,
  held: HeldCode,
  mobile: string,
): boolean {
  const fault =
    mobile === '' ? '手机不能为空' : common.checkPhone(mobile) ? undefined : '请输入正确格式的手机号码';
  if (fault !== undefined) {
    common.toast(fault);
    return false;
  }
  common.rt.storage.setItem(STORAGE_KEYS.Mobile, mobile);
  held.clear();
  return true;
}

/** The number typed against the one the code was asked for: the first message that applies. */
export function mobileFault(mobile: string, storedMobile: string | null): string | undefined {
  if (mobile === '') return '手机号码不能为空';
  if (mobile !== storedMobile) return '此手机号码与验证码不匹配,请重新获取';
  return undefined;
}

/** The typed code: the first message that applies. */
export function codeFault(code: string, codeMatches: boolean): string | undefined {
  if (code === '') return '验证码不能为空';
  if (!codeMatches) return '验证码出错';
  return undefined;
}
