/*
 * Shows the member's bets in three tabs, loaded page by page through a Pager that owns the rows
 * and the hasNext flag. The current status is the only input to the query besides the page number,
 * so a tab change sets it first and then resets the pager. Entering the page, pulling to refresh,
 * scrolling on and changing tab all end in the same pager, and leaving cancels it. The label
 * helpers are exposed as fields because a template can reach only members of its component.
 */
import { Component, OnDestroy, OnInit, ViewChild, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { Pager } from '../../../core/request';
import { LoginRequiredPage } from '../../../app/login-required/login-required.page';
import { NavService, injectNav } from '../../../app/nav/nav.service';
import { AlertService, injectAlert } from '../../../core/alert/alert.service';
import { QuizService } from '../../../core/services/quiz.service';
import type { QuizBetRecord } from '../../../core/models/quiz';
import { NoDataComponent } from '../../../components/kit';
import { DateFormatPipe } from '../../../components/pipes';
import { isCancelled, isWaiting, optionLabel, winAmount } from './bet-labels';
import { state } from '../../../core/state/state';
import { injectScoped } from '../../../core/request/scope';
import { ScrollRegionDirective } from '../../../components/kit/scroll-region.directive';
import { TabButtonDirective } from '../../../components/kit/tab-button.directive';

// Registers the icon under its name, which ion-icon needs in order to find it.
addIcons({ chevronBack });

/**
 * Covers both shapes that can signal completion: an object with its own complete(), or an event
 * whose target has it.
 */
type Control = { complete?: () => unknown; disabled?: boolean; target?: { complete?: () => unknown } | null } | undefined;

/**
 * The status is sent to the service as it stands and also identifies the active tab.
 */
export const RECORD_TABS = [
  { status: 0, text: '全部' },
  { status: 1, text: '待开奖' },
  { status: 2, text: '已获奖' },
] as const;

/** The member's quiz bets: all, waiting for the result, won. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-match-quiz-record',
  imports: [TabButtonDirective, ScrollRegionDirective, IonHeader, IonToolbar, IonContent, IonIcon, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent, NoDataComponent, DateFormatPipe],
  templateUrl: './match-quiz-record.page.html',
  styleUrl: './match-quiz-record.page.scss',
})
export class MatchQuizRecordPage extends LoginRequiredPage implements OnInit, OnDestroy {
  private readonly quiz = injectScoped(QuizService);
  private readonly nav = injectNav();
  private readonly alert = injectAlert();

  /**
   * Undefined until the view exists, hence the optional call in doRefresh.
   */
  @ViewChild(IonContent) content?: IonContent;

  readonly tabs = RECORD_TABS;
  readonly label = optionLabel;
  readonly winOf = winAmount;
  readonly waiting = isWaiting;
  readonly cancelled = isCancelled;
  readonly timePattern = 'yyyy-MM-dd  HH:mm:ss';

  @state() status = 0;
  /** The stakes of the current status tab. */
  readonly pager = new Pager<QuizBetRecord>({
    // The status is read when the request starts, not when the pager is built, so one pager serves
    // all tabs.
    fetch: (pageNo) => this.quiz.queryJcRecord(pageNo, this.status),
    rows: (answer) => answer?.list,
    // Only a literal true continues the list. A missing answer or flag ends it.
    hasNext: (answer) => answer?.hasNext === true,
  });

  get list(): QuizBetRecord[] {
    return this.pager.rows;
  }

  get hasNext(): boolean {
    return this.pager.hasNext;
  }

  ngOnInit(): void {
    void this.pager.reset();
  }

  /**
   * Cancels the pager so that it does not outlive the page.
   */
  ngOnDestroy(): void {
    this.pager.cancel();
  }

  back(): void {
    void this.nav.pop();
  }

  /**
   * A tap on the active tab returns early and keeps the rows. Otherwise the status must change
   * before doRefresh, whose fetch reads it.
   */
  choose(status: number): void {
    if (status === this.status) return;
    this.status = status;
    void this.doRefresh();
  }

  /** Pull to refresh keeps the rows until page 1 comes; a tab change empties them at once. */
  async doRefresh(refresher?: Control): Promise<void> {
    void this.content?.scrollToTop(0);
    // A pull brings its own spinner, so this path skips the loading indicator and completes the
    // refresher once the pager is done.
    if (refresher) {
      await this.pager.refresh();
      complete(refresher);
      return;
    }
    // the indicator must be up before it can be closed again
    const shown = this.alert.loading().catch(() => undefined);
    // Starts without waiting for the indicator, so the old rows vanish at once. The catch above
    // lets the closing step run even if the indicator failed to open.
    await this.pager.reset();
    await shown.then(() => this.alert.hideLoading());
  }

  /**
   * Accepts an event or the bare control and wraps it in the target form handed to the pager.
   */
  doInfinite(control?: Control): Promise<void> {
    const el = control?.target ?? control;
    return this.pager.more({ target: { complete: () => complete(el) } });
  }
}

/**
 * Prefers the object's own complete() and falls back to the target's. With neither it does
 * nothing.
 */
function complete(ev: Control): void {
  if (!ev) return;
  if (typeof ev.complete === 'function') void ev.complete();
  else if (typeof ev.target?.complete === 'function') void ev.target.complete();
}
