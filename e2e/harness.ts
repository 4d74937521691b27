import { afterAll, beforeAll, beforeEach } from 'vitest';
// Drives the built app in headless Chromium against the stand-in back-end.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadSettings, standinSettings, STANDIN_SETTINGS_FILE } from '../settings';
import { chromium, selectors, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { Controls, DbChange, LoggedRequest } from '../server/api';
import { fileStandinRoot, startFileStandin, stopFileStandin } from './fileStandin';

const settings = standinSettings(
  loadSettings(fileURLToPath(new URL('..', import.meta.url)), STANDIN_SETTINGS_FILE, true),
);
export const APP_URL = `${settings.SERVER_ROOT}/index.html`;
/** The service root and signing key the test build was made with. */
export const STANDIN_SETTINGS = settings;
export const SEEDED = { loginName: '13800138000', password: 'agent123', name: '王晓明', userId: 1001 };

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH');
}

// This file's own stand-in: started on first use, stopped after the file's tests.
afterAll(stopFileStandin);

/** The address of this file's stand-in (it starts on first use). */
export const fileStandin = (): Promise<string> => startFileStandin(settings);

/** Chromium's own microphone and a granted permission, for the recording screens. */
export const FAKE_MICROPHONE = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/** A browser whose requests to the build's service root reach this file's stand-in. */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  selectors.setTestIdAttribute('data-test');
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    proxy: { server: await fileStandin() },
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

async function control(path: string, body?: unknown): Promise<unknown> {
  const root = fileStandinRoot() ?? (await fileStandin());
  const response = await fetch(`${root}/__standin/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

export const standin = {
  reset: () => control('reset', {}),
  log: async (op?: string) => ((await control('log')) as LoggedRequest[]).filter((r) => !op || r.op === op),
  /** Tells the stand-in to refuse (with a `Msg`), delay (ms) or drop operations. */
  control: (change: Partial<Controls>) => control('control', change),
  db: (change: DbChange) => control('db', change),
};

export interface OpenOptions {
  /**
   * Installs Playwright's clock before the app starts (the default): time runs as usual, and
   * `passTime` jumps over the app's fixed delays instead of waiting for them.
   */
  clock?: boolean;
}

/** A fresh phone: its own storage, a phone-sized screen, storage entries set before the app starts. */
export async function openApp(
  browser: Browser,
  stored: Record<string, string> = {},
  options: OpenOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    proxy: { server: await fileStandin() },
  });
  if (options.clock !== false) await context.clock.install();
  if (Object.keys(stored).length > 0) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__e2eSeeded')) return;
      sessionStorage.setItem('__e2eSeeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, stored);
  }
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  await page.goto(APP_URL);
  return { context, page };
}

/** The visible view of that id. */
export const view = (page: Page, id: string) => page.locator(`[data-view="${id}"]:visible`);

/** Waits until the view of that id is visible and its screen has rendered. */
export async function opened(page: Page, id: string): Promise<void> {
  await view(page, id).locator(':scope > *').first().waitFor();
}

/** Signs in as the seeded agent from a cold start and waits for the home screen. */
export async function signIn(
  page: Page,
  loginName = SEEDED.loginName,
  password = SEEDED.password,
): Promise<void> {
  const login = view(page, '登录');
  await login.getByPlaceholder('请输入您的手机号码').fill(loginName);
  await login.getByPlaceholder('密码').fill(password);
  await login.getByRole('button', { name: '登录' }).click();
  await opened(page, '首页');
}

export async function storageOf(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('screenshots', { recursive: true });
  await page.screenshot({ path: `screenshots/${name}.png` });
}

/** Toast texts shown so far (Ionic toasts render their message in a shadow root). */
export async function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-toast')].map(
      (t) => (t as HTMLElement & { message?: string }).message ?? '',
    ),
  );
}

/** Waits until a toast with exactly that text is on screen. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('ion-toast')].some(
        (t) => (t as HTMLElement & { message?: string }).message === wanted,
      ),
    text,
    { timeout: 5000 },
  );
}

/** Opens a view as a screen of the app would (test build only). */
export async function openView(
  page: Page,
  id: string,
  pagePath: string,
  extras?: Record<string, unknown> | string,
): Promise<void> {
  await page.evaluate(
    ([i, p, e]) =>
      (window as unknown as { __vesmoraOpen: (i: string, p: string, e?: unknown) => void }).__vesmoraOpen(
        i,
        p,
        e,
      ),
    [id, pagePath, extras] as const,
  );
  await opened(page, id);
}

/** The seeded agent's stored profile, for a start that is already signed in. */
export const SEEDED_PROFILE = JSON.stringify({
  UserId: SEEDED.userId,
  UserName: SEEDED.name,
  CompanyGroupId: 12,
});

/** One browser for a test file and a fresh stand-in before every test. */
export function useBrowser(extraArgs: readonly string[] = []): { readonly browser: Browser } {
  let browser: Browser | undefined;
  beforeAll(async () => void (browser = await launchBrowser(extraArgs)));
  afterAll(async () => browser?.close());
  beforeEach(async () => void (await standin.reset()));
  return {
    get browser() {
      if (!browser) throw new Error('the browser starts in beforeAll');
      return browser;
    },
  };
}

export {
  afterShow,
  animationsDone,
  answerAlert,
  escapeOverlay,
  passTime,
  pickInSheet,
  pullDown,
  pullUp,
  scrollToTop,
  swipe,
} from './kit';
export { expectAccessible, type AccessibleOptions, type AllowedViolation } from './axe';
export { expectTouchable, TOUCH_SIZE } from './touch';
