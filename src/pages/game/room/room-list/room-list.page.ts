import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent, IonToolbar, NavParams } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { appsOutline, chevronBack } from 'ionicons/icons';
import { NavService } from '../../../../app/nav/nav.service';
import { SysDate } from '../../../../core/clock/sys-date';
import { GameService } from '../../../../core/services/game.service';
import { RoomListItemComponent } from '../../../../components/room-list-item/room-list-item.component';
import { SlideBarComponent } from '../../../../components/slide-bar/slide-bar.component';
import { EMPTY_LIST_PIC, LIST_STATUS_TABS, Ticker, completeEvent, givenCode, kindOf, rowsOf, setLeftTime } from '../../shared-lists/paging';
import { RoomListHeadComponent } from '../../shared-lists/room-list-head.component';

addIcons({ appsOutline, chevronBack });

/** The rooms of the one contest kind it is opened with, by status. */
@Component({
  selector: 'page-room-list',
  imports: [IonHeader, IonToolbar, IonContent, IonIcon, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent, RoomListItemComponent, SlideBarComponent, RoomListHeadComponent],
  templateUrl: './room-list.page.html',
  styleUrls: ['../../shared-lists/lobby.scss', '../../shared-lists/room-lists.scss'],
})
export class RoomListPage implements OnInit, OnDestroy {
  private readonly game = inject(GameService);
  private readonly nav = inject(NavService);
  private readonly params = inject(NavParams, { optional: true });

  readonly statusTabs = LIST_STATUS_TABS;
  readonly emptyPic = EMPTY_LIST_PIC;

  gameType = 1;
  roomStatus = 1;
  pageNo = 1;
  hasNext = true;
  dataList: any[] = [];
  userNum = 0;
  backToRoot: unknown;
  slideShow = false;

  private readonly ticker = new Ticker(() => this.formatTime());
  /** Bumped by every refresh: answers of an older load fill nothing. */
  private generation = 0;
  private destroyed = false;

  // Ionic copies the parameters onto the page after construction, so they are read here.
  ngOnInit(): void {
    this.gameType = givenCode(this.params?.get('gameType')) ?? 1;
    this.roomStatus = givenCode(this.params?.get('roomStatus')) ?? 1;
    this.backToRoot = this.params?.get('backToRoot');
    void this.firstLoad();
    void this.countUsers();
    // runs for the life of the page, also while others cover it
    this.ticker.start();
  }

  ionViewDidEnter(): void {
    if (this.game.refreshRoomListFlag) void this.doRefresh();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.ticker.stop();
  }

  get kind() {
    return kindOf(this.gameType);
  }

  private async firstLoad(): Promise<void> {
    if (!(await this.queryAndPushRoomList(false)) || this.roomStatus !== 1) return;
    for (const next of [2, 3]) {
      if (this.destroyed || this.dataList.length) return;
      this.roomStatus = next;
      if (!(await this.queryAndPushRoomList(false))) return;
    }
  }

  /** Loads page `pageNo`; resolves false when a later refresh has overtaken it. */
  async queryAndPushRoomList(replace: boolean): Promise<boolean> {
    const gen = this.generation;
    let answer: any;
    try {
      answer = await this.game.queryRankRoomList(this.pageNo, this.roomStatus, this.gameType);
    } catch {
      answer = undefined;
    }
    if (gen !== this.generation) return false;
    if (answer) {
      if (replace) this.dataList = [];
      this.dataList.push(...rowsOf(answer));
      this.hasNext = answer.hasNext === true;
      this.formatTime();
    }
    return true;
  }

  async doRefresh(refresher?: unknown): Promise<void> {
    this.generation++;
    this.pageNo = 1;
    this.hasNext = true;
    if (this.game.refreshRoomListFlag) this.game.refreshRoomListFlag = false;
    await this.queryAndPushRoomList(true);
    completeEvent(refresher);
  }

  async doInfinite(ev?: unknown): Promise<void> {
    this.pageNo++;
    await this.queryAndPushRoomList(false);
    completeEvent(ev);
  }

  changRoomStatus(status: number): void {
    this.roomStatus = status;
    void this.doRefresh();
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
    for (const row of this.dataList) setLeftTime(row, row?.closeTime, now, true);
  }

  back(): void {
    if (this.backToRoot) void this.nav.popToRoot();
    else void this.nav.pop();
  }

  openSlide(): void {
    this.slideShow = true;
  }

  closeSlide(): void {
    this.slideShow = false;
  }
}
