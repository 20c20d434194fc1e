import type { RoomInfo } from '../../../../../core/models/room';
import { REHEARSAL_MODAL_CLASS } from '../../../../../core/nav/navigator';

export function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

function idText(v: unknown): string {
  return present(v) ? String(v) : '';
}

/** Whether two room records name the same lineup owner (room, PK entry or PK template). */
export function sameLineupOwner(a: RoomInfo | null | undefined, b: RoomInfo | null | undefined): boolean {
  return (
    idText(a?.roomId) === idText(b?.roomId) &&
    idText(a?.lineupId) === idText(b?.lineupId) &&
    idText(a?.templateId) === idText(b?.templateId)
  );
}

/**
 * Turns off the swipe-back gesture of the stack holding a page (a builder guards its leaving, and a
 * swipe would bypass the guard). Returns the function that puts the previous setting back.
 */
export function disableSwipeBack(pageEl: Element | null | undefined): () => void {
  const nav = pageEl?.closest?.('ion-nav') as (HTMLElement & { swipeGesture?: boolean }) | null | undefined;
  if (!nav) return () => undefined;
  const before = nav.swipeGesture;
  nav.swipeGesture = false;
  return () => {
    nav.swipeGesture = before;
  };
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
