import type { Gesture, GestureConfig, GestureDetail } from '@ionic/core';
import { REHEARSAL_MODAL_CLASS } from '../../../../../core/nav/navigator';
export { present } from '../../../../../core/util/value';

/** Width of the left-edge strip a swipe back starts in (the stack's own swipe back uses the same). */
export const EDGE_PX = 50;

/** The part of Ionic's gesture controller a builder uses. */
export interface GestureSource {
  create(opts: GestureConfig, runInsideAngularZone?: boolean): Gesture;
}

/** Whether a swipe that ended with `detail` goes back, by the stack's own rule: fast enough or past half the screen. */
export function swipedBack(detail: Pick<GestureDetail, 'deltaX' | 'velocityX'>, width: number): boolean {
  return detail.deltaX > 0 && detail.velocityX >= 0 && (detail.velocityX > 0.2 || detail.deltaX > width / 2);
}

/**
 * A swipe from the left edge of a page that goes through the page's leave check instead of the
 * stack's own swipe back. It takes the swipe only while `asks()` says the leave check would not
 * simply let the page go (the stack's swipe back, below it in priority, takes every other one), and
 * hands a finished swipe to `back`, which asks the question.
 */
export function guardedEdgeSwipe(gestures: GestureSource, el: HTMLElement, asks: () => boolean, back: () => void): Gesture {
  const view = el.ownerDocument?.defaultView;
  return gestures.create(
    {
      el,
      // the name of the stack's swipe back: whatever blocks that one (an open menu) blocks this too
      gestureName: 'goback-swipe',
      gesturePriority: 102,
      threshold: 10,
      canStart: (detail) => detail.startX <= EDGE_PX && asks(),
      onEnd: (detail) => {
        if (swipedBack(detail, view?.innerWidth ?? 375)) back();
      },
    },
    true,
  );
}

/** The part of Ionic's platform service a builder listens to for the hardware back key. */
export interface BackButtonSource {
  backButton: { subscribeWithPriority(priority: number, handler: (processNext: () => void) => void): { unsubscribe(): void } };
}

/**
 * Keeps a hardware back press made while a modal opened by a builder is on its way out. The app's
 * back handler still finds the closing modal on top, and its dismiss does nothing then, so the press
 * would be lost; instead it is held, and `done()` (called once the modal has gone) hands it to
 * `onBack`. Before the modal starts closing, and for any other modal, the press goes on as usual.
 */
export function holdBackWhileClosing(platform: BackButtonSource, doc: Document, onBack: () => void): { done(): void } {
  let modal: EventTarget | null = null;
  let closing = false;
  let held = false;
  const presented = (e: Event) => {
    if ((e.target as Element | null)?.classList?.contains(REHEARSAL_MODAL_CLASS)) return;
    modal ??= e.target;
  };
  const dismissing = (e: Event) => {
    if (e.target === modal) closing = true;
  };
  doc.addEventListener('ionModalWillPresent', presented);
  doc.addEventListener('ionModalWillDismiss', dismissing);
  // above the app root's handler, which closes the top modal
  const sub = platform.backButton.subscribeWithPriority(5, (processNext) => {
    if (closing) held = true;
    else processNext();
  });
  return {
    done() {
      doc.removeEventListener('ionModalWillPresent', presented);
      doc.removeEventListener('ionModalWillDismiss', dismissing);
      sub.unsubscribe();
      if (held) onBack();
    },
  };
}
