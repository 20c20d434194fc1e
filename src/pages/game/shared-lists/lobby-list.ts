import { Pager, type ScrollEvent } from '../../../core/request';
import { state } from '../../../core/state/state';

export interface LobbyListOptions {
  /** Asks for one page of the current tab and filter. */
  fetch: (pageNo: number) => Promise<unknown>;
  /** Called with each answer that was applied. */
  onAnswer?: () => void;
  /** Called once the latest first page has settled (answered or failed). */
  settled?: () => void;
}

/**
 * A lobby's room list: the shared pager, plus what the lobby's filter walk needs beside it, namely
 * whether the latest first page (of a filter change or a pull) has settled, and a promise for it.
 */
export class LobbyList<T extends object> {
  readonly pager: Pager<T>;
  /** The latest first page has settled; false from a filter change until then. */
  @state() loadFinished = false;
  private pending: Promise<boolean> = Promise.resolve(true);
  private firstNo = 0;

  constructor(private readonly opts: LobbyListOptions) {
    this.pager = new Pager<T>({ fetch: opts.fetch, rows: (answer) => answer?.list, onAnswer: () => opts.onAnswer?.() });
  }

  /** A filter or tab change: empties the rows at once. Resolves true when still the latest once settled. */
  reset(): Promise<boolean> {
    this.loadFinished = false;
    return this.track(this.pager.reset());
  }

  /** Pull to refresh: the rows stay until page 1 arrives. Resolves true when still the latest once settled. */
  refresh(event?: ScrollEvent): Promise<boolean> {
    return this.track(this.pager.refresh(event));
  }

  /** The latest first page's settling. */
  latest(): Promise<boolean> {
    return this.pending;
  }

  cancel(): void {
    this.firstNo++;
    this.pager.cancel();
  }

  private track(load: Promise<void>): Promise<boolean> {
    const no = ++this.firstNo;
    this.pending = load.then(() => {
      if (no !== this.firstNo) return false;
      this.loadFinished = true;
      this.opts.settled?.();
      return true;
    });
    return this.pending;
  }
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
