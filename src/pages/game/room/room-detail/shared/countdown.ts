import { DestroyRef, inject } from '@angular/core';
import { SysDate } from '../../../../../core/clock/sys-date';
import { computeLeftTime } from '../../../../../components/kit/format';
import { Ticker } from '../../../shared-lists/list-kit';

/**
 * The time left until `closeTime` on the server clock, as `computeLeftTime` counts it ([hours of
 * the day, minutes, seconds, days]), written into `into` when one is given; null once the deadline
 * has passed.
 */
function leftTimeUntil(closeTime: unknown, into: number[] | null): number[] | null {
  const next = computeLeftTime(closeTime, SysDate.now());
  if (!next || !into) return next;
  into.splice(0, next.length, ...next);
  return into;
}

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

  private count() {
    this.left = leftTimeUntil(this.closeTime(), this.left);
    this.show(this.left);
    if (!this.left) this.stop();
  }
}
