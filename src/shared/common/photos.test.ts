/*
 * Runs the photo functions on a fake runtime in which pictures are just sizes and the answers of
 * camera, gallery and action sheet are queued beforehand. Each chosen picture should come out as a
 * JPEG data URL through the callback, while cancels and failures end in a toast or a log line with
 * no callback for that picture. The tests therefore compare callbacks, toasts and logs, and check
 * that the waiting dialog is closed again.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeRuntime, fakeView } from '../../runtime/fake';
import { createCommon } from './index';

function setup() {
  const rt = createFakeRuntime();
  // Each picture has its own size, so the resulting data URL tells which one was handed over.
  rt.pictures['blob:shot'] = { width: 4000, height: 3000 };
  rt.pictures['blob:a'] = { width: 10, height: 20 };
  rt.pictures['blob:b'] = { width: 30, height: 40 };
  rt.pictures['blob:c'] = { width: 50, height: 60 };
  const view = fakeView(rt, '拍照跟进', 'pages/house/photoList');
  return { rt, view, common: createCommon(view) };
}

const jpeg = (width: number, height: number) => `data:image/jpeg;base64,${btoa(`${width}x${height}@0.1`)}`;

describe('getImageData', () => {
  it('re-encodes the picture at its own size as JPEG at quality 0.1, under the waiting dialog', async () => {
    const { rt, common } = setup();
    const callback = vi.fn();
    await common.getImageData('blob:shot', true, callback);
    expect(callback).toHaveBeenCalledExactlyOnceWith(jpeg(4000, 3000));
    expect(rt.waiting).toEqual(['处理中..']);
    expect(rt.ui.isWaiting()).toBe(false);
    expect(rt.logs).toEqual([
      '[SIMPLE].[PHOTO].[BEGIN][photoList.html][ROOT][getImageData]',
      '[SIMPLE].[PHOTO] from path: blob:shot',
      '[SIMPLE].[PHOTO] compressing and change to base64..',
      `[SIMPLE].[PHOTO] final size: ${Math.round(jpeg(4000, 3000).length / 1024)}K`,
      '[SIMPLE].[PHOTO].[END][photoList.html][ROOT][getImageData]',
    ]);
  });

  // The first path is not registered, so it cannot be loaded; the second is registered below with
  // a failing export. Both must end in the same way.
  it.each([
    ['is not an image', 'blob:not-a-picture', false],
    ['cannot be exported', 'blob:broken', true],
  ])(
    'a picture that %s closes the waiting dialog, toasts and makes no callback',
    async (_case, path, exportFails) => {
      const { rt, common } = setup();
      if (exportFails) rt.pictures[path] = { width: 1, height: 1, exportFails: true };
      const callback = vi.fn();
      await common.getImageData(path, false, callback);
      expect(callback).not.toHaveBeenCalled();
      expect(rt.ui.isWaiting()).toBe(false);
      expect(rt.toasts).toEqual(['图片处理失败']);
    },
  );

  it('makes no callback once its view is closed', async () => {
    const { rt, view, common } = setup();
    const callback = vi.fn();
    // Not awaited, so that the view can be closed while the picture is still being processed.
    const done = common.getImageData('blob:shot', false, callback);
    rt.views.close(view);
    await done;
    expect(callback).not.toHaveBeenCalled();
    // The dialog must close even though the result is dropped, or it would stay up with no view to
    // end it.
    expect(rt.ui.isWaiting()).toBe(false);
  });
});

describe('cameraImg', () => {
  it('toasts the gallery save only after a save that happened, then hands over the picture once', async () => {
    const { rt, common } = setup();
    // One answer is used per call: the first shot was saved to the gallery, the second was not, so
    // two calls give a single toast.
    rt.answers.camera.push(
      { savedToGallery: true, path: 'blob:shot' },
      { savedToGallery: false, path: 'blob:shot' },
    );
    const callback = vi.fn();
    await common.cameraImg(callback);
    await common.cameraImg(callback);
    expect(rt.toasts).toEqual(['照片已成功保存到系统相册']);
    expect(callback.mock.calls).toEqual([[jpeg(4000, 3000)], [jpeg(4000, 3000)]]);
  });

  it('toasts "取消拍照" when the camera is cancelled or fails', async () => {
    const { rt, common } = setup();
    const callback = vi.fn();
    // No camera answer is queued, which the fake runtime treats as a shot that did not happen.
    await common.cameraImg(callback);
    expect(rt.toasts).toEqual(['取消拍照']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('logs a file that cannot be resolved and stops', async () => {
    const { rt, common } = setup();
    rt.answers.camera.push({ savedToGallery: true, error: 'no such file' });
    const callback = vi.fn();
    await common.cameraImg(callback);
    expect(rt.logs).toContain('读取拍照文件错误：no such file');
    // The answer claims a gallery save, yet no toast may appear, because the file could not be
    // resolved.
    expect(rt.toasts).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('gallery', () => {
  it('galleryImgs calls back once per chosen picture', async () => {
    const { rt, common } = setup();
    rt.answers.gallery.push(['blob:a', 'blob:b', 'blob:c']);
    const callback = vi.fn();
    await common.galleryImgs(callback);
    expect(rt.toasts).toEqual(['从相册中选择多张图片,长按照片选择']);
    // Sorted on both sides, so the test does not depend on which picture is finished first.
    expect(callback.mock.calls.map(([url]) => url).sort()).toEqual(
      [jpeg(10, 20), jpeg(30, 40), jpeg(50, 60)].sort(),
    );
  });

  it('galleryImgs goes on with the other pictures when one fails', async () => {
    const { rt, common } = setup();
    // The middle path has no registered picture. Its failure must neither stop the third nor reach
    // the callback, hence two calls for three paths.
    rt.answers.gallery.push(['blob:a', 'blob:damaged', 'blob:c']);
    const callback = vi.fn();
    await common.galleryImgs(callback);
    expect(callback).toHaveBeenCalledTimes(2);
    expect(rt.toasts).toContain('图片处理失败');
  });

  // The plural form shows its hint on long pressing before the gallery opens, so a cancel leaves
  // two toasts there and one in the singular form.
  it.each([
    ['galleryImg', ['取消选择图片']],
    ['galleryImgs', ['从相册中选择多张图片,长按照片选择', '取消选择图片']],
  ] as const)('%s cancelled toasts and calls nothing', async (name, toasts) => {
    const { rt, common } = setup();
    const callback = vi.fn();
    await common[name](callback);
    expect(rt.toasts).toEqual(toasts);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('simpleImage', () => {
  it('offers the photo action sheet and takes the chosen way', async () => {
    const { rt, common } = setup();
    // Buttons count from 1: the first call takes the camera and the second the gallery, in the
    // order of the button list.
    rt.answers.sheet.push(1, 2);
    rt.answers.camera.push({ savedToGallery: false, path: 'blob:shot' });
    rt.answers.gallery.push(['blob:a']);
    const callback = vi.fn();
    await common.simpleImage(callback, false);
    await common.simpleImage(callback, false);
    expect(rt.sheets).toEqual([
      { title: '选择照片', buttons: ['现在拍一张', '选取现有的'] },
      { title: '选择照片', buttons: ['现在拍一张', '选取现有的'] },
    ]);
    expect(rt.events.map((e) => e.kind)).toEqual(['camera', 'gallery']);
    expect(callback.mock.calls).toEqual([[jpeg(4000, 3000)], [jpeg(10, 20)]]);
  });

  it('toasts "您取消了操作" on cancel and calls nothing', async () => {
    const { rt, common } = setup();
    // With no sheet answer queued the sheet counts as cancelled, so neither camera nor gallery may
    // be opened.
    const callback = vi.fn();
    await common.simpleImage(callback, true);
    expect(rt.toasts).toEqual(['您取消了操作']);
    expect(rt.events).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});
