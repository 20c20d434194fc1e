import { Component, OnInit, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonIcon, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { NavService, injectNav } from '../../../app/nav/nav.service';
import { AlertService, injectAlert } from '../../../core/alert/alert.service';
import { SysDate } from '../../../core/clock/sys-date';
import { BUILT_IN_SETTINGS } from '../../../core/config/settings';
import { GameService } from '../../../core/services/game.service';
import type { Id, NewUserGift, NewUserMember, NewUserRoom, RankEntry, RewardItem, RoomRace } from '../../../core/models/room';
import { escapeHtml } from '../../../core/util/escape';
import { DateFormatPipe } from '../../../components/pipes/date-format.pipe';
import { ImgFallbackDirective } from '../../../components/img-fallback/img-fallback.directive';
import { LatestChoice, record, records } from '../../../core/request';
import { completeEvent } from '../shared-lists/list-kit';
import { state } from '../../../core/state/state';
import { injectScoped } from '../../../core/request/scope';

addIcons({ chevronBack, chevronForward });

const KIND_NAMES: Record<number, string> = { 1: '排名赛', 2: '均分赛', 3: '翻倍赛' };

/** Time left to a close time as whole hours and minutes ("26小时5分"), "已截止" once passed. */
export function closeTimeText(closeTime: unknown, now: number): string {
  const remaining = Number(closeTime) - now;
  if (!Number.isFinite(remaining) || remaining <= 0) return '已截止';
  return `${Math.floor(remaining / 3600000)}小时${Math.floor((remaining % 3600000) / 60000)}分`;
}

/** Label of the main button by the room's status and the member's entry. */
export function mainButtonText(room: { roomStatus?: unknown; memberHasJoin?: unknown } | null | undefined): string {
  const status = Number(room?.roomStatus);
  if (status === 4 || status === 5 || status === 6) return '查看竞赛结果';
  if (room?.memberHasJoin === true) return '查看我的阵容';
  if (status === 1) return '组建我的阵容';
  return '去观战';
}

/** The reward-rules dialog; every server value goes in escaped. */
export function rankTipsHtml(room: NewUserRoom, coin: string): string {
  const kind = KIND_NAMES[Number(room?.gameType)] ?? '';
  const size = Number(room?.roomType) === 2 ? '6人' : Number(room?.roomType) === 3 ? '8人' : '';
  const rows = records<RewardItem>(room?.rewardList)
    .map(
      (r) =>
        `<div class="popup-line reward-row">第${escapeHtml(r.rank)}名奖励<img class="coin" src="${coin}" alt="点券">${escapeHtml(r.prize)}点券</div>`,
    )
    .join('');
  return `
    <div class="popup popup-new-user-rules">
      <div class="popup-title">${kind}</div>
      <div class="popup-line">在比赛中选择${size}组建阵容，与真实比赛同步，<br>全场比赛阵容战力值前${escapeHtml(room?.rewardLimit)}名有奖。</div>
      ${rows}
      <div class="popup-btns"><div class="popup-btn blue alert-close">知道了</div></div>
    </div>`;
}

/** The current contest room for new members, its matches and prizes, and past rankings. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-room-new-user',
  imports: [IonContent, IonIcon, IonRefresher, IonRefresherContent, IonSpinner, DateFormatPipe, ImgFallbackDirective],
  templateUrl: './room-new-user.page.html',
  styleUrl: './room-new-user.page.scss',
})
export class RoomNewUserPage implements OnInit {
  private readonly game = injectScoped(GameService);
  private readonly alert = injectAlert();
  private readonly nav = injectNav();

  readonly defaultTeam = 'assets/img/default_team.png';
  readonly defaultUser = 'assets/img/default_user.jpg';
  readonly rewardIcon = 'assets/img/common/reward.png';
  readonly coin = 'assets/img/common/coin.png';
  readonly giftFallback = 'assets/img/lobby/gift.png';
  readonly servicePhone = BUILT_IN_SETTINGS.servicePhone;
  readonly companyLine = BUILT_IN_SETTINGS.companyLine;

  @state() roomInfo: NewUserRoom = {};
  @state() raceList: RoomRace[] = [];
  @state() giftList: NewUserGift[] = [];
  @state() roomList: NewUserRoom[] = [];
  @state() rankList: RankEntry[] = [];
  @state() closeTimeDesc = '';

  /** `rank.choice` is the past room whose ranking is on screen; a tapped room is selected at once (`rank.marked`). */
  private readonly rank = new LatestChoice<NewUserRoom | null>(null);

  ngOnInit(): void {
    void this.queryNewUserRoom();
  }

  get statusCode(): number {
    return Number(this.roomInfo?.roomStatus);
  }

  get buttonText(): string {
    return mainButtonText(this.roomInfo);
  }

  async queryNewUserRoom(refresher?: unknown): Promise<void> {
    try {
      const answer = await this.game.queryNewUserRoom();
      if (answer && typeof answer === 'object') {
        this.roomInfo = record<NewUserRoom>(answer.roomInfo) ?? {};
        this.raceList = records(answer.raceList);
        this.giftList = records(answer.giftList);
        this.roomList = records(answer.roomList);
        if (this.roomList.length) this.selectRoom(this.roomList[0]);
        const close = this.roomInfo?.closeTime;
        this.closeTimeDesc = close ? closeTimeText(close, SysDate.now()) : '';
      }
    } catch {
      // the request service has said what went wrong; the page keeps what it shows
    }
    completeEvent(refresher);
  }

  /** The selected past room: the one tapped last; its ranking replaces the rows shown when it arrives. */
  get selectedRoom(): NewUserRoom | null {
    return this.rank.marked;
  }

  /** The selected room's ranking is on its way: its tab shows a small spinner. */
  get busy(): boolean {
    return this.rank.busy;
  }

  /** Whether a past-room tab is the selected room (also after a reload brought new records of it). */
  isSelected(room: NewUserRoom): boolean {
    const s = this.selectedRoom;
    return !!s && (room === s || (room.roomId !== undefined && room.roomId !== null && String(room.roomId) === String(s.roomId)));
  }

  /** A past room, the selected one too: selected at once and its ranking asked; the rows shown stay until
   * it arrives, and after a failure the room of those rows is selected again. */
  selectRoom(room: NewUserRoom): void {
    void this.queryRank(room);
  }

  get memberList(): NewUserMember[] {
    return records<NewUserMember>(this.roomInfo?.memberList);
  }

  private async queryRank(room: NewUserRoom): Promise<void> {
    try {
      await this.rank.switchTo(
        room,
        () => this.game.roomRealtimeRank(room.roomId as Id),
        (answer) => (this.rankList = records<RankEntry>(answer?.rankList)),
      );
    } catch {
      // the request service has said what went wrong
    }
  }

  goDetail(roomId: unknown, roomStatus: unknown, gameType: unknown): void {
    const page = Number(gameType) === 4 ? 'StarRoomDetailPage' : 'RoomDetailPage';
    this.nav.push(page, { roomId, roomStatus }).catch(() => undefined);
  }

  goMain(): void {
    this.goDetail(this.roomInfo.roomId, this.roomInfo.roomStatus, this.roomInfo.gameType);
  }

  combatTips(): void {
    this.alert.combatTips(this.roomInfo.gameType);
  }

  rankTips(): void {
    void this.alert.show(rankTipsHtml(this.roomInfo, this.coin));
  }

  goMall(): void {
    this.nav.push('MallPage', {}).catch(() => undefined);
  }

  back(): void {
    void this.nav.pop();
  }

  hasReward(row: RankEntry): boolean {
    const v = Number(row?.rewardAmount);
    return Number.isFinite(v) && v !== 0;
  }
}
