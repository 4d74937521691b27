/*
 * Checks the phone's device services against mocked plugins, with the mocks in place before the
 * module under test is imported. The shared plugins object lets a test choose the platform, make a
 * plugin call fail and read what was called. Failures come in two forms, a rejected promise and an
 * immediate throw, since the device has to absorb both. Defaults are restored before each test, so
 * a fault arranged in one does not reach the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugins = vi.hoisted(() => ({
  platform: 'android',
  App: { getInfo: vi.fn(), exitApp: vi.fn() },
  Haptics: { vibrate: vi.fn() },
  ScreenOrientation: { lock: vi.fn() },
  Badge: { set: vi.fn(), clear: vi.fn() },
  LiveUpdate: { reload: vi.fn() },
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugins.platform } }));
vi.mock('@capacitor/app', () => ({ App: plugins.App }));
vi.mock('@capacitor/haptics', () => ({ Haptics: plugins.Haptics }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: plugins.ScreenOrientation }));
vi.mock('@capawesome/capacitor-badge', () => ({ Badge: plugins.Badge }));
vi.mock('@capawesome/capacitor-live-update', () => ({ LiveUpdate: plugins.LiveUpdate }));

/**
 * Loaded by a dynamic import, after the mocks above are set up.
 */
const { createNativeDevice, readAppVersion } = await import('./nativeDevice');
const { APP_VERSION_NAME } = await import('./device');
const { fakeFacts } = await import('./fake');

beforeEach(() => {
  vi.resetAllMocks();
  // The reset leaves mocks that return undefined, on which the device's .catch call would throw.
  // These get a resolved promise back; getInfo and reload are arranged by the tests that use them.
  for (const fn of [
    plugins.App.exitApp,
    plugins.Haptics.vibrate,
    plugins.ScreenOrientation.lock,
    plugins.Badge.set,
    plugins.Badge.clear,
  ])
    fn.mockResolvedValue(undefined);
  plugins.platform = 'android';
});

describe('the native device', () => {
  it("reads the version name from the app's package, and falls back when the plugin cannot tell", async () => {
    plugins.App.getInfo.mockResolvedValueOnce({ version: '2.3.0', build: '230' });
    expect(await readAppVersion()).toBe('2.3.0');
    // A rejected getInfo must not reach the caller: readAppVersion answers with the browser
    // build's name instead.
    plugins.App.getInfo.mockRejectedValueOnce(new Error('not implemented'));
    expect(await readAppVersion()).toBe(APP_VERSION_NAME);
    expect(createNativeDevice(fakeFacts, '2.3.0').appVersion()).toBe('2.3.0');
  });

  it.each([
    ['android', false, true],
    ['ios', true, false],
  ])('knows the platform from the native layer: %s', (platform, ios, android) => {
    // Set before the device is made, because createNativeDevice asks for the platform once and
    // keeps the answer.
    plugins.platform = platform;
    const device = createNativeDevice(fakeFacts, '1');
    expect([device.isIOS(), device.isAndroid()]).toEqual([ios, android]);
  });

  it('vibrates, quits and locks the orientation through the plugins', () => {
    const device = createNativeDevice(fakeFacts, '1');
    device.vibrate(500);
    device.quit();
    device.lockOrientation('portrait-primary');
    device.lockOrientation('sideways');
    expect(plugins.Haptics.vibrate).toHaveBeenCalledWith({ duration: 500 });
    expect(plugins.App.exitApp).toHaveBeenCalledOnce();
    // The whole call list is compared, which also proves that "sideways", not a known orientation,
    // never reached the plugin.
    expect(plugins.ScreenOrientation.lock.mock.calls).toEqual([[{ orientation: 'portrait-primary' }]]);
  });

  // Only a whole number above zero is shown: 0 and -2 fail the sign test, 2.5 and NaN the integer
  // test, and all four clear the badge.
  it.each<[number, number | null]>([
    [3, 3],
    [0, null],
    [-2, null],
    [2.5, null],
    [Number.NaN, null],
  ])('sets the app-icon badge to %s, or clears it', (count, shown) => {
    createNativeDevice(fakeFacts, '1').setBadge(count);
    if (shown === null) {
      expect(plugins.Badge.clear).toHaveBeenCalledOnce();
      expect(plugins.Badge.set).not.toHaveBeenCalled();
    } else {
      expect(plugins.Badge.set).toHaveBeenCalledWith({ count: shown });
    }
  });

  it('never throws when a plugin fails or is missing from the native project', async () => {
    plugins.Haptics.vibrate.mockRejectedValue(new Error('no vibrator'));
    // Throws during the call itself, before there is a promise to catch, unlike the rejected
    // vibration above.
    plugins.Badge.set.mockImplementation(() => {
      throw new Error('plugin not implemented');
    });
    const device = createNativeDevice(fakeFacts, '1');
    expect(() => {
      device.vibrate(100);
      device.setBadge(4);
      device.beep(1);
    }).not.toThrow();
    // Gives the rejected vibration a turn to reach its handler before the test ends.
    await Promise.resolve();
  });

  // The last column is the number of page reloads expected: 0 when the plugin restarts the app, 1
  // when the page has to do it.
  it.each<[string, () => void, number]>([
    ['through the live-update plugin, which starts the installed bundle', () => undefined, 0],
    [
      'by reloading the page when the plugin fails',
      () => plugins.LiveUpdate.reload.mockRejectedValue(new Error('not implemented')),
      1,
    ],
    [
      'by reloading the page when the plugin is missing',
      () =>
        plugins.LiveUpdate.reload.mockImplementation(() => {
          throw new Error('plugin not implemented');
        }),
      1,
    ],
  ])('restarts %s', async (_name, arrange, pageReloads) => {
    // Success is the default and is set first, so that arrange can override it.
    plugins.LiveUpdate.reload.mockResolvedValue(undefined);
    arrange();
    const reload = vi.fn();
    vi.stubGlobal('window', { location: { reload } });
    createNativeDevice(fakeFacts, '1').restart();
    // After a rejection the page reload runs in a promise callback, not within restart, so pending
    // callbacks get two turns before the counts are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(plugins.LiveUpdate.reload).toHaveBeenCalledOnce();
    expect(reload).toHaveBeenCalledTimes(pageReloads);
    vi.unstubAllGlobals();
  });
});
