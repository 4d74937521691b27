// Navigation over views and the back stack `viewPathStack`, and the calls that steer the frame.
import { APP_ID, PAGE_FADEIN_DURATION, PAGE_FADEIN_MODE, PRODUCT_NAME } from '../config';
import {
  HOME,
  isViewId,
  pageOf,
  titleOf,
  type ExtrasOf,
  type FrameFunctions,
  type PageOf,
  type ViewId,
} from '../../views';
import { STORAGE_KEYS } from '../../views/storageKeys';
import { frameRules, indexLoginStyle, indexMainStyle } from './viewIds';
import type { Extras, OfferedArgs, ViewContext } from '../../runtime/types';

const STACK_KEY = STORAGE_KEYS.viewPathStack;
/**
 * In milliseconds. A second press must come in strictly less than this to quit.
 */
const BACK_PRESS_GAP = 1000;

/** Decodes a query value by the legacy rules: %XX one character code, %uXXXX one UTF-16 unit, "+" kept. */
function legacyUnescape(text: string): string {
  // "%u738B" becomes the unit 0x738B (王) and "%E4" the code 0xE4 (ä). `decodeURIComponent` would
  // throw on both. An incomplete escape such as "%4" matches neither form and stays as it is.
  return text.replace(
    /%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g,
    (_m, wide: string | undefined, byte: string | undefined) =>
      String.fromCharCode(parseInt(wide ?? byte ?? '0', 16)),
  );
}

/** A page's query ("?a=1&b=2") as a record of texts, without a prototype. */
export function parseRequest(query: string): Record<string, string> {
  // Without a prototype, a parameter called `__proto__` or `constructor` is stored like any other
  // name.
  const record = Object.create(null) as Record<string, string>;
  const q = query.indexOf('?');
  if (q < 0) return record;
  for (const part of query.slice(q + 1).split('&')) {
    const eq = part.indexOf('=');
    const name = eq < 0 ? part : part.slice(0, eq);
    const rest = eq < 0 ? '' : part.slice(eq + 1);
    const next = rest.indexOf('=');
    // For "b=x=y" the rest is "x=y" and is cut to "x". Only the value is decoded, not the name,
    // and a repeated name keeps its last value.
    record[name] = legacyUnescape(next < 0 ? rest : rest.slice(0, next));
  }
  return record;
}

/**
 * Binds the functions to the calling view: it becomes the opener of views it creates, and its
 * memory holds the first back press. The stack lies in the runtime's storage, so views of that
 * runtime share it.
 */
export function navigationFunctions(view: ViewContext) {
  const { rt } = view;
  const views = rt.views;
  const store = rt.storage;
  const frame = () => views.launch().id;
  const inFrame = <N extends keyof FrameFunctions>(name: N, ...args: OfferedArgs<N>) =>
    views.runIn(frame(), name, ...args);

  /**
   * The view of that id, created hidden with the page and the extras unless it exists and may be
   * reused. The page is the one the view table names for the id (`pageOf(id)` or its literal).
   */
  function preloadView<Id extends ViewId>(
    id: Id,
    page: PageOf<Id>,
    extras?: ExtrasOf<Id> | null,
  ): ViewContext | undefined {
    return preload(id, page, extras);
  }

  /** `preloadView` with a page address read at run time (the home grid's icon list), not from the table. */
  function preloadListedView(id: ViewId, page: string, extras?: Extras | null): ViewContext | undefined {
    return preload(id, page, extras);
  }

  function preload(id: string, page: string, extras: Extras | null): ViewContext | undefined {
    if (!id || !page) return undefined;
    const existing = views.find(id);
    const given = extras !== undefined && extras !== null;
    if (existing && existing.id !== APP_ID) {
      // Extras are handed over only at creation, so an existing view can be reused only when none
      // are given and its rules do not ask for a fresh one.
      if (!given && !frameRules(id).fresh) return existing;
      rt.log(`[WEBVIEW].[CLOSE] ${id}`);
      views.close(existing);
    }
    const created = views.create(id, page, indexMainStyle, given ? extras : undefined, view.id);
    if (created) rt.log(`[WEBVIEW].[PRELOAD] ${id}`);
    return created;
  }

  function indexUpdateFooterSelect(mode: string): void {
    inFrame('updateFooterSelect', mode);
  }

  function indexUpdateTitle(id: string): void {
    const rules = frameRules(id);
    inFrame('updateTitle', titleOf(id));
    // Views without a footer entry send no footer call.
    if (rules.footer) indexUpdateFooterSelect(rules.footer);
    inFrame(rules.backArrow ? 'showBackBtn' : 'hideBackBtn');
    inFrame(rules.houseIcon ? 'showHouseIcon' : 'hideHouseIcon');
  }

  function indexSwitchStyle(target: ViewContext): void {
    const login = frameRules(target.id).login;
    views.setStyle(target, login ? indexLoginStyle : indexMainStyle);
    inFrame(login ? 'switchLogin' : 'switchMain');
  }

  // Leaves the product name as the only element; `showView` then adds its target, giving for
  // example "Vesmora,首页".
  const initViewStack = (): void => store.setItem(STACK_KEY, PRODUCT_NAME);

  // Ids are joined by commas and split again on reading, so an id must not contain one.
  function writeStack(ids: string[]): void {
    const text = ids.join(',');
    store.setItem(STACK_KEY, text);
    rt.log(`[WEBVIEW].[SHOW] ${text}`);
  }

  function hideOthers(keep: ViewContext): void {
    for (const other of views.all()) {
      if (other !== keep && other.id !== frame()) views.hide(other);
    }
  }

  function showView(target: ViewContext | undefined | null): void {
    if (!target || !target.isAlive()) return;
    indexSwitchStyle(target);
    // Must come before the stack is read, or the target would be added to the old path.
    if (frameRules(target.id).restartsStack) initViewStack();
    const stack = store.getItem(STACK_KEY) ?? '';
    indexUpdateTitle(target.id);
    // A view already visible is not shown again, because that would run its show handlers and
    // reload it.
    if (!target.isVisible()) views.show(target, PAGE_FADEIN_MODE, PAGE_FADEIN_DURATION);
    hideOthers(target);
    // A missing or empty stack is left alone; only views that restart the stack begin one.
    if (stack !== '') {
      const ids = stack.split(',');
      const cut = ids.indexOf(target.id);
      // With "Vesmora,首页,房源列表,房源详细" and target 房源列表, `cut` is 2, so the first two elements are
      // kept and the target is added. An id not found is put on top of the whole stack.
      writeStack([...(cut < 0 ? ids : ids.slice(0, cut)), target.id]);
    }
  }

  function exitPress(): void {
    if (rt.device.isIOS()) return;
    const first = view.memory.firstBackPress as number | undefined;
    if (first !== undefined && Date.now() - first < BACK_PRESS_GAP) {
      rt.device.quit();
      return;
    }
    view.memory.firstBackPress = Date.now();
    toastHere('再按一次退出应用');
    // Forgets the press after the same gap, so the next one asks again.
    view.setTimeout(() => {
      view.memory.firstBackPress = undefined;
    }, BACK_PRESS_GAP);
  }

  function toastHere(text: string): void {
    if (view.isVisible()) rt.ui.toast(text);
  }

  function goBack(): void {
    const stack = store.getItem(STACK_KEY);
    if (!stack) return;
    const ids = stack.split(',');
    // The view being left is the top of the stack, not necessarily the calling view. After the
    // pop, `ids` is already the stack to write back.
    const current = ids.pop() ?? '';
    const rules = frameRules(current);
    if (rules.exit) {
      exitPress();
      return;
    }
    const currentView = views.find(current);
    if (rules.tabRoot) {
      const home = views.find(HOME) ?? preloadView(HOME, pageOf(HOME));
      if (!home) return;
      views.show(home, PAGE_FADEIN_MODE, PAGE_FADEIN_DURATION);
      indexUpdateTitle(HOME);
      if (currentView && currentView !== home) views.hide(currentView);
      // Written directly, so the product name is dropped and no show line is logged.
      store.setItem(STACK_KEY, HOME);
      return;
    }
    const targetId = ids[ids.length - 1];
    if (targetId === undefined) return;
    // A fresh target is closed and created again by `preloadView`, so the list loads anew after
    // its detail screen; others must still exist.
    const fresh = isViewId(targetId) && frameRules(targetId).fresh;
    const target = fresh ? preloadView(targetId, pageOf(targetId)) : views.find(targetId);
    // The stack has not been written at this point, so it still names the current view.
    if (!target || target.id === frame()) return;
    views.show(target, PAGE_FADEIN_MODE, PAGE_FADEIN_DURATION);
    indexUpdateTitle(targetId);
    // Hides only the view being left, unlike `showView`, which hides all others but the frame.
    if (currentView && currentView !== target) views.hide(currentView);
    writeStack(ids);
  }

  function closeView(id: ViewId): void {
    const target = views.find(id);
    rt.log(`[WEBVIEW].[CLOSE] ${id}`);
    if (target && target.id !== frame()) views.close(target);
  }

  function closeHiddenView(): void {
    for (const other of views.all()) {
      if (other.id === frame() || other.isVisible()) continue;
      views.hide(other);
      views.close(other);
      rt.log(`[WEBVIEW].[CLOSE] ${other.id}`);
    }
  }

  function reloadView(id: ViewId): void {
    const target = views.find(id);
    rt.log(`[WEBVIEW].[RELOAD] ${id}`);
    if (target && target.id !== frame()) views.reload(target);
  }

  const getRequest = (): Record<string, string> => parseRequest(view.query);

  return {
    preloadView,
    preloadListedView,
    showView,
    goBack,
    closeView,
    closeHiddenView,
    reloadView,
    initViewStack,
    indexSwitchStyle,
    indexUpdateTitle,
    indexUpdateFooterSelect,
    getRequest,
  };
}

export type NavigationFunctions = ReturnType<typeof navigationFunctions>;
