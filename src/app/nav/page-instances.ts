import { ElementRef, inject } from '@angular/core';

const instances = new WeakMap<Element, object>();

/**
 * Lets the shell find a page object from its element on a stack (the back button and the
 * pause/resume rules read fields of the top page). Call from a page's constructor or field initialiser.
 */
export function trackPageInstance<T extends object>(page: T): T {
  try {
    const el = inject(ElementRef, { optional: true })?.nativeElement as Element | undefined;
    if (el) instances.set(el, page);
  } catch {
    // constructed outside an injection context (unit tests): nothing to track
  }
  return page;
}

export function pageInstanceOf(el: Element | undefined | null): any {
  return el ? instances.get(el) : undefined;
}
