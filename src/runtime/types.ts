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
  quit(): void;
  restart(): void;
}

export interface Push {
  /** The push service's client id of this installation. */
  clientId(): string;
}

/** Records what a browser cannot do for real (quit, badge, beep...), for the user's log and the tests. */
export interface EventRecord {
  kind: string;
  detail?: unknown;
}
