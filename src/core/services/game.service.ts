import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { AppHttpService } from '../http/app-http.service';
import { apiPath } from '../http/request-path';
import { answerLost } from '../http/api-error';
import { slotRecords } from '../request/records';
import { StorageService } from '../storage/storage.service';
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
  LineupPick,
  LineupSubmitRecord,
  RacePlayer,
  RoomDetailAnswer,
  RoomInfo,
  RoomRace,
  RoomUserStatus,
  SubmitLineupAnswer,
  TeamInfo,
} from '../models/room';
import { ChallengeRoom, PkDetailAnswer, PkTemplate } from '../models/pk';
import { StarRoomInfo } from '../models/star';
import { PkRoomService } from './pk-room.service';
import { state } from '../state/state';
import { present } from '../util/value';

/** Storage key of the rooms whose cancellation or result popup was already shown. */
export const ALERT_ROOM_LIST_KEY = 'alert_room_list';
/** More than this many stored ids and the oldest is dropped before a new one goes in. */
const ALERT_ROOM_LIST_LIMIT = 50;

/** Football formations a six-player lineup can take; anything else counts as the default. */
const ZQ_FORMATIONS = ['212', '122', '221'];
const ZQ_DEFAULT_FORMATION = '212';

/** "221" (or "2-2-1") as sent to the server: "2-2-1". */
export function dashedFormation(formation: unknown): string | undefined {
  if (!present(formation)) return undefined;
  const digits = String(formation).replace(/\D/g, '');
  return digits ? digits.split('').join('-') : undefined;
}

/** The id that names what a lineup belongs to: roomId, else lineupId, else templateId. */
function lineupOwnerParams(record: LineupOwner | null | undefined): Record<string, Id> | undefined {
  if (!record) return undefined;
  if (present(record.roomId)) return { roomId: record.roomId! };
  if (present(record.lineupId)) return { lineupId: record.lineupId! };
  if (present(record.templateId)) return { templateId: record.templateId! };
  return undefined;
}

/**
 * The contest road: the room being viewed or built for, its notice stream, the lineup being
 * built, the slot tables of both sports and every room call.
 */
@Injectable({ providedIn: 'root' })
export class GameService {
  private readonly http = inject(AppHttpService);
  private readonly storage = inject(StorageService);
  private readonly pkRoom = inject(PkRoomService);

  // ---- current room ----
  @state() roomInfo: RoomInfo = {};
  @state() raceList: RoomRace[] = [];
  @state() totalSalary = 0;
  @state() userStatus: RoomUserStatus | null | undefined = undefined;
  /** The lineup being built, indexed by slot code (index 0 unused); an empty place is an empty slot. */
  @state() choosePlayers: (RacePlayer | undefined | null)[] = [];
  /** Set after a first submit or star pick; contest lists reload once when they find it set. */
  refreshRoomListFlag = false;
  /** Current-room notice stream; absent until the first full load. Each notice is "". */
  infoSource?: ReplaySubject<string>;
  infoObservable?: Observable<string>;

  // ---- fixed tables ----
  readonly matchType = { football: 2, basketball: 1 } as const;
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
  readonly positionZq: Readonly<Record<number, string>> = {
    1: '门将',
    2: '后卫',
    3: '中场',
    4: '前锋',
    5: '后卫',
    6: '中场',
    7: '前锋',
  };
  /** Basketball slot order on screen; six-player rooms use the first six. */
  readonly lineupIndex: readonly number[] = [5, 3, 4, 2, 1, 6, 7, 8];
  /** Football slot order on screen by formation (forwards, midfielders, defenders). Take a copy before changing a row. */
  readonly lineupIndexZqMap: Readonly<Record<string, readonly number[]>> = {
    '111': [4, 3, 2, 1],
    '212': [4, 7, 3, 2, 5, 1],
    '122': [4, 3, 6, 2, 5, 1],
    '221': [4, 7, 3, 6, 2, 1],
  };
  /** Names of the player sort codes. */
  readonly order: Readonly<Record<number, string>> = {
    1: '战力高到低',
    2: '工资从高到低',
    3: '战力/工资',
    4: '战力从低到高',
    5: '工资从低到高',
    6: '场均上场时间低到高',
    7: '场均上场时间高到低',
  };

  // ---- notice stream ----

  private renewStream(): ReplaySubject<string> {
    const source = new ReplaySubject<string>(1);
    this.infoSource = source;
    this.infoObservable = source.asObservable();
    return source;
  }

  private storeRoom(answer: { roomInfo?: RoomInfo; raceList?: RoomRace[]; totalSalary?: number; userStatus?: RoomUserStatus | null }) {
    this.roomInfo = answer?.roomInfo as RoomInfo;
    this.raceList = answer?.raceList as RoomRace[];
    this.totalSalary = answer?.totalSalary as number;
    this.userStatus = answer?.userStatus;
  }

  /**
   * Full load of a room: a new stream, then the request; the answer is stored and announced.
   * An answer overtaken by a later full load only reaches its caller: it must not replace the
   * room now on screen nor notify the newer stream.
   */
  async queryRoomDetail(roomId: Id, queryType?: unknown): Promise<RoomDetailAnswer> {
    const source = this.renewStream();
    const answer = await this.http.get<RoomDetailAnswer>('/api/game/room/roomDetail', {
      params: present(queryType) ? { roomId, queryType } : { roomId },
    });
    if (this.infoSource === source) {
      this.storeRoom(answer);
      source.next('');
    }
    return answer;
  }

  /** Reload of the current room on the current stream. */
  async refreshRoomDetail(roomId: Id): Promise<RoomDetailAnswer> {
    const source = this.infoSource;
    const answer = await this.http.get<RoomDetailAnswer>('/api/game/room/roomDetail', { params: { roomId } });
    // a full load started meanwhile owns the current room now
    if (this.infoSource === source) {
      this.storeRoom(answer);
      source?.next('');
    }
    return answer;
  }

  /** Full load of a PK entry: a new stream, then the request; the entry becomes the current room. */
  async queryOneOnOneDetail(lineupId: Id): Promise<PkDetailAnswer> {
    const source = this.renewStream();
    const answer = await this.pkRoom.queryOneOnOneDetail(lineupId);
    if (this.infoSource === source) {
      this.initPkRoomDetailInfo(answer);
      source.next('');
    }
    return answer;
  }

  /** Makes a PK entry (a PK-detail answer) the current room. */
  initPkRoomDetailInfo(answer: PkDetailAnswer): void {
    const lineupData = answer?.lineupData;
    this.roomInfo = {
      ...(answer?.roomInfo ?? {}),
      pkListItem: lineupData,
      lineupId: lineupData?.memberLineupId,
      templateId: lineupData?.templateId,
    };
    this.raceList = answer?.raceList as RoomRace[];
    this.totalSalary = answer?.totalSalary as number;
    this.userStatus = answer?.userStatus;
  }

  /** Makes a PK template the current room before a new entry's lineup is built. */
  initPkRoomBeforeInfoByTemplate(template: PkTemplate): void {
    this.roomInfo = {
      templateId: template.id,
      closeTime: template.closeTime,
      roomType: template.roomType,
      ticketPrice: template.ticketPrice,
      rewardAmount: template.rewardAmount,
      rewardList: template.rewardList,
      matchGameType: template.matchGameType,
    };
    this.raceList = template.raceList as RoomRace[];
    this.totalSalary = template.salaryLimit as number;
    this.userStatus = null;
  }

  /**
   * Makes a just-created challenge room (its `id` already copied into `roomId`) the current room, with
   * its own matches; the creator has no entry in it yet.
   */
  initChallengeRoomDetailInfo(room: ChallengeRoom, races: RoomRace[] = []): void {
    this.roomInfo = { ...room, vipMemberId: room.memberId };
    this.totalSalary = room.salaryLimit as number;
    this.raceList = races;
    this.userStatus = null;
  }

  // ---- lineup being built ----

  newChoosePlayers(count: number): (RacePlayer | undefined | null)[] {
    this.choosePlayers = new Array(count);
    return this.choosePlayers;
  }

  setChoosePlayers(players: (RacePlayer | undefined | null)[]): void {
    this.choosePlayers = players;
  }

  choosePlayer(slot: number, player: RacePlayer): void {
    this.choosePlayers[slot] = player;
  }

  /** The submit record of the current lineup; builders add type, payType and formation. */
  getLineupForSubmit(): LineupSubmitRecord {
    const lineupPlayers: LineupPick[] = [];
    const players = this.choosePlayers ?? [];
    for (let slot = 0; slot < players.length; slot++) {
      const p = players[slot];
      if (p) lineupPlayers.push({ racePlayerId: p.racePlayerId, memberPickPosition: slot });
    }
    const room = this.roomInfo ?? {};
    const record: LineupSubmitRecord = { price: room.ticketPrice, lineupPlayers };
    if (present(room.roomId)) {
      record.roomId = room.roomId;
    } else if (present(room.lineupId)) {
      record.templateId = room.templateId;
      record.lineupId = room.lineupId;
    } else if (present(room.templateId)) {
      record.templateId = room.templateId;
    }
    return record;
  }

  /** Formation of a six-player football lineup: forwards, midfielders, defenders; "212" when none fits. */
  queryZqFormationByLineup(list: ({ memberPickPosition?: unknown } | null | undefined)[] | null | undefined): string {
    let fw = 0;
    let mf = 0;
    let df = 0;
    for (const p of list ?? []) {
      if (!p || !present(p.memberPickPosition)) continue;
      const pos = Number(p.memberPickPosition);
      if (pos === 4 || pos === 7) fw++;
      else if (pos === 3 || pos === 6) mf++;
      else if (pos === 2 || pos === 5) df++;
    }
    const formation = `${fw}${mf}${df}`;
    return ZQ_FORMATIONS.includes(formation) ? formation : ZQ_DEFAULT_FORMATION;
  }

  isLq(): boolean {
    return !!this.roomInfo && present(this.roomInfo.matchGameType) && Number(this.roomInfo.matchGameType) < 11;
  }

  isZq(): boolean {
    return !this.isLq();
  }

  /** Teams of the current room's races: each race's home team, then its guest team. */
  getTeamInfo(): TeamInfo[] {
    const teams: TeamInfo[] = [];
    for (const race of this.raceList ?? []) {
      teams.push({ teamId: race.homeTeamId, teamName: race.homeName });
      teams.push({ teamId: race.guestTeamId, teamName: race.guestName });
    }
    return teams;
  }

  // ---- once-per-room popups ----

  private alertRoomList(): unknown[] {
    const list = this.storage.getObject<unknown[]>(ALERT_ROOM_LIST_KEY);
    return Array.isArray(list) ? list : [];
  }

  indexOfRoomIdHasAlert(roomId: unknown): number {
    return this.alertRoomList().indexOf(roomId);
  }

  /** Records a room whose popup was shown; callers check indexOfRoomIdHasAlert first. */
  addRoomIdHasAlert(roomId: unknown): void {
    if (!present(roomId)) return;
    const list = this.alertRoomList();
    if (list.length > ALERT_ROOM_LIST_LIMIT) list.shift();
    list.push(roomId);
    this.storage.setObject(ALERT_ROOM_LIST_KEY, list);
  }

  // ---- server calls ----

  /** Players offered for a slot; the record is sent as the query parameters. */
  queryPlayersCanChoose(params: Record<string, unknown>): Promise<PlayerListAnswer> {
    return this.http.get<PlayerListAnswer>('/api/game/room/playerList', { params });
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

  /** Follows (flag set) or unfollows a player. */
  updateFavoritePlayer(targetId: Id, follow: unknown, matchGameType?: unknown): Promise<OkAnswer> {
    return this.http.get<OkAnswer>('/api/user/favorite/favoritePlayer', {
      params: { targetId, action: follow ? 1 : 2, matchGameType },
      kind: 'command',
    });
  }

  /**
   * Sends a lineup (type 2: a draft). A first submit the server took sets `refreshRoomListFlag`,
   * whoever is still waiting for the answer. When no answer came to a submit (a time-out, a lost
   * connection), the lineup is read back before the failure is passed on: a submitted lineup of
   * exactly the players sent is the one the server took.
   */
  async submitLineup(record: LineupSubmitRecord): Promise<SubmitLineupAnswer> {
    let answer: SubmitLineupAnswer;
    try {
      answer = await this.http.post<SubmitLineupAnswer>('/api/user/game/submitLineup', { ...record });
    } catch (e) {
      if (record.type === 2 || !answerLost(e) || !(await this.lineupTaken(record))) throw e;
      answer = { isOk: true, lineupId: record.lineupId };
    }
    if (answer?.isOk && record.type !== 1 && record.type !== 2) this.refreshRoomListFlag = true;
    return answer;
  }

  /** Whether the record's room (or PK entry) now holds a submitted lineup of exactly the players sent. */
  private async lineupTaken(record: LineupSubmitRecord): Promise<boolean> {
    // a new PK entry has no id the read could name yet
    if (!present(record.roomId) && !present(record.lineupId)) return false;
    let loaded: UserLineupAnswer | undefined;
    try {
      loaded = await this.queryUserLineup(record);
    } catch {
      return false;
    }
    if (Number(loaded?.lineupStatus) !== 2) return false;
    const held = slotRecords<RacePlayer>(loaded?.lineup).map((p) => String(p.racePlayerId));
    const sent = (record.lineupPlayers ?? []).map((p) => String(p.racePlayerId));
    return held.length === sent.length && sent.every((id) => held.includes(id));
  }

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
