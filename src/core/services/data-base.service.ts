import { Injectable, inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
import {
  CompareCandidateAnswer,
  CompareDataAnswer,
  LeagueOption,
  PlayerCompare,
  PlayerDetailAnswer,
  PlayerInfo,
  PlayerIntelligenceAnswer,
  PlayerListAnswer,
  PlayerListQuery,
  PlayerSearchAnswer,
  PositionOption,
  TeamListAnswer,
} from '../models/data';
import { state } from '../state/state';

/** Player database calls, its fixed tables, the data tab's last choice and the comparison being built. */
@Injectable({ providedIn: 'root' })
export class DataBaseService {
  private readonly http = inject(AppHttpService);

  /** Leagues by sport: index 1 basketball, 2 football. */
  readonly leagueList: readonly (readonly LeagueOption[])[] = [
    [],
    [
      { matchGameType: 1, name: 'NBA' },
      { matchGameType: 3, name: 'CBA' },
      { matchGameType: 2, name: '虚拟' },
    ],
    [
      { matchGameType: 11, name: '英超' },
      { matchGameType: 12, name: '西甲' },
      { matchGameType: 13, name: '德甲' },
      { matchGameType: 14, name: '意甲' },
      { matchGameType: 15, name: '法甲' },
      { matchGameType: 16, name: '中超' },
      { matchGameType: 17, name: '亚冠' },
      { matchGameType: 18, name: '欧冠' },
    ],
  ];

  /** Position filters by sport. */
  readonly positions: readonly (readonly PositionOption[])[] = [
    [],
    [
      { name: '全部' },
      { position: 1, name: '控卫' },
      { position: 2, name: '分卫' },
      { position: 3, name: '小前' },
      { position: 4, name: '大前' },
      { position: 5, name: '中锋' },
    ],
    [
      { name: '全部' },
      { position: 1, name: '门将' },
      { position: 2, name: '后卫' },
      { position: 3, name: '中场' },
      { position: 4, name: '前锋' },
    ],
  ];

  /** Position names by sport, indexed by position code. */
  readonly positionDesc: readonly Readonly<Record<number, string>>[] = [
    {},
    { 1: '控卫', 2: '分卫', 3: '小前', 4: '大前', 5: '中锋', 6: '任意', 7: '前锋', 8: '后卫' },
    { 0: '未知', 1: '门将', 2: '后卫', 3: '中场', 4: '前锋', 5: '替补' },
  ];

  readonly leagueNames: Readonly<Record<number, string>> = {
    1: 'NBA',
    2: '虚拟',
    3: 'CBA',
    11: '英超',
    12: '西甲',
    13: '德甲',
    14: '意甲',
    15: '法甲',
    16: '中超',
    17: '亚冠',
    18: '欧冠',
  };

  /** Sport last chosen on the data tab. */
  @state() matchType = 1;
  /** League last chosen on the data tab. */
  @state() matchGameType = 1;
  /** The comparison being assembled. */
  @state() compare?: PlayerCompare;

  /** Starts a new comparison from a player, replacing any earlier one. */
  newCompare(player: PlayerInfo, position?: number): PlayerCompare {
    // a position not given stays absent from the record
    this.compare = position === undefined ? { player, list: [] } : { player, list: [], selectedPosition: position };
    return this.compare;
  }

  /**
   * The comparison with these fields changed, as a new record (its list is never changed in place):
   * every page of the comparison shows the change at once.
   */
  changeCompare(fields: Partial<PlayerCompare>): PlayerCompare {
    this.compare = { ...(this.compare ?? { player: {}, list: [] }), ...fields };
    return this.compare;
  }

  queryPlayerDetail(playerId: unknown, matchGameType: unknown): Promise<PlayerDetailAnswer> {
    return this.http.get<PlayerDetailAnswer>('/api/game/player/playerDetail', { params: { playerId, matchGameType } });
  }

  querySoccerPlayerDetail(playerId: unknown, matchGameType: unknown): Promise<PlayerDetailAnswer> {
    return this.http.get<PlayerDetailAnswer>('/api/game/player/soccerPlayerDetail', { params: { playerId, matchGameType } });
  }

  queryTeamPlayerForCompare(playerId: unknown, position: unknown, pageNo: number, matchGameType: unknown): Promise<CompareCandidateAnswer> {
    return this.http.get<CompareCandidateAnswer>('/api/game/player/queryTeamPlayerForCompare', {
      params: { playerId, position, pageNo, matchGameType },
    });
  }

  /** Player list, from a query record or from (pageNo, teamIdList, sortType, position, matchDate, matchGameType). */
  queryPlayerList(query: PlayerListQuery): Promise<PlayerListAnswer>;
  queryPlayerList(
    pageNo: number,
    teamIdList?: PlayerListQuery['teamIdList'],
    sortType?: PlayerListQuery['sortType'],
    position?: PlayerListQuery['position'],
    matchDate?: PlayerListQuery['matchDate'],
    matchGameType?: PlayerListQuery['matchGameType'],
  ): Promise<PlayerListAnswer>;
  queryPlayerList(
    first: PlayerListQuery | number,
    ...rest: [PlayerListQuery['teamIdList']?, PlayerListQuery['sortType']?, PlayerListQuery['position']?, PlayerListQuery['matchDate']?, PlayerListQuery['matchGameType']?]
  ): Promise<PlayerListAnswer> {
    const query: PlayerListQuery =
      first !== null && typeof first === 'object'
        ? first
        : {
            pageNo: first,
            teamIdList: rest[0],
            sortType: rest[1],
            position: rest[2],
            matchDate: rest[3],
            matchGameType: rest[4],
          };
    const { pageNo, teamIdList, sortType, position, matchDate, matchGameType } = query;
    return this.http.post<PlayerListAnswer>(
      '/api/game/player/playerListWithPost',
      { pageNo, teamIdList, sortType, position, matchDate, matchGameType },
      { kind: 'read' },
    );
  }

  searchPlayerByKeyWord(likeName: string, matchGameType: unknown): Promise<PlayerSearchAnswer> {
    return this.http.get<PlayerSearchAnswer>('/api/game/player/queryPlayerByKeyWord', { params: { likeName, matchGameType } });
  }

  searchSimplePlayer(likeName: string, matchGameType: unknown, positions?: unknown): Promise<CompareCandidateAnswer> {
    return this.http.post<CompareCandidateAnswer>('/api/game/player/querTeamPlayerByKeyWord', { likeName, matchGameType, positions }, { kind: 'read' });
  }

  queryTeamList(matchGameType: unknown, matchType: unknown): Promise<TeamListAnswer> {
    return this.http.get<TeamListAnswer>('/api/game/player/teamList', { params: { matchGameType, matchType } });
  }

  /** Compare data of several players; the body carries position, playerIds and matchGameType. */
  queryPlayerCompareDataList(playerIds: unknown, position: unknown, matchGameType: unknown): Promise<CompareDataAnswer> {
    return this.http.post<CompareDataAnswer>('/api/game/player/queryPlayerCompareList', { position, playerIds, matchGameType }, { kind: 'read' });
  }

  queryPlayerIntelligence(playerId: unknown): Promise<PlayerIntelligenceAnswer> {
    return this.http.get<PlayerIntelligenceAnswer>('/api/game/player/playerIntelligence', { params: { playerId } });
  }
}
