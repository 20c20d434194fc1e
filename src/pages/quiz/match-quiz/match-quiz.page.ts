import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent, IonFooter, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { appsOutline, chevronBack, documentTextOutline } from 'ionicons/icons';
import { NavService } from '../../../app/nav/nav.service';
import { AlertService } from '../../../core/alert/alert.service';
import { SysDate } from '../../../core/clock/sys-date';
import { EventsService } from '../../../core/events/events.service';
import { QuizService } from '../../../core/services/quiz.service';
import type { QuizRace } from '../../../core/models/quiz';
import { NoDataComponent } from '../../../components/kit';
import { QuizListItemComponent } from '../../../components/quiz-list-item/quiz-list-item.component';
import { SlideBarComponent } from '../../../components/slide-bar/slide-bar.component';
import { QUIZ_TABS, format, formatItemTime, groupByDay } from './quiz-list-logic';

addIcons({ appsOutline, chevronBack, documentTextOutline });

type Pending = { complete?: () => unknown; disabled?: boolean; target?: any } | undefined;

/** The quiz matches in three tabs: open for stakes, live scores and finished (by day). */
@Component({
  selector: 'page-match-quiz',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonIcon, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent, NoDataComponent, QuizListItemComponent, SlideBarComponent],
  templateUrl: './match-quiz.page.html',
  styleUrl: './match-quiz.page.scss',
})
export class MatchQuizPage implements OnInit, OnDestroy {
  private readonly quiz = inject(QuizService);
  private readonly nav = inject(NavService);
  private readonly alert = inject(AlertService);
  private readonly events = inject(EventsService);

  @ViewChild(IonContent) content?: IonContent;

  readonly tabs = QUIZ_TABS;
  type = 0;
  pageNo = 1;
  pageSize = 10;
  hasNext = false;
  /** Tabs 0 and 1: matches; tab 2: day groups of matches. */
  list: any[] = [];
  DQAbleBalance = 0;
  slideShow = false;

  private timer?: ReturnType<typeof setInterval>;
  /** Bumped whenever the list is restarted: answers asked for before then are dropped. */
  private generation = 0;

  constructor() {
    void this.quiz.getMemberWallet().then((b) => (this.DQAbleBalance = Number(b) || 0));
  }

  ngOnInit(): void {
    void this.loadData(false);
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
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get groups(): QuizRace[][] {
    return this.type === 2 ? this.list : [];
  }

  get matches(): QuizRace[] {
    return this.type === 2 ? [] : this.list;
  }

  selectType(type: number): void {
    this.type = type;
    this.list = [];
    void this.doRefresh();
  }

  async doRefresh(refresher?: Pending): Promise<void> {
    this.generation++;
    this.pageNo = 1;
    this.hasNext = false;
    void this.content?.scrollToTop(0);
    // the indicator must be up before it can be closed again
    const shown = refresher ? undefined : this.alert.loading().catch(() => undefined);
    try {
      await this.loadData(true);
    } finally {
      if (refresher) complete(refresher);
      else void shown!.then(() => this.alert.hideLoading());
    }
  }

  async doInfinite(control?: Pending): Promise<void> {
    this.pageNo++;
    await this.loadData(false);
    complete(control);
  }

  /** Asks for page `pageNo` of the current tab; `replace` empties the list when the answer arrives. */
  async loadData(replace: boolean): Promise<void> {
    const gen = this.generation;
    const type = this.type;
    let answer: any;
    try {
      answer = await this.quiz.queryListOfMatchQuiz(type, this.pageNo, this.pageSize);
    } catch (err) {
      console.debug('quiz list', err);
      return;
    }
    // a later tab change or refresh has taken over
    if (gen !== this.generation || type !== this.type) return;
    if (replace) this.list = [];
    const page: QuizRace[] = Array.isArray(answer?.list) ? answer.list.filter((m: unknown) => m && typeof m === 'object') : [];
    if (type === 2) {
      if (page.length) {
        format(page);
        this.list = groupByDay(this.list, page);
      }
      this.hasNext = false;
    } else {
      this.list.push(...page);
      this.hasNext = page.length >= this.pageSize;
    }
    this.formatTime(this.list);
  }

  formatTime(list: any[]): void {
    const now = SysDate.now();
    for (const entry of list) {
      if (Array.isArray(entry)) for (const m of entry) formatItemTime(m, now);
      else formatItemTime(entry, now);
    }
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

  toMyPoint(): void {
    void this.nav.push('MyPointPage');
  }

  toRecord(): void {
    void this.nav.push('MatchQuizRecordPage');
  }
}

function complete(ev: Pending): void {
  if (!ev) return;
  if (typeof ev.complete === 'function') void ev.complete();
  else if (typeof ev.target?.complete === 'function') void ev.target.complete();
}
