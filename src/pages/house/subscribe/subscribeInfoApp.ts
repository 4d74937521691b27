// "订阅详情": one listing subscription created or edited with its conditions and checks, saved, and
// matched against the listings page by page.
import { reactive } from 'vue';
import { PER_PAGE_COUNT } from '../../../shared/config';
import type { Common } from '../../../shared/common';
import { NO_MORE_DATA_TEXT } from '../../../shared/common/lists';
import { lookupPicker } from '../../../shared/common/lookupPicker';
import type { PickerItem } from '../../../shared/common/pickers';
import { BAD_REPLY_TEXT, toastMsgOf } from '../../../shared/common/service';
import type { ReplyOf } from '../../../shared/types/catalogue';
import type { HouseSimpleVO } from '../../../shared/types/house';
import type { ServiceReply } from '../../../shared/types/service';
import { NO_CONDITIONS, type HouseSubscribeVO } from '../../../shared/types/subscribe';
import { asText, codeNumber, recordOf, recordsOf, sameCode, withBlank } from '../../../shared/types/values';
import { locationTitle } from '../houseRowTexts';
import { CHOOSE_ROW } from '../detail/housePickers';
import { matchCopy, rangeMessage, SAVE_ZERO_MEMBERS, zeroEmpty, type RangeMember } from './subscribeChecks';
import { HOUSE_TYPE_ROWS } from './subscribeTexts';
import { extrasOf } from '../../../views';

/**
 * The text in checkMessage spells out the same 200, so a changed limit needs a changed text. Both
 * the check and the counter use the string's length: four characters typed leave 196.
 */
export const NOTE_LIMIT = 200;
/**
 * The codes 1 and 2 are the ones that showPriceRows and bind compare with, so they must stay in
 * step.
 */
const RENT_SELL_ROWS: readonly PickerItem[] = [
  { value: 0, text: '请选择' },
  { value: 1, text: '租' },
  { value: 2, text: '售' },
];

/** A match result: the listing with its place title. */
export type MatchRow = HouseSimpleVO & { placeTitle: string };

/** Which of the rows "售价" and "租金" show. */
export type PriceRows = 'both' | 'sell' | 'rent';

/** The texts of the read-only picker fields. */
export interface PickedTexts {
  /**
   * An empty text here also means that no type is chosen: the save and the requested match test
   * this field, not the record's id.
   */
  type: string;
  rentSell: string;
  city: string;
  district: string;
  area: string;
  decoration: string;
  direction: string;
}

export interface SubscribeInfoState {
  record: HouseSubscribeVO;
  fields: PickedTexts;
  /**
   * "both" is only the starting value. After a pick or a load it is "rent" or "sell" and does not
   * return to "both".
   */
  priceRows: PriceRows;
  /** Absent until the first match answered. */
  results: MatchRow[] | undefined;
  /**
   * Whether the row for more results shows. A full page turns it on, an empty one off, and a page
   * in between leaves it as it was.
   */
  loadMore: boolean;
}

export type SubscribeInfoCommon = Pick<
  Common,
  | 'view'
  | 'post'
  | 'createPicker'
  | 'bindLookupPicker'
  | 'clone'
  | 'clearZero'
  | 'dateTimeString'
  | 'getUserId'
  | 'goBack'
  | 'guardSave'
  | 'refusedInShowMode'
  | 'preloadView'
  | 'showView'
  | 'toast'
>;

/** The record a new subscription starts from. */
export function newSubscribe(userId: number | undefined, today: string): HouseSubscribeVO {
  // The creation time is the day at midnight, so `today` must be a date without a time.
  const createdAt = `${today} 00:00:00`;
  // The empty id marks a record that was never saved; a save and a match each turn it into 0
  // before sending. NO_CONDITIONS is spread last, so its members would win over any of the same
  // name above.
  return {
    HouseSubscribeId: '',
    HouseSubscribeName: '',
    Description: '',
    Status: 0,
    CheckBoxStatus: '',
    CreatedAt: createdAt,
    CreatedBy: userId,
    UpdatedAt: createdAt,
    UpdatedBy: userId,
    SQLCondition: '1=1',
    BussinessId: '',
    BussinessName: '',
    ...NO_CONDITIONS,
  };
}

const emptyTexts = (): PickedTexts => ({
  type: '',
  rentSell: '',
  city: '',
  district: '',
  area: '',
  decoration: '',
  direction: '',
});

/**
 * Both the text and the code must agree, so a real place with the code 0 or with the same name is
 * not taken for the placeholder.
 */
const isChooseRow = (row: PickerItem) => row.text === CHOOSE_ROW.text && sameCode(row.value, 0);

/**
 * Holds the state of one opened subscription. start loads an existing record, bind puts it into
 * the form, and the load then sets off a match. Picks and typing change state.record, which a save
 * sends itself and a match sends as a copy. matchQuery, generation and matching are shared by the
 * load, the match and the paging, and decide which replies may still touch the results.
 */
export function subscribeInfoController(common: SubscribeInfoCommon) {
  const pick = lookupPicker(common);
  const extraId = extrasOf<'订阅详情'>(common.view).houseSubscribeId;
  /** The screen's subscription id; 0 for a new subscription. */
  const houseSubscribeId: unknown =
    extraId === undefined || extraId === null || extraId === '' || sameCode(extraId, 0) ? 0 : extraId;
  // Decided once when the screen opens and not changed by a save; it chooses between going back to
  // the list and staying on the screen.
  const isNew = houseSubscribeId === 0;

  const state = reactive<SubscribeInfoState>({
    record: newSubscribe(common.getUserId(), common.dateTimeString(new Date())),
    fields: emptyTexts(),
    priceRows: 'both',
    results: undefined,
    loadMore: false,
  });

  // One object for all matches of this screen. Each request gets a copy of it, so a page number
  // changed later does not reach a request already made.
  const matchQuery = {
    UserId: common.getUserId(),
    IsSearch: 0 as 0 | 1,
    Sortcolname: 'HouseId',
    Asc: 'desc',
    PageNumber: 1,
    PageCount: PER_PAGE_COUNT,
  };
  /** Raised whenever the results start again at page 1: replies of earlier matches are dropped. */
  let generation = 0;
  // A count and not a flag, because "尝试匹配" may start while another match is under way: when one of
  // two ends, 1 remains and paging is still held back.
  let matching = 0;

  const toastMsg = (reply: ServiceReply) => {
    toastMsgOf(common, reply);
  };

  // The form

  const noteCounter = (): string => `还可输入${NOTE_LIMIT - asText(state.record.Description).length}字`;

  /** A typed numeric field: the typed text is what is kept and sent. */
  function setNumberText(member: RangeMember, text: string): void {
    state.record[member] = text;
  }

  /** A numeric field holding 0 is emptied when it takes the focus. */
  function focusNumber(member: RangeMember): void {
    // clearZero works on an object with a value, so the member is wrapped for it. The record is
    // written only when the box ended up empty; a loaded number such as 90 is not turned into the
    // text "90" by a mere focus.
    const box = { value: asText(state.record[member]) };
    common.clearZero(box);
    if (box.value === '') state.record[member] = '';
  }

  // Pickers

  async function fixedPick(rows: readonly PickerItem[]): Promise<PickerItem | undefined> {
    const picker = common.createPicker(1);
    picker.setData(rows);
    // The picker has a single column, so its pick is the first entry; without a pick the result is
    // undefined.
    return (await picker.show())?.[0];
  }

  function showPriceRows(rentSell: unknown): void {
    // Everything but the rent code 1 shows the sale price, the placeholder's 0 included.
    state.priceRows = sameCode(rentSell, 1) ? 'rent' : 'sell';
  }

  async function houseTypePicker(): Promise<void> {
    const row = await fixedPick(HOUSE_TYPE_ROWS);
    // Without a pick, or with a row that has no text, the form stays exactly as it was. The other
    // pickers hold to the same rule.
    if (!row || !row.text) return;
    const r = state.record;
    r.BussinessId = withBlank(row.value);
    r.BussinessName = withBlank(row.text);
    state.fields.type = withBlank(row.text);
    // Only the residential type 1 shows the rows tied to isShow; picking "写字楼" with the code 2
    // hides them.
    r.isShow = sameCode(row.value, 1) ? 'block' : 'none';
  }

  async function RentSell(): Promise<void> {
    const row = await fixedPick(RENT_SELL_ROWS);
    if (!row || !row.text) return;
    state.record.RentSell = withBlank(row.value);
    state.record.RentSellName = withBlank(row.text);
    state.fields.rentSell = withBlank(row.text);
    showPriceRows(row.value);
  }

  /** A place picker's pick: the id and name with their blank, the field's name ("请选择" shows none). */
  function placePicked(
    row: PickerItem,
    id: 'CityId' | 'DistrictId' | 'AreaId',
    field: 'city' | 'district' | 'area',
  ) {
    const r = state.record;
    r[id] = withBlank(row.value);
    // The name member is derived from the id member, "CityId" giving "CityName", so the two names
    // must keep this pairing.
    r[id.replace('Id', 'Name')] = withBlank(row.text);
    state.fields[field] = isChooseRow(row) ? '' : row.text;
  }

  /** A place that no longer belongs to the chosen city or district: no id, no name, an empty field. */
  function clearPlace(field: 'district' | 'area') {
    const r = state.record;
    if (field === 'district') {
      // The code "0" stands for no place, the same code as the "请选择" row, so the record does not
      // keep a district from another city.
      r.DistrictId = '0';
      r.DistrictName = '';
    } else {
      r.AreaId = '0';
      r.AreaName = '';
    }
    state.fields[field] = '';
  }

  async function cityPicker(): Promise<void> {
    const row = await pick('City_GetAll', {}, CHOOSE_ROW);
    if (!row || !row.text) return;
    placePicked(row, 'CityId', 'city');
    // The district and the area of another city are cleared, their names with their ids.
    clearPlace('district');
    clearPlace('area');
  }

  async function districtPicker(): Promise<void> {
    // The districts are asked for with the record's city id as it stands, trailing blank included.
    const row = await pick('District_GetAll', { CityId: state.record.CityId }, CHOOSE_ROW);
    if (!row || !row.text) return;
    placePicked(row, 'DistrictId', 'district');
    // The area was chosen among those of the former district. It is cleared even when the same
    // district is picked again, since the old value is not compared.
    clearPlace('area');
  }

  async function areaPicker(): Promise<void> {
    const row = await pick('Area_GetAll', { DistrictId: state.record.DistrictId }, CHOOSE_ROW);
    if (!row || !row.text) return;
    placePicked(row, 'AreaId', 'area');
  }

  async function codedPick(
    op: 'Decoration_GetAll' | 'Direction_GetAll',
    id: 'DecorationId' | 'DirectionId',
    name: 'DecorationName' | 'DirectionName',
    field: 'decoration' | 'direction',
  ): Promise<void> {
    const row = await pick(op, {}, CHOOSE_ROW);
    if (!row || !row.text) return;
    state.record[id] = withBlank(row.value);
    state.record[name] = withBlank(row.text);
    // Unlike a place field, this one shows the picked text with its blank, and "请选择" as well.
    state.fields[field] = withBlank(row.text);
  }

  const getDecoration = () => codedPick('Decoration_GetAll', 'DecorationId', 'DecorationName', 'decoration');
  const getDirection = () => codedPick('Direction_GetAll', 'DirectionId', 'DirectionName', 'direction');

  // Loading

  /** Binds a loaded record: the box, the type and rent/sale fields and which rows show. */
  function bind(record: HouseSubscribeVO): void {
    // The box is derived from Status on loading, and toUpdateInfo derives Status from the box, so
    // the box is what counts while the form is open.
    record.CheckBoxStatus = sameCode(record.Status, 1);
    const type = codeNumber(record.BussinessId);
    // The comparison is strict, so the record's code has to be a number first; an unknown type
    // finds no row and leaves the field empty.
    const typeRow = HOUSE_TYPE_ROWS.find((row) => row.value === type);
    record.isShow = type === 1 ? 'block' : 'none';
    const rentSell = codeNumber(record.RentSell);
    if (rentSell === 1 || rentSell === 2) record.RentSellName = rentSell === 1 ? '租' : '售';
    // The form gets a new record object here. Code that kept a reference to the former
    // state.record would go on changing a record that is no longer shown or sent.
    state.record = record;
    state.fields = {
      type: typeRow?.text ?? '',
      rentSell: rentSell === 1 || rentSell === 2 ? asText(record.RentSellName) : '',
      city: asText(record.CityName).trim(),
      district: asText(record.DistrictName).trim(),
      area: asText(record.AreaName).trim(),
      decoration: asText(record.DecorationName),
      direction: asText(record.DirectionName),
    };
    showPriceRows(rentSell);
  }

  function load(): Promise<void> {
    const query = { UserId: common.getUserId(), HouseSubscribeId: houseSubscribeId as string | number };
    return common.post('House_GetHouseSubscribe', query, null, (reply) => {
      // A reply without a usable record ends in a toast: the form, the results and the page number
      // stay as they were, and no match is sent.
      const record = recordOf<HouseSubscribeVO>(reply.HouseSubscribeVO, ['HouseSubscribeId']);
      if (!record) {
        common.toast(BAD_REPLY_TEXT);
        return;
      }
      bind(record);
      // Every load starts the results again at page 1.
      matchQuery.PageNumber = 1;
      // toSearch raises the generation only for a requested match, so the load must do it for its
      // automatic one. Otherwise a late page of the earlier results could be added to the new
      // ones.
      generation += 1;
      void toSearch(0);
    });
  }

  // Save

  function checkMessage(): string | undefined {
    // Returns the first message in the order note, name, type, ranges. The record is changed on
    // the way: once the first three pass, empty numbers become 0 in the form, even if a range
    // check then fails.
    const r = state.record;
    if (asText(r.Description).length > NOTE_LIMIT) return '订阅备注字数不能超过200个字符';
    if (asText(r.HouseSubscribeName) === '') return '订阅名称不能为空';
    if (state.fields.type === '') return '房源类型不能为空';
    // Must come before the range checks, which do not accept an empty text as a number: an empty
    // Room would be reported as "户型不能为非数字".
    zeroEmpty(r, SAVE_ZERO_MEMBERS);
    return rangeMessage(r);
  }

  // Wrapped in guardSave so that a second tap during a running save sends no second request.
  const toUpdateInfo = common.guardSave(async (): Promise<void> => {
    const r = state.record;
    r.Status = r.CheckBoxStatus === true ? 1 : 0;
    const message = checkMessage();
    if (message) {
      common.toast(message);
      return;
    }
    // Done only after the checks pass, so a form stopped by a message keeps its empty id.
    if (isNew) r.HouseSubscribeId = 0;
    await common.post(
      'House_AddHouseSubscribe',
      { UserId: common.getUserId() },
      { HouseSubscribeVO: r },
      (reply) => {
        void load();
        toastMsg(reply);
        // The screen of a new subscription closes after its save, while an edited one stays open
        // on the reloaded record.
        if (isNew) common.goBack();
      },
    );
  });

  // Match

  function applyMatch(reply: ReplyOf<'House_SearchHouseSubscribe'>, page: number): void {
    const list: unknown = reply.HouseSimpleVOList;
    if (!Array.isArray(list)) {
      common.toast(BAD_REPLY_TEXT);
      return;
    }
    // Rows are copied with their title added, so the reply's own objects stay unchanged.
    const rows = recordsOf<HouseSimpleVO>(list).map((row) => ({ ...row, placeTitle: locationTitle(row) }));
    if (rows.length >= PER_PAGE_COUNT) state.loadMore = true;
    else if (rows.length === 0) state.loadMore = false;
    // Only a further page ends here. An empty first page goes on and sets an empty result list,
    // without this toast.
    if (page > 1 && rows.length === 0) {
      common.toast(NO_MORE_DATA_TEXT);
      // Steps back so that the next tap asks for the same page again: page 5 empty returns to 4.
      // The comparison leaves the number alone if something else has moved it meanwhile.
      if (matchQuery.PageNumber === page) matchQuery.PageNumber = Math.max(1, page - 1);
      return;
    }
    // Page 1 replaces the results, later pages extend a copy of them.
    const results: MatchRow[] = page === 1 ? [] : [...(state.results ?? [])];
    // Listings are told apart by HouseId, and each added row joins the set, so a repeat within the
    // page is skipped as well as one from an earlier page.
    const shown = new Set(results.map((row) => row.HouseId));
    for (const row of rows) {
      if (shown.has(row.HouseId)) continue;
      shown.add(row.HouseId);
      results.push(row);
    }
    state.results = results;
  }

  /** The match: 1 from "尝试匹配" (page 1 again), 0 for the automatic match and further pages. */
  async function toSearch(isSearch: 0 | 1): Promise<void> {
    matchQuery.IsSearch = isSearch;
    if (isSearch === 1) {
      matchQuery.PageNumber = 1;
      // Raised before the type check, so even a match stopped by its toast keeps older replies
      // from refilling the emptied list.
      generation += 1;
      // An absent list stays absent, which keeps "no match answered yet" distinct from "nothing
      // found".
      if (state.results) state.results = [];
      if (state.fields.type === '') {
        common.toast('房源类型不能为空');
        return;
      }
    }
    // The page and the generation are fixed now, because both may have changed by the time the
    // reply arrives.
    const page = matchQuery.PageNumber;
    const mine = generation;
    const current = () => mine === generation;
    // The copy takes the zeros, so the empty inputs of the form stay empty during a match.
    const body = { HouseSubscribeVO: matchCopy(state.record, common.clone) };
    matching += 1;
    try {
      await common.post(
        'House_SearchHouseSubscribe',
        { ...matchQuery },
        body,
        (reply) => current() && applyMatch(reply, page),
        () => {
          // A further page that failed was not shown, so its number is taken back: page 2 refused
          // returns to 1. A reply of an older generation must not touch the number of the new
          // match.
          if (current() && page > 1 && matchQuery.PageNumber === page) matchQuery.PageNumber = page - 1;
        },
      );
    } finally {
      // In the finally block so that a failed match also lowers the count; otherwise paging would
      // stay blocked for good.
      matching -= 1;
    }
  }

  /** "点击加载更多": the next page, added to the results; ignored while a match is on its way. */
  function pullupRefresh(): Promise<void> {
    if (matching > 0) return Promise.resolve();
    // Raised before the request because toSearch reads the page from matchQuery; an empty or
    // failed page takes it back.
    matchQuery.PageNumber += 1;
    matchQuery.PageCount = PER_PAGE_COUNT;
    return toSearch(0);
  }

  function toHouse(row: MatchRow): void {
    if (common.refusedInShowMode()) return;
    // placeTitle exists only for the result rows, so the detail view gets the listing without it.
    const { placeTitle: _title, ...house } = row;
    common.showView(
      common.preloadView('房源详细', 'pages/house/houseInfoMain', {
        house: common.clone(house),
        bussinessId: row.BussinessId,
      }),
    );
  }

  function start(): Promise<void> {
    // A new subscription has nothing to load and therefore sends nothing on opening; its first
    // match has to be asked for.
    return isNew ? Promise.resolve() : load();
  }

  return {
    state,
    matchQuery,
    isNew,
    houseSubscribeId,
    start,
    noteCounter,
    setNumberText,
    focusNumber,
    houseTypePicker,
    RentSell,
    cityPicker,
    districtPicker,
    areaPicker,
    getDecoration,
    getDirection,
    toUpdateInfo,
    toSearch,
    pullupRefresh,
    toHouse,
    goBack: () => common.goBack(),
  };
}

export type SubscribeInfoController = ReturnType<typeof subscribeInfoController>;
