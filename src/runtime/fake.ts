// A runtime for tests: records toasts, dialogs, log lines and device events; answers HTTP from a
// handler the test gives (often the stand-in back-end in-process).
import { isDialable } from './device';
import { createFakeFiles, type FakeFiles } from './fakeFiles';
import { createFakeMedia, type FakeMedia } from './fakeMedia';
import { createMemoryStorage } from './storage';
import type {
  ColumnPicker,
  DatePickOptions,
  DeviceFacts,
  EventRecord,
  GeoPoint,
  HttpResponse,
  LoadedPicture,
  PickerColumns,
  PickerItem,
  TakenPhoto,
  TimePickOptions,
  Runtime,
  ShareService,
  DownloadResult,
  InstallError,
  ViewContext,
} from './types';
import { createViewManager } from './views';

export interface SentRequest {
  method: 'GET' | 'POST';
  address: string;
  query: string;
  body: string | undefined;
}

/** A pop-up picker of the fake runtime: the test confirms or cancels it while it is open. */
export interface FakePicker extends ColumnPicker {
  /** How many times it was opened. */
  shows: number;
  /** The title it was last opened with. */
  title?: string;
  isOpen(): boolean;
  /** Confirms the open picker with the row at each index, first column first (0 where not given). */
  confirm(...indexes: number[]): void;
  cancel(): void;
}

/** A picture the fake image decoder knows, by address. */
export interface FakePicture {
  width: number;
  height: number;
  /** The JPEG export of this picture fails. */
  exportFails?: boolean;
}

export interface FakeRuntime extends Runtime {
  toasts: string[];
  alerts: string[];
  confirms: { text: string; title: string; buttons: readonly string[] }[];
  sheets: { title: string; buttons: string[] }[];
  waiting: string[];
  logs: string[];
  events: EventRecord[];
  sent: SentRequest[];
  /** The answer of the next confirm and action sheet (button index), date, time, camera and gallery (null: cancel). */
  answers: {
    confirm: number[];
    sheet: number[];
    date: (Date | null)[];
    time: (Date | null)[];
    camera: (TakenPhoto | null)[];
    gallery: (string[] | null)[];
    /** What the next listens hear (an Error: the listen fails with that reason); none left: nothing heard. */
    speech: (string | Error)[];
  };
  datePicks: DatePickOptions[];
  timePicks: TimePickOptions[];
  pickers: FakePicker[];
  /** The pictures `images.load` can decode; any other address fails to load. */
  pictures: Record<string, FakePicture>;
  storage: ReturnType<typeof createMemoryStorage>;
  /** The share services the phone reports, and the web view's user-agent text. */
  shareServices: ShareService[];
  /** The answers of the next position requests, in order (an Error: the request fails); none left: it fails. */
  positions: (GeoPoint | Error)[];
  /** How many times the position was asked for. */
  positionAsks: number;
  userAgent: string;
  files: FakeFiles;
  media: FakeMedia;
  /** Replace to answer requests. */
  respond: (request: SentRequest) => HttpResponse | Promise<HttpResponse>;
  ios: boolean;
  /** What the update adapter answers: the download, the verification, the installation (null: success). */
  update: { download: DownloadResult; verified: boolean; installError: InstallError | null };
}

export const fakeFacts: DeviceFacts = {
  model: 'TestPhone',
  osName: 'android',
  osVersion: '14',
  networkType: 'wifi',
};

export function createFakeRuntime(
  initialStore: Record<string, string> = {},
  pages?: (page: string) => boolean,
): FakeRuntime {
  let waitingOpen = false;
  // Every member of the contract is given here, so a member added to `Runtime` fails the type check.
  const rt: Omit<FakeRuntime, 'views'> = {
    toasts: [] as string[],
    alerts: [] as string[],
    confirms: [] as FakeRuntime['confirms'],
    sheets: [] as FakeRuntime['sheets'],
    waiting: [] as string[],
    logs: [] as string[],
    events: [] as EventRecord[],
    sent: [] as SentRequest[],
    answers: {
      confirm: [],
      sheet: [],
      date: [],
      time: [],
      camera: [],
      gallery: [],
      speech: [],
    } as FakeRuntime['answers'],
    datePicks: [] as DatePickOptions[],
    timePicks: [] as TimePickOptions[],
    pickers: [] as FakePicker[],
    pictures: {} as Record<string, FakePicture>,
    shareServices: [] as ShareService[],
    positions: [] as (GeoPoint | Error)[],
    positionAsks: 0,
    userAgent: 'Mozilla/5.0 (Linux; Android 14) TestPhone',
    ios: false,
    update: { download: { status: 200, path: '_doc/update/1-app.wgt' }, verified: true, installError: null },
    storage: createMemoryStorage(initialStore),
    files: createFakeFiles(),
    media: createFakeMedia(),
    respond: (() => ({ status: 200, body: '{"Flag":true}' })) as FakeRuntime['respond'],
    ui: {
      toast: (text: string) => void rt.toasts.push(text),
      alert: async (text: string) => void rt.alerts.push(text),
      confirm: async (text: string, title: string, buttons: readonly [string, string]) => {
        rt.confirms.push({ text, title, buttons });
        return rt.answers.confirm.shift() ?? 0;
      },
      actionSheet: async (title: string, _cancel: string, buttons: readonly { title: string }[]) => {
        rt.sheets.push({ title, buttons: buttons.map((b) => b.title) });
        return rt.answers.sheet.shift() ?? 0;
      },
      showWaiting: (text: string) => {
        waitingOpen = true;
        rt.waiting.push(text);
      },
      closeWaiting: () => {
        waitingOpen = false;
      },
      isWaiting: () => waitingOpen,
      pickDate: async (options: DatePickOptions) => {
        rt.datePicks.push(options);
        return rt.answers.date.shift() ?? null;
      },
      pickTime: async (options: TimePickOptions) => {
        rt.timePicks.push(options);
        return rt.answers.time.shift() ?? null;
      },
      createPicker: (columns: PickerColumns = 1) => {
        const picker = createFakePicker(columns);
        rt.pickers.push(picker);
        return picker;
      },
    },
    camera: {
      takePhoto: async () => {
        rt.events.push({ kind: 'camera' });
        return rt.answers.camera.shift() ?? null;
      },
      pickPictures: async (multiple: boolean) => {
        rt.events.push({ kind: 'gallery', detail: multiple });
        return rt.answers.gallery.shift() ?? null;
      },
    },
    images: {
      load: async (path: string): Promise<LoadedPicture> => {
        const known = rt.pictures[path];
        if (!known) throw new Error(`not a picture: ${path}`);
        return { ...known, release: () => undefined, path } as LoadedPicture;
      },
      encodeJpeg: async (picture: LoadedPicture, quality: number) => {
        if ((picture as LoadedPicture & FakePicture).exportFails) throw new Error('empty export');
        return `data:image/jpeg;base64,${btoa(`${picture.width}x${picture.height}@${quality}`)}`;
      },
    },
    http: {
      get: async (address: string, query: string) => {
        const request: SentRequest = { method: 'GET', address, query, body: undefined };
        rt.sent.push(request);
        return rt.respond(request);
      },
      post: async (address: string, query: string, body: string | undefined) => {
        const request: SentRequest = { method: 'POST', address, query, body };
        rt.sent.push(request);
        return rt.respond(request);
      },
    },
    device: {
      facts: () => fakeFacts,
      isIOS: () => rt.ios,
      isAndroid: () => !rt.ios,
      appVersion: () => '2.1.4',
      beep: (times = 1) => void rt.events.push({ kind: 'beep', detail: times }),
      vibrate: (ms: number) => void rt.events.push({ kind: 'vibrate', detail: ms }),
      setBadge: (count: number) => void rt.events.push({ kind: 'badge', detail: count }),
      lockOrientation: (o: string) => void rt.events.push({ kind: 'orientation', detail: o }),
      dial: (phone: string) => {
        if (!isDialable(phone)) return false;
        rt.events.push({ kind: 'dial', detail: phone });
        return true;
      },
      quit: () => void rt.events.push({ kind: 'quit' }),
      restart: () => void rt.events.push({ kind: 'restart' }),
    },
    push: { clientId: () => 'push-client-1', onClientId: () => undefined },
    share: { services: async () => rt.shareServices, userAgent: () => rt.userAgent },
    updates: {
      properties: async () => ({
        device: {
          ...fakeFacts,
          vendor: 'TestMaker',
          uuid: 'device-1',
          language: 'zh-CN',
          osVendor: 'TestMaker',
          screenHeight: 1688,
          screenWidth: 780,
        },
        app: {
          launchTime: 120,
          launcher: 'test',
          appId: 'com.norvix.vsmAgent',
          versionName: '2.1.4',
          versionCode: '110',
          innerVersion: 'test',
          name: 'Vesmora',
          description: '',
          author: '',
          license: '',
          licenseHref: '',
          features: [],
        },
      }),
      download: async (url: string, folder: string) => {
        rt.events.push({ kind: 'download', detail: { url, folder } });
        return rt.update.download;
      },
      verify: async (path: string) => {
        rt.events.push({ kind: 'verify', detail: path });
        return rt.update.verified;
      },
      install: async (path: string, force: boolean) => {
        rt.events.push({ kind: 'install', detail: { path, force } });
        if (rt.update.installError) throw rt.update.installError;
      },
    },
    geolocation: {
      currentPosition: async () => {
        rt.positionAsks += 1;
        const next = rt.positions.shift() ?? new Error('no position');
        if (next instanceof Error) throw next;
        return next;
      },
    },
    speech: {
      available: true,
      listen: async () => {
        rt.events.push({ kind: 'listen' });
        const next = rt.answers.speech.shift() ?? '';
        if (next instanceof Error) throw next;
        return next;
      },
      stop: () => void rt.events.push({ kind: 'stopListening' }),
    },
    log: (line: string) => void rt.logs.push(line),
    record: (event: EventRecord) => void rt.events.push(event),
  };
  const views = createViewManager(rt, pages ?? (() => true), 'com.norvix.vsmAgent', 'pages/index/index');
  return Object.assign(rt, { views }) satisfies FakeRuntime;
}

function createFakePicker(columns: PickerColumns): FakePicker {
  let rows: readonly PickerItem[] = [];
  let pending: ((picked: PickerItem[] | null) => void) | undefined;
  const settle = (picked: PickerItem[] | null) => {
    const resolve = pending;
    pending = undefined;
    resolve?.(picked);
  };
  const picker: FakePicker = {
    columns,
    shows: 0,
    setData: (next) => void (rows = [...next]),
    getData: () => rows,
    show(title) {
      picker.shows += 1;
      picker.title = title;
      settle(null);
      return new Promise((resolve) => (pending = resolve));
    },
    dispose: () => settle(null),
    isOpen: () => pending !== undefined,
    confirm(...indexes) {
      const picked: PickerItem[] = [];
      let column: readonly PickerItem[] = rows;
      for (let c = 0; c < columns; c++) {
        const row = column[indexes[c] ?? 0];
        if (!row) break;
        picked.push(row);
        column = row.children ?? [];
      }
      settle(picked);
    },
    cancel: () => settle(null),
  };
  return picker;
}

/** A visible view of the fake runtime, for testing shared functions and controllers. */
export function fakeView(
  rt: FakeRuntime,
  id = '测试',
  page = 'pages/test/test',
  extras?: Record<string, unknown> | string,
): ViewContext {
  const view = rt.views.create(id, page, { top: '44px', bottom: '54px' }, extras, null);
  if (!view) throw new Error('no view');
  rt.views.show(view, 'none', 0);
  return view;
}
