import { ElementRef, inject } from '@angular/core';
import { adoptScope, pageScope } from '../../core/request/scope';

/** What the shell reads of a page object: its optional hooks and a few flags. */
export interface PageObject {
  /** Closes the modal the page is the root of, doing whatever the page does on closing. */
  dismiss?(): unknown;
  /** Answers false to keep the page on top. */
  canLeave?(): boolean | Promise<boolean>;
  /** Whether the hardware back button may leave the page (the charge page turns it off while paying). */
  canBack?: boolean;
  [field: string]: unknown;
}

const instances = new WeakMap<Element, PageObject>();

/**
 * Lets the shell find a page object from its element on a stack (the back button and the
 * pause/resume rules read fields of the top page). Call from a page's constructor or field initialiser.
 */
export function trackPageInstance<T extends object>(page: T): T {
  try {
    const el = inject(ElementRef, { optional: true })?.nativeElement as Element | undefined;
    if (el) instances.set(el, page as unknown as PageObject);
    // the page's commands (`@oneAtATime`) end with the page
    adoptScope(page, pageScope());
  } catch {
    // constructed outside an injection context (unit tests): nothing to track
  }
  return page;
}

export function pageInstanceOf(el: Element | undefined | null): PageObject | undefined {
  return el ? instances.get(el) : undefined;
}
