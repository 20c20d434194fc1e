import { EnvironmentInjector, InjectionToken, Injector, Type, createComponent, reflectComponentType } from '@angular/core';
import { whenIdleAfterPaint } from '../preload';

/**
 * A page class whose views are built once out of sight while the app is idle: `static rehearsed`
 * names them. The first building of a view pays for its templates, its styles, the first upgrade of
 * the custom elements it holds and their icons; rehearsed, the member's first opening is spared that.
 * A rehearsed view is built with no inputs and must send nothing while it is built: one that reads
 * at its start asks `REHEARSAL` first.
 */
export interface RehearsedPage {
  rehearsed?: readonly Type<unknown>[];
}

/** True inside a view being rehearsed (see `rehearseView`). */
export const REHEARSAL = new InjectionToken<boolean>('rehearsal');

const rehearsing = Injector.create({ providers: [{ provide: REHEARSAL, useValue: true }] });

/** Views rehearsed so far: each once a visit. */
const done = new WeakSet<Type<unknown>>();

/** Builds `view` in a hidden host, draws it once and throws it away. */
export function rehearseView(view: Type<unknown>, env: EnvironmentInjector, doc: Document = document): void {
  const host = doc.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  host.style.cssText = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;contain:strict;z-index:-1';
  doc.body.appendChild(host);
  const ref = createComponent(view, { environmentInjector: env, elementInjector: rehearsing, hostElement: host.appendChild(doc.createElement('div')) });
  try {
    ref.changeDetectorRef.detectChanges();
  } catch (e) {
    console.debug('rehearsal failed', e);
  }
  // gone after the frame that drew it
  requestAnimationFrame(() =>
    setTimeout(() => {
      ref.destroy();
      host.remove();
    }),
  );
}

/** Whether a view of this class is in the document already (the member has opened it). */
function onScreen(view: Type<unknown>, doc: Document): boolean {
  const selector = reflectComponentType(view)?.selector;
  return !!selector && !!doc.querySelector(selector);
}

/**
 * Rehearses the views of the given page classes, one per idle period. While `busy` (an opening under
 * way) the turn waits for the next idle period: a rehearsal never runs beside the page being opened.
 * None runs once the member has its page (or the view itself) open.
 */
export function rehearsePages(pages: readonly Type<unknown>[], env: EnvironmentInjector, busy: () => boolean = () => false, doc: Document = document): void {
  const due = pages.flatMap((page) => ((page as RehearsedPage).rehearsed ?? []).filter((v) => !done.has(v)).map((view) => ({ page, view })));
  for (const d of due) done.add(d.view);
  const next = () => {
    if (busy()) return void whenIdleAfterPaint(next);
    const d = due.shift();
    if (!d) return;
    // once the page is open (whichever of its views it shows) its copy would stand beside it
    if (!onScreen(d.page, doc) && !onScreen(d.view, doc)) rehearseView(d.view, env, doc);
    whenIdleAfterPaint(next);
  };
  whenIdleAfterPaint(next);
}
