/*
 * Shows the outcome of a finished football room on three tabs and loads the data behind each of
 * them. A room load with viewStatus 2 stores the room, asks for the ranking and triggers the
 * result popups. The lineup tabs load when they are entered: the member's own on every entry, the
 * best one until it has arrived once. changeTab marks the new tab only after its data is in place,
 * and answers that come after the page has closed are dropped.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonFooter } from '@ionic/angular';
import { record, records } from '../../../../../core/request';
import type { BestLineup, BestLineupAnswer, Id, RankEntry, RoomRace } from '../../../../../core/models/room';
import { RoomHeaderComponent } from '../shared/room-fragments';
import { ZqRoomHeadComponent } from '../shared-zq/zq-room-head.component';
import { FinishPopupsService } from '../room-detail-finish/result-popups';
import { RecordTap } from '../shared-zq/zq-fragments';
import { ZqLineupTabComponent, ZqRankTabComponent } from '../shared-zq/zq-tabs.component';
import { RankAnswer, leaderOrRunnerUp, rankAnswer } from '../shared/rank-refresh';
import { SlotRecord, isEmptyLineup, num, same, zqLayout } from '../shared-zq/zq-format';
import { FOOTBALL_ROOM, RoomViewBase } from '../shared/room-view-base';
import type { RoomView } from '../../../../../core/services/game.service';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';

export type ZqFinishTab = 'rank' | 'lineup' | 'best';

/** Finished football room: final ranking with rewards and the PK card, the member's and the best lineup. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'room-detail-finish-zq',
  imports: [
    IonContent,
    IonFooter,
    RoomHeaderComponent,
    ZqRoomHeadComponent,
    ZqRankTabComponent,
    ZqLineupTabComponent,
  ],
  templateUrl: './room-detail-finish-zq.page.html',
  styleUrls: ['../shared-zq/zq-view.scss'],
})
export class RoomDetailFinishZqPage extends RoomViewBase {
  protected readonly sport = FOOTBALL_ROOM;
  private readonly popups = injectScoped(FinishPopupsService);

  @state() raceList: RoomRace[] | undefined;
  @state() tab: ZqFinishTab = 'rank';
  @state() userLineup: SlotRecord | undefined = {};
  @state() formation = '111';
  @state() lineupIndex: number[] = [];
  /**
   * Doubles as the sign that nothing has been loaded: while it is empty, entering the best tab
   * sends a request.
   */
  @state() bestLineup: SlotRecord | undefined = {};
  @state() bestFormation = '111';
  @state() bestLineupIndex: number[] = [];
  @state() bestMId: unknown;
  @state() bestTotalBattle: unknown = 0;
  readonly positionDesc: Readonly<Record<number, string>> = this.game.positionZq;

  constructor() {
    super();
    // Has to follow super(): this class's own fields, popups among them, are set only once the
    // base constructor has returned, and roomLoad uses them.
    this.followRoom();
  }

  protected roomLoad(room: RoomView) {
    const info = room.roomInfo;
    if (!info || num(info.viewStatus) !== 2) return;
    // Set before the ranking request, which takes its room id from this field.
    this.roomInfo = info;
    this.raceList = records<RoomRace>(room.raceList);
    // Not awaited, so the popups do not wait for the ranking. A failed request is dealt with
    // inside the method.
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
    // An empty list passes this check and is stored; only an answer without a list leaves the
    // previous ranking standing.
    if (this.closed || !answer.rankList) return;
    const list: RankEntry[] = answer.rankList;
    const me: RankEntry | undefined = answer.userRank;
    this.rankList = list;
    // The PK card needs the member's own row and someone to face. The member goes to rank2 and the
    // opponent to rank1: the runner-up if the member leads, otherwise the leader.
    if (me && list.length >= 2) {
      this.rank2 = me;
      this.rank1 = leaderOrRunnerUp(list, me, same);
    }
    this.userRank = me;
  }

  async queryUserRankAndLineup() {
    const answer = rankAnswer(await this.game.queryUserRankAndLineup(this.roomInfo.roomId as Id, 2));
    // Throws where a plain return would look like success, so that changeTab does not go on to
    // mark the tab. A failed request reaches the same catch.
    if (this.closed) throw new Error('closed');
    const rank = answer.userRank;
    // The rank of this answer also becomes its lineupRank: with rank 2 and no lineupRank, the
    // entry ends up with 2 in both.
    if (rank) rank.lineupRank = rank.rank;
    this.userRank = rank;
    const layout = zqLayout(this.game, this.roomInfo, answer['userLineup']);
    this.userLineup = layout.players;
    this.formation = layout.formation;
    this.lineupIndex = layout.order;
    return answer;
  }

  async changeTab(t: ZqFinishTab) {
    if (t === this.tab) return;
    // the old tab stays marked until the new one's data comes; a later tap drops this answer
    const current = this.tabSwitch.ticket();
    if (t === 'lineup') {
      try {
        await this.queryUserRankAndLineup();
        // A later tap takes a newer ticket, which makes current() false here: the loaded lineup is
        // kept, but the tab the member chose since is not overridden.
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
      // Checked before anything is stored or shown, so an overtaken answer causes neither a
      // message nor a tab change.
      if (this.closed || !current()) return;
      const lineup = record<BestLineup>(answer?.lineup);
      // bestLineup stays empty in this case, so the next tap on the tab asks again.
      if (!lineup) {
        void this.alert.msg('暂无最佳阵容数据', 2000);
        return;
      }
      const layout = zqLayout(this.game, this.roomInfo, lineup.pickPlayerList);
      this.bestLineup = layout.players;
      this.bestFormation = layout.formation;
      this.bestLineupIndex = layout.order;
      this.bestMId = lineup.memberId;
      this.bestTotalBattle = lineup.lineupCombat;
      // Marked last, once the lineup, its formation and its order are all in place.
      this.tab = 'best';
      return;
    }
    // Reached by the ranking tab, and by the best tab once its lineup is held; neither needs a
    // request.
    this.tab = t;
  }

  // ---- navigation ----

  goPlayerIndex(playerId: unknown, matchGameType: unknown) {
    void this.nav.push('PlayerIndexZqPage', { id: playerId, matchGameType });
  }

  onRecord(t: RecordTap) {
    this.showUserRecord(t.memberId, t.event);
  }

  openLineupDetail() {
    // On the best tab the details belong to that lineup's owner; on the other tabs to the member
    // in userRank.
    const userId = this.tab === 'best' ? this.bestMId : this.userRank?.memberId;
    void this.nav.push('LineupDetailZqPage', { roomId: this.roomInfo.roomId, userId, dataType: 1 });
  }
  openLeaguePlayers() {
    void this.nav.push('LineupDetailZqPage', { roomId: this.roomInfo.roomId, dataType: 2 });
  }
}
