// The contracts of the hybrid runtime, all of them: the runtime as a whole, every native service the
// screens use (one small typed adapter each) and the view manager. The browser and phone adapters
// and the test fake implement them; code outside runtime/ imports only this module.

export interface HttpResponse {
  /** The HTTP status; 0 when the request got none (no connection). */
  status: number;
  /** The body as text; empty when there was none. */
  body: string;
}

export interface Http {
  /** `query` is the finished query text without "?", sent exactly as given. */
  get(address: string, query: string): Promise<HttpResponse>;
  /** `body` is the JSON text, or undefined for an empty body. */
  post(address: string, query: string, body: string | undefined): Promise<HttpResponse>;
}

/** Synchronous key-value store of texts, shared by all views. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface ActionSheetButton {
  title: string;
}

export interface NativeUI {
  toast(text: string): void;
  alert(text: string, title?: string, button?: string): Promise<void>;
  /** Resolves with the index of the pressed button, or -1 when the dialog was dismissed. */
  confirm(text: string, title: string, buttons: readonly [string, string]): Promise<number>;
  /** Resolves with the 1-based index of the picked button, or 0 for cancel or dismissal. */
  actionSheet(title: string, cancel: string, buttons: readonly ActionSheetButton[]): Promise<number>;
  showWaiting(text: string): void;
  closeWaiting(): void;
  isWaiting(): boolean;
  /** The date picker; resolves with the picked day (local midnight), or null when cancelled. */
  pickDate(options: DatePickOptions): Promise<Date | null>;
  /** The time picker; resolves with a date holding the picked hour and minute, or null when cancelled. */
  pickTime(options: TimePickOptions): Promise<Date | null>;
  /** A new pop-up picker of one to three linked columns, without rows. */
  createPicker(columns?: PickerColumns): ColumnPicker;
}

export interface DatePickOptions {
  title: string;
  /** The day the picker starts on. */
  date: Date;
  /** The first and the last day that can be picked. */
  min: Date;
  max: Date;
}

export interface TimePickOptions {
  /** The time the picker starts on. */
  time: Date;
}

/** One row of a pop-up picker; `children` are the rows of the next column while this row is selected. */
export interface PickerItem {
  value: string | number;
  text: string;
  children?: PickerItem[];
}

export type PickerColumns = 1 | 2 | 3;

export interface ColumnPicker {
  readonly columns: PickerColumns;
  /** Replaces the rows; an open picker shows the new rows at once. */
  setData(rows: readonly PickerItem[]): void;
  /** The rows it holds now. */
  getData(): readonly PickerItem[];
  /**
   * Opens the picker. Resolves with the selected row of each column, first column first (fewer, or
   * none, where a column holds no rows), or null when the user cancelled. `title` (the field's
   * label) heads the sheet and names it for assistive technology.
   */
  show(title?: string): Promise<PickerItem[] | null>;
  /** Closes the picker if it is open, as a cancel. */
  dispose(): void;
}

/** A photo taken with the camera. */
export interface TakenPhoto {
  /** True only when the picture really went into the phone's system gallery (never in a browser). */
  savedToGallery: boolean;
  /** An address the picture can be loaded from; absent when the file could not be resolved. */
  path?: string;
  /** Why the file could not be resolved. */
  error?: string;
}

export interface Camera {
  /** Takes one picture with the main camera; null when the user cancelled or the camera failed. */
  takePhoto(): Promise<TakenPhoto | null>;
  /** Pictures chosen from the gallery (one, or several), as loadable addresses in the gallery's order; null when cancelled. */
  pickPictures(multiple: boolean): Promise<string[] | null>;
}

/** A decoded picture, ready to be drawn. */
export interface LoadedPicture {
  readonly width: number;
  readonly height: number;
  /** Frees the decoded pixels. */
  release(): void;
}

export interface Images {
  /** Loads and decodes the picture at the address (anonymous cross-origin); rejects when it cannot. */
  load(path: string): Promise<LoadedPicture>;
  /**
   * Draws the picture at its own size from the top-left corner and exports it as an "image/jpeg"
   * data URL at the quality (0 to 1); rejects when the export fails or is empty.
   */
  encodeJpeg(picture: LoadedPicture, quality: number): Promise<string>;
}

export interface DeviceFacts {
  model: string;
  osName: string;
  osVersion: string;
  networkType: string;
}

export interface Device {
  facts(): DeviceFacts;
  isIOS(): boolean;
  isAndroid(): boolean;
  /** The app's version name, "2.1.4". */
  appVersion(): string;
  beep(times?: number): void;
  vibrate(ms: number): void;
  setBadge(count: number): void;
  lockOrientation(orientation: string): void;
  /**
   * Starts the phone's dialler with the number; false (nothing dialled) for a number with anything
   * but digits, "+", "-" and blanks.
   */
  dial(phone: string): boolean;
  quit(): void;
  restart(): void;
}

/** A point as the phone gives it: longitude and latitude in degrees. */
export interface GeoPoint {
  lng: number;
  lat: number;
}

export interface Geolocation {
  /** The phone's current position; rejects when it is refused, unavailable or takes too long. */
  currentPosition(): Promise<GeoPoint>;
}

export interface Push {
  /** The push service's client id of this installation. */
  clientId(): string;
  /** Hears each new client id the push service issues once the app has started (a late or renewed token). */
  onClientId(listener: (clientId: string) => void): void;
}

/** Records what a browser cannot do for real (quit, badge, beep...), for the user's log and the tests. */
export interface EventRecord {
  kind: string;
  detail?: unknown;
}

/** Speech to text: the browser's speech recognition, or the phone's. */
export interface Speech {
  /** Whether recognition can be offered here; found once at start. */
  readonly available: boolean;
  /**
   * Listens to one utterance in Chinese (zh-CN) and resolves with its final text: empty when nothing
   * was heard. Rejects with an Error whose message is the short reason (permission refused,
   * recognition failed). A listen that is still running when another starts ends first.
   */
  listen(): Promise<string>;
  /** Ends the running listen early; it resolves with what was recognised until then. */
  stop(): void;
}

// The runtime as a whole: every native service a view can reach.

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

// Views: the view manager, each view's context, and the functions views offer one another.

export interface ViewStyle {
  top: string;
  bottom: string;
}

/** Extras given when a view is created: a record its page reads, or a plain text that only forces a fresh view. */
export type Extras = Readonly<Record<string, unknown>> | string | undefined;

export type OfferedHandler = (...args: never[]) => unknown;

/**
 * The functions views offer one another, by name. Empty here: the app's view table lists them (by
 * merging into this interface), so that `offer` and `runIn` refuse a name or arguments it does not know.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OfferedFunctions {}

export type OfferedName = keyof OfferedFunctions & string;

/** The arguments of an offered function. */
export type OfferedArgs<N extends OfferedName> = OfferedFunctions[N] extends (...args: infer A) => unknown
  ? A
  : never;

export interface ViewState {
  visible: boolean;
  style: ViewStyle;
  /** The animation running on the view, or the empty text. */
  animation: string;
}

export interface ViewContext {
  readonly id: string;
  /** The page address as given, with its query ("pages/task/taskList?taskType=4"). */
  readonly page: string;
  /** The page address without its query. */
  readonly pagePath: string;
  /** The query part of the address from "?" on, or the empty text. */
  readonly query: string;
  readonly extras: Extras;
  /** Id of the view that created this one, or null. */
  readonly opener: string | null;
  readonly rt: Runtime;
  readonly state: ViewState;
  isVisible(): boolean;
  /** False once the view was closed or reloaded: its timers are gone and late replies are dropped. */
  isAlive(): boolean;
  setTimeout(fn: () => void, ms: number): number;
  setInterval(fn: () => void, ms: number): number;
  clearTimer(handle: number): void;
  /** Listens for the "show" event: a change from hidden to visible. */
  onShow(fn: () => void): void;
  /** Offers a named function that other views may run in this one (`runIn`). */
  offer<N extends OfferedName>(name: N, fn: OfferedFunctions[N] & OfferedHandler): void;
  /** Sets what the hardware back key does while this view is on top. */
  onBack(fn: () => void): void;
  /** Per-view memory of the shared functions (the first back press's time, for the exit on a second). */
  readonly memory: Record<string, unknown>;
}

export interface ViewEntry {
  ctx: ViewContext;
  /** Changes on reload so the page is mounted anew. */
  key: number;
}

export interface ViewManager {
  /** Creates a hidden view; none (and a log line) for a page this build does not have. */
  create(
    id: string,
    page: string,
    style: ViewStyle,
    extras: Extras,
    opener: string | null,
  ): ViewContext | undefined;
  find(id: string): ViewContext | undefined;
  all(): ViewContext[];
  launch(): ViewContext;
  show(view: ViewContext, animation: string, duration: number): void;
  hide(view: ViewContext): void;
  close(view: ViewContext): void;
  reload(view: ViewContext): void;
  setStyle(view: ViewContext, style: ViewStyle): void;
  /** Queues a call of a named function offered by the target view; it runs after the current handler. */
  runIn<N extends OfferedName>(target: string, name: N, ...args: OfferedArgs<N>): void;
  /** Delivers the hardware back key to the top visible view. */
  back(): void;
  setPreloadLimit(count: number): void;
  /** The views to render, frame excluded, in creation order. */
  readonly entries: ViewEntry[];
  /** Called by the stage once a page has mounted (its setup has run). */
  started(view: ViewContext): void;
}

// The app's private documents folder.

export interface FileEntry {
  name: string;
  /** False for a sub-folder. */
  isFile: boolean;
}

/** Every call rejects with an Error whose message is the platform's reason. */
export interface Files {
  /** The documents folder's own path, for messages. */
  documentsPath(): string;
  /** Opens the documents folder. */
  openDocuments(): Promise<void>;
  /** Opens a folder, creating it (and its parents) when asked to; rejects when it is absent otherwise. */
  openFolder(path: string, create: boolean): Promise<void>;
  /** The entries directly in the folder, in the platform's order. */
  list(path: string): Promise<FileEntry[]>;
  /** The file's modification time, in epoch milliseconds. */
  modified(path: string): Promise<number>;
  exists(path: string): Promise<boolean>;
  /** Writes the file whole; a write that fails leaves no file it created. */
  write(path: string, data: Blob): Promise<void>;
  /** The whole file as a base64 data URL, with the media type of its name's extension. */
  readDataUrl(path: string): Promise<string>;
  /** Data not (yet) in a file, as `readDataUrl` would give it once written under that name. */
  dataUrlOf(name: string, data: Blob): Promise<string>;
  /** An address a player can play the file from. */
  playable(path: string): Promise<string>;
  remove(path: string): Promise<void>;
  /** Moves a file, keeping its modification time; rejects when the target name is taken. */
  move(from: string, to: string): Promise<void>;
  /** Downloads the address into the file; resolves with the HTTP status (0 with no answer). */
  download(url: string, path: string): Promise<number>;
}

// The microphone recorder and the sound player.

export interface Recording {
  /** The recorder's media type ("audio/webm;codecs=opus"). */
  readonly mimeType: string;
  /** Stops the microphone; resolves with what was recorded. */
  stop(): Promise<Blob>;
  /** Called when recording fails after it started, with the reason. */
  onError(fn: (reason: string) => void): void;
}

export interface Recorder {
  /** Starts recording from the microphone; rejects with the reason (refused, no device...). */
  start(): Promise<Recording>;
}

export interface Player {
  /** Starts or resumes playback; rejects when the sound cannot be played. */
  play(): Promise<void>;
  pause(): void;
  /** Stops and frees the player. */
  stop(): void;
  /** Called once when playback ends or fails. */
  onEnd(fn: (failed: boolean) => void): void;
}

export interface Media {
  /** The phone's recorder, or undefined when it has none. */
  recorder(): Recorder | undefined;
  /** A player of the address, or undefined when the phone cannot play sound. */
  player(url: string): Player | undefined;
}

// The phone's share services.

export interface ShareMessage {
  /** The text of the message. */
  content: string;
  title: string;
  /** The link the message points to. */
  href: string;
  /** Addresses of pictures to send along. */
  pictures?: string[];
  /** Service-specific settings, such as the WeChat scene ("WXSceneSession", "WXSceneTimeline"). */
  extra?: { scene?: string };
}

export interface ShareService {
  /** The service's id ("weixin", "qq", "sinaweibo", ...). */
  readonly id: string;
  /** The service's name for the user. */
  readonly description: string;
  /** Whether the service's own app is installed on the phone. */
  readonly nativeClient: boolean;
  /** Whether the service is authorised to send. */
  readonly authenticated: boolean;
  /** Asks the service for its authorisation; rejects when refused. */
  authorize(): Promise<void>;
  /** Sends the message; rejects when it failed or the user cancelled. */
  send(message: ShareMessage): Promise<void>;
}

export interface Share {
  /** The phone's share services; rejects when the phone cannot list them. */
  services(): Promise<ShareService[]>;
  /** The user-agent text of the web view, which names the host app some services cannot share from. */
  userAgent?(): string;
}

// App properties and update packages.

export interface DeviceProperties {
  model: string;
  vendor: string;
  uuid: string;
  /** "unknown", "none", "ethernet", "wifi", "2g", "3g", "4g", or another type the phone reports. */
  networkType: string;
  language: string;
  osVersion: string;
  osName: string;
  osVendor: string;
  /** Screen size in device pixels. */
  screenHeight: number;
  screenWidth: number;
}

export interface AppFacts {
  /** Milliseconds from the start of the launch until the app was ready. */
  launchTime: number;
  launcher: string;
  appId: string;
  versionName: string;
  versionCode: string;
  innerVersion: string;
  name: string;
  description: string;
  author: string;
  license: string;
  licenseHref: string;
  features: string[];
}

export interface DownloadResult {
  /** The HTTP status of the package download; 0 without one. */
  status: number;
  /** The local path of the downloaded package. */
  path: string;
}

/** Why an installation failed: the installer's code and message. */
export interface InstallError {
  code: number | string;
  message: string;
}

export interface Updates {
  properties(): Promise<{ device: DeviceProperties; app: AppFacts }>;
  /** Downloads an https package (and its signature) into the folder; an address of any other scheme gets status 0. */
  download(url: string, folder: string): Promise<DownloadResult>;
  /** Whether the downloaded package carries a valid signature of the holder of the public key (SPKI, base64). */
  verify(path: string, publicKey: string): Promise<boolean>;
  /** Installs a verified package, forced or not; rejects with an `InstallError`. */
  install(path: string, force: boolean): Promise<void>;
}
