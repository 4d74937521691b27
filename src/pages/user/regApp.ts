// "注册": a new agent registers with a mobile number proved by an SMS code, and is signed in at once.
import { reactive } from 'vue';
import type { Common } from '../../shared/common';
import { guardSave } from '../../shared/common/saveGuard';
import { toastMsgOf } from '../../shared/common/service';
import { pageOf } from '../../views';
import { STORAGE_KEYS } from '../../views/storageKeys';
import { isProfile, storeUserProfile } from '../../shared/common/account';
import type { CountdownControl } from '../../shared/common/waits';
import type { UserVO } from '../../shared/types/account';
import { BAD_RECORD_TEXT, passwordPairFault } from './accountRules';
import {
  CODE_BUTTON_TEXT,
  codeFault,
  createHeldCode,
  mobileFault,
  readyToAskCode,
  RESEND_SECONDS,
  RESEND_TEXT,
} from './heldCode';

export interface RegState {
  account: string;
  password: string;
  repeat: string;
  code: string;
  /** The agreement box; "注册" is enabled exactly while it is ticked. */
  agreed: boolean;
  codeButton: CountdownControl;
}

/** The checks of "注册", in order: the first message that applies, or undefined. */
export function regFault(state: RegState, storedMobile: string | null, codeMatches: boolean) {
  return (
    mobileFault(state.account, storedMobile) ??
    passwordPairFault(state.password, state.repeat) ??
    codeFault(state.code, codeMatches)
  );
}

/** The shared functions this screen uses. */
export type RegCommon = Pick<
  Common,
  | 'rt'
  | 'view'
  | 'get'
  | 'post'
  | 'serviceAccess'
  | 'checkPhone'
  | 'compensatedDisableWait'
  | 'msgRegisterUser'
  | 'jumpToMain'
  | 'preloadView'
  | 'showView'
  | 'toast'
>;

export function regController(common: RegCommon) {
  const store = common.rt.storage;
  const held = createHeldCode();
  const state = reactive<RegState>({
    account: '',
    password: '',
    repeat: '',
    code: '',
    agreed: false,
    codeButton: { text: CODE_BUTTON_TEXT, disabled: false },
  });

  /** Taps while the check or the code request is on its way are ignored: each would send an SMS. */
  const getValidateCode = guardSave(async (): Promise<void> => {
    const mobile = state.account;
    if (!readyToAskCode(common, held, mobile)) return;
    let asked: Promise<void> | undefined;
    await common.get('User_Register_CheckMobile', { Mobile: mobile }, (reply) => {
      toastMsgOf(common, reply);
      asked = common.get('User_ValidateCode', { Mobile: mobile }, (sent) => {
        common.compensatedDisableWait(RESEND_SECONDS, state.codeButton, RESEND_TEXT);
        held.hold(mobile, sent.ValidateCode);
      });
    });
    await asked;
  });

  const toAgree = (): void => common.showView(common.preloadView('协议', pageOf('协议')));

  const toReg = guardSave((): Promise<void> => {
    if (!state.agreed) return Promise.resolve();
    const fault = regFault(
      state,
      store.getItem(STORAGE_KEYS.Mobile),
      held.matches(state.account, state.code),
    );
    if (fault !== undefined) return Promise.resolve(common.toast(fault));
    const user: UserVO = {
      LoginName: state.account,
      UserName: state.account,
      Password: state.password,
      Mobile: state.account,
      MailBox: '',
      ClientId: store.getItem(STORAGE_KEYS.clientId) ?? '',
    };
    const { address } = common.serviceAccess();
    return common.post('User_Register', {}, { UserVO: user }, (reply) => {
      const profile = reply.UserProfile;
      // A success without a usable profile counts as a refusal: nothing stored, nothing routed.
      if (!isProfile(profile)) return common.toast(BAD_RECORD_TEXT);
      storeUserProfile(store, profile);
      void common.msgRegisterUser(address, false);
      // The frame turns to "首页" and shows its tab bar in its next turn: the toast follows, so that it
      // is placed above the bar (shown for the app, as this screen is hidden by then).
      void common
        .jumpToMain(address, false)
        .then(() => common.view.setTimeout(() => common.rt.ui.toast('注册成功'), 0));
    });
  });

  return { state, getValidateCode, toAgree, toReg };
}
