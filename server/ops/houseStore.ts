// The listings of the stand-in's data: seeding, look-up by id, the list row of a listing and the
// statuses open to it.
import type {
  HouseInfoViewVO,
  HouseRecord,
  HouseResultList,
  HouseSimpleVO,
  OfficeInfoViewVO,
  StoreInfoViewVO,
} from '../../src/shared/types/house';
import type { DropdownItemVO } from '../../src/shared/types/service';
import { codeNumber } from '../../src/shared/types/values';
import { findUser, type Db } from '../db';
import { HOUSE_STATUSES, STATUSES_BY_RENT_SELL } from '../fixtures/housePlaces';
import { refuse, required, type OpRequest } from './types';

/** A numeric member as a number, 0 when absent, empty or not a number. */
export function amount(value: unknown): number {
  const n = codeNumber(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A listing record as the stand-in reads it: any business type's members by name (absent ones are
 * undefined), since the search and the list rows look across the three types.
 */
export type StoredRecord = HouseRecord & Partial<HouseInfoViewVO & OfficeInfoViewVO & StoreInfoViewVO>;

export function recordOf(house: HouseResultList): StoredRecord {
  const record = house.HouseInfoViewVO ?? house.OfficeInfoViewVO ?? house.StoreInfoViewVO;
  if (!record) throw new Error('listing without record');
  return record;
}

export function findHouse(db: Db, id: unknown): HouseResultList | undefined {
  const wanted = codeNumber(id);
  if (!Number.isInteger(wanted) || wanted <= 0) return undefined;
  return db.houses.houses.find((h) => codeNumber(recordOf(h).HouseId) === wanted);
}

/** The signed-in agent named by a query member. */
export function agentOf(db: Db, id: string) {
  const user = findUser(db, id);
  if (!user) refuse('用户不存在');
  return user.profile;
}

/** The business type named by `BussinessId`: 1 residential, 2 office, 3 shop. */
export function bussinessOf(request: OpRequest): number {
  const id = codeNumber(required(request, 'BussinessId'));
  if (id !== 1 && id !== 2 && id !== 3) refuse('房源类型无效');
  return id;
}

/** The row of a listing as the list operations return it. */
export function simpleOf(house: HouseResultList): HouseSimpleVO {
  const r = recordOf(house);
  const kind = codeNumber(r.BussinessId);
  const text = (name: keyof StoredRecord) => {
    const value = r[name];
    return typeof value === 'string' ? value : '';
  };
  const floor = kind === 1 ? r.Floor : kind === 2 ? r.FloorName : r.Floors;
  return {
    HouseId: codeNumber(r.HouseId),
    HouseCode: r.HouseCode,
    HouseTitle: r.HouseTitle,
    BussinessId: r.BussinessId,
    DistrictName: text('DistrictName'),
    AreaName: text('AreaName'),
    PropertyName: r.PropertyName,
    BuildingNumber: kind === 1 ? (r.BuildingNumber as string | number) : '',
    Floor: (floor as string | number | undefined) ?? '',
    HouseNumber: kind === 1 ? (r.HouseNumber as string | number) : '',
    Room: amount(r.Room),
    Hall: amount(r.Hall),
    BathRoom: amount(r.BathRoom),
    Areas: amount(r.Areas),
    RentSellStatus: r.RentSellStatus,
    Q_PriceSell: r.Q_PriceSell,
    Q_PriceRent: r.Q_PriceRent,
    Q_UnitPriceSell: r.Q_UnitPriceSell,
    StatusStatus: r.StatusStatus,
    PublicPrivateStatus: r.PublicPrivateStatus,
    UserId: r.UserId,
    UserName: r.UserName,
    HousePicturePath: r.HousePicturePath,
    DecorationName: r.DecorationName,
    CreatedAt: r.CreatedAt ?? '',
  };
}

/** The statuses a listing may be given: those of its kind of deal, but for the one it has. */
export function statusOptions(house: HouseResultList): DropdownItemVO[] {
  const record = recordOf(house);
  const open = STATUSES_BY_RENT_SELL[amount(record.RentSell)] ?? STATUSES_BY_RENT_SELL[3]!;
  const current = codeNumber(record.Status);
  return HOUSE_STATUSES.filter((s) => open.includes(s.id) && s.id !== current).map((s) => ({
    Key: s.id,
    Value: s.name,
  }));
}

/** For the status lookup of one listing (`Status_GetAll` with `HouseId`); undefined for an unknown id. */
export function houseStatusList(db: Db, houseId: unknown): DropdownItemVO[] | undefined {
  const house = findHouse(db, houseId);
  return house && statusOptions(house);
}
