import { DestroyRef, Signal, afterNextRender, inject, signal } from '@angular/core';
import { backgroundTask } from '../preload';
import { REHEARSAL } from './page-rehearsal';
import { NavService } from './nav.service';

/**
 * For a page view whose opening frame should lay out only what its first screen shows: false while
 * that frame is drawn, true once it has been rendered, the opening that brings it in (the push's
 * entrance) is over and the browser has had its turn (a waiting tap or answer), so that the parts it
 * guards (those the member meets below the first screen) come after the page has slid in, added after
 * what is drawn already. True at once in a rehearsal, which builds the whole view. A view destroyed
 * before that never turns it.
 *
 * Call it in the injection context of the view (a field initialiser or the constructor).
 */
export function belowFirstScreen(): Signal<boolean> {
  const drawn = signal(inject(REHEARSAL, { optional: true }) === true);
  if (drawn()) return drawn.asReadonly();
  const nav = inject(NavService);
  const view = inject(DestroyRef);
  // the hook runs after the next full render (the one that draws the view's data), before the frame
  // lays it out; the rest comes once the entrance is over
  afterNextRender(
    () =>
      void nav
        .screenSettled()
        .then(() => backgroundTask())
        .then(() => {
          if (!view.destroyed) drawn.set(true);
        }),
  );
  return drawn.asReadonly();
}
