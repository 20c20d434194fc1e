/*
 * Lists the virtual league's matches of one day and lets the user step a day back or forward or
 * pick a date. The pager holds the state: the chosen day in milliseconds, the rows loaded so far
 * and the day being asked for. Init, refresh, scrolling and day changes go through it, and the
 * page reads back its rows and marked day. Leaving the page cancels the pager, and the destroyed
 * flag covers a date picker that is still open.
 */
import { Component, OnDestroy, OnInit, ViewChild, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent, IonSpinner, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { GameService } from '../../../../core/services/game.service';
import { Pager, ScrollEvent, hasNextFlag } from '../../../../core/request';
import { ScheduleGroup, scheduleGroups } from '../../data-base/views/race-list.view';
import { DateFormatPipe, ImgFallbackDirective } from '../../../../components/shared-kit';
import { DATE_PICKER } from '../../../../platform/date-picker';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';

addIcons({ chevronBack, chevronForward });

const DAY_MS = 86400000;

/** Today at 00:00 of the device clock. */
export function startOfToday(): number {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** One day of the virtual league's matches, grouped by period by the server. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-virtual-race',
  host: { class: 'ion-page data-view' },
  imports: [IonHeader, IonToolbar, IonContent, IonIcon, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent, IonSpinner, DateFormatPipe, ImgFallbackDirective],
  templateUrl: './virtual-race.page.html',
  styleUrls: ['../virtual-rule/virtual-header.scss', '../../data-base/views/data-view.scss', '../../data-base/views/race-list.view.scss', './virtual-race.page.scss'],
})
export class VirtualRacePage implements OnInit, OnDestroy {
  private readonly game = injectScoped(GameService);
  private readonly nav = injectNav();
  private readonly picker = inject(DATE_PICKER);

  @ViewChild(IonContent) content?: IonContent;

  @state() resUrl = '';
  private destroyed = false;
  /** The day's groups, page by page; a new day's rows replace the shown ones when they arrive, and the
   * late pages of a day left are dropped. */
  readonly pager = new Pager<ScheduleGroup, any, number>({
    choice: startOfToday(),
    // The service takes the day first and the page second, the reverse of what the pager passes.
    fetch: (pageNo, date) => this.game.getVirtualRaceListData(date, pageNo),
    rows: scheduleGroups,
    // A usable flag from the server decides, false included; only without one does a page with at
    // least one group promise another.
    hasNext: (res, rows) => hasNextFlag(res?.raceList?.hasNext) ?? rows.length > 0,
    onAnswer: (res) => (this.resUrl = res?.resUrl ?? ''),
  });

  /** The day named above the list: the one asked for, at once; back to the shown day when it fails. */
  get date(): number {
    return this.pager.marked;
  }

  get raceList(): ScheduleGroup[] {
    return this.pager.rows;
  }

  ngOnInit(): void {
    void this.pager.reset();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.pager.cancel();
  }

  teamPic(icon: unknown): string {
    return icon ? `${this.resUrl ?? ''}${icon}` : '';
  }

  doRefresh(refresher?: ScrollEvent): Promise<void> {
    // The jump to the top takes no animation time and is not waited for; the refresh starts at
    // once.
    void this.content?.scrollToTop(0);
    return this.pager.refresh(refresher);
  }

  doInfinite(ev?: ScrollEvent): Promise<void> {
    return this.pager.more(ev);
  }

  prevDay(): void {
    // Counts from the day asked for, not from the day of the rows, so a tap during loading steps
    // on from the day in the heading.
    this.changeDay(this.date - DAY_MS);
  }

  nextDay(): void {
    this.changeDay(this.date + DAY_MS);
  }

  private changeDay(date: number): void {
    void this.pager.switchTo(date);
  }

  async showDatePicker(): Promise<void> {
    let picked: Date | null | undefined;
    try {
      picked = await this.picker.pickDate(new Date(this.date));
    } catch (e) {
      console.debug('date picker closed', e);
      return;
    }
    // The page may have been left while the picker was open, and a cancelled pager must not be
    // started again.
    if (!picked || this.destroyed) return;
    this.changeDay(picked.getTime());
  }

  back(): void {
    this.nav.pop().catch(() => undefined);
  }
}
