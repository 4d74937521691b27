// The listing chooser: residential listings searched by name or estate; a tap hands the listing back to
// the view that opened the chooser.
import { reactive } from 'vue';
import type { Common } from '../../../shared/common';
import { listViewOf, onEnter } from '../../../shared/common/listScreens';
import type { HouseSimpleVO } from '../../../shared/types/house';
import { locationTitle } from '../houseRowTexts';
import { extrasOf } from '../../../views';

/** A chooser row: the listing with its location title. */
export type ChooseHouseRow = HouseSimpleVO & { locationTitle: string };

export const CHOOSER_BUSINESS_MENU: readonly { type: number; name: string }[] = [{ type: 1, name: '二手房' }];

export interface ChooseHouseListState {
  /** The search field's text. */
  searchText: string;
  businessText: string;
  menuOpen: boolean;
}

export type ChooseHouseListCommon = Pick<
  Common,
  'view' | 'getUserId' | 'createListScreen' | 'toChooseHouseBack'
>;

export function chooseHouseListController(common: ChooseHouseListCommon) {
  /** The opener names the chooser's page; the chooser makes no use of it. */
  const pageName = extrasOf<'选择房源列表'>(common.view).PageName;

  const state = reactive<ChooseHouseListState>({
    searchText: '',
    businessText: '二手房',
    menuOpen: false,
  });

  const list = common.createListScreen<'House_GetAllList', ChooseHouseRow>({
    op: 'House_GetAllList',
    query: {
      UserId: common.getUserId(),
      KeyCode: '',
      BussinessId: 1,
      Sortcolname: 'HouseId',
      Asc: 'DESC',
    },
    rows: 'HouseSimpleVOList',
    ignoreMissingRows: true,
    prepare: (rows) =>
      rows
        .filter((row): row is HouseSimpleVO => typeof row === 'object' && row !== null)
        .map((row) => ({ ...row, locationTitle: locationTitle(row) })),
  });
  const { query } = list;

  const loadList = () => list.load();
  const { refreshNow: refresh, nextPageNow: nextPage } = list;

  /** The magnifier: the field's text becomes the search text of every later load. */
  function searchBtn(): Promise<void> {
    query.KeyCode = state.searchText;
    return list.reorder();
  }

  /** A key in the search field: Enter searches. */
  const search = onEnter(searchBtn);

  function updateBusiness(type: number, name: string): Promise<void> {
    query.BussinessId = type;
    state.businessText = name;
    state.menuOpen = false;
    return list.reorder();
  }

  /** A tap on a row hands its id and title back. */
  const choose = (row: ChooseHouseRow) => common.toChooseHouseBack(row.HouseId, row.HouseTitle);

  const start = () => list.start();

  return {
    state,
    ...listViewOf(list),
    query,
    pageName,
    start,
    loadList,
    refresh,
    nextPage,
    search,
    searchBtn,
    updateBusiness,
    choose,
  };
}

export type ChooseHouseListController = ReturnType<typeof chooseHouseListController>;
