/*
 * Loads one race by the id of the service's current quizItem, lists its questions with two answers
 * each and refreshes the countdown once a second. The chosen question and answer are kept on the
 * QuizService as hadSelect and select, which selectItem writes and isSelected reads. A tap has to
 * pass open(), which needs both a status and a running countdown, before the stake sheet is shown.
 * A sheet result of type "close" clears the pair and reads the race again half a second later. The
 * steps that wait for an answer check destroyed before they go on with the page.
 */
import { Component, OnDestroy, OnInit, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonFooter, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { appsOutline, chevronBack, pauseCircle } from 'ionicons/icons';
import { LoginRequiredPage } from '../../../../../app/login-required/login-required.page';
import { NavService, injectNav } from '../../../../../app/nav/nav.service';
import { SysDate } from '../../../../../core/clock/sys-date';
import { QuizService } from '../../../../../core/services/quiz.service';
import type { QuizOption, QuizRace, QuizSubject } from '../../../../../core/models/quiz';
import { ImgFallbackDirective } from '../../../../../components/img-fallback/img-fallback.directive';
import { DateFormatPipe } from '../../../../../components/pipes';
import { SlideBarComponent } from '../../../../../components/slide-bar/slide-bar.component';
import { QuizFooterComponent } from '../../../quiz-footer.component';
import { countdownText, isCode } from '../../../../../components/room-list-item/card-rules';
import { formatItemTime } from '../../../match-quiz/quiz-list-logic';
import { DEFAULT_TEAM_IMG, optionLines, supportShare } from '../quiz-detail-logic';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';
import { TeamSideComponent } from '../../../../../components/kit/team-side.component';

addIcons({ appsOutline, chevronBack, pauseCircle });

/**
 * Ids are compared as text, so 7 and "7" are the same question, and a question still matches after
 * a reload has brought new objects. Two different objects without an id do not match.
 */
function sameId(a: { id?: number | string } | null | undefined, b: { id?: number | string } | null | undefined): boolean {
  if (!a || !b) return false;
  if (a === b) return true;
  return a.id !== undefined && a.id !== null && String(a.id) === String(b.id);
}

/** One match before its start: the countdown and every question with its two answers. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-match-quiz-hot-detail',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonIcon, ImgFallbackDirective, DateFormatPipe, SlideBarComponent, TeamSideComponent, QuizFooterComponent],
  templateUrl: './match-quiz-hot-detail.page.html',
  styleUrl: './match-quiz-hot-detail.page.scss',
})
export class MatchQuizHotDetailPage extends LoginRequiredPage implements OnInit, OnDestroy {
  readonly quiz = injectScoped(QuizService);
  private readonly nav = injectNav();

  get defaultTeam(): string {
    return DEFAULT_TEAM_IMG;
  }
  readonly share = supportShare;

  raceId: unknown;
  @state() list?: QuizRace;
  @state() subjectList: QuizSubject[] = [];
  /** Spendable 点券, shared with every page that shows them. */
  get DQAbleBalance(): number {
    return Number(this.quiz.DQAbleBalance) || 0;
  }
  @state() slideShow = false;

  private timer?: ReturnType<typeof setInterval>;
  private reload?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  constructor() {
    super();
    // Taken once, at construction: quizItem has to be set on the service before the page is
    // created. Otherwise raceId stays undefined and queryJcDetail returns without asking.
    this.raceId = this.quiz.quizItem?.id;
    void this.quiz.getMemberWallet();
  }

  ngOnInit(): void {
    void this.queryJcDetail();
    this.timer = setInterval(() => this.formatTime(), 1000);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    if (this.reload !== undefined) clearTimeout(this.reload);
    this.timer = this.reload = undefined;
    this.quiz.hadSelect = null;
  }

  async queryJcDetail(): Promise<void> {
    // opened without a match (e.g. by its address): nothing to ask for
    if (this.raceId === undefined || this.raceId === null || this.raceId === '') return;
    try {
      const answer = await this.quiz.queryJcDetail(this.raceId);
      if (this.destroyed) return;
      const race = answer?.raceList;
      // An answer that fails this test leaves the race and the questions of the last good read in
      // place.
      if (answer?.isOk === true && race && typeof race === 'object') {
        this.list = race;
        this.subjectList = Array.isArray(race.subjectList) ? race.subjectList.filter((s) => s && typeof s === 'object') : [];
      }
      this.formatTime();
    } catch (err) {
      console.debug('quiz detail', err);
    }
  }

  formatTime(): void {
    if (!this.list) return;
    formatItemTime(this.list, SysDate.now());
    this.list = this.list;
  }

  get leftTime(): number[] | undefined {
    const t = this.list?.['leftTime'];
    return Array.isArray(t) ? t : undefined;
  }

  get countdown(): string {
    const t = this.leftTime;
    return t && t.length ? countdownText(t) : '';
  }

  get running(): boolean {
    return !!this.leftTime?.length;
  }

  open(subject: QuizSubject): boolean {
    return isCode(subject.status, 1) && this.running;
  }

  paused(subject: QuizSubject): boolean {
    return isCode(subject.status, 2, 3);
  }

  lines(subject: QuizSubject, side: 0 | 1): [string, string] {
    const option = subject.optionList?.[side];
    // the odds the member accepted in the stake sheet show at once, before the detail is read again
    const shown = option && { ...option, odds: this.quiz.oddsOf(option) as QuizOption['odds'] };
    return optionLines(subject, shown, side, this.list?.['guestTeam'], this.list?.['homeTeam']);
  }

  /**
   * Compared by reference, not by id or content: an equal copy of the chosen option does not count
   * as selected.
   */
  isSelected(option: QuizOption | undefined): boolean {
    return !!option && option === this.quiz.select;
  }

  async selectItem(subject: QuizSubject, option: QuizOption | undefined): Promise<void> {
    if (!option || !this.open(subject)) return;
    const held = this.quiz.hadSelect;
    if (!held) {
      this.quiz.hadSelect = subject;
      this.quiz.select = option;
    } else if (sameId(held, subject)) {
      // A second tap on the chosen answer withdraws it and returns before the sheet opens. With A
      // chosen, tapping A clears both fields, while tapping B of the same question moves select to
      // B and goes on to the sheet.
      if (this.quiz.select === option) {
        this.quiz.select = null;
        this.quiz.hadSelect = null;
        return;
      }
      this.quiz.select = option;
    }
    const result = await this.quiz.showQuizConfirm(option);
    if (result && typeof result === 'object' && result.type === 'close') {
      this.quiz.select = null;
      this.quiz.hadSelect = null;
      // ngOnDestroy has already cleared the timers by then, so a reload started here would outlive
      // the page.
      if (this.destroyed) return;
      // A waiting reload is replaced, so two closes in quick succession lead to one read.
      if (this.reload !== undefined) clearTimeout(this.reload);
      this.reload = setTimeout(() => {
        this.reload = undefined;
        void this.queryJcDetail();
      }, 500);
    }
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
