// Camera capture and gallery pick. On a phone the camera plugin does both; in a browser a file input
// does (with `capture` for the camera), and nothing can be saved to a system gallery.
import type { Camera, TakenPhoto } from './types';

/** Opens the browser's file chooser; resolves with the chosen files, or null when it was cancelled. */
function chooseFiles(options: { capture: boolean; multiple: boolean }): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])];
      finish(files.length > 0 ? files : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function createBrowserCamera(): Camera {
  return {
    async takePhoto() {
      const files = await chooseFiles({ capture: true, multiple: false });
      const file = files?.[0];
      if (!file) return null;
      return { savedToGallery: false, path: URL.createObjectURL(file) };
    },
    async pickPictures(multiple) {
      const files = await chooseFiles({ capture: false, multiple });
      return files ? files.map((file) => URL.createObjectURL(file)) : null;
    },
  };
}

function createNativeCamera(): Camera {
  const plugin = () => import('@capacitor/camera');
  return {
    async takePhoto(): Promise<TakenPhoto | null> {
      const { Camera: Cam, CameraDirection } = await plugin();
      let shot;
      try {
        shot = await Cam.takePhoto({
          quality: 100,
          saveToGallery: true,
          cameraDirection: CameraDirection.Rear,
        });
      } catch {
        // Cancelled, refused or failed: the caller cannot tell them apart.
        return null;
      }
      if (!shot.webPath) return { savedToGallery: shot.saved, error: 'the picture has no local address' };
      return { savedToGallery: shot.saved, path: shot.webPath };
    },
    async pickPictures(multiple) {
      const { Camera: Cam, MediaTypeSelection } = await plugin();
      try {
        const { results } = await Cam.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: multiple,
        });
        const paths = results
          .map((r) => r.webPath)
          .filter((p): p is string => typeof p === 'string' && p !== '');
        return paths.length > 0 ? paths : null;
      } catch {
        return null;
      }
    },
  };
}

export function createCamera(native: boolean): Camera {
  return native ? createNativeCamera() : createBrowserCamera();
}
