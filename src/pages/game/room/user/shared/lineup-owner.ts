import type { RoomInfo } from '../../../../../core/models/room';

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
