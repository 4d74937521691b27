// The client screen's two form records: their start values, the copy of a loaded client into them,
// and the records a save sends.
import {
  newClientUserVO,
  newHouseRequirementVO,
  type ClientHouseRequirementViewVO,
  type ClientSaveBody,
  type ClientUserVO,
  type HouseRequirementVO,
} from '@/shared/types/client';
import type { Amount } from '@/shared/types/house';
import { NoDateSentinelDay } from '@/shared/types/service';
import { codeNumber } from '@/shared/types/values';
import { baselineOf, fillUntouched, takeSaved, type Baseline } from '@/shared/common/formModel';

/** The radio groups of the form; "" = none chosen. */
export interface ClientRadios {
  Gender: 'male' | 'female';
  Status: 'valid' | 'invalid';
  isPrivate: '' | 'private' | 'public';
  RequirementType: 'buy' | 'rent';
  SearchType: 'district' | 'estate';
  RentType: '' | 'whole' | 'shared';
}

export interface ClientForm {
  client: ClientUserVO;
  requirement: HouseRequirementVO;
  radios: ClientRadios;
  /** The move-in date field's text (yyyy-MM-dd or empty). */
  checkInDate: string;
}

/** A member of the requirement that a text box or a picker fills (its flags excepted). */
export type AmountMember = {
  [M in keyof HouseRequirementVO]: HouseRequirementVO[M] extends Amount ? M : never;
}[keyof HouseRequirementVO];

/**
 * Writes a field's value into a member of one of the form's records, by the member's name. The
 * records hold what a field gives as it gives it (a typed amount stays a text until the save), so a
 * member takes any value.
 */
export function setMember<R extends ClientUserVO | HouseRequirementVO>(
  record: R,
  member: keyof R & string,
  value: unknown,
): void {
  Reflect.set(record, member, value);
}

/** A new client's form: "男", "有效", "求购", "按区域"; public or private waits for the agency's default. */
export function newClientForm(): ClientForm {
  return {
    client: newClientUserVO(),
    requirement: newHouseRequirementVO(),
    radios: {
      Gender: 'male',
      Status: 'valid',
      isPrivate: '',
      RequirementType: 'buy',
      SearchType: 'district',
      RentType: '',
    },
    checkInDate: '',
  };
}

/** A code read as a whole number (codes arrive as numbers or texts, with a trailing blank at times). */
export function wholeNumberOf(value: unknown): number {
  const n = codeNumber(value);
  return Number.isInteger(n) ? n : Number.NaN;
}

const RENT_PERIOD_ANY = '租期不限';

/** The members a load copies, by part of the form; what a load does not copy is left out. */
export interface ClientLoad {
  client: Partial<ClientUserVO>;
  requirement: Partial<HouseRequirementVO>;
  radios: ClientRadios;
  dates: Pick<ClientForm, 'checkInDate'>;
}

/** The values a loaded client gives the form, as the load rules say. */
function loadedValues(view: ClientHouseRequirementViewVO): ClientLoad {
  const client: Partial<ClientUserVO> = {
    ClientId: view.ClientId,
    UserId: view.UserId,
    ClientName: view.ClientName,
    Phone: view.Phone,
    Remark: view.Remark,
    isPrivate: view.isPrivate,
    Contact: view.Contact,
    IDCard: view.IDCard,
    Address: view.Address,
    Level: view.Level,
    LevelName: view.LevelName,
    CusLevel: view.LevelName,
    HouseStatus: view.HouseStatus,
    HouseStatusName: view.HouseStatusName,
    CusHouseStatus: view.HouseStatusName,
    ClientType: view.ClientType,
    ClientTypeName: view.ClientTypeName,
    CusClientType: view.ClientTypeName,
    PurposeType: view.PurposeType,
    PurposeTypeName: view.PurposeTypeName,
    CusPurposeType: view.PurposeTypeName,
    ContoryType: view.ContoryType,
    ContoryTypeName: view.ContoryTypeName,
    CusContoryType: view.ContoryTypeName,
    LimitType: view.LimitType,
    LimitTypeName: view.LimitTypeName,
    CusLimitType: view.LimitTypeName,
    Gender: view.Gender,
  };
  const r: Partial<HouseRequirementVO> = {
    HouseRequirementId: view.HouseRequirementId,
    SearchType: view.SearchType,
    RequirementType: view.RequirementType,
    Room: view.Room,
    Hall: view.Hall,
    BathRoom: view.BathRoom,
    AreasFrom: view.AreasFrom,
    AreasTo: view.AreasTo,
    FloorFrom: view.FloorFrom,
    FloorTo: view.FloorTo,
    DecorationId: view.DecorationId,
    DecorationIdName: view.DecorationName,
    HouseAge: view.HouseAge,
    HouseTypeId: view.HouseTypeId,
    HouseTypeIdName: view.HouseTypeName,
    DirectionId: view.DirectionId,
    DirectionIdName: view.DirectionName,
    RentType: view.RentType,
    Description: view.Description,
    ClientId: view.ClientId,
    isPrivate: view.isPrivate,
    Status: view.Status,
  };
  const byDistrict = wholeNumberOf(view.SearchType) === 1;
  if (byDistrict) Object.assign(r, { DistrictId: view.DistrictId, DistrictIdName: view.DistrictName });
  else r.RequirementProperty = view.RequirementProperty;
  const buying = wholeNumberOf(view.RequirementType) === 1;
  if (buying) {
    Object.assign(r, {
      PriceSellFrom: view.PriceSellFrom,
      PriceSellTo: view.PriceSellTo,
      UnitPriceFrom: view.UnitPriceFrom,
      UnitPriceTo: view.UnitPriceTo,
      PaymentType: view.PaymentType,
      PaymentTypeName: view.PaymentTypeName,
      PropertyRight: view.PropertyRight,
      PropertyRightName: view.PropertyRightName,
    } satisfies Partial<HouseRequirementVO>);
  } else {
    Object.assign(r, {
      RentPriceFrom: view.RentPriceFrom,
      RentPriceTo: view.RentPriceTo,
      RentPeriod: view.RentPeriod,
      RentPeriodName: wholeNumberOf(view.RentPeriod) === 0 ? RENT_PERIOD_ANY : view.RentPeriodName,
    } satisfies Partial<HouseRequirementVO>);
  }
  const date = typeof view.CheckInDate === 'string' ? (view.CheckInDate.split(' ')[0] ?? '') : '';
  const radios: ClientRadios = {
    Gender: view.Gender === true ? 'male' : 'female',
    Status: view.Status === true ? 'valid' : 'invalid',
    isPrivate: view.isPrivate === true ? 'private' : 'public',
    RequirementType: buying ? 'buy' : 'rent',
    SearchType: byDistrict ? 'district' : 'estate',
    RentType: wholeNumberOf(view.RentType) === 0 ? 'whole' : 'shared',
  };
  return { client, requirement: r, radios, dates: { checkInDate: date === NoDateSentinelDay ? '' : date } };
}

/** The values of the form's last load or save, part by part. */
export interface ClientBaseline {
  client: Baseline<ClientUserVO>;
  requirement: Baseline<HouseRequirementVO>;
  radios: Baseline<ClientRadios>;
  dates: Baseline<Pick<ClientForm, 'checkInDate'>>;
}

const PARTS = ['client', 'requirement', 'radios'] as const;

/** The baseline of a form as it stands. */
export const clientBaselineOf = (form: ClientForm): ClientBaseline => ({
  client: baselineOf(form.client),
  requirement: baselineOf(form.requirement),
  radios: baselineOf(form.radios),
  dates: { checkInDate: form.checkInDate },
});

/**
 * Copies a loaded client into the form: a member the agent changed since the last load or save keeps
 * the agent's value; every other member the load copies takes the service's.
 */
export function loadInto(
  form: ClientForm,
  baseline: ClientBaseline,
  view: ClientHouseRequirementViewVO,
): void {
  const loaded = loadedValues(view);
  for (const part of PARTS) fillUntouched<object>(form[part], baseline[part], loaded[part]);
  fillUntouched(form, baseline.dates, loaded.dates);
}

/** After a save: what was sent is the baseline of every member the agent has not changed since. */
export function takeSavedForm(form: ClientForm, baseline: ClientBaseline, sent: ClientBaseline): void {
  for (const part of PARTS) takeSaved<object>(form[part], baseline[part], sent[part]);
  takeSaved(form, baseline.dates, sent.dates);
}

/**
 * After the checks, writes the radio buttons' members, the requirement's client name and the move-in
 * date ("1900-01-01" when none is set) into the form's records, and gives those records as the save's body.
 */
export function writeFormForSave(form: ClientForm): ClientSaveBody {
  const { client, requirement: r, radios } = form;
  client.Gender = radios.Gender === 'male';
  r.Status = radios.Status === 'valid';
  r.isPrivate = radios.isPrivate === 'private';
  r.RequirementType = radios.RequirementType === 'buy' ? 1 : 2;
  r.RentType = radios.RentType === 'shared' ? 1 : 0;
  r.SearchType = radios.SearchType === 'district' ? 1 : 2;
  r.ClientName = client.ClientName;
  const date = form.checkInDate;
  r.CheckInDate = date === '' || date === NoDateSentinelDay ? NoDateSentinelDay : date;
  return { ClientUserVO: client, HouseRequirementVO: r };
}

/** Whether the move-in date field gives way to its prompt after a save. */
export const dateLeftEmpty = (form: ClientForm): boolean =>
  form.checkInDate === '' || form.checkInDate === NoDateSentinelDay;
