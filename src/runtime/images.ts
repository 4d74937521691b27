// Picture decoding and JPEG re-encoding on a drawing surface, at the picture's own pixel size.
import type { Images, LoadedPicture } from './types';

type Drawable = ImageBitmap | HTMLImageElement;

/**
 * The decoded source travels with the size, hidden behind LoadedPicture. encodeJpeg casts back to
 * this type, so it can take only pictures that came from load.
 */
interface BrowserPicture extends LoadedPicture {
  readonly source: Drawable;
}

/** A blob address handed out by the camera or the gallery is read once; it is released after decoding. */
function releaseAddress(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path);
}

async function decodeWithBitmap(path: string): Promise<BrowserPicture> {
  const response = await fetch(path, { mode: 'cors', credentials: 'omit' });
  // fetch resolves for a 404 as well, so the status is tested before the body is decoded as a
  // picture.
  if (!response.ok) throw new Error(`picture not loaded (${response.status})`);
  const bitmap = await createImageBitmap(await response.blob());
  return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
}

function decodeWithElement(path: string): Promise<BrowserPicture> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => {
      const { naturalWidth: width, naturalHeight: height } = image;
      // An image can load and still report no natural size, and a canvas of 0 by 0 has nothing to
      // export.
      if (width === 0 || height === 0) reject(new Error('picture has no pixels'));
      else resolve({ source: image, width, height, release: () => image.removeAttribute('src') });
    };
    image.onerror = () => reject(new Error('picture not decoded'));
    // Set last, once both handlers are in place to hear the outcome.
    image.src = path;
  });
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('export not read'));
    reader.readAsDataURL(blob);
  });
}

async function exportJpeg(picture: BrowserPicture, quality: number): Promise<string> {
  const { width, height, source } = picture;
  // The offscreen surface exports a Blob, which is read into a data URL so that both branches
  // return the same kind of text.
  if (typeof OffscreenCanvas === 'function') {
    const surface = new OffscreenCanvas(width, height);
    const context = surface.getContext('2d');
    if (!context) throw new Error('no drawing surface');
    context.drawImage(source, 0, 0);
    return blobToDataUrl(await surface.convertToBlob({ type: 'image/jpeg', quality }));
  }
  const surface = document.createElement('canvas');
  surface.width = width;
  surface.height = height;
  const context = surface.getContext('2d');
  if (!context) throw new Error('no drawing surface');
  context.drawImage(source, 0, 0);
  return surface.toDataURL('image/jpeg', quality);
}

export function createBrowserImages(): Images {
  return {
    async load(path) {
      try {
        // The await matters: a bare return of the promise would run the finally block at once and
        // revoke a blob address while it is still being read.
        return typeof createImageBitmap === 'function'
          ? await decodeWithBitmap(path)
          : await decodeWithElement(path);
      } finally {
        // Runs after a failed decoding too, so a blob path cannot be loaded a second time.
        releaseAddress(path);
      }
    },
    async encodeJpeg(picture, quality) {
      // A cross-origin picture the server does not allow taints the surface and the export throws.
      const dataUrl = await exportJpeg(picture as BrowserPicture, quality);
      // A canvas without pixels exports "data:,", and a type the browser cannot encode comes back
      // as PNG; the prefix test rejects both.
      if (!dataUrl.startsWith('data:image/jpeg')) throw new Error('empty export');
      return dataUrl;
    },
  };
}
