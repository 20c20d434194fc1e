import { ElementRef, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { NavService } from './nav.service';
import { trackPageInstance } from './page-instances';

/** A stand-in for an ion-nav holding `depth` pages. */
function fakeStack(depth: number, log: string[], label: string): HTMLElement {
  const el = document.createElement('ion-nav') as unknown as HTMLElement & Record<string, unknown>;
  el['canGoBack'] = async () => depth > 1;
  el['getActive'] = async () => undefined;
  el['pop'] = async () => (log.push('pop ' + label), true);
  return el;
}

/** A modal: its root page element, optionally with a tracked page object that has its own dismiss. */
function fakeModal(log: string[], opts: { stacks?: number[]; pageDismiss?: boolean }): HTMLIonModalElement {
  const modal = document.createElement('ion-modal') as unknown as HTMLIonModalElement;
  (modal as unknown as Record<string, unknown>)['dismiss'] = async () => (log.push('modal.dismiss'), true);
  const rootPage = document.createElement('div');
  rootPage.className = 'ion-page';
  modal.appendChild(rootPage);
  // stacks nest: each one lies inside the page of the one before
  let parent: HTMLElement = rootPage;
  (opts.stacks ?? []).forEach((depth, i) => {
    const stack = fakeStack(depth, log, 'stack' + i);
    parent.appendChild(stack);
    const inner = document.createElement('div');
    inner.className = 'ion-page';
    stack.appendChild(inner);
    parent = inner;
  });
  if (opts.pageDismiss) {
    const injector = Injector.create({ providers: [{ provide: ElementRef, useValue: new ElementRef(rootPage) }] });
    runInInjectionContext(injector, () => trackPageInstance({ dismiss: () => log.push('page.dismiss') }));
  }
  return modal;
}

describe('NavService.backInModal', () => {
  function nav(): NavService {
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: {} }] });
    return TestBed.inject(NavService);
  }

  it.each([
    { what: 'a page pushed on the modal stack is popped', stacks: [2], pageDismiss: true, expected: ['pop stack0'] },
    { what: 'the innermost stack that can go back is popped', stacks: [3, 2], pageDismiss: true, expected: ['pop stack1'] },
    { what: 'an outer stack is popped when the inner one is at its root', stacks: [2, 1], pageDismiss: true, expected: ['pop stack0'] },
    { what: 'at the root the page closes itself', stacks: [1], pageDismiss: true, expected: ['page.dismiss'] },
    { what: 'a modal page without a stack closes itself', stacks: [], pageDismiss: true, expected: ['page.dismiss'] },
    { what: 'a page without its own dismiss is dismissed plainly', stacks: [1], pageDismiss: false, expected: ['modal.dismiss'] },
    { what: 'a bare modal is dismissed plainly', stacks: [], pageDismiss: false, expected: ['modal.dismiss'] },
  ])('$what', async ({ stacks, pageDismiss, expected }) => {
    const log: string[] = [];
    await nav().backInModal(fakeModal(log, { stacks, pageDismiss }));
    expect(log).toEqual(expected);
  });

  it('ignores a dismissal that fails', async () => {
    const modal = fakeModal([], {});
    (modal as unknown as Record<string, unknown>)['dismiss'] = () => Promise.reject(new Error('gone'));
    await expect(nav().backInModal(modal)).resolves.toBeUndefined();
  });
});

describe('NavService modal rehearsal', () => {
  /** A modal controller whose modals log what is done with them. */
  /** `top`: what getTop answers; by default the last modal made. */
  function controller(top?: HTMLElement | null) {
    const log: string[] = [];
    const made: HTMLElement[] = [];
    const mc = {
      create: async (opts: { cssClass?: string; component: unknown }) => {
        const el = document.createElement('ion-modal') as unknown as HTMLElement & Record<string, unknown>;
        if (opts.cssClass) el.classList.add(opts.cssClass);
        el['present'] = async () => void log.push('present ' + (opts.cssClass ?? 'page'));
        el['dismiss'] = async () => (log.push('dismiss ' + (opts.cssClass ?? 'page')), true);
        el['onDidDismiss'] = async () => ({ data: undefined });
        made.push(el);
        return el;
      },
      getTop: async () => (top === undefined ? made.at(-1) : (top ?? undefined)),
    };
    return { mc, log, made };
  }
  function nav(mc: unknown): NavService {
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: mc }] });
    return TestBed.inject(NavService);
  }

  // the rehearsal waits for a frame and an idle period: both come at once here, whatever clock or
  // frame stand-in an earlier test left behind
  const win = window as unknown as Record<string, unknown>;
  const own = { raf: win['requestAnimationFrame'], idle: win['requestIdleCallback'] };
  beforeEach(() => {
    vi.useRealTimers();
    win['requestAnimationFrame'] = (cb: (t: number) => void) => setTimeout(() => cb(0), 0);
    win['requestIdleCallback'] = (cb: () => void) => setTimeout(cb, 0);
  });
  afterEach(() => {
    win['requestAnimationFrame'] = own.raf;
    win['requestIdleCallback'] = own.idle;
  });

  it('opens and closes one invisible modal, once per visit', async () => {
    const { mc, log, made } = controller();
    const n = nav(mc);
    await n.warmUpModals();
    await n.warmUpModals();
    expect(log).toEqual(['present modal-rehearsal', 'dismiss modal-rehearsal']);
    expect(made[0].style.visibility).toBe('hidden');
    expect(made[0].style.pointerEvents).toBe('none');
  });

  it('is skipped once a modal has been asked for, or while one is open', async () => {
    const asked = controller(null);
    const n = nav(asked.mc);
    const shown = n.modal(class SomePage {});
    await n.warmUpModals();
    await shown;
    expect(asked.log).toEqual(['present page']);

    TestBed.resetTestingModule();
    const open = controller(document.createElement('ion-modal'));
    await nav(open.mc).warmUpModals();
    expect(open.log).toEqual([]);
  });

  it('is never the top modal that back or a page dismissal acts on', async () => {
    const rehearsal = document.createElement('ion-modal');
    rehearsal.classList.add('modal-rehearsal');
    expect(await nav(controller(rehearsal).mc).topModal()).toBeUndefined();
  });
});
