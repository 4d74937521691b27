// "房源修改" and "新建房源": the listing form with its pickers, radios and checks, saved whole with
// "House_Update"; for an existing listing also its pictures, follow-ups and bargaining notes. A new
// listing starts from the service's template and the agency's public/private preset.
import { computed, reactive } from 'vue';
import { extrasOf } from '../../../views';
import type { Common } from '@/shared/common';
import { clone } from '@/shared/common/checks';
import { createFormModel } from '@/shared/common/formModel';
import { lookupPicker } from '@/shared/common/lookupPicker';
import { BAD_REPLY_TEXT, toastMsgOf } from '@/shared/common/service';
import type { ConfigVO, HouseResultList, OwnerVO } from '@/shared/types/house';
import { asText, codeNumber, recordOrEmpty } from '@/shared/types/values';
import {
  blankResidential,
  checkNull,
  plainNumber,
  presetOf,
  PRICE_MEMBERS,
  residentialBody,
  type EditRecord,
} from './houseEditForm';
import { journalForms } from '../journals/houseEditJournal';
import { pictureBlocks } from '../pictures/houseEditPictures';
import {
  houseQuery,
  keyRows,
  prepareHouseLists,
  rentSellRows,
  resultListOf,
  trimHouseLists,
  type HouseLists,
  type KeyRows,
} from './houseLoad';
import { editPickers } from './housePickers';
import { clearZeroFieldOf, sectionPickers as sectionPickersOf } from './houseSectionFields';
import { bussinessIdOf, isSet, queryValue, recordOf, sectionOf, type HouseSection } from '../houseRecords';

const LIST_VIEW = '房源列表';
const LIST_PAGE = 'pages/house/houseList';

export interface HouseEditState extends HouseLists {
  /** 0 for a new listing, else the `HouseId` of the `house` extra. */
  houseId: number;
  isNew: boolean;
  /** The `bussinessId` extra. */
  bussinessId: unknown;
  section: HouseSection;
  /** The listing the form edits (the last load, or the blank record of a new listing). */
  house: HouseResultList;
  /** `HouseFacility` as loaded (the empty text for a new listing); no control changes it. */
  facilities: string;
  /** The agency's defaults, once "Config_Get" has answered (new listings only). */
  config: ConfigVO | null;
  /** Both public/private radios are disabled. */
  publicPrivateLocked: boolean;
  /** Sections hidden by the -1 markers of a load; hidden for the life of the view. */
  placeHidden: boolean;
  ownerHidden: boolean;
  /** The office and shop section's reads (the detail screen's section serves here too). */
  keys: KeyRows;
  shownFloor: string | null;
  shownStatus: string | null;
  propertyFilter: string;
  /** An office or shop: this screen edits residential listings only, so its section is shown read-only. */
  readonly: boolean;
}

export type HouseEditCommon = Pick<
  Common,
  | 'rt'
  | 'view'
  | 'get'
  | 'post'
  | 'clearZero'
  | 'createPicker'
  | 'bindLookupPicker'
  | 'getFullImgPath'
  | 'getUserId'
  | 'refusedInShowMode'
  | 'initWebviewPullDownAction'
  | 'preloadView'
  | 'showView'
  | 'reloadView'
  | 'simpleImage'
  | 'toast'
  | 'guardSave'
>;

/** The listing id of the extras: 0 without a `house`, or for one whose `houseId` is -1. */
export function listingIdOf(extras: unknown): number {
  const house = recordOrEmpty(recordOrEmpty(extras).house);
  if (!('house' in recordOrEmpty(extras)) || codeNumber(house.houseId) === -1) return 0;
  const id = codeNumber(house.HouseId);
  return Number.isFinite(id) ? id : 0;
}

const blankList = (): HouseResultList => ({
  HouseInfoViewVO: blankResidential() as unknown as HouseResultList['HouseInfoViewVO'],
  HouseStructPictureVOList: null,
  HousePictureVOList: null,
  HouseCommentViewVOList: null,
  HouseActionViewVOList: null,
  BargainViewVOList: null,
});

/** The detail screen and the edit screen share this controller name, each in its own module. */
export function houseInfoMainController(common: HouseEditCommon) {
  const { view } = common;
  const imageRoot = common.getFullImgPath();
  const extras = extrasOf<'房源修改' | '新建房源'>(view);
  const houseId = listingIdOf(extras);
  const isNew = houseId === 0;
  const { bussinessId } = extras;
  // A new listing is always residential (the template is); an existing one shows its type's section.
  const section: HouseSection = isNew ? 'residential' : sectionOf(bussinessId);
  const editable = section === 'residential';
  // What the agent changed survives the reloads: a reply fills only the members not touched since.
  const recordForm = createFormModel<EditRecord>(isNew ? blankResidential() : undefined);
  const ownerForm = createFormModel<Partial<OwnerVO>>();
  let sentLoads = 0;
  let appliedLoad = 0;

  const state = reactive<HouseEditState>({
    houseId,
    isNew,
    bussinessId,
    section: 'residential',
    house: blankList(),
    facilities: '',
    config: null,
    publicPrivateLocked: false,
    placeHidden: false,
    ownerHidden: false,
    structPictures: [],
    pictures: [],
    actions: [],
    bargains: [],
    keys: keyRows(undefined),
    shownFloor: null,
    shownStatus: null,
    propertyFilter: '',
    readonly: !editable,
  });

  const record = computed(() => recordOf(state.house, state.section) as EditRecord | undefined);
  const owner = computed<OwnerVO | undefined>(() => state.house.OwnerVO ?? undefined);
  const priceRows = computed(() => rentSellRows(record.value?.RentSell));
  /** The listing's business type (1, residential, when the extra names none). */
  const listingBussinessId = () => bussinessIdOf(bussinessId) ?? 1;

  /** `switchHouseInfoDiv`: the section of the listing's type. */
  function switchHouseInfoDiv(): void {
    state.section = section;
  }

  /** The agency's preset and lock, on the record a new listing's form edits. */
  function applyPreset(): void {
    const target = record.value;
    if (!isNew || !state.config || !target) return;
    state.publicPrivateLocked = !isSet(state.config.IsChooseNewHousePrivate);
    const chosen = recordForm.touched(target).includes('PublicPrivate');
    if (!chosen || state.publicPrivateLocked) Object.assign(target, presetOf(state.config));
  }

  /** The reply's record and owner, keeping what the agent changed since the last load or save. */
  function keepTyped(house: HouseResultList): void {
    const target = recordOf(house, state.section) as EditRecord | undefined;
    if (target) {
      if (isNew && state.config) Object.assign(target, presetOf(state.config));
      Object.assign(target, recordForm.load(target, record.value));
    }
    const shownOwner = state.house.OwnerVO;
    if (house.OwnerVO || shownOwner)
      house.OwnerVO = ownerForm.load(house.OwnerVO ?? {}, shownOwner) as OwnerVO;
  }

  /** This screen's own binding: no masking, no tags; the template's prices shown empty. */
  function bindHouse(list: HouseResultList): void {
    const house = clone(trimHouseLists(list, common.getUserId()));
    const target = recordOf(house, state.section) as EditRecord | undefined;
    if (target && codeNumber(target.HouseId) === 0) for (const member of PRICE_MEMBERS) target[member] = null;
    keepTyped(house);
    state.house = house;
    if (isNew) {
      applyPreset();
      return;
    }
    if (target && isSet(target.PublicPrivate)) state.publicPrivateLocked = true;
    if (target && codeNumber(target.CityId) === -1) state.placeHidden = true;
    if (house.OwnerVO && codeNumber(house.OwnerVO.OwnerId) === -1) state.ownerHidden = true;
    state.facilities = asText(target?.HouseFacility);
    state.keys =
      state.section === 'residential' ? keyRows(undefined) : keyRows(recordOf(house, state.section));
    state.shownFloor = null;
    state.shownStatus = null;
    Object.assign(state, prepareHouseLists(house, { imageRoot, me: common.getUserId() }));
  }

  /** Fetches the listing (the template for a new one); replies are applied in the order sent. */
  function loadHouse(): Promise<void> {
    const mine = ++sentLoads;
    return common.get('House_Get', houseQuery(houseId, common.getUserId()), (reply) => {
      const list = resultListOf(reply);
      if (!list) return common.toast(BAD_REPLY_TEXT);
      if (mine < appliedLoad) return;
      appliedLoad = mine;
      bindHouse(list);
    });
  }

  /** The public/private preset and lock of a new listing. */
  function Getsystemconfigurationdata(): Promise<void> {
    return common.get('Config_Get', { UserId: common.getUserId() }, (reply) => {
      const config = reply.ConfigVO;
      if (typeof config !== 'object' || config === null) return common.toast(BAD_REPLY_TEXT);
      state.config = config;
      applyPreset();
    });
  }

  /** The registration check: a refusal's `Msg` is toasted by the wrapper; nothing waits for it. */
  const Prompt_IsRegisterByApp = () => common.get('User_IsRegisterByApp', { UserId: common.getUserId() });

  // The form

  function setField(member: string, value: unknown): void {
    if (!editable || !record.value) return;
    record.value[member] = value;
    recordForm.touch(member);
  }

  /** A number field: its text becomes the plain form of its number, or empty. */
  function setNumberField(member: string, typed: string): string {
    const plain = plainNumber(typed);
    setField(member, plain);
    return plain;
  }

  /** A radio tap: the member takes the radio's value as text. */
  function setRadio(member: string, value: number): void {
    if (!editable || (member === 'PublicPrivate' && state.publicPrivateLocked)) return;
    setField(member, String(value));
  }

  function setOwnerField(member: 'OwnerName' | 'Phone' | 'Remark', value: string): void {
    if (!editable) return;
    state.house.OwnerVO ??= {} as OwnerVO;
    state.house.OwnerVO[member] = value;
    ownerForm.touch(member);
  }

  /** The record the pickers and boxes write into; none for a read-only section. */
  const editedRecord = () => (editable ? record.value : undefined);
  const clearZeroField = clearZeroFieldOf(common, editedRecord);

  /** The body of "House_Update": the residential record and the owner. */
  function updateBody() {
    const OwnerVO = clone(state.house.OwnerVO ?? undefined) ?? undefined;
    return { HouseInfoViewVO: residentialBody(record.value ?? {}, state.facilities), OwnerVO };
  }

  /** `toUpdateHouseInfo` ("保存"): the checks in order, then the whole listing; the list view afterwards. */
  function toUpdateHouseInfo(): Promise<void> | void {
    if (!editable || common.refusedInShowMode()) return;
    const failed = checkNull(record.value ?? {}, state.house.OwnerVO);
    if (failed) return common.toast(failed);
    const query = { UserId: common.getUserId(), BussinessId: queryValue(bussinessId) };
    const sent = { record: clone(record.value ?? {}), owner: clone(state.house.OwnerVO ?? {}) };
    return common.post('House_Update', query, updateBody(), (reply) => {
      recordForm.saved(sent.record, record.value);
      ownerForm.saved(sent.owner, state.house.OwnerVO);
      toastMsgOf(common, reply);
      common.showView(common.preloadView(LIST_VIEW, LIST_PAGE, { bussinessId }));
    });
  }

  const sectionPickers = sectionPickersOf(common, editedRecord, listingBussinessId(), state);
  const formPickers = editPickers(lookupPicker(common), {
    record: editedRecord,
    bussinessId: listingBussinessId(),
    userId: () => common.getUserId(),
  });

  const pictures = pictureBlocks(common, { houseId: () => houseId, reload: loadHouse });
  const journal = journalForms(common, {
    houseId: () => houseId,
    bussinessType: listingBussinessId,
    reload: loadHouse,
  });

  const pull = common.initWebviewPullDownAction(() => void loadHouse());

  /** Start: the registration check, the listing (or template) and, for a new listing, the defaults. */
  function start(): Promise<void> {
    const register = Prompt_IsRegisterByApp();
    switchHouseInfoDiv();
    const loads = isNew ? [loadHouse(), Getsystemconfigurationdata()] : [loadHouse()];
    return Promise.all([register, ...loads]).then(() => undefined);
  }

  view.offer('getChooseClient', journal.getChooseClient);

  return {
    state,
    record,
    owner,
    priceRows,
    pull,
    start,
    switchHouseInfoDiv,
    loadHouse,
    setField,
    setNumberField,
    setRadio,
    setOwnerField,
    clearZeroField,
    toUpdateHouseInfo: common.guardSave(toUpdateHouseInfo),
    ...sectionPickers,
    ...formPickers,
    // The residential form stores codes as the lookup returned them; the office and shop sections
    // keep the detail screen's pickers.
    toPropertyPicker:
      section === 'residential' ? formPickers.toPropertyPicker : sectionPickers.toPropertyPicker,
    getDirection: section === 'residential' ? formPickers.getDirection : sectionPickers.getDirection,
    ...pictures,
    ...journal,
  };
}

export type HouseInfoMainEdit = ReturnType<typeof houseInfoMainController>;
