import { Component, OnDestroy, OnInit, ViewChild, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { AlertService } from '../../../../core/alert/alert.service';
import { SysDate } from '../../../../core/clock/sys-date';
import { EventsService } from '../../../../core/events/events.service';
import { DataBaseService } from '../../../../core/services/data-base.service';
import { GameService } from '../../../../core/services/game.service';
import { Pager, ScrollEvent, records } from '../../../../core/request';
import { DateFormatPipe, ImgFallbackDirective, NoDataComponent } from '../../../../components/shared-kit';
import { DATE_PICKER } from '../../../../platform/date-picker';
import { DataHeadComponent, DataLeaguePanelComponent } from './data-head.component';
import { withLoading } from './with-loading';
import type { ScheduleAnswer, ScheduleGroup, ScheduleRace } from '../../../../core/models/data';
import { state } from '../../../../core/state/state';
export type { ScheduleGroup, ScheduleRace };

addIcons({ chevronBack, chevronForward });

export const DAY_MS = 86400000;

/** Start of the server clock's day, local time. */
export function startOfToday(now = SysDate.now()): number {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** The groups of a schedule answer, null groups and null matches left out. */
export function scheduleGroups(answer: ScheduleAnswer | null | undefined): ScheduleGroup[] {
  return records<ScheduleGroup>(answer?.raceList?.dataList).map((g) => ({ ...g, raceList: records<ScheduleRace>(g.raceList) }));
}

/** Day schedule of the data tab: a day bar and the day's matches of one league. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'data-race-list',
  host: { class: 'ion-page data-view', '[class.zq]': 'matchType === 2' },
  imports: [IonHeader, IonContent, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, DataHeadComponent, DataLeaguePanelComponent, DateFormatPipe, ImgFallbackDirective, NoDataComponent],
  templateUrl: './race-list.view.html',
  styleUrls: ['./data-view.scss', './race-list.view.scss'],
})
export class RaceListView implements OnInit, OnDestroy {
  private readonly data = inject(DataBaseService);
  private readonly game = inject(GameService);
  private readonly alert = inject(AlertService);
  private readonly events = inject(EventsService);
  private readonly picker = inject(DATE_PICKER);
  @ViewChild(IonContent) content?: IonContent;

  @state() matchType = this.data.matchType;
  @state() matchGameType = this.data.matchGameType;
  @state() date = startOfToday();
  @state() resUrl?: string;
  @state() showLeague = false;
  private destroyed = false;
  /** The day's groups of the current league, page by page; a day or league change supersedes pending pages. */
  readonly pager = new Pager<ScheduleGroup>({
    fetch: (pageNo) => this.game.getRaceList(this.date, pageNo, this.matchGameType, this.matchType),
    rows: scheduleGroups,
    onAnswer: (res) => (this.resUrl = res?.resUrl),
  });

  get raceList(): ScheduleGroup[] {
    return this.pager.rows;
  }

  get leagueName(): string {
    return this.data.leagueNames[this.matchGameType] ?? '';
  }
  get leagues() {
    return this.data.leagueList[this.matchType] ?? [];
  }

  ngOnInit() {
    void this.pager.reset();
  }

  ngOnDestroy() {
    this.destroyed = true;
    this.pager.cancel();
  }

  teamPic(icon: unknown): string {
    return icon ? (this.resUrl ?? '') + String(icon) : '';
  }

  /** Page 1 of a new day or league under the loading indicator; the old day's rows go at once. */
  async doRefresh(): Promise<void> {
    await withLoading(this.alert, () => this.pager.reset());
  }

  doInfinite(event?: ScrollEvent): Promise<void> {
    return this.pager.more(event);
  }

  prevDay() {
    this.date -= DAY_MS;
    void this.doRefresh();
  }

  nextDay() {
    this.date += DAY_MS;
    void this.doRefresh();
  }

  async showDatePicker(): Promise<void> {
    let picked: Date;
    try {
      picked = await this.picker.pickDate(new Date(this.date));
    } catch (err) {
      console.debug('date picker closed', err);
      return;
    }
    if (this.destroyed) return;
    this.date = picked.getTime();
    void this.doRefresh();
  }

  toggleLeague() {
    void this.content?.scrollToTop(0);
    this.showLeague = !this.showLeague;
  }

  chooseMatchGameType(matchGameType: number) {
    if (matchGameType === this.matchGameType) return;
    void this.content?.scrollToTop(0);
    this.matchGameType = matchGameType;
    this.showLeague = false;
    void this.doRefresh();
  }

  chooseMatchType(matchType: number) {
    this.matchType = matchType;
    this.matchGameType = this.data.leagueList[matchType]?.[0]?.matchGameType ?? 1;
    void this.doRefresh();
  }

  toPlayerList() {
    this.data.matchType = this.matchType;
    this.data.matchGameType = this.matchGameType;
    this.events.publish('toggleDataPage', 0);
  }
}
