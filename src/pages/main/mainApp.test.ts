/*
 * Runs the home controller against a fake runtime and a fake clock, and checks its timers,
 * requests, stored values, toasts and views. `setup` builds the runtime, a small backend and the
 * controller; `started` also starts the screen and moves the clock past the last fade-in. The
 * backend object is read at every request, so a test can change an answer between two counts.
 * Since each step of the screen hangs on a timer, the tests advance the clock to exact
 * milliseconds, and a changed delay in the controller shifts the numbers here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeRuntime, fakeView, type FakeRuntime, type SentRequest } from '../../runtime/fake';
import { createCommon } from '../../shared/common';
import { getNowFormatDateFull } from '../../shared/common/dates';
import { knownPage } from '../../registry';
import dataFile from '../../json/mainIcon.json';
import dataFileText from '../../json/mainIcon.json?raw';
import { ICONS_UNREADABLE, mainController, NOT_OPEN_TOAST, TASK_ALERT_TOAST } from './mainApp';
import { MAIN_ICON_FILE, type MainIcon } from './mainIcons';
import { AGENT_PROFILE } from '../../testing/steps';

/**
 * Titles in the order of the data file's `iconIndex`. The same list serves as the expected grid
 * order and as the expected preload order, since the icon views are created in grid order.
 */
const FILE_TITLES = [
  '看房预约',
  '拍照跟进',
  '钥匙管理',
  '房源订阅',
  '税费计算',
  '卖房工具',
  '谈话录音',
  '议价记录',
  '竞争对手',
];
/**
 * Months count from 0, so this is 10 May 2024, 10:00 local time.
 */
const NOW = new Date(2024, 4, 10, 10, 0, 0);

const op = (request: SentRequest) => new URLSearchParams(request.query).get('OP');
const isCount = (request: SentRequest) => op(request) === 'BSNS_GetTaskCount';
const isFile = (request: SentRequest) => request.address === MAIN_ICON_FILE;

interface Setup {
  rt: FakeRuntime;
  home: ReturnType<typeof mainController>;
  /**
   * `countReply`, when set, replaces the whole body of the count's answer and `count` is then
   * ignored. That is how refusals and odd count values get in.
   */
  backend: { count: number; countReply?: string; file: { status: number; body: string } };
}

/** The home view of a signed-in agent, answering the to-do count and the data file. */
function setup(stored: Record<string, string> = { UserProfile: AGENT_PROFILE }): Setup {
  const rt = createFakeRuntime(stored);
  const backend: Setup['backend'] = { count: 3, file: { status: 200, body: dataFileText } };
  rt.respond = (request) => {
    // Looks `backend.file` up at request time, so a test may swap it between `setup` and `start`.
    if (isFile(request)) return backend.file;
    if (isCount(request))
      return {
        status: 200,
        body: backend.countReply ?? JSON.stringify({ Flag: true, count: backend.count }),
      };
    // Any other request succeeds with a bare flag, so calls a test does not care about raise no
    // error toast.
    return { status: 200, body: '{"Flag":true}' };
  };
  const view = fakeView(rt, '首页', 'pages/main/main');
  return { rt, home: mainController(createCommon(view)), backend };
}

/** Starts the screen and lets the grid fade in completely. */
async function started(stored?: Record<string, string>): Promise<Setup> {
  const s = setup(stored);
  s.home.start();
  // The ninth icon fades in at 60 + 1000 + 150 × 9 = 2410 ms, so 2500 ms covers the whole grid. It
  // also ends before the periodic counts begin at 6000 ms, so only the start-up count has been
  // sent by then.
  await vi.advanceTimersByTimeAsync(2500);
  return s;
}

const titles = (icons: MainIcon[]) => icons.map((icon) => icon.title);
const ids = (icons: MainIcon[]) => icons.map((icon) => icon.id);
/**
 * Fractions and negative values work too: 4.9 gives 09:55:06, and -60 gives 11:00:00, a time still
 * to come.
 */
const minutesAgo = (minutes: number) => getNowFormatDateFull(new Date(NOW.getTime() - minutes * 60000));

beforeEach(() => {
  vi.useFakeTimers();
  // With the date pinned, the stored alert times lie at an exact distance from now, and the time
  // written by an alert can be compared as text.
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('the data file json/mainIcon', () => {
  it('lists the nine icons in order, each opening a page of the app, with a picture', () => {
    // Without the eager option the glob only maps paths to loader functions, so the keys are
    // enough to prove that a picture exists and no picture is loaded.
    const pictures = import.meta.glob('../../images/main/*.svg');
    expect(dataFile).toMatchObject({ Flag: 1, Msg: 'Get success' });
    expect(titles(dataFile.iconList)).toEqual(FILE_TITLES);
    expect(dataFile.iconList.map((icon) => icon.iconIndex)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    for (const icon of dataFile.iconList) {
      // The query is cut off before the lookup: "pages/task/taskList?taskType=4" is checked as
      // "pages/task/taskList".
      expect(knownPage(icon.url.split('?')[0]!), icon.url).toBe(true);
      expect(Object.keys(pictures)).toContain(`../../${icon.imgPath}`);
      expect(icon.imgPath).toBe(`images/main/${icon.id}.svg`);
    }
    expect(dataFile.iconList[0]!.url).toBe('pages/task/taskList?taskType=4');
  });
});

describe('start-up', () => {
  it('follows the start-up table: counts at 0 s, 6 s and every 60 s from 5 s, content at 100 ms, preloads at 7 s', async () => {
    const { rt, home } = setup();
    home.start();
    // Each row holds the state at that moment. `loadBadges` runs at 5000 ms and sets both a
    // one-off count 1000 ms later and the 60 s interval, so counts fall at 6000, 65000, 125000 and
    // 185000 ms. The rows one millisecond before a step show that it does not come early.
    const steps: [at: number, counts: number, content: boolean, preloaded: boolean][] = [
      [0, 1, false, false],
      [99, 1, false, false],
      [100, 1, true, false],
      [5999, 1, true, false],
      [6000, 2, true, false],
      [6999, 2, true, false],
      [7000, 2, true, true],
      [64999, 2, true, true],
      [65000, 3, true, true],
      [125000, 4, true, true],
      [185000, 5, true, true],
    ];
    let now = 0;
    for (const [at, counts, content, preloaded] of steps) {
      // The rows hold absolute times while the clock moves by differences, e.g. 5999 - 100 = 5899
      // ms.
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      expect(rt.sent.filter(isCount).length, `counts at ${at} ms`).toBe(counts);
      expect(home.state.contentVisible, `content at ${at} ms`).toBe(content);
      expect(rt.views.find('待办事项') !== undefined, `preloaded at ${at} ms`).toBe(preloaded);
    }
    const created = rt.views.all().map((v) => v.id);
    // The first two views are the app's root view and "首页" itself. After them come the fixed
    // buttons in their own preload order, which differs from their order on the screen, then the
    // icons in grid order.
    expect(created.slice(2)).toEqual(['抢房源', '抢客源', '待办事项', ...FILE_TITLES]);
    // A preload passes no extras. For "拍照跟进" this matters, because a tap on it does pass an object
    // and then gets a new view.
    expect(rt.views.all().filter((v) => v.extras !== undefined)).toEqual([]);
    expect(rt.waiting).toEqual([]);
  });

  it('sends the count with OP, sign and UserId only', async () => {
    const { rt, home } = setup();
    home.start();
    await vi.advanceTimersByTimeAsync(0);
    const names = [...new URLSearchParams(rt.sent.find(isCount)!.query).keys()];
    // The controller also puts `ContractTaskViewVO: null` in the query; a null value must not
    // reach the request.
    expect(names).toEqual(['OP', 'UserId', 'sign']);
  });

  it('fades icon k in at 1000 + 150 × k ms after the grid is set (30 ms after the list)', async () => {
    const { home } = setup();
    home.start();
    // The list is set at 30 ms; the fade-ins are counted from 60 ms.
    await vi.advanceTimersByTimeAsync(60 + 1150 - 1);
    expect(home.state.shown).toEqual({});
    await vi.advanceTimersByTimeAsync(1);
    expect(Object.keys(home.state.shown)).toEqual(['btnBok']);
    // Moves from 1210 to 2409 ms, one millisecond before icon 9 is due at 60 + 2350 = 2410 ms.
    await vi.advanceTimersByTimeAsync(60 + 2350 - 1 - 1210);
    expect(Object.keys(home.state.shown)).toHaveLength(8);
    await vi.advanceTimersByTimeAsync(1);
    expect(Object.keys(home.state.shown)).toHaveLength(9);
  });

  it('preloads nothing at 7 s when no one is signed in', async () => {
    // An empty storage has no `UserProfile`, so `isLogin` is false when the preload step checks it
    // at 7000 ms.
    const { rt, home } = setup({});
    home.start();
    await vi.advanceTimersByTimeAsync(8000);
    expect(rt.views.all().map((v) => v.id)).toEqual(['com.norvix.vsmAgent', '首页']);
  });

  it('leaves a task list that the agent opened before 7 s as it is', async () => {
    const { rt, home } = setup();
    home.start();
    await vi.advanceTimersByTimeAsync(3000);
    // The tap works because the static buttons were wired at 30 ms; before that `tapFixed` does
    // nothing.
    home.tapFixed('待办事项');
    const opened = rt.views.find('待办事项')!;
    // The clock now stands at 8000 ms, past the preload step. `preloadMissing` finds the view by
    // its id and skips it, so the same object stays open and visible.
    await vi.advanceTimersByTimeAsync(5000);
    expect(rt.views.find('待办事项')).toBe(opened);
    expect(opened.isAlive() && opened.isVisible()).toBe(true);
  });
});

describe('the to-do badge', () => {
  it('shows a positive count, hides at 0, and stays as it was after a refusal', async () => {
    const { rt, home, backend } = await started();
    expect(home.state).toMatchObject({ badgeVisible: true, taskCount: 3 });
    backend.count = 0;
    // From 2500 to 6000 ms, where the first periodic count brings the 0. Only `badgeVisible`
    // changes then; `taskCount` keeps its last positive number.
    await vi.advanceTimersByTimeAsync(6000 - 2500);
    expect(home.state.badgeVisible).toBe(false);
    backend.count = 7;
    // Reaches 65000 ms, the first tick of the interval.
    await vi.advanceTimersByTimeAsync(59000);
    expect(home.state).toMatchObject({ badgeVisible: true, taskCount: 7 });
    // A false flag keeps the reply from the count's callback, so the badge state is not touched;
    // the message is shown as a toast instead.
    backend.countReply = JSON.stringify({ Flag: false, Msg: '服务繁忙' });
    await vi.advanceTimersByTimeAsync(60000);
    expect(home.state).toMatchObject({ badgeVisible: true, taskCount: 7 });
    expect(rt.toasts).toContain('服务繁忙');
  });

  // `badgeCount` turns each of these into a number that is not positive, so the badge stays off.
  // Infinity comes as text because JSON has no such number.
  it.each<[string, unknown]>([
    ['a fraction', 3.7],
    ['a fraction as text', '3.7'],
    ['Infinity as text', 'Infinity'],
    ['a count too large to be whole', 1.23e29],
    ['a negative count', -2],
    ['a list', [5]],
    ['true', true],
  ])('hides the badge for %s, as for a missing count', async (_case, count) => {
    const { home, backend } = setup();
    backend.countReply = JSON.stringify({ Flag: true, count });
    // Calling the count directly needs no start and no clock: the promise settles once the reply
    // has been handled.
    await home.updateSnTaskCntBadge();
    expect(home.state.badgeVisible).toBe(false);
  });

  it('shows a whole count sent as text', async () => {
    const { home, backend } = setup();
    backend.countReply = JSON.stringify({ Flag: true, count: '12' });
    await home.updateSnTaskCntBadge();
    // The text "12" has become the number 12, which is what `toMatchObject` compares.
    expect(home.state).toMatchObject({ badgeVisible: true, taskCount: 12 });
  });
});

describe('the to-do alert', () => {
  // [voice, vibrate, stored last alert (minutes ago; null: none), beep, vibrate, alert]
  const cases: [string | null, string | null, number | null, boolean, boolean, boolean][] = [
    [null, null, null, false, false, false],
    ['false', 'false', null, false, false, false],
    [null, 'false', null, false, false, false],
    ['true', null, null, true, false, true],
    ['false', 'true', null, false, true, true],
    ['true', 'true', null, true, true, true],
    ['true', 'false', 0.5, false, false, false],
    ['true', 'false', 4.9, false, false, false],
    ['true', 'false', 5, true, false, true],
    ['true', 'false', 180, true, false, true],
    ['true', 'false', 2 * 24 * 60, true, false, true],
    ['true', 'false', 8 * 24 * 60, true, false, true],
    ['true', 'false', -60, false, false, false],
    [null, null, 60, false, false, false],
  ];

  // The rows pin the gap at five minutes: a last alert 4.9 minutes old still silences, one exactly
  // 5 minutes old does not. A time in the future (-60) silences as well. With both switches off or
  // unset nothing happens, however old the last alert is.
  it.each(cases)(
    'voice %s, vibration %s, last alert %s min ago',
    (voice, vibrate, ago, beeps, shakes, alerts) => {
      const stored: Record<string, string> = { UserProfile: AGENT_PROFILE };
      // A null row leaves the key out of the storage, which is a different case from a stored
      // "false".
      if (voice !== null) stored.DuzadAro_Voice_ON = voice;
      if (vibrate !== null) stored.DuzadAro_Viberate_ON = vibrate;
      if (ago !== null) stored.DaiBan_LastTimeAlertAT = minutesAgo(ago);
      const { rt, home } = setup(stored);
      home.BEEP_ON_NOTICE_DAIBAN();
      expect(rt.events.filter((e) => e.kind === 'beep')).toEqual(beeps ? [{ kind: 'beep', detail: 1 }] : []);
      expect(rt.events.filter((e) => e.kind === 'vibrate')).toEqual(
        shakes ? [{ kind: 'vibrate', detail: 500 }] : [],
      );
      expect(rt.toasts).toEqual(alerts ? [TASK_ALERT_TOAST] : []);
      const after = rt.storage.getItem('DaiBan_LastTimeAlertAT');
      // Only an alert that went off writes the current time. A silent call must leave the stored
      // time alone, or repeated calls would keep pushing the next alert further away.
      expect(after).toBe(alerts ? getNowFormatDateFull(NOW) : (stored.DaiBan_LastTimeAlertAT ?? null));
    },
  );

  it('goes off at start-up with open tasks whatever time was stored, even under another view', async () => {
    // An alert stored at this very moment would silence the next one. It goes off because the
    // start-up count removes the stored time before it raises the alert.
    const { rt, home } = setup({
      UserProfile: AGENT_PROFILE,
      DuzadAro_Voice_ON: 'true',
      DaiBan_LastTimeAlertAT: minutesAgo(0),
    });
    // With the home view hidden, the toast must still appear; the alert therefore uses
    // `rt.ui.toast` and not the shared `toast`.
    rt.views.hide(rt.views.find('首页')!);
    home.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(rt.events.filter((e) => e.kind === 'beep')).toHaveLength(1);
    expect(rt.toasts).toEqual([TASK_ALERT_TOAST]);
  });

  it('stays silent at start-up without open tasks, and on every periodic count', async () => {
    const { rt, home, backend } = setup({
      UserProfile: AGENT_PROFILE,
      DuzadAro_Voice_ON: 'true',
      DuzadAro_Viberate_ON: 'true',
    });
    // The start-up count finds no tasks and returns before the alert. The five tasks appear only
    // afterwards, so just the periodic counts see them, and those update the badge without an
    // alert.
    backend.count = 0;
    home.start();
    await vi.advanceTimersByTimeAsync(0);
    backend.count = 5;
    await vi.advanceTimersByTimeAsync(130000);
    // Counts at 0, 6000, 65000 and 125000 ms.
    expect(rt.sent.filter(isCount)).toHaveLength(4);
    expect(rt.events.filter((e) => e.kind === 'beep' || e.kind === 'vibrate')).toEqual([]);
    expect(rt.toasts).toEqual([]);
    expect(rt.storage.getItem('DaiBan_LastTimeAlertAT')).toBeNull();
  });
});

describe('the icon list', () => {
  // Each text must be rejected as a whole by `parseStoredIcons`, also valid JSON of the wrong
  // shape. The last list parses, but none of its entries is a complete icon.
  it.each([
    ['not JSON', '[{"id":'],
    ['an empty list', '[]'],
    ['an object', '{"iconList":[]}'],
    ['a text', '"btnBok"'],
    ['null', 'null'],
    ['no icons in the list', '[1,"a",null,{"title":"看房预约"}]'],
  ])('ignores a stored iconList that is %s and builds the grid from the data file', async (_what, text) => {
    const { rt, home } = await started({ UserProfile: AGENT_PROFILE, iconList: text });
    // Exactly one read of the data file: the fallback is taken once and not repeated.
    expect(rt.sent.filter(isFile)).toHaveLength(1);
    expect(titles(home.state.icons)).toEqual(FILE_TITLES);
    expect(home.state.iconsMessage).toBe('');
  });

  it('uses a stored order unchanged, without reading the data file', async () => {
    // Only `iconIndex` is turned round (1 becomes 9, 9 becomes 1) while the array keeps its order.
    // The reversed grid thus proves that the index decides the place, not the position in the
    // array.
    const reversed = dataFile.iconList.map((icon) => ({ ...icon, iconIndex: 10 - icon.iconIndex }));
    const { rt, home } = await started({ UserProfile: AGENT_PROFILE, iconList: JSON.stringify(reversed) });
    expect(rt.sent.filter(isFile)).toHaveLength(0);
    expect(titles(home.state.icons)).toEqual([...FILE_TITLES].reverse());
  });

  // The last column is the toast expected besides the notice in the grid. A 404 and a readable
  // reply without icons give the notice alone.
  it.each([
    ['missing', { status: 404, body: 'not found' }, null],
    ['not JSON', { status: 200, body: '<html>' }, '服务器返回数据异常'],
    ['refused', { status: 200, body: '{"Flag":0,"Msg":"读取失败"}' }, '读取失败'],
    ['without icons', { status: 200, body: '{"Flag":1,"Msg":"Get success","iconList":[]}' }, null],
    ['unreachable', { status: 0, body: '' }, '无法连接服务器，请检查您的网络或稍后重试'],
  ])('says so when the data file is %s, and keeps the grid empty', async (_what, file, toast) => {
    const s = setup();
    s.backend.file = file;
    s.home.start();
    await vi.advanceTimersByTimeAsync(2500);
    expect(s.home.state.icons).toEqual([]);
    // The notice has to appear by either route: from the callbacks, or after the request has ended
    // without calling one of them, as for a 404.
    expect(s.home.state.iconsMessage).toBe(ICONS_UNREADABLE);
    expect(s.rt.toasts).toEqual(toast ? [toast] : []);
  });

  it('stores the screen order at every drop, also one that moved nothing, and uses it from then on', async () => {
    const { rt, home } = await started();
    const order = ['btnKey', 'btnBok', 'btnCam', 'btnOdr', 'btnTax', 'btnBar', 'btnMic', 'btnRec', 'btnOpp'];
    home.dragStart();
    expect(home.state.shaking).toBe(true);
    // The ids are those on the screen after the drag, first to last; `drop` ends sort mode before
    // it stores them.
    home.drop(order);
    expect(home.state.shaking).toBe(false);
    expect(ids(home.state.icons)).toEqual(order);
    const stored = JSON.parse(rt.storage.getItem('iconList')!) as MainIcon[];
    expect(stored).toHaveLength(9);
    expect(Object.keys(stored[0]!).sort()).toEqual(['iconIndex', 'id', 'imgPath', 'title', 'url']);
    // The stored array keeps the order in which the list was set, so it is sorted here before
    // comparing. "btnKey" now carries index 1 and "btnBok" index 2.
    expect(ids([...stored].sort((a, b) => a.iconIndex - b.iconIndex))).toEqual(order);

    // Clearing the entry first shows that the second drop, with an unchanged order, really writes
    // it again.
    rt.storage.removeItem('iconList');
    home.drop(order);
    expect(JSON.parse(rt.storage.getItem('iconList')!)).toEqual(stored);

    // A new runtime with only the stored text carried over plays the next start of the app.
    const next = await started({ UserProfile: AGENT_PROFILE, iconList: rt.storage.getItem('iconList')! });
    expect(ids(next.home.state.icons)).toEqual(order);
  });
});

describe('taps and gestures', () => {
  it('opens each icon under its title; "拍照跟进" fresh every time, the others reused', async () => {
    const { rt, home } = await started();
    const icon = (title: string) => home.state.icons.find((i) => i.title === title)!;
    home.tapIcon(icon('钥匙管理'));
    const keys = rt.views.find('钥匙管理')!;
    expect(keys.isVisible()).toBe(true);
    expect(keys.page).toBe('pages/house/keyList');
    home.tapIcon(icon('钥匙管理'));
    expect(rt.views.find('钥匙管理')).toBe(keys);

    home.tapIcon(icon('拍照跟进'));
    const photos = rt.views.find('拍照跟进')!;
    // The empty extras object is what makes "拍照跟进" open a new view at each tap; the other icons
    // pass undefined and get their existing view back.
    expect(photos.extras).toEqual({});
    home.tapIcon(icon('拍照跟进'));
    expect(rt.views.find('拍照跟进')).not.toBe(photos);

    home.tapIcon(icon('看房预约'));
    // Both this view and "待办事项" show the task list page. They stay separate because views are
    // found by id, and only this one's address has the task type.
    expect(rt.views.find('看房预约')!.page).toBe('pages/task/taskList?taskType=4');
    home.tapFixed('待办事项');
    expect(rt.views.find('待办事项')!.page).toBe('pages/task/taskList');
  });

  it('toasts for an icon without a page, and ignores taps before the grid is wired', async () => {
    const unavailable = dataFile.iconList.map((icon) => (icon.id === 'btnTax' ? { ...icon, url: '' } : icon));
    const s = setup({ UserProfile: AGENT_PROFILE, iconList: JSON.stringify(unavailable) });
    s.home.start();
    // At 31 ms the list is set, so there is an icon to tap, but `initIcons` runs only at 60 ms.
    // The tap and the long press must both be dropped.
    await vi.advanceTimersByTimeAsync(31);
    s.home.tapIcon(s.home.state.icons[0]!);
    s.home.longPress();
    expect(s.rt.views.find('看房预约')).toBeUndefined();
    expect(s.home.state.shaking).toBe(false);
    await vi.advanceTimersByTimeAsync(8000);
    s.home.tapIcon(s.home.state.icons.find((i) => i.id === 'btnTax')!);
    // A single toast also shows that the early tap stayed silent: the wiring check comes before
    // the check for a page.
    expect(s.rt.toasts).toEqual([NOT_OPEN_TOAST]);
    // The clock has passed the preload step too, which skips an icon with an empty address.
    expect(s.rt.views.find('税费计算')).toBeUndefined();
  });

  it('shakes the icons from a long press until the finger is lifted', async () => {
    const { home } = await started();
    // A release without a long press before it changes nothing, and neither does the second long
    // press below: both act only when the shaking state would change.
    home.release();
    expect(home.state.shaking).toBe(false);
    home.longPress();
    home.longPress();
    expect(home.state.shaking).toBe(true);
    home.release();
    expect(home.state.shaking).toBe(false);
  });
});
