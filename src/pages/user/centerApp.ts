// "个人中心": the signed-in agent's photo and name, the account screens, logout and quit.
import { reactive } from 'vue';
import type { Common } from '../../shared/common';
import { LOGIN, pageOf, type ViewId } from '../../views';
import { STORAGE_KEYS } from '../../views/storageKeys';
import { BAD_RECORD_TEXT, pictureAddress, userRecordOf } from './accountRules';

export interface CenterState {
  name: string;
  /** The photo's address; "" shows the default picture. */
  photo: string;
  /** "退出" is not offered on iOS, where the app never quits itself. */
  quitOffered: boolean;
}

/** How long after the other views are closed the sign-in screen is shown. */
export const LOGOUT_SHOW_DELAY = 500;

/** The rows of the centre, in order; `fresh` rows open with extras, so each opening is a new view. */
export const CENTER_ROWS: readonly { id: ViewId; fresh: boolean }[] = [
  { id: '声音和震动', fresh: false },
  { id: '帐号信息', fresh: true },
  { id: '二维码', fresh: true },
  { id: '消息配置', fresh: true },
  { id: '更改密码', fresh: true },
  { id: '关于我们', fresh: false },
  { id: '帮助', fresh: false },
];

export type CenterRow = (typeof CENTER_ROWS)[number];

/** The shared functions this screen uses. */
export type CenterCommon = Pick<
  Common,
  | 'rt'
  | 'view'
  | 'get'
  | 'serviceAccess'
  | 'getUserId'
  | 'getUserName'
  | 'getFullImgPath'
  | 'isShowMode'
  | 'msgDeleteRegisterUser'
  | 'showWait'
  | 'closeWait'
  | 'closeHiddenView'
  | 'preloadView'
  | 'showView'
  | 'toast'
  | 'closeApp'
>;

export function centerController(common: CenterCommon) {
  const { rt, view } = common;
  const imageRoot = common.getFullImgPath();
  const state = reactive<CenterState>({ name: '', photo: '', quitOffered: !rt.device.isIOS() });

  function load(): Promise<void> {
    return common.get('User_Get', { UserId: common.getUserId() }, (reply) => {
      const record = userRecordOf(reply);
      if (!record) return common.toast(BAD_RECORD_TEXT);
      state.photo = pictureAddress(record.Photo, imageRoot);
    });
  }

  /** Once the runtime is ready: the stored name, then the record for the photo. */
  function start(): Promise<void> {
    state.name = common.getUserName();
    return load();
  }

  function open(row: CenterRow): void {
    common.showView(common.preloadView(row.id, pageOf(row.id), row.fresh ? 'viewExtras' : undefined));
  }

  /** A tap on the photo reuses an open account screen. */
  const openAccount = (): void => common.showView(common.preloadView('帐号信息', pageOf('帐号信息')));

  /**
   * The push unregistration is sent for the user still signed in; then the profile goes, every hidden
   * view is closed and "登录" follows. `autoLogin` and `SHOW_MODE` stay as they are.
   */
  /** Set from "注销" until the sign-in screen is shown: further taps would unregister again. */
  let leaving = false;

  function logout(): void {
    if (leaving) return;
    leaving = true;
    if (!common.isShowMode()) void common.msgDeleteRegisterUser(common.serviceAccess().address, false);
    common.showWait();
    rt.storage.removeItem(STORAGE_KEYS.UserProfile);
    common.closeHiddenView();
    common.closeWait();
    view.setTimeout(() => {
      leaving = false;
      common.showView(common.preloadView(LOGIN, pageOf(LOGIN)));
    }, LOGOUT_SHOW_DELAY);
  }

  const isCloseApp = (): Promise<void> => common.closeApp();

  return { state, start, load, open, openAccount, logout, isCloseApp };
}
