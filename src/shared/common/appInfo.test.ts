/*
 * Drives the version check, the package installation and the start-up log through a fake runtime,
 * and tests the two pure text builders directly. `frame` fixes the service's reply and binds the
 * shared functions to the launch view. The fake then records requests, dialogs, toasts and update
 * steps in separate lists, which the tests compare after the call. Answers and failures must be
 * set before the call that meets them.
 */
import { describe, expect, it } from 'vitest';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/fake';
import { createCommon } from './index';
import { appInfoLines, updateOffer } from './appInfo';

const VERSION_PATH = 'https://update.example/app/version.json';

function frame(
  reply: unknown = {
    Flag: true,
    Version: '2.1.5',
    PackUrl: 'https://update.example/app/2.1.5.wgt',
    Description: '修复问题\n提升速度',
  },
) {
  const rt = createFakeRuntime();
  // The HTTP status is 200 even for a refusal, which is told by `Flag` in the body.
  rt.respond = () => ({ status: 200, body: JSON.stringify(reply) });
  const common = createCommon(rt.views.launch());
  return { rt, common };
}

const kinds = (rt: FakeRuntime) => rt.events.map((e) => e.kind);

describe('updateOffer', () => {
  // The last column is the whole message, or undefined for no offer. Versions are compared as
  // texts, not ranked: "1.0" is offered to a running "2.1.4". A missing description leaves an
  // empty line in the message.
  it.each([
    [
      'a newer version',
      '2.1.4',
      { Version: '2.1.5', Description: 'a\nb' },
      '当前版本: 2.1.4   新版本: 2.1.5\n新版本描述: \na\nb\n是否下载更新？',
    ],
    [
      'a lower version, since the texts differ',
      '2.1.4',
      { Version: '1.0' },
      '当前版本: 2.1.4   新版本: 1.0\n新版本描述: \n\n是否下载更新？',
    ],
    [
      'markup in the description stays text',
      '2.1.4',
      { Version: '3', Description: '<img src=x onerror=1>' },
      '当前版本: 2.1.4   新版本: 3\n新版本描述: \n<img src=x onerror=1>\n是否下载更新？',
    ],
    ['equal versions', '2.1.4', { Version: '2.1.4' }, undefined],
    ['no offered version', '2.1.4', {}, undefined],
    ['a version that is not a text', '2.1.4', { Version: 215 }, undefined],
    ['no running version', '', { Version: '2.1.5' }, undefined],
  ])('%s', (_name, running, reply, message) => expect(updateOffer(running, reply as never)).toBe(message));
});

describe('checkVersion', () => {
  it('an empty address sends nothing and shows nothing', async () => {
    const { rt, common } = frame();
    await common.checkVersion(false, '');
    expect(rt.sent).toEqual([]);
    expect([rt.confirms, rt.toasts]).toEqual([[], []]);
  });

  it('asks the version service without OP or sign and offers the update', async () => {
    const { rt, common } = frame();
    // An answer is the index of the button: 0 is "马上更新", 1 is "继续使用". It is queued first because
    // `checkVersion` awaits the dialog.
    rt.answers.confirm.push(1);
    await common.checkVersion(false, VERSION_PATH);
    expect(rt.sent).toEqual([{ method: 'GET', address: VERSION_PATH, query: '', body: undefined }]);
    expect(rt.confirms).toEqual([
      {
        title: 'Vesmora有一个版本更新',
        text: '当前版本: 2.1.4   新版本: 2.1.5\n新版本描述: \n修复问题\n提升速度\n是否下载更新？',
        buttons: ['马上更新', '继续使用'],
      },
    ]);
    expect(rt.toasts).toEqual(['取消更新']);
    expect(kinds(rt)).not.toContain('download');
  });

  it('a refusal toasts Msg and offers nothing', async () => {
    const { rt, common } = frame({ Flag: false, Msg: '版本服务维护中' });
    await common.checkVersion(false, VERSION_PATH);
    // `checkVersion` has no toast of its own for a refusal; `simpleGet` shows `Msg` and skips the
    // success callback, so no offer is ever set.
    expect(rt.toasts).toEqual(['版本服务维护中']);
    expect(rt.confirms).toEqual([]);
  });

  it('"马上更新": downloads, verifies, installs forced, alerts and restarts', async () => {
    const { rt, common } = frame();
    rt.answers.confirm.push(0);
    await common.checkVersion(false, VERSION_PATH);
    // The full list is compared, so a skipped, repeated or reordered step fails. The path given by
    // the download is the one verified and then installed; verification has to come before the
    // installation.
    expect(rt.events).toEqual([
      { kind: 'download', detail: { url: 'https://update.example/app/2.1.5.wgt', folder: '_doc/update/' } },
      { kind: 'verify', detail: '_doc/update/1-app.wgt' },
      { kind: 'install', detail: { path: '_doc/update/1-app.wgt', force: true } },
      { kind: 'restart' },
    ]);
    expect(rt.waiting).toEqual(['下载更新包中...', '安装更新包...']);
    expect(rt.toasts).toEqual([
      '下载更新包成功：_doc/update/1-app.wgt',
      '更新包已安装：_doc/update/1-app.wgt',
    ]);
    expect(rt.alerts).toEqual(['更新完成,Vesmora将重启']);
    expect(rt.ui.isWaiting()).toBe(false);
  });
});

describe('downVersionPack fails closed', () => {
  // The last column lists the steps that still run. An http or empty address throws before the
  // download, a 404 skips the signature check, and a failed check leaves `path` empty, so
  // `installPack` is not reached.
  it.each([
    ['an http address is never fetched', 'http://update.example/app.wgt', {}, []],
    ['no address is never fetched', '', {}, []],
    [
      'a status other than 200',
      'https://update.example/app.wgt',
      { download: { status: 404, path: '' } },
      ['download'],
    ],
    [
      'a package that fails the signature check',
      'https://update.example/app.wgt',
      { verified: false },
      ['download', 'verify'],
    ],
  ])('%s: "下载更新包失败！", nothing installed', async (_name, url, update, steps) => {
    const { rt, common } = frame();
    Object.assign(rt.update, update);
    await common.downVersionPack(url);
    expect(kinds(rt)).toEqual(steps);
    // One text serves the four cases; only a thrown error adds its reason to the log.
    expect(rt.toasts).toEqual(['下载更新包失败！']);
    expect(rt.ui.isWaiting()).toBe(false);
  });

  it('a failed installation toasts the runtime code and message; the app does not restart', async () => {
    const { rt, common } = frame();
    // Makes the fake's installation fail with this record, whose code and message fill the toast.
    // Calling `installPack` directly leaves "install" as the only step.
    rt.update.installError = { code: -1, message: '浏览器版本不能安装更新包' };
    await common.installPack('_doc/update/1-app.wgt');
    expect(rt.toasts).toEqual(['安装更新包失败[-1]：浏览器版本不能安装更新包']);
    expect(kinds(rt)).toEqual(['install']);
    expect(rt.ui.isWaiting()).toBe(false);
  });
});

describe('showAppInfo', () => {
  it('resets the no-connection time and logs one line per fact, devices first', async () => {
    const { rt, common } = frame();
    // Starts from a value other than "0", so that the reset shows.
    rt.storage.setItem('glLastShowTimespan', '12345');
    await common.showAppInfo();
    expect(rt.storage.getItem('glLastShowTimespan')).toBe('0');
    expect(rt.logs.slice(0, 4)).toEqual([
      '[DEVICE] model: TestPhone',
      '[DEVICE] vendor: TestMaker',
      '[DEVICE] uuid: device-1',
      '[DEVICE] network: WiFi connection',
    ]);
    expect(rt.logs).toContain('[DEVICE] screen width: 780px');
    expect(rt.logs).toContain('[APP] launch time: 120ms');
    expect(rt.logs).toContain('[APP] version code: 110');
  });

  // Names missing from the table give an empty text. "toString" guards the own-key lookup: a plain
  // index would find the function inherited from `Object.prototype`.
  it.each([
    ['unknown', 'Unknown connection'],
    ['none', 'None connection'],
    ['ethernet', 'Ethernet connection'],
    ['4g', 'Cellular 4G connection'],
    ['cellular', ''],
    ['toString', ''],
  ])('the network type %s is logged as %j', (type, name) => {
    // `features` must be a list because `appInfoLines` joins it; the other absent members merely
    // print as "undefined".
    const { device, app } = { device: { networkType: type }, app: { features: [] } } as never;
    // The network is the fourth line, after model, vendor and uuid.
    expect(appInfoLines(device, app)[3]).toBe(`[DEVICE] network: ${name}`);
  });
});
