import type { DialogTarget, SeenMark } from './dialog-queue';

interface RoomListFake {
  indexOfRoomIdHasAlert(id: unknown): number;
  addRoomIdHasAlert(id: unknown): void;
}

/** `GameService.roomPopupMark` over a test double's own list functions. */
export function fakeRoomPopupMark(game: RoomListFake): (roomId: unknown) => SeenMark {
  return (roomId) => ({ seen: () => game.indexOfRoomIdHasAlert(roomId) !== -1, mark: () => game.addRoomIdHasAlert(roomId) });
}

/**
 * A stand-in `AlertService.show` that treats once-only dialogs as the queue does when nothing else is
 * waiting: dropped when already seen, marked as it comes on screen; `answer` gives the rest.
 */
export function showingOnce<T>(answer: (html: string, opts?: DialogTarget) => Promise<T>) {
  return (html: string, opts?: DialogTarget): Promise<T | { type: string }> => {
    if (opts?.once?.seen()) return Promise.resolve({ type: 'close' });
    opts?.once?.mark();
    return answer(html, opts);
  };
}
