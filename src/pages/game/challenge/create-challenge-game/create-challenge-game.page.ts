import { Component, ElementRef, OnDestroy, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, chevronDown } from 'ionicons/icons';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { AlertService, injectAlert } from '../../../../core/alert/alert.service';
import { CHALLENGE_LIMIT_TEXT, ChallengeService } from '../../../../core/services/challenge.service';
import { outcomeNotice } from '../../../../core/request/outcome-notice';
import { GameService } from '../../../../core/services/game.service';
import { UserService } from '../../../../core/services/user.service';
import { ImgFallbackDirective } from '../../../../components/img-fallback/img-fallback.directive';
import { DateFormatPipe } from '../../../../components/pipes';
import { Pager, commandBusy, hasNextFlag, oneAtATime, record, records } from '../../../../core/request';
import type { Id, RoomRace } from '../../../../core/models/room';
import type { ChallengeRace, ChallengeRoom, ChallengeTicketAnswer } from '../../../../core/models/pk';
import type { MemberWallet } from '../../../../core/models/user';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';
import { TeamSideComponent } from '../../../../components/kit/team-side.component';

addIcons({ chevronBack, chevronDown });

export const MAX_MATCHES = 4;
export const LIMIT_DIALOG = `
  <div class="popup popup-challenge-races">
    <div class="popup-title">温馨提示<button type="button" class="popup-x alert-close" aria-label="关闭">×</button></div>
    <div class="popup-line">亲，您最多可选择4场比赛</div>
    <div class="popup-btns"><div class="popup-btn blue alert-close">我知道了</div></div>
  </div>`;

/** The slider's maximum: the balance, but never above the server's cap. */
export function subsidyMax(balance: unknown, cap: unknown): number {
  const b = Math.max(0, Number(balance) || 0);
  const c = Math.max(0, Number(cap) || 0);
  return b > c ? c : b;
}

export type { ChallengeRace };

/** The created room's matches as the room service and the builder read them: the chosen ones, in choice order. */
export function challengeRaces(room: unknown, chosen: readonly unknown[], offered: readonly ChallengeRace[]): RoomRace[] {
  const own = records<RoomRace>(record<{ raceList?: unknown }>(room)?.raceList);
  if (own.length) return own;
  const races: RoomRace[] = [];
  for (const id of chosen) {
    const race = offered.find((r) => r.raceId !== undefined && r.raceId !== null && String(r.raceId) === String(id));
    if (!race) continue;
    races.push({
      ...race,
      raceId: race.raceId,
      homeName: race.hostName,
      homeTeamIcon: race.hostTeamIcon,
      guestName: race.guestName,
      guestTeamIcon: race.guestTeamIcon,
    });
  }
  return races;
}

/** Ticket prices as numbers; anything else in the list is left out. */
function prices(list: unknown): number[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.filter((p) => (typeof p === 'number' || (typeof p === 'string' && p.trim() !== '')) && Number.isFinite(Number(p))).map(Number);
}

/** A member-made challenge room: matches, ticket price, prize-pool subsidy and lineup size. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-create-challenge-game',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonSpinner, IonTitle, IonContent, IonFooter, ImgFallbackDirective, DateFormatPipe, TeamSideComponent],
  templateUrl: './create-challenge-game.page.html',
  styleUrl: './create-challenge-game.page.scss',
})
export class CreateChallengeGamePage implements OnInit, OnDestroy {
  private readonly challenge = injectScoped(ChallengeService);
  private readonly user = injectScoped(UserService);
  private readonly game = injectScoped(GameService);
  private readonly alert = injectAlert();
  private readonly nav = injectNav();
  private readonly host = inject(ElementRef);

  readonly coin = 'assets/img/common/coin.png';
  readonly defaultTeam = 'assets/img/default_team.png';

  /** The league; without one the requests go without it. */
  readonly matchGameType = input<number>();

  DQableBalance?: number;
  @state() ticketPriceList?: number[];
  maxSysCost?: number;
  @state() maxSubsidyPool?: number;
  @state() ticketPos = 0;
  @state() ticket?: number = 0;

  /** The matches offered, page by page (更多比赛 asks the next one). */
  readonly pager = new Pager<ChallengeRace>({
    fetch: (pageNo) => this.challenge.queryChallengeGameList(pageNo, this.matchGameType()),
    rows: (answer) => answer?.list,
    // the link shows only while the server says more pages follow
    hasNext: (answer) => hasNextFlag(answer?.hasNext) === true,
  });

  @state() selectIds: Id[] = [];
  @state() selectedNum = 0;
  @state() noSelectGame = true;

  @state() subsidyPool = 0;
  @state() fill = 0;
  @state() roomType?: number;
  roomId?: unknown;

  private swipeBefore?: boolean;

  ngOnInit(): void {
    void this.loadWalletAndTicket();
    void this.pager.reset();
  }

  ngOnDestroy(): void {
    this.pager.cancel();
  }

  get list(): ChallengeRace[] {
    return this.pager.rows;
  }

  /** After a failed first page the end block shows too: reaching it asks that page again. */
  get hasNext(): boolean {
    return this.pager.settled && this.pager.hasNext;
  }

  private async loadWalletAndTicket(): Promise<void> {
    let wallet: MemberWallet;
    try {
      wallet = await this.user.queryMemberWallet();
    } catch {
      return;
    }
    this.DQableBalance = wallet?.DQableBalance;
    let answer: ChallengeTicketAnswer;
    try {
      answer = await this.challenge.queryTicketAndCost(this.matchGameType());
    } catch {
      return;
    }
    this.ticketPriceList = prices(answer?.ticketPriceList) ?? [];
    this.maxSysCost = answer?.maxSysCost;
    this.ticket = this.ticketPriceList![0];
    this.ticketPos = 0;
    this.maxSubsidyPool = subsidyMax(this.DQableBalance, this.maxSysCost);
    // a subsidy can never stand above what may be spent
    if (this.subsidyPool > this.maxSubsidyPool) this.setSubsidy(this.maxSubsidyPool);
  }

  /** 更多比赛: the next page; a failed one is asked again on the next tap, a tap while one is coming asks nothing. */
  moreMatchs(): Promise<void> {
    return this.pager.more();
  }

  isSelected(raceId: unknown): boolean {
    return this.selectIds.includes(raceId as Id);
  }

  selectGame(raceId: unknown): void {
    const at = this.selectIds.indexOf(raceId as Id);
    if (at < 0) {
      if (this.selectIds.length >= MAX_MATCHES) {
        void this.alert.show(LIMIT_DIALOG);
        return;
      }
      this.selectIds = [...this.selectIds, raceId as Id];
      this.selectedNum++;
      this.noSelectGame = false;
    } else {
      this.selectIds = this.selectIds.filter((_, i) => i !== at);
      this.selectedNum--;
      if (this.selectedNum <= 0) this.noSelectGame = true;
    }
  }

  chooseTicket(index: number, price: number): void {
    this.ticketPos = index;
    this.ticket = price;
  }

  change(ev: Event | number): void {
    const raw = typeof ev === 'number' ? ev : Number((ev.target as HTMLInputElement)?.value);
    this.setSubsidy(raw);
  }

  private setSubsidy(raw: number): void {
    const max = this.maxSubsidyPool ?? 0;
    const value = Math.max(0, Math.min(Math.floor((Number(raw) || 0) / 10) * 10, Math.floor(max / 10) * 10));
    this.subsidyPool = value;
    this.fill = max > 0 ? (value / max) * 100 : 0;
  }

  get sliderMax(): number {
    return Math.floor((this.maxSubsidyPool ?? 0) / 10) * 10;
  }

  get buttonsActive(): boolean {
    return !this.noSelectGame && Array.isArray(this.ticketPriceList);
  }

  /** Creates the room and opens its builder; taps until then create nothing more. */
  @oneAtATime()
  async createRoom(roomType: number): Promise<void> {
    // grey buttons create nothing: before the prices arrive there is no ticket price to send
    if (!this.buttonsActive) return;
    this.roomType = roomType;
    const raceIdList = [...this.selectIds];
    const outcome = await this.challenge.createChallengeGameRoom({
      sysCost: this.subsidyPool,
      ticketPrice: this.ticket as number,
      roomType,
      matchGameType: this.matchGameType() as number,
      raceIdList,
    });
    if (outcome.status !== 'taken') {
      const notice = outcomeNotice(outcome);
      if (notice) void this.alert.msg(notice);
      return;
    }
    const room = record<ChallengeRoom>(outcome.answer?.gameRoom);
    if (!room) {
      // made while its answer was lost: the room is the member's, but which one is not known here
      void this.alert.msg(CHALLENGE_LIMIT_TEXT);
      return;
    }
    room.roomId = room.id;
    this.roomId = room.id;
    const roomKey = this.game.initChallengeRoomDetailInfo(room, challengeRaces(room, raceIdList, this.list));
    await this.nav.push('AddLineupPage', { roomKey })?.catch?.(() => undefined);
  }

  /** The two create buttons: six or eight players. */
  readonly createKinds = [
    { roomType: 2, players: 6 },
    { roomType: 3, players: 8 },
  ] as const;

  /** A creation is on its way, from the tap to the builder: both buttons wait. */
  get creating(): boolean {
    return commandBusy(this, 'createRoom') || this.challenge.createBusy(this.matchGameType());
  }

  back(): void {
    void this.nav.pop();
  }

  // The stack's swipe-back stays off while this page is in front.
  ionViewWillEnter(): void {
    const nav = this.stackNav();
    if (!nav) return;
    this.swipeBefore ??= nav.swipeGesture;
    nav.swipeGesture = false;
  }

  ionViewDidLeave(): void {
    const nav = this.stackNav();
    if (nav) nav.swipeGesture = this.swipeBefore ?? true;
  }

  private stackNav(): (HTMLElement & { swipeGesture?: boolean }) | null {
    const el = this.host.nativeElement as HTMLElement;
    return (el?.closest?.('ion-nav') as (HTMLElement & { swipeGesture?: boolean }) | null) ?? null;
  }
}
