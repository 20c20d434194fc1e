/*
 * Shows a paged list of rooms for one kind and one status, with a sign-up count and a countdown on
 * each row. The selected kind and status live in fields that the list's fetch callback reads when
 * it runs, so every change sets them first and resets the list afterwards. On opening, a walk
 * tries status 1, then 2 and 3 until rows turn up; a later tap or the destruction of the page ends
 * that walk through a shared counter. A ticker recomputes the countdowns between entering and
 * leaving the page.
 */
import { Component, OnDestroy, OnInit, ViewChild, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonFooter, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { appsOutline, homeOutline } from 'ionicons/icons';
import { SysDate } from '../../../../core/clock/sys-date';
import { EventsService } from '../../../../core/events/events.service';
import { GameService } from '../../../../core/services/game.service';
import type { RoomItem } from '../../../../core/models/room';
import { RoomListItemComponent } from '../../../../components/room-list-item/room-list-item.component';
import { SlideBarComponent } from '../../../../components/slide-bar/slide-bar.component';
import type { ScrollEvent } from '../../../../core/request';
import { EMPTY_LIST_PIC, KIND_TABS, LIST_STATUS_TABS, Ticker, givenCode, kindOf, setLeftTime } from '../../shared-lists/list-kit';
import { LobbyList } from '../../shared-lists/lobby-list';
import { RoomListHeadComponent } from '../../shared-lists/room-list-head.component';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';
import { ScrollRegionDirective } from '../../../../components/kit/scroll-region.directive';
import { TabButtonDirective } from '../../../../components/kit/tab-button.directive';

addIcons({ appsOutline, homeOutline });

/** The contest rooms of one kind (排名赛, 均分赛, 翻倍赛) of every league, by status. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-room-index',
  imports: [TabButtonDirective, ScrollRegionDirective, IonHeader, IonToolbar, IonContent, IonFooter, IonIcon, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent, RoomListItemComponent, SlideBarComponent, RoomListHeadComponent],
  templateUrl: './room-index.page.html',
  styleUrls: ['../../shared-lists/lobby.scss', '../../shared-lists/room-lists.scss'],
})
export class RoomIndexPage implements OnInit, OnDestroy {
  private readonly game = injectScoped(GameService);
  private readonly events = inject(EventsService);

  /**
   * Typed unknown because the value may come as a number, a string or not at all; ngOnInit turns
   * it into a usable code.
   */
  readonly gameTypeParam = input<unknown>(undefined, { alias: 'gameType' });
  readonly roomStatusParam = input<unknown>(undefined, { alias: 'roomStatus' });

  /**
   * Undefined until the template has been rendered, hence the optional calls on it.
   */
  @ViewChild(IonContent) content?: IonContent;

  readonly statusTabs = LIST_STATUS_TABS;
  readonly kinds = KIND_TABS;
  readonly emptyPic = EMPTY_LIST_PIC;

  @state() gameType = 1;
  @state() roomStatus = 1;
  @state() userNum = 0;
  @state() slideShow = false;

  /**
   * The callback takes status and kind from the fields at call time, so a later page follows the
   * current selection. Changing a field without a reset would mix rows of two selections in one
   * list.
   */
  readonly list = new LobbyList<RoomItem>({
    fetch: (pageNo) => this.game.queryRankRoomList(pageNo, this.roomStatus, this.gameType),
    onAnswer: () => this.formatTime(),
  });

  private readonly ticker = new Ticker(() => this.formatTime());
  /** Bumped by a kind or status tap: the opening walk over the statuses stops there. */
  private walk = 0;

  /**
   * The inputs are not yet set while the constructor runs, so the selection is read here, before
   * the first request uses it.
   */
  ngOnInit(): void {
    const gameType = this.gameTypeParam();
    // Text that is no number, and 0 as well, falls back to kind 1: Number('abc') is NaN and NaN ||
    // 1 gives 1, while '3' gives 3.
    if (gameType !== undefined && gameType !== null && gameType !== '') this.gameType = Number(gameType) || 1;
    this.roomStatus = givenCode(this.roomStatusParam()) ?? 1;
    void this.firstLoad();
    void this.countUsers();
  }

  ionViewDidEnter(): void {
    // The flag asks for one reload on the next entry; doRefresh reports it as handled.
    if (this.game.refreshRoomListFlag) void this.doRefresh();
    this.ticker.start();
  }

  ionViewWillLeave(): void {
    this.ticker.stop();
  }

  ngOnDestroy(): void {
    // Makes a walk that is still waiting for an answer stop at its next check instead of
    // requesting another status from a destroyed page.
    this.walk++;
    this.list.cancel();
    this.ticker.stop();
  }

  get dataList(): RoomItem[] {
    return this.list.pager.rows;
  }

  get loadFinished(): boolean {
    return this.list.loadFinished;
  }

  /** A kind or status change empties the list and marks its tab at once: the tab shows a small spinner
   * until its first page has settled. */
  get busy(): boolean {
    return !this.list.loadFinished;
  }

  get kind() {
    return kindOf(this.gameType);
  }

  /** First page; while nothing takes entries (or the list fails), the running and then the finished rooms. */
  private async firstLoad(): Promise<void> {
    // Takes a number of its own; any later increment makes it differ from the field, which tells
    // the loop it is outdated.
    const walk = ++this.walk;
    // Only a page that started on status 1 goes on. A page opened on 2 or 3 keeps the status it
    // was asked for, even with an empty list.
    if (!(await this.list.reset()) || this.roomStatus !== 1) return;
    for (const next of [2, 3]) {
      // Checked before the status is changed, so a tap made during the wait isn't overwritten.
      // With status 1 empty and 2 filled, the second turn returns here and 3 is never requested.
      if (walk !== this.walk || this.dataList.length) return;
      this.roomStatus = next;
      if (!(await this.list.reset())) return;
    }
  }

  /** Pull to refresh: rows stay until page 1 arrives; the count is asked again. */
  doRefresh(refresher?: ScrollEvent): Promise<boolean> {
    void this.content?.scrollToTop(0);
    // Reported here rather than in ionViewDidEnter, so that a pull to refresh made while the flag
    // is up counts as the reload too.
    if (this.game.refreshRoomListFlag) this.game.roomListsReloaded();
    void this.countUsers();
    return this.list.refresh(refresher);
  }

  doInfinite(ev?: ScrollEvent): Promise<void> {
    return this.list.pager.more(ev);
  }

  private async countUsers(): Promise<void> {
    // Remembers which kind was asked for. If the user taps from kind 1 to 3 before the answer
    // arrives, the count for 1 no longer matches this.gameType and is dropped.
    const gameType = this.gameType;
    try {
      const answer = await this.game.countSignUser(gameType);
      // A missing or null count leaves the shown number alone, whereas a real 0 is taken over; a
      // value that is no number becomes 0.
      if (gameType === this.gameType && answer && answer.count !== undefined && answer.count !== null) this.userNum = Number(answer.count) || 0;
    } catch {
      // the count stays as it was
    }
  }

  changeGameType(kind: number): void {
    if (kind === this.gameType) return;
    // Ends the opening walk, so an empty status 1 of the new kind stays selected instead of moving
    // on to 2 and 3.
    this.walk++;
    // Kind and status must both be set before countUsers and reset, since those read the fields as
    // they start.
    this.gameType = kind;
    this.roomStatus = 1;
    void this.content?.scrollToTop(0);
    void this.countUsers();
    void this.list.reset();
  }

  changRoomStatus(status: number): void {
    // A tap on the selected tab only scrolls up, over 300 ms, and sends no request. Because of
    // this early return a failed list is asked again by refreshing or scrolling, not by tapping
    // its tab.
    if (status === this.roomStatus) {
      void this.content?.scrollToTop(300);
      return;
    }
    this.walk++;
    this.roomStatus = status;
    void this.content?.scrollToTop(0);
    void this.list.reset();
  }

  /**
   * Runs after each list answer and on each tick. The time is read once, so all rows are measured
   * against the same moment.
   */
  formatTime(): void {
    const now = SysDate.now();
    for (const row of this.dataList) setLeftTime(row, row?.closeTime, now);
    // the cards draw their countdown from the record: new records redraw them
    this.list.pager.rows = this.list.pager.rows.map((row) => ({ ...row }));
  }

  goHome(): void {
    this.events.publish('selectRootTab', 0);
  }

  toggleSlide(): void {
    this.slideShow = !this.slideShow;
  }

  closeSlide(): void {
    this.slideShow = false;
  }
}
