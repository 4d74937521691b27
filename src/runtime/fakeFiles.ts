// An in-memory documents folder for tests, with failures the test can arrange.
import { mediaTypeOf } from './files';
import type { FileEntry, Files } from './types';

export interface FakeFile {
  bytes: Uint8Array<ArrayBuffer>;
  /** Epoch milliseconds; undefined: the time cannot be read. */
  modified: number | undefined;
}

/**
 * Derived from `Files`, so a method added to the contract becomes a valid key of `failures` as
 * well.
 */
type Call = Exclude<keyof Files, 'documentsPath'>;

export interface FakeFiles extends Files {
  files: Map<string, FakeFile>;
  folders: Set<string>;
  /** A call that fails, with the reason it gives. */
  failures: Partial<Record<Call, string>>;
  /** Downloads by address: the status and the bytes delivered. */
  remote: Map<string, { status: number; bytes?: Uint8Array<ArrayBuffer> }>;
  /** The order `list` gives its entries in (default: as stored). */
  listOrder?: (entries: FileEntry[]) => FileEntry[];
  /** The clock of new files. */
  now: () => number;
  /** While true, `modified` calls wait until `releaseTimes`. */
  holdTimes: boolean;
  releaseTimes(): void;
  /** Resolves once every pending `modified` call has answered. */
  settle(): Promise<void>;
}

/**
 * Each byte becomes one character with a code from 0 to 255, the range `btoa` accepts.
 */
const dataUrl = (name: string, bytes: Uint8Array) =>
  `data:${mediaTypeOf(name)};base64,${btoa(String.fromCharCode(...bytes))}`;
/**
 * "audio1/a.webm" gives "audio1". Without a slash `lastIndexOf` gives -1, which `Math.max` lifts
 * to 0, so the parent is the empty path.
 */
const parent = (path: string) => path.slice(0, Math.max(0, path.lastIndexOf('/')));
const base = (path: string) => path.slice(path.lastIndexOf('/') + 1);

export function createFakeFiles(): FakeFiles {
  const pending: Promise<unknown>[] = [];
  // The answers of `modified` calls made while `holdTimes` is true, in call order.
  let held: (() => void)[] = [];
  const fake: FakeFiles = {
    files: new Map(),
    folders: new Set(),
    failures: {},
    remote: new Map(),
    now: () => Date.now(),
    holdTimes: false,
    // The flag drops first and the list is swapped out before the answers run, so a `modified`
    // call made from now on answers by itself and no held one runs twice.
    releaseTimes() {
      fake.holdTimes = false;
      const waiting = held;
      held = [];
      waiting.forEach((go) => go());
    },
    // `splice(0)` empties the list before the wait, and the loop goes round again for calls made
    // meanwhile. Held calls count as pending, so this does not resolve until `releaseTimes` has
    // let them go.
    async settle() {
      while (pending.length > 0) await Promise.allSettled(pending.splice(0));
    },
    documentsPath: () => 'fake:/documents/',
    openDocuments: async () => check('openDocuments'),
    async openFolder(path, create) {
      check('openFolder');
      if (fake.folders.has(path)) return;
      if (!create) throw new Error(`${path} does not exist`);
      fake.folders.add(path);
    },
    async list(path) {
      check('list');
      if (!fake.folders.has(path)) throw new Error(`${path} does not exist`);
      const entries: FileEntry[] = [];
      // Direct children only: "a/b/c.webm" has the parent "a/b" and is not listed under "a".
      for (const name of fake.files.keys())
        if (parent(name) === path) entries.push({ name: base(name), isFile: true });
      // The empty path is its own parent, so without the second test the top folder would list
      // itself.
      for (const folder of fake.folders)
        if (parent(folder) === path && folder !== path) entries.push({ name: base(folder), isFile: false });
      return fake.listOrder ? fake.listOrder(entries) : entries;
    },
    modified(path) {
      const answer = new Promise<number>((resolve, reject) => {
        // File and failure are looked up when the answer is given, not when it is asked for, so a
        // test can change either while the call is held.
        const go = () => {
          const file = fake.files.get(path);
          if (fake.failures.modified || !file || file.modified === undefined)
            reject(new Error(fake.failures.modified ?? 'no time'));
          else resolve(file.modified);
        };
        if (fake.holdTimes) held.push(go);
        else queueMicrotask(go);
      });
      // Only the tracked copy swallows a rejection; the caller gets the original promise and its
      // error.
      pending.push(answer.catch(() => undefined));
      return answer;
    },
    exists: async (path) => fake.files.has(path),
    async write(path, data) {
      check('write');
      // Files need their folder first, as `openFolder` with `create` or `download` adds it.
      if (!fake.folders.has(parent(path))) throw new Error(`${parent(path)} does not exist`);
      fake.files.set(path, { bytes: new Uint8Array(await data.arrayBuffer()), modified: fake.now() });
    },
    async readDataUrl(path) {
      check('readDataUrl');
      return dataUrl(path, need(path).bytes);
    },
    async dataUrlOf(name, data) {
      check('dataUrlOf');
      return dataUrl(name, new Uint8Array(await data.arrayBuffer()));
    },
    async playable(path) {
      check('playable');
      need(path);
      return `fake:${path}`;
    },
    async remove(path) {
      check('remove');
      need(path);
      fake.files.delete(path);
    },
    // The same object goes under the new path, so bytes and modification time stay as they were.
    // An existing target is refused before anything changes.
    async move(from, to) {
      check('move');
      const file = need(from);
      if (fake.files.has(to)) throw new Error(`${to} exists`);
      fake.files.delete(from);
      fake.files.set(to, file);
    },
    // An unknown address answers 404. Like any other status but 200, that is returned rather than
    // thrown, and nothing is stored.
    async download(url, path) {
      check('download');
      const answer = fake.remote.get(url) ?? { status: 404 };
      if (answer.bytes && answer.status === 200) {
        fake.folders.add(parent(path));
        fake.files.set(path, { bytes: answer.bytes, modified: fake.now() });
      }
      return answer.status;
    },
  };
  function check(call: Call): void {
    const reason = fake.failures[call];
    if (reason !== undefined) throw new Error(reason);
  }
  function need(path: string): FakeFile {
    const file = fake.files.get(path);
    if (!file) throw new Error(`${path} does not exist`);
    return file;
  }
  return fake;
}
