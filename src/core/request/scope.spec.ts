/*
 * Checks that work begun on behalf of a page stops reaching it once its scope has ended, first on
 * bare PageScope objects and then on a component built by TestBed. The bare cases hold a promise
 * open, end the scope, settle the promise and look for traces of a continuation. The component
 * cases send requests to Angular's HTTP testing backend, and destroying the fixture ends the scope
 * tied to the host element. A cut-off promise never settles, so the tests don't await it: they let
 * queued callbacks run and then assert that nothing was recorded.
 */
import { Component, Injectable, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { LoadingController, ToastController } from '@ionic/angular';
import { PageScope, detached, injectScoped, pageScope } from './scope';
import { Pager } from './pager';
import { LatestRequest } from './latest';
import { CommandGuard } from './command';
import { AppHttpService } from '../http/app-http.service';
import { AlertService, injectAlert } from '../alert/alert.service';
import { Navigator } from '../nav/navigator';
import { NATIVE_HTTP } from '../../platform/native-http';
import { SSO_SDKS } from '../../platform/sso';
import { CANCELLED_CODE } from '../http/api-error';

/**
 * A timer callback runs only after the queued promise callbacks have drained, so chained then
 * handlers have had their turn before a test asserts that nothing happened.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A service whose answers the test releases by hand. */
class SlowService {
  /**
   * Entries stay in call order and are not removed when settled, so pending[0] is the first read
   * throughout a test.
   */
  pending: Array<{ resolve: (v: unknown) => void; reject: (e: unknown) => void }> = [];
  calls = 0;
  read(): Promise<unknown> {
    this.calls++;
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
}

describe('PageScope: what a page started ends with it', () => {
  it.each([
    { what: 'an answer after the end', settle: (p: SlowService) => p.pending[0].resolve('late') },
    { what: 'a failure after the end', settle: (p: SlowService) => p.pending[0].reject(new Error('late')) },
  ])('drops $what: the code after the await never runs', async ({ settle }) => {
    const scope = new PageScope();
    const svc = new SlowService();
    const seen: string[] = [];
    // The read starts while the scope is alive and so reaches the service. follow() looks at the
    // scope again when the promise settles, and by then end() has run. Both handlers record, so a
    // leaked failure would show as well as a leaked answer.
    scope
      .bind(svc)
      .read()
      .then(
        () => seen.push('answer'),
        () => seen.push('failure'),
      );
    scope.end();
    settle(svc);
    await flush();
    expect(seen).toEqual([]);
  });

  it('passes answers on while it lives, and calls nothing once it has ended', async () => {
    const scope = new PageScope();
    const svc = new SlowService();
    const bound = scope.bind(svc);
    const p = bound.read();
    svc.pending[0].resolve('ok');
    await expect(p).resolves.toBe('ok');
    scope.end();
    // Not awaited, because a bound method called after the end returns a promise that stays
    // pending and would hang the test.
    void bound.read();
    expect(svc.calls).toBe(1);
    // Fields read through the bound view come from the service itself, so both counts show the one
    // call made before the end.
    expect(bound.calls).toBe(1);
  });

  it.each([
    {
      what: 'the pager keeps no rows',
      run: async (svc: SlowService, scope: PageScope) => {
        // The pager gets the raw service and the scope as an option, so any cut-off must come from
        // the pager's own use of that scope and not from bind().
        const pager = new Pager<{ id: number }>({ fetch: () => svc.read() as Promise<unknown>, rows: (a: any) => a?.list, scope });
        void pager.reset();
        return () => pager.rows.length;
      },
    },
    {
      what: 'the latest-answer helper applies nothing',
      run: async (svc: SlowService, scope: PageScope) => {
        let applied = 0;
        void new LatestRequest(scope).run(() => svc.read(), () => applied++);
        return () => applied;
      },
    },
    {
      what: 'the command result reaches no one (the command still finishes)',
      run: async (svc: SlowService, scope: PageScope) => {
        let after = 0;
        let finished = 0;
        void new CommandGuard(scope)
          .run(async () => {
            await svc.read();
            finished++;
          })
          .then(() => after++);
        // A plain 0 could also mean that the work never finished. Returning -1 in that case makes
        // the shared expectation of 0 fail, so passing needs both finished === 1 and after === 0.
        return () => (finished === 1 ? after : -1);
      },
    },
  ])('after the end $what', async ({ run }) => {
    const scope = new PageScope();
    const svc = new SlowService();
    // Each case returns a function instead of a number, so the result is read after the scope has
    // ended and the answer has arrived.
    const count = await run(svc, scope);
    scope.end();
    // The answer carries one row on purpose: if it were still applied, the pager's rows callback
    // would pick out a list of length 1, not 0.
    svc.pending[0]?.resolve({ list: [{ id: 1 }] });
    await flush();
    expect(count()).toBe(0);
  });

  it('a command guard of a page that is gone runs no new command', async () => {
    const scope = new PageScope();
    scope.end();
    const work = vi.fn(async () => 1);
    // Can be awaited, unlike a bound service call after the end: the guard resolves with undefined
    // instead of staying pending.
    await expect(new CommandGuard(scope).run(work)).resolves.toBeUndefined();
    expect(work).not.toHaveBeenCalled();
  });
});

/** A feature service whose methods do what their answers mean, whoever waits for them. */
@Injectable()
class ShopService {
  /**
   * Injected unscoped, so the awaits inside the service are not cut off by a page; only the
   * promise handed to the page is.
   */
  readonly http = inject(AppHttpService);
  effects: string[] = [];
  async order(): Promise<unknown> {
    // The request is sent in the synchronous part of the method, while the calling page is still
    // the acting scope. Anything sent after the await would no longer be linked to that page.
    const a = await this.http.post('/api/order', { id: 1 });
    this.effects.push('wallet reloaded');
    return a;
  }
  async detail(): Promise<unknown> {
    const a = await this.http.get('/api/detail');
    this.effects.push('detail kept');
    return a;
  }
  /** A sign-in's own read, started for whoever asked. */
  signIn(): Promise<unknown> {
    // Only the sending runs inside detached(), which is enough to keep the page's signal off the
    // request. The comma expression records the effect and still passes the member on to the
    // caller.
    return detached(() => this.http.get('/api/member')).then((m) => (this.effects.push('member stored'), m));
  }
}

@Component({ selector: 'app-scoped-page', template: '' })
class ScopedPage {
  /**
   * Field initialisers run in the injection context, which pageScope() needs. There is one scope
   * per host element, so the scoped fields below share this one.
   */
  readonly scope = pageScope()!;
  readonly http = injectScoped(AppHttpService);
  readonly alert = injectAlert();
  readonly pager = new Pager<{ id: number }>({ fetch: () => this.http.get('/api/list'), rows: (a: any) => a?.list });
  /**
   * The unbound service lets a test send a request after the page is gone; the bound one would
   * return a pending promise without calling the service.
   */
  readonly plainHttp = inject(AppHttpService);
  readonly shop = injectScoped(ShopService);
}

describe('PageScope on a page', () => {
  function setup() {
    const loadings: Array<{ dismissed: boolean }> = [];
    const toasts: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        ShopService,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NATIVE_HTTP, useValue: { available: () => false } },
        { provide: SSO_SDKS, useValue: { hasWeibo: () => false } },
        { provide: Navigator, useValue: { onPageChange: [], modal: async () => undefined } },
        {
          provide: ToastController,
          useValue: {
            create: async (o: { message: string }) => (
              toasts.push(o.message),
              { present: async () => undefined, onDidDismiss: async () => ({}), dismiss: async () => true }
            ),
          },
        },
        {
          provide: LoadingController,
          useValue: {
            create: async () => {
              // The flag is set in the synchronous part of dismiss(), so a test can check it
              // without waiting.
              const l = { dismissed: false, present: async () => undefined, dismiss: async () => ((l.dismissed = true), true) };
              loadings.push(l);
              return l;
            },
            getTop: async () => undefined,
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ScopedPage);
    return { fixture, page: fixture.componentInstance, ctl: TestBed.inject(HttpTestingController), loadings, toasts };
  }

  it('aborts the requests the page sent when it is destroyed, and shows nothing for them', async () => {
    const { fixture, page, ctl, toasts } = setup();
    const seen: unknown[] = [];
    page.http.get('/api/one').then(
      (a) => seen.push(a),
      (e) => seen.push(e),
    );
    void page.pager.reset();
    // Collected before the destroy, since the handles are needed afterwards to see whether each
    // request was cancelled.
    const reqs = ctl.match(() => true);
    expect(reqs.map((r) => r.request.url)).toEqual([expect.stringContaining('/api/one'), expect.stringContaining('/api/list')]);
    fixture.destroy();
    expect(reqs.map((r) => r.cancelled)).toEqual([true, true]);
    await flush();
    expect(seen).toEqual([]);
    expect(page.pager.rows).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it.each([
    { what: 'a command (POST) runs to its answer and its service does its effects', call: 'order', path: '/api/order', survives: true, effects: ['wallet reloaded'] },
    { what: 'a read (GET) is aborted and nothing follows it', call: 'detail', path: '/api/detail', survives: false, effects: [] },
    { what: "a sign-in's read started for no page runs on", call: 'signIn', path: '/api/member', survives: true, effects: ['member stored'] },
  ] as const)('at the end of the page $what; the page itself hears nothing', async ({ call, path, survives, effects }) => {
    const { fixture, page, ctl, toasts } = setup();
    const continued: unknown[] = [];
    page.shop[call]().then(
      (a) => continued.push(a),
      (e) => continued.push(e),
    );
    const req = ctl.expectOne((r) => r.url.endsWith(path));
    fixture.destroy();
    expect(req.cancelled).toBe(!survives);
    // Angular's test request throws when a cancelled request is flushed, so only the surviving
    // ones get an answer.
    if (survives) req.flush({ success: true });
    await flush();
    // Read from the injector, but it is the same instance that stands behind the page's bound
    // view.
    expect(TestBed.inject(ShopService).effects).toEqual(effects);
    expect(continued).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('a request sent for a page that is gone is refused with the silent cancelled record', async () => {
    const { fixture, page, ctl } = setup();
    const signal = page.scope.signal;
    fixture.destroy();
    await expect(page.plainHttp.get('/api/x', { signal })).rejects.toMatchObject({ errorCode: CANCELLED_CODE });
    ctl.expectNone(() => true);
  });

  it('closes the loading indicator the page started as soon as it is gone; a gone page opens none and toasts nothing', async () => {
    const { fixture, page, loadings, toasts } = setup();
    await page.alert.loading();
    expect(loadings.map((l) => l.dismissed)).toEqual([false]);
    fixture.destroy();
    // Checked with no flush in between: the indicator must close during the destroy itself, not in
    // a later callback.
    expect(loadings.map((l) => l.dismissed)).toEqual([true]);
    void page.alert.loading();
    void page.alert.msg('迟到的提示');
    await flush();
    expect(loadings).toHaveLength(1);
    expect(toasts).toEqual([]);
    // the service itself still works for everyone else
    void TestBed.inject(AlertService).msg('别的页面');
    await flush();
    expect(toasts).toEqual(['别的页面']);
  });
});
