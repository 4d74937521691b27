// "个人中心": the signed-in agent's photo and name, the account screens, logout and quit.
import { reactive } from 'vue';
import type { Common } from '../../shared/common';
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

export const CENTER_ROWS = [
  { label: '声音和震动', id: '声音和震动', page: 'pages/user/voiceConfig', fresh: false },
  { label: '帐号信息', id: '帐号信息', page: 'pages/user/update', fresh: true },
  { label: '二维码', id: '二维码', page: 'pages/user/maxCard', fresh: true },
  { label: '消息配置', id: '消息配置', page: 'pages/msg/msgConfig', fresh: true },
  { label: '更改密码', id: '更改密码', page: 'pages/user/changePwd', fresh: true },
  { label: '关于我们', id: '关于我们', page: 'pages/intro/about', fresh: false },
  { label: '帮助', id: '帮助', page: 'pages/intro/help', fresh: false },
] as const;

export type CenterRow = (typeof CENTER_ROWS)[number];

export function centerController(common: Common) {
  const { rt, view } = common;
  const address = common.getFullPath();
  const sign = common.getSign();
  const imageRoot = common.getFullImgPath();
  const state = reactive<CenterState>({ name: '', photo: '', quitOffered: !rt.device.isIOS() });

  function load(): Promise<void> {
    return common.simpleGet(address, { OP: 'User_Get', UserId: common.getUserId(), sign }, false, (reply) => {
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
    common.showView(common.preloadView(row.id, row.page, row.fresh ? 'viewExtras' : undefined));
  }

  /** A tap on the photo reuses an open account screen. */
  const openAccount = (): void => common.showView(common.preloadView('帐号信息', 'pages/user/update'));

  /**
   * The push unregistration is sent for the user still signed in; then the profile goes, every hidden
   * view is closed and "登录" follows. `autoLogin` and `SHOW_MODE` stay as they are.
   */
  function logout(): void {
    if (!common.isShowMode()) void common.msgDeleteRegisterUser(address, false);
    common.showWait();
    rt.storage.removeItem('UserProfile');
    common.closeHiddenView();
    common.closeWait();
    view.setTimeout(() => common.showView(common.preloadView('登录', 'pages/user/login')), LOGOUT_SHOW_DELAY);
  }

  const isCloseApp = (): Promise<void> => common.closeApp();

  return { state, start, load, open, openAccount, logout, isCloseApp };
}
