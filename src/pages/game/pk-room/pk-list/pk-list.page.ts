import { Component, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonContent, IonFooter, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent, IonToolbar, NavParams } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { appsOutline, homeOutline } from 'ionicons/icons';
import { NavService } from '../../../../app/nav/nav.service';
import { SysDate } from '../../../../core/clock/sys-date';
import { EventsService } from '../../../../core/events/events.service';
import { PkRoomService } from '../../../../core/services/pk-room.service';
import { ImgFallbackDirective } from '../../../../components/img-fallback/img-fallback.directive';
import { DateFormatPipe } from '../../../../components/pipes';
import { isCode } from '../../../../components/room-list-item/card-rules';
import { SlideBarComponent } from '../../../../components/slide-bar/slide-bar.component';
import { LIST_STATUS_TABS, PagingState, Ticker, advancePaging, completeEvent, givenCode, newPagingState, rowsOf, setLeftTime } from '../../shared-lists/paging';
import * as card from './pk-card';
import { PkMatchFailedBlock, PkMatchingBlock } from './pk-slot-blocks';

addIcons({ appsOutline, homeOutline });

/** The member's own one-on-one PK entries, by status. */
@Component({
  selector: 'page-pk-list',
  imports: [
    IonHeader, IonToolbar, IonContent, IonFooter, IonIcon, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent,
    SlideBarComponent, ImgFallbackDirective, DateFormatPipe, PkMatchingBlock, PkMatchFailedBlock,
  ],
  templateUrl: './pk-list.page.html',
  styleUrls: ['../../shared-lists/lobby.scss', '../../shared-lists/room-lists.scss', './pk-list.page.scss'],
})
export class PkListPage implements OnDestroy {
  private readonly pk = inject(PkRoomService);
  private readonly nav = inject(NavService);
  private readonly events = inject(EventsService);
  private readonly params = inject(NavParams, { optional: true });

  @ViewChild(IonContent) content?: IonContent;

  readonly statusTabs = LIST_STATUS_TABS;
  readonly card = card;
  readonly is = isCode;
  readonly emptyPic = 'assets/img/common/noDate02.png';
  readonly defaultPlayer = 'assets/img/default_player.png';
  readonly coin = 'assets/img/common/coin.png';
  readonly sides = ['user', 'target'] as const;

  roomStatus = givenCode(this.params?.get('roomStatus')) ?? 1;
  dataList: any[] = [];
  page: PagingState = newPagingState();
  loadFinished = false;
  slideShow = false;

  private readonly ticker = new Ticker(() => this.formatTime());
  /** Bumped by every reload: answers of an older one fill nothing. */
  private generation = 0;

  ionViewWillEnter(): void {
    this.ticker.start();
    if (this.roomStatus === 1) void this.doRefresh();
  }

  ionViewWillLeave(): void {
    this.ticker.stop();
  }

  ngOnDestroy(): void {
    this.ticker.stop();
  }

  changeRoomStatus(status: number): void {
    if (status === this.roomStatus) return;
    this.dataList = [];
    this.roomStatus = status;
    void this.doRefresh();
  }

  async doRefresh(refresher?: unknown): Promise<void> {
    this.generation++;
    this.page = newPagingState();
    this.loadFinished = false;
    void this.content?.scrollToTop(0)?.catch?.(() => undefined);
    await this.queryAndPushRoomList(true);
    completeEvent(refresher);
  }

  async doInfinite(ev?: unknown): Promise<void> {
    await this.queryAndPushRoomList(false);
    completeEvent(ev);
  }

  async queryAndPushRoomList(replace = false): Promise<void> {
    const gen = this.generation;
    const page = this.page;
    const pageNo = typeof page.nextPage === 'number' ? page.nextPage : 1;
    let answer: any;
    try {
      answer = await this.pk.queryOneOnOneJoinList(pageNo, this.roomStatus);
    } catch {
      if (gen === this.generation) this.loadFinished = true;
      return;
    }
    if (gen !== this.generation || page !== this.page) return;
    if (replace) this.dataList = [];
    this.dataList.push(...rowsOf(answer));
    this.formatTime();
    advancePaging(page, answer);
    this.loadFinished = true;
  }

  formatTime(list: any[] = this.dataList): void {
    if (!list.length || this.roomStatus !== 1 || !isCode(list[0]?.viewStatus, 0)) return;
    for (const item of list) this.formatItemTime(item);
  }

  formatItemTime(item: any): void {
    if (item && isCode(item.viewStatus, 0)) setLeftTime(item, item.overTime, SysDate.now());
  }

  open(item: any): void {
    void this.nav.push('PkDetailPage', { lineupId: item?.memberLineupId })?.catch?.(() => undefined);
  }

  joinGame(): void {
    void this.nav.push('PkCreatePage')?.catch?.(() => undefined);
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

  show(v: unknown): string {
    return v === null || v === undefined ? '' : String(v);
  }
}
