import { systemError } from '../http/api-error';
import { records } from './records';
import { state } from '../state/state';
import { PageScope, pageScope } from './scope';

/** What an infinite-scroll event offers: its target completes the spinner. */
export interface ScrollEvent {
  target?: { complete?: () => void } | null;
}

export interface PagerOptions<T, A, C = unknown> {
  /** Asks for one page of a choice; `pageNo` counts from 1. */
  fetch: (pageNo: number, choice: C) => Promise<A>;
  /** The choice (tab, filter, day ...) of the first list; see `switchTo`. */
  choice?: C;
  /** Whether two choices are the same. Default: equal values, or plain objects with equal fields. */
  sameChoice?: (a: C, b: C) => boolean;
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

/**
 * Whether a paged server list (`dataList` rows, `page.hasNext`) holds a row that `match` finds, read
 * page after page until the list ends: the read-back of a record hidden from it. Rejects when a page
 * gets no answer, or when the list runs past `maxPages`.
 */
export async function pagedListHolds<T extends object>(
  fetch: (pageNo: number) => Promise<{ dataList?: unknown; page?: { hasNext?: unknown } | null } | null | undefined>,
  match: (row: T) => boolean,
  maxPages = 50,
): Promise<boolean> {
  for (let pageNo = 1; pageNo <= maxPages; pageNo++) {
    const answer = await fetch(pageNo);
    const rows = records<T>(answer?.dataList);
    if (rows.some(match)) return true;
    if (!(hasNextFlag(answer?.page?.hasNext) ?? rows.length > 0)) return false;
  }
  throw systemError();
}

function defaultHasNext(answer: unknown, rows: unknown[]): boolean {
  const flag = hasNextFlag((answer as { hasNext?: unknown } | null | undefined)?.hasNext);
  return flag ?? rows.length > 0;
}

/** Equal values, or plain objects (one level deep) with equal fields. */
export function sameChoice(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/**
 * One paged server list, for both paging forms (`pageNo` counters and `{nextPage, hasNext}` records).
 *
 * - The page number moves on only when that page's answer has arrived; a failed next page is asked
 *   again on the next scroll.
 * - `refresh()` (pull to refresh) asks for page 1 and keeps the rows on screen until it answers; a
 *   failed refresh keeps them, and the next scroll starts again at page 1.
 * - `switchTo(choice)` (a tab, filter, chip, sort or day change): the view marks the tapped choice at
 *   once (`marked`, which is `pending` until its first page arrives) and keeps the rows of `choice`,
 *   the one they belong to, under it until then; `busy` is true meanwhile. When page 1 arrives the new
 *   choice becomes `choice` with its rows; a failed switch leaves the old choice with its rows and its
 *   paging, and the mark goes back to it. A switch back to `choice` drops the pending one. A switch to
 *   the marked choice asks nothing once its first page has arrived, unless `{ again: true }` (the views
 *   whose tap on the marked choice reloads its page 1); `{ clear: true }` empties the list at once
 *   instead, for the views whose switch shows an empty list.
 * - `reset()` (entering) empties the rows at once and asks for page 1 of the marked choice.
 * - A refresh, switch or reset supersedes pending pages: their late answers are dropped.
 * - While a page is pending, another `more()` asks nothing.
 * - `more(event)` always completes the infinite-scroll spinner.
 */
// `A` is the answer type of `fetch`; it defaults to `any` because callers that name the row type
// (`new Pager<Row>(...)`) get no inference of the second parameter.
export class Pager<T extends object, A = any, C = any> {
  @state() rows: T[] = [];
  /** The choice the rows on screen belong to (a switch's choice once its first page has arrived). */
  @state() choice: C;
  /** The choice asked for by `switchTo` until its first page arrives or fails; undefined otherwise. */
  @state() pending: C | undefined = undefined;
  @state() hasNext = true;
  /** True while a page (first or next) is on its way. */
  @state() loading = false;
  /** The last page that arrived for the current list; 0 before the first. */
  @state() loadedPage = 0;
  /** True once the first page of the current list has been answered (for "no data" marks). */
  @state() loaded = false;
  /** True once the latest first page of the current list has been answered or has failed: an empty
   * list then shows its no-data or failure mark, and its end block asks page 1 again. */
  @state() settled = false;
  /** A `switchTo` on the choice on screen (`again`, `clear`) is waiting for its first page. */
  @state() private asking = false;

  private generation = 0;
  private nextPageNo = 1;

  private readonly same: (a: C, b: C) => boolean;
  /** Requests of a page that is gone are aborted and their answers dropped. */
  private readonly scope: PageScope | undefined;

  constructor(private readonly opts: PagerOptions<T, A, C>) {
    this.choice = opts.choice as C;
    this.same = opts.sameChoice ?? sameChoice;
    this.scope = opts.scope ?? pageScope();
  }

  /** What the view marks: the choice last tapped (pending until its rows arrive), else `choice`. */
  get marked(): C {
    return this.pending !== undefined ? this.pending : this.choice;
  }

  /** True while the marked choice waits for the first page that a `switchTo` asked: the view shows a
   * busy sign on its mark. */
  get busy(): boolean {
    return this.pending !== undefined || this.asking;
  }

  /**
   * Whether a tap on `choice` has nothing to ask: it is the choice on screen, no other one is on its
   * way, and its first page has arrived. A view that does more on a tap than `switchTo` (a wallet
   * read beside the list) tests this first.
   */
  isOnScreen(choice: C): boolean {
    return this.pending === undefined && this.loaded && this.same(choice, this.choice);
  }

  private fetch(pageNo: number, choice: C): Promise<A> {
    return this.scope ? this.scope.run(() => this.opts.fetch(pageNo, choice)) : this.opts.fetch(pageNo, choice);
  }

  /** Loads page 1 of the marked choice again, replacing the rows when it arrives; the rows stay until
   * then. Never rejects. */
  refresh(event?: ScrollEvent): Promise<void> {
    return this.first(this.marked, 'refresh', event);
  }

  /** Empties the rows and loads page 1 of the marked choice. Never rejects. */
  reset(): Promise<void> {
    return this.first(this.marked, 'reset');
  }

  /**
   * Marks `choice` at once and asks its page 1; the rows on screen stay until it arrives (with
   * `clear`, they go at once and `choice` is committed). With `again`, the marked choice reloads its
   * page 1 too. Resolves true when `choice` is this choice afterwards, false when the switch failed or
   * another one superseded it. Never rejects.
   */
  async switchTo(choice: C, opts?: { clear?: boolean; again?: boolean }): Promise<boolean> {
    const onScreen = this.same(choice, this.choice);
    // a second tap on the choice on its way lets that wait go on
    if (!opts?.clear && !opts?.again && this.pending !== undefined && this.same(choice, this.pending)) return false;
    if (!opts?.clear && !opts?.again && onScreen) {
      if (this.pending !== undefined) this.cancel();
      // the marked choice is on screen already, unless its first page never arrived
      if (this.loadedPage > 0 || (this.loading && this.pending === undefined)) return true;
    }
    await this.first(choice, opts?.clear ? 'clear' : onScreen ? 'again' : 'switch');
    return this.same(choice, this.choice) && this.pending === undefined;
  }

  /** Drops pending pages (the page is left) without asking anything. */
  cancel(): void {
    this.generation++;
    this.loading = false;
    this.pending = undefined;
    this.asking = false;
  }

  /** Loads the page after the last one that arrived and appends it. Never rejects. */
  async more(event?: ScrollEvent): Promise<void> {
    try {
      if (this.loading || !this.hasNext) return;
      // the first page of the current list never arrived: ask for it again
      if (this.loadedPage === 0) return await this.first(this.choice, 'refresh');
      const gen = this.generation;
      const pageNo = this.nextPageNo;
      this.loading = true;
      try {
        const answer = await this.fetch(pageNo, this.choice);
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

  /**
   * Page 1 of `target`: `switch` keeps the rows of `choice` until it arrives; `clear` (a switch that
   * empties the list) and `reset` commit `target` with no rows at once; `again` and `refresh` reload
   * the choice on screen. What a `switchTo` asked (`switch`, `clear`, `again`) shows the busy sign.
   */
  private async first(target: C, mode: 'switch' | 'clear' | 'again' | 'reset' | 'refresh', event?: ScrollEvent): Promise<void> {
    const gen = ++this.generation;
    this.loading = true;
    const emptying = mode === 'clear' || mode === 'reset';
    const switching = !emptying && !this.same(target, this.choice);
    this.pending = switching ? target : undefined;
    this.asking = mode === 'clear' || mode === 'again';
    if (emptying) {
      this.choice = target;
      this.rows = [];
      this.loadedPage = 0;
      this.loaded = false;
      this.settled = false;
    }
    if (!switching) this.hasNext = true;
    try {
      const answer = await this.fetch(1, target);
      if (gen !== this.generation) return;
      const rows = records<T>(this.opts.rows(answer));
      this.choice = target;
      this.pending = undefined;
      this.rows = rows;
      this.land(answer, rows, 1);
    } catch {
      // a failed switch leaves the old choice with its rows and its paging, marked again; a failed
      // first page of the choice on screen keeps its rows, and the next scroll starts again at page 1
      if (gen === this.generation) {
        this.pending = undefined;
        if (!switching) this.loadedPage = 0;
      }
    } finally {
      if (gen === this.generation) {
        this.asking = false;
        if (this.pending === undefined) this.settled = true;
        this.loading = false;
      }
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
