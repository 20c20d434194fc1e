/*
 * Shows one match that has started or finished, taken from quizItem on the quiz service when the
 * page is constructed. On init it sends two independent requests: the first page of bets, whose
 * outcome picks the opening tab, and the match detail, which fills the board, the period table and
 * the team rows. The detail also supplies the fixId, without which no live text is requested.
 * Opening the live tab loads the text once and then polls for newer entries until the tab changes
 * or the page is destroyed.
 */
import { Component, OnDestroy, OnInit, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { appsOutline, chevronBack } from 'ionicons/icons';
import { LoginRequiredPage } from '../../../../app/login-required/login-required.page';
import { Pager } from '../../../../core/request';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { QuizService } from '../../../../core/services/quiz.service';
import type { QuizBetRecord, QuizLiveAnswer, QuizLiveText, QuizRace, QuizTeamInfo } from '../../../../core/models/quiz';
import { ImgFallbackDirective } from '../../../../components/img-fallback/img-fallback.directive';
import { NoDataComponent } from '../../../../components/kit';
import { DateFormatPipe } from '../../../../components/pipes';
import { SlideBarComponent } from '../../../../components/slide-bar/slide-bar.component';
import { isCode } from '../../../../components/room-list-item/card-rules';
import { isCancelled, isWaiting, optionLabel } from '../../match-quiz-record/bet-labels';
import { DEFAULT_TEAM_IMG, TeamStatRow, periodLabel, splitPeriods, splitScore, teamStatRows } from './quiz-detail-logic';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';
import { ScrollRegionDirective } from '../../../../components/kit/scroll-region.directive';
import { TeamSideComponent } from '../../../../components/kit/team-side.component';
import { TabButtonDirective } from '../../../../components/kit/tab-button.directive';

// IonIcon finds icons by name, so they have to be registered before the template uses them.
addIcons({ appsOutline, chevronBack });

/**
 * Accepts either a scroll event, whose target has complete(), or the control itself.
 */
type Control = { complete?: () => unknown; target?: { complete?: () => unknown } | null } | undefined;

/** Entries kept once the live text has been trimmed by the updates. */
const LIVE_KEEP = 15;
export const LIVE_UPDATE_MS = 10000;

export const DETAIL_TABS = [
  { code: 0, text: '我的竞猜' },
  { code: 1, text: '球队数据' },
  { code: 2, text: '文字直播' },
] as const;

/** A started or finished quiz match: score board, period table, the member's bets, team data and live text. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-match-quiz-detail',
  imports: [TabButtonDirective, ScrollRegionDirective, IonHeader, IonToolbar, IonContent, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, ImgFallbackDirective, NoDataComponent, DateFormatPipe, SlideBarComponent, TeamSideComponent],
  templateUrl: './match-quiz-detail.page.html',
  styleUrl: './match-quiz-detail.page.scss',
})
export class MatchQuizDetailPage extends LoginRequiredPage implements OnInit, OnDestroy {
  private readonly quiz = injectScoped(QuizService);
  private readonly nav = injectNav();

  get defaultTeam(): string {
    return DEFAULT_TEAM_IMG;
  }
  readonly periodLabel = periodLabel;
  readonly label = optionLabel;
  readonly waiting = isWaiting;
  readonly cancelled = isCancelled;
  readonly is = isCode;

  raceId: unknown;
  matchStatus: unknown;
  /** Null until the first page of bets has answered. */
  @state() tab: number | null = null;
  /** The member's stakes on this match. */
  readonly records = new Pager<QuizBetRecord>({
    fetch: (pageNo) => this.quiz.queryJcRecord(pageNo, 0, this.raceId),
    rows: (answer) => answer?.list,
    // Only a literal true continues paging; a missing or odd value ends it.
    hasNext: (answer) => answer?.hasNext === true,
  });

  get recordList(): QuizBetRecord[] {
    return this.records.rows;
  }

  /** After a failed first page the end block shows too: reaching it asks that page again. */
  get hasNext(): boolean {
    return this.records.settled && this.records.hasNext;
  }
  @state() list?: QuizRace;
  teamInfo?: QuizTeamInfo;
  @state() quizData: TeamStatRow[] = [];
  @state() score: string[] = [];
  @state() homeScore: string[] = [];
  @state() guestScore: string[] = [];
  @state() liveInfo: QuizLiveText[] = [];
  matchUpdateTimer?: ReturnType<typeof setInterval>;
  @state() slideShow = false;

  /**
   * Keeps changeTab from starting an interval that nothing would clear once ngOnDestroy has run.
   */
  private destroyed = false;

  /**
   * The id and status are copied once, so a later change of quizItem does not switch a page that
   * is already open.
   */
  constructor() {
    super();
    const race = this.quiz.quizItem;
    this.raceId = race?.id;
    this.matchStatus = race?.['matchStatus'];
  }

  /**
   * Only undefined, null and the empty string count as no race; an id of 0 would pass.
   */
  get hasRace(): boolean {
    return this.raceId !== undefined && this.raceId !== null && this.raceId !== '';
  }

  ngOnInit(): void {
    // opened without a match (e.g. by its address): nothing to ask for
    if (!this.hasRace) return;
    void this.queryJcRecord().then(() => {
      // The null check respects a tab the user has tapped while the bets were loading. An empty
      // list, also after a failure, opens the team data.
      if (this.tab === null) this.tab = this.recordList.length ? 0 : 1;
    });
    // Not chained to the bets, so either answer may arrive first and a failure of one does not
    // hold back the other.
    void this.queryMatchDetail();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.records.cancel();
    this.stopLive();
    // hadSelect lives on the service and would otherwise outlast this page.
    this.quiz.hadSelect = null;
  }

  get finished(): boolean {
    return isCode(this.matchStatus, -50);
  }

  get wholeScore(): [string, string] {
    return splitScore(this.list?.['wholescore']);
  }

  /** Live text is offered for running matches other than CBA, once the match is known. */
  get liveTab(): boolean {
    if (this.finished || !this.list) return false;
    return String(this.list['matchName'] ?? '').toUpperCase() !== 'CBA';
  }

  /**
   * Recomputed from the current state: the bets tab appears once a bet is held, the live tab once
   * the detail has arrived, and team data is offered in every state.
   */
  get tabs() {
    return DETAIL_TABS.filter((t) => (t.code === 0 ? this.recordList.length > 0 : t.code === 2 ? this.liveTab : true));
  }

  queryJcRecord(): Promise<void> {
    return this.records.reset();
  }

  async queryMatchDetail(): Promise<void> {
    try {
      const answer = await this.quiz.queryMatchDetail(this.raceId);
      const race = answer?.raceList;
      // A refused or malformed answer leaves before anything is assigned, so the data already
      // shown stays.
      if (answer?.isOk !== true || !race || typeof race !== 'object') {
        console.debug('quiz match detail', answer);
        return;
      }
      this.list = race;
      // Has to be set before initQuizData, which reads it to build the comparison rows.
      this.teamInfo = answer.teamInfo;
      this.initQuizData();
      this.formatScore(race);
    } catch (err) {
      console.debug('quiz match detail', err);
    }
  }

  initQuizData(): void {
    this.quizData = teamStatRows(this.teamInfo);
  }

  formatScore(race: QuizRace): void {
    const p = splitPeriods(race?.['eachInningsScore']);
    this.score = p.score;
    this.homeScore = p.homeScore;
    this.guestScore = p.guestScore;
  }

  changeTab(tab: number): void {
    // Runs on every change, even a repeated tap on the live tab, so there is never more than one
    // interval; the tap restarts the 10 seconds.
    this.stopLive();
    this.tab = tab;
    if (tab !== 2 || this.destroyed) return;
    // The interval first fires after a full period, so this call fills the list at once.
    void this.queryMatchLive();
    this.matchUpdateTimer = setInterval(() => void this.updateLiveMatch(), LIVE_UPDATE_MS);
  }

  private stopLive(): void {
    if (this.matchUpdateTimer !== undefined) clearInterval(this.matchUpdateTimer);
    this.matchUpdateTimer = undefined;
  }

  /**
   * Comes from the loaded detail, so both live requests return without asking until that has
   * arrived.
   */
  private get fixId(): unknown {
    return this.list?.fixId;
  }

  async queryMatchLive(): Promise<void> {
    if (this.fixId === undefined || this.fixId === null || this.fixId === '') return;
    try {
      const answer = await this.quiz.queryMatchLive(this.fixId);
      // Replaces the whole list, dropping entries that are not objects. The order is kept, and
      // updateLiveMatch relies on the newest entry being first. An answer without an array leaves
      // the list alone.
      if (Array.isArray(answer?.liveInfo)) this.liveInfo = answer.liveInfo.filter((e) => e && typeof e === 'object');
    } catch (err) {
      console.debug('quiz live text', err);
    }
  }

  async updateLiveMatch(): Promise<void> {
    if (this.fixId === undefined || this.fixId === null || this.fixId === '') return;
    let newest: unknown;
    // The id of the top entry goes with the request; for an empty list it stays undefined.
    if (this.liveInfo.length) newest = this.liveInfo[0]?.id;
    else this.liveInfo = [];
    let answer: QuizLiveAnswer;
    try {
      answer = await this.quiz.queryMatchLive(this.fixId, 2, newest);
    } catch (err) {
      console.debug('quiz live text update', err);
      return;
    }
    // Copied after the await, so it starts from the list as it is when the answer arrives. A
    // failed request has already returned above and changes nothing.
    const live = [...this.liveInfo];
    if (Array.isArray(answer?.liveInfo)) {
      // Each entry goes on top of the one before, so an answer in the order 2, 3, 4 ends with 4
      // first.
      for (const entry of answer.liveInfo) if (entry && typeof entry === 'object') live.unshift(entry);
    }
    // Removes one entry at most per update: 15 held plus 3 new ones makes 18, and 17 remain.
    if (live.length > LIVE_KEEP) live.pop();
    this.liveInfo = live;
  }

  async doInfinite(control?: Control): Promise<void> {
    const el = control?.target ?? control;
    // Wraps the control so that the pager can call complete() in any case, even if none was
    // passed. The method is called on el itself to keep its this.
    await this.records.more({ target: { complete: () => (el && typeof el.complete === 'function' ? void el.complete() : undefined) } });
  }

  goPlayer(): void {
    // The player page is handed the loaded race, so without one there is nothing to open.
    if (!this.list) return;
    void this.nav.push('QuizPlayerDataPage', { list: this.list });
  }

  back(): void {
    void this.nav.pop();
  }

  toggleSlide(): void {
    this.slideShow = !this.slideShow;
  }

  closeSlide(): void {
    this.slideShow = false;
  }
}
