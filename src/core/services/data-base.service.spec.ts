/*
 * Checks that the database and info service methods send the right request and return the answer
 * as it came, and that a new comparison is built fresh. `setup` puts a fake HTTP service into the
 * TestBed that logs calls and echoes the path, so a test can compare both the log and the result.
 * The state tests use the same setup but look only at fields kept in DataBaseService.
 */
import { TestBed } from '@angular/core/testing';
import { AppHttpService } from '../http/app-http.service';
import { DataBaseService } from './data-base.service';
import { InfoService } from './info.service';

function setup() {
  // Filled by both fakes with [verb, path, params or body], in the order of the calls.
  const calls: any[] = [];
  const http = {
    get: vi.fn((path: string, opts?: any) => (calls.push(['GET', path, opts?.params]), Promise.resolve({ path }))),
    post: vi.fn((path: string, body?: any) => (calls.push(['POST', path, body]), Promise.resolve({ path }))),
  };
  TestBed.configureTestingModule({ providers: [{ provide: AppHttpService, useValue: http }] });
  return { data: TestBed.inject(DataBaseService), info: TestBed.inject(InfoService), calls };
}

describe('DataBaseService and InfoService server calls', () => {
  const P = '/api/game/player/';
  // Rows read: service, method, arguments, expected log entry. `queryPlayerList` appears twice
  // because it accepts one query record or separate arguments, and both have to give the same body
  // shape.
  it.each([
    ['data', 'queryPlayerDetail', [10, 1], ['GET', P + 'playerDetail', { playerId: 10, matchGameType: 1 }]],
    ['data', 'querySoccerPlayerDetail', [10, 11], ['GET', P + 'soccerPlayerDetail', { playerId: 10, matchGameType: 11 }]],
    [
      'data',
      'queryTeamPlayerForCompare',
      [10, 3, 2, 1],
      ['GET', P + 'queryTeamPlayerForCompare', { playerId: 10, position: 3, pageNo: 2, matchGameType: 1 }],
    ],
    [
      'data',
      'queryPlayerList',
      [{ pageNo: 1, teamIdList: [4, 5], sortType: 2, position: 1, matchDate: '2026-01-02', matchGameType: 3 }],
      ['POST', P + 'playerListWithPost', { pageNo: 1, teamIdList: [4, 5], sortType: 2, position: 1, matchDate: '2026-01-02', matchGameType: 3 }],
    ],
    [
      'data',
      'queryPlayerList',
      [2, [4], 3, 5, '2026-01-03', 1],
      ['POST', P + 'playerListWithPost', { pageNo: 2, teamIdList: [4], sortType: 3, position: 5, matchDate: '2026-01-03', matchGameType: 1 }],
    ],
    ['data', 'searchPlayerByKeyWord', ['詹', 1], ['GET', P + 'queryPlayerByKeyWord', { likeName: '詹', matchGameType: 1 }]],
    [
      'data',
      'searchSimplePlayer',
      ['梅', 11, [3, 4]],
      ['POST', P + 'querTeamPlayerByKeyWord', { likeName: '梅', matchGameType: 11, positions: [3, 4] }],
    ],
    ['data', 'queryTeamList', [1, 1], ['GET', P + 'teamList', { matchGameType: 1, matchType: 1 }]],
    [
      'data',
      'queryPlayerCompareDataList',
      [[7, 8], 2, 1],
      ['POST', P + 'queryPlayerCompareList', { position: 2, playerIds: [7, 8], matchGameType: 1 }],
    ],
    [
      'data',
      'queryPlayerCompareDataList',
      [[7], undefined, 100],
      ['POST', P + 'queryPlayerCompareList', { position: undefined, playerIds: [7], matchGameType: 100 }],
    ],
    ['data', 'queryPlayerIntelligence', [10], ['GET', P + 'playerIntelligence', { playerId: 10 }]],
    ['info', 'queryInfoById', [66], ['GET', '/api/info/queryInfoById', { id: 66 }]],
    ['info', 'queryInfoList', [2, 11], ['GET', '/api/info/queryInfoList', { pageNo: 2, matchGameType: 11 }]],
  ])('%s.%s sends its request and hands back the answer', async (svc, method, args, expected) => {
    const s = setup();
    // The fake answers with the path, so equality shows that the method passes the answer on.
    expect(await (s as any)[svc][method](...args)).toEqual({ path: expected[1] });
    // `toEqual` ignores keys that are undefined, so the row with `position: undefined` would also
    // match a body without the key.
    expect(s.calls).toEqual([expected]);
  });
});

describe('DataBaseService state', () => {
  it('starts on basketball NBA and lists the basketball leagues NBA, CBA, 虚拟 in that order', () => {
    const { data } = setup();
    expect([data.matchType, data.matchGameType]).toEqual([1, 1]);
    expect(data.leagueList[1].map((l) => l.name)).toEqual(['NBA', 'CBA', '虚拟']);
    expect(data.leagueList[2].map((l) => l.matchGameType)).toEqual([11, 12, 13, 14, 15, 16, 17, 18]);
    expect(data.positions[2][0]).toEqual({ name: '全部' });
    expect(data.positionDesc[2][0]).toBe('未知');
    expect(data.leagueNames[2]).toBe('虚拟');
  });

  it('newCompare replaces an earlier comparison whole', () => {
    const { data } = setup();
    const first = data.newCompare({ playerId: 1 }, 3);
    // Pushed in place to show afterwards that the second `newCompare` made its own list instead of
    // emptying this one.
    first.list.push({ id: 2 }, { id: 3 });
    data.newCompare({ playerId: 9 });
    expect(data.compare).toEqual({ player: { playerId: 9 }, list: [], selectedPosition: undefined });
    expect(first.list.length).toBe(2);
  });

  // Position 0 is listed because it is falsy: `newCompare` tests for undefined, so 0 is kept in
  // the record.
  it.each([
    ['without a position', [{ id: 1 }], false],
    ['with position 0', [{ id: 1 }, 0], true],
    ['with position 3', [{ id: 1 }, 3], true],
  ])('newCompare %s', (_label, args, hasPosition) => {
    const { data } = setup();
    // The cast only loosens the types; the call still runs with `data` as its `this`.
    const compare = (data.newCompare as any)(...args);
    // `in` is needed here, since `toEqual` cannot tell a missing key from an undefined one.
    expect('selectedPosition' in compare).toBe(hasPosition);
    if (hasPosition) expect(compare.selectedPosition).toBe(args[1]);
  });
});
