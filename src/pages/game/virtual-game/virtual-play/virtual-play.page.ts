/*
 * Lists the virtual league's players by position, teams and sort order, loading them page by page.
 * The controls write their choice to the page's fields; `doRefresh` gathers these into one choice
 * and hands it to the pager, which fetches page 1 and swaps the rows when it arrives. Team and
 * sort popups work on `_tmp` copies that count only once submitted. If a switch fails, the fields
 * are set back from the pager's choice, so controls and rows agree again. The team list loads
 * separately and does not hold up the players.
 */
import { DatePipe } from '@angular/common';
import { Component, OnDestroy, OnInit, ViewChild, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmark, chevronBack, chevronDown, search as searchIcon } from 'ionicons/icons';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { AlertService, injectAlert } from '../../../../core/alert/alert.service';
import { DataBaseService } from '../../../../core/services/data-base.service';
import { GameService } from '../../../../core/services/game.service';
import { Pager, ScrollEvent, records, sameChoice } from '../../../../core/request';
import { DateFormatPipe, ImgFallbackDirective } from '../../../../components/shared-kit';
import { MatchSides, PlayerSummary, TeamEntry, matchSides, playMinutes, positionText } from '../../data-base/views/player-row';
import { FilterPopupsComponent } from '../../data-base/views/filter-popups.component';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';

addIcons({ checkmark, chevronBack, chevronDown, search: searchIcon });

/** The virtual league as the player and team lists name it. */
export const VIRTUAL_LIST_LEAGUE = 100;

/**
 * Position 6 is the "all" tab and the page's starting value; 1 to 5 are sent to the player query
 * as they stand.
 */
export const VIRTUAL_POSITIONS: ReadonlyArray<{ position: number; text: string }> = [
  { position: 6, text: '全部' },
  { position: 1, text: '控卫' },
  { position: 2, text: '分卫' },
  { position: 3, text: '小前' },
  { position: 4, text: '大前' },
  { position: 5, text: '中锋' },
];

/**
 * `sortType` goes to the query unchanged, and `label` is what `sortLabel` returns for the active
 * order.
 */
export const VIRTUAL_SORTS: ReadonlyArray<{ sortType: number; label: string; text: string }> = [
  { sortType: 1, label: '战力排序', text: '场均战力值排序' },
  { sortType: 2, label: '工资降序', text: '工资从高到低' },
  { sortType: 5, label: '工资升序', text: '工资从低到高' },
  { sortType: 7, label: '场均时间排序', text: '场均上场排序' },
];

/** The virtual league's players: position tabs, team and sort popups, paged rows. */
/** What the virtual player list shows: the players of a position, of some teams, in an order. */
export interface VirtualListChoice {
  /**
   * These three names must match the page's fields, because a failed switch copies the choice back
   * with `Object.assign`.
   */
  position: number;
  teamIdList: Array<number | string>;
  sortType: number;
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-virtual-play',
  host: { class: 'ion-page data-view' },
  imports: [IonHeader, IonToolbar, IonContent, IonIcon, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent, DateFormatPipe, DatePipe, ImgFallbackDirective, FilterPopupsComponent],
  templateUrl: './virtual-play.page.html',
  styleUrls: ['../virtual-rule/virtual-header.scss', '../../data-base/views/data-view.scss', './virtual-play.page.scss'],
})
export class VirtualPlayPage implements OnInit, OnDestroy {
  private readonly data = injectScoped(DataBaseService);
  private readonly nav = injectNav();
  private readonly alert = injectAlert();
  private readonly game = injectScoped(GameService);

  @ViewChild(IonContent) content?: IonContent;

  readonly positions = VIRTUAL_POSITIONS;
  readonly sorts = VIRTUAL_SORTS;
  /**
   * Falls back to an empty record so that looking up a position name cannot fail on a missing
   * table.
   */
  readonly positionNames: Readonly<Record<number, string>> = this.game.position ?? {};
  readonly matchGameType = VIRTUAL_LIST_LEAGUE;

  /**
   * `position`, `sortType` and `teamIdList` must be declared above `pager`: its initialiser calls
   * `asked()`, and class fields are set in order, so a later one would still be undefined.
   */
  @state() position = 6;
  @state() sortType = 1;
  @state() sortType_tmp?: number;
  teamIdList: Array<number | string> = [];
  @state() teamIdList_tmp: Array<number | string> = [];
  eastTeams: TeamEntry[] = [];
  westTeams: TeamEntry[] = [];
  @state() teamList: TeamEntry[] = [];
  @state() isEast = true;
  @state() showTeams = false;
  @state() showOrder = false;
  private destroyed = false;
  /** The rows of a position, teams and order, page by page; `pager.choice` is the one on screen, the
   * tapped one is marked at once (`pager.marked`). */
  readonly pager = new Pager<PlayerSummary, any, VirtualListChoice>({
    choice: this.asked(),
    // Uses the choice handed in by the pager, not the page's fields, so a further page belongs to
    // the same choice as the rows it extends.
    fetch: (pageNo, c) => this.data.queryPlayerList(pageNo, c.teamIdList, c.sortType, c.position, undefined, this.matchGameType),
    rows: (res) => res?.list,
  });

  ngOnInit(): void {
    void this.pager.reset();
    void this.queryTeamList();
  }

  ngOnDestroy(): void {
    // Cancelling the pager does not cover the team query, which checks this flag itself after its
    // await.
    this.destroyed = true;
    this.pager.cancel();
  }

  get dataList(): PlayerSummary[] {
    return this.pager.rows;
  }

  get sortLabel(): string {
    return this.sorts.find((s) => s.sortType === this.sortType)?.label ?? '';
  }

  async queryTeamList(): Promise<void> {
    try {
      const res = await this.data.queryTeamList(this.matchGameType, 1);
      if (this.destroyed) return;
      this.eastTeams = records(res?.eastTeams);
      this.westTeams = records(res?.westTeams);
      // The side may have been changed while the query ran, so the visible list is picked by the
      // current `isEast`.
      this.teamList = this.isEast ? this.eastTeams : this.westTeams;
    } catch (e) {
      // A failure leaves the team lists as they were, and the player rows are unaffected.
      console.debug('virtual team list failed', e);
    }
  }

  /** The marked position tab: the one tapped last, whose rows replace the shown ones when they arrive. */
  get shownPosition(): number {
    return this.pager.marked.position;
  }

  /** What the controls ask for now. */
  private asked(): VirtualListChoice {
    // The team array is passed by reference, so `teamIdList` has to be replaced and not changed in
    // place, or the pager's stored choice would change with it.
    return { position: this.position, teamIdList: this.teamIdList, sortType: this.sortType };
  }

  /**
   * Pull to refresh, and a switch of position, teams or order under the loading indicator: the choice is
   * marked at once and the rows stay until its page 1 arrives; a failed switch puts the controls and the
   * mark back to the choice of the rows.
   */
  async doRefresh(refresher?: ScrollEvent): Promise<void> {
    void this.content?.scrollToTop(0);
    const asked = this.asked();
    // The pending check matters when going back: with rows of position 6 shown and a switch to 1
    // under way, tapping 6 equals the shown choice, but must still go through `switchTo` to
    // replace the pending one.
    const again = sameChoice(asked, this.pager.choice) && this.pager.pending === undefined;
    if (refresher || again) return this.pager.refresh(refresher);
    void this.alert.loading();
    try {
      // The fields are put back only if no other switch is pending; otherwise an older call ending
      // without success would overwrite the newer tap.
      if (!(await this.pager.switchTo(asked)) && this.pager.pending === undefined) Object.assign(this, this.pager.choice);
    } finally {
      // Runs on success and failure alike, so each `loading` call gets its `hideLoading`.
      void this.alert.hideLoading();
    }
  }

  doInfinite(ev?: ScrollEvent): Promise<void> {
    return this.pager.more(ev);
  }

  choosePosition(position: number): void {
    if (position === this.position) return;
    // Set before `doRefresh`, which reads the field through `asked()`.
    this.position = position;
    void this.doRefresh();
  }

  toggleTeams(): void {
    this.showTeams = !this.showTeams;
    // Opening starts from the applied teams, so ticks left unsubmitted last time are discarded.
    if (this.showTeams) this.teamIdList_tmp = [...this.teamIdList];
  }

  toggleOrder(): void {
    this.showOrder = !this.showOrder;
    if (this.showOrder) this.sortType_tmp = this.sortType;
  }

  hideAll(): void {
    this.showTeams = false;
    this.showOrder = false;
  }

  chooseTeamType(east: boolean): void {
    this.isEast = east;
    // Before the team query has answered, both sides are empty arrays; `queryTeamList` fills the
    // visible one later.
    this.teamList = east ? this.eastTeams : this.westTeams;
  }

  isChosen(team: TeamEntry): boolean {
    // `includes` compares strictly: an id 5 and an id '5' count as different teams.
    return this.teamIdList_tmp.includes(team.teamId as number | string);
  }

  chooseTeam(teamId: number | string | undefined): void {
    if (teamId === undefined) return;
    const at = this.teamIdList_tmp.indexOf(teamId);
    // Toggles by building a new array: with [3, 5], choosing 3 gives [5] and choosing 8 gives [3,
    // 5, 8].
    this.teamIdList_tmp = at < 0 ? [...this.teamIdList_tmp, teamId] : this.teamIdList_tmp.filter((_, i) => i !== at);
  }

  resetTeamId(): void {
    // Clears the popup's ticks only; the list keeps its teams until they are submitted.
    this.teamIdList_tmp = [];
  }

  submitTeamIds(): void {
    this.teamIdList = [...this.teamIdList_tmp];
    this.showTeams = false;
    // The popup opens on the east side next time, whichever side was submitted from.
    this.chooseTeamType(true);
    void this.doRefresh();
  }

  chooseSortType(sortType: number): void {
    this.sortType_tmp = sortType;
  }

  resetSortType(): void {
    // 1 is also the order the page starts with; nothing is requested until it is submitted.
    this.sortType_tmp = 1;
  }

  submitSortType(): void {
    this.showOrder = false;
    // An unchanged order closes the popup without a request; undefined means that no order has
    // been copied or chosen yet.
    if (this.sortType_tmp !== undefined && this.sortType_tmp !== this.sortType) {
      this.sortType = this.sortType_tmp;
      void this.doRefresh();
    }
  }

  sides(row: PlayerSummary): MatchSides | null {
    return matchSides(row);
  }

  minutes(row: PlayerSummary): string {
    return playMinutes(row?.avgPlayTime);
  }

  positionsOf(row: PlayerSummary): string {
    return positionText(row?.positionList, this.positionNames);
  }

  goDetail(playerId: unknown): void {
    this.nav.push('VirtualPlayerIndexPage', { id: playerId }).catch(() => undefined);
  }

  search(): void {
    // Search is given code 2, not the 100 that the player and team queries on this page use.
    this.nav.push('PlayerSearchPage', { matchGameType: 2 }).catch(() => undefined);
  }

  back(): void {
    // A rejected navigation is swallowed so that it does not surface as an unhandled rejection.
    this.nav.pop().catch(() => undefined);
  }
}
