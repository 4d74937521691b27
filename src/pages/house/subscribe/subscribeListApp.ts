// "房源订阅": the agent's listing subscriptions, searched by name and paged, each switched on or off,
// deleted, or opened in "订阅详情"; the plus icon opens a new one.
import { reactive } from 'vue';
import type { Common } from '../../../shared/common';
import { listViewOf, onEnter } from '../../../shared/common/listScreens';
import type { HouseSubscribeSimpleVO } from '../../../shared/types/subscribe';
import { sameCode } from '../../../shared/types/values';
import { CANCELLED_TEXT } from './subscribeTexts';
import { toastMsgOf } from '@/shared/common/service';
import { guardEach } from '@/shared/common/saveGuard';

/** A list row: the subscription with its relative creation time and the status it can be switched to. */
export type SubscribeRow = HouseSubscribeSimpleVO & {
  /**
   * How long ago the subscription was created, such as "5小时前". It is set when the rows are
   * prepared, so it does not move on until they are loaded again.
   */
  timeText: string;
  /** 1: the row offers "启用"; 0: "禁用". */
  nextStatus: 0 | 1;
};

export const DELETE_CANCELLED_TEXT = '您取消了删除操作';
/**
 * Labels keyed by the status to switch to, so they name the action offered and not the present
 * state.
 */
export const STATUS_BUTTON = { 1: '启用', 0: '禁用' } as const;

export interface SubscribeListState {
  /** The search field's text. */
  searchText: string;
}

export type SubscribeListCommon = Pick<
  Common,
  | 'rt'
  | 'post'
  | 'createListScreen'
  | 'getDateDiff'
  | 'getUserId'
  | 'refusedInShowMode'
  | 'preloadView'
  | 'showView'
  | 'toast'
>;

/**
 * Joins the shared list screen, which does the loading and paging, with this screen's query, row
 * preparation and actions. Callers run start() once for the first load.
 */
export function subscribeListController(common: SubscribeListCommon) {
  const { rt } = common;
  const state = reactive<SubscribeListState>({ searchText: '' });

  // The UserId is read once here, while delete and switch read it anew on each call.
  const list = common.createListScreen<'House_GetAllHouseSubscribe', SubscribeRow>({
    op: 'House_GetAllHouseSubscribe',
    query: {
      UserId: common.getUserId(),
      HouseSubscribeName: '',
      Sortcolname: 'HouseSubscribeId',
      Asc: 'DESC',
    },
    rows: 'HouseSubscribeSimpleVOList',
    // nextStatus is the opposite of the present status: 0 gives 1, and whatever sameCode does not
    // match with 0 gives 0. A CreatedAt that is not text is passed on as an empty string.
    prepare: (rows) =>
      (rows as HouseSubscribeSimpleVO[]).map((row) => ({
        ...row,
        timeText: common.getDateDiff(typeof row.CreatedAt === 'string' ? row.CreatedAt : ''),
        nextStatus: sameCode(row.Status, 0) ? 1 : 0,
      })),
  });
  const { query } = list;
  const loadList = () => list.load();
  const { refreshNow: refresh, nextPageNow: nextPage } = list;

  /** The magnifier: the field's text becomes the name filter of every later load. */
  function searchHouseSubscribeBtn(): Promise<void> {
    // Copied only on a search, so text that is typed but not yet searched does not leak into
    // paging or reloads.
    query.HouseSubscribeName = state.searchText;
    return list.reorder();
  }

  /** A key in the search field: Enter searches. */
  const searchHouseSubscribe = onEnter(searchHouseSubscribeBtn);

  const openInfo = (houseSubscribeId: unknown) =>
    common.showView(common.preloadView('订阅详情', 'pages/house/subscribeInfo', { houseSubscribeId }));

  function toAdd(): void {
    // Has to come before openInfo, which would already preload the view. Id 0 stands for a
    // subscription that does not exist yet.
    if (common.refusedInShowMode()) return;
    openInfo(0);
  }

  const toInfo = (row: SubscribeRow) => openInfo(row.HouseSubscribeId);

  const idsBody = (row: SubscribeRow) => ({ HouseSubscribeIds: [row.HouseSubscribeId] });

  // The guard key: repeated taps on one subscription are held back, while other rows stay usable.
  const bySubscribe = (row: SubscribeRow) => row.HouseSubscribeId;
  const deleteSubscribe = guardEach(bySubscribe, async (row: SubscribeRow): Promise<void> => {
    const answer = await rt.ui.confirm('是否删除该条记录？', '删除操作', ['是', '否']);
    // Anything but the first button counts as a cancel.
    if (answer !== 0) {
      common.toast(DELETE_CANCELLED_TEXT);
      return;
    }
    // The row is not removed locally; it disappears with the reload that follows an accepted
    // reply.
    await common.post('House_DeleteHouseSubscribe', { UserId: common.getUserId() }, idsBody(row), (reply) => {
      toastMsgOf(common, reply);
      refresh();
    });
  });

  // The status passed in is the target, so 1 asks about enabling and is sent unchanged as
  // StatusId.
  const changeStatus = guardEach(bySubscribe, async (row: SubscribeRow, status: 0 | 1): Promise<void> => {
    const text = status === 1 ? '是否启用该信息?' : '是否禁用该信息?';
    const answer = await rt.ui.confirm(text, '操作', ['是', '否']);
    if (answer !== 0) {
      common.toast(CANCELLED_TEXT);
      return;
    }
    const statusQuery = { UserId: common.getUserId(), StatusId: status };
    await common.post('House_ChangeHouseSubscribeStatus', statusQuery, idsBody(row), (reply) => {
      toastMsgOf(common, reply);
      refresh();
    });
  });

  const start = () => list.start();

  return {
    state,
    ...listViewOf(list),
    query,
    start,
    loadList,
    refresh,
    nextPage,
    searchHouseSubscribe,
    searchHouseSubscribeBtn,
    toAdd,
    toInfo,
    deleteSubscribe,
    changeStatus,
  };
}

export type SubscribeListController = ReturnType<typeof subscribeListController>;
