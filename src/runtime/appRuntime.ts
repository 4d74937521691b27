// The runtime of the app, in a browser and in the phone build alike. Whether it runs on a phone is
// asked once at start (`Capacitor.isNativePlatform()`) and handed to each adapter's factory, which
// takes the browser's or the phone's implementation; the phone's device, push, update and back-key
// adapters come in one module that only the phone build loads.
import { Capacitor } from '@capacitor/core';
import { installBackKey } from './backKey';
import { createCamera } from './camera';
import { createBrowserDevice, createBrowserPush, readDeviceFacts } from './device';
import { createGeolocation } from './geolocation';
import { createFiles } from './files';
import { createBrowserHttp } from './http';
import { createBrowserImages } from './images';
import { createBrowserMedia } from './media';
import { createBrowserUI } from './nativeUI';
import type { NativeServices } from './native';
import { createShare } from './share';
import { createSpeech } from './speech';
import { createStorage } from './storage';
import type { DeviceFacts, EventRecord, Files, KeyValueStore, Runtime } from './types';
import { createBrowserUpdates } from './updates';
import { createViewManager } from './views';

declare global {
  interface Window {
    /** What the runtime did that a browser can only pretend; read by the end-to-end tests. */
    __vesmoraEvents?: EventRecord[];
  }
}

interface ServiceNeeds {
  storage: KeyValueStore;
  facts: DeviceFacts;
  files: Files;
  launchId: string;
  log: (line: string) => void;
  record: (event: EventRecord) => void;
}

/** The device, push, update and back-key adapters: the phone's (loaded only there) or the browser's. */
async function createServices(native: boolean, needs: ServiceNeeds): Promise<NativeServices> {
  const { storage, facts, files, launchId, log, record } = needs;
  const browserUpdates = createBrowserUpdates(launchId);
  if (native) {
    const { createNativeServices } = await import('./native');
    return createNativeServices(storage, facts, log, files, browserUpdates.properties);
  }
  return {
    device: createBrowserDevice(facts, record),
    push: createBrowserPush(storage),
    updates: browserUpdates,
    installBackKey: async (views) => installBackKey(views),
  };
}

/**
 * The app's runtime: the browser's adapters, or the phone's in the phone build. `alongside` runs once
 * the store is open, while the device facts are read (the first screen's code comes in meanwhile);
 * the runtime is ready when both are done.
 */
export async function createAppRuntime(
  knownPage: (page: string) => boolean,
  launchId: string,
  launchPage: string,
  alongside?: (early: Pick<Runtime, 'storage' | 'log'>) => Promise<unknown>,
): Promise<Runtime> {
  const events: EventRecord[] = [];
  window.__vesmoraEvents = events;
  const record = (event: EventRecord) => void events.push(event);
  const log = (line: string) => console.log(line);
  const native = Capacitor.isNativePlatform();
  const factsRead = readDeviceFacts();
  const storage = await createStorage(native, log);
  const [facts] = await Promise.all([factsRead, alongside?.({ storage, log })]);
  const files = createFiles(native);
  const services = await createServices(native, { storage, facts, files, launchId, log, record });
  const rt: Omit<Runtime, 'views'> = {
    ui: createBrowserUI(),
    storage,
    http: createBrowserHttp(),
    device: services.device,
    push: services.push,
    camera: createCamera(native),
    images: createBrowserImages(),
    share: createShare(native),
    files,
    media: createBrowserMedia(),
    updates: services.updates,
    geolocation: createGeolocation(native),
    speech: createSpeech(native),
    log,
    record,
  };
  const views = createViewManager(rt, knownPage, launchId, launchPage);
  const runtime = Object.assign(rt, { views }) satisfies Runtime;
  await services.installBackKey(views);
  return runtime;
}
