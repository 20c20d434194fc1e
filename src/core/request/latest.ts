import { PageScope, pageScope } from './scope';
import { state } from '../state/state';

/**
 * "The latest answer wins" for a view the member can switch (tab, filter, search text, day ...).
 * Each `run` supersedes the ones before it: the answer (or failure) of a superseded request is dropped,
 * so a slow answer of an old choice never lands under the new one.
 *
 * Where a page already works with RxJS streams, `switchMap` does the same; this covers the many pages
 * whose requests are promises.
 */
export class LatestRequest {
  private generation = 0;

  /** @param scope whose lifetime bounds the requests; by default the page that builds it */
  constructor(private readonly scope: PageScope | undefined = pageScope()) {}

  /** Runs `fetch`; calls `apply` with its answer only if no later run or `cancel` came meanwhile.
   * Resolves true when the answer was applied, false when superseded. A failure of the latest run
   * rejects (so the page can say so); a failure of a superseded run is dropped. */
  async run<T>(fetch: () => Promise<T>, apply: (answer: T) => void): Promise<boolean> {
    const gen = ++this.generation;
    let answer: T;
    try {
      answer = await (this.scope ? this.scope.run(fetch) : fetch());
    } catch (error) {
      if (gen !== this.generation) return false;
      throw error;
    }
    if (gen !== this.generation) return false;
    apply(answer);
    return true;
  }

  /** Drops every request still on its way (the page is left, or the choice was cleared). */
  cancel(): void {
    this.generation++;
  }

  /** A check that stays true while no later run or cancel has come: for code that awaits several steps. */
  ticket(): () => boolean {
    const gen = ++this.generation;
    return () => gen === this.generation && (this.scope?.alive() ?? true);
  }
}

/**
 * A switchable view without paging: the view marks the tapped choice at once (`marked`, which is
 * `pending` until its answer is applied) and keeps the answer of `choice` on screen under it until
 * then; `busy` is true meanwhile. A failed switch leaves the old choice with its answer, marked again;
 * a superseded one is dropped. Every `switchTo` asks, the marked choice too.
 */
export class LatestChoice<C> {
  /** The choice whose answer is on screen. */
  @state() choice: C;
  /** The choice asked for until its answer arrives or fails; undefined otherwise. */
  @state() pending: C | undefined = undefined;
  private readonly latest = new LatestRequest();

  constructor(choice: C) {
    this.choice = choice;
  }

  /** What the view marks: the choice last asked for while it is on its way, else `choice`. */
  get marked(): C {
    return this.pending !== undefined ? this.pending : this.choice;
  }

  /** True while the marked choice waits for its answer: the view shows a busy sign on its mark. */
  get busy(): boolean {
    return this.pending !== undefined;
  }

  /** Asks `fetch` for `choice`; on its answer `apply` shows it and `choice` becomes it. Resolves true
   * when applied, false when superseded; a failure of the latest switch rejects (the old choice stays). */
  async switchTo<T>(choice: C, fetch: (choice: C) => Promise<T>, apply: (answer: T, choice: C) => void): Promise<boolean> {
    this.pending = choice;
    const ticket = this.latest.ticket();
    try {
      const answer = await fetch(choice);
      if (!ticket()) return false;
      apply(answer, choice);
      this.choice = choice;
      return true;
    } catch (error) {
      if (!ticket()) return false;
      throw error;
    } finally {
      if (ticket()) this.pending = undefined;
    }
  }

  /** Drops the switch on its way; the marked choice stays. */
  cancel(): void {
    this.latest.cancel();
    this.pending = undefined;
  }
}
