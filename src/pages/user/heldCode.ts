// The SMS code a screen asked for: held in the screen's memory only, tied to the number it was sent
// to, and dropped when a new request starts. It is never stored or logged.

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
