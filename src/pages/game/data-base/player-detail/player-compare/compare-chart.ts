import type { ChartConfiguration, ChartDataset } from 'chart.js';
import { trendConfig } from '../../../../../components/trend-chart/trend-chart.component';
import { TrendType, axesOf, getDate, yAxisName } from '../player-index/player-trend';
import type { CompareEntry } from '../../../../../core/models/data';
import { numOrNull } from '../../../../../core/util/value';
export type { CompareEntry };

/** Line colours by place in the answer. */
export const COMPARE_COLORS = ['#00a0e9', '#ea4747', '#f39700', '#55c565', '#ffda44', '#bbbbbb'] as const;

export const VIRTUAL_CATEGORIES = ['近1场', '近2场', '近3场', '近4场', '近5场', '近6场'];

export interface CompareLine {
  name: string;
  color: string;
  /** Category charts: the values; date charts: {x: ms, y}. */
  data: Array<number | null | { x: number; y: number | null }>;
}

export function isEmptyEntry(e: CompareEntry | null | undefined): boolean {
  return !e || typeof e !== 'object' || Object.keys(e).length === 0;
}

function valuesOf(e: CompareEntry, t: TrendType): Array<number | string | null> {
  const list = t === 1 ? e.combatList : t === 2 ? e.performList : e.salaryList;
  return Array.isArray(list) ? list : [];
}

/** Time in ms of a date of `timeList`: a number (ms) or any text that Date reads (y/m/d, ISO). */
export function timeOf(v: unknown): number {
  if (typeof v === 'number') return v;
  const n = Number(v);
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(n)) return n;
  return new Date(String(v).replace(/-/g, '/')).getTime();
}

/** Legend names by place and the lines of the entries that are not empty. */
export function formatCompare(dataList: (CompareEntry | null)[] | null | undefined, t: TrendType, matchGameType: number) {
  const names: string[] = [];
  const lines: CompareLine[] = [];
  (dataList ?? []).forEach((e, k) => {
    if (isEmptyEntry(e)) {
      names.push('');
      return;
    }
    const entry = e as CompareEntry;
    const name = entry.name ?? '';
    names.push(name);
    const values = valuesOf(entry, t);
    const times = entry.timeList ?? [];
    const data = matchGameType === 2 ? values.map(numOrNull) : values.map((v, i) => ({ x: timeOf(times[i]), y: numOrNull(v) }));
    lines.push({ name, color: COMPARE_COLORS[k % COMPARE_COLORS.length], data });
  });
  return { names, lines };
}

function monthDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getMonth() + 1}/${d.getDate()}`;
}

/** The comparison chart: category x axis 近1场…近6场 for the virtual league, else a date axis. */
export function compareChartConfig(
  lines: CompareLine[],
  t: TrendType,
  matchGameType: number,
  size = { width: 0, height: 200 },
): ChartConfiguration<'line'> {
  const virtual = matchGameType === 2;
  const config = trendConfig(
    lines.map((l) => ({ name: l.name, data: [], color: l.color })),
    { xName: virtual ? '场次' : '日期', yName: yAxisName(t) },
    size,
    virtual ? VIRTUAL_CATEGORIES : [],
  );
  config.data.datasets.forEach((ds, i) => {
    ds.data = lines[i].data as ChartDataset<'line'>['data'];
    ds.borderWidth = 1;
  });
  const scales = axesOf(config);
  scales.y = { ...scales.y, ticks: { ...scales.y.ticks, maxTicksLimit: 4 } };
  // the x axis line stays at the bottom of the plot whatever the sign of the values
  scales.x = { ...scales.x, position: 'bottom', border: { display: true, color: '#33498b', width: 0.5, z: 1 } };
  if (!virtual) {
    config.data.labels = undefined;
    scales.x = {
      ...scales.x,
      type: 'linear',
      ticks: { ...scales.x.ticks, maxTicksLimit: 7, callback: (v: number | string) => monthDay(Number(v)) },
    };
    config.options!.plugins!.tooltip!.callbacks = { title: (items) => (items.length ? getDate(items[0].parsed.x) : '') };
  }
  return config;
}

/**
 * The entries of a comparison answer that still belong on the chart: the base player's, the empty
 * place holders, and those of the players still in the list. A player removed while the answer was
 * on its way gets no line.
 */
export function keptEntries(dataList: CompareEntry[], baseId: unknown, list: readonly { id?: unknown }[]): CompareEntry[] {
  const ids = new Set([baseId, ...list.map((p) => p?.id)].map((id) => String(id)));
  return dataList.filter((e) => isEmptyEntry(e) || ids.has(String(e.id)));
}
