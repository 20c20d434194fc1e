import type { ChartConfiguration, Point } from 'chart.js';
import { TrendDrawer, TrendDrawerFactory, trendConfig } from '../../../../../components/trend-chart/trend-chart.component';
import { roundHalfAway } from '../../../../../core/util/value';

/** 1 战力, 2 性价比, 3 工资. */
export type TrendType = 1 | 2 | 3;

export const TREND_TABS: readonly { type: TrendType; name: string }[] = [
  { type: 1, name: '战力' },
  { type: 2, name: '性价比' },
  { type: 3, name: '工资' },
];

export const PLAYER_LINE = '#ffda44';
export const PLAYER_MARK = '#ffd52e';
export const LEAGUE_LINE = '#00a0e9';

/** One point of a trend line: the date text (y/m/d) and its value, null when not finite. */
export interface TrendPoint {
  date: string;
  value: number | null;
}

/** 1000 × combat ÷ salary to two decimals, an exact half going away from zero; null when not finite. */
export function valueForMoney(combat: unknown, salary: unknown): number | null {
  const x = (1000 * Number(combat)) / Number(salary);
  if (!Number.isFinite(x)) return null;
  return roundHalfAway(x, 2);
}

/** The header's 性价比 text: two decimals, "--" while there is no finite value (no salary yet, or 0). */
export function valueForMoneyText(combat: unknown, salary: unknown): string {
  const v = valueForMoney(combat, salary);
  return v === null ? '--' : v.toFixed(2);
}

export function trendValue(type: TrendType | undefined, item: { combatScore?: unknown; salary?: unknown }): number | null {
  if (type === 2) return valueForMoney(item.combatScore, item.salary);
  const raw = type === 3 ? item.salary : item.combatScore;
  const v = Number(raw);
  return raw == null || raw === '' || !Number.isFinite(v) ? null : v;
}

/** Local calendar date of a time in ms as year/month/day without leading zeros. */
export function getDate(ms: unknown): string {
  const d = new Date(Number(ms));
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}

/** A match or a league average: a date field and the combat and salary figures. */
export interface TrendItem {
  matchTime?: number;
  createTime?: number;
  combatScore?: unknown;
  salary?: unknown;
}

export function trendPoints(type: TrendType | undefined, items: readonly (TrendItem | null)[] | null | undefined, timeField: 'matchTime' | 'createTime'): TrendPoint[] {
  return (items ?? []).map((it) => ({ date: getDate(it?.[timeField]), value: trendValue(type, it ?? {}) }));
}

export function yAxisName(type: TrendType | undefined): string {
  return type === 1 ? '战力值' : type === 3 ? '工资' : '性价比';
}

function dayOf(date: string): number {
  const [y, m, d] = date.split('/').map(Number);
  return new Date(y, m - 1, d).getTime();
}

function monthDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getMonth() + 1}/${d.getDate()}`;
}

/** The axis fields a chart changes; Chart.js types every axis as a union over all scale kinds. */
export interface AxisPatch {
  ticks?: object;
  [field: string]: unknown;
}

/** The axes of a line chart's options, to be changed field by field. */
export function axesOf(config: ChartConfiguration<'line'>): Record<string, AxisPatch> {
  return config.options!.scales as Record<string, AxisPatch>;
}

/** The Chart.js configuration of the detail pages' trend: a date x axis and the player's and the league's lines. */
export function playerTrendConfig(
  type: TrendType | undefined,
  playerName: string,
  player: TrendPoint[],
  league: TrendPoint[],
  size = { width: 0, height: 175 },
): ChartConfiguration<'line'> {
  const config = trendConfig(
    [
      { name: playerName ?? '', data: [], color: PLAYER_LINE, pointColor: PLAYER_MARK },
      { name: '联盟均值', data: [], color: LEAGUE_LINE },
    ],
    { xName: '日期', yName: yAxisName(type) },
    size,
    [],
  );
  const lines = [player, league];
  config.data.labels = undefined;
  config.data.datasets.forEach((ds, i) => {
    // a missing value leaves a gap in the line
    ds.data = lines[i].map((p) => ({ x: dayOf(p.date), y: p.value })) as Point[];
    ds.borderWidth = 1;
  });
  const scales = axesOf(config);
  scales.x = {
    ...scales.x,
    type: 'linear',
    offset: false,
    border: { display: true, color: '#33498b', width: 0.5, z: 1 },
    ticks: { ...scales.x.ticks, maxTicksLimit: 7, callback: (v: number | string) => monthDay(Number(v)) },
  };
  config.options!.plugins!.tooltip!.callbacks = { title: (items) => (items.length ? getDate(items[0].parsed.x) : '') };
  return config;
}

/** Where a painter draws: the page's own canvas, looked up when the drawing is due. */
export type CanvasSource = () => HTMLCanvasElement | null | undefined;

/**
 * Draws the trend into the page's own canvas after the current turn; a later drawing replaces an
 * earlier one, and nothing is drawn once the drawer is stopped. The canvas comes from the page (a
 * view query), never from a document-wide lookup: with two pages of one kind open, each draws into
 * its own.
 */
export class TrendPainter {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private chart: TrendDrawer | undefined;
  private stopped = false;

  constructor(private readonly factory: TrendDrawerFactory) {}

  schedule(canvasOf: CanvasSource, makeConfig: (size: { width: number; height: number }) => ChartConfiguration<'line'>): void {
    if (this.stopped) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.stopped) return;
      const canvas = canvasOf();
      if (!canvas) return;
      const box = canvas.parentElement?.getBoundingClientRect();
      this.chart?.destroy();
      this.chart = this.factory(canvas, makeConfig({ width: box?.width ?? 0, height: box?.height || 175 }));
    }, 0);
  }

  get drawn(): boolean {
    return !!this.chart;
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
    this.chart?.destroy();
    this.chart = undefined;
  }
}
