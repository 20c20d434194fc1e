import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent, IonFooter, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent, IonToolbar, NavParams } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { appsOutline, homeOutline } from 'ionicons/icons';
import { SysDate } from '../../../../core/clock/sys-date';
import { EventsService } from '../../../../core/events/events.service';
import { GameService } from '../../../../core/services/game.service';
import { RoomListItemComponent } from '../../../../components/room-list-item/room-list-item.component';
import { SlideBarComponent } from '../../../../components/slide-bar/slide-bar.component';
import {
  EMPTY_LIST_PIC,
  KIND_TABS,
  LIST_STATUS_TABS,
  PagingState,
  Ticker,
  advancePaging,
  completeEvent,
  givenCode,
  kindOf,
  newPagingState,
  rowsOf,
  setLeftTime,
} from '../../shared-lists/paging';
import { RoomListHeadComponent } from '../../shared-lists/room-list-head.component';

addIcons({ appsOutline, homeOutline });

/** The contest rooms of one kind (排名赛, 均分赛, 翻倍赛) of every league, by status. */
@Component({
  selector: 'page-room-index',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonIcon, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent, RoomListItemComponent, SlideBarComponent, RoomListHeadComponent],
  templateUrl: './room-index.page.html',
  styleUrls: ['../../shared-lists/lobby.scss', '../../shared-lists/room-lists.scss'],
})
export class RoomIndexPage implements OnInit, OnDestroy {
  private readonly game = inject(GameService);
  private readonly events = inject(EventsService);
  private readonly params = inject(NavParams, { optional: true });

  @ViewChild(IonContent) content?: IonContent;

  readonly statusTabs = LIST_STATUS_TABS;
  readonly kinds = KIND_TABS;
  readonly emptyPic = EMPTY_LIST_PIC;

  gameType = 1;
  roomStatus = 1;
  page: PagingState = newPagingState();
  dataList: any[] = [];
  loadFinished = false;
  userNum = 0;
  slideShow = false;

  private readonly ticker = new Ticker(() => this.formatTime());
  /** Bumped by every refresh: answers of an older load fill nothing. */
  private generation = 0;
  private destroyed = false;

  // Ionic copies the parameters onto the page after construction, so they are read here.
  ngOnInit(): void {
    const gameType = this.params?.get('gameType');
    if (gameType !== undefined && gameType !== null && gameType !== '') this.gameType = Number(gameType) || 1;
    this.roomStatus = givenCode(this.params?.get('roomStatus')) ?? 1;
    void this.firstLoad();
    void this.countUsers();
  }

  ionViewDidEnter(): void {
    if (this.game.refreshRoomListFlag) void this.doRefresh();
    this.ticker.start();
  }

  ionViewWillLeave(): void {
    this.ticker.stop();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.ticker.stop();
  }

  get kind() {
    return kindOf(this.gameType);
  }

  /** First page; while nothing takes entries, the running and then the finished rooms. */
  private async firstLoad(): Promise<void> {
    if (!(await this.queryAndPushRoomList(false)) || this.roomStatus !== 1) return;
    for (const next of [2, 3]) {
      if (this.destroyed || this.dataList.length) return;
      this.roomStatus = next;
      this.page = newPagingState();
      if (!(await this.queryAndPushRoomList(false))) return;
    }
  }

  /** Loads page `nextPage`; resolves false when a later refresh has overtaken it. */
  async queryAndPushRoomList(replace: boolean): Promise<boolean> {
    const gen = this.generation;
    const page = this.page;
    const pageNo = typeof page.nextPage === 'number' ? page.nextPage : 1;
    let answer: any;
    try {
      answer = await this.game.queryRankRoomList(pageNo, this.roomStatus, this.gameType);
    } catch {
      answer = undefined;
    }
    if (gen !== this.generation) return false;
    if (answer) {
      if (replace) this.dataList = [];
      this.dataList.push(...rowsOf(answer));
      this.formatTime();
      advancePaging(this.page, answer);
    }
    this.loadFinished = true;
    return true;
  }

  async doRefresh(refresher?: unknown): Promise<void> {
    this.generation++;
    this.loadFinished = false;
    this.page = newPagingState();
    void this.content?.scrollToTop(0);
    if (this.game.refreshRoomListFlag) this.game.refreshRoomListFlag = false;
    void this.countUsers();
    await this.queryAndPushRoomList(true);
    completeEvent(refresher);
  }

  async doInfinite(ev?: unknown): Promise<void> {
    if (this.page.hasNext && this.page.nextPage !== false) await this.queryAndPushRoomList(false);
    completeEvent(ev);
  }

  private async countUsers(): Promise<void> {
    const gameType = this.gameType;
    try {
      const answer = await this.game.countSignUser(gameType);
      if (gameType === this.gameType && answer && answer.count !== undefined && answer.count !== null) this.userNum = Number(answer.count) || 0;
    } catch {
      // the count stays as it was
    }
  }

  changeGameType(kind: number): void {
    if (kind === this.gameType) return;
    this.dataList = [];
    this.gameType = kind;
    this.roomStatus = 1;
    void this.doRefresh();
  }

  changRoomStatus(status: number): void {
    if (status === this.roomStatus) {
      void this.content?.scrollToTop(300);
      return;
    }
    this.dataList = [];
    this.roomStatus = status;
    void this.doRefresh();
  }

  formatTime(): void {
    const now = SysDate.now();
    for (const row of this.dataList) setLeftTime(row, row?.closeTime, now);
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
