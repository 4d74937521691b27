/*
 * Checks the photo and floor plan blocks of the listing's edit screen through the whole
 * controller, from the pick to the reload after a save or a delete. `open` loads listing 10040 and
 * returns helpers to queue a gallery pick and to list the requests of one operation. The pending
 * upload is read from `edit.blocks`, the stored pictures from `edit.state`. Whether a change led
 * to a reload shows in the number of House_Get requests before and after it.
 */
import { describe, expect, it } from 'vitest';
import { fakeView } from '../../../runtime/fake';
import { createCommon } from '../../../shared/common';
import { houseInfoMainController } from '../detail/houseInfoMainEditApp';
import { agentPhone } from '../../../testing/steps';
import { ops } from '../../../testing/sent';

/** The start of a real JPEG file, as the phone's re-encoding delivers one. */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

/**
 * Awaits `start`, so the listing and its pictures are loaded when a test begins. `store` adds
 * entries to the phone's storage.
 */
async function open(store: Record<string, string> = {}) {
  const { rt, backend } = await agentPhone({ ...store });
  // Every re-encoding yields the same data URL, so the previewed path and the uploaded `Path` can
  // be compared exactly.
  rt.images.encodeJpeg = async () => JPEG;
  rt.pictures['blob:room'] = { width: 1200, height: 900 };
  const view = fakeView(rt, '房源修改', 'pages/house/houseInfoMainEdit', {
    house: { HouseId: 10040 },
    bussinessId: 1,
  });
  const edit = houseInfoMainController(createCommon(view));
  await edit.start();
  const sent = (op: string) => ops(rt, op);
  /** Picks the gallery picture through the action sheet. */
  async function pickFromGallery(pick: () => Promise<void>) {
    // Both answers must be queued before `pick` runs, as it asks for them on its way; 2 is the
    // gallery button.
    rt.answers.sheet.push(2);
    rt.answers.gallery.push(['blob:room']);
    await pick();
  }
  return { rt, backend, edit, sent, pickFromGallery };
}

describe('adding a picture', () => {
  it('previews the pick, sends it with its own name box and id "0", reloads and closes the preview', async () => {
    const { rt, edit, sent, pickFromGallery } = await open();
    expect(edit.state.pictures).toHaveLength(4);
    await pickFromGallery(edit.pickStructPicture);
    expect(rt.sheets[0]).toEqual({ title: '选择照片', buttons: ['现在拍一张', '选取现有的'] });
    expect(edit.blocks.plan).toMatchObject({ previewing: true, path: JPEG });
    expect(edit.blocks.photo.previewing).toBe(false);
    // The two blocks have separate name boxes. Giving them different texts proves that the plan is
    // sent with its own name, which goes out exactly as typed, markup included.
    edit.setPictureName('photo', '不是这个名字');
    edit.setPictureName('plan', '<b>南北</b>户型');
    // Counted after the first load, so one more request afterwards is the reload that follows the
    // save.
    const loads = sent('House_Get').length;
    await edit.toUpdateHouseStructPicture();
    const [add] = sent('House_AddStructPicture');
    expect(add?.query).toMatch(/^OP=House_AddStructPicture&UserId=1001&sign=/);
    expect(JSON.parse(add!.body!)).toEqual({
      HouseStructPictureVO: {
        HouseStructPictureId: '0',
        HouseId: 10040,
        StructPricrueName: '<b>南北</b>户型',
        Path: JPEG,
      },
    });
    expect(rt.toasts).toEqual(['图片上传成功']);
    expect(sent('House_Get')).toHaveLength(loads + 1);
    expect(edit.blocks.plan.previewing).toBe(false);
    // The name box keeps its text for the next upload; the new plan is read back as a file address.
    expect(edit.blocks.plan.name).toBe('<b>南北</b>户型');
    expect(edit.state.structPictures.at(-1)).toMatchObject({ StructPricrueName: '<b>南北</b>户型' });
    expect(edit.state.structPictures.at(-1)?.Path).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/\/upload\/house\/s\d+\.jpg$/,
    );
  });

  // Each message contains the words the block looks for in a refusal, 房源图总数 or 户型图总数. That match
  // is what closes the preview and shows the toast.
  it.each([
    ['photo', '房源图总数不能超过12张', 12],
    ['plan', '户型图总数不能超过6张', 6],
  ] as const)(
    'a %s refused for the total number closes the preview and toasts it',
    async (kind, message, limit) => {
      const { rt, backend, edit, sent, pickFromGallery } = await open();
      const house = backend.db().houses.houses[0]!;
      const list = kind === 'photo' ? house.HousePictureVOList! : house.HouseStructPictureVOList!;
      // Fills the service's own list with copies of its first picture up to the limit, so that the
      // next upload is the one too many: 4 photos get 8 copies to reach 12.
      while (list.length < limit) list.push({ ...list[0]! } as never);
      await pickFromGallery(kind === 'photo' ? edit.pickPicture : edit.pickStructPicture);
      const loads = sent('House_Get').length;
      await (kind === 'photo' ? edit.toUpdateHousePicture() : edit.toUpdateHouseStructPicture());
      expect(rt.toasts).toEqual([message]);
      expect(edit.blocks[kind].previewing).toBe(false);
      expect(sent('House_Get')).toHaveLength(loads);
    },
  );

  it('another refusal leaves the preview open and shows nothing; demonstration mode sends nothing', async () => {
    const { rt, backend, edit, sent, pickFromGallery } = await open();
    // This message lacks the words about the total number, so the refusal is passed over silently
    // and the picked picture stays ready for another try.
    backend.control({ refuse: { House_AddPicture: '网络繁忙' } });
    await pickFromGallery(edit.pickPicture);
    await edit.toUpdateHousePicture();
    expect(rt.toasts).toEqual([]);
    expect(edit.blocks.photo.previewing).toBe(true);
    // Switched on after the first attempt: the second save stops before the request, and the count
    // of uploads stays at 1.
    rt.storage.setItem('SHOW_MODE', '1');
    await edit.toUpdateHousePicture();
    expect(rt.toasts).toEqual(['演示版不能进行数据操作']);
    expect(sent('House_AddPicture')).toHaveLength(1);
    expect(edit.blocks.photo.previewing).toBe(true);
  });

  it('a picture that cannot be decoded toasts "图片处理失败" and opens no preview', async () => {
    const { rt, edit } = await open();
    rt.answers.sheet.push(2);
    // `open` registers a picture for `blob:room` alone, so this pick cannot be decoded and never
    // reaches the callback that opens the preview.
    rt.answers.gallery.push(['blob:notes.txt']);
    await edit.pickPicture();
    expect(rt.toasts).toEqual(['图片处理失败']);
    expect(edit.blocks.photo.previewing).toBe(false);
  });
});

describe('deleting a picture', () => {
  it('a triple tap deletes once', async () => {
    const { edit, sent } = await open();
    const id = edit.state.pictures[0]!.HousePictureId;
    // The three calls start together, before the first can have its reply. The guard works per
    // picture id, so the two repeats are dropped.
    await Promise.all([1, 2, 3].map(() => edit.toDeleteHousePicture(id)));
    expect(sent('House_DeletePicture')).toHaveLength(1);
  });

  it('sends the id at once, toasts and reloads; a refusal shows nothing', async () => {
    const { rt, backend, edit, sent } = await open();
    const first = edit.state.pictures[0]!;
    // Awaiting the delete covers the reload as well, so the picture list can be checked straight
    // away.
    await edit.toDeleteHousePicture(first.HousePictureId);
    expect(sent('House_DeletePicture')[0]?.query).toMatch(
      new RegExp(`^HousePictureId=${first.HousePictureId}&OP=House_DeletePicture&UserId=1001&sign=`),
    );
    expect(rt.confirms).toEqual([]);
    expect(rt.toasts).toEqual(['图片删除成功']);
    expect(edit.state.pictures.map((p) => p.HousePictureId)).not.toContain(first.HousePictureId);
    // A delete has no handler for refusals: no toast is added to the earlier one, nothing is
    // reloaded and both plans stay.
    backend.control({ refuse: { House_DeleteStructPicture: '无权删除' } });
    await edit.toDeleteHouseStructPicture(edit.state.structPictures[0]!.HouseStructPictureId);
    expect(rt.toasts).toEqual(['图片删除成功']);
    expect(edit.state.structPictures).toHaveLength(2);
  });
});
