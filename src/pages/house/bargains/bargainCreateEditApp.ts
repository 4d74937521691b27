// "议价记录": the quick bargaining note. The agent picks a listing and a client, types the note and saves
// it; below, the chosen listing's notes, with "删除" on the agent's own hand-written ones.
import { unchangedSince } from '@/shared/common/formModel';
import { computed, reactive } from 'vue';
import type { Common } from '../../../shared/common';
import type { BargainViewVO } from '../../../shared/types/house';
import { asText, isSet, recordsOf, sameCode } from '../../../shared/types/values';
import { queryValue } from '../houseRecords';
import { DELETE_CANCELLED_TEXT, DELETE_TITLE, YES_NO } from '../deleteTexts';
import { toastMsgOf } from '@/shared/common/service';
import { byId, guardEach } from '@/shared/common/saveGuard';

export const NOTE_LIMIT = 200;
const DELETE_BARGAIN_TEXT = '是否删除该条议价历史？';

/** The checks of a save, in order, with their toasts. */
const BARGAIN_CHECKS = {
  house: '房源不能为空',
  client: '客源不能为空',
  note: '议价描述不能为空',
  tooLong: '议价描述字数不能超过200个字符',
} as const;

/** A note as the list shows it. */
export type BargainRow = BargainViewVO & { timeText: string; canDelete: boolean };

export interface BargainState {
  /** The chosen listing: its id (null: none) and the text shown in its field. */
  houseId: unknown;
  houseText: string;
  /** The chosen client: its id (null: none) and its name. */
  clientId: unknown;
  clientName: string;
  note: string;
  /** The switch "是否分享：". */
  share: boolean;
  rows: BargainRow[];
}

export type BargainCommon = Pick<
  Common,
  | 'rt'
  | 'view'
  | 'get'
  | 'post'
  | 'getUserId'
  | 'getDateDiff'
  | 'getNowFormatDate'
  | 'guardSave'
  | 'refusedInShowMode'
  | 'preloadView'
  | 'showView'
  | 'toast'
>;

/** `IsManual`: only false or 0 (or their texts) mark a note the system wrote. */
const manual = (value: unknown): boolean =>
  !(value === false || value === 0 || value === '0' || value === 'false');

/**
 * The length of a note as the listing form's note box limits it (UTF-16 code units: a character
 * outside the basic plane, such as an emoji, takes two), so both bargaining-note forms count alike.
 */
const noteLength = (note: string): number => note.length;

/** "还可输入" N "字", N = 200 minus the note's length (negative past 200). */
export const counterText = (note: string): string => `还可输入${NOTE_LIMIT - noteLength(note)}字`;

/**
 * The rows the agent may see: their own notes and others' shared ones; "删除" on their own notes entered
 * by hand.
 */
export function prepareBargains(
  list: unknown,
  me: unknown,
  now: number,
  dateDiff: Common['getDateDiff'],
): BargainRow[] {
  return recordsOf<BargainViewVO>(list)
    .filter((row) => isSet(row.IsShare) || sameCode(row.CreatedBy, me))
    .map((row) => ({
      ...row,
      timeText: dateDiff(row.CreatedAt, now),
      canDelete: manual(row.IsManual) && sameCode(row.CreatedBy, me),
    }));
}

/** The first failing check of the form, or undefined when it may be saved. */
export function bargainCheck(state: Pick<BargainState, 'houseId' | 'clientId' | 'note'>): string | undefined {
  if (asText(state.houseId).trim() === '') return BARGAIN_CHECKS.house;
  if (asText(state.clientId).trim() === '') return BARGAIN_CHECKS.client;
  if (state.note.trim() === '') return BARGAIN_CHECKS.note;
  if (noteLength(state.note) > NOTE_LIMIT) return BARGAIN_CHECKS.tooLong;
  return undefined;
}

export function bargainCreateEditController(common: BargainCommon) {
  const { view } = common;
  let loads = 0;

  const state = reactive<BargainState>({
    houseId: null,
    houseText: '',
    clientId: null,
    clientName: '',
    note: '',
    share: false,
    rows: [],
  });
  const counter = computed(() => counterText(state.note));

  /** The chosen listing's notes; a refusal (toasted by the wrapper) leaves the list as it was. */
  function loadHouseBargain(): Promise<void> {
    if (asText(state.houseId).trim() === '') return Promise.resolve();
    const mine = ++loads;
    return common.get('House_GetBargain', { HouseId: queryValue(state.houseId) }, (reply) => {
      // Only the listing chosen last is shown.
      if (mine !== loads) return;
      state.rows = prepareBargains(
        reply.BargainViewVOList,
        common.getUserId(),
        Date.now(),
        common.getDateDiff,
      );
    });
  }

  function getChooseHouse(houseId: unknown, houseText: unknown): void {
    state.houseId = houseId;
    state.houseText = asText(houseText);
    void loadHouseBargain();
  }

  function getChooseClient(clientId: unknown, clientName: unknown): void {
    state.clientId = clientId;
    state.clientName = asText(clientName);
  }

  const toChooseHouse = () =>
    common.showView(
      common.preloadView('选择房源列表', 'pages/house/chooseHouseList', { PageName: 'bargainCreateEdit' }),
    );
  const toChooseClient = () =>
    common.showView(common.preloadView('选择客源列表', 'pages/client/chooseClientList', {}));

  /** "保存": the checks, then the note; on success the note, the client and the switch start again. */
  const saveBargin = common.guardSave(async () => {
    const failed = bargainCheck(state);
    if (failed) {
      common.toast(failed);
      return;
    }
    const me = common.getUserId();
    const BargainVO = {
      BargainId: 0 as const,
      HouseId: asText(state.houseId),
      Note: state.note,
      UserId: me,
      IsManual: 'true' as const,
      CreatedBy: me,
      CreatedAt: common.getNowFormatDate(),
      ClientUserId: asText(state.clientId),
      IsShare: state.share,
    };
    const unchanged = unchangedSince(() => [state.clientId, state.note, state.share]);
    await common.post('House_AddBargain', { UserId: me }, { BargainVO }, (reply) => {
      toastMsgOf(common, reply);
      void loadHouseBargain();
      // A form changed while the note was on its way holds the agent's next note: it stays.
      if (!unchanged()) return;
      state.note = '';
      state.clientId = null;
      state.clientName = '';
      state.share = false;
    });
  });

  /** A row's "删除", after its confirmation. */
  const deleteBargain = guardEach(byId, async (bargainId: unknown): Promise<void> => {
    if (common.refusedInShowMode()) return;
    const answer = await common.rt.ui.confirm(DELETE_BARGAIN_TEXT, DELETE_TITLE, YES_NO);
    if (answer !== 0) {
      common.toast(DELETE_CANCELLED_TEXT);
      return;
    }
    const query = { UserId: common.getUserId(), BargainId: queryValue(bargainId) };
    await common.post('House_DeleteBargain', query, null, (reply) => {
      toastMsgOf(common, reply);
      void loadHouseBargain();
    });
  });

  /** Nothing is loaded until a listing is chosen; the choosers hand back through the two callbacks. */
  function start(): void {
    view.offer('getChooseHouse', getChooseHouse);
    view.offer('getChooseClient', getChooseClient);
  }

  return {
    state,
    counter,
    start,
    loadHouseBargain,
    getChooseHouse,
    getChooseClient,
    toChooseHouse,
    toChooseClient,
    saveBargin,
    deleteBargain,
  };
}

export type BargainCreateEditController = ReturnType<typeof bargainCreateEditController>;
