import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, inject, ChangeDetectionStrategy, ViewChild } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonSegment, IonSegmentButton, IonLabel, IonSpinner, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, megaphone } from 'ionicons/icons';
import { Autoplay } from 'swiper/modules';
import { NavService, injectNav } from '../../../app/nav/nav.service';
import { AlertService, injectAlert } from '../../../core/alert/alert.service';
import { HomeService } from '../../../core/services/home.service';
import { TimeAgoPipe } from '../../../components/pipes';
import { ImgFallbackDirective } from '../../../components/img-fallback/img-fallback.directive';
import { HomeSwiperDirective, SwiperLike } from '../home-model/swiper';
import { LatestChoice, records } from '../../../core/request';
import type { CouponsAmountRankRow, CouponsRecord } from '../../../core/models/home';
import { state } from '../../../core/state/state';
import { injectScoped } from '../../../core/request/scope';

addIcons({ chevronBack, megaphone });

/** One row of the earnings ranking. */
export type CouponsRankEntry = CouponsAmountRankRow;

/** One prize of the ticker. */
export type CouponsWinRecord = CouponsRecord;

/** The server's order with first place moved to second: the podium's centre holds the winner. */
export function buildRankList<T extends object>(list: unknown): T[] {
  const rows = records<T>(list);
  if (rows.length >= 2) {
    const first = rows.shift()!;
    rows.splice(1, 0, first);
  }
  return rows;
}

/** Speed of the ticker's step away from line `from` (0-based) of `length` lines. */
export function tickerStepSpeed(from: number, length: number): number {
  return length > 1 && from === length - 1 ? 50 : 1000;
}

export const PERIODS = [
  { dayType: 1, label: '近1周' },
  { dayType: 2, label: '近1月' },
  { dayType: 3, label: '近3月' },
];

/** 盈利名人堂: the period's biggest winners on a podium and in a list, under a ticker of recent wins. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-player-rank',
  imports: [IonHeader, IonToolbar, IonContent, IonIcon, IonSegment, IonSegmentButton, IonLabel, IonSpinner, HomeSwiperDirective, ImgFallbackDirective, TimeAgoPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './player-rank.page.html',
  styleUrl: './player-rank.page.scss',
})
export class playerRankPage implements OnDestroy {
  private readonly home = injectScoped(HomeService);
  private readonly alert = injectAlert();
  private readonly nav = injectNav();

  @state() rankList: CouponsRankEntry[] = [];
  @state() recordList: CouponsWinRecord[] = [];
  readonly periods = PERIODS;
  readonly tickerConfig: Record<string, unknown> = {
    modules: [Autoplay],
    direction: 'vertical',
    loop: true,
    slidesPerView: 1,
    centeredSlides: true,
    speed: 1000,
    autoplay: { delay: 3000, disableOnInteraction: true },
  };

  private ticker?: SwiperLike;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  @ViewChild(IonSegment) segment?: IonSegment;
  /** `rank.choice` is the period whose ranking is on screen; a tapped period is marked at once (`rank.marked`). */
  private readonly rank = new LatestChoice(1);
  private gone = false;

  constructor() {
    void this.loadRecords();
    void this.loadRank();
  }

  get podium(): (CouponsRankEntry | undefined)[] {
    return [this.rankList[0], this.rankList[1], this.rankList[2]];
  }

  get others(): CouponsRankEntry[] {
    return this.rankList.slice(3);
  }

  medalOf(rank: unknown): number {
    const r = Number(rank);
    return r === 1 || r === 2 || r === 3 ? r : 0;
  }

  /** The marked period: the one tapped last, whose ranking replaces the shown one when it arrives. */
  get dayType(): number {
    return this.rank.marked;
  }

  /** The marked period's ranking is on its way: its tab shows a small spinner. */
  get busy(): boolean {
    return this.rank.busy;
  }

  /** Another period: marked at once, the ranking on screen stays until its answer; after a failure the
   * period of that ranking is marked again. The marked period asks nothing. */
  async changeDayType(dayType: unknown) {
    const t = Number(dayType);
    if (!t || t === this.dayType) return;
    await this.loadRank(t);
    // the segment marks a tapped button itself: after a failure the mark goes back to the ranking's period
    if (this.segment) this.segment.value = this.dayType;
  }

  showUserRecord(event: Event | undefined, memberId: unknown) {
    event?.stopPropagation();
    void this.alert.createModal('UserRecordAlertPage', { userId: memberId, isHome: true }).catch(() => undefined);
  }

  back() {
    void this.nav.pop().catch(() => undefined);
  }

  onTickerReady(s: SwiperLike) {
    this.ticker = s;
  }

  /** True when the answer came (also when a later choice superseded it), false when it failed. */
  private async loadRank(dayType = this.dayType): Promise<boolean> {
    try {
      await this.rank.switchTo(
        dayType,
        (t) => this.home.queryMemberCouponsAmountRank(t),
        (answer) => (this.rankList = buildRankList<CouponsRankEntry>(answer)),
      );
      return true;
    } catch {
      // the request service has reported it
      return false;
    }
  }

  private async loadRecords() {
    try {
      const answer = await this.home.queryCouponsRecordList();
      if (this.gone) return;
      this.recordList = records<CouponsWinRecord>(answer);
      this.later(() => this.tuneTicker(), 1000);
    } catch {
      // the ticker stays empty
    }
  }

  /** Quick step from the last line back onto the first; autoplay resumes 1000 ms after a touch stopped it. */
  private tuneTicker() {
    const s = this.ticker;
    if (!s || s.destroyed) return;
    const length = this.recordList.length;
    s.on('slideChangeTransitionStart', () => {
      // the carousel takes a step's speed when the step begins, so this sets the step that follows:
      // quick when it leaves the last line for the loop's first one
      s.params.speed = tickerStepSpeed(s.realIndex, length);
    });
    s.on('autoplayStop', () => {
      this.later(() => {
        if (this.ticker && !this.ticker.destroyed) this.ticker.autoplay?.start();
      }, 1000);
    });
  }

  private later(fn: () => void, ms: number) {
    if (this.gone) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.rank.cancel();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.ticker?.autoplay?.stop();
    this.ticker = undefined;
  }
}
