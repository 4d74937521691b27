/*
 * Takes conversation recordings through their life: recording, playing, uploading, deleting, and
 * what happens when the file system or the microphone refuses. A memo is recorded with the
 * browser's fake microphone and kept in the agent's folder of the private file system, from where
 * it goes to the server list. Memos that could not be written wait in a third list, which the
 * tests read after making writes fail inside the page. Such a change lasts as long as the page is
 * not reloaded, so it is made after the screen has opened and before recording starts.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  expectToast,
  FAKE_MICROPHONE,
  launchBrowser,
  opened,
  openApp,
  screenshot,
  signIn,
  standin,
  useBrowser,
  view,
} from './harness';
import { openCenter } from './accountHelpers';
import { fromHome, watchErrors } from './journeys';
import { animationsDone, escapeOverlay } from './kit';
import { SIGNED_IN, shownUsable } from './screenChecks';

/**
 * The shared browser comes with a fake microphone; the last test starts its own browser to have
 * the microphone refused.
 */
const session = useBrowser(FAKE_MICROPHONE);
/**
 * Stored entries are text, so the flag is the string 'true'. The test of the former shared folder
 * does without it.
 */
const WITH_TRANSFER = { ...SIGNED_IN, GET_MISC_TRANSFER: 'true' };

async function openRecordings(page: Page): Promise<Locator> {
  await fromHome(page, '谈话录音');
  return view(page, '谈话录音');
}

const serverRows = (screen: Locator) => screen.getByTestId('server-list').locator('li');
const localRows = (screen: Locator) => screen.getByTestId('local-list').locator('li');

/** Records a memo of about two seconds. */
async function record(page: Page, screen: Locator, shot?: string): Promise<void> {
  // Counted first, so that the helper also works when memos are already in the list.
  const before = await localRows(screen).count();
  await screen.getByRole('button', { name: '新建本地录音' }).click();
  const clock = page.getByTestId('clock');
  // The clock runs in real time here, so two seconds of recording need a longer limit than the
  // usual poll.
  await expect.poll(() => clock.textContent(), { timeout: 5000 }).toBe('00:00:02');
  // Taken before the stop, while the recording overlay is still on screen.
  if (shot) await screenshot(page, shot);
  await page.getByRole('button', { name: '停止' }).click();
  await clock.waitFor({ state: 'detached' });
  // The memo is listed only some time after the overlay has gone, so the count is polled until it
  // has grown by one.
  await expect.poll(() => localRows(screen).count(), { timeout: 5000 }).toBe(before + 1);
}

/** The bytes of a file of the agent's folder in the browser's private file system, as base64. */
function storedBase64(page: Page, name: string): Promise<string> {
  // The function runs inside the page, where the file system can be reached, and hands back text
  // because raw bytes would not pass through evaluate unchanged. A missing folder or file makes it
  // fail, as neither is created here.
  return page.evaluate(async (file) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('audio1001');
    const bytes = new Uint8Array(await (await (await folder.getFileHandle(file)).getFile()).arrayBuffer());
    let text = '';
    // btoa takes one character per byte, so each byte becomes the character of that code. The
    // bytes 1, 2 and 255 give "AQL/".
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  }, name);
}

describe('conversation recordings', () => {
  it('records a memo, plays it, uploads it as the recorded bytes, and deletes it on both sides', async () => {
    const { context, page } = await openApp(session.browser, WITH_TRANSFER);
    const errors = watchErrors(page);
    const screen = await openRecordings(page);
    await expect.poll(() => serverRows(screen).count()).toBe(2);
    await record(page, screen, 'misc-recording');
    await shownUsable(page, 'misc-list');
    const memo = localRows(screen).first();
    const name = (await memo.locator('.vsm-mic-name').textContent()) ?? '';
    // The name is fourteen digits and the extension; the upload and the server's row are matched
    // by it below.
    expect(name).toMatch(/^\d{14}\.webm$/);
    // Tapping the name opens the row, which brings up its buttons.
    await memo.getByRole('button', { name }).click();
    await memo.getByRole('button', { name: '播放' }).click();
    await memo.getByRole('button', { name: '暂停' }).waitFor();
    await memo.getByRole('button', { name: '暂停' }).click();
    // A paused memo offers 播放 again, whereas a paused server recording offers 继续.
    await memo.getByRole('button', { name: '播放' }).waitFor();

    // Read before the upload, because the memo leaves the local list once it has been uploaded.
    const bytes = await storedBase64(page, name);
    await memo.getByRole('button', { name: '上传' }).click();
    await expectToast(page, '上传成功');
    const [upload] = await standin.log('MISC_AddAudio');
    const sent = JSON.parse(upload!.body) as { AudioVO: { AudioName: string; AudioPath: string } };
    expect(sent.AudioVO.AudioName).toBe(name);
    // The upload is a data URL whose base64 part has to equal the stored file byte for byte.
    expect(sent.AudioVO.AudioPath).toBe(`data:audio/webm;base64,${bytes}`);
    await expect.poll(() => localRows(screen).count()).toBe(0);
    // The uploaded memo joins the two recordings the server had; deleting it below brings the
    // count from 3 back to 2.
    await expect.poll(() => serverRows(screen).count(), { timeout: 5000 }).toBe(3);

    const uploaded = serverRows(screen).filter({ hasText: name });
    await uploaded.getByRole('button', { name }).click();
    await uploaded.getByRole('button', { name: '删除' }).click();
    await expectToast(page, '删除成功');
    await expect.poll(() => serverRows(screen).count(), { timeout: 5000 }).toBe(2);

    // A second memo is needed for the local deletion, as the first one left the local list with
    // its upload.
    await record(page, screen);
    const second = localRows(screen).first();
    const secondName = (await second.locator('.vsm-mic-name').textContent()) ?? '';
    await second.getByRole('button', { name: secondName }).click();
    await second.getByRole('button', { name: '删除' }).click();
    await expectToast(page, `删除本地录音成功:${secondName}`);
    await expect.poll(() => localRows(screen).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('downloads and plays a server recording until its end; a refused upload keeps the memo', async () => {
    const { context, page } = await openApp(session.browser, WITH_TRANSFER);
    const errors = watchErrors(page);
    const screen = await openRecordings(page);
    const meeting = serverRows(screen).filter({ hasText: '业主面谈.wav' });
    await meeting.getByRole('button', { name: /业主面谈/ }).click();
    await meeting.getByRole('button', { name: '播放' }).click();
    await meeting.getByRole('button', { name: '暂停' }).waitFor();
    await meeting.getByRole('button', { name: '暂停' }).click();
    // Resumes from the pause, so the recording can run on to its end.
    await meeting.getByRole('button', { name: '继续' }).click();
    // The button turns back to 播放 by itself only when the recording has ended, so the limit leaves
    // time for it to play out.
    await meeting.getByRole('button', { name: '播放' }).waitFor({ timeout: 5000 });

    await standin.control({ refuse: { MISC_AddAudio: '空间不足' } });
    await record(page, screen);
    const memo = localRows(screen).first();
    await memo.locator('.vsm-mic-head').click();
    // A refused upload is only written to the log: the memo stays once the refusal has been handled.
    const refused = page.waitForEvent('console', (m) => m.text().includes('refused: 空间不足'));
    await memo.getByRole('button', { name: '上传' }).click();
    // Shows that the upload was really sent, and only once.
    await expect.poll(async () => (await standin.log('MISC_AddAudio')).length).toBe(1);
    // The memo is in the list before the refusal as well, so the count below proves something only
    // after the app has dealt with the reply.
    await refused;
    await animationsDone(page);
    expect(await localRows(screen).count()).toBe(1);
    await shownUsable(page, 'misc-played');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('starts no recording when the private file system is refused', async () => {
    const { context, page } = await openApp(session.browser, WITH_TRANSFER);
    const errors = watchErrors(page);
    const screen = await openRecordings(page);
    // Replaced only after the screen has opened, so that opening the list still works and the
    // refusal meets the new recording.
    await page.evaluate(() => {
      navigator.storage.getDirectory = () => Promise.reject(new DOMException('拒绝访问', 'SecurityError'));
    });
    await screen.getByRole('button', { name: '新建本地录音' }).click();
    // The toast ends with the message of the error thrown above, so the cause reaches the agent.
    await expectToast(page, '获取路径 opfs:/ 失败: 拒绝访问');
    // The clock belongs to the recording overlay; none on the page means that no recording was
    // begun.
    expect(await page.getByTestId('clock').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a refused write keeps the memo, leaves no empty file, and uploads it from memory', async () => {
    const { context, page } = await openApp(session.browser, WITH_TRANSFER);
    const errors = watchErrors(page);
    const screen = await openRecordings(page);
    // Changed on the prototype, so that writing fails for each file handle, while creating the
    // file itself still works. That is how an empty file could be left behind, which is checked
    // below.
    await page.evaluate(() => {
      FileSystemFileHandle.prototype.createWritable = () =>
        Promise.reject(new DOMException('空间不足', 'QuotaExceededError'));
    });
    await screen.getByRole('button', { name: '新建本地录音' }).click();
    const clock = page.getByTestId('clock');
    await expect.poll(() => clock.textContent(), { timeout: 5000 }).toBe('00:00:02');
    await page.getByRole('button', { name: '停止' }).click();
    const offer = page.locator('ion-alert');
    // When the write fails, an alert offers to upload the memo at once.
    await offer.getByRole('button', { name: '上传' }).waitFor();
    expect(await offer.textContent()).toContain('录音未能保存到手机：空间不足');
    await animationsDone(page);
    await shownUsable(page, 'misc-unsaved-offer');
    // The memo that could not be written stands in a list of its own, apart from the local
    // recordings.
    const kept = screen.getByTestId('unsaved-list').locator('li');
    expect(await kept.count()).toBe(1);
    const stored = await page.evaluate(async () => {
      // Opened without create, so the folder itself has to exist; only its contents are expected
      // to be empty.
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('audio1001');
      const names: string[] = [];
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      return names;
    });
    expect(stored).toEqual([]);
    expect(await localRows(screen).count()).toBe(0);

    // Three quick taps on the button must still make one upload, as the log count below checks.
    await offer.getByRole('button', { name: '上传' }).click({ clickCount: 3 });
    await expectToast(page, '上传成功');
    const uploads = await standin.log('MISC_AddAudio');
    expect(uploads).toHaveLength(1);
    const sent = JSON.parse(uploads[0]!.body) as { AudioVO: { AudioName: string; AudioPath: string } };
    expect(sent.AudioVO.AudioName).toMatch(/^\d{14}\.webm$/);
    // At least a hundred characters have to follow the prefix, so an upload without sound data
    // would fail here.
    expect(sent.AudioVO.AudioPath).toMatch(/^data:audio\/webm;base64,.{100}/);
    // Once uploaded, the memo leaves the unsaved list and the server's list grows from 2 to 3.
    await expect.poll(() => kept.count()).toBe(0);
    await expect.poll(() => serverRows(screen).count(), { timeout: 5000 }).toBe(3);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps a memo the folder refused across a logout, and saves it from the next screen', async () => {
    const { context, page } = await openApp(session.browser, WITH_TRANSFER);
    let screen = await openRecordings(page);
    // Keeps the real createWritable on the window, so that writing can be allowed again later in
    // the same page.
    await page.evaluate(() => {
      const write = FileSystemFileHandle.prototype.createWritable;
      (window as unknown as { restoreWrites: () => void }).restoreWrites = () =>
        void (FileSystemFileHandle.prototype.createWritable = write);
      FileSystemFileHandle.prototype.createWritable = () =>
        Promise.reject(new DOMException('空间不足', 'QuotaExceededError'));
    });
    await screen.getByRole('button', { name: '新建本地录音' }).click();
    const clock = page.getByTestId('clock');
    await expect.poll(() => clock.textContent(), { timeout: 5000 }).toBe('00:00:02');
    await page.getByRole('button', { name: '停止' }).click();
    await page.locator('ion-alert').getByRole('button', { name: '上传' }).waitFor();
    // Closes the offer without uploading, so the memo stays unsaved when the agent logs out.
    await escapeOverlay(page);
    // Logging out closes every view; the same agent signs in again.
    await openCenter(page);
    await view(page, '个人中心').getByRole('button', { name: '注销' }).click();
    await opened(page, '登录');
    // No view of the recordings is left, so the memo cannot have been kept by the screen itself.
    expect(await page.locator('[data-view="谈话录音"]').count()).toBe(0);
    await signIn(page);
    // Opens a new screen for the same agent; the memo has to turn up there without having been
    // written anywhere.
    screen = await openRecordings(page);
    const kept = screen.getByTestId('unsaved-list').locator('li');
    await expect.poll(() => kept.count()).toBe(1);
    // This works only because logging out and in did not reload the page; a reload would have
    // dropped the function.
    await page.evaluate(() => (window as unknown as { restoreWrites: () => void }).restoreWrites());
    await kept.first().click();
    // The retry writes the memo to the folder, which moves it from the unsaved list to the local
    // one.
    await kept.first().getByRole('button', { name: '重试' }).click();
    await expect.poll(() => localRows(screen).count(), { timeout: 5000 }).toBe(1);
    expect(await kept.count()).toBe(0);
    await context.close();
  });

  it("moves the former shared folder's recordings with their own modification times", async () => {
    const { context, page } = await openApp(session.browser, SIGNED_IN);
    // Puts a recording into the former shared folder before the screen is opened, as opening it is
    // what moves the files.
    const before = await page.evaluate(async () => {
      const shared = await (
        await navigator.storage.getDirectory()
      ).getDirectoryHandle('audio', { create: true });
      const handle = await shared.getFileHandle('旧录音.webm', { create: true });
      const writable = await handle.createWritable();
      await writable.write(new Blob([new Uint8Array([26, 69, 223, 163])]));
      await writable.close();
      // Read after close, because the content and its modification time are settled only then.
      return (await handle.getFile()).lastModified;
    });
    const screen = await openRecordings(page);
    await expect.poll(() => localRows(screen).count()).toBe(1);
    const after = await page.evaluate(async () => {
      // The file has to be in the agent's own folder now, under its old name.
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('audio1001');
      return (await (await folder.getFileHandle('旧录音.webm')).getFile()).lastModified;
    });
    // A file merely written anew would carry the time of the writing, so equal times show that the
    // original one was kept.
    expect(after).toBe(before);
    await context.close();
  });

  it('says so when the microphone is refused, and the overlay stays until the agent stops', async () => {
    // A browser without the granted fake microphone: the permission request is refused.
    const browser = await launchBrowser(['--use-fake-device-for-media-stream']);
    // This browser belongs to the test alone, so it is closed even when a check fails.
    try {
      const { page } = await openApp(browser, WITH_TRANSFER);
      const errors = watchErrors(page);
      const screen = await openRecordings(page);
      await screen.getByRole('button', { name: '新建本地录音' }).click();
      // The text is read from the toast's message property, and each toast on the page is looked
      // at because others may be showing. Only the beginning is compared, as the rest is the
      // browser's own wording.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('ion-toast')].some((t) =>
          ((t as HTMLElement & { message?: string }).message ?? '').startsWith('录音失败：'),
        ),
      );
      // The stop button can still be tapped after the failure, so the overlay did not close by
      // itself.
      await page.getByRole('button', { name: '停止' }).click();
      await page.getByTestId('clock').waitFor({ state: 'detached' });
      // Stopping a recording that never got any sound leaves no memo behind.
      expect(await localRows(screen).count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
