import { Component, Input, ChangeDetectionStrategy } from '@angular/core';
import { combatShares } from './format';

/**
 * Bar of two combat values: the left side grows from the left end, the right side from the right end.
 * `leftColor` picks the left side's colour ("blue" on room pages, "red" on head-to-head pages).
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-combat-bar',
  template: `
    <div class="bar" role="img" [attr.aria-label]="left + ' : ' + right">
      <div class="side left" [class.red]="leftColor === 'red'" [class.blue]="leftColor !== 'red'" [style.width.%]="shares.left"></div>
      <div class="side right" [class.red]="leftColor !== 'red'" [class.blue]="leftColor === 'red'" [style.width.%]="shares.right"></div>
    </div>
  `,
  styles: [
    `:host { display: block; }
     .bar { position: relative; height: 8px; border-radius: 4px; background: var(--app-line); overflow: hidden; }
     .side { position: absolute; top: 0; bottom: 0; transition: width 0.3s; }
     .left { left: 0; } .right { right: 0; }
     .red { background: var(--app-red); } .blue { background: var(--app-league-blue); }`,
  ],
})
export class CombatBarComponent {
  @Input() left: unknown = 0;
  @Input() right: unknown = 0;
  @Input() leftColor: 'blue' | 'red' = 'blue';
  /** When set, an empty bar is drawn for two zeros instead of half and half. */
  @Input() emptyWhenZero = false;

  get shares() {
    if (this.emptyWhenZero && !Number(this.left) && !Number(this.right)) return { left: 0, right: 0 };
    return combatShares(this.left, this.right);
  }
}
