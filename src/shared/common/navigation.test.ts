/*
 * Exercises navigation on a fake runtime whose frame writes down the calls it receives, so a test
 * can compare the stored stack, the visible views and the frame calls after one action. Views are
 * usually put in place by `open`, which goes to the runtime directly for the showing and so leaves
 * the stack as the test stored it. Calls into the frame arrive later than the action, which is why
 * tests await `flush` before reading them. Time is faked, because the double press to quit and the
 * show animation depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/fake';
import type { ViewId } from '../../views';
import { createCommon } from './index';
import { navigationFunctions, parseRequest, type NavigationFunctions } from './navigation';
import { indexLoginStyle, indexMainStyle } from './viewIds';
import type { Extras, ViewContext } from '../../runtime/types';

/**
 * A frame call is recorded only if its name is offered here, so a function newly sent by
 * navigation has to be added for the expected call lists to see it.
 */
const FRAME_FUNCTIONS = [
  'updateTitle',
  'updateFooterSelect',
  'switchMain',
  'switchLogin',
  'showBackBtn',
  'hideBackBtn',
  'showHouseIcon',
  'hideHouseIcon',
] as const;

/** `preloadView` with any id and extras, as the tests of its guards give them. */
const preloadAny = (nav: NavigationFunctions, id: string, page: string, extras?: Extras | null) =>
  nav.preloadListedView(id as ViewId, page, extras);

/**
 * Page address per view id. The query on 看房预约 matters: it is what tells that list from 待办事项, which
 * uses the same page.
 */
const PAGES: Record<string, string> = {
  首页: 'pages/main/main',
  登录: 'pages/user/login',
  注册: 'pages/user/reg',
  个人中心: 'pages/user/center',
  消息中心: 'pages/msg/msgList',
  房源列表: 'pages/house/houseList',
  房源详细: 'pages/house/houseInfoMain',
  客源列表: 'pages/client/clientList',
  客源详细: 'pages/client/clientInfo',
  待办事项: 'pages/task/taskList',
  看房预约: 'pages/task/taskList?taskType=4',
  看房详情: 'pages/task/taskInfo',
};

/** A runtime whose frame records the calls other views send it. */
function setup(store: Record<string, string> = {}) {
  const rt = createFakeRuntime(store);
  const frameCalls: string[] = [];
  for (const name of FRAME_FUNCTIONS) {
    // Arguments are joined to the name with colons: a title update for 房源详细 is recorded as
    // "updateTitle:房源详细", and a call without arguments as its bare name.
    rt.views.launch().offer(name, (...args: unknown[]) => void frameCalls.push([name, ...args].join(':')));
  }
  // These functions belong to the frame's own view, so views they create have the frame as opener.
  const nav = navigationFunctions(rt.views.launch());
  /** Creates the views (hidden), the last one given visible. */
  const open = (...ids: string[]): ViewContext[] =>
    ids.map((id, i) => {
      const view = preloadAny(nav, id, PAGES[id] ?? `pages/test/${id}`)!;
      // Shown through the runtime and not through `showView`, so no stack is written and no frame
      // call is made while the scene is set up.
      if (i === ids.length - 1) rt.views.show(view, 'none', 0);
      return view;
    });
  const stack = () => rt.storage.getItem('viewPathStack');
  // The frame is left out, because it stays visible under the screens and would appear in each
  // expected list.
  const visibleIds = () =>
    rt.views
      .all()
      .filter((v) => v.isVisible() && v !== rt.views.launch())
      .map((v) => v.id);
  return { rt, nav, frameCalls, open, stack, visibleIds };
}

/**
 * Advancing by zero moves no clock time but lets waiting promise steps and timers already due run,
 * which delivers the frame calls.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed start time makes the differences between back presses exact to the millisecond.
  vi.setSystemTime(Date.UTC(2024, 2, 5, 6));
});
afterEach(() => vi.useRealTimers());

describe('preloadView', () => {
  it.each([
    ['', 'pages/house/houseList'],
    ['房源列表', ''],
  ])('with id %j and page %j gives none', (id, page) => {
    const { rt, nav } = setup();
    expect(preloadAny(nav, id, page)).toBeUndefined();
    // The one view left is the frame, so nothing was created.
    expect(rt.views.all()).toHaveLength(1);
  });

  it('creates a hidden view in the main style, with extras and opener', () => {
    const { rt, nav } = setup();
    const view = preloadAny(nav, '房源详细', 'pages/house/houseInfoMain', { HouseId: 7 })!;
    expect(view.isVisible()).toBe(false);
    expect(view.state.style).toEqual(indexMainStyle);
    expect(view.extras).toEqual({ HouseId: 7 });
    expect(view.opener).toBe(rt.views.launch().id);
    expect(rt.logs).toEqual(['[WEBVIEW].[PRELOAD] 房源详细']);
  });

  // The last column tells whether the existing view is kept. Undefined and null both count as no
  // extras. Any given extras force a new view, even a plain text, and the two task lists are
  // renewed without them.
  it.each<[string, string, Record<string, unknown> | string | null | undefined, boolean]>([
    ['without extras', '房源列表', undefined, true],
    ['with null extras', '房源列表', null, true],
    ['with a record', '房源详细', { HouseId: 8 }, false],
    ['with the text "viewExtras"', '注册', 'viewExtras', false],
    ['"待办事项" without extras', '待办事项', undefined, false],
    ['"看房预约" without extras', '看房预约', undefined, false],
  ])('an existing view asked for %s is reused: %s', (_name, id, extras, reused) => {
    const { rt, nav } = setup();
    const first = preloadAny(nav, id, PAGES[id]!)!;
    // The marker lives in the view's memory, so finding it later proves that the page was not
    // started again.
    first.memory.marker = 'kept';
    // Drops the line logged by the first preload, leaving just what the second call logs.
    rt.logs.length = 0;
    const second = preloadAny(nav, id, PAGES[id]!, extras)!;
    expect(second === first).toBe(reused);
    expect(first.isAlive()).toBe(reused);
    // Guards against duplicates: after a replacement there must be one view under the id, the new
    // one.
    expect(rt.views.all().filter((v) => v.id === id)).toEqual([second]);
    if (reused) {
      expect(second.memory.marker).toBe('kept');
      expect(rt.logs).toEqual([]);
    } else {
      expect(second.isVisible()).toBe(false);
      // The order counts: the old view is closed before the new one is created under the same id.
      expect(rt.logs).toEqual([`[WEBVIEW].[CLOSE] ${id}`, `[WEBVIEW].[PRELOAD] ${id}`]);
    }
  });
});

describe('showView', () => {
  // The columns are the stack before, the id shown and the stack after. Null stands for a key that
  // is absent from storage, which is kept apart from an empty text.
  it.each([
    ['a deeper id cuts back', 'Vesmora,首页,房源列表,房源详细', '房源列表', 'Vesmora,首页,房源列表'],
    ['"首页" restarts the stack', 'Vesmora,首页,房源列表,房源详细', '首页', 'Vesmora,首页'],
    ['"登录" restarts the stack', 'Vesmora,首页,消息中心', '登录', 'Vesmora,登录'],
    ['a new id is pushed', 'Vesmora,首页', '房源列表', 'Vesmora,首页,房源列表'],
    ['after the tab-root rule', '首页', '客源详细', '首页,客源详细'],
    ['a missing stack stays missing', null, '房源详细', null],
    ['an empty stack stays empty', '', '房源详细', ''],
    ['"首页" with no stack starts one', null, '首页', 'Vesmora,首页'],
  ])('%s', (_name, before, id, after) => {
    const { rt, nav, open, stack } = setup(before === null ? {} : { viewPathStack: before });
    const [view] = open(id);
    // `open` left the view visible, so it is hidden first to make `showView` go through its full
    // path.
    rt.views.hide(view!);
    nav.showView(view);
    expect(stack()).toBe(after);
    // Where the stack stays missing or empty nothing is written, and so there is no log line to
    // look for.
    if (after) expect(rt.logs).toContain(`[WEBVIEW].[SHOW] ${after}`);
  });

  // The lists are compared in order: frame mode, title, footer if the view has one, back arrow,
  // house icon. 房源详细, 登录 and 注册 have no footer entry, so no footer call is expected for them.
  it.each([
    ['房源详细', ['switchMain', 'updateTitle:房源详细', 'showBackBtn', 'hideHouseIcon'], indexMainStyle],
    [
      '首页',
      ['switchMain', 'updateTitle:首页', 'updateFooterSelect:main', 'hideBackBtn', 'showHouseIcon'],
      indexMainStyle,
    ],
    [
      '房源列表',
      ['switchMain', 'updateTitle:房源列表', 'updateFooterSelect:house', 'hideBackBtn', 'showHouseIcon'],
      indexMainStyle,
    ],
    [
      '客源列表',
      ['switchMain', 'updateTitle:客源列表', 'updateFooterSelect:client', 'hideBackBtn', 'showHouseIcon'],
      indexMainStyle,
    ],
    [
      '个人中心',
      ['switchMain', 'updateTitle:个人中心', 'updateFooterSelect:user', 'hideBackBtn', 'showHouseIcon'],
      indexMainStyle,
    ],
    ['登录', ['switchLogin', 'updateTitle:登录', 'hideBackBtn', 'hideHouseIcon'], indexLoginStyle],
    ['注册', ['switchLogin', 'updateTitle:注册', 'showBackBtn', 'hideHouseIcon'], indexLoginStyle],
  ])('%s: frame calls and style', async (id, calls, style) => {
    const { rt, nav, frameCalls } = setup();
    // A preloaded view starts in the main style, so the login rows prove that showing it changes
    // the style.
    const view = preloadAny(nav, id, PAGES[id]!)!;
    nav.showView(view);
    await flush();
    expect(frameCalls).toEqual(calls);
    expect(view.state.style).toEqual(style);
    expect(rt.logs.filter((l) => l.includes('[EVAL]'))).toEqual([]);
  });

  it('shows the view once, with a show event, and hides every other view but the frame', () => {
    const { rt, nav, open, visibleIds } = setup({ viewPathStack: 'Vesmora,首页' });
    open('首页', '消息中心');
    // Makes a second view visible beside 消息中心, so that more than one has to be hidden.
    rt.views.show(rt.views.find('首页')!, 'none', 0);
    const detail = preloadAny(nav, '房源详细', PAGES['房源详细']!)!;
    const shows = vi.fn();
    detail.onShow(shows);
    nav.showView(detail);
    expect(visibleIds()).toEqual(['房源详细']);
    expect(rt.views.launch().isVisible()).toBe(true);
    expect(shows).toHaveBeenCalledOnce();
    expect(detail.state.animation).toBe('zoom-fade-out');
    // The animation name is cleared once its 200 ms have passed.
    vi.advanceTimersByTime(200);
    expect(detail.state.animation).toBe('');
  });

  it('a view already shown is not shown again, so it does not reload', () => {
    const { nav, open } = setup({ viewPathStack: 'Vesmora,首页,房源列表' });
    const [list] = open('房源列表');
    const shows = vi.fn();
    // Attached after `open` has shown the list, so the handler would count only a show caused by
    // `showView`.
    list!.onShow(shows);
    nav.showView(list);
    expect(shows).not.toHaveBeenCalled();
  });

  it('does nothing without a view', async () => {
    const { nav, frameCalls, stack } = setup({ viewPathStack: 'Vesmora,首页' });
    nav.showView(undefined);
    await flush();
    expect(frameCalls).toEqual([]);
    expect(stack()).toBe('Vesmora,首页');
  });
});

describe('goBack', () => {
  // A missing key and an empty text are both taken as no stack, and the current view must stay on
  // screen.
  it.each([
    ['no stack', {}],
    ['an empty stack', { viewPathStack: '' }],
  ])('with %s does nothing', async (_name, store) => {
    const { rt, nav, open, frameCalls, visibleIds } = setup(store);
    open('房源详细');
    nav.goBack();
    await flush();
    expect(frameCalls).toEqual([]);
    expect(rt.toasts).toEqual([]);
    expect(visibleIds()).toEqual(['房源详细']);
  });

  it('goes to the element below, hides the current view and leaves other views alone', async () => {
    const { rt, nav, open, frameCalls, stack, visibleIds } = setup({
      viewPathStack: 'Vesmora,首页,房源列表,房源详细',
    });
    const [, list] = open('首页', '房源列表', '消息中心', '房源详细');
    // An unrelated view is made visible as well. Going back hides only the view being left,
    // whereas `showView` would hide this one too.
    rt.views.show(rt.views.find('消息中心')!, 'none', 0);
    const shows = vi.fn();
    list!.onShow(shows);
    nav.goBack();
    await flush();
    expect(stack()).toBe('Vesmora,首页,房源列表');
    // Both sides are sorted because the order of the views is not what is tested.
    expect(visibleIds().sort()).toEqual(['房源列表', '消息中心'].sort());
    expect(shows).toHaveBeenCalledOnce();
    // No "switchMain" is expected: going back updates title, footer and icons, but does not send
    // the frame mode.
    expect(frameCalls).toEqual([
      'updateTitle:房源列表',
      'updateFooterSelect:house',
      'hideBackBtn',
      'showHouseIcon',
    ]);
    expect(rt.logs).toContain('[WEBVIEW].[SHOW] Vesmora,首页,房源列表');
  });

  it('does not switch the frame style between login-mode views', async () => {
    const { nav, open, frameCalls, stack } = setup({ viewPathStack: 'Vesmora,登录,注册' });
    open('登录', '注册');
    nav.goBack();
    await flush();
    expect(stack()).toBe('Vesmora,登录');
    expect(frameCalls).toEqual(['updateTitle:登录', 'hideBackBtn', 'hideHouseIcon']);
  });

  it('with a target view that no longer exists does nothing', async () => {
    const { nav, open, frameCalls, stack, visibleIds } = setup({
      viewPathStack: 'Vesmora,首页,房源列表,房源详细',
    });
    // 房源列表 is in the stack but is not opened, so the lookup of the target finds nothing and the
    // stack is left unwritten.
    open('首页', '房源详细');
    nav.goBack();
    await flush();
    expect(stack()).toBe('Vesmora,首页,房源列表,房源详细');
    expect(visibleIds()).toEqual(['房源详细']);
    expect(frameCalls).toEqual([]);
  });

  it.each(['房源列表', '客源列表', '个人中心'])(
    'from the tab root %s shows "首页" and leaves the stack "首页"',
    async (root) => {
      // 消息中心 lies between 首页 and the tab root to show that it is passed over: a tab root goes
      // straight to 首页, not to the element below it.
      const { rt, nav, open, frameCalls, stack, visibleIds } = setup({
        viewPathStack: `Vesmora,首页,消息中心,${root}`,
      });
      open('首页', '消息中心', root);
      nav.goBack();
      await flush();
      // The stack is 首页 alone, without the product name that normally stands at its bottom.
      expect(stack()).toBe('首页');
      expect(visibleIds()).toEqual(['首页']);
      expect(frameCalls).toEqual([
        'updateTitle:首页',
        'updateFooterSelect:main',
        'hideBackBtn',
        'showHouseIcon',
      ]);
      // The next screen goes on top of "首页" alone.
      nav.showView(preloadAny(nav, '客源详细', PAGES['客源详细']!));
      expect(stack()).toBe('首页,客源详细');
      expect(rt.views.find('首页')!.isVisible()).toBe(false);
    },
  );

  it('from a tab root when no "首页" view exists creates it', () => {
    // Only the list is opened, so 首页 is in the stack without a view behind it and has to be
    // created on the way back.
    const { nav, open, stack, visibleIds } = setup({ viewPathStack: 'Vesmora,首页,房源列表' });
    open('房源列表');
    nav.goBack();
    expect(visibleIds()).toEqual(['首页']);
    expect(stack()).toBe('首页');
  });

  it.each([
    ['待办事项', 'pages/task/taskList', ''],
    ['看房预约', 'pages/task/taskList?taskType=4', '?taskType=4'],
  ])('back to %s re-creates the task list', (list, page, query) => {
    const { rt, nav, open, stack, visibleIds } = setup({ viewPathStack: `Vesmora,首页,${list},看房详情` });
    // The second opened view is the old list, kept to check that it is closed and not shown again.
    const [, old] = open('首页', list, '看房详情');
    nav.goBack();
    expect(old!.isAlive()).toBe(false);
    const fresh = rt.views.find(list)!;
    // The new view must get the full address with its query, otherwise 看房预约 would open as the
    // plain task list.
    expect(fresh.page).toBe(page);
    expect(visibleIds()).toEqual([list]);
    expect(stack()).toBe(`Vesmora,首页,${list}`);
    // The fresh list reads its own query.
    expect(parseRequest(fresh.query)).toEqual(query ? { taskType: '4' } : {});
  });

  it.each(['首页', '登录'])('on %s: a second press within 1000 ms quits, a later one asks again', (id) => {
    const { rt, open, stack } = setup({ viewPathStack: `Vesmora,${id}` });
    const [view] = open(id);
    // Built on the opened view itself, because the press time is kept in that view's memory and
    // the toast appears only while that view is visible.
    const back = navigationFunctions(view!).goBack;
    back();
    expect(rt.toasts).toEqual(['再按一次退出应用']);
    // At 999 ms the gap is still under 1000, so this press quits.
    vi.advanceTimersByTime(999);
    back();
    expect(rt.events).toEqual([{ kind: 'quit' }]);
    rt.events.length = 0;
    rt.toasts.length = 0;
    // One more millisecond reaches 1000 and the timer forgets the first press, so the next press
    // counts as a first one again.
    vi.advanceTimersByTime(1);
    back();
    expect(rt.toasts).toEqual(['再按一次退出应用']);
    // Exactly 1000 ms later is already too late: a second toast comes and no quit.
    vi.advanceTimersByTime(1000);
    back();
    expect(rt.toasts).toEqual(['再按一次退出应用', '再按一次退出应用']);
    expect(rt.events).toEqual([]);
    expect(stack()).toBe(`Vesmora,${id}`);
  });

  it('on iOS both presses on "首页" do nothing', () => {
    const { rt, nav, open } = setup({ viewPathStack: 'Vesmora,首页' });
    // Set before the presses, since the platform is asked at each press.
    rt.ios = true;
    open('首页');
    nav.goBack();
    nav.goBack();
    expect(rt.toasts).toEqual([]);
    expect(rt.events).toEqual([]);
  });
});

describe('the back key', () => {
  function withScreens(rt: FakeRuntime) {
    const home = rt.views.create('首页', 'pages/main/main', indexMainStyle, undefined, null)!;
    const detail = rt.views.create('房源详细', 'pages/house/houseInfoMain', indexMainStyle, undefined, null)!;
    // Called for what it sets up in each view; the returned functions are not needed, as the key
    // press comes from the runtime.
    createCommon(rt.views.launch());
    createCommon(home);
    createCommon(detail);
    rt.views.show(home, 'none', 0);
    rt.views.show(detail, 'none', 0);
    // 首页 stays alive but hidden, the state in which `goBack` expects to find the screen below.
    rt.views.hide(home);
    return { home, detail };
  }

  it('runs goBack in the view on top', () => {
    const { rt } = setup({ viewPathStack: 'Vesmora,首页,房源详细' });
    const { home, detail } = withScreens(rt);
    rt.views.back();
    expect(home.isVisible()).toBe(true);
    expect(detail.isVisible()).toBe(false);
    expect(rt.storage.getItem('viewPathStack')).toBe('Vesmora,首页');
  });

  it('while the waiting dialog shows only closes the dialog', () => {
    const { rt } = setup({ viewPathStack: 'Vesmora,首页,房源详细' });
    const { detail } = withScreens(rt);
    rt.ui.showWaiting('房源详细  处理中..');
    // The press is used up by the dialog, so neither the visible view nor the stack may change.
    rt.views.back();
    expect(rt.ui.isWaiting()).toBe(false);
    expect(detail.isVisible()).toBe(true);
    expect(rt.storage.getItem('viewPathStack')).toBe('Vesmora,首页,房源详细');
    expect(rt.toasts).toEqual([]);
  });
});

describe('closing and reloading', () => {
  it('closeHiddenView closes every hidden view and keeps the visible one and the frame', () => {
    const { rt, nav, open } = setup();
    // Only the last one, 房源详细, is visible; the first two are the hidden views to be closed.
    const [home, list, detail] = open('首页', '房源列表', '房源详细');
    nav.closeHiddenView();
    expect(rt.views.all().map((v) => v.id)).toEqual([rt.views.launch().id, '房源详细']);
    expect([home!.isAlive(), list!.isAlive(), detail!.isAlive()]).toEqual([false, false, true]);
    expect(rt.logs).toContain('[WEBVIEW].[CLOSE] 首页');
  });

  it('closeView and reloadView of an id without a view do nothing', () => {
    const { rt, nav } = setup();
    expect(() => {
      nav.closeView('房源详细');
      nav.reloadView('房源详细');
    }).not.toThrow();
    expect(rt.views.all()).toHaveLength(1);
  });

  it('reloadView starts the page again in the same view, with its extras', () => {
    const { rt, nav } = setup();
    const view = preloadAny(nav, '房源详细', PAGES['房源详细']!, { HouseId: 7 })!;
    nav.reloadView('房源详细');
    const fresh = rt.views.find('房源详细')!;
    // Reloading gives a new context object under the same id, so a reference held from before is
    // dead and the view has to be looked up again.
    expect(fresh).not.toBe(view);
    expect(view.isAlive()).toBe(false);
    expect(fresh.extras).toEqual({ HouseId: 7 });
    expect(rt.logs).toContain('[WEBVIEW].[RELOAD] 房源详细');
  });

  it('never closes the frame', () => {
    const { rt, nav } = setup();
    // The frame's id is not one of the listed view ids, hence the cast; the guard has to hold at
    // run time.
    nav.closeView(rt.views.launch().id as ViewId);
    nav.closeHiddenView();
    expect(rt.views.launch().isAlive()).toBe(true);
  });
});

describe('getRequest', () => {
  // In "b=x=y" the value ends at the second "=", giving "x". A part without "=" gets an empty
  // text. The last row needs both escape forms: "%u738B" gives 王 and "%E4" gives ä.
  it.each([
    ['no query', '', {}],
    ['"taskType=4"', '?taskType=4', { taskType: '4' }],
    ['a value cut at its next "="', '?a=1&b=x=y', { a: '1', b: 'x' }],
    ['a part without "="', '?flag&a=1', { flag: '', a: '1' }],
    ['legacy escapes, "+" kept', '?n=%u738B%20a+b%E4', { n: '王 a+bä' }],
  ])('%s', (_name, query, expected) => {
    // Copied into a plain object, so the comparison is about the entries and not about the absent
    // prototype.
    expect({ ...parseRequest(query) }).toEqual(expected);
  });

  it('builds a record without a prototype', () => {
    // On an ordinary object, assigning a text to `__proto__` would be ignored and `constructor`
    // would already exist; here both must be plain entries.
    const record = parseRequest('?__proto__=x&constructor=y');
    expect(Object.getPrototypeOf(record)).toBeNull();
    expect(record.__proto__).toBe('x');
    expect(record.constructor).toBe('y');
  });

  it("reads the calling view's query", () => {
    const { nav } = setup();
    const view = preloadAny(nav, '看房预约', PAGES['看房预约']!)!;
    // New functions are built on the opened view, as `nav` would read the frame's query instead.
    expect({ ...navigationFunctions(view).getRequest() }).toEqual({ taskType: '4' });
  });
});
