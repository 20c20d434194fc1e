import { Component, OnDestroy, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonFooter } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { GameService, RoomView } from '../../../../../core/services/game.service';
import { EventsService } from '../../../../../core/events/events.service';
import { AlertService, injectAlert } from '../../../../../core/alert/alert.service';
import { NavService, injectNav } from '../../../../../app/nav/nav.service';
import { LatestRequest, record, records, slotRecords } from '../../../../../core/request';
import { slotArray } from '../../user/shared/lineup-format';
import type { BestLineup, BestLineupAnswer, Id, LineupPlayer, RankEntry, RoomInfo, RoomRace } from '../../../../../core/models/room';
import { RoomHeaderComponent } from '../shared/room-fragments';
import { ZqRoomHeadComponent } from '../shared-zq/zq-room-head.component';
import { FinishPopupsService } from '../room-detail-finish/result-popups';
import { RecordTap, ZqPkCardComponent, ZqRaceRowsComponent, ZqRankListComponent, ZqRulesComponent } from '../shared-zq/zq-fragments';
import { ZqPitchComponent } from '../shared-zq/zq-pitch.component';
import { RankAnswer, leaderOrRunnerUp, rankAnswer } from '../shared/rank-refresh';
import { SlotRecord, formationText, isEmptyLineup, num, same } from '../shared-zq/zq-format';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';

export type ZqFinishTab = 'rank' | 'lineup' | 'best';

const SIX_PLAYER_ROOM = 12;

/** Finished football room: final ranking with rewards and the PK card, the member's and the best lineup. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'room-detail-finish-zq',
  imports: [
    IonContent,
    IonFooter,
    RoomHeaderComponent,
    ZqRoomHeadComponent,
    ZqPkCardComponent,
    ZqRankListComponent,
    ZqRulesComponent,
    ZqRaceRowsComponent,
    ZqPitchComponent,
  ],
  templateUrl: './room-detail-finish-zq.page.html',
  styleUrls: ['../shared-zq/zq-view.scss'],
})
export class RoomDetailFinishZqPage implements OnDestroy {
  private readonly game = injectScoped(GameService);
  private readonly nav = injectNav();
  private readonly events = inject(EventsService);
  private readonly alert = injectAlert();
  private readonly popups = injectScoped(FinishPopupsService);

  @state() roomInfo: RoomInfo = { desc: [] };
  @state() raceList: RoomRace[] | undefined;
  @state() tab: ZqFinishTab = 'rank';
  @state() curr: 1 | 2 = 1;
  @state() rankList: RankEntry[] | undefined;
  @state() userRank: RankEntry | undefined;
  @state() rank2: RankEntry | undefined;
  @state() rank1: RankEntry | undefined;
  @state() userLineup: SlotRecord | undefined = {};
  @state() formation = '111';
  @state() lineupIndex: number[] = [];
  @state() bestLineup: SlotRecord | undefined = {};
  @state() bestFormation = '111';
  @state() bestLineupIndex: number[] = [];
  @state() bestMId: unknown;
  @state() bestTotalBattle: unknown = 0;
  readonly positionDesc: Readonly<Record<number, string>> = this.game.positionZq;
  infoSub?: Subscription;
  private closed = false;
  /** The tab being switched to: a later tap drops the answer of an earlier one. */
  private readonly tabSwitch = new LatestRequest();

  readonly formationText = formationText;

  constructor() {
    this.infoSub = this.game.currentRoom()?.follow((room) => this.roomLoad(room));
  }

  private roomLoad(room: RoomView) {
    const info = room.roomInfo;
    if (!info || num(info.viewStatus) !== 2) return;
    this.roomInfo = info;
    this.raceList = records<RoomRace>(room.raceList);
    void this.queryRoomRealtimeRank();
    this.popups.showFinishPopups(info, room.userStatus);
  }

  async queryRoomRealtimeRank() {
    let answer: RankAnswer;
    try {
      answer = rankAnswer(await this.game.roomRealtimeRank(this.roomInfo.roomId as Id));
    } catch {
      return;
    }
    if (this.closed || !answer.rankList) return;
    const list: RankEntry[] = answer.rankList;
    const me: RankEntry | undefined = answer.userRank;
    this.rankList = list;
    if (me && list.length >= 2) {
      this.rank2 = me;
      this.rank1 = leaderOrRunnerUp(list, me, same);
    }
    this.userRank = me;
  }

  /** The formation of a lineup as sent (a list, or an object keyed by slot code). */
  private formationOf(lineup: unknown): string {
    return num(this.roomInfo.roomType) === SIX_PLAYER_ROOM ? this.game.queryZqFormationByLineup(slotRecords(lineup)) : '111';
  }

  async queryUserRankAndLineup() {
    const answer = rankAnswer(await this.game.queryUserRankAndLineup(this.roomInfo.roomId as Id, 2));
    if (this.closed) throw new Error('closed');
    const rank = answer.userRank;
    if (rank) rank.lineupRank = rank.rank;
    this.userRank = rank;
    this.userLineup = slotArray<LineupPlayer>(answer['userLineup']);
    this.formation = this.formationOf(answer['userLineup']);
    this.lineupIndex = [...(this.game.lineupIndexZqMap[this.formation] ?? [])];
    return answer;
  }

  async changeTab(t: ZqFinishTab) {
    if (t === this.tab) return;
    // the old tab stays marked until the new one's data comes; a later tap drops this answer
    const current = this.tabSwitch.ticket();
    if (t === 'lineup') {
      try {
        await this.queryUserRankAndLineup();
        if (current()) this.tab = 'lineup';
      } catch {
        // the tab stays as it was
      }
      return;
    }
    if (t === 'best' && isEmptyLineup(this.bestLineup)) {
      let answer: BestLineupAnswer;
      try {
        answer = await this.game.queryBestLineup(this.roomInfo.roomId as Id, 2);
      } catch (e) {
        console.debug('best lineup', e);
        return;
      }
      if (this.closed || !current()) return;
      const lineup = record<BestLineup>(answer?.lineup);
      if (!lineup) {
        void this.alert.msg('暂无最佳阵容数据', 2000);
        return;
      }
      this.bestLineup = slotArray<LineupPlayer>(lineup.pickPlayerList);
      this.bestFormation = this.formationOf(lineup.pickPlayerList);
      this.bestLineupIndex = [...(this.game.lineupIndexZqMap[this.bestFormation] ?? [])];
      this.bestMId = lineup.memberId;
      this.bestTotalBattle = lineup.lineupCombat;
      this.tab = 'best';
      return;
    }
    this.tab = t;
  }

  changeCurrIndex(n: 1 | 2) {
    if (this.curr !== n) this.curr = n;
  }

  // ---- navigation ----

  goPlayerIndex(playerId: unknown, matchGameType: unknown) {
    void this.nav.push('PlayerIndexZqPage', { id: playerId, matchGameType });
  }

  showUserRecord(memberId: unknown, tap?: Event) {
    tap?.stopPropagation();
    const params: Record<string, unknown> = { userId: memberId };
    if (this.userRank) params['roomId'] = this.roomInfo.roomId;
    params['matchType'] = this.roomInfo.matchType;
    void this.alert.createModal('UserRecordAlertPage', params);
  }
  onRecord(t: RecordTap) {
    this.showUserRecord(t.memberId, t.event);
  }

  openPk() {
    void this.nav.push('UserPkZqPage', { roomId: this.roomInfo.roomId, userId: this.rank2?.memberId, targetId: this.rank1?.memberId });
  }
  openUserLineup(row: RankEntry) {
    void this.nav.push('UserLineupZqPage', { roomId: this.roomInfo.roomId, userId: row.memberId });
  }
  openRankList() {
    void this.nav.push('UserRankListZqPage', { roomId: this.roomInfo.roomId });
  }
  openLineupDetail() {
    const userId = this.tab === 'best' ? this.bestMId : this.userRank?.memberId;
    void this.nav.push('LineupDetailZqPage', { roomId: this.roomInfo.roomId, userId, dataType: 1 });
  }
  openLeaguePlayers() {
    void this.nav.push('LineupDetailZqPage', { roomId: this.roomInfo.roomId, dataType: 2 });
  }

  goHome() {
    this.events.publish('selectRootTab', 0);
  }

  ngOnDestroy() {
    this.closed = true;
    this.infoSub?.unsubscribe();
    this.infoSub = undefined;
  }
}
