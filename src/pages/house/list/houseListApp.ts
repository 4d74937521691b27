// The listings tab: one business type's listings, searched, sorted and paged, with each row's status
// change, transfer, share and the detail and edit views.
import { reactive } from 'vue';
import type { Common } from '../../../shared/common';
import { listViewOf, type SortRow } from '../../../shared/common/listScreens';
import type { PickerItem, ShareService } from '../../../runtime/types';
import type { HouseConditionVO, HouseSimpleVO } from '../../../shared/types/house';
import type { QueryOf } from '../../../shared/types/catalogue';
import type { LookupOp } from '../../../shared/types/lookup';
import type { ServiceReply } from '../../../shared/types/service';
import { extrasOf, type PageOf } from '../../../views';
import {
  defaultCondition,
  ESTATE_LABELS,
  passedTypeName,
  START_BUSINESS_TEXT,
  START_SORT,
  typedValue,
  type ConditionField,
} from './houseConditions';
import { lookupPicker } from '@/shared/common/lookupPicker';
import { codeNumber, withBlank } from '@/shared/types/values';
import { NO_SHARE_TEXT, SHARE_SHEET_TITLE, sendShare, shareMessageOf, shareTargets } from './houseShare';
import { toastMsgOf } from '@/shared/common/service';
import { guardEach } from '@/shared/common/saveGuard';

export const CANCELLED_TEXT = '您取消了操作';
const PROPERTY_DEFAULT_ROW: PickerItem = { text: '--请选择--', value: 0 };

export type HousePopover = '' | 'condition' | 'sort' | 'business';

export interface HouseListState {
  popover: HousePopover;
  /** The text of the header's type item. */
  businessText: string;
  /** The estate label of the condition form ("小区", "大厦", "物业"). */
  estateLabel: string;
  /** The picked estate name shown in the form. */
  estateText: string;
  /** The conditions the form edits. */
  form: HouseConditionVO;
  /** The texts typed in the form's fields, by member. */
  typed: Record<string, string>;
}

/** The shared functions this screen uses. */
export type HouseListCommon = Pick<
  Common,
  | 'rt'
  | 'view'
  | 'post'
  | 'createListScreen'
  | 'createPicker'
  | 'bindLookupPicker'
  | 'clearZero'
  | 'clone'
  | 'getUserId'
  | 'refusedInShowMode'
  | 'outLine'
  | 'preloadView'
  | 'showView'
  | 'toast'
>;

export function houseListController(common: HouseListCommon) {
  const { rt, view } = common;
  const pick = lookupPicker(common);
  // Undefined until `readShareServices` has its reply, and still so when that request fails;
  // `shareTargets` returns no targets for it, so sharing then ends in the alert.
  let services: Map<string, ShareService> | undefined;

  const state = reactive<HouseListState>({
    popover: '',
    businessText: START_BUSINESS_TEXT,
    estateLabel: ESTATE_LABELS[1] ?? '',
    estateText: '',
    form: defaultCondition(),
    typed: {},
  });
  /** The conditions `House_GetAll` carries; at start the very record the form edits, until a reset. */
  let sent: HouseConditionVO = state.form;

  const list = common.createListScreen<'House_GetAll', HouseSimpleVO>({
    op: 'House_GetAll',
    query: {
      UserId: common.getUserId(),
      BussinessId: 1,
      Sortcolname: START_SORT.column,
      Asc: START_SORT.order,
    },
    rows: 'HouseSimpleVOList',
    // A function, because `sent` is reassigned by `updateCondition`: reading it at call time gives
    // the request the record confirmed last, where a plain object would keep the first one.
    body: () => ({ HouseConditionVO: sent }),
    sortText: START_SORT.text,
  });
  const { query } = list;

  const loadList = () => list.refresh();
  const { reorder } = list;
  const { refreshNow: refresh, nextPageNow: nextPage } = list;

  const toastMsg = (reply: ServiceReply) => {
    toastMsgOf(common, reply);
  };

  function setEstateLabel(type: number): void {
    const label = ESTATE_LABELS[type];
    if (label) state.estateLabel = label;
  }

  // Condition form

  function typeField(field: ConditionField, text: string): void {
    // The raw text is kept apart from the converted value: `typed` holds what was entered, while
    // the form record, which the request carries, gets the result of `typedValue`.
    state.typed[field.member] = text;
    (state.form as unknown as Record<string, unknown>)[field.member] = typedValue(field, text);
  }

  /** A field holding 0 gives way to the empty text when it takes the focus. */
  function focusField(field: ConditionField): void {
    // `clearZero` works on an object with a `value`, so the text is put in a box and copied back.
    // The form record is not touched; it changes when `typeField` runs.
    const box = { value: state.typed[field.member] ?? '' };
    common.clearZero(box);
    state.typed[field.member] = box.value;
  }

  // Makes the form's current record the sent one and reloads. The two are then the same object, so
  // `sent` follows later edits until `toReset` gives the form a new record.
  function updateCondition(): Promise<void> {
    sent = state.form;
    state.popover = '';
    return reorder();
  }

  // Builds a new record instead of emptying the old one, which `sent` may still point to. The list
  // therefore keeps its conditions until `updateCondition` confirms the reset form.
  function toReset(): void {
    state.typed = {};
    state.estateText = '';
    state.form = defaultCondition();
  }

  async function toPropertyPicker(): Promise<void> {
    const property = { BussinessId: query.BussinessId as number, userId: common.getUserId() };
    const row = await pick('Property_GetAll', property, PROPERTY_DEFAULT_ROW, '小区');
    if (!row || !row.text) return;
    // The values are compared as texts, so both 0 and '0' count as the default row. That row
    // stands for no estate, and its '--请选择--' must not be sent as a name.
    const isDefault =
      row.text === PROPERTY_DEFAULT_ROW.text && String(row.value) === String(PROPERTY_DEFAULT_ROW.value);
    const name = isDefault ? '' : row.text.replace(/\s+$/, '');
    state.estateText = name;
    state.form.PropertyName = name;
  }

  // Sort and business type

  function updateSort(row: SortRow): Promise<void> {
    state.popover = '';
    return list.sortBy(row);
  }

  // The type goes into the query before `reorder`, or the load would still ask for the former
  // type. `sent` is left alone, so the conditions carry over to the new type.
  function updateBusiness(type: number, name: string): Promise<void> {
    query.BussinessId = type;
    state.businessText = name;
    setEstateLabel(type);
    state.popover = '';
    return reorder();
  }

  /** The type an opener passes: the header shows its name; nothing is loaded here. */
  function getParamFromCreate(type: unknown): void {
    // Input that gives no finite number leaves type, header and label unchanged.
    const n = codeNumber(type);
    if (!Number.isFinite(n)) return;
    query.BussinessId = n;
    state.businessText = passedTypeName(n);
    setEstateLabel(n);
  }

  // Row actions

  const currentType = () => Number(query.BussinessId);

  type ListingView = '房源详细' | '房源修改' | '新建房源';
  function open(id: ListingView, page: PageOf<ListingView>, house: Record<string, unknown>): void {
    common.showView(common.preloadView(id, page, { house, bussinessId: currentType() }));
  }

  const toInfoMain = (row: HouseSimpleVO) =>
    open('房源详细', 'pages/house/houseInfoMain', common.clone({ ...row }));
  const toChangeInfoMain = (row: HouseSimpleVO) =>
    open('房源修改', 'pages/house/houseInfoMainEdit', common.clone({ ...row }));

  // Passes -1 under `houseId`, where the other two openers pass a copied row with its `HouseId`.
  function toAdd(): void {
    if (common.refusedInShowMode()) return;
    open('新建房源', 'pages/house/houseInfoMainEdit', { houseId: -1 });
  }

  /** A lookup picker for the row, then the confirmation; runs `act` with the picked code after "是". */
  async function pickAndConfirm<K extends LookupOp>(
    op: K,
    lookup: QueryOf<K>,
    title: string,
    text: string,
    act: (code: string | number) => Promise<void> | void,
  ): Promise<void> {
    const row = await pick(op, lookup, undefined, title);
    if (!row || !row.text) return;
    const answer = await rt.ui.confirm(text, title, ['是', '否']);
    // The answer is the button's index: 0 is '是'. Any other answer toasts the cancellation,
    // whereas leaving the picker above ends silently.
    if (answer !== 0) {
      common.toast(CANCELLED_TEXT);
      return;
    }
    await act(row.value);
  }

  const idsBody = (houseId: number) => ({ HouseIds: [houseId] });

  // Show mode is checked here, after picker and confirmation, so that a direct call is refused
  // too. The reply is toasted first, then the refresh reloads the rows.
  function changeHouseStatus(houseId: number, statusId: string | number): Promise<void> | void {
    if (common.refusedInShowMode()) return;
    const statusQuery = { UserId: common.getUserId(), StatusId: withBlank(statusId) };
    return common.post('House_ChangeStatus', statusQuery, idsBody(houseId), (reply) => {
      toastMsg(reply);
      refresh();
    });
  }

  // Here `CurUserId` is the current user and `UserId` the receiver; in `changeHouseStatus` the
  // current user goes under `UserId`. Swapping them would name the wrong receiver.
  function transferHouse(houseId: number, userId: string | number): Promise<void> | void {
    if (common.refusedInShowMode()) return;
    const transferQuery = { CurUserId: common.getUserId(), UserId: withBlank(userId) };
    return common.post('House_Transfer', transferQuery, idsBody(houseId), (reply) => {
      toastMsg(reply);
      refresh();
    });
  }

  // From the picker to the reply, further taps on the row's action are ignored.
  const byHouse = (row: HouseSimpleVO) => row.HouseId;
  // The guard is keyed by `HouseId`, so it holds per listing rather than for the whole list.
  const toChangeStatusPicker = guardEach(byHouse, (row: HouseSimpleVO) =>
    pickAndConfirm(
      'Status_GetAll',
      { UserId: common.getUserId(), HouseId: row.HouseId },
      '修改房源状态',
      '是否改变状态？',
      (code) => changeHouseStatus(row.HouseId, code),
    ),
  );

  const toTransHousePicker = guardEach(byHouse, (row: HouseSimpleVO) =>
    pickAndConfirm('User_GetAll', { UserId: common.getUserId() }, '转让房源', '是否转让？', (code) =>
      transferHouse(row.HouseId, code),
    ),
  );

  async function toShareHouse(row: HouseSimpleVO): Promise<void> {
    const targets = shareTargets(services);
    if (targets.length === 0) {
      await rt.ui.alert(NO_SHARE_TEXT);
      return;
    }
    const picked = await rt.ui.actionSheet(
      SHARE_SHEET_TITLE,
      '取消',
      targets.map((t) => ({ title: t.title })),
    );
    // The sheet answers 0 for cancel and counts its buttons from 1. With three targets, 2 picks
    // `targets[1]`; 0 looks up `targets[-1]`, which is undefined and ends here.
    const target = targets[picked - 1];
    if (!target) return;
    // The row itself is passed, not a copy, since `shareMessageOf` may store a composed title in
    // it for the next share.
    const message = shareMessageOf(row, common.getUserId(), currentType(), target.scene);
    await sendShare(target.service, message, common.toast);
  }

  // Start-up

  function readShareServices(): Promise<void> {
    // Both outcomes are handled, so a failed request does not reject and `startList` can leave the
    // promise unawaited. The failure is written to the log, not shown.
    return rt.share.services().then(
      (found) => {
        services = new Map(found.map((service) => [service.id, service]));
      },
      (error: unknown) =>
        common.outLine(`获取分享服务列表失败：${error instanceof Error ? error.message : String(error)}`),
    );
  }

  function startList(): Promise<void> {
    const { bussinessId } = extrasOf<'房源列表'>(view);
    // Must come before `list.start`, so that the first load asks for the passed type rather than
    // type 1.
    if (bussinessId !== undefined && bussinessId !== null) getParamFromCreate(bussinessId);
    const first = list.start();
    // Not awaited: the caller waits for the list alone. A share tapped before the services arrive
    // finds no targets.
    void readShareServices();
    return first;
  }

  return {
    state,
    ...listViewOf(list),
    sortText: list.sortText,
    query,
    // A function because `sent` is reassigned; a plain member would keep the starting record.
    sentCondition: () => sent,
    start: startList,
    loadList,
    refresh,
    nextPage,
    typeField,
    focusField,
    updateCondition,
    toReset,
    toPropertyPicker,
    updateSort,
    updateBusiness,
    getParamFromCreate,
    toAdd,
    toInfoMain,
    toChangeInfoMain,
    toChangeStatusPicker,
    toTransHousePicker,
    changeHouseStatus,
    transferHouse,
    toShareHouse,
    openPopover: (which: HousePopover) => void (state.popover = which),
    // Closes the pop-over when it is the open one, so a late close of 'sort' leaves an open
    // 'condition' alone.
    closePopover: (which: HousePopover) => void (state.popover === which && (state.popover = '')),
  };
}

export type HouseListController = ReturnType<typeof houseListController>;
