import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { AppHttpService } from '../http/app-http.service';
import { GameService } from './game.service';
import { Id } from '../models/room';
import {
  StarChooseAnswer,
  StarChooseBody,
  StarJoinUserListAnswer,
  StarLatestMatchAnswer,
  StarRealDataAnswer,
  StarRoomDetailAnswer,
  StarRoomInfo,
  StarRoomListAnswer,
} from '../models/star';

/** The key of a room in the store: ids compare by value ("7001" is 7001). */
const keyOf = (roomId: Id | null | undefined): string => String(roomId ?? '');

/** One room's stream and its read side. */
class RoomStream {
  readonly source = new ReplaySubject<StarRoomDetailAnswer>(1);
  readonly observable = this.source.asObservable();
}

/**
 * Star rooms: server calls, and each loaded room held by its id as a stream of its room-detail
 * answers. The room opened last is the current one (`infoSource`, `infoObservable`); a page that
 * shows a room listens to that room's own stream, so an answer for one room never reaches another.
 */
@Injectable({ providedIn: 'root' })
export class StarGameService {
  private readonly http = inject(AppHttpService);
  private readonly game = inject(GameService);

  private readonly rooms = new Map<string, RoomStream>();
  private current?: string;

  /** The current room's stream: absent until the first load with renewal. */
  get infoSource(): ReplaySubject<StarRoomDetailAnswer> | undefined {
    return this.currentRoom?.source;
  }

  /** The read side of the current room's stream; each notice is the whole room-detail answer. */
  get infoObservable(): Observable<StarRoomDetailAnswer> | undefined {
    return this.currentRoom?.observable;
  }

  /**
   * One room's answers, as they are loaded (the last one at once); without an id, the current
   * room's. A room not loaded yet gets its stream now, and hears its first load.
   */
  roomObservable(roomId?: Id | null): Observable<StarRoomDetailAnswer> | undefined {
    if (roomId === undefined || roomId === null || roomId === '') return this.infoObservable;
    const key = keyOf(roomId);
    let room = this.rooms.get(key);
    if (!room) this.rooms.set(key, (room = new RoomStream()));
    return room.observable;
  }

  private get currentRoom(): RoomStream | undefined {
    return this.current === undefined ? undefined : this.rooms.get(this.current);
  }

  readonly position: Readonly<Record<number, string>> = {
    1: '控卫',
    2: '分卫',
    3: '小前',
    4: '大前',
    5: '中锋',
    6: '任意',
    7: '前锋',
    8: '后卫',
  };

  /**
   * Loads a star room. With renewal (the default) the room becomes the current one, on a new stream
   * that replaces its old one before the request; the answer goes to the room's own stream, the one it
   * has when the answer arrives.
   */
  async queryStarRoomDetail(roomId: Id, renew = true): Promise<StarRoomDetailAnswer> {
    const key = keyOf(roomId);
    if (renew) {
      this.rooms.set(key, new RoomStream());
      this.current = key;
    }
    const answer = await this.http.get<StarRoomDetailAnswer>('/api/game/star/roomDetail', { params: { roomId } });
    this.rooms.get(key)?.source.next(answer);
    return answer;
  }

  queryStarRoomList(pageNo: number, roomStatus?: unknown): Promise<StarRoomListAnswer> {
    return this.http.get<StarRoomListAnswer>('/api/game/star/roomList', { params: { pageNo, roomStatus } });
  }

  /** Live data of the room's two stars: the room record, or its two race-player ids. */
  queryPlayerRealtimeDate(room: StarRoomInfo | Id | null | undefined, rightRacePlayerId?: Id): Promise<StarRealDataAnswer> {
    const ids =
      room !== null && typeof room === 'object'
        ? { left: room.leftRacePlayerId, right: room.rightRacePlayerId }
        : { left: room ?? undefined, right: rightRacePlayerId };
    return this.http.get<StarRealDataAnswer>('/api/game/star/playerRealData', {
      params: { leftPlayerRaceId: ids.left, rightPlayerRaceId: ids.right },
    });
  }

  queryPlayerLatestMatchData(playerId: Id): Promise<StarLatestMatchAnswer> {
    return this.http.get<StarLatestMatchAnswer>('/api/game/star/playerLatestMatchData', { params: { playerId } });
  }

  /** Entrants who backed one star. */
  queryJoinUserList(roomId: Id, racePlayerId: Id, pageNo: number): Promise<StarJoinUserListAnswer> {
    return this.http.get<StarJoinUserListAnswer>('/api/game/star/joinUserList', { params: { roomId, racePlayerId, pageNo } });
  }

  /**
   * Backs one star; the answer is isOk, or errorCode "noMoney" with needMoney and leftMoney, or msg.
   * A pick taken is the member's wherever he is by now: the room is asked again (its answer goes onto
   * the current stream, a failure is ignored) and the contest lists reload once when next shown.
   */
  async submitChoose(racePlayerId: Id, gameRoomId: Id, ticketPrice: number | undefined, payType: number): Promise<StarChooseAnswer> {
    const body: StarChooseBody = { roomId: gameRoomId, lineupPlayers: [{ racePlayerId }], price: ticketPrice, payType };
    const answer = await this.http.post<StarChooseAnswer>('/api/user/game/submitLineup', { ...body });
    if (answer?.isOk === true) {
      this.queryStarRoomDetail(gameRoomId, false).catch(() => undefined);
      this.game.refreshRoomListFlag = true;
    }
    return answer;
  }
}
