import type { Camera, Device, EventRecord, Http, Images, KeyValueStore, NativeUI, Push } from './types';
import type { Share } from './share';
import type { Updates } from './updates';
import type { ViewManager } from './views';

/** Everything native a view can reach. One instance per app; each view context carries it. */
export interface Runtime {
  views: ViewManager;
  ui: NativeUI;
  storage: KeyValueStore;
  http: Http;
  device: Device;
  push: Push;
  /** Camera capture and gallery pick. */
  camera: Camera;
  /** Picture decoding and JPEG re-encoding. */
  images: Images;
  /** The phone's share services. */
  share: Share;
  /** App properties, update download, verification and installation. */
  updates: Updates;
  /** The app's log (console in a browser). */
  log(line: string): void;
  /** What the runtime did that a browser can only pretend (quit, badge, beep...). */
  record(event: EventRecord): void;
}
