/*
 * Draws rows of label and weight pairs, taking the column count from each row's own length: three
 * cells give repeat(3, 1fr). A cell with an empty label keeps its box but shows nothing, so the
 * cells before it hold their width. The sign of the weight picks the colour, with -2 in red and
 * +1.2 in green.
 */
import { Component, input, ChangeDetectionStrategy } from '@angular/core';
import type { WeightCell } from './help-weights';

/** A grid of weight cells, rows of equal-width columns; short rows are already padded with empty cells. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-weight-grid',
  template: `
    @for (row of rows(); track $index) {
      <div class="grid-row" data-testid="grid-row" [style.grid-template-columns]="'repeat(' + row.length + ', 1fr)'">
        @for (c of row; track $index) {
          <div class="grid-cell" data-testid="grid-cell">
            @if (c.label) {
              <span class="label">{{ c.label }}</span><b [class.minus]="c.weight.startsWith('-')">{{ c.weight }}</b>
            }
          </div>
        }
      </div>
    }
  `,
  styles: `
    :host { display: block; margin: 8px 0 4px; border-radius: 6px; background: var(--app-bg); overflow: hidden; }
    .grid-row { display: grid; }
    .grid-row + .grid-row { border-top: 1px solid var(--app-line); }
    .grid-cell { display: flex; flex-wrap: wrap; align-items: baseline; align-content: center; justify-content: center; gap: 0 3px; min-width: 0; min-height: 36px; padding: 8px 2px; font-size: var(--app-font-small); line-height: 1.5; }
    .grid-cell:first-child { justify-content: flex-start; padding-left: 8px; }
    .grid-cell:last-child { justify-content: flex-end; padding-right: 8px; }
    .label { color: var(--app-text-secondary); white-space: nowrap; }
    b { color: var(--app-green-text); font-weight: 600; white-space: nowrap; }
    b.minus { color: var(--app-red-text); }
  `,
})
export class WeightGridComponent {
  /**
   * Rows should have equal lengths, since each is a separate CSS grid and unequal ones would not
   * line up; an empty array draws no rows.
   */
  readonly rows = input.required<WeightCell[][]>();
}
