// The picture blocks of "房源修改": photos and floor plans, each with its pick, preview, name box,
// save and delete. Every change is followed by a reload of the listing.
import { reactive } from 'vue';
import type { Common } from '@/shared/common';
import { byId, guardEach, guardSave } from '@/shared/common/saveGuard';
import { toastMsgOf } from '@/shared/common/service';
import type { ServiceReply } from '@/shared/types/service';
import { thenReload } from '../detail/houseLoad';

/** One block's state: the pending upload and what the block shows. */
export interface PictureBlock {
  /** The picked picture as a JPEG data URL: the pending record's `Path`. */
  path: string;
  /** The name box: kept for the next upload until the agent changes it. */
  name: string;
  /** A pick is being previewed: the carousel and the add button are hidden. */
  previewing: boolean;
}

export type PictureKind = 'photo' | 'plan';

export type PictureCommon = Pick<
  Common,
  'post' | 'simpleImage' | 'getUserId' | 'toast' | 'refusedInShowMode'
>;

export interface PictureOptions {
  houseId: () => number;
  reload: () => unknown;
}

/** The service's refusal about the total number of pictures of each kind. */
const FULL_TEXT: Record<PictureKind, string> = { photo: '房源图总数', plan: '户型图总数' };

/** The reply's `Msg` as a text, empty without one. */
const msgText = (reply: ServiceReply) => (typeof reply.Msg === 'string' ? reply.Msg : '');

export function pictureBlocks(common: PictureCommon, options: PictureOptions) {
  const blocks = reactive<Record<PictureKind, PictureBlock>>({
    photo: { path: '', name: '', previewing: false },
    plan: { path: '', name: '', previewing: false },
  });

  const restore = (kind: PictureKind) => void (blocks[kind].previewing = false);

  /** `pickPicture` / `pickStructPicture`: the action sheet; a delivered picture opens the preview. */
  function pick(kind: PictureKind): Promise<void> {
    return common.simpleImage((dataUrl) => {
      blocks[kind].path = dataUrl;
      blocks[kind].previewing = true;
    }, true);
  }

  function sent(kind: PictureKind, reloading: (reload: unknown) => void) {
    return (reply: ServiceReply) => {
      toastMsgOf(common, reply);
      restore(kind);
      reloading(options.reload());
    };
  }

  function refused(kind: PictureKind) {
    return (reply: ServiceReply) => {
      if (!msgText(reply).includes(FULL_TEXT[kind])) return;
      restore(kind);
      toastMsgOf(common, reply);
    };
  }

  /** `toUpdateHousePicture` / `toUpdateHouseStructPicture`: sends the pending picture with its name. */
  function save(kind: PictureKind): Promise<void> | void {
    const block = blocks[kind];
    const houseId = options.houseId();
    if (common.refusedInShowMode()) return;
    const query = { UserId: common.getUserId() };
    if (kind === 'photo') {
      const HousePictureVO = {
        HousePictureId: '0',
        HouseId: houseId,
        PricrueName: block.name,
        Path: block.path,
      };
      return thenReload((reloading) =>
        common.post('House_AddPicture', query, { HousePictureVO }, sent(kind, reloading), refused(kind)),
      );
    }
    const HouseStructPictureVO = {
      HouseStructPictureId: '0',
      HouseId: houseId,
      StructPricrueName: block.name,
      Path: block.path,
    };
    return thenReload((reloading) =>
      common.post(
        'House_AddStructPicture',
        query,
        { HouseStructPictureVO },
        sent(kind, reloading),
        refused(kind),
      ),
    );
  }

  /** `toDeleteHousePicture` / `toDeleteHouseStructPicture`: at once, without a confirmation. */
  function remove(kind: PictureKind, id: unknown): Promise<void> | void {
    if (common.refusedInShowMode()) return;
    const pictureId = typeof id === 'number' || typeof id === 'string' ? id : undefined;
    const UserId = common.getUserId();
    return thenReload((reloading) => {
      const reloadAfter = (reply: ServiceReply) => {
        toastMsgOf(common, reply);
        reloading(options.reload());
      };
      return kind === 'photo'
        ? common.post('House_DeletePicture', { UserId, HousePictureId: pictureId }, null, reloadAfter)
        : common.post(
            'House_DeleteStructPicture',
            { UserId, HouseStructPictureId: pictureId },
            null,
            reloadAfter,
          );
    });
  }

  const savePhoto = guardSave(() => save('photo'));
  const savePlan = guardSave(() => save('plan'));

  return {
    blocks,
    pickPicture: () => pick('photo'),
    pickStructPicture: () => pick('plan'),
    toUpdateHousePicture: savePhoto,
    toUpdateHouseStructPicture: savePlan,
    toDeleteHousePicture: guardEach(byId, (id: unknown) => remove('photo', id)),
    toDeleteHouseStructPicture: guardEach(byId, (id: unknown) => remove('plan', id)),
    setPictureName: (kind: PictureKind, name: string) => void (blocks[kind].name = name),
  };
}

export type PictureBlocks = ReturnType<typeof pictureBlocks>;
