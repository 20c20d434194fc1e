import { Component, OnDestroy, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { NavService, injectNav } from '../../../../../app/nav/nav.service';
import { AlertService, injectAlert } from '../../../../../core/alert/alert.service';
import { EventsService } from '../../../../../core/events/events.service';
import { GameService, RoomView } from '../../../../../core/services/game.service';
import type { PkListItem } from '../../../../../core/models/pk';
import type { RacePlayer, RoomInfo } from '../../../../../core/models/room';
import { CombatBarComponent, formatLeftTime } from '../../../../../components/kit';
import { ImgFallbackDirective } from '../../../../../components/img-fallback/img-fallback.directive';
import { DateFormatPipe } from '../../../../../components/pipes';
import { winRateText } from '../../../../../components/room-list-item/card-rules';
import { CloseCountdown } from '../../../room/room-detail/shared/countdown';
import { num } from '../../../room/room-detail/shared/room-format';
import { systemClosedNoticeHtml } from '../../../room/room-detail/room-detail-finish/result-popups';
import { PkMatchFailedBlock, PkMatchingBlock } from '../../pk-list/pk-slot-blocks';
import { PkDetailStream } from './pk-detail-stream';
import { oneAtATime } from '../../../../../core/request';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';
import { present, roundHalfAway } from '../../../../../core/util/value';

addIcons({ chevronBack });

export const DEFAULT_PLAYER = 'assets/img/default_player.png';
export const EMPTY_SLOT = 'assets/img/v1.3_img/player.png';

/** Tags of a lineup player by `labelType`; other values carry none. */
export const LABEL_TAGS: Readonly<Record<number, string>> = { 6: '预测首发', 2: '休战', 3: '出场存疑', 5: '轮换' };

export type PkBeforeState = 'searching' | 'matched' | 'failed' | 'cancelled';

/** The state of a PK entry in sign-up, from its own fields. */
export function pkBeforeState(item: PkListItem | null | undefined): PkBeforeState {
  const status = num(item?.roomStatus);
  if (status === 7) return 'cancelled';
  if (present(item?.targetId)) return 'matched';
  if (status === 2 || num(item?.viewStatus) !== 0) return 'failed';
  return 'searching';
}

export function pkBeforeTitle(item: PkListItem | null | undefined): string {
  if (num(item?.roomStatus) === 7) return '房间已关闭';
  return present(item?.targetId) ? '匹配成功' : '搜寻对手中';
}

/** "胜率：50%" for one side while in sign-up, or null when the entry carries no rate. */
export function winRateLine(item: PkListItem | null | undefined, side: 'user' | 'target'): string | null {
  const rate = item?.[`${side}WinRate`];
  if (!item || num(item.viewStatus) !== 0 || !present(rate)) return null;
  return '胜率：' + winRateText(rate) + '%';
}

/** A number with at most two decimals and at least one integer digit ("123.46", "100", "0.5"). */
export function twoDecimals(v: unknown): string {
  const n = Number(v);
  if (!Number.isFinite(n)) return '0';
  return String(roundHalfAway(n, 2));
}

/** Whole minutes of an average playing time followed by "'": 32.9 gives 32'. */
export function playTimeText(v: unknown): string {
  const n = Number(v);
  return (Number.isFinite(n) && present(v) ? Math.trunc(n) : 0) + "'";
}

/**
 * A member's PK entry before its matches start: whether an opponent was found, the countdown to the
 * deadline, pool and win rates, and his lineup, which he may change while the countdown runs.
 * The entry comes from the room service's current room, as the PK page loaded it.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'pk-detail-before',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    CombatBarComponent,
    ImgFallbackDirective,
    DateFormatPipe,
    PkMatchingBlock,
    PkMatchFailedBlock,
  ],
  templateUrl: './pk-detail-before.page.html',
  styleUrl: './pk-detail-before.page.scss',
})
export class PkDetailBeforePage implements OnDestroy {
  private readonly game = injectScoped(GameService);
  private readonly alert = injectAlert();
  private readonly events = inject(EventsService);
  private readonly nav = injectNav();

  roomInfo: RoomInfo | undefined;
  @state() pkListItem: PkListItem | undefined;
  /** [hours of the day, minutes, seconds, days]; absent once the deadline has passed. */
  @state() leftTime: number[] | undefined;
  @state() lineupIndex: number[] | undefined;
  @state() choosePlayers: (RacePlayer | null | undefined)[] | undefined;
  @state() combatValue = 0;
  readonly positionDesc: Readonly<Record<number, string>> = this.game.position;

  readonly defaultPlayer = DEFAULT_PLAYER;
  readonly emptySlot = EMPTY_SLOT;
  readonly coin = 'assets/img/common/coin.png';
  readonly tags = LABEL_TAGS;
  readonly winRateLine = winRateLine;
  readonly twoDecimals = twoDecimals;
  readonly playTimeText = playTimeText;

  readonly countdown = new CloseCountdown(
    () => this.roomInfo?.closeTime,
    (left) => (this.leftTime = left ?? undefined),
  );
  private infoSub?: Subscription;
  private lineupSub?: Subscription;
  private lineupEvent?: string;
  /** The entry this page shows, as the room state holds it. */
  private room?: RoomView;
  private destroyed = false;

  constructor() {
    this.room = inject(PkDetailStream, { optional: true })?.room ?? this.game.currentRoom();
    this.infoSub = this.room?.follow((room) => this.onRoom(room));
  }

  private onRoom(room: RoomView) {
    if (this.destroyed) return;
    this.roomInfo = room.roomInfo;
    this.pkListItem = this.roomInfo?.pkListItem as PkListItem | undefined;
    this.countdown.start();
    this.queryLineup();
    const eventName = 'refreshLineup' + this.roomInfo?.lineupId;
    if (this.lineupEvent !== eventName) {
      this.lineupSub?.unsubscribe();
      this.lineupEvent = eventName;
      this.lineupSub = this.events.subscribe(eventName, () => this.queryLineup());
    }
    const roomId = this.roomInfo?.roomId;
    if (num(this.roomInfo?.roomStatus) === 7 && this.game.indexOfRoomIdHasAlert(roomId) === -1) {
      void this.alert.show(systemClosedNoticeHtml(), { byApp: true, key: `pk-closed:${String(roomId)}`, once: this.game.roomPopupMark(roomId) });
    }
  }

  get state(): PkBeforeState {
    return pkBeforeState(this.pkListItem);
  }
  get title(): string {
    return pkBeforeTitle(this.pkListItem);
  }
  get cancelled(): boolean {
    return num(this.pkListItem?.roomStatus) === 7;
  }
  get hasTarget(): boolean {
    return present(this.pkListItem?.targetId);
  }
  get showPool(): boolean {
    return num(this.pkListItem?.viewStatus) === 0 && !this.cancelled;
  }
  get countdownText(): string {
    return this.leftTime ? formatLeftTime(this.leftTime) : '00:00:00';
  }

  queryLineup() {
    const roomType = num(this.roomInfo?.roomType);
    if (roomType === 2) this.lineupIndex = this.game.lineupIndex.slice(0, 6);
    else if (roomType === 3) this.lineupIndex = this.game.lineupIndex.slice(0, 8);
    const pending = this.game.queryUserLineup(this.roomInfo);
    pending?.then(
      (answer) => {
        // a lineup is a slot list or a record keyed by slot; anything else leaves the slots as they are
        if (this.destroyed || !answer?.lineup || typeof answer.lineup !== 'object') return;
        this.choosePlayers = answer.lineup;
        this.calculateCombatValue();
      },
      () => undefined, // the request service has told the member already
    );
  }

  calculateCombatValue() {
    let sum = 0;
    for (const p of this.choosePlayers ?? []) {
      if (p) sum += Number(p.predictCombatScore) || 0;
    }
    this.combatValue = sum;
  }

  playerAt(slot: number): RacePlayer | null | undefined {
    return this.choosePlayers?.[slot];
  }

  tagOf(p: RacePlayer): string | undefined {
    return this.tags[num(p.labelType)];
  }

  /** Opens the builder on this entry; taps until it is in front open nothing more. */
  @oneAtATime()
  async addLineup() {
    // the builder works on this entry, whatever room was loaded since
    await this.nav.push('AddLineupPage', { roomKey: this.room?.key })?.catch?.(() => undefined);
  }

  showPlayerPage(playerId: unknown) {
    if (num(this.roomInfo?.matchGameType) === 2) void this.nav.push('VirtualPlayerIndexPage', { id: playerId });
    else void this.nav.push('PlayerIndexPage', { id: playerId, matchGameType: this.roomInfo?.matchGameType });
  }

  showUserRecord(userId: unknown, tap?: Event) {
    tap?.stopPropagation();
    void this.alert.createModal('UserRecordAlertPage', { userId });
  }

  back() {
    void this.nav.pop();
  }

  ngOnDestroy() {
    this.destroyed = true;
    this.infoSub?.unsubscribe();
    this.infoSub = undefined;
    this.lineupSub?.unsubscribe();
    this.lineupSub = undefined;
  }
}
