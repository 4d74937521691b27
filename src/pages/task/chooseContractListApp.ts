// The contract chooser: contracts searched by number; a tap hands the contract back to the view that
// opened the chooser.
import { reactive } from 'vue';
import type { Common } from '@/shared/common';
import { listViewOf, onEnter } from '@/shared/common/listScreens';
import { BAD_REPLY_TEXT } from '@/shared/common/service';
import type { ContractViewVO } from '@/shared/types/client';
import { recordsOf } from '@/shared/types/values';

export interface ChooseContractListState {
  /** The search field's text. */
  searchText: string;
}

export type ChooseContractListCommon = Pick<
  Common,
  'getUserId' | 'createListScreen' | 'toast' | 'toChooseContractBack'
>;

export function chooseContractListController(common: ChooseContractListCommon) {
  const state = reactive<ChooseContractListState>({ searchText: '' });

  const list = common.createListScreen<'BSNS_GetContractAll', ContractViewVO>({
    op: 'BSNS_GetContractAll',
    query: { UserId: common.getUserId(), Sortcolname: 'ContractId', Asc: 'desc' },
    rows: 'ContractViewVOList',
    // A reply without the list is not a page: the rows stay and the agent is told.
    ignoreMissingRows: true,
    onMissingRows: () => common.toast(BAD_REPLY_TEXT),
    prepare: (rows) => recordsOf<ContractViewVO>(rows),
  });
  const { query } = list;

  const loadList = () => list.load();
  const { refreshNow: refresh, nextPageNow: nextPage } = list;

  /** The magnifier: the field's text travels as `KeyCode` from now on. */
  function searchContractBtn(): Promise<void> {
    query.KeyCode = state.searchText;
    return list.reorder();
  }

  /** Enter in the search field: the field's text travels as `KeyWord` from now on. */
  const searchContract = onEnter(() => {
    query.KeyWord = state.searchText;
    return list.reorder();
  });

  /** A tap on a row hands its id and number back. */
  const choose = (row: ContractViewVO) => common.toChooseContractBack(row.ContractId, row.ContractNumber);

  const start = () => list.start();

  return {
    state,
    ...listViewOf(list),
    query,
    start,
    loadList,
    refresh,
    nextPage,
    searchContract,
    searchContractBtn,
    choose,
  };
}

export type ChooseContractListController = ReturnType<typeof chooseContractListController>;
