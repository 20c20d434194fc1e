import { DestroyRef, inject } from '@angular/core';
import { SysDate } from '../../../../../core/clock/sys-date';
import { computeLeftTime } from '../../../../../components/kit/format';
import { Ticker } from '../../../shared-lists/list-kit';

/**
 * A view's countdown to a close time, once a second on the server clock. `start` counts again from a
 * record of its own; after each count `show` gets the record (rewritten in place each second), or
 * null once the deadline has passed, which stops it. It stops with the view that made it, so it is
 * made in a field initialiser.
 */
export class CloseCountdown {
  private readonly ticker = new Ticker(() => this.count());
  private left: number[] | null = null;

  constructor(
    private readonly closeTime: () => unknown,
    private readonly show: (left: number[] | null) => void,
  ) {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  start(): void {
    this.stop();
    this.left = [];
    this.count();
    if (this.left) this.ticker.start();
  }

  stop(): void {
    this.ticker.stop();
  }

  get running(): boolean {
    return this.ticker.running;
  }

  /** The time left as `computeLeftTime` counts it, written into the running record. */
  private count() {
    const next = computeLeftTime(this.closeTime(), SysDate.now());
    this.left = next && Object.assign(this.left ?? [], next);
    this.show(this.left);
    if (!this.left) this.stop();
  }
}
