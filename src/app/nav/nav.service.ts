import { EnvironmentInjector, Injectable, Type, inject, runInInjectionContext } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { NavOptions } from '@ionic/core';
import { registryEntry } from '../page-registry';
import { NAMED_TRANSITIONS } from './transitions';
import { PageObject, pageInstanceOf } from './page-instances';

import { ModalOpts, PageParams, Navigator, PageRef, REHEARSAL_MODAL_CLASS, bindNavigator } from '../../core/nav/navigator';
import { whenIdleAfterPaint } from '../preload';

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
    const component = await this.resolve(page);
    if (!(await this.guard(component, params))) return false;
    const target = nav ?? (await this.activeNav());
    if (!target) return false;
    if (!(await this.leaveAllowed(target))) return false;
    this.changed();
    return target.push(component, params, opts ?? undefined);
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

  async pop(opts?: NavOptions, nav?: HTMLIonNavElement): Promise<boolean> {
    const target = nav ?? (await this.activeNav());
    if (!target || !(await target.canGoBack())) return false;
    if (!(await this.leaveAllowed(target))) return false;
    this.changed();
    return target.pop(opts ?? undefined);
  }

  async popToRoot(opts?: NavOptions, nav?: HTMLIonNavElement): Promise<boolean> {
    const target = nav ?? (await this.activeNav());
    if (!target) return false;
    if (!(await this.leaveAllowed(target))) return false;
    this.changed();
    return target.popToRoot(opts ?? undefined);
  }

  /** Goes back to the page `count` levels below the top of the active stack. */
  async popBy(count: number, nav?: HTMLIonNavElement): Promise<boolean> {
    const target = nav ?? (await this.activeNav());
    if (!target) return false;
    const len = await target.getLength();
    const index = Math.max(0, len - 1 - count);
    if (!(await this.leaveAllowed(target))) return false;
    this.changed();
    return target.popTo(index);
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
    // a rehearsal under way goes on beneath this modal and closes itself
    this.modalAsked = true;
    const component = await this.resolve(page);
    if (!(await this.guard(component, params))) return undefined;
    const stacked = (component as StackedModalPage).ownStack === true;
    const content = stacked ? (await import('./modal-stack.page')).ModalStackPage : component;
    const m = await (await this.modals()).create({
      component: content,
      componentProps: stacked ? { root: component, rootParams: params } : params,
      enterAnimation: opts.enterAnimation ? NAMED_TRANSITIONS[opts.enterAnimation] : undefined,
      leaveAnimation: opts.leaveAnimation ? NAMED_TRANSITIONS[opts.leaveAnimation] : undefined,
      cssClass: opts.cssClass,
      // the app root's back-button handler closes modals itself, after the keyboard
      backdropDismiss: opts.backdropDismiss ?? false,
      showBackdrop: opts.showBackdrop,
    });
    await m.present();
    const { data } = await m.onDidDismiss<T>();
    return data;
  }

  /** Closes the top modal (from inside a modal page). */
  dismissModal(data?: unknown, role?: string): Promise<boolean> {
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

bindNavigator(NavService);
