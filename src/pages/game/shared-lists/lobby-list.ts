import { PagingState, advancePaging, completeEvent, newPagingState, rowsOf } from './paging';

/** What a lobby page exposes to the shared list loading. */
export interface LobbyListHost {
  page: PagingState;
  dataList: any[];
  loadFinished: boolean;
  tabChangeFinished: boolean;
  readonly content?: { scrollToTop(duration?: number): Promise<unknown> };
}

/** One load of a lobby list: how to ask for a page, how to take its rows, and whether it is still the latest. */
export interface LobbyListRound {
  ask(pageNo: number): Promise<any>;
  append(rows: any[]): void;
  isCurrent(): boolean;
}

/**
 * Loads the first page afresh. Only the latest load fills the list; the refresher ends either way.
 * Resolves true when this load was still the latest once settled.
 */
export async function refreshFirstPage(
  host: LobbyListHost,
  flags: { refreshRoomListFlag: boolean },
  round: LobbyListRound,
  refresher?: unknown,
): Promise<boolean> {
  const page = newPagingState();
  host.page = page;
  if (flags.refreshRoomListFlag) flags.refreshRoomListFlag = false;
  const answer = await round.ask(1);
  const current = round.isCurrent();
  if (current) {
    host.dataList = [];
    if (answer) {
      round.append(rowsOf(answer));
      advancePaging(page, answer);
      if (!host.tabChangeFinished && host.dataList.length) host.tabChangeFinished = true;
    }
  }
  completeEvent(refresher);
  if (current) {
    void host.content?.scrollToTop(100);
    host.loadFinished = true;
  }
  return current;
}

/** Loads the next page when there is one; a failed page ends the paging. The scroll event ends either way. */
export async function loadNextPage(page: PagingState, round: LobbyListRound, ev?: unknown): Promise<void> {
  if (!page.hasNext || page.nextPage === false) {
    completeEvent(ev);
    return;
  }
  const answer = await round.ask(page.nextPage);
  if (round.isCurrent()) {
    if (answer) {
      round.append(rowsOf(answer));
      advancePaging(page, answer);
    } else {
      page.hasNext = false;
      page.nextPage = false;
    }
  }
  completeEvent(ev);
}

/**
 * Shows the filters in turn until one has rows. When a pull or a reload takes over a filter, its answer
 * counts instead. Resolves false when a newer tap or the page's end cut the walk short.
 */
export async function firstFilledStatus(
  statuses: readonly number[],
  show: (status: number) => Promise<boolean>,
  pending: () => Promise<boolean>,
  alive: () => boolean,
  filled: () => boolean,
): Promise<boolean> {
  for (const s of statuses) {
    let current = await show(s);
    while (!current && alive()) current = await pending();
    if (!alive()) return false;
    if (filled()) break;
  }
  return true;
}
