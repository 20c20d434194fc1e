/*
 * Tests the trend chart in three layers: the category labels, the chart configuration, and the
 * component that draws with it. The component gets its drawing function through
 * TREND_CHART_FACTORY, so a fake factory can record canvas, configuration and destroy calls
 * without painting anything. The host component changes the series, and detectChanges passes them
 * down, which is what triggers a drawing.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { state } from '../../core/state/state';
import { TREND_CHART_FACTORY, TrendChartComponent, TrendSeries, trendCategories, trendConfig } from './trend-chart.component';

const yellow: TrendSeries = { name: '左星', data: [30, 42, 28], color: '#ffda44', pointColor: '#ffd52e' };
/**
 * One point longer than yellow and without a pointColor, which exercises both the label count and
 * the fallback to the line colour.
 */
const blue: TrendSeries = { name: '右星', data: [25, 33, 40, 38], color: '#00a0e9' };

@Component({
  imports: [TrendChartComponent],
  template: `
    <app-trend-chart idPrefix="starRoomChart" [series]="series" />
    @if (second) { <app-trend-chart idPrefix="starRoomChart" [series]="series" /> }
  `,
})
class Host {
  @state() series: TrendSeries[] | null = null;
  @state() second = false;
}

/**
 * Returns after a first render with series still null. A test then changes the host and calls
 * detectChanges itself; drawn lists the charts in the order they were created.
 */
function setup() {
  const drawn: { canvas: HTMLCanvasElement; config: any; destroy: ReturnType<typeof vi.fn> }[] = [];
  const factory = vi.fn((canvas: HTMLCanvasElement, config: any) => {
    const d = { canvas, config, destroy: vi.fn() };
    drawn.push(d);
    return d;
  });
  TestBed.configureTestingModule({ providers: [{ provide: TREND_CHART_FACTORY, useValue: factory }] });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  return { fixture, host: fixture.componentInstance, drawn, factory };
}

// The labels count from 1 up to the length of the longest series: 3 and 4 points give 1 to 4.
describe('trendCategories', () => {
  it.each([
    [[], []],
    [[yellow], ['1', '2', '3']],
    [[yellow, blue], ['1', '2', '3', '4']],
  ])('%#', (series, cats) => expect(trendCategories(series as TrendSeries[])).toEqual(cats));
});

describe('trendConfig', () => {
  // Built once while the tests are being collected and shared by the three tests below, which must
  // therefore only read it.
  const cfg: any = trendConfig([yellow, blue], { xName: '场', yName: '战力值' }, { width: 300, height: 175 });
  it('draws smooth lines without point marks, in the series colours', () => {
    expect(cfg.type).toBe('line');
    expect(cfg.data.labels).toEqual(['1', '2', '3', '4']);
    const [l, r] = cfg.data.datasets;
    expect([l.label, l.borderColor, l.pointBackgroundColor, l.pointRadius]).toEqual(['左星', '#ffda44', '#ffd52e', 0]);
    // This series sets no point colour, so its line colour #00a0e9 is expected for the points too.
    expect([r.label, r.borderColor, r.pointBackgroundColor]).toEqual(['右星', '#00a0e9', '#00a0e9']);
    expect(l.tension).toBeGreaterThan(0);
    expect(l.data).toEqual([30, 42, 28]);
  });
  // The padding values belong to the 300 by 175 size passed in above, so a change of that size may
  // call for new numbers here.
  it('insets the plot area and names the axes', () => {
    expect(cfg.options.layout.padding).toEqual({ left: 18, right: 24, top: 26, bottom: 21 });
    expect(cfg.options.scales.x.title.text).toBe('场');
    expect(cfg.options.scales.y.title.text).toBe('战力值');
    expect(cfg.options.scales.x.offset).toBe(false);
    expect(cfg.options.scales.y.beginAtZero).toBe(false);
    expect(cfg.options.scales.y.border.display).toBe(false);
    expect(cfg.options.scales.y.grid).toMatchObject({ color: '#33498b', lineWidth: 0.5 });
  });
  // Index mode without intersection lets the tooltip list all series at a position without the
  // pointer touching a point. The yAlign value bottom puts the caret below the box, so the box
  // sits above.
  it('has a whole-axis tooltip above the point', () => {
    expect(cfg.options.plugins.tooltip).toMatchObject({ mode: 'index', intersect: false, yAlign: 'bottom', cornerRadius: 20 });
    expect(cfg.options.plugins.legend.display).toBe(false);
  });
});

describe('TrendChartComponent', () => {
  // Covers both empty forms, because setup has already rendered once with null before the empty
  // array arrives.
  it('draws nothing while there are no series', () => {
    const { fixture, host, factory } = setup();
    host.series = [];
    fixture.detectChanges();
    expect(factory).not.toHaveBeenCalled();
  });

  it('draws into its own canvas, and each instance has its own id', () => {
    const { fixture, host, drawn } = setup();
    // Both charts share one idPrefix, so the number appended to it has to keep their canvas ids
    // apart.
    host.second = true;
    host.series = [yellow, blue];
    fixture.detectChanges();
    const canvases = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('canvas'));
    expect(canvases.length).toBe(2);
    expect(canvases[0].id).toMatch(/^starRoomChart-\d+$/);
    expect(canvases[0].id).not.toBe(canvases[1].id);
    // Proves that the factory receives the component's own canvas element, in page order, rather
    // than one looked up by a shared id.
    expect(drawn.map((d) => d.canvas)).toEqual(canvases);
  });

  it('redraws on new series, destroying the old chart first', () => {
    const { fixture, host, drawn } = setup();
    host.series = [yellow, blue];
    fixture.detectChanges();
    // A new array with the same two series in reverse order; the first label of the second drawing
    // shows that the new order was used.
    host.series = [blue, yellow];
    fixture.detectChanges();
    expect(drawn.length).toBe(2);
    expect(drawn[0].destroy).toHaveBeenCalledTimes(1);
    expect(drawn[1].destroy).not.toHaveBeenCalled();
    expect(drawn[1].config.data.datasets[0].label).toBe('右星');
  });

  // A chart left alive would keep hold of its canvas after the component is gone, so destroying
  // the fixture must release it exactly once.
  it('destroys its chart when it is destroyed', () => {
    const { fixture, host, drawn } = setup();
    host.series = [yellow, blue];
    fixture.detectChanges();
    fixture.destroy();
    expect(drawn[0].destroy).toHaveBeenCalledTimes(1);
  });
});
