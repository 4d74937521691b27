// The app's private documents folder: sub-folders, files in them, their times, and downloads into
// them. Paths are relative to the documents folder ("audio1001/20240105093000.webm"). A browser keeps
// the folder in the origin's private file system; a phone in the app's data folder (Capacitor).
import { Capacitor } from '@capacitor/core';
import type { FileEntry, Files } from './types';

/**
 * Keys are lower case because `mediaTypeOf` lowers the extension before it looks here.
 */
const MEDIA_TYPES: Record<string, string> = {
  webm: 'audio/webm',
  ogg: 'audio/ogg',
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  amr: 'audio/amr',
  aac: 'audio/aac',
};

/** The media type of a file by its extension. */
export function mediaTypeOf(path: string): string {
  // "audio1001/20240105093000.WEBM" gives "webm" and so "audio/webm". Without a dot the whole path
  // is looked up, which normally finds nothing and falls back to the general type.
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return MEDIA_TYPES[ext] ?? 'application/octet-stream';
}

/**
 * An error with an empty message is told by its name, so the reason is not blank.
 */
export const reasonOf = (error: unknown): string =>
  error instanceof Error ? error.message || error.name : String(error);

/**
 * Leading, doubled and trailing slashes add no step: "/a//b/" gives "a" and "b". An empty path
 * gives no steps, which `folder` below takes as the root.
 */
const parts = (path: string) => path.split('/').filter((p) => p !== '');

/**
 * The data URL takes its media type from the blob, so the bytes are wrapped again with the type of
 * the file name.
 */
const dataUrlOf = (name: string, data: Blob): Promise<string> =>
  readAsDataUrl(new Blob([data], { type: mediaTypeOf(name) }));

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

/**
 * Does not reject: an HTTP error gives its status without a blob, and a failed connection or a
 * body that breaks off gives status 0. Callers write a file only when there is a blob.
 */
async function fetchBlob(url: string): Promise<{ status: number; blob?: Blob }> {
  try {
    const response = await fetch(url);
    return { status: response.status, blob: response.ok ? await response.blob() : undefined };
  } catch {
    return { status: 0 };
  }
}

/** The origin private file system of a browser. */
function createBrowserFiles(): Files {
  const root = () => {
    if (!navigator.storage?.getDirectory) throw new Error('this browser has no private file system');
    return navigator.storage.getDirectory();
  };
  // Walks down one level at a time. With `create` each missing level is made; without it the first
  // missing one rejects.
  async function folder(path: string, create = false): Promise<FileSystemDirectoryHandle> {
    let dir = await root();
    for (const name of parts(path)) dir = await dir.getDirectoryHandle(name, { create });
    return dir;
  }
  // `create` covers the folders on the way as well as the file itself.
  async function file(path: string, create = false): Promise<FileSystemFileHandle> {
    const names = parts(path);
    const name = names.pop() ?? '';
    return (await folder(names.join('/'), create)).getFileHandle(name, { create });
  }
  const read = async (path: string) => (await file(path)).getFile();
  // Any failure counts as false, and so does a folder at this path, since only file handles are
  // asked for.
  const exists = (path: string) =>
    file(path).then(
      () => true,
      () => false,
    );
  async function write(path: string, data: Blob): Promise<void> {
    // Must be asked before `file(path, true)` makes the entry. Afterwards the answer would be true
    // for a new file too, and the clean-up could not tell it from one that was there before.
    const existed = await exists(path);
    try {
      const writable = await (await file(path, true)).createWritable();
      await writable.write(data);
      // The data replaces the file's content only on close, so a write that fails earlier leaves
      // an existing file as it was.
      await writable.close();
    } catch (error) {
      // The handle made the file before the write was refused: an empty file is no recording.
      if (!existed) await remove(path).catch(() => undefined);
      throw error;
    }
  }
  async function remove(path: string): Promise<void> {
    const names = parts(path);
    const name = names.pop() ?? '';
    await (await folder(names.join('/'))).removeEntry(name);
  }
  return {
    documentsPath: () => 'opfs:/',
    openDocuments: async () => void (await root()),
    openFolder: async (path, create) => void (await folder(path, create)),
    async list(path) {
      const entries: FileEntry[] = [];
      const dir = await folder(path);
      for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values())
        entries.push({ name: handle.name, isFile: handle.kind === 'file' });
      return entries;
    },
    modified: async (path) => (await read(path)).lastModified,
    exists,
    write,
    readDataUrl: async (path) => dataUrlOf(path, await read(path)),
    dataUrlOf,
    // Each call makes a new object URL, which keeps its blob alive until it is revoked or the page
    // goes away.
    playable: async (path) => URL.createObjectURL(new Blob([await read(path)], { type: mediaTypeOf(path) })),
    remove,
    async move(from, to) {
      if (await exists(to)) throw new Error(`${to} exists`);
      const handle = (await file(from)) as FileSystemFileHandle & {
        move?: (folder: FileSystemDirectoryHandle, name: string) => Promise<void>;
      };
      // Not every browser's file handles can move, hence the test. The target folder must exist on
      // this way, because `folder` is called without `create`.
      if (handle.move) {
        // Moved whole, the file keeps its own modification time.
        const names = parts(to);
        const name = names.pop() ?? '';
        return handle.move(await folder(names.join('/')), name);
      }
      // The copy is complete before the source goes, so a failed write loses nothing. The copy
      // gets a new modification time.
      await write(to, await read(from));
      await remove(from);
    },
    async download(url, path) {
      const { status, blob } = await fetchBlob(url);
      if (blob) await write(path, blob);
      return status;
    },
  };
}

/** The app's data folder on a phone, through the Capacitor Filesystem plugin. */
function createNativeFiles(): Files {
  // The plugin is imported on first use, so the browser variant does not load it.
  const fs = async () => {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    return { Filesystem, directory: Directory.Data };
  };
  async function stat(path: string) {
    const { Filesystem, directory } = await fs();
    return Filesystem.stat({ path, directory });
  }
  // `stat` finds folders as well as files, which `openFolder` below relies on.
  const exists = (path: string) =>
    stat(path).then(
      () => true,
      () => false,
    );
  async function write(path: string, data: Blob): Promise<void> {
    const { Filesystem, directory } = await fs();
    const url = await readAsDataUrl(data);
    const existed = await exists(path);
    try {
      // The plugin takes bare base64, so everything up to the first comma is cut:
      // "data:audio/webm;base64,GkXf" becomes "GkXf". `recursive` makes missing parent folders.
      await Filesystem.writeFile({ path, directory, data: url.slice(url.indexOf(',') + 1), recursive: true });
    } catch (error) {
      // Only a file this call may have started is deleted. A failed clean-up is swallowed so that
      // the caller sees the write's own error.
      if (!existed) await Filesystem.deleteFile({ path, directory }).catch(() => undefined);
      throw error;
    }
  }
  return {
    documentsPath: () => 'Data/',
    openDocuments: async () => void (await fs()),
    async openFolder(path, create) {
      const { Filesystem, directory } = await fs();
      // `mkdir` rejects for a folder that is already there, so an existing one returns early.
      if (await exists(path)) return;
      if (!create) throw new Error(`${path} does not exist`);
      await Filesystem.mkdir({ path, directory, recursive: true });
    },
    async list(path) {
      const { Filesystem, directory } = await fs();
      const { files } = await Filesystem.readdir({ path, directory });
      return files.map((f) => ({ name: f.name, isFile: f.type === 'file' }));
    },
    modified: async (path) => Number((await stat(path)).mtime),
    exists,
    write,
    async readDataUrl(path) {
      const { Filesystem, directory } = await fs();
      const { data } = await Filesystem.readFile({ path, directory });
      // The plugin gives base64 text on a phone but may give a Blob on the web; both end as a data
      // URL typed by the extension.
      if (typeof data === 'string') return `data:${mediaTypeOf(path)};base64,${data}`;
      return dataUrlOf(path, data);
    },
    dataUrlOf,
    async playable(path) {
      const { Filesystem, directory } = await fs();
      // The web view cannot load a plain file address, so it is turned into one that the app
      // serves to it.
      return Capacitor.convertFileSrc((await Filesystem.getUri({ path, directory })).uri);
    },
    async remove(path) {
      const { Filesystem, directory } = await fs();
      await Filesystem.deleteFile({ path, directory });
    },
    async move(from, to) {
      const { Filesystem, directory } = await fs();
      if (await exists(to)) throw new Error(`${to} exists`);
      await Filesystem.rename({ from, to, directory, toDirectory: directory });
    },
    // The status comes back even when nothing was stored; a failed write rejects instead.
    async download(url, path) {
      const { status, blob } = await fetchBlob(url);
      if (blob) await write(path, blob);
      return status;
    },
  };
}

/** `native`: the app runs in the phone build (chosen once at start). */
export function createFiles(native: boolean): Files {
  return native ? createNativeFiles() : createBrowserFiles();
}
