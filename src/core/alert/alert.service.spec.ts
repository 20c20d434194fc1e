/*
 * These tests drive AlertService with fake navigation, toast and loading objects and check what it
 * asks of them and what its promises yield. The first group looks at single calls and at the order
 * in which the app's own dialogs reach the navigation. The second group uses a navigation that can
 * be held busy, so a test can change the sign-in or the page between asking for a dialog and its
 * turn. Each test configures its fakes before injecting the service, because the constructor
 * pushes into the navigator's page-change list at once. The last group checks which word an
 * element's class yields.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, ToastController } from '@ionic/angular';
import { AlertService } from './alert.service';
import { Navigator } from '../nav/navigator';
import { alertWord } from '../../pages/base/alert/alert.page';
import { PageScope } from '../request/scope';

/**
 * The returned arrays are the same ones the fakes fill, so a test reads calls from them after
 * awaiting the service. `dismissWith` sets a variable that the fake modal reads at each call,
 * which lets one test give successive dialogs different answers.
 */
function setup() {
  const toasts: any[] = [];
  const shown: any[] = [];
  let dismissData: unknown;
  const loadings: Array<{ dismissed: boolean }> = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ToastController,
        useValue: {
          create: async (o: any) => {
            toasts.push(o);
            return { present: async () => undefined, onDidDismiss: async () => ({}), dismiss: async () => true };
          },
        },
      },
      {
        provide: LoadingController,
        useValue: {
          create: async () => {
            // The comma expression sets the flag and still resolves to true. The flag is what
            // `getTop` filters on, so without it the service would be handed the same indicator
            // again.
            const l = { dismissed: false, present: async () => undefined, dismiss: async () => ((l.dismissed = true), true) };
            loadings.push(l);
            return l;
          },
          // Yields the newest indicator not yet dismissed, and undefined when there is none, which
          // is what ends the loop in `hideLoading`.
          getTop: async () => loadings.filter((l) => !l.dismissed).at(-1),
        },
      },
      {
        provide: Navigator,
        useValue: {
          onPageChange: [],
          // Records the request first, then resolves at once with the prepared answer, as if the
          // dialog had opened and closed immediately. It never calls `opts.shown`.
          modal: async (page: string, params: any, opts: any) => (shown.push({ page, params, opts }), dismissData),
        },
      },
    ],
  });
  return { alert: TestBed.inject(AlertService), toasts, shown, loadings, dismissWith: (d: unknown) => (dismissData = d) };
}

describe('AlertService', () => {
  // Zero counts as no duration, because the service falls back to 2000 for any falsy value; 1500
  // passes through unchanged.
  it.each([
    [undefined, 2000],
    [0, 2000],
    [1500, 1500],
  ])('a toast with duration %s lasts %s ms in the middle of the screen', async (ms, expected) => {
    const { alert, toasts } = setup();
    await alert.msg('好', ms as any);
    expect(toasts[0]).toMatchObject({ message: '好', duration: expected, position: 'middle' });
  });

  // Blank text returns before a toast is created, so even two spaces leave the list empty.
  it.each([[''], ['  '], [undefined], [null]])('shows no toast for the empty text %j', async (text) => {
    const { alert, toasts } = setup();
    await alert.msg(text as any);
    expect(toasts).toHaveLength(0);
  });

  it('shows a dialog without movement and yields "close" when it closed without a word', async () => {
    const { alert, shown, dismissWith } = setup();
    dismissWith(undefined);
    // This dialog is neither `byApp` nor `once`, so it goes straight to the navigation without the
    // queue. The undefined answer is turned into a "close" result, so callers can read `type`
    // without a check.
    await expect(alert.show('<div class="popup">x</div>')).resolves.toEqual({ type: 'close' });
    expect(shown[0]).toMatchObject({ page: 'AlertPage', params: { content: '<div class="popup">x</div>' }, opts: { enterAnimation: 'none' } });
    dismissWith({ type: 'submit' });
    await expect(alert.show('<div></div>')).resolves.toEqual({ type: 'submit' });
  });

  it("the app's own dialogs wait their turn: each is asked of the navigation once the one before has closed", async () => {
    const asked: Array<{ content: string; opts: any; close: (d: unknown) => void }> = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Navigator,
          useValue: {
            onPageChange: [],
            // The promise stays pending until the test calls `close`, which keeps the first
            // dialog's turn open and shows whether the second is held back.
            modal: (_page: string, params: any, opts: any) => new Promise((r) => asked.push({ content: params.content, opts, close: r })),
          },
        },
      ],
    });
    const alert = TestBed.inject(AlertService);
    const shown = vi.fn();
    const offer = alert.show('offer', { byApp: true, shown });
    const reward = alert.show('reward', { byApp: true });
    await vi.waitFor(() => expect(asked.map((a) => a.content)).toEqual(['offer']));
    // the navigation waits for an opening under way and tells when it is on screen
    expect(asked[0].opts).toMatchObject({ byApp: true });
    expect(shown).not.toHaveBeenCalled();
    // The service may set an attribute on what it is given before it calls the caller's `shown`,
    // so a real element is passed here.
    asked[0].opts.shown(document.createElement('ion-modal'));
    expect(shown).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(asked).toHaveLength(1);
    asked[0].close({ type: 'submit' });
    await expect(offer).resolves.toEqual({ type: 'submit' });
    await vi.waitFor(() => expect(asked.map((a) => a.content)).toEqual(['offer', 'reward']));
    asked[1].close(undefined);
    await expect(reward).resolves.toEqual({ type: 'close' });
  });

  it("an app dialog of a page that is gone before its turn never opens, and the queue goes on", async () => {
    const asked: string[] = [];
    let closeFirst!: () => void;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Navigator,
          useValue: {
            onPageChange: [],
            // Only the first request stays open, since the length is 1 right after its push; later
            // ones answer undefined at once. `closeFirst` gets its value inside that first call,
            // so it must not be used earlier.
            modal: (_p: string, params: any) => (asked.push(params.content), asked.length === 1 ? new Promise((r) => (closeFirst = () => r(undefined))) : Promise.resolve(undefined)),
          },
        },
      ],
    });
    const alert = TestBed.inject(AlertService);
    const scope = new PageScope(document.createElement('div'));
    void alert.show('first', { byApp: true });
    const gone = scope.bind(alert);
    void gone.show('of the page', { byApp: true });
    const after = alert.show('after', { byApp: true });
    // The page ends while its dialog is still behind 'first'. The request was accepted when made,
    // so this covers the check at its turn and not the one on asking.
    scope.end();
    await vi.waitFor(() => expect(asked).toEqual(['first']));
    closeFirst();
    await after;
    expect(asked).toEqual(['first', 'after']);
  });

  it('the top-up offer yields "charge", fails otherwise, and escapes the amounts', async () => {
    const { alert, shown, dismissWith } = setup();
    dismissWith({ type: 'charge' });
    await expect(alert.chargeConfirm('<b>300</b>', 20)).resolves.toEqual({ type: 'charge' });
    expect(shown[0].params.content).toContain('&lt;b&gt;300&lt;/b&gt;');
    expect(shown[0].params.content).toContain('点券余额不足');
    dismissWith({ type: 'close' });
    // The promise rejects with the dialog result itself and not with an Error, so the caller can
    // still read which word closed it.
    await expect(alert.chargeConfirm(1, 2)).rejects.toEqual({ type: 'close' });
  });

  it('hideLoading closes every indicator, and does nothing before the first', async () => {
    const { alert, loadings } = setup();
    // With no indicator started, the first `getTop` yields undefined and the loop body never runs.
    await alert.hideLoading();
    await alert.loading();
    await alert.loading();
    await alert.hideLoading();
    // The second indicator is on top and closes first, then `getTop` yields the first one, then
    // undefined. Both flags end up true after a single call.
    expect(loadings.map((l) => l.dismissed)).toEqual([true, true]);
  });
});

describe('the dialog queue', () => {
  /**
   * A navigation that holds every app dialog while an opening is under way (`opening.end()` ends it),
   * then checks `due` and puts it on screen; `on` lists what is on screen, `close(text)` closes one.
   */
  function queued() {
    let end!: () => void;
    // `busy` starts resolved, so dialogs open freely until `start` swaps in a pending promise.
    // `end` looks up the latest resolver when called, so it works only after a `start`.
    const opening = { busy: Promise.resolve(), start: () => (opening.busy = new Promise<void>((r) => (end = r))), end: () => end() };
    const on: string[] = [];
    const closers = new Map<string, (d: unknown) => void>();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Navigator,
          useValue: {
            onPageChange: [],
            modal: async (_p: string, params: { content: string }, opts: { due?: () => boolean; shown?: (el: HTMLElement) => void }) => {
              await opening.busy;
              // `due` is asked after the wait, so it sees the state at opening time. A refused
              // dialog answers undefined and never reaches `shown`, so its seen mark is not
              // written.
              if (opts.due && !opts.due()) return undefined;
              const el = document.createElement('ion-modal');
              on.push(params.content);
              opts.shown?.(el);
              // The text leaves `on` before the promise resolves, so the next dialog never appears
              // beside one already closed. Closers are kept by text, so dialogs on screen together
              // need different texts.
              return new Promise((r) => closers.set(params.content, (d) => (on.splice(on.indexOf(params.content), 1), r(d))));
            },
            // Unlike the modal above, this adds nothing to `on`; the overlay a test creates does
            // so in its own `present`.
            overlay: async (_t: string, create: () => Promise<{ present(): Promise<void> }>, opts: { due?: () => boolean }) => {
              await opening.busy;
              if (opts.due && !opts.due()) return undefined;
              const el = await create();
              await el.present();
              return el;
            },
          },
        },
        { provide: ToastController, useValue: { create: async (o: { message: string }) => ({ present: async () => void on.push('toast ' + o.message), onDidDismiss: async () => ({}), dismiss: async () => true }) } },
      ],
    });
    // The stored sign-in and the id 5 stand for the current member, which dialogs asked with
    // `member: 5` depend on.
    localStorage.setItem('userData', JSON.stringify({ token: 't' }));
    localStorage.setItem('kzr_userInfo', JSON.stringify({ id: 5 }));
    const alert = TestBed.inject(AlertService);
    // A timer runs after the pending promise callbacks, so one flush carries a dialog through the
    // whole chain of awaits in the service and the fake.
    const flush = () => new Promise((r) => setTimeout(r, 0));
    return { alert, opening, on, close: (c: string, d: unknown = { type: 'close' }) => closers.get(c)?.(d), flush };
  }

  // Some cases remove the sign-in or switch the member, and storage outlives a single test.
  afterEach(() => localStorage.clear());

  it.each([
    { what: 'an opening under way: it shows once the opening is over', change: () => undefined, shows: true },
    { what: 'the member signed out meanwhile', change: () => localStorage.removeItem('userData'), shows: false },
    { what: 'another member signed in meanwhile', change: () => localStorage.setItem('kzr_userInfo', JSON.stringify({ id: 6 })), shows: false },
    { what: 'the page that asked has gone', change: (scope: PageScope) => scope.end(), shows: false },
    { what: 'the page that asked is leaving', change: (scope: PageScope) => scope.left(), shows: false },
  ])('$what', async ({ change, shows }) => {
    const { alert, opening, on, flush } = queued();
    const scope = new PageScope(document.createElement('div'));
    const mark = vi.fn();
    // The opening must be under way before the dialog is asked; otherwise it would be on screen
    // before the change takes place.
    opening.start();
    const reward = alert.show('reward', { byApp: true, member: 5, scope, once: { seen: () => false, mark } });
    // Asked without a member or this scope, so none of the changes drops it and it shows that the
    // queue moves on.
    const next = alert.show('next', { byApp: true });
    await flush();
    expect(on).toEqual([]);
    change(scope);
    opening.end();
    await flush();
    // the seen mark is written only when it is on screen; one dropped lets the next one through
    expect(on).toEqual(shows ? ['reward'] : ['next']);
    expect(mark).toHaveBeenCalledTimes(shows ? 1 : 0);
    // A dropped dialog still settles, as "close". When 'reward' is shown, nothing closes it here,
    // so awaiting it would hang.
    if (!shows) await expect(reward).resolves.toEqual({ type: 'close' });
    void next;
  });

  it('a once-only dialog marked seen by another before its turn is dropped; the one shown marks itself', async () => {
    const { alert, opening, on, close, flush } = queued();
    const seen = new Set<string>();
    const once = (id: string) => ({ seen: () => seen.has(id), mark: () => void seen.add(id) });
    void alert.show('result on the room page', { byApp: true, once: once('room 1') });
    // Nothing is marked yet when this is asked, so it is accepted. By its turn 'room 1' is in the
    // set and it is dropped, which is why `on` stays empty after the first closes.
    void alert.show('result again', { byApp: true, once: once('room 1') });
    await flush();
    expect(on).toEqual(['result on the room page']);
    expect([...seen]).toEqual(['room 1']);
    close('result on the room page');
    await flush();
    expect(on).toEqual([]);
    opening.start();
    void alert.show('room 2 result', { byApp: true, once: once('room 2') });
    await flush();
    // Being asked is not enough to count as seen: a dialog still held by the opening leaves the
    // mark unwritten.
    expect(seen.has('room 2')).toBe(false);
    opening.end();
    await flush();
    expect(on).toEqual(['room 2 result']);
    expect(seen.has('room 2')).toBe(true);
  });

  it('one entry per key: the second load of a room asks nothing while its popup waits or shows', async () => {
    const { alert, on, close, flush } = queued();
    void alert.show('prize', { byApp: true, key: 'finish:1' });
    // The different text would reveal a second entry: had it been queued, it would be on screen
    // once 'prize' closes.
    void alert.show('prize again', { byApp: true, key: 'finish:1' });
    await flush();
    expect(on).toEqual(['prize']);
    close('prize');
    await flush();
    expect(on).toEqual([]);
    // once closed the key is free again
    void alert.show('prize', { byApp: true, key: 'finish:1', when: () => false });
    await flush();
    expect(on).toEqual([]);
  });

  it('an urgent dialog (the update) comes over the one showing; what comes after waits for both', async () => {
    const { alert, on, close, flush } = queued();
    void alert.show('reward', { byApp: true, member: 5 });
    await flush();
    let closeUpdate!: () => void;
    // The created object is plain and not an Element, so the service skips the attribute and goes
    // on to wait for `onDidDismiss`.
    void alert.appOverlay(
      'update',
      async () => ({
        present: async () => void on.push('update'),
        // `closeUpdate` is assigned only when the service calls `onDidDismiss`, after presenting,
        // so the flush below must come before its use.
        onDidDismiss: () => new Promise<unknown>((r) => (closeUpdate = () => (on.splice(on.indexOf('update'), 1), r(undefined)))),
      }),
      { urgent: true },
    );
    await flush();
    void alert.show('offer', { byApp: true, member: 5 });
    await flush();
    expect(on).toEqual(['reward', 'update']);
    closeUpdate();
    await flush();
    // Closing the update alone does not release 'offer', because 'reward' beneath it is still
    // open.
    expect(on).toEqual(['reward']);
    close('reward');
    await flush();
    expect(on).toEqual(['offer']);
  });

  it("a command's outcome shows on the page that asked; on a page that is leaving it is a toast on the page the member is on", async () => {
    const { alert, on, close, flush } = queued();
    const page = new PageScope(document.createElement('div'));
    const shown = alert.commandDialog('竞猜失败', { scope: page, elseToast: '系统异常，请稍后再试' });
    await flush();
    expect(on).toEqual(['竞猜失败']);
    close('竞猜失败', { type: 'close' });
    await expect(shown).resolves.toEqual({ type: 'close' });
    page.left();
    // The page is already leaving, so the call answers undefined without entering the queue. The
    // toast is started but not awaited, hence the flush before looking for it.
    await expect(alert.commandDialog('竞猜失败', { scope: page, elseToast: '系统异常，请稍后再试' })).resolves.toBeUndefined();
    await flush();
    expect(on).toEqual(['toast 系统异常，请稍后再试']);
  });

  it("the lost sign-in waits only for the commands' outcomes, not for the app-wide dialogs", async () => {
    const { alert, on, close, flush } = queued();
    void alert.show('notice', { byApp: true });
    const page = new PageScope(document.createElement('div'));
    void alert.commandDialog('用户未登录', { scope: page });
    let idle = false;
    // The flag records when the wait settles. It has to stay false after 'notice' closes, because
    // the command's dialog then takes its turn and is still open.
    void alert.queue.idle('command').then(() => (idle = true));
    await flush();
    close('notice');
    await flush();
    expect(on).toEqual(['用户未登录']);
    expect(idle).toBe(false);
    close('用户未登录');
    await flush();
    expect(idle).toBe(true);
  });
});

describe('alert words', () => {
  // The word is what follows `alert-` in one of the classes, wherever it stands among them; a bare
  // `alert-` has no word and yields undefined.
  it.each([
    ['fl alert-close', 'close'],
    ['btnPopup230 mt15 alert-confirm', 'confirm'],
    ['alert-', undefined],
    ['plain', undefined],
    ['', undefined],
  ])('class "%s" closes with %s', (cls, word) => {
    const el = document.createElement('div');
    el.setAttribute('class', cls);
    expect(alertWord(el)).toBe(word);
  });
});
