/*
 * Checks the address BrowserService builds and which way it opens it: system browser, native
 * client or new window. The bridge and the opener are fakes, while configuration and storage are
 * the real services with a few values overwritten. A test picks the way by assigning client or by
 * changing what hasSystemBrowser returns, then looks at which fake was called.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfigService } from '../config/app-config.service';
import { StorageService } from '../storage/storage.service';
import { NATIVE_BRIDGE } from '../../platform/native-bridge';
import { WEB_OPENER } from '../../platform/web-opener';
import { BrowserService } from './browser.service';

describe('BrowserService', () => {
  let svc: BrowserService;
  let config: AppConfigService;
  let client: any;
  let opener: { hasSystemBrowser: ReturnType<typeof vi.fn>; openSystem: ReturnType<typeof vi.fn>; openWindow: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    localStorage.clear();
    // The fake bridge reads this variable on each call, so a test can assign a client after the
    // service has been created. Left undefined, there is no native client and pages go to the
    // opener.
    client = undefined;
    opener = { hasSystemBrowser: vi.fn(() => false), openSystem: vi.fn(), openWindow: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: NATIVE_BRIDGE, useValue: { client: () => client } },
        { provide: WEB_OPENER, useValue: opener },
      ],
    });
    config = TestBed.inject(AppConfigService);
    (config as any).agentId = '100010';
    // pinned: the test bundle may evaluate the settings module late when specs share chunks
    (config as any).version = '1.4.0';
    (config as any).h5Host = 'https://m.example.cn';
    svc = TestBed.inject(BrowserService);
  });

  it.each([
    ['android', 'https://a.cn/page', 'https://a.cn/page?agentId=100010&f_clientType=4&f_cv=1.4.0'],
    ['ios', 'https://a.cn/page', 'https://a.cn/page?agentId=100010&f_clientType=5&f_cv=1.4.0'],
    ['android', 'https://a.cn/p?x=1', 'https://a.cn/p?x=1&agentId=100010&f_clientType=4&f_cv=1.4.0'],
    ['android', '?x=1', '?x=1?agentId=100010&f_clientType=4&f_cv=1.4.0'],
    ['android', 'https://m.cn/#/protocol/register?f=app', 'https://m.cn/#/protocol/register?f=app&agentId=100010&f_clientType=4&f_cv=1.4.0'],
  ] as const)('generateUrl on %s: %s', (platform, url, expected) => {
    // The platform is read on each call, so setting it after injection works: ios gives client
    // type 5, android 4.
    config.platform = platform;
    expect(svc.generateUrl(url)).toBe(expected);
  });

  it('opens the system browser for external links in the phone builds, else a new window', () => {
    opener.hasSystemBrowser.mockReturnValue(true);
    svc.openUrl('https://a.cn/x', true);
    expect(opener.openSystem).toHaveBeenCalledWith(expect.stringContaining('https://a.cn/x?agentId='));
    opener.hasSystemBrowser.mockReturnValue(false);
    svc.openUrl('https://a.cn/x', true);
    svc.openUrl('https://a.cn/y', false);
    // Two windows: the external link once no system browser is there, and the link that was not
    // external.
    expect(opener.openWindow).toHaveBeenCalledTimes(2);
  });

  it('tells the bridge the sign-in state first; the token only for the own web pages', () => {
    client = { loginListener: vi.fn(), openBrowser: vi.fn() };
    svc.openUrl('https://m.example.cn/news/1', false);
    // Nobody is signed in yet, so even an own page gets an empty token.
    expect(client.loginListener).toHaveBeenCalledWith({ token: '' });
    expect(client.openBrowser).toHaveBeenCalledWith({ url: expect.stringContaining('https://m.example.cn/news/1?agentId=') });
    // Stored after the first opening, so the next one must read the token anew.
    TestBed.inject(StorageService).setObject('userData', { token: 'tk' });
    svc.openUrl('https://m.example.cn/news/1', false);
    expect(client.loginListener).toHaveBeenLastCalledWith({ token: 'tk' });
    svc.openUrl('https://other.example.com/a', false);
    // A foreign host gets an empty token, which also replaces the one the client was given for the
    // page before.
    expect(client.loginListener).toHaveBeenLastCalledWith({ token: '' });
    // invocationCallOrder counts across all mocks, so the smaller number shows that the sign-in
    // state came before the page.
    expect(client.loginListener.mock.invocationCallOrder[0]).toBeLessThan(client.openBrowser.mock.invocationCallOrder[0]);
    expect(opener.openWindow).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', '', 'market://details?id=x'])('opens nothing for %s', (url) => {
    // A client is present, so a URL that got past the check would show up as an openBrowser call.
    client = { loginListener: vi.fn(), openBrowser: vi.fn() };
    svc.openUrl(url, false);
    expect(client.openBrowser).not.toHaveBeenCalled();
    expect(opener.openWindow).not.toHaveBeenCalled();
  });
});
