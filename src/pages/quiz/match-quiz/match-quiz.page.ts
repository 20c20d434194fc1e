import { Component, OnDestroy, OnInit, ViewChild, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonFooter, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { appsOutline, chevronBack } from 'ionicons/icons';
import { Pager } from '../../../core/request';
import { NavService, injectNav } from '../../../app/nav/nav.service';
import { AlertService, injectAlert } from '../../../core/alert/alert.service';
import { SysDate } from '../../../core/clock/sys-date';
import { EventsService } from '../../../core/events/events.service';
import { QuizService } from '../../../core/services/quiz.service';
import type { QuizRace } from '../../../core/models/quiz';
import { NoDataComponent } from '../../../components/kit';
import { QuizListItemComponent } from '../../../components/quiz-list-item/quiz-list-item.component';
import { SlideBarComponent } from '../../../components/slide-bar/slide-bar.component';
import { QuizFooterComponent } from '../quiz-footer.component';
import { QUIZ_TABS, format, formatItemTime, groupByDay } from './quiz-list-logic';
import { state } from '../../../core/state/state';
import { injectScoped } from '../../../core/request/scope';
import { TabButtonDirective } from '../../../components/kit/tab-button.directive';

addIcons({ appsOutline, chevronBack });

type Pending = { complete?: () => unknown; disabled?: boolean; target?: { complete?: () => unknown } | null } | undefined;

/** The quiz matches in three tabs: open for stakes, live scores and finished (by day). */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-match-quiz',
  imports: [TabButtonDirective, IonHeader, IonToolbar, IonContent, IonFooter, IonIcon, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent, NoDataComponent, QuizListItemComponent, SlideBarComponent, QuizFooterComponent],
  templateUrl: './match-quiz.page.html',
  styleUrl: './match-quiz.page.scss',
})
export class MatchQuizPage implements OnInit, OnDestroy {
  private readonly quiz = injectScoped(QuizService);
  private readonly nav = injectNav();
  private readonly alert = injectAlert();
  private readonly events = inject(EventsService);

  @ViewChild(IonContent) content?: IonContent;

  readonly tabs = QUIZ_TABS;
  @state() type = 0;
  pageSize = 10;
  /** The matches of the current tab; the finished tab has one page only, grouped by day. */
  readonly pager = new Pager<QuizRace>({
    fetch: (pageNo) => this.quiz.queryListOfMatchQuiz(this.type, pageNo, this.pageSize),
    rows: (answer) => answer?.list,
    hasNext: (_answer, rows) => this.type !== 2 && rows.length >= this.pageSize,
    onAnswer: () => {
      if (this.type === 2) {
        format(this.pager.rows);
        this.dayGroups = groupByDay([], this.pager.rows);
      }
      this.formatTime(this.list);
    },
  });
  @state() private dayGroups: QuizRace[][] = [];
  /** Spendable 点券, shared with every page that shows them. */
  get DQAbleBalance(): number {
    return Number(this.quiz.DQAbleBalance) || 0;
  }
  /** Moves on with every countdown step, so the cards redraw. */
  @state() tick = 0;
  @state() slideShow = false;

  private timer?: ReturnType<typeof setInterval>;

  constructor() {
    void this.quiz.getMemberWallet();
  }

  ngOnInit(): void {
    void this.loadData();
  }

  ionViewDidEnter(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.formatTime(this.list), 1000);
  }

  ionViewWillLeave(): void {
    this.stopTimer();
    this.quiz.hadSelect = null;
  }

  ngOnDestroy(): void {
    this.stopTimer();
    this.pager.cancel();
  }

  /** Tabs 0 and 1: matches; tab 2: day groups of matches. */
  get list(): QuizRace[] | QuizRace[][] {
    return this.type === 2 ? this.dayGroups : this.pager.rows;
  }

  /** After a failed first page the end block shows too: reaching it asks that page again. */
  get hasNext(): boolean {
    return this.pager.settled && this.pager.hasNext;
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get groups(): QuizRace[][] {
    return this.type === 2 ? this.dayGroups : [];
  }

  get matches(): QuizRace[] {
    return this.type === 2 ? [] : this.pager.rows;
  }

  selectType(type: number): void {
    this.type = type;
    this.dayGroups = [];
    void this.doRefresh();
  }

  /** Pull to refresh keeps the rows until page 1 comes; a tab change empties them at once. */
  async doRefresh(refresher?: Pending): Promise<void> {
    void this.content?.scrollToTop(0);
    if (refresher) {
      await this.pager.refresh();
      complete(refresher);
      return;
    }
    // the indicator must be up before it can be closed again
    const shown = this.alert.loading().catch(() => undefined);
    try {
      await this.pager.reset();
    } finally {
      void shown.then(() => this.alert.hideLoading());
    }
  }

  doInfinite(control?: Pending): Promise<void> {
    return this.pager.more({ target: { complete: () => complete(control) } });
  }

  /** Page 1 of the current tab, from an empty list. */
  loadData(): Promise<void> {
    return this.pager.reset();
  }

  formatTime(list: ReadonlyArray<QuizRace | QuizRace[]>): void {
    const now = SysDate.now();
    for (const entry of list) {
      if (Array.isArray(entry)) for (const m of entry) formatItemTime(m, now);
      else formatItemTime(entry, now);
    }
    this.tick = now;
  }

  goHome(): void {
    this.events.publish('selectRootTab', 0);
  }

  toggleSlide(): void {
    this.slideShow = !this.slideShow;
  }

  closeSlide(): void {
    this.slideShow = false;
  }
}

function complete(ev: Pending): void {
  if (!ev) return;
  if (typeof ev.complete === 'function') void ev.complete();
  else if (typeof ev.target?.complete === 'function') void ev.target.complete();
}
