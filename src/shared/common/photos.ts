// Pictures for the service: taken with the camera or chosen from the gallery, and re-encoded as a small
// JPEG data URL at their full pixel size (`DataUrlUpload`).
import type { LoadedPicture, ViewContext } from '../../runtime/types';
import type { ServiceFunctions } from './service';

/** JPEG quality of every picture sent to the service. */
const PICTURE_QUALITY = 0.1;
export const PICTURE_FAILED_TEXT = '图片处理失败';

export type PictureCallback = (dataUrl: string) => void;

/** The size of a picture data URL as shown to the user: its length in kilobytes, rounded, and "K". */
export function pictureSize(dataUrl: string): string {
  return `${Math.round(dataUrl.length / 1024)}K`;
}

export function photoFunctions(
  view: ViewContext,
  service: Pick<ServiceFunctions, 'toast' | 'getCurrentHtml'>,
) {
  const { rt } = view;
  const { toast } = service;

  /** The picture drawn at its own size and exported as an "image/jpeg" data URL at the quality (0 to 1). */
  function compressBase64Image(picture: LoadedPicture, quality: number): Promise<string> {
    return rt.images.encodeJpeg(picture, quality);
  }

  /**
   * Loads the picture at the path and re-encodes it at quality 0.1; the callback receives the data URL.
   * A picture that cannot be loaded, decoded or exported closes the waiting dialog, toasts
   * "图片处理失败" and makes no callback.
   */
  async function getImageData(path: string, debug = false, callback?: PictureCallback | null): Promise<void> {
    const labels = `[${service.getCurrentHtml()}][ROOT][getImageData]`;
    if (debug) {
      rt.log(`[SIMPLE].[PHOTO].[BEGIN]${labels}`);
      rt.log(`[SIMPLE].[PHOTO] from path: ${path}`);
    }
    rt.ui.showWaiting('处理中..');
    let picture: LoadedPicture | undefined;
    let dataUrl: string;
    try {
      picture = await rt.images.load(path);
      if (debug) rt.log('[SIMPLE].[PHOTO] compressing and change to base64..');
      dataUrl = await compressBase64Image(picture, PICTURE_QUALITY);
    } catch (error) {
      rt.ui.closeWaiting();
      rt.log(`[SIMPLE].[PHOTO] ${error instanceof Error ? error.message : String(error)}`);
      toast(PICTURE_FAILED_TEXT);
      return;
    } finally {
      picture?.release();
    }
    if (debug) rt.log(`[SIMPLE].[PHOTO] final size: ${pictureSize(dataUrl)}`);
    rt.ui.closeWaiting();
    // A picture finished after its view was closed goes nowhere.
    if (callback && view.isAlive()) {
      try {
        callback(dataUrl);
      } catch (error) {
        rt.log(`[SIMPLE].[PHOTO].[HANDLER FAIL] ${String(error)}`);
      }
    }
    if (debug) rt.log(`[SIMPLE].[PHOTO].[END]${labels}`);
  }

  /** Takes a photo (the phone also keeps it in its gallery); the callback receives its data URL. */
  async function cameraImg(callback?: PictureCallback | null, debug = false): Promise<void> {
    const shot = await rt.camera.takePhoto();
    if (!shot) {
      toast('取消拍照');
      return;
    }
    if (!shot.path) {
      rt.log(`读取拍照文件错误：${shot.error ?? ''}`);
      return;
    }
    if (shot.savedToGallery) toast('照片已成功保存到系统相册');
    await getImageData(shot.path, debug, callback);
  }

  /** One picture from the gallery; the callback receives its data URL. */
  async function galleryImg(callback?: PictureCallback | null, debug = false): Promise<void> {
    const path = (await rt.camera.pickPictures(false))?.[0];
    if (!path) {
      toast('取消选择图片');
      return;
    }
    await getImageData(path, debug, callback);
  }

  /** Several pictures from the gallery, decoded side by side; the callback runs once per picture, as each is ready. */
  async function galleryImgs(callback?: PictureCallback | null, debug = false): Promise<void> {
    toast('从相册中选择多张图片,长按照片选择');
    const paths = await rt.camera.pickPictures(true);
    if (!paths || paths.length === 0) {
      toast('取消选择图片');
      return;
    }
    await Promise.all(paths.map((path) => getImageData(path, debug, callback)));
  }

  /** The photo action sheet: take one now, or choose an existing one. */
  async function simpleImage(callback?: PictureCallback | null, debug = false): Promise<void> {
    const index = await rt.ui.actionSheet('选择照片', '取消', [
      { title: '现在拍一张' },
      { title: '选取现有的' },
    ]);
    if (index === 1) await cameraImg(callback, debug);
    else if (index === 2) await galleryImg(callback, debug);
    else toast('您取消了操作');
  }

  return { simpleImage, cameraImg, galleryImg, galleryImgs, getImageData, compressBase64Image };
}
