// Shared pieces of the benchmarks: the build, the stand-in server, the browser, medians.
import { spawn, spawnSync, execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

/** Where the build is: dist/, or the folder of a stand-in on another port (see settings.ts). */
export const DIST = process.env.VESMORA_STANDIN_PORT
  ? `.e2e/dist-${process.env.VESMORA_STANDIN_PORT}`
  : 'dist';
export const APP_URL = `http://127.0.0.1:${process.env.VESMORA_STANDIN_PORT || '8790'}/index.html`;
export const PROFILE = JSON.stringify({ UserId: 1001, UserName: '王晓明' });

export function build() {
  const result = spawnSync('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('build failed');
}

export async function startServer() {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    server.stdout.on('data', (chunk) => String(chunk).includes('running at') && resolve());
    server.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
  return server;
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
    throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH');
  }
}

export function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh page at phone size, optionally slowed down and with storage entries set before start. */
export async function freshPage(browser, { cpu = 1, stored = {} } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  const page = await context.newPage();
  if (cpu > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  return { context, page };
}

/**
 * Watches the next load of `page` from its first script on: `at()` resolves with the page's clock
 * (ms from navigation start) when `selector` first matched `count` elements or more, watching added
 * nodes and changed classes. Call it before `page.goto`, so that a match before the load event (and
 * before any check sent after it could run) is timed when it happened.
 */
export async function timeFromStart(page, selector, count = 1) {
  await page.addInitScript(
    ([wanted, least]) => {
      const observer = new MutationObserver(() => {
        if (document.querySelectorAll(wanted).length < least) return;
        observer.disconnect();
        window.__benchAt = performance.now();
      });
      observer.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['class'],
      });
    },
    [selector, count],
  );
  return { at: () => page.waitForFunction(() => window.__benchAt).then((handle) => handle.jsonValue()) };
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const ms = (value) => `${value.toFixed(1)} ms`;

/** The stored entries of the seeded agent with automatic sign-in. */
export const SIGNED_IN = { UserProfile: PROFILE, autoLogin: '1' };

/**
 * A fresh page of the seeded agent signed in, once "首页" is drawn. `stored` adds storage entries;
 * `prepare(context, page)` runs before the app loads (routes, init scripts, permissions).
 */
export async function signedInPage(browser, { cpu = 1, stored = {}, prepare } = {}) {
  const { context, page } = await freshPage(browser, { cpu, stored: { ...SIGNED_IN, ...stored } });
  if (prepare) await prepare(context, page);
  await page.goto(APP_URL);
  await page.locator('[data-view="首页"] > *').first().waitFor();
  return { context, page };
}

/** Gives every `House_Get` reply of the listing ten pictures. */
export async function tenPictures(page, listing) {
  const files = ['living-room', 'bedroom', 'kitchen', 'exterior', 'office', 'shop'];
  const pictures = Array.from({ length: 10 }, (_, i) => ({
    HousePictureId: listing * 10 + i + 1,
    HouseId: listing,
    PricrueName: `图${i + 1}`,
    Path: `~/house/${files[i % files.length]}.svg`,
  }));
  await page.route(
    (url) => url.searchParams.get('OP') === 'House_Get',
    async (route) => {
      const response = await route.fetch();
      const reply = await response.json();
      if (reply.ResultList) reply.ResultList.HousePictureVOList = pictures;
      await route.fulfill({ response, json: reply });
    },
  );
}

/** A 4000 x 3000 JPEG drawn in the page: the bytes of a 12-megapixel photo for the gallery to hand over. */
export function bigPhoto(page) {
  return page.evaluate(async () => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const g = canvas.getContext('2d');
    const gradient = g.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, '#f07a1a');
    gradient.addColorStop(1, '#2a6fdb');
    g.fillStyle = gradient;
    g.fillRect(0, 0, 4000, 3000);
    for (let i = 0; i < 4000; i += 50) g.fillRect(i, (i * 7) % 3000, 30, 30);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
}

/** From now on keeps the page's long tasks in `__benchTasks` and the next file pick's time in `__benchStart`. */
export function watchPick(page) {
  return page.evaluate(() => {
    window.__benchTasks = [];
    new PerformanceObserver((list) =>
      window.__benchTasks.push(...list.getEntries().map((e) => e.duration)),
    ).observe({ type: 'longtask' });
    document.addEventListener('change', () => (window.__benchStart = performance.now()), {
      capture: true,
      once: true,
    });
  });
}

/** The longest main-thread task as a figure; the browser reports tasks of 50 ms and more only. */
export const longestTaskText = (longest) =>
  longest > 0 ? `longest main-thread task: median ${ms(longest)}` : 'no main-thread task of 50 ms or more';

/**
 * Installed in the page before its scripts (`signedInPage`'s `prepare`): `untilShown(ready, op,
 * pageNumber)` resolves once `ready()` holds and the next frame has been drawn, with that time and
 * the end of the newest reply of `op` for page `pageNumber` (the time shown when there is none).
 */
export function installUntilShown() {
  window.untilShown = (ready, op, pageNumber) =>
    new Promise((resolve) => {
      const reply = () =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes(`OP=${op}&`) && e.name.includes(`PageNumber=${pageNumber}&`))
          .at(-1)?.responseEnd;
      const done = () =>
        requestAnimationFrame(() => {
          const shown = performance.now();
          resolve({ shown, reply: reply() ?? shown });
        });
      if (ready()) return done();
      const observer = new MutationObserver(() => {
        if (!ready()) return;
        observer.disconnect();
        done();
      });
      observer.observe(document.body, { subtree: true, childList: true });
    });
}

/** `prepare` of `signedInPage` that installs `untilShown`. */
export const withUntilShown = (_, page) => page.addInitScript(installUntilShown);

/**
 * A list behind a tab of the footer: from the tap on the tab to its first page shown (cold view),
 * then pages 2 and 3 appended by scrolling to the bottom, each timed from its reply to the rows shown.
 * `list`: `tab` (the view id and the tab's label), `op`, `row` (the rows' data-test) and `perPage`
 * (the fewest rows a full page adds; a shorter last page counts once it adds one).
 */
export async function tabListRun(browser, list) {
  const { context, page } = await signedInPage(browser, { prepare: withUntilShown });
  const open = await page.evaluate(async ({ tab, op, row }) => {
    const rows = () => document.querySelectorAll(`[data-view="${tab}"] [data-test="${row}"]`).length;
    const start = performance.now();
    document.querySelector(`.vsm-footer [aria-label="${tab}"]`).click();
    const { shown, reply } = await window.untilShown(() => rows() >= 12, op, 1);
    return { total: shown - start, afterReply: shown - reply };
  }, list);
  // Let the reload 1000 ms after the show land before paging.
  await page.waitForTimeout(1600);
  const appends = [];
  for (const pageNumber of [2, 3]) {
    appends.push(
      await page.evaluate(
        async ({ tab, op, row, perPage, pageNumber }) => {
          const view = document.querySelector(`[data-view="${tab}"]`);
          const rows = () => view.querySelectorAll(`[data-test="${row}"]`).length;
          const before = rows();
          const shownPromise = window.untilShown(() => rows() >= before + perPage, op, pageNumber);
          await view.querySelector('ion-content').scrollToBottom(0);
          const { shown, reply } = await shownPromise;
          return shown - reply;
        },
        { ...list, pageNumber },
      ),
    );
    await page.waitForTimeout(300);
  }
  await context.close();
  return { open, appends };
}

/** `tabListRun` `runs` times: the tap-to-shown totals, the first pages after their replies, the appends. */
export async function tabListRuns(browser, list, runs) {
  const totals = [];
  const afterReplies = [];
  const appends = [];
  for (let i = 0; i < runs; i++) {
    const run = await tabListRun(browser, list);
    totals.push(run.open.total);
    afterReplies.push(run.open.afterReply);
    appends.push(...run.appends);
  }
  return { totals, afterReplies, appends };
}

/**
 * Opens view `id` of `path` with `extras`, as a screen of the app does, and gives the time from the
 * end of the first reply whose address holds `reply` (sent after the open) until `ready(root)` holds
 * for the view's element, checked every frame. `ready` runs in the page: it may use nothing from
 * outside its own text.
 */
export async function replyToInteractive(page, { id, path, extras, reply, ready, what }) {
  const isReady = await page.evaluateHandle(`(${ready})`);
  return page.evaluate(
    ([isReady, { id, path, extras, reply, what }]) =>
      new Promise((resolve, reject) => {
        performance.clearResourceTimings();
        const opened = performance.now();
        window.__vesmoraOpen(id, path, extras);
        const replied = () =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes(reply) && e.startTime >= opened)
            .at(0);
        const give = setTimeout(() => reject(new Error(`${what} did not become interactive`)), 10000);
        const check = () => {
          const entry = replied();
          if (entry && isReady(document.querySelector(`[data-view="${id}"]`))) {
            clearTimeout(give);
            resolve(performance.now() - entry.responseEnd);
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [isReady, { id, path, extras, reply, what }],
  );
}

/**
 * The median of `opens` timed openings (`replyToInteractive` with `open`) on one signed-in page at
 * `cpu` times slowdown, after one opening that loads the screen's code; each opening is followed by
 * a wait that lets the reload after the show pass.
 */
export async function medianReplyToInteractive(browser, { cpu = 1, prepare, opens, open }) {
  const { context, page } = await signedInPage(browser, { cpu, prepare });
  const times = [];
  for (let i = 0; i <= opens; i++) {
    const time = await replyToInteractive(page, open);
    if (i > 0) times.push(time);
    await page.waitForTimeout(1200);
  }
  await context.close();
  return median(times);
}
