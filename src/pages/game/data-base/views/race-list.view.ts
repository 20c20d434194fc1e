import { Component, OnDestroy, OnInit, ViewChild, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { AlertService, injectAlert } from '../../../../core/alert/alert.service';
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
import { injectScoped } from '../../../../core/request/scope';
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

/** What the data tab's schedule shows: a day of one league. */
export interface ScheduleChoice {
  date: number;
  matchGameType: number;
  matchType: number;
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
  private readonly data = injectScoped(DataBaseService);
  private readonly game = injectScoped(GameService);
  private readonly alert = injectAlert();
  private readonly events = inject(EventsService);
  private readonly picker = inject(DATE_PICKER);
  @ViewChild(IonContent) content?: IonContent;

  @state() resUrl?: string;
  @state() showLeague = false;
  private destroyed = false;
  /** The day's groups of a league, page by page; a day or league change supersedes pending pages. */
  readonly pager = new Pager<ScheduleGroup, any, ScheduleChoice>({
    choice: { date: startOfToday(), matchGameType: this.data.matchGameType, matchType: this.data.matchType },
    fetch: (pageNo, c) => this.game.getRaceList(c.date, pageNo, c.matchGameType, c.matchType),
    rows: scheduleGroups,
    onAnswer: (res) => (this.resUrl = res?.resUrl),
  });

  /** The marked day, league and sport: a change empties the rows and is the choice of the list at once. */
  get date(): number {
    return this.pager.marked.date;
  }
  get matchGameType(): number {
    return this.pager.marked.matchGameType;
  }
  get matchType(): number {
    return this.pager.marked.matchType;
  }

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

  /** Page 1 of a day or league under the loading indicator; this view shows the new day at once, with
   * its rows emptied until they arrive. */
  async doRefresh(change: Partial<ScheduleChoice> = {}): Promise<void> {
    await withLoading(this.alert, () => this.pager.switchTo({ ...this.pager.marked, ...change }, { clear: true }));
  }

  doInfinite(event?: ScrollEvent): Promise<void> {
    return this.pager.more(event);
  }

  prevDay() {
    void this.doRefresh({ date: this.date - DAY_MS });
  }

  nextDay() {
    void this.doRefresh({ date: this.date + DAY_MS });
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
    void this.doRefresh({ date: picked.getTime() });
  }

  toggleLeague() {
    void this.content?.scrollToTop(0);
    this.showLeague = !this.showLeague;
  }

  chooseMatchGameType(matchGameType: number) {
    if (matchGameType === this.matchGameType) return;
    void this.content?.scrollToTop(0);
    this.showLeague = false;
    void this.doRefresh({ matchGameType });
  }

  chooseMatchType(matchType: number) {
    void this.doRefresh({ matchType, matchGameType: this.data.leagueList[matchType]?.[0]?.matchGameType ?? 1 });
  }

  toPlayerList() {
    this.data.matchType = this.matchType;
    this.data.matchGameType = this.matchGameType;
    this.events.publish('toggleDataPage', 0);
  }
}
