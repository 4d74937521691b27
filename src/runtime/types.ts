// The contracts of the hybrid runtime: every native service the screens use, as one small typed
// adapter each. The browser build and the test fakes both implement them.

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
