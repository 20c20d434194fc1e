/** One page of players as the server answers it. */
export interface PlayerPage<T> {
  playerList?: T[] | null;
  hasNext?: boolean | null;
  [extra: string]: any;
}

/**
 * Paging of a player picker's list. Each reset (a new filter or sort) starts a new generation:
 * answers of an older generation are dropped, so a slow answer can neither overwrite nor mix into
 * the newer list. The page number only moves forward when its page has arrived, so a failed
 * scroll load asks for the same page again next time, and after a failed reset the next scroll
 * asks for the first page of the new choice again (the old choice's rows then give way).
 */
export class PagedPlayerList<T> {
  rows: T[] = [];
  hasNext = true;
  /** Last page that arrived for the current list (0 before the first). */
  loadedPage = 0;
  /** Page of the latest request, from 1. */
  pageNo = 1;
  private generation = 0;
  private resetPending = false;
  private scrollPending = false;

  constructor(
    private readonly fetch: (pageNo: number) => Promise<PlayerPage<T>>,
    /** Called when a reset answer replaces the list (e.g. to scroll back to the top). */
    private readonly onReset?: () => void,
  ) {}

  /** Loads the first page again, replacing the rows when it arrives. Never rejects. */
  async reset(): Promise<void> {
    const gen = ++this.generation;
    this.resetPending = true;
    this.scrollPending = false;
    this.pageNo = 1;
    try {
      const answer = await this.fetch(1);
      if (gen !== this.generation) return;
      this.rows = [...(answer?.playerList ?? [])];
      this.hasNext = !!answer?.hasNext;
      this.loadedPage = 1;
      this.onReset?.();
    } catch {
      // the request service has told the member; the rows on screen stay, but they belong to the
      // previous choice: no page of the new one has arrived yet
      if (gen === this.generation) this.loadedPage = 0;
    } finally {
      if (gen === this.generation) this.resetPending = false;
    }
  }

  /** Loads the page after the last one that arrived and appends it. Never rejects. */
  async more(): Promise<void> {
    // the first page of a new list is still on its way, or a scroll load runs already
    if (this.resetPending || this.scrollPending || !this.hasNext) return;
    // the first page of the current choice never arrived: ask for it again, replacing the rows
    if (this.loadedPage === 0) return this.reset();
    const gen = this.generation;
    const pageNo = this.loadedPage + 1;
    this.pageNo = pageNo;
    this.scrollPending = true;
    try {
      const answer = await this.fetch(pageNo);
      if (gen !== this.generation) return;
      this.rows = [...this.rows, ...(answer?.playerList ?? [])];
      this.hasNext = !!answer?.hasNext;
      this.loadedPage = pageNo;
    } catch {
      // keep loadedPage: the next scroll asks for this page again
    } finally {
      if (gen === this.generation) this.scrollPending = false;
    }
  }
}
