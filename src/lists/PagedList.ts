/**
 * Paging by replacement: a list shows one page at a time. The end of the list loads the next
 * page in place of the one on screen, a pull-down loads the previous one, and an empty answer
 * means there is no such page. Every paged list of the app runs on this one machine; the
 * differences between them are the rules below.
 */

/** Footer text: 0 none, 1 "没有更多数据了", 2 "正在加载更多数据...". */
export type ShowFoot = 0 | 1 | 2;

export const FOOTER_TEXTS: Readonly<Record<ShowFoot, string>> = {
  0: '',
  1: '没有更多数据了',
  2: '正在加载更多数据...',
};

export const FIRST_PAGE_NOTICE = '已到达首页';

/** The rows a paged list asks for at a time. */
export const PAGE_ROWS = 10;

export interface PagedListState<Row, Q> {
  /** The rows of the page on screen; null until a page has arrived. */
  datasouce: readonly Row[] | null;
  /** The next-page lock; while set the footer shows and next-page gestures are ignored. */
  isLoading: boolean;
  showFoot: ShowFoot;
  /** What the requests carry besides the page number (sort, filter, keyword ...). */
  query: Q;
}

/** What the owner may do with the scrolling area it was handed. */
export interface PageArea {
  scrollToEnd(): void;
  jumpTo(offsetY: number): void;
}

export interface PagingRules {
  /**
   * An empty first page: 'emptyView' shows the empty list without a footer text (the lot
   * lists); 'noMore' keeps what is on screen with "没有更多数据了" (the user's records, the
   * event lists).
   */
  emptyFirstPage: 'emptyView' | 'noMore';
  /** An empty later page steps the page number back and keeps the rows, or empties them too. */
  emptyLaterPage: 'keepRows' | 'clearRows';
  /** A page with fewer rows than this is the last: next-page gestures then do nothing. */
  lastPageBelow: number | null;
  /** A next-page load scrolls to the end after this delay to show the footer; null: it does not. */
  revealFooterAfterMs: number | null;
}

export const LOT_LIST_RULES: PagingRules = {
  emptyFirstPage: 'emptyView',
  emptyLaterPage: 'keepRows',
  lastPageBelow: null,
  revealFooterAfterMs: 10,
};

/** Where the page number lives: with the screen, or for the whole run of the app. */
export interface PageNumberStore {
  get(): number;
  set(page: number): void;
}

export function pageNumberStore(start = 1): PageNumberStore {
  let page = start;
  return {
    get: () => page,
    set: (value) => {
      page = value;
    },
  };
}

/**
 * Asks the server for one page. `done` receives the page's rows (empty: no such page); `failed`
 * is called when the request failed or the answer is not a page. Exactly one of them, once.
 */
export type FetchPage<Row, Q> = (
  page: number,
  query: Q,
  done: (rows: readonly Row[]) => void,
  failed: () => void,
) => void;

export interface PagedListOptions<Row, Q> {
  fetchPage: FetchPage<Row, Q>;
  query: Q;
  rules?: Partial<PagingRules>;
  /** Default: a page number of its own, starting at 1. */
  pageNumber?: PageNumberStore;
}

export interface PagingEnvironment {
  setTimeout(fn: () => void, ms: number): unknown;
  /** The alert "提示" with one button "确定" that runs `onOk`. */
  notice(message: string, onOk: () => void): void;
}

export class PagedList<Row, Q> {
  private current: PagedListState<Row, Q>;
  private readonly rules: PagingRules;
  private readonly pages: PageNumberStore;
  private readonly fetchPage: FetchPage<Row, Q>;
  private readonly env: PagingEnvironment;
  private readonly listeners = new Set<() => void>();
  private lastPageReached = false;
  private closed = false;

  constructor(options: PagedListOptions<Row, Q>, env: PagingEnvironment) {
    this.rules = { ...LOT_LIST_RULES, ...options.rules };
    this.pages = options.pageNumber ?? pageNumberStore();
    this.fetchPage = options.fetchPage;
    this.env = env;
    // Nothing on screen yet, the lock set, no footer text.
    this.current = { datasouce: null, isLoading: true, showFoot: 0, query: options.query };
  }

  /** The state as it stands; a new record after every change. */
  getState = (): PagedListState<Row, Q> => this.current;

  /** `listener` is called after every change of the state. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The page on screen, or the page being requested. */
  get page(): number {
    return this.pages.get();
  }

  private update(patch: Partial<PagedListState<Row, Q>>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /** Changes what the next requests carry; loads nothing. */
  setQuery = (patch: Partial<Q> | ((query: Q) => Partial<Q>)): void => {
    if (this.closed) return;
    const change = typeof patch === 'function' ? patch(this.current.query) : patch;
    this.update({ query: { ...this.current.query, ...change } });
  };

  /**
   * Loads the page whose number the list holds. Given the scrolling area, it scrolls to the
   * end first, so that the footer shows, and back to the top when the page has come.
   */
  load = (area?: PageArea): void => {
    if (this.closed) return;
    this.update({ showFoot: 2 });
    const reveal = this.rules.revealFooterAfterMs;
    if (area && reveal !== null) this.env.setTimeout(() => area.scrollToEnd(), reveal);
    this.fetchPage(
      this.pages.get(),
      this.current.query,
      (rows) => {
        if (!this.closed) this.pageArrived(rows, area);
      },
      () => {
        // A failed request changes nothing: the footer keeps its text, the lock stays.
      },
    );
  };

  private pageArrived(rows: readonly Row[], area: PageArea | undefined): void {
    if (rows.length > 0) {
      const { lastPageBelow } = this.rules;
      this.lastPageReached = lastPageBelow !== null && rows.length < lastPageBelow;
      this.update({ datasouce: rows, showFoot: 0, isLoading: false });
      area?.jumpTo(0);
      return;
    }
    // An empty page: there is no such page. The lock keeps its value.
    const page = this.pages.get();
    if (page <= 1) {
      if (this.rules.emptyFirstPage === 'emptyView') this.update({ datasouce: [], showFoot: 0 });
      else this.update({ showFoot: 1 });
      return;
    }
    this.pages.set(page - 1);
    if (this.rules.emptyLaterPage === 'clearRows') this.update({ datasouce: [], showFoot: 1 });
    else this.update({ showFoot: 1 });
  }

  /** The end of the list was reached. */
  nextPage = (area?: PageArea): void => {
    if (this.closed || this.current.isLoading || this.lastPageReached) return;
    this.update({ isLoading: true });
    this.pages.set(this.pages.get() + 1);
    this.load(area);
  };

  /** The list was pulled down: the previous page, or at the first the notice and a reload. */
  previousPage = (): void => {
    if (this.closed) return;
    const page = this.pages.get();
    if (page > 1) {
      this.pages.set(page - 1);
      this.load();
      return;
    }
    this.env.notice(FIRST_PAGE_NOTICE, () => this.load());
  };

  /** Starts again at page 1 with the query as it stands (a new sort, filter or type). */
  reload = (): void => {
    if (this.closed) return;
    this.pages.set(1);
    this.load();
  };

  /** The screen closed: answers that arrive later change nothing. */
  close(): void {
    this.closed = true;
  }
}
