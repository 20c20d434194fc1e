import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { AppHttpService } from '../http/app-http.service';
import { NOT_TAKEN, Outcome, command, taken } from '../request/command-runner';
import { record } from '../request/records';
import { GameService } from './game.service';
import { MemberStore } from './member-store';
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

/** A pick or a star's id is given: 0 and the empty text stand for none. */
export function hasId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0;
}

/** Ids compare by value: 7 matches "7". */
export function sameId(a: unknown, b: unknown): boolean {
  return hasId(a) && hasId(b) && String(a) === String(b);
}

/** What a member who left hears of a pick refused for want of 点券 (its answer names no text). */
export const NO_MONEY_TEXT = '点券余额不足';

/** One star pick: the star's race-player id in a room, at the room's price. */
export interface StarPick {
  racePlayerId: Id;
  roomId: Id;
  price?: number;
  payType: number;
}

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
  private readonly store = inject(MemberStore);

  private readonly rooms = new Map<string, RoomStream>();
  private current?: string;
  /** Rooms whose last pick ended with no outcome known: the next tap reads the room first. */
  private readonly unsure = new Set<string>();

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
   * Backs one star in a room, paying its price. Taken when the answer is isOk; refused with errorCode
   * "noMoney" (needMoney, leftMoney) or a msg. When no answer came the room is read back: the pick
   * is taken when the room's own record holds it. Runs of one room exclude each other.
   */
  private readonly choose = command<StarPick, StarChooseAnswer>({
    changes: 'money',
    key: (pick) => keyOf(pick.roomId),
    send: (pick) => {
      const body: StarChooseBody = { roomId: pick.roomId, lineupPlayers: [{ racePlayerId: pick.racePlayerId }], price: pick.price, payType: pick.payType };
      return this.http.post<StarChooseAnswer>('/api/user/game/submitLineup', { ...body });
    },
    accepted: (answer) => answer?.isOk === true,
    // the server's own msg is shown where it gives one; a "noMoney" answer carries none
    refusedText: NO_MONEY_TEXT,
    // the room's answer goes onto its own stream, so its view shows what the server holds
    readBack: async (pick) => {
      const detail = await this.queryStarRoomDetail(pick.roomId, false);
      return sameId(record<StarRoomInfo>(detail?.roomInfo)?.memberPickRacePlayerId, pick.racePlayerId) ? taken({ isOk: true }) : NOT_TAKEN;
    },
    effects: (outcome, pick) => {
      const key = keyOf(pick.roomId);
      if (outcome.status === 'unknown') this.unsure.add(key);
      else this.unsure.delete(key);
      if (outcome.status === 'taken') this.afterPick(pick.roomId, true);
    },
  });

  /**
   * The pick as a command: its outcome reaches the page that asked while it is there. A pick taken is
   * the member's wherever he is by then: the picked room is asked again onto its own stream (a failure
   * is ignored), the wallet reloads and the contest lists reload once when next shown.
   */
  submitChoose(racePlayerId: Id, gameRoomId: Id, ticketPrice: number | undefined, payType: number): Promise<Outcome<StarChooseAnswer>> {
    return this.choose({ racePlayerId, roomId: gameRoomId, price: ticketPrice, payType });
  }

  /** A pick in this room is on its way. */
  pickBusy(roomId: Id | undefined): boolean {
    return this.choose.busy({ roomId } as StarPick);
  }

  /** The last pick in this room ended with no outcome known (neither its answer nor its read-back came). */
  pickUnknown(roomId: Id | undefined): boolean {
    return this.unsure.has(keyOf(roomId));
  }

  /**
   * Reads the room again before a new pick is offered after one whose outcome is not known; true when
   * the room holds a pick of the member (then it is his, with its effects). Rejects when no answer came.
   */
  async recheckPick(roomId: Id): Promise<boolean> {
    const detail = await this.queryStarRoomDetail(roomId, false);
    this.unsure.delete(keyOf(roomId));
    const found = hasId(record<StarRoomInfo>(detail?.roomInfo)?.memberPickRacePlayerId);
    if (found) this.afterPick(roomId, false);
    return found;
  }

  private afterPick(roomId: Id, renew: boolean): void {
    if (renew) this.queryStarRoomDetail(roomId, false).catch(() => undefined);
    this.game.refreshRoomListFlag = true;
    this.store.reloadWallet().catch(() => undefined);
  }
}
