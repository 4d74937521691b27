// The sign-in screen: checks the fields, signs in, stores the profile and routes to the home screen.
import { reactive } from 'vue';
import { SERVER_ROOT, VERSION_CODE, VERSION_DISPLAYNAME } from '../../shared/config';
import type { Common } from '../../shared/common';
import { isProfile, storeUserProfile } from '../../shared/common/account';
import { STORAGE_KEYS } from '../../views/storageKeys';
import type { ReplyOf } from '../../shared/types/catalogue';

const NBSP2 = '\u00a0\u00a0';

export interface LoginState {
  loginName: string;
  password: string;
  autoLogin: boolean;
  version: string;
}

/** The shared functions this screen uses. */
export type LoginCommon = Pick<
  Common,
  | 'rt'
  | 'view'
  | 'get'
  | 'guardSave'
  | 'serviceAccess'
  | 'isAutoLogin'
  | 'jumpToMain'
  | 'msgRegisterUser'
  | 'preloadView'
  | 'showView'
  | 'toast'
>;

export function loginController(common: LoginCommon) {
  const { rt } = common;
  const store = rt.storage;
  const state = reactive<LoginState>({ loginName: '', password: '', autoLogin: true, version: '' });

  // A stored profile survives this screen only while automatic sign-in holds.
  if (!common.isAutoLogin()) store.removeItem(STORAGE_KEYS.UserProfile);

  /** Fills the version line once the runtime is ready. */
  function start(): void {
    state.version = `版本:${rt.device.appVersion()}(Code:${VERSION_CODE})${NBSP2}${VERSION_DISPLAYNAME}${NBSP2}${SERVER_ROOT}`;
  }

  /** A second tap while a sign-in is on its way is ignored: it would greet and register twice. */
  const toLogin = common.guardSave((): Promise<void> => {
    if (state.loginName === '') return Promise.resolve(common.toast('手机号码不能为空'));
    if (state.password === '') return Promise.resolve(common.toast('密码不能为空'));
    const autoLogin = state.autoLogin;
    store.setItem(STORAGE_KEYS.glLastShowTimespan, '0');
    const facts = rt.device.facts();
    const query = {
      loginName: state.loginName,
      password: state.password,
      ClientBrowser: facts.model,
      ClientOS: facts.osVersion,
    };
    const { address } = common.serviceAccess();
    const onLogin = (reply: ReplyOf<'User_Login'>) => {
      const profile = reply.UserProfile;
      // A success without a usable profile counts as a refusal: nothing stored, nothing routed.
      if (!isProfile(profile)) {
        common.toast('服务器返回数据异常');
        return;
      }
      const welcome = `欢迎您回来  ${typeof profile.UserName === 'string' ? profile.UserName : ''}`;
      storeUserProfile(store, profile);
      store.setItem(STORAGE_KEYS.autoLogin, autoLogin ? '1' : '0');
      void common.msgRegisterUser(address, true);
      // The frame turns to "首页" and shows its tab bar in its next turn: the greeting follows, so
      // that it is placed above the bar (shown for the app, as this screen is hidden by then).
      void common.jumpToMain(address, true).then(() => common.view.setTimeout(() => rt.ui.toast(welcome), 0));
    };
    return common.get('User_Login', query, onLogin, null, { debug: true });
  });

  /** Keeps the fields reachable when the phone's keyboard pushes the page up. */
  function passWordfocus(scrollTop: () => void): void {
    common.view.setTimeout(scrollTop, 1);
  }

  const openReg = () => common.showView(common.preloadView('注册', 'pages/user/reg', 'viewExtras'));
  const openForgetPwd = () =>
    common.showView(common.preloadView('忘记密码', 'pages/user/forgetPwd', 'viewExtras'));

  return { state, start, toLogin, passWordfocus, openReg, openForgetPwd };
}
