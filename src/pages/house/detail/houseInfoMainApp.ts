// "房源详细": one listing with the section of its business type, its pictures, follow-ups and
// bargaining notes; the owner stays masked until revealed. The screen saves nothing.
import { computed, reactive } from 'vue';
import type { Common } from '../../../shared/common';
import { BAD_REPLY_TEXT } from '../../../shared/common/service';
import { recordOrEmpty } from '../../../shared/types/values';
import type {
  HousePictureVO,
  HouseResultList,
  HouseStructPictureVO,
  OwnerVO,
} from '../../../shared/types/house';
import { bindHouse } from './houseBind';
import {
  houseQuery,
  loadOrder,
  keyRows,
  prepareHouseLists,
  trimHouseLists,
  rentSellRows,
  resultListOf,
  type KeyRows,
  type ShownAction,
  type ShownBargain,
} from './houseLoad';
import { clearZeroFieldOf, sectionPickers } from './houseSectionFields';
import { bussinessIdOf, queryValue, recordOf, sectionOf, type HouseSection } from '../houseRecords';
import { extrasOf } from '../../../views';

export interface HouseInfoState {
  /** The listing id: the `HouseId` of the `house` extra. */
  houseId: unknown;
  /** The `bussinessId` extra. */
  bussinessId: unknown;
  section: HouseSection;
  /** The listing object of the last load (display copy), or null before the first. */
  house: HouseResultList | null;
  /** The residential 配置 tags. */
  tags: string[];
  /** "显示业主信息" is offered (again after every load that masked the owner). */
  ownerButton: boolean;
  pictures: HousePictureVO[];
  structPictures: HouseStructPictureVO[];
  actions: ShownAction[];
  bargains: ShownBargain[];
  keys: KeyRows;
  /** Texts that the floor and status pickers show in their fields; null: the record's own text. */
  shownFloor: string | null;
  shownStatus: string | null;
  /** The office or shop section's property filter ("筛选大厦" / "筛选物业"). */
  propertyFilter: string;
  /** The map's hand-back; nothing on this screen shows or sends it. */
  position: { lng: unknown; lat: unknown } | null;
  /** The client chooser's hand-back for a bargaining-note form; nothing on this screen opens the chooser. */
  chosenClient: { id: unknown; name: unknown } | null;
}

const EDIT_VIEW = '房源修改';
const EDIT_PAGE = 'pages/house/houseInfoMainEdit';

/** The shared functions this screen uses. */
export type HouseInfoMainCommon = Pick<
  Common,
  | 'view'
  | 'get'
  | 'post'
  | 'clearZero'
  | 'createPicker'
  | 'bindLookupPicker'
  | 'getFullImgPath'
  | 'getUserId'
  | 'initWebviewPullDownAction'
  | 'preloadView'
  | 'showView'
  | 'toast'
>;

export function houseInfoMainController(common: HouseInfoMainCommon) {
  const { view } = common;
  const imageRoot = common.getFullImgPath();
  const extras = extrasOf<'房源详细'>(view);
  const received = extras.house;
  const loads = loadOrder();

  const state = reactive<HouseInfoState>({
    houseId: recordOrEmpty(received).HouseId,
    bussinessId: extras.bussinessId,
    section: 'residential',
    house: null,
    tags: [],
    ownerButton: true,
    pictures: [],
    structPictures: [],
    actions: [],
    bargains: [],
    keys: keyRows(undefined),
    shownFloor: null,
    shownStatus: null,
    propertyFilter: '',
    position: null,
    chosenClient: null,
  });

  /** The record of the section on screen (reactive: pickers and boxes write into it). */
  const record = computed(() => recordOf(state.house, state.section) as Record<string, unknown> | undefined);
  const owner = computed<OwnerVO | undefined>(() => state.house?.OwnerVO ?? undefined);
  const priceRows = computed(() => rentSellRows(record.value?.RentSell));

  /** Chooses the section of the business type; the other two are not rendered. */
  function switchHouseInfoDiv(): void {
    state.section = sectionOf(state.bussinessId);
  }

  function bind(list: HouseResultList): void {
    const bound = bindHouse(trimHouseLists(list, common.getUserId()));
    const lists = prepareHouseLists(bound.house, { imageRoot, me: common.getUserId() });
    state.house = bound.house;
    state.tags = bound.tags;
    state.ownerButton = true;
    state.shownFloor = null;
    state.shownStatus = null;
    state.keys =
      state.section === 'residential' ? keyRows(undefined) : keyRows(recordOf(bound.house, state.section));
    state.structPictures = lists.structPictures;
    state.pictures = lists.pictures;
    state.actions = lists.actions;
    state.bargains = lists.bargains;
  }

  /**
   * Fetches the listing and binds it; a refusal (toasted by the wrapper) keeps what was shown, and so
   * does a reply without the listing, with a word. Replies are applied in the order the loads were
   * sent: one is dropped only when a later load's reply has already been applied.
   */
  function loadHouse(): Promise<void> {
    const mine = loads.next();
    return common.get('House_Get', houseQuery(state.houseId, common.getUserId()), (reply) => {
      if (!loads.fresh(mine)) return;
      const list = resultListOf(reply);
      if (!list) return common.toast(BAD_REPLY_TEXT);
      loads.take(mine);
      bind(list);
    });
  }

  /** "显示业主信息": the unmasked owner from the service; a refusal leaves the owner masked. */
  function showOwner(): Promise<void> {
    return common.post('House_GetOwner', { HouseId: queryValue(state.houseId) }, null, (reply) => {
      const real = reply.OwnerVO;
      const shown = state.house?.OwnerVO;
      if (typeof real !== 'object' || real === null || !shown) return;
      const { OwnerName, Phone, Remark } = real as Partial<OwnerVO>;
      Object.assign(shown, { OwnerName: OwnerName ?? '', Phone: Phone ?? '', Remark: Remark ?? '' });
      state.ownerButton = false;
    });
  }

  /** "编辑": the edit screen for the listing this screen received, as a fresh view. */
  function toEditHouseInfo(): void {
    common.showView(
      common.preloadView(EDIT_VIEW, EDIT_PAGE, { house: received, bussinessId: state.bussinessId }),
    );
  }

  const pickers = sectionPickers(common, () => record.value, bussinessIdOf(state.bussinessId) ?? 1, state);

  /** A typed box of the office or shop section: the value stays on screen until the next load. */
  function setField(member: string, value: unknown): void {
    if (record.value) record.value[member] = value;
  }

  function setOwnerField(member: 'OwnerName' | 'Phone' | 'Remark', value: string): void {
    const shown = state.house?.OwnerVO;
    if (shown) shown[member] = value;
  }

  const clearZeroField = clearZeroFieldOf(common, () => record.value);

  const pull = common.initWebviewPullDownAction(() => void loadHouse());

  /** Start: the extras are read, the section chosen and the listing loaded. */
  function start(): Promise<void> {
    switchHouseInfoDiv();
    return loadHouse();
  }

  view.offer('updatePosition', (lng: unknown, lat: unknown) => {
    state.position = { lng, lat };
  });
  view.offer('getChooseClient', (clientId: unknown, clientName: unknown) => {
    state.chosenClient = { id: clientId, name: clientName };
  });

  return {
    state,
    record,
    owner,
    priceRows,
    pull,
    start,
    switchHouseInfoDiv,
    loadHouse,
    showOwner,
    toEditHouseInfo,
    setField,
    setOwnerField,
    clearZeroField,
    ...pickers,
  };
}

export type HouseInfoMain = ReturnType<typeof houseInfoMainController>;
