// The thirteen lookup pickers of the client form. Each tap asks the service again; a confirmed row
// writes its text with one trailing blank into the name member, and its value into the id member:
// with one trailing blank for the requirement's lookups, unchanged for the client's own.
import type { Common } from '@/shared/common';
import type { ColumnPicker, PickerItem } from '@/shared/common/pickers';
import type { QueryOf } from '@/shared/types/catalogue';
import type { ClientUserVO, HouseRequirementVO } from '@/shared/types/client';
import type { ClientSampleTypeId, LookupOp } from '@/shared/types/lookup';
import { withBlank } from '@/shared/types/values';
import { CUSTOM_VALUE } from './clientChecks';
import { setMember, wholeNumberOf, type ClientForm } from './clientForm';

export type PickerCommon = Pick<Common, 'createPicker' | 'bindLookupPicker'>;

/** The fixed rent-period list. */
const RENT_PERIODS: readonly PickerItem[] = [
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

const CLIENT_LOOKUPS: readonly { id: ClientLookup; name: keyof ClientUserVO; typeId: ClientSampleTypeId }[] =
  [
    { id: 'Level', name: 'LevelName', typeId: 1 },
    { id: 'ContoryType', name: 'ContoryTypeName', typeId: 5 },
    { id: 'HouseStatus', name: 'HouseStatusName', typeId: 2 },
    { id: 'ClientType', name: 'ClientTypeName', typeId: 3 },
    { id: 'PurposeType', name: 'PurposeTypeName', typeId: 4 },
    { id: 'LimitType', name: 'LimitTypeName', typeId: 6 },
  ];

/** What a requirement lookup sends besides `OP` (and the `sign` its catalogue entry adds). */
type QueryFrom<K extends LookupOp> = (sent: { userId: number | undefined; sign: string }) => QueryOf<K>;

interface RequirementLookup<K extends LookupOp> {
  id: keyof HouseRequirementVO;
  name: keyof HouseRequirementVO;
  op: K;
  query: QueryFrom<K>;
}

const requirementLookup = <K extends LookupOp>(
  id: keyof HouseRequirementVO,
  name: keyof HouseRequirementVO,
  op: K,
  query: QueryFrom<K>,
): RequirementLookup<K> => ({ id, name, op, query });

const nothing = () => ({});
/** Sent with the view's `sign`, although the service does not ask for it. */
const withSign = ({ sign }: { sign: string }) => ({ sign });

const REQUIREMENT_LOOKUPS = {
  districtIdPicker: requirementLookup(
    'DistrictId',
    'DistrictIdName',
    'District_GetAllForCurUser',
    (sent) => ({
      UserId: sent.userId,
    }),
  ),
  paymentTypePicker: requirementLookup('PaymentType', 'PaymentTypeName', 'PaymentType_GetAll', withSign),
  propertyRightPicker: requirementLookup(
    'PropertyRight',
    'PropertyRightName',
    'PropertyRight_GetAll',
    nothing,
  ),
  houseTypeIdPicker: requirementLookup('HouseTypeId', 'HouseTypeIdName', 'HouseType_GetAll', nothing),
  decorationIdPicker: requirementLookup('DecorationId', 'DecorationIdName', 'Decoration_GetAll', withSign),
  directionIdPicker: requirementLookup('DirectionId', 'DirectionIdName', 'Direction_GetAll', withSign),
};

export interface ClientPickerOptions {
  /** The calling view's signature, sent by the lookups that carry it without being signed. */
  sign: string;
  userId: () => number | undefined;
  /** The form a confirmed row writes into, read at the moment of the confirm. */
  form: () => ClientForm;
  /** Shows or hides a client lookup's custom-text row. */
  showCustom: (lookup: ClientLookup, shown: boolean) => void;
}

export function clientPickers(common: PickerCommon, options: ClientPickerOptions) {
  /** Opens a new picker at once, filled by `fill` (a lookup, or the fixed rows); the confirmed row, if any. */
  async function pick(fill: (picker: ColumnPicker) => void): Promise<PickerItem | undefined> {
    const picker = common.createPicker(1);
    fill(picker);
    const picked = await picker.show();
    return picked?.[0];
  }

  /** The rows of one catalogue lookup, asked at the view's service address. */
  const lookupRows =
    <K extends LookupOp>(op: K, query: QueryOf<K>) =>
    (picker: ColumnPicker) =>
      void common.bindLookupPicker(op, query, picker);

  function clientPicker(lookup: (typeof CLIENT_LOOKUPS)[number]): () => Promise<void> {
    return async () => {
      const query = { UserId: options.userId(), TypeId: lookup.typeId };
      const row = await pick(lookupRows('Client_GetSampleDataByTypeId', query));
      if (!row) return;
      const client = options.form().client;
      setMember(client, lookup.name, `${row.text} `);
      setMember(client, lookup.id, row.value);
      options.showCustom(lookup.id, wholeNumberOf(row.value) === CUSTOM_VALUE);
    };
  }

  function requirementPicker<K extends LookupOp>(lookup: RequirementLookup<K>): () => Promise<void> {
    return async () => {
      const query = lookup.query({ userId: options.userId(), sign: options.sign });
      const row = await pick(lookupRows(lookup.op, query));
      if (!row) return;
      const requirement = options.form().requirement;
      setMember(requirement, lookup.name, `${row.text} `);
      setMember(requirement, lookup.id, withBlank(row.value));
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
      const row = await pick((picker) => picker.setData(RENT_PERIODS));
      if (!row) return;
      const requirement = options.form().requirement;
      requirement.RentPeriodName = `${row.text} `;
      requirement.RentPeriod = withBlank(row.value);
    },
  };
}

export type ClientPickers = ReturnType<typeof clientPickers>;
