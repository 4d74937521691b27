import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const base64 = (bytes: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(bytes)));
const hex = (bytes: ArrayBuffer) =>
  Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');

// The publisher's key pair, made for this test; the build's public key is its public half.
const publisher = vi.hoisted(() =>
  crypto.subtle
    .generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify'])
    .then(async (keys) => ({
      keys,
      publicKey: btoa(
        String.fromCharCode(...new Uint8Array(await crypto.subtle.exportKey('spki', keys.publicKey))),
      ),
    })),
);
const plugin = vi.hoisted(() => ({
  getBundles: vi.fn(),
  downloadBundle: vi.fn(),
  setNextBundle: vi.fn(),
  reload: vi.fn(),
}));
vi.mock('@capawesome/capacitor-live-update', () => ({ LiveUpdate: plugin }));
vi.mock('../shared/config', async (original) => ({
  ...(await original<typeof import('../shared/config')>()),
  UPDATE_PUBLIC_KEY: (await publisher).publicKey,
}));

const { createNativeUpdates } = await import('./nativeUpdates');
const { createFakeRuntime } = await import('./fake');
const { createFakeFiles } = await import('./fakeFiles');
const { createCommon } = await import('../shared/common');

const URL_ = 'https://update.example/app/2.1.5.zip';
const PACKAGE = new TextEncoder().encode('zip of the built app 2.1.5');
const sign = async (bytes: Uint8Array<ArrayBuffer>) =>
  base64(
    await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, (await publisher).keys.privateKey, bytes),
  );

/** The package host: each address answers with its status and bytes; the rest is 404. */
function host(answers: Record<string, { status: number; bytes?: Uint8Array<ArrayBuffer> }>) {
  const fetched: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    const answer = answers[url] ?? { status: 404 };
    return new Response(answer.bytes ?? null, { status: answer.status });
  });
  return fetched;
}

async function signedHost(bytes = PACKAGE) {
  return host({
    [URL_]: { status: 200, bytes },
    [`${URL_}.sig`]: { status: 200, bytes: new TextEncoder().encode(await sign(bytes)) },
  });
}

function phone() {
  const rt = createFakeRuntime();
  const files = createFakeFiles();
  rt.updates = createNativeUpdates(files, rt.updates.properties);
  return { rt, files, common: createCommon(rt.views.launch()) };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_700_000_000_000);
  plugin.getBundles.mockResolvedValue({ bundleIds: [] });
  plugin.downloadBundle.mockResolvedValue(undefined);
  plugin.setNextBundle.mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.resetAllMocks();
});

describe('the phone build downloads update packages', () => {
  it('into the documents folder "update/", with the signature beside the address', async () => {
    const fetched = await signedHost();
    const { rt, files } = phone();
    const download = await rt.updates.download(URL_, '_doc/update/');
    expect(download).toEqual({ status: 200, path: '_doc/update/1700000000000-2.1.5.zip' });
    expect(files.files.get('update/1700000000000-2.1.5.zip')?.bytes).toEqual(PACKAGE);
    expect(fetched).toEqual([URL_, `${URL_}.sig`]);
  });

  it.each<[string, string, Record<string, { status: number }>, number]>([
    ['an http address is never fetched', 'http://update.example/app.zip', {}, 0],
    ['a missing package', URL_, { [URL_]: { status: 404 } }, 404],
  ])('%s: no file, nothing to verify', async (_name, url, answers, status) => {
    const fetched = host(answers);
    const { rt, files } = phone();
    expect(await rt.updates.download(url, '_doc/update/')).toEqual({ status, path: '' });
    expect(files.files.size).toBe(0);
    expect(fetched).toEqual(status === 0 ? [] : [url]);
  });
});

describe('the phone build installs only a verified package', () => {
  const otherBytesSigned = async () =>
    host({
      [URL_]: { status: 200, bytes: PACKAGE },
      [`${URL_}.sig`]: {
        status: 200,
        bytes: new TextEncoder().encode(await sign(new TextEncoder().encode('another package'))),
      },
    });
  const changeFile = (files: ReturnType<typeof createFakeFiles>) => {
    const write = files.write.bind(files);
    files.write = async (path, data) => {
      await write(path, data);
      files.files.set(path, { bytes: new Uint8Array([1, 2]), modified: 0 });
    };
  };

  it.each<[string, () => Promise<unknown>, (files: ReturnType<typeof createFakeFiles>) => void]>([
    ['a signature of other bytes', otherBytesSigned, () => undefined],
    ['no signature', async () => host({ [URL_]: { status: 200, bytes: PACKAGE } }), () => undefined],
    ['a file changed after it was written', () => signedHost(), changeFile],
  ])('refuses %s: "下载更新包失败！", the plugin is never asked', async (_name, serve, change) => {
    await serve();
    const { rt, files, common } = phone();
    change(files);
    await common.downVersionPack(URL_);
    expect(rt.toasts).toEqual(['下载更新包失败！']);
    expect(plugin.downloadBundle).not.toHaveBeenCalled();
    expect(plugin.setNextBundle).not.toHaveBeenCalled();
    await expect(rt.updates.install('_doc/update/1700000000000-2.1.5.zip', true)).rejects.toEqual({
      code: -2,
      message: '更新包未通过校验',
    });
  });

  it('hands the plugin the checksum of the verified bytes, then the toast, the alert and the restart', async () => {
    await signedHost();
    const { rt, common } = phone();
    await common.downVersionPack(URL_);
    const checksum = hex(await crypto.subtle.digest('SHA-256', PACKAGE));
    expect(plugin.downloadBundle).toHaveBeenCalledExactlyOnceWith({
      bundleId: checksum,
      url: URL_,
      checksum,
    });
    expect(plugin.setNextBundle).toHaveBeenCalledExactlyOnceWith({ bundleId: checksum });
    expect(rt.toasts).toEqual([
      '下载更新包成功：_doc/update/1700000000000-2.1.5.zip',
      '更新包已安装：_doc/update/1700000000000-2.1.5.zip',
    ]);
    expect(rt.alerts).toEqual(['更新完成,Vesmora将重启']);
    expect(rt.events.map((e) => e.kind)).toEqual(['restart']);
    expect(rt.toasts.join()).not.toContain('浏览器版本');
  });

  it('sets a bundle of the same content already on the phone without fetching it again', async () => {
    await signedHost();
    const { common } = phone();
    const checksum = hex(await crypto.subtle.digest('SHA-256', PACKAGE));
    plugin.getBundles.mockResolvedValue({ bundleIds: [checksum] });
    await common.downVersionPack(URL_);
    expect(plugin.downloadBundle).not.toHaveBeenCalled();
    expect(plugin.setNextBundle).toHaveBeenCalledExactlyOnceWith({ bundleId: checksum });
  });

  it.each<[string, unknown, string]>([
    [
      'a package changed on the host between the two downloads',
      Object.assign(new Error('Checksum mismatch.'), { code: 'CHECKSUM_MISMATCH' }),
      '安装更新包失败[CHECKSUM_MISMATCH]：Checksum mismatch.',
    ],
    [
      'a rejection without a code',
      new Error('No space left on device.'),
      '安装更新包失败[-1]：No space left on device.',
    ],
  ])('toasts the plugin code and message for %s; no restart', async (_name, error, toast) => {
    await signedHost();
    const { rt, common } = phone();
    plugin.downloadBundle.mockRejectedValue(error);
    await common.downVersionPack(URL_);
    expect(rt.toasts.at(-1)).toBe(toast);
    expect(plugin.setNextBundle).not.toHaveBeenCalled();
    expect(rt.alerts).toEqual([]);
    expect(rt.events).toEqual([]);
    expect(rt.ui.isWaiting()).toBe(false);
  });
});
