// The client and contract records of the service, shared by the app and the stand-in back-end.
import type { Amount, Code } from './house';

/**
 * The client search conditions (`Client_GetAll`). The list sends all five members; a search sends
 * `ClientName` alone.
 */
export interface ClientConditionVO {
  /** "" = no name filter. */
  ClientName: string;
  /** null = no phone filter; otherwise the typed text, which may be empty. */
  Phone?: string | null;
  /** 0 any, or "1" male / "2" female once chosen. */
  Gender?: number | string;
  /** 0 any, or "1" private / "2" public once chosen. */
  isPrivate?: number | string;
  /** 0 any, 1 blacklisted only, 2 not blacklisted. */
  BlockStatue?: number;
}

/** One client as the list operations return it (`ClientSimpleViewVOList`). */
export interface ClientSimpleViewVO {
  ClientId: number;
  ClientName: string;
  /** "" = no number. */
  Phone: string;
  /** 1 male (true counts as 1), anything else female. */
  Gender: number | boolean;
  /** 2 public, anything else private. */
  isPrivate: number;
  /** Below 1: not blacklisted. */
  BlackListId: number;
}

/** The members of a client's own record that its save and its flat record carry alike. */
export interface ClientTerms {
  ClientId: Code;
  UserId: Code;
  ClientName: string;
  Phone: string;
  Remark: string;
  isPrivate: boolean;
  Contact: string;
  IDCard: string;
  Address: string;
  Level: Code;
  LevelName: string;
  HouseStatus: Code;
  HouseStatusName: string;
  ClientType: Code;
  ClientTypeName: string;
  PurposeType: Code;
  PurposeTypeName: string;
  ContoryType: Code;
  ContoryTypeName: string;
  LimitType: Code;
  LimitTypeName: string;
  /** true male, false female. */
  Gender: boolean;
}

/** The client's own record, as "Client_Add" and "Client_Edit" take it. */
export interface ClientUserVO extends ClientTerms {
  CusLevel: string;
  CusHouseStatus: string;
  CusClientType: string;
  CusPurposeType: string;
  CusContoryType: string;
  CusLimitType: string;
}

/** The members of a client's housing requirement that its save and its flat record carry alike. */
export interface RequirementTerms {
  HouseRequirementId: Code;
  /** 1 by district, 2 by estate. */
  SearchType: number;
  DistrictId: Code;
  RequirementProperty: string;
  /** 1 buy, 2 rent. */
  RequirementType: number;
  Room: Amount;
  Hall: Amount;
  BathRoom: Amount;
  PriceSellFrom: Amount;
  PriceSellTo: Amount;
  UnitPriceFrom: Amount;
  UnitPriceTo: Amount;
  AreasFrom: Amount;
  AreasTo: Amount;
  FloorFrom: Amount;
  FloorTo: Amount;
  PaymentType: Code;
  PaymentTypeName: string;
  DecorationId: Code;
  PropertyRight: Code;
  PropertyRightName: string;
  HouseAge: Amount;
  HouseTypeId: Code;
  DirectionId: Code;
  RentPriceFrom: Amount;
  RentPriceTo: Amount;
  /** 0 whole, 1 shared. */
  RentType: number;
  RentPeriod: Code;
  RentPeriodName: string;
  Description: string;
}

/** The client's housing requirement, as "Client_Add" and "Client_Edit" take it. */
export interface HouseRequirementVO extends RequirementTerms {
  CustomerId: Code;
  ClientName: string;
  CityId: Code;
  DistrictIdName: string;
  AreaId: Code;
  DecorationIdName: string;
  HouseTypeIdName: string;
  DirectionIdName: string;
  /** yyyy-MM-dd, or "1900-01-01" for no date. */
  CheckInDate: string;
  ClientId: Code;
  /** true private, false public. */
  isPrivate: boolean;
  /** true valid. */
  Status: boolean;
}

/** The body of "Client_Add" and "Client_Edit". */
export interface ClientSaveBody {
  ClientUserVO: ClientUserVO;
  HouseRequirementVO: HouseRequirementVO;
}

/**
 * A client with its requirement as one flat record ("Client_Get"): the client's and the requirement's
 * terms as `ClientUserVO` and `HouseRequirementVO` have them, and the requirement's lookup names as
 * `DistrictName`, `DecorationName`, `HouseTypeName` and `DirectionName`. `CheckInDate` and `CreatedAt`
 * are date-time texts.
 */
export interface ClientHouseRequirementViewVO extends ClientTerms, RequirementTerms {
  CreatedAt: string;
  DistrictName: string;
  DecorationName: string;
  HouseTypeName: string;
  DirectionName: string;
  CheckInDate: string;
  Status: boolean;
}

/** A client follow-up as "BSNS_AddClientAction" takes it. */
export interface ClientHistoryVO {
  ActionHistoryId: 0;
  ActionComment: string;
  CreatedBy: Code;
  /** 2: a client follow-up. */
  BussinessType: 2;
  /** The picked type's value followed by one blank. */
  ActionTypeId: string;
}

/** One follow-up as "BSNS_GetClientActionAll" returns it (`ClientActionHistoryVO`, a list). */
export interface ClientActionHistoryVO {
  ActionHistoryId: number;
  /** "日志" marks an entry that cannot be deleted. */
  ActionName: string;
  CreatedAt: string;
  UserName: string;
  ActionComment: string;
}

/** One contract as "BSNS_GetContractAll" returns it (`ContractViewVOList`). */
export interface ContractViewVO {
  ContractId: number;
  ContractNumber: string;
  UserName: string;
  BussinessName: string;
}

/** A new client's own record: the start values of the client form. */
export function newClientUserVO(): ClientUserVO {
  return {
    ClientId: 0,
    UserId: 0,
    ClientName: '',
    Phone: '',
    Remark: '',
    isPrivate: true,
    Contact: '',
    IDCard: '',
    Address: '',
    Level: 0,
    LevelName: '',
    CusLevel: '',
    HouseStatus: 0,
    HouseStatusName: '',
    CusHouseStatus: '',
    ClientType: 0,
    ClientTypeName: '',
    CusClientType: '',
    PurposeType: 0,
    PurposeTypeName: '',
    CusPurposeType: '',
    ContoryType: 0,
    ContoryTypeName: '',
    CusContoryType: '',
    LimitType: 0,
    LimitTypeName: '',
    CusLimitType: '',
    Gender: true,
  };
}

/** A new client's requirement: the start values of the requirement form. */
export function newHouseRequirementVO(): HouseRequirementVO {
  return {
    HouseRequirementId: 0,
    CustomerId: 0,
    ClientName: '',
    SearchType: 0,
    CityId: 0,
    DistrictId: 0,
    DistrictIdName: '',
    AreaId: 0,
    RequirementProperty: '',
    RequirementType: 0,
    Room: 0,
    Hall: 0,
    BathRoom: 0,
    PriceSellFrom: 0,
    PriceSellTo: 0,
    UnitPriceFrom: 0,
    UnitPriceTo: 0,
    AreasFrom: 0,
    AreasTo: 0,
    FloorFrom: 0,
    FloorTo: 0,
    PaymentType: 0,
    PaymentTypeName: '',
    DecorationId: 0,
    DecorationIdName: '',
    PropertyRight: 0,
    PropertyRightName: '',
    HouseAge: 0,
    HouseTypeId: 0,
    HouseTypeIdName: '',
    DirectionId: 0,
    DirectionIdName: '',
    CheckInDate: '',
    RentPriceFrom: 0,
    RentPriceTo: 0,
    RentType: 0,
    RentPeriod: 0,
    RentPeriodName: '',
    Description: '',
    ClientId: 0,
    isPrivate: true,
    Status: true,
  };
}

/** The numeric members of the requirement: sent as typed texts or numbers, never as other text. */
export const REQUIREMENT_AMOUNTS = [
  'Room',
  'Hall',
  'BathRoom',
  'AreasFrom',
  'AreasTo',
  'FloorFrom',
  'FloorTo',
  'PriceSellFrom',
  'PriceSellTo',
  'UnitPriceFrom',
  'UnitPriceTo',
  'RentPriceFrom',
  'RentPriceTo',
  'HouseAge',
] as const satisfies readonly (keyof HouseRequirementVO)[];
