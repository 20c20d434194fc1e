import { records } from './records';
import { PageScope, pageScope } from './scope';

/** What an infinite-scroll event offers: its target completes the spinner. */
export interface ScrollEvent {
  target?: { complete?: () => void } | null;
}

export interface PagerOptions<T, A> {
  /** Asks for one page; `pageNo` counts from 1. */
  fetch: (pageNo: number) => Promise<A>;
  /** The rows of an answer (for instance `a => a?.list`); filtered to records before anyone sees them. */
  rows: (answer: A) => unknown;
  /**
   * Whether another page follows. Default: the answer's `hasNext` (true, "true", 1 go on; false,
   * "false", 0 end), and when the answer has none, an empty page ends the list.
   */
  hasNext?: (answer: A, rows: T[]) => boolean;
  /** Called with each answer that was applied (for the fields a page reads beside its rows). */
  onAnswer?: (answer: A, pageNo: number) => void;
  /** Whose lifetime bounds the requests; by default the page that builds the pager. */
  scope?: PageScope;
}

/** Whether a `hasNext` flag of an answer says that another page follows (undefined when absent). */
export function hasNextFlag(flag: unknown): boolean | undefined {
  if (flag === undefined || flag === null || flag === '') return undefined;
  if (typeof flag === 'string') return !['false', '0', 'no'].includes(flag.trim().toLowerCase());
  return !!flag;
}

function defaultHasNext(answer: unknown, rows: unknown[]): boolean {
  const flag = hasNextFlag((answer as { hasNext?: unknown } | null | undefined)?.hasNext);
  return flag ?? rows.length > 0;
}

/**
 * One paged server list, for both paging forms (`pageNo` counters and `{nextPage, hasNext}` records).
 *
 * - The page number moves on only when that page's answer has arrived; a failed next page is asked
 *   again on the next scroll.
 * - `refresh()` (pull to refresh) asks for page 1 and keeps the rows on screen until it answers; a
 *   failed refresh keeps them, and the next scroll starts again at page 1.
 * - `reset()` (a tab, filter, position or day change) empties the rows at once and asks for page 1.
 * - A refresh or reset supersedes pending pages: their late answers are dropped.
 * - While a page is pending, another `more()` asks nothing.
 * - `more(event)` always completes the infinite-scroll spinner.
 */
// `A` is the answer type of `fetch`; it defaults to `any` because callers that name the row type
// (`new Pager<Row>(...)`) get no inference of the second parameter.
export class Pager<T extends object, A = any> {
  rows: T[] = [];
  hasNext = true;
  /** True while a page (first or next) is on its way. */
  loading = false;
  /** The last page that arrived for the current list; 0 before the first. */
  loadedPage = 0;
  /** True once the first page of the current list has been answered (for "no data" marks). */
  loaded = false;

  private generation = 0;
  private nextPageNo = 1;

  /** Requests of a page that is gone are aborted and their answers dropped. */
  private readonly scope: PageScope | undefined;

  constructor(private readonly opts: PagerOptions<T, A>) {
    this.scope = opts.scope ?? pageScope();
  }

  private fetch(pageNo: number): Promise<A> {
    return this.scope ? this.scope.run(() => this.opts.fetch(pageNo)) : this.opts.fetch(pageNo);
  }

  /** Loads page 1 again, replacing the rows when it arrives; the rows stay until then. Never rejects. */
  refresh(event?: ScrollEvent): Promise<void> {
    return this.first(false, event);
  }

  /** Empties the rows and loads page 1 of a new choice. Never rejects. */
  reset(): Promise<void> {
    return this.first(true);
  }

  /** Drops pending pages (the page is left) without asking anything. */
  cancel(): void {
    this.generation++;
    this.loading = false;
  }

  /** Loads the page after the last one that arrived and appends it. Never rejects. */
  async more(event?: ScrollEvent): Promise<void> {
    try {
      if (this.loading || !this.hasNext) return;
      // the first page of the current list never arrived: ask for it again
      if (this.loadedPage === 0) return await this.first(false);
      const gen = this.generation;
      const pageNo = this.nextPageNo;
      this.loading = true;
      try {
        const answer = await this.fetch(pageNo);
        if (gen !== this.generation) return;
        const rows = records<T>(this.opts.rows(answer));
        this.rows = [...this.rows, ...rows];
        this.land(answer, rows, pageNo);
      } catch {
        // the request service has told the member; this page is asked again on the next scroll
      } finally {
        if (gen === this.generation) this.loading = false;
      }
    } finally {
      event?.target?.complete?.();
    }
  }

  private async first(clear: boolean, event?: ScrollEvent): Promise<void> {
    const gen = ++this.generation;
    this.loading = true;
    this.hasNext = true;
    if (clear) {
      this.rows = [];
      this.loadedPage = 0;
      this.loaded = false;
    }
    try {
      const answer = await this.fetch(1);
      if (gen !== this.generation) return;
      const rows = records<T>(this.opts.rows(answer));
      this.rows = rows;
      this.land(answer, rows, 1);
    } catch {
      // rows on screen stay; the next scroll starts again at page 1
      if (gen === this.generation) this.loadedPage = 0;
    } finally {
      if (gen === this.generation) this.loading = false;
      event?.target?.complete?.();
    }
  }

  private land(answer: A, rows: T[], pageNo: number) {
    this.loadedPage = pageNo;
    this.loaded = true;
    this.hasNext = (this.opts.hasNext ?? defaultHasNext)(answer, rows);
    const next = Number((answer as { nextPage?: unknown } | null | undefined)?.nextPage);
    // the record form names the next page; the counter form counts on
    this.nextPageNo = Number.isInteger(next) && next > pageNo ? next : pageNo + 1;
    this.opts.onAnswer?.(answer, pageNo);
  }
}
