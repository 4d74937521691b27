// "抢客源": client requests that agents may claim, loaded by the sort the agent chooses. A request held
// by nobody can be claimed; one held by an agent can be turned into a client or given up.
import { reactive } from 'vue';
import type { Common } from '@/shared/common';
import { listViewOf, type SortRow } from '@/shared/common/listScreens';
import { CLAIM_CONDITION, type WishViewVO } from '@/shared/types/clientLeads';
import { codeNumber, recordsOf } from '@/shared/types/values';
import { toastMsgOf } from '@/shared/common/service';
import { guardEach } from '@/shared/common/saveGuard';

/** The sort pop-over's rows: column, order and the name the sort control shows. */
export const LEAD_SORT_ROWS: readonly SortRow[] = [
  { column: 'WishId', order: 'DESC', text: '最新发布' },
  { column: 'WishId', order: 'ASC', text: '最早发布' },
  { column: 'PriceSell', order: 'DESC', text: '价格高到低' },
  { column: 'PriceSell', order: 'ASC', text: '价格低到高' },
  { column: 'Areas', order: 'DESC', text: '面积大到小' },
  { column: 'Areas', order: 'ASC', text: '面积小到大' },
];

/** A request as the list shows it: its relative time and which controls it offers. */
export type ShownLead = WishViewVO & { canClaim: boolean; canHandle: boolean };

export interface SnatchListState {
  menuOpen: boolean;
}

export type SnatchListCommon = Pick<
  Common,
  | 'post'
  | 'createListScreen'
  | 'getDateDiff'
  | 'getLocalUserProFile'
  | 'getUserId'
  | 'refusedInShowMode'
  | 'toast'
>;

export function snatchListController(common: SnatchListCommon) {
  const state = reactive<SnatchListState>({ menuOpen: false });
  /** The list loads only once a sort was chosen. */
  let sorted = false;

  const list = common.createListScreen<'Client_GetDelegateAll', ShownLead>({
    op: 'Client_GetDelegateAll',
    query: { UserId: common.getUserId(), Sortcolname: 'WishId', Asc: 'DESC' },
    rows: 'WishViewVO',
    body: () => ({ ClientConditionVO: { ...CLAIM_CONDITION } }),
    sortText: '排序',
    prepare: (rows) =>
      recordsOf<WishViewVO>(rows).map((row) => {
        const held = codeNumber(row.UserId) !== 0;
        return { ...row, CreatedAt: common.getDateDiff(row.CreatedAt), canClaim: !held, canHandle: held };
      }),
  });
  const { query } = list;

  const loadList = () => list.load();

  /** A sort choice: that column and order from page 1. */
  function updateSort(row: SortRow): Promise<void> {
    state.menuOpen = false;
    sorted = true;
    return list.sortBy(row);
  }

  const toastMsg = (reply: { Msg?: string }) => {
    toastMsgOf(common, reply);
  };
  const wish = (row: ShownLead) => ({ UserId: common.getUserId(), WishId: row.WishId });
  const byWish = (row: ShownLead) => row.WishId;

  const clientSnatch = guardEach(byWish, (row: ShownLead): Promise<void> | void => {
    if (common.refusedInShowMode()) return;
    return common.post('Client_Snatch', wish(row), null, (reply) => {
      toastMsg(reply);
      // From page 1 with the sort in force: the page reached by paging would be appended once more.
      void list.refresh();
    });
  });

  const createClient = guardEach(byWish, (row: ShownLead): Promise<void> | void => {
    if (common.refusedInShowMode()) return;
    const query = { ...wish(row), CompanyGroupId: common.getLocalUserProFile()?.CompanyGroupId };
    return common.post('Client_AutoCreate', query, null, toastMsg);
  });

  const cancelCreat = guardEach(byWish, (row: ShownLead): Promise<void> | void => {
    if (common.refusedInShowMode()) return;
    return common.post('Client_Abandon', wish(row), null, toastMsg);
  });

  /** Showing the view and pull-down load nothing; pull-up pages on once a sort has loaded the list. */
  function start(): void {
    list.wire({
      refresh: () => undefined,
      nextPage: () => {
        if (sorted) void list.nextPage();
      },
    });
  }

  return {
    state,
    ...listViewOf(list),
    sortText: list.sortText,
    query,
    start,
    loadList,
    updateSort,
    clientSnatch,
    createClient,
    cancelCreat,
  };
}

export type SnatchListController = ReturnType<typeof snatchListController>;
