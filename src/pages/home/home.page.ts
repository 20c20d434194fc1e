import { AfterViewInit, Component, DestroyRef, ElementRef, Injector, OnDestroy, OnInit, ViewChild, afterNextRender, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Subscription } from 'rxjs';
import { NavService, injectNav } from '../../app/nav/nav.service';
import { backgroundTask, startScreenPainted, startingUp } from '../../app/preload';
import { loadLoginPage } from '../../app/login/load-login-page';
import { AlertService, injectAlert } from '../../core/alert/alert.service';
import { SysDate } from '../../core/clock/sys-date';
import { EventsService } from '../../core/events/events.service';
import { HomeService } from '../../core/services/home.service';
import { UserService } from '../../core/services/user.service';
import { ReviewSwitchService } from '../../core/services/review-switch.service';
import { StorageService } from '../../core/storage/storage.service';
import type { MemberWallet, UserInfo } from '../../core/models/user';
import type { FreeGameRoomAnswer } from '../../core/models/member';
import type { HomeFeedAnswer, HomeQuizItem } from '../../core/models/home';
import {
  HomeModule,
  LeagueEntry,
  basketballTable,
  footballTable,
  feedModules,
  isStale,
  leagueOrder,
  mergeRooms,
  updateQuizLeftTime,
  updateRoomLeftTime,
} from './home-logic';
import { ImgFallbackDirective } from '../../components/img-fallback/img-fallback.directive';
import { HomeModelComponent } from './home-model/home-model.component';
import { WalletBarComponent } from './wallet-bar/wallet-bar.component';
import { state } from '../../core/state/state';
import { injectScoped } from '../../core/request/scope';
import { MemberStore } from '../../core/services/member-store';

export const NEW_USER_OFFER_TEXT =
  '选择你看好的球员，组建你的球队阵容，竞赛与真实比赛同步开始，所选球员根据真实比赛打出的数据核算出战力值，通过比较阵容战力值来进行排名，排名越高奖励越多。';
export const COUNTDOWN_MS = 1000;

/** `newUser` 0 (or "0") marks an existing member; anything else, absent included, a new one. */
export function isExistingMember(user: UserInfo): boolean {
  const v = user.newUser;
  return v !== undefined && v !== null && v !== '' && Number(v) === 0;
}

interface Completable {
  complete(): unknown;
}

/** Root page of the home tab; built once with the tabs page and kept for the whole run. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-home',
  imports: [IonHeader, IonToolbar, IonContent, IonRefresher, IonRefresherContent, HomeModelComponent, WalletBarComponent, ImgFallbackDirective],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit, AfterViewInit, OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly memberStore = inject(MemberStore);
  private readonly homeService = injectScoped(HomeService);
  private readonly userService = injectScoped(UserService);
  private readonly reviewSwitches = inject(ReviewSwitchService);
  private readonly events = inject(EventsService);
  private readonly alert = injectAlert();
  private readonly nav = injectNav();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private readonly injector = inject(Injector);

  @ViewChild(WalletBarComponent) walletBar?: WalletBarComponent;
  @ViewChild(HomeModelComponent) homeModelCom?: HomeModelComponent;
  /**
   * How much of the page is drawn: 0 nothing, 1 its header frame and the feed, 2 all of it. While the
   * app starts, the page enters its stack empty and each step comes in a task of its own, so that no
   * single task builds the whole page.
   */
  readonly drawnStep = signal(startingUp() ? 0 : 2);
  /** Settle once the feed, and the whole page, are drawn; never for a page that went first. */
  private readonly feedIn: Promise<void>;
  private readonly filledIn: Promise<void>;
  private readonly view = inject(DestroyRef);

  @state() homeModel: HomeModule[] | undefined;
  roomObj: HomeModule | undefined;
  quizItemList: HomeQuizItem[] = [];
  lastUpdate = 0;
  needRefreshMin = false;
  @state() userInfo: UserInfo | null = null;
  /**
   * The countdowns' clock. The timer counts the rooms and quizzes of the feed down in place, and the
   * small load merges rooms into the drawn lists; this moves on after each, so the cards redraw.
   */
  @state() tick = 0;
  readonly lqTable: LeagueEntry[] = basketballTable();
  readonly zqTable: LeagueEntry[] = footballTable();

  private timer?: ReturnType<typeof setInterval>;
  private loginSub?: Subscription;
  private active = false;
  private firstLoaded = false;
  private tabWatch?: MutationObserver;
  /**
   * True once the review switches have answered (or failed): until then the feed keeps the place of
   * the sections a switch may take away, without showing them, so none shows only to go again.
   */
  @state() switchesIn = false;
  /** True once the first full load has answered or failed: the end line shows from then on. */
  @state() feedSettled = false;
  constructor() {
    this.feedIn = this.drawnStep() === 2 ? Promise.resolve() : this.drawStep(1);
    this.filledIn = this.drawnStep() === 2 ? Promise.resolve() : this.feedIn.then(() => this.drawStep(2)).then(() => this.firstLoad());
    this.readUserInfo();
    this.timer = setInterval(() => {
      this.formatRoomObj(this.roomObj);
      updateQuizLeftTime(this.quizItemList);
      this.tick++;
    }, COUNTDOWN_MS);
    void startScreenPainted()
      .then(() => this.reviewSwitches.queryAuditSwitchConfig())
      .catch(() => undefined)
      .then(() => (this.switchesIn = true));
    this.loginSub = this.events.subscribe('loginSuccess', () => {
      void this.doRefresh();
      this.readUserInfo();
    });
  }

  private async drawStep(step: number): Promise<void> {
    await backgroundTask();
    if (this.view.destroyed) return new Promise<void>(() => undefined);
    this.drawnStep.set(step);
    await new Promise<void>((resolve) => afterNextRender(() => resolve(), { injector: this.injector }));
    if (this.view.destroyed) return new Promise<void>(() => undefined);
    // entered while its feed was not there yet
    if (step === 1 && this.active) this.homeModelCom?.startAutoPlay();
  }

  ngOnInit(): void {
    // drawn in steps: the first visit's checks come with the page's contents
    if (this.drawnStep() === 2) this.firstLoad();
  }

  ngAfterViewInit(): void {
    this.watchTabs();
  }

  /**
   * Tab switches count as entries and leaves too: the home tab's element is hidden while another tab
   * is selected. It is found once the page is in place.
   */
  private watchTabs() {
    if (this.tabWatch || typeof MutationObserver === 'undefined') return;
    const tab = this.host.nativeElement.closest('ion-tab');
    if (!tab) return;
    let hidden = tab.classList.contains('tab-hidden');
    this.tabWatch = new MutationObserver(() => {
      const now = tab.classList.contains('tab-hidden');
      if (now === hidden) return;
      hidden = now;
      if (now) this.leave();
      else void this.enterIfTop();
    });
    this.tabWatch.observe(tab, { attributes: true, attributeFilter: ['class'] });
  }

  ionViewWillEnter(): void {
    this.enter();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.loginSub?.unsubscribe();
    this.tabWatch?.disconnect();
    this.leave();
  }

  /** Back on the home tab: an entry only when the home page is the top of its stack. */
  private async enterIfTop() {
    const stack = this.nav.tabNav(0);
    if (stack && (await stack.getLength()) > 1) return;
    this.enter();
  }

  /** Entry rule: small load after a room or member-tab visit, full load when stale, else the wallet. */
  enter(): void {
    this.watchTabs();
    if (this.active) return;
    this.active = true;
    if (this.needRefreshMin) {
      this.needRefreshMin = false;
      void this.doRefreshMin();
    } else if (this.if2MinAgo(this.lastUpdate)) {
      void this.doRefresh();
    } else {
      void this.queryWallet();
    }
    this.homeModelCom?.startAutoPlay();
  }

  leave(): void {
    if (!this.active) return;
    this.active = false;
    this.homeModelCom?.stopAutoPlay();
  }

  if2MinAgo(t: number): boolean {
    return isStale(t, !!this.userInfo, SysDate.now());
  }

  emitRefreshMin(): void {
    this.needRefreshMin = true;
  }

  goUserCenter(): void {
    this.needRefreshMin = true;
    if (this.userInfo) this.events.publish('selectRootTab', 4);
    else void loadLoginPage().then((page) => this.nav.push(page, {})).catch(() => undefined);
  }

  goCharge(): void {
    this.nav.push('ChargePage', {}).catch(() => undefined);
  }

  goGameRecord(): void {
    this.nav.push('GameRecordPage', {}).catch(() => undefined);
  }

  /** Asks the wallet bar for the balances; a failure drops the member record. */
  async queryWallet(): Promise<void> {
    await this.filledIn;
    try {
      await this.walletBar!.queryWallet();
    } catch {
      this.userInfo = null;
    }
  }

  /** The full load. */
  async doRefresh(refresher?: Completable): Promise<void> {
    this.lastUpdate = SysDate.now();
    // the first load asks once the tab bar's first frame is painted: start-up draws it first
    await startScreenPainted();
    void this.queryWallet();
    let answer: HomeFeedAnswer;
    try {
      answer = await this.homeService.queryHomeData();
    } catch {
      this.feedSettled = true;
      this.completeLater(refresher);
      return;
    }
    if (!answer || typeof answer !== 'object' || !answer.homeData) {
      this.feedSettled = true;
      this.completeLater(refresher);
      return;
    }
    const modules = feedModules(answer.homeData.homeModel);
    // the cards' code comes with a feed to draw (never ahead of the start screen); the feed shows the
    // sections above the first card at once and the rest when the code is in
    await this.feedIn;
    const cards = modules.length ? this.homeModelCom!.loadCards() : Promise.resolve();
    this.completeLater(refresher);
    const room: HomeModule = {};
    for (const m of modules) {
      if (m.raceRoomItemList) room.raceRoomItemList = m.raceRoomItemList;
      if (m.zqRaceRoomItemList) room.zqRaceRoomItemList = m.zqRaceRoomItemList;
      if (m.quizItemList) {
        this.quizItemList = m.quizItemList;
        updateQuizLeftTime(this.quizItemList);
      }
      if (m.roomTypeList) room.roomTypeList = leagueOrder(this.lqTable, m.roomTypeList);
      if (m.zqRoomTypeList) {
        room.zqRoomTypeList = leagueOrder(this.zqTable, m.zqRoomTypeList);
        this.storage.setObject('kzr_zq_game_index_config', m.zqRoomTypeList);
      }
    }
    const at = modules.findIndex((m) => m.roomTypeList);
    if (at >= 0) modules[at] = room;
    this.roomObj = room;
    this.formatRoomObj(this.roomObj);
    this.homeModel = modules;
    // the end line comes below the complete feed
    await cards;
    this.feedSettled = true;
  }

  /** The small load: merges the rooms that changed into the drawn contest hall. */
  async doRefreshMin(): Promise<void> {
    void this.queryWallet();
    if (!this.roomObj) return;
    let answer: HomeFeedAnswer;
    try {
      answer = await this.homeService.queryHomeMinData();
    } catch (e) {
      console.debug('home: small load failed', e);
      return;
    }
    const modules = feedModules(answer?.homeData?.homeModel);
    const target = this.roomObj;
    let came = 0;
    for (const m of modules) {
      came += mergeRooms(target, 'raceRoomItemList', m.raceRoomItemList);
      came += mergeRooms(target, 'zqRaceRoomItemList', m.zqRaceRoomItemList);
    }
    if (came > 0) {
      this.formatRoomObj(target);
      this.tick++;
    }
  }

  formatRoomObj(room: HomeModule | undefined): void {
    if (!room) return;
    if (room.raceRoomItemList) updateRoomLeftTime(room.raceRoomItemList);
    if (room.zqRaceRoomItemList) updateRoomLeftTime(room.zqRaceRoomItemList);
  }

  /** Popups of the first visit of the run. */
  private firstLoad(): void {
    if (this.firstLoaded) return;
    this.firstLoaded = true;
    this.userService.initCustom();
    this.readUserInfo();
    const user = this.userInfo;
    if (!user) return;
    if (isExistingMember(user)) {
      void this.oldUserShow();
      return;
    }
    setTimeout(() => {
      void this.userService
        .signInRewardInfo(() => {
          void this.newUserShow().finally(() => this.queryWallet());
        })
        .catch(() => undefined);
    }, 500);
  }

  /** The new-member free-room offer. */
  async newUserShow(): Promise<void> {
    const user = this.userInfo;
    if (!user || isExistingMember(user) || !this.userService.isNewUser(user.id)) return;
    let answer: FreeGameRoomAnswer;
    try {
      answer = await this.userService.queryFreeGameRoom();
    } catch {
      return;
    }
    if (answer && !answer.errorMsg && 'model' in answer) {
      const html = `
        <div class="popup popup-new-user">
          <div class="popup-title"><button type="button" class="popup-x alert-close" aria-label="关闭">×</button></div>
          <img class="popup-pic" src="assets/img/home/new-user.png" alt="免费参赛" />
          <div class="popup-line">${NEW_USER_OFFER_TEXT}</div>
          <div class="popup-btns"><div class="popup-btn alert-submit">免费参赛</div></div>
        </div>`;
      // the app's own offer waits for an opening under way; it counts as seen once it is on screen
      const result = await this.alert.show(html, { byApp: true, member: user.id, once: this.userService.newUserOfferMark(user.id) });
      if (result.type === 'submit') this.homeModelCom?.goRoomDetailPage(answer.model?.id, 'new');
      return;
    }
    void this.alert.msg(String(answer?.errorMsg ?? ''));
  }

  /** Existing members: the sign-in check when their 体力 is spent, or when listed under `kzr_notice`. */
  async oldUserShow(): Promise<void> {
    let wallet: MemberWallet;
    try {
      wallet = await this.userService.queryMemberWallet();
    } catch {
      return;
    }
    const zero = Number(wallet?.ZSableBalance) === 0;
    if (!zero) {
      const notice = this.storage.getObject<unknown>('kzr_notice');
      const id = this.userInfo?.id;
      const listed = Array.isArray(notice) && id !== undefined && notice.some((x) => String(x) === String(id));
      if (!listed) return;
    }
    void this.userService.signInRewardInfo(() => void this.queryWallet()).catch(() => undefined);
  }

  private completeLater(refresher?: Completable) {
    if (refresher) setTimeout(() => refresher.complete(), 1000);
  }

  private readUserInfo() {
    const u = this.memberStore.stored;
    this.userInfo = u && typeof u === 'object' ? u : null;
  }
}
