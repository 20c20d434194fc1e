import { Component, Input, ChangeDetectionStrategy } from '@angular/core';
import { BasketballCombatWeights, CombatStatsCells, CombatWeightRow, combatStatsCells } from './combat-weights';

/**
 * Two lineups compared statistic by statistic: 战力值 and 数据 of the left side, the row's label, then
 * 数据 and 战力值 of the right side. The left half belongs to the member, the right half to the opponent.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-combat-stats-table',
  template: `
    <div class="table" [class.tinted]="tinted" data-testid="combat-stats-table">
      @if (header) {
        <div class="row head">
          <span class="c l">战力值</span><span class="c l">数据</span><span class="c label"></span><span class="c r">数据</span><span class="c r">战力值</span>
        </div>
      }
      @for (row of cells; track row.label) {
        <div class="row" data-testid="stats-row">
          <span class="c l combat">{{ row.leftCombat }}</span>
          <span class="c l">{{ row.leftTotal }}</span>
          <span class="c label">{{ row.label }}</span>
          <span class="c r">{{ row.rightTotal }}</span>
          <span class="c r combat">{{ row.rightCombat }}</span>
        </div>
      }
    </div>
  `,
  styles: [
    `:host { display: block; }
     .table { background: var(--app-card); border-radius: var(--app-radius); box-shadow: var(--app-shadow); overflow: hidden; }
     .row { display: grid; grid-template-columns: 1fr 1fr 1.5fr 1fr 1fr; align-items: center; min-height: 40px; border-top: 1px solid var(--app-line); }
     .row:first-child { border-top: 0; }
     .c { text-align: center; font-size: var(--app-font-body); color: var(--app-text); padding: 0 2px; overflow-wrap: anywhere; }
     .head .c { font-size: var(--app-font-small); color: var(--app-text-secondary); min-height: 32px; line-height: 32px; }
     .label { font-size: var(--app-font-small); color: var(--app-text-secondary); white-space: nowrap; }
     .combat { font-weight: 600; color: var(--app-orange-text); }
     .tinted .l { background: color-mix(in srgb, var(--app-league-blue) 9%, transparent); }
     .tinted .r { background: color-mix(in srgb, var(--app-red) 8%, transparent); }
     .tinted .row .c.l, .tinted .row .c.r { align-self: stretch; display: flex; align-items: center; justify-content: center; }
     .tinted .l.combat { color: var(--app-sky-text); }
     .tinted .r.combat { color: var(--app-red-text); }`,
  ],
})
export class CombatStatsTableComponent {
  /** The member's side (left): any record; only the fields named by the rows are read. */
  @Input() left: object | null | undefined;
  /** The opponent's side (right). */
  @Input() right: object | null | undefined;
  @Input() rows: readonly CombatWeightRow[] = BasketballCombatWeights;
  /** The header row ("战力值", "数据", "", "数据", "战力值"). */
  @Input() header = true;
  /** Left half drawn on blue, right half on red. */
  @Input() tinted = false;

  get cells(): CombatStatsCells[] {
    return combatStatsCells(
      this.left as Record<string, unknown> | null | undefined,
      this.right as Record<string, unknown> | null | undefined,
      this.rows ?? BasketballCombatWeights,
    );
  }
}
