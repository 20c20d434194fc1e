import { DestroyRef, EnvironmentInjector, Injectable, Type, inject, runInInjectionContext } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { NavOptions } from '@ionic/core';
import { registryEntry } from '../page-registry';
import { NAMED_TRANSITIONS } from './transitions';
import { PageObject, pageInstanceOf } from './page-instances';

import { ModalOpts, PageParams, Navigator, PageRef, REHEARSAL_MODAL_CLASS, bindNavigator, PresentedOverlay } from '../../core/nav/navigator';
import { endStartUp, whenIdleAfterPaint } from '../preload';
import { PageScope, activeScope, never, pageLeaving, pageScope, scopesSoFar } from '../../core/request/scope';

export type { ModalOpts, PageParams, PageRef } from '../../core/nav/navigator';

/** What a tab shell tells the navigation service. */
export interface TabsHost {
  selectedIndex(): number;
  select(index: number): Promise<void> | void;
}

/**
 * Optional entry guard of a page class: a static `canEnter` decides whether the page may open;
 * when it answers false the guard has already done what replaces the page (e.g. opened the login page).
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

export interface TopPage {
  name?: string;
  component?: Type<unknown>;
  instance?: PageObject;
  element?: HTMLElement;
}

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

/** What a back press acts on: the top modal or sheet, else the stack whose page is on top. */
export interface BackLayer {
  modal?: HTMLIonModalElement;
  nav?: HTMLIonNavElement;
}

/** A page pushed while a modal was on top, on a stack outside it: that page lies above the modal. */
interface PushedAbove {
  modal: HTMLIonModalElement;
  nav: HTMLIonNavElement;
  /** The stack's length before the push. */
  depth: number;
}

/** How long after an opening the same target asked again on the same stack counts as the same tap. */
export const SAME_TARGET_MS = 700;

/** Opens pages by registry name. The only code that touches Ionic's nav elements. */
@Injectable({ providedIn: 'root' })
export class NavService implements Navigator {
  // Ionic's modal controller is loaded with the first modal, not at start-up
  private readonly env = inject(EnvironmentInjector);
  private modalCtl?: Promise<ModalController>;
  /** Whether a page has been asked for as a modal; the rehearsal is pointless after that. */
  private modalAsked = false;
  private rehearsal?: Promise<void>;
  private rootNav?: HTMLIonNavElement;
  private readonly tabNavs: HTMLIonNavElement[] = [];
  /** The stacks of the open modals that hold one, in the order they were built. */
  private readonly modalStacks: HTMLIonNavElement[] = [];
  private tabs?: TabsHost;
  private readonly names = new Map<Type<unknown>, string>();
  private readonly coreNames = new Map<string, Type<unknown>>();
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
  /** Pages pushed above a modal, the latest last. */
  private above: PushedAbove[] = [];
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
  /** Pages of the core bundle that may also be opened by name. */
  registerCorePage(name: string, component: Type<unknown>) {
    this.coreNames.set(name, component);
    this.names.set(component, name);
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
  async selectTab(index: number) {
    await this.tabs?.select(index);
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

  async resolve(page: PageRef): Promise<Type<unknown>> {
    if (typeof page !== 'string') return page;
    const core = this.coreNames.get(page);
    if (core) return core;
    const entry = registryEntry(page);
    if (!entry) throw new Error('unknown page ' + page);
    const component = await entry.load();
    this.names.set(component, page);
    return component;
  }

  hasPage(name: string): boolean {
    return this.coreNames.has(name) || !!registryEntry(name);
  }

  nameOf(component: unknown): string | undefined {
    return this.names.get(component as Type<unknown>);
  }

  private async guard(component: Type<unknown>, params: PageParams): Promise<boolean> {
    const g = (component as GuardedPage).canEnter;
    return g ? await g.call(component, this, params) : true;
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
  private async leaveAllowed(target: HTMLIonNavElement): Promise<boolean> {
    const top = await this.topPage(target);
    const check = top.instance?.canLeave;
    if (typeof check !== 'function') return true;
    return (await check.call(top.instance)) !== false;
  }

  /** Pushes a page on the active stack (or on the given one). */
  async push(page: PageRef, params: PageParams = {}, opts?: NavOptions, nav?: HTMLIonNavElement): Promise<boolean> {
    const claimed = this.claim(nav ?? 'active', page, params);
    if (!claimed) return false;
    const { opening, release } = claimed;
    endStartUp();
    try {
      const component = await this.resolve(page);
      if (!(await this.asking(opening, this.guard(component, params)))) return false;
      const target = nav ?? (await this.activeNav());
      if (!target) return false;
      if (!(await this.asking(opening, this.leaveAllowed(target)))) return false;
      await this.noteAbove(target);
      opening.stack = target;
      opening.before = new Set(Array.from(target.children));
      this.changed();
      return await target.push(component, params, opts ?? undefined);
    } finally {
      release();
    }
  }

  /** A push on a stack outside the top modal puts its page above that modal (see `backLayer`). */
  private async noteAbove(target: HTMLIonNavElement): Promise<void> {
    // no modal code is loaded for this: without a modal element there is nothing to lie above
    if (typeof document === 'undefined' || !document.querySelector('ion-modal')) return;
    const modal = await this.topModal();
    if (!modal || modal.contains(target)) return;
    this.above = this.above.filter((a) => a.modal.isConnected);
    this.above.push({ modal, nav: target, depth: await target.getLength() });
  }

  /**
   * What a back press acts on: the top of the screen. An opening on its way onto the screen is waited
   * for (a back pressed as a page or the picture viewer appears acts on it once it is there). A page
   * pushed above the top modal or sheet is on top of it: its stack is the layer; the modal is the
   * layer only when nothing lies above it; without a modal, the active stack.
   */
  async backLayer(): Promise<BackLayer> {
    await this.screenSettled();
    const modal = await this.topModal();
    if (!modal) return { nav: await this.activeNav() };
    this.above = this.above.filter((a) => a.modal.isConnected);
    for (let i = this.above.length - 1; i >= 0; i--) {
      const a = this.above[i];
      if (a.modal !== modal) continue;
      if ((await a.nav.getLength()) > a.depth) return { nav: a.nav };
      this.above.splice(i, 1);
    }
    return { modal };
  }

  /** Pushes on the root stack, above the tabs. */
  async pushOnRoot(page: PageRef, params: PageParams = {}, opts?: NavOptions): Promise<boolean> {
    return this.push(page, params, opts, this.rootNav);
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

  /** The top page of a stack (the active one by default). */
  async topPage(nav?: HTMLIonNavElement): Promise<TopPage> {
    const target = nav ?? (await this.activeNav());
    const view = target ? await target.getActive() : undefined;
    if (!view) return {};
    const component = view.component as Type<unknown>;
    return { component, name: this.nameOf(component), element: view.element, instance: pageInstanceOf(view.element) };
  }

  /** Presents a page as a modal; yields the data it was dismissed with. */
  async modal<T = unknown>(page: PageRef, params: PageParams = {}, opts: ModalOpts = {}): Promise<T | undefined> {
    const claimed = opts.byApp ? await this.claimInTurn('active', page, params) : this.claim('active', page, params);
    if (!claimed) return undefined;
    const { opening, release } = claimed;
    endStartUp();
    let m: HTMLIonModalElement;
    try {
      // a rehearsal under way goes on beneath this modal and closes itself
      this.modalAsked = true;
      const component = await this.resolve(page);
      if (!(await this.asking(opening, this.guard(component, params)))) return undefined;
      const stacked = (component as StackedModalPage).ownStack === true;
      const content = stacked ? (await import('./modal-stack.page')).ModalStackPage : component;
      m = await (await this.modals()).create({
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
      opts.shown?.();
    } finally {
      release();
    }
    const { data } = await m.onDidDismiss<T>();
    // once closed, the same modal may open again at once
    if (this.lastOpened?.page === page) this.lastOpened = undefined;
    return data;
  }

  /**
   * Presents an overlay that is no page (sheet, picker) as one opening of the active stack: dropped
   * while another opening is under way and for the second half of a double tap on `target`.
   */
  async overlay<T extends PresentedOverlay>(target: string, create: () => Promise<T>): Promise<T | undefined> {
    const key = `overlay:${target}`;
    const claimed = this.claim('active', key, {});
    if (!claimed) return undefined;
    const { opening, release } = claimed;
    let el: T;
    try {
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
   * Removes one page from its stack: the page whose element is (or holds) `page`, or whose object
   * is `page`. On top of its stack it is popped as by back (its leave guard asked); below the top it
   * is taken out without touching the pages above; when it is in no stack any more, nothing happens.
   * Answers whether it was removed.
   */
  async removePage(page: Element | object | undefined, opts?: NavOptions): Promise<boolean> {
    const found = await this.findView(page);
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
   * Goes back `count` levels from a page: only when that page is on top of its stack (a page that
   * closes itself and the `count - 1` below it); otherwise nothing happens.
   */
  async popFrom(page: Element | object | undefined, count: number): Promise<boolean> {
    const found = await this.findView(page);
    if (!found || found.index !== (await found.nav.getLength()) - 1) return false;
    return this.popBy(count, found.nav);
  }

  /**
   * Closes the modal that holds `page` (an element inside it, or a page object), with its data; when
   * that modal is already closed nothing happens. Answers whether it was closed.
   */
  async dismissOwnModal(page: Element | object | undefined, data?: unknown, role?: string): Promise<boolean> {
    const el = this.elementOf(page);
    const modal = el?.closest('ion-modal') as HTMLIonModalElement | null | undefined;
    if (!modal || !modal.isConnected || modal.classList.contains('overlay-hidden')) return false;
    pageLeaving(modal);
    return modal.dismiss(data, role).catch(() => false);
  }

  private elementOf(page: Element | object | undefined): Element | undefined {
    if (!page) return undefined;
    if (typeof Element !== 'undefined' && page instanceof Element) return page;
    for (const nav of this.allNavs()) {
      for (const child of Array.from(nav.children)) if (pageInstanceOf(child) === page) return child;
    }
    return undefined;
  }

  private allNavs(): HTMLIonNavElement[] {
    const navs = [this.rootNav, ...this.tabNavs, ...this.modalStacks].filter((n): n is HTMLIonNavElement => !!n);
    if (typeof document !== 'undefined') {
      for (const n of Array.from(document.querySelectorAll('ion-nav'))) if (!navs.includes(n)) navs.push(n);
    }
    return navs;
  }

  /** The stack and index of the view whose page element is or holds the given element. */
  private async findView(page: Element | object | undefined): Promise<{ nav: HTMLIonNavElement; index: number } | undefined> {
    let el: Element | null | undefined = this.elementOf(page);
    while (el && el.parentElement && el.parentElement.tagName !== 'ION-NAV') el = el.parentElement;
    const nav = el?.parentElement as HTMLIonNavElement | null | undefined;
    if (!el || !nav || !el.isConnected) return undefined;
    const len = await nav.getLength();
    for (let i = 0; i < len; i++) {
      if ((await nav.getByIndex(i))?.element === el) return { nav, index: i };
    }
    return undefined;
  }

  /**
   * Closes every open modal, sheet, picker, popover, dialog and loading indicator, the top one first
   * (what lies above the stacks), so that a page pushed next is the one on top.
   */
  async closeOverlays(role = 'cancel'): Promise<void> {
    if (typeof document === 'undefined') return;
    // a modal still being presented is closed once it is up
    await this.settled();
    const open = Array.from(
      document.querySelectorAll<HTMLIonModalElement>('ion-modal, ion-action-sheet, ion-popover, ion-picker, ion-alert, ion-loading'),
    ).filter((el) => !el.classList.contains(REHEARSAL_MODAL_CLASS) && !el.classList.contains('overlay-hidden'));
    for (const el of open.reverse()) await el.dismiss(undefined, role).catch(() => undefined);
  }

  /**
   * Closes the top modal; given the page that asks, closes the modal that holds it instead (see
   * `dismissOwnModal`).
   */
  dismissModal(data?: unknown, role?: string, page?: Element | object): Promise<boolean> {
    if (page) return this.dismissOwnModal(page, data, role);
    return this.modals()
      .then((mc) => mc.dismiss(data, role))
      .catch(() => false);
  }

  async topModal(): Promise<HTMLIonModalElement | undefined> {
    const top = await (await this.modals()).getTop();
    return top?.classList.contains(REHEARSAL_MODAL_CLASS) ? undefined : top;
  }

  /** Loads the modal machinery ahead of a first modal that should not wait for it. */
  prepareModals(): Promise<void> {
    return this.modals().then(
      () => undefined,
      () => {
        this.modalCtl = undefined;
      },
    );
  }

  /**
   * Loads the modal code, then once the main thread is idle runs it through one empty modal that is
   * never seen (`rehearseModal`), so that the first modal a member opens does not pay for the first
   * run. Once per visit, and not at all once a modal has been asked for.
   */
  warmUpModals(): Promise<void> {
    return (this.rehearsal ??= this.modals()
      .then((mc) => new Promise<ModalController>((resolve) => whenIdleAfterPaint(() => resolve(mc))))
      .then(async (mc) => {
        if (this.modalAsked || (await mc.getTop())) return;
        const { rehearseModal } = await import('../modal-controller');
        await rehearseModal(mc).catch((e) => console.debug('modal rehearsal failed', e));
      })
      .catch(() => {
        this.modalCtl = undefined;
      }));
  }

  private modals(): Promise<ModalController> {
    return (this.modalCtl ??= import('../modal-controller').then((m) => runInInjectionContext(this.env, m.injectModalController)));
  }

  /**
   * One step back inside a modal: a page pushed on the modal's own stack is popped first; at the
   * modal's root the modal closes through its page's own `dismiss()` (found through
   * trackPageInstance: the first page of the modal's own stack, or the modal's page itself), so that
   * whatever that page does on closing still happens. A page without one is dismissed plainly; a
   * failed dismissal is ignored.
   */
  async backInModal(modal: HTMLIonModalElement): Promise<void> {
    const stacks = Array.from(modal.querySelectorAll('ion-nav')).reverse();
    for (const stack of stacks) {
      if (await stack.canGoBack()) {
        await this.pop(undefined, stack);
        return;
      }
    }
    const pages: Array<Element | null | undefined> = [];
    for (const stack of stacks) pages.push((await stack.getActive())?.element);
    pages.push(modal.querySelector(':scope > .ion-page') ?? modal.querySelector('.ion-page'));
    const page = pages.map((el) => pageInstanceOf(el)).find((p) => typeof p?.dismiss === 'function');
    if (page && typeof page.dismiss === 'function') {
      await Promise.resolve(page.dismiss()).catch(() => undefined);
      return;
    }
    await modal.dismiss().catch(() => undefined);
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

/** NavService methods that only read; a page that is gone may still call them. */
const NAV_READS = ['hasPage', 'nameOf', 'selectedTab', 'tabNav', 'opening', 'settled', 'screenSettled', 'backLayer', 'resolve', 'activeNav', 'topPage', 'topModal', 'canGoBack', 'stackLength'];

/**
 * The navigation service on behalf of the page being built (call in its injection context). After
 * the page is gone it opens, pops and closes nothing, and what it was waiting for (a modal's answer,
 * a push) never comes back to it. Its `pop()` removes the page itself, wherever it is in its stack
 * (never "whatever is on top"), and its `dismissModal()` closes the modal that holds the page.
 * Outside a page (root services, plain unit tests) the service itself.
 */
export function injectNav(): NavService {
  const nav = inject(NavService);
  const scope = pageScope();
  return scope ? scopedNav(nav, scope) : nav;
}

export function scopedNav(nav: NavService, scope: PageScope): NavService {
  const own = scope.element;
  const bound = scope.bind(nav, NAV_READS);
  return new Proxy(bound, {
    get(target, prop) {
      // a page that closes itself hands over: what it does next on its way out still happens
      if (own && prop === 'pop') {
        return (opts?: NavOptions, stack?: HTMLIonNavElement) =>
          stack ? target.pop(opts, stack) : selfClose(scope, () => nav.pop(opts, undefined, own));
      }
      if (own && prop === 'popBy') {
        return (count: number, stack?: HTMLIonNavElement) =>
          stack ? target.popBy(count, stack) : selfClose(scope, () => nav.popBy(count, undefined, own));
      }
      if (own && prop === 'dismissModal') {
        return (data?: unknown, role?: string) => selfClose(scope, () => nav.dismissModal(data, role, own));
      }
      return Reflect.get(target, prop);
    },
  });
}

/** A page closing itself: refused once it is gone; otherwise it hands over and closes. */
function selfClose(scope: PageScope, close: () => Promise<boolean>): Promise<boolean> {
  if (!scope.alive()) return never();
  scope.handOver();
  return close();
}

bindNavigator(NavService);
