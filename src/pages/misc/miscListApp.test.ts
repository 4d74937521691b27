/*
 * Drives the controller of the recordings screen against a fake phone and an in-process service,
 * from listing and recording to upload, playback and the move of old files. Each test builds its
 * phone, service and controller through setup, calls controller methods, and reads the outcome
 * from the state, the toasts, the stored files and the service's log. The clock is fake and starts
 * at one fixed moment, so file names and relative times are predictable, and settle lets pending
 * answers through without moving it. Failures are switched on by setting fields of the fake phone
 * before the call under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeView, type FakeRuntime } from '../../runtime/fake';
import { createCommon } from '../../shared/common';
import { type InProcessBackend } from '../../testing/standinBackend';
import { miscListController, TRANSFER_KEY } from './miscListApp';
import { clearUnsavedRecordings } from './unsavedRecordings';
import { agentPhone } from '../../testing/steps';

/**
 * Months count from 0, so this is 10 May 2024, 10:00:00 local time. The expected texts below
 * follow from it: file names start with 20240510, and a file eight days old is dated 2024-05-02.
 */
const NOW = new Date(2024, 4, 10, 10, 0, 0).getTime();
const MINUTE = 60 * 1000;
const bytes = (...values: number[]) => new Uint8Array(values);

beforeEach(() => {
  // Recordings that could not be saved outlive their controller, so those left by one test could
  // turn up in the list of the next.
  clearUnsavedRecordings();
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

interface Setup {
  rt: FakeRuntime;
  backend: InProcessBackend;
  misc: ReturnType<typeof miscListController>;
}

/**
 * Builds the phone, then runs `arrange`, then creates the controller, so files, failures and other
 * views prepared in `arrange` are in place before the controller first looks. The one-time move
 * counts as done unless a test removes its key, which keeps the move out of the other tests.
 * Entries in `stored` come last and win over that default.
 */
async function setup(
  stored: Record<string, string> = {},
  arrange?: (rt: FakeRuntime) => void,
): Promise<Setup> {
  const { rt, backend } = await agentPhone({ [TRANSFER_KEY]: 'true', ...stored });
  arrange?.(rt);
  const misc = miscListController(createCommon(fakeView(rt, '谈话录音', 'pages/misc/miscList')));
  return { rt, backend, misc };
}

/** Lets the file system and the service answer. */
async function settle(rt: FakeRuntime): Promise<void> {
  // One answer often starts the next request, as when a saved memo leads to a fresh listing, so a
  // single pass could stop halfway. Advancing by 0 runs what is already due and leaves the clock
  // where it is; tests that check a delay advance the time themselves.
  for (let i = 0; i < 5; i++) {
    await vi.advanceTimersByTimeAsync(0);
    await rt.files.settle();
  }
}

/**
 * Puts files straight into the fake file system, past the controller. Each one holds the bytes 1,
 * 2, 3, which the upload test expects to find again in its data URL; an undefined time stands for
 * one that cannot be read.
 */
function folderWith(rt: FakeRuntime, folder: string, files: Record<string, number | undefined>): void {
  rt.files.folders.add(folder);
  for (const [name, modified] of Object.entries(files))
    rt.files.files.set(`${folder}/${name}`, { bytes: bytes(1, 2, 3), modified });
}

const names = (misc: Setup['misc']) => misc.state.localMicList.map((m) => [m.name, m.createTime]);

describe('the local list', () => {
  it('shows the files at once, then by their own times, oldest first; an unreadable time holds no one back', async () => {
    const { rt, misc } = await setup({}, (r) => {
      // The files go in as b, c, a and the reversed listing gives a, c, b, which is the order
      // expected while no times are known. Neither insertion order nor listing order matches the
      // final one, so the sort by time has to do its work.
      folderWith(r, 'audio1001', {
        'b.webm': NOW - 3 * MINUTE,
        'c.webm': undefined,
        'a.webm': NOW - 8 * 24 * 60 * MINUTE,
      });
      r.files.folders.add('audio1001/sub');
      r.files.listOrder = (entries) => [...entries].reverse();
      r.files.holdTimes = true;
    });
    // Not awaited, because the list is examined while the file times are still held back: the
    // names must be there already, with empty times.
    const loading = misc.loadLocalMicData();
    await vi.advanceTimersByTimeAsync(0);
    expect(names(misc)).toEqual([
      ['a.webm', ''],
      ['c.webm', ''],
      ['b.webm', ''],
    ]);
    rt.files.releaseTimes();
    await loading;
    // Oldest first puts a (eight days, shown as a date) before b (three minutes, shown as an age).
    // The file without a time goes to the end with an empty text instead of blocking the others.
    expect(names(misc)).toEqual([
      ['a.webm', '2024-05-02'],
      ['b.webm', '3分钟前'],
      ['c.webm', ''],
    ]);
    expect(misc.state.localMicList[0]).toMatchObject({ Creater: '王晓明', src: 'audio1001/a.webm' });
    expect(rt.ui.isWaiting()).toBe(false);
  });

  it.each([
    ['openDocuments', '获取路径 fake:/documents/ 失败: denied'],
    ['openFolder', '获取路径 [audio1001] 失败: denied'],
    ['list', '读取录音列表失败：denied'],
  ] as const)('tells a folder that cannot be read (%s) and keeps the list', async (call, message) => {
    const { rt, misc } = await setup({}, (r) => folderWith(r, 'audio1001', { 'a.webm': NOW }));
    await misc.loadLocalMicData();
    await settle(rt);
    // The first load ran without a failure so that there is a list to lose. The failure is set for
    // the second load, which must report it once, leave the earlier entries alone and end the
    // waiting display.
    rt.files.failures[call] = 'denied';
    await misc.loadLocalMicData();
    await settle(rt);
    expect(rt.toasts).toEqual([message]);
    expect(names(misc)).toEqual([['a.webm', '刚刚']]);
    expect(rt.ui.isWaiting()).toBe(false);
  });
});

describe('the server list', () => {
  it("lists the agent's recordings with their addresses and times", async () => {
    const { rt, backend, misc } = await setup();
    await misc.loadServerMicData();
    const sent = backend.log.at(-1)!;
    expect(sent.method).toBe('POST');
    expect(new URLSearchParams(sent.query).get('UserId')).toBe('1001');
    expect(misc.state.serverMicList.map((m) => m.AudioName)).toEqual(['业主面谈.wav', '带看沟通.wav']);
    expect(misc.state.serverMicList[0]?.url).toMatch(/^http:\/\/[^~]+\/\/audio\/meeting-1001\.wav$/);
    // The pattern takes a single digit, so the service's recording has to lie fewer than ten days
    // before the fixed clock.
    expect(misc.state.serverMicList[0]?.createTime).toMatch(/^\d天前$/);
    expect(rt.toasts).toEqual([]);
  });

  it('drops list members that are not records', async () => {
    const { rt, misc } = await setup();
    // Replaces the service's answer with a list of mixed members. The empty array is the tricky
    // one: typeof calls it an object, as it does null, so a check by typeof alone would let both
    // through.
    rt.respond = () => ({
      status: 200,
      body: JSON.stringify({
        Flag: 1,
        AudioViewVO: [null, 3, 'x', [], { AudioId: 7, AudioName: 'n', AudioPath: 'p' }],
      }),
    });
    await misc.loadServerMicData();
    expect(misc.state.serverMicList.map((m) => m.AudioId)).toEqual([7]);
  });
});

describe('recording', () => {
  it('records with the clock running and the pull-down off, and keeps the memo under a free name', async () => {
    // The existing file bears the name the new memo would get: recording starts at 10:00:00 and
    // stops five seconds later, which gives 20240510100005. The memo must therefore move on to the
    // suffix -2 and leave the first file as it is.
    const { rt, misc } = await setup({}, (r) => folderWith(r, 'audio1001', { '20240510100005.webm': NOW }));
    await misc.start();
    await settle(rt);
    expect(misc.state.pull.pullDown).toBeTypeOf('function');
    await misc.startRecord();
    // The empty `pull` means there is no pull-down handler while recording, so the gesture cannot
    // start a reload; it has to be back once the memo is stored.
    expect(misc.state).toMatchObject({ recording: true, clock: '00:00:00', pull: {} });
    await vi.advanceTimersByTimeAsync(5000);
    expect(misc.state.clock).toBe('00:00:05');
    // The promise is kept and awaited later, because the overlay and the clock must be reset at
    // once, before the audio has been written.
    const stopping = misc.stopRecord();
    expect(misc.state).toMatchObject({ recording: false, clock: '00:00:00' });
    await stopping;
    await settle(rt);
    expect(names(misc).map(([n]) => n)).toEqual(['20240510100005.webm', '20240510100005-2.webm']);
    expect(rt.files.files.get('audio1001/20240510100005-2.webm')?.bytes).toEqual(rt.media.recorded);
    expect(misc.state.pull.pullDown).toBeTypeOf('function');
    expect(rt.media.recording).toBe(0);
    expect(rt.toasts).toEqual([]);
  });

  it('the back key while recording stops and keeps the memo, and the screen stays; then it goes back', async () => {
    // The home view is created in `arrange`, ahead of the recordings view, so there is a screen
    // underneath to go back to. The stored path lists the views in the same order.
    const { rt, misc } = await setup({ viewPathStack: 'Vesmora,首页,谈话录音' }, (r) =>
      fakeView(r, '首页', 'pages/main/main'),
    );
    await misc.start();
    await settle(rt);
    await misc.startRecord();
    await vi.advanceTimersByTimeAsync(2000);
    // The recording uses up this first back key: it stops and the memo is stored, but the path
    // stays unchanged. The second one, with no recording running, takes the last name off the
    // path.
    rt.views.back();
    expect(misc.state).toMatchObject({ recording: false, clock: '00:00:00' });
    await settle(rt);
    expect(rt.media.recording).toBe(0);
    expect(names(misc)).toHaveLength(1);
    expect(rt.storage.getItem('viewPathStack')).toBe('Vesmora,首页,谈话录音');
    rt.views.back();
    expect(rt.storage.getItem('viewPathStack')).toBe('Vesmora,首页');
  });

  // The last column is the recording state expected after the start. Without a recorder the
  // overlay does not come up at all; with a refused microphone or an empty result it stays until
  // the stop. Stopping is tried in all three cases and may neither add a second toast nor leave a
  // file.
  it.each([
    [
      'a phone without a recorder',
      (rt: FakeRuntime) => void (rt.media.noRecorder = true),
      ['录音对象未获取'],
      false,
    ],
    [
      'a refused microphone',
      (rt: FakeRuntime) => void (rt.media.refuse = 'Permission denied'),
      ['录音失败：Permission denied'],
      true,
    ],
    [
      'a recording that gave nothing',
      (rt: FakeRuntime) => void (rt.media.recorded = bytes()),
      ['录音失败：没有录到声音'],
      true,
    ],
  ])('%s', async (_name, arrange, toasts, overlay) => {
    const { rt, misc } = await setup({}, arrange);
    await misc.startRecord();
    await settle(rt);
    expect(misc.state.recording).toBe(overlay);
    await misc.stopRecord();
    await settle(rt);
    expect(rt.toasts).toEqual(toasts);
    expect([...rt.files.files.keys()]).toEqual([]);
  });
});

describe('a folder that refuses', () => {
  it.each([
    ['the documents folder', 'openDocuments' as const, '获取路径 fake:/documents/ 失败: SecurityError'],
    ["the agent's folder", 'openFolder' as const, '获取路径 [audio1001] 失败: SecurityError'],
  ])('%s: no recording starts, the toast says why', async (_name, call, toast) => {
    const { rt, misc } = await setup({}, (r) => void (r.files.failures[call] = 'SecurityError'));
    // Both calls are made before either has finished. A single toast shows that the second did not
    // go through the failing folder on its own account.
    await Promise.all([misc.startRecord(), misc.startRecord()]);
    expect(rt.toasts).toEqual([toast]);
    expect([misc.state.recording, rt.media.recording]).toEqual([false, 0]);
  });

  it('a refused write keeps the audio, leaves no file, and offers to try again', async () => {
    const { rt, misc } = await setup();
    rt.files.failures.write = 'QuotaExceededError';
    // Answers are queued before the dialog appears and are button positions: 0 is the first
    // button, the retry. The write still fails at that point, which is what produces the toast
    // about the failed save.
    rt.answers.confirm.push(0);
    await misc.startRecord();
    await misc.stopRecord();
    await settle(rt);
    expect(rt.confirms).toEqual([
      {
        title: '录音未保存',
        text: '录音未能保存到手机：QuotaExceededError。可重试保存，或直接上传。',
        buttons: ['重试', '上传'],
      },
    ]);
    // "重试" with the folder still refusing: kept, with the reason.
    expect(rt.toasts).toEqual(['录音保存失败：QuotaExceededError']);
    // A refused write must not leave an empty or partial file behind, since the next listing would
    // show it as a recording.
    expect([...rt.files.files.keys()]).toEqual([]);
    expect(misc.state.localMicList).toEqual([]);
    const [unsaved] = misc.state.unsavedMicList;
    expect(unsaved!.name).toMatch(/^\d{14}\.webm$/);
    delete rt.files.failures.write;
    // Two taps on save at the same time. The checks below want exactly one file under the memo's
    // own name, so the second call must not store the audio again under a suffixed name.
    await Promise.all([misc.toSaveUnsavedMic(unsaved!), misc.toSaveUnsavedMic(unsaved!)]);
    await settle(rt);
    expect(misc.state.unsavedMicList).toEqual([]);
    expect(names(misc).map(([n]) => n)).toEqual([unsaved!.name]);
    expect(rt.files.files.get(`audio1001/${unsaved!.name}`)?.bytes).toEqual(rt.media.recorded);
  });

  it("outlives the screen: the agent's next recordings screen has it, another agent's has not", async () => {
    const { rt, misc } = await setup();
    rt.files.failures.write = 'QuotaExceededError';
    // -1 is the position of neither button, so the dialog closes without a retry or an upload and
    // the recording stays in the unsaved list.
    rt.answers.confirm.push(-1);
    await misc.startRecord();
    await misc.stopRecord();
    await settle(rt);
    const [unsaved] = misc.state.unsavedMicList;
    misc.dispose();
    // Creates another controller on the same phone, as opening the screen again would. It reads
    // the kept recordings and the signed-in agent afresh, so nothing can come from the disposed
    // controller's state.
    const reopen = () => miscListController(createCommon(fakeView(rt, '谈话录音', 'pages/misc/miscList')));
    const again = reopen();
    expect(again.state.unsavedMicList).toEqual([unsaved]);
    delete rt.files.failures.write;
    await again.toSaveUnsavedMic(unsaved!);
    await settle(rt);
    expect(rt.files.files.get(`audio1001/${unsaved!.name}`)?.bytes).toEqual(rt.media.recorded);
    expect(reopen().state.unsavedMicList).toEqual([]);

    // A second failed recording is needed here: the first has been saved by now, and an empty list
    // for the other agent would prove nothing. This one is still kept for agent 1001 when the
    // profile changes to 1002.
    rt.files.failures.write = 'QuotaExceededError';
    rt.answers.confirm.push(-1);
    await again.startRecord();
    await again.stopRecord();
    await settle(rt);
    rt.storage.setItem('UserProfile', JSON.stringify({ UserId: 1002, UserName: '李娜' }));
    expect(reopen().state.unsavedMicList).toEqual([]);
  });

  it('"上传" sends the kept audio once, as a file of that name would be sent', async () => {
    const { rt, backend, misc } = await setup();
    rt.files.failures.write = 'QuotaExceededError';
    rt.answers.confirm.push(-1);
    await misc.startRecord();
    await misc.stopRecord();
    await settle(rt);
    const [unsaved] = misc.state.unsavedMicList;
    // Three taps before the first upload has finished; the service's log must show one request.
    await Promise.all([1, 2, 3].map(() => misc.toUploadUnsavedMic(unsaved!)));
    const uploads = backend.log.filter((r) => r.op === 'MISC_AddAudio');
    expect(uploads).toHaveLength(1);
    const sent = (JSON.parse(uploads[0]!.body) as { AudioVO: Record<string, unknown> }).AudioVO;
    // The type in the data URL matches the webm ending of the name, and the rest is the recorded
    // bytes in base64. Nothing was written to the phone, so the audio has to come from the kept
    // copy.
    expect(sent).toMatchObject({
      AudioName: unsaved!.name,
      AudioPath: `data:audio/webm;base64,${btoa(String.fromCharCode(...rt.media.recorded))}`,
    });
    expect(misc.state.unsavedMicList).toEqual([]);
    expect(rt.toasts).toEqual(['上传成功']);
  });
});

describe('upload and deletes', () => {
  it('uploads the file as a data URL, deletes it locally and shows it in the server list', async () => {
    const { rt, backend, misc } = await setup({}, (r) => folderWith(r, 'audio1001', { 'memo.webm': NOW }));
    await misc.loadLocalMicData();
    await settle(rt);
    await misc.toUploadLocalMic(misc.state.localMicList[0]);
    const upload = backend.log.find((r) => r.op === 'MISC_AddAudio')!;
    const body = JSON.parse(upload.body) as { AudioVO: Record<string, unknown> };
    // toEqual compares the whole record, so an added or missing field fails as well. The three
    // bytes 1, 2, 3 become AQID in base64, and the creation time is still 10:00:00 because settle
    // does not move the clock.
    expect(body.AudioVO).toEqual({
      AudioId: 0,
      AudioName: 'memo.webm',
      UserId: 1001,
      CreatedBy: 1001,
      CreatedAt: '2024-05-10 10:00:00',
      Description: '手机上传录音',
      AudioPath: `data:audio/webm;base64,${btoa('\x01\x02\x03')}`,
    });
    await settle(rt);
    expect(rt.toasts).toEqual(['上传成功']);
    expect(rt.files.files.size).toBe(0);
    expect(misc.state.localMicList).toEqual([]);
    // The server list is loaded again with a delay after a successful upload; half a second must
    // be enough for the new entry to appear.
    await vi.advanceTimersByTimeAsync(500);
    expect(misc.state.serverMicList.map((m) => m.AudioName)).toContain('memo.webm');
  });

  it('a triple tap uploads once, deletes on the service once, and deletes locally once', async () => {
    const { rt, backend, misc } = await setup({}, (r) =>
      folderWith(r, 'audio1001', { 'a.webm': NOW, 'b.webm': NOW }),
    );
    await misc.loadLocalMicData();
    await misc.loadServerMicData();
    await settle(rt);
    const [a, b] = misc.state.localMicList;
    // Makes all three calls in the same turn, so the second and third arrive while the first is
    // still running. Awaiting them one by one would test repeated use instead of a triple tap.
    const thrice = (act: () => Promise<void>) => Promise.all([act(), act(), act()]);
    await thrice(() => misc.toUploadLocalMic(a));
    await thrice(() => misc.toDeleteServerMic(misc.state.serverMicList[0]!));
    await thrice(() => misc.toDeleteLocalMic(b!));
    await settle(rt);
    const sent = (op: string) => backend.log.filter((r) => r.op === op).length;
    expect([sent('MISC_AddAudio'), sent('MISC_DeleteAudio')]).toEqual([1, 1]);
    // Deleting a file that is already gone gives this toast, so its absence shows that the extra
    // taps did not reach the file system.
    expect(rt.toasts).not.toContain('删除本地录音失败:b.webm');
  });

  it('keeps the local file of a refused upload, silently', async () => {
    const { rt, backend, misc } = await setup({}, (r) => folderWith(r, 'audio1001', { 'memo.webm': NOW }));
    // The service turns the upload down with a reason. The phone may then hold the sole copy of
    // the memo, so the file must stay where it is.
    backend.controls.refuse.MISC_AddAudio = '空间不足';
    await misc.loadLocalMicData();
    await settle(rt);
    await misc.toUploadLocalMic(misc.state.localMicList[0]);
    await settle(rt);
    expect(rt.toasts).toEqual([]);
    expect(rt.files.files.has('audio1001/memo.webm')).toBe(true);
  });

  it('deletes locally with its toast, and on the service with its reload', async () => {
    const { rt, misc } = await setup({}, (r) => folderWith(r, 'audio1001', { 'memo.webm': NOW }));
    await misc.loadLocalMicData();
    await settle(rt);
    const item = misc.state.localMicList[0]!;
    await misc.toDeleteLocalMic(item);
    // The same item again, after its file has gone: the second call has to report a failure, which
    // makes the second toast in the list below.
    await misc.toDeleteLocalMic(item);
    await misc.loadServerMicData();
    await misc.toDeleteServerMic(misc.state.serverMicList[0]!);
    await vi.advanceTimersByTimeAsync(500);
    expect(rt.toasts).toEqual(['删除本地录音成功:memo.webm', '删除本地录音失败:memo.webm', '删除成功']);
    expect(misc.state.serverMicList.map((m) => m.AudioId)).toEqual([502]);
  });

  it('refuses upload and server delete in demonstration mode, but deletes locally', async () => {
    // Demonstration mode blocks the two calls that change data on the service, while loading the
    // lists and deleting on the phone still work. The log is checked besides the toasts, since a
    // toast alone would not show that nothing was sent.
    const { rt, backend, misc } = await setup({ SHOW_MODE: '1' }, (r) =>
      folderWith(r, 'audio1001', { 'm.webm': NOW }),
    );
    await misc.loadLocalMicData();
    await misc.loadServerMicData();
    await settle(rt);
    await misc.toUploadLocalMic(misc.state.localMicList[0]);
    await misc.toDeleteServerMic(misc.state.serverMicList[0]!);
    await misc.toDeleteLocalMic(misc.state.localMicList[0]!);
    expect(rt.toasts).toEqual([
      '演示版不能进行数据操作',
      '演示版不能进行数据操作',
      '删除本地录音成功:m.webm',
    ]);
    expect(backend.log.map((r) => r.op)).not.toContain('MISC_AddAudio');
    expect(backend.log.map((r) => r.op)).not.toContain('MISC_DeleteAudio');
  });
});

describe('playback', () => {
  it('downloads a server recording, pauses and resumes it, and drops its file at the end', async () => {
    const { rt, misc } = await setup();
    await misc.loadServerMicData();
    const item = misc.state.serverMicList[0]!;
    // The fake download finds its content by the full address, so the entry must use the same text
    // that is passed to startPlay. With no such entry the download ends in a 404, which the next
    // test relies on.
    rt.files.remote.set(item.url, { status: 200, bytes: bytes(9, 9) });
    const key = `s${item.AudioId}`;
    // Not awaited, so that the disabled button can be seen while the download is running.
    const first = misc.startPlay(item.url, true, key);
    expect(misc.player.button(key)).toEqual({ text: '下载中..', disabled: true });
    await first;
    expect(misc.player.button(key)).toEqual({ text: '暂停', disabled: false });
    const played = rt.media.players[0]!;
    expect(played.url).toMatch(/^fake:audiotmp\//);
    // The same key again pauses, and once more resumes. Both are checked on the first player
    // object, so resuming must continue that player rather than start a new one.
    await misc.startPlay(item.url, true, key);
    expect([misc.player.button(key).text, played.state]).toEqual(['继续', 'paused']);
    await misc.startPlay(item.url, true, key);
    expect([misc.player.button(key).text, played.state]).toEqual(['暂停', 'playing']);
    played.end();
    await settle(rt);
    expect(misc.player.button(key).text).toBe('播放');
    // The downloaded copy is temporary: once playback has ended, the file system must be empty
    // again.
    expect([...rt.files.files.keys()]).toEqual([]);
  });

  it('offers a retry after a failed download', async () => {
    const { rt, misc } = await setup();
    await misc.loadServerMicData();
    const item = misc.state.serverMicList[0]!;
    await misc.startPlay(item.url, true, 's1');
    expect(misc.player.button('s1')).toEqual({ text: '重试', disabled: false });
    expect(rt.toasts).toEqual(['下载失败: 404']);
  });

  it('plays and stops a local file, and another recording takes the player over', async () => {
    const { rt, misc } = await setup({}, (r) => folderWith(r, 'audio1001', { 'a.webm': NOW, 'b.webm': NOW }));
    await misc.startPlay('audio1001/a.webm', false, 'la');
    expect(misc.player.button('la').text).toBe('暂停');
    // A local file differs from a server recording here: a second press stops it and the button
    // returns to play, where a server recording would pause.
    await misc.startPlay('audio1001/a.webm', false, 'la');
    expect([misc.player.button('la').text, rt.media.players[0]?.state]).toEqual(['播放', 'stopped']);
    await misc.startPlay('audio1001/a.webm', false, 'la');
    await misc.startPlay('audio1001/b.webm', false, 'lb');
    // Starting the first file again created a second player, at position 1. Starting the other
    // file must stop that one before taking over, so that two recordings do not sound together.
    expect(rt.media.players[1]?.state).toBe('stopped');
    expect([misc.player.button('la').text, misc.player.button('lb').text]).toEqual(['播放', '暂停']);
    rt.media.noPlayer = true;
    await misc.startPlay('audio1001/a.webm', false, 'la');
    expect(rt.toasts).toEqual(['对不起，您的手机不支持播放声音~']);
    expect(misc.player.button('la').text).toBe('播放');
  });
});

describe('the one-time move of the shared folder', () => {
  it("moves the shared folder's files into the signed-in agent's folder once, never over a file", async () => {
    const { rt, misc } = await setup({ [TRANSFER_KEY]: '' }, (r) => {
      // The key must be absent for the move to run, so the default from setup is taken away before
      // the controller exists.
      r.storage.removeItem(TRANSFER_KEY);
      // same.amr exists in both folders, so the moved one has to become same-2.amr. old.amr meets
      // no such file and keeps its name.
      folderWith(r, 'audio', { 'old.amr': NOW - MINUTE, 'same.amr': NOW });
      r.files.folders.add('audio/sub');
      folderWith(r, 'audio1001', { 'same.amr': NOW });
    });
    await misc.start();
    await settle(rt);
    expect(rt.storage.getItem(TRANSFER_KEY)).toBe('true');
    expect([...rt.files.files.keys()].sort()).toEqual([
      'audio1001/old.amr',
      'audio1001/same-2.amr',
      'audio1001/same.amr',
    ]);
    expect(
      names(misc)
        .map(([n]) => n)
        .sort(),
    ).toEqual(['old.amr', 'same-2.amr', 'same.amr']);
    // A file that turns up in the shared folder after the move stays there, even when a new
    // controller starts, because the stored key says the move is done.
    folderWith(rt, 'audio', { 'late.amr': NOW });
    await miscListController(createCommon(fakeView(rt, '谈话录音2', 'pages/misc/miscList'))).start();
    await settle(rt);
    expect(rt.files.files.has('audio/late.amr')).toBe(true);
  });

  it('marks the move as done before moving, and fails silently without a former folder', async () => {
    const { rt, misc } = await setup({}, (r) => r.storage.removeItem(TRANSFER_KEY));
    // Checked before awaiting: the key must be written in the same turn as the call. A move that
    // ends early, as here where no shared folder exists, is therefore not tried again.
    const moving = misc.checkMiscDataTransfer();
    expect(rt.storage.getItem(TRANSFER_KEY)).toBe('true');
    await moving;
    expect(rt.toasts).toEqual([]);
  });
});

describe('reloads', () => {
  it('reloads both lists 1000 ms after every show, and on a pull-down', async () => {
    const { rt, backend, misc } = await setup({}, (r) => folderWith(r, 'audio1001', { 'a.webm': NOW }));
    await misc.start();
    // The view was shown before its page started: that show's reload comes first.
    await vi.advanceTimersByTimeAsync(1000);
    await settle(rt);
    // Counts the requests for the server list in the log anew on each call; the local half of a
    // reload is seen through the file b.webm, added later.
    const lists = () => backend.log.filter((r) => r.op === 'MISC_GetAudioAll').length;
    expect(lists()).toBe(2);
    folderWith(rt, 'audio1001', { 'b.webm': NOW });
    const view = rt.views.find('谈话录音')!;
    rt.views.hide(view);
    rt.views.show(view, 'none', 0);
    // Stopping at 999 ms and then adding one pins the delay to exactly 1000 ms after the show.
    await vi.advanceTimersByTimeAsync(999);
    expect(lists()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    await settle(rt);
    expect(lists()).toBe(3);
    expect(names(misc).map(([n]) => n)).toEqual(['a.webm', 'b.webm']);
    // A pull-down reloads without that delay: settle does not advance the clock, yet the count
    // goes up.
    misc.state.pull.pullDown?.();
    await settle(rt);
    expect(lists()).toBe(4);
  });

  it('keeps a recording stopped at once', async () => {
    const { rt, misc } = await setup();
    // No time passes between start and stop, so the clock never leaves zero. The memo still
    // counts, because it is missing audio, not a short duration, that makes a recording fail.
    await misc.startRecord();
    await misc.stopRecord();
    await settle(rt);
    expect(names(misc)).toHaveLength(1);
    expect(rt.media.recording).toBe(0);
    expect(rt.toasts).toEqual([]);
  });
});
