// "抢房源": a sort control over a list that stays empty; the screen sends no request.
import { reactive } from 'vue';
import type { Common } from '../../../shared/common';
import type { SortRow } from '../../../shared/common/listScreens';

/** The sort pop-over's rows, in order; the last has no name. The list never loads, so none is sent. */
export const SNATCH_SORT_ROWS: readonly Pick<SortRow, 'text'>[] = [
  '小区高到低',
  '小区低到高',
  '价格高到低',
  '价格低到高',
  '手机高到低',
  '手机低到高',
  '姓名高到低',
  '姓名低到高',
  '面积高到低',
  '面积低到高',
  '出售排在前',
  '出租排在前',
  '默认排序',
  '',
].map((text) => ({ text }));

export interface SnatchListState {
  sortText: string;
  menuOpen: boolean;
}

export function snatchListController(common: Pick<Common, 'createIdleList'>) {
  const state = reactive<SnatchListState>({ sortText: '默认排序', menuOpen: false });
  /** The list stays empty: nothing is ever loaded into it. */
  const { start, ...list } = common.createIdleList();

  const loadList = (): void => undefined;

  function updateSort(row: Pick<SortRow, 'text'>): void {
    state.sortText = row.text;
    state.menuOpen = false;
  }

  return { state, ...list, start, loadList, updateSort };
}

export type SnatchListController = ReturnType<typeof snatchListController>;
