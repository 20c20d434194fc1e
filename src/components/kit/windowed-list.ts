import { Directive, ElementRef, OnDestroy, OnInit, afterNextRender, inject, input } from '@angular/core';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Subscription, filter, take } from 'rxjs';
import { whenIdleAfterPaint } from '../../app/preload';
import { NavService } from '../../app/nav/nav.service';

/** The longest a list waits for an idle moment before it draws the rows around the screen. */
const BUFFERS_AFTER_MS = 500;

/**
 * Measures a windowed list again whenever its box changes size, and draws its first rows alone.
 * - The viewport measures itself once when it starts. Inside a modal that is before the modal is
 *   shown, when the list has no height yet: until it has one, the list draws `openingHeight` (by
 *   default one window's height) of rows, so that the first screenful is drawn while the modal is
 *   built and is there when it shows.
 * - The first rows drawn are the ones on screen: the rows above and below it (the buffers of a
 *   fixed-size list) follow once the list has its height, its first rows have been painted, the
 *   opening that shows it (a push's or a modal's entrance) is over and the page is idle, so a list
 *   that opens draws only what it shows, and nothing more while it slides in.
 */
@Directive({ selector: 'cdk-virtual-scroll-viewport' })
export class ViewportSizeWatch implements OnInit, OnDestroy {
  private readonly viewport = inject(CdkVirtualScrollViewport);
  private readonly fixed = inject(CdkFixedSizeVirtualScroll, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nav = inject(NavService);
  /** The height in px the list will have, for the rows it draws before it can measure itself. */
  readonly openingHeight = input<number>();
  private observer?: ResizeObserver;
  /** The list's own buffers while its first rows are drawn alone. */
  private held?: { min: number; max: number };
  /** The list has measured a height of its own. */
  private sized = false;
  /** The buffers are on their way back (after the paint of the first rows). */
  private released = false;
  private readonly firstRows: Subscription;
  private ended = false;

  constructor() {
    // once the list has its height and rows, they are painted in the coming frame: the buffers follow
    this.firstRows = this.viewport.renderedRangeStream
      .pipe(filter((r) => r.end > r.start && this.sized), take(1))
      .subscribe(() => this.releaseWhenPainted());
    afterNextRender(() => {
      if (typeof ResizeObserver === 'undefined' || this.ended) return;
      this.observer = new ResizeObserver(() => this.measure());
      this.observer.observe(this.host.nativeElement);
    });
  }

  ngOnInit() {
    // after the fixed-size directive has taken its inputs, and before the viewport's first measuring
    // (a microtask its own ngOnInit queued) works out the first rows
    const fixed = this.fixed;
    if (!fixed) return;
    this.held = { min: fixed.minBufferPx, max: fixed.maxBufferPx };
    this.setBuffers(0, 0);
    queueMicrotask(() => {
      if (this.ended || this.sized) return;
      if (this.viewport.getViewportSize() > 0) this.hasSize();
      else {
        // no height yet (a modal not shown): the rows of the height it will have
        const h = this.openingHeight() ?? window.innerHeight;
        this.setBuffers(h, h);
      }
    });
  }

  private measure() {
    if (!this.sized && this.viewport.measureViewportSize(this.viewport.orientation) > 0) this.hasSize();
    this.viewport.checkViewportSize();
  }

  /** From its first height on, the list draws the rows on screen until its buffers are let go. */
  private hasSize() {
    this.sized = true;
    if (!this.held) return;
    this.setBuffers(0, 0);
    const r = this.viewport.getRenderedRange();
    if (r.end > r.start) this.releaseWhenPainted();
  }

  private releaseWhenPainted() {
    if (this.released) return;
    this.released = true;
    this.firstRows.unsubscribe();
    void this.nav.screenSettled().then(() => {
      if (!this.ended) whenIdleAfterPaint(() => this.release(), window, BUFFERS_AFTER_MS);
    });
  }

  private release() {
    if (this.ended || !this.held) return;
    this.setBuffers(this.held.min, this.held.max);
    this.held = undefined;
  }

  private setBuffers(min: number, max: number) {
    if (!this.fixed) return;
    this.fixed.minBufferPx = min;
    this.fixed.maxBufferPx = max;
    this.fixed.ngOnChanges();
  }

  ngOnDestroy() {
    this.observer?.disconnect();
    this.ended = true;
    this.firstRows.unsubscribe();
  }
}

/** What a template with a windowed list of fixed-height rows imports. */
export const WINDOWED_LIST_IMPORTS = [CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf, ViewportSizeWatch];
