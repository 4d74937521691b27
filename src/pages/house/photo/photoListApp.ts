// "拍照跟进": photos taken on site or picked from the gallery, kept on the screen with a tick box each,
// and uploaded one request per ticked photo to a listing found by name or through the listing chooser.
import { reactive } from 'vue';
import { PER_PAGE_COUNT } from '../../../shared/config';
import type { Common } from '../../../shared/common';
import { NO_MORE_DATA_TEXT, type PullWiring } from '../../../shared/common/lists';
import { pictureSize } from '../../../shared/common/photos';
import type { PickerItem } from '../../../shared/common/pickers';
import { BAD_REPLY_TEXT, toastMsgOf } from '../../../shared/common/service';
import type { ReplyOf } from '../../../shared/types/catalogue';
import type { HouseConditionVO, HouseRecord, HouseSimpleVO } from '../../../shared/types/house';
import type { ServiceReply } from '../../../shared/types/service';
import { asText, codeNumber, isRecord, recordsOf, withBlank } from '../../../shared/types/values';
import { locationTitle } from '../houseRowTexts';
import { resultListOf } from '../detail/houseLoad';
import { CANCELLED_TEXT, HOUSE_TYPE_ROWS } from '../subscribe/subscribeTexts';

/** A photo of the screen's list: nothing of it is stored on the phone. */
export interface LocalPicture {
  /** 1 for the first photo of the view's life, one more for each further one; never reused. */
  id: number;
  /** The JPEG data URL. */
  src: string;
  /** Its length in kilobytes, rounded, and "K". */
  imgSize: string;
  checked: boolean;
  /** Its upload is on its way. */
  sending: boolean;
}

/** A listing to choose: a match row or the record of the listing taken from the chooser. */
export type PhotoHouseRow = Partial<HouseSimpleVO> & { HouseId: unknown; placeTitle: string };

export interface PhotoListState {
  pictures: LocalPicture[];
  /** The business type of the fuzzy match: 1 at start, then the picked one. */
  bussinessId: number;
  /** The type field: the picked name and a blank (empty: the placeholder shows). */
  typeText: string;
  /** The name field. */
  keyword: string;
  houses: PhotoHouseRow[];
  /** The index of the chosen listing row, or -1. */
  chosen: number;
  pull: PullWiring;
}

const PHOTO_SHEET = {
  title: '选择照片',
  camera: '现在拍一张',
  gallery: '选取现有的(多张)照片',
} as const;

export type PhotoListCommon = Pick<
  Common,
  | 'view'
  | 'get'
  | 'post'
  | 'rt'
  | 'cameraImg'
  | 'galleryImgs'
  | 'createPicker'
  | 'getNowFormatDate'
  | 'getUserId'
  | 'initWebviewPullDownAction'
  | 'refusedInShowMode'
  | 'preloadView'
  | 'showView'
  | 'toast'
>;

/** The fuzzy match's conditions: the typed name and nothing else. */
function matchCondition(keyCode: string): HouseConditionVO {
  return {
    HouseCode: '',
    KeyCode: keyCode,
    Q_PriceRentMin: 0,
    Q_PriceRentMax: 0,
    AreasMin: 0,
    AreasMax: 0,
    Q_PriceSellMin: 0,
    Q_PriceSellMax: 0,
    RoomMin: 0,
    RoomMax: 0,
    HouseTypeId: 0,
    DecorationId: 0,
    PropertyName: '',
  };
}

const RECORD_MEMBERS = ['HouseInfoViewVO', 'OfficeInfoViewVO', 'StoreInfoViewVO'] as const;

export function photoListController(common: PhotoListCommon) {
  const { rt } = common;
  const state = reactive<PhotoListState>({
    pictures: [],
    bussinessId: 1,
    typeText: '',
    keyword: '',
    houses: [],
    chosen: -1,
    pull: {},
  });
  let nextPictureId = 1;
  /** The type of the last press of "模糊匹配" and the key word of the last press that sent a request. */
  const lastMatch = { bussinessId: 1, keyCode: '' };
  let fromChooser = false;
  let chosenHouseId: unknown = -1;
  /** Raised by every request that rebuilds the listing list: only the latest one's reply is applied. */
  let latest = 0;

  const toastMsg = (reply: ServiceReply) => {
    toastMsgOf(common, reply);
  };

  function rebuild(rows: PhotoHouseRow[]): void {
    state.houses = rows;
    state.chosen = -1;
  }

  // Photos

  function addPicture(dataUrl: string): void {
    state.pictures.push({
      id: nextPictureId++,
      src: dataUrl,
      imgSize: pictureSize(dataUrl),
      checked: true,
      sending: false,
    });
  }

  async function chosePic(): Promise<void> {
    const index = await rt.ui.actionSheet(PHOTO_SHEET.title, '取消', [
      { title: PHOTO_SHEET.camera },
      { title: PHOTO_SHEET.gallery },
    ]);
    if (index === 1) await common.cameraImg(addPicture);
    else if (index === 2) await common.galleryImgs(addPicture);
    else common.toast(CANCELLED_TEXT);
  }

  function delPic(): void {
    if (common.refusedInShowMode()) return;
    if (!state.pictures.some((p) => p.checked)) {
      common.toast('没有需要删除的图片');
      return;
    }
    state.pictures = state.pictures.filter((p) => !p.checked);
  }

  // Finding the listing

  async function getHouseType(): Promise<void> {
    const picker = common.createPicker(1);
    picker.setData(HOUSE_TYPE_ROWS);
    const row: PickerItem | undefined = (await picker.show())?.[0];
    if (!row || !row.text) return;
    state.bussinessId = codeNumber(row.value);
    state.typeText = withBlank(row.text);
  }

  function sendMatch(bussinessId: number, keyCode: string): Promise<void> {
    const mine = ++latest;
    const query = {
      UserId: common.getUserId(),
      BussinessId: bussinessId,
      Sortcolname: 'HouseId',
      Asc: 'DESC',
      PageNumber: 1,
      PageCount: PER_PAGE_COUNT,
    };
    return common.post('House_GetAll', query, { HouseConditionVO: matchCondition(keyCode) }, (reply) => {
      if (mine !== latest) return;
      const list: unknown = reply.HouseSimpleVOList;
      if (!Array.isArray(list)) {
        common.toast(BAD_REPLY_TEXT);
        return;
      }
      const rows = recordsOf<HouseSimpleVO>(list).map((row) => ({ ...row, placeTitle: locationTitle(row) }));
      rebuild(rows);
      if (rows.length === 0) common.toast(NO_MORE_DATA_TEXT);
    });
  }

  /** "模糊匹配": the listings of the picked type whose name holds the typed text (one page). */
  function searchHouse(): Promise<void> {
    lastMatch.bussinessId = state.bussinessId;
    if (state.keyword === '') {
      common.toast('请输入房源名称');
      return Promise.resolve();
    }
    fromChooser = false;
    lastMatch.keyCode = state.keyword;
    return sendMatch(lastMatch.bussinessId, lastMatch.keyCode);
  }

  function toChooseHouse(): void {
    common.showView(
      common.preloadView('选择房源列表', 'pages/house/chooseHouseList', { PageName: 'chooseHouseList.html' }),
    );
  }

  /** The chosen listing's record becomes the only row. */
  function loadSelectHouse(): Promise<void> {
    const mine = ++latest;
    const query = { HouseId: chosenHouseId as string | number, UserId: common.getUserId() };
    return common.get('House_Get', query, (reply: ReplyOf<'House_Get'>) => {
      if (mine !== latest) return;
      fromChooser = true;
      const list = resultListOf(reply);
      const record = RECORD_MEMBERS.map((member) => list?.[member]).find(isRecord) as HouseRecord | undefined;
      if (record)
        rebuild([
          {
            ...(record as Partial<HouseSimpleVO>),
            HouseId: record.HouseId,
            placeTitle: locationTitle(record as HouseSimpleVO),
          },
        ]);
    });
  }

  /** The chooser's hand-back: a non-empty id is loaded; the text is not used. */
  function getChooseHouse(houseId: unknown, _houseTitle: string): void {
    if (asText(houseId).trim() === '') return;
    chosenHouseId = houseId;
    void loadSelectHouse();
  }

  /** Pull-down, a second after every show and after every upload: the last match again, or the chosen listing. */
  function refresh(): void {
    if (!fromChooser && state.keyword !== '') void sendMatch(lastMatch.bussinessId, lastMatch.keyCode);
    else if (fromChooser) void loadSelectHouse();
  }

  // Upload

  async function toUpdateHousePicture(): Promise<void> {
    if (common.refusedInShowMode()) return;
    const house = state.houses[state.chosen];
    if (!house) {
      common.toast('您还没有选择相应房源');
      return;
    }
    // A photo already on its way is not sent a second time.
    const ticked = state.pictures.filter((p) => p.checked && !p.sending);
    if (ticked.length === 0) {
      common.toast('没有需要上传的图片');
      return;
    }
    const houseId = house.HouseId as string | number;
    const sends = ticked.reverse().map((picture) => {
      picture.sending = true;
      const HousePictureVO = {
        HousePictureId: '0',
        HouseId: houseId,
        PricrueName: common.getNowFormatDate(),
        Path: picture.src,
      };
      const done = () => (picture.sending = false);
      return common
        .post(
          'House_AddPicture',
          { UserId: common.getUserId() },
          { HousePictureVO },
          (reply) => {
            state.pictures = state.pictures.filter((p) => p.id !== picture.id);
            refresh();
            toastMsg(reply);
          },
          toastMsg,
        )
        .finally(done);
    });
    await Promise.all(sends);
  }

  const isChosen = (index: number) => state.chosen === index;
  const choose = (index: number) => void (state.chosen = index);

  function start(): void {
    common.view.offer('getChooseHouse', getChooseHouse);
    state.pull = common.initWebviewPullDownAction(refresh);
  }

  return {
    state,
    start,
    chosePic,
    addPicture,
    delPic,
    getHouseType,
    searchHouse,
    toChooseHouse,
    loadSelectHouse,
    getChooseHouse,
    refresh,
    toUpdateHousePicture,
    isChosen,
    choose,
  };
}

export type PhotoListController = ReturnType<typeof photoListController>;
