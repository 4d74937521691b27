// Voice input through the fields' microphone button, with the browser's speech recognition replaced
// by a fake the test answers: what the next listen hears, a failure, or a listen held until stopped.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { expectToast, opened, openView, screenshot, standin, toasts, useBrowser, view } from './harness';
import { watchErrors } from './journeys';
import { signedInApp, usable } from './screenChecks';

const session = useBrowser();
const NEW = '新建房源';
const DETAIL = '订阅详情';

/** What the next listen does: hear a text, fail with a Web Speech error code, or wait for its stop. */
type Answer = { text: string } | { error: string } | { holdThenHear: string };

/**
 * Types for the two window properties that the fake sets up in the page and the tests reach
 * through `page.evaluate`.
 */
declare global {
  interface Window {
    /**
     * A queue: every start takes one answer from the front, and a start that finds it empty fails
     * with `no-speech`.
     */
    __speechAnswers: Answer[];
    /**
     * The settings in force at each start, in order; its length also tells a test how many listens
     * have begun.
     */
    __speechStarts: { lang: string; interimResults: boolean }[];
  }
}

/** Puts a fake `webkitSpeechRecognition` (and no standard one) into every page of the context. */
async function fakeRecognition(context: BrowserContext): Promise<void> {
  // Runs in every new document before the page's own scripts, so the app finds the fake at its
  // first look. Each load also empties both lists, so answers have to be queued after the last
  // reload. The function is sent to the browser as text and can use nothing from this module at
  // run time.
  await context.addInitScript(() => {
    window.__speechAnswers = [];
    window.__speechStarts = [];
    type Handlers = {
      onresult: ((event: unknown) => void) | null;
      onerror: ((event: { error: string }) => void) | null;
      onend: (() => void) | null;
    };
    class FakeRecognition implements Handlers {
      lang = '';
      /**
       * Starts out true, so a false in `__speechStarts` shows that the app turned it off itself.
       */
      interimResults = true;
      continuous = true;
      maxAlternatives = 1;
      onresult: Handlers['onresult'] = null;
      onerror: Handlers['onerror'] = null;
      onend: Handlers['onend'] = null;
      /**
       * The text of a listen still running; undefined means that no stop is awaited.
       */
      private held: string | undefined;
      start() {
        window.__speechStarts.push({ lang: this.lang, interimResults: this.interimResults });
        const answer = window.__speechAnswers.shift() ?? { error: 'no-speech' };
        // A held answer leaves the listen open until `stop()`. Any other is delivered in a
        // microtask, so `start()` returns first and handlers attached right after it in the same
        // run still get called.
        if ('holdThenHear' in answer) this.held = answer.holdThenHear;
        else void Promise.resolve().then(() => this.finish(answer));
      }
      stop() {
        // Compared with undefined rather than tested for truth, so a held empty text is delivered
        // as well. With nothing held, a stop does nothing.
        if (this.held !== undefined) this.finish({ text: this.held });
      }
      abort() {
        // Drops a held text and reports the error instead, so an aborted listen yields no words.
        this.finish({ error: 'aborted' });
      }
      private finish(answer: { text: string } | { error: string }) {
        // Cleared before the handlers run, so a second stop, even one made from inside a handler,
        // can't deliver the text twice.
        this.held = undefined;
        // Exactly one of error or result is reported, and the end follows in both cases. The
        // result has the nested shape of the Web Speech API: a list of results, each a list of
        // alternatives with `isFinal` set on it.
        if ('error' in answer) this.onerror?.({ error: answer.error });
        else
          this.onresult?.({
            resultIndex: 0,
            results: [Object.assign([{ transcript: answer.text }], { isFinal: true })],
          });
        this.onend?.();
      }
    }
    // Takes away the browser's own constructor, so an app that prefers the standard name can't
    // reach real recognition.
    delete (window as { SpeechRecognition?: unknown }).SpeechRecognition;
    (window as { webkitSpeechRecognition?: unknown }).webkitSpeechRecognition = FakeRecognition;
  });
}

/** A signed-in phone whose browser recognition is the fake (or, with `none`, absent). */
async function phone(recognition: 'fake' | 'none' = 'fake') {
  const { context, page } = await signedInApp(session.browser);
  if (recognition === 'fake') await fakeRecognition(context);
  else
    await context.addInitScript(() => {
      // Both names have to go, since either one would let the app find a recogniser.
      delete (window as { SpeechRecognition?: unknown }).SpeechRecognition;
      delete (window as { webkitSpeechRecognition?: unknown }).webkitSpeechRecognition;
    });
  // The app is already loaded by now and init scripts act only on later loads, so it takes a
  // reload to bring the change in.
  await page.reload();
  await opened(page, '首页');
  return { context, page, errors: watchErrors(page) };
}

/**
 * Has to be awaited before the microphone is tapped, because the fake takes its answer at the
 * moment of the start. Several answers serve several listens in turn.
 */
const answer = (page: Page, ...answers: Answer[]) =>
  page.evaluate((next) => void window.__speechAnswers.push(...next), answers);

/** The microphone button in the part that holds the box. */
const micOf = (field: ReturnType<Page['locator']>) => field.getByRole('button', { name: '语音输入' });

async function openNewListing(page: Page) {
  await page.getByRole('button', { name: '房源列表' }).click();
  await opened(page, '房源列表');
  await view(page, '房源列表').getByTestId('house-row').first().waitFor();
  await view(page, '房源列表').getByRole('button', { name: '新建房源' }).click();
  await opened(page, NEW);
  // The load at start and the reload a second after the show, so neither replaces the typing.
  await expect
    .poll(async () => (await standin.log('House_Get')).length, { timeout: 5000 })
    .toBeGreaterThanOrEqual(2);
  // Typing and tapping begin only when no loading overlay is left on the page.
  await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
}

async function openNewSubscription(page: Page) {
  // Goes straight to the route with id 0, instead of tapping through a list.
  await openView(page, DETAIL, 'pages/house/subscribeInfo', { houseSubscribeId: 0 });
  await opened(page, DETAIL);
  await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
}

describe('voice input', () => {
  it('dictates the owner into "业主姓名*" at the caret, then after the text, and shows while it listens', async () => {
    const { context, page, errors } = await phone();
    await openNewListing(page);
    const form = view(page, NEW);
    const nameField = form
      .locator('.vsm-text')
      .filter({ has: page.getByRole('textbox', { name: '业主姓名*' }) });
    const name = nameField.getByRole('textbox', { name: '业主姓名*' });

    await name.fill('周生');
    // Moves the caret between 周 and 生, so 先 has to land in the middle and make 周先生; text merely
    // added at the end would give 周生先.
    await name.press('ArrowLeft');
    await answer(page, { text: '先' });
    await micOf(nameField).click();
    await expect.poll(() => name.inputValue()).toBe('周先生');
    // The focus stayed in the box, at the end of the dictation: typing goes on from there.
    await page.keyboard.type('老');
    expect(await name.inputValue()).toBe('周先老生');

    // Without focus there is no caret to insert at, so the next dictation goes after the whole
    // text.
    await name.blur();
    // The held answer keeps the listen open long enough to check the pressed state and take the
    // screenshot; the second tap on the microphone stops it and brings the text.
    await answer(page, { holdThenHear: '业主' });
    await micOf(nameField).click();
    await expect.poll(() => micOf(nameField).getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'voice-listening');
    await usable(page, 'voice-listening');
    await micOf(nameField).click();
    await expect.poll(() => name.inputValue()).toBe('周先老生业主');
    expect(await micOf(nameField).getAttribute('aria-pressed')).toBe('false');
    // Two taps began a listen and the third only ended one, so there are exactly two entries, both
    // in Chinese and without interim results.
    expect(await page.evaluate(() => window.__speechStarts)).toEqual([
      { lang: 'zh-CN', interimResults: false },
      { lang: 'zh-CN', interimResults: false },
    ]);

    // The phone field keeps its 11 characters.
    const phoneField = form
      .locator('.vsm-text')
      .filter({ has: page.getByRole('textbox', { name: '业主手机*' }) });
    await phoneField.getByRole('textbox').fill('139');
    await answer(page, { text: '123456789012' });
    await phoneField.getByRole('textbox').blur();
    await micOf(phoneField).click();
    // 139 and the twelve dictated digits would be 15 characters; the first eight digits fill the
    // field to 11 and the rest are dropped.
    await expect.poll(() => phoneField.getByRole('textbox').inputValue()).toBe('13912345678');
    // Pickers and read-only fields have no microphone.
    expect(await form.locator('.vsm-text').filter({ hasText: '城市' }).getByRole('button').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('fills the 200-character note up to its limit, the counter following, and keeps what was typed', async () => {
    const { context, page, errors } = await phone();
    await openNewSubscription(page);
    const detail = view(page, DETAIL);
    const noteBox = detail.getByPlaceholder('输入备注,限200字');
    const note = detail.locator('.vsm-clear-note');
    const counter = detail.getByTestId('note-counter');

    const typed = '给首套客户'.repeat(39); // 195 characters
    await noteBox.fill(typed);
    await answer(page, { text: '南向两房带车位' });
    await micOf(note).click();
    // 195 characters leave room for five, so of the seven dictated only 南向两房带 goes in.
    await expect.poll(() => counter.textContent()).toBe('还可输入0字');
    expect(await noteBox.inputValue()).toBe(`${typed}南向两房带`);

    // An emoji takes two of the 200, in the box and in the counter alike, and is never cut in half.
    await note.getByRole('button', { name: '清除' }).click();
    expect(await counter.textContent()).toBe('还可输入200字');
    await noteBox.fill('好'.repeat(197));
    await answer(page, { text: '😀😀' });
    await micOf(note).click();
    // 197 characters and one emoji make 199. The second emoji needs two places and only one is
    // left, so it is dropped whole and the counter stays at 1.
    await expect.poll(() => counter.textContent()).toBe('还可输入1字');
    expect(await noteBox.inputValue()).toBe(`${'好'.repeat(197)}😀`);

    // "订阅名称*" takes dictation too, bound to the record the save checks.
    const nameField = detail
      .locator('.vsm-text')
      .filter({ has: page.getByRole('textbox', { name: '订阅名称*' }) });
    await answer(page, { text: '南向两房' });
    await micOf(nameField).click();
    await expect.poll(() => nameField.getByRole('textbox').inputValue()).toBe('南向两房');
    await usable(page, 'voice-subscription');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('changes nothing when nothing was heard; toasts a refused microphone and changes nothing', async () => {
    const { context, page } = await phone();
    await openNewSubscription(page);
    const detail = view(page, DETAIL);
    const note = detail.locator('.vsm-clear-note');
    const noteBox = detail.getByPlaceholder('输入备注,限200字');
    await noteBox.fill('看房时间周末');
    // A function, so that each call reads the toasts on screen at that moment; only those of a
    // failed recognition count.
    const failures = async () => (await toasts(page)).filter((t) => t.startsWith('语音识别失败'));

    await answer(page, { error: 'no-speech' });
    await micOf(note).click();
    // The button is unpressed before a listen as well as after it, so the test first makes sure
    // that the listen has begun; otherwise the next check could pass too early.
    await expect.poll(() => page.evaluate(() => window.__speechStarts.length)).toBe(1);
    await expect.poll(() => micOf(note).getAttribute('aria-pressed')).toBe('false');
    expect(await noteBox.inputValue()).toBe('看房时间周末');
    // The six characters typed by hand are all that counts: 200 − 6 = 194.
    expect(await detail.getByTestId('note-counter').textContent()).toBe('还可输入194字');
    // Silence is no failure to the user and brings no toast, unlike the refused microphone below.
    expect(await failures()).toEqual([]);

    await answer(page, { error: 'not-allowed' });
    await micOf(note).click();
    await expectToast(page, '语音识别失败：没有使用麦克风的权限');
    await expect.poll(() => micOf(note).getAttribute('aria-pressed')).toBe('false');
    expect(await noteBox.inputValue()).toBe('看房时间周末');
    await context.close();
  });

  it('shows no microphone where the browser has no speech recognition', async () => {
    const { context, page } = await phone('none');
    await openNewSubscription(page);
    // `count()` answers at once, so the note has to be on screen first; on a page not yet drawn,
    // zero microphones would prove nothing.
    await view(page, DETAIL).getByPlaceholder('输入备注,限200字').waitFor();
    expect(await page.getByRole('button', { name: '语音输入' }).count()).toBe(0);
    await openNewListing(page);
    await view(page, NEW).getByRole('textbox', { name: '业主姓名*' }).waitFor();
    expect(await page.getByRole('button', { name: '语音输入' }).count()).toBe(0);
    await context.close();
  });
});
