/*
 * Tests the winners ticker in a host that draws a track of lines followed by a copy of the first.
 * A helper renders the host and returns the directive with a reader for its index and the track's
 * styles. The tests compare that triple after each move, on fake timers, so the jump back to the
 * top can be checked to the millisecond.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HomeTickerDirective } from './ticker';

@Component({
  imports: [HomeTickerDirective],
  template: `
    <div [homeTicker]="{ speed: 300 }">
      <div class="track">
        @for (l of lines; track $index) {
          <div>{{ l }}</div>
        }
        <div aria-hidden="true">{{ lines[0] }}</div>
      </div>
    </div>
  `,
})
class Host {
  lines = ['a', 'b', 'c'];
  @ViewChild(HomeTickerDirective) ticker!: HomeTickerDirective;
}

function setup(lines: string[]) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.lines = lines;
  fixture.detectChanges();
  const track = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.track')!;
  const ticker = fixture.componentInstance.ticker;
  const seen = () => [ticker.realIndex, track.style.transform, track.style.transitionDuration];
  return { ticker, seen };
}

describe('HomeTickerDirective', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('steps up a line at a time, onto the copy of the first line after the last, and back to the top unseen', () => {
    const { ticker, seen } = setup(['a', 'b', 'c']);
    expect(seen()).toEqual([0, '', '']);
    ticker.move((t) => t.slideToLoop(1, 50));
    expect(seen()).toEqual([1, 'translate3d(0, -25%, 0)', '50ms']);
    ticker.slideNext();
    expect(seen()).toEqual([2, 'translate3d(0, -50%, 0)', '300ms']);
    ticker.slideNext();
    expect(seen()).toEqual([0, 'translate3d(0, -75%, 0)', '300ms']);
    vi.advanceTimersByTime(300);
    expect(seen()).toEqual([0, '', '0ms']);
    ticker.slideToLoop(1, 50);
    expect(seen()).toEqual([1, 'translate3d(0, -25%, 0)', '50ms']);
  });

  it('stands still with a single line', () => {
    const { ticker, seen } = setup(['a']);
    ticker.slideToLoop(1, 50);
    ticker.slideNext();
    // One line counts as 1, below the minimum of 2, so both calls return before touching a style.
    expect(seen()).toEqual([0, '', '']);
  });
});
