// The wiring every list screen repeats: a paged list of one catalogue operation, its send, refresh and
// next page, its sort, and the pull gestures with the reload after every show. The paged list keeps all
// its guarantees (a reply is handled by the page it asked for; a reply a later refresh replaced is
// dropped). A list screen is what `PagedList` shows (`ListView`).
import { ref, type Ref } from 'vue';
import type { BodyOf, Op, QueryOf, ReplyMembersOf } from '../types/catalogue';
import type { PagedListQuery } from '../types/list';
import type { CallFunctions } from './calls';
import type {
  PagedList,
  PagedListOptions,
  PullWiring,
  listWiringFunctions,
  pagedListFunctions,
} from './lists';

/** Operations whose query carries the paging members. */
export type PagedOp = { [K in Op]: QueryOf<K> extends PagedListQuery ? K : never }[Op];

/** Reply members of `K` that hold a list. */
type RowsMember<K extends Op> = {
  [M in keyof ReplyMembersOf<K>]-?: ReplyMembersOf<K>[M] extends readonly unknown[] ? M : never;
}[keyof ReplyMembersOf<K>] &
  string;

export interface ListScreenOptions<K extends PagedOp, Row> extends Pick<
  PagedListOptions<Row>,
  'prepare' | 'ignoreMissingRows' | 'onMissingRows' | 'onPage'
> {
  op: K;
  /** The query members kept for the life of the view; `PageNumber` and `PageCount` start at 1 and the page size. */
  query: Omit<QueryOf<K>, 'PageNumber' | 'PageCount'> & Partial<PagedListQuery>;
  /** The reply member holding the rows. */
  rows: RowsMember<K>;
  /** The body of each list request, read when it is sent (a POST operation only). */
  body?: () => BodyOf<K>;
  /** The sort control's text at start (the query's `Sortcolname` and `Asc` are the sort). */
  sortText?: string;
}

/** A row of a sort pop-over: the name the sort control shows, and the column and order it sends. */
export interface SortRow {
  text: string;
  column: string;
  order: string;
}

/** What `PagedList` reads from a list screen. */
export interface ListView<Row> extends Pick<PagedList<Row>, 'rows' | 'tops' | 'empty' | 'placeBy'> {
  /** What the pull gestures run; nothing until the screen wires them. */
  readonly pull: Readonly<Ref<PullWiring>>;
}

/** What the pull gestures run instead of the list's own page 1 and next page; null turns one off. */
export interface Gestures {
  refresh?: (() => void) | null;
  nextPage?: (() => void) | null;
}

export interface ListScreen<K extends PagedOp, Row> extends Omit<PagedList<Row>, 'query'>, ListView<Row> {
  /** The query record sent with every list request (`OP`, `sign` and the paging members included). */
  readonly query: QueryOf<K> & { OP: K };
  /** Page 1 again, for a gesture or a show (the promise is not awaited). */
  readonly refreshNow: () => void;
  /** The next page, for the pull-up gesture. */
  readonly nextPageNow: () => void;
  /** The sort control's text: the sort row chosen last (or the one the screen starts with). */
  readonly sortText: Ref<string>;
  /** A sort row: its column and order from now on, and page 1 from the top of the list. */
  sortBy(row: SortRow): Promise<void>;
  /**
   * Wires pull-down refresh, pull-up paging and the refresh 1000 ms after every show (the list's own
   * page 1 and next page unless `gestures` names others) into `pull`.
   */
  wire(gestures?: Gestures): void;
  /** Page 1, then the gestures wired as `wire` does; the promise is page 1's. */
  start(gestures?: Gestures): Promise<void>;
}

/** A key as a search field hands it on. */
export interface SearchKey {
  keyCode?: number;
  key?: string;
}

/** A search field's key handler: Enter (code 13 or its name) runs `search`, any other key nothing. */
export const onEnter =
  (search: () => Promise<void>) =>
  (event: SearchKey): Promise<void> | undefined =>
    event.keyCode === 13 || event.key === 'Enter' ? search() : undefined;

type Needs = Pick<CallFunctions, 'requestOf' | 'sendRequest'> &
  Pick<ReturnType<typeof pagedListFunctions>, 'createPagedList'> &
  Pick<ReturnType<typeof listWiringFunctions>, 'initListPullAction'>;

export function listScreenFunctions(common: Needs) {
  /** A list screen over the paged operation `op`. */
  function createListScreen<K extends PagedOp, Row>(options: ListScreenOptions<K, Row>): ListScreen<K, Row> {
    const { op } = options;
    const list = common.createPagedList<Row>({
      query: common.requestOf(op, options.query as QueryOf<K>),
      rows: options.rows,
      prepare: options.prepare,
      ignoreMissingRows: options.ignoreMissingRows,
      onMissingRows: options.onMissingRows,
      onPage: options.onPage,
      send: (query, success, failure) =>
        common.sendRequest(op, query, options.body?.() ?? (null as BodyOf<K>), success, failure),
    });
    const refreshNow = () => void list.refresh();
    const nextPageNow = () => void list.nextPage();
    const pull = ref<PullWiring>({});
    const sortText = ref(options.sortText ?? '');
    const wire = (gestures: Gestures = {}) => {
      const refresh = gestures.refresh === undefined ? refreshNow : gestures.refresh;
      const nextPage = gestures.nextPage === undefined ? nextPageNow : gestures.nextPage;
      pull.value = common.initListPullAction(refresh, nextPage);
    };
    const query = list.query as unknown as QueryOf<K> & { OP: K };
    return {
      query,
      rows: list.rows,
      isLoading: list.isLoading,
      tops: list.tops,
      empty: list.empty,
      placeBy: list.placeBy,
      pull,
      load: list.load,
      refresh: list.refresh,
      reorder: list.reorder,
      nextPage: list.nextPage,
      refreshNow,
      nextPageNow,
      sortText,
      sortBy(row) {
        const sorted = list.query as Partial<Record<'Sortcolname' | 'Asc', string>>;
        sorted.Sortcolname = row.column;
        sorted.Asc = row.order;
        sortText.value = row.text;
        return list.reorder();
      },
      wire,
      start(gestures) {
        const first = list.refresh();
        wire(gestures);
        return first;
      },
    };
  }

  /** A list that never loads and stays empty; `start` wires its gestures, which do nothing. */
  function createIdleList(): ListView<never> & { start(): void } {
    const pull = ref<PullWiring>({});
    return {
      rows: [],
      tops: ref(0),
      empty: ref(true),
      placeBy: () => idle,
      pull,
      start: () => void (pull.value = common.initListPullAction(idle, idle)),
    };
  }

  return { createListScreen, createIdleList };
}

const idle = (): void => undefined;

/** The members of a list screen that `PagedList` reads, for a controller to hand on with its own. */
export const listViewOf = <Row>(list: ListView<Row>): ListView<Row> => ({
  rows: list.rows,
  tops: list.tops,
  empty: list.empty,
  placeBy: list.placeBy,
  pull: list.pull,
});
