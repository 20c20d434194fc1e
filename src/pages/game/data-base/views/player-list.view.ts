import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmark, chevronDown, search as searchIcon } from 'ionicons/icons';
import { NavService } from '../../../../app/nav/nav.service';
import { AlertService } from '../../../../core/alert/alert.service';
import { EventsService } from '../../../../core/events/events.service';
import { DataBaseService } from '../../../../core/services/data-base.service';
import { DataHeadComponent, DataLeaguePanelComponent } from './data-head.component';
import { PlayerRowComponent } from './player-row.component';
import { PlayerSummary, TeamEntry, playerDetailTarget } from './player-row';
import { withLoading } from './with-loading';
import { FilterPopupsComponent } from './filter-popups.component';

addIcons({ checkmark, chevronDown, search: searchIcon });

/** Orders of the sort popup, in the order shown. */
export const SORT_ORDERS: ReadonlyArray<{ sortType: number; text: string }> = [
  { sortType: 2, text: '工资从高到低' },
  { sortType: 5, text: '工资从低到高' },
  { sortType: 1, text: '战力从高到低' },
  { sortType: 4, text: '战力从低到高' },
];

interface InfiniteEvent {
  target: { complete(): void | Promise<void>; disabled?: boolean };
}

/** Player list of the data tab: position tabs, team and order filters, paged rows. */
@Component({
  selector: 'data-player-list',
  host: { class: 'ion-page data-view', '[class.zq]': 'matchType === 2' },
  imports: [IonHeader, IonContent, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, DataHeadComponent, DataLeaguePanelComponent, PlayerRowComponent, FilterPopupsComponent],
  templateUrl: './player-list.view.html',
  styleUrl: './data-view.scss',
})
export class PlayerListView implements OnInit, OnDestroy {
  private readonly data = inject(DataBaseService);
  private readonly nav = inject(NavService);
  private readonly alert = inject(AlertService);
  private readonly events = inject(EventsService);
  @ViewChild(IonContent) content?: IonContent;

  readonly orders = SORT_ORDERS;
  matchType = this.data.matchType;
  matchGameType = this.data.matchGameType;
  position?: number;
  teamIdList: Array<number | string> = [];
  sortType = 1;
  pageNo = 1;
  hasNext = true;
  infiniteDisabled = false;
  dataList: PlayerSummary[] = [];
  eastTeams: TeamEntry[] = [];
  westTeams: TeamEntry[] = [];
  teamList: TeamEntry[] = [];
  chooseTeamType = 0;
  showLeague = false;
  showTeams = false;
  showOrder = false;
  /** Number of the latest reload; answers of requests made before it are dropped. */
  private generation = 0;
  reloading = false;
  private destroyed = false;

  get leagueName(): string {
    return this.data.leagueNames[this.matchGameType] ?? '';
  }
  get leagues() {
    return this.data.leagueList[this.matchType] ?? [];
  }
  get positionTabs() {
    return this.data.positions[this.matchType] ?? [];
  }
  get positionNames() {
    return this.data.positionDesc[this.matchType] ?? {};
  }
  /** NBA and the virtual league split their teams by conference. */
  get hasConferences(): boolean {
    return this.matchGameType < 3;
  }

  ngOnInit() {
    void this.initTeamList();
    void this.doRefresh();
  }

  ngOnDestroy() {
    this.destroyed = true;
  }

  /** One page of rows; a reload replaces the rows when its answer arrives. */
  async queryPlayerList(reload: boolean): Promise<void> {
    const generation = this.generation;
    try {
      const res = await this.data.queryPlayerList(this.pageNo, this.teamIdList, this.sortType, this.position, undefined, this.matchGameType);
      if (generation !== this.generation || this.destroyed) return;
      if (reload) this.dataList = [];
      if (Array.isArray(res?.list)) this.dataList = this.dataList.concat(res.list);
      this.hasNext = !!res?.hasNext;
    } catch {
      // the request service has shown its toast; the rows stay
    }
  }

  async doRefresh(): Promise<void> {
    this.generation++;
    this.pageNo = 1;
    this.hasNext = true;
    this.infiniteDisabled = false;
    void this.content?.scrollToTop(0);
    this.reloading = true;
    const generation = this.generation;
    try {
      await withLoading(this.alert, () => this.queryPlayerList(true));
    } finally {
      if (generation === this.generation) this.reloading = false;
    }
  }

  async doInfinite(event?: InfiniteEvent): Promise<void> {
    // a reload under way brings page 1 first
    if (this.reloading || !this.hasNext) {
      void event?.target.complete();
      return;
    }
    this.pageNo++;
    await this.queryPlayerList(false);
    void event?.target.complete();
    if (!this.hasNext) this.infiniteDisabled = true;
  }

  async initTeamList(): Promise<void> {
    const matchGameType = this.matchGameType;
    try {
      const res = await this.data.queryTeamList(matchGameType, this.matchType);
      if (this.destroyed || matchGameType !== this.matchGameType) return;
      this.eastTeams = res?.eastTeams ?? [];
      this.westTeams = res?.westTeams ?? [];
      this.teamList = (matchGameType > 2 ? res?.teamList : this.eastTeams) ?? [];
      this.chooseTeamType = 0;
    } catch {
      // the popup keeps the lists it had
    }
  }

  toggleLeague() {
    void this.content?.scrollToTop(0);
    this.showLeague = !this.showLeague;
  }

  chooseMatchGameType(matchGameType: number) {
    if (matchGameType === this.matchGameType) {
      this.showLeague = false;
      return;
    }
    this.teamIdList = [];
    this.matchGameType = matchGameType;
    this.showLeague = false;
    void this.initTeamList();
    void this.doRefresh();
  }

  chooseMatchType(matchType: number) {
    this.matchType = matchType;
    this.position = undefined;
    this.matchGameType = this.data.leagueList[matchType]?.[0]?.matchGameType ?? 1;
    this.teamIdList = [];
    void this.initTeamList();
    void this.doRefresh();
  }

  choosePosition(position?: number) {
    if (position === this.position) return;
    this.position = position;
    void this.doRefresh();
  }

  toggleTeams() {
    this.showTeams = !this.showTeams;
    this.showOrder = false;
  }

  toggleOrder() {
    this.showOrder = !this.showOrder;
    this.showTeams = false;
  }

  hideAll() {
    this.showTeams = false;
    this.showOrder = false;
  }

  chooseConference(type: number) {
    this.chooseTeamType = type;
    this.teamList = type === 1 ? this.westTeams : this.eastTeams;
  }

  isChosen(team: TeamEntry): boolean {
    return this.teamIdList.includes(team.teamId as number | string);
  }

  toggleTeam(team: TeamEntry) {
    const id = team.teamId as number | string;
    this.teamIdList = this.isChosen(team) ? this.teamIdList.filter((t) => t !== id) : [...this.teamIdList, id];
  }

  resetTeams() {
    this.teamIdList = [];
  }

  chooseSort(sortType: number) {
    this.sortType = sortType;
  }

  resetSort() {
    this.sortType = 1;
  }

  /** "完成" of either popup. */
  confirmFilter() {
    this.hideAll();
    void this.doRefresh();
  }

  search() {
    void this.nav.push('PlayerSearchPage', { matchGameType: this.matchGameType });
  }

  goDetail(row: PlayerSummary) {
    const target = playerDetailTarget(this.matchType, this.matchGameType, row.playerId);
    void this.nav.push(target.name, target.params);
  }

  toRaceList() {
    this.data.matchType = this.matchType;
    this.data.matchGameType = this.matchGameType;
    this.events.publish('toggleDataPage', 1);
  }
}
