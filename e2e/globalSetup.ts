// Serves the built app with the stand-in back-end for the whole end-to-end run.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { standinDist, standinSettings, loadSettings, STANDIN_SETTINGS_FILE } from '../settings';
import { serveStandin, type Standin } from '../server/http';

/**
 * Kept between `setup` and `teardown`; it stays undefined when `setup` throws before serving.
 */
let standin: Standin | undefined;

export async function setup(): Promise<void> {
  const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
  const appDir = here(`../${standinDist()}`);
  if (!existsSync(`${appDir}/index.html`)) throw new Error('Build the app first: npm run build:test');
  const settings = standinSettings(loadSettings(here('..'), STANDIN_SETTINGS_FILE, true));
  const root = new URL(settings.SERVER_ROOT);
  // The root and signing key come from the same settings that give the listening address below.
  standin = serveStandin({
    roots: [settings.SERVER_ROOT],
    signKey: settings.SIGN_KEY,
    appDir,
    filesDir: here('../server/files'),
  });
  // Listens on the host and port of the service root itself, so the app is reachable at its built
  // address without a proxy.
  await standin.listen(Number(root.port), root.hostname);
}

export async function teardown(): Promise<void> {
  await standin?.close();
}
