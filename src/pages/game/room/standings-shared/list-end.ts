import type { NgZone } from '@angular/core';
import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { merge, type Subscription } from 'rxjs';

/** The next page is asked for when the member has scrolled this close to the end of a list (px). */
export const MORE_THRESHOLD_PX = 120;

/**
 * Calls `near` (inside Angular's zone) each time the end of `viewport`'s list comes within
 * MORE_THRESHOLD_PX of the screen: when the member scrolls there, and when new rows are drawn and the
 * list is still that short (an empty or short first page cannot be scrolled). The viewport reports
 * both outside the zone.
 */
export function whenNearEnd(viewport: CdkVirtualScrollViewport, zone: NgZone, near: () => void): Subscription {
  return merge(viewport.elementScrolled(), viewport.renderedRangeStream).subscribe(() => {
    if (viewport.measureScrollOffset('bottom') <= MORE_THRESHOLD_PX) zone.run(near);
  });
}
