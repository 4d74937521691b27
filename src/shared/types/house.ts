// The listing records of the service, shared by the app and the stand-in back-end.

/**
 * A lookup code as the service holds it: a number, a text, or a text with a trailing blank (picked
 * values are sent with one). Compare codes as numbers or trimmed texts.
 */
export type Code = number | string;

/** A typed number: the service sends numbers, a form holds texts; null or "" = no value. */
export type Amount = number | string | null;

/** Listing business type: 1 residential resale, 2 office, 3 shop. */
export type BussinessId = 1 | 2 | 3;

export const BUSSINESS_OFFICE = 2;
export const BUSSINESS_SHOP = 3;

/** The `ResultList` member that carries a listing's record, by business type. */
export const HOUSE_RECORD_MEMBER = {
  1: 'HouseInfoViewVO',
  2: 'OfficeInfoViewVO',
  3: 'StoreInfoViewVO',
} as const;

/** One listing as the list operations return it (`HouseSimpleVOList`). */
export interface HouseSimpleVO {
  HouseId: number;
  HouseCode: string;
  /** May be empty. */
  HouseTitle: string;
  DistrictName: string;
  AreaName: string;
  PropertyName: string;
  BuildingNumber: Code;
  Floor: Code;
  HouseNumber: Code;
  /** Counts; 0 = not given. */
  Room: number;
  Hall: number;
  BathRoom: number;
  /** m²; 0 = not given. */
  Areas: number;
  RentSellStatus: string;
  /** 万元. */
  Q_PriceSell: Amount;
  /** 元 a month; empty or 0 on a rental listing means negotiable. */
  Q_PriceRent: Amount;
  /** 元 per m². */
  Q_UnitPriceSell: Amount;
  StatusStatus: string;
  PublicPrivateStatus: string;
  UserName: string;
  /** First picture (`ServerImagePath`); "" = none. */
  HousePicturePath: string;
  DecorationName?: string;
  BussinessId?: Code;
  UserId?: Code;
  /**
   * The service sends further members that no screen reads; they pass through untouched (into the
   * detail and edit views' extras), so they are not named here.
   */
  CreatedAt?: string;
}

/** A numeric bound of the search conditions; 0, "" or null = no bound. */
export type Bound = number | string | null;

/** The search conditions of `House_GetAll`. */
export interface HouseConditionVO {
  HouseCode: string;
  KeyCode: string;
  Q_PriceRentMin: Bound;
  Q_PriceRentMax: Bound;
  FloorMin?: Bound;
  FloorMax?: Bound;
  AreasMin: Bound;
  AreasMax: Bound;
  Q_PriceSellMin: Bound;
  Q_PriceSellMax: Bound;
  RoomMin: Bound;
  RoomMax: Bound;
  HouseTypeId: Code;
  DecorationId: Code;
  PropertyName: string;
  /** Members that only the condition form adds. */
  Phone?: string;
  Room?: string;
  Hall?: string;
  BathRoom?: string;
  Q_UnitPriceSellMin?: Bound;
  Q_UnitPriceSellMax?: Bound;
  KeyWord?: string;
}

/** The default conditions, in the order the service lists them. */
export const DEFAULT_HOUSE_CONDITION: Readonly<HouseConditionVO> = Object.freeze({
  HouseCode: '',
  KeyCode: '',
  Q_PriceRentMin: 0,
  Q_PriceRentMax: 0,
  FloorMin: 0,
  FloorMax: 0,
  AreasMin: 0,
  AreasMax: 0,
  Q_PriceSellMin: 0,
  Q_PriceSellMax: 0,
  RoomMin: 0,
  RoomMax: 0,
  HouseTypeId: 0,
  DecorationId: 0,
  PropertyName: '',
});

/** Columns the listing lists sort by. */
export const HOUSE_SORT_COLUMNS = [
  'CreatedAt',
  'HouseId',
  'AreaName',
  'PropertyName',
  'StatusStatus',
  'Q_PriceSell',
  'Q_PriceRent',
  'Q_UnitPriceSell',
  'Areas',
  'PublicPrivateStatus',
] as const;
export type HouseSortColumn = (typeof HOUSE_SORT_COLUMNS)[number];

/** Body of `House_ChangeStatus` and `House_Transfer`. */
export type HouseIdsBody = { HouseIds: Code[] };

/** The selling-point flags, in the order of the tag list, with their tags. */
export const SELLING_POINTS = [
  ['OverYear', '满年份'],
  ['Key', '钥匙'],
  ['DegreeRoom', '学位房'],
  ['Metro', '地铁'],
  ['AllTimes', '随时可看'],
  ['SaleUrgence', '急售'],
  ['SoleAgent', '独家'],
  ['Unique', '唯一'],
  ['Newer', '新上'],
  ['PriceOff', '降价'],
  ['DutyFree', '免税'],
  ['HighPerformanceCost', '高性价比'],
  ['LowDownPayment', '低首付'],
  ['AllAppliance', '家电齐全'],
  ['Lift', '电梯'],
  ['Carport', '车位'],
] as const;

/** The five flags that offices and shops carry as check boxes, with their labels. */
export const BUSINESS_SELLING_POINTS = [
  ['SaleUrgence', '急售'],
  ['Newer', '新上'],
  ['PriceOff', '降价'],
  ['DutyFree', '免税'],
  ['HighPerformanceCost', '高性价'],
] as const;

export type SellingPointFlag = (typeof SELLING_POINTS)[number][0];
export type SellingPointFlags = Record<SellingPointFlag, boolean>;
export type BusinessSellingPointFlags = Record<(typeof BUSINESS_SELLING_POINTS)[number][0], boolean>;

/** `RentSell`: 1 rent, 2 sale, 3 rent or sale. */
export const RENT_SELL_LABELS = { 1: '租', 2: '售', 3: '租/售' } as const;
/** `RentType`. */
export const RENT_TYPE_LABELS = { 1: '整租', 2: '合租', 3: '日租周租' } as const;
/** `DepositType`. */
export const DEPOSIT_TYPE_LABELS = {
  1: '押一付三',
  2: '押一付一',
  3: '半年付',
  4: '年付',
  5: '面议',
  6: '押二付一',
  7: '押一付二',
  8: '押二付二',
  9: '押二付三',
} as const;

/** Members of every listing record; whatever else a reply holds goes back unchanged on a save. */
export interface HouseRecordBase {
  /** 0 in a new listing and in the new-listing template. */
  HouseId: number;
  BussinessId: Code;
  HouseTitle: string;
  HouseCode: string;
  /** The agent in charge. */
  UserId: Code;
  UserName: string;
  Status: Code;
  StatusStatus: string;
  /** true = shared "公盘", false = private "私盘"; a form may hold "1" or "0". */
  PublicPrivate: boolean | Code;
  PublicPrivateStatus: string;
  PropertyId: Code;
  PropertyName: string;
  Address: string;
  DecorationId: Code;
  DecorationName: string;
  /** 1 rent, 2 sale, 3 rent or sale. */
  RentSell: Code;
  RentSellStatus: string;
  PaymentType: Code;
  PaymentTypeStatus: string;
  Q_UnitPriceSell: Amount;
  Q_PriceSell: Amount;
  Q_PriceRent: Amount;
  IsHasKey: boolean;
  CurrentKeyOwner: Code;
  CurrentKeyOwnerName: string;
  GetKeyTime: string;
  /** Cover photo (`ServerImagePath`). */
  HousePicturePath: string;
  /**
   * The service sends further members that no screen reads; the edit screen sends the record back
   * whole, so they return unchanged without being named here.
   */
  CreatedAt?: string;
}

/** A residential resale listing (business type 1). */
export interface HouseInfoViewVO extends HouseRecordBase, SellingPointFlags {
  /** −1: the edit screen hides its place section. */
  CityId: Code;
  CityName: string;
  DistrictId: Code;
  DistrictName: string;
  AreaId: Code;
  AreaName: string;
  BuildingNumber: Amount;
  HouseNumber: Amount;
  Floor: Amount;
  CountFloor: Amount;
  Room: Amount;
  Hall: Amount;
  BathRoom: Amount;
  Kitchen: Amount;
  Balcony: Amount;
  DirectionId: Code;
  DirectionName: string;
  HouseTypeId: Code;
  HouseTypeName: string;
  Areas: Amount;
  UsageAreas: Amount;
  /** 1 whole, 2 shared, 3 daily or weekly. */
  RentType: Code;
  /** 1..9, `DEPOSIT_TYPE_LABELS`. */
  DepositType: Code;
  PriceCondition: Code;
  PriceConditionStatus: string;
  RentStartDate: string;
  RentFinishedDate: string;
  ShowWay: Code;
  ShowWayStatus: string;
  CurrentStatus: Code;
  CurrentStatusStatus: string;
  PropertyRight: Code;
  PropertyRightStatus: string;
  PremisesPermit: string;
  HandoverDate: string;
  BuiltYear: Amount;
  /** 0 when not set. */
  Longitude: number;
  Latitude: number;
  /** Facilities, comma-separated. */
  HouseFacility: string;
}

/** Members that offices and shops share. */
interface BusinessRecordBase extends HouseRecordBase, BusinessSellingPointFlags {
  CityId: Code;
  DistrictId: Code;
  F_UnitPriceSell: Amount;
  F_PriceSell: Amount;
  F_PriceRent: Amount;
  Description: string;
  Source: string;
}

/** An office listing (business type 2). */
export interface OfficeInfoViewVO extends BusinessRecordBase {
  FloorId: Code;
  FloorName: string;
  DirectionId: Code;
  DirectionName: string;
  CurrentStatus: Code;
  CurrentStatusStatus: string;
}

/** A shop listing (business type 3). */
export interface StoreInfoViewVO extends BusinessRecordBase {
  Floors: Amount;
  /** Texts of up to 60 characters. */
  PropertySupport: string;
  Passenger: string;
  SuggestBusiness: string;
  Situation: string;
}

export type HouseRecord = HouseInfoViewVO | OfficeInfoViewVO | StoreInfoViewVO;

/** The listing's owner. */
export interface OwnerVO {
  /** −1: the edit screen hides its owner section. */
  OwnerId: number;
  OwnerName: string;
  /** Up to 11 characters. */
  Phone: string;
  /** Confidential remark. */
  Remark: string;
}

/** One photo. */
export interface HousePictureVO {
  HousePictureId: Code;
  HouseId: Code;
  PricrueName: string;
  /** A `ServerImagePath` when read back; a JPEG data URL when uploaded. */
  Path: string;
}

/** One floor plan. */
export interface HouseStructPictureVO {
  HouseStructPictureId: Code;
  HouseId: Code;
  StructPricrueName: string;
  Path: string;
}

/** A comment on a listing; no screen shows or reads comments, so their members are not named. */
export type HouseCommentViewVO = object;

/** One follow-up as read back. */
export interface HouseActionViewVO {
  HouseActionId: number;
  /** The id that delete sends. */
  ActionHistoryId: number;
  Description: string;
  CreatedAt: string;
  Creater: string;
  ActionComment: string;
  /** "日志" marks an entry that cannot be deleted. */
  ActionName: string;
  /** true marks an entry that cannot be deleted. */
  IsSystem: boolean;
}

/** One bargaining note as read back. */
export interface BargainViewVO {
  BargainId: number;
  ClientName: string;
  CreatedAt: string;
  UserName: string;
  Note: string;
  /** false or 0: written by the system, cannot be deleted. */
  IsManual: boolean | number;
  /** Whether other agents may see it. */
  IsShare: boolean;
  /** The writer's user id. */
  CreatedBy: Code;
}

/** The `ResultList` of `House_Get`; every list may be null, which counts as empty. */
export interface HouseResultList {
  HouseInfoViewVO?: HouseInfoViewVO;
  OfficeInfoViewVO?: OfficeInfoViewVO;
  StoreInfoViewVO?: StoreInfoViewVO;
  OwnerVO?: OwnerVO | null;
  HouseStructPictureVOList: HouseStructPictureVO[] | null;
  HousePictureVOList: HousePictureVO[] | null;
  HouseCommentViewVOList: HouseCommentViewVO[] | null;
  HouseActionViewVOList: HouseActionViewVO[] | null;
  BargainViewVOList: BargainViewVO[] | null;
}

/** The agency's defaults for new records (`Config_Get`). */
export interface ConfigVO {
  IsDefaultNewHousePrivate: boolean;
  IsChooseNewHousePrivate: boolean;
  IsDefaultNewClientPrivate: boolean;
  IsChooseNewClientPrivate: boolean;
}
