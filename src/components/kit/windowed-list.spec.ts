/*
 * Drives a real CDK virtual scroll list with faked measuring, resize reports and animation frames,
 * so that each test decides when the list gets a height and when it is painted. A test sets
 * `boxHeight`, calls `open`, may report a new size through `resized`, then calls `paintAndIdle` to
 * let waiting buffers in. The checks compare the rows drawn with the buffer sizes held by the
 * fixed-size directive.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { CdkFixedSizeVirtualScroll, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { WINDOWED_LIST_IMPORTS } from './windowed-list';
import { NavService } from '../../app/nav/nav.service';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: WINDOWED_LIST_IMPORTS,
  template: `
    <cdk-virtual-scroll-viewport style="display: block; height: 300px" [itemSize]="50" minBufferPx="100" maxBufferPx="200" [openingHeight]="opening()">
      <div *cdkVirtualFor="let n of items" class="item">{{ n }}</div>
    </cdk-virtual-scroll-viewport>
  `,
})
class ListHost {
  /**
   * Left unset, the directive falls back to the window's height.
   */
  readonly opening = input<number>();
  readonly items = Array.from({ length: 100 }, (_, i) => i);
}

/** The list's box: jsdom lays nothing out, so each test says what height the list measures. */
let boxHeight = 0;
/**
 * Callback of the latest observer; calling it reports a size change by hand.
 */
let resized: (() => void) | undefined;
/** The frames asked for: the idle moment after a paint is a frame, then a timer, then requestIdleCallback. */
let idle = new Map<number, () => void>();
/**
 * Not reset between tests, so a late cancel cannot hit a later test's frame.
 */
let frameIds = 0;

beforeEach(() => {
  boxHeight = 0;
  resized = undefined;
  idle = new Map();
  // Reads `boxHeight` at each call, so a change counts from the next measuring on.
  vi.spyOn(CdkVirtualScrollViewport.prototype, 'measureViewportSize').mockImplementation(() => boxHeight);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(cb: () => void) {
        resized = cb;
      }
      /**
       * A real observer also reports once after observing starts; the fake does so at once.
       */
      observe() {
        resized?.();
      }
      disconnect() {
        resized = undefined;
      }
    },
  );
  // Frames are stored, not run, until `paintAndIdle` plays them.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
    idle.set(++frameIds, () => cb(0));
    return frameIds;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void idle.delete(id));
});

afterEach(() => {
  // Comes first, so that fixtures are torn down while the fakes are still in place.
  TestBed.resetTestingModule();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function open(opening?: number) {
  const fixture = TestBed.createComponent(ListHost);
  if (opening !== undefined) fixture.componentRef.setInput('opening', opening);
  fixture.detectChanges();
  await settle(fixture);
  const fixed = fixture.debugElement.query(By.directive(CdkFixedSizeVirtualScroll)).injector.get(CdkFixedSizeVirtualScroll);
  const drawn = () => fixture.nativeElement.querySelectorAll('.item').length as number;
  return { fixture, fixed, drawn };
}

/**
 * One round is not enough, because a microtask, promise or render can queue further work.
 */
async function settle(fixture: { whenStable(): Promise<unknown>; detectChanges(): void }) {
  for (let i = 0; i < 3; i++) {
    await fixture.whenStable();
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  }
}

/** Runs the frame, the timer and the idle moment that the buffers wait for. */
async function paintAndIdle(fixture: { whenStable(): Promise<unknown>; detectChanges(): void }) {
  // The queue is emptied before the frames run, so frames they ask for wait for the next call.
  const frames = [...idle.values()];
  idle = new Map();
  for (const f of frames) f();
  // Real time, for the timer and idle callback that follow the frame.
  await new Promise((r) => setTimeout(r, 250));
  await settle(fixture);
}

describe('ViewportSizeWatch', () => {
  // With a measured height of 0 the rows come from buffers as large as the opening height: 260 /
  // 50 = 5.2, rounded up to 6.
  it.each([
    ['the height it is given', 260, 6],
    ["the window's height", undefined, Math.ceil(window.innerHeight / 50)],
  ])('a list opening without a height (a modal not shown yet) draws the rows of %s, no buffers', async (_l, opening, rows) => {
    const { fixture, drawn, fixed } = await open(opening);
    expect(drawn()).toBe(rows);
    // while it has no height its own buffers stay away, idle or not
    await paintAndIdle(fixture);
    expect([drawn(), fixed.minBufferPx === 100]).toEqual([rows, false]);
  });

  it('once shown it keeps its opening rows, and its buffers follow after the paint', async () => {
    const { fixture, drawn, fixed } = await open(260);
    boxHeight = 300;
    // Setting `boxHeight` alone does nothing; this report makes the directive measure.
    resized?.();
    await settle(fixture);
    // the shown list draws no buffers yet: its opening rows cover what it shows
    expect([drawn(), fixed.minBufferPx, fixed.maxBufferPx]).toEqual([6, 0, 0]);
    await paintAndIdle(fixture);
    expect([fixed.minBufferPx, fixed.maxBufferPx]).toEqual([100, 200]);
    // The smaller buffer alone would give 6 + 2 = 8 rows, but a list that grows fills up to the
    // larger one.
    expect(drawn()).toBeGreaterThan(6 + 100 / 50);
  });

  it('a list that has its height from the start draws the rows on screen first, then its buffers', async () => {
    boxHeight = 300;
    const { fixture, drawn, fixed } = await open(600);
    // The opening height of 600 would give 12 rows; 6 shows that the measured height wins.
    expect(drawn()).toBe(300 / 50);
    await paintAndIdle(fixture);
    expect(fixed.minBufferPx).toBe(100);
    expect(drawn()).toBeGreaterThan(300 / 50 + 100 / 50);
  });

  it('draws its buffers only once the opening that shows it is over', async () => {
    let over!: () => void;
    const settled = new Promise<void>((resolve) => (over = resolve));
    // Must precede `open`, since providers are fixed once the first component is created.
    TestBed.configureTestingModule({ providers: [{ provide: NavService, useValue: { screenSettled: () => settled } }] });
    boxHeight = 300;
    const { fixture, drawn, fixed } = await open();
    // Paint and idle time pass here with the opening still going on, and must release nothing.
    await paintAndIdle(fixture);
    expect([drawn(), fixed.minBufferPx]).toEqual([300 / 50, 0]);

    over();
    // The frame is asked for only after the promise resolves, so it has to be queued before
    // `paintAndIdle` can run it.
    await settle(fixture);
    await paintAndIdle(fixture);
    expect(fixed.minBufferPx).toBe(100);
  });

  it('a list left before the idle moment leaves its buffers alone', async () => {
    boxHeight = 300;
    const { fixture, fixed } = await open();
    // `release` finds `ended` set and returns, so the buffers stay at 0.
    fixture.destroy();
    await paintAndIdle(fixture);
    expect(fixed.minBufferPx).toBe(0);
  });
});
