// "客源详细": a new client, or an existing one with its requirement and its follow-ups. The form is
// checked in a fixed order and saved whole; an existing client reloads with every refresh.
import { reactive } from 'vue';
import type { Common } from '@/shared/common';
import { BAD_REPLY_TEXT, toastMsgOf } from '@/shared/common/service';
import type { ClientHouseRequirementViewVO, ClientSaveBody } from '@/shared/types/client';
import type { ConfigVO } from '@/shared/types/house';
import type { ServiceReply } from '@/shared/types/service';
import { isRecord, recordOf } from '@/shared/types/values';
import { clientActionsController } from './clientActionsApp';
import { clientCheck, requirementCheck } from './clientChecks';
import {
  clientBaselineOf,
  dateLeftEmpty,
  loadInto,
  newClientForm,
  writeFormForSave,
  takeSavedForm,
  setMember,
  type AmountMember,
  type ClientForm,
} from './clientForm';
import { clientPickers, type ClientLookup } from './clientPickers';
import { extrasOf } from '../../views';

export interface ClientInfoState {
  /** The `clientId` extra: 0 or absent for a new client. */
  clientId: unknown;
  isNew: boolean;
  form: ClientForm;
  /** "录入时间": the loaded `CreatedAt`; null hides the row. */
  createdAt: string | null;
  /** The public/private radios cannot be changed (the agency's default for new clients). */
  privateLocked: boolean;
  /** The custom-text rows shown, by lookup. */
  custom: Record<ClientLookup, boolean>;
  /** After a save without a date, the date field gives way to its prompt. */
  datePrompt: boolean;
  /** A creating save is on its way. */
  saving: boolean;
}

const noCustomRows = (): Record<ClientLookup, boolean> => ({
  Level: false,
  ContoryType: false,
  HouseStatus: false,
  ClientType: false,
  PurposeType: false,
  LimitType: false,
});

const isNewId = (id: unknown) => id === undefined || id === null || id === '' || id === 0 || id === '0';

export type ClientInfoCommon = Pick<
  Common,
  | 'view'
  | 'serviceAccess'
  | 'getUserId'
  | 'get'
  | 'post'
  | 'guardSave'
  | 'createPicker'
  | 'bindLookupPicker'
  | 'initWebviewPullDownAction'
  | 'callDatePopup'
  | 'checkPhone'
  | 'checkIdCard'
  | 'clearZero'
  | 'getDateDiff'
  | 'refusedInShowMode'
  | 'toast'
  | 'goBack'
>;

export function clientInfoListController(common: ClientInfoCommon) {
  const { sign } = common.serviceAccess();
  const clientId = extrasOf<'客源详细'>(common.view).clientId;

  const state = reactive<ClientInfoState>({
    clientId,
    isNew: isNewId(clientId),
    form: newClientForm(),
    createdAt: null,
    privateLocked: false,
    custom: noCustomRows(),
    datePrompt: false,
    saving: false,
  });
  let loads = 0;
  let applied = 0;
  /** The form's values at its last load or save: a reload leaves what the agent changed since. */
  const baseline = clientBaselineOf(state.form);

  const actions = clientActionsController(common, { clientId: () => state.clientId });

  const toastMsg = (reply: ServiceReply) => {
    toastMsgOf(common, reply);
  };

  /** "Client_Get"; replies apply in the order sent, an older one never undoes a newer one. */
  function loadData(): Promise<void> {
    state.datePrompt = false;
    const mine = ++loads;
    const query = { UserId: common.getUserId(), ClientId: clientId as string | number };
    return common.post('Client_Get', query, null, (reply) => {
      const view = recordOf<ClientHouseRequirementViewVO>(reply.ClientHouseRequirementViewVO, ['ClientId']);
      if (!view) {
        common.toast(BAD_REPLY_TEXT);
        return;
      }
      if (mine < applied) return;
      applied = mine;
      loadInto(state.form, baseline, view);
      state.createdAt = typeof view.CreatedAt === 'string' ? view.CreatedAt : '';
      toastMsg(reply);
    });
  }

  /** The agency's defaults: a new client's public/private choice and whether it may be changed. */
  function Getsystemconfigurationdata(): Promise<void> {
    return common.get('Config_Get', { UserId: common.getUserId() }, (reply) => {
      const config: unknown = reply.ConfigVO;
      if (!state.isNew || !isRecord(config)) return;
      const { IsDefaultNewClientPrivate, IsChooseNewClientPrivate } = config as Partial<ConfigVO>;
      state.form.radios.isPrivate = IsDefaultNewClientPrivate === true ? 'private' : 'public';
      state.privateLocked = IsChooseNewClientPrivate !== true;
    });
  }

  function refresh(): void {
    if (state.isNew) return;
    void loadData();
    void actions.loadActionList();
  }

  const pickers = clientPickers(common, {
    sign,
    userId: () => common.getUserId(),
    form: () => state.form,
    showCustom: (lookup, shown) => void (state.custom[lookup] = shown),
  });

  /** A typed numeric field of the requirement: the typed text is what is sent. */
  function setNumberText(member: AmountMember, text: string): void {
    setMember(state.form.requirement, member, text);
  }

  /** A numeric field that takes the focus gives up its 0. */
  function focusNumber(member: AmountMember): void {
    const box = { value: state.form.requirement[member] };
    common.clearZero(box);
    setMember(state.form.requirement, member, box.value);
  }

  function pickCheckInDate(): Promise<void> {
    const form = state.form;
    return common.callDatePopup({
      get value() {
        return form.checkInDate;
      },
      set value(text: string) {
        form.checkInDate = text;
      },
    });
  }

  /** The prompt that a save without a date leaves: the date field comes back and its picker opens. */
  function toUpdateTime(): Promise<void> {
    state.datePrompt = false;
    return pickCheckInDate();
  }

  /** An existing client stays on the screen with the form as sent, which is now the service's copy. */
  const edit = common.guardSave((body: ClientSaveBody) => {
    const sent = clientBaselineOf(state.form);
    const loadsBefore = loads;
    return common.post('Client_Edit', { UserId: common.getUserId() }, body, (reply) => {
      // A load sent before this save answers with the copy the save replaced: it is dropped.
      applied = Math.max(applied, loadsBefore + 1);
      takeSavedForm(state.form, baseline, sent);
      toastMsg(reply);
    });
  });

  /** A new client goes back to the list; taps while its request is on its way are ignored. */
  const add = common.guardSave(async (body: ClientSaveBody) => {
    state.saving = true;
    try {
      await common.post('Client_Add', { UserId: common.getUserId() }, body, (reply) => {
        toastMsg(reply);
        common.goBack();
      });
    } finally {
      state.saving = false;
    }
  });

  /** "保存": the checks in their order, then "Client_Add" or "Client_Edit". */
  function toUpdateInfo(): Promise<void> | void {
    if (state.isNew && add.isSaving()) return;
    const form = state.form;
    const refusal = clientCheck(form.client, common) ?? requirementCheck(form.requirement);
    if (refusal) {
      common.toast(refusal);
      return;
    }
    const body = writeFormForSave(form);
    if (dateLeftEmpty(form)) state.datePrompt = true;
    return state.isNew ? add(body) : edit(body);
  }

  /** "求购" or "求租": the rows of that requirement type show; hidden rows keep their values. */
  function ChangeRequirementType(kind: ClientForm['radios']['RequirementType']): void {
    state.form.radios.RequirementType = kind;
  }

  /** "按区域" or "按小区": the district row or the estate-name row shows. */
  function ChangeSearchType(kind: ClientForm['radios']['SearchType']): void {
    state.form.radios.SearchType = kind;
  }

  function start(): void {
    if (!state.isNew) {
      void loadData();
      void actions.loadActionList();
    }
    void Getsystemconfigurationdata();
  }

  const pull = common.initWebviewPullDownAction(refresh);

  return {
    state,
    actions,
    pull,
    start,
    refresh,
    loadData,
    Getsystemconfigurationdata,
    ChangeRequirementType,
    ChangeSearchType,
    setNumberText,
    focusNumber,
    pickCheckInDate,
    toUpdateTime,
    toUpdateInfo,
    ...pickers,
  };
}

export type ClientInfoController = ReturnType<typeof clientInfoListController>;
