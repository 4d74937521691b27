// The listing lookup pickers: a tap on a coded field opens a one-column picker filled by a lookup and,
// on a confirmed row, writes the row's code and text into the listing record on screen. Picked texts are
// stored with one trailing blank; the detail screen stores the codes as texts with the blank too.
import type { LookupPick } from '@/shared/common/lookupPicker';
import type { PickerItem } from '@/shared/common/pickers';
import type { QueryOf } from '@/shared/types/catalogue';
import type { LookupOp } from '@/shared/types/lookup';
import { withBlank } from '@/shared/types/values';
import { queryValue } from '../houseRecords';

/** The record a picker writes into; read at the moment of the confirm, so a reload in between is respected. */
export type PickTarget = () => Record<string, unknown> | undefined;

/** The default row of the district and area pickers. */
export const CHOOSE_ROW: PickerItem = { text: '请选择', value: '0' };

const isChooseRow = (row: PickerItem) =>
  row.text === CHOOSE_ROW.text && String(row.value) === CHOOSE_ROW.value;

/** Runs a picker and hands a confirmed row, with the target record, to `write`. */
function picking<K extends LookupOp>(
  pick: LookupPick,
  target: PickTarget,
  op: K,
  query: () => QueryOf<K>,
  write: (record: Record<string, unknown>, row: PickerItem) => void,
  defaultRow?: PickerItem,
  title?: string,
): () => Promise<void> {
  return async () => {
    const row = await pick(op, query(), defaultRow, title);
    const record = target();
    if (row && record) write(record, row);
  };
}

export interface DetailPickerOptions {
  /** The office or shop record on screen. */
  record: PickTarget;
  bussinessId: number;
  userId: () => number | undefined;
  /** The text of the section's filter field ("筛选大厦" / "筛选物业"). */
  propertyFilter: () => string;
  /** Floor and status show the picked text in their field; the record's text members stay as they were. */
  showFloor: (text: string) => void;
  showStatus: (text: string) => void;
}

/** The pickers of the detail screen's office and shop sections. */
export function detailPickers(pick: LookupPick, options: DetailPickerOptions) {
  const none = () => ({});
  const on = <K extends LookupOp>(
    op: K,
    write: (record: Record<string, unknown>, row: PickerItem) => void,
    query: () => QueryOf<K>,
    title: string,
  ) => picking(pick, options.record, op, query, write, undefined, title);
  const pair =
    (textMember: string, codeMember: string) => (record: Record<string, unknown>, row: PickerItem) => {
      record[textMember] = withBlank(row.text);
      record[codeMember] = withBlank(row.value);
    };
  const manager = on(
    'User_GetAll',
    pair('UserName', 'UserId'),
    () => ({
      UserId: options.userId(),
      pagename: 'HouseCreateEdit',
    }),
    '经纪人',
  );
  return {
    /** The listing's agent; the section name the page passes is not used. */
    managerPicker: (_section?: string) => manager(),
    getDecoration: on('Decoration_GetAll', pair('DecorationName', 'DecorationId'), none, '装修'),
    getDirection: on('Direction_GetAll', pair('DirectionName', 'DirectionId'), none, '朝向'),
    getFloor: on(
      'Floor_GetAll',
      (record, row) => {
        record.FloorId = withBlank(row.value);
        options.showFloor(withBlank(row.text));
      },
      none,
      '楼层',
    ),
    getCurrentStatus: on('CurrentStatus_GetAll', pair('CurrentStatusStatus', 'CurrentStatus'), none, '现状'),
    getPublicPrivate: on(
      'PublicPrivate_GetAll',
      (record, row) => {
        record.PublicPrivateStatus = withBlank(row.text);
        record.PublicPrivate = String(row.value).trim() === '1';
      },
      none,
      '公私盘',
    ),
    toPropertyPicker: on(
      'Property_GetAll',
      pair('PropertyName', 'PropertyId'),
      () => ({
        BussinessId: options.bussinessId,
        UserId: options.userId(),
        PropertyName: options.propertyFilter(),
      }),
      options.bussinessId === 2 ? '选择大厦' : '选择物业',
    ),
    getHouseStatus: on(
      'Status_GetAll',
      (record, row) => {
        record.Status = withBlank(row.value);
        options.showStatus(withBlank(row.text));
      },
      none,
      '状态',
    ),
    /** Rent or sale; the price rows follow the record's `RentSell`. */
    RentSell: on('RentSell_GetAll', pair('RentSellStatus', 'RentSell'), none, '租售'),
    getPaymentType: on('PaymentType_GetAll', pair('PaymentTypeStatus', 'PaymentType'), none, '付款方式'),
  };
}

export interface EditPickerOptions {
  /** The residential record the form edits. */
  record: PickTarget;
  bussinessId: number;
  userId: () => number | undefined;
}

/** The pickers of the edit screen's address and layout blocks; codes are stored as the lookup returned them. */
export function editPickers(pick: LookupPick, options: EditPickerOptions) {
  const member = (name: string) => queryValue(options.record()?.[name]);
  return {
    getDistrict: picking(
      pick,
      options.record,
      'District_GetAll',
      () => ({ CityId: member('CityId') }),
      (record, row) => {
        const chosen = !isChooseRow(row);
        record.DistrictId = chosen ? row.value : '0';
        record.DistrictName = chosen ? withBlank(row.text) : '';
        // A new district (or none) clears the area, so the next area lookup asks for the new district.
        record.AreaId = '0';
        record.AreaName = '';
      },
      CHOOSE_ROW,
    ),
    areaPicker: picking(
      pick,
      options.record,
      'Area_GetAll',
      () => ({ DistrictId: member('DistrictId') }),
      (record, row) => {
        const chosen = !isChooseRow(row);
        record.AreaId = chosen ? row.value : '0';
        record.AreaName = chosen ? withBlank(row.text) : ' ';
      },
      CHOOSE_ROW,
    ),
    toPropertyPicker: picking(
      pick,
      options.record,
      'Property_GetAll',
      () => ({ BussinessId: options.bussinessId, UserId: options.userId() }),
      (record, row) => {
        record.PropertyName = withBlank(row.text);
        record.PropertyId = row.value;
      },
      undefined,
      '小区',
    ),
    getDirection: picking(
      pick,
      options.record,
      'Direction_GetAll',
      () => ({}),
      (record, row) => {
        record.DirectionName = withBlank(row.text);
        record.DirectionId = row.value;
      },
    ),
  };
}

/** The follow-up form's two type fields. */
export interface ActionTypeForm {
  /** 跟进类型: the picked name with its blank. */
  ActionTypeName: string;
  /** The hidden type id, without a blank. */
  ActionTypeId: string;
}

/** The follow-up type picker of the edit screen's "添加跟进信息" form. */
export function actionTypePicker(pick: LookupPick, form: () => ActionTypeForm): () => Promise<void> {
  return async () => {
    const row = await pick('ActionType_GetForCreated', {}, undefined, '跟进类型');
    if (!row) return;
    const target = form();
    target.ActionTypeName = withBlank(row.text);
    target.ActionTypeId = String(row.value);
  };
}
