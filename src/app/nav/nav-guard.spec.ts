/*
 * Checks which openings the navigation service lets through, drops or delays, which page a pop or
 * dismiss hits, and which layer a back acts on. Fake stacks and modals keep a push or a
 * presentation pending until the test ends it, so a second request can be made at an exact moment
 * of the first. What reached the screen is read from a log, and `tick` lets the promise chains in
 * between run. The fake elements use the real document where the code under test searches it, so
 * the body is emptied after each test.
 */
import { Component, ElementRef, Injector, Type, inject, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { GuardedPage, NavService, PREPARE_WAIT_MS, SAME_TARGET_MS, scopedNav } from './nav.service';
import { PageScope } from '../../core/request/scope';

@Component({ selector: 'app-page-a', template: '' })
class PageA {}
@Component({ selector: 'app-page-b', template: '' })
class PageB {}

/** A stand-in for an ion-nav: its pages are child elements; a push finishes when the test says so. */
function fakeStack(log: string[], label: string, pages = 1) {
  const el = document.createElement('ion-nav') as unknown as HTMLIonNavElement;
  const fake = el as unknown as Record<string, unknown>;
  const views: HTMLElement[] = [];
  const add = () => {
    const page = document.createElement('div');
    page.className = 'ion-page';
    el.appendChild(page);
    views.push(page);
    return page;
  };
  for (let i = 0; i < pages; i++) add();
  let finish: (() => void) | undefined;
  fake['push'] = (c: { name: string }) =>
    new Promise<boolean>((resolve) => {
      // One leading underscore is cut from the class name, so a class whose runtime name is
      // `_PageA` is still logged as `PageA`.
      log.push(`push ${c.name.replace(/^_/, '')} on ${label}`);
      // The new page is in the stack before the push resolves, as during an enter transition.
      // Tests reach it with `views.at(-1)` while the push is still pending.
      add();
      // Each push replaces this function, so `finish` ends the latest push on the stack. Calling
      // it before any push, or a second time, does nothing.
      finish = () => resolve(true);
    });
  fake['getLength'] = async () => views.length;
  fake['canGoBack'] = async () => views.length > 1;
  fake['getActive'] = async () => (views.length ? { element: views.at(-1), component: undefined } : undefined);
  fake['getByIndex'] = async (i: number) => (views[i] ? { element: views[i] } : undefined);
  // Takes the page out of the list and out of the document together, so lengths and element
  // lookups agree afterwards. Unlike a push it completes without waiting for the test.
  fake['pop'] = async () => (log.push(`pop ${label}`), views.pop()?.remove(), true);
  // Logs the target index and leaves the pages as they are, so a test of `popTo` can check the log
  // but not the remaining length.
  fake['popTo'] = async (i: number) => (log.push(`popTo ${i} ${label}`), true);
  fake['removeIndex'] = async (i: number, n: number) => (log.push(`remove ${i} ${label}`), views.splice(i, n).forEach((v) => v.remove()), true);
  document.body.appendChild(el);
  return { el, views, finish: () => finish?.() };
}

function setup() {
  const log: string[] = [];
  let present: (() => void) | undefined;
  const mc = {
    create: async (o: { component: { name: string } }) => {
      const m = document.createElement('ion-modal') as unknown as HTMLIonModalElement & Record<string, unknown>;
      // The log entry is written when presenting begins; the promise stays open until the test
      // calls `presented`. That gap stands for the time in which the modal is still coming up.
      m['present'] = () => new Promise<void>((r) => (log.push(`modal ${o.component.name.replace(/^_/, '')}`), (present = r)));
      // Never resolves, so these modals are not reported as closed. Tests therefore start them
      // with `void` and do not await them.
      m['onDidDismiss'] = () => new Promise(() => undefined);
      m['dismiss'] = async () => (log.push('modal dismissed'), true);
      return m;
    },
    getTop: async () => undefined,
  };
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: mc }] });
  const nav = TestBed.inject(NavService);
  const tab = fakeStack(log, 'tab');
  const root = fakeStack(log, 'root');
  nav.registerRoot(root.el);
  nav.registerTab(0, tab.el);
  return { nav, log, tab, root, presented: () => present?.() };
}

/** Puts `n` more pages on a fake stack at once. */
function addPages(stack: { el: HTMLElement; views: HTMLElement[] }, n: number) {
  // Changes the list and the document without a push, so nothing is logged and the guard sees no
  // opening. A stack made with one page holds three after `addPages(stack, 2)`.
  for (let i = 0; i < n; i++) {
    const page = document.createElement('div');
    stack.el.appendChild(page);
    stack.views.push(page);
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, and after those they queue in
 * turn, so one tick carries a chain of resolved promises to its end. It does not wait for a module
 * that is still loading; those places use `vi.waitFor`.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** Ionic's own flag of an overlay that is up (turned off as its dismissal begins). */
function setPresented(el: Element, on: boolean) {
  // Defined on the element itself, so it takes precedence over an accessor of the same name on the
  // element's class. It stays configurable because tests switch the flag more than once.
  Object.defineProperty(el, 'presented', { value: on, writable: true, configurable: true });
}

// Overlays are searched for in the whole document, so one left behind would be the top layer of
// the next test.
afterEach(() => document.body.replaceChildren());

describe('NavService: one navigation at a time', () => {
  it.each([
    {
      what: 'a push during a push is dropped',
      second: (nav: NavService) => nav.push(PageB),
      expected: ['push PageA on tab'],
      answer: false,
    },
    {
      what: 'a modal (or a dialog) during a push is dropped',
      // A dropped modal answers `undefined`, the same as a modal closed without data, whereas a
      // dropped push answers `false`.
      second: (nav: NavService) => nav.modal(PageB),
      expected: ['push PageA on tab'],
      answer: undefined,
    },
    {
      what: 'the same target twice opens once',
      second: (nav: NavService) => nav.push(PageA),
      expected: ['push PageA on tab'],
      answer: false,
    },
    {
      what: 'a push on a different stack goes on',
      // The fourth argument names the stack to push on. The push on the tab stack is still pending
      // here, so this row shows that two different stacks do not block each other.
      second: (nav: NavService, root: HTMLIonNavElement) => nav.push(PageB, {}, undefined, root),
      expected: ['push PageA on tab', 'push PageB on root'],
      answer: true,
    },
  ])('$what', async ({ second, expected, answer }) => {
    const { nav, log, tab, root } = setup();
    const first = nav.push(PageA);
    // Called in the same turn as the first push, with no tick between. The guard must therefore
    // have taken note of the first opening before its first asynchronous step, or both would pass.
    const other = second(nav, root.el);
    await tick();
    tab.finish();
    root.finish();
    await expect(first).resolves.toBe(true);
    await expect(other).resolves.toBe(answer);
    // Sorted on a copy because the order in which two stacks start their pushes is not part of the
    // rule.
    expect([...log].sort()).toEqual(expected);
  });

  it('a sheet is one opening too: dropped during a push, once for a double tap, again once closed', async () => {
    const { nav, log, tab } = setup();
    let closed!: () => void;
    // Builds the overlay only when called, so a dropped request leaves no trace in the log.
    // Presenting completes at once, while closing waits for the test to call `closed`.
    const sheet = (name: string) => async () => ({
      present: async () => void log.push(`sheet ${name}`),
      onDidDismiss: () => new Promise<unknown>((r) => (closed = () => r({}))),
    });
    const push = nav.push(PageA);
    // Uses the same key as the sheets below. Being dropped here must not count as an opening of
    // `avatar`, otherwise the `first` sheet would be taken for the second half of a double tap.
    await expect(nav.overlay('avatar', sheet('during push'))).resolves.toBeUndefined();
    await tick();
    tab.finish();
    await push;
    expect(await nav.overlay('avatar', sheet('first'))).toBeDefined();
    await expect(nav.overlay('avatar', sheet('double tap'))).resolves.toBeUndefined();
    // Closing frees the key at once: the next sheet opens although no time has been allowed to
    // pass for the double-tap window.
    closed();
    await tick();
    expect(await nav.overlay('avatar', sheet('after close'))).toBeDefined();
    expect(log).toEqual(['push PageA on tab', 'sheet first', 'sheet after close']);
  });

  it('a push during a modal being presented is dropped; once it is up, pages open again', async () => {
    const { nav, log, tab, presented } = setup();
    void nav.modal(PageA);
    // Refused twice on purpose: here the modal has not yet been made, and further down it has been
    // asked to present but is not up. The guard must hold over both stretches.
    await expect(nav.push(PageB)).resolves.toBe(false);
    await vi.waitFor(() => expect(log).toEqual(['modal PageA']));
    await expect(nav.push(PageB)).resolves.toBe(false);
    presented();
    await tick();
    const later = nav.push(PageB);
    await tick();
    tab.finish();
    await expect(later).resolves.toBe(true);
    expect(log).toEqual(['modal PageA', 'push PageB on tab']);
  });

  it('the second half of a double tap that comes after the page is up opens nothing; after a back it opens again', async () => {
    const { nav, log, tab } = setup();
    const first = nav.push(PageA);
    await tick();
    tab.finish();
    await first;
    // No opening is pending any more, so the refusal comes from the same-target rule alone.
    await expect(nav.push(PageA)).resolves.toBe(false);
    await nav.pop();
    const again = nav.push(PageA);
    await tick();
    tab.finish();
    await expect(again).resolves.toBe(true);
    expect(log).toEqual(['push PageA on tab', 'pop tab', 'push PageA on tab']);
  });

  it('the same target may open again once the double-tap window has passed', async () => {
    let clock = 1000;
    // The clock stands still unless the test moves it, so the outcome does not depend on how fast
    // the test runs. It goes from 1000 to 1000 + `SAME_TARGET_MS` + 1, one millisecond past the
    // window.
    const now = vi.spyOn(performance, 'now').mockImplementation(() => clock);
    try {
      const { nav, log, tab } = setup();
      const first = nav.push(PageA);
      await tick();
      tab.finish();
      await first;
      clock += SAME_TARGET_MS + 1;
      const again = nav.push(PageA);
      await tick();
      tab.finish();
      await expect(again).resolves.toBe(true);
      expect(log).toEqual(['push PageA on tab', 'push PageA on tab']);
    } finally {
      // Without the restore, tests that follow would run on the frozen clock.
      now.mockRestore();
    }
  });

  it('the page being opened may open what it likes (its scope is newer than the opening)', async () => {
    const { nav, log, tab } = setup();
    const first = nav.push(PageA);
    await tick();
    // the page the push built asks for a dialog during its enter transition
    const built = scopedNav(nav, new PageScope(tab.views.at(-1)));
    const own = built.modal(PageB);
    await tick();
    tab.finish();
    await first;
    expect(log).toEqual(['push PageA on tab', 'modal PageB']);
    void own;
  });
});

describe('NavService: pops name their page', () => {
  /** The scoped navigation of the page at `index` of the tab stack. */
  function pageNav(nav: NavService, el: Element) {
    return scopedNav(nav, new PageScope(el));
  }

  it.each([
    { what: 'on top: it is popped', index: 2, expected: ['pop tab'], left: 2 },
    { what: 'below the top: it alone is taken out, the page above stays', index: 1, expected: ['remove 1 tab'], left: 2 },
    { what: 'already gone: nothing is popped', index: -1, expected: [], left: 3 },
  ])('a page that closes itself $what', async ({ index, expected, left }) => {
    // One page from the setup plus two make indexes 0 to 2. Closing index 2 is a plain pop,
    // closing index 1 must go through `removeIndex`, and a detached element matches no page, so
    // all three stay.
    const { nav, log, tab } = setup();
    addPages(tab, 2);
    log.length = 0;
    const el = index >= 0 ? tab.views[index] : document.createElement('div');
    // an element inside the page counts as the page (a component of it)
    const inner = el.appendChild(document.createElement('span'));
    await pageNav(nav, inner).pop();
    expect(log).toEqual(expected);
    expect(tab.views).toHaveLength(left);
  });

  it('popBy from a page counts from that page, and only while it is on top', async () => {
    const { nav, log, tab } = setup();
    addPages(tab, 2);
    // The page at index 1 has index 2 above it, so its request is ignored. From the top page, two
    // steps back lead from index 2 to index 0, hence `popTo 0`.
    await pageNav(nav, tab.views[1]).popBy(2);
    expect(log).toEqual([]);
    await pageNav(nav, tab.views[2]).popBy(2);
    expect(log).toEqual(['popTo 0 tab']);
  });

  it.each([
    { what: 'in its modal: that modal closes', inModal: true, expected: ['own dismissed'] },
    { what: 'its modal already closed: nothing closes', inModal: false, expected: [] },
  ])('dismissModal from a page $what, never the modal on top', async ({ inModal, expected }) => {
    const { nav } = setup();
    const log: string[] = [];
    const own = document.createElement('ion-modal') as unknown as Record<string, unknown> & HTMLElement;
    own['dismiss'] = async () => (log.push('own dismissed'), true);
    const page = document.createElement('div');
    own.appendChild(page);
    // When it is not attached, the page still has its modal as parent, but that modal is no longer
    // in the document, and this must not lead to the other modal being closed in its place.
    if (inModal) document.body.appendChild(own);
    const top = document.createElement('ion-modal') as unknown as Record<string, unknown> & HTMLElement;
    top['dismiss'] = async () => (log.push('top dismissed'), true);
    document.body.appendChild(top);
    await pageNav(nav, page).dismissModal({ done: 1 });
    expect(log).toEqual(expected);
  });

  it('a page that closed itself still opens what follows its close (a success page)', async () => {
    const { nav, log, tab } = setup();
    addPages(tab, 1);
    const scope = new PageScope(tab.views[1]);
    const own = scopedNav(nav, scope);
    // The pop is called from code and not from a tap inside the page, so the page counts as having
    // closed itself. That is why its modal still opens after the scope has ended.
    await own.pop();
    // the popped page is destroyed
    scope.end();
    void own.modal(PageB);
    await vi.waitFor(() => expect(log).toEqual(['pop tab', 'modal PageB']));
  });

  it.each([
    { what: "the page's own back arrow", inside: true },
    { what: "a dialog's button over the page", inside: false },
  ])('a pop asked by a tap on $what: the page hands over only when it closed itself', async ({ inside }) => {
    const { nav, log, tab } = setup();
    addPages(tab, 1);
    const scope = new PageScope(tab.views[1]);
    const own = scopedNav(nav, scope);
    const arrow = document.createElement('button');
    (inside ? tab.views[1] : document.body).appendChild(arrow);
    arrow.addEventListener('click', () => void own.pop());
    // `click()` runs the handlers before it returns, so the pop is asked for while the tap is
    // being handled. Where the tapped element sits, in the page or outside it, is the one
    // difference between the two cases.
    arrow.click();
    await vi.waitFor(() => expect(log).toEqual(['pop tab']));
    scope.end();
    // the member left by the arrow: nothing of the page runs on; a page that closed itself goes on
    void own.modal(PageB);
    await tick();
    expect(log).toEqual(inside ? ['pop tab'] : ['pop tab', 'modal PageB']);
  });

  it('a page that is gone pushes, pops and opens nothing', async () => {
    const { nav, log, tab } = setup();
    const scope = new PageScope(tab.views[0]);
    const gone = scopedNav(nav, scope);
    scope.end();
    void gone.push(PageA);
    void gone.modal(PageB);
    void gone.pop();
    void gone.popToRoot();
    await tick();
    expect(log).toEqual([]);
  });
});

describe('NavService.removePage by page object', () => {
  it('finds the page by the object tracked for its element', async () => {
    const { nav, log, tab } = setup();
    addPages(tab, 1);
    // An empty object is enough, since the page is found by the object's identity and not by its
    // contents.
    const obj = {};
    const { trackPageInstance } = await import('./page-instances');
    const injector = Injector.create({ providers: [{ provide: ElementRef, useValue: new ElementRef(tab.views[0]) }] });
    runInInjectionContext(injector, () => trackPageInstance(obj));
    await nav.removePage(obj);
    expect(log).toEqual(['remove 0 tab']);
  });
});

describe('NavService: what the app opens waits its turn', () => {
  it('an app dialog asked during a push opens once the push is over, and counts as shown only then', async () => {
    const { nav, log, tab, presented } = setup();
    const push = nav.push(PageA);
    let shown = 0;
    // With `byApp` the opening queues behind the pending push; the same call without it is
    // dropped. `shown` is counted separately from the log, because the modal is logged when
    // presenting begins and counts as shown when presenting has ended.
    const dialog = nav.modal(PageB, {}, { byApp: true, shown: () => shown++ });
    await tick();
    expect(log).toEqual(['push PageA on tab']);
    expect(shown).toBe(0);
    tab.finish();
    await push;
    await vi.waitFor(() => expect(log).toEqual(['push PageA on tab', 'modal PageB']));
    expect(shown).toBe(0);
    presented();
    await vi.waitFor(() => expect(shown).toBe(1));
    void dialog;
  });

  it('the same app dialog twice in a row is no double tap: both open', async () => {
    const { nav, log, presented } = setup();
    void nav.modal(PageB, {}, { byApp: true });
    await vi.waitFor(() => expect(log).toEqual(['modal PageB']));
    presented();
    await tick();
    // Asked right after the first, well within the usual double-tap window and for the same page,
    // yet it opens: the same-target rule is about taps, and no tap asked for this one.
    void nav.modal(PageB, {}, { byApp: true });
    await vi.waitFor(() => expect(log).toEqual(['modal PageB', 'modal PageB']));
  });
});

describe('NavService: the same-target rule and backs', () => {
  it.each([
    { what: 'a back during the opening: the same target opens again at once', back: 'during', opens: true },
    { what: 'a back after the opening: the same target opens again at once', back: 'after', opens: true },
    { what: 'no back: the second half of the double tap stays dropped', back: 'none', opens: false },
  ])('$what', async ({ back, opens }) => {
    const { nav, log, tab } = setup();
    const first = nav.push(PageA);
    await tick();
    // Not awaited, because the push is still pending at this point and is ended on the next line.
    if (back === 'during') void nav.pop();
    tab.finish();
    await first;
    if (back === 'after') await nav.pop();
    log.length = 0;
    const again = nav.push(PageA);
    await tick();
    tab.finish();
    await expect(again).resolves.toBe(opens);
    // Looks at pushes alone, so a pop logged by the back does not disturb the comparison.
    expect(log.filter((l) => l.startsWith('push'))).toEqual(opens ? ['push PageA on tab'] : []);
  });

  it('a stack that got shorter by itself (the edge swipe) counts as a back', async () => {
    const { nav, tab } = setup();
    // Tells the service that the stack has changed. The three calls in this test find lengths of
    // 1, 2 and 1; the step from 2 to 1 without a pop through the service is what must count as a
    // back.
    const changed = async () => (tab.el.dispatchEvent(new Event('ionNavDidChange')), await tick());
    await changed();
    const first = nav.push(PageA);
    await tick();
    tab.finish();
    await first;
    await changed();
    // Ionic pops the page by itself
    tab.views.pop()?.remove();
    await changed();
    const again = nav.push(PageA);
    await tick();
    tab.finish();
    await expect(again).resolves.toBe(true);
  });
});

describe("NavService: a page's own taps during its entrance", () => {
  /** Taps `el` the way a finger does; `then` runs in its click handler. */
  function tap(el: Element, then: () => void) {
    // With `once`, a second tap on the same element runs its own callback and not the first one
    // again, so each tap makes a single request.
    el.addEventListener('click', then, { once: true });
    (el as HTMLElement).click();
  }

  it.each([
    { what: 'a tap inside the page being pushed opens its modal (a builder slot as it slides in)', inside: true, expected: ['push PageA on tab', 'modal PageB'] },
    { what: 'a tap on the page below is dropped', inside: false, expected: ['push PageA on tab'] },
  ])('$what', async ({ inside, expected }) => {
    const { nav, log, tab } = setup();
    const below = tab.views[0].appendChild(document.createElement('button'));
    const first = nav.push(PageA);
    await tick();
    // The fake push has already added its page, so this button lies inside the page that is still
    // entering, while the other one lies in the page below it.
    const slot = tab.views.at(-1)!.appendChild(document.createElement('button'));
    tap(inside ? slot : below, () => void nav.modal(PageB));
    await tick();
    tab.finish();
    await first;
    await tick();
    expect(log).toEqual(expected);
  });

  it('a double tap inside the entering page still opens one thing', async () => {
    const { nav, log, tab, presented } = setup();
    const first = nav.push(PageA);
    await tick();
    const slot = tab.views.at(-1)!.appendChild(document.createElement('button'));
    tap(slot, () => void nav.modal(PageB));
    await tick();
    // The first modal is still being presented, so being inside the entering page lifts the block
    // of the push but not that of the page's own earlier opening.
    tap(slot, () => void nav.modal(PageB));
    await tick();
    presented();
    tab.finish();
    await first;
    expect(log).toEqual(['push PageA on tab', 'modal PageB']);
  });
});

describe('NavService: every opening goes through the guard', () => {
  it('an in-app web window: one for a double tap, none during a push', async () => {
    const { nav, tab } = setup();
    const opened: string[] = [];
    await expect(nav.openWindow('https://a.example/', () => opened.push('a'))).resolves.toBe(true);
    await expect(nav.openWindow('https://a.example/', () => opened.push('a again'))).resolves.toBe(false);
    const push = nav.push(PageA);
    // A different address from the first, so the refusal comes from the pending push and not from
    // the same-target rule.
    await expect(nav.openWindow('https://b.example/', () => opened.push('b'))).resolves.toBe(false);
    await tick();
    tab.finish();
    await push;
    expect(opened).toEqual(['a']);
  });
});

describe('NavService: back acts on what is on top', () => {
  /** A modal controller whose top is the last modal made and not yet dismissed; modals sit in the document. */
  function layered() {
    const log: string[] = [];
    const open: HTMLElement[] = [];
    let present: (() => void) | undefined;
    const mc = {
      create: async () => {
        const m = document.createElement('ion-modal') as unknown as HTMLIonModalElement & Record<string, unknown>;
        setPresented(m, false);
        // Here the log entry comes when presenting ends, not when it begins. Only then are the
        // flag set and the hiding class removed, so until the test calls `presented` the modal is
        // in the document but does not count as on screen.
        m['present'] = () => new Promise<void>((r) => (present = () => (log.push('presented'), setPresented(m, true), m.classList.remove('overlay-hidden'), r())));
        m['onDidDismiss'] = () => new Promise(() => undefined);
        document.body.appendChild(m);
        open.push(m);
        return m;
      },
      getTop: async () => open.at(-1),
    };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: mc }] });
    const nav = TestBed.inject(NavService);
    const tab = fakeStack(log, 'tab');
    nav.registerTab(0, tab.el);
    return { nav, mc, log, tab, open, presented: () => present?.() };
  }

  it('a page pushed from a sheet lies above it: back pops that page first, then the sheet is the layer', async () => {
    const { nav, tab, open, presented } = layered();
    void nav.modal(PageB);
    await vi.waitFor(() => expect(open).toHaveLength(1));
    presented();
    await tick();
    expect(await nav.backLayer()).toMatchObject({ kind: 'modal', modal: open[0] });
    // The tab stack has length 1 when this push is noted above the sheet. Afterwards it has 2,
    // which is more than 1, so the page is the top layer; after the pop it is 1 again, the note is
    // dropped and the sheet is on top.
    const push = nav.push(PageA);
    await tick();
    tab.finish();
    await push;
    expect(await nav.backLayer()).toMatchObject({ kind: 'page', nav: tab.el });
    await nav.pop(undefined, tab.el);
    expect(await nav.backLayer()).toMatchObject({ kind: 'modal', modal: open[0] });
  });

  it('without an overlay the layer is the active stack', async () => {
    const { nav, tab } = layered();
    expect(await nav.backLayer()).toMatchObject({ kind: 'page', nav: tab.el });
  });

  /** An overlay element on screen as Ionic leaves it: stacked by its z-index, `presented` while up. */
  function overlay(tag: string, z: number, opts: { cls?: string; attr?: string; presented?: boolean } = {}) {
    const el = document.createElement(tag) as HTMLElement & Record<string, unknown>;
    // The layer code goes by document order and does not read this value, so overlays must be made
    // bottom first, with `z` rising in the same order.
    el.style.zIndex = String(20000 + z);
    if (opts.cls) el.classList.add(opts.cls);
    if (opts.attr) el.setAttribute(opts.attr, '');
    // Records the call but leaves `presented` as it is. A test that goes on to the next layer has
    // to switch the flag off itself.
    el['dismiss'] = vi.fn(async () => true);
    document.body.appendChild(el);
    upgrades.push(() => {
      // Ionic's element is built once attached: its own flags are set over it then
      setPresented(el, opts.presented ?? true);
      el.classList.remove('overlay-hidden');
    });
    return el;
  }
  let upgrades: Array<() => void> = [];
  /** Lets Ionic build the elements made, then puts them on screen. */
  async function up() {
    await tick();
    // Emptying the list matters when `up` is called twice in a test: otherwise the second call
    // would mark overlays already dismissed as presented again.
    for (const fn of upgrades.splice(0)) fn();
  }

  it.each([
    { what: 'an app dialog', make: () => [overlay('ion-modal', 1, { cls: 'app-alert-modal' })], kind: 'dialog', top: 0 },
    { what: 'the update dialog over an app dialog', make: () => [overlay('ion-modal', 1, { cls: 'app-alert-modal' }), overlay('ion-alert', 2)], kind: 'alert', top: 1 },
    { what: 'an app dialog over the update dialog', make: () => [overlay('ion-alert', 1), overlay('ion-modal', 2, { cls: 'app-alert-modal' })], kind: 'dialog', top: 1 },
    { what: 'an action sheet over a modal page', make: () => [overlay('ion-modal', 1), overlay('ion-action-sheet', 2)], kind: 'sheet', top: 1 },
    { what: 'a picker', make: () => [overlay('ion-picker-legacy', 1)], kind: 'picker', top: 0 },
    { what: 'a dialog on its way out over a modal page', make: () => [overlay('ion-modal', 1), overlay('ion-modal', 2, { cls: 'app-alert-modal', presented: false })], kind: 'modal', top: 0 },
    { what: "a page's loading indicator over a modal page", make: () => [overlay('ion-modal', 1), overlay('ion-loading', 2, { attr: 'data-page-loading' })], kind: 'modal', top: 0 },
    { what: "the app's own loading indicator (the update download)", make: () => [overlay('ion-modal', 1), overlay('ion-loading', 2)], kind: 'loading', top: 1 },
  ])('the top layer is $what', async ({ make, kind, top }) => {
    const { nav } = layered();
    // The rows hold functions because table rows are built before any test runs; elements made
    // there would be swept from the document by the first clean-up.
    const els = make();
    await up();
    const layer = await nav.backLayer();
    expect(layer).toMatchObject({ kind, el: els[top] });
  });

  it('back on each kind of top layer acts on that layer only', async () => {
    const { nav } = layered();
    const dialog = overlay('ion-modal', 1, { cls: 'app-alert-modal' });
    const update = overlay('ion-alert', 2);
    await up();
    // the update dialog closes as by 取消; the dialog beneath stays
    expect(await nav.backOnLayer(await nav.backLayer())).toBe(true);
    expect(update['dismiss']).toHaveBeenCalledWith(undefined, 'cancel');
    expect(dialog['dismiss']).not.toHaveBeenCalled();
    setPresented(update, false);
    // then the dialog, through its own close
    expect(await nav.backOnLayer(await nav.backLayer())).toBe(true);
    expect(dialog['dismiss']).toHaveBeenCalledTimes(1);
    setPresented(dialog, false);
    // an app-wide loading indicator holds the back: nothing beneath moves
    const loading = overlay('ion-loading', 3);
    await up();
    expect(await nav.backOnLayer(await nav.backLayer())).toBe(true);
    expect(loading['dismiss']).not.toHaveBeenCalled();
    // The two dismissed dialogs are still in the document, but their flag is off, so with the
    // indicator gone no overlay is on screen and the layer is the active stack.
    loading.remove();
    // the page layer is left to the app root
    expect(await nav.backOnLayer(await nav.backLayer())).toBe(false);
  });

  it('the lost sign-in closes what belongs to the session, top first; the update dialog and the app-wide dialogs stay', async () => {
    const { nav } = layered();
    const kept = [overlay('ion-alert', 1), overlay('ion-modal', 2, { cls: 'app-alert-modal', attr: 'data-app-wide' })];
    const closed = [
      overlay('ion-modal', 3),
      overlay('ion-modal', 4, { cls: 'app-alert-modal' }),
      overlay('ion-action-sheet', 5),
      overlay('ion-picker-legacy', 6),
      overlay('ion-loading', 7, { attr: 'data-page-loading' }),
      overlay('ion-loading', 8),
    ];
    await up();
    const order: number[] = [];
    // Replaces the spies so that each dismissal records its position in the list. Position 5 was
    // made last and lies on top, so the expected order runs from 5 down to 0.
    closed.forEach((el, i) => (el['dismiss'] = vi.fn(async () => (order.push(i), true))));
    await nav.closeSessionOverlays();
    for (const el of kept) expect(el['dismiss']).not.toHaveBeenCalled();
    expect(order).toEqual([5, 4, 3, 2, 1, 0]);
  });

  it('a page pushed while the update dialog is up (the login page of a lost sign-in) lies beneath it', async () => {
    const { nav, tab } = layered();
    const update = overlay('ion-alert', 1);
    await up();
    const push = nav.push(PageA);
    await tick();
    tab.finish();
    await push;
    // The tab stack has grown from 1 to 2 pages, yet the alert stays the top layer, because a push
    // is noted as lying above an overlay for modals and dialogs but not for alerts.
    expect(await nav.backLayer()).toMatchObject({ kind: 'alert', el: update });
  });

  it('an overlay still opening is waited for: the back acts on it once it is up', async () => {
    const { nav, mc, log, open, presented } = layered();
    void nav.overlay('photo', () => mc.create());
    // Asked for while the overlay is still opening. The flag below shows that the answer is held
    // back, which awaiting the promise directly could not show.
    const layer = nav.backLayer();
    let answered = false;
    void layer.then(() => (answered = true));
    await tick();
    expect(answered).toBe(false);
    presented();
    await expect(layer).resolves.toMatchObject({ modal: open[0] });
    expect(log).toEqual(['presented']);
  });

  it('a page whose code is still loading is waited for, also when its entry check asks nothing', async () => {
    const { nav, tab } = layered();
    let loaded!: () => void;
    class Plain {
      static canEnter = () => true;
    }
    // Bound before the spy is put in place, so the replacement can still call the real method once
    // the test releases it.
    const resolve = nav.resolve.bind(nav);
    vi.spyOn(nav, 'resolve').mockImplementation((p) => new Promise((r) => (loaded = () => r(resolve(p)))));
    const push = nav.push(Plain);
    const layer = nav.backLayer();
    let answered = false;
    void layer.then(() => (answered = true));
    await tick();
    loaded();
    await tick();
    // the check answered at once: the opening is still on its way onto the screen
    expect(answered).toBe(false);
    tab.finish();
    await push;
    await expect(layer).resolves.toMatchObject({ kind: 'page', nav: tab.el });
    // One page from the setup and the pushed one: waiting for the layer neither cancelled the
    // opening nor popped its page.
    expect(tab.views).toHaveLength(2);
  });

  it('an opening waiting for the member (its entry check asks him) is not waited for', async () => {
    const { nav, tab } = layered();
    let answer!: (v: boolean) => void;
    class Asking {
      static canEnter = () => new Promise<boolean>((r) => (answer = r));
    }
    const push = nav.push(Asking);
    // Gives the push time to reach the entry check; `answer` is not assigned until `canEnter` has
    // been called.
    await tick();
    await expect(nav.backLayer()).resolves.toMatchObject({ nav: tab.el });
    answer(false);
    await expect(push).resolves.toBe(false);
  });
});

describe("NavService: a page's first reads go out as it is opened", () => {
  /** A page whose `prepare` logs its parameters and what it could inject, and settles when the test says. */
  function preparedPage() {
    const asked: unknown[] = [];
    let answer!: () => void;
    @Component({ selector: 'app-page-p', template: '' })
    class PageP {
      static prepare(params: Record<string, unknown>) {
        // `inject` throws outside an injection context, so a recorded `true` shows that `prepare`
        // was called inside one and that it received the page's parameters.
        asked.push([params['id'], inject(NavService) instanceof NavService]);
        return new Promise<void>((r) => (answer = r));
      }
    }
    return { PageP, asked, answer: () => answer() };
  }

  it.each([
    ['a push', (nav: NavService, page: Type<unknown>) => nav.push(page, { id: 4 }), 'push PageP on tab'],
    ['a modal', (nav: NavService, page: Type<unknown>) => nav.modal(page, { id: 4 }), 'modal PageP'],
  ])('%s builds the page once its prepared read is answered', async (_, open, built) => {
    const { nav, log } = setup();
    const { PageP, asked, answer } = preparedPage();
    void open(nav, PageP);
    // Several ticks give the opening ample time to go ahead, so the empty log shows it is held by
    // the unanswered read and is not merely slow. The single entry in `asked` shows that the read
    // went out once.
    for (let i = 0; i < 5; i++) await tick();
    expect(asked).toEqual([[4, true]]);
    expect(log).toEqual([]);
    answer();
    for (let i = 0; i < 5; i++) await tick();
    expect(log).toEqual([built]);
  });

  it('a slow answer holds the page back no longer than PREPARE_WAIT_MS', async () => {
    // Switched on before the push, so the waiting time is measured on the fake clock.
    vi.useFakeTimers();
    try {
      const { nav, log } = setup();
      const { PageP } = preparedPage();
      void nav.push(PageP, { id: 1 });
      // The read is never answered. Ten milliseconds before the limit nothing has been pushed;
      // twenty more lead to ten past it, and the page is built without the answer.
      await vi.advanceTimersByTimeAsync(PREPARE_WAIT_MS - 10);
      expect(log).toEqual([]);
      await vi.advanceTimersByTimeAsync(20);
      expect(log).toEqual(['push PageP on tab']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a page its guard refuses sends nothing', async () => {
    const { nav, log } = setup();
    const { PageP, asked } = preparedPage();
    // Put on the class before the push. The empty `asked` then shows that the entry check comes
    // before `prepare`, so a refused page costs no request.
    (PageP as unknown as GuardedPage).canEnter = () => false;
    await expect(nav.push(PageP, { id: 1 })).resolves.toBe(false);
    expect(asked).toEqual([]);
    expect(log).toEqual([]);
  });
});
