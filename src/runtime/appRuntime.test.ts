// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ native: false }));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => platform.native, getPlatform: () => 'android' },
  };
});
// The phone's adapters, as markers: the test sees which ones the runtime took.
const phone = vi.hoisted(() => ({
  storage: { getItem: () => 'phone', setItem: () => undefined, removeItem: () => undefined },
  services: {
    device: { kind: 'phone device' },
    push: { kind: 'phone push' },
    updates: { kind: 'phone updates' },
    installBackKey: async () => undefined,
  },
  createNativeServices: vi.fn(),
}));
vi.mock('./native', () => ({ createNativeServices: phone.createNativeServices }));
vi.mock('./storage', async (original) => {
  const actual = await original<typeof import('./storage')>();
  return {
    ...actual,
    createStorage: async (native: boolean, log: (line: string) => void) =>
      native ? phone.storage : actual.createStorage(native, log),
  };
});

const { createAppRuntime } = await import('./appRuntime');

afterEach(() => vi.resetAllMocks());

describe('the runtime takes', () => {
  it("the phone's adapters in the phone build", async () => {
    platform.native = true;
    phone.createNativeServices.mockResolvedValue(phone.services);
    const rt = await createAppRuntime(() => true, 'Vesmora', 'index');
    expect(phone.createNativeServices).toHaveBeenCalledOnce();
    expect(rt.storage).toBe(phone.storage);
    expect([rt.device, rt.push, rt.updates]).toEqual([
      phone.services.device,
      phone.services.push,
      phone.services.updates,
    ]);
  });

  it("the browser's adapters in a browser, without loading the phone's", async () => {
    platform.native = false;
    const rt = await createAppRuntime(() => true, 'Vesmora', 'index');
    expect(phone.createNativeServices).not.toHaveBeenCalled();
    expect(rt.storage).not.toBe(phone.storage);
    await expect(rt.updates.install('_doc/update/1-app.zip', true)).rejects.toEqual({
      code: -1,
      message: '浏览器版本不能安装更新包',
    });
    expect(rt.push.clientId()).toMatch(/^[0-9a-f]{32}$/);
  });
});
