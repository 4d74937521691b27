// The wiring every list screen repeats: a paged list of one catalogue operation, its send, refresh and
// next page, and the pull gestures with the reload after every show. The paged list keeps all its
// guarantees (a reply is handled by the page it asked for; a reply a later refresh replaced is dropped).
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
}

export interface ListScreen<K extends PagedOp, Row> extends Omit<PagedList<Row>, 'query'> {
  /** The query record sent with every list request (`OP`, `sign` and the paging members included). */
  readonly query: QueryOf<K> & { OP: K };
  /** Page 1 again, for a gesture or a show (the promise is not awaited). */
  readonly refreshNow: () => void;
  /** The next page, for the pull-up gesture. */
  readonly nextPageNow: () => void;
  /** Wires pull-down refresh, pull-up paging and the refresh 1000 ms after every show; returns the page's wiring. */
  wirePull(): PullWiring;
  /** Page 1, with the gestures wired into the screen's `pull` (as `wirePull`); the promise is page 1's. */
  start(state: { pull: PullWiring }): Promise<void>;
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
    const wirePull = () => common.initListPullAction(refreshNow, nextPageNow);
    return {
      query: list.query as unknown as QueryOf<K> & { OP: K },
      rows: list.rows,
      isLoading: list.isLoading,
      tops: list.tops,
      empty: list.empty,
      load: list.load,
      refresh: list.refresh,
      nextPage: list.nextPage,
      refreshNow,
      nextPageNow,
      wirePull,
      start(state) {
        const first = list.refresh();
        state.pull = wirePull();
        return first;
      },
    };
  }

  /** A list screen whose list never loads: the gestures are wired and do nothing. */
  const wireIdleList = (): PullWiring => common.initListPullAction(idle, idle);

  return { createListScreen, wireIdleList };
}

const idle = (): void => undefined;
