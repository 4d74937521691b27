// The listing subscriptions: a named set of conditions that the service matches against listings.
import type { Amount, Code } from './house';

/** One subscription as the list reads it (`HouseSubscribeSimpleVOList`). */
export interface HouseSubscribeSimpleVO {
  HouseSubscribeId: Code;
  HouseSubscribeName: string;
  /** Date-time text. */
  CreatedAt: string;
  /** 0 switched off, any other value switched on (the service's "on" is 1). */
  Status: Code;
}

/**
 * A subscription record. Picked ids and names are texts with one trailing blank; the range members are
 * texts while the agent types and numbers once a save or a match has read them. Members the screen never
 * shows travel back on save as they were received.
 */
export interface HouseSubscribeVO {
  /** The empty text on a new record until it is saved (then 0). */
  HouseSubscribeId: Code;
  HouseSubscribeName: string;
  Description: string;
  Status: Code;
  /** The box "是否启用": the empty text (unticked) on a new record, a Boolean afterwards. */
  CheckBoxStatus: boolean | '';
  CreatedAt: string;
  CreatedBy: Code | undefined;
  UpdatedAt: string;
  UpdatedBy: Code | undefined;
  SQLCondition: string;
  BussinessId: Code;
  BussinessName: string;
  RentSell: Code;
  RentSellName: string;
  CityId: Code;
  CityName?: string;
  DistrictId: Code;
  DistrictName?: string;
  AreaId: Code;
  AreaName?: string;
  DecorationId: Code;
  DecorationName: string;
  DirectionId: Code;
  DirectionName: string;
  Room: Amount;
  Hall: Amount;
  BathRoom: Amount;
  FloorMin: Amount;
  FloorMax: Amount;
  AreasMin: Amount;
  AreasMax: Amount;
  Q_PriceSellMin: Amount;
  Q_PriceSellMax: Amount;
  PriceRentMin: Amount;
  PriceRentMax: Amount;
  Q_UnitPriceSellMin: Amount;
  Q_UnitPriceSellMax: Amount;
  HouseAgeMin: Amount;
  HouseAgeMax: Amount;
  OverFiveYear: boolean;
  Metro: boolean;
  Lift: boolean;
  DegreeRoom: boolean;
  /** "block": the rows "房龄" and "其他" show; "none": hidden. */
  isShow: string;
  [member: string]: unknown;
}

/** The conditions of a subscription that sets none, in the record's order. */
export const NO_CONDITIONS = {
  RentSell: 0,
  RentSellName: '',
  CityId: 0,
  DistrictId: 0,
  AreaId: 0,
  DecorationId: 0,
  DecorationName: '',
  DirectionId: 0,
  DirectionName: '',
  Room: 0,
  Hall: 0,
  BathRoom: 0,
  FloorMin: 0,
  FloorMax: 0,
  AreasMin: 0,
  AreasMax: 0,
  Q_PriceSellMin: 0,
  Q_PriceSellMax: 0,
  PriceRentMin: 0,
  PriceRentMax: 0,
  Q_UnitPriceSellMin: 0,
  Q_UnitPriceSellMax: 0,
  HouseAgeMin: 0,
  HouseAgeMax: 0,
  OverFiveYear: false,
  Metro: false,
  Lift: false,
  DegreeRoom: false,
  isShow: 'block',
} as const satisfies Partial<HouseSubscribeVO>;

/** The body of the delete and status operations: one id, in a list. */
export interface HouseSubscribeIdsBody {
  HouseSubscribeIds: Code[];
}
