/** For tests: a room view over a fake room service's fields, as the views read it. */
import type { Observable } from 'rxjs';
import type { RoomView } from './room-state';

interface RoomFields {
  roomInfo?: unknown;
  raceList?: unknown;
  totalSalary?: unknown;
  userStatus?: unknown;
  infoObservable?: Observable<string>;
}

/**
 * The view a fake room service answers from `currentRoom()`: it reads the fake's fields live and
 * follows the fake's `infoObservable` (or the stream given).
 */
export function fakeRoomView(fields: RoomFields, changes?: Observable<string>, key = 'room:fake'): RoomView {
  const stream = () => changes ?? fields.infoObservable;
  const view = {
    key,
    get changes() {
      return stream();
    },
    get roomInfo() {
      return fields.roomInfo;
    },
    get raceList() {
      return fields.raceList;
    },
    get totalSalary() {
      return fields.totalSalary;
    },
    get userStatus() {
      return fields.userStatus;
    },
    follow(fill: (room: RoomView) => void) {
      return stream()?.subscribe(() => fill(view as unknown as RoomView));
    },
  };
  return view as unknown as RoomView;
}

/**
 * Gives a fake room service the room look-ups the pages use: `currentRoom()` over its fields (unless
 * it has its own) and `roomOrCurrent(key)`, which asks its `room(key)` for a key.
 */
export function withRooms<T extends object>(game: T): T {
  const g = game as any;
  g.currentRoom ??= () => fakeRoomView(g);
  g.roomOrCurrent ??= (key?: string) => (key !== undefined && g.room ? g.room(key) : g.currentRoom());
  return game;
}
