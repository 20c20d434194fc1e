/*
 * Shows a finished basketball room as three tabs: the ranking with a PK card, the viewer's own
 * lineup and the best lineup. A room emission reaches `roomLoad`, which stores the room, starts
 * the ranking request and asks for the result popup. Tabs fetch their data on entry, and both
 * request paths write `userRank` and `vipRank`, from which the getters derive the reward, gap and
 * badge texts. After an await the page checks `closed` before it stores or shows the answer, and
 * tab answers must also still belong to the latest switch. The exported functions hold the reward,
 * pool and opponent rules without page state, so they can be tested alone.
 */
import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent, IonFooter, IonIcon, IonLabel, IonSegment, IonSegmentButton } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { record, records } from '../../../../../core/request';
import { slotArray } from '../../user/shared/lineup-format';
import { CombatBarComponent, NoDataComponent, formatAmount } from '../../../../../components/kit';
import type { BestLineup, BestLineupAnswer, JoinCheckAnswer, LineupPlayer, LineupTotals, RankEntry, RoomInfo, RoomRace, RoomUserStatus } from '../../../../../core/models/room';
import type { UserInfo } from '../../../../../core/models/user';
import { ImgFallbackDirective } from '../../../../../components/img-fallback/img-fallback.directive';
import { FinishPopupsService } from './result-popups';
import {
  RoomHeaderComponent,
  RoomPoolLineComponent,
  RoomPrizeBoxComponent,
  RoomRaceListComponent,
  RoomRulesComponent,
  RoomTagsComponent,
  RoomWarningComponent,
} from '../shared/room-fragments';
import { gapText } from '../shared/room-format';
import { RankAnswer, rankAnswer } from '../shared/rank-refresh';
import { BASKETBALL_ROOM, RoomViewBase } from '../shared/room-view-base';
import type { RoomView } from '../../../../../core/services/game.service';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';
import { num, present } from '../../../../../core/util/value';
import { MemberStore } from '../../../../../core/services/member-store';

// Registers the icon when the module loads, so the template can refer to it by name.
addIcons({ chevronForward });

export type FinishTab = 'rank' | 'lineup' | 'best';

export interface StatPair {
  name: string;
  value: unknown;
}

/** Basketball slots in screen order; six-player rooms use the first six. */
export const BASKETBALL_SLOT_ORDER = [5, 3, 4, 2, 1, 6, 7, 8];

/** The seven totals of a lineup record, in their fixed order. */
export function countData(rec: LineupTotals | null | undefined): StatPair[] {
  // A missing record becomes an empty one, so the result still has its seven labels, each with an
  // undefined value.
  const r: LineupTotals = rec ?? {};
  return [
    { name: '得分', value: r.lineupScore },
    { name: '篮板', value: r.lineupRebounds },
    { name: '助攻', value: r.lineupAssists },
    { name: '抢断', value: r.lineupSteals },
    { name: '封盖', value: r.lineupBlocks },
    { name: '3分球', value: r.lineupThree },
    { name: '失误', value: r.lineupLapse },
  ];
}

/** The viewer's own reward line of a finished room: label and either an amount or a text. */
export interface OwnReward {
  label: string;
  amount?: string;
  text?: string;
}

/**
 * Needs a joined viewer with a ranking entry, and gives nothing for a cancelled room. A non-zero
 * amount goes before a gift, and a gift before the no-prize text. For example, status 6 with
 * 2500.5 gives 我的奖励 and 2,500.5, while status 4 with the same amount is labelled 预计奖励.
 */
export function ownRewardOf(
  room: RoomInfo | null | undefined,
  userStatus: RoomUserStatus | null | undefined,
  userRank: RankEntry | null | undefined,
): OwnReward | null {
  if (!userRank || num(userStatus?.joinStatus?.index) !== 1 || num(room?.roomStatus) === 2) return null;
  const label = (num(room?.roomStatus) === 6 ? '我的' : '预计') + '奖励：';
  if (present(userRank.rewardAmount) && Number(userRank.rewardAmount) !== 0) {
    return { label, amount: formatAmount(userRank.rewardAmount) };
  }
  // Reached when the amount is missing or zero, so a gift winner with `rewardAmount` 0 still gets
  // the gift's name, which comes from the room and not from the ranking entry.
  if (present(userRank.prizeGoodsId)) return { label, text: String(room?.giftName ?? '') };
  return { label, text: '暂未达到获奖名次' };
}

/** The pool line for a viewer without a lineup: points or gift pool, else nothing. */
export function poolLineOf(room: RoomInfo | null | undefined, userStatus: RoomUserStatus | null | undefined): OwnReward | null {
  // A viewer without any status counts as outside, the same as one whose index is 2. Any other
  // index gets no pool line.
  const outside = !userStatus || num(userStatus.joinStatus?.index) === 2;
  if (!outside || num(room?.roomStatus) === 2) return null;
  if (num(room?.rewardType) === 2) return { label: '奖池：', amount: formatAmount(room?.rewardAmount) };
  if (num(room?.rewardType) === 3) return { label: '奖池：', text: String(room?.giftName ?? '') };
  return null;
}

/**
 * The PK card's opponent for a viewer with a place: the second row when he leads, else the first.
 * When the leader's place is shared and the chosen row is his own, the other of the first two is taken.
 */
export function opponentOf(rankList: RankEntry[], userRank: RankEntry): RankEntry {
  // An index into the first two rows: a leader faces row 1, anyone else row 0.
  const pick = num(userRank.lineupRank) === 1 ? 1 : 0;
  const row = rankList[pick];
  // Ids are compared as strings, so 8 and '8' are the same member. `1 - pick` swaps 0 and 1, which
  // needs a list of at least two rows; the caller checks that length first.
  if (present(userRank.memberId) && String(row?.memberId) === String(userRank.memberId)) return rankList[1 - pick];
  return row;
}

/** The basketball finished view: final ranking with the PK card, own lineup, best lineup. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'room-detail-finish',
  imports: [
    RoomHeaderComponent,
    RoomTagsComponent,
    RoomPrizeBoxComponent,
    RoomPoolLineComponent,
    RoomWarningComponent,
    RoomRulesComponent,
    RoomRaceListComponent,
    IonIcon,
    IonContent,
    IonFooter,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    CombatBarComponent,
    NoDataComponent,
    NgTemplateOutlet,
    ImgFallbackDirective,
  ],
  templateUrl: './room-detail-finish.page.html',
  styleUrl: './room-detail-finish.page.scss',
})
export class RoomDetailFinishPage extends RoomViewBase {
  protected readonly sport = BASKETBALL_ROOM;
  private readonly popups = injectScoped(FinishPopupsService);

  readonly member: UserInfo | null = inject(MemberStore).stored;
  @state() raceList?: RoomRace[];
  @state() userStatus?: RoomUserStatus | null;
  @state() lineupIndex?: number[];
  @state() tab: FinishTab = 'rank';
  @state() vipRank?: RankEntry;
  @state() userLineup?: (LineupPlayer | undefined)[];
  @state() bestLineup: (LineupPlayer | undefined)[] = [];
  @state() bestMId?: string | number;
  /**
   * Kept as received from the answer, hence the unknown type; 0 stands until a best lineup has
   * loaded.
   */
  @state() bestTotalBattle: unknown = 0;
  @state() bestCount: StatPair[] = [];
  readonly positionDesc: Readonly<Record<number, string>> = this.game.position;

  readonly formatAmount = formatAmount;
  /** Absolute gap of two combat values, two decimals at most, thousands grouped. */
  formatCombatGap(a: unknown, b: unknown): string {
    return gapText(a, b);
  }

  constructor() {
    super();
    this.rankList = [];
    // Comes last, once the field initialisers and the empty ranking are in place, because
    // following the room can lead to `roomLoad`, which uses them.
    this.followRoom();
  }

  // ---- room load ----

  roomLoad(room: RoomView): void {
    const info = room.roomInfo;
    // Anything but view status 2 is ignored before a field is touched, so what is shown stays as
    // it was.
    if (!info || num(info.viewStatus) !== 2) return;
    this.roomInfo = info;
    this.raceList = records<RoomRace>(room.raceList);
    this.userStatus = room.userStatus;
    // Both branches take a copy with `slice`, so the shared constant is never handed out. Room
    // type 2 gets 5, 3, 4, 2, 1, 6; other types get all eight slots.
    this.lineupIndex = num(info.roomType) === 2 ? BASKETBALL_SLOT_ORDER.slice(0, 6) : BASKETBALL_SLOT_ORDER.slice();
    // Not awaited: the popup depends on the room and the viewer's status only, so it does not wait
    // for the ranking, and a failed ranking request does not hold it back.
    void this.queryRoomRealtimeRank();
    this.popups.showFinishPopups(this.roomInfo, this.userStatus);
  }

  private get isChallenge(): boolean {
    return num(this.roomInfo.gameType) === 6;
  }

  /** Challenge room seen by a member who plays against its creator. */
  get facesCreator(): boolean {
    return this.isChallenge && !!this.member && num(this.member.level) !== 3;
  }

  /**
   * Loads the ranking and picks the PK pair: `rank2` is the viewer and `rank1` the opponent. On a
   * failed request, or an answer without a list, everything shown is left as it is.
   */
  async queryRoomRealtimeRank(): Promise<void> {
    // Held in a local so that the whole request is built from one room object.
    const room = this.roomInfo;
    let answer: RankAnswer;
    try {
      answer = rankAnswer(await this.game.roomRealtimeRank(room.roomId!, room.gameType, room.vipMemberId));
    } catch {
      return;
    }
    // The page may have closed while the request was running, so this is checked before the first
    // assignment.
    if (this.closed || !answer.rankList) return;
    this.rankList = answer.rankList;
    // An answer without the viewer's entry leaves the earlier `userRank` and `rank2` standing.
    if (answer.userRank) {
      this.userRank = answer.userRank;
      this.rank2 = answer.userRank;
    }
    // An ordinary member of a challenge room faces the creator whatever the order of places.
    // Otherwise an opponent is chosen only when the viewer has an entry and there are two rows for
    // `opponentOf` to choose from.
    if (this.facesCreator) {
      this.rank1 = answer.vipRank;
    } else if (answer.userRank && answer.rankList.length >= 2) {
      this.rank1 = opponentOf(answer.rankList, answer.userRank);
    }
    if (this.isChallenge) this.vipRank = answer.vipRank;
  }

  // ---- tabs ----

  async changeTab(t: FinishTab | string | undefined): Promise<void> {
    // Leaves before a ticket is taken, so a tap on the shown tab sends no request.
    if (!t || t === this.tab) return;
    const room = this.roomInfo;
    // the old tab stays marked until the new one's data comes; a later tap drops this answer
    const current = this.tabSwitch.ticket();
    if (t === 'lineup') {
      let answer: RankAnswer;
      try {
        answer = rankAnswer(await this.game.queryUserRankAndLineup(room.roomId!, 1, room.gameType, room.vipMemberId));
      } catch {
        return;
      }
      if (this.closed || !current()) return;
      this.tab = 'lineup';
      // An answer without a lineup clears the previous one instead of leaving old players on
      // screen.
      this.userLineup = answer['userLineup'] ? slotArray<LineupPlayer>(answer['userLineup']) : undefined;
      // This answer carries the place in `rank`, while the prize block reads `lineupRank`, so it
      // is copied over: rank 2 gives `lineupRank` 2. The spread makes a new object and leaves the
      // answer unchanged.
      this.userRank = answer.userRank ? { ...answer.userRank, lineupRank: answer.userRank.rank } : undefined;
      if (this.isChallenge) this.vipRank = answer.vipRank;
      return;
    }
    // Once a best lineup is held this block is skipped and later entries reuse it; until then each
    // entry asks again.
    if (t === 'best' && !this.hasBestLineup) {
      let answer: BestLineupAnswer;
      try {
        answer = await this.game.queryBestLineup(room.roomId!);
      } catch {
        return;
      }
      if (this.closed || !current()) return;
      const lineup = record<BestLineup>(answer?.lineup);
      // An empty answer is not an error: the viewer gets a message and the current tab stays.
      if (!lineup) {
        void this.alert.msg('暂无最佳阵容数据');
        return;
      }
      this.bestLineup = slotArray<LineupPlayer>(lineup.pickPlayerList);
      this.bestMId = lineup.memberId;
      this.bestCount = countData(lineup);
      this.bestTotalBattle = lineup.lineupCombat;
      this.tab = 'best';
      return;
    }
    // Needs no request: this is the way to the ranking, or to a best lineup that is already held.
    // The ticket taken above still makes a pending older answer stale.
    this.tab = t as FinishTab;
  }

  /** Segment taps: the shown tab only follows once its data is in, so the segment is set back. */
  async onSegment(ev: Event): Promise<void> {
    const segment = ev.target as HTMLIonSegmentElement | null;
    await this.changeTab((ev as CustomEvent).detail?.value);
    // Compared only after the switch has settled. If the load failed or was overtaken, `tab` still
    // names the shown view and the segment returns to it.
    if (segment && segment.value !== this.tab) segment.value = this.tab;
  }

  get hasBestLineup(): boolean {
    return !!this.bestLineup && Object.keys(this.bestLineup).length > 0;
  }

  // ---- actions ----

  async pk(targetId: unknown): Promise<void> {
    // The viewer's own id is not taken from the page but from this check, which also tells whether
    // he joined. A failed check ends the action without a message.
    let answer: JoinCheckAnswer;
    try {
      answer = await this.game.checkUserIsJoin(this.roomInfo.roomId!);
    } catch {
      return;
    }
    if (this.closed) return;
    // Compared as strings because the target may be a number or a text. The self check goes first,
    // so a viewer who picks himself gets that message even if he did not join.
    if (String(answer?.memberId) === String(targetId)) {
      void this.alert.msg('不能pk自己');
    } else if (!answer?.isJoin) {
      void this.alert.msg('您没有参与本次竞赛');
    } else {
      void this.nav.push('UserPkPage', { roomId: this.roomInfo.roomId, roomKey: this.room?.key, userId: answer.memberId, targetId });
    }
  }

  pkBest(): void {
    // The suffix marks the target as the best lineup: owner 21000 becomes '21000sys'. It also
    // keeps the self check in `pk` from matching when the best lineup belongs to the viewer.
    void this.pk(String(this.bestMId ?? '') + 'sys');
  }

  pkDetail(): void {
    this.openPk();
  }

  goPlayerIndex(playerId: unknown): void {
    if (!present(playerId)) return;
    // League 2 has its own player page, which takes the id alone; the other page also needs the
    // league.
    if (num(this.roomInfo.matchGameType) === 2) void this.nav.push('VirtualPlayerIndexPage', { id: playerId });
    else void this.nav.push('PlayerIndexPage', { id: playerId, matchGameType: this.roomInfo.matchGameType });
  }

  openLineupPlayers(userId: unknown): void {
    void this.nav.push('LineupPlayersPage', { roomId: this.roomInfo.roomId, userId });
  }

  openAllPlayers(): void {
    void this.nav.push('RoomAllPlayersPage', { roomId: this.roomInfo.roomId });
  }

  combatTips(): void {
    this.alert.combatTips(this.roomInfo.gameType);
  }

  // ---- screen helpers ----

  get joined(): boolean {
    return num(this.userStatus?.joinStatus?.index) === 1;
  }

  get status(): number {
    return num(this.roomInfo.roomStatus);
  }

  get poolLine(): OwnReward | null {
    return poolLineOf(this.roomInfo, this.userStatus);
  }

  get ownReward(): OwnReward | null {
    return ownRewardOf(this.roomInfo, this.userStatus, this.userRank);
  }

  /** Prize-block line of a challenge room: the gap to the creator, or the creator's own place. */
  get challengeLine(): string | null {
    // All three are needed: a challenge room, a stored member and a ranking entry. Level 3 is
    // treated as the creator and gets his place, other levels get the gap.
    if (!this.isChallenge || !this.member || !this.userRank) return null;
    if (num(this.member.level) !== 3) {
      return '战力差：' + this.formatCombatGap(this.rank2?.lineupCombat, this.vipRank?.lineupCombat);
    }
    return '排名：' + (this.userRank.lineupRank ?? '');
  }

  /** Lineup-tab line under the current combat. */
  get lineupRankLine(): string | null {
    // The place is shown in ordinary rooms and to a level 3 member; a challenge room without a
    // stored member shows no line.
    if (!this.isChallenge || (this.member && num(this.member.level) === 3)) return '我的排名：' + (this.userRank?.rank ?? '');
    if (!this.member) return null;
    // The final `true` keeps the sign, unlike `formatCombatGap`: 1200 against 3500.456 reads
    // -2,300.46, so a viewer sees that he is behind.
    return '战力差：' + gapText(this.userRank?.lineupCombat, this.vipRank?.lineupCombat, true);
  }

  /** Opponent badge on the PK card; none in a challenge room without a stored member. */
  get opponentBadge(): string | null {
    if (this.isChallenge) {
      if (!this.member) return null;
      if (num(this.member.level) !== 3) return '擂主';
    }
    return '第' + (this.rank1?.lineupRank ?? '') + '名';
  }

  medal(rank: unknown): string | null {
    // Places 1 to 3 have a picture, so 2 gives medal_2.png and 4 gives null.
    const r = num(rank);
    return r >= 1 && r <= 3 ? `assets/img/room/medal_${r}.png` : null;
  }

  hasAmount(v: unknown): boolean {
    // Zero counts as no amount, also when it arrives as the text '0', because the value is
    // converted before the comparison.
    return present(v) && Number(v) !== 0;
  }
}
