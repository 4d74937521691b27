/*
 * Checks the speech facade and its two engines without a microphone. The browser engine is given
 * FakeRecognition as its constructor, and each test then plays the browser's part by sending
 * results, errors and the end through the handlers the engine installed. The phone engine runs
 * against a hoisted fake of the Capacitor plugin, whose replies a test overrides for one call at a
 * time. Both fakes keep state at module level (the recognizers made, the error listeners, the call
 * counts), so the hook after each test clears the recognizers and the counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSpeech, SPEECH_REASONS } from './speech';
import { createWebSpeech, type Recognition, type RecognitionResultEvent } from './speechBrowser';
import { createNativeSpeech } from './speechNative';

/**
 * Hoisted because vitest lifts vi.mock above the imports, and its factory needs this object to
 * exist by then. The defaults describe a phone where all goes well: available, granted, one match.
 */
const plugin = vi.hoisted(() => ({
  available: vi.fn(async () => ({ available: true })),
  checkPermissions: vi.fn(async () => ({ speechRecognition: 'granted' as string })),
  requestPermissions: vi.fn(async () => ({ speechRecognition: 'granted' as string })),
  start: vi.fn(async (_options?: unknown): Promise<{ matches?: string[] }> => ({ matches: [' 张三 '] })),
  stop: vi.fn(async () => undefined),
  errorListeners: [] as ((event: { code: string; message: string; sessionId: number }) => void)[],
  addListener: vi.fn(
    async (_name: string, fn: (event: { code: string; message: string; sessionId: number }) => void) => {
      // Registered listeners stay in this array until their handle's remove() runs, so an empty
      // array after a listen shows that the engine cleaned up after itself.
      plugin.errorListeners.push(fn);
      return { remove: async () => void plugin.errorListeners.splice(plugin.errorListeners.indexOf(fn), 1) };
    },
  ),
}));

// createNativeSpeech takes the imported SpeechRecognition as its default plugin, so calling it
// without arguments gets the fake.
vi.mock('@capgo/capacitor-speech-recognition', () => ({ SpeechRecognition: plugin }));

afterEach(() => {
  vi.clearAllMocks();
  FakeRecognition.made = [];
});

/** A browser recognizer the test drives: results, errors and the end, as the browser sends them. */
class FakeRecognition implements Recognition {
  static made: FakeRecognition[] = [];
  lang = '';
  /**
   * These three start at the opposite of what the engine must set; an engine that forgot to set
   * interimResults or continuous would fail the check for false.
   */
  interimResults = true;
  continuous = true;
  maxAlternatives = 5;
  onresult: ((event: RecognitionResultEvent) => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  onend: (() => void) | null = null;
  started = 0;
  stopped = 0;
  aborted = 0;
  constructor() {
    FakeRecognition.made.push(this);
  }
  start() {
    this.started += 1;
  }
  stop() {
    this.stopped += 1;
  }
  /**
   * Sends the "aborted" error and the end at once, so a listen that gets replaced settles before
   * the next recognizer is made.
   */
  abort() {
    this.aborted += 1;
    this.fail('aborted');
  }
  /**
   * Each pair becomes one result holding a single alternative, with isFinal set on the list itself
   * as the Web Speech API has it. resultIndex 0 makes the engine read the whole list.
   */
  hear(...results: [string, boolean][]) {
    const list = results.map(([transcript, isFinal]) => Object.assign([{ transcript }], { isFinal }));
    this.onresult?.({ resultIndex: 0, results: list });
  }
  /**
   * The end must follow the error: the engine only notes the failure in onerror and settles its
   * promise in onend.
   */
  fail(error: string) {
    this.onerror?.({ error });
    this.onend?.();
  }
  end() {
    this.onend?.();
  }
}

/**
 * The browser engine constructs its recognizer synchronously inside listen(), so this can be read
 * right after the call. Through createSpeech the engine is imported first, and a test has to wait.
 */
const lastRecognition = () => FakeRecognition.made.at(-1)!;

describe('the speech availability found at start', () => {
  it.each([
    ['the standard API', { SpeechRecognition: FakeRecognition }, true],
    ['the prefixed API', { webkitSpeechRecognition: FakeRecognition }, true],
    ['no API', {}, false],
  ])('a browser with %s offers recognition: %s', (_case, scope, available) => {
    expect(createSpeech(false, scope).available).toBe(available);
  });

  it('refuses to listen where there is no recognition, loading nothing', async () => {
    await expect(createSpeech(false, {}).listen()).rejects.toThrow(SPEECH_REASONS.unavailable);
  });

  it('loads the browser engine on the first listen and hands it the browser constructor', async () => {
    const speech = createSpeech(false, { webkitSpeechRecognition: FakeRecognition });
    // Creating the facade only looks for a constructor; no recognizer exists until someone
    // listens.
    expect(FakeRecognition.made).toHaveLength(0);
    const heard = speech.listen();
    await vi.waitFor(() => expect(FakeRecognition.made).toHaveLength(1));
    lastRecognition().hear(['你好', true]);
    lastRecognition().end();
    await expect(heard).resolves.toBe('你好');
  });
});

describe('the browser speech engine', () => {
  it('listens once in zh-CN for final results only and keeps only the final text', async () => {
    const heard = createWebSpeech(FakeRecognition).listen();
    const recognition = lastRecognition();
    expect(recognition).toMatchObject({
      lang: 'zh-CN',
      interimResults: false,
      continuous: false,
      started: 1,
    });
    // The final "业主" is added to the text and the interim "张" is skipped, so the listen gives
    // "业主".
    recognition.hear(['业主', true], ['张', false]);
    recognition.end();
    await expect(heard).resolves.toBe('业主');
  });

  // The first four codes map to a short reason; "bad-grammar" has no entry, so the code itself
  // becomes the message.
  it.each([
    ['not-allowed', SPEECH_REASONS.refused],
    ['service-not-allowed', SPEECH_REASONS.refused],
    ['audio-capture', SPEECH_REASONS.noMicrophone],
    ['network', SPEECH_REASONS.network],
    ['bad-grammar', 'bad-grammar'],
  ])('rejects a %s error with its reason', async (error, reason) => {
    const heard = createWebSpeech(FakeRecognition).listen();
    lastRecognition().fail(error);
    await expect(heard).rejects.toThrow(reason);
  });

  it('resolves empty when nothing was heard', async () => {
    const heard = createWebSpeech(FakeRecognition).listen();
    lastRecognition().fail('no-speech');
    await expect(heard).resolves.toBe('');
  });

  it('stops the running listen, which keeps what was heard; a new listen ends the old one', async () => {
    const engine = createWebSpeech(FakeRecognition);
    const first = engine.listen();
    const firstRecognition = lastRecognition();
    firstRecognition.hear(['第一', true]);
    const second = engine.listen();
    // The second listen aborts the first recognizer. "aborted" counts as silent, so the first
    // promise resolves with the "第一" it had already collected instead of rejecting.
    expect(firstRecognition.aborted).toBe(1);
    await expect(first).resolves.toBe('第一');
    engine.stop();
    // stop() only passes the request on; the promise stays pending until the recognizer reports
    // its end, which the test sends next.
    expect(lastRecognition().stopped).toBe(1);
    lastRecognition().end();
    await expect(second).resolves.toBe('');
  });

  // When start() throws, no end event follows, so the engine has to reject from its catch or the
  // caller would wait forever.
  it('rejects when the browser refuses to start', async () => {
    class Refusing extends FakeRecognition {
      override start(): void {
        throw new Error('InvalidStateError');
      }
    }
    await expect(createWebSpeech(Refusing).listen()).rejects.toThrow('InvalidStateError');
  });
});

describe('the phone speech engine', () => {
  // The fake's match is " 张三 " with blanks around it, so the expected "张三" also covers the
  // trimming.
  it('listens in zh-CN without partial results and gives the first match', async () => {
    await expect(createNativeSpeech().listen()).resolves.toBe('张三');
    expect(plugin.start).toHaveBeenCalledWith({
      language: 'zh-CN',
      maxResults: 1,
      partialResults: false,
      popup: false,
    });
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    expect(plugin.errorListeners).toHaveLength(0);
  });

  it('asks for the permissions on first use and listens once they are granted', async () => {
    plugin.checkPermissions.mockResolvedValueOnce({ speechRecognition: 'prompt' });
    await expect(createNativeSpeech().listen()).resolves.toBe('张三');
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
  });

  // Both replies are overridden once: the check says "prompt", the request then says "denied", and
  // the engine gives up before reaching start().
  it('refuses without listening when the permission is refused', async () => {
    plugin.checkPermissions.mockResolvedValueOnce({ speechRecognition: 'prompt' });
    plugin.requestPermissions.mockResolvedValueOnce({ speechRecognition: 'denied' });
    await expect(createNativeSpeech().listen()).rejects.toThrow(SPEECH_REASONS.refused);
    expect(plugin.start).not.toHaveBeenCalled();
  });

  it('refuses where the phone has no recognition service', async () => {
    plugin.available.mockResolvedValueOnce({ available: false });
    await expect(createNativeSpeech().listen()).rejects.toThrow(SPEECH_REASONS.unavailable);
  });

  /** A start that fails after the plugin reported the error code. */
  const failWith = (code: string | undefined, message: string) =>
    plugin.start.mockImplementationOnce(async () => {
      // Listeners hear the code before start() rejects, so the engine has it by the time its catch
      // runs. Without a code only the message is left to judge by.
      if (code) for (const fn of plugin.errorListeners) fn({ code, message, sessionId: 1 });
      throw new Error(message);
    });

  // The first two cases are recognised by their code, the last by the wording of its message, as
  // no code was reported.
  it.each([
    ['NO_MATCH', 'No match'],
    ['SPEECH_TIMEOUT', 'No speech input'],
    [undefined, 'Recognition stopped before final results were produced.'],
  ])('resolves empty when nothing was heard (%s)', async (code, message) => {
    failWith(code, message);
    await expect(createNativeSpeech().listen()).resolves.toBe('');
  });

  // "SERVER" is in neither of the engine's tables, so the plugin's own message passes through.
  it.each([
    ['INSUFFICIENT_PERMISSIONS', 'Insufficient permissions', SPEECH_REASONS.refused],
    ['NETWORK', 'Network error', SPEECH_REASONS.network],
    ['SERVER', 'Error from server', 'Error from server'],
  ])('rejects a %s error with its reason', async (code, message, reason) => {
    failWith(code, message);
    await expect(createNativeSpeech().listen()).rejects.toThrow(reason);
    expect(plugin.errorListeners).toHaveLength(0);
  });

  it('stops the plugin while it listens', async () => {
    let finish: (value: { matches: string[] }) => void = () => undefined;
    plugin.start.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const engine = createNativeSpeech();
    // With no listen running, stop() must not reach the plugin.
    engine.stop();
    expect(plugin.stop).not.toHaveBeenCalled();
    const heard = engine.listen();
    // start() comes only after the availability, permission and listener calls have been awaited,
    // so the test waits for it before stopping.
    await vi.waitFor(() => expect(plugin.start).toHaveBeenCalled());
    engine.stop();
    expect(plugin.stop).toHaveBeenCalledTimes(1);
    finish({ matches: ['李四'] });
    await expect(heard).resolves.toBe('李四');
  });
});
