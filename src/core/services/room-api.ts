import { inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
import { apiPath } from '../http/request-path';
import { present } from '../util/value';
import { command } from '../request/command-runner';
import {
  BestLineupAnswer,
  BoxScoreAnswer,
  CountAnswer,
  EntrantPageAnswer,
  FtLineupDetailAnswer,
  FtRacePlayerPage,
  Id,
  IntelligenceAnswer,
  IntelligentLineupAnswer,
  JoinCheckAnswer,
  LineupDetailAnswer,
  LineupOwner,
  MatchLiveAnswer,
  NewUserRoomAnswer,
  OkAnswer,
  PagedRows,
  PlayerAvgAnswer,
  PlayerEventAnswer,
  PlayerListAnswer,
  RaceListAnswer,
  RankAndLineupAnswer,
  RankPageAnswer,
  RealtimeLineupAnswer,
  RealtimeRankAnswer,
  RoomItem,
  RoomPlayerRaceData,
  UserLineupAnswer,
  UserPkAnswer,
  UserRecordAnswer,
  VirtualRaceListAnswer,
} from '../models/room';
import { StarRoomInfo } from '../models/star';

/** "221" (or "2-2-1") as sent to the server: "2-2-1". */
export function dashedFormation(formation: unknown): string | undefined {
  if (!present(formation)) return undefined;
  const digits = String(formation).replace(/\D/g, '');
  return digits ? digits.split('').join('-') : undefined;
}

/** The id that names what a lineup belongs to: roomId, else lineupId, else templateId. */
export function lineupOwnerParams(record: LineupOwner | null | undefined): Record<string, Id> | undefined {
  if (!record) return undefined;
  if (present(record.roomId)) return { roomId: record.roomId! };
  if (present(record.lineupId)) return { lineupId: record.lineupId! };
  if (present(record.templateId)) return { templateId: record.templateId! };
  return undefined;
}

/** The room road's server calls that only send and answer: lists, rankings, lineups, matches, players. */
export abstract class RoomApi {
  protected readonly http = inject(AppHttpService);


  /** Players offered for a slot; the record is sent as the query parameters. */
  queryPlayersCanChoose(params: Record<string, unknown>): Promise<PlayerListAnswer> {
    return this.http.get<PlayerListAnswer>('/api/game/room/playerList', { params });
  }

  /** Sends `queryPlayersCanChoose` ahead of the picker that asks it (see `AppHttpService.getAhead`). */
  playersAhead(params: Record<string, unknown>): Promise<void> {
    return this.http.getAhead('/api/game/room/playerList', { params });
  }

  queryRankRoomList(pageNo: number, roomStatus?: unknown, gameType?: unknown, matchGameType?: unknown): Promise<PagedRows<RoomItem>> {
    return this.http.get<PagedRows<RoomItem>>('/api/game/room/roomList', { params: { pageNo, roomStatus, gameType, matchGameType } });
  }

  queryStarRoomList(pageNo: number, roomStatus?: unknown, matchGameType?: unknown): Promise<PagedRows<StarRoomInfo>> {
    return this.http.get<PagedRows<StarRoomInfo>>('/api/game/star/roomList', { params: { pageNo, roomStatus, matchGameType } });
  }

  countSignUser(gameType?: unknown): Promise<CountAnswer> {
    return this.http.get<CountAnswer>('/api/game/room/countSignUser', { params: { gameType } });
  }

  roomRealtimeRank(roomId: Id, gameType?: unknown, vipMemberId?: unknown): Promise<RealtimeRankAnswer> {
    return this.http.get<RealtimeRankAnswer>('/api/game/room/roomRealtimeRank', { params: { roomId, gameType, vipMemberId } });
  }

  roomUserRankList(roomId: Id, pageNo: number): Promise<RankPageAnswer> {
    return this.http.get<RankPageAnswer>('/api/game/room/roomUserRankList', { params: { roomId, pageNo } });
  }

  queryPlayerAvgData(playerId: Id): Promise<PlayerAvgAnswer> {
    return this.http.get<PlayerAvgAnswer>('/api/game/player/playerAvgData', { params: { playerId } });
  }

  /**
   * Two members' lineups of a room compared. Without an explicit type, a target id ending in
   * "sys" (the room's best lineup) goes with type 1, a member id with type 0.
   */
  queryUserPkData(roomId: Id, targetId: Id, userId: Id, type?: number, matchType?: unknown): Promise<UserPkAnswer> {
    const t = present(type) ? type : String(targetId ?? '').endsWith('sys') ? 1 : 0;
    return this.http.get<UserPkAnswer>('/api/game/room/userPkData', { params: { roomId, targetId, userId, type: t, matchType } });
  }

  /** The member's lineup for a room record; without any of its ids nothing is sent. */
  queryUserLineup(record: LineupOwner | null | undefined): Promise<UserLineupAnswer> | undefined {
    const params = lineupOwnerParams(record);
    if (!params) return undefined;
    return this.http.get<UserLineupAnswer>('/api/game/room/userLineup', { params });
  }

  queryUserRealtimeLineup(roomId: Id, userId: Id, matchType?: unknown): Promise<RealtimeLineupAnswer> {
    return this.http.get<RealtimeLineupAnswer>('/api/game/room/userRealtimeLineup', { params: { roomId, userId, matchType } });
  }

  queryLineupDetail(roomId: Id, userId: Id): Promise<LineupDetailAnswer> {
    return this.http.get<LineupDetailAnswer>('/api/game/room/lineupDetail', { params: { roomId, userId } });
  }

  queryFtLineupDetail(roomId: Id, userId: Id): Promise<FtLineupDetailAnswer> {
    return this.http.get<FtLineupDetailAnswer>('/api/ft/game/room/ftLineupDetail', { params: { roomId, userId } });
  }

  /** One page of the football players of a room by position (0 all). */
  queryFtRacePlayerDTO(roomId: Id, position: unknown, pageNo: number): Promise<FtRacePlayerPage> {
    return this.http.get<FtRacePlayerPage>('/api/ft/game/room/ftRacePlayerDetail', { params: { pageNo, roomId, position } });
  }

  queryBestLineup(roomId: Id, matchType?: unknown): Promise<BestLineupAnswer> {
    return this.http.get<BestLineupAnswer>('/api/game/room/bestLineup', { params: { roomId, matchType } });
  }

  /** Intelligence list; the page number goes into the path. */
  async queryIntelliDate(pageNo: number | string, matchGameType?: unknown): Promise<IntelligenceAnswer> {
    return this.http.get<IntelligenceAnswer>(apiPath`/api/game/player/intelligence/${pageNo}`, { params: { matchGameType } });
  }

  queryJoinUserList(roomId: Id, pageNo: number): Promise<EntrantPageAnswer> {
    return this.http.get<EntrantPageAnswer>('/api/game/room/joinUserList', { params: { roomId, pageNo } });
  }

  getRaceListData(dateTime: unknown): Promise<unknown> {
    // nothing reads this answer
    return this.http.get<unknown>('/api/race/queryList', { params: { dateTime } });
  }

  getVirtualRaceListData(dateTime: unknown, pageNo: number): Promise<VirtualRaceListAnswer> {
    return this.http.get<VirtualRaceListAnswer>('/api/race/queryVirtualList', { params: { dateTime, pageNo } });
  }

  getRaceList(dateTime: unknown, pageNo: number, matchGameType?: unknown, matchType?: unknown): Promise<RaceListAnswer> {
    return this.http.get<RaceListAnswer>('/api/race/list', { params: { dateTime, pageNo, matchGameType, matchType } });
  }

  /** Live text and scores; the incremental read passes the newest shown id and order 2. */
  queryMatchLiveData(roomId: Id, raceId: Id, id?: unknown, order?: unknown): Promise<MatchLiveAnswer> {
    return this.http.get<MatchLiveAnswer>('/api/game/room/matchLiveData', { params: { roomId, raceId, order, id } });
  }

  /** One page of the match data of a room's players by position. */
  queryRoomPlayerRaceDataByPosition(roomId: Id, position: unknown, pageNo: number): Promise<PagedRows<RoomPlayerRaceData>> {
    return this.http.get<PagedRows<RoomPlayerRaceData>>('/api/game/room/queryRoomPlayerRaceDataByPosition', { params: { pageNo, roomId, position } });
  }

  queryUserRecord(userId: Id): Promise<UserRecordAnswer> {
    return this.http.get<UserRecordAnswer>('/api/game/room/queryUserRecord', { params: { userId } });
  }

  queryNewUserRoom(): Promise<NewUserRoomAnswer> {
    return this.http.get<NewUserRoomAnswer>('/api/game/activity/newUserRoom');
  }

  queryPlayerEvent(raceId: Id, matchType?: unknown): Promise<PlayerEventAnswer> {
    return this.http.get<PlayerEventAnswer>('/api/ft/game/room/ftPlayerEvent', { params: { raceId, matchType } });
  }

  /** Follows (flag set) or unfollows a player; yields the answer, rejects with the failure. */
  async updateFavoritePlayer(targetId: Id, follow: unknown, matchGameType?: unknown): Promise<OkAnswer> {
    const outcome = await this.favorite({ targetId, action: follow ? 1 : 2, matchGameType });
    if (outcome.status === 'taken') return outcome.answer;
    if (outcome.status === 'refused' && outcome.answer) return outcome.answer;
    throw outcome.error;
  }

  /** The follow state asked for, not a toggle: sent again, it does no harm. */
  private readonly favorite = command<{ targetId: Id; action: 1 | 2; matchGameType?: unknown }, OkAnswer>({
    changes: 'repeatable',
    key: ({ targetId, action }) => `${targetId}:${action}`,
    send: (params) => this.http.get<OkAnswer>('/api/user/favorite/favoritePlayer', { params, kind: 'command' }),
    accepted: (answer) => answer?.isOk === true,
  });

  /** A proposed lineup for a room record, optionally for a football formation. */
  queryIntelligentLineup(record: LineupOwner | null | undefined, formation?: unknown): Promise<IntelligentLineupAnswer> {
    const params: Record<string, unknown> = { ...(lineupOwnerParams(record) ?? {}) };
    const f = dashedFormation(formation);
    if (f) params['formation'] = f;
    return this.http.get<IntelligentLineupAnswer>('/api/user/game/intelligentLineup', { params });
  }

  queryUserRankAndLineup(roomId: Id, matchType?: unknown, gameType?: unknown, vipMemberId?: unknown): Promise<RankAndLineupAnswer> {
    return this.http.get<RankAndLineupAnswer>('/api/user/game/userRankAndLineup', { params: { roomId, matchType, gameType, vipMemberId } });
  }

  checkUserIsJoin(roomId: Id): Promise<JoinCheckAnswer> {
    return this.http.get<JoinCheckAnswer>('/api/user/game/checkUserIsJoin', { params: { roomId } });
  }

  checkUserStatus(roomId: Id): Promise<OkAnswer> {
    return this.http.get<OkAnswer>('/api/user/game/checkUserStatus', { params: { roomId: String(roomId) } });
  }

  queryUserStatus(roomId: Id): Promise<OkAnswer> {
    return this.http.get<OkAnswer>('/api/user/game/checkUserStatus', { params: { roomId } });
  }

  async queryPlayerBoxScore(raceId: Id): Promise<BoxScoreAnswer> {
    return this.http.get<BoxScoreAnswer>(apiPath`/api/game/player/race/playerDTO/${raceId}`);
  }

  async queryFtPlayerBoxScore(raceId: Id): Promise<BoxScoreAnswer> {
    return this.http.get<BoxScoreAnswer>(apiPath`/api/ft/game/room/race/playerDTO/${raceId}`);
  }
}
