/*
 * Checks how the readings of the device and network plugins become one record of four texts, with
 * both plugins replaced by mocks. Each test queues one answer per plugin, good for a single call.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the `vi.mock` factories are moved above ordinary declarations and need these
 * objects.
 */
const plugins = vi.hoisted(() => ({
  Device: { getInfo: vi.fn() },
  Network: { getStatus: vi.fn() },
}));
vi.mock('@capacitor/device', () => ({ Device: plugins.Device }));
vi.mock('@capacitor/network', () => ({ Network: plugins.Network }));

const { readDeviceFacts } = await import('./device');

describe('the device facts', () => {
  it('come from the device and network plugins', async () => {
    plugins.Device.getInfo.mockResolvedValueOnce({
      model: 'Pixel 8',
      operatingSystem: 'android',
      osVersion: '15',
    });
    plugins.Network.getStatus.mockResolvedValueOnce({ connected: true, connectionType: 'wifi' });
    expect(await readDeviceFacts()).toEqual({
      model: 'Pixel 8',
      osName: 'android',
      osVersion: '15',
      networkType: 'wifi',
    });
  });

  // The device plugin does answer here, yet its "Pixel 8" is dropped: one failure empties all four
  // facts, and the promise still resolves.
  it('are empty texts when a plugin fails', async () => {
    plugins.Device.getInfo.mockResolvedValueOnce({ model: 'Pixel 8' });
    plugins.Network.getStatus.mockRejectedValueOnce(new Error('not implemented'));
    expect(await readDeviceFacts()).toEqual({ model: '', osName: '', osVersion: '', networkType: '' });
  });
});
