// The client chooser: the clients not on the blacklist, searched by name; a tap hands the client back
// to the view that opened the chooser.
import { reactive } from 'vue';
import type { Common } from '@/shared/common';
import { listViewOf, onEnter } from '@/shared/common/listScreens';
import type { ClientConditionVO } from '@/shared/types/client';
import { chooserCondition, clientListScreen, type ClientRow } from './clientRows';

export interface ChooseClientListState {
  /** The search field's text. */
  searchText: string;
}

export type ChooseClientListCommon = Pick<
  Common,
  'getUserId' | 'createListScreen' | 'toast' | 'toChooseClientBack'
>;

export function chooseClientListController(common: ChooseClientListCommon) {
  const state = reactive<ChooseClientListState>({ searchText: '' });
  /** Only `ClientName` changes; `BlockStatue` 2 goes with every request. */
  const condition: ClientConditionVO = chooserCondition();

  const list = clientListScreen(
    common,
    { UserId: common.getUserId(), Sortcolname: 'ClientId', Asc: 'desc' },
    () => condition,
  );

  const loadList = () => list.load();
  const { refreshNow: refresh, nextPageNow: nextPage } = list;

  /** The magnifier: the field's text becomes the name searched by every later load. */
  function searchClientBtn(): Promise<void> {
    condition.ClientName = state.searchText;
    return list.reorder();
  }

  /** A key in the search field: Enter searches. */
  const searchClient = onEnter(searchClientBtn);

  /** A tap on a row hands its id and name back. */
  const choose = (row: ClientRow) => common.toChooseClientBack(row.ClientId, row.ClientName);

  const start = () => list.start();

  return {
    state,
    ...listViewOf(list),
    query: list.query,
    condition: () => condition,
    start,
    loadList,
    refresh,
    nextPage,
    searchClient,
    searchClientBtn,
    choose,
  };
}

export type ChooseClientListController = ReturnType<typeof chooseClientListController>;
