import { TREND_CHART_FACTORY } from '../components/trend-chart/trend-chart.component';

export interface DrawnChart {
  canvas: HTMLCanvasElement;
  config: any;
  destroy: ReturnType<typeof vi.fn>;
}

/** A trend chart factory that draws nothing and keeps each chart asked for, in order, in `drawn`. */
export function chartDouble() {
  const drawn: DrawnChart[] = [];
  const provider = {
    provide: TREND_CHART_FACTORY,
    useValue: (canvas: HTMLCanvasElement, config: any) => {
      const d = { canvas, config, destroy: vi.fn() };
      drawn.push(d);
      return d;
    },
  };
  return { drawn, provider };
}
