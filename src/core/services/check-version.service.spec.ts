/*
 * Drives the version service through fake HTTP, dialogs, updater and window opener, so no network,
 * Ionic element or installer is involved. The fakes record each alert and loading indicator in
 * creation order, and the tests read texts from those records and press buttons by calling their
 * handlers. Version checks start from the `http.get` answer, while the download tests call
 * `updateNewApp` directly and steer the fake updater. The last tests cover the app id query and
 * the diamond notice with its stored list of members.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController } from '@ionic/angular';
import { AppHttpService } from '../http/app-http.service';
import { AlertService } from '../alert/alert.service';
import { AppConfigService } from '../config/app-config.service';
import { StorageService } from '../storage/storage.service';
import { APP_UPDATER, DownloadProgress } from '../../platform/app-update';
import { WEB_OPENER } from '../../platform/web-opener';
import { APK_TYPE, CheckVersionService, usableUpdateUrl } from './check-version.service';

/**
 * Keeps the options given to `create`, so a test can reach a button's handler without a rendered
 * dialog.
 */
interface FakeAlert {
  opts: any;
  present: ReturnType<typeof vi.fn>;
}

describe('CheckVersionService', () => {
  let svc: CheckVersionService;
  let http: { get: ReturnType<typeof vi.fn> };
  let alerts: FakeAlert[];
  let loadings: Array<{ opts: any; message: string; present: any; dismiss: any }>;
  let updater: any;
  let opener: { openWindow: ReturnType<typeof vi.fn> };
  let alertService: { show: ReturnType<typeof vi.fn>; appOverlay: ReturnType<typeof vi.fn> };
  let config: AppConfigService;

  beforeEach(() => {
    localStorage.clear();
    alerts = [];
    loadings = [];
    http = { get: vi.fn() };
    // Defaults that let an Android update run as far as the download; a test overrides just the
    // step it wants to fail.
    updater = {
      hasFileTransfer: vi.fn(() => true),
      externalDataDirectory: vi.fn(() => 'file:///data/ext/'),
      download: vi.fn(),
      install: vi.fn().mockResolvedValue(undefined),
    };
    opener = { openWindow: vi.fn() };
    // `show` calls `shown` before it resolves, which is what makes `doCheck` remember the member.
    // `appOverlay` builds and presents at once, with no waiting behind other dialogs.
    alertService = {
      // a queued dialog that reaches the screen
      show: vi.fn(async (_html: string, opts?: { shown?: () => void }) => (opts?.shown?.(), { type: 'close' })),
      appOverlay: vi.fn(async (_target: string, create: () => Promise<{ present(): Promise<void> }>) => void (await (await create()).present())),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppHttpService, useValue: http },
        { provide: AlertService, useValue: alertService },
        { provide: APP_UPDATER, useValue: updater },
        { provide: WEB_OPENER, useValue: { ...opener, hasSystemBrowser: () => false, openSystem: vi.fn() } },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (opts: any) => {
              const a = { opts, present: vi.fn() };
              alerts.push(a);
              return a;
            }),
          },
        },
        {
          provide: LoadingController,
          useValue: {
            create: vi.fn(async (opts: any) => {
              // The service writes progress to `message` on this object, while `opts.message`
              // keeps the text the indicator opened with.
              const l = { opts, message: opts.message, present: vi.fn(), dismiss: vi.fn().mockResolvedValue(true) };
              loadings.push(l);
              return l;
            }),
          },
        },
      ],
    });
    config = TestBed.inject(AppConfigService);
    // The platform is read at each `updateNewApp` call, so a test can still switch to iOS after
    // the service is built.
    config.platform = 'android';
    svc = TestBed.inject(CheckVersionService);
    // The provider holds a spread copy of `opener`, so the mock is read back from the object the
    // service receives.
    opener.openWindow = (TestBed.inject(WEB_OPENER) as any).openWindow;
  });

  // Puts the real clock back even when the test that fakes it fails halfway.
  afterEach(() => vi.useRealTimers());

  describe('start-up check', () => {
    it('yields sDate at once without a dialog when there is no update', async () => {
      http.get.mockResolvedValue({ url: '', sDate: 1718366400000 });
      await expect(svc.checkVersionPersist()).resolves.toBe(1718366400000);
      expect(http.get).toHaveBeenCalledWith('/api/appVersion/checkNew');
      expect(alerts).toHaveLength(0);
    });

    it('yields nothing when the call fails', async () => {
      http.get.mockRejectedValue({ errorCode: 'system_error', errorMsg: 'x' });
      await expect(svc.checkVersionPersist()).resolves.toBeUndefined();
    });

    it('offers the update in a dialog the backdrop does not close; 立即下载 keeps it open', async () => {
      http.get.mockResolvedValue({ url: 'https://dl.example.cn/app.apk', versionDesc: '修复<问题>', sDate: 5 });
      await expect(svc.checkVersionPersist()).resolves.toBe(5);
      // The start-up check does not wait for its dialog, so the server time can arrive before the
      // alert exists.
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      const [a] = alerts;
      expect(a.opts.backdropDismiss).toBe(false);
      expect(a.opts.message).toContain('修复<问题>'); // plain text: Ionic shows it as text
      expect(a.opts.buttons.map((b: any) => b.text)).toEqual(['取消', '立即下载']);
      // A download that never settles holds the update at this step: no installer and no failure
      // notice follow.
      updater.download.mockReturnValue(new Promise(() => undefined));
      // Ionic leaves an alert open when a button's handler returns false. The download starts
      // behind it after several awaits, hence the wait below.
      expect(a.opts.buttons[1].handler()).toBe(false);
      await vi.waitFor(() => expect(updater.download).toHaveBeenCalledTimes(1));
    });
  });

  describe('manual check', () => {
    // The rows hold functions because `http` is assigned in `beforeEach`, after this table has
    // been evaluated.
    it.each([
      ['no update', () => http.get.mockResolvedValue({ url: '' }), '已经是最新版本！'],
      ['a failure', () => http.get.mockRejectedValue({ errorCode: 'x' }), '检查版本时发生网络异常，请稍后再试！'],
    ])('%s shows a 2000 ms notice without spinner', async (_l, arrange, text) => {
      arrange();
      await svc.checkVersion();
      expect(loadings[0].opts).toMatchObject({ message: text, duration: 2000, spinner: null });
    });

    it('an update offers 残忍放弃 and 立即下载 with backdrop closing', async () => {
      http.get.mockResolvedValue({ url: 'https://dl.example.cn/app.apk', versionDesc: 'new' });
      await svc.checkVersion();
      expect(alerts[0].opts.backdropDismiss).toBe(true);
      expect(alerts[0].opts.buttons.map((b: any) => b.text)).toEqual(['残忍放弃', '立即下载']);
      // Here the handler returns undefined, so pressing the button closes the alert while the
      // update goes on.
      expect(alerts[0].opts.buttons[1].handler()).not.toBe(false);
    });
  });

  describe('update download', () => {
    it('shows the progress every 300 ms, stops at 99 and hands the file to the installer', async () => {
      // The clock must be faked before the update starts, or its 300 ms interval would run on real
      // time.
      vi.useFakeTimers();
      let progress!: (p: DownloadProgress) => void;
      let done!: (file: string) => void;
      updater.download.mockImplementation((url: string, target: string, cb: any) => {
        progress = cb;
        return new Promise<string>((r) => (done = r));
      });
      const run = svc.updateNewApp({ url: 'https://dl.example.cn/新版.apk' });
      // Advancing by 0 lets the pending awaits run up to the download call, which is what fills in
      // `progress` and `done`.
      await vi.advanceTimersByTimeAsync(0);
      expect(updater.download).toHaveBeenCalledWith('https://dl.example.cn/%E6%96%B0%E7%89%88.apk', 'file:///data/ext/xingzhen.apk', expect.any(Function));
      const l = loadings[0];
      expect(l.opts.message).toBe('下载进度：0%');
      await vi.advanceTimersByTimeAsync(300);
      expect(l.message).toBe('下载进度：1%'); // total length not known yet
      // Without a computable length the report is ignored and the figure stays at its starting 1.
      progress({ lengthComputable: false, loaded: 50, total: 0 });
      await vi.advanceTimersByTimeAsync(300);
      expect(l.message).toBe('下载进度：1%');
      // 425 / 1000 * 100 is 42.5, and the text rounds down to 42.
      progress({ lengthComputable: true, loaded: 425, total: 1000 });
      await vi.advanceTimersByTimeAsync(300);
      expect(l.message).toBe('下载进度：42%');
      // 99.5 is shown as 99, and having reached 99 that tick also clears the interval.
      progress({ lengthComputable: true, loaded: 995, total: 1000 });
      await vi.advanceTimersByTimeAsync(300);
      expect(l.message).toBe('下载进度：99%');
      progress({ lengthComputable: true, loaded: 1000, total: 1000 });
      // Three more periods pass with the figure at 100, but no tick is left to write it.
      await vi.advanceTimersByTimeAsync(900);
      expect(l.message).toBe('下载进度：99%');
      // Resolving the download is what ends the run: the indicator is dismissed, then the file
      // path it yielded goes to the installer.
      done('file:///data/ext/xingzhen.apk');
      await run;
      expect(l.dismiss).toHaveBeenCalled();
      expect(updater.install).toHaveBeenCalledWith('file:///data/ext/xingzhen.apk', APK_TYPE);
    });

    it.each([
      ['a failed download', () => updater.download.mockRejectedValue(new Error('x')), '出错了，请尝试从应用市场安装更新！'],
      ['no external directory', () => updater.externalDataDirectory.mockReturnValue(undefined), '无法安装，请尝试从应用市场安装更新！'],
    ])('%s shows its notice', async (_l, arrange, text) => {
      arrange();
      await svc.updateNewApp({ url: 'https://dl.example.cn/a.apk' });
      // The last indicator is the notice: a failed download has already opened a progress one, a
      // missing directory has not.
      expect(loadings.at(-1)!.opts).toMatchObject({ message: text, duration: 2000, spinner: null });
      expect(updater.install).not.toHaveBeenCalled();
    });

    it('does nothing in the browser build', async () => {
      // Without file transfer the update returns before looking for a directory or opening an
      // indicator, so not even a notice appears.
      updater.hasFileTransfer.mockReturnValue(false);
      await svc.updateNewApp({ url: 'https://dl.example.cn/a.apk' });
      expect(loadings).toHaveLength(0);
      expect(updater.download).not.toHaveBeenCalled();
    });

    // The platform is Android here, where only https passes. The address is checked before
    // anything else, so the notice is the first indicator created.
    it.each(['http://dl.example.cn/a.apk', 'javascript:alert(1)', 'file:///sdcard/a.apk', ''])(
      'refuses the address %s',
      async (url) => {
        await svc.updateNewApp({ url });
        expect(updater.download).not.toHaveBeenCalled();
        expect(loadings[0].opts.message).toBe('出错了，请尝试从应用市场安装更新！');
      },
    );

    it('on iOS opens the address in a new window and downloads nothing', async () => {
      config.platform = 'ios';
      await svc.updateNewApp({ url: 'itms-apps://itunes.apple.com/app/id1' });
      expect(opener.openWindow).toHaveBeenCalledWith('itms-apps://itunes.apple.com/app/id1');
      expect(updater.download).not.toHaveBeenCalled();
      // The same scheme is refused once the iOS flag is off.
      expect(usableUpdateUrl('itms-apps://x', false)).toBe(false);
    });
  });

  it('queryAppId asks its path', async () => {
    http.get.mockResolvedValue({ IOSAppId: '1', AndroidAppId: 'cn.x' });
    await expect(svc.queryAppId()).resolves.toEqual({ IOSAppId: '1', AndroidAppId: 'cn.x' });
    expect(http.get).toHaveBeenCalledWith('/api/uc/setting/appId');
  });

  it('the diamond notice escapes the amounts and remembers the member when closed', async () => {
    const storage = TestBed.inject(StorageService);
    // The first amount carries markup on purpose: it must reach the dialog's HTML as text.
    await svc.doCheck({ id: 5 }, '<b>3</b>', 30);
    expect(alertService.show.mock.calls[0][0]).toContain('&lt;b&gt;3&lt;/b&gt;');
    expect(alertService.show.mock.calls[0][0]).toContain('我知道了');
    expect(storage.getObject('kzr_notice')).toEqual([5]);
    // The second member is appended to the stored list, not written over it.
    await svc.doCheck({ id: 6 }, 1, 10);
    expect(storage.getObject('kzr_notice')).toEqual([5, 6]);
    // dropped unshown (the member signed out before its turn): he is not remembered
    alertService.show.mockResolvedValueOnce({ type: 'close' });
    // The one-off answer above replaces the fake that calls `shown`, so the dialog counts as
    // unseen and the list stays [5, 6].
    await svc.doCheck({ id: 7 }, 1, 10);
    expect(storage.getObject('kzr_notice')).toEqual([5, 6]);
    // A partial match, since the options also carry the `shown` callback.
    expect(alertService.show.mock.calls.at(-1)?.[1]).toMatchObject({ byApp: true, member: 7 });
  });
});
