import { AfterViewInit, Component, ElementRef, OnDestroy, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  chevronForward,
  headsetOutline,
  podiumOutline,
  receiptOutline,
  settingsOutline,
  starOutline,
  trophyOutline,
} from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { EventsService } from '../../../core/events/events.service';
import { NavService, injectNav } from '../../../app/nav/nav.service';
import { TabsService } from '../../../app/tabs/tabs.service';
import { AlertService, injectAlert } from '../../../core/alert/alert.service';
import { MemberStore } from '../../../core/services/member-store';
import { ReviewSwitchService } from '../../../core/services/review-switch.service';
import type { UserInfo } from '../../../core/models/user';
import { ImgFallbackDirective } from '../../../components/img-fallback/img-fallback.directive';
import { RecordRow, amountOrZero, recordRows, signatureText } from './user-center-logic';
import { state } from '../../../core/state/state';
import { injectScoped } from '../../../core/request/scope';

addIcons({ chevronForward, headsetOutline, podiumOutline, receiptOutline, settingsOutline, starOutline, trophyOutline });

/** A member record reloaded on entry only when the last full load is this old. */
export const FULL_RELOAD_MS = 60000;
export const DEFAULT_AVATAR = 'assets/img/default_user.jpg';

interface Completable {
  complete(): unknown;
}

interface MenuEntry {
  text: string;
  page: string;
  icon: string;
}

/** Root page of the member tab: the member, his prizes, win ratios, wallet and the way to his pages. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-user-center',
  imports: [IonContent, IonRefresher, IonRefresherContent, IonIcon, ImgFallbackDirective],
  templateUrl: './user-center.page.html',
  styleUrl: './user-center.page.scss',
})
export class UserCenterPage implements AfterViewInit, OnDestroy {
  /** The member and his balances, shared with every page that shows them. */
  private readonly store = injectScoped(MemberStore);
  private readonly tabsService = inject(TabsService);
  private readonly events = inject(EventsService);
  private readonly alert = injectAlert();
  private readonly nav = injectNav();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Device time of the last successful full load. */
  updateTimer?: number;
  @state() showBasketball = true;
  /** The quiz review switch as it stood when the page was built. */
  readonly quizCheckSwitch: boolean = !!inject(ReviewSwitchService).quizCheckSwitch;
  readonly defaultAvatar = DEFAULT_AVATAR;

  private readonly subs: Subscription[] = [];
  private tabWatch?: MutationObserver;

  constructor() {
    this.subs.push(
      // a sign-in (after a lost one, a tourist login, a registration) is an entry of the tab shown;
      // a tab not shown makes its full load when it is entered next
      this.events.subscribe('loginSuccess', () => {
        if (!this.tabHidden()) void this.enterIfTop();
      }),
    );
  }

  /** The member record of the last full load (the editors and the avatar upload renew it). */
  get userInfo(): UserInfo | undefined {
    return this.store.member;
  }

  get ZSableBalance(): number | undefined {
    return this.store.balances.ZSableBalance;
  }

  get DQableBalance(): number | undefined {
    return this.store.balances.DQableBalance;
  }

  get menu(): MenuEntry[] {
    const all: MenuEntry[] = [
      { text: '竞猜记录', page: 'MatchQuizRecordPage', icon: 'podium-outline' },
      { text: '我的竞赛', page: 'GameRecordPage', icon: 'trophy-outline' },
      { text: '兑换记录', page: 'OrderListPage', icon: 'receipt-outline' },
      { text: '收藏的球员', page: 'FollowPlayerPage', icon: 'star-outline' },
      { text: '服务中心', page: 'ServiceCenterPage', icon: 'headset-outline' },
      { text: '设置', page: 'SettingPage', icon: 'settings-outline' },
    ];
    return this.quizCheckSwitch ? all.slice(1) : all;
  }

  get signature(): string {
    return signatureText(this.userInfo?.describe);
  }

  get rows(): RecordRow[] {
    return recordRows(this.userInfo?.score?.day90Score, this.showBasketball);
  }

  prize(period: 'day7Score' | 'day30Score' | 'day90Score'): unknown {
    return amountOrZero(this.userInfo?.score?.[period]?.couponsAmount);
  }

  get coupons(): unknown {
    return amountOrZero(this.userInfo?.unuseCoupon);
  }

  get stamina(): unknown {
    return amountOrZero(this.ZSableBalance);
  }

  get points(): unknown {
    return amountOrZero(this.DQableBalance);
  }

  ngAfterViewInit(): void {
    this.watchTab();
  }

  ionViewWillEnter(): void {
    // built while another tab is selected: the entry counts once the tab shows
    if (this.tabHidden()) return;
    this.init();
  }

  ngOnDestroy(): void {
    for (const s of this.subs) s.unsubscribe();
    this.subs.length = 0;
    this.tabWatch?.disconnect();
    this.tabWatch = undefined;
  }

  /** Entry: a full load after a login or when the last one is a minute old, else the wallet only. */
  init(now = Date.now()): void {
    if (!this.store.signedIn) return;
    if (this.tabsService.loginSuccess) {
      void this.queryUserInfo();
      this.tabsService.loginSuccess = false;
      return;
    }
    if (this.updateTimer !== undefined && this.updateTimer + FULL_RELOAD_MS > now) {
      void this.queryWallet();
      return;
    }
    void this.queryUserInfo();
  }

  /** Full load; always settles. */
  async queryUserInfo(): Promise<void> {
    try {
      const answer = await this.store.loadMember();
      if (answer && answer.success === true) this.updateTimer = Date.now();
    } catch (e) {
      void this.alert.msg((e as { errorMsg?: string })?.errorMsg ?? '', 1500);
    }
  }

  /** Balance read: only an answer whose success is true shows. */
  async queryWallet(): Promise<void> {
    try {
      await this.store.reloadWallet((answer) => answer?.success === true);
    } catch (e) {
      void this.alert.msg((e as { errorMsg?: string })?.errorMsg ?? '', 1500);
    }
  }

  async doRefresh(refresher?: Completable): Promise<void> {
    await this.queryUserInfo();
    refresher?.complete();
  }

  toggleRecord(): void {
    this.showBasketball = !this.showBasketball;
  }

  toChangeUserInfo(): void {
    void this.nav.push('UserInfoPage', { userInfo: this.userInfo });
  }

  toMyCouponPage(): void {
    void this.nav.push('UserCouponPage', { status: 1 });
  }

  open(page: string): void {
    void this.nav.push(page, {});
  }

  private tabElement(): HTMLElement | null {
    return this.host.nativeElement.closest?.('ion-tab') ?? null;
  }

  private tabHidden(): boolean {
    return !!this.tabElement()?.classList.contains('tab-hidden');
  }

  /** A new selection of the tab is an entry too, when this page is the top of its stack. */
  private watchTab() {
    if (this.tabWatch || typeof MutationObserver === 'undefined') return;
    const tab = this.tabElement();
    if (!tab) return;
    let hidden = tab.classList.contains('tab-hidden');
    this.tabWatch = new MutationObserver(() => {
      const now = tab.classList.contains('tab-hidden');
      if (now === hidden) return;
      hidden = now;
      if (!now) void this.enterIfTop();
    });
    this.tabWatch.observe(tab, { attributes: true, attributeFilter: ['class'] });
  }

  private async enterIfTop() {
    const stack = this.nav.tabNav(4);
    if (stack && (await stack.getLength()) > 1) return;
    this.init();
  }
}
