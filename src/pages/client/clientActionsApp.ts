// The follow-ups tab of the client screen: the twelve newest follow-ups, the add form with its type
// picker and counter, and the delete (at once, without a confirmation).
import { unchangedSince } from '@/shared/common/formModel';
import { computed, reactive } from 'vue';
import type { Common } from '@/shared/common';
import { lookupPicker } from '@/shared/common/lookupPicker';
import { guardEach, guardSave } from '@/shared/common/saveGuard';
import { BAD_REPLY_TEXT, toastMsgOf } from '@/shared/common/service';
import type { ClientActionHistoryVO, ClientHistoryVO } from '@/shared/types/client';
import type { ServiceReply } from '@/shared/types/service';
import { recordsOf, withBlank } from '@/shared/types/values';

export const ACTION_MAX_LENGTH = 200;
const LOG_ACTION_NAME = '日志';

/** A follow-up as the tab shows it: its time as a relative text. */
export type ShownClientAction = ClientActionHistoryVO & { timeText: string };

export interface ClientActionsState {
  rows: ShownClientAction[];
  formOpen: boolean;
  /** 跟进类型: the picked name with its blank. */
  typeName: string;
  /** The hidden type id: the picked value with its blank. */
  typeId: string;
  comment: string;
}

export type ActionsCommon = Pick<
  Common,
  'post' | 'createPicker' | 'bindLookupPicker' | 'getDateDiff' | 'getUserId' | 'refusedInShowMode' | 'toast'
>;

/** The counter line under the text area. */
export const counterText = (comment: string): string => `还可输入${ACTION_MAX_LENGTH - comment.length}字`;

/** The follow-up type picker: a confirmed row with a text fills the type field and the hidden id. */
export function actionTypePicker(
  common: Pick<Common, 'createPicker' | 'bindLookupPicker'>,
  write: (name: string, id: string) => void,
): () => Promise<void> {
  const pick = lookupPicker(common);
  return async () => {
    const row = await pick('ActionType_GetForCreated', {});
    if (!row || !row.text) return;
    write(`${row.text} `, withBlank(row.value));
  };
}

export function clientActionsController(common: ActionsCommon, options: { clientId: () => unknown }) {
  const state = reactive<ClientActionsState>({
    rows: [],
    formOpen: false,
    typeName: '',
    typeId: '',
    comment: '',
  });
  const counter = computed(() => counterText(state.comment));
  let loads = 0;
  let applied = 0;

  const clientId = (): number | string => {
    const id = options.clientId();
    return typeof id === 'number' || typeof id === 'string' ? id : 0;
  };
  const toastMsg = (reply: ServiceReply) => {
    toastMsgOf(common, reply);
  };

  /** Page 1 of the twelve newest; a later reply that overtook this one keeps its rows. */
  function loadActionList(): Promise<void> {
    const mine = ++loads;
    const query = {
      UserId: common.getUserId(),
      ClientId: clientId(),
      Sortcolname: 'ActionHistoryId',
      Asc: 'DESC',
      PageNumber: 1,
      PageCount: 12,
    };
    return common.post('BSNS_GetClientActionAll', query, {}, (reply) => {
      if (mine < applied) return;
      applied = mine;
      const list: unknown = reply.ClientActionHistoryVO;
      if (!Array.isArray(list)) {
        common.toast(BAD_REPLY_TEXT);
        return;
      }
      const rows = recordsOf<ClientActionHistoryVO>(list);
      state.rows = rows.map((row) => ({ ...row, timeText: common.getDateDiff(row.CreatedAt) }));
    });
  }

  function clearForm(): void {
    state.typeName = '';
    state.typeId = '';
    state.comment = '';
  }

  function toAddHouseAction(): void {
    state.formOpen = true;
  }

  function cancelSaveAction(): void {
    state.formOpen = false;
    clearForm();
  }

  function setComment(text: string): void {
    state.comment = text.slice(0, ACTION_MAX_LENGTH);
  }

  const byHistory = (row: ClientActionHistoryVO) => row.ActionHistoryId;

  const saveAction = guardSave((): Promise<void> | void => {
    if (common.refusedInShowMode()) return;
    if (state.typeId === '') return common.toast('跟进类型不能为空');
    if (state.comment === '') return common.toast('跟进说明不能为空');
    const HistoryVO: ClientHistoryVO = {
      ActionHistoryId: 0,
      ActionComment: state.comment,
      CreatedBy: common.getUserId() ?? 0,
      BussinessType: 2,
      ActionTypeId: state.typeId,
    };
    const query = { UserId: common.getUserId(), ClientId: clientId(), ContractId: 0 as const };
    const unchanged = unchangedSince(() => [state.typeId, state.comment]);
    return common.post('BSNS_AddClientAction', query, { HistoryVO }, (reply) => {
      toastMsg(reply);
      void loadActionList();
      // A form changed while the add was on its way holds the agent's next entry: it stays.
      if (unchanged()) clearForm();
    });
  });

  const deleteAction = guardEach(byHistory, (row: ClientActionHistoryVO): Promise<void> | void => {
    if (common.refusedInShowMode()) return;
    const query = { UserId: common.getUserId(), ActionHistoryId: row.ActionHistoryId };
    return common.post('BSNS_DeleteClientAction', query, null, (reply) => {
      toastMsg(reply);
      void loadActionList();
      clearForm();
    });
  });

  return {
    state,
    counter,
    loadActionList,
    toAddHouseAction,
    cancelSaveAction,
    setComment,
    saveAction,
    deleteAction,
    actionTypePicker: actionTypePicker(common, (name, id) => {
      state.typeName = name;
      state.typeId = id;
    }),
    canDelete: (row: ClientActionHistoryVO) => row.ActionName !== LOG_ACTION_NAME,
  };
}

export type ClientActions = ReturnType<typeof clientActionsController>;
