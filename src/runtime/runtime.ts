import type {
  Camera,
  Device,
  EventRecord,
  Geolocation,
  Http,
  Images,
  KeyValueStore,
  NativeUI,
  Push,
  Speech,
} from './types';
import type { Files } from './files';
import type { Media } from './media';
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
  /** The app's private documents folder. */
  files: Files;
  /** The microphone recorder and the sound player. */
  media: Media;
  /** App properties, update download, verification and installation. */
  updates: Updates;
  /** The phone's position. */
  geolocation: Geolocation;
  /** Speech recognition for the text fields' microphone button. */
  speech: Speech;
  /** The app's log (console in a browser). */
  log(line: string): void;
  /** What the runtime did that a browser can only pretend (quit, badge, beep...). */
  record(event: EventRecord): void;
}
