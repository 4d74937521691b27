// Update packages on a phone. The package (a zip of the built web assets) and its signature are
// downloaded into the documents folder "update/" and verified from what was written there; only a
// verified package is handed to the live-update plugin, which fetches the zip again itself: it is
// given the SHA-256 of the verified bytes as its checksum, so it refuses a package that changed in
// between. The plugin never compares versions, so every install is forced. The restart that applies
// it is the plugin's reload (see nativeDevice.ts).
import { LiveUpdate } from '@capawesome/capacitor-live-update';
import { fromBase64, verifyPackage } from './packageSignature';
import { fetchPackage } from './updates';
import type { Files, InstallError, Updates } from './types';

/** The app's paths name the documents folder "_doc/"; the file system's paths are inside it. */
const DOCUMENTS = '_doc/';
const inDocuments = (path: string): string =>
  path.startsWith(DOCUMENTS) ? path.slice(DOCUMENTS.length) : path;
const folderOf = (path: string): string => path.slice(0, Math.max(0, path.lastIndexOf('/')));

const hex = (bytes: ArrayBuffer): string =>
  Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');

interface Download {
  url: string;
  signature: string;
  /** The SHA-256 (hex) of the bytes that passed the signature check; absent until they have. */
  checksum?: string;
}

/** The plugin's rejection as the app reports it: its code and its message. */
function installError(error: unknown): InstallError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof code === 'string' || typeof code === 'number' ? code : -1,
    message: typeof message === 'string' ? message : String(error),
  };
}

export function createNativeUpdates(files: Files, properties: Updates['properties']): Updates {
  const downloads = new Map<string, Download>();
  return {
    properties,
    async download(url, folder) {
      const pack = await fetchPackage(url);
      if (pack.status !== 200 || !pack.bytes) return { status: pack.status, path: '' };
      const path = `${folder}${Date.now()}-${pack.name}`;
      try {
        await files.openFolder(folderOf(inDocuments(path)), true);
        await files.write(inDocuments(path), new Blob([pack.bytes]));
      } catch {
        // Not written: nothing to verify or install.
        return { status: 0, path: '' };
      }
      downloads.set(path, { url, signature: pack.signature });
      return { status: 200, path };
    },
    async verify(path, publicKey) {
      const download = downloads.get(path);
      if (!download) return false;
      let bytes: Uint8Array<ArrayBuffer>;
      try {
        // What is checked is what was written.
        const dataUrl = await files.readDataUrl(inDocuments(path));
        bytes = fromBase64(dataUrl.slice(dataUrl.indexOf(',') + 1));
      } catch {
        return false;
      }
      if (!(await verifyPackage(bytes, download.signature, publicKey))) return false;
      download.checksum = hex(await crypto.subtle.digest('SHA-256', bytes));
      return true;
    },
    async install(path) {
      const download = downloads.get(path);
      if (!download?.checksum) {
        const refused: InstallError = { code: -2, message: '更新包未通过校验' };
        throw refused;
      }
      // The bundle is named by its content: the same package twice is the same bundle.
      const bundleId = download.checksum;
      try {
        const { bundleIds } = await LiveUpdate.getBundles();
        if (!bundleIds.includes(bundleId)) {
          await LiveUpdate.downloadBundle({ bundleId, url: download.url, checksum: download.checksum });
        }
        await LiveUpdate.setNextBundle({ bundleId });
      } catch (error) {
        throw installError(error);
      }
    },
  };
}
