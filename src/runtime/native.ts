// The native adapters of a phone build, loaded only there (the browser build never fetches them).
import { installNativeBackKey } from './nativeBackKey';
import { createNativeDevice, readAppVersion } from './nativeDevice';
import { createNativePush } from './nativePush';
import { createNativeUpdates } from './nativeUpdates';
import type { Device, DeviceFacts, KeyValueStore, Push, Files, Updates, ViewManager } from './types';

export interface NativeServices {
  device: Device;
  push: Push;
  updates: Updates;
  /** Hears the hardware back key once the views exist. */
  installBackKey(views: ViewManager): Promise<void>;
}

export async function createNativeServices(
  storage: KeyValueStore,
  facts: DeviceFacts,
  log: (line: string) => void,
  files: Files,
  properties: Updates['properties'],
): Promise<NativeServices> {
  const [version, push] = await Promise.all([readAppVersion(), createNativePush(storage, log)]);
  return {
    device: createNativeDevice(facts, version),
    push,
    updates: createNativeUpdates(files, properties),
    installBackKey: installNativeBackKey,
  };
}
