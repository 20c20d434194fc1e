import { Injectable, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { AppHttpService } from '../http/app-http.service';
import { AlertService } from '../alert/alert.service';
import { MemberStore, WalletView } from './member-store';
import {
  QuizBet,
  QuizBoxScoreAnswer,
  QuizLiveAnswer,
  QuizBetAnswer,
  QuizBetRecord,
  QuizListAnswer,
  QuizNotice,
  QuizOption,
  QuizRace,
  QuizRaceAnswer,
  QuizRecordAnswer,
  QuizSubject,
} from '../models/quiz';
import { state } from '../state/state';
import { NOT_TAKEN, command, taken } from '../request/command-runner';
import { records } from '../request/records';

const BET_FIELDS = ['odds', 'optId', 'optName', 'subjectId', 'partakeCurrency', 'isAcceptAny'] as const satisfies readonly (keyof QuizBet)[];

/** Match quiz calls, and the quiz selection shared by the cards, the quiz pages and the stake sheet. */
@Injectable({ providedIn: 'root' })
export class QuizService {
  private readonly http = inject(AppHttpService);
  private readonly alert = inject(AlertService);
  /** The member's balances, shared with every page that shows them. */
  private readonly store = inject(MemberStore);
  private readonly wallet = new WalletView(this.store, undefined);
  /** Odds the member accepted in the stake sheet after the server changed them, by option record. */
  private readonly changedOdds = new WeakMap<QuizOption, QuizOption['odds']>();
  private readonly oddsChanges = signal(0);

  /** The option the member tapped. */
  @state() select: QuizOption | null = null;
  /** The match (list cards) or the question (pre-match detail) whose option is selected. */
  @state() hadSelect?: QuizRace | QuizSubject | null;
  /** The match a card or list opened; the quiz detail pages read it. */
  @state() quizItem?: QuizRace;
  /** Spendable 点券, as last read; 0 after a failed read. */
  get DQAbleBalance(): number {
    return this.wallet.DQableBalance ?? 0;
  }
  /** The stake sheet sends {type: 'close'} here when it closes itself. */
  readonly subject = new Subject<QuizNotice>();
  /** The last notice that came through `subject`. */
  @state() data?: QuizNotice;

  constructor() {
    // lives as long as the app, like the service itself
    this.subject.subscribe((notice) => (this.data = notice));
  }

  /**
   * The member's spendable 点券; 0 when the wallet cannot be read. An empty answer changes nothing
   * and yields nothing. Never fails.
   */
  async getMemberWallet(): Promise<number | undefined> {
    let wallet: Awaited<ReturnType<MemberStore['reloadWallet']>>;
    try {
      wallet = await this.wallet.read((answer) => answer != null);
    } catch {
      return 0;
    }
    if (wallet == null) return undefined;
    return this.DQAbleBalance;
  }

  /** The option's odds as every view shows them: those the member accepted last, else the option's own. */
  oddsOf(option: QuizOption | null | undefined): QuizOption['odds'] | undefined {
    if (!option) return undefined;
    this.oddsChanges();
    return this.changedOdds.has(option) ? this.changedOdds.get(option) : option.odds;
  }

  /** The member accepted new odds for an option (the stake sheet): every view of that option shows them. */
  changeOdds(option: QuizOption, odds: QuizOption['odds']): void {
    this.changedOdds.set(option, odds);
    this.oddsChanges.update((n) => n + 1);
  }

  /** Opens the stake sheet; settles, once it has closed, with the last notice received. */
  async showQuizConfirm(option: QuizOption): Promise<QuizNotice | undefined> {
    await this.alert.createModal('QuizConfirmPage', { option });
    return this.data;
  }

  queryListOfMatchQuiz(matchStatus: unknown, pageNo: number, pageSize = 10): Promise<QuizListAnswer> {
    return this.http.post('/api/quiz/listData', { matchStatus, pageNo, pageSize }, { kind: 'read' });
  }

  /**
   * Places a stake; only the bet's own fields go out, whatever else the caller's record carries. It
   * spends 点券, so the wallet is read again whatever the outcome, wherever the member is. When no
   * answer came, the member's bet records tell: a record of this option and stake that was not there
   * before the send is this bet.
   */
  readonly joinJcSubjectBet = command<QuizBet, QuizBetAnswer, ReadonlySet<string>>({
    changes: 'money',
    key: (bet) => String(bet?.optId),
    before: async () => new Set((await this.latestBets()).map((b) => String(b.id))),
    send: (bet) => {
      const body: Partial<QuizBet> = {};
      for (const key of BET_FIELDS) if (bet?.[key] !== undefined) (body as Record<string, unknown>)[key] = bet[key];
      return this.http.post<QuizBetAnswer>('/api/quiz/joinJc', body);
    },
    accepted: (answer) => answer?.isOk === true,
    readBack: async (bet, before) => {
      const made = (await this.latestBets()).find(
        (b) => !before.has(String(b.id)) && String(b.optName) === String(bet.optName) && Number(b.partakeCurrency) === Number(bet.partakeCurrency),
      );
      return made ? taken({ isOk: true }) : NOT_TAKEN;
    },
    effects: () => void this.store.reloadWallet().catch(() => undefined),
  });

  /** The first page of all the member's bets, newest first. */
  private async latestBets(): Promise<QuizBetRecord[]> {
    return records<QuizBetRecord>((await this.queryJcRecord(1, 0))?.list);
  }

  queryJcRecord(pageNo: number, status: unknown, raceId?: unknown): Promise<QuizRecordAnswer> {
    return this.http.get('/api/quiz/jcRecord', { params: { pageNo, status, raceId } });
  }

  queryJcDetail(raceId: unknown): Promise<QuizRaceAnswer> {
    return this.http.get('/api/quiz/jcDetail', { params: { raceId } });
  }

  queryMatchDetail(raceId: unknown): Promise<QuizRaceAnswer> {
    return this.http.get('/api/quiz/matchDetail', { params: { raceId } });
  }

  queryPlayerInfo(fixId: unknown): Promise<QuizBoxScoreAnswer> {
    return this.http.get('/api/quiz/playerInfo', { params: { fixId } });
  }

  queryMatchLive(fixId: unknown, order?: unknown, id?: unknown): Promise<QuizLiveAnswer> {
    return this.http.get('/api/quiz/matchLive', { params: { fixId, order, id } });
  }
}
