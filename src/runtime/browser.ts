// The runtime of the app: the browser's services, or on a phone the native adapters, chosen once at
// start by `Capacitor.isNativePlatform()`.
import { Capacitor } from '@capacitor/core';
import { installBackKey } from './backKey';
import { createCamera } from './camera';
import { createBrowserDevice, createBrowserPush, readDeviceFacts } from './device';
import { createBrowserGeolocation, createNativeGeolocation } from './geolocation';
import { createFiles } from './files';
import { createBrowserHttp } from './http';
import { createBrowserImages } from './images';
import { createBrowserMedia } from './media';
import { createBrowserUI } from './nativeUI';
import type { NativeServices } from './native';
import type { Runtime } from './runtime';
import { createShare } from './share';
import { createSpeech } from './speech';
import { createBrowserStorage, createNativeStorage } from './storage';
import type { EventRecord } from './types';
import { createBrowserUpdates } from './updates';
import { createViewManager } from './views';

declare global {
  interface Window {
    /** What the runtime did that a browser can only pretend; read by the end-to-end tests. */
    __vesmoraEvents?: EventRecord[];
  }
}

/**
 * Builds the adapters in the order they depend on each other: storage and device facts first, then
 * the services that take them, then the view manager, and the back key last. A rejected await on
 * the way rejects the whole start, and no runtime is returned.
 */
export async function createBrowserRuntime(
  knownPage: (page: string) => boolean,
  launchId: string,
  launchPage: string,
): Promise<Runtime> {
  const events: EventRecord[] = [];
  // The window holds the same array that `record` pushes to, so later events show there without
  // another assignment.
  window.__vesmoraEvents = events;
  const record = (event: EventRecord) => void events.push(event);
  const log = (line: string) => console.log(line);
  const native = Capacitor.isNativePlatform();
  const storage = native ? await createNativeStorage(log) : createBrowserStorage(undefined, log);
  const facts = await readDeviceFacts();
  const files = createFiles(native);
  // Created on a phone too, because the native services are handed its `properties`; the object
  // itself serves as `updates` only in a browser.
  const browserUpdates = createBrowserUpdates(launchId);
  const services: NativeServices = native
    ? await (
        await import('./native')
      ).createNativeServices(storage, facts, log, files, browserUpdates.properties)
    : {
        device: createBrowserDevice(facts, record),
        push: createBrowserPush(storage),
        updates: browserUpdates,
        // The async wrapper gives the browser's synchronous installer the promise that
        // `NativeServices` callers await.
        installBackKey: async (views) => installBackKey(views),
      };
  // `views` is left out of the type because the view manager takes this very object as an argument
  // and so can only be made afterwards.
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
    geolocation: native ? createNativeGeolocation() : createBrowserGeolocation(),
    speech: createSpeech(native),
    log,
    record,
  };
  const views = createViewManager(rt, knownPage, launchId, launchPage);
  // `Object.assign` adds `views` to `rt` itself instead of copying it, so the view manager and the
  // caller share one object.
  const runtime = Object.assign(rt, { views }) as Runtime;
  await services.installBackKey(views);
  return runtime;
}
