import { TestBed } from '@angular/core/testing';
import { Platform, ToastController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { AppRoot, EXIT_TEXT } from './app-root.component';
import { NavService } from './nav/nav.service';
import { LoginPage } from './login/login.page';
import { DEVICE, KEYBOARD } from '../platform/device';
import { NATIVE_BRIDGE } from '../platform/native-bridge';
import { ChatWidgetService } from '../core/services/chat-widget.service';
import { CheckVersionService } from '../core/services/check-version.service';
import { AlertService } from '../core/alert/alert.service';
import { EventsService } from '../core/events/events.service';
import { AppConfigService } from '../core/config/app-config.service';
import { SysDate } from '../core/clock/sys-date';

function setup(over: { commandsDone?: Promise<void>; settled?: Promise<void>; top?: any; modal?: any; canGoBack?: boolean; keyboard?: boolean; chat?: boolean; bridge?: any; serverTime?: number; ios?: boolean } = {}) {
  const log: string[] = [];
  const pause = new Subject<void>();
  const resume = new Subject<void>();
  const toasts: string[] = [];
  let backHandler: () => void = () => undefined;
  const nav = {
    registerRoot: () => undefined,
    topPage: async () => over.top ?? {},
    backLayer: async () => (over.modal ? { kind: 'modal', el: over.modal, modal: over.modal } : { kind: 'page' }),
    backOnLayer: async (l: { el?: { dismiss: () => Promise<unknown> } }) => (l.el ? (await l.el.dismiss(), true) : false),
    canGoBack: async () => !!over.canGoBack,
    pop: async () => (log.push('pop'), true),
    closeSessionOverlays: async () => void log.push('closeOverlays'),
    settled: () => over.settled ?? Promise.resolve(),
    setRoot: async () => (log.push('setRoot'), true),
    push: async (p: unknown, params: unknown) => (log.push('push ' + JSON.stringify(params)), true),
  };
  const chat = { showType: !!over.chat, closePanel: () => log.push('closePanel'), loadScript: () => undefined };
  const device = {
    ready: () => Promise.resolve(),
    isIos: () => !!over.ios,
    isNative: () => false,
    deviceId: async () => undefined,
    hideSplash: () => log.push('hideSplash'),
    exitApp: () => log.push('exit'),
    pause,
    resume,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavService, useValue: nav },
      { provide: DEVICE, useValue: device },
      { provide: KEYBOARD, useValue: { isOpen: () => !!over.keyboard, close: () => log.push('keyboard.close') } },
      { provide: NATIVE_BRIDGE, useValue: { client: () => over.bridge } },
      { provide: ChatWidgetService, useValue: chat },
      { provide: CheckVersionService, useValue: { checkVersionPersist: async () => over.serverTime } },
      { provide: AlertService, useValue: { queue: { idle: () => over.commandsDone ?? Promise.resolve() } } },
      { provide: ToastController, useValue: { create: async (o: any) => ({ present: async () => toasts.push(o.message) }) } },
      { provide: Platform, useValue: { backButton: { subscribeWithPriority: (_p: number, fn: () => void) => (backHandler = fn) } } },
    ],
  });
  const root = TestBed.runInInjectionContext(() => new AppRoot());
  (root as any).rootNavRef = { nativeElement: {} };
  return { root, log, toasts, pause, resume, back: () => backHandler(), events: TestBed.inject(EventsService), config: TestBed.inject(AppConfigService) };
}

describe('AppRoot back button', () => {
  it.each([
    ['keyboard first, even with a dialog open', { keyboard: true, modal: {} }, 'keyboard.close'],
    ['then the top modal', { modal: { dismiss: async () => undefined }, chat: true, canGoBack: true }, 'modal'],
    ['then the chat panel', { chat: true, canGoBack: true }, 'closePanel'],
    ['then a pop', { canGoBack: true }, 'pop'],
  ])('%s', async (_label, over: any, expected) => {
    const modalLog: string[] = [];
    if (over.modal && !over.keyboard) over.modal = { dismiss: async () => modalLog.push('modal') };
    const { root, log } = setup(over);
    await root.onBackButton();
    expect([...log.filter((l) => l !== 'setRoot'), ...modalLog]).toContain(expected);
    expect(log.filter((l) => ['keyboard.close', 'closePanel', 'pop', 'exit'].includes(l)).length + modalLog.length).toBe(1);
  });

  it('spends one press on a recharge page that came back from a payment app', async () => {
    const charge = { canBack: false };
    const { root, log } = setup({ top: { name: 'ChargePage', instance: charge }, canGoBack: true });
    await root.onBackButton();
    expect(charge.canBack).toBe(true);
    expect(log).not.toContain('pop');
    await root.onBackButton();
    expect(log).toContain('pop');
  });

  it('asks once, exits on a second press within 2000 ms, asks again after', async () => {
    vi.useFakeTimers();
    try {
      const { root, log, toasts } = setup();
      await root.onBackButton();
      expect(toasts).toEqual([EXIT_TEXT]);
      await vi.advanceTimersByTimeAsync(2001);
      await root.onBackButton();
      expect(toasts).toEqual([EXIT_TEXT, EXIT_TEXT]);
      expect(log).not.toContain('exit');
      await root.onBackButton();
      expect(log).toContain('exit');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('AppRoot start-up and notices', () => {
  beforeEach(() => SysDate.reset());

  it('initialises the bridge with the settings and the stored token, then sets the server clock', async () => {
    const calls: any[] = [];
    localStorage.setItem('userData', JSON.stringify({ token: 'tk' }));
    const bridge = {
      init: (v: any) => calls.push(['init', v]),
      loginListener: (v: any) => calls.push(['loginListener', v]),
      on: (e: string) => calls.push(['on', e]),
    };
    const { root, config } = setup({ bridge, serverTime: Date.now() + 60_000 });
    await root.platformReady();
    expect(config.platform).toBe('android');
    expect(calls[0][0]).toBe('init');
    expect(calls[0][1]).toMatchObject({ agentId: '100010', platform: 'android', token: 'tk', version: '1.4.0' });
    expect(calls[1]).toEqual(['loginListener', { token: 'tk' }]);
    expect(calls[2]).toEqual(['on', 'viewChange']);
    expect(SysDate.getOffset()).toBeGreaterThan(59_000);
    localStorage.clear();
  });

  it('pushes the login page with popRoot only when the top page needs a sign-in', async () => {
    const a = setup({ top: { instance: { needSign: true } } });
    await a.root.onLostSignIn();
    // the sheets and modals of the flow close before the login page goes on top
    expect(a.log.filter((l) => l !== 'setRoot')).toEqual(['closeOverlays', 'push {"popRoot":true}']);
    TestBed.resetTestingModule();
    const b = setup({ top: { instance: {} } });
    await b.root.onLostSignIn();
    expect(b.log).toContain('push {}');
  });

  it('waits for an opening under way before it pushes the login page', async () => {
    let settle!: () => void;
    const { root, log } = setup({ top: { instance: {} }, settled: new Promise<void>((r) => (settle = r)) });
    const lost = root.onLostSignIn();
    await new Promise((r) => setTimeout(r));
    expect(log.filter((l) => l.startsWith('push') || l === 'closeOverlays')).toEqual([]);
    settle();
    await lost;
    expect(log.filter((l) => l.startsWith('push'))).toEqual(['push {}']);
  });

  it("lets the failure dialog of the command that met the lost sign-in be read before the session's overlays close", async () => {
    let read!: () => void;
    const { root, log } = setup({ top: { instance: {} }, commandsDone: new Promise<void>((r) => (read = r)) });
    const lost = root.onLostSignIn();
    await new Promise((r) => setTimeout(r, 20));
    expect(log.filter((l) => l.startsWith('push') || l === 'closeOverlays')).toEqual([]);
    read();
    await lost;
    expect(log.filter((l) => l.startsWith('push') || l === 'closeOverlays')).toEqual(['closeOverlays', 'push {}']);
  });

  it('opens no second login page when the top page already is one, nor while one is being pushed', async () => {
    const a = setup({ top: { component: LoginPage, instance: {} } });
    await a.root.onLostSignIn();
    expect(a.log.filter((l) => l.startsWith('push'))).toEqual([]);
    TestBed.resetTestingModule();
    const b = setup({ top: { instance: {} } });
    await Promise.all([b.root.onLostSignIn(), b.root.onLostSignIn()]);
    expect(b.log.filter((l) => l.startsWith('push'))).toEqual(['push {}']);
  });

  it('sets the platform and the device id before the first page is set', async () => {
    const { root, config, log } = setup();
    const seen: unknown[] = [];
    const nav = TestBed.inject(NavService) as unknown as { setRoot: () => Promise<boolean> };
    nav.setRoot = async () => (seen.push([config.platform, config.uuid]), log.push('setRoot'), true);
    (TestBed.inject(DEVICE) as unknown as { deviceId: () => Promise<string> }).deviceId = async () => 'dev-1';
    await root.platformReady();
    expect(seen.length).toBeGreaterThan(0);
    for (const s of seen) expect(s).toEqual(['android', 'dev-1']);
  });

  it('guards the recharge page across pause and resume; Android asks for the payment result', async () => {
    vi.useFakeTimers();
    try {
      const charge: any = {};
      const { root, events, config } = setup({ top: { name: 'ChargePage', instance: charge } });
      const seen: unknown[] = [];
      events.subscribe('queryPayStatus', (d) => seen.push(d));
      config.platform = 'android';
      await root.onPause();
      expect(charge.canBack).toBe(false);
      await root.onResume();
      expect(seen).toEqual([{}]);
      expect(charge.canBack).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      expect(charge.canBack).toBe(true);
      config.platform = 'ios';
      await root.onResume();
      expect(seen).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
