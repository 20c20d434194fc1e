import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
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

/**
 * Creates a page that draws trend charts, sets its inputs, puts it in the document and lets it load.
 * `settle` waits out the page scope and the chart's own timer, then redraws.
 */
export async function mountChartPage<T>(page: Type<T>, params: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(page);
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const all = (id: string) => Array.from(el.querySelectorAll(`[data-testid="${id}"]`)) as HTMLElement[];
  return { fixture, el, all, settle };
}
