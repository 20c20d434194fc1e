import type { PageScope } from '../request/scope';

/**
 * The one queue of the dialogs the app opens by itself: result, cancellation and settling popups,
 * offers, rewards, notices, the update dialog, and the failure dialog of a command whose answer came
 * back (`AlertService.show(html, { byApp: true, ... })`, `AlertService.commandDialog`).
 *
 * - An entry waits for the entry before it to have closed (an `urgent` one, the update dialog, does
 *   not: it comes over what is showing, and what is asked after it waits for it), and for every
 *   opening under way (the navigation service holds it until nothing is opening).
 * - When its turn comes it is checked once more, right before it shows: one due for a member who is no
 *   longer the one signed in, or asked by a page that has gone or is leaving, is dropped unshown; one
 *   whose `key` is already waiting or on screen is dropped too (the settling notice of two loads).
 * - A once-only dialog names its record (`once`): it is dropped at its turn when the record already
 *   holds it, and the record is written once it is on screen, never otherwise.
 * - A dropped entry answers undefined (`show` answers {type: 'close'}); one dropped because its page
 *   went may leave a toast on the page the member is on instead (`elseToast`).
 *
 * A member's own tap that opens a dialog is no entry: it stays under the rule of one opening at a
 * time (dropped during another opening, a double tap opens one).
 */

/** Attribute of a dialog (or other overlay) that belongs to no page and no member: a lost sign-in leaves it up. */
export const APP_WIDE_ATTR = 'data-app-wide';
/** Attribute of a loading indicator started for a page: back passes through it to the page. */
export const PAGE_LOADING_ATTR = 'data-page-loading';

/** The record of a dialog shown once: whether it has been seen, and how to mark it seen. */
export interface SeenMark {
  seen(): boolean;
  mark(): void;
}

/** Who a queued dialog is for. */
export interface DialogTarget {
  /** The member it is for: dropped when another member (or none) is signed in by its turn. */
  member?: unknown;
  /** The page that asked: dropped when that page has gone or is leaving by its turn. */
  scope?: PageScope;
  /** One entry per key: a second one asked while the first waits or shows is dropped. */
  key?: string;
  /** Checked at its turn as well: false drops it (a once-only popup recorded meanwhile). */
  when?: () => boolean;
  /** Shown once: dropped when already seen by its turn, marked seen once it is on screen. */
  once?: SeenMark;
  /** The outcome of a command (a failure the member must read before the login page of a lost sign-in). */
  command?: boolean;
}

/** Why an entry is dropped at its turn, or undefined when it is still due. */
export type DropReason = 'member' | 'page' | 'stale';

/** The member signed in now (the stored member record's id, with a stored token), or undefined. */
export type SignedInMember = () => unknown;

export class DialogQueue {
  /** Settles once the last entry asked has closed (or been dropped). */
  private tail: Promise<unknown> = Promise.resolve();
  private readonly keys = new Set<string>();
  private waiting = 0;
  /** The command outcomes waiting or showing. */
  private readonly commands = new Set<Promise<unknown>>();

  constructor(private readonly signedIn: SignedInMember) {}

  /** Why `target` is no longer due, or undefined when it is. */
  dropReason(target: DialogTarget): DropReason | undefined {
    if (target.member !== undefined) {
      const now = this.signedIn();
      if (now === undefined || now === null || String(now) !== String(target.member)) return 'member';
    }
    if (target.scope && target.scope.leaving()) return 'page';
    if (target.when && !target.when()) return 'stale';
    if (target.once?.seen()) return 'stale';
    return undefined;
  }

  /**
   * Runs `open` in its turn. `open` gets the check to make right before the dialog shows (the
   * navigation service makes it once no opening is under way) and settles when the dialog has closed.
   */
  run<T>(target: DialogTarget, open: (due: () => boolean) => Promise<T | undefined>, urgent = false): Promise<T | undefined> {
    if (target.key !== undefined) {
      if (this.keys.has(target.key)) return Promise.resolve(undefined);
      this.keys.add(target.key);
    }
    const due = () => this.dropReason(target) === undefined;
    const start = () => (due() ? open(due) : Promise.resolve(undefined));
    this.waiting++;
    const mine = (urgent ? Promise.resolve().then(start) : this.tail.then(start)).finally(() => {
      this.waiting--;
      if (target.key !== undefined) this.keys.delete(target.key);
    });
    const after = mine.catch(() => undefined);
    this.tail = urgent ? Promise.all([this.tail, after]) : after;
    if (target.command) {
      this.commands.add(after);
      void after.then(() => this.commands.delete(after));
    }
    return mine;
  }

  /** An entry's dialog is on screen: its seen record is written now. */
  onScreen(target: DialogTarget): void {
    target.once?.mark();
  }

  /** Whether an entry waits or shows. */
  busy(): boolean {
    return this.waiting > 0;
  }

  /**
   * Settles once every entry asked so far has closed or been dropped; given 'command', once every
   * command outcome has (the others may still show).
   */
  async idle(only?: 'command'): Promise<void> {
    if (only === 'command') {
      while (this.commands.size) await Promise.all(Array.from(this.commands));
      return;
    }
    for (;;) {
      const tail = this.tail;
      await tail;
      if (tail === this.tail) return;
    }
  }
}
