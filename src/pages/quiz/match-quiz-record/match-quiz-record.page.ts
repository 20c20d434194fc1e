import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { LoginRequiredPage } from '../../../app/login-required/login-required.page';
import { NavService } from '../../../app/nav/nav.service';
import { AlertService } from '../../../core/alert/alert.service';
import { QuizService } from '../../../core/services/quiz.service';
import { NoDataComponent } from '../../../components/kit';
import { DateFormatPipe } from '../../../components/pipes';
import { isCancelled, isWaiting, optionLabel, winAmount } from './bet-labels';

addIcons({ chevronBack });

type Control = { complete?: () => unknown; disabled?: boolean; target?: any } | undefined;

export const RECORD_TABS = [
  { status: 0, text: '全部' },
  { status: 1, text: '待开奖' },
  { status: 2, text: '已获奖' },
] as const;

/** The member's quiz bets: all, waiting for the result, won. */
@Component({
  selector: 'page-match-quiz-record',
  imports: [IonHeader, IonToolbar, IonContent, IonIcon, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent, NoDataComponent, DateFormatPipe],
  templateUrl: './match-quiz-record.page.html',
  styleUrl: './match-quiz-record.page.scss',
})
export class MatchQuizRecordPage extends LoginRequiredPage implements OnInit {
  private readonly quiz = inject(QuizService);
  private readonly nav = inject(NavService);
  private readonly alert = inject(AlertService);

  @ViewChild(IonContent) content?: IonContent;

  readonly tabs = RECORD_TABS;
  readonly label = optionLabel;
  readonly winOf = winAmount;
  readonly waiting = isWaiting;
  readonly cancelled = isCancelled;
  readonly timePattern = 'yyyy-MM-dd  HH:mm:ss';

  status = 0;
  pageNo = 1;
  list: any[] = [];
  hasNext = true;
  infiniteScroll: Control;

  /** Bumped by every refresh: answers asked for before it are dropped. */
  private generation = 0;

  ngOnInit(): void {
    void this.queryJcRecord();
  }

  back(): void {
    void this.nav.pop();
  }

  choose(status: number): void {
    if (status === this.status) return;
    this.status = status;
    void this.doRefresh();
  }

  async doRefresh(refresher?: Control): Promise<void> {
    this.generation++;
    this.pageNo = 1;
    this.list = [];
    void this.content?.scrollToTop(0);
    if (this.infiniteScroll) this.infiniteScroll.disabled = false;
    // the indicator must be up before it can be closed again
    const shown = refresher ? undefined : this.alert.loading().catch(() => undefined);
    await this.queryJcRecord();
    if (refresher) complete(refresher);
    else await shown!.then(() => this.alert.hideLoading());
  }

  async doInfinite(control?: Control): Promise<void> {
    const el = control?.target ?? control;
    this.infiniteScroll = el;
    this.pageNo++;
    await this.queryJcRecord();
    complete(el);
    if (!this.hasNext && el) el.disabled = true;
  }

  async queryJcRecord(): Promise<void> {
    const gen = this.generation;
    try {
      const answer: any = await this.quiz.queryJcRecord(this.pageNo, this.status);
      if (gen !== this.generation) return;
      if (Array.isArray(answer?.list)) this.list.push(...answer.list.filter((r: unknown) => r && typeof r === 'object'));
      this.hasNext = answer?.hasNext === true;
    } catch (err) {
      console.debug('quiz records', err);
    }
  }
}

function complete(ev: Control): void {
  if (!ev) return;
  if (typeof ev.complete === 'function') void ev.complete();
  else if (typeof ev.target?.complete === 'function') void ev.target.complete();
}
