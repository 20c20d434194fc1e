import { Injectable, inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
import { ChallengeGameListAnswer, ChallengeIsBuildAnswer, ChallengeTicketAnswer, CreateChallengeRoomAnswer, CreateChallengeRoomBody } from '../models/pk';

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

  createChallengeGameRoom(body: CreateChallengeRoomBody): Promise<CreateChallengeRoomAnswer> {
    const { sysCost, ticketPrice, roomType, matchGameType, raceIdList } = body;
    return this.http.post<CreateChallengeRoomAnswer>('/api/challenge/createRoom', { sysCost, ticketPrice, roomType, matchGameType, raceIdList });
  }

  /** Whether the member may create a challenge room now. */
  queryIsBuildChallengeRoom(matchGameType: unknown): Promise<ChallengeIsBuildAnswer> {
    return this.http.get<ChallengeIsBuildAnswer>('/api/challenge/isBuild', { params: { matchGameType } });
  }
}
