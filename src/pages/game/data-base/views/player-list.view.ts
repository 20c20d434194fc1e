import { Component, OnDestroy, OnInit, ViewChild, inject, ChangeDetectionStrategy } from '@angular/core';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { WINDOWED_LIST_IMPORTS } from '../../../../components/kit/windowed-list';
import type { Subscription } from 'rxjs';
import { IonContent, IonHeader, IonIcon, IonSpinner } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmark, chevronDown, search as searchIcon } from 'ionicons/icons';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { AlertService, injectAlert } from '../../../../core/alert/alert.service';
import { EventsService } from '../../../../core/events/events.service';
import { DataBaseService } from '../../../../core/services/data-base.service';
import { LatestRequest, Pager, sameChoice, ScrollEvent, records } from '../../../../core/request';
import { DataHeadComponent, DataLeaguePanelComponent } from './data-head.component';
import { PlayerRowComponent } from './player-row.component';
import { PlayerSummary, TeamEntry, playerDetailTarget } from './player-row';
import { withLoading } from './with-loading';
import { FilterPopupsComponent } from './filter-popups.component';
import { ListEnd, whenNearEnd } from '../../room/standings-shared/list-end';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';

addIcons({ checkmark, chevronDown, search: searchIcon });

/** What the player list shows: a league's players at a position, of some teams, in an order. */
export interface PlayerListChoice {
  matchType: number;
  matchGameType: number;
  position?: number;
  teamIdList: Array<number | string>;
  sortType: number;
}

/** Orders of the sort popup, in the order shown. */
export const SORT_ORDERS: ReadonlyArray<{ sortType: number; text: string }> = [
  { sortType: 2, text: '工资从高到低' },
  { sortType: 5, text: '工资从低到高' },
  { sortType: 1, text: '战力从高到低' },
  { sortType: 4, text: '战力从低到高' },
];

/** What the template needs to draw the rows as a virtual list and ask for more at its end. */
export const PLAYER_ROWS_IMPORTS = [...WINDOWED_LIST_IMPORTS, ListEnd];

/** Height of a player row in px (`.vrow` in data-view.scss keeps to it). */
export const DATA_ROW_HEIGHT = 93;

/** Player list of the data tab: position tabs, team and order filters, paged rows. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'data-player-list',
  host: { class: 'ion-page data-view', '[class.zq]': 'matchType === 2' },
  imports: [IonHeader, IonContent, IonIcon, IonSpinner, ...PLAYER_ROWS_IMPORTS, DataHeadComponent, DataLeaguePanelComponent, PlayerRowComponent, FilterPopupsComponent],
  templateUrl: './player-list.view.html',
  styleUrl: './data-view.scss',
})
export class PlayerListView implements OnInit, OnDestroy {
  private readonly data = injectScoped(DataBaseService);
  private readonly nav = injectNav();
  private readonly alert = injectAlert();
  private readonly events = inject(EventsService);
  @ViewChild(IonContent) content?: IonContent;
  private rowsViewport?: CdkVirtualScrollViewport;
  private scrollSub?: Subscription;

  /** The rows scroll in a virtual list that draws only the rows near the screen; near its end the next page is asked for. */
  @ViewChild(CdkVirtualScrollViewport)
  set viewport(viewport: CdkVirtualScrollViewport | undefined) {
    this.scrollSub?.unsubscribe();
    this.rowsViewport = viewport;
    this.scrollSub = viewport && whenNearEnd(viewport, () => this.onNearEnd());
  }

  readonly rowHeight = DATA_ROW_HEIGHT;
  readonly trackRow = (index: number) => index;

  readonly orders = SORT_ORDERS;
  @state() matchType = this.data.matchType;
  @state() matchGameType = this.data.matchGameType;
  @state() position?: number;
  @state() teamIdList: Array<number | string> = [];
  @state() sortType = 1;
  /** The rows of a league, position, teams and order, page by page; `pager.choice` is the one on screen,
   * the one asked for is marked at once (`pager.marked`). */
  readonly pager = new Pager<PlayerSummary, any, PlayerListChoice>({
    choice: this.asked(),
    fetch: (pageNo, c) => this.data.queryPlayerList(pageNo, c.teamIdList, c.sortType, c.position, undefined, c.matchGameType),
    rows: (res) => res?.list,
  });
  private readonly teams = new LatestRequest();
  eastTeams: TeamEntry[] = [];
  westTeams: TeamEntry[] = [];
  @state() teamList: TeamEntry[] = [];
  @state() chooseTeamType = 0;
  @state() showLeague = false;
  @state() showTeams = false;
  @state() showOrder = false;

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
    this.scrollSub?.unsubscribe();
    this.pager.cancel();
    this.teams.cancel();
  }

  get dataList(): PlayerSummary[] {
    return this.pager.rows;
  }

  /** The marked position tab: the one tapped last, whose rows replace the shown ones when they arrive. */
  get shownPosition(): number | undefined {
    return this.pager.marked.position;
  }

  /** What the controls ask for now. */
  private asked(): PlayerListChoice {
    const { matchType, matchGameType, position, teamIdList, sortType } = this;
    return { matchType, matchGameType, position, teamIdList, sortType };
  }

  /**
   * Page 1 of the choice the controls ask for, under the loading indicator: marked at once, the old rows
   * stay until its answer replaces them. A failed switch puts the controls and the mark back to the
   * choice of the rows.
   */
  async doRefresh(): Promise<void> {
    await withLoading(this.alert, async () => {
      const asked = this.asked();
      // the choice on screen (完成 without a change) is loaded again
      if (sameChoice(asked, this.pager.choice) && this.pager.pending === undefined) return this.pager.refresh();
      if (await this.pager.switchTo(asked)) {
        // the new choice's rows start at the top
        const viewport = this.rowsViewport;
        if (viewport && viewport.measureScrollOffset('top') > 0) viewport.scrollToIndex(0);
      } else if (this.pager.pending === undefined) {
        Object.assign(this, this.pager.choice);
      }
    });
  }

  doInfinite(event?: ScrollEvent): Promise<void> {
    return this.pager.more(event);
  }

  /** Scrolled close to the end, or the end block in view under an empty list: the next page (or page 1
   * again after it failed), one at a time. */
  onNearEnd(): void {
    if (this.pager.hasNext && !this.pager.loading) void this.doInfinite();
  }

  async initTeamList(): Promise<void> {
    const matchGameType = this.matchGameType;
    try {
      await this.teams.run(
        () => this.data.queryTeamList(matchGameType, this.matchType),
        (res) => {
          this.eastTeams = records(res?.eastTeams);
          this.westTeams = records(res?.westTeams);
          this.teamList = matchGameType > 2 ? records(res?.teamList) : this.eastTeams;
          this.chooseTeamType = 0;
        },
      );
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
