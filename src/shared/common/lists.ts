// List wiring: pull-down refresh, pull-up paging and the reload after every show of the view; and the
// paged list every list screen keeps (`PagedListQuery`).
import { nextTick, reactive, type Ref, ref } from 'vue';
import { PER_PAGE_COUNT } from '../config';
import type { ServiceQuery, ServiceReply } from '../types/service';
import type { PagedListQuery } from '../types/list';
import { recordsOf } from '../types/values';
import type { ReplyCallback, ServiceFunctions } from './service';
import type { ViewContext } from '../../runtime/types';

/** Captions of the pull gestures. */
export const PULL_CAPTIONS = {
  pulling: '下拉可以刷新',
  ready: '释放立即刷新',
  refreshing: '正在刷新...',
  loading: '正在加载...',
} as const;

export const NO_MORE_DATA_TEXT = '亲！没有更多数据啦！';

/** The line in the list area of a list whose page 1 came back empty. */
export const EMPTY_LIST_TEXT = '暂无数据';

/** How long after a show of the view the refresh runs. */
const SHOW_RELOAD_DELAY = 1000;

/** What a page's pull gestures run; a missing member means that gesture is off on this page. */
export interface PullWiring {
  readonly pullDown?: () => void;
  readonly pullUp?: () => void;
}

export function listWiringFunctions(view: ViewContext) {
  const reloadOnShow = (refresh: () => void) =>
    view.onShow(() => view.setTimeout(refresh, SHOW_RELOAD_DELAY));

  /**
   * A list screen: with a next-page callback, pull-up paging and pull-down refresh; without one,
   * pull-down only on Android. With a refresh callback, the refresh runs 1000 ms after every show.
   */
  function initListPullAction(refresh?: (() => void) | null, nextPage?: (() => void) | null): PullWiring {
    if (refresh) reloadOnShow(refresh);
    const pullDown = refresh && (nextPage || view.rt.device.isAndroid()) ? refresh : undefined;
    return { pullDown, pullUp: nextPage ?? undefined };
  }

  /** A detail screen: pull-down refresh on every platform and the refresh 1000 ms after every show. */
  function initWebviewPullDownAction(refresh?: (() => void) | null): PullWiring {
    if (!refresh) return {};
    reloadOnShow(refresh);
    return { pullDown: refresh };
  }

  return { initListPullAction, initWebviewPullDownAction };
}

export type PagedQuery = ServiceQuery & PagedListQuery;

export interface PagedListOptions<Row> {
  /**
   * The list's query record, kept (and changed in place) for the life of the view: `OP`, `sign`,
   * `UserId`, filters, and `Sortcolname` and `Asc` where the list sorts. `PageNumber` starts at 1 and
   * `PageCount` at `PER_PAGE_COUNT` unless given.
   */
  query: ServiceQuery & Partial<PagedListQuery>;
  /** The reply member holding the rows ("HouseSimpleVOList"). */
  rows: string;
  /**
   * Sends one list request with (a copy of) the query as it stands, through `simpleGet` or
   * `simplePost`, handing both callbacks on; returns that call's promise.
   */
  send: (query: PagedQuery, success: ReplyCallback, failure: ReplyCallback) => Promise<void>;
  /**
   * Turns a page's rows (its records; other members are dropped first) into the list's rows (display
   * members...), before they replace or extend the list.
   */
  prepare?: (pageRows: unknown[], page: number) => Row[];
  /** A reply without the rows member changes nothing (else it counts as an empty page). */
  ignoreMissingRows?: boolean;
  /** With `ignoreMissingRows`: runs for a reply without the rows member (a screen may say so). */
  onMissingRows?: (reply: ServiceReply, page: number) => void;
  /** Runs after a page was applied, with its reply. */
  onPage?: (reply: ServiceReply, page: number) => void;
}

export interface LoadOptions {
  /** No "亲！没有更多数据啦！" toast for an empty page. */
  quiet?: boolean;
  /**
   * A new ordering or filter (sort, conditions, search, business type): its page 1 shows the list
   * from its top. A reload keeps the place.
   */
  fromTop?: boolean;
}

export interface PagedList<Row> {
  /** The query record sent with every list request. */
  readonly query: PagedQuery;
  /** The rows shown (reactive): page 1 replaces them, later pages are appended. */
  readonly rows: Row[];
  /** True while a list request is on its way. */
  isLoading(): boolean;
  /** Counts the pages 1 loaded `fromTop` as they arrive: the page scrolls the list to its top on each. */
  readonly tops: Readonly<Ref<number>>;
  /** True while the list shows the empty page 1 it was last given. */
  readonly empty: Readonly<Ref<boolean>>;
  /**
   * The page tells the list whether it stands within the pull-up's reach of its end (read after the
   * rows were drawn); returns the function that forgets it. A page 1 that replaced a longer list with a
   * full page while it stands there asks the next page: a swipe at the end would not scroll, so it
   * would never page on.
   */
  placeBy(nearEnd: () => boolean): () => void;
  /** Loads the page that `PageNumber` names; the reply is handled by that page. */
  load(options?: LoadOptions): Promise<void>;
  /** `PageNumber` = 1, then load. */
  refresh(options?: LoadOptions): Promise<void>;
  /** A new sort, condition, search or filter: page 1, shown from the top of the list. */
  reorder(): Promise<void>;
  /**
   * `PageNumber` + 1 (with `PageCount` set again), then load. Asked while the next page is on its way,
   * it asks nothing more; asked while another request is on its way, it runs once that request has
   * settled (once however often it was asked), unless a refresh came between.
   */
  nextPage(options?: LoadOptions): Promise<void>;
}

export function pagedListFunctions(service: Pick<ServiceFunctions, 'toast'>) {
  /**
   * The paged list of a list screen. Only the reply of the latest request is applied, so a reply for
   * a page that a later refresh replaced is dropped; a pull-up while a request is on its way runs after it.
   * An empty page 1 clears the list; an empty later page keeps the rows and steps `PageNumber` back,
   * as does a later page that failed; `PageNumber` never falls below 1.
   */
  function createPagedList<Row>(options: PagedListOptions<Row>): PagedList<Row> {
    const query = options.query as PagedQuery;
    if (typeof query.PageNumber !== 'number' || query.PageNumber < 1) query.PageNumber = 1;
    if (typeof query.PageCount !== 'number') query.PageCount = PER_PAGE_COUNT;
    const rows = reactive<Row[]>([]) as Row[];
    let latest = 0;
    let inFlight = 0;
    const tops = ref(0);
    const empty = ref(false);
    let nearEnd: (() => boolean) | undefined;
    /** The next page the latest request asks for, while it is on its way. */
    let nextOnItsWay: Promise<void> | undefined;
    /** A pull-up that came while a request was on its way. */
    let deferred: { options: LoadOptions; done: () => void; promise: Promise<void> } | undefined;

    const stepBack = (page: number) => {
      if (query.PageNumber === page) query.PageNumber = Math.max(1, page - 1);
    };

    function apply(reply: ServiceReply, page: number, quiet: boolean, fromTop: boolean): void {
      const member = reply[options.rows];
      if (!Array.isArray(member) && options.ignoreMissingRows) {
        // The rows stay as they were; a later page that brought none is asked for again next time.
        if (page > 1) stepBack(page);
        options.onMissingRows?.(reply, page);
        return;
      }
      // Members that are not records (null, numbers, texts, lists) never become rows.
      const pageRows = recordsOf<unknown>(member);
      const prepared = options.prepare ? options.prepare(pageRows, page) : (pageRows as Row[]);
      const shrank = page === 1 && !fromTop && rows.length > prepared.length;
      if (prepared.length === 0) {
        if (page === 1) rows.splice(0, rows.length);
        else stepBack(page);
        if (!quiet) service.toast(NO_MORE_DATA_TEXT);
      } else if (page === 1) {
        rows.splice(0, rows.length, ...prepared);
      } else {
        rows.push(...prepared);
      }
      if (page === 1) empty.value = prepared.length === 0;
      if (page === 1 && fromTop) tops.value += 1;
      if (shrank && prepared.length >= query.PageCount) void followAtEnd();
      options.onPage?.(reply, page);
    }

    /** Once the shorter page 1 is drawn: the next page, if the list stands at its end and nothing came between. */
    async function followAtEnd(): Promise<void> {
      const at = latest;
      await nextTick();
      if (at === latest && !deferred && query.PageNumber === 1 && nearEnd?.() === true) void nextPage();
    }

    function startNext(loadOptions: LoadOptions): Promise<void> {
      query.PageNumber += 1;
      query.PageCount = PER_PAGE_COUNT;
      const asked = load(loadOptions);
      nextOnItsWay = asked;
      void asked.finally(() => {
        if (nextOnItsWay === asked) nextOnItsWay = undefined;
      });
      return asked;
    }

    async function load(loadOptions: LoadOptions = {}): Promise<void> {
      if (query.PageNumber < 1) query.PageNumber = 1;
      const page = query.PageNumber;
      nextOnItsWay = undefined;
      const mine = ++latest;
      let answered = false;
      const current = () => mine === latest;
      inFlight += 1;
      try {
        await options.send(
          { ...query },
          (reply) => {
            answered = true;
            if (current()) apply(reply, page, loadOptions.quiet === true, loadOptions.fromTop === true);
          },
          () => {
            answered = true;
            if (current() && page > 1) stepBack(page);
          },
        );
      } finally {
        inFlight -= 1;
      }
      // No reply at all (no connection): the next pull-up asks for this page again.
      if (!answered && current() && page > 1) stepBack(page);
      const waiting = deferred;
      if (waiting && inFlight === 0) {
        deferred = undefined;
        void startNext(waiting.options).then(waiting.done);
      }
    }

    function refresh(loadOptions?: LoadOptions): Promise<void> {
      // The pull-up asked for more of the list being replaced.
      deferred?.done();
      deferred = undefined;
      query.PageNumber = 1;
      return load(loadOptions);
    }

    function nextPage(loadOptions: LoadOptions = {}): Promise<void> {
      // The page coming is the one this pull-up asks for (the kit fires again when the list's end moves).
      if (nextOnItsWay) return nextOnItsWay;
      if (inFlight === 0) return startNext(loadOptions);
      if (!deferred) {
        let done = () => undefined as void;
        const promise = new Promise<void>((resolve) => (done = resolve));
        deferred = { options: loadOptions, done, promise };
      }
      deferred.options = loadOptions;
      return deferred.promise;
    }

    return {
      query,
      rows,
      isLoading: () => inFlight > 0,
      tops,
      empty,
      placeBy(probe) {
        nearEnd = probe;
        return () => {
          if (nearEnd === probe) nearEnd = undefined;
        };
      },
      load,
      refresh,
      reorder: () => refresh({ fromTop: true }),
      nextPage,
    };
  }

  return { createPagedList };
}
