import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  InjectionToken,
  Input,
  OnChanges,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';
import {
  CategoryScale,
  Chart,
  ChartConfiguration,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  Tooltip,
  type Plugin,
} from 'chart.js';

Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Tooltip);

/** One line of a trend chart. */
export interface TrendSeries {
  name: string;
  data: (number | null)[];
  /** Line colour. */
  color: string;
  /** Point colour (the tooltip marks); the line colour when absent. */
  pointColor?: string;
}

/** Look of the chart; defaults suit a navy card. */
export interface TrendLook {
  xName?: string;
  yName?: string;
  /** Plot area inset, fractions of the canvas width (left/right) and height (top/bottom). */
  inset?: { left: number; right: number; top: number; bottom: number };
  axisColor?: string;
  labelColor?: string;
}

/** Something that draws a configuration into a canvas; Chart.js by default, a fake in tests. */
export interface TrendDrawer {
  destroy(): void;
}
export type TrendDrawerFactory = (canvas: HTMLCanvasElement, config: ChartConfiguration<'line'>) => TrendDrawer;
export const TREND_CHART_FACTORY = new InjectionToken<TrendDrawerFactory>('TREND_CHART_FACTORY', {
  providedIn: 'root',
  factory: () => (canvas, config) => new Chart(canvas, config),
});

const AXIS = '#33498b';
const HALF_WHITE = 'rgba(255, 255, 255, 0.5)';

/** Vertical line under the tooltip at the touched category. */
const axisPointer: Plugin<'line'> = {
  id: 'trendAxisPointer',
  afterDatasetsDraw(chart) {
    const active = chart.tooltip?.getActiveElements?.() ?? [];
    if (!active.length) return;
    const x = active[0].element.x;
    const { top, bottom } = chart.chartArea;
    const ctx = chart.ctx;
    ctx.save();
    ctx.strokeStyle = 'rgba(150, 165, 200, 0.5)';
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(x, top);
    ctx.lineTo(x, bottom);
    ctx.stroke();
    ctx.restore();
  },
};

/** Categories 1..n for the longest series. */
export function trendCategories(series: TrendSeries[]): string[] {
  const n = Math.max(0, ...series.map((s) => s.data?.length ?? 0));
  return Array.from({ length: n }, (_, i) => String(i + 1));
}

/** The Chart.js configuration of a trend chart of the given size. */
export function trendConfig(
  series: TrendSeries[],
  look: TrendLook = {},
  size: { width: number; height: number } = { width: 0, height: 0 },
  categories: string[] = trendCategories(series),
): ChartConfiguration<'line'> {
  const inset = look.inset ?? { left: 0.06, right: 0.08, top: 0.15, bottom: 0.12 };
  const axis = look.axisColor ?? AXIS;
  const label = look.labelColor ?? HALF_WHITE;
  return {
    type: 'line',
    data: {
      labels: categories,
      datasets: series.map((s) => ({
        label: s.name,
        data: s.data,
        borderColor: s.color,
        backgroundColor: s.pointColor ?? s.color,
        pointBackgroundColor: s.pointColor ?? s.color,
        pointBorderColor: s.pointColor ?? s.color,
        borderWidth: 2,
        tension: 0.4,
        pointRadius: 0,
        pointHoverRadius: 3,
        fill: false,
      })),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      interaction: { mode: 'index', intersect: false },
      layout: {
        padding: {
          left: Math.round(size.width * inset.left),
          right: Math.round(size.width * inset.right),
          top: Math.round(size.height * inset.top),
          bottom: Math.round(size.height * inset.bottom),
        },
      },
      plugins: {
        legend: { display: false },
        tooltip: {
          enabled: true,
          mode: 'index',
          intersect: false,
          yAlign: 'bottom',
          backgroundColor: 'rgba(255, 255, 255, 0.85)',
          cornerRadius: 20,
          titleColor: '#333',
          bodyColor: '#333',
          titleFont: { size: 13, weight: 'bold' },
          bodyFont: { size: 13, weight: 'bold' },
          padding: 8,
        },
      },
      scales: {
        x: {
          type: 'category',
          offset: false,
          title: { display: !!look.xName, text: look.xName ?? '', color: label, font: { size: 10 } },
          grid: { display: false, drawTicks: false },
          border: { display: true, color: axis, width: 0.5 },
          ticks: { color: label, font: { size: 10 } },
        },
        y: {
          type: 'linear',
          beginAtZero: false,
          grace: '5%',
          title: { display: !!look.yName, text: look.yName ?? '', color: label, font: { size: 11 } },
          grid: { color: axis, lineWidth: 0.5, drawTicks: false },
          border: { display: false },
          ticks: { color: label, font: { size: 11 }, maxTicksLimit: 4, padding: 4 },
        },
      },
    },
    plugins: [axisPointer],
  };
}

let nextId = 0;

/**
 * A small line chart of a few series over categories 1..n, drawn with Chart.js into a canvas whose id
 * is unique per instance. Redrawn when `series` changes; destroyed with the component.
 */
@Component({
  selector: 'app-trend-chart',
  template: `<div class="wrap" [style.height.px]="height"><canvas #canvas [id]="canvasId" role="img" [attr.aria-label]="label"></canvas></div>`,
  styles: [':host { display: block; width: 100%; } .wrap { position: relative; width: 100%; } canvas { display: block; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrendChartComponent implements AfterViewInit, OnChanges, OnDestroy {
  private readonly factory = inject(TREND_CHART_FACTORY);

  /** Lines to draw; nothing is drawn while this is empty. */
  @Input() series: TrendSeries[] | null | undefined;
  @Input() look: TrendLook = {};
  @Input() height = 175;
  /** Start of the canvas id; a counter makes it unique. */
  @Input() set idPrefix(value: string) {
    this.canvasId = `${value || 'trendChart'}-${this.seq}`;
  }
  @Input() label = '走势图';

  @ViewChild('canvas', { static: true }) canvas!: ElementRef<HTMLCanvasElement>;

  private readonly seq = ++nextId;
  canvasId = `trendChart-${this.seq}`;
  chart: TrendDrawer | undefined;
  private viewReady = false;
  private destroyed = false;

  ngOnChanges(): void {
    if (this.viewReady) this.draw();
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.draw();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.chart?.destroy();
    this.chart = undefined;
  }

  private draw(): void {
    if (this.destroyed) return;
    const series = this.series ?? [];
    if (!series.length) return;
    const canvas = this.canvas.nativeElement;
    const box = canvas.parentElement?.getBoundingClientRect();
    const size = { width: box?.width ?? 0, height: box?.height ?? this.height };
    this.chart?.destroy();
    this.chart = this.factory(canvas, trendConfig(series, this.look, size));
  }
}
