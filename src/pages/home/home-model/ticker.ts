import { Directive, ElementRef, Input, OnDestroy, inject } from '@angular/core';

/** What the auto-play moves: the line or slide in front, and the two ways on. */
export interface Stepper {
  realIndex: number;
  params: { speed?: number };
  slideNext(speed?: number): void;
  slideToLoop(index: number, speed?: number): void;
}

/**
 * The winners ticker: one line at a time, upwards and round again, moved by a transform of its track
 * (the host's first child, holding the lines and, after them, a copy of the first line, which the
 * track moves onto from the last line before it goes back to the top unseen). It has no touch
 * handling, so it needs no carousel code: it moves from the first frame at no cost to the start.
 */
@Directive({ selector: '[homeTicker]', exportAs: 'homeTicker' })
export class HomeTickerDirective implements Stepper, OnDestroy {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  /** The ticker's settings; the speed of a step is the one it uses. */
  @Input('homeTicker') params: { speed?: number } = {};
  realIndex = 0;
  /** The track's place: a line, or the count of lines for the copy of the first. */
  private at = 0;
  private back?: ReturnType<typeof setTimeout>;

  slideNext(speed = this.params.speed ?? 300): void {
    this.go(this.at + 1, speed);
  }

  slideToLoop(index: number, speed = this.params.speed ?? 300): void {
    this.go(index, speed);
  }

  /** The auto-play's way in, the same as a carousel's: the ticker is always ready. */
  move(step: (s: Stepper) => void): void {
    step(this);
  }

  private go(place: number, speed: number) {
    const track = this.el.nativeElement.firstElementChild as HTMLElement | null;
    const lines = (track?.children.length ?? 1) - 1;
    if (!track || lines < 2) return;
    clearTimeout(this.back);
    const at = Math.max(0, Math.min(place, lines));
    this.show(track, at, lines, speed);
    if (at === lines) this.back = setTimeout(() => this.show(track, 0, lines, 0), speed);
  }

  private show(track: HTMLElement, at: number, lines: number, speed: number) {
    this.at = at;
    this.realIndex = at % lines;
    track.style.transitionDuration = `${speed}ms`;
    // a share of the track's own height: no layout is read
    track.style.transform = at ? `translate3d(0, ${(-100 * at) / (lines + 1)}%, 0)` : '';
  }

  ngOnDestroy(): void {
    clearTimeout(this.back);
  }
}
