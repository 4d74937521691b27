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
 * The page's clock (ms from navigation start) when `selector` first matches `count` elements or more,
 * watching added nodes and changed classes.
 */
export function timeUntil(page, selector, count = 1) {
  return page.evaluate(
    ([wanted, least]) =>
      new Promise((resolve) => {
        const ready = () => document.querySelectorAll(wanted).length >= least;
        const done = () => resolve(performance.now());
        if (ready()) return done();
        new MutationObserver((_, observer) => {
          if (ready()) {
            observer.disconnect();
            done();
          }
        }).observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['class'],
        });
      }),
    [selector, count],
  );
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const ms = (value) => `${value.toFixed(1)} ms`;
