// Old paging record of the lobby-like pages outside the game lobbies. Paged lists use `Pager` from
// src/core/request; this file goes once the last of those pages has moved onto it.
export * from './list-kit';

/** Where a paged list stands: the page to ask for next (false once the last one came) and whether one exists. */
export interface PagingState {
  nextPage: number | false;
  hasNext: boolean;
}

export function newPagingState(): PagingState {
  return { nextPage: 1, hasNext: false };
}

/** Moves the record on after an answer: next page + 1 while the server says there is more, else false. */
export function advancePaging(state: PagingState, answer: { hasNext?: unknown } | null | undefined): void {
  const more = answer?.hasNext === true;
  state.hasNext = more;
  state.nextPage = more && typeof state.nextPage === 'number' ? state.nextPage + 1 : false;
}

/** The rows of a list answer; absent or malformed rows give none. */
// any: the callers' lists hold their own row types, which this reader cannot know
export function rowsOf(answer: unknown, field = 'list'): any[] {
  const rows = (answer as Record<string, unknown> | null | undefined)?.[field];
  return Array.isArray(rows) ? rows : [];
}
