import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { AlertService } from '../../../../core/alert/alert.service';
import { SysDate } from '../../../../core/clock/sys-date';
import { EventsService } from '../../../../core/events/events.service';
import { DataBaseService } from '../../../../core/services/data-base.service';
import { GameService } from '../../../../core/services/game.service';
import { DateFormatPipe, ImgFallbackDirective, NoDataComponent } from '../../../../components/shared-kit';
import { DATE_PICKER } from '../../../../platform/date-picker';
import { DataHeadComponent, DataLeaguePanelComponent } from './data-head.component';
import { withLoading } from './with-loading';

addIcons({ chevronBack, chevronForward });

export const DAY_MS = 86400000;

/** One match of a day's schedule. */
export interface ScheduleRace {
  hostName?: string;
  hostTeamIcon?: string;
  guestName?: string;
  guestTeamIcon?: string;
  raceStatus?: number;
  hostScore?: number;
  awayScore?: number;
  quarters?: number;
  matchTime?: number;
  [extra: string]: any;
}

/** A group of matches; `period` numbers the virtual league's rounds. */
export interface ScheduleGroup {
  period?: number;
  raceList?: ScheduleRace[];
  [extra: string]: any;
}

/** Start of the server clock's day, local time. */
export function startOfToday(now = SysDate.now()): number {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

interface InfiniteEvent {
  target: { complete(): void | Promise<void> };
}

/** Day schedule of the data tab: a day bar and the day's matches of one league. */
@Component({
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

  matchType = this.data.matchType;
  matchGameType = this.data.matchGameType;
  date = startOfToday();
  pageNo = 1;
  raceList: ScheduleGroup[] = [];
  hasNext?: boolean;
  infiniteDisabled = false;
  resUrl?: string;
  showLeague = false;
  private generation = 0;
  reloading = false;
  private destroyed = false;

  get leagueName(): string {
    return this.data.leagueNames[this.matchGameType] ?? '';
  }
  get leagues() {
    return this.data.leagueList[this.matchType] ?? [];
  }

  ngOnInit() {
    void this.firstLoad();
  }

  ngOnDestroy() {
    this.destroyed = true;
  }

  private async firstLoad() {
    this.reloading = true;
    const generation = this.generation;
    try {
      await this.queryRaceList();
    } finally {
      if (generation === this.generation) this.reloading = false;
    }
  }

  teamPic(icon: unknown): string {
    return icon ? (this.resUrl ?? '') + String(icon) : '';
  }

  async queryRaceList(): Promise<void> {
    const generation = this.generation;
    try {
      const res = await this.game.getRaceList(this.date, this.pageNo, this.matchGameType, this.matchType);
      if (generation !== this.generation || this.destroyed) return;
      this.resUrl = res?.resUrl;
      const groups = res?.raceList?.dataList;
      if (Array.isArray(groups)) this.raceList = this.raceList.concat(groups);
      this.hasNext = !!res?.hasNext;
      if (this.hasNext) this.infiniteDisabled = false;
    } catch {
      // the request service has shown its toast
    }
  }

  async doRefresh(): Promise<void> {
    this.generation++;
    this.pageNo = 1;
    this.raceList = [];
    this.reloading = true;
    const generation = this.generation;
    try {
      await withLoading(this.alert, () => this.queryRaceList());
    } finally {
      if (generation === this.generation) this.reloading = false;
    }
  }

  async doInfinite(event?: InfiniteEvent): Promise<void> {
    if (this.reloading || !this.hasNext) {
      void event?.target.complete();
      return;
    }
    this.pageNo++;
    await this.queryRaceList();
    void event?.target.complete();
    if (!this.hasNext) this.infiniteDisabled = true;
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
