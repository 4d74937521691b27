// The app as a whole: the quit confirmation, the start-up log of device and app facts, the version
// check and the update package's download and installation.
import { SERVER_VERSION_CHECK_PATH, UPDATE_PUBLIC_KEY } from '../config';
import type { VersionReply } from '../types/account';
import type { ServiceFunctions } from './service';
import { STORAGE_KEYS } from '../../views/storageKeys';
import type { ViewContext, AppFacts, DeviceProperties, InstallError } from '../../runtime/types';

/** The folder of the app's document storage that downloaded packages go to. */
const UPDATE_FOLDER = '_doc/update/';
const DOWNLOAD_FAILED_TEXT = '下载更新包失败！';

/** Names of the network types, as logged at start. */
const NETWORK_NAMES: Readonly<Record<string, string>> = {
  unknown: 'Unknown connection',
  none: 'None connection',
  ethernet: 'Ethernet connection',
  wifi: 'WiFi connection',
  '2g': 'Cellular 2G connection',
  '3g': 'Cellular 3G connection',
  '4g': 'Cellular 4G connection',
};

/** The start-up log lines, one per fact, devices first. */
export function appInfoLines(device: DeviceProperties, app: AppFacts): string[] {
  const dev = (name: string, value: string | number) => `[DEVICE] ${name}: ${value}`;
  const appLine = (name: string, value: string | number) => `[APP] ${name}: ${value}`;
  return [
    dev('model', device.model),
    dev('vendor', device.vendor),
    dev('uuid', device.uuid),
    dev(
      'network',
      Object.hasOwn(NETWORK_NAMES, device.networkType) ? NETWORK_NAMES[device.networkType]! : '',
    ),
    dev('language', device.language),
    dev('os version', device.osVersion),
    dev('os name', device.osName),
    dev('os vendor', device.osVendor),
    dev('screen height', `${device.screenHeight}px`),
    dev('screen width', `${device.screenWidth}px`),
    appLine('launch time', `${app.launchTime}ms`),
    appLine('launcher', app.launcher),
    appLine('appid', app.appId),
    appLine('version', app.versionName),
    appLine('version code', app.versionCode),
    appLine('inner version', app.innerVersion),
    appLine('name', app.name),
    appLine('description', app.description),
    appLine('author', app.author),
    appLine('license', app.license),
    appLine('license href', app.licenseHref),
    appLine('features', app.features.join(',')),
  ];
}

/** The update offer's message, or undefined when no update is offered (equal or empty versions). */
export function updateOffer(running: string, reply: VersionReply): string | undefined {
  const offered = typeof reply.Version === 'string' ? reply.Version : '';
  if (running === '' || offered === '' || running === offered) return undefined;
  const description = typeof reply.Description === 'string' ? reply.Description : '';
  return `当前版本: ${running}   新版本: ${offered}\n新版本描述: \n${description}\n是否下载更新？`;
}

export function appInfoFunctions(view: ViewContext, service: Pick<ServiceFunctions, 'simpleGet' | 'toast'>) {
  const { rt } = view;
  const { toast } = service;

  /** Asks before the app quits itself; on iOS it never does. */
  async function closeApp(): Promise<void> {
    if (rt.device.isIOS()) {
      toast('IOS不能自行关闭程序，请点击HOME键关闭');
      return;
    }
    const answer = await rt.ui.confirm('是否关闭APP？', '操作', ['是', '否']);
    if (answer === 0) rt.device.quit();
    else toast('取消操作');
  }

  /** Logs the device and app facts and clears the last no-connection time. */
  async function showAppInfo(): Promise<void> {
    rt.storage.setItem(STORAGE_KEYS.glLastShowTimespan, '0');
    try {
      const { device, app } = await rt.updates.properties();
      for (const line of appInfoLines(device, app)) rt.log(line);
    } catch (error) {
      rt.log(`[APP] no app properties: ${String(error)}`);
    }
  }

  /** Installs a verified package, forced; the app restarts after the alert. */
  async function installPack(path: string): Promise<void> {
    rt.ui.showWaiting('安装更新包...');
    try {
      await rt.updates.install(path, true);
    } catch (error) {
      rt.ui.closeWaiting();
      const failure = error as Partial<InstallError>;
      toast(`安装更新包失败[${String(failure.code ?? '')}]：${String(failure.message ?? '')}`);
      return;
    }
    rt.ui.closeWaiting();
    toast(`更新包已安装：${path}`);
    await rt.ui.alert('更新完成,Vesmora将重启');
    rt.device.restart();
  }

  /** Downloads the package; only a package that passes the signature check is installed. */
  async function downVersionPack(packUrl: string): Promise<void> {
    rt.ui.showWaiting('下载更新包中...');
    let path = '';
    try {
      // Packages come only from an https address; anything else is never fetched.
      if (!/^https:\/\//i.test(packUrl)) throw new Error(`not an https package address: ${packUrl}`);
      const download = await rt.updates.download(packUrl, UPDATE_FOLDER);
      if (download.status === 200 && (await rt.updates.verify(download.path, UPDATE_PUBLIC_KEY))) {
        path = download.path;
      }
    } catch (error) {
      rt.log(`[UPDATE] ${String(error)}`);
    }
    rt.ui.closeWaiting();
    if (path === '') {
      toast(DOWNLOAD_FAILED_TEXT);
      return;
    }
    toast(`下载更新包成功：${path}`);
    await installPack(path);
  }

  /** Compares the running version with the service's and offers the update; an empty address turns it off. */
  async function checkVersion(debug = false, versionPath: string = SERVER_VERSION_CHECK_PATH): Promise<void> {
    if (!versionPath) return;
    const running = rt.device.appVersion();
    let offer: { message: string; packUrl: string } | undefined;
    await service.simpleGet(versionPath, null, debug, (reply) => {
      const message = updateOffer(running, reply as VersionReply);
      const packUrl = typeof reply.PackUrl === 'string' ? reply.PackUrl : '';
      if (message !== undefined) offer = { message, packUrl };
    });
    if (!offer) return;
    const answer = await rt.ui.confirm(offer.message, 'Vesmora有一个版本更新', ['马上更新', '继续使用']);
    if (answer === 0) await downVersionPack(offer.packUrl);
    else toast('取消更新');
  }

  return { closeApp, showAppInfo, checkVersion, downVersionPack, installPack };
}
