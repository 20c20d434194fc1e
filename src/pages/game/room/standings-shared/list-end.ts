import { Directive, ElementRef, OnDestroy, afterNextRender, effect, inject, input, output, signal, untracked } from '@angular/core';
import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import type { Subscription } from 'rxjs';

/** The next page is asked for when the member has scrolled this close to the end of a list (px). */
export const MORE_THRESHOLD_PX = 120;

/**
 * Calls `near` when the member scrolls `viewport` to within MORE_THRESHOLD_PX
 * of its end, and when rows are drawn and the list is too short to scroll (an empty or short page has
 * its end on screen and cannot be scrolled there). An empty list's end block asks by itself: `ListEnd`.
 */
export function whenNearEnd(viewport: CdkVirtualScrollViewport, near: () => void): Subscription {
  const scrolled = viewport.elementScrolled().subscribe(() => {
    if (viewport.measureScrollOffset('bottom') <= MORE_THRESHOLD_PX) near();
  });
  // the drawn range changes when rows come; the new content size is laid out by the next frame
  scrolled.add(
    viewport.renderedRangeStream.subscribe(() =>
      requestAnimationFrame(() => {
        const el = viewport.elementRef.nativeElement;
        if (el.isConnected && el.clientHeight > 0 && el.scrollHeight <= el.clientHeight + 1) near();
      }),
    ),
  );
  return scrolled;
}

/** What `ListEnd` reads of a list's pager. */
export interface ListEndState {
  readonly rows: readonly unknown[];
  readonly loading: boolean;
  readonly hasNext: boolean;
}

/**
 * The end block of a windowed list (`<div class="more" [listEnd]="pager" (reached)="onNearEnd()">`).
 * Under a list without rows (a failed first page) the block is in view but nothing can be scrolled or
 * drawn, so the block itself counts as reached: it emits `reached` when it comes into view, and when a
 * load that it did not ask for leaves the list empty while it is in view. A load that it asked for and
 * that failed does not make it ask again until it comes into view anew (the page is shown again), so a
 * failing server is not asked in a loop.
 */
@Directive({ selector: '[listEnd]' })
export class ListEnd implements OnDestroy {
  readonly listEnd = input.required<ListEndState>();
  readonly reached = output<void>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly inView = signal(false);
  private observer?: IntersectionObserver;
  /** Whether the block may ask: it came into view, or someone else's load left the list empty. */
  private armed = false;
  /** The load under way is the one the block asked for. */
  private asked = false;
  private wasLoading = false;

  constructor() {
    afterNextRender(() => {
      if (typeof IntersectionObserver === 'undefined') return;
      this.observer = new IntersectionObserver((entries) => {
        const seen = entries.some((e) => e.isIntersecting);
        if (seen && !this.inView()) this.armed = true;
        this.inView.set(seen);
      });
      this.observer.observe(this.host.nativeElement);
    });
    effect(() => {
      const list = this.listEnd();
      const loading = list.loading;
      const empty = list.rows.length === 0;
      const open = list.hasNext;
      const seen = this.inView();
      untracked(() => this.check(loading, empty, open, seen));
    });
  }

  private check(loading: boolean, empty: boolean, open: boolean, seen: boolean) {
    if (loading) {
      this.wasLoading = true;
      return;
    }
    if (this.wasLoading) {
      // a load has ended: one the block asked for does not arm it again
      this.wasLoading = false;
      this.armed = !this.asked;
      this.asked = false;
    }
    if (!seen || !empty || !open || !this.armed) return;
    this.armed = false;
    this.asked = true;
    this.reached.emit();
  }

  ngOnDestroy() {
    this.observer?.disconnect();
  }
}
