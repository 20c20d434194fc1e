import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import type { Subscription } from 'rxjs';

/** The next page is asked for when the member has scrolled this close to the end of a list (px). */
export const MORE_THRESHOLD_PX = 120;

/**
 * Calls `near` when the member scrolls `viewport` to within MORE_THRESHOLD_PX
 * of its end, and when rows are drawn and the list is too short to scroll (an empty or short page has
 * its end on screen and cannot be scrolled there).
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
