import { readFileSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';

/** The build's settings: the members of vesmora.settings.json. */
export interface BuildSettings {
  SERVER_ROOT: string;
  SIGN_KEY: string;
  SHOW_MODE_SERVER_ROOT: string;
  SHOW_MODE_LOGIN_NAME: string;
  SHOW_MODE_LOGIN_PWD: string;
  SERVER_VERSION_CHECK_PATH: string;
  /** The update publisher's public key (ECDSA P-256, SPKI, base64); empty: no package passes the check. */
  UPDATE_PUBLIC_KEY: string;
  /** The listing map's tile address template, with {z}, {x} and {y} (and {s} where the tile host has several). */
  MAP_TILE_URL: string;
}

const MEMBERS: (keyof BuildSettings)[] = [
  'SERVER_ROOT',
  'SIGN_KEY',
  'SHOW_MODE_SERVER_ROOT',
  'SHOW_MODE_LOGIN_NAME',
  'SHOW_MODE_LOGIN_PWD',
  'SERVER_VERSION_CHECK_PATH',
  'UPDATE_PUBLIC_KEY',
  'MAP_TILE_URL',
];

/** The addresses a build takes, each https or on this machine. */
const ADDRESSES = [
  'SERVER_ROOT',
  'SHOW_MODE_SERVER_ROOT',
  'SERVER_VERSION_CHECK_PATH',
  'MAP_TILE_URL',
] as const;

/** The stand-in back-end's settings, used by `npm start`, the tests and the benchmarks. */
export const STANDIN_SETTINGS_FILE = 'server/standin.settings.json';

/**
 * Reads a settings file. `required` stops the build with a clear message when the service root or
 * the signing key is missing, or an address it takes (service roots, version service, tile
 * template) is neither https nor on this machine, as a production build must not ship without them
 * or send its requests in the clear.
 */
export function loadSettings(root: string, file: string, required: boolean): BuildSettings {
  const path = resolve(root, file);
  let raw: Record<string, unknown> = {};
  if (existsSync(path)) {
    const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Error(`${file} must hold a JSON object`);
    }
    raw = parsed as Record<string, unknown>;
  }
  const text = (name: keyof BuildSettings): string => {
    const value = raw[name];
    return typeof value === 'string' ? value : '';
  };
  const settings = Object.fromEntries(MEMBERS.map((name) => [name, text(name)])) as unknown as BuildSettings;
  settings.SERVER_ROOT = settings.SERVER_ROOT.replace(/\/+$/, '');
  settings.SHOW_MODE_SERVER_ROOT = (settings.SHOW_MODE_SERVER_ROOT || settings.SERVER_ROOT).replace(
    /\/+$/,
    '',
  );
  if (required) {
    const missing = (['SERVER_ROOT', 'SIGN_KEY'] as const).filter((name) => !settings[name]);
    if (missing.length > 0) {
      throw new Error(
        `The build needs ${missing.join(' and ')} in ${file} (see vesmora.settings.example.json).`,
      );
    }
    // Every address the build takes follows one rule; the version service and the tile host may be
    // left empty (which turns them off). A version service in the clear could point the forced
    // install at another package; tiles in the clear would show a forged map.
    for (const name of ADDRESSES) {
      // The tile template's placeholders ({s}, {z}...) stand for plain letters and digits.
      const address = settings[name].replace(/\{[a-z]\}/gi, 'a');
      if (address !== '' && !safeServiceRoot(address)) {
        throw new Error(
          `${name} in ${file} must be an https address, or an http address of this machine (127.0.0.1, localhost): "${settings[name]}".`,
        );
      }
    }
  }
  return settings;
}

/** A service root the app may talk to: https, or plain http to the loopback address only. */
export function safeServiceRoot(root: string): boolean {
  let url: URL;
  try {
    url = new URL(root);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  const host = url.hostname.toLowerCase();
  return (
    url.protocol === 'http:' &&
    (host === 'localhost' || host === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(host))
  );
}

/**
 * A second stand-in on another port, so that several test runs can share one machine: the build
 * and the test servers read `VESMORA_STANDIN_PORT` (build and test time only, never in the app).
 */
export function standinPort(): number | undefined {
  const port = Number(process.env.VESMORA_STANDIN_PORT);
  return Number.isInteger(port) && port > 0 ? port : undefined;
}

export function standinSettings(settings: BuildSettings): BuildSettings {
  const port = standinPort();
  if (!port) return settings;
  const root = `http://127.0.0.1:${port}`;
  // The stand-in serves the map's tiles too, so they move to the same port.
  const tiles = settings.MAP_TILE_URL.startsWith(`${settings.SERVER_ROOT}/`)
    ? root + settings.MAP_TILE_URL.slice(settings.SERVER_ROOT.length)
    : settings.MAP_TILE_URL;
  return { ...settings, SERVER_ROOT: root, SHOW_MODE_SERVER_ROOT: root, MAP_TILE_URL: tiles };
}

/** Where the build goes: dist/, or a folder of its own for a stand-in on another port. */
export function standinDist(): string {
  const port = standinPort();
  return port ? `.e2e/dist-${port}` : 'dist';
}

/** The origin of an address, or of a tile template ("https://{s}.tiles.example/..." gives "https://*.tiles.example"). */
function sourceOf(address: string): string | undefined {
  if (address === '') return undefined;
  const wildcard = address.replace(/^([a-z]+:\/\/)\{[a-z]\}\./i, '$1wildcard-label.');
  try {
    return new URL(wildcard.replace(/\{[a-z]\}/gi, 'a')).origin.replace('//wildcard-label.', '//*.');
  } catch {
    return undefined;
  }
}

/**
 * The Content-Security-Policy of the built app, fitted to its settings: scripts only from the app
 * itself; requests to the service roots (pictures and recordings live under them too) and the
 * version service; pictures also from the tile host and as data:/blob: (photo previews); media
 * (recordings) also as blob:. Inline styles are allowed: the screen kit, the carousel and the map
 * set styles on their elements at run time.
 */
export function contentSecurityPolicy(settings: BuildSettings): string {
  const sources = (...addresses: string[]) =>
    [...new Set(addresses.map(sourceOf).filter((source): source is string => source !== undefined))].join(
      ' ',
    );
  const service = sources(settings.SERVER_ROOT, settings.SHOW_MODE_SERVER_ROOT);
  const directives: Record<string, string> = {
    'default-src': "'self'",
    'script-src': "'self'",
    'style-src': "'self' 'unsafe-inline'",
    'img-src': `'self' data: blob: ${sources(settings.SERVER_ROOT, settings.SHOW_MODE_SERVER_ROOT, settings.MAP_TILE_URL)}`,
    'media-src': `'self' data: blob: ${service}`,
    'connect-src': `'self' data: blob: ${sources(settings.SERVER_ROOT, settings.SHOW_MODE_SERVER_ROOT, settings.SERVER_VERSION_CHECK_PATH)}`,
    'font-src': "'self' data:",
    'worker-src': "'self'",
    'object-src': "'none'",
    'base-uri': "'self'",
    'form-action': "'none'",
  };
  return Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`.trim())
    .join('; ');
}
