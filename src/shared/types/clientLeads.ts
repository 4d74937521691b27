// The client requests that agents may claim, shared by the app and the stand-in back-end.
import type { Code } from './house';

/** The client search conditions in their claim shape: every place and layout member "0", no contact. */
export interface ClaimConditionVO {
  CityId: '0';
  DistrictId: '0';
  AreaId: '0';
  Room: '0';
  Hall: '0';
  Areas: '0';
  Mobile: '';
  ContactPerson: '';
}

export const CLAIM_CONDITION: Readonly<ClaimConditionVO> = {
  CityId: '0',
  DistrictId: '0',
  AreaId: '0',
  Room: '0',
  Hall: '0',
  Areas: '0',
  Mobile: '',
  ContactPerson: '',
};

/** One claimable client request (`WishViewVO`). */
export interface WishViewVO {
  WishId: number;
  /** The agent holding the request; 0 = nobody. */
  UserId: Code;
  CityId?: Code;
  DistrictId?: Code;
  AreaId?: Code;
  CityName: string | null;
  DistrictName: string | null;
  AreaName: string | null;
  ProvinceName?: string | null;
  CountryName?: string | null;
  Room: Code | null;
  Hall: Code | null;
  Areas: Code | null;
  PriceSell: Code | null;
  Mobile: string | null;
  ContactPerson: string | null;
  CreatedAt: string | null;
  ScratchAt?: string | null;
  CreateClientAt?: string | null;
}
