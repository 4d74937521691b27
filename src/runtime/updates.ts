// App properties and update packages. A package is downloaded only from an https address, together
// with its detached signature ("<address>.sig"), and verified against the publisher's public key
// before anything may install it. The browser build verifies but cannot install; the phone build's
// installer is in nativeUpdates.ts.
import { Capacitor } from '@capacitor/core';
import { APP_VERSION_NAME, readDeviceFacts } from './device';
import { isHttpsAddress, verifyPackage } from './packageSignature';
import type { InstallError, Updates } from './types';

/** A downloaded package and its detached signature (the empty text when it had none). */
export interface FetchedPackage {
  /** The HTTP status of the package; 0 without one, or for an address that is not https. */
  status: number;
  bytes?: Uint8Array<ArrayBuffer>;
  signature: string;
  /** The file name the address ends with. */
  name: string;
}

async function fetchBytes(url: string): Promise<{ status: number; bytes?: Uint8Array<ArrayBuffer> }> {
  try {
    const response = await fetch(url, { credentials: 'omit', redirect: 'error' });
    if (response.status !== 200) return { status: response.status };
    return { status: 200, bytes: new Uint8Array(await response.arrayBuffer()) };
  } catch {
    return { status: 0 };
  }
}

/** Fetches an https package and then its signature "<address>.sig"; nothing for another address. */
export async function fetchPackage(url: string): Promise<FetchedPackage> {
  if (!isHttpsAddress(url)) return { status: 0, signature: '', name: '' };
  const body = await fetchBytes(url);
  const name = new URL(url).pathname.split('/').pop() || 'package';
  if (body.status !== 200 || !body.bytes) return { status: body.status, signature: '', name };
  const signature = await fetchBytes(`${url}.sig`);
  return {
    status: 200,
    bytes: body.bytes,
    signature: signature.bytes ? new TextDecoder().decode(signature.bytes) : '',
    name,
  };
}

function launchTime(): number {
  const entry = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  return Math.round(entry ? entry.domContentLoadedEventEnd : performance.now());
}

export function createBrowserUpdates(appId: string): Updates {
  const packages = new Map<string, { bytes: Uint8Array<ArrayBuffer>; signature: string }>();
  let sequence = 0;
  return {
    async properties() {
      const facts = await readDeviceFacts();
      let vendor = '';
      let uuid = '';
      let language = '';
      try {
        const { Device } = await import('@capacitor/device');
        const [info, id, code] = await Promise.all([
          Device.getInfo(),
          Device.getId(),
          Device.getLanguageCode(),
        ]);
        vendor = info.manufacturer ?? '';
        uuid = id.identifier ?? '';
        language = code.value ?? '';
      } catch {
        // Facts this browser does not give stay empty.
      }
      const scale = window.devicePixelRatio || 1;
      return {
        device: {
          model: facts.model,
          vendor,
          uuid,
          networkType: facts.networkType,
          language,
          osVersion: facts.osVersion,
          osName: facts.osName,
          osVendor: vendor,
          screenHeight: Math.round(screen.height * scale),
          screenWidth: Math.round(screen.width * scale),
        },
        app: {
          launchTime: launchTime(),
          launcher: Capacitor.isNativePlatform() ? 'native' : 'browser',
          appId,
          versionName: APP_VERSION_NAME,
          versionCode: '110',
          innerVersion: Capacitor.getPlatform(),
          name: 'Vesmora',
          description: 'Phone client for estate agents',
          author: '',
          license: '',
          licenseHref: '',
          features: ['camera', 'device', 'network', 'preferences', 'haptics', 'share'],
        },
      };
    },
    async download(url, folder) {
      const pack = await fetchPackage(url);
      if (pack.status !== 200 || !pack.bytes) return { status: pack.status, path: '' };
      sequence += 1;
      const path = `${folder}${sequence}-${pack.name}`;
      packages.set(path, { bytes: pack.bytes, signature: pack.signature });
      return { status: 200, path };
    },
    async verify(path, publicKey) {
      const pack = packages.get(path);
      return pack ? verifyPackage(pack.bytes, pack.signature, publicKey) : false;
    },
    install() {
      const error: InstallError = { code: -1, message: '浏览器版本不能安装更新包' };
      return Promise.reject(error);
    },
  };
}
