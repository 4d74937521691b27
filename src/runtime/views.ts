// The view manager: every screen lives in a view with an id, a page, a style and extras. Views are
// created hidden, shown with an animation, hidden, reloaded and closed here; the frame renders them
// (ViewStage) and this module owns their state and lifetimes.
import { shallowReactive, reactive } from 'vue';
import type {
  Runtime,
  ViewStyle,
  Extras,
  OfferedName,
  ViewState,
  ViewContext,
  ViewEntry,
  ViewManager,
  OfferedHandler,
} from './types';

/** Internal side of a context, used by the manager and the stage. */
interface ContextInternals extends ViewContext {
  fireShow(): void;
  markStarted(): void;
  dispose(): void;
  named(name: OfferedName): OfferedHandler | undefined;
  backHandler(): (() => void) | undefined;
}

export function createViewManager(
  rt: Omit<Runtime, 'views'> & { views?: ViewManager },
  knownPage: (pagePath: string) => boolean,
  launchId: string,
  launchPage: string,
): ViewManager {
  const entries = shallowReactive<ViewEntry[]>([]);
  let keySeq = 0;
  /** Order in which views became visible, so the back key goes to the top one. */
  let shownOrder: ViewContext[] = [];
  const queue: (() => void)[] = [];
  let draining = false;

  function makeContext(
    id: string,
    page: string,
    style: ViewStyle,
    extras: Extras,
    opener: string | null,
    visible: boolean,
  ): ContextInternals {
    const q = page.indexOf('?');
    const timers = new Set<number>();
    const intervals = new Set<number>();
    const showListeners: (() => void)[] = [];
    const named = new Map<OfferedName, OfferedHandler>();
    const state = reactive<ViewState>({ visible, style, animation: '' });
    let alive = true;
    let started = false;
    let shows = visible ? 1 : 0;
    let back: (() => void) | undefined;

    const ctx: ContextInternals = {
      id,
      page,
      pagePath: q < 0 ? page : page.slice(0, q),
      query: q < 0 ? '' : page.slice(q),
      extras,
      opener,
      rt: rt as Runtime,
      state,
      memory: {},
      isVisible: () => state.visible,
      isAlive: () => alive,
      setTimeout(fn, ms) {
        const handle = setTimeout(() => {
          timers.delete(handle);
          if (alive) fn();
        }, ms);
        timers.add(handle);
        return handle;
      },
      setInterval(fn, ms) {
        const handle = setInterval(() => {
          if (alive) fn();
        }, ms);
        intervals.add(handle);
        return handle;
      },
      clearTimer(handle) {
        clearTimeout(handle);
        clearInterval(handle);
        timers.delete(handle);
        intervals.delete(handle);
      },
      onShow(fn) {
        showListeners.push(fn);
        // A view shown before its page had started still owes that first show to its listeners.
        if (!started && state.visible && shows > 0) queueMicrotask(() => alive && fn());
      },
      offer(name, fn) {
        named.set(name, fn);
      },
      onBack(fn) {
        back = fn;
      },
      fireShow() {
        shows += 1;
        for (const fn of [...showListeners]) fn();
      },
      markStarted() {
        started = true;
      },
      dispose() {
        alive = false;
        for (const t of timers) clearTimeout(t);
        for (const t of intervals) clearInterval(t);
        timers.clear();
        intervals.clear();
        showListeners.length = 0;
        named.clear();
      },
      named: (name) => named.get(name),
      backHandler: () => back,
    };
    return ctx;
  }

  const launch = makeContext(launchId, launchPage, { top: '0px', bottom: '0px' }, undefined, null, true);
  const internal = (view: ViewContext) => view as ContextInternals;

  function drain() {
    if (draining) return;
    draining = true;
    setTimeout(() => {
      while (queue.length > 0) {
        const call = queue.shift();
        try {
          call?.();
        } catch (error) {
          rt.log(`[WEBVIEW].[EVAL] ${String(error)}`);
        }
      }
      draining = false;
    }, 0);
  }

  const manager: ViewManager = {
    entries,
    create(id, page, style, extras, opener) {
      const ctx = makeContext(id, page, style, extras, opener, false);
      if (!knownPage(ctx.pagePath)) {
        rt.log(`[WEBVIEW].[CREATE] no page ${page} for ${id}`);
        return undefined;
      }
      entries.push({ ctx, key: ++keySeq });
      return ctx;
    },
    find(id) {
      if (id === launch.id) return launch;
      return entries.find((e) => e.ctx.id === id)?.ctx;
    },
    all() {
      return [launch, ...entries.map((e) => e.ctx)];
    },
    launch: () => launch,
    show(view, animation, duration) {
      if (view.state.visible || !view.isAlive()) return;
      view.state.visible = true;
      view.state.animation = animation;
      shownOrder = [...shownOrder.filter((v) => v !== view), view];
      setTimeout(() => {
        if (view.state.animation === animation) view.state.animation = '';
      }, duration);
      internal(view).fireShow();
    },
    hide(view) {
      if (view === launch) return;
      view.state.visible = false;
      view.state.animation = '';
      shownOrder = shownOrder.filter((v) => v !== view);
    },
    close(view) {
      if (view === launch) return;
      const index = entries.findIndex((e) => e.ctx === view);
      if (index < 0) return;
      internal(view).dispose();
      shownOrder = shownOrder.filter((v) => v !== view);
      entries.splice(index, 1);
    },
    reload(view) {
      const index = entries.findIndex((e) => e.ctx === view);
      if (index < 0) return;
      internal(view).dispose();
      const fresh = makeContext(
        view.id,
        view.page,
        view.state.style,
        view.extras,
        view.opener,
        view.state.visible,
      );
      shownOrder = shownOrder.map((v) => (v === view ? fresh : v));
      entries.splice(index, 1, { ctx: fresh, key: ++keySeq });
    },
    setStyle(view, style) {
      view.state.style = style;
    },
    runIn(target, name, ...args) {
      queue.push(() => {
        const view = manager.find(target);
        const fn = view && view.isAlive() ? internal(view).named(name) : undefined;
        if (!fn) {
          rt.log(`[WEBVIEW].[EVAL] ${target} has no ${name}`);
          return;
        }
        (fn as (...a: unknown[]) => unknown)(...args);
      });
      drain();
    },
    back() {
      if (rt.ui.isWaiting()) {
        rt.ui.closeWaiting();
        return;
      }
      const top = [...shownOrder].reverse().find((v) => v.state.visible && v.isAlive());
      internal(top ?? launch).backHandler()?.();
    },
    setPreloadLimit() {
      // Views are kept until closed; the limit is a hint for native view managers.
    },
    started(view) {
      internal(view).markStarted();
    },
  };
  return manager;
}
