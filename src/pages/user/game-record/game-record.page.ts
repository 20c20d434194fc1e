/*
 * Loads contest entries page by page and keeps a live countdown on them. Construction starts the
 * first load; a filter change stores the new code and reloads through doRefresh, while scrolling
 * asks the same pager for the next page, so both paths end in fetchPage, which reads the filters
 * at that moment. Arriving rows get their remaining time from dateFormat, and an interval that
 * runs while the view is entered works it out again each second. The wording of a card and the
 * target of a tap come from the functions of game-record-logic.
 */
import { Component, OnDestroy, ViewChild, inject, ChangeDetectionStrategy } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmark, filterOutline, warningOutline } from 'ionicons/icons';
import { Pager } from '../../../core/request';
import { LoginRequiredPage } from '../../../app/login-required/login-required.page';
import { NavService, injectNav } from '../../../app/nav/nav.service';
import { AlertService, injectAlert } from '../../../core/alert/alert.service';
import { SysDate } from '../../../core/clock/sys-date';
import { UserService } from '../../../core/services/user.service';
import { ImgFallbackDirective } from '../../../components/img-fallback/img-fallback.directive';
import { DateFormatPipe } from '../../../components/pipes';
import { NoDataComponent } from '../../../components/kit/no-data.component';
import {
  GameRecordItem,
  LEAGUE_NAMES,
  LEAGUE_ROWS,
  ROOM_STATUS_OPTION,
  countdownText,
  entriesText,
  feeKind,
  is,
  leagueBadge,
  myPrizeText,
  refunded,
  roomPrizeText,
  roomTarget,
  showsRank,
  stamp,
  statusMarks,
  tags,
  timeLeft,
} from './game-record-logic';
import { state } from '../../../core/state/state';
import { injectScoped } from '../../../core/request/scope';
import { BackButtonDirective } from '../../../app/nav/back-button.directive';

addIcons({ checkmark, filterOutline, warningOutline });

export const SYSTEM_ERROR_TEXT = '系统异常';
export const COIN_IMG = 'assets/img/common/coin.png';

type Completable = { complete(): unknown } | null | undefined;

/** The member's contest history, filtered by status and league, one card per entry. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-game-record',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, BackButtonDirective, IonTitle, IonContent, IonIcon,
    IonInfiniteScroll, IonInfiniteScrollContent, ImgFallbackDirective, DateFormatPipe, NoDataComponent,
  ],
  templateUrl: './game-record.page.html',
  styleUrl: './game-record.page.scss',
})
export class GameRecordPage extends LoginRequiredPage implements OnDestroy {
  private readonly userService = injectScoped(UserService);
  private readonly alert = injectAlert();
  private readonly nav = injectNav();

  @ViewChild(IonContent) content?: IonContent;

  /**
   * 0 asks for records of all statuses.
   */
  @state() roomStatus = 0;
  /**
   * Undefined asks for all leagues; 2 also turns on the periods.
   */
  @state() matchGameType: number | undefined = undefined;
  /**
   * Goes out with each request as an empty list; nothing in this class adds to it.
   */
  readonly gameTypes: number[] = [];
  /** The records of the current status and league filter. */
  readonly pager = new Pager<GameRecordItem>({
    fetch: (pageNo) => this.fetchPage(pageNo),
    rows: (answer) => answer?.dataList,
    // Fills the countdowns as soon as rows arrive; otherwise new rows would have none until the
    // next tick.
    onAnswer: () => this.dateFormat(this.dataList),
  });
  @state() slideShow = false;
  /**
   * Undefined while no interval is running.
   */
  timer: ReturnType<typeof setInterval> | undefined;

  get roomStatusOption(): readonly string[] {
    return ROOM_STATUS_OPTION;
  }
  get leagueNames(): Record<number, string> {
    return LEAGUE_NAMES;
  }
  get leagueRows() {
    return LEAGUE_ROWS;
  }
  readonly coin = COIN_IMG;

  /**
   * A template reaches only members of its class, so the imported helpers are held as fields.
   */
  readonly badge = leagueBadge;
  readonly tags = tags;
  readonly marks = statusMarks;
  readonly fee = feeKind;
  readonly entries = entriesText;
  readonly roomPrize = roomPrizeText;
  readonly myPrize = myPrizeText;
  readonly refunded = refunded;
  readonly showsRank = showsRank;
  readonly stamp = stamp;
  readonly is = is;

  constructor() {
    super();
    // Field initializers have run by now, so the pager and the service exist. Calling the pager
    // directly keeps the loading overlay out of the first load.
    void this.pager.reset();
  }

  get dataList(): GameRecordItem[] {
    return this.pager.rows;
  }

  get hasNext(): boolean {
    return this.pager.hasNext;
  }

  /**
   * Ionic keeps a page alive beneath the one pushed on top of it, so entering can happen many
   * times for one construction.
   */
  ionViewDidEnter(): void {
    this.startTimer();
  }

  ionViewWillLeave(): void {
    this.stopTimer();
  }

  ngOnDestroy(): void {
    // Clearing again after a leave does no harm, since stopTimer has already emptied the field.
    this.stopTimer();
    this.pager.cancel();
  }

  private startTimer(): void {
    // Two enters in a row would otherwise leave an interval that nothing can clear any more.
    this.stopTimer();
    this.timer = setInterval(() => {
      this.dateFormat(this.dataList);
      // the countdowns are written into the rows: assigning them again redraws the list
      this.pager.rows = this.pager.rows;
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One page of records; an answer without success says so and counts as a failed page. */
  private async fetchPage(pageNo: number): Promise<unknown> {
    const answer = await this.userService.queryGameRecord(pageNo, this.roomStatus, this.matchGameType, this.gameTypes);
    // The comparison is strict: a missing flag fails just like false, even if rows came along.
    if (!answer || answer.success !== true) {
      void this.alert.msg(SYSTEM_ERROR_TEXT, 1500);
      // Throwing keeps the pager on its page: if page 2 is refused, the next scroll asks for page
      // 2 again.
      throw answer;
    }
    // A success without a page becomes an empty object, and the missing hasNext then ends the
    // paging.
    const page = (answer.dataPage ?? {}) as { dataList?: unknown; hasNext?: unknown; nextPage?: unknown };
    return { dataList: page.dataList, nextPage: page.nextPage, hasNext: !!page.hasNext };
  }

  /** A status or league change: the old rows go at once and the late answers of the old filter are dropped. */
  async doRefresh(): Promise<void> {
    // Not awaited, so the request does not wait for the overlay to appear.
    void this.alert.loading();
    void this.content?.scrollToTop(0);
    this.slideShow = false;
    try {
      await this.pager.reset();
    } finally {
      void this.alert.hideLoading();
    }
  }

  /**
   * The scroll element travels along as the target so that it is completed after a failed page
   * too.
   */
  doInfinite(scroll?: Completable): Promise<void> {
    return this.pager.more({ target: scroll });
  }

  changeRommStatus(code: number): Promise<void> {
    // Must be set before the reload, because fetchPage reads the field and gets no filter passed
    // in.
    this.roomStatus = code;
    return this.doRefresh();
  }

  /**
   * Calling it without a code lifts the league filter.
   */
  chooseMatchGameType(code?: number): Promise<void> {
    this.matchGameType = code;
    return this.doRefresh();
  }

  toggleSide(open: boolean): void {
    this.slideShow = open;
  }

  dateFormat(list: GameRecordItem[]): void {
    // One reading of the clock serves the whole list, so rows with equal deadlines show equal
    // times. A deadline 10,000 ms ahead is shown as 00:00:10.
    const now = SysDate.now();
    for (const item of list) item.formatTime = timeLeft(item.roomCloseTime, now);
  }

  countdown(item: GameRecordItem): string {
    return countdownText(item.formatTime);
  }

  /** Periods are shown while the list is filtered to the virtual league. */
  get showPeriod(): boolean {
    return this.matchGameType === 2;
  }

  leagueName(item: GameRecordItem): string {
    // A league code without a name gives an empty text instead of undefined.
    return this.leagueNames[Number(item.matchGameType)] ?? '';
  }

  toRoom(item: GameRecordItem): void {
    const [page, params] = roomTarget(item);
    void this.nav.push(page, params);
  }
}
