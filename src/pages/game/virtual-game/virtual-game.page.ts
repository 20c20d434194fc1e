import { Component, OnDestroy, OnInit, ViewChild, inject, input, ChangeDetectionStrategy } from '@angular/core';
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
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { calendarOutline, homeOutline, peopleOutline } from 'ionicons/icons';
import { NavService, injectNav } from '../../../app/nav/nav.service';
import { SysDate } from '../../../core/clock/sys-date';
import { EventsService } from '../../../core/events/events.service';
import { GameService } from '../../../core/services/game.service';
import { NoDataComponent } from '../../../components/kit/no-data.component';
import type { CardItem } from '../../../components/room-list-item/card-rules';
import { RoomListItemComponent } from '../../../components/room-list-item/room-list-item.component';
import { LIST_STATUS_TABS, Ticker, givenCode, setLeftTime } from '../shared-lists/list-kit';
import { RoomListHeadComponent } from '../shared-lists/room-list-head.component';
import { Pager, ScrollEvent, hasNextFlag } from '../../../core/request';
import { state } from '../../../core/state/state';
import { injectScoped } from '../../../core/request/scope';
import { ScrollRegionDirective } from '../../../components/kit/scroll-region.directive';

addIcons({ calendarOutline, homeOutline, peopleOutline });

/**
 * Merges rooms into at most two period groups, in place. A room of a third period is dropped; the
 * result then says that no further page should be asked for.
 */
/** A ranking room of the arena as the room card reads it; the lobby reads its period and closing time. */
export type VirtualRoom = CardItem & { period?: number | string; closeTime?: number };

export function mergeByPeriod(groups: VirtualRoom[][], rooms: readonly VirtualRoom[]): { dropped: boolean } {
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
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-virtual-game',
  imports: [
    ScrollRegionDirective,
    RoomListHeadComponent,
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
  private readonly game = injectScoped(GameService);
  private readonly events = inject(EventsService);
  private readonly nav = injectNav();

  @ViewChild(IonContent) content?: IonContent;

  readonly tabs = LIST_STATUS_TABS;
  readonly matchGameType = 2;
  /** The status tab to open with: 2 or 3, anything else 1. */
  readonly roomStatus = input<unknown>();
  /** Passed by the side menu; the arena has one game. */
  readonly gameType = input<unknown>();
  /** Moves on with every countdown step, so the cards redraw. */
  @state() tick = 0;
  /**
   * The rooms of a status, page by page; a tab tap empties them and is the tab shown at once. Open rooms
   * are shown in at most two period groups: a page that brings a third period ends the list.
   */
  readonly pager: Pager<VirtualRoom, any, number> = new Pager<VirtualRoom, any, number>({
    choice: 1,
    fetch: (pageNo, status) => this.game.queryRankRoomList(pageNo, status, 1, this.matchGameType),
    rows: (answer) => answer?.list,
    hasNext: (answer, rows): boolean => {
      const more = hasNextFlag(answer?.hasNext) ?? rows.length > 0;
      return more && !(this.grouped && mergeByPeriod([], this.pager.rows).dropped);
    },
    onAnswer: () => this.formatTime(),
  });

  private readonly ticker = new Ticker(() => this.formatTime());
  private groupsOf: readonly VirtualRoom[] = [];
  private groups: VirtualRoom[][] = [];

  ngOnInit(): void {
    const s = givenCode(this.roomStatus());
    this.pager.choice = s === 2 || s === 3 ? s : 1;
    void this.doRefresh();
  }

  /** The marked status tab. */
  get status(): number {
    return this.pager.marked;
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
    this.pager.cancel();
  }

  get grouped(): boolean {
    return this.status === 1;
  }

  /** Tab 1: period groups; tabs 2 and 3: rooms. */
  get dataList(): VirtualRoom[] | VirtualRoom[][] {
    return this.grouped ? this.periodGroups : this.pager.rows;
  }

  /** The open rooms in at most two period groups. */
  get periodGroups(): VirtualRoom[][] {
    if (this.groupsOf !== this.pager.rows) {
      this.groupsOf = this.pager.rows;
      this.groups = [];
      mergeByPeriod(this.groups, this.pager.rows);
    }
    return this.groups;
  }

  /** False while the first page of the tab is on its way (no empty mark then). */
  get loadFinished(): boolean {
    return !this.pager.loading || this.pager.loaded;
  }

  /** Pull to refresh keeps the rooms until page 1 arrives; an entry empties them at once. */
  async doRefresh(refresher?: ScrollEvent): Promise<void> {
    this.beginReload();
    if (refresher) return this.pager.refresh(refresher);
    return this.pager.reset();
  }

  doInfinite(ev?: ScrollEvent): Promise<void> {
    return this.pager.more(ev);
  }

  /** Another tab: marked at once and the rooms gone at once, its page 1 under the tab's busy sign; the
   * tab shown again only scrolls to the top. */
  changRoomStatus(status: number): void {
    if (status === this.status) {
      void this.content?.scrollToTop(0);
      return;
    }
    this.beginReload();
    void this.pager.switchTo(status, { clear: true });
  }

  /** What every reload does first: to the top, and the lineup flag is spent. */
  private beginReload(): void {
    void this.content?.scrollToTop(0);
    if (this.game.refreshRoomListFlag) this.game.roomListsReloaded();
  }

  formatItemTime(room: VirtualRoom, now = SysDate.now()): void {
    setLeftTime(room, room?.closeTime, now);
  }

  formatTime(list: VirtualRoom[] | VirtualRoom[][] = this.dataList): void {
    const now = SysDate.now();
    for (const room of list.flat()) this.formatItemTime(room, now);
    this.tick = now;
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
