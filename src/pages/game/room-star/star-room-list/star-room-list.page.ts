import { Component, OnDestroy, inject } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { appsOutline, homeOutline } from 'ionicons/icons';
import { SysDate } from '../../../../core/clock/sys-date';
import { EventsService } from '../../../../core/events/events.service';
import { GameService } from '../../../../core/services/game.service';
import { NavService } from '../../../../app/nav/nav.service';
import { SlideBarComponent } from '../../../../components/slide-bar/slide-bar.component';
import { EMPTY_LIST_PIC, Ticker, completeEvent } from '../../shared-lists/paging';
import { StarRoomCardComponent } from './star-room-card.component';
import { StarItem, dateFormat } from './star-list-rules';

addIcons({ appsOutline, homeOutline });

export const STAR_TABS = [
  { code: 1, text: '未开赛' },
  { code: 2, text: '比赛中' },
  { code: 3, text: '已结束' },
] as const;

/** The star rooms by status tab, with countdowns to the close of picks while the page is on screen. */
@Component({
  selector: 'page-star-room-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SlideBarComponent,
    StarRoomCardComponent,
  ],
  templateUrl: './star-room-list.page.html',
  styleUrls: ['../../shared-lists/lobby.scss', '../../shared-lists/room-lists.scss', './star-room-list.page.scss'],
})
export class StarRoomListPage implements OnDestroy {
  private readonly game = inject(GameService);
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavService);

  gameType = 4;
  userNum = 0;
  roomStatus = 1;
  pageNo = 1;
  dataList: StarItem[] = [];
  hasNext = true;
  slideShow = false;

  readonly tabs = STAR_TABS;
  readonly emptyPic = EMPTY_LIST_PIC;
  private readonly ticker = new Ticker(() => dateFormat(this.dataList, SysDate.now()), 1000);

  constructor() {
    void this.firstLoad();
  }

  /** Falls back from an empty first tab to the next one, twice at most. */
  async firstLoad(): Promise<void> {
    await this.queryAndPushRoomList(true);
    if (this.roomStatus !== 1 || this.dataList.length) return;
    this.roomStatus = 2;
    this.pageNo = 1;
    await this.queryAndPushRoomList(false);
    if (this.dataList.length) return;
    this.roomStatus = 3;
    this.pageNo = 1;
    await this.queryAndPushRoomList(false);
  }

  ionViewDidEnter(): void {
    void this.countUsers();
    this.ticker.start();
  }

  ionViewWillLeave(): void {
    this.ticker.stop();
  }

  ngOnDestroy(): void {
    this.ticker.stop();
  }

  async countUsers(): Promise<void> {
    try {
      const answer = await this.game.countSignUser(this.gameType);
      if (answer && answer.count !== undefined && answer.count !== null) this.userNum = Number(answer.count) || 0;
    } catch {
      // keeps the last count
    }
  }

  /**
   * Loads page `pageNo` of the selected tab. An answer that arrives after the member has chosen
   * another tab is dropped. Never rejects.
   */
  async queryAndPushRoomList(reset: boolean): Promise<void> {
    const tab = this.roomStatus;
    try {
      const answer = await this.game.queryStarRoomList(this.pageNo, tab);
      if (tab !== this.roomStatus) return;
      if (reset) this.dataList = [];
      if (Array.isArray(answer?.list)) this.dataList = this.dataList.concat(answer.list);
      dateFormat(this.dataList, SysDate.now());
      this.hasNext = !!answer?.hasNext;
    } catch {
      // the request service shows its own message
    }
  }

  changRoomStatus(code: number): void {
    this.dataList = [];
    this.roomStatus = code;
    void this.doRefresh();
  }

  async doRefresh(refresher?: unknown): Promise<void> {
    this.pageNo = 1;
    this.hasNext = true;
    await this.queryAndPushRoomList(true);
    completeEvent(refresher);
  }

  async doInfinite(scroll?: unknown): Promise<void> {
    this.pageNo += 1;
    await this.queryAndPushRoomList(false);
    completeEvent(scroll);
  }

  open(item: StarItem): void {
    void this.nav.push('StarRoomDetailPage', { roomId: item['gameRoomId'], roomStatus: item['roomStatus'] });
  }

  toRoot(): void {
    this.events.publish('selectRootTab', 0);
  }

  toggleSlide(): void {
    this.slideShow = !this.slideShow;
  }

  closeSlide(): void {
    this.slideShow = false;
  }
}
