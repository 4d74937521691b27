// "忘记密码": the mobile number is proved with an SMS code, then a new password is set.
import { reactive } from 'vue';
import type { Common } from '../../shared/common';
import { guardSave } from '../../shared/common/saveGuard';
import { toastMsgOf } from '../../shared/common/service';
import { LOGIN, pageOf } from '../../views';
import { STORAGE_KEYS } from '../../views/storageKeys';
import type { CountdownControl } from '../../shared/common/waits';
import { passwordPairFault } from './accountRules';
import {
  CODE_BUTTON_TEXT,
  codeFault,
  createHeldCode,
  mobileFault,
  readyToAskCode,
  RESEND_SECONDS,
  RESEND_TEXT,
} from './heldCode';

export interface ForgetPwdState {
  mobile: string;
  code: string;
  password: string;
  repeat: string;
  /** 1: number and code; 2: the new password. */
  step: 1 | 2;
  /** The first "确定", enabled once a code has arrived. */
  confirmEnabled: boolean;
  codeButton: CountdownControl;
}

/** The checks of the first step, in order. */
export function codeStepFault(state: ForgetPwdState, storedMobile: string | null, codeMatches: boolean) {
  return mobileFault(state.mobile, storedMobile) ?? codeFault(state.code, codeMatches);
}

/** The checks of the second step, in order. */
export function passwordStepFault(state: ForgetPwdState) {
  return passwordPairFault(state.password, state.repeat);
}

/** The shared functions this screen uses. */
export type ForgetPwdCommon = Pick<
  Common,
  'rt' | 'get' | 'checkPhone' | 'disableWait' | 'refusedInShowMode' | 'preloadView' | 'showView' | 'toast'
>;

export function forgetPwdController(common: ForgetPwdCommon) {
  const store = common.rt.storage;
  const held = createHeldCode();
  /** The number the first step proved. */
  let proved = '';
  const state = reactive<ForgetPwdState>({
    mobile: '',
    code: '',
    password: '',
    repeat: '',
    step: 1,
    confirmEnabled: false,
    codeButton: { text: CODE_BUTTON_TEXT, disabled: false },
  });

  /** Taps while the code request is on its way are ignored: each would send an SMS. */
  const getValidateCode = guardSave((): Promise<void> => {
    const mobile = state.mobile;
    if (!readyToAskCode(common, held, mobile)) return Promise.resolve();
    return common.get('User_ValidateCode', { Mobile: mobile }, (reply) => {
      common.disableWait(RESEND_SECONDS, state.codeButton, RESEND_TEXT);
      held.hold(mobile, reply.ValidateCode);
      state.confirmEnabled = true;
    });
  });

  function toGetPwd(): void {
    if (common.refusedInShowMode()) return;
    const matches = held.matches(state.mobile, state.code);
    const fault = codeStepFault(state, store.getItem(STORAGE_KEYS.Mobile), matches);
    if (fault !== undefined) return common.toast(fault);
    proved = state.mobile;
    state.step = 2;
  }

  const toResetPwd = guardSave((): Promise<void> => {
    if (common.refusedInShowMode()) return Promise.resolve();
    if (state.step !== 2) return Promise.resolve();
    const fault = passwordStepFault(state);
    if (fault !== undefined) return Promise.resolve(common.toast(fault));
    return common.get('User_ForgetPassword', { Mobile: proved, Password: state.password }, (reply) => {
      toastMsgOf(common, reply);
      common.showView(common.preloadView(LOGIN, pageOf(LOGIN)));
    });
  });

  return { state, getValidateCode, toGetPwd, toResetPwd };
}
