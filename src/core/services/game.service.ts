import { Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import { Observable } from 'rxjs';
import { AlertService } from '../alert/alert.service';
import type { SeenMark } from '../alert/dialog-queue';
import { EventsService } from '../events/events.service';
import { SYSTEM_ERROR_TEXT, systemError } from '../http/api-error';
import { Command, NOT_TAKEN, Outcome, command, taken } from '../request/command-runner';
import { StorageService } from '../storage/storage.service';
import { present } from '../util/value';
import { records } from '../request/records';
import {
  Id,
  LineupOwner,
  LineupPick,
  LineupSubmitRecord,
  RacePlayer,
  RoomDetailAnswer,
  RoomInfo,
  RoomRace,
  RoomUserStatus,
  SubmitLineupAnswer,
  TeamInfo,
  UserLineupAnswer,
} from '../models/room';
import { ChallengeRoom, PkDetailAnswer, PkListItem, PkTemplate } from '../models/pk';
import { PkRoomService } from './pk-room.service';
import { RoomApi } from './room-api';
import { ReadBack, holdsLineup } from './lineup-read-back';
import { RoomKey, RoomRecord, RoomState, RoomView, pkEntryKey, pkTemplateKey, roomKey, roomKeyOf } from './room-state';

export { dashedFormation } from './room-api';
export type { RoomKey } from './room-state';
export { RoomView, roomKeyOf } from './room-state';

/** Storage key of the rooms whose cancellation or result popup was already shown. */
export const ALERT_ROOM_LIST_KEY = 'alert_room_list';
/** More than this many stored ids and the oldest is dropped before a new one goes in. */
const ALERT_ROOM_LIST_LIMIT = 50;

/** Football formations a six-player lineup can take; anything else counts as the default. */
const ZQ_FORMATIONS = ['212', '122', '221'];
const ZQ_DEFAULT_FORMATION = '212';

/** Code of a lineup command whose outcome nobody knows: its answer and its read-back both got lost. */
export const OUTCOME_UNKNOWN = 'outcome_unknown';

/** The record a room-detail answer leaves in the room state. */
function detailRecord(answer: { roomInfo?: RoomInfo; raceList?: RoomRace[]; totalSalary?: number; userStatus?: RoomUserStatus | null }): RoomRecord {
  return {
    roomInfo: answer?.roomInfo as RoomInfo,
    raceList: answer?.raceList as RoomRace[],
    totalSalary: answer?.totalSalary as number,
    userStatus: answer?.userStatus,
  };
}

/** Whether a lineup record names something its lineup can be read back by (a new PK entry does not). */
function verifiable(record: LineupSubmitRecord): boolean {
  return present(record.roomId) || present(record.lineupId);
}

/**
 * The contest road: every room loaded, held once by its key (`RoomState`), with the current room's
 * view (`roomInfo`, `raceList`, `totalSalary`, `userStatus`, `infoObservable`) for the pages that read
 * "the room being viewed"; the slot tables of both sports, the lineup commands and every room call.
 * Pages never write a room: they read the view of the room they were opened for (`room(key)`).
 */
@Injectable({ providedIn: 'root' })
export class GameService extends RoomApi {
  private readonly storage = inject(StorageService);
  private readonly pkRoom = inject(PkRoomService);
  private readonly rooms = inject(RoomState);
  private readonly injector = inject(Injector);
  private readonly events = inject(EventsService);

  /** Set after a first submit or star pick; contest lists reload once when they find it set. */
  refreshRoomListFlag = false;
  /** Lineup commands whose outcome is unknown, by room: the next submit there reads the room first. */
  private readonly inDoubt = new Map<RoomKey, LineupSubmitRecord>();

  /** Taken when a lineup command has something to tell (the alert service brings the navigation with it). */
  private get alert(): AlertService {
    return this.injector.get(AlertService);
  }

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

  // ---- rooms ----

  /** The view of one room, by its key. */
  room(key: RoomKey): RoomView {
    return this.rooms.view(key);
  }

  /** The room a page was opened for by its key; without a key, the room current when it asks. */
  roomOrCurrent(key: RoomKey | undefined): RoomView | undefined {
    return key !== undefined ? this.room(key) : this.currentRoom();
  }

  /** The current room's view (the latest full load or builder set-up), or undefined before any. */
  currentRoom(): RoomView | undefined {
    const key = this.rooms.current;
    return key === undefined ? undefined : this.rooms.view(key);
  }

  get roomInfo(): RoomInfo {
    return this.currentRoom()?.roomInfo ?? {};
  }
  get raceList(): RoomRace[] {
    return this.currentRoom()?.raceList ?? [];
  }
  get totalSalary(): number {
    return this.currentRoom()?.totalSalary ?? 0;
  }
  get userStatus(): RoomUserStatus | null | undefined {
    return this.currentRoom()?.userStatus;
  }
  /** The current room's notice stream; absent until its first full load. Each notice is "". */
  get infoObservable(): Observable<string> | undefined {
    return this.currentRoom()?.changes;
  }

  /** The contest lists have reloaded after a first submit or a star pick. */
  roomListsReloaded(): void {
    this.refreshRoomListFlag = false;
  }

  /**
   * Full load of a room: it becomes the current room with a new stream, then the request; the answer
   * is stored under the room and announced on that stream. An answer overtaken by a later full load
   * of the same room only reaches its caller.
   */
  async queryRoomDetail(roomId: Id, queryType?: unknown): Promise<RoomDetailAnswer> {
    const key = roomKey(roomId);
    this.rooms.setCurrent(key);
    const source = this.rooms.renew(key);
    const answer = await this.http.get<RoomDetailAnswer>('/api/game/room/roomDetail', {
      params: present(queryType) ? { roomId, queryType } : { roomId },
    });
    if (this.rooms.stream(key) === source) {
      this.rooms.put(key, detailRecord(answer));
      source.next('');
    }
    return answer;
  }

  /** Sends a room's full load ahead of the page that makes it (see `AppHttpService.getAhead`). */
  roomDetailAhead(roomId: Id): Promise<void> {
    return this.http.getAhead('/api/game/room/roomDetail', { params: { roomId } });
  }

  /** Reload of a room on its stream; the current room stays what it is. */
  async refreshRoomDetail(roomId: Id): Promise<RoomDetailAnswer> {
    const key = roomKey(roomId);
    const source = this.rooms.stream(key);
    const answer = await this.http.get<RoomDetailAnswer>('/api/game/room/roomDetail', { params: { roomId } });
    // a full load of this room started meanwhile owns its record now
    if (this.rooms.stream(key) === source) {
      this.rooms.put(key, detailRecord(answer));
      source?.next('');
    }
    return answer;
  }

  /** Full load of a PK entry: it becomes the current room with a new stream, then the request. */
  async queryOneOnOneDetail(lineupId: Id): Promise<PkDetailAnswer> {
    const key = pkEntryKey(lineupId);
    this.rooms.setCurrent(key);
    const source = this.rooms.renew(key);
    const answer = await this.pkRoom.queryOneOnOneDetail(lineupId);
    if (this.rooms.stream(key) === source) {
      this.rooms.put(key, pkEntryRecord(answer));
      source.next('');
    }
    return answer;
  }

  /** Holds a PK entry (a PK-detail answer) under its lineup id and makes it the current room. */
  initPkRoomDetailInfo(answer: PkDetailAnswer): RoomKey {
    const key = pkEntryKey(answer?.lineupData?.memberLineupId);
    this.rooms.put(key, pkEntryRecord(answer));
    this.rooms.setCurrent(key);
    return key;
  }

  /** Holds a PK template as the room a new entry's lineup is built for, and makes it current. */
  initPkRoomBeforeInfoByTemplate(template: PkTemplate): RoomKey {
    const key = pkTemplateKey(template.id);
    this.rooms.put(key, {
      roomInfo: {
        templateId: template.id,
        closeTime: template.closeTime,
        roomType: template.roomType,
        ticketPrice: template.ticketPrice,
        rewardAmount: template.rewardAmount,
        rewardList: template.rewardList,
        matchGameType: template.matchGameType,
      },
      raceList: template.raceList as RoomRace[],
      totalSalary: template.salaryLimit as number,
      userStatus: null,
    });
    this.rooms.setCurrent(key);
    return key;
  }

  /**
   * Holds a just-created challenge room (its `id` already copied into `roomId`) with its own matches,
   * and makes it current; the creator has no entry in it yet.
   */
  initChallengeRoomDetailInfo(room: ChallengeRoom, races: RoomRace[] = []): RoomKey {
    const key = roomKey(room.roomId);
    this.rooms.put(key, {
      roomInfo: { ...room, vipMemberId: room.memberId },
      totalSalary: room.salaryLimit as number,
      raceList: races,
      userStatus: null,
    });
    this.rooms.setCurrent(key);
    return key;
  }

  // ---- lineups ----

  /** An empty lineup of the given number of slots (indexed by slot code, index 0 unused). */
  newChoosePlayers(count: number): (RacePlayer | undefined | null)[] {
    return new Array(count);
  }

  /** The submit record of a lineup for its room; builders add type, payType and formation. */
  getLineupForSubmit(room: RoomInfo | null | undefined, players: readonly (RacePlayer | undefined | null)[] | null | undefined): LineupSubmitRecord {
    const lineupPlayers: LineupPick[] = [];
    const list = players ?? [];
    for (let slot = 0; slot < list.length; slot++) {
      const p = list[slot];
      if (p) lineupPlayers.push({ racePlayerId: p.racePlayerId, memberPickPosition: slot });
    }
    const r = room ?? {};
    const record: LineupSubmitRecord = { price: r.ticketPrice, lineupPlayers };
    if (present(r.roomId)) {
      record.roomId = r.roomId;
    } else if (present(r.lineupId)) {
      record.templateId = r.templateId;
      record.lineupId = r.lineupId;
    } else if (present(r.templateId)) {
      record.templateId = r.templateId;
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

  /**
   * The record of a room's once-only popup (its result, cancellation or prize), for the dialog queue:
   * the popup is dropped when the room is listed, and the room is listed once the popup is on screen.
   */
  roomPopupMark(roomId: unknown): SeenMark {
    return {
      seen: () => this.indexOfRoomIdHasAlert(roomId) !== -1,
      mark: () => this.addRoomIdHasAlert(roomId),
    };
  }

  /** Lists a room whose popup was shown (through `roomPopupMark`). */
  private addRoomIdHasAlert(roomId: unknown): void {
    if (!present(roomId)) return;
    const list = this.alertRoomList();
    if (list.length > ALERT_ROOM_LIST_LIMIT) list.shift();
    list.push(roomId);
    this.storage.setObject(ALERT_ROOM_LIST_KEY, list);
  }

  // ---- lineup commands ----

  /**
   * The lineup command: a paid first submit, a replacement (type 1) or a draft saved without paying
   * (type 2), for the room the record names, one at a time per room. When no answer came, the room's
   * lineup is read back: held slot for slot (and formation for formation) it is taken. What a taken
   * command means runs here, wherever the member is by then (`lineupTaken`).
   */
  private submitCommand?: Command<LineupSubmitRecord, SubmitLineupAnswer>;

  private get lineupCommand(): Command<LineupSubmitRecord, SubmitLineupAnswer> {
    return (this.submitCommand ??= runInInjectionContext(this.injector, () =>
      command<LineupSubmitRecord, SubmitLineupAnswer, ReadonlySet<unknown> | undefined>({
        changes: 'money',
        key: (record) => (verifiable(record) ? roomKeyOf(record)! : 'new-entry:' + String(record.templateId)),
        // a new PK entry has no id yet: the member's entries seen before the send tell it apart later
        // (a list that cannot be read leaves the submit to go out, its lost answer then unknown)
        before: async (record) => (verifiable(record) ? undefined : this.pkEntryIds().catch(() => undefined)),
        send: (record) => this.http.post<SubmitLineupAnswer>('/api/user/game/submitLineup', { ...record }),
        accepted: (answer) => answer?.isOk === true,
        readBack: async (record, before) => {
          if (!verifiable(record)) {
            if (!before) throw systemError();
            const made = await this.newPkEntry(record.templateId, before);
            return made === undefined ? NOT_TAKEN : taken<SubmitLineupAnswer>({ isOk: true, lineupId: made });
          }
          const held = await this.readBack(record);
          if (held === 'unknown') throw systemError();
          return held === 'taken' ? taken<SubmitLineupAnswer>({ isOk: true, lineupId: record.lineupId }) : NOT_TAKEN;
        },
        effects: (outcome, record) => {
          const key = roomKeyOf(record);
          if (outcome.status === 'taken') this.lineupTaken(record, outcome.answer);
          if (!key) return;
          if (outcome.status === 'unknown' && record.type !== 2 && verifiable(record)) this.inDoubt.set(key, record);
          else this.inDoubt.delete(key);
        },
      }),
    ));
  }

  /** The ids of the member's PK entries on the first page of his list (the newest). */
  private async pkEntryIds(): Promise<ReadonlySet<unknown>> {
    const answer = await this.pkRoom.queryOneOnOneJoinList(1);
    return new Set(records<PkListItem>(answer?.list).map((entry) => entry.memberLineupId));
  }

  /** The id of an entry of that PK template that was not in the list before, if the server holds one. */
  private async newPkEntry(templateId: unknown, before: ReadonlySet<unknown>): Promise<Id | undefined> {
    const answer = await this.pkRoom.queryOneOnOneJoinList(1);
    const made = records<PkListItem>(answer?.list).find(
      (entry) => present(entry.memberLineupId) && !before.has(entry.memberLineupId) && String(entry.templateId) === String(templateId),
    );
    return made?.memberLineupId;
  }

  /**
   * Sends a lineup through the lineup command. Its outcome reaches the page that asked while that page
   * lives (call it inside the page's scope); once the page is gone a refusal or an unknown outcome is
   * one toast wherever the member is, and a taken one renews the records only.
   */
  submitLineup(record: LineupSubmitRecord): Promise<Outcome<SubmitLineupAnswer>> {
    return this.lineupCommand(record);
  }

  /** Whether a lineup command is on its way to the room (or PK entry) a record names. */
  lineupBusy(owner: LineupOwner | null | undefined): boolean {
    if (!owner || !this.submitCommand || !verifiable(owner as LineupSubmitRecord)) return false;
    return this.submitCommand.busy({ lineupPlayers: [], roomId: owner.roomId, lineupId: owner.lineupId, templateId: owner.templateId });
  }

  /**
   * Before another submit to a room whose last lineup command ended unknown: reads the room again with
   * what that command sent. Answers the taken command (nothing is to be paid again), or undefined when
   * none is in doubt or the server does not hold it; rejects (the member told 系统异常，请稍后再试)
   * while the read still gets no answer.
   */
  async settleDoubt(key: RoomKey | undefined): Promise<SubmitLineupAnswer | undefined> {
    const record = key === undefined ? undefined : this.inDoubt.get(key);
    if (!record) return undefined;
    const held = await this.readBack(record);
    if (held === 'unknown') {
      void this.alert.msg(SYSTEM_ERROR_TEXT);
      throw { errorCode: OUTCOME_UNKNOWN, errorMsg: SYSTEM_ERROR_TEXT };
    }
    this.inDoubt.delete(key!);
    if (held === 'not taken') return undefined;
    const answer: SubmitLineupAnswer = { isOk: true, lineupId: record.lineupId };
    this.lineupTaken(record, answer);
    return answer;
  }

  /** Whether the last lineup command to this room ended with an unknown outcome. */
  lineupInDoubt(key: RoomKey | undefined): boolean {
    return key !== undefined && this.inDoubt.has(key);
  }

  /** What the server holds of a command that got no answer. */
  private async readBack(record: LineupSubmitRecord): Promise<ReadBack> {
    if (!verifiable(record)) return 'unknown';
    let held: UserLineupAnswer | undefined;
    try {
      held = await this.queryUserLineup(record);
    } catch {
      return 'unknown';
    }
    return holdsLineup(record, held) ? 'taken' : 'not taken';
  }

  /** The effects of a lineup the server took, on the records of the room it was sent for. */
  private lineupTaken(record: LineupSubmitRecord, answer: SubmitLineupAnswer) {
    if (record.type === 2) return;
    const first = record.type !== 1;
    if (first) this.refreshRoomListFlag = true;
    if (present(record.roomId)) {
      if (first) void this.refreshRoomDetail(record.roomId!).catch(() => undefined);
    } else if (present(record.lineupId)) {
      this.events.publish('refreshLineup' + record.lineupId);
    } else if (present(record.templateId) && present(answer?.lineupId)) {
      // the new PK entry exists now: a later replacement from the same builder goes to it
      const key = pkTemplateKey(record.templateId);
      const held = this.rooms.record(key);
      this.rooms.patch(key, { roomInfo: { ...(held.roomInfo ?? {}), lineupId: answer.lineupId } });
    }
  }
}

/** The record a PK-detail answer leaves in the room state. */
function pkEntryRecord(answer: PkDetailAnswer): RoomRecord {
  const lineupData = answer?.lineupData;
  return {
    roomInfo: {
      ...(answer?.roomInfo ?? {}),
      pkListItem: lineupData,
      lineupId: lineupData?.memberLineupId,
      templateId: lineupData?.templateId,
    },
    raceList: answer?.raceList as RoomRace[],
    totalSalary: answer?.totalSalary as number,
    userStatus: answer?.userStatus,
  };
}
