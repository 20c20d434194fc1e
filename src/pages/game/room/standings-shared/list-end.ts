import type { NgZone } from '@angular/core';
import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import type { Subscription } from 'rxjs';

/** The next page is asked for when the member has scrolled this close to the end of a list (px). */
export const MORE_THRESHOLD_PX = 120;

/**
 * Calls `near` (inside Angular's zone) each time the member scrolls `viewport` to within
 * MORE_THRESHOLD_PX of its end; the viewport reports its scrolling outside the zone.
 */
export function whenNearEnd(viewport: CdkVirtualScrollViewport, zone: NgZone, near: () => void): Subscription {
  return viewport.elementScrolled().subscribe(() => {
    if (viewport.measureScrollOffset('bottom') <= MORE_THRESHOLD_PX) zone.run(near);
  });
}
