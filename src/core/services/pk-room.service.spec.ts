import { TestBed } from '@angular/core/testing';
import { AppHttpService } from '../http/app-http.service';
import { PkRoomService } from './pk-room.service';
import { ChallengeService } from './challenge.service';
import { AlertService } from '../alert/alert.service';

function setup() {
  const calls: any[] = [];
  const strip = (rec?: Record<string, unknown>) =>
    rec && Object.fromEntries(Object.entries(rec).filter(([, v]) => v !== undefined && v !== null));
  const http = {
    get: vi.fn((path: string, opts?: any) => (calls.push(['GET', path, strip(opts?.params)]), Promise.resolve({ path }))),
    post: vi.fn((path: string, body?: any) => (calls.push(['POST', path, body]), Promise.resolve({ path }))),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppHttpService, useValue: http },
      { provide: AlertService, useValue: { msg: vi.fn() } },
    ],
  });
  return { pk: TestBed.inject(PkRoomService), challenge: TestBed.inject(ChallengeService), calls };
}

describe('PkRoomService and ChallengeService calls', () => {
  it.each([
    ['pk', 'queryOneOnOneJoinList', [1, 3, 1], ['GET', '/api/game/room/pkRoomList', { pageNo: 1, roomStatus: 3, matchGameType: 1 }]],
    ['pk', 'queryOneOnOneJoinList', [2, 1], ['GET', '/api/game/room/pkRoomList', { pageNo: 2, roomStatus: 1 }]],
    ['pk', 'queryOneOnOneDetail', [9], ['GET', '/api/game/room/pkRoomDetail', { lineupId: 9 }]],
    ['pk', 'queryUserRankAndPkLineup', [9], ['GET', '/api/user/game/userRankAndPkLineup', { lineupId: 9 }]],
    ['pk', 'queryOneOnOneUserPkData', [9, 1], ['GET', '/api/game/room/pkRoomUserPkData', { lineupId: 9, matchType: 1 }]],
    ['pk', 'queryPkRoomTemplates', [3], ['GET', '/api/game/room/pkTemplates', { matchGameType: 3 }]],
    ['pk', 'queryIntelligentLineup', [4], ['GET', '/api/user/game/intelligentLineup', { templateId: 4 }]],
    ['challenge', 'queryChallengeGameList', [1, 1], ['GET', '/api/challenge/gameList', { pageNo: 1, matchGameType: 1 }]],
    ['challenge', 'queryTicketAndCost', [1], ['GET', '/api/challenge/ticket', { matchGameType: 1 }]],
    ['challenge', 'queryIsBuildChallengeRoom', [3], ['GET', '/api/challenge/isBuild', { matchGameType: 3 }]],
  ])('%s.%s(%j)', async (service, method, args, expected) => {
    const ctx = setup();
    const answer = await (ctx as any)[service][method](...args);
    expect(answer).toEqual({ path: expected[1] });
    expect(ctx.calls).toEqual([expected]);
  });
});
