import { DestroyRef, EnvironmentInjector, Injectable, Type, inject, runInInjectionContext } from '@angular/core';
import type { NavOptions } from '@ionic/core';
import { NAMED_TRANSITIONS } from './transitions';
import { ModalLoader } from './modal-loader';
import { PageLookup, TopPage } from './page-lookup';
import { Layer, LayerStack, sessionOverlays } from './layers';
import { backInModal, backOnLayer } from './back';

import { ModalOpts, OverlayOpts, PageParams, Navigator, PageRef, bindNavigator, PresentedOverlay } from '../../core/nav/navigator';
import { endStartUp } from '../preload';
import { activeScope, detached, pageLeaving, scopesSoFar } from '../../core/request/scope';

export type { ModalOpts, PageParams, PageRef } from '../../core/nav/navigator';
export type { TopPage } from './page-lookup';
export type { Layer, LayerKind } from './layers';
export { injectNav, scopedNav } from './scoped-nav';

/** What a tab shell tells the navigation service. */
export interface TabsHost {
  selectedIndex(): number;
  /** Selects a root tab as the member's tab button does. */
  select(index: number): Promise<void> | void;
  /**
   * Jumps to a root tab on the app's behalf: tabs 1 to 4 get their root page set (with `params`),
   * tab 0 returns to its root page; no index goes back to the tab selected before.
   */
  jump?(index: unknown, params?: PageParams): Promise<void> | void;
}

/**
 * Optional entry guard of a page class: a static `canEnter` decides whether the page may open;
 * when it answers false the guard has already done what replaces the page (e.g. opened the login page).
 * A guard that asks the member answers a promise: only then does a back pressed meanwhile act on the
 * page beneath.
 */
export interface GuardedPage {
  canEnter?(nav: NavService, params: PageParams): boolean | Promise<boolean>;
}

/**
 * A page class that, shown as a modal, holds a stack of its own: `static ownStack = true`. The modal
 * then shows the page as the first page of a `ModalStackPage`; the pages it opens land above it in
 * that stack and back returns through it.
 */
export interface StackedModalPage {
  ownStack?: boolean;
}

/**
 * A page class that sends the reads it starts with as soon as its opening is accepted: a static
 * `prepare`, run in the app's injection context with the page's parameters, before the page is built.
 * The opening waits for what it answers (at most PREPARE_WAIT_MS), so that a quick answer is on the
 * page's first drawing instead of a second one.
 */
export interface PreparedPage {
  prepare?(params: PageParams): Promise<unknown> | void;
}

/** The longest an opening waits for its page's `prepare` before it builds the page anyway. */
export const PREPARE_WAIT_MS = 150;

/**
 * What an opening is under way on: the stack given, or "the active one" (pushes and modals alike), or
 * an opening under way itself, for what the page it is building opens during its entrance.
 */
type StackKey = HTMLIonNavElement | 'active' | Opening;

interface Opening {
  /** Scopes made after this are of the pages the opening builds; their own navigations go through. */
  seq: number;
  page: PageRef;
  params: string;
  /** How many backs had been made when it began: a back made since keeps its double-tap mark away. */
  backs: number;
  /** While true it waits for the member (an entry or leave check asking him), not for the screen. */
  asking?: boolean;
  /** The stack a push goes on, with the pages that were on it before: any other page there is its. */
  stack?: HTMLIonNavElement;
  before?: ReadonlySet<Element>;
  /** The modal or sheet it presents, once made. */
  layer?: Element;
}

/** An opening claimed: `release` ends it. */
interface Claim {
  opening: Opening;
  release: () => void;
}

/** What a back press acts on: the top layer; `modal` is set when that is a modal or an app dialog. */
export interface BackLayer extends Partial<Layer> {
  modal?: HTMLIonModalElement;
  nav?: HTMLIonNavElement;
}

/** How long after an opening the same target asked again on the same stack counts as the same tap. */
export const SAME_TARGET_MS = 700;

/**
 * The app's stacks and the rule of one opening at a time. The only code that touches Ionic's nav
 * elements. Beside it: the layer stack (layers.ts), what a back does on each layer (back.ts), the
 * modal loading (modal-loader.ts), the page lookup (page-lookup.ts) and the page-bound view
 * (scoped-nav.ts).
 */
@Injectable({ providedIn: 'root' })
export class NavService implements Navigator {
  private readonly env = inject(EnvironmentInjector);
  private readonly loader = new ModalLoader(this.env);
  private readonly pages = new PageLookup(() => this.knownNavs());
  /** Everything that lies over the pages, in order (see layers.ts). */
  readonly layers = new LayerStack();
  private rootNav?: HTMLIonNavElement;
  private readonly tabNavs: HTMLIonNavElement[] = [];
  /** The stacks of the open modals that hold one, in the order they were built. */
  private readonly modalStacks: HTMLIonNavElement[] = [];
  private tabs?: TabsHost;
  /** Called after every page change (toasts close on it). */
  onPageChange: Array<() => void> = [];
  /** Openings under way, per stack: one navigation at a time. */
  private readonly openings = new Map<StackKey, Opening>();
  /** The last opening that completed, until the page changes otherwise. */
  private lastOpened?: { key: StackKey; page: PageRef; params: string; at: number };
  /** Backs made so far (pops, removals, swipes). */
  private backs = 0;
  /** Stack lengths as last seen, to notice a back that Ionic made by itself (the edge swipe). */
  private readonly lengths = new WeakMap<EventTarget, number>();
  /** Called when an opening begins, ends or starts or stops asking the member. */
  private stirred: Array<() => void> = [];
  private navWatch: Promise<void> = Promise.resolve();
  /** The element the member's tap being handled landed on (for the rest of that task). */
  private tapTarget?: EventTarget | null;

  constructor() {
    if (typeof document === 'undefined') return;
    const onTap = (e: Event) => {
      const target = e.target;
      this.tapTarget = target;
      setTimeout(() => {
        if (this.tapTarget === target) this.tapTarget = undefined;
      });
    };
    // ion-nav's change events do not bubble: they are caught on their way down
    const onNavChange = (e: Event) => {
      // in turn: each change compares with the length the one before it found
      this.navWatch = this.navWatch.then(() => this.navChanged(e.target as HTMLIonNavElement)).catch(() => undefined);
    };
    document.addEventListener('click', onTap, true);
    document.addEventListener('ionNavDidChange', onNavChange, true);
    inject(DestroyRef).onDestroy(() => {
      document.removeEventListener('click', onTap, true);
      document.removeEventListener('ionNavDidChange', onNavChange, true);
    });
  }

  // ---- the stacks ----

  registerRoot(nav: HTMLIonNavElement) {
    this.rootNav = nav;
  }
  registerTab(index: number, nav: HTMLIonNavElement) {
    this.tabNavs[index] = nav;
  }
  registerModalStack(nav: HTMLIonNavElement) {
    this.modalStacks.push(nav);
  }
  unregisterModalStack(nav: HTMLIonNavElement) {
    const i = this.modalStacks.indexOf(nav);
    if (i >= 0) this.modalStacks.splice(i, 1);
  }
  registerTabs(host: TabsHost) {
    this.tabs = host;
  }

  get root(): HTMLIonNavElement | undefined {
    return this.rootNav;
  }
  tabNav(index: number): HTMLIonNavElement | undefined {
    return this.tabNavs[index];
  }
  selectedTab(): number {
    return this.tabs?.selectedIndex() ?? 0;
  }

  /**
   * Goes to a root tab on the app's behalf (a home link, the router table): tabs 1 to 4 get their
   * root page set with `params`, tab 0 returns to its root page, no index returns to the tab before.
   * The `selectRootTab` event does the same.
   */
  async selectTab(index?: unknown, params?: PageParams) {
    const tabs = this.tabs;
    if (!tabs) return;
    await (tabs.jump ? tabs.jump(index, params) : tabs.select(Number(index)));
  }

  private knownNavs(): HTMLIonNavElement[] {
    return [this.rootNav, ...this.tabNavs, ...this.modalStacks].filter((n): n is HTMLIonNavElement => !!n);
  }

  /**
   * The stack that receives pushes: the own stack of the top modal when it holds one, else the root
   * one while a page lies above the tabs, else the selected tab's.
   */
  async activeNav(): Promise<HTMLIonNavElement | undefined> {
    const inModal = await this.topModalStack();
    if (inModal) return inModal;
    if (this.rootNav && (await this.rootNav.getLength()) > 1) return this.rootNav;
    return this.tabNavs[this.selectedTab()] ?? this.rootNav;
  }

  /** The innermost stack of the top presented modal, when that modal holds one. */
  private async topModalStack(): Promise<HTMLIonNavElement | undefined> {
    if (this.modalStacks.length === 0) return undefined;
    const top = await this.topModal();
    if (!top) return undefined;
    for (let i = this.modalStacks.length - 1; i >= 0; i--) {
      if (top.contains(this.modalStacks[i])) return this.modalStacks[i];
    }
    return undefined;
  }

  // ---- page lookup (page-lookup.ts) ----

  resolve(page: PageRef): Promise<Type<unknown>> {
    return this.pages.resolve(page);
  }

  hasPage(name: string): boolean {
    return this.pages.hasPage(name);
  }

  nameOf(component: unknown): string | undefined {
    return this.pages.nameOf(component);
  }

  /** The top page of a stack (the active one by default). */
  async topPage(nav?: HTMLIonNavElement): Promise<TopPage> {
    return this.pages.topPage(nav ?? (await this.activeNav()));
  }

  // ---- one opening at a time ----

  /**
   * An entry check of a page class. Only a check that answers a promise (one that asks the member)
   * marks the opening as waiting for him; a plain answer leaves it on its way onto the screen.
   */
  private guard(opening: Opening, component: Type<unknown>, params: PageParams): boolean | Promise<boolean> {
    const g = (component as GuardedPage).canEnter;
    return g ? this.checked(opening, () => g.call(component, this, params)) : true;
  }

  private checked(opening: Opening, check: () => boolean | Promise<boolean>): boolean | Promise<boolean> {
    const answer = check();
    return isThenable(answer) ? this.asking(opening, Promise.resolve(answer)) : answer;
  }

  /** Starts the page's own first reads (see `PreparedPage`); settles when it may be built. */
  private prepared(component: Type<unknown>, params: PageParams): Promise<void> {
    const prepare = (component as PreparedPage).prepare;
    if (typeof prepare !== 'function') return Promise.resolve();
    let started: unknown;
    try {
      started = detached(() => runInInjectionContext(this.env, () => prepare.call(component, params)));
    } catch (e) {
      console.debug('page preparation failed', e);
      return Promise.resolve();
    }
    if (!isThenable(started)) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, PREPARE_WAIT_MS);
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      (started as PromiseLike<unknown>).then(done, done);
    });
  }

  private changed() {
    for (const fn of this.onPageChange) fn();
  }

  /**
   * One navigation at a time per stack. Claims the stack for an opening (push or modal) and answers
   * the release, or undefined when the opening is to be dropped: another one is under way on that
   * stack (its code loading, its guard or its enter transition running), or the same target was
   * opened there a moment ago (the second half of a double tap). What the page being opened asks for
   * during its entrance is its own (asked on behalf of a scope newer than the opening, or from a tap
   * inside that page): it goes through, under the same rules among the page's own openings. An
   * opening asked for by the app itself (`byApp`) is no tap: it knows no double tap.
   */
  private claim(key: StackKey, page: PageRef, params: PageParams, byApp = false): Claim | undefined {
    const current = this.openings.get(key);
    if (current) {
      const caller = activeScope();
      const own = (caller && caller.seq > current.seq) || this.tappedInside(current);
      return own ? this.claim(current, page, params, byApp) : undefined;
    }
    const last = this.lastOpened;
    const asked = paramsKey(params);
    if (!byApp && last && last.key === key && last.page === page && last.params === asked && now() - last.at < SAME_TARGET_MS) return undefined;
    const opening: Opening = { seq: scopesSoFar(), page, params: asked, backs: this.backs };
    this.openings.set(key, opening);
    this.stir();
    const release = () => {
      if (this.openings.get(key) !== opening) return;
      this.openings.delete(key);
      this.stir();
      // a back made while it opened (the member left the page as it appeared) ends the double-tap window
      if (this.backs === opening.backs) this.lastOpened = { key, page, params: opening.params, at: now() };
    };
    return { opening, release };
  }

  /** Claims like `claim`, but waits while anything is opening instead of being dropped. */
  private async claimInTurn(key: StackKey, page: PageRef, params: PageParams): Promise<Claim> {
    for (;;) {
      await this.settled();
      const claimed = this.claim(key, page, params, true);
      if (claimed) return claimed;
    }
  }

  /** Whether the member's tap being handled landed on what the opening is building. */
  private tappedInside(opening: Opening): boolean {
    const tap = this.tapTarget;
    if (typeof Element === 'undefined' || !(tap instanceof Element)) return false;
    if (opening.layer?.contains(tap)) return true;
    const stack = opening.stack;
    if (!stack) return false;
    let el: Element | null = tap;
    while (el && el.parentElement !== stack) el = el.parentElement;
    return !!el && !opening.before?.has(el);
  }

  /** Whether the member's tap being handled landed on `el` (or inside it). */
  tappedOn(el: Element): boolean {
    const tap = this.tapTarget;
    return typeof Element !== 'undefined' && tap instanceof Element && el.contains(tap);
  }

  /** An opening under way starts or stops waiting for the member. */
  private asking<T>(opening: Opening, ask: Promise<T>): Promise<T> {
    opening.asking = true;
    this.stir();
    return ask.finally(() => {
      opening.asking = false;
      this.stir();
    });
  }

  private stir(): void {
    for (const fn of this.stirred.splice(0)) fn();
  }

  private nextStir(): Promise<void> {
    return new Promise<void>((r) => this.stirred.push(r));
  }

  /** Settles once no opening is under way on any stack. */
  async settled(): Promise<void> {
    while (this.openings.size) await this.nextStir();
  }

  /**
   * Settles once nothing is on its way onto the screen: no opening under way, except those waiting
   * for the member (an entry or leave check that asks him: the dialog it shows is on top already).
   */
  async screenSettled(): Promise<void> {
    while (Array.from(this.openings.values()).some((o) => !o.asking)) await this.nextStir();
  }

  /** A back was made: the same target may open again at once. */
  private wentBack(): void {
    this.backs++;
    this.lastOpened = undefined;
  }

  /** A stack changed; when it got shorter without us (Ionic's edge swipe), that was a back too. */
  private async navChanged(nav: HTMLIonNavElement | null): Promise<void> {
    if (!nav || typeof nav.getLength !== 'function') return;
    const before = this.lengths.get(nav);
    const len = await nav.getLength();
    this.lengths.set(nav, len);
    if (before !== undefined && len < before) this.wentBack();
  }

  /** Whether an opening is under way on a stack (the active one by default). */
  opening(nav?: HTMLIonNavElement): boolean {
    return this.openings.has(nav ?? 'active');
  }

  /**
   * Leave guard of the page on top of a stack: an optional `canLeave()` on the page object (found
   * through trackPageInstance) may refuse to stop being the active page, for a pop as for a push
   * over it. A page that refuses asks the member itself. Modals do not ask it.
   */
  private async leaveAllowed(target: HTMLIonNavElement, opening?: Opening): Promise<boolean> {
    const top = await this.topPage(target);
    const check = top.instance?.canLeave;
    if (typeof check !== 'function') return true;
    const ask = () => check.call(top.instance);
    return (await (opening ? this.checked(opening, ask) : ask())) !== false;
  }

  // ---- pages ----

  /** Pushes a page on the active stack (or on the given one). */
  async push(page: PageRef, params: PageParams = {}, opts?: NavOptions, nav?: HTMLIonNavElement): Promise<boolean> {
    const claimed = this.claim(nav ?? 'active', page, params);
    if (!claimed) return false;
    const { opening, release } = claimed;
    endStartUp();
    try {
      const component = await this.resolve(page);
      if (!(await this.guard(opening, component, params))) return false;
      const target = nav ?? (await this.activeNav());
      if (!target) return false;
      if (!(await this.leaveAllowed(target, opening))) return false;
      await this.prepared(component, params);
      await this.layers.notePush(target);
      opening.stack = target;
      opening.before = new Set(Array.from(target.children));
      this.changed();
      return await target.push(component, params, opts ?? undefined);
    } finally {
      release();
    }
  }

  /** Replaces a stack (the active one, or the given one) by the page alone. */
  async setRoot(page: PageRef, params: PageParams = {}, opts?: NavOptions, nav?: HTMLIonNavElement): Promise<boolean> {
    const component = await this.resolve(page);
    const target = nav ?? (await this.activeNav());
    if (!target) return false;
    this.changed();
    return target.setRoot(component, params, opts ?? undefined);
  }

  /**
   * Puts a page at the bottom of a stack: its root on an empty stack, and below whatever was pushed on
   * it in the meantime otherwise (that page stays on top).
   */
  async insertRoot(page: PageRef, params: PageParams, nav: HTMLIonNavElement): Promise<boolean> {
    const component = await this.resolve(page);
    this.changed();
    return nav.insert(0, component, params, { animated: false });
  }

  /**
   * Goes back one page on a stack (the active one by default). Given the page that asks (its element
   * or object), removes that page instead, wherever it is (see `removePage`): a page that closes
   * itself never pops whatever else lies on top.
   */
  async pop(opts?: NavOptions, nav?: HTMLIonNavElement, page?: Element | object): Promise<boolean> {
    if (page) return this.removePage(page, opts);
    this.wentBack();
    const target = nav ?? (await this.activeNav());
    if (!target || !(await target.canGoBack())) return false;
    if (!(await this.leaveAllowed(target))) return false;
    this.changed();
    pageLeaving((await target.getActive())?.element);
    return target.pop(opts ?? undefined);
  }

  async popToRoot(opts?: NavOptions, nav?: HTMLIonNavElement): Promise<boolean> {
    this.wentBack();
    const target = nav ?? (await this.activeNav());
    if (!target) return false;
    if (!(await this.leaveAllowed(target))) return false;
    this.changed();
    await this.leavingAbove(target, 0);
    return target.popToRoot(opts ?? undefined);
  }

  /** Goes back to the page `count` levels below the top of the active stack. */
  async popBy(count: number, nav?: HTMLIonNavElement, page?: Element | object): Promise<boolean> {
    if (page) return this.popFrom(page, count);
    this.wentBack();
    const target = nav ?? (await this.activeNav());
    if (!target) return false;
    const len = await target.getLength();
    const index = Math.max(0, len - 1 - count);
    if (!(await this.leaveAllowed(target))) return false;
    this.changed();
    await this.leavingAbove(target, index);
    return target.popTo(index);
  }

  /** The pages above `index` are about to be left: their loading indicators go at once. */
  private async leavingAbove(nav: HTMLIonNavElement, index: number): Promise<void> {
    const len = await nav.getLength();
    for (let i = index + 1; i < len; i++) pageLeaving((await nav.getByIndex(i))?.element);
  }

  async canGoBack(nav?: HTMLIonNavElement): Promise<boolean> {
    const target = nav ?? (await this.activeNav());
    return !!target && (await target.canGoBack());
  }

  async stackLength(nav?: HTMLIonNavElement): Promise<number> {
    const target = nav ?? (await this.activeNav());
    return target ? target.getLength() : 0;
  }

  /**
   * Removes one page from its stack: the page whose element is (or holds) `page`, or whose object
   * is `page`. On top of its stack it is popped as by back (its leave guard asked); below the top it
   * is taken out without touching the pages above; when it is in no stack any more, nothing happens.
   * Answers whether it was removed.
   */
  async removePage(page: Element | object | undefined, opts?: NavOptions): Promise<boolean> {
    const found = await this.pages.findView(page);
    if (!found) return false;
    const { nav, index } = found;
    this.wentBack();
    const len = await nav.getLength();
    if (index === len - 1) {
      if (index === 0) return false;
      if (!(await this.leaveAllowed(nav))) return false;
      this.changed();
      pageLeaving((await nav.getByIndex(index))?.element);
      return nav.pop(opts ?? undefined);
    }
    this.changed();
    pageLeaving((await nav.getByIndex(index))?.element);
    return nav.removeIndex(index, 1, { animated: false });
  }

  /**
   * The member leaves a page by its own back arrow: the same as the hardware back on it. The page is
   * removed (see `removePage`); the first page of a modal closes the modal through its `dismiss()`
   * (see `backInModal`). Nothing of the page runs on after it.
   */
  async leavePage(page?: Element | object): Promise<boolean> {
    const found = await this.pages.findView(page);
    if (found && found.index > 0) return this.removePage(page);
    const modal = this.pages.elementOf(page)?.closest('ion-modal') as HTMLIonModalElement | null | undefined;
    if (!modal || !modal.isConnected) return false;
    await this.backInModal(modal);
    return true;
  }

  /**
   * Goes back `count` levels from a page: only when that page is on top of its stack (a page that
   * closes itself and the `count - 1` below it); otherwise nothing happens.
   */
  async popFrom(page: Element | object | undefined, count: number): Promise<boolean> {
    const found = await this.pages.findView(page);
    if (!found || found.index !== (await found.nav.getLength()) - 1) return false;
    return this.popBy(count, found.nav);
  }

  // ---- modals and overlays ----

  /** Presents a page as a modal; yields the data it was dismissed with. */
  async modal<T = unknown>(page: PageRef, params: PageParams = {}, opts: ModalOpts = {}): Promise<T | undefined> {
    const claimed = opts.byApp ? await this.claimInTurn('active', page, params) : this.claim('active', page, params);
    if (!claimed) return undefined;
    const { opening, release } = claimed;
    endStartUp();
    let m: HTMLIonModalElement;
    try {
      // a rehearsal under way goes on beneath this modal and closes itself
      this.loader.asked = true;
      const component = await this.resolve(page);
      if (!(await this.guard(opening, component, params))) return undefined;
      if (opts.due && !opts.due()) return undefined;
      const ready = this.prepared(component, params);
      const stacked = (component as StackedModalPage).ownStack === true;
      const content = stacked ? (await import('./modal-stack.page')).ModalStackPage : component;
      const mc = await this.loader.controller();
      await ready;
      m = await mc.create({
        component: content,
        componentProps: stacked ? { root: component, rootParams: params } : params,
        enterAnimation: opts.enterAnimation ? NAMED_TRANSITIONS[opts.enterAnimation] : undefined,
        leaveAnimation: opts.leaveAnimation ? NAMED_TRANSITIONS[opts.leaveAnimation] : undefined,
        cssClass: opts.cssClass,
        // the app root's back-button handler closes modals itself, after the keyboard
        backdropDismiss: opts.backdropDismiss ?? false,
        showBackdrop: opts.showBackdrop,
      });
      opening.layer = m;
      await m.present();
      opts.shown?.(m);
    } finally {
      release();
    }
    const { data } = await m.onDidDismiss<T>();
    // once closed, the same modal may open again at once
    if (this.lastOpened?.page === page) this.lastOpened = undefined;
    return data;
  }

  /**
   * Presents an overlay that is no page (sheet, picker, the framework's alert) as one opening of the
   * active stack: dropped while another opening is under way and for the second half of a double tap
   * on `target`; one the app opens by itself (`byApp`) waits for the openings under way instead.
   */
  async overlay<T extends PresentedOverlay>(target: string, create: () => Promise<T>, opts: OverlayOpts = {}): Promise<T | undefined> {
    const key = `overlay:${target}`;
    const claimed = opts.byApp ? await this.claimInTurn('active', key, {}) : this.claim('active', key, {});
    if (!claimed) return undefined;
    const { opening, release } = claimed;
    let el: T;
    try {
      if (opts.due && !opts.due()) return undefined;
      el = await create();
      if (typeof Element !== 'undefined' && el instanceof Element) opening.layer = el;
      await el.present();
    } finally {
      release();
    }
    // once closed, the same overlay may open again at once
    void el.onDidDismiss().then(() => {
      if (this.lastOpened?.page === key) this.lastOpened = undefined;
    });
    return el;
  }

  /**
   * Opens what is no page of the app (an in-app web window) as one opening of the active stack: dropped
   * while another opening is under way and for the second half of a double tap on `target`. Answers
   * whether it was opened.
   */
  async openWindow(target: string, open: () => unknown): Promise<boolean> {
    const claimed = this.claim('active', `window:${target}`, {});
    if (!claimed) return false;
    try {
      await open();
      return true;
    } finally {
      claimed.release();
    }
  }

  /**
   * Closes the modal that holds `page` (an element inside it, or a page object), with its data; when
   * that modal is already closed nothing happens. Answers whether it was closed.
   */
  async dismissOwnModal(page: Element | object | undefined, data?: unknown, role?: string): Promise<boolean> {
    const el = this.pages.elementOf(page);
    const modal = el?.closest('ion-modal') as HTMLIonModalElement | null | undefined;
    if (!modal || !modal.isConnected || modal.classList.contains('overlay-hidden')) return false;
    pageLeaving(modal);
    return modal.dismiss(data, role).catch(() => false);
  }

  /**
   * What a lost sign-in closes, the top one first: the sheets, pages shown as modals, pickers, page
   * dialogs and loading indicators of the session. The framework's alerts (the update dialog) and the
   * app-wide dialogs stay, above the login page that follows.
   */
  async closeSessionOverlays(role = 'cancel'): Promise<void> {
    if (typeof document === 'undefined') return;
    await this.settled();
    for (const el of sessionOverlays()) {
      pageLeaving(el);
      await (el as unknown as HTMLIonModalElement).dismiss(undefined, role).catch(() => undefined);
    }
  }

  /**
   * Closes the top modal; given the page that asks, closes the modal that holds it instead (see
   * `dismissOwnModal`).
   */
  dismissModal(data?: unknown, role?: string, page?: Element | object): Promise<boolean> {
    if (page) return this.dismissOwnModal(page, data, role);
    return this.loader
      .controller()
      .then((mc) => mc.dismiss(data, role))
      .catch(() => false);
  }

  topModal(): Promise<HTMLIonModalElement | undefined> {
    return this.loader.top();
  }

  /** Loads the modal machinery ahead of a first modal that should not wait for it. */
  prepareModals(): Promise<void> {
    return this.loader.prepare();
  }

  /** Builds the rehearsed views of the named pages once out of sight at idle (see page-rehearsal.ts). */
  async warmUpPages(names: readonly string[]): Promise<void> {
    // the rehearsal's code comes with the pages it builds, after start-up
    const [{ rehearsePages }, pages] = await Promise.all([
      import('./page-rehearsal'),
      Promise.all(names.map((n) => this.resolve(n).catch(() => undefined))),
    ]);
    rehearsePages(
      pages.filter((p): p is Type<unknown> => !!p),
      this.env,
      () => this.openings.size > 0,
    );
  }

  /** Runs the modal code once out of sight when the main thread is idle (see `ModalLoader.warmUp`). */
  warmUpModals(): Promise<void> {
    return this.loader.warmUp();
  }

  // ---- back ----

  /**
   * What a back press acts on: the top layer (see layers.ts). An opening on its way onto the screen is
   * waited for first (a back pressed as a page, a modal or the picture viewer appears acts on it once
   * it is there); only an entry or leave check that asks the member lets the back act beneath it.
   */
  async backLayer(): Promise<BackLayer> {
    await this.screenSettled();
    const layer = await this.layers.top(() => this.activeNav());
    const modal = layer.kind === 'modal' || layer.kind === 'dialog' ? (layer.el as HTMLIonModalElement) : undefined;
    return { ...layer, modal };
  }

  /** One back on the given layer (see back.ts); answers whether the back was spent. */
  backOnLayer(layer: BackLayer): Promise<boolean> {
    return backOnLayer(layer, (modal) => this.backInModal(modal));
  }

  /** One step back inside a modal (see back.ts). */
  backInModal(modal: HTMLIonModalElement): Promise<void> {
    return backInModal(modal, (stack) => this.pop(undefined, stack));
  }
}

/** The parameters of an opening, to tell a double tap from another target of the same page. */
function paramsKey(params: PageParams): string {
  try {
    return JSON.stringify(params ?? {});
  } catch {
    return String(Math.random());
  }
}

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return !!v && typeof (v as { then?: unknown }).then === 'function';
}

bindNavigator(NavService);
