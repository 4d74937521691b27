/*
 * Runs the app's frame, with its title, footer, tabs, unread badge and new-message alert, on a
 * fake runtime and an in-process backend. frameFor prepares each case from stored values and an
 * optional hook, builds the controller and leaves start() to the test. From then on time moves
 * only when a test advances the fake timers, which is what releases polls, the tab preload and
 * waiting replies. Results are read from the backend log, the runtime's events, toasts, storage
 * and views, and the frame's reactive state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/fake';
import { createCommon } from '../../shared/common';
import { NO_CONNECTION_TEXT } from '../../shared/common/service';
import { AGENT, connectBackend, type InProcessBackend } from '../../testing/standinBackend';
import { loginController } from '../user/loginApp';
import { indexController, NEW_MESSAGE_TOAST } from './indexApp';

/**
 * A stored profile is what makes the frame treat the user as signed in; removing the key signs the
 * user out.
 */
const PROFILE = JSON.stringify({ UserId: AGENT.UserId, UserName: AGENT.UserName });
const TABS = ['个人中心', '消息中心', '首页', '房源列表', '客源列表'];
// 2024-03-05 14:00:00 in Asia/Shanghai.
const START = new Date('2024-03-05T06:00:00.000Z');

// frameFor installs the fake timers inside each test, so they are taken down here for the next
// one, whose backend connects on real time.
afterEach(() => vi.useRealTimers());

async function frameFor(
  store: Record<string, string>,
  before?: (rt: FakeRuntime, backend: InProcessBackend) => void,
) {
  const rt = createFakeRuntime(store);
  // Connected before the timers are faked, so this wait does not depend on anyone advancing the
  // clock.
  const backend = await connectBackend(rt);
  vi.useFakeTimers();
  vi.setSystemTime(START);
  // The hook runs after START is set, so a time it sets wins, and before the controller is built,
  // so a replaced push service is already in place.
  before?.(rt, backend);
  const frame = indexController(createCommon(rt.views.launch()));
  // These helpers are functions because the log, the events and the views keep changing; each call
  // reads them as they are at that moment.
  const unreadAsked = () => backend.log.filter((entry) => entry.op === 'MSG_GetNotRead');
  const badges = () => rt.events.filter((e) => e.kind === 'badge').map((e) => e.detail);
  const ids = () => rt.views.entries.map((e) => e.ctx.id);
  return { rt, backend, frame, state: frame.state, unreadAsked, badges, ids };
}

/**
 * Advancing by 0 ms lets waiting promise callbacks run without coming near the 4 s preload or the
 * 60 s poll.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Both entries are needed to open "首页": with the same profile but autoLogin "0" the frame opens
 * "登录".
 */
const signed = { UserProfile: PROFILE, autoLogin: '1' };

describe('start-up', () => {
  it('runs its steps in order', async () => {
    const f = await frameFor(signed);
    const timeline: string[] = [];
    const { rt } = f;
    // Swaps a method for one that notes a label and then calls the original on its own target. The
    // frame behaves as usual while storage, device, http and views all write into one timeline.
    const spy = <T extends object>(target: T, name: keyof T, label: (...args: never[]) => string) => {
      const original = target[name] as (...args: never[]) => unknown;
      target[name] = ((...args: never[]) => {
        timeline.push(label(...args));
        return original.apply(target, args);
      }) as T[keyof T];
    };
    spy(rt.device, 'lockOrientation', (o: string) => `lock ${o}`);
    spy(rt.storage, 'setItem', (key: string) => `set ${key}`);
    // Keeps just the operation name, so the expected entry does not depend on the signature or the
    // other parameters.
    spy(rt.http, 'get', (_a: string, q: string) => `GET ${/OP=(\w+)/.exec(q)?.[1]}`);
    spy(rt.views, 'create', (id: string) => `create ${id}`);
    spy(rt.views, 'show', (view: { id: string }) => `show ${view.id}`);
    f.frame.start();
    // Compared straight after start() with nothing awaited, so these are the synchronous steps
    // alone. The count is asked before the first view is created, and the view path is written
    // both before and after the view is shown.
    expect(timeline).toEqual([
      'lock portrait-primary',
      'set glLastShowTimespan',
      'GET MSG_GetNotRead',
      'create 首页',
      'set viewPathStack',
      'show 首页',
      'set viewPathStack',
      'set clientId',
      'lock portrait-primary',
    ]);
    expect(rt.storage.getItem('clientId')).toBe('push-client-1');
    // The device and app facts are logged once the runtime has handed over the app's properties.
    await settle();
    expect(rt.logs.some((line) => line.startsWith('[APP]'))).toBe(true);
  });

  it('with automatic sign-in opens "首页" in main mode and preloads the tabs 4 s later', async () => {
    const f = await frameFor(signed);
    f.frame.start();
    await settle();
    expect(f.state).toMatchObject({
      mode: 'main',
      title: '首页',
      footer: 'main',
      headerVisible: true,
      footerVisible: true,
      titleVisible: true,
      bellVisible: true,
      settingsVisible: true,
      backVisible: false,
      houseVisible: true,
    });
    expect(f.rt.storage.getItem('viewPathStack')).toBe('Vesmora,首页');
    // Held on to so that the check after the preload can tell the same view from one created
    // again.
    const home = f.rt.views.find('首页');
    // One millisecond short of 4 s no other tab exists; the next millisecond creates the remaining
    // four, hidden.
    await vi.advanceTimersByTimeAsync(3999);
    expect(f.ids()).toEqual(['首页']);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.ids()).toEqual(['首页', '个人中心', '消息中心', '房源列表', '客源列表']);
    expect(f.rt.views.find('首页')).toBe(home);
    expect(TABS.filter((id) => f.rt.views.find(id)?.isVisible())).toEqual(['首页']);
    expect(f.rt.waiting).toEqual([]);
  });

  it('with autoLogin "0" opens "登录" in login mode, asks the count once for the stored user, preloads nothing', async () => {
    const f = await frameFor({ UserProfile: PROFILE, autoLogin: '0' });
    f.frame.start();
    // The sign-in screen starts in its new view and removes the profile.
    loginController(createCommon(f.rt.views.find('登录')!));
    await settle();
    expect(f.state).toMatchObject({
      mode: 'login',
      headerVisible: true,
      footerVisible: false,
      titleVisible: false,
      bellVisible: false,
      settingsVisible: false,
      houseVisible: false,
      backVisible: false,
    });
    // The request went out during start(), before the sign-in screen removed the profile, so it
    // still names the stored user.
    expect(f.unreadAsked().map((e) => e.query)).toEqual([expect.stringContaining('UserId=1001')]);
    expect(f.rt.storage.getItem('UserProfile')).toBeNull();
    await vi.advanceTimersByTimeAsync(4000);
    expect(f.ids()).toEqual(['登录']);
  });

  it('signed out: "登录", no count asked, no tab preload', async () => {
    const f = await frameFor({});
    f.frame.start();
    // This reaches the preload moment but not the first 60 s poll, so the empty log speaks for the
    // start-up alone.
    await vi.advanceTimersByTimeAsync(4000);
    expect(f.state.title).toBe('登录');
    expect(f.backend.log).toEqual([]);
    expect(f.ids()).toEqual(['登录']);
  });
});

describe('the unread count', () => {
  it('polls every 60000 ms with the signature of the start hour, and not while signed out', async () => {
    // 06:59:30 UTC is 14:59:30 in Shanghai, so the first poll, a minute later at 15:00:30, falls
    // into the next hour.
    const f = await frameFor(signed, () => vi.setSystemTime(new Date('2024-03-05T06:59:30.000Z')));
    f.frame.start();
    await settle();
    await vi.advanceTimersByTimeAsync(59999);
    expect(f.unreadAsked()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.unreadAsked()).toHaveLength(2);
    // The hour has turned: the frame keeps sending the signature it took at start.
    const signs = f.unreadAsked().map((e) => /sign=(\w+)/.exec(e.query)?.[1]);
    expect(signs[1]).toBe(signs[0]);
    expect(f.rt.toasts).toEqual([]);
    // Taking the profile away is enough: three more intervals pass and the number of requests
    // stays at 2.
    f.rt.storage.removeItem('UserProfile');
    await vi.advanceTimersByTimeAsync(60000 * 3);
    expect(f.unreadAsked()).toHaveLength(2);
  });

  it('shows the count on the bell and the app icon, 0 hides it, a refusal keeps it', async () => {
    const f = await frameFor(signed);
    f.backend.db().unread.set(AGENT.UserId, 5);
    f.frame.start();
    await settle();
    expect(f.state.badge).toBe(5);
    f.backend.db().unread.set(AGENT.UserId, 0);
    await vi.advanceTimersByTimeAsync(60000);
    expect(f.state.badge).toBe(0);
    f.backend.db().unread.set(AGENT.UserId, 2);
    await vi.advanceTimersByTimeAsync(60000);
    // The refused poll adds no badge event, so the list still ends with 2, but its text is
    // toasted.
    f.backend.controls.refuse.MSG_GetNotRead = '查询失败';
    await vi.advanceTimersByTimeAsync(60000);
    expect(f.badges()).toEqual([5, 0, 2]);
    expect(f.state.badge).toBe(2);
    expect(f.rt.toasts).toEqual(['查询失败']);
  });

  // None of these is a usable whole number. 1.23e29 lies far above Number.MAX_SAFE_INTEGER (2^53 -
  // 1), and Number() would turn the text "Infinity" into a number, so a plain conversion would not
  // be enough to reject it.
  it.each<[string, unknown]>([
    ['a fraction', 3.7],
    ['Infinity as text', 'Infinity'],
    ['a count too large to be whole', 1.23e29],
    ['a record', { n: 4 }],
  ])('shows no badge, on the bell or the app icon, for %s', async (_case, count) => {
    const f = await frameFor(signed);
    // The cast lets a value of the wrong type into the backend's data, so that the reply carries
    // it to the frame.
    f.backend.db().unread.set(AGENT.UserId, count as number);
    f.frame.start();
    await settle();
    expect(f.state.badge).toBe(0);
    expect(f.badges()).toEqual([0]);
  });

  it('a lost connection keeps the badge and is told at most once per 5 minutes', async () => {
    const f = await frameFor(signed);
    f.frame.start();
    await settle();
    expect(f.state.badge).toBe(3);
    f.backend.controls.drop.push('MSG_GetNotRead');
    // The polls at minutes 1 to 6 all fail and the first failure is told. The one at minute 6
    // comes exactly 5 minutes after that and is still held back; the one at minute 7 is told. With
    // the request at start this makes 1 + 7 = 8.
    await vi.advanceTimersByTimeAsync(60000 * 6);
    expect(f.rt.toasts).toEqual([NO_CONNECTION_TEXT]);
    await vi.advanceTimersByTimeAsync(60000);
    expect(f.rt.toasts).toEqual([NO_CONNECTION_TEXT, NO_CONNECTION_TEXT]);
    expect(f.state.badge).toBe(3);
    expect(f.unreadAsked()).toHaveLength(8);
  });
});

describe('the new-message alert', () => {
  // START written as Shanghai local time, the form in which the frame stores the last alert.
  const NOW_TEXT = '2024-03-05 14:00:00';

  // The columns are the case name, the stored sound switch, the stored vibration switch, the last
  // alert, and whether a beep and a vibration are expected. A last alert exactly 5 minutes old
  // already allows a new one.
  it.each<[string, string | undefined, string | undefined, string | undefined, boolean, boolean]>([
    ['sound on, vibration off', 'true', 'false', undefined, true, false],
    ['sound off, vibration on', 'false', 'true', undefined, false, true],
    ['both on', 'true', 'true', undefined, true, true],
    ['only sound set', 'true', undefined, undefined, true, false],
    ['last alert 5 minutes ago', 'true', 'false', '2024-03-05 13:55:00', true, false],
    ['last alert 59 minutes ago', 'true', 'false', '2024-03-05 13:01:00', true, false],
    ['last alert 2 hours ago', 'true', 'false', '2024-03-05 12:00:00', true, false],
    ['last alert 3 days ago', 'true', 'false', '2024-03-02 14:00:00', true, false],
    ['last alert 10 days ago (a date)', 'true', 'false', '2024-02-24 14:00:00', true, false],
  ])('alerts: %s', async (_name, voice, vibrate, last, beep, vibrates) => {
    // Undefined values are left out, so a switch that was never set stays distinct from one stored
    // as "false".
    const store: Record<string, string> = {};
    if (voice !== undefined) store.DuzadAro_Voice_ON = voice;
    if (vibrate !== undefined) store.DuzadAro_Viberate_ON = vibrate;
    if (last !== undefined) store.DuzadAro_LastTimeAlertAT = last;
    const f = await frameFor(store);
    // Called without start(), so no badge event gets in among the beep and the vibration.
    f.frame.BEEP_ON_NOTICE_DUZADARO();
    expect(f.rt.events).toEqual([
      ...(beep ? [{ kind: 'beep', detail: 1 }] : []),
      ...(vibrates ? [{ kind: 'vibrate', detail: 500 }] : []),
    ]);
    expect(f.rt.toasts).toEqual([NEW_MESSAGE_TOAST]);
    expect(f.rt.storage.getItem('DuzadAro_LastTimeAlertAT')).toBe(NOW_TEXT);
  });

  // At 13:55:01 only 299 s have passed, one second short of the 300 that are enough in the table
  // above. A stored time in the future gives a negative gap and is silent too.
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['neither switch ever set', undefined, undefined, undefined],
    ['both off', 'false', 'false', undefined],
    ['only vibration set, off', undefined, 'false', undefined],
    ['last alert 30 seconds ago', 'true', 'true', '2024-03-05 13:59:30'],
    ['last alert 4 minutes 59 seconds ago', 'true', 'true', '2024-03-05 13:55:01'],
    ['last alert stored an hour ahead', 'true', 'true', '2024-03-05 15:00:00'],
  ])('stays silent: %s', async (_name, voice, vibrate, last) => {
    const store: Record<string, string> = {};
    if (voice !== undefined) store.DuzadAro_Voice_ON = voice;
    if (vibrate !== undefined) store.DuzadAro_Viberate_ON = vibrate;
    if (last !== undefined) store.DuzadAro_LastTimeAlertAT = last;
    const f = await frameFor(store);
    f.frame.BEEP_ON_NOTICE_DUZADARO();
    expect(f.rt.events).toEqual([]);
    expect(f.rt.toasts).toEqual([]);
    // A silent call must leave the stored time alone; if it wrote the current time, frequent
    // messages would keep pushing the next alert away.
    expect(f.rt.storage.getItem('DuzadAro_LastTimeAlertAT')).toBe(last ?? null);
  });

  it('count 7 at start-up: the stored time is dropped first, one beep, no vibration, the toast', async () => {
    // The stored alert is one minute old and would by itself keep the frame silent, so the beep
    // proves that start-up removed it first.
    const f = await frameFor({
      ...signed,
      DuzadAro_Voice_ON: 'true',
      DuzadAro_Viberate_ON: 'false',
      DuzadAro_LastTimeAlertAT: '2024-03-05 13:59:00',
    });
    f.backend.db().unread.set(AGENT.UserId, 7);
    f.frame.start();
    await settle();
    expect(f.state.badge).toBe(7);
    // Filtered because the badge update is recorded in the same event list.
    expect(f.rt.events.filter((e) => e.kind === 'beep' || e.kind === 'vibrate')).toEqual([
      { kind: 'beep', detail: 1 },
    ]);
    expect(f.badges()).toEqual([7]);
    expect(f.rt.toasts).toEqual([NEW_MESSAGE_TOAST]);
    expect(f.rt.storage.getItem('DuzadAro_LastTimeAlertAT')).toBe(NOW_TEXT);
  });

  it('count 0 at start-up keeps the stored time and does not alert; polls never alert', async () => {
    const f = await frameFor({
      ...signed,
      DuzadAro_Voice_ON: 'true',
      DuzadAro_LastTimeAlertAT: '2024-03-01 10:00:00',
    });
    f.backend.db().unread.set(AGENT.UserId, 0);
    f.frame.start();
    await settle();
    expect(f.rt.storage.getItem('DuzadAro_LastTimeAlertAT')).toBe('2024-03-01 10:00:00');
    // With the stored time gone, the sound on and the count rising to 4, nothing but the rule that
    // polls do not alert can explain the silence.
    f.rt.storage.removeItem('DuzadAro_LastTimeAlertAT');
    f.backend.db().unread.set(AGENT.UserId, 4);
    await vi.advanceTimersByTimeAsync(60000);
    expect(f.state.badge).toBe(4);
    expect(f.rt.events.filter((e) => e.kind === 'beep')).toEqual([]);
    expect(f.rt.toasts).toEqual([]);
  });
});

describe('the controls', () => {
  // The const assertion keeps the action names literal, so f.frame[action] type-checks as a method
  // of the frame.
  it.each([
    ['openHome', '首页', 'pages/main/main'],
    ['openHouses', '房源列表', 'pages/house/houseList'],
    ['openClients', '客源列表', 'pages/client/clientList'],
    ['openCenter', '个人中心', 'pages/user/center'],
    ['openMessages', '消息中心', 'pages/msg/msgList'],
  ] as const)('%s shows %s', async (action, id, page) => {
    const f = await frameFor(signed);
    f.frame.start();
    await settle();
    f.frame[action]();
    await settle();
    const view = f.rt.views.find(id)!;
    expect([view.page, view.isVisible(), f.state.title]).toEqual([page, true, id]);
  });

  it('a tab tapped again is not shown again; back from a tab root goes home', async () => {
    const f = await frameFor(signed);
    f.frame.start();
    f.frame.openHouses();
    await settle();
    const list = f.rt.views.find('房源列表')!;
    // The listener is added after the first show, so a call could come only from the second tap.
    const shows = vi.fn();
    list.onShow(shows);
    f.frame.openHouses();
    expect(shows).not.toHaveBeenCalled();
    f.frame.goBack();
    await settle();
    expect(f.state.title).toBe('首页');
    // Going home leaves "首页" alone on the path, without the leading entry that start-up stores.
    expect(f.rt.storage.getItem('viewPathStack')).toBe('首页');
  });

  it('two taps on the title on "首页" quit the app', async () => {
    const f = await frameFor(signed);
    f.frame.start();
    // The first call only warns. No time passes before the second one, so it counts as the repeat
    // and quits.
    f.frame.goBack();
    f.frame.goBack();
    expect(f.rt.toasts).toEqual(['再按一次退出应用']);
    expect(f.rt.events.filter((e) => e.kind === 'quit')).toHaveLength(1);
  });
});

describe('a push token that comes after the start', () => {
  /** A frame whose push service issues tokens when the test says so. */
  async function latePush(store: Record<string, string>) {
    // Does nothing until the frame subscribes. onClientId then replaces it with a function that
    // updates clientId before it calls the listener, so a listener that reads clientId() sees the
    // new token.
    let issue = (_id: string): void => undefined;
    let clientId = '';
    const f = await frameFor(store, (rt) => {
      rt.push = {
        clientId: () => clientId,
        onClientId: (listener) => {
          issue = (id) => {
            clientId = id;
            listener(id);
          };
        },
      };
    });
    f.frame.start();
    await settle();
    // The prefix matches both MSG_Register and MSG_RegisterUser, so their order can be checked as
    // well.
    const sent = () => f.backend.log.filter((e) => e.op.startsWith('MSG_Reg')).map((e) => e.query);
    // issue is wrapped so that a call reaches the listener registered at that time, not the one
    // present when latePush returned.
    return { ...f, issue: (id: string) => issue(id), sent };
  }

  it('is bound to the signed-in user when it comes, once', async () => {
    const f = await latePush(signed);
    expect(f.sent()).toEqual([]);
    f.issue('late-token');
    await settle();
    // Two requests in this order: the token is registered with the device type, then bound to the
    // user.
    expect(f.sent()).toEqual([
      'MobileToken=late-token&MobileType=TestPhone&OP=MSG_Register',
      `MobileToken=late-token&OP=MSG_RegisterUser&UserId=${AGENT.UserId}`,
    ]);
    expect(f.rt.storage.getItem('clientId')).toBe('late-token');
  });

  it('is only kept while nobody is signed in', async () => {
    const f = await latePush({});
    f.issue('late-token');
    await settle();
    // Without a user even the device registration is held back; storage is the only place the
    // token goes.
    expect(f.sent()).toEqual([]);
    expect(f.rt.storage.getItem('clientId')).toBe('late-token');
  });
});
