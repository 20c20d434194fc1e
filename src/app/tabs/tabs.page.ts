import { Component, ElementRef, Injector, OnDestroy, OnInit, Type, ViewChild, afterNextRender, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '../ionic-start';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TabIconComponent } from './tab-icon.component';
import { Subscription } from 'rxjs';
import { NavService, PageParams } from '../nav/nav.service';
import { TabNavDirective } from './tab-nav.directive';
import { AppTabsElement } from './tabs-element';
import { REHEARSED_PAGES, backgroundTask, holdUntilStartScreenPainted, preloadWhenIdle, startScreenPainted, whenStartUpIsOver } from '../preload';
import { EventsService } from '../../core/events/events.service';
import { HomePage } from '../../pages/home/home.page';
import { loadLoginPage } from '../login/load-login-page';
import { state } from '../../core/state/state';
import { MemberStore } from '../../core/services/member-store';

export interface RootTab {
  index: number;
  tab: string;
  title: string;
  icon: string;
  root: string | Type<unknown>;
}

export const ROOT_TABS: RootTab[] = [
  { index: 0, tab: 'home', title: '首页', icon: 'home-outline', root: HomePage },
  { index: 1, tab: 'data', title: '数据', icon: 'football-outline', root: 'DataBasePage' },
  { index: 2, tab: 'info', title: '情报', icon: 'eye-outline', root: 'InfoTabPage' },
  { index: 3, tab: 'mall', title: '兑奖', icon: 'happy-outline', root: 'MallPage' },
  { index: 4, tab: 'user', title: '我的', icon: 'person-outline', root: 'UserCenterPage' },
];

const SHOWN_AT_THE_LATEST = 3000;

/** The five root tabs, each with its own stack. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-tabs',
  imports: [AppTabsElement, IonTab, IonTabBar, IonTabButton, TabIconComponent, IonLabel, IonNav, TabNavDirective],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements OnInit, OnDestroy {
  private readonly nav = inject(NavService);
  private readonly events = inject(EventsService);
  private readonly memberStore = inject(MemberStore);
  @ViewChild(AppTabsElement, { static: true }) tabRef!: AppTabsElement;
  readonly tabs = ROOT_TABS;
  /**
   * The tabs whose stacks are built: the home tab's at first, the others once the home page is set,
   * so that the first drawing builds one stack rather than five.
   */
  @state() stacks: RootTab[] = ROOT_TABS.slice(0, 1);
  private stacksBuilt?: Promise<void>;
  private stacksReady = false;
  private readonly injector = inject(Injector);
  /** Last tab the member selected other than the member tab. */
  oldIndex = 0;
  selectedIndex = 0;
  @state() hideTabBar = false;
  private sub?: Subscription;
  private readonly rootsSet = new Set<number>([0]);
  /** The root page still being set on a tab (its code may still be loading). */
  private readonly rootsSetting = new Map<number, Promise<unknown>>();
  private shown?: () => void;

  constructor() {
    this.nav.registerTabs({
      selectedIndex: () => this.selectedIndex,
      select: (i) => this.selectIndex(i),
      jump: (i, params) => this.onSelectRootTab(i, params),
    });
    // the home feed's requests, the pages loaded ahead and Ionic's modals come after the tab bar is
    // on screen: when this page has entered its stack (or at the latest after a while, should it be
    // shown some other way)
    holdUntilStartScreenPainted(
      Promise.race([new Promise<void>((r) => (this.shown = r)), new Promise((r) => setTimeout(r, SHOWN_AT_THE_LATEST))]),
    );
    // the home page is built once the tab bar is on screen: two shorter tasks rather than one long
    // one; a selection of the home tab meanwhile waits for it, and a page pushed on the home stack
    // before it stays on top of it
    const home = startScreenPainted().then(() => {
      const nav = this.nav.tabNav(0);
      return nav ? this.nav.insertRoot(HomePage, {}, nav).catch(() => false) : false;
    });
    this.rootsSetting.set(0, home);
    void home.then(async () => {
      if (this.rootsSetting.get(0) === home) this.rootsSetting.delete(0);
      // one stack per task, unless a tab is asked for first
      for (let n = 2; n < ROOT_TABS.length && !this.stacksBuilt; n++) {
        await backgroundTask();
        if (this.stacksBuilt) break;
        this.stacks = ROOT_TABS.slice(0, n);
        await this.drawn();
      }
      await backgroundTask();
      await this.buildStacks();
    });
    void startScreenPainted().then(() => {
      preloadWhenIdle();
      whenStartUpIsOver(() => void this.nav.warmUpModals?.());
      whenStartUpIsOver(() => void this.nav.warmUpPages?.(REHEARSED_PAGES));
      whenStartUpIsOver(() => void loadLoginPage().catch(() => undefined));
    });
  }

  /** Ionic's notice: this page is on screen. */
  ionViewDidEnter() {
    this.shown?.();
  }

  ngOnInit() {
    this.sub = this.events.subscribe('selectRootTab', (index?: unknown, params?: PageParams) => this.nav.selectTab(index, params));
  }

  ngOnDestroy() {
    this.sub?.unsubscribe();
  }

  /** Tab container notice: a tab became selected. */
  async onTabChange(tabName: string) {
    const t = this.tabs.find((x) => x.tab === tabName);
    if (!t) return;
    this.selectedIndex = t.index;
    if (t.index !== 4) this.oldIndex = t.index;
    if (t.index === 4 && !this.signedIn()) {
      await this.goLogin();
      return;
    }
    await this.ensureRoot(t.index);
    await this.updateTabBar();
  }

  private signedIn(): boolean {
    return this.memberStore.signedIn;
  }

  /** A visitor on the member tab: back to the last tab, with the login page on its stack. */
  async goLogin() {
    const back = this.oldIndex === 4 ? 0 : this.oldIndex;
    await this.selectIndex(back);
    await this.nav.push(await loadLoginPage(), { popRoot: 2 }, undefined, this.nav.tabNav(back));
  }

  /** Sets a tab's root page the first time the tab is shown. */
  private async ensureRoot(index: number, params?: PageParams) {
    // a root still being set is waited for, so that a page pushed on the tab next lands above it
    if (this.rootsSet.has(index) && !params) return void (await this.rootsSetting.get(index));
    const nav = this.nav.tabNav(index);
    if (!nav) return;
    this.rootsSet.add(index);
    const setting = this.nav.setRoot(this.tabs[index].root, params ?? {}, { animated: false }, nav).catch(() => false);
    this.rootsSetting.set(index, setting);
    try {
      await setting;
    } finally {
      if (this.rootsSetting.get(index) === setting) this.rootsSetting.delete(index);
    }
  }

  /** Builds the other tabs' stacks, once: after the home page, or at the first selection of a tab. */
  private buildStacks(): Promise<void> {
    if (!this.stacksBuilt) {
      this.stacks = ROOT_TABS;
      this.stacksBuilt = this.drawn().then(() => {
        this.stacksReady = true;
      });
    }
    return this.stacksBuilt;
  }

  /** Settles once this page's next drawing is done. */
  private drawn(): Promise<void> {
    return new Promise((resolve) => afterNextRender(() => resolve(), { injector: this.injector }));
  }

  /** A tab button tapped before its stack was built: the tab is selected once it is. */
  onTabButton(detail: { tab?: string } | undefined) {
    const tab = detail?.tab;
    if (this.stacksReady || !tab) return;
    void this.buildStacks().then(() => this.tabRef.select(tab));
  }

  async selectIndex(index: number) {
    const t = this.tabs[index];
    if (!t) return;
    this.selectedIndex = index;
    await this.buildStacks();
    await this.tabRef.select(t.tab);
    await this.ensureRoot(index);
    await this.updateTabBar();
  }

  async onSelectRootTab(rawIndex?: unknown, params?: PageParams) {
    const current = this.tabs[this.selectedIndex];
    if (current && current.title !== '首页') {
      const nav = this.nav.tabNav(current.index);
      if (nav && this.rootsSet.has(current.index)) {
        await this.nav.setRoot(current.root, {}, { animated: true, duration: 500 }, nav);
      }
    }
    if (rawIndex === undefined || rawIndex === null || rawIndex === '') {
      await this.selectWithoutTest(this.oldIndex);
      return;
    }
    const i = Number(rawIndex);
    if (i === 0) {
      await this.selectWithoutTest(0);
      const home = this.nav.tabNav(0);
      if (home && (await home.getLength()) > 1) await this.nav.popToRoot(undefined, home);
    } else if (i >= 1 && i <= 4) {
      const nav = this.nav.tabNav(i);
      if (nav) {
        this.rootsSet.add(i);
        await this.nav.setRoot(this.tabs[i].root, params ?? {}, { animated: false }, nav);
      }
      // not a selection by the member: oldIndex keeps its value
      const keep = this.oldIndex;
      await this.selectWithoutTest(i);
      this.oldIndex = keep;
    } else if (this.tabs[i]) {
      await this.selectWithoutTest(i);
    }
    await this.updateTabBar();
  }

  /** Selects a tab without the visitor test of the member tab. */
  private async selectWithoutTest(index: number) {
    this.bypassVisitorTest = true;
    try {
      await this.selectIndex(index);
    } finally {
      this.bypassVisitorTest = false;
    }
  }
  bypassVisitorTest = false;

  onTabsDidChange(ev: { tab: string }) {
    if (!ev?.tab) return;
    if (this.bypassVisitorTest) {
      const t = this.tabs.find((x) => x.tab === ev.tab);
      if (t) this.selectedIndex = t.index;
      return;
    }
    void this.onTabChange(ev.tab);
  }

  /** The tab bar shows only on a tab's root page. */
  async updateTabBar() {
    const nav = this.nav.tabNav(this.selectedIndex);
    this.hideTabBar = !!nav && (await nav.getLength()) > 1;
  }
}
