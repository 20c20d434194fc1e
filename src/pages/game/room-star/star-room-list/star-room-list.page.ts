import { Component, OnDestroy, inject, ChangeDetectionStrategy } from '@angular/core';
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
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { SlideBarComponent } from '../../../../components/slide-bar/slide-bar.component';
import { EMPTY_LIST_PIC, Ticker } from '../../shared-lists/list-kit';
import { RoomListHeadComponent } from '../../shared-lists/room-list-head.component';
import { Pager, ScrollEvent } from '../../../../core/request';
import { StarRoomCardComponent } from './star-room-card.component';
import { StarItem, dateFormat } from './star-list-rules';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';
import { ScrollRegionDirective } from '../../../../components/kit/scroll-region.directive';

addIcons({ appsOutline, homeOutline });

export const STAR_TABS = [
  { code: 1, text: '未开赛' },
  { code: 2, text: '比赛中' },
  { code: 3, text: '已结束' },
] as const;

/** The star rooms by status tab, with countdowns to the close of picks while the page is on screen. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-star-room-list',
  imports: [
    ScrollRegionDirective,
    RoomListHeadComponent,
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
  private readonly game = injectScoped(GameService);
  private readonly events = inject(EventsService);
  private readonly nav = injectNav();

  gameType = 4;
  @state() userNum = 0;
  readonly kind = { text: '球星大战', line: '球星PK战，胜者平分奖池', pic: 'assets/img/lobby/qxdz.png' };
  @state() slideShow = false;

  /** The rooms of a tab, page by page; a tab tap empties them and is the tab shown at once. */
  readonly pager = new Pager<StarItem, any, number>({
    choice: 1,
    fetch: (pageNo, status) => this.game.queryStarRoomList(pageNo, status),
    rows: (answer) => answer?.list,
    onAnswer: () => dateFormat(this.pager.rows, SysDate.now()),
  });

  readonly tabs = STAR_TABS;
  readonly emptyPic = EMPTY_LIST_PIC;
  private readonly ticker = new Ticker(() => this.countDown(), 1000);
  /** Bumped by a tab tap: the first load's fall-back stops there. */
  private walk = 0;

  constructor() {
    void this.firstLoad();
  }

  get dataList(): StarItem[] {
    return this.pager.rows;
  }

  get hasNext(): boolean {
    return this.pager.hasNext;
  }

  /** The marked tab. */
  get roomStatus(): number {
    return this.pager.marked;
  }

  /** Falls back from an empty first tab to the next one, twice at most; a tab the member chose stays. */
  async firstLoad(): Promise<void> {
    const walk = ++this.walk;
    for (const tab of [1, 2, 3]) {
      if (tab > 1) {
        if (walk !== this.walk || this.dataList.length) return;
        this.pager.choice = tab;
      }
      await this.pager.reset();
    }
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
    this.pager.cancel();
  }

  private countDown(): void {
    dateFormat(this.dataList, SysDate.now());
    // the cards draw their countdown from the record: new records redraw them
    this.pager.rows = this.pager.rows.map((row) => ({ ...row }));
  }

  async countUsers(): Promise<void> {
    try {
      const answer = await this.game.countSignUser(this.gameType);
      if (answer && answer.count !== undefined && answer.count !== null) this.userNum = Number(answer.count) || 0;
    } catch {
      // keeps the last count
    }
  }

  /** A tab tap (the shown one too): marked at once, the old rows gone at once, its rooms from page 1
   * under the tab's busy sign. */
  changRoomStatus(code: number): void {
    this.walk++;
    void this.pager.switchTo(code, { clear: true });
  }

  doRefresh(refresher?: ScrollEvent | null): Promise<void> {
    return this.pager.refresh(refresher ?? undefined);
  }

  doInfinite(scroll?: ScrollEvent | null): Promise<void> {
    return this.pager.more(scroll ?? undefined);
  }

  open(item: StarItem): void {
    void this.nav.push('StarRoomDetailPage', { roomId: item.gameRoomId, roomStatus: item.roomStatus });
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
