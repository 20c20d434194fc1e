/*
 * Shows one basketball league's rooms in up to four tabs, each with its own source of rows and its
 * own remembered filter. ngOnInit settles league and tab from the route, then changeTabInternal
 * loads the tab, either with its remembered filter or by trying filters until one brings rows. The
 * LobbyList calls query for each page and decorateRows for each answer, and the getters derive
 * what is shown from tab, filter and rows. Each tab change takes a new chain number, which lets an
 * older change notice that it has been overtaken.
 */
import { Component, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import {
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addOutline, basketballOutline, flashOutline, gameControllerOutline, homeOutline, peopleOutline, receiptOutline, starOutline, trophyOutline } from 'ionicons/icons';
import { LoginPage } from '../../../app/login/login.page';
import { CHALLENGE_LIMIT_TEXT, ChallengeService } from '../../../core/services/challenge.service';
import type { LobbyRow, PagedRows } from '../../../core/models/room';
import type { UserInfo } from '../../../core/models/user';
import { PkRoomService } from '../../../core/services/pk-room.service';
import { NoDataComponent } from '../../../components/kit/no-data.component';
import { RoomListItemComponent } from '../../../components/room-list-item/room-list-item.component';
import { commandBusy, oneAtATime } from '../../../core/request';
import { LobbyList } from '../shared-lists/lobby-list';
import { LobbyPage } from '../shared-lists/lobby-page';
import { givenCode } from '../shared-lists/list-kit';
import { state } from '../../../core/state/state';
import { injectScoped } from '../../../core/request/scope';
import { ScrollRegionDirective } from '../../../components/kit/scroll-region.directive';
import { MemberStore } from '../../../core/services/member-store';
import { TabButtonDirective } from '../../../components/kit/tab-button.directive';

addIcons({ addOutline, basketballOutline, flashOutline, gameControllerOutline, homeOutline, peopleOutline, receiptOutline, starOutline, trophyOutline });

export type LobbyTab = 1 | 2 | 3 | 4;

/** League parameter as text: "nba" 1, "virtual" or "2" 2, "cba" or "3" 3; anything else 1. */
export function convertMatchGameType(v: unknown): 1 | 2 | 3 {
  // Numbers and texts are compared in one form, so 3, "3" and " CBA " all give 3.
  const s = v === null || v === undefined ? '' : String(v).trim().toLowerCase();
  if (s === 'virtual' || s === '2') return 2;
  if (s === 'cba' || s === '3') return 3;
  return 1;
}

const TITLES: Record<number, string> = { 1: 'NBA赛场', 2: 'NBA虚拟赛场', 3: 'CBA赛场' };

/**
 * The tab codes are also the keys of roomStatusCache and the cases of query, so a new tab needs an
 * entry in both.
 */
export const LOBBY_TABS = [
  { tab: 1 as LobbyTab, text: '竞赛房间', icon: 'trophy-outline', pic: 'assets/img/lobby/jsfj.png', line: '排名越前，奖励越高' },
  { tab: 2 as LobbyTab, text: '挑战赛', icon: 'people-outline', pic: 'assets/img/lobby/tzs.png', line: '最终战力值超过擂主则获奖' },
  { tab: 3 as LobbyTab, text: '1v1对战', icon: 'flash-outline', pic: 'assets/img/lobby/1v1.png', line: '为你匹配胜率最接近的对手' },
  { tab: 4 as LobbyTab, text: '球星对战', icon: 'star-outline', pic: 'assets/img/lobby/qxdz.png', line: '球星PK，胜者均分奖池' },
];

/** What the banner reads of a scroll event. */
interface LobbyScroll {
  scrollTop?: number;
  directionY?: string;
}

export { CHALLENGE_LIMIT_TEXT };

/**
 * Rows of the virtual league's open rooms, grouped by period: at most two groups in the order their
 * periods first came; rows of a third period are dropped. Groups are extended in place.
 */
export function groupByPeriod<T extends object>(groups: T[][], rows: T[]): void {
  // A row without a period yields undefined, so all such rows fall into one group.
  const periodOf = (row: T | undefined) => (row as { period?: unknown } | undefined)?.period;
  for (const row of rows) {
    // Periods A, B, A, C give the groups [A, A] and [B], and the C row finds no group and no free
    // place.
    const group = groups.find((g) => g.length && periodOf(g[0]) === periodOf(row));
    if (group) group.push(row);
    else if (groups.length < 2) groups.push([row]);
  }
}

/** The basketball lobby of one league: contest rooms, challenge rooms, the member's PK entries and star rooms. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-game-index',
  imports: [TabButtonDirective, ScrollRegionDirective, 
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RoomListItemComponent,
    NoDataComponent,
  ],
  templateUrl: './game-index.page.html',
  styleUrl: '../shared-lists/lobby.scss',
})
export class GameIndexPage extends LobbyPage<LobbyRow> implements OnInit {
  private readonly pkRoom = injectScoped(PkRoomService);
  private readonly challenge = injectScoped(ChallengeService);
  private readonly memberStore = inject(MemberStore);

  readonly matchGameTypeParam = input<unknown>(undefined, { alias: 'matchGameType' });
  readonly tabParam = input<unknown>(undefined, { alias: 'tab' });


  readonly tabs = LOBBY_TABS;
  readonly titles = TITLES;

  @state() matchGameType: 1 | 2 | 3 = 1;
  @state() tab: LobbyTab = 1;
  /**
   * Last filter by tab, where 0 means none yet, so the filters are tried in turn. Tab 3 starts at
   * 9 and therefore loads that filter directly on its first visit.
   */
  roomStatusCache: Record<number, number> = { 1: 0, 2: 0, 3: 9, 4: 0 };
  readonly list = new LobbyList<LobbyRow>({
    // Tab and filter are read when the request is sent, so they must be set before the list loads.
    fetch: (pageNo) => this.query(this.tab, this.roomStatus, pageNo),
    onAnswer: () => this.decorateRows(),
    settled: () => void this.content?.scrollToTop(100),
  });
  @state() hideAd = false;
  @state() member: UserInfo | null = null;
  isBuild: boolean | undefined;

  private lastScrollTop = 0;
  /**
   * The groups together with the row array they were built from, so that a changed array can be
   * recognised.
   */
  private groupCache?: { rows: LobbyRow[]; groups: LobbyRow[][] };

  ngOnInit(): void {
    this.matchGameType = convertMatchGameType(this.matchGameTypeParam());
    const t = givenCode(this.tabParam());
    // A missing parameter, 0 or a code such as 7 falls back to tab 1.
    this.tab = t && t >= 1 && t <= 4 ? (t as LobbyTab) : 1;
    // The virtual league has no tab 2, and visibleTabs leaves it out too. This must come before
    // the load, which uses this.tab.
    if (this.matchGameType === 2 && this.tab === 2) this.tab = 1;
    this.roomStatus = 1;
    void this.changeTabInternal(this.tab, true);
    // The load has only been started at this point. Its answer is handled after this method
    // returns, so decorateRows finds the member set.
    this.member = this.memberStore.stored;
  }

  /** Flat rows, or for the virtual league under filter 1 at most two period groups. */
  get dataList(): LobbyRow[] | LobbyRow[][] {
    return this.grouped ? this.groups : this.rows;
  }

  get rows(): LobbyRow[] {
    return this.list.pager.rows;
  }

  /** The virtual league's open rooms by period. */
  get groups(): LobbyRow[][] {
    const rows = this.list.pager.rows;
    // Compares the array itself, not its contents. Repeated reads get the same groups without
    // regrouping, while rows pushed into the same array would not be noticed.
    if (this.groupCache?.rows !== rows) {
      const groups: LobbyRow[][] = [];
      groupByPeriod(groups, rows);
      this.groupCache = { rows, groups };
    }
    return this.groupCache.groups;
  }

  get title(): string {
    return TITLES[this.matchGameType];
  }

  get isVirtual(): boolean {
    return this.matchGameType === 2;
  }

  get visibleTabs() {
    return this.isVirtual ? LOBBY_TABS.filter((t) => t.tab !== 2) : LOBBY_TABS;
  }

  get currentTab() {
    return LOBBY_TABS.find((t) => t.tab === this.tab) ?? LOBBY_TABS[0];
  }

  get grouped(): boolean {
    // Decides the shape of dataList and also whether decorateRows hands the member to the rows.
    // The tab plays no part in it.
    return this.isVirtual && this.roomStatus === 1;
  }

  get chips() {
    const base = [
      { code: 1, text: '未开赛' },
      { code: 2, text: '比赛中' },
      { code: 3, text: '已结束' },
    ];
    return this.tab === 3 ? [{ code: 9, text: '全部' }, ...base] : base;
  }

  get settled(): boolean {
    // Both flags are needed: while filters are tried in turn, one request may be finished and
    // empty although the tab change still goes on.
    return this.loadFinished && this.tabChangeFinished;
  }

  get showCreate(): boolean {
    // The level may be a number or a digit text. Without a member Number gives NaN, which is not
    // 3, so the button stays hidden.
    return this.settled && this.tab === 2 && this.roomStatus === 1 && Number(this.member?.level) === 3;
  }

  get showJoinPk(): boolean {
    return this.settled && this.tab === 3 && (this.roomStatus === 1 || this.roomStatus === 9);
  }

  get emptyText(): string {
    return this.tab === 3 ? '暂无参与的对战' : '暂无竞赛房间';
  }

  // ---- tabs and filters ----

  changeTab(t: LobbyTab): void {
    // A tap during a running tab change is dropped, not queued.
    if (t === this.tab || !this.tabChangeFinished) return;
    void this.changeTabInternal(t, false);
    if (this.hideAd) this.hideAd = false;
  }

  private async changeTabInternal(t: LobbyTab, first: boolean): Promise<void> {
    // Runs before this.tab changes, while the filter still belongs to the tab being left. On the
    // first load it is skipped, since it would store the initial 1 and so stop the fallback, or
    // replace the 9 of tab 3.
    if (!first) this.roomStatusCache[this.tab] = this.roomStatus;
    this.tab = t;
    this.tabChangeFinished = false;
    const chain = ++this.chain;
    const cached = this.roomStatusCache[t];
    // A tab left on filter 2 asks for filter 2 alone when it is opened again, even if the answer
    // is empty.
    if (cached) {
      await this.changeRoomStatusInternal(cached);
      // A newer tab change may have begun during the wait. It has raised this.chain, and only that
      // newer change may then report itself finished.
      if (chain === this.chain) this.tabChangeFinished = true;
      return;
    }
    const done = await this.firstFilled([1, 2, 3], chain);
    if (done) this.tabChangeFinished = true;
  }

  // ---- loading ----

  private query(tab: LobbyTab, status: number, pageNo: number): Promise<PagedRows<LobbyRow>> {
    // Tabs 1 and 2 use the same request and differ only in its third argument, 99 or 6.
    switch (tab) {
      case 2:
        return this.game.queryRankRoomList(pageNo, status, 6, this.matchGameType);
      case 3:
        return this.pkRoom.queryOneOnOneJoinList(pageNo, status, this.matchGameType);
      case 4:
        return this.game.queryStarRoomList(pageNo, status, this.matchGameType);
      default:
        return this.game.queryRankRoomList(pageNo, status, 99, this.matchGameType);
    }
  }

  /** Outside the virtual groups, every row carries the member. */
  private decorateRows(): void {
    if (!this.grouped) for (const row of this.list.pager.rows) row.member = this.member;
    this.formatTime();
    // The first answer with rows ends the tab change at once. An empty answer leaves that to
    // changeTabInternal, which may still have filters to try.
    if (!this.tabChangeFinished && this.list.pager.rows.length) this.tabChangeFinished = true;
  }

  /** A row's countdown runs to `overTime` on the PK and star tabs, to `closeTime` otherwise. */
  protected override countdownTo(row: LobbyRow): unknown {
    return this.tab === 3 || this.tab === 4 ? row.overTime : row.closeTime;
  }

  // ---- banner ----

  onScroll(ev: ({ detail?: LobbyScroll } & LobbyScroll) | null | undefined): void {
    // Accepts an event with a detail object or one that carries the values itself. Without an
    // event the position counts as 0.
    const d: LobbyScroll = ev?.detail ?? ev ?? {};
    const top = Number(d.scrollTop) || 0;
    // Without a reported direction, the last position decides: 40 after 20 is down, 10 after 40 is
    // up, and an equal position counts as down.
    const dir = d.directionY ?? (top >= this.lastScrollTop ? 'down' : 'up');
    this.lastScrollTop = top;
    // Between 5 and 30 px nothing changes, so small movements around one limit do not make the
    // banner flicker.
    if (dir === 'down' && !this.hideAd && top > 30) this.hideAd = true;
    else if (dir === 'up' && this.hideAd && top < 5) this.hideAd = false;
  }

  // ---- links ----

  goPkCreate(): void {
    this.nav.push('PkCreatePage', { matchGameType: this.matchGameType }).catch(() => undefined);
  }

  switchMatchGameType(m: 1 | 2 | 3): void {
    const tab = m === 2 && this.tab === 2 ? 1 : this.tab;
    this.nav.push('GameIndexPage', { matchGameType: m, tab }).catch(() => undefined);
  }

  get creatingChallenge(): boolean {
    // The method is named as text here, so renaming createChallengeGamePage means changing this
    // string too.
    return commandBusy(this, 'createChallengeGamePage');
  }

  /**
   * While one call waits for the server, a second tap sends no further request and opens no second
   * page.
   */
  @oneAtATime()
  async createChallengeGamePage(): Promise<void> {
    if (!this.memberStore.hasSignInText) {
      this.nav.push(LoginPage, {}).catch(() => undefined);
      return;
    }
    let answer: { isBuild?: boolean } | undefined;
    try {
      answer = await this.challenge.queryIsBuildChallengeRoom(this.matchGameType);
    } catch {
      // A failed request ends without a notice and leaves isBuild at its earlier value.
      return;
    }
    this.isBuild = answer?.isBuild;
    // Only an explicit true opens the creation page. An absent answer or one without isBuild leads
    // to the notice.
    if (this.isBuild === true) {
      this.nav.push('CreateChallengeGamePage', { matchGameType: this.matchGameType }).catch(() => undefined);
      return;
    }
    void this.alert.show(`
      <div class="popup popup-challenge-limit">
        <div class="popup-title">温馨提示<button type="button" class="popup-x alert-close" aria-label="关闭">×</button></div>
        <div class="popup-line">${CHALLENGE_LIMIT_TEXT}</div>
        <div class="popup-btns"><div class="popup-btn blue alert-close">我知道了</div></div>
      </div>`);
  }

  trackGroup(i: number): number {
    return i;
  }
}
