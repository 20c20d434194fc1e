import { Directive, ElementRef, OnDestroy, afterNextRender, inject } from '@angular/core';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Subscription, filter, take } from 'rxjs';
import { whenIdleAfterPaint } from '../../app/preload';

/** The longest a list waits for an idle moment before it draws the rows around the screen. */
const BUFFERS_AFTER_MS = 500;

/**
 * Measures a windowed list again whenever its box changes size, and draws its first rows alone.
 * - The viewport measures itself once when it starts, which inside a modal is before the modal has
 *   its height: it would then draw the rows of a zero-height list and more only on scroll.
 * - The first rows drawn are the ones on screen: the rows above and below it (the buffers of a
 *   fixed-size list) follow once that first drawing has been painted, so a list that opens draws
 *   only what it shows.
 */
@Directive({ selector: 'cdk-virtual-scroll-viewport' })
export class ViewportSizeWatch implements OnDestroy {
  private readonly viewport = inject(CdkVirtualScrollViewport);
  private readonly fixed = inject(CdkFixedSizeVirtualScroll, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private observer?: ResizeObserver;
  /** The list's own buffers while its first rows are drawn alone. */
  private held?: { min: number; max: number };
  /** Its first rows have been painted: from then on it draws as configured. */
  private painted = false;
  private readonly firstRows: Subscription;
  private ended = false;

  constructor() {
    // the rows are drawn in the coming frame: once it is painted and the page is idle, the buffers follow
    this.firstRows = this.viewport.renderedRangeStream
      .pipe(filter((r) => r.end > r.start), take(1))
      .subscribe(() => whenIdleAfterPaint(() => this.release(), window, BUFFERS_AFTER_MS));
    afterNextRender(() => {
      if (typeof ResizeObserver === 'undefined') return;
      this.holdBuffers();
      this.observer = new ResizeObserver(() => this.viewport.checkViewportSize());
      this.observer.observe(this.host.nativeElement);
    });
  }

  /** Until its first rows are painted the list draws the rows on screen only (none while it has no height). */
  private holdBuffers() {
    const fixed = this.fixed;
    if (!fixed || this.painted || this.viewport.getRenderedRange().end > 0) return;
    this.held = { min: fixed.minBufferPx, max: fixed.maxBufferPx };
    this.setBuffers(0, 0);
  }

  private release() {
    if (this.ended) return;
    this.painted = true;
    if (this.held) this.setBuffers(this.held.min, this.held.max);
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
