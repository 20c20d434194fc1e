import { Injectable, inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
import { ChallengeRoom, CreateChallengeRoomBody } from '../models/pk';

/** Server calls of member-created challenge rooms. */
@Injectable({ providedIn: 'root' })
export class ChallengeService {
  private readonly http = inject(AppHttpService);

  /** Matches a challenge room can be built on. */
  queryChallengeGameList(pageNo: number, matchGameType: unknown): Promise<{ list?: any[]; hasNext?: boolean; [k: string]: any }> {
    return this.http.get('/api/challenge/gameList', { params: { pageNo, matchGameType } });
  }

  /** Ticket prices offered and the highest prize-pool subsidy. */
  queryTicketAndCost(matchGameType: unknown): Promise<{ ticketPriceList?: number[]; maxSysCost?: number; [k: string]: any }> {
    return this.http.get('/api/challenge/ticket', { params: { matchGameType } });
  }

  createChallengeGameRoom(body: CreateChallengeRoomBody): Promise<{ gameRoom?: ChallengeRoom; [k: string]: any }> {
    const { sysCost, ticketPrice, roomType, matchGameType, raceIdList } = body;
    return this.http.post('/api/challenge/createRoom', { sysCost, ticketPrice, roomType, matchGameType, raceIdList });
  }

  /** Whether the member may create a challenge room now. */
  queryIsBuildChallengeRoom(matchGameType: unknown): Promise<{ isBuild?: boolean; [k: string]: any }> {
    return this.http.get('/api/challenge/isBuild', { params: { matchGameType } });
  }
}
