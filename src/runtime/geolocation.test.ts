/*
 * Runs both position adapters without a real phone: the browser one against a stubbed navigator,
 * the native one against a mocked plugin with a fixed point. Each browser case installs its stub
 * before it calls currentPosition, because the adapter looks navigator up during that call. The
 * stubs are taken away after each test, so the "missing" case cannot leak into another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserGeolocation, createNativeGeolocation } from './geolocation';

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    getCurrentPosition: vi.fn(async () => ({ coords: { longitude: 121.5, latitude: 31.2 }, timestamp: 0 })),
  },
}));

afterEach(() => vi.unstubAllGlobals());

/** A browser whose geolocation answers with the position, or fails with the error. */
function browserAnswering(
  answer: { coords: { longitude: number; latitude: number } } | { message: string; code: number },
) {
  const getCurrentPosition = vi.fn(
    (ok: (p: unknown) => void, fail: (e: unknown) => void, _options?: unknown) =>
      'coords' in answer ? ok(answer) : fail(answer),
  );
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } });
  return getCurrentPosition;
}

describe('the geolocation adapters', () => {
  it('hands on the browser position as it is, asking for a fresh, precise one with a time-out', async () => {
    const ask = browserAnswering({ coords: { longitude: 120.123456789, latitude: 30.2 } });
    await expect(createBrowserGeolocation().currentPosition()).resolves.toEqual({
      lng: 120.123456789,
      lat: 30.2,
    });
    // Index 2 is the options object, after the success and failure callbacks.
    expect(ask.mock.calls[0]![2]).toEqual({ enableHighAccuracy: true, timeout: 15000, maximumAge: 0 });
  });

  // The timed-out case has an empty message, so the adapter's error text falls back to the code,
  // giving "geolocation: 3".
  it.each([
    ['refused', () => browserAnswering({ message: 'User denied Geolocation', code: 1 })],
    ['timed out', () => browserAnswering({ message: '', code: 3 })],
    ['missing', () => vi.stubGlobal('navigator', {})],
  ])('rejects when the browser position is %s', async (_case, set) => {
    set();
    await expect(createBrowserGeolocation().currentPosition()).rejects.toThrow();
  });

  it('takes the phone build position from the plugin', async () => {
    await expect(createNativeGeolocation().currentPosition()).resolves.toEqual({ lng: 121.5, lat: 31.2 });
  });
});
