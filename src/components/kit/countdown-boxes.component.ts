/*
 * Draws a countdown record, ordered hours, minutes, seconds, days, as separate boxes, and draws
 * nothing while the record is missing or shorter than four entries. It keeps no timer of its own:
 * the parent passes in each new record.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { pad2 } from './format';

/** Countdown shown as boxes: a day box with "天" only when days > 0, then hours, minutes, seconds. */
@Component({
  selector: 'app-countdown-boxes',
  template: `
    @if (leftTime && leftTime.length >= 4) {
      <span class="cd" data-testid="countdown">
        @if (leftTime[3] > 0) {
          <span class="box day">{{ leftTime[3] }}</span><span class="unit">天</span>
        }
        <span class="box">{{ p(leftTime[0]) }}</span><span class="sep">:</span>
        <span class="box">{{ p(leftTime[1]) }}</span><span class="sep">:</span>
        <span class="box">{{ p(leftTime[2]) }}</span>
      </span>
    }
  `,
  styles: [
    `:host { display: inline-block; }
     .cd { display: inline-flex; align-items: center; gap: 2px; font-variant-numeric: tabular-nums; }
     .box { min-width: 24px; padding: 2px 4px; border-radius: 4px; background: var(--app-navy); color: #fff;
            font-weight: 700; font-size: 15px; text-align: center; line-height: 20px; }
     .sep, .unit { color: var(--app-navy); font-weight: 700; padding: 0 1px; }`,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountdownBoxesComponent {
  /**
   * Under OnPush a new array redraws the boxes, while changing the old one in place does not; [3,
   * 4, 5, 2] reads 2天 03:04:05.
   */
  @Input() leftTime: number[] | null | undefined;
  /**
   * Templates reach only class members, so the imported function is held as a field.
   */
  p = pad2;
}
