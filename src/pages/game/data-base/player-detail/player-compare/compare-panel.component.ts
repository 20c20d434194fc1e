/*
 * Renders the shared lower part of a comparison page and leaves data and painting to its parent.
 * Tabs, names and colours come in as inputs, a tapped tab goes out as typeChange, and the parent
 * draws on the element it gets from canvas. The legend walks a fixed grid of six places and looks
 * up name and colour by place, so both must follow the order in which the lines were coloured.
 */
import { Component, ElementRef, input, output, viewChild, ChangeDetectionStrategy } from '@angular/core';
import type { TrendType } from '../player-index/player-trend';

/** Legend slots in rows of two. */
const LEGEND_ROWS: readonly (readonly number[])[] = [
  [0, 1],
  [2, 3],
  [4, 5],
];

/**
 * The lower half of a comparison page: the trend-type tabs, the chart canvas the page paints on and the
 * legend of the compared players. `prefix` starts every test id, so each page keeps its own.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'compare-panel',
  template: `
    <div class="type-tabs" role="tablist">
      @for (t of tabs(); track t.type) {
        <button type="button" role="tab" class="type-tab" [attr.data-testid]="prefix() + '-type'" [class.current]="t.type === trendType()"
                [attr.aria-selected]="t.type === trendType()" (click)="typeChange.emit(t.type)">{{ t.name }}</button>
      }
    </div>

    <div class="chart-box"><canvas #chart [attr.data-testid]="prefix() + '-chart'" role="img" aria-label="对比走势图"></canvas></div>

    <div class="legend" [attr.data-testid]="prefix() + '-legend'">
      @for (r of legendRows; track $index) {
        <div class="legend-row">
          @for (k of r; track k) {
            <span class="slot">
              @if (names()[k]) {
                <span class="legend-item" [attr.data-testid]="prefix() + '-legend-item'" [attr.data-slot]="k">
                  <i class="swatch" [style.background]="colorOf(k)"></i> {{ names()[k] }}
                </span>
              }
            </span>
          }
        </div>
      }
    </div>
  `,
  styles: `
    :host { display: block; }
    .type-tabs { display: flex; justify-content: center; gap: 8px; padding: 14px 12px 6px; }
    .type-tab { min-width: 64px; min-height: 32px; padding: 0 12px; border-radius: 16px; font-family: inherit; font-size: var(--app-font-small);
                background: rgba(255, 255, 255, 0.08); color: rgba(255, 255, 255, 0.7); border: 1px solid rgba(255, 255, 255, 0.25);
                cursor: pointer; -webkit-tap-highlight-color: transparent; }
    .type-tab.current { background: var(--cp-accent); border-color: var(--cp-accent); color: #fff; font-weight: 700; }
    .chart-box { position: relative; height: var(--compare-chart-height, 220px); margin: var(--compare-chart-margin, 6px 8px); }
    .chart-box canvas { display: block; }
    .legend { display: flex; flex-direction: column; gap: 6px; padding: 8px 16px 20px; }
    .legend-row { display: flex; gap: 8px; min-height: 18px; }
    .slot { flex: 1; min-width: 0; }
    .legend-item { display: inline-flex; align-items: center; gap: 4px; max-width: 100%; font-size: var(--app-font-small); color: var(--app-muted-on-dark); white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
    .swatch { display: inline-block; width: 14px; height: 8px; border-radius: 2px; flex: none; }
  `,
})
export class ComparePanelComponent {
  /**
   * Required, because the test ids are built from it: 'cp' would give cp-type, cp-chart and
   * cp-legend.
   */
  readonly prefix = input.required<string>();
  readonly tabs = input.required<readonly { type: TrendType; name: string }[]>();
  /**
   * While undefined, it matches no tab and none is highlighted.
   */
  readonly trendType = input<TrendType>();
  /** Legend names by place; an empty place keeps its slot. */
  readonly names = input<readonly string[]>([]);
  /**
   * Must hold at least one colour, since colorOf divides by its length.
   */
  readonly colors = input.required<readonly string[]>();
  /**
   * Emits the tapped type and changes nothing here; the highlight moves once the parent passes the
   * new value back through trendType. A tap on the current tab emits too.
   */
  readonly typeChange = output<TrendType>();

  /**
   * Holds no element until the view has been created, hence the optional access in canvas.
   */
  private readonly chart = viewChild<ElementRef<HTMLCanvasElement>>('chart');
  /**
   * Makes the module constant reachable from the template. It covers places 0 to 5, so a seventh
   * name would not be shown.
   */
  readonly legendRows = LEGEND_ROWS;

  /**
   * The parent has to handle undefined when it asks before the first rendering.
   */
  get canvas(): HTMLCanvasElement | undefined {
    return this.chart()?.nativeElement;
  }

  /**
   * Wraps around like formatCompare does for its lines: with six colours, place 7 takes index 1.
   * Swatch and line agree as long as both use the same colour list and place.
   */
  colorOf(place: number): string {
    const colors = this.colors();
    return colors[place % colors.length];
  }
}
