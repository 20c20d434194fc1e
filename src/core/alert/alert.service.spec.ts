import { TestBed } from '@angular/core/testing';
import { LoadingController, ToastController } from '@ionic/angular';
import { AlertService } from './alert.service';
import { Navigator } from '../nav/navigator';
import { alertWord } from '../../pages/base/alert/alert.page';
import { PageScope } from '../request/scope';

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
            const l = { dismissed: false, present: async () => undefined, dismiss: async () => ((l.dismissed = true), true) };
            loadings.push(l);
            return l;
          },
          getTop: async () => loadings.filter((l) => !l.dismissed).at(-1),
        },
      },
      {
        provide: Navigator,
        useValue: {
          onPageChange: [],
          modal: async (page: string, params: any, opts: any) => (shown.push({ page, params, opts }), dismissData),
        },
      },
    ],
  });
  return { alert: TestBed.inject(AlertService), toasts, shown, loadings, dismissWith: (d: unknown) => (dismissData = d) };
}

describe('AlertService', () => {
  it.each([
    [undefined, 2000],
    [0, 2000],
    [1500, 1500],
  ])('a toast with duration %s lasts %s ms in the middle of the screen', async (ms, expected) => {
    const { alert, toasts } = setup();
    await alert.msg('好', ms as any);
    expect(toasts[0]).toMatchObject({ message: '好', duration: expected, position: 'middle' });
  });

  it.each([[''], ['  '], [undefined], [null]])('shows no toast for the empty text %j', async (text) => {
    const { alert, toasts } = setup();
    await alert.msg(text as any);
    expect(toasts).toHaveLength(0);
  });

  it('shows a dialog without movement and yields "close" when it closed without a word', async () => {
    const { alert, shown, dismissWith } = setup();
    dismissWith(undefined);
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
    expect(asked[0].opts).toMatchObject({ byApp: true, shown });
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
    await expect(alert.chargeConfirm(1, 2)).rejects.toEqual({ type: 'close' });
  });

  it('hideLoading closes every indicator, and does nothing before the first', async () => {
    const { alert, loadings } = setup();
    await alert.hideLoading();
    await alert.loading();
    await alert.loading();
    await alert.hideLoading();
    expect(loadings.map((l) => l.dismissed)).toEqual([true, true]);
  });
});

describe('alert words', () => {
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
