// The follow-up and bargaining-note forms of "房源修改": open, fill, save, cancel, and the rows'
// deletes with their confirmations. The forms live outside the listing, so a reload keeps them.
import { unchangedSince } from '@/shared/common/formModel';
import { computed, reactive } from 'vue';
import type { Common } from '@/shared/common';
import { lookupPicker } from '@/shared/common/lookupPicker';
import { byId, guardEach, guardSave } from '@/shared/common/saveGuard';
import { getNowFormatDate } from '@/shared/common/dates';
import type { ServiceReply } from '@/shared/types/service';
import { asText } from '@/shared/types/values';
import { thenReload } from '../detail/houseLoad';
import { actionTypePicker, type ActionTypeForm } from '../detail/housePickers';
import { toastMsgOf } from '@/shared/common/service';

/** The longest note of either form, in characters. */
export const NOTE_MAX = 200;
const CANCELLED_DELETE_TEXT = '您取消了删除操作';
const CLIENT_CHOOSER = '选择客源列表';
const CLIENT_CHOOSER_PAGE = 'pages/client/chooseClientList';
/**
 * Reloaded by this name after a note is added or deleted, so the name must match the one the view
 * was opened under.
 */
const BARGAIN_VIEW = '议价记录';

/**
 * "还可输入N字" under a note box. It counts as the box's limit does (UTF-16 code units, so a character
 * outside the basic plane, such as an emoji, takes two).
 */
export const charactersLeft = (note: string): string => `还可输入${NOTE_MAX - note.length}字`;

/**
 * Adds the open flag and the note to the type members that the lookup picker writes.
 */
export interface ActionForm extends ActionTypeForm {
  open: boolean;
  note: string;
}

/**
 * An empty or blank `clientId` means that no client is chosen, and `saveBargin` refuses it.
 */
export interface BargainForm {
  open: boolean;
  /** The chosen client's id (hidden) and name (the field shows "选择客源" while empty). */
  clientId: string;
  clientName: string;
  note: string;
  share: boolean;
}

export type JournalCommon = Pick<
  Common,
  | 'rt'
  | 'post'
  | 'getUserId'
  | 'toast'
  | 'createPicker'
  | 'bindLookupPicker'
  | 'preloadView'
  | 'showView'
  | 'reloadView'
  | 'refusedInShowMode'
>;

/**
 * These are functions so that a save reads the listing's id and type when it runs, not when the
 * forms are built. What `reload` returns is handed on to `thenReload`.
 */
export interface JournalOptions {
  houseId: () => number;
  bussinessType: () => number;
  reload: () => unknown;
}

/**
 * Builds one independent pair of forms per call. The saves are handed out only in their
 * `guardSave` wrapping, while the deletes are wrapped where they are defined.
 */
export function journalForms(common: JournalCommon, options: JournalOptions) {
  const action = reactive<ActionForm>({ open: false, ActionTypeName: '', ActionTypeId: '', note: '' });
  const bargain = reactive<BargainForm>({
    open: false,
    clientId: '',
    clientName: '',
    note: '',
    share: false,
  });
  const actionLeft = computed(() => charactersLeft(action.note));
  const bargainLeft = computed(() => charactersLeft(bargain.note));

  const toastMsg = (reply: ServiceReply) => {
    toastMsgOf(common, reply);
  };

  // Leaves `open` alone, so closing is up to the caller. It assigns into the same reactive object
  // because the picker, the counters and the screen all hold on to that object.
  function emptyAction(): void {
    Object.assign(action, { ActionTypeName: '', ActionTypeId: '', note: '' });
  }
  function emptyBargain(): void {
    Object.assign(bargain, { clientId: '', clientName: '', note: '', share: false });
  }

  const toAddHouseAction = () => void (action.open = true);
  function cancelSaveAction(): void {
    action.open = false;
    emptyAction();
  }
  const toAddBargin = () => void (bargain.open = true);
  function cancelSaveBargin(): void {
    emptyBargain();
    bargain.open = false;
  }

  const pickType = actionTypePicker(lookupPicker(common), () => action);

  // Checks run in a fixed order, demonstration mode, type, then note, and the first that fails
  // ends the save before anything is posted.
  function saveAction(): Promise<void> | void {
    if (common.refusedInShowMode()) return;
    if (action.ActionTypeId === '') return common.toast('跟进类型不能为空');
    if (action.note === '') return common.toast('跟进说明不能为空');
    const houseId = options.houseId();
    const body = {
      HouseActionVO: { HouseActionId: 0, HouseId: houseId, ActionHistoryId: 0 } as const,
      HistoryVO: {
        ActionHistoryId: 0,
        ActionTypeId: action.ActionTypeId,
        BussinessType: options.bussinessType(),
        ActionComment: action.note,
        CreatedBy: common.getUserId(),
        CreatedAt: getNowFormatDate(),
      } as const,
    };
    // A form changed while its add was on its way holds the agent's next entry: it stays open as it is.
    const unchanged = unchangedSince(() => [action.ActionTypeId, action.note]);
    return thenReload((reloading) =>
      common.post('House_AddAction', { UserId: common.getUserId() }, body, (reply) => {
        // The toast and the reload happen whether or not the form was changed meanwhile; only the
        // reset depends on it.
        toastMsg(reply);
        if (unchanged()) cancelSaveAction();
        reloading(options.reload());
      }),
    );
  }

  /** A confirmation "删除操作" with "是" and "否"; anything but "是" toasts the cancel. */
  async function confirmed(text: string): Promise<boolean> {
    // The answer is the index of the button, so 0 is "是".
    const answer = await common.rt.ui.confirm(text, '删除操作', ['是', '否']);
    if (answer === 0) return true;
    common.toast(CANCELLED_DELETE_TEXT);
    return false;
  }

  // The guard works by id and spans the dialog, the post and the reload, since all are awaited
  // inside it. A repeated tap on the same row therefore neither asks nor posts again.
  const deleteAction = guardEach(byId, async (actionHistoryId: unknown): Promise<void> => {
    if (common.refusedInShowMode()) return;
    if (!(await confirmed('是否删除该条跟进记录？'))) return;
    // A number goes out unchanged and anything else as text, so the query member is always one of
    // the two.
    const ActionHistoryId = typeof actionHistoryId === 'number' ? actionHistoryId : asText(actionHistoryId);
    await thenReload((reloading) =>
      common.post('House_DeleteAction', { UserId: common.getUserId(), ActionHistoryId }, null, (reply) => {
        toastMsg(reply);
        reloading(options.reload());
      }),
    );
  });

  function toChooseClient(): void {
    common.showView(common.preloadView(CLIENT_CHOOSER, CLIENT_CHOOSER_PAGE, {}));
  }

  /** The client chooser's hand-back. */
  function getChooseClient(clientId: unknown, clientName: unknown): void {
    // The conversion matters: `saveBargin` calls `trim()` on the id, which would throw on a number
    // such as 2001.
    bargain.clientId = asText(clientId);
    bargain.clientName = asText(clientName);
  }

  // Shared by the add and the delete. It returns only the listing's reload, so callers do not wait
  // for the record view's.
  function bargainsChanged(reply: ServiceReply): unknown {
    toastMsg(reply);
    const reload = options.reload();
    common.reloadView(BARGAIN_VIEW);
    return reload;
  }

  function saveBargin(): Promise<void> | void {
    if (common.refusedInShowMode()) return;
    if (bargain.clientId.trim() === '') return common.toast('客源不能为空');
    if (bargain.note === '') return common.toast('议价描述不能为空');
    // Measured in the same units as the counter: a note of 100 emoji has length 200 and passes,
    // 201 plain characters are refused.
    if (bargain.note.length > NOTE_MAX) return common.toast('议价描述字数不能超过200个字符');
    const userId = common.getUserId();
    const BargainVO = {
      BargainId: 0,
      HouseId: options.houseId(),
      Note: bargain.note,
      UserId: userId,
      CreatedBy: userId,
      IsManual: 'true',
      CreatedAt: getNowFormatDate(),
      ClientUserId: bargain.clientId,
      IsShare: bargain.share,
    } as const;
    // Taken before the post, so it describes what is being sent. Flipping the share switch while
    // waiting also counts as a change and keeps the form open; the client's name is covered by the
    // id it is set with.
    const unchanged = unchangedSince(() => [bargain.clientId, bargain.note, bargain.share]);
    return thenReload((reloading) =>
      common.post('House_AddBargain', { UserId: userId }, { BargainVO }, (reply) => {
        if (unchanged()) cancelSaveBargin();
        reloading(bargainsChanged(reply));
      }),
    );
  }

  // Follows the same steps as `deleteAction`, but its reply goes through `bargainsChanged`, so the
  // record view is reloaded as well.
  const deleteBargain = guardEach(byId, async (bargainId: unknown): Promise<void> => {
    if (common.refusedInShowMode()) return;
    if (!(await confirmed('是否删除该条议价历史？'))) return;
    const BargainId = typeof bargainId === 'number' ? bargainId : asText(bargainId);
    await thenReload((reloading) =>
      common.post('House_DeleteBargain', { UserId: common.getUserId(), BargainId }, null, (reply) =>
        reloading(bargainsChanged(reply)),
      ),
    );
  });

  return {
    action,
    bargain,
    actionLeft,
    bargainLeft,
    toAddHouseAction,
    cancelSaveAction,
    actionTypePicker: pickType,
    saveAction: guardSave(saveAction),
    deleteAction,
    toAddBargin,
    cancelSaveBargin,
    toChooseClient,
    getChooseClient,
    saveBargin: guardSave(saveBargin),
    deleteBargain,
  };
}

export type JournalForms = ReturnType<typeof journalForms>;
