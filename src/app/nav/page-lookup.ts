import { Type } from '@angular/core';
import { registryEntry } from '../page-registry';
import { PageObject, pageInstanceOf } from './page-instances';
import type { PageRef } from '../../core/nav/navigator';

export interface TopPage {
  name?: string;
  component?: Type<unknown>;
  instance?: PageObject;
  element?: HTMLElement;
}

/** Finds pages: registry names to classes and back, the top page of a stack, the stack holding a page. */
export class PageLookup {
  private readonly names = new Map<Type<unknown>, string>();
  /** Classes loaded so far by name: a second lookup needs no module import, which settles a task later. */
  private readonly loaded = new Map<string, Type<unknown>>();

  /** @param navs every stack the navigation service knows */
  constructor(private readonly navs: () => HTMLIonNavElement[]) {}

  async resolve(page: PageRef): Promise<Type<unknown>> {
    if (typeof page !== 'string') return page;
    const known = this.loaded.get(page);
    if (known) return known;
    const entry = registryEntry(page);
    if (!entry) throw new Error('unknown page ' + page);
    const component = await entry.load();
    this.names.set(component, page);
    this.loaded.set(page, component);
    return component;
  }

  hasPage(name: string): boolean {
    return !!registryEntry(name);
  }

  nameOf(component: unknown): string | undefined {
    return this.names.get(component as Type<unknown>);
  }

  async topPage(target: HTMLIonNavElement | undefined): Promise<TopPage> {
    const view = target ? await target.getActive() : undefined;
    if (!view) return {};
    const component = view.component as Type<unknown>;
    return { component, name: this.nameOf(component), element: view.element, instance: pageInstanceOf(view.element) };
  }

  /** The element of a page given as an element (or one inside it) or as its page object. */
  elementOf(page: Element | object | undefined): Element | undefined {
    if (!page) return undefined;
    if (typeof Element !== 'undefined' && page instanceof Element) return page;
    for (const nav of this.allNavs()) {
      for (const child of Array.from(nav.children)) if (pageInstanceOf(child) === page) return child;
    }
    return undefined;
  }

  private allNavs(): HTMLIonNavElement[] {
    const navs = this.navs();
    if (typeof document !== 'undefined') {
      for (const n of Array.from(document.querySelectorAll('ion-nav'))) if (!navs.includes(n)) navs.push(n);
    }
    return navs;
  }

  /** The stack and index of the view whose page element is or holds the given element. */
  async findView(page: Element | object | undefined): Promise<{ nav: HTMLIonNavElement; index: number } | undefined> {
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
}
