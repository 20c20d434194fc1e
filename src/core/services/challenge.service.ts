import { Injectable, inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
import { NOT_TAKEN, Outcome, command, taken } from '../request/command-runner';
import { isRecord } from '../request/records';
import { ChallengeGameListAnswer, ChallengeIsBuildAnswer, ChallengeTicketAnswer, CreateChallengeRoomAnswer, CreateChallengeRoomBody } from '../models/pk';

/** The server allows one challenge room of a league a match day. */
export const CHALLENGE_LIMIT_TEXT = '亲，每个比赛日前只能创建一个该类型房间';

/** Server calls of member-created challenge rooms. */
@Injectable({ providedIn: 'root' })
export class ChallengeService {
  private readonly http = inject(AppHttpService);

  /** Matches a challenge room can be built on. */
  queryChallengeGameList(pageNo: number, matchGameType: unknown): Promise<ChallengeGameListAnswer> {
    return this.http.get<ChallengeGameListAnswer>('/api/challenge/gameList', { params: { pageNo, matchGameType } });
  }

  /** Ticket prices offered and the highest prize-pool subsidy. */
  queryTicketAndCost(matchGameType: unknown): Promise<ChallengeTicketAnswer> {
    return this.http.get<ChallengeTicketAnswer>('/api/challenge/ticket', { params: { matchGameType } });
  }

  /**
   * Creates a room: taken when the answer holds the created room. When no answer came, the league's
   * permission is read back: the page is opened only while a room may be created, and the server allows
   * one a match day, so a league that allows none now has the room (its record is not known then).
   */
  private readonly create = command<CreateChallengeRoomBody, CreateChallengeRoomAnswer>({
    changes: 'record',
    key: (body) => String(body.matchGameType ?? ''),
    send: (body) => {
      const { sysCost, ticketPrice, roomType, matchGameType, raceIdList } = body;
      return this.http.post<CreateChallengeRoomAnswer>('/api/challenge/createRoom', { sysCost, ticketPrice, roomType, matchGameType, raceIdList });
    },
    accepted: (answer) => isRecord(answer?.gameRoom),
    readBack: async (body) => ((await this.queryIsBuildChallengeRoom(body.matchGameType))?.isBuild === false ? taken({}) : NOT_TAKEN),
  });

  createChallengeGameRoom(body: CreateChallengeRoomBody): Promise<Outcome<CreateChallengeRoomAnswer>> {
    return this.create(body);
  }

  /** A creation of this league is on its way. */
  createBusy(matchGameType: unknown): boolean {
    return this.create.busy({ matchGameType } as CreateChallengeRoomBody);
  }

  /** Whether the member may create a challenge room now. */
  queryIsBuildChallengeRoom(matchGameType: unknown): Promise<ChallengeIsBuildAnswer> {
    return this.http.get<ChallengeIsBuildAnswer>('/api/challenge/isBuild', { params: { matchGameType } });
  }
}
