import { Component, OnDestroy, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { appsOutline, chevronBack } from 'ionicons/icons';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { SysDate } from '../../../../core/clock/sys-date';
import { GameService } from '../../../../core/services/game.service';
import type { RoomItem } from '../../../../core/models/room';
import { RoomListItemComponent } from '../../../../components/room-list-item/room-list-item.component';
import { SlideBarComponent } from '../../../../components/slide-bar/slide-bar.component';
import { Pager, type ScrollEvent } from '../../../../core/request';
import { EMPTY_LIST_PIC, LIST_STATUS_TABS, Ticker, givenCode, kindOf, setLeftTime } from '../../shared-lists/list-kit';
import { RoomListHeadComponent } from '../../shared-lists/room-list-head.component';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';
import { ScrollRegionDirective } from '../../../../components/kit/scroll-region.directive';

addIcons({ appsOutline, chevronBack });

/** The rooms of the one contest kind it is opened with, by status. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-room-list',
  imports: [ScrollRegionDirective, IonHeader, IonToolbar, IonContent, IonIcon, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent, RoomListItemComponent, SlideBarComponent, RoomListHeadComponent],
  templateUrl: './room-list.page.html',
  styleUrls: ['../../shared-lists/lobby.scss', '../../shared-lists/room-lists.scss'],
})
export class RoomListPage implements OnInit, OnDestroy {
  private readonly game = injectScoped(GameService);
  private readonly nav = injectNav();

  readonly gameTypeParam = input<unknown>(undefined, { alias: 'gameType' });
  readonly roomStatusParam = input<unknown>(undefined, { alias: 'roomStatus' });
  readonly backToRoot = input<unknown>();

  readonly statusTabs = LIST_STATUS_TABS;
  readonly emptyPic = EMPTY_LIST_PIC;

  @state() gameType = 1;
  @state() userNum = 0;
  @state() slideShow = false;

  /** `pager.choice` is the status whose rooms are on screen; a tapped status is marked at once (`pager.marked`). */
  readonly pager = new Pager<RoomItem, any, number>({
    choice: 1,
    fetch: (pageNo, status) => this.game.queryRankRoomList(pageNo, status, this.gameType),
    rows: (answer) => answer?.list,
    onAnswer: () => this.formatTime(),
  });

  private readonly ticker = new Ticker(() => this.formatTime());
  /** Bumped by a status tap: the opening walk over the statuses stops there. */
  private walk = 0;

  ngOnInit(): void {
    this.gameType = givenCode(this.gameTypeParam()) ?? 1;
    this.pager.choice = givenCode(this.roomStatusParam()) ?? 1;
    void this.firstLoad();
    void this.countUsers();
    // runs for the life of the page, also while others cover it
    this.ticker.start();
  }

  ionViewDidEnter(): void {
    if (this.game.refreshRoomListFlag) void this.doRefresh();
  }

  ngOnDestroy(): void {
    this.walk++;
    this.pager.cancel();
    this.ticker.stop();
  }

  /** The marked status: the one tapped last, whose rooms replace the shown ones when they arrive. */
  get roomStatus(): number {
    return this.pager.marked;
  }

  get kind() {
    return kindOf(this.gameType);
  }

  /** Opened on 未开赛 with no rooms there (or a failed list), the list moves on to 比赛中, then 已结束. */
  private async firstLoad(): Promise<void> {
    const walk = ++this.walk;
    await this.pager.reset();
    if (this.roomStatus !== 1) return;
    for (const next of [2, 3]) {
      if (walk !== this.walk || this.pager.rows.length) return;
      await this.pager.switchTo(next, { clear: true });
    }
  }

  doRefresh(refresher?: ScrollEvent): Promise<void> {
    if (this.game.refreshRoomListFlag) this.game.roomListsReloaded();
    return this.pager.refresh(refresher);
  }

  doInfinite(ev?: ScrollEvent): Promise<void> {
    return this.pager.more(ev);
  }

  /** Marks the tapped status and asks its page 1, the marked one's too; the shown rooms stay until it arrives. */
  changRoomStatus(status: number): void {
    this.walk++;
    void this.pager.switchTo(status, { again: true });
  }

  private async countUsers(): Promise<void> {
    try {
      const answer = await this.game.countSignUser(this.gameType);
      if (answer && answer.count !== undefined && answer.count !== null) this.userNum = Number(answer.count) || 0;
    } catch {
      // the count stays as it was
    }
  }

  /** Passed close times keep four zeros here. */
  formatTime(): void {
    const now = SysDate.now();
    for (const row of this.pager.rows) setLeftTime(row, row?.closeTime, now, true);
    // the cards draw their countdown from the record: new records redraw them
    this.pager.rows = this.pager.rows.map((row) => ({ ...row }));
  }

  back(): void {
    if (this.backToRoot()) void this.nav.popToRoot();
    else void this.nav.pop();
  }

  openSlide(): void {
    this.slideShow = true;
  }

  closeSlide(): void {
    this.slideShow = false;
  }
}
