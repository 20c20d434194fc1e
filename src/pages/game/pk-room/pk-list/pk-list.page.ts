import { Component, OnDestroy, OnInit, ViewChild, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonFooter, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { appsOutline, homeOutline } from 'ionicons/icons';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { SysDate } from '../../../../core/clock/sys-date';
import { EventsService } from '../../../../core/events/events.service';
import { PkRoomService } from '../../../../core/services/pk-room.service';
import { ImgFallbackDirective } from '../../../../components/img-fallback/img-fallback.directive';
import { DateFormatPipe } from '../../../../components/pipes';
import { isCode } from '../../../../components/room-list-item/card-rules';
import { SlideBarComponent } from '../../../../components/slide-bar/slide-bar.component';
import { LIST_STATUS_TABS, Ticker, givenCode, setLeftTime } from '../../shared-lists/list-kit';
import { RoomListHeadComponent } from '../../shared-lists/room-list-head.component';
import { Pager, ScrollEvent } from '../../../../core/request';
import * as card from './pk-card';
import type { PkListItem } from '../../../../core/models/pk';
import { PkMatchFailedBlock, PkMatchingBlock } from './pk-slot-blocks';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';
import { ScrollRegionDirective } from '../../../../components/kit/scroll-region.directive';

addIcons({ appsOutline, homeOutline });

/** The member's own one-on-one PK entries, by status. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-pk-list',
  imports: [
    ScrollRegionDirective,
    RoomListHeadComponent,
    IonHeader, IonToolbar, IonContent, IonFooter, IonIcon, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent,
    SlideBarComponent, ImgFallbackDirective, DateFormatPipe, PkMatchingBlock, PkMatchFailedBlock,
  ],
  templateUrl: './pk-list.page.html',
  styleUrls: ['../../shared-lists/lobby.scss', '../../shared-lists/room-lists.scss', './pk-list.page.scss'],
})
export class PkListPage implements OnInit, OnDestroy {
  private readonly pk = injectScoped(PkRoomService);
  private readonly nav = injectNav();
  private readonly events = inject(EventsService);

  @ViewChild(IonContent) content?: IonContent;

  readonly statusTabs = LIST_STATUS_TABS;
  readonly card = card;
  readonly is = isCode;
  readonly emptyPic = 'assets/img/common/noDate02.png';
  readonly defaultPlayer = 'assets/img/default_player.png';
  readonly coin = 'assets/img/common/coin.png';
  readonly sides = ['user', 'target'] as const;

  /** The tab the page is opened on; a missing, empty or zero code is tab 1. */
  readonly initialStatus = input<unknown>(undefined, { alias: 'roomStatus' });
  @state() slideShow = false;

  /** The member's entries of a tab, page by page; a tab change empties them and is the tab shown at once. */
  readonly pager = new Pager<PkListItem, any, number>({
    choice: 1,
    fetch: (pageNo, status) => this.pk.queryOneOnOneJoinList(pageNo, status),
    rows: (answer) => answer?.list,
    onAnswer: () => this.formatTime(),
  });

  private readonly ticker = new Ticker(() => this.formatTime());

  ngOnInit(): void {
    this.pager.choice = givenCode(this.initialStatus()) ?? 1;
  }

  /** The marked tab. */
  get roomStatus(): number {
    return this.pager.marked;
  }

  get dataList(): PkListItem[] {
    return this.pager.rows;
  }

  /** The first page of the shown tab has been answered or has failed (the empty mark waits for it). */
  get loadFinished(): boolean {
    return this.pager.settled;
  }

  /** After a failed first page the end block stays, and reaching it asks that page again. */
  get hasNext(): boolean {
    return this.pager.hasNext && this.pager.settled;
  }

  ionViewWillEnter(): void {
    this.ticker.start();
    if (this.roomStatus === 1) void this.doRefresh();
  }

  ionViewWillLeave(): void {
    this.ticker.stop();
  }

  ngOnDestroy(): void {
    this.ticker.stop();
    this.pager.cancel();
  }

  /** Another tab: marked at once, the old tab's cards gone at once, its entries from page 1 under the
   * tab's busy sign. */
  changeRoomStatus(status: number): void {
    if (status === this.roomStatus) {
      // the shown tab again: only a first page that failed is asked again
      if (this.pager.settled && !this.pager.loaded) void this.pager.refresh();
      return;
    }
    void this.content?.scrollToTop(0)?.catch?.(() => undefined);
    void this.pager.switchTo(status, { clear: true });
  }

  /** Pull to refresh (and every entry on tab 1): page 1 again, the cards stay until it arrives. */
  doRefresh(refresher?: ScrollEvent | null): Promise<void> {
    void this.content?.scrollToTop(0)?.catch?.(() => undefined);
    return this.pager.refresh(refresher ?? undefined);
  }

  doInfinite(ev?: ScrollEvent | null): Promise<void> {
    return this.pager.more(ev ?? undefined);
  }

  formatTime(list: PkListItem[] = this.dataList): void {
    if (!list.length || this.roomStatus !== 1 || !isCode(list[0]?.viewStatus, 0)) return;
    for (const item of list) this.formatItemTime(item);
    // the cards draw their countdown from the record: new records redraw them
    if (list === this.pager.rows) this.pager.rows = list.map((row) => ({ ...row }));
  }

  formatItemTime(item: PkListItem): void {
    if (item && isCode(item.viewStatus, 0)) setLeftTime(item, item.overTime, SysDate.now());
  }

  open(item: PkListItem): void {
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
