import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import type { Subscription } from 'rxjs';

/** The next page is asked for when the member has scrolled this close to the end of a list (px). */
export const MORE_THRESHOLD_PX = 120;

/**
 * Calls `near` each time the member scrolls `viewport` to within MORE_THRESHOLD_PX of its end.
 */
export function whenNearEnd(viewport: CdkVirtualScrollViewport, near: () => void): Subscription {
  return viewport.elementScrolled().subscribe(() => {
    if (viewport.measureScrollOffset('bottom') <= MORE_THRESHOLD_PX) near();
  });
}
