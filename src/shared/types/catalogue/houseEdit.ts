// The operations of the listing edit screen: the start-up checks, the save, the pictures, the
// follow-ups and the bargaining notes.
import type {
  ConfigVO,
  HouseInfoViewVO,
  HousePictureVO,
  HouseStructPictureVO,
  OfficeInfoViewVO,
  OwnerVO,
  StoreInfoViewVO,
} from '../house';
import type { BargainVO, HouseActionVO, HouseHistoryVO } from '../houseEdit';
import type { QueryValue } from '../service';
import { signedPost, unsignedGet, unsignedPost } from './entry';

type UserId = number | undefined;
type Id = QueryValue;

/** The record of the listing's business type and its owner, sent whole. */
export type HouseUpdateBody = {
  HouseInfoViewVO?: Partial<HouseInfoViewVO>;
  OfficeInfoViewVO?: Partial<OfficeInfoViewVO>;
  StoreInfoViewVO?: Partial<StoreInfoViewVO>;
  OwnerVO?: Partial<OwnerVO>;
};

export const houseEditCatalogue = {
  /** A refusal's `Msg` is shown; the screen goes on either way. */
  User_IsRegisterByApp: unsignedGet<{ UserId: UserId }, object>(),
  /** The agency's defaults for new records. */
  Config_Get: unsignedGet<{ UserId: UserId }, { ConfigVO: ConfigVO }>(),
  /** `HouseId` 0 in the record creates a listing. */
  House_Update: signedPost<{ UserId: UserId; BussinessId: QueryValue }, HouseUpdateBody, object>(),
  House_AddPicture: signedPost<{ UserId: UserId }, { HousePictureVO: HousePictureVO }, object>(),
  House_AddStructPicture: signedPost<
    { UserId: UserId },
    { HouseStructPictureVO: HouseStructPictureVO },
    object
  >(),
  House_DeletePicture: signedPost<{ UserId: UserId; HousePictureId: Id }, null, object>(),
  House_DeleteStructPicture: signedPost<{ UserId: UserId; HouseStructPictureId: Id }, null, object>(),
  House_AddAction: unsignedPost<
    { UserId: UserId },
    { HouseActionVO: HouseActionVO; HistoryVO: HouseHistoryVO },
    object
  >(),
  House_DeleteAction: unsignedPost<{ UserId: UserId; ActionHistoryId: Id }, null, object>(),
  House_AddBargain: unsignedPost<{ UserId: UserId }, { BargainVO: BargainVO }, object>(),
  House_DeleteBargain: unsignedPost<{ UserId: UserId; BargainId: Id }, null, object>(),
};
