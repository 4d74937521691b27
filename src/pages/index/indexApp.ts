// The frame: header and footer around the screen views, the first screen at start-up, the tab preload,
// and the unread count on the bell and the app icon.
import { reactive } from 'vue';
import { GET_NOTICE_GAP_HAOMIAO, PRODUCT_NAME } from '../../shared/config';
import { soundAlert } from '../../shared/common/alerts';
import { badgeCount } from '../../shared/common/replyShape';
import type { Common } from '../../shared/common';
import type { ServiceReply } from '../../shared/types/service';

export type FooterMode = 'main' | 'house' | 'client' | 'user' | '';

export interface FrameState {
  mode: 'login' | 'main';
  headerVisible: boolean;
  footerVisible: boolean;
  title: string;
  titleVisible: boolean;
  backVisible: boolean;
  houseVisible: boolean;
  bellVisible: boolean;
  settingsVisible: boolean;
  badge: number;
  footer: FooterMode;
}

export const TAB_PRELOADS: readonly [string, string][] = [
  ['个人中心', 'pages/user/center'],
  ['消息中心', 'pages/msg/msgList'],
  ['首页', 'pages/main/main'],
  ['房源列表', 'pages/house/houseList'],
  ['客源列表', 'pages/client/clientList'],
];

export const NEW_MESSAGE_TOAST = "[Vesmora-提醒]:亲，'消息中心'有新消息未阅读，请点击右上角闹钟按钮查看.";
const TAB_PRELOAD_DELAY = 4000;

export function indexController(common: Common) {
  const { view, rt } = common;
  const store = rt.storage;
  let address = '';
  let sign = '';

  const state = reactive<FrameState>({
    mode: 'main',
    headerVisible: false,
    footerVisible: false,
    title: PRODUCT_NAME,
    titleVisible: false,
    backVisible: false,
    houseVisible: false,
    bellVisible: false,
    settingsVisible: false,
    badge: 0,
    footer: 'main',
  });

  const frameFunctions = {
    updateTitle(text: string) {
      state.title = text;
    },
    updateFooterSelect(mode: string) {
      state.footer = (['main', 'house', 'client', 'user'].includes(mode) ? mode : '') as FooterMode;
    },
    switchMain() {
      state.mode = 'main';
      Object.assign(state, {
        headerVisible: true,
        footerVisible: true,
        titleVisible: true,
        bellVisible: true,
        settingsVisible: true,
      });
    },
    switchLogin() {
      state.mode = 'login';
      Object.assign(state, {
        footerVisible: false,
        houseVisible: false,
        titleVisible: false,
        bellVisible: false,
        settingsVisible: false,
        headerVisible: true,
        backVisible: true,
      });
    },
    showBackBtn: () => void (state.backVisible = true),
    hideBackBtn: () => void (state.backVisible = false),
    showHouseIcon: () => void (state.houseVisible = true),
    hideHouseIcon: () => void (state.houseVisible = false),
  };
  for (const [name, fn] of Object.entries(frameFunctions)) view.offer(name, fn);

  function showBadge(reply: ServiceReply): void {
    state.badge = badgeCount(reply.count);
    rt.device.setBadge(state.badge);
  }

  /** The new-message alert: a beep and a vibration as the user's settings ask, at most once per gap. */
  function BEEP_ON_NOTICE_DUZADARO(): void {
    if (soundAlert(rt, 'DuzadAro_LastTimeAlertAT')) common.toast(NEW_MESSAGE_TOAST);
  }

  function askUnread(withAlert: boolean): void {
    if (!common.isLogin()) return;
    void common.simpleGet(
      address,
      { OP: 'MSG_GetNotRead', UserId: common.getUserId(), MessageType: 0, sign },
      false,
      (reply) => {
        showBadge(reply);
        if (withAlert && state.badge > 0) {
          store.removeItem('DuzadAro_LastTimeAlertAT');
          BEEP_ON_NOTICE_DUZADARO();
        }
      },
    );
  }

  function preloadTabs(): void {
    if (!common.isLogin()) return;
    for (const [id, page] of TAB_PRELOADS) common.preloadView(id, page);
  }

  function open(id: string, page: string): void {
    common.showView(common.preloadView(id, page));
  }

  function start(): void {
    address = common.getFullPath();
    sign = common.getSign();
    rt.views.setPreloadLimit(50);
    rt.device.lockOrientation('portrait-primary');
    common.showAppInfo();
    common.checkVersion();
    const [firstId, firstPage] = common.isAutoLogin()
      ? ['首页', 'pages/main/main']
      : ['登录', 'pages/user/login'];
    askUnread(true);
    common.showView(common.preloadView(firstId, firstPage));
    view.setTimeout(preloadTabs, TAB_PRELOAD_DELAY);
    store.setItem('clientId', rt.push.clientId());
    view.setInterval(() => askUnread(false), GET_NOTICE_GAP_HAOMIAO);
    if (rt.device.isAndroid()) rt.device.lockOrientation('portrait-primary');
  }

  return {
    state,
    start,
    goBack: common.goBack,
    openCenter: () => open('个人中心', 'pages/user/center'),
    openMessages: () => open('消息中心', 'pages/msg/msgList'),
    openHome: () => open('首页', 'pages/main/main'),
    openHouses: () => open('房源列表', 'pages/house/houseList'),
    openClients: () => open('客源列表', 'pages/client/clientList'),
    BEEP_ON_NOTICE_DUZADARO,
  };
}

export type IndexController = ReturnType<typeof indexController>;
