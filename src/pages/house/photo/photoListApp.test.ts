import { describe, expect, it, vi } from 'vitest';
import { fakeView, type FakeRuntime } from '../../../runtime/fake';
import { createCommon } from '../../../shared/common';
import { DEFAULT_HOUSE_CONDITION } from '../../../shared/types/house';
import { photoListController } from './photoListApp';
import { bodyOf, ops, params } from '../../../testing/sent';
import { agentPhone, fakeTimersEachTest, flush } from '../../../testing/steps';

/** A JPEG data URL the stand-in takes: it starts with the JPEG marker. */
const jpeg = (n: number) => `data:image/jpeg;base64,/9j/${'A'.repeat(4 * n)}`;

/**
 * Calls `start` before handing the controller over, so `getChooseHouse` is already offered on the
 * view and the refresh is wired. `stored` is spread last and therefore wins over the default
 * entry; `{ SHOW_MODE: '1' }` opens the screen in demonstration mode.
 */
async function opened(stored: Record<string, string> = {}) {
  const { rt, backend } = await agentPhone({ viewPathStack: 'Vesmora,首页,拍照跟进', ...stored });
  const view = fakeView(rt, '拍照跟进', 'pages/house/photoList', {});
  const photos = photoListController(createCommon(view));
  photos.start();
  return { rt, backend, photos, view };
}

/** A listing of agent 1001 found by name and chosen. */
async function chooseByName(
  rt: FakeRuntime,
  photos: ReturnType<typeof photoListController>,
  name = '嘉绿苑',
) {
  // The search has to be awaited before the rows are looked through, because its reply replaces
  // `houses` and resets `chosen` to -1. A name without a row of 王晓明 gives index -1, which leaves
  // nothing chosen and returns undefined in spite of the `!`.
  photos.state.keyword = name;
  await photos.searchHouse();
  const index = photos.state.houses.findIndex((h) => h.UserName === '王晓明');
  photos.choose(index);
  return photos.state.houses[index]!;
}

// With a fake clock the one-second refresh after a show and the delayed upload replies pass
// without real waiting.
fakeTimersEachTest();

describe('the photos', () => {
  it('come from the camera or the gallery, numbered from 1, ticked, with their size text', async () => {
    const { rt, photos } = await opened();
    // Picture `bad` fails on export, so it produces a toast and uses up no number: `a` and `b`
    // from the gallery become 1 and 2, and the camera's photo becomes 3.
    rt.pictures = {
      a: { width: 4000, height: 3000 },
      b: { width: 800, height: 600 },
      bad: { width: 1, height: 1, exportFails: true },
    };
    // The sheet's answer is the index `chosePic` branches on: 2 is the gallery, 1 the camera, and
    // 0 falls through to the cancelled toast.
    rt.answers.sheet.push(2);
    rt.answers.gallery.push(['a', 'bad', 'b']);
    await photos.chosePic();
    expect(rt.sheets[0]).toEqual({ title: '选择照片', buttons: ['现在拍一张', '选取现有的(多张)照片'] });
    expect(rt.toasts).toEqual(['从相册中选择多张图片,长按照片选择', '图片处理失败']);
    rt.answers.sheet.push(1);
    rt.answers.camera.push({ savedToGallery: false, path: 'a' });
    await photos.chosePic();
    rt.answers.sheet.push(0);
    await photos.chosePic();
    expect(rt.toasts.at(-1)).toBe('您取消了操作');
    const pictures = photos.state.pictures;
    expect(pictures.map((p) => [p.id, p.checked])).toEqual([
      [1, true],
      [2, true],
      [3, true],
    ]);
    for (const p of pictures) expect(p.imgSize).toBe(`${Math.round(p.src.length / 1024)}K`);
    // The size counts the characters of the data URL, not the bytes of the picture: 1536 / 1024 is
    // 1.5, which rounds to 2 and gives "2K".
    photos.addPicture('x'.repeat(1536));
    expect(photos.state.pictures.at(-1)).toMatchObject({ id: 4, imgSize: '2K' });
  });

  it('deletes the ticked photos at once; the numbers are never reused', async () => {
    const { rt, photos } = await opened();
    photos.delPic();
    expect(rt.toasts).toEqual(['没有需要删除的图片']);
    // The photos get the numbers 1, 2 and 3. Unticking the second leaves 1 and 3 to be deleted,
    // and the next photo is 4 because the counter does not go back to the freed 3.
    for (const n of [1, 2, 3]) photos.addPicture(jpeg(n));
    photos.state.pictures[1]!.checked = false;
    photos.delPic();
    expect(photos.state.pictures.map((p) => p.id)).toEqual([2]);
    photos.addPicture(jpeg(4));
    expect(photos.state.pictures.map((p) => p.id)).toEqual([2, 4]);
    // Deleting only filters the list in memory, so the service hears nothing of it.
    expect(rt.sent).toEqual([]);
  });
});

describe('finding the listing', () => {
  it('matches the typed name within the picked type, and a refresh repeats the last match, not the new text', async () => {
    const { rt, photos, view } = await opened();
    // An empty name is turned away before a request goes out, though the press still records the
    // picked type.
    await photos.searchHouse();
    expect(rt.toasts).toEqual(['请输入房源名称']);
    photos.state.keyword = '大厦';
    // Not awaited, because the promise waits for the picker, which is confirmed on the next line.
    // Row 1 is the second one, with business type 2.
    void photos.getHouseType();
    rt.pickers.at(-1)!.confirm(1);
    await flush(8);
    expect(photos.state).toMatchObject({ bussinessId: 2, typeText: '写字楼 ' });
    await photos.searchHouse();
    const request = ops(rt, 'House_GetAll').at(-1)!;
    expect(params(request)).toMatchObject({
      BussinessId: '2',
      Sortcolname: 'HouseId',
      Asc: 'DESC',
      PageNumber: '1',
      PageCount: '12',
    });
    // The list's empty conditions without the floor range, and the typed name.
    const { FloorMin: _min, FloorMax: _max, ...withoutFloors } = DEFAULT_HOUSE_CONDITION;
    expect(bodyOf(request).HouseConditionVO).toEqual({ ...withoutFloors, KeyCode: '大厦' });
    expect(photos.state.houses.length).toBeGreaterThan(0);
    expect(photos.state.houses.every((h) => h.placeTitle.includes('大厦'))).toBe(true);

    // The new text is typed but not searched. `refresh` looks at the field just to see that it is
    // not empty and sends the key word of the last search, so the request still asks for 大厦.
    photos.state.keyword = '没有这个名字';
    rt.views.hide(view);
    rt.views.show(view, 'none', 0);
    // The refresh comes a second after the show; the flush then lets its request and reply run
    // through.
    await vi.advanceTimersByTimeAsync(1000);
    await flush(8);
    expect(bodyOf(ops(rt, 'House_GetAll').at(-1)!).HouseConditionVO!.KeyCode).toBe('大厦');
    await photos.searchHouse();
    expect(photos.state.houses).toEqual([]);
    expect(rt.toasts.at(-1)).toBe('亲！没有更多数据啦！');
  });

  it('takes the listing the chooser hands back as the only row, and refreshes it; a later match replaces it', async () => {
    const { rt, photos, view } = await opened();
    photos.toChooseHouse();
    const chooser = rt.views.find('选择房源列表')!;
    expect(chooser.extras).toEqual({ PageName: 'chooseHouseList.html' });
    // Calls the function `start` offered under this name, with the arguments the chooser hands
    // back; the title is ignored and the id is what gets loaded.
    rt.views.runIn(view.id, 'getChooseHouse', 10040, '嘉绿苑');
    await flush(8);
    expect(params(ops(rt, 'House_Get')[0]!)).toMatchObject({ HouseId: '10040', UserId: '1001' });
    expect(photos.state.houses).toHaveLength(1);
    expect(photos.state.houses[0]!.HouseId).toBe(10040);
    photos.choose(0);
    // The listing came from the chooser, so the refresh loads it again by its id. The row is
    // rebuilt, and the choice made just before is lost.
    photos.refresh();
    await flush(8);
    expect(ops(rt, 'House_Get')).toHaveLength(2);
    expect(photos.state.chosen).toBe(-1);

    // A blank id returns early and leaves the loaded listing alone, so the count stays at 2.
    rt.views.runIn(view.id, 'getChooseHouse', '', '');
    await flush(8);
    expect(ops(rt, 'House_Get')).toHaveLength(2);

    // A search by name clears the mark that the listing came from the chooser. The next refresh
    // therefore repeats the match with House_GetAll instead of loading 10040 a third time.
    photos.state.keyword = '春江';
    await photos.searchHouse();
    photos.refresh();
    await flush(8);
    expect(ops(rt, 'House_Get')).toHaveLength(2);
    expect(bodyOf(ops(rt, 'House_GetAll').at(-1)!).HouseConditionVO!.KeyCode).toBe('春江');
  });
});

describe('the upload', () => {
  it('needs a chosen listing and a ticked photo, and is refused in demonstration mode', async () => {
    const { rt, photos } = await opened();
    // The listing is checked before the photos: the first call fails for want of a listing
    // although a photo is ticked, the second has a listing but no ticked photo.
    photos.addPicture(jpeg(1));
    await photos.toUpdateHousePicture();
    await chooseByName(rt, photos);
    photos.state.pictures[0]!.checked = false;
    await photos.toUpdateHousePicture();
    expect(rt.toasts).toEqual(['您还没有选择相应房源', '没有需要上传的图片']);
    expect(ops(rt, 'House_AddPicture')).toEqual([]);

    // Demonstration mode is tested ahead of everything else, so the upload gives its toast and not
    // the one about the missing listing.
    const demo = await opened({ SHOW_MODE: '1' });
    demo.photos.addPicture(jpeg(1));
    await demo.photos.toUpdateHousePicture();
    demo.photos.delPic();
    expect(demo.rt.toasts).toEqual(['演示版不能进行数据操作', '演示版不能进行数据操作']);
    expect(demo.photos.state.pictures).toHaveLength(1);
  });

  it('sends the ticked photos last first, all at once; each success leaves the list and refreshes', async () => {
    const { rt, backend, photos } = await opened();
    // Photos 2 and 4 get unticked, leaving 1, 3 and 5, which go out as 5, 3, 1. Each `jpeg(n)` has
    // its own length, so the sent `Path` tells which photo it was.
    for (const n of [1, 2, 3, 4, 5]) photos.addPicture(jpeg(n));
    photos.state.pictures[1]!.checked = false;
    photos.state.pictures[3]!.checked = false;
    const house = await chooseByName(rt, photos);
    const before = backend.db().houses.houses.find((h) => h.HouseInfoViewVO?.HouseId === house.HouseId)!
      .HousePictureVOList!.length;
    // Holding the replies back for 20 ms keeps all three uploads under way while the requests and
    // the second tap are checked. The upload is not awaited yet, since it cannot finish until the
    // clock is advanced.
    backend.controls.delay.House_AddPicture = 20;
    const upload = photos.toUpdateHousePicture();
    await flush(8);
    const sent = ops(rt, 'House_AddPicture');
    expect(sent.map((r) => bodyOf(r).HousePictureVO!.Path)).toEqual([jpeg(5), jpeg(3), jpeg(1)]);
    expect(params(sent[0]!)).toEqual({ OP: 'House_AddPicture', UserId: '1001', sign: expect.any(String) });
    expect(bodyOf(sent[0]!).HousePictureVO).toMatchObject({ HousePictureId: '0', HouseId: house.HouseId });
    expect(bodyOf(sent[0]!).HousePictureVO!.PricrueName).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // A second tap while they are on their way sends nothing again.
    await photos.toUpdateHousePicture();
    // Photos 1, 3 and 5 are marked as sending and 2 and 4 are unticked, so the second call found
    // nothing to send.
    expect(ops(rt, 'House_AddPicture')).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(30);
    await upload;
    await flush(8);
    expect(photos.state.pictures.map((p) => p.id)).toEqual([2, 4]);
    expect(rt.toasts.filter((t) => t === '图片上传成功')).toHaveLength(3);
    const after = backend
      .db()
      .houses.houses.find((h) => h.HouseInfoViewVO?.HouseId === house.HouseId)!.HousePictureVOList!;
    expect(after).toHaveLength(before + 3);
    // The refresh rebuilt the list: no listing is chosen any more.
    expect(photos.state.chosen).toBe(-1);
  });

  it('keeps a refused photo, ticked, while the others leave; both replies are toasted', async () => {
    const { rt, photos } = await opened();
    photos.addPicture(jpeg(1));
    photos.addPicture(jpeg(2));
    await chooseByName(rt, photos);
    // Wraps the service's answer: the first upload is refused and everything else passes through.
    // The counter stands after the `&&`, so other requests do not raise it. Photos go last first,
    // which makes photo 2 the refused one and lets photo 1 leave.
    const respond = rt.respond;
    let uploads = 0;
    rt.respond = (request) => {
      if (new URLSearchParams(request.query).get('OP') === 'House_AddPicture' && ++uploads === 1)
        return { status: 200, body: JSON.stringify({ Flag: false, Msg: '网络繁忙' }) };
      return respond(request);
    };
    await photos.toUpdateHousePicture();
    await flush(8);
    expect(photos.state.pictures.map((p) => [p.id, p.checked])).toEqual([[2, true]]);
    expect(rt.toasts).toEqual(expect.arrayContaining(['网络繁忙', '图片上传成功']));
  });

  it('keeps the photos whose upload got no reply', async () => {
    const { rt, backend, photos } = await opened();
    photos.addPicture(jpeg(1));
    await chooseByName(rt, photos);
    // Without a reply nothing removes the photo from the list. Its `sending` mark is still cleared
    // when the request ends, otherwise the photo could not be sent again.
    backend.controls.drop.push('House_AddPicture');
    await photos.toUpdateHousePicture();
    await flush(8);
    expect(photos.state.pictures.map((p) => [p.id, p.sending])).toEqual([[1, false]]);
  });
});
