// "竞争对手": the competitor records, searched by keyword and paged; add, edit and delete.
import { reactive } from 'vue';
import type { Common } from '../../../shared/common';
import { listViewOf, onEnter } from '../../../shared/common/listScreens';
import type { CompetitorViewVO } from '../../../shared/types/competitor';
import { asText, recordsOf } from '../../../shared/types/values';
import { cardTexts, createdText, type CardTexts } from './competitorTexts';
import { DELETE_CANCELLED_TEXT, DELETE_TITLE, YES_NO } from '../deleteTexts';
import { toastMsgOf } from '@/shared/common/service';
import { byId, guardEach } from '@/shared/common/saveGuard';

/** A row as the list shows it: the record with its display texts. */
export type CompetitorRow = CompetitorViewVO & CardTexts & { createdText: string };

const DETAIL_VIEW = '竞争对手详情';
const DETAIL_PAGE = 'pages/house/competitorInfo';
export const DELETE_TEXT = '是否删除该条记录？';

export interface CompetitorListState {
  /** The search field's text. */
  searchText: string;
  /** The expanded (marked) row's id, or null. */
  expanded: unknown;
}

export type CompetitorListCommon = Pick<
  Common,
  | 'rt'
  | 'post'
  | 'createListScreen'
  | 'getUserId'
  | 'getFullImgPath'
  | 'refusedInShowMode'
  | 'preloadView'
  | 'showView'
  | 'toast'
>;

/** The rows of a page: records only, each with its texts. */
function prepareCompetitors(rows: unknown[], imageRoot: string): CompetitorRow[] {
  return recordsOf<CompetitorViewVO>(rows).map((record) => {
    return { ...record, ...cardTexts(record, imageRoot), createdText: createdText(record.CreatedAt) };
  });
}

export function competitorListController(common: CompetitorListCommon) {
  const imageRoot = common.getFullImgPath();
  const state = reactive<CompetitorListState>({ searchText: '', expanded: null });

  const list = common.createListScreen<'House_GetAllCompetitor', CompetitorRow>({
    op: 'House_GetAllCompetitor',
    query: { UserId: common.getUserId(), Sortcolname: 'CompetitorId', Asc: 'DESC' },
    rows: 'CompetitorViewVOList',
    prepare: (rows) => prepareCompetitors(rows, imageRoot),
  });
  const { query } = list;

  /** Page 1; `toastEmpty` false: an empty list shows no "亲！没有更多数据啦！". */
  const loadList = (toastEmpty = true) => list.refresh({ quiet: !toastEmpty });

  /** The magnifier: the field's text becomes the keyword of every later load. */
  function searchBtn(): Promise<void> {
    query.KeyWord = state.searchText;
    return list.reorder();
  }

  /** A key in the search field: Enter searches. */
  const search = onEnter(searchBtn);

  /** A tap on a row expands and marks it, and folds every other row. */
  function toggle(row: CompetitorRow): void {
    state.expanded = state.expanded === row.CompetitorId ? null : row.CompetitorId;
  }

  function toAdd(): void {
    if (common.refusedInShowMode()) return;
    common.showView(common.preloadView(DETAIL_VIEW, DETAIL_PAGE, {}));
  }

  const toInfo = (competitorId: unknown) =>
    common.showView(common.preloadView(DETAIL_VIEW, DETAIL_PAGE, { competitorId }));

  const deleteCompetitor = guardEach(byId, async (competitorId: unknown): Promise<void> => {
    const answer = await common.rt.ui.confirm(DELETE_TEXT, DELETE_TITLE, YES_NO);
    if (answer !== 0) {
      common.toast(DELETE_CANCELLED_TEXT);
      return;
    }
    const body = { CompetitorIds: [asText(competitorId)] };
    await common.post('House_DeleteCompetitor', { UserId: common.getUserId() }, body, (reply) => {
      toastMsgOf(common, reply);
      void loadList(false);
    });
  });

  const start = () => list.start();

  return {
    state,
    ...listViewOf(list),
    query,
    start,
    loadList,
    search,
    searchBtn,
    toggle,
    toAdd,
    toInfo,
    deleteCompetitor,
  };
}

export type CompetitorListController = ReturnType<typeof competitorListController>;
