import { Directive, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { injectNav } from '../../../app/nav/nav.service';
import { injectAlert } from '../../../core/alert/alert.service';
import { SysDate } from '../../../core/clock/sys-date';
import { EventsService } from '../../../core/events/events.service';
import { GameService } from '../../../core/services/game.service';
import { StorageService } from '../../../core/storage/storage.service';
import type { ScrollEvent } from '../../../core/request';
import { state } from '../../../core/state/state';
import { injectScoped } from '../../../core/request/scope';
import { LobbyList, firstFilledStatus } from './lobby-list';
import { Ticker, setLeftTime } from './list-kit';

/**
 * What the two sports' lobbies share: the room list under a status filter (未开赛 / 比赛中 / 已结束),
 * the fallback to the first filter with rows when a tab opens, the countdowns ticking while the page
 * shows, pull to refresh and paging.
 */
@Directive()
export abstract class LobbyPage<Row extends object> implements OnDestroy {
  protected readonly game = injectScoped(GameService);
  protected readonly storage = inject(StorageService);
  protected readonly alert = injectAlert();
  protected readonly events = inject(EventsService);
  protected readonly nav = injectNav();

  @ViewChild(IonContent) content?: IonContent;

  @state() roomStatus = 1;
  @state() tabChangeFinished = false;
  abstract readonly list: LobbyList<Row>;

  private readonly ticker = new Ticker(() => this.formatTime());
  /** Bumped by every tab change and status tap: an older tab's fallback stops. */
  protected chain = 0;
  protected destroyed = false;

  ionViewDidEnter(): void {
    this.ticker.start();
    if (this.game.refreshRoomListFlag) void this.doRefresh();
  }

  ionViewWillLeave(): void {
    this.ticker.stop();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.list.cancel();
    this.ticker.stop();
  }

  get loadFinished(): boolean {
    return this.list.loadFinished;
  }

  /** Loads the filters in turn until one has rows (a new tap or tab ends the run); true when it ran to its end. */
  protected firstFilled(statuses: number[], chain: number): Promise<boolean> {
    return firstFilledStatus(
      statuses,
      (s) => this.changeRoomStatusInternal(s),
      () => this.list.latest(),
      () => chain === this.chain && !this.destroyed,
      () => this.list.pager.rows.length > 0,
    );
  }

  changeRoomStatus(s: number): void {
    if (s === this.roomStatus) return;
    const chain = ++this.chain;
    void this.changeRoomStatusInternal(s).then((current) => {
      // a tap during a tab's fallback ends the fallback on this filter
      if (current && chain === this.chain) this.tabChangeFinished = true;
    });
  }

  /** Empties the rows and loads the first page of filter `s`; resolves true when still the latest once settled. */
  protected changeRoomStatusInternal(s: number): Promise<boolean> {
    this.roomStatus = s;
    return this.list.reset();
  }

  /** Pull to refresh, and the return after a room was joined: rows stay until page 1 arrives. */
  doRefresh(refresher?: ScrollEvent): Promise<boolean> {
    if (this.game.refreshRoomListFlag) this.game.roomListsReloaded();
    return this.list.refresh(refresher);
  }

  loadMoreData(ev?: ScrollEvent): Promise<void> {
    return this.list.pager.more(ev);
  }

  /** The field of a row its countdown runs to. */
  protected countdownTo(row: Row): unknown {
    return (row as { closeTime?: unknown }).closeTime;
  }

  /** Every row's countdown. */
  formatTime(): void {
    const now = SysDate.now();
    for (const row of this.list.pager.rows) setLeftTime(row, row ? this.countdownTo(row) : undefined, now);
    // the cards draw their countdown from the record: new records redraw them
    this.list.pager.rows = this.list.pager.rows.map((row) => ({ ...row }));
  }

  goHome(): void {
    this.events.publish('selectRootTab', 0);
  }

  goGameRecord(): void {
    this.nav.push('GameRecordPage', {}).catch(() => undefined);
  }
}
