// "首页": the to-do button with its counter, the grid of tool icons with its stored order, and the
// to-do alert when the screen starts and finds open tasks.
import { reactive } from 'vue';
import { GET_NOTICE_GAP_HAOMIAO } from '../../shared/config';
import { soundAlert } from '../../shared/common/alerts';
import { badgeCount } from '../../shared/types/values';
import type { Common } from '../../shared/common';
import { inGridOrder, MAIN_ICON_FILE, parseStoredIcons, readIconList, type MainIcon } from './mainIcons';
import { isViewId, pageOf, type ViewId } from '../../views';
import { STORAGE_KEYS } from '../../views/storageKeys';

export const TASK_ALERT_TOAST = "[Vesmora-提醒]:亲，'任务提醒'有新任务未阅读，请到首页查看.";
export const NOT_OPEN_TOAST = '该功能暂时不开放,敬请期待';
/** Shown in place of the grid when no icon list could be read. */
export const ICONS_UNREADABLE = '首页图标加载失败';

/** The start-up steps, in milliseconds after the screen starts. */
export const START_STEPS = { wire: 30, content: 100, badges: 5000, preload: 7000 } as const;
/** The first periodic count comes this long after `loadBadges`. */
export const FIRST_COUNT_DELAY = 1000;
/** Icon k (from 1) fades in this long after `initIcons`: 1000 + 150 × k ms. */
export const iconFadeAt = (k: number) => 1000 + 150 * k;
const ICONS_AFTER_LIST = 30;

/** The three fixed buttons, left to right (their pages are the view table's); only "待办事项" is shown in this build. */
export const FIXED_BUTTONS = [
  { id: '抢房源', shown: false },
  { id: '待办事项', shown: true },
  { id: '抢客源', shown: false },
] as const satisfies readonly { id: ViewId; shown: boolean }[];
export type FixedId = (typeof FIXED_BUTTONS)[number]['id'];
/** The order in which the fixed buttons' views are preloaded. */
const FIXED_PRELOAD_ORDER: readonly FixedId[] = ['抢房源', '抢客源', '待办事项'];

export interface MainState {
  contentVisible: boolean;
  /** The to-do badge: its number, and whether it shows. */
  taskCount: number;
  badgeVisible: boolean;
  /** The grid's icons in grid order. */
  icons: MainIcon[];
  /** Icons that have faded in, by `id`. */
  shown: Record<string, boolean>;
  /** Sort mode: the icons shake. */
  shaking: boolean;
  /** A notice in place of the grid, or the empty text. */
  iconsMessage: string;
}

/** The shared functions this screen uses. */
export type MainCommon = Pick<
  Common,
  'rt' | 'view' | 'get' | 'simpleGet' | 'getUserId' | 'isLogin' | 'preloadListedView' | 'showView' | 'toast'
>;

export function mainController(common: MainCommon) {
  const { view, rt } = common;
  const store = rt.storage;
  let staticWired = false;
  let iconsWired = false;
  /** The icon list as it was set, in its own order; `iconIndex` carries the grid order. */
  let list: MainIcon[] = [];

  const state = reactive<MainState>({
    contentVisible: false,
    taskCount: 0,
    badgeVisible: false,
    icons: [],
    shown: {},
    shaking: false,
    iconsMessage: '',
  });

  const open = (id: ViewId, page: string, extras?: Record<string, unknown>) =>
    common.showView(common.preloadListedView(id, page, extras));

  /** The to-do alert: a beep and a vibration as the user's switches ask, at most once per gap. */
  function BEEP_ON_NOTICE_DAIBAN(): void {
    // Shown whichever view is on top, not only while the home screen is.
    if (soundAlert(rt, STORAGE_KEYS.DaiBan_LastTimeAlertAT)) rt.ui.toast(TASK_ALERT_TOAST);
  }

  function askTaskCount(then?: (count: number) => void): Promise<void> {
    const query = { ContractTaskViewVO: null, UserId: common.getUserId() };
    return common.get('BSNS_GetTaskCount', query, (reply) => {
      const count = badgeCount(reply.count);
      if (count > 0) state.taskCount = count;
      state.badgeVisible = count > 0;
      then?.(count);
    });
  }

  /** The to-do count and badge. */
  const updateSnTaskCntBadge = (): Promise<void> => askTaskCount();

  /** The to-do count and badge at start-up, then the alert when tasks are open. */
  const updateSnTaskCntBadgeForLogin = (): Promise<void> =>
    askTaskCount((count) => {
      if (count <= 0) return;
      store.removeItem(STORAGE_KEYS.DaiBan_LastTimeAlertAT);
      BEEP_ON_NOTICE_DAIBAN();
    });

  function loadBadges(): void {
    view.setTimeout(() => void updateSnTaskCntBadge(), FIRST_COUNT_DELAY);
    view.setInterval(() => void updateSnTaskCntBadge(), GET_NOTICE_GAP_HAOMIAO);
  }

  function initStaticIcons(): void {
    staticWired = true;
  }

  function tapFixed(id: FixedId): void {
    if (staticWired) open(id, pageOf(id));
  }

  /** Creates a view that does not exist yet; a view the agent may already be looking at is left alone. */
  function preloadMissing(id: string, page: string): void {
    if (isViewId(id) && !rt.views.find(id)) common.preloadListedView(id, page);
  }

  function preloadStaticIconsView(): void {
    for (const id of FIXED_PRELOAD_ORDER) preloadMissing(id, pageOf(id));
  }

  function preloadDynamicIconsView(): void {
    for (const icon of state.icons) if (icon.url) preloadMissing(icon.title, icon.url);
  }

  const showList = () => void (state.icons = inGridOrder(list).map((icon) => ({ ...icon })));

  function setList(icons: MainIcon[]): void {
    list = icons.map((icon) => ({ ...icon }));
    showList();
    state.iconsMessage = '';
    view.setTimeout(initIcons, ICONS_AFTER_LIST);
  }

  /** Loads the icon list: the stored order, or the data file. */
  async function initDynamicIcons(): Promise<void> {
    const stored = store.getItem(STORAGE_KEYS.iconList);
    const icons = parseStoredIcons(stored);
    if (icons) return setList(icons);
    if (stored !== null) rt.log('[MAIN] the stored iconList holds no icons: the data file is used');
    let answered = false;
    const unreadable = () => {
      answered = true;
      state.iconsMessage = ICONS_UNREADABLE;
    };
    await common.simpleGet(
      MAIN_ICON_FILE,
      null,
      false,
      (reply) => {
        const delivered = readIconList(reply.iconList);
        if (!delivered) return unreadable();
        answered = true;
        setList(delivered);
      },
      unreadable,
    );
    // A file that could not be read at all (missing, no connection) reaches neither callback.
    if (!answered && view.isAlive()) {
      rt.log('[MAIN] the data file json/mainIcon could not be read');
      state.iconsMessage = ICONS_UNREADABLE;
    }
  }

  /** Fade-ins, then taps, long press and release of the grid. */
  function initIcons(): void {
    iconsWired = true;
    state.icons.forEach((icon, i) => {
      view.setTimeout(() => void (state.shown[icon.id] = true), iconFadeAt(i + 1));
    });
  }

  function tapIcon(icon: MainIcon): void {
    if (!iconsWired) return;
    // An icon opens the view named by its title; one that names no view is not available either.
    if (!icon.url || !isViewId(icon.title)) return common.toast(NOT_OPEN_TOAST);
    open(icon.title, icon.url, icon.title === '拍照跟进' ? {} : undefined);
  }

  /** Sort mode on: the icons shake. */
  const initForSort = (): void => void (state.shaking = true);
  /** Sort mode off. */
  const init = (): void => void (state.shaking = false);

  function longPress(): void {
    if (iconsWired && !state.shaking) initForSort();
  }

  function release(): void {
    if (iconsWired && state.shaking) init();
  }

  function dragStart(): void {
    if (!state.shaking) initForSort();
  }

  /** Gives every icon its place on the screen (ids in screen order) and stores the list. */
  function updateLocalIconSetting(screenOrder: readonly string[]): void {
    screenOrder.forEach((id, i) => {
      for (const icon of list) if (icon.id === id) icon.iconIndex = i + 1;
    });
    store.setItem(STORAGE_KEYS.iconList, JSON.stringify(list));
    showList();
  }

  /** The end of a drag: sort mode ends and the order is stored, also when nothing moved. */
  function drop(screenOrder: readonly string[]): void {
    init();
    updateLocalIconSetting(screenOrder);
  }

  function start(): void {
    void updateSnTaskCntBadgeForLogin();
    view.setTimeout(() => {
      initStaticIcons();
      void initDynamicIcons();
    }, START_STEPS.wire);
    view.setTimeout(() => void (state.contentVisible = true), START_STEPS.content);
    view.setTimeout(loadBadges, START_STEPS.badges);
    view.setTimeout(() => {
      if (!common.isLogin()) return;
      preloadStaticIconsView();
      preloadDynamicIconsView();
    }, START_STEPS.preload);
  }

  return {
    state,
    start,
    tapFixed,
    tapIcon,
    longPress,
    release,
    dragStart,
    drop,
    updateLocalIconSetting,
    updateSnTaskCntBadge,
    updateSnTaskCntBadgeForLogin,
    BEEP_ON_NOTICE_DAIBAN,
  };
}

export type MainController = ReturnType<typeof mainController>;
