/*
 * Writes settings files to a temporary folder and loads them as a required build does, to see
 * which addresses pass and which stop it, then checks the policy text made from a settings object.
 * The loading tests share one file name, so a loader returned by `build` must run before the next
 * `build` call overwrites the file. The policy tests read no file.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, loadSettings, type BuildSettings } from './settings';

const folder = mkdtempSync(join(tmpdir(), 'vesmora-settings-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Returns the load as a function because `toThrow` has to make the call itself. `SIGN_KEY` is
 * filled in, so a failure comes from the addresses and not from a missing key.
 */
function build(members: Record<string, string>): () => unknown {
  writeFileSync(join(folder, 'vesmora.settings.json'), JSON.stringify({ SIGN_KEY: 'k', ...members }));
  return () => loadSettings(folder, 'vesmora.settings.json', true);
}

describe('the build settings', () => {
  it.each([
    ['https://service.example-agency.com'],
    ['http://127.0.0.1:8790'],
    ['http://localhost:8790/'],
    ['http://[::1]:8790'],
  ])('take the service root %s', (root) => {
    expect(build({ SERVER_ROOT: root })).not.toThrow();
  });

  it('take an https version service and tile template, or none', () => {
    const https = {
      SERVER_ROOT: 'https://a.example',
      SERVER_VERSION_CHECK_PATH: 'https://version.example/check',
      MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
    };
    expect(build(https)).not.toThrow();
    expect(
      build({
        SERVER_ROOT: 'https://a.example',
        MAP_TILE_URL: 'http://127.0.0.1:8790/tiles/{z}/{x}/{y}.svg',
      }),
    ).not.toThrow();
    // Empty optional addresses are skipped by the check.
    expect(
      build({ SERVER_ROOT: 'https://a.example', SERVER_VERSION_CHECK_PATH: '', MAP_TILE_URL: '' }),
    ).not.toThrow();
  });

  it.each<[string, Record<string, string>, string]>([
    ['an http root', { SERVER_ROOT: 'http://service.example-agency.com' }, 'SERVER_ROOT'],
    [
      'an http demonstration root',
      { SERVER_ROOT: 'https://a.example', SHOW_MODE_SERVER_ROOT: 'http://demo.example' },
      'SHOW_MODE_SERVER_ROOT',
    ],
    [
      'an http root that only starts like a loopback one',
      { SERVER_ROOT: 'http://127.0.0.1.evil.example' },
      'SERVER_ROOT',
    ],
    ['a root that is no address', { SERVER_ROOT: 'service.example-agency.com' }, 'SERVER_ROOT'],
    [
      'an http version service',
      { SERVER_ROOT: 'https://a.example', SERVER_VERSION_CHECK_PATH: 'http://version.example/check' },
      'SERVER_VERSION_CHECK_PATH',
    ],
    [
      'an http tile template',
      { SERVER_ROOT: 'https://a.example', MAP_TILE_URL: 'http://{s}.tiles.example/{z}/{x}/{y}.png' },
      'MAP_TILE_URL',
    ],
    [
      'a tile template that is no address',
      { SERVER_ROOT: 'https://a.example', MAP_TILE_URL: '{z}/{x}/{y}.png' },
      'MAP_TILE_URL',
    ],
  ])('stop the build with a message for %s', (_case, members, name) => {
    // The leading `^` pins which setting is named first. An http `SERVER_ROOT` is also copied to
    // the empty demonstration root, but `SERVER_ROOT` is checked before it.
    expect(build(members)).toThrow(new RegExp(`^${name} in vesmora.settings.json must be an https address`));
  });
});

describe('the Content-Security-Policy', () => {
  const settings: BuildSettings = {
    SERVER_ROOT: 'https://service.example-agency.com',
    SIGN_KEY: 'abcdef',
    SHOW_MODE_SERVER_ROOT: 'https://demo.example-agency.com',
    SHOW_MODE_LOGIN_NAME: '',
    SHOW_MODE_LOGIN_PWD: '',
    SERVER_VERSION_CHECK_PATH: 'https://version.example-agency.com:8443/app/version.json',
    UPDATE_PUBLIC_KEY: '',
    MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
  };
  // Maps each directive's name to its list of sources; their order counts in the comparisons
  // below.
  const directives = (policy: string) =>
    Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

  it('names the service roots, the version service and the tile host where each is used, and no eval', () => {
    const policy = directives(contentSecurityPolicy(settings));
    const roots = ['https://service.example-agency.com', 'https://demo.example-agency.com'];
    expect(policy['script-src']).toEqual(["'self'"]);
    // The version service appears as its origin: the port 8443 stays and the path goes.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      ...roots,
      'https://version.example-agency.com:8443',
    ]);
    // The `{s}` label of the tile template becomes the wildcard `*`, and the tile host is listed
    // for pictures only.
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', ...roots, 'https://*.tiles.example']);
    expect(policy['media-src']).toEqual(["'self'", 'data:', 'blob:', ...roots]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(contentSecurityPolicy(settings)).not.toContain('unsafe-eval');
  });

  // Two equal roots collapse into one source, and empty addresses give none.
  it('leaves out what the build does not use', () => {
    const policy = directives(
      contentSecurityPolicy({
        ...settings,
        SHOW_MODE_SERVER_ROOT: settings.SERVER_ROOT,
        SERVER_VERSION_CHECK_PATH: '',
        MAP_TILE_URL: '',
      }),
    );
    expect(policy['connect-src']).toEqual(["'self'", 'data:', 'blob:', 'https://service.example-agency.com']);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://service.example-agency.com']);
  });
});
