/*
 * Draws a single ledger entry from its inputs and holds no state of its own. The day shows the
 * label that setDayLabels put on the entry, or the formatted creation date when there is none. The
 * sign and the colour class both come from walletOpType through the shared helpers, so an entry of
 * type 1 with amount 1 and unit 天 reads -1天 in the spending colour.
 */
import { Component, Input, ChangeDetectionStrategy } from '@angular/core';
import { DateFormatPipe } from '../../../../components/pipes';
import { WalletLedgerEntry, amountClass, amountSign } from './ledger';

/** One ledger row: what happened, when, and the amount. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-ledger-row',
  imports: [DateFormatPipe],
  template: `
    <div class="what">
      <div class="desc" data-testid="ledger-desc">{{ entry.outdescribe }}</div>
      <div class="when" data-testid="ledger-when">
        <span data-testid="ledger-day">{{ entry.dateText || (entry.createTime | dateFormat: 'yyyy-MM-dd') }}</span>
        <span class="time" data-testid="ledger-time">{{ entry.createTime | dateFormat: 'HH:mm' }}</span>
      </div>
    </div>
    <div class="amount" data-testid="ledger-amount" [class]="'amount ' + amountClass(entry)">{{ amountSign(entry) }}{{ entry.happenAmount }}{{ unit }}</div>
  `,
  styles: [
    `
      :host { display: flex; align-items: center; gap: 12px; min-height: 60px; padding: 10px 14px; background: var(--app-card); }
      .what { flex: 1; min-width: 0; }
      .desc { font-size: 15px; color: var(--app-text); word-break: break-all; line-height: 1.4; }
      .when { margin-top: 4px; font-size: var(--app-font-small); color: var(--app-text-secondary); font-variant-numeric: tabular-nums; }
      .time { margin-left: 10px; }
      .amount { flex: none; font-size: 16px; font-weight: 700; font-variant-numeric: tabular-nums; color: var(--app-text); }
      .amount.out { color: var(--app-red-text); }
      .amount.in { color: var(--app-green-text); }
    `,
  ],
})
export class LedgerRowComponent {
  /**
   * The template reads its fields without a null check, so a parent must pass a real entry.
   */
  @Input({ required: true }) entry!: WalletLedgerEntry;
  /** Added after the amount ("天" for 体力). */
  @Input() unit = '';

  /**
   * Templates reach only members of the class, so the imported helpers are exposed as fields.
   */
  readonly amountSign = amountSign;
  readonly amountClass = amountClass;
}
