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

/** Star rooms: server calls and the notice stream that carries each loaded room-detail answer. */
@Injectable({ providedIn: 'root' })
export class StarGameService {
  private readonly http = inject(AppHttpService);
  private readonly game = inject(GameService);

  /** Absent until the first load with renewal; each notice is the whole room-detail answer. */
  infoSource?: ReplaySubject<StarRoomDetailAnswer>;
  infoObservable?: Observable<StarRoomDetailAnswer>;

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
   * Loads a star room. With renewal (the default) a new stream replaces the old one before the
   * request; the answer goes to the stream that is current when it arrives, if there is one.
   */
  async queryStarRoomDetail(roomId: Id, renew = true): Promise<StarRoomDetailAnswer> {
    if (renew) {
      this.infoSource = new ReplaySubject<StarRoomDetailAnswer>(1);
      this.infoObservable = this.infoSource.asObservable();
    }
    const answer = await this.http.get<StarRoomDetailAnswer>('/api/game/star/roomDetail', { params: { roomId } });
    this.infoSource?.next(answer);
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
