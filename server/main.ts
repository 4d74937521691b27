// Runs the stand-in back-end with the app build on localhost: `node --import tsx server/main.ts`.
import { fileURLToPath } from 'node:url';
import { loadSettings, standinDist, standinSettings, STANDIN_SETTINGS_FILE } from '../settings';
import { SEEDED_AGENT } from './fixtures/users';
import { serveStandin } from './http';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const settings = standinSettings(loadSettings(here('..'), STANDIN_SETTINGS_FILE, true));
const root = new URL(settings.SERVER_ROOT);

const standin = serveStandin({
  roots: [settings.SERVER_ROOT, settings.SHOW_MODE_SERVER_ROOT],
  signKey: settings.SIGN_KEY,
  appDir: here(`../${standinDist()}`),
  filesDir: here('./files'),
  // No SMS goes out: the code is shown here, so registration and password recovery can be finished.
  onCodeSent: (mobile, code) => console.log(`SMS code for ${mobile}: ${code}`),
});

const port = await standin.listen(Number(root.port) || 80, root.hostname);
console.log(`Vesmora is running at http://${root.hostname}:${port}/`);
console.log(
  `Sign in as the seeded agent: mobile ${SEEDED_AGENT.loginName}, password ${SEEDED_AGENT.password}`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void standin.close().then(() => process.exit(0)));
}
