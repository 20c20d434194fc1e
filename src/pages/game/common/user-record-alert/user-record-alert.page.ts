import { Component, OnInit, ViewEncapsulation, inject, input, ChangeDetectionStrategy } from '@angular/core';
import type { Id, UserRecordAnswer } from '../../../../core/models/room';
import { oneAtATime, record } from '../../../../core/request';
import { GameService, type RoomKey } from '../../../../core/services/game.service';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { ImgFallbackDirective } from '../../../../components/img-fallback/img-fallback.directive';
import { formatAmount } from '../../../../components/kit/format';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';
import { present } from '../../../../core/util/value';
import { MemberStore } from '../../../../core/services/member-store';

export type UserRecord = UserRecordAnswer;

/** A fraction as a percentage with at most one decimal; an absent ratio reads 0%. */
export function ratioText(v: unknown): string {
  const n = present(v) ? Number(v) : 0;
  return formatAmount(Number.isFinite(n) ? n * 100 : 0, 1) + '%';
}

/** A member's record card over the current page: prizes of the last week, month and three months, win ratios. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-user-record-alert',
  imports: [ImgFallbackDirective],
  templateUrl: './user-record-alert.page.html',
  styleUrl: './user-record-alert.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class UserRecordAlertPage implements OnInit {
  private readonly game = injectScoped(GameService);
  private readonly nav = injectNav();
  private readonly memberStore = inject(MemberStore);

  readonly userId = input<Id>();
  readonly roomId = input<Id>();
  /** The key of the room the card was opened from, passed on to the comparison. */
  readonly roomKey = input<RoomKey>();
  readonly matchType = input<unknown>();
  /** Only a true parameter makes the home card. */
  readonly isHome = input(false, { transform: (v: unknown) => v === true });
  @state() data: UserRecord = {};
  @state() showSoccer = false;
  @state() myId: unknown;

  ngOnInit(): void {
    this.myId = this.viewerId();
    if (present(this.userId())) void this.load();
  }

  get football(): boolean {
    const type = this.matchType();
    return present(type) && Number(type) !== 0;
  }

  private async load(): Promise<void> {
    try {
      this.data = record<UserRecord>(await this.game.queryUserRecord(this.userId() as Id)) ?? {};
    } catch {
      // the card stays empty; the request service has shown its own message
    }
  }

  /** The viewer's id when a member is stored and the card shows someone else. */
  private viewerId(): unknown {
    const id = this.memberStore.stored?.id;
    if (!present(id) || String(id) === String(this.userId())) return undefined;
    return id;
  }

  get canPk(): boolean {
    return present(this.roomId()) && present(this.myId);
  }

  get desc(): string {
    return this.data.userDesc ? this.data.userDesc : '这个人很懒，什么都没留下';
  }

  get amounts(): { label: string; value: string }[] {
    const s = record<NonNullable<UserRecord['score']>>(this.data.score);
    return [
      { label: '近一周获奖', value: formatAmount(s?.day7Score?.couponsAmount) },
      { label: '近一月获奖', value: formatAmount(s?.day30Score?.couponsAmount) },
      { label: '近三月获奖', value: formatAmount(s?.day90Score?.couponsAmount) },
    ];
  }

  get ratios(): { label: string; value: string }[] {
    const d = record<NonNullable<NonNullable<UserRecord['score']>['day90Score']>>(record<NonNullable<UserRecord['score']>>(this.data.score)?.day90Score);
    if (this.football || this.showSoccer) {
      return [
        { label: '排名赛胜率：', value: ratioText(d?.footballRankRatio) },
        { label: '均分赛胜率：', value: ratioText(d?.footballAvgRatio) },
        { label: '翻倍赛胜率：', value: ratioText(d?.footballDoubleRatio) },
        { label: '', value: '' },
      ];
    }
    return [
      { label: '排名赛胜率：', value: ratioText(d?.rankWinRatio) },
      { label: '均分赛胜率：', value: ratioText(d?.avgWinRatio) },
      { label: '翻倍赛胜率：', value: ratioText(d?.doubleWinRatio) },
      { label: '1v1对战胜率：', value: ratioText(d?.pkWinRatio) },
    ];
  }

  changeQiuFlag(): void {
    this.showSoccer = !this.showSoccer;
  }

  close(): void {
    void this.nav.dismissModal();
  }

  /**
   * Opens the lineup PK of the viewer against this member above the card, which stays open beneath
   * it: back closes the comparison and returns to the card. The comparison has a stack of its own,
   * so a player opened from it shows above it and back returns to the comparison.
   */
  @oneAtATime()
  async openPk(): Promise<void> {
    const page = this.football ? 'UserPkZqPage' : 'UserPkPage';
    const params = { roomId: this.roomId(), roomKey: this.roomKey(), userId: this.myId, targetId: this.userId() };
    try {
      await this.nav.modal(page, params);
    } catch {
      // the page could not be loaded or shown: the card stays
    }
  }
}
