// The thirteen lookup pickers of the client form. Each tap asks the service again; a confirmed row
// writes its text with one trailing blank into the name member, and its value into the id member:
// with one trailing blank for the requirement's lookups, unchanged for the client's own.
import type { Common } from '@/shared/common';
import type { PickerItem } from '@/shared/common/pickers';
import type { ClientUserVO, HouseRequirementVO } from '@/shared/types/client';
import type { ServiceQuery } from '@/shared/types/service';
import { withBlank } from '@/shared/types/values';
import { CUSTOM_VALUE } from './clientChecks';
import { wholeNumberOf, type ClientForm } from './clientForm';

export type PickerCommon = Pick<Common, 'createPicker' | 'simpleBindDataPicker'>;

/** The fixed rent-period list. */
export const RENT_PERIODS: readonly PickerItem[] = [
  { value: '0', text: '租期不限' },
  { value: '1', text: '一个月' },
  { value: '2', text: '三个月' },
  { value: '3', text: '半年' },
  { value: '4', text: '一年' },
  { value: '5', text: '一年以上' },
];

/** The client's six lookups, by their id member: the custom row shows for the value -1. */
export type ClientLookup =
  'Level' | 'ContoryType' | 'HouseStatus' | 'ClientType' | 'PurposeType' | 'LimitType';

const CLIENT_LOOKUPS: readonly { id: ClientLookup; name: keyof ClientUserVO; typeId: number }[] = [
  { id: 'Level', name: 'LevelName', typeId: 1 },
  { id: 'ContoryType', name: 'ContoryTypeName', typeId: 5 },
  { id: 'HouseStatus', name: 'HouseStatusName', typeId: 2 },
  { id: 'ClientType', name: 'ClientTypeName', typeId: 3 },
  { id: 'PurposeType', name: 'PurposeTypeName', typeId: 4 },
  { id: 'LimitType', name: 'LimitTypeName', typeId: 6 },
];

type RequirementLookup = {
  id: keyof HouseRequirementVO;
  name: keyof HouseRequirementVO;
  op: string;
  withUser: boolean;
};

const REQUIREMENT_LOOKUPS = {
  districtIdPicker: {
    id: 'DistrictId',
    name: 'DistrictIdName',
    op: 'District_GetAllForCurUser',
    withUser: true,
  },
  paymentTypePicker: {
    id: 'PaymentType',
    name: 'PaymentTypeName',
    op: 'PaymentType_GetAll',
    withUser: false,
  },
  propertyRightPicker: {
    id: 'PropertyRight',
    name: 'PropertyRightName',
    op: 'PropertyRight_GetAll',
    withUser: false,
  },
  houseTypeIdPicker: { id: 'HouseTypeId', name: 'HouseTypeIdName', op: 'HouseType_GetAll', withUser: false },
  decorationIdPicker: {
    id: 'DecorationId',
    name: 'DecorationIdName',
    op: 'Decoration_GetAll',
    withUser: false,
  },
  directionIdPicker: { id: 'DirectionId', name: 'DirectionIdName', op: 'Direction_GetAll', withUser: false },
} as const satisfies Record<string, RequirementLookup>;

export interface ClientPickerOptions {
  address: string;
  sign: string;
  userId: () => number | undefined;
  /** The form a confirmed row writes into, read at the moment of the confirm. */
  form: () => ClientForm;
  /** Shows or hides a client lookup's custom-text row. */
  showCustom: (lookup: ClientLookup, shown: boolean) => void;
}

export function clientPickers(common: PickerCommon, options: ClientPickerOptions) {
  /** Opens a new picker at once, filled by the lookup (or the fixed rows); the confirmed row, if any. */
  async function pick(
    query: ServiceQuery | null,
    rows?: readonly PickerItem[],
  ): Promise<PickerItem | undefined> {
    const picker = common.createPicker(1);
    if (query) void common.simpleBindDataPicker(options.address, query, picker);
    else picker.setData(rows ?? []);
    const picked = await picker.show();
    return picked?.[0];
  }

  function clientPicker(lookup: (typeof CLIENT_LOOKUPS)[number]): () => Promise<void> {
    return async () => {
      const query = {
        OP: 'Client_GetSampleDataByTypeId',
        sign: options.sign,
        UserId: options.userId(),
        TypeId: lookup.typeId,
      };
      const row = await pick(query);
      if (!row) return;
      const client = options.form().client as unknown as Record<string, unknown>;
      client[lookup.name] = `${row.text} `;
      client[lookup.id] = row.value;
      options.showCustom(lookup.id, wholeNumberOf(row.value) === CUSTOM_VALUE);
    };
  }

  function requirementPicker(lookup: RequirementLookup): () => Promise<void> {
    return async () => {
      const query: ServiceQuery = { OP: lookup.op, sign: options.sign };
      if (lookup.withUser) query.UserId = options.userId();
      const row = await pick(query);
      if (!row) return;
      const requirement = options.form().requirement as unknown as Record<string, unknown>;
      requirement[lookup.name] = `${row.text} `;
      requirement[lookup.id] = withBlank(row.value);
    };
  }

  const byId = (id: ClientLookup) => clientPicker(CLIENT_LOOKUPS.find((l) => l.id === id)!);
  const req = REQUIREMENT_LOOKUPS;
  return {
    levelPicker: byId('Level'),
    contoryTypePicker: byId('ContoryType'),
    houseStatusPicker: byId('HouseStatus'),
    clientTypePicker: byId('ClientType'),
    purposeTypePicker: byId('PurposeType'),
    limitTypePicker: byId('LimitType'),
    districtIdPicker: requirementPicker(req.districtIdPicker),
    paymentTypePicker: requirementPicker(req.paymentTypePicker),
    propertyRightPicker: requirementPicker(req.propertyRightPicker),
    houseTypeIdPicker: requirementPicker(req.houseTypeIdPicker),
    decorationIdPicker: requirementPicker(req.decorationIdPicker),
    directionIdPicker: requirementPicker(req.directionIdPicker),
    async rentPeriodPicker(): Promise<void> {
      const row = await pick(null, RENT_PERIODS);
      if (!row) return;
      const requirement = options.form().requirement;
      requirement.RentPeriodName = `${row.text} `;
      requirement.RentPeriod = withBlank(row.value);
    },
  };
}

export type ClientPickers = ReturnType<typeof clientPickers>;
