/*
 * Checks which page stack the navigation service acts on while a modal holding its own stack is
 * open, and how such a modal is opened, stepped back through and closed. The fake stacks and
 * modals write their calls into one log per test, and the expected result is mostly that log. The
 * fake controller takes its top modal from the `shown` array, so a test opens a modal by adding to
 * the array and closes it by taking the entry off. The last test turns this round: the stack page
 * is real and the service is a pair of spies.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ElementRef, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { ModalStackPage } from './modal-stack.page';
import { NavService } from './nav.service';
import { trackPageInstance } from './page-instances';

class Page {}
class StackedPage {
  static readonly ownStack = true;
}

// The stand-ins are never attached to the document, where Ionic's elements would start working.

/** A stand-in for an ion-nav holding `depth` pages; every call lands in the log under its label. */
function fakeStack(label: string, depth: number, log: string[]): HTMLIonNavElement {
  const nav = document.createElement('ion-nav');
  const el = nav as unknown as Record<string, unknown>;
  const page = document.createElement('div');
  nav.appendChild(page);
  // The depth is fixed: a logged push or pop does not change it. With 1 `canGoBack` answers false,
  // with 2 it answers true, and a test that needs a change in between has to replace the method.
  el['getLength'] = async () => depth;
  el['canGoBack'] = async () => depth > 1;
  el['getActive'] = async () => ({ element: page });
  // The comma expression makes each call answer `true`; `log.push` alone would answer the new
  // length of the log.
  for (const m of ['push', 'pop', 'setRoot', 'popToRoot', 'popTo']) el[m] = async () => (log.push(`${m} ${label}`), true);
  return nav as unknown as HTMLIonNavElement;
}

/** A modal holding the given stack (or none); the last one presented is the controller's top. */
function fakeModal(t: { log: string[]; shown: HTMLIonModalElement[] }, stack?: HTMLIonNavElement): HTMLIonModalElement {
  const el = document.createElement('div');
  (el as unknown as Record<string, unknown>)['dismiss'] = async () => (t.log.push('modal.dismiss'), true);
  const page = document.createElement('div');
  page.className = 'ion-page';
  el.appendChild(page);
  if (stack) page.appendChild(stack);
  const modal = el as unknown as HTMLIonModalElement;
  t.shown.push(modal);
  return modal;
}

function setup() {
  const log: string[] = [];
  const shown: HTMLIonModalElement[] = [];
  const created: Array<{ component: unknown; componentProps: unknown }> = [];
  const ctl = {
    create: vi.fn(async (o: { component: unknown; componentProps: unknown }) => {
      created.push(o);
      return { present: async () => undefined, onDidDismiss: async () => ({ data: undefined }) };
    }),
    dismiss: vi.fn(async () => (log.push('controller.dismiss'), true)),
    // Read at call time, so a modal added or taken off later in a test counts at once; with an
    // empty array there is no top modal.
    getTop: async () => shown[shown.length - 1],
  };
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: ctl }] });
  const nav = TestBed.inject(NavService);
  nav.registerRoot(fakeStack('root', 1, log));
  // The tab stack starts two pages deep so that a pop reaching it has a page to go back to; the
  // closed-modal case expects `pop tab`.
  nav.registerTab(0, fakeStack('tab', 2, log));
  return { nav, log, shown, created };
}

describe('navigation inside a modal that holds its own stack', () => {
  type Case = {
    what: string;
    depth: number;
    /** dialog: a plain modal over the stacked one; closed: the stacked modal's stack is gone */
    scene?: 'dialog' | 'closed';
    act: (nav: NavService) => Promise<unknown>;
    expected: string[];
  };
  it.each<Case>([
    { what: 'a push lands on the modal’s stack', depth: 1, act: (n) => n.push(Page, { id: 7 }), expected: ['push modal'] },
    { what: 'a pop inside the stack pops the modal’s stack', depth: 2, act: (n) => n.pop(), expected: ['pop modal'] },
    { what: 'a pop at the modal’s first page does nothing', depth: 1, act: (n) => n.pop(), expected: [] },
    { what: 'a set-root replaces the modal’s stack', depth: 2, act: (n) => n.setRoot(Page), expected: ['setRoot modal'] },
    { what: 'a push on the root stack still goes there', depth: 1, act: (n) => n.push(Page, {}, undefined, n.root), expected: ['push root'] },
    { what: 'a plain dialog above the stacked modal pushes on the app’s stack', depth: 1, scene: 'dialog', act: (n) => n.push(Page), expected: ['push tab'] },
    { what: 'once the modal is closed, pushes go to the app’s stack again', depth: 1, scene: 'closed', act: (n) => n.push(Page), expected: ['push tab'] },
    { what: 'once the modal is closed, pops go to the app’s stack again', depth: 2, scene: 'closed', act: (n) => n.pop(), expected: ['pop tab'] },
  ])('$what', async ({ depth, scene, act, expected }) => {
    const t = setup();
    const stack = fakeStack('modal', depth, t.log);
    fakeModal(t, stack);
    t.nav.registerModalStack(stack);
    // The second modal has no stack and becomes the controller's top, while the first one's stack
    // stays registered. A registered stack must therefore not be used unless its own modal is on
    // top.
    if (scene === 'dialog') fakeModal(t);
    if (scene === 'closed') {
      // Closing has two halves, as in the app: the stack page gives its stack back when it is
      // destroyed, and the controller no longer reports the modal.
      t.nav.unregisterModalStack(stack);
      t.shown.pop();
    }
    await act(t.nav);
    expect(t.log).toEqual(expected);
  });

  it('back closes the modal through the dismiss of the stack’s first page, after popping what lies above it', async () => {
    const t = setup();
    let depth = 2;
    const stack = fakeStack('modal', 1, t.log);
    // Reads the variable at each call, so the same stack can be two pages deep for the first back
    // and one page deep for the second.
    (stack as unknown as Record<string, unknown>)['canGoBack'] = async () => depth > 1;
    const first = (await stack.getActive())!.element!;
    const injector = Injector.create({ providers: [{ provide: ElementRef, useValue: new ElementRef(first) }] });
    // The injector offers the first page's element as `ElementRef`, which ties the tracked object
    // to that element. The second back can then reach this object's `dismiss`; `modal.dismiss` in
    // the log would mean the page had been passed over.
    runInInjectionContext(injector, () => trackPageInstance({ dismiss: () => t.log.push('page.dismiss') }));
    const modal = fakeModal(t, stack);
    await t.nav.backInModal(modal);
    depth = 1;
    await t.nav.backInModal(modal);
    expect(t.log).toEqual(['pop modal', 'page.dismiss']);
  });

  it.each([
    { what: 'a page that declares its own stack opens inside a modal stack', page: StackedPage, component: ModalStackPage, props: { root: StackedPage, rootParams: { id: 3 } } },
    { what: 'any other page is the modal itself', page: Page, component: Page, props: { id: 3 } },
  ])('$what', async ({ page, component, props }) => {
    const t = setup();
    await t.nav.modal(page, { id: 3 });
    // For the page with `ownStack` the parameters move one level down, from `{ id: 3 }` to
    // `rootParams: { id: 3 }`, because the modal's component is then the stack page and not the
    // page asked for.
    expect(t.created).toEqual([expect.objectContaining({ component, componentProps: props })]);
  });

  it('the stack page hands its ion-nav to the navigation while it lives', () => {
    const nav = { registerModalStack: vi.fn(), unregisterModalStack: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: NavService, useValue: nav }] });
    // a live ion-nav would try to show its root page here
    TestBed.overrideComponent(ModalStackPage, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA], template: '<app-test-nav #stack />' } });
    const fixture = TestBed.createComponent(ModalStackPage);
    fixture.detectChanges();
    const el = (fixture.nativeElement as HTMLElement).querySelector('app-test-nav');
    expect(nav.registerModalStack).toHaveBeenCalledWith(el);
    expect(nav.unregisterModalStack).not.toHaveBeenCalled();
    // Destroying the fixture runs `ngOnDestroy`, which must hand back the very element registered
    // after the view was built.
    fixture.destroy();
    expect(nav.unregisterModalStack).toHaveBeenCalledWith(el);
  });
});
