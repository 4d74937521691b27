// The runtime of the browser build (and of the web layer of the phone build).
import { Capacitor } from '@capacitor/core';
import { installBackKey } from './backKey';
import { createCamera } from './camera';
import { createBrowserDevice, createBrowserPush, readDeviceFacts } from './device';
import { createFiles } from './files';
import { createBrowserHttp } from './http';
import { createBrowserImages } from './images';
import { createBrowserMedia } from './media';
import { createBrowserUI } from './nativeUI';
import type { Runtime } from './runtime';
import { createShare } from './share';
import { createBrowserStorage, createNativeStorage } from './storage';
import type { EventRecord } from './types';
import { createViewManager } from './views';

declare global {
  interface Window {
    /** What the runtime did that a browser can only pretend; read by the end-to-end tests. */
    __vesmoraEvents?: EventRecord[];
  }
}

export async function createBrowserRuntime(
  knownPage: (page: string) => boolean,
  launchId: string,
  launchPage: string,
): Promise<Runtime> {
  const events: EventRecord[] = [];
  window.__vesmoraEvents = events;
  const record = (event: EventRecord) => void events.push(event);
  const storage = Capacitor.isNativePlatform() ? await createNativeStorage() : createBrowserStorage();
  const facts = await readDeviceFacts();
  const rt: Omit<Runtime, 'views'> = {
    ui: createBrowserUI(),
    storage,
    http: createBrowserHttp(),
    device: createBrowserDevice(facts, record),
    push: createBrowserPush(storage),
    camera: createCamera(),
    images: createBrowserImages(),
    share: createShare(),
    files: createFiles(),
    media: createBrowserMedia(),
    log: (line) => console.log(line),
    record,
  };
  const views = createViewManager(rt, knownPage, launchId, launchPage);
  const runtime = Object.assign(rt, { views }) as Runtime;
  installBackKey(views);
  return runtime;
}
