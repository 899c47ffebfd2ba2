import { Latest } from './latest';

/** One request of a paged list: the page it asks, and what to do with its outcome. */
export interface PageRequest<T> {
  readonly page: number;
  /** False once a newer first page (or `reset`) has overtaken this request. */
  isCurrent(): boolean;
  /** Takes the page's rows when the request is still current; answers whether they were taken. */
  accept(rows: readonly T[]): boolean;
  /** The request failed: the page is not counted, so the next request asks it again. */
  fail(): void;
}

/**
 * The rows of a list that the server hands out page by page. The page number is fixed when a request starts; a
 * failed page is asked again next time; one further page at a time; a reply overtaken by a newer first page is
 * dropped; a row already in the list (same id) is not added twice when pages overlap.
 */
export class Pager<T> {
  private list: T[] = [];
  private lastPage = 0;
  private moreInFlight = false;
  private ended = false;
  private readonly latest = new Latest();
  /** True while no first page or reset has come since the list's current start. */
  private sameStart: () => boolean = this.latest.begin();

  /**
   * @param idOf the row's identity; rows without one are always added
   * @param pageSize a reply shorter than this is the last page
   */
  constructor(
    private readonly idOf: (row: T) => string | undefined,
    private readonly pageSize = 20,
  ) {}

  get rows(): readonly T[] {
    return this.list;
  }

  /** The last page taken (0 before any). */
  get page(): number {
    return this.lastPage;
  }

  /** False once a page came back shorter than a full page. */
  get hasMore(): boolean {
    return !this.ended;
  }

  /** True while a further page is on its way. */
  get loadingMore(): boolean {
    return this.moreInFlight;
  }

  /** Starts the list again from page 1; any request on its way is dropped when it answers. */
  first(): PageRequest<T> {
    this.moreInFlight = false;
    const isCurrent = this.latest.begin();
    this.sameStart = isCurrent;
    return this.request(1, isCurrent, (rows) => {
      this.list = this.unique([], rows);
      this.lastPage = 1;
      this.ended = rows.length < this.pageSize;
    });
  }

  /** The page after the last one taken, or null while one is already on its way. */
  next(): PageRequest<T> | null {
    if (this.moreInFlight) return null;
    this.moreInFlight = true;
    const isCurrent = this.sameStart;
    const page = this.lastPage + 1;
    const request = this.request(page, isCurrent, (rows) => {
      this.list = this.unique(this.list, rows);
      this.lastPage = page;
      this.ended = rows.length < this.pageSize;
    });
    return {
      ...request,
      accept: (rows) => {
        if (isCurrent()) this.moreInFlight = false;
        return request.accept(rows);
      },
      fail: () => {
        if (isCurrent()) this.moreInFlight = false;
      },
    };
  }

  /** Empties the list and drops every request on its way. */
  reset(): void {
    this.sameStart = this.latest.begin();
    this.list = [];
    this.lastPage = 0;
    this.moreInFlight = false;
    this.ended = false;
  }

  private request(page: number, isCurrent: () => boolean, take: (rows: readonly T[]) => void): PageRequest<T> {
    return {
      page,
      isCurrent,
      accept: (rows) => {
        if (!isCurrent()) return false;
        take(rows);
        return true;
      },
      fail: () => undefined,
    };
  }

  private unique(before: readonly T[], rows: readonly T[]): T[] {
    const seen = new Set<string>();
    for (const row of before) {
      const id = this.idOf(row);
      if (id !== undefined) seen.add(id);
    }
    const result = [...before];
    for (const row of rows) {
      const id = this.idOf(row);
      if (id !== undefined) {
        if (seen.has(id)) continue;
        seen.add(id);
      }
      result.push(row);
    }
    return result;
  }
}
