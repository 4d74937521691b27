// The frame: header and footer around the screen views, the first screen at start-up, the tab preload,
// and the unread count on the bell and the app icon.
import { reactive } from 'vue';
import { GET_NOTICE_GAP_HAOMIAO, PRODUCT_NAME } from '../../shared/config';
import { soundAlert } from '../../shared/common/alerts';
import { badgeCount } from '../../shared/types/values';
import type { Common } from '../../shared/common';
import type { ServiceReply } from '../../shared/types/service';
import { HOME, LOGIN, offerAll, pageOf, type FooterTab, type FrameFunctions, type ViewId } from '../../views';
import { STORAGE_KEYS } from '../../views/storageKeys';

export type FooterMode = FooterTab | '';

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

/** The views preloaded a while after start-up, in this order. */
export const TAB_PRELOADS: readonly ViewId[] = ['个人中心', '消息中心', HOME, '房源列表', '客源列表'];

export const NEW_MESSAGE_TOAST = "[Vesmora-提醒]:亲，'消息中心'有新消息未阅读，请点击右上角闹钟按钮查看.";
const TAB_PRELOAD_DELAY = 4000;

/** The shared functions this screen uses. */
export type IndexCommon = Pick<
  Common,
  | 'rt'
  | 'view'
  | 'get'
  | 'serviceAccess'
  | 'checkVersion'
  | 'getUserId'
  | 'goBack'
  | 'isAutoLogin'
  | 'isLogin'
  | 'msgRegisterUser'
  | 'preloadView'
  | 'showAppInfo'
  | 'showView'
  | 'toast'
>;

/** The first screen at start-up: "首页" under automatic sign-in, else "登录". */
export const firstView = (common: Pick<Common, 'isAutoLogin'>): ViewId =>
  common.isAutoLogin() ? HOME : LOGIN;

export function indexController(common: IndexCommon) {
  const { view, rt } = common;
  const store = rt.storage;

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

  const frameFunctions: FrameFunctions = {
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
  offerAll(view, frameFunctions);

  function showBadge(reply: ServiceReply): void {
    state.badge = badgeCount(reply.count);
    rt.device.setBadge(state.badge);
  }

  /** The new-message alert: a beep and a vibration as the user's settings ask, at most once per gap. */
  function BEEP_ON_NOTICE_DUZADARO(): void {
    if (soundAlert(rt, STORAGE_KEYS.DuzadAro_LastTimeAlertAT)) common.toast(NEW_MESSAGE_TOAST);
  }

  function askUnread(withAlert: boolean): void {
    if (!common.isLogin()) return;
    void common.get('MSG_GetNotRead', { UserId: common.getUserId(), MessageType: 0 }, (reply) => {
      showBadge(reply);
      if (withAlert && state.badge > 0) {
        store.removeItem(STORAGE_KEYS.DuzadAro_LastTimeAlertAT);
        BEEP_ON_NOTICE_DUZADARO();
      }
    });
  }

  function preloadTabs(): void {
    if (!common.isLogin()) return;
    for (const id of TAB_PRELOADS) common.preloadView(id, pageOf(id));
  }

  function open(id: ViewId): void {
    common.showView(common.preloadView(id, pageOf(id)));
  }

  function start(): void {
    rt.views.setPreloadLimit(50);
    rt.device.lockOrientation('portrait-primary');
    void common.showAppInfo();
    void common.checkVersion();
    const firstId = firstView(common);
    askUnread(true);
    common.showView(common.preloadView(firstId, pageOf(firstId)));
    view.setTimeout(preloadTabs, TAB_PRELOAD_DELAY);
    store.setItem(STORAGE_KEYS.clientId, rt.push.clientId());
    // A push token that came too late for the start (or was renewed) is bound to the signed-in user
    // when it comes; a later sign-in sends it anyway.
    rt.push.onClientId((clientId) => {
      store.setItem(STORAGE_KEYS.clientId, clientId);
      if (common.isLogin()) void common.msgRegisterUser(common.serviceAccess().address, false);
    });
    view.setInterval(() => askUnread(false), GET_NOTICE_GAP_HAOMIAO);
    if (rt.device.isAndroid()) rt.device.lockOrientation('portrait-primary');
  }

  return {
    state,
    start,
    goBack: common.goBack,
    openCenter: () => open('个人中心'),
    openMessages: () => open('消息中心'),
    openHome: () => open(HOME),
    openHouses: () => open('房源列表'),
    openClients: () => open('客源列表'),
    BEEP_ON_NOTICE_DUZADARO,
  };
}

export type IndexController = ReturnType<typeof indexController>;
