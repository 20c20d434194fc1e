import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import {
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
  NavParams,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { calendarOutline, homeOutline, peopleOutline } from 'ionicons/icons';
import { NavService } from '../../../app/nav/nav.service';
import { SysDate } from '../../../core/clock/sys-date';
import { EventsService } from '../../../core/events/events.service';
import { GameService } from '../../../core/services/game.service';
import { NoDataComponent } from '../../../components/kit/no-data.component';
import { RoomListItemComponent } from '../../../components/room-list-item/room-list-item.component';
import { LIST_STATUS_TABS, PagingState, Ticker, advancePaging, completeEvent, givenCode, newPagingState, setLeftTime } from '../shared-lists/paging';

addIcons({ calendarOutline, homeOutline, peopleOutline });

/**
 * Merges rooms into at most two period groups, in place. A room of a third period is dropped; the
 * result then says that no further page should be asked for.
 */
export function mergeByPeriod(groups: any[][], rooms: any[]): { dropped: boolean } {
  let dropped = false;
  for (const room of rooms) {
    const group = groups.find((g) => g[0]?.period === room?.period);
    if (group) group.push(room);
    else if (groups.length < 2) groups.push([room]);
    else dropped = true;
  }
  return { dropped };
}

/** The virtual arena's ranking rooms by status; open rooms grouped by period, with live countdowns. */
@Component({
  selector: 'page-virtual-game',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RoomListItemComponent,
    NoDataComponent,
  ],
  templateUrl: './virtual-game.page.html',
  styleUrls: ['../shared-lists/lobby.scss', '../shared-lists/room-lists.scss', './virtual-game.page.scss'],
})
export class VirtualGamePage implements OnInit, OnDestroy {
  private readonly game = inject(GameService);
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavService);
  private readonly params = inject(NavParams, { optional: true });

  @ViewChild(IonContent) content?: IonContent;

  readonly tabs = LIST_STATUS_TABS;
  readonly matchGameType = 2;
  roomStatus = 1;
  page: PagingState = newPagingState();
  /** Tab 1: period groups; tabs 2 and 3: rooms. */
  dataList: any[] = [];
  loadFinished = false;

  private readonly ticker = new Ticker(() => this.formatTime());
  /** Bumped by every reload: answers of an older one are dropped. */
  private generation = 0;

  ngOnInit(): void {
    const s = givenCode(this.params?.get('roomStatus'));
    this.roomStatus = s === 2 || s === 3 ? s : 1;
    void this.doRefresh();
  }

  ionViewDidEnter(): void {
    this.ticker.start();
    if (this.game.refreshRoomListFlag) {
      console.debug('提交阵容后刷新列表数据');
      void this.doRefresh();
    }
  }

  ionViewWillLeave(): void {
    this.ticker.stop();
  }

  ngOnDestroy(): void {
    this.ticker.stop();
  }

  get grouped(): boolean {
    return this.roomStatus === 1;
  }

  async doRefresh(refresher?: unknown): Promise<void> {
    this.loadFinished = false;
    this.page = newPagingState();
    this.dataList = [];
    void this.content?.scrollToTop(0);
    if (this.game.refreshRoomListFlag) this.game.refreshRoomListFlag = false;
    await this.queryAndPushRoomList(true);
    completeEvent(refresher);
  }

  async queryAndPushRoomList(reload = false): Promise<void> {
    const gen = reload ? ++this.generation : this.generation;
    const page = this.page;
    const pageNo = page.nextPage === false ? 1 : page.nextPage;
    let answer: any;
    try {
      answer = await this.game.queryRankRoomList(pageNo, this.roomStatus, 1, this.matchGameType);
    } catch (e) {
      console.debug('virtual room list failed', e);
      if (gen === this.generation) this.loadFinished = true;
      return;
    }
    if (gen !== this.generation) return;
    if (reload) this.dataList = [];
    let hasNext = answer?.hasNext === true;
    const rooms = Array.isArray(answer?.list) ? answer.list : null;
    if (rooms) {
      if (this.roomStatus === 1) {
        if (mergeByPeriod(this.dataList, rooms).dropped) hasNext = false;
      } else {
        this.dataList.push(...rooms);
      }
      this.formatTime();
    }
    advancePaging(page, { hasNext });
    this.loadFinished = true;
  }

  async doInfinite(ev?: unknown): Promise<void> {
    await this.queryAndPushRoomList(false);
    completeEvent(ev);
  }

  changRoomStatus(status: number): void {
    if (status === this.roomStatus) {
      void this.content?.scrollToTop(0);
      return;
    }
    this.roomStatus = status;
    void this.doRefresh();
  }

  formatItemTime(room: any, now = SysDate.now()): void {
    setLeftTime(room, room?.closeTime, now);
  }

  formatTime(list: any[] = this.dataList): void {
    const now = SysDate.now();
    const rooms = this.roomStatus === 1 ? list.flat() : list;
    for (const room of rooms) this.formatItemTime(room, now);
  }

  goHome(): void {
    this.events.publish('selectRootTab', 0);
  }

  goRule(): void {
    this.nav.push('VirtualRulePage', {}).catch(() => undefined);
  }

  goPlay(): void {
    this.nav.push('VirtualPlayPage', {}).catch(() => undefined);
  }

  goRace(): void {
    this.nav.push('VirtualRacePage', {}).catch(() => undefined);
  }
}
