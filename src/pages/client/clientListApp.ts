// The clients tab: the agency's clients searched by name, narrowed by a condition form, sorted and
// paged, with each row's dial and edit, and a new client.
import { reactive } from 'vue';
import type { Common } from '@/shared/common';
import { listViewOf, onEnter, type SortRow } from '@/shared/common/listScreens';
import type { ClientConditionVO } from '@/shared/types/client';
import { clientListScreen, startCondition, type ClientRow } from './clientRows';

export const NO_NUMBER_TEXT = '该用户没有号码,无法联系';
const INFO_VIEW = '客源详细';
const INFO_PAGE = 'pages/client/clientInfo';

/** The sort pop-over's rows, two to a line; the last has no label. */
export const CLIENT_SORT_ROWS: readonly SortRow[] = [
  { text: '客户高到低', column: 'ClientName', order: 'desc' },
  { text: '客户低到高', column: 'ClientName', order: 'asc' },
  { text: '公客排在前', column: 'isPrivate', order: 'asc' },
  { text: '私客排在前', column: 'isPrivate', order: 'desc' },
  { text: '默认排序', column: 'ClientName', order: 'asc' },
  { text: '', column: 'ClientName', order: 'asc' },
];

/** The condition form: its two text fields and its two radio groups ("" = none chosen). */
export interface ClientConditionForm {
  ClientName: string;
  /** null until the agent types into the field. */
  Phone: string | null;
  Gender: '' | '1' | '2';
  isPrivate: '' | '1' | '2';
}

export type ClientPopover = '' | 'condition' | 'sort';

export interface ClientListState {
  popover: ClientPopover;
  searchText: string;
  form: ClientConditionForm;
}

const freshForm = (): ClientConditionForm => ({
  ClientName: '',
  Phone: null,
  Gender: '',
  isPrivate: '',
});

export type ClientListCommon = Pick<
  Common,
  'rt' | 'getUserId' | 'createListScreen' | 'refusedInShowMode' | 'toast' | 'preloadView' | 'showView'
>;

export function clientListController(common: ClientListCommon) {
  const state = reactive<ClientListState>({
    popover: '',
    searchText: '',
    form: freshForm(),
  });
  /** The condition every list request carries. */
  let condition: ClientConditionVO = startCondition();

  const list = clientListScreen(
    common,
    { UserId: common.getUserId(), Sortcolname: 'ActionedAt', Asc: 'DESC' },
    () => condition,
    '默认排序',
  );
  const { query } = list;

  const loadList = () => list.load();
  const { refreshNow: refresh, nextPageNow: nextPage } = list;

  /** The magnifier: a name-only condition with the field's text. */
  function searchClientBtn(): Promise<void> {
    condition = { ClientName: state.searchText };
    return list.reorder();
  }

  /** A key in the search field: Enter searches. */
  const searchClient = onEnter(searchClientBtn);

  function updateSort(row: SortRow): Promise<void> {
    state.popover = '';
    return list.sortBy(row);
  }

  /** "确定": the form's record becomes the list's condition. */
  function updateCondition(): Promise<void> {
    const form = state.form;
    condition = {
      ClientName: form.ClientName,
      Phone: form.Phone,
      Gender: form.Gender === '' ? 0 : form.Gender,
      isPrivate: form.isPrivate === '' ? 0 : form.isPrivate,
      BlockStatue: 0,
    };
    state.popover = '';
    return list.reorder();
  }

  /** "重置": the form starts again; the list keeps its condition. */
  function toReset(): void {
    state.form = freshForm();
  }

  function openInfo(clientId: number): void {
    common.showView(common.preloadView(INFO_VIEW, INFO_PAGE, { clientId }));
  }

  function toAdd(): void {
    if (common.refusedInShowMode()) return;
    openInfo(0);
  }

  const toClientInfo = (row: ClientRow) => openInfo(row.ClientId);

  /** "打电话": the phone's dialler with the row's number. */
  function call(row: ClientRow): void {
    const phone = typeof row.Phone === 'string' ? row.Phone : '';
    if (phone === '') {
      common.toast(NO_NUMBER_TEXT);
      return;
    }
    if (!common.rt.device.dial(phone)) common.rt.log(`[CLIENT].[CALL] not a dialable number`);
  }

  const start = () => list.start();

  return {
    state,
    ...listViewOf(list),
    sortText: list.sortText,
    query,
    sentCondition: () => condition,
    start,
    loadList,
    refresh,
    nextPage,
    searchClient,
    searchClientBtn,
    updateSort,
    updateCondition,
    toReset,
    toAdd,
    toClientInfo,
    call,
    openPopover: (which: ClientPopover) => void (state.popover = which),
    closePopover: (which: ClientPopover) => void (state.popover === which && (state.popover = '')),
  };
}

export type ClientListController = ReturnType<typeof clientListController>;
