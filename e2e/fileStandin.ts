// Every end-to-end file gets a stand-in of its own, so that files run side by side: the harness
// starts it before the file's tests and the file's browser reaches it through a proxy, so the
// build's service root stays as it was built.
import { existsSync } from 'node:fs';
import { connect } from 'node:net';
import { fileURLToPath } from 'node:url';
import { serveStandin, type Standin } from '../server/http';
import { standinDist, type BuildSettings } from '../settings';

/** How far apart the stand-ins of the workers are, so that runs on neighbouring base ports never meet. */
const WORKER_STEP = 1000;

/**
 * The port of this worker's stand-in: the base port (VESMORA_STANDIN_PORT, or the settings' port)
 * plus 1000 for each worker number (1, 2, ...).
 */
export function fileStandinPort(settings: BuildSettings): number {
  const base = Number(new URL(settings.SERVER_ROOT).port) || 80;
  const worker = Number(process.env.VITEST_POOL_ID ?? process.env.VITEST_WORKER_ID ?? '1') || 1;
  return base + WORKER_STEP * worker;
}

let running: { standin: Standin; root: string } | undefined;

/** Starts this file's stand-in, serving the test build and answering as the build's service root. */
export async function startFileStandin(settings: BuildSettings): Promise<string> {
  if (running) return running.root;
  const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
  const appDir = here(`../${standinDist()}`);
  if (!existsSync(`${appDir}/index.html`)) throw new Error('Build the app first: npm run build:test');
  const standin = serveStandin({
    roots: [settings.SERVER_ROOT],
    signKey: settings.SIGN_KEY,
    appDir,
    filesDir: here('../server/files'),
  });
  let port: number;
  try {
    port = await standin.listen(fileStandinPort(settings));
  } catch {
    // The derived port is taken by something else: any free port does as well.
    port = await standin.listen(0);
  }
  // Playwright's own requests (`route.fetch`) ask the proxy for a tunnel: it leads back here.
  standin.server.on('connect', (_req, socket, head) => {
    const upstream = connect(port, '127.0.0.1', () => {
      socket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    const end = () => {
      upstream.destroy();
      socket.destroy();
    };
    for (const side of [upstream, socket]) {
      side.on('error', end);
      side.on('close', end);
    }
  });
  running = { standin, root: `http://127.0.0.1:${port}` };
  return running.root;
}

/** This file's stand-in's address, or undefined before it started. */
export const fileStandinRoot = (): string | undefined => running?.root;

export async function stopFileStandin(): Promise<void> {
  const current = running;
  running = undefined;
  await current?.standin.close();
}
